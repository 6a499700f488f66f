/*
 * Draws the manager's settings menu: a header over the sections that managerSettingSections builds
 * from the current edition's id and the store id brought by the route.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { edition } from '@/editions';
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { SectionedMenu } from '@/ui/forms/MenuEntry';
import { managerSettingSections } from './menus';

/** The manager's store settings; every row works on the manager's own store. */
export function ManagerStoreManager({ navigation, route }: ScreenProps<'manager_store_manager'>) {
  // The initializer runs on the first render only, so later changes to the route's params leave
  // the store as it was.
  const [storeId] = useState(() => route.params?.storeId);
  return (
    <View style={styles.root} testID="manager_store_manager">
      <HeaderBar navigation={navigation} headerTitle="店务设置" />
      <SectionedMenu sections={managerSettingSections(edition().id, storeId)} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#f5f5f5' } });

/*
 * Builds the staff menu from the current edition and a store id and shows it under a header. The
 * id is read from the route once, on opening, so later param changes do not alter the rows.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { edition } from '@/editions';
import { AppConfig } from '@/core/AppConfig';
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { PlainMenu } from '@/ui/forms/MenuEntry';
import { managerEmployeeRows } from './menus';

/** The manager's staff menu. */
export function ManagerEmployManager({ navigation, route }: ScreenProps<'manager_employ_manager'>) {
  // Opened without a store, it works on store 0 rather than failing.
  const [storeId] = useState(() => route.params?.storeId ?? 0);
  // The title has a fixed fallback for when `AppConfig` supplies no `employeeManager` text.
  return (
    <View style={styles.root} testID="manager_employ_manager">
      <HeaderBar navigation={navigation} headerTitle={AppConfig.employeeManager ?? '员工管理'} />
      <PlainMenu rows={managerEmployeeRows(edition().id, storeId)} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#f5f5f5' } });

/*
 * Renders the targets menu for three kinds of user. The exported screens differ only in title,
 * test id and owner; they hand these to one shared component, which gets its rows from
 * `targetMenuRows` for that owner and store and lets the menu navigate on a tap.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { PlainMenu } from '@/ui/forms/MenuEntry';
import { targetMenuRows, type TargetMenuOwner } from './targetMenus';

interface TargetMenuProps {
  testID: string;
  title: string;
  owner: TargetMenuOwner;
  /**
   * Typed loosely because the three screens pass navigation objects typed for different routes;
   * route names are therefore not checked here.
   */
  navigation: { goBack(): void; navigate(name: any, params?: any): void };
  /**
   * Passed on to the rows unchecked, and undefined when the route came without params.
   */
  storeId: unknown;
}

/**
 * The header sits outside the scroll view, so it stays in place while the rows scroll.
 */
function TargetMenu({ testID, title, owner, navigation, storeId }: TargetMenuProps) {
  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar navigation={navigation} headerTitle={title} />
      <ScrollView style={styles.page}>
        <PlainMenu rows={targetMenuRows(owner, storeId)} navigation={navigation} />
      </ScrollView>
    </View>
  );
}

/** The store manager's targets menu, from the home's "目标". */
export function ManagerFocusIndexNew({ navigation, route }: ScreenProps<'manager_focus_index_new'>) {
  return <TargetMenu testID="manager_focus_index_new" title="店务目标设置" owner="manager" navigation={navigation} storeId={route.params?.storeId} />;
}

/** The technician's targets menu, from the home's "目标". */
export function EmployeeFocusIndexList({ navigation, route }: ScreenProps<'employee_focus_index_list'>) {
  return <TargetMenu testID="employee_focus_index_list" title="用户目标" owner="employee" navigation={navigation} storeId={route.params?.storeId} />;
}

/** The boss's targets menu for the store chosen on the way in. */
export function BossFocusListIndex({ navigation, route }: ScreenProps<'boss_focus_list_index'>) {
  return <TargetMenu testID="boss_focus_list_index" title="店务目标设置" owner="boss" navigation={navigation} storeId={route.params?.storeId} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  page: { flex: 1 },
});

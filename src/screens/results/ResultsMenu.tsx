/*
 * Draws the two menu screens, which differ in the rows they build and in their testID. Each builds
 * its rows once and gives them, with navigation, to PlainMenu under the same header title.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { PlainMenu } from '@/ui/forms/MenuEntry';
import { bossResultRows, managerResultRows } from './results';

/** The manager's "业绩管理": the five reports of the manager's store. */
export function ManagerResultsManager({ navigation, route }: ScreenProps<'manager_results_manager'>) {
  // The initializer runs on the first render alone, so the rows keep the storeId the screen was
  // opened with, even if the route's params change later. A route without params gives rows whose
  // storeId is undefined.
  const [rows] = useState(() => managerResultRows(route.params?.storeId));
  return (
    <View style={styles.root} testID="manager_results_manager">
      <HeaderBar navigation={navigation} headerTitle={AppConfig.resultsManager} />
      <PlainMenu rows={rows} navigation={navigation} />
    </View>
  );
}

/** The boss's "业绩管理": the same reports, each for a store chosen first. */
export function BossResultsManager({ navigation }: ScreenProps<'boss_results_manager'>) {
  const [rows] = useState(bossResultRows);
  return (
    <View style={styles.root} testID="boss_results_manager">
      <HeaderBar navigation={navigation} headerTitle={AppConfig.resultsManager} />
      <PlainMenu rows={rows} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#f5f5f5' } });

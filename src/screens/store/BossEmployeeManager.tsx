/*
 * Shows the rows of bossEmployeeRows as a menu under a header and hands both of them the
 * navigation object; the title is AppConfig.employeeManager, or 员工管理 when that is null or
 * undefined.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { PlainMenu } from '@/ui/forms/MenuEntry';
import { bossEmployeeRows } from './menus';

/** The owner's staff menu; it needs no parameters. */
export function BossEmployeeManager({ navigation }: ScreenProps<'boss_employeeManager'>) {
  return (
    <View style={styles.root} testID="boss_employeeManager">
      <HeaderBar navigation={navigation} headerTitle={AppConfig.employeeManager ?? '员工管理'} />
      <PlainMenu rows={bossEmployeeRows()} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#f5f5f5' } });

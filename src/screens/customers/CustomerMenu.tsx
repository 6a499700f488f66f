/*
 * Builds the customer menu that the roles share. A role passes in a route and its parameters for
 * each row, customerMenuRows turns them into menu entries, and CustomerMenu shows these under a
 * header. The edition decides whether the third row appears.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import type { RouteName } from '@/core/routeNames';
import { edition } from '@/editions';
import { HeaderBar } from '@/ui/HeaderBar';
import { PlainMenu, type MenuEntry } from '@/ui/forms/MenuEntry';

const icons = {
  records: require('../../../assets/images/customer/icon/gkda_icon.png'),
  nursing: require('../../../assets/images/customer/icon/hlrzyl_icon.png'),
  logs: require('../../../assets/images/customer/icon/rzqkck_icon.png'),
};

/** Where a role's three rows lead: each a route with its parameters. */
export interface CustomerMenuTargets {
  /**
   * The route comes first and its parameters second; customerMenuRows reads them by position.
   */
  records: [RouteName, Record<string, unknown>];
  nursing: [RouteName, Record<string, unknown>];
  /**
   * Required even in an edition without the logs row, where it goes unused.
   */
  logs: [RouteName, Record<string, unknown>];
}

/** "顾客档案", "护理日志一览" and, where the edition has it, "日志情况查看". */
export function customerMenuRows(targets: CustomerMenuTargets): MenuEntry[] {
  const rows: MenuEntry[] = [
    {
      name: '顾客档案',
      subtitle: '查看顾客的资料情况，维护顾客基础信息',
      avatar: icons.records,
      path: targets.records[0],
      params: targets.records[1],
    },
    {
      name: '护理日志一览',
      subtitle: '查看顾客的护理日志，以及美容师的跟进情况',
      avatar: icons.nursing,
      path: targets.nursing[0],
      params: targets.nursing[1],
    },
  ];
  // Read on each call, not once at load, so a switch of edition takes effect at the next render.
  if (edition().customers.logsOverviewRow) {
    rows.push({
      name: '日志情况查看',
      subtitle: '查看今日服务顾客日志填写情况',
      avatar: icons.logs,
      path: targets.logs[0],
      params: targets.logs[1],
    });
  }
  return rows;
}

export interface CustomerMenuProps {
  /**
   * A route name, set on the root view so that tests can find the screen.
   */
  testID: RouteName;
  navigation: { goBack(): void; navigate(name: any, params?: any): void };
  targets: CustomerMenuTargets;
}

/** "客亲系统": the customer menu of one role. */
export function CustomerMenu({ testID, navigation, targets }: CustomerMenuProps) {
  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar navigation={navigation} headerTitle={AppConfig.customerManager.header} />
      <PlainMenu rows={customerMenuRows(targets)} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
});

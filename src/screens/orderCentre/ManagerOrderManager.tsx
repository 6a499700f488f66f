/*
 * Shows a fixed menu that leads to the order lists of one store. `rowsOf` puts the store id into
 * the parameters of each entry, and `PlainMenu` receives the entries together with `navigation`.
 * The screen itself requests nothing.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { PlainMenu, type MenuEntry } from '@/ui/forms/MenuEntry';

/**
 * A function rather than a constant, since the store is known only from the route. The image paths
 * must stay literal text: the React Native bundler resolves `require` at build time and cannot
 * follow a computed path.
 */
const rowsOf = (storeId: unknown): MenuEntry[] => [
  {
    name: '收银订单',
    subtitle: '查看收现和耗卡订单，订单详情',
    avatar: require('../../../assets/images/home/ddzx_sydd_icon.png'),
    path: 'manager_order_cashier_order',
    params: { storeId },
  },
  {
    name: '充值卡订单',
    subtitle: '查看充值订单，订单详情',
    avatar: require('../../../assets/images/home/czk-zkk-mzk.png'),
    path: 'manager_order_pay_order',
    params: { storeId },
  },
  {
    name: '套餐卡订单',
    subtitle: '查看套餐卡订单，订单详情',
    avatar: require('../../../assets/images/home/ctk.png'),
    path: 'manager_order_package_order',
    params: { storeId },
  },
  {
    name: '时效卡订单',
    subtitle: '查看时效卡订单，订单详情',
    avatar: require('../../../assets/images/home/sxk.png'),
    path: 'manager_order_time_order',
    params: { storeId },
  },
  {
    name: '记账查询',
    subtitle: '查看记账的收入记录和支出记录',
    avatar: require('../../../assets/images/home/ddzx_jzcx_icon.png'),
    path: 'manager_order_charge_order',
    params: { storeId },
  },
];

/** "订单中心": one row per order list of the store. */
export function ManagerOrderManager({ navigation, route }: ScreenProps<'manager_order_manager'>) {
  // Built once on the first render, so the menu keeps the same array and the same store
  // afterwards.
  const [rows] = useState(() => rowsOf(route.params?.storeId));
  return (
    <View style={styles.root} testID="manager_order_manager">
      <HeaderBar navigation={navigation} headerTitle="订单中心" />
      <PlainMenu rows={rows} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#f5f5f5' } });

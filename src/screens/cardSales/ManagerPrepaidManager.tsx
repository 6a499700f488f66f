/*
 * Draws a fixed menu of three rows, and each row names the route it leads to and the params for
 * it. The rows and the navigation object go to PlainMenu, which handles the rest.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { HeaderBar } from '@/ui/HeaderBar';
import { PlainMenu, type MenuEntry } from '@/ui/forms/MenuEntry';

/**
 * Each path is written out in full because the React Native bundler resolves require calls from
 * literal strings at build time.
 */
const icons = {
  recharge: require('../../../assets/images/card/menu_recharge.png'),
  package: require('../../../assets/images/card/menu_package.png'),
  time: require('../../../assets/images/card/menu_time.png'),
};

/** "充值办卡": the three card sales, each opened for the menu's own store. */
export function ManagerPrepaidManager({ navigation, route }: ScreenProps<'manager_prepaid_manager'>) {
  // One object serves all three rows; when the menu was opened without params, storeId is
  // undefined in it.
  const params = { storeId: (route.params as { storeId?: unknown } | undefined)?.storeId };
  const rows: MenuEntry[] = [
    {
      name: '充值卡/折扣卡/满赠卡',
      subtitle: '充值卡/储值卡办理，可赠送金额、项目、查询记录',
      avatar: icons.recharge,
      path: 'manager_apply_price_card',
      params,
    },
    { name: '套餐卡', subtitle: '套餐卡/疗程卡办理，可改价，欠款，查询记录详情', avatar: icons.package, path: 'manager_apply_package_card', params },
    { name: '时效卡', subtitle: '充值卡/储值卡办理，可赠送金额，项目，查询记录', avatar: icons.time, path: 'manager_apply_time_card', params },
  ];
  return (
    <View style={styles.root} testID="manager_prepaid_manager">
      <HeaderBar navigation={navigation} headerTitle={AppConfig.prepaidManager} />
      <PlainMenu rows={rows} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#f5f5f5' } });

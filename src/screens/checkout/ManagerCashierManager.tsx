/*
 * Shows a two-entry menu under a header and passes the route's storeId on to whichever screen the
 * user opens.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { PlainMenu, type MenuEntry } from '@/ui/forms/MenuEntry';

/**
 * Metro resolves require while bundling, so the image paths must stay literal strings.
 */
const icons = {
  checkout: require('../../../assets/images/home/ddzx_sydd_icon.png'),
  waiting: require('../../../assets/images/home/czk-zkk-mzk.png'),
};

/** The cash desk's entry: a new quick checkout, or the orders waiting for checkout. */
export function ManagerCashierManager({ navigation, route }: ScreenProps<'manager_cashier_manager'>) {
  // The initializer runs for the first render only, so the rows keep their identity and later
  // changes to the route's params do not reach them.
  const [rows] = useState<MenuEntry[]>(() => {
    // Undefined when the screen is opened without params; both entries then pass it on as such.
    const storeId = route.params?.storeId;
    return [
      { name: '收银', subtitle: '收银功能，快速收银', path: 'manager_cashier_index', params: { storeId }, avatar: icons.checkout },
      { name: '待收银', subtitle: '待收银', path: 'manager_cashier_will_list', params: { storeId }, avatar: icons.waiting },
    ];
  });
  return (
    <View style={styles.root} testID="manager_cashier_manager">
      <HeaderBar navigation={navigation} headerTitle="收银台" />
      <PlainMenu rows={rows} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#f5f5f5' } });

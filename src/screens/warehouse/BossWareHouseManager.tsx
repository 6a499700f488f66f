import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { edition } from '@/editions';
import { HeaderBar } from '@/ui/HeaderBar';
import { PlainMenu, type MenuEntry } from '@/ui/forms/MenuEntry';

const icon = require('../../../assets/images/employee/yggl_icon.png');

/** Both rows ask for the store first; the chooser then opens the row's screen for it. */
function warehouseRows(): MenuEntry[] {
  return [
    {
      name: '库存管理',
      subtitle: edition().warehouse.stockMenuSubtitle,
      avatar: icon,
      path: 'boss_store_list',
      params: { path: 'boss_wareHouseList', data: null },
    },
    {
      name: '采购审批',
      subtitle: '店长采购的商品在这里审批',
      avatar: icon,
      path: 'boss_store_list',
      params: { path: 'boss_ware_house_order', data: null },
    },
  ];
}

/** "库存管理": the boss's way to a store's stock and to its purchase approval; it reads no parameters. */
export function BossWareHouseManager({ navigation }: ScreenProps<'boss_ware_house_manager'>) {
  return (
    <View style={styles.root} testID="boss_ware_house_manager">
      <HeaderBar navigation={navigation} headerTitle="库存管理" />
      <PlainMenu rows={warehouseRows()} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#f5f5f5' } });

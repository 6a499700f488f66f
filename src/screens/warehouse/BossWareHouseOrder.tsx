import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import { PurchaseOrderList } from './PurchaseOrderList';

/** "采购订单": a store's purchase orders; the boss approves (edition A: or refuses), receives and deletes them. */
export function BossWareHouseOrder({ navigation, route }: ScreenProps<'boss_ware_house_order'>) {
  return <PurchaseOrderList role="boss" storeId={route.params?.storeId} navigation={navigation} testID="boss_ware_house_order" />;
}

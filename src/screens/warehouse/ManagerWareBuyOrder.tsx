import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import { PurchaseOrderList } from './PurchaseOrderList';

/** "订单管理": the store's purchase orders; the manager receives approved ones and deletes refused ones. */
export function ManagerWareBuyOrder({ navigation, route }: ScreenProps<'manager_ware_buy_order'>) {
  return <PurchaseOrderList role="manager" storeId={route.params?.storeId} navigation={navigation} testID="manager_ware_buy_order" />;
}

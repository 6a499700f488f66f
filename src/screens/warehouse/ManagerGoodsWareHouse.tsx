import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import { StockList } from './StockList';

/** "库存管理" of the manager's own store; a row opens the purchasing detail, where units go into the cart. */
export function ManagerGoodsWareHouse({ navigation, route }: ScreenProps<'manager_goods_ware_house'>) {
  return <StockList role="manager" storeId={route.params?.storeId} navigation={navigation} testID="manager_goods_ware_house" />;
}

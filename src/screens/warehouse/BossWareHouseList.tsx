import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import { StockList } from './StockList';

/** "库存管理" of the store the boss chose; a row opens the read-only goods detail. */
export function BossWareHouseList({ navigation, route }: ScreenProps<'boss_wareHouseList'>) {
  return <StockList role="boss" storeId={route.params?.storeId} navigation={navigation} testID="boss_wareHouseList" />;
}

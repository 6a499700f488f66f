/*
 * Takes the store and goods ids from the route, loads the record once and hands it to the shared
 * detail body.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { detailStyles, GoodsDetailBody, useGoodsRecord } from './GoodsDetailBody';

/** "商品详情" for the boss: a store's goods item, read only (no cart). */
export function BossWareHouseDetail({ navigation, route }: ScreenProps<'boss_ware_house_detail'>) {
  // Fixed at the first render; without parameters both ids are undefined, and the destructuring
  // still does not throw.
  const [{ storeId, goodsId }] = useState(() => route.params ?? ({} as { storeId: number; goodsId: number }));
  const record = useGoodsRecord(storeId, goodsId);
  return (
    <View style={detailStyles.root} testID="boss_ware_house_detail">
      <HeaderBar navigation={navigation} headerTitle="商品详情" />
      <GoodsDetailBody record={record} redStock />
    </View>
  );
}

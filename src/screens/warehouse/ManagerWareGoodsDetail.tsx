import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { EventBus } from '@/core/EventBus';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { QuantityStepper } from '@/ui/forms/QuantityStepper';
import { cartCount, useCartStep, WARE_HOUSE_REFRESH } from './cartStep';
import { detailStyles, GoodsDetailBody, useGoodsRecord } from './GoodsDetailBody';
import { useIsOpen } from '@/ui/useRequestTicket';

/** "商品详情": one warehouse goods item with its stock, a cart stepper, brand and description. */
export function ManagerWareGoodsDetail({ navigation, route }: ScreenProps<'manager_ware_goods_detail'>) {
  const [{ storeId, goodsId }] = useState(() => route.params ?? ({} as { storeId: number; goodsId: number }));
  // Asked once: not again while open, also not on coming back from the cart.
  const record = useGoodsRecord(storeId, goodsId);
  // Units stepped since the record was asked for: the record's count does not hold them.
  const [moved, setMoved] = useState(0);
  const isOpen = useIsOpen();

  // The goods is known from the route, so a step needs no record.
  const step = useCartStep(storeId, (done) => {
    if (isOpen()) setMoved((now) => now + done.number);
    // Also once the detail has been left: the purchasing list must still count the unit.
    EventBus.emit(WARE_HOUSE_REFRESH);
  });

  const count = cartCount(record?.cart_number) + moved;

  return (
    <View style={detailStyles.root} testID="manager_ware_goods_detail">
      <HeaderBar
        navigation={navigation}
        headerTitle="商品详情"
        isShowRight
        rightIcon="ios-cart"
        rightAction={() => navigation.navigate('manager_ware_buy_cart', { storeId })}
      />
      <GoodsDetailBody record={record}>
        <View style={styles.cartRow}>
          <Text style={detailStyles.label}>加入购物车</Text>
          <QuantityStepper num={count} add={() => step(goodsId, 1)} sub={() => step(goodsId, -1)} testID="goods-detail-stepper" />
        </View>
      </GoodsDetailBody>
    </View>
  );
}

const styles = StyleSheet.create({
  cartRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Colors.white,
  },
});

/*
 * Loads one order when the screen mounts and draws it with CardOrderLines. A spinner stands in
 * until the request settles, and a failed request ends in the empty view. The route's params
 * select the order for the request and are handed on to the adjustment screen. The header's right
 * button shows only when the edition allows it and the loaded order passes canAdjustPerformance.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { cardSaleApi, type CardOrderDetail } from '@/core/api/cardSaleApi';
import { edition } from '@/editions';
import { CardOrderLines, cardOrderHeadingStyle } from '@/ui/pay/CardOrderLines';
import { Colors } from '@/ui/Colors';
import { EmptyListView } from '@/ui/lists/EmptyListView';
import { HeaderBar } from '@/ui/HeaderBar';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { textOf as shown } from '@/core/text';

/**
 * The text check comes first because Number('') is 0: without it a blank arrears would pass for
 * zero. Both 2 and '2' match n = 2.
 */
const numberIs = (v: unknown, n: number) => shown(v).trim() !== '' && Number(v) === n;

/** A completed order without arrears can have its performance split adjusted. */
export const canAdjustPerformance = (order: CardOrderDetail) => numberIs(order.status, 2) && numberIs(order.arrears, 0);

/** "订单详情": one card or consumption order with its amounts, staff, services and gifts. */
export function ManagerCustomerOrderDetail({ navigation, route }: ScreenProps<'manager_customer_order_detail'>) {
  // The initialiser runs on the first render only, so later param changes do not switch the order.
  // Without params all three values are undefined instead of the destructuring throwing.
  const [{ storeId, sn, type }] = useState(() => route.params ?? ({} as { storeId: number; sn: string; type: number }));
  const [result, setResult] = useState<CardOrderDetail | null>(null);
  const [isLoading, setLoading] = useState(true);
  const ticket = useRequestTicket();
  const texts = AppConfig.paySuccess as typeof AppConfig.paySuccess & { order?: string };

  useEffect(() => {
    const isLatest = ticket.take();
    cardSaleApi.getOrderDetail({ storeId, sn, type }).then(
      (order) => {
        if (!isLatest()) return;
        // An empty reply becomes {}, which is truthy: the order view is drawn, not EmptyListView.
        // Its undefined status is not 2, so the adjustment button stays hidden.
        setResult(order ?? ({} as CardOrderDetail));
        setLoading(false);
      },
      // Without an order there is nothing to draw: the empty view instead of a spinner that never ends.
      () => {
        if (isLatest()) setLoading(false);
      },
    );
  }, [storeId, sn, type, ticket]);

  const adjustable = edition().customerHub.orderPerformance && !!result && canAdjustPerformance(result);

  return (
    <View style={styles.root} testID="manager_customer_order_detail">
      <HeaderBar
        navigation={navigation}
        headerTitle="订单详情"
        isShowRight={adjustable}
        rightTitle="业绩调整"
        rightAction={() => navigation.navigate('manager_pay_cashier_results_2', { sn, storeId, type })}
      />
      {isLoading ? (
        <LoadingBody />
      ) : result ? (
        <CardOrderLines order={result} heading={<Text style={cardOrderHeadingStyle}>{texts.order ?? '订单详情'}</Text>} />
      ) : (
        <EmptyListView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
});

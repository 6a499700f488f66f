import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { cardSaleApi, type CardOrderDetail } from '@/core/api/cardSaleApi';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { EmptyListView } from '@/ui/EmptyListView';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingView } from '@/ui/LoadingView';

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const listOf = <T,>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : []);
const numberIs = (v: unknown, n: number) => shown(v).trim() !== '' && Number(v) === n;

/** A completed order without arrears can have its performance split adjusted. */
export const canAdjustPerformance = (order: CardOrderDetail) => numberIs(order.status, 2) && numberIs(order.arrears, 0);

/** "订单详情": one card or consumption order with its amounts, staff, services and gifts. */
export function ManagerCustomerOrderDetail({ navigation, route }: ScreenProps<'manager_customer_order_detail'>) {
  const [{ storeId, sn, type }] = useState(() => route.params ?? ({} as { storeId: number; sn: string; type: number }));
  const [result, setResult] = useState<CardOrderDetail | null>(null);
  const [isLoading, setLoading] = useState(true);
  const alive = useRef(true);
  const texts = AppConfig.paySuccess as typeof AppConfig.paySuccess & { order?: string };

  useEffect(() => {
    alive.current = true;
    cardSaleApi.getOrderDetail({ storeId, sn, type }).then(
      (order) => {
        if (!alive.current) return;
        setResult(order ?? ({} as CardOrderDetail));
        setLoading(false);
      },
      // Without an order there is nothing to draw: the empty view instead of a spinner that never ends.
      () => {
        if (alive.current) setLoading(false);
      },
    );
    return () => {
      alive.current = false;
    };
  }, [storeId, sn, type]);

  const adjustable = edition().customerHub.orderPerformance && !!result && canAdjustPerformance(result);

  const line = (caption: string, separator: string, value: React.ReactNode, testID?: string) => (
    <View style={styles.line} testID={testID}>
      <Text style={styles.caption}>
        {caption}
        {separator}
      </Text>
      {typeof value === 'string' ? <Text style={styles.value}>{value}</Text> : value}
    </View>
  );

  const body = (order: CardOrderDetail) => {
    const isPackage = numberIs(order.type, 2);
    const customer = order.customer as CardOrderDetail['customer'] | undefined;
    const groups = listOf(order.service);
    const gifts = listOf(order.given_service);
    return (
      <ScrollView style={styles.fill} testID="order-detail-body">
        <Text style={styles.section}>{texts.order ?? '订单详情'}</Text>
        {line(texts.cardType, ':', shown(order.type_name))}
        {line(texts.payPrice, ':¥ ', shown(order.price))}
        {line(texts.payType, ':', shown(order.pay_type))}
        {line(texts.surePay, ':¥ ', shown(order.real_price))}
        {line(texts.arrears, ':¥ ', shown(order.arrears))}
        {line(texts.givenPrice, ':¥ ', shown(order.given_price))}
        {line(
          texts.employee,
          ': ',
          <View style={styles.names}>
            {listOf(order.technician).map((t, i) => (
              <Text key={i} style={[styles.value, styles.name]}>
                {shown(t?.name)}
              </Text>
            ))}
          </View>,
          'order-detail-employees',
        )}
        {line(texts.customer, ':', customer ? `${shown(customer.mobile)}(${shown(customer.name)})` : '', 'order-detail-customer')}
        {line(texts.makeTime, ':', shown(order.make_time))}
        <View style={styles.spacer} />
        {groups.length > 0 ? (
          <View testID="order-detail-services">
            <Text style={styles.section}>{texts.services}</Text>
            {groups.map((g, i) => (
              <View key={i}>
                {isPackage ? (
                  <Text style={styles.groupName}>{`${numberIs(g.card_type, 1) ? '折扣卡:' : '套餐卡:'}${shown(g.card_name)}`}</Text>
                ) : null}
                {listOf(g.services).map((s, j) => (
                  <View key={j} style={styles.serviceLine}>
                    <Text style={styles.value}>{shown(s.name)}</Text>
                    {isPackage ? <Text style={styles.value}>{`${shown(s.number)} 次`}</Text> : null}
                  </View>
                ))}
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.spacer} />
        {gifts.length > 0 ? (
          <View testID="order-detail-gifts">
            <Text style={styles.section}>{texts.givenService}</Text>
            {gifts.map((s, i) => (
              <View key={i} style={styles.serviceLine}>
                <Text style={styles.value}>{shown(s.name)}</Text>
                <Text style={styles.value}>{`${shown(s.number)} 次`}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    );
  };

  return (
    <View style={styles.root} testID="manager_customer_order_detail">
      <HeaderBar
        navigation={navigation}
        headerTitle="订单详情"
        isShowRight={adjustable}
        rightTitle="业绩调整"
        rightAction={() => navigation.navigate('manager_pay_cashier_results_2', { sn, storeId, type })}
      />
      {isLoading ? <LoadingView /> : result ? body(result) : <EmptyListView />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  section: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 6, fontSize: 16, fontWeight: 'bold', color: '#333' },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 7 },
  caption: { fontSize: 14, color: '#666' },
  value: { fontSize: 14, color: '#333' },
  names: { flexDirection: 'row', flexWrap: 'wrap' },
  name: { marginRight: 10 },
  spacer: { height: 8, backgroundColor: '#f0f0f0' },
  groupName: { paddingHorizontal: 15, paddingVertical: 6, fontSize: 14, color: Colors.lightMainColor },
  serviceLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 6 },
});

/*
 * Serves three routes with one list screen. The route name picks an entry of `KINDS`, which
 * settles the request method, the title and the `type` passed on to the detail screen.
 * `OrderListFrame` receives `load` and `renderItem`; this screen adds the store to the filter and
 * page that `load` is given, and keeps no rows of its own.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { orderApi, type CardOrderRow, type CardOrderStatus } from '@/core/api/orderApi';
import { edition } from '@/editions';
import { CustomerLine } from '@/ui/pay/CustomerLine';
import { OrderListFrame, orderRowStyle, PaidLines, rowStyles, StatusLine, text, type OrderFilter } from './orderLists';

/**
 * As the key type of `KINDS`, it makes the compiler demand an entry for each route named here.
 */
type CardOrderRoute = 'manager_order_pay_order' | 'manager_order_time_order' | 'manager_order_package_order';

/** The three card-order lists: one design, told apart by their request, title and detail kind. */
const KINDS: Record<CardOrderRoute, { request: 'orderPayList' | 'orderTimeList' | 'orderPackageList'; title: string; type: 1 | 2 | 3 }> = {
  manager_order_pay_order: { request: 'orderPayList', title: '充值卡订单详情', type: 1 },
  manager_order_time_order: { request: 'orderTimeList', title: '时效卡订单详情', type: 3 },
  manager_order_package_order: { request: 'orderPackageList', title: '套餐卡订单详情', type: 2 },
};

/**
 * Each code goes to the request as `status`. `load` casts it to `CardOrderStatus`, so the compiler
 * will not notice a code here that the type lacks.
 */
const TABS = [
  [0, '全部'],
  [1, '待确认'],
  [2, '已完成'],
  [3, '欠款'],
] as const;

/** The recharge, time and package card orders of the store, by status, customer and period. */
export function ManagerOrderCardList({ navigation, route }: ScreenProps<CardOrderRoute>) {
  const [storeId] = useState(() => route.params?.storeId);
  // Looked up once, so request, title and detail type stay together for the life of the screen.
  const [kind] = useState(() => KINDS[route.name as CardOrderRoute]);
  const [look] = useState(orderRowStyle);
  // Package orders alone put the mobile number first and add the line of card names.
  const isPackage = kind.type === 2;

  // Both dependencies come from state that is never set again, so `load` stays the same function
  // between renders and gives the frame no false sign of a new request.
  const load = useCallback(
    ({ status, search, date, startDate, endDate }: OrderFilter, page: number, pageSize: number) =>
      orderApi[kind.request]({ page, pageSize, storeId: storeId!, status: status as CardOrderStatus, search, date, startDate, endDate }),
    [kind, storeId],
  );

  // `card_name` is mapped only when it is an array; anything else leaves the label without names
  // instead of throwing. The names are keyed by position, since two cards may share a name.
  const renderItem = ({ item, index }: ListRenderItemInfo<CardOrderRow>) => (
    <TouchableOpacity
      style={rowStyles.card}
      onPress={() => navigation.navigate('manager_customer_order_detail', { storeId, sn: item.sn, type: kind.type })}
      accessibilityRole="button"
      testID={`order-row-${index}`}
    >
      <StatusLine status={item.status} time={item.make_time} />
      <CustomerLine
        name={item.customer_name}
        mobile={item.customer_mobile}
        mobileFirst={isPackage}
        dials={look.dials}
        testID={`order-customer-${index}`}
      />
      <PaidLines amount={item.price} payWay={item.pay_way} />
      {isPackage ? (
        <View style={rowStyles.line} testID={`order-cards-${index}`}>
          <Text style={rowStyles.text}>套餐卡名称:</Text>
          {(Array.isArray(item.card_name) ? item.card_name : []).map((name, i) => (
            <Text key={i} style={[rowStyles.text, styles.cardName]}>
              {text(name)}
            </Text>
          ))}
        </View>
      ) : null}
    </TouchableOpacity>
  );

  // The kind's own title shows in edition A only; elsewhere the three lists share "订单详情".
  return (
    <OrderListFrame<CardOrderRow>
      testID={route.name}
      title={edition().id === 'A' ? kind.title : '订单详情'}
      tabs={TABS}
      load={load}
      renderItem={renderItem}
      navigation={navigation}
    />
  );
}

const styles = StyleSheet.create({ cardName: { marginRight: 8 } });

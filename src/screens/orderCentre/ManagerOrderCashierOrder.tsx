/*
 * Lists a store's checkout orders under status tabs. `OrderListFrame` receives the tabs, `load`
 * for the pages and `renderItem` for the rows. The store is fixed on the first render and joins
 * each request, and a pressed row opens the detail screen by its order number.
 */
import React, { useCallback, useState } from 'react';
import { TouchableOpacity, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import type { AppointmentOrder, AppointmentStatus } from '@/core/api/appointmentApi';
import { orderApi } from '@/core/api/orderApi';
import { edition } from '@/editions';
import { CustomerLine } from '@/ui/pay/CustomerLine';
import { OrderListFrame, orderRowStyle, PaidLines, rowStyles, StatusLine, type OrderFilter } from './orderLists';

/**
 * The codes do not follow the order on screen: "待处理" is 3 but stands before "已完成", which is 2. A
 * tab's position therefore cannot stand in for its status.
 */
const TABS = [
  [0, '全部'],
  [1, '待收银'],
  [3, '待处理'],
  [2, '已完成'],
  [4, '已取消'],
] as const;

/** "收银订单详情": the store's checkout orders by status, customer and period. */
export function ManagerOrderCashierOrder({ navigation, route }: ScreenProps<'manager_order_cashier_order'>) {
  const [storeId] = useState(() => route.params?.storeId);
  const [look] = useState(orderRowStyle);

  // Depends on the fixed `storeId` alone, so the function stays the same between renders.
  const load = useCallback(
    ({ status, search, date, startDate, endDate }: OrderFilter, page: number, pageSize: number) =>
      orderApi.orderCashierList({ page, pageSize, storeId: storeId!, status: status as AppointmentStatus, search, date, startDate, endDate }),
    [storeId],
  );

  // A press passes just the store and `sn`; the detail screen gets none of the row's other data
  // from here.
  const renderItem = ({ item, index }: ListRenderItemInfo<AppointmentOrder>) => (
    <TouchableOpacity
      style={rowStyles.card}
      onPress={() => navigation.navigate('manager_cashier_order_detail', { storeId: storeId!, sn: item.sn })}
      accessibilityRole="button"
      testID={`order-row-${index}`}
    >
      <StatusLine status={item.status} time={item.make_time} />
      <CustomerLine name={item.customer_name} mobile={item.customer_mobile} dials={look.dials} testID={`order-customer-${index}`} />
      <PaidLines amount={item.real_price} payWay={item.pay_way} />
    </TouchableOpacity>
  );

  return (
    <OrderListFrame<AppointmentOrder>
      testID="manager_order_cashier_order"
      title={edition().id === 'A' ? '收银订单详情' : '订单详情'}
      tabs={TABS}
      load={load}
      renderItem={renderItem}
      navigation={navigation}
    />
  );
}

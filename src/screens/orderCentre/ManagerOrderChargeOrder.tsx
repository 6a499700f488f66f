/*
 * Lists a store's bookkeeping bills under tabs for income and expense. `load` adds the store to
 * the filter and page it is given, and `renderItem` turns each bill into lines of text. The rows
 * are plain views, so pressing one opens nothing.
 */
import React, { useCallback, useState } from 'react';
import { View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { orderApi } from '@/core/api/orderApi';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { OrderListFrame, orderRowStyle, RowText, rowStyles, text, type OrderFilter } from './orderLists';

/**
 * Field values are untyped, so they pass through `text` or `look.amount` before they are shown.
 */
type BillRow = Record<string, unknown>;

const TABS = [
  [0, '全部'],
  [1, '收入'],
  [2, '支出'],
] as const;

/**
 * Any other value, a missing one included, is drawn as an expense.
 */
const isIncome = (type: unknown) => type === 1 || type === '1';

/** "记账订单详情": the store's bookkeeping bills by kind, customer and period; rows are read only. */
export function ManagerOrderChargeOrder({ navigation, route }: ScreenProps<'manager_order_charge_order'>) {
  const [storeId] = useState(() => route.params?.storeId);
  const [look] = useState(orderRowStyle);

  // The tab's code goes out as `type` here, not as `status`.
  const load = useCallback(
    ({ status, search, date, startDate, endDate }: OrderFilter, page: number, pageSize: number) =>
      orderApi.orderChargeList({ page, pageSize, storeId: storeId!, type: status as 0 | 1 | 2, search, date, startDate, endDate }),
    [storeId],
  );

  // Label and colour come from the same test: type "1" with price "98.00" gives "收入:¥ 98.00" in
  // green, and type 2 gives "支出:¥ 98.00" in light red.
  const renderItem = ({ item, index }: ListRenderItemInfo<BillRow>) => (
    <View style={rowStyles.card} testID={`order-row-${index}`}>
      <RowText style={{ color: isIncome(item.type) ? Colors.green : Colors.lightRed }}>
        {`${isIncome(item.type) ? '收入:¥ ' : '支出:¥ '}${text(item.price)}`}
      </RowText>
      <RowText>{`员工:${text(item.tech_name)}`}</RowText>
      <RowText>{`时间:${text(item.create_time)}`}</RowText>
      <RowText>{`顾客:${text(item.customer_name)}`}</RowText>
      <RowText>{look.amount(item.price)}</RowText>
      <RowText>{`内容:${text(item.content)}`}</RowText>
    </View>
  );

  return (
    <OrderListFrame<BillRow>
      testID="manager_order_charge_order"
      title={edition().id === 'A' ? '记账订单详情' : '订单详情'}
      tabs={TABS}
      load={load}
      renderItem={renderItem}
      navigation={navigation}
    />
  );
}

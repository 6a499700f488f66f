/*
 * Lists a customer's orders page by page and returns the tapped one to the screen that opened it,
 * through the callBack in the route params. The screen keeps no state of its own: the paged list
 * asks for rows through load, and pick ends the visit.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { customerApi, type ConsumptionOrderRow } from '@/core/api/customerApi';
import { HeaderBar } from '@/ui/HeaderBar';
import { PagedList } from '@/ui/lists/PagedList';
import { lineText, payText } from './serviceLines';
import { textOf as text } from '@/core/text';

/** "消费订单": the customer's finished orders; a tap hands the order to the log editor. */
export function ManagerCustomerExpenseOrder({ navigation, route }: ScreenProps<'manager_customer_expense_order'>) {
  const { storeId, customerId, callBack } = route.params;
  // Serves pulls in both directions; the page number is what tells them apart, while the store and
  // customer stay fixed by the route.
  const load = (page: number, pageSize: number) => customerApi.expenseOrderList({ page, pageSize, storeId, customerId });

  // The order is handed over before the screen closes, so the opener already has it when it is in
  // front again. Without a callBack, a tap just goes back.
  const pick = (order: ConsumptionOrderRow) => {
    callBack?.(order);
    navigation.goBack();
  };

  // Takes a value of unknown type and passes it through the text helper, because Text needs
  // something printable.
  const pair = (label: string, value: unknown, testID?: string) => (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {text(value)}
      </Text>
    </View>
  );

  // A service field that is not an array draws no lines, and a null entry is replaced by an empty
  // object so that the line helpers can read its fields.
  const renderItem = ({ item, index }: { item: ConsumptionOrderRow; index: number }) => (
    <TouchableOpacity style={styles.order} onPress={() => pick(item)} accessibilityRole="button" testID={`expense-order-${index}`}>
      {pair('已完成', item.create_time)}
      {pair('订单编号', item.sn)}
      {pair('订单总金额', item.total_price)}
      {pair('实际付款金额', item.real_price)}
      {pair('抵扣金额', item.mortgage_price)}
      {pair('耗卡金额', item.real_use_card)}
      <Text style={styles.label}>服务项目</Text>
      {(Array.isArray(item.service) ? item.service : []).map((s, i) => (
        <View key={i} style={styles.pair} testID={`expense-order-${index}-line-${i}`}>
          <Text style={styles.line}>{lineText(s ?? {})}</Text>
          <Text style={styles.line}>{payText(s ?? {})}</Text>
        </View>
      ))}
    </TouchableOpacity>
  );

  // No rows are passed in here, unlike a list with a fixed array: both pull handlers are the same
  // load function.
  return (
    <View style={styles.root} testID="manager_customer_expense_order">
      <HeaderBar navigation={navigation} headerTitle="消费订单" />
      <PagedList<ConsumptionOrderRow> style={styles.list} onPullDown={load} onPullUp={load} renderItem={renderItem} testID="expense-orders" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1, height: undefined },
  order: { marginTop: 8, paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#fff' },
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 3 },
  label: { fontSize: 14, color: '#333', paddingVertical: 3 },
  value: { fontSize: 14, color: '#666' },
  line: { fontSize: 12, color: '#999' },
});

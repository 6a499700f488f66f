/*
 * Shows a customer's orders in arrears under a head line with their total. The screen supplies the
 * loader, the row and the total's text, while `HoldingsList` keeps the shown rows and calls the
 * text function again whenever they change. Total and rows both read `surplus_arrears`, so the
 * head line sums the very amounts listed below it.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { customerApi, type ArrearsOrder } from '@/core/api/customerApi';
import { sumYuanText } from '@/core/money';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { HoldingsList } from './HoldingsList';
import { textOf as shown } from '@/core/text';

const headIcon = require('../../../assets/images/customer/detail/qkdd.png');

/**
 * The total covers just the rows loaded so far, so a large page brings up to 1000 orders into it
 * at once; later ones count when their page arrives.
 */
const PAGE_SIZE = 1000;

/** "欠款订单": the customer's orders with arrears, under the total still owed. */
export function ManagerCustomerArrearsOrder({ navigation, route }: ScreenProps<'manager_customer_arrears_order'>) {
  const { storeId, customerId } = route.params ?? ({} as { storeId: number; customerId: number });
  // Memoised so that the list gets the same loader until the store or the customer changes.
  const load = useCallback(
    (page: number) => customerApi.customerArrearsOrder({ page, pageSize: PAGE_SIZE, customerId, storeId, type: 0 }),
    [storeId, customerId],
  );
  // A plain function rather than a component, called inside `renderItem` to give the four amounts
  // and dates one layout.
  const line = (caption: string, value: string) => (
    <View style={styles.line}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );

  const renderItem = ({ item, index }: ListRenderItemInfo<ArrearsOrder>) => (
    <View style={styles.row} testID={`arrears-row-${index}`}>
      <View style={styles.band}>
        <Text style={styles.bandText}>{`订单编号:${shown(item.sn)}`}</Text>
      </View>
      {line('欠款日期', shown(item.create_time))}
      {line('订单金额', `¥${shown(item.price)}`)}
      {line('实际付款', `¥${shown(item.real_price)}`)}
      {line('欠款金额', `¥${shown(item.surplus_arrears)}`)}
    </View>
  );

  // `headText` returns a string even for no rows, never null, so the head line is drawn before the
  // first page has come.
  return (
    <View style={styles.root} testID="manager_customer_arrears_order">
      <HeaderBar navigation={navigation} headerTitle="欠款订单" />
      <HoldingsList<ArrearsOrder>
        icon={headIcon}
        iconStyle={styles.headIcon}
        headText={(rows) => `总计欠款金额:¥${sumYuanText(rows.map((r) => r.surplus_arrears))}`}
        headTestID="arrears-total"
        load={load}
        renderItem={renderItem}
        testID="arrears-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  headIcon: { width: 20, height: 20 },
  row: { marginTop: 10, backgroundColor: Colors.white },
  band: { height: 36, justifyContent: 'center', paddingHorizontal: 10, backgroundColor: Colors.lightMainColor },
  bandText: { fontWeight: 'bold', color: Colors.white, fontSize: 14 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 8 },
  caption: { fontSize: 14, color: '#666' },
  value: { fontSize: 14, color: '#333' },
});

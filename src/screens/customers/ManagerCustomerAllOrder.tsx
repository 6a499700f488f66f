/*
 * Shows a customer's orders under four tabs, one kind of order at a time. Switching a tab records
 * the index, then refreshes the list, whose loader turns that index into the request's `type`. The
 * rows are drawn from one table of lines filtered by tab, so the tab positions tie together the
 * captions, the table, the request and the detail screen.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { customerApi, type CustomerOrderRow } from '@/core/api/customerApi';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { textOf as shown } from '@/core/text';

/**
 * Goes with each page request; paging still works beyond it, since the loader serves both pull
 * directions and takes the page number from the list.
 */
const PAGE_SIZE = 1000;
// The first caption begins with a blank, as the tab bar has always shown it.
const TABS = [' 充值订单', '套餐卡订单', '时效卡订单', '消费订单'] as const;

/**
 * One line of a row: the tab indexes it belongs to, and how its left and right texts come from the
 * order. The order of the table is the order on screen. Tab 0, for example, keeps five lines:
 * status, number, recharge amount, pay way and card type.
 */
type Line = { tabs: readonly number[]; left: (r: CustomerOrderRow) => string; right: (r: CustomerOrderRow) => string };

// Which lines a row of each tab shows: 0 recharge, 1 package card, 2 time card, 3 consumption.
const LINES: Line[] = [
  { tabs: [0, 1, 2, 3], left: (r) => shown(r.status), right: (r) => shown(r.create_time) },
  { tabs: [0, 1, 2, 3], left: () => '订单编号', right: (r) => shown(r.sn) },
  { tabs: [0], left: () => '充值金额', right: (r) => `¥${shown(r.price)}` },
  { tabs: [3], left: (r) => `手机号 ${shown(r.customer_name)}`, right: (r) => shown(r.customer_mobile) },
  { tabs: [1, 2, 3], left: () => '实付金额', right: (r) => `¥${shown(r.real_price)}` },
  { tabs: [1, 2], left: () => '订单金额', right: (r) => `¥${shown(r.price)}` },
  { tabs: [1, 2], left: () => '欠款金额', right: (r) => `¥${shown(r.arrears)}` },
  { tabs: [0, 1, 2, 3], left: () => '收款方式', right: (r) => shown(r.pay_way) },
  { tabs: [0], left: () => '卡类型', right: (r) => shown(r.type) },
];

/** "订单信息": the customer's orders of one kind at a time. */
export function ManagerCustomerAllOrder({ navigation, route }: ScreenProps<'manager_customer_all_order'>) {
  // Opened without params, the screen still draws, with both ids undefined.
  const { storeId, customerId } = route.params ?? ({} as { storeId: number; customerId: number });
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The same index as the state, kept in a ref for `load`. A state change is not visible until the
  // next render, but `updateIndex` refreshes within the same press, when a loader reading the
  // state would still ask for the old tab.
  const selected = useRef(0);
  const list = useRef<PagedListHandle<CustomerOrderRow>>(null);

  // Tabs count from 0 and the request's type from 1, so the consumption tab at index 3 asks for
  // type 4.
  const load = useCallback(
    (page: number) => customerApi.customerOrderList({ page, pageSize: PAGE_SIZE, customerId, storeId, type: selected.current + 1 }),
    [storeId, customerId],
  );

  // The ref has to change before the refresh, and the state along with it, or the rows would be
  // drawn with another tab's lines.
  const updateIndex = (index: number) => {
    selected.current = index;
    setSelectedIndex(index);
    list.current?.refresh();
  };

  // The detail screen gets the same 1-based type as the request, here from the state, because it
  // belongs to the tab being drawn.
  const renderItem = ({ item, index }: ListRenderItemInfo<CustomerOrderRow>) => (
    <TouchableOpacity
      style={styles.row}
      onPress={() => navigation.navigate('manager_customer_order_detail', { storeId, sn: item.sn, type: selectedIndex + 1 })}
      testID={`order-row-${index}`}
    >
      {LINES.filter((l) => l.tabs.includes(selectedIndex)).map((l, i) => (
        <View key={i} style={styles.line}>
          <Text style={styles.caption}>{l.left(item)}</Text>
          <Text style={styles.value}>{l.right(item)}</Text>
        </View>
      ))}
    </TouchableOpacity>
  );

  return (
    <View style={styles.root} testID="manager_customer_all_order">
      <HeaderBar navigation={navigation} headerTitle="订单信息" />
      <View style={styles.tabs}>
        {TABS.map((caption, i) => (
          <TouchableOpacity
            key={caption}
            style={[styles.tab, i === selectedIndex && styles.tabOn]}
            onPress={() => updateIndex(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selectedIndex }}
            testID={`order-tab-${i}`}
          >
            <Text style={[styles.tabText, i === selectedIndex && styles.tabTextOn]}>{caption}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <PagedList<CustomerOrderRow> ref={list} style={styles.fill} onPullDown={load} onPullUp={load} renderItem={renderItem} testID="order-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1, height: undefined },
  tabs: { flexDirection: 'row', padding: 8, backgroundColor: Colors.white },
  tab: { flex: 1, height: 30, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors.lightMainColor },
  tabOn: { backgroundColor: Colors.lightMainColor },
  tabText: { fontSize: 13, color: Colors.lightMainColor },
  tabTextOn: { color: Colors.white },
  row: { marginTop: 10, paddingVertical: 4, backgroundColor: Colors.white },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 6 },
  caption: { fontSize: 14, color: '#666' },
  value: { fontSize: 14, color: '#333' },
});

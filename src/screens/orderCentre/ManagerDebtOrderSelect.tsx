/*
 * Loads a customer's arrears orders after mounting and lists them as panels. `orders` carries the
 * whole progress: null while the request runs, then the rows, or an empty array that brings up the
 * empty view. A failed request and a reply that is no list both end as that empty array, so the
 * loading body gives way in these cases too. Ticks are kept apart from the orders, as a set of row
 * positions changed by `flip`.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { customerApi, type ArrearsOrder } from '@/core/api/customerApi';
import { Colors } from '@/ui/Colors';
import { EmptyListView } from '@/ui/lists/EmptyListView';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { textOf as text } from '@/core/text';

/**
 * An id of 0 counts as given; a plain truthiness test would drop it.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** "欠款订单": a customer's arrears orders, each with a tick box that nothing reads. */
export function ManagerDebtOrderSelect({ navigation, route }: ScreenProps<'manager_debt_order_select'>) {
  // Held in state so the object stays the same one between renders. The effect depends on it, and
  // a new object each time would send the request again after every render.
  const [ids] = useState(() => ({ storeId: route.params?.storeId, customerId: route.params?.customerId }));
  // Without both ids no request will run, so the list starts empty; null would leave the loading
  // body up for good.
  const [orders, setOrders] = useState<ArrearsOrder[] | null>(() => (given(ids.storeId) && given(ids.customerId) ? null : []));
  const [ticked, setTicked] = useState<ReadonlySet<number>>(() => new Set());
  const ticket = useRequestTicket();

  useEffect(() => {
    // Must agree with the test in the initial state of `orders`, and makes the `!` on both ids
    // below hold.
    if (!given(ids.storeId) || !given(ids.customerId)) return;
    // Taken before the request, so that success and failure alike can ask whether this request
    // still counts before they touch the state.
    const isCurrent = ticket.take();
    customerApi.customerDebtOrder({ storeId: ids.storeId!, customerId: ids.customerId! }).then(
      (rows) => isCurrent() && setOrders(Array.isArray(rows) ? rows : []),
      () => isCurrent() && setOrders([]),
    );
  }, [ids, ticket]);

  const flip = (index: number) =>
    setTicked((was) => {
      // Works on a copy, because React compares state by identity and would skip the redraw if the
      // old set were changed in place.
      const next = new Set(was);
      // `delete` returns false when the index was absent, so one call both tests and unticks. With
      // {0, 2}, flipping 2 gives {0}; flipping 2 again adds it back.
      if (!next.delete(index)) next.add(index);
      return next;
    });

  // Row keys join `sn` with the index, so rows with an equal or missing number still differ. The
  // inline list props are new on each render, which redraws the rows after a tick although
  // `orders` is unchanged; with stable props the list would need `extraData`.
  return (
    <View style={styles.root} testID="manager_debt_order_select">
      <HeaderBar navigation={navigation} headerTitle="欠款订单" />
      {orders === null ? (
        <LoadingBody />
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(item, index) => `${text(item.sn)}-${index}`}
          onScrollBeginDrag={Keyboard.dismiss}
          ListEmptyComponent={<EmptyListView />}
          renderItem={({ item, index }) => (
            <View style={styles.panel} testID={`debt-order-${index}`}>
              <View style={styles.band}>
                <Text style={styles.bandText}>
                  订单编号:<Text style={styles.sn}>{text(item.sn)}</Text>
                </Text>
                <TouchableOpacity
                  onPress={() => flip(index)}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: ticked.has(index) }}
                  testID={`debt-tick-${index}`}
                >
                  <Icon name={ticked.has(index) ? 'ios-checkbox' : 'ios-square-outline'} size={22} color={Colors.white} />
                </TouchableOpacity>
              </View>
              <Line label="欠款日期" value={text(item.create_time)} />
              <Line label="订单金额" value={`¥${text(item.price)}`} />
              <Line label="实际付款" value={`¥${text(item.real_price)}`} />
              <Line label="欠款金额" value={`¥${text(item.surplus_arrears)}`} />
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * Takes finished text: the caller runs each field through `text` and puts the ¥ sign in front of
 * amounts.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  panel: { marginTop: 10, marginHorizontal: 10, borderRadius: 4, overflow: 'hidden', backgroundColor: Colors.white },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
    paddingHorizontal: 12,
    backgroundColor: Colors.lightMainColor,
  },
  bandText: { fontSize: 14, color: Colors.white },
  sn: { fontWeight: 'bold', color: Colors.white },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 32, paddingHorizontal: 12 },
  label: { fontSize: 14, color: '#666' },
  value: { fontSize: 14, color: '#333' },
});

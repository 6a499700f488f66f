/*
 * Loads a store's purchase orders page by page for the chosen status tab and runs the actions a
 * role may take on them. Page 1 loads replace the rows and next pages are appended. Each kind has
 * a ticket, and a reply whose ticket is no longer current is dropped. An action locks its order's
 * buttons, then reloads the tab selected by then; the lock ends when that load or a later one is
 * answered. Tickets, paging and locks live in refs so that late callbacks read present values.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { goodsApi, type PurchaseOrder, type PurchaseOrderStatus } from '@/core/api/goodsApi';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { EmptyListView } from '@/ui/lists/EmptyListView';
import { GoodsRow } from '@/ui/pay/GoodsRow';
import { HeaderBar } from '@/ui/HeaderBar';
import { UnderlinedTabs, type UnderlinedTabsLook } from '@/ui/lists/UnderlinedTabs';
import { ACTION_LOOK, actionRequest, ORDER_LIST_LOOK, ORDER_PAGE_SIZE, orderActions, type OrderAction, type OrderRole } from './purchaseOrders';
import { useIsOpen } from '@/ui/useRequestTicket';

type Id = number | string;
/**
 * Status 1 has no tab, so it can be neither selected nor requested here.
 */
type TabCode = Exclude<PurchaseOrderStatus, 1>;

export interface PurchaseOrderListProps {
  role: OrderRole;
  storeId: Id;
  navigation: { navigate(route: any, params?: object): void; goBack(): void };
  /** The screen's route name. */
  testID: string;
}

const TABS_LOOK: UnderlinedTabsLook = {
  height: 44,
  fontSize: 15,
  color: '#999',
  chosenColor: Colors.lightMainColor,
  lineColor: Colors.lightMainColor,
  lineInset: 'under',
};

/**
 * Null and undefined become an empty string; 0 still shows as "0".
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * A store's purchase orders by status tab, each with its goods and the buttons its status offers
 * the role. Pages of 20 of its own; every tab tap and every action that succeeds starts at page 1.
 */
export function PurchaseOrderList({ role, storeId, navigation, testID }: PurchaseOrderListProps) {
  // Title, tabs and goods route are taken from the role at the first render and stay fixed while
  // the list is mounted.
  const [look] = useState(() => ORDER_LIST_LOOK[role]);
  const [tabs] = useState(() => look.tabs.map(({ code, name }) => [code, name] as const));
  const [editionId] = useState(() => edition().id);
  const [selected, setSelected] = useState<TabCode>(0);
  // Mirrors `selected` for replies that arrive later: a callback from an older render would see
  // that render's tab, while the ref holds the present one.
  const selectedRef = useRef<TabCode>(0);
  const [rows, setRows] = useState<PurchaseOrder[]>([]);
  // The tab whose orders are shown: a failed tab load returns the bar to it, and next pages follow it.
  const shownTab = useRef<TabCode>(0);
  // `page` is the last page received for the rows shown. `more` starts false, so reaching the end
  // asks for nothing before page 1 has come.
  const paging = useRef({ page: 1, more: false });
  const loads = useRef(0);
  // Set while a page 1 load is out, null otherwise. It is compared by identity, so a newer load
  // makes the older reply stale.
  const firstTicket = useRef<{ seq: number } | null>(null);
  const nextTicket = useRef<object | null>(null);
  // Orders acted on: their buttons stay inert until the reload after the action has been answered.
  // The value is the load that answers it (Infinity while the action itself is out).
  const busy = useRef(new Map<string, number>());
  // Changing the `busy` ref renders nothing by itself. This counter forces the render and, as
  // `extraData`, makes the FlatList draw its rows again although `rows` is the same array.
  const [busyVersion, redraw] = useState(0);
  const isOpen = useIsOpen();

  // Sets ref and state together; setting one alone would let the bar and the reload after an
  // action disagree.
  const choose = (tab: TabCode) => {
    selectedRef.current = tab;
    setSelected(tab);
  };

  // Unlocks the orders whose reload has been answered, by its own reply or a later one. If order X
  // waits for load 4 and load 5 replaces it, the reply to 4 is dropped, and the answer to 5 frees
  // X because 4 <= 5. Infinity is above every load number, so an action still out keeps its lock.
  const releaseUpTo = (seq: number) => {
    let changed = false;
    for (const [sn, answeredBy] of busy.current) {
      if (answeredBy <= seq) {
        busy.current.delete(sn);
        changed = true;
      }
    }
    if (changed) redraw((n) => n + 1);
  };

  /** Page 1 of `tab` replaces the rows; returns the load's number. */
  const fetchData = (tab: TabCode): number => {
    const ticket = { seq: ++loads.current };
    firstTicket.current = ticket;
    // Drops a next page still on its way; its orders belong to the old rows and would be appended
    // to the new ones.
    nextTicket.current = null;
    const current = () => isOpen() && firstTicket.current === ticket;
    goodsApi.orderList({ storeId, page: 1, status: tab, pageSize: ORDER_PAGE_SIZE }).then(
      (got) => {
        if (!current()) return;
        const orders = Array.isArray(got) ? got : [];
        firstTicket.current = null;
        shownTab.current = tab;
        // A full page is taken to mean that more may follow: 20 orders allow page 2, 19 end the
        // paging. With exactly 20 orders in total, one further request returns an empty page and
        // ends it.
        paging.current = { page: 1, more: orders.length === ORDER_PAGE_SIZE };
        setRows(orders);
        releaseUpTo(ticket.seq);
      },
      () => {
        if (!current()) return;
        firstTicket.current = null;
        // The old rows stay after a failure, so the bar goes back to the tab they belong to. The
        // locks are released here too, otherwise a failed reload would leave the buttons inert.
        choose(shownTab.current);
        releaseUpTo(ticket.seq);
      },
    );
    return ticket.seq;
  };

  const onEndReached = () => {
    const { page, more } = paging.current;
    // One load at a time: a pending page 1 is about to replace the rows, and a second request for
    // the same next page would append its orders twice.
    if (!more || firstTicket.current || nextTicket.current) return;
    const ticket = {};
    nextTicket.current = ticket;
    // Follows the tab of the rows shown, not the one tapped last, so that the appended orders
    // match those above them.
    const tab = shownTab.current;
    const current = () => isOpen() && nextTicket.current === ticket;
    goodsApi.orderList({ storeId, page: page + 1, status: tab, pageSize: ORDER_PAGE_SIZE }).then(
      (got) => {
        if (!current()) return;
        const orders = Array.isArray(got) ? got : [];
        nextTicket.current = null;
        // The counter moves on only with a page that came; a failed one is asked again at the next end.
        paging.current = { page: page + 1, more: orders.length === ORDER_PAGE_SIZE };
        // The functional update appends to the latest rows rather than to those of the render that
        // created this callback.
        if (orders.length > 0) setRows((now) => now.concat(orders));
      },
      () => {
        if (current()) nextTicket.current = null;
      },
    );
  };

  useEffect(() => {
    fetchData(0);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onTab = (tab: TabCode) => {
    // The bar moves at once, before the reply; if the load fails, `fetchData` moves it back.
    choose(tab);
    fetchData(tab);
  };

  // Sends one action for one order. Success reloads the selected tab instead of editing the row;
  // failure gives the buttons back and leaves the rows as they are.
  const run = (order: PurchaseOrder, action: OrderAction) => {
    const sn = String(order.sn);
    const send = actionRequest(action, role);
    // The check reads the ref, so a second tap is stopped even before the render that disables the
    // button.
    if (!send || busy.current.has(sn)) return;
    busy.current.set(sn, Infinity);
    redraw((n) => n + 1);
    send({ storeId, orderSn: order.sn }).then(
      () => {
        if (!isOpen()) return;
        // `fetchData` returns its load number at once, and this replaces Infinity. The buttons
        // stay inert until the reload is answered, so the old row can't be acted on again in
        // between.
        busy.current.set(sn, fetchData(selectedRef.current));
      },
      () => {
        busy.current.delete(sn);
        if (isOpen()) redraw((n) => n + 1);
      },
    );
  };

  const renderOrder = ({ item }: ListRenderItemInfo<PurchaseOrder>) => {
    const sn = String(item.sn);
    const actions = orderActions(item.status, role, editionId);
    // One lock per order number: while one action is out, the order's other buttons are inert too.
    const inert = busy.current.has(sn);
    return (
      <View style={styles.block} testID={`order-${sn}`}>
        <View style={styles.head}>
          <Text style={styles.time}>{`下单时间:${shown(item.create_time)}`}</Text>
          <Text style={styles.status}>{shown(item.status_text)}</Text>
        </View>
        {(Array.isArray(item.goods) ? item.goods : []).map((line, index) => (
          <GoodsRow
            key={`${String(line.id)}-${index}`}
            name={shown(line.name)}
            photo={line.photo ?? ''}
            photoSize={70}
            lines={[
              <View key="goods" style={styles.goodsLine}>
                <Text style={styles.detail}>{`规格:${shown(line.spec)}`}</Text>
                <Text style={styles.detail}>
                  采购数量:<Text style={styles.count}>{`X ${shown(line.number)}`}</Text>
                </Text>
              </View>,
            ]}
            onPress={() => navigation.navigate(look.goodsRoute, { storeId, goodsId: line.id })}
            testID={`order-${sn}-goods-${index}`}
          />
        ))}
        {actions.length > 0 ? (
          <View style={styles.buttons}>
            {actions.map((action) => {
              const { title, filled } = ACTION_LOOK[action];
              return (
                <TouchableOpacity
                  key={action}
                  style={[styles.button, filled ? styles.filled : styles.plain, inert && styles.inert]}
                  onPress={() => run(item, action)}
                  disabled={inert}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: inert }}
                  testID={`order-${sn}-${action}`}
                >
                  <Text style={filled ? styles.filledText : styles.plainText}>{title}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
        ) : null}
      </View>
    );
  };

  // `selected` drives the tab bar and `rows` the list. They can differ for a moment, since the old
  // rows stay visible until the new tab's page 1 arrives.
  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar navigation={navigation} headerTitle={look.title} />
      <UnderlinedTabs tabs={tabs} selected={selected} onSelect={onTab} testID="order-tab" look={TABS_LOOK} />
      <FlatList<PurchaseOrder>
        style={styles.fill}
        data={rows}
        extraData={busyVersion}
        renderItem={renderOrder}
        keyExtractor={(item, index) => `${String(item.sn)}-${index}`}
        ListEmptyComponent={EmptyListView}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        testID="order-list-rows"
      />
    </View>
  );
}

/**
 * The filled and plain button styles differ in background alone; shape and shadow are shared, and
 * `inert` only fades the button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  block: { marginTop: 10, backgroundColor: Colors.white },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  time: { fontSize: 14, color: '#666' },
  status: { fontSize: 14, color: Colors.lightMainColor },
  goodsLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  detail: { fontSize: 13, color: '#888' },
  count: { color: Colors.lightRed },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
  button: {
    height: 32,
    paddingHorizontal: 14,
    marginLeft: 10,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  filled: { backgroundColor: Colors.lightMainColor },
  plain: { backgroundColor: Colors.white },
  inert: { opacity: 0.5 },
  filledText: { color: Colors.white, fontSize: 14 },
  plainText: { color: '#999', fontSize: 14 },
});

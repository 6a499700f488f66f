/*
 * Shows a store's purchase cart with a stepper on each line, a total, and buttons that empty or
 * submit it. The lines are loaded at mount and on a focus that follows a blur. An answered step is
 * added to the held lines, unless a newer load may already include it. Emptying and submitting
 * share one lock that lasts through the reload after them. Steps, emptying and submitting emit
 * WARE_HOUSE_REFRESH once they succeed, even if the screen has been left, so listening screens can
 * update their counts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { EventBus } from '@/core/EventBus';
import { goodsApi, type PurchaseCartLine } from '@/core/api/goodsApi';
import { Colors } from '@/ui/Colors';
import { EmptyListView } from '@/ui/lists/EmptyListView';
import { HeaderBar } from '@/ui/HeaderBar';
import { cartCount, cartTotal, nextSendMark, outrunBy, WARE_HOUSE_REFRESH, type CartStep } from './cartStep';
import { PurchaseGoodsRow } from './PurchaseGoodsRow';
import { useIsOpen } from '@/ui/useRequestTicket';

type Busy = 'clear' | 'submit' | null;

/** "采购车": the store's purchase cart, its lines stepped one unit at a time, emptied or submitted as one order. */
export function ManagerWareBuyCart({ navigation, route }: ScreenProps<'manager_ware_buy_cart'>) {
  const [storeId] = useState(() => route.params?.storeId);
  const [lines, setLines] = useState<PurchaseCartLine[]>([]);
  // The same array as lines, but readable at once: two steps answered before one render must both
  // build on the latest rows.
  const held = useRef<PurchaseCartLine[]>([]);
  // Emptying or submitting, from the tap until the cart has been loaded again (or it failed).
  const [busy, setBusy] = useState<Busy>(null);
  // The lock that act checks. A second tap before the next render would still see the old busy
  // state, but already sees this ref.
  const busyRef = useRef<Busy>(null);
  // The mark of the newest cart load, compared with a step's own mark to tell which was sent
  // first.
  const lastLoad = useRef(0);
  const loadTicket = useRef<object | null>(null);
  const isOpen = useIsOpen();

  // Lines must be changed through here, or held and the drawn state drift apart.
  const show = (next: PurchaseCartLine[]) => {
    held.current = next;
    setLines(next);
  };

  const release = () => {
    busyRef.current = null;
    // The lock itself is freed even after the screen was left; only the state update is skipped
    // then.
    if (isOpen()) setBusy(null);
  };

  /** Loads the cart; the promise settles once this load is answered (or a newer one took its place). */
  const load = () => {
    const ticket = {};
    loadTicket.current = ticket;
    lastLoad.current = nextSendMark();
    return goodsApi.cartList({ storeId }).then(
      (got) => {
        // An answer that is not an array is shown as an empty cart, while a failed load keeps the
        // lines on screen.
        if (isOpen() && loadTicket.current === ticket) show(Array.isArray(got) ? got : []);
      },
      () => {},
    );
  };

  useEffect(() => {
    load();
    // Back from the goods detail, where counts may have changed: the cart is asked again.
    let left = false;
    const off = [
      navigation.addListener?.('blur', () => {
        left = true;
      }),
      navigation.addListener?.('focus', () => {
        // The first focus has no blur before it and would only repeat the load just sent by this
        // effect.
        if (left) load();
        left = false;
      }),
    ];
    return () => {
      for (const remove of off) remove?.();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onStepped = (_isAdd: boolean, step: CartStep) => {
    if (!isOpen()) {
      // Left meanwhile: nothing here to redraw, but the purchasing list must still count the unit.
      EventBus.emit(WARE_HOUSE_REFRESH);
      return;
    }
    const line = held.current.find((l) => l.goods_id === step.goodsId);
    if (outrunBy(step.mark, lastLoad.current) || !line) {
      // A load sent after the step may already count it: the server's cart decides.
      load();
      EventBus.emit(WARE_HOUSE_REFRESH);
      return;
    }
    // Matches by object, not by id, so exactly the line found above changes, even if two lines
    // carried the same goods. The others stay the same objects.
    const next = held.current.map((l) => (l === line ? { ...l, number: cartCount(l.number) + step.number } : l));
    show(next);
    EventBus.emit(WARE_HOUSE_REFRESH);
    // At a total of 0 the server is asked which lines remain. With lines of 1 and 2 units, taking
    // the first to 0 leaves 2, and that line stays listed without a load.
    if (step.number === -1 && cartTotal(next) === 0) load();
  };

  const act = (kind: Exclude<Busy, null>, send: () => Promise<unknown>) => {
    if (busyRef.current) return;
    busyRef.current = kind;
    setBusy(kind);
    // The event goes out before the reload and without regard to the screen being open. As load
    // also settles on failure, the lock cannot stay held by a cart request that fails. A failed
    // send only releases the lock.
    send().then(() => {
      EventBus.emit(WARE_HOUSE_REFRESH);
      if (isOpen()) load().finally(release);
      else release();
    }, release);
  };

  const total = cartTotal(lines);
  // Also false during emptying, so the cart cannot be submitted while it is being cleared.
  const canSubmit = busy === null && total > 0;

  const renderLine = ({ item }: ListRenderItemInfo<PurchaseCartLine>) => (
    <PurchaseGoodsRow
      title={String(item.goods?.name ?? '')}
      spec={item.goods?.spec}
      photo={item.goods?.photo}
      totalNum={item.goods?.number}
      num={item.number}
      goodsId={item.goods_id}
      storeId={storeId}
      onChange={onStepped}
      onPress={() => navigation.navigate('manager_ware_goods_detail', { storeId, goodsId: item.goods_id })}
      testID={`cart-line-${String(item.goods_id)}`}
    />
  );

  return (
    <View style={styles.root} testID="manager_ware_buy_cart">
      <HeaderBar
        navigation={navigation}
        headerTitle="采购车"
        isShowRight
        rightTitle="清空"
        rightAction={() => act('clear', () => goodsApi.clearCart({ storeId }))}
      />
      <FlatList<PurchaseCartLine>
        style={styles.fill}
        data={lines}
        renderItem={renderLine}
        keyExtractor={(item, index) => `${String(item.goods_id)}-${index}`}
        ListEmptyComponent={EmptyListView}
        testID="cart-lines"
      />
      <View style={styles.foot}>
        <Text style={styles.total} testID="cart-total">
          {`总计：${total}`}
        </Text>
        <TouchableOpacity
          style={[styles.submit, !canSubmit && styles.submitIdle]}
          onPress={() => {
            // Looks at held once more, since a step may have emptied the cart after the last
            // render drew the button as enabled.
            if (cartTotal(held.current) > 0) act('submit', () => goodsApi.cartSubmit({ storeId }));
          }}
          disabled={!canSubmit}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSubmit }}
          testID="cart-submit"
        >
          <Text style={styles.submitText}>确认采购</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  foot: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  total: { fontSize: 16, color: '#333' },
  submit: {
    height: 40,
    paddingHorizontal: 20,
    borderRadius: 4,
    backgroundColor: Colors.lightMainColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  submitIdle: { opacity: 0.5 },
  submitText: { color: Colors.white, fontSize: 15 },
});

/*
 * Lists one store's orders awaiting payment page by page and sends each on to the checkout, to its
 * detail screen or to cancellation. The search text sits in a ref that the page loader reads when
 * it is called, so a new search writes the ref and then asks the list to refresh. Cancelling runs
 * through the shared list action, whose busy flag reaches the cancel button of each row. The goods
 * lines and the place of the status depend on a payment style taken once at mount.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { appointmentApi, type AppointmentOrder } from '@/core/api/appointmentApi';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { useListAction } from '@/ui/lists/useListAction';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { SearchBar } from '@/ui/lists/SearchBar';
import { paymentStyle } from './payment';
import { shownValue, techNames } from './orderText';

/**
 * Each name is followed by a space, the last one too: two names A and B give "A B ", and an empty
 * list gives an empty text.
 */
const namesText = (tech: unknown) =>
  techNames(tech)
    .map((name) => `${name} `)
    .join('');

/** "待收银": the store's orders awaiting payment, to settle at the checkout or cancel. */
export function ManagerCashierWillList({ navigation, route }: ScreenProps<'manager_cashier_will_list'>) {
  // paymentStyle is passed as an initializer, not called here, so its result is taken at mount and
  // kept while the screen lives.
  const [style] = useState(paymentStyle);
  // Fixed at mount as well, which keeps load the same function from one render to the next.
  const [storeId] = useState(() => route.params?.storeId);
  // A ref and not state: a new search needs no redraw of its own, and load can read it without
  // listing it as a dependency.
  const inputValue = useRef('');
  const list = useRef<PagedListHandle<AppointmentOrder>>(null);
  // One cancel at a time; the list is asked again once it went through.
  const { busy, run } = useListAction(list);

  // Serves both pull directions of the list, so the first page and later ones are asked for with
  // the same store and search text.
  const load = useCallback(
    (page: number, pageSize: number) => appointmentApi.appontmentList({ page, pageSize, storeId: storeId!, search: inputValue.current }),
    [storeId],
  );

  const search = (text: string) => {
    // The text must be in the ref before the refresh, since load reads it from there; the other
    // way round the list could be asked with the previous search.
    inputValue.current = text;
    list.current?.refresh();
  };

  // Hands run a function and not a started request, so nothing is sent until run calls it.
  const cancel = (sn: string) => run(() => appointmentApi.appontmentCancel({ storeId: storeId!, sn }));

  // Builds both buttons first and picks their order at the end, so the two layouts share the same
  // handlers and test ids.
  const buttons = (item: AppointmentOrder, index: number) => {
    const adjust = (
      <TouchableOpacity
        key="adjust"
        style={[styles.button, styles.adjust]}
        onPress={() => navigation.navigate('manager_cashier_index', { storeId: storeId!, sn: item.sn })}
        accessibilityRole="button"
        testID={`waiting-adjust-${index}`}
      >
        <Text style={styles.buttonText}>收银调整</Text>
      </TouchableOpacity>
    );
    // The busy flag belongs to the screen and not to a row: while one order is being cancelled,
    // this button is dimmed and disabled in each row, yet "收银调整" stays open to taps.
    const cancelButton = (
      <TouchableOpacity
        key="cancel"
        style={[styles.button, styles.cancel, busy && styles.inert]}
        onPress={() => cancel(item.sn)}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        testID={`waiting-cancel-${index}`}
      >
        <Text style={styles.buttonText}>取消</Text>
      </TouchableOpacity>
    );
    // With statusBeforeButtons the row reads status, cancel, adjust; otherwise an empty filler
    // pushes adjust and cancel to the right. The buttons go in as an array, which is why they
    // carry keys.
    return (
      <View style={styles.buttons}>
        {style.statusBeforeButtons ? <Text style={styles.status}>{shownValue(item.status)}</Text> : <View style={styles.fill} />}
        {style.statusBeforeButtons ? [cancelButton, adjust] : [adjust, cancelButton]}
      </View>
    );
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<AppointmentOrder>) => {
    // Anything but an array counts as no lines, so an order without services still draws its card.
    const services = Array.isArray(item.services) ? item.services : [];
    // Goods need both the style's consent and an array; if either is lacking, the card shows
    // services alone.
    const goods = style.goodsLines && Array.isArray(item.goods) ? item.goods : [];
    return (
      <TouchableOpacity
        style={styles.card}
        onPress={() => navigation.navigate('manager_cashier_order_detail', { storeId, sn: item.sn })}
        accessibilityRole="button"
        testID={`waiting-row-${index}`}
      >
        <Text style={styles.text}>{`预约人:${shownValue(item.customer_name)}(${shownValue(item.customer_mobile)})`}</Text>
        <Text style={styles.text}>{`服务时间:${shownValue(item.make_time)}`}</Text>
        <Text style={styles.text}>{`订单编号:${shownValue(item.sn)}`}</Text>
        {services.map((line, i) => (
          <View key={`s${i}`} style={styles.line}>
            <Text style={styles.lineName}>{shownValue(line.name)}</Text>
            <Text style={styles.techs} numberOfLines={1}>
              {namesText(line.tech)}
            </Text>
          </View>
        ))}
        {goods.map((line, i) => (
          <View key={`g${i}`} style={styles.line}>
            <Text style={styles.lineName}>{`${shownValue(line.name)} x ${shownValue(line.number)}`}</Text>
            <Text style={styles.techs} numberOfLines={1}>
              {namesText(line.tech)}
            </Text>
          </View>
        ))}
        {buttons(item, index)}
      </TouchableOpacity>
    );
  };

  return (
    <View style={styles.root} testID="manager_cashier_will_list">
      <HeaderBar
        navigation={navigation}
        headerTitle="待收银"
        isShowRight
        rightTitle="查询"
        rightAction={() => navigation.navigate('manager_order_cashier_order', { storeId })}
      />
      <SearchBar placeholder="请输入顾客姓名或者手机号码" action={search} />
      <PagedList<AppointmentOrder> ref={list} style={styles.fill} onPullDown={load} onPullUp={load} renderItem={renderItem} testID="waiting-list" />
    </View>
  );
}

/**
 * The fill style serves twice, as the list's own size and as the spacer that takes the place of
 * the status.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  card: { marginTop: 10, marginHorizontal: 10, padding: 12, borderRadius: 4, backgroundColor: Colors.white },
  text: { fontSize: 14, color: '#333', lineHeight: 24 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  lineName: { flex: 1, fontSize: 14, color: Colors.lightMainColor },
  techs: { width: 160, fontSize: 13, color: '#666', textAlign: 'right' },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  status: { flex: 1, fontSize: 14, color: Colors.lightMainColor },
  button: { marginLeft: 10, paddingHorizontal: 12, height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  adjust: { backgroundColor: Colors.lightMainColor },
  cancel: { backgroundColor: '#999' },
  inert: { opacity: 0.6 },
  buttonText: { color: Colors.white, fontSize: 13 },
});

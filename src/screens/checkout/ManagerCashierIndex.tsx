import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EventBus } from '@/core/EventBus';
import { appointmentApi } from '@/core/api/appointmentApi';
import { customerApi, type CustomerRecord, type HeldDiscountCard } from '@/core/api/customerApi';
import { orderApi } from '@/core/api/orderApi';
import { forAnotherCustomer, wireLine, withDefaults, withDiscountCard, priceText, type CheckoutLine } from '@/core/checkoutLine';
import { sameId } from '@/core/ids';
import { decimalOr0 } from '@/core/money';
import { closeBackPast, openFromReply } from '@/core/navigation';
import { offeredDays, storeMinute, timeSlots, type OfferedDay } from '@/core/storeTime';
import type { ScreenProps } from '@/app/navigation';
import { showActionSheet } from '@/ui/dialogs/ActionSheet';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { keepBlanks } from '@/ui/forms/keepBlanks';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { ServiceTimePopup, type PopupSlot } from '@/ui/dialogs/ServiceTimePopup';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { CheckoutCartList, TOTAL_PRICE_CHANGE } from './CheckoutCartList';
import { checkoutStyle, customerFirst } from './checkoutStyle';
import { mergedInfo, type CheckoutState } from './checkoutState';

const SLOTS: PopupSlot[] = timeSlots().map((time) => ({ time, free: true }));

const hasCustomer = (c: Partial<CustomerRecord>) => c.id !== undefined && c.id !== null && c.id !== '' && c.id !== 0;

/**
 * The quick checkout: customer, service time and the cart's lines, saved as an order awaiting
 * payment; with `sn`, the order of that number is loaded and settled instead.
 */
export function ManagerCashierIndex({ navigation, route }: ScreenProps<'manager_cashier_index'>) {
  const [style] = useState(checkoutStyle);
  const [storeId] = useState(() => route.params?.storeId);
  const [state, setState] = useState<CheckoutState>(() => ({
    appointmentSn: route.params?.sn,
    customerInfo: {},
    serviceList: [],
    firstBalance: 0,
    customerBalance: 0,
    customerGivenBalance: 0,
    makeTime: storeMinute(),
    arrears: [],
  }));
  const [totalPrice, setTotalPrice] = useState('0');
  const [week] = useState<OfferedDay[]>(() => offeredDays(Date.now()));
  const [selectDay, setSelectDay] = useState(0);
  const [selectTime, setSelectTime] = useState<string | null>(null);
  const [isShowPopup, setShowPopup] = useState(false);
  // With `sn`: 'loading' until the order has come, 'failed' after a failed load; else 'ready'.
  const [info, setInfo] = useState<'loading' | 'failed' | 'ready'>(() => (route.params?.sn ? 'loading' : 'ready'));
  const [saving, setSaving] = useState(false);
  const sending = useRef(false);
  const latest = useRef(state);
  latest.current = state;
  const balances = useRequestTicket();
  const infoTicket = useRequestTicket();

  const loadInfo = () => {
    const sn = route.params?.sn;
    if (!sn) return;
    setInfo('loading');
    const isLatest = infoTicket.take();
    appointmentApi.appointmentInfo({ storeId: storeId!, sn }).then(
      (reply) => {
        if (!isLatest()) return;
        setState((now) => mergedInfo(now, reply));
        setInfo('ready');
      },
      () => {
        if (isLatest()) setInfo('failed');
      },
    );
  };

  useEffect(() => {
    const subscription = EventBus.addListener(TOTAL_PRICE_CHANGE, (payload: { totalPrice?: unknown }) => {
      setTotalPrice(priceText(payload?.totalPrice) || '0');
    });
    loadInfo();
    return () => subscription.remove();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const customer = state.customerInfo;
  const customerId = hasCustomer(customer) ? (customer.id as number | string) : 0;

  const setLines = (change: (lines: CheckoutLine[]) => CheckoutLine[]) =>
    setState((now) => ({ ...now, serviceList: change(now.serviceList) }));
  const append = (lines: unknown) => {
    if (Array.isArray(lines) && lines.length > 0) setLines((now) => [...now, ...(lines as CheckoutLine[]).map(withDefaults)]);
  };

  const chooseCustomer = (rows: CustomerRecord[]) => {
    const chosen = rows?.[0];
    if (!chosen) return;
    setState((now) => {
      const another = !sameId(now.customerInfo.id, chosen.id);
      return { ...now, customerInfo: chosen, serviceList: another ? forAnotherCustomer(now.serviceList) : now.serviceList };
    });
    const isLatest = balances.take();
    customerApi.customerPriceCard({ customerId: chosen.id, storeId: storeId! }).then(
      (reply) => {
        if (!isLatest() || !reply) return;
        setState((now) => ({ ...now, customerBalance: reply.balance ?? 0, customerGivenBalance: reply.given_balance ?? 0 }));
      },
      () => {},
    );
  };

  const selectCustomer = () =>
    navigation.navigate('manager_select_customer_list', {
      multi: false,
      checkedItem: { data: latest.current.customerInfo, key: 'id' },
      store_id: storeId!,
      onClose: chooseCustomer,
    });

  const openSheet = async () => {
    const options = ['取消', '选择顾客套餐卡', '选择店内项目', ...(style.sellsGoods ? ['选择店内商品'] : [])];
    const index = await showActionSheet('选择', options, 0);
    if (index === 1) {
      const now = latest.current.customerInfo;
      if (!hasCustomer(now)) return customerFirst();
      navigation.navigate('manager_select_service', { store_id: storeId, customer_id: now.id, onClose: append });
    } else if (index === 2) {
      navigation.navigate('manager_select_store_service', { storeId: storeId!, onClose: append });
    } else if (index === 3 && style.sellsGoods) {
      navigation.navigate('manager_prod_service', { storeId, list: [], onClose: append });
    }
  };

  const onClickUseCard = (index: number) => {
    if (!hasCustomer(latest.current.customerInfo)) return customerFirst();
    const line = latest.current.serviceList[index];
    if (!line) return;
    navigation.navigate('manager_select_discount_card', {
      customerId: latest.current.customerInfo.id,
      storeId,
      cardIndex: index,
      servicePrice: line.realPrice,
      onClose: (cardIndex: number, card: HeldDiscountCard) => {
        if (!card) return;
        setLines((now) => now.map((l, i) => (i === cardIndex ? withDiscountCard(l, card) : l)));
      },
    });
  };

  const doSave = () => {
    if (sending.current || info !== 'ready') return;
    const now = latest.current;
    if (style.requiresCustomer && !hasCustomer(now.customerInfo)) return customerFirst();
    const body = {
      storeId: storeId!,
      makeTime: now.makeTime,
      arrears: now.arrears,
      firstBalance: now.firstBalance,
      ...(now.appointmentSn ? { appointmentSn: now.appointmentSn } : {}),
      ...(hasCustomer(now.customerInfo) ? { customerId: now.customerInfo.id as number | string } : {}),
      data: now.serviceList.map((line) => wireLine(line, style.sellsGoods)),
    };
    const due = totalPrice;
    sending.current = true;
    setSaving(true);
    orderApi.orderQuickCash(body).then(
      (reply) => {
        sending.current = false;
        setSaving(false);
        const sn = reply?.sn;
        if (!sn) return;
        // Saving again settles this order, never a second one.
        setState((s) => ({ ...s, appointmentSn: sn }));
        const key = route.key;
        openFromReply(navigation, key, () =>
          navigation.navigate('manager_cashier_pay', {
            storeId,
            totalPrice: due,
            sn,
            // The chain's end: the checkout closes with payment and success above it.
            ...(style.payCallBack ? { callBack: () => closeBackPast(navigation, key) } : {}),
          }),
        );
      },
      () => {
        sending.current = false;
        setSaving(false);
      },
    );
  };

  const onEnterPopup = () => {
    const day = week[selectDay];
    if (!selectTime || !day) return;
    setState((now) => ({ ...now, makeTime: `${day.year}/${day.date} ${selectTime}` }));
    setShowPopup(false);
  };

  const showBalances = decimalOr0(state.customerBalance).gt(0) || decimalOr0(state.customerGivenBalance).gt(0);
  const balanceRow = (first: 0 | 1, label: string, amount: unknown) => (
    <TouchableOpacity
      style={styles.row}
      onPress={() => setState((now) => ({ ...now, firstBalance: first }))}
      accessibilityRole="button"
      accessibilityState={{ selected: state.firstBalance === first }}
      testID={`checkout-balance-${first}`}
    >
      <Text style={[styles.label, styles.fill]}>{label}</Text>
      <Text style={styles.amount}>￥{priceText(amount)}</Text>
      {style.marksFirstBalance && Number(state.firstBalance) === first ? (
        <Text style={styles.first} testID="checkout-balance-first">
          优先使用
        </Text>
      ) : null}
    </TouchableOpacity>
  );

  const header = (
    <HeaderBar
      navigation={navigation}
      headerTitle="快速收银"
      isShowRight={style.queryButton}
      rightTitle="查询"
      rightAction={() => navigation.navigate('manager_order_cashier_order', { storeId })}
    />
  );

  if (info !== 'ready') {
    return (
      <View style={styles.root} testID="manager_cashier_index">
        {header}
        {info === 'loading' ? (
          <LoadingBody />
        ) : (
          <View style={styles.failed}>
            <Text style={styles.failedText}>订单加载失败</Text>
            <TouchableOpacity style={styles.reload} onPress={loadInfo} accessibilityRole="button" testID="checkout-reload">
              <Text style={styles.buttonText}>重新加载</Text>
            </TouchableOpacity>
          </View>
        )}
      </View>
    );
  }

  return (
    <View style={styles.root} testID="manager_cashier_index">
      {header}
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <TouchableOpacity style={styles.row} onPress={selectCustomer} accessibilityRole="button" testID="checkout-customer">
          <Icon name="ios-person" size={20} color={Colors.lightMainColor} />
          <Text style={[styles.customer, keepBlanks, !customer.name && styles.placeholder]} numberOfLines={1} testID="checkout-customer-text">
            {customer.name ? `${String(customer.mobile ?? '')}  (${String(customer.name)})` : style.customerPlaceholder}
          </Text>
          <Icon name="ios-search" size={20} color="#999" />
        </TouchableOpacity>
        <TouchableOpacity style={styles.row} onPress={() => setShowPopup(true)} accessibilityRole="button" testID="checkout-time">
          <Icon name="ios-time-outline" size={20} color={Colors.lightMainColor} />
          <Text style={[styles.label, styles.labelGap, styles.fill]}>服务时间</Text>
          <Text style={styles.value} testID="checkout-time-text">
            {state.makeTime}
          </Text>
          <Icon name="ios-arrow-forward" size={18} color="#bbb" />
        </TouchableOpacity>
        <TouchableOpacity style={styles.row} onPress={openSheet} accessibilityRole="button" testID="checkout-lines">
          <Icon name="ios-card" size={20} color={Colors.lightMainColor} />
          <Text style={[styles.label, styles.labelGap, styles.fill]}>{style.cardRowLabel}</Text>
          <Icon name="ios-arrow-forward" size={18} color="#bbb" />
        </TouchableOpacity>
        <CheckoutCartList
          list={state.serviceList}
          customerId={customerId}
          totalPrice={totalPrice}
          onClickUseCard={onClickUseCard}
          onDeleteItem={(index) => setLines((now) => now.filter((_, i) => i !== index))}
          onChangeLine={(index, line) => setLines((now) => now.map((l, i) => (i === index ? line : l)))}
        />
        {showBalances ? (
          <View style={styles.balances} testID="checkout-balances">
            <View style={styles.row}>
              <Text style={styles.balanceTitle}>{style.balanceTitle}</Text>
            </View>
            {balanceRow(0, '赠送余额', state.customerGivenBalance)}
            {balanceRow(1, '储值账户', state.customerBalance)}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.label}>应付金额</Text>
        <Text style={styles.total} testID="checkout-total">
          ￥{totalPrice}
        </Text>
        <TouchableOpacity
          style={[ButtonStyles.bottomListButtonStyle, styles.save, saving && styles.inert]}
          onPress={doSave}
          disabled={saving}
          accessibilityRole="button"
          accessibilityState={{ disabled: saving }}
          testID="checkout-save"
        >
          <Text style={styles.buttonText}>保存</Text>
        </TouchableOpacity>
      </View>
      <ServiceTimePopup
        isVisible={isShowPopup}
        days={week}
        selectedDate={week[selectDay]?.date ?? null}
        slots={SLOTS}
        selectedTime={selectTime}
        square={style.squarePopup}
        onDay={setSelectDay}
        onSlot={setSelectTime}
        onCancel={() => setShowPopup(false)}
        onEnter={onEnterPopup}
        onGone={() => {}}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  customer: { flex: 1, marginHorizontal: 10, fontSize: 14, color: '#333' },
  placeholder: { color: '#bbb' },
  label: { fontSize: 14, color: '#333' },
  labelGap: { marginLeft: 10 },
  value: { marginRight: 8, fontSize: 14, color: '#666' },
  balances: { marginTop: 10 },
  balanceTitle: { fontSize: 15, color: '#333', fontWeight: 'bold' },
  amount: { fontSize: 14, color: '#333' },
  first: { marginLeft: 8, fontSize: 13, color: Colors.lightRed },
  footer: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingTop: 10, backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  total: { flex: 1, marginLeft: 6, fontSize: 16, color: Colors.lightRed, marginBottom: 0 },
  save: { width: 120, marginRight: 15, marginBottom: 10, alignItems: 'center', justifyContent: 'center' },
  inert: { opacity: 0.6 },
  buttonText: { color: '#fff', fontSize: 16 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: 14, color: '#999' },
  reload: { marginTop: 16, paddingHorizontal: 24, height: 40, borderRadius: 4, backgroundColor: Colors.lightMainColor, alignItems: 'center', justifyContent: 'center' },
});

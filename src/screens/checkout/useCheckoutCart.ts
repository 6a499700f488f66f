/*
 * Keeps one checkout's state and turns taps into state changes, picker screens and requests.
 * Pickers hand their answers back through `onClose`, and those callbacks change the state through
 * functional updates, so each builds on whatever came before it. The total is not computed here:
 * it arrives over the EventBus and goes to the payment screen with the order's `sn`. Saving is
 * possible only once an order named by `sn` has loaded, and the `sn` a save returns is kept for
 * the next save.
 */
import { useEffect, useRef, useState } from 'react';
import { EventBus } from '@/core/EventBus';
import { appointmentApi } from '@/core/api/appointmentApi';
import { customerApi, type CustomerRecord, type HeldDiscountCard } from '@/core/api/customerApi';
import { orderApi } from '@/core/api/orderApi';
import { forAnotherCustomer, wireLine, withDefaults, withDiscountCard, priceText, type CheckoutLine } from '@/core/checkoutLine';
import { sameId } from '@/core/ids';
import { decimalOr0 } from '@/core/money';
import { closeBackPast, openFromReply } from '@/core/navigation';
import { offeredDays, storeMinute, type OfferedDay } from '@/core/storeTime';
import type { ScreenProps } from '@/app/navigation';
import { showActionSheet } from '@/ui/dialogs/ActionSheet';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { TOTAL_PRICE_CHANGE } from './CheckoutCartList';
import { checkoutStyle, customerFirst } from './checkoutStyle';
import { mergedInfo, type CheckoutState } from './checkoutState';

/**
 * An id of 0 counts as nobody, the same value `customerId` falls back to; the check is strict, so
 * the text "0" would pass as a customer.
 */
const hasCustomer = (c: Partial<CustomerRecord>) => c.id !== undefined && c.id !== null && c.id !== '' && c.id !== 0;

/**
 * The quick checkout's cart and its requests: the customer and her balances, the service time,
 * the lines the pickers add, the order loaded by `sn`, and the one save that makes the order.
 */
export function useCheckoutCart({ navigation, route }: Pick<ScreenProps<'manager_cashier_index'>, 'navigation' | 'route'>) {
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
  // Set at once, unlike `saving`, which changes only with the next render; a second tap in between
  // is stopped by this ref.
  const sending = useRef(false);
  // Refreshed on each render, so code that runs later, such as `openSheet` after its await, reads
  // the current cart and not the one its closure was made with.
  const latest = useRef(state);
  latest.current = state;
  // Balances and order info have separate tickets, so choosing a customer does not make an order
  // load still under way count as outdated.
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
        // Merged into the state as it is when the reply arrives, so the merge also sees what was
        // changed while the order was loading.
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

  const setLines = (change: (lines: CheckoutLine[]) => CheckoutLine[]) => setState((now) => ({ ...now, serviceList: change(now.serviceList) }));
  // Shared `onClose` of the line pickers: new lines go after those in the cart, and an empty or
  // non-list answer leaves the state untouched.
  const append = (lines: unknown) => {
    if (Array.isArray(lines) && lines.length > 0) setLines((now) => [...now, ...(lines as CheckoutLine[]).map(withDefaults)]);
  };

  const chooseCustomer = (rows: CustomerRecord[]) => {
    const chosen = rows?.[0];
    if (!chosen) return;
    setState((now) => {
      // Compared inside the update, against the customer held at that moment. Picking the same
      // customer again keeps the lines as they are; another customer sends them through
      // `forAnotherCustomer`.
      const another = !sameId(now.customerInfo.id, chosen.id);
      return { ...now, customerInfo: chosen, serviceList: another ? forAnotherCustomer(now.serviceList) : now.serviceList };
    });
    // If one customer is picked and then a second before the first reply, the first customer's
    // late balances are dropped and not shown under the second.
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
    // The answer is a position in this list, so the optional goods entry must stay last: left out,
    // it does not shift 1 and 2.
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
      // The position travels to the picker and back with the card, so the card is applied to the
      // line it was opened for.
      onClose: (cardIndex: number, card: HeldDiscountCard) => {
        if (!card) return;
        setLines((now) => now.map((l, i) => (i === cardIndex ? withDiscountCard(l, card) : l)));
      },
    });
  };

  const doSave = () => {
    // With `sn` given, `appointmentSn` is set before the order's lines have come; saving while
    // loading or after a failed load would send that order without them.
    if (sending.current || info !== 'ready') return;
    const now = latest.current;
    if (style.requiresCustomer && !hasCustomer(now.customerInfo)) return customerFirst();
    // `appointmentSn` and `customerId` are left out entirely when there is none, rather than sent
    // empty or as 0.
    const body = {
      storeId: storeId!,
      makeTime: now.makeTime,
      arrears: now.arrears,
      firstBalance: now.firstBalance,
      ...(now.appointmentSn ? { appointmentSn: now.appointmentSn } : {}),
      ...(hasCustomer(now.customerInfo) ? { customerId: now.customerInfo.id as number | string } : {}),
      data: now.serviceList.map((line) => wireLine(line, style.sellsGoods)),
    };
    // Taken together with the body, so the payment screen gets the total that stood when saving
    // began, even if another total arrives during the request.
    const due = totalPrice;
    sending.current = true;
    setSaving(true);
    orderApi.orderQuickCash(body).then(
      (reply) => {
        sending.current = false;
        setSaving(false);
        const sn = reply?.sn;
        // A reply without `sn` opens no payment; both flags are already cleared, so the cart can
        // be saved again.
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
        // A failure changes neither the cart nor `appointmentSn`; clearing both flags lets the
        // same cart be sent again.
        sending.current = false;
        setSaving(false);
      },
    );
  };

  const onEnterPopup = () => {
    const day = week[selectDay];
    // Without a chosen time the popup stays open and `makeTime` keeps its former value.
    if (!selectTime || !day) return;
    setState((now) => ({ ...now, makeTime: `${day.year}/${day.date} ${selectTime}` }));
    setShowPopup(false);
  };

  // One balance above zero is enough: 0 and 12.5 show them, 0 and 0 do not.
  const showBalances = decimalOr0(state.customerBalance).gt(0) || decimalOr0(state.customerGivenBalance).gt(0);

  const chooseFirstBalance = (first: 0 | 1) => setState((now) => ({ ...now, firstBalance: first }));
  // Later lines move up: with three lines, deleting index 1 puts the former index 2 in its place,
  // so an index holds only for the list it was read from.
  const deleteLine = (index: number) => setLines((now) => now.filter((_, i) => i !== index));
  const changeLine = (index: number, line: CheckoutLine) => setLines((now) => now.map((l, i) => (i === index ? line : l)));

  return {
    style,
    storeId,
    state,
    customer,
    customerId,
    totalPrice,
    week,
    selectDay,
    setSelectDay,
    selectTime,
    setSelectTime,
    isShowPopup,
    setShowPopup,
    info,
    loadInfo,
    saving,
    showBalances,
    selectCustomer,
    openSheet,
    onClickUseCard,
    chooseFirstBalance,
    deleteLine,
    changeLine,
    doSave,
    onEnterPopup,
  };
}

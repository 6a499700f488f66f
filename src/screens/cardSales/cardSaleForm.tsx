/*
 * Holds the entries of a card sale and draws the rows that edit them. Choosers on other screens
 * answer through EventBus events, which replace the customer or the employees here. On submit the
 * amounts are capped once more, the entries become one request body, and useOneSale decides
 * whether to post it or to reopen the order already made from it. The payment event later marks
 * that order as paid. The row components keep no state of their own and work on the object
 * useCardSaleEntries returns.
 */
import React, { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import type { CardOrderRef } from '@/core/api/cardSaleApi';
import { customerApi } from '@/core/api/customerApi';
import { EventBus } from '@/core/EventBus';
import { sameId } from '@/core/ids';
import { openFromReply } from '@/core/navigation';
import {
  balanceShown,
  givenPriceText,
  noSaleAmounts,
  realPriceText,
  recapAmounts,
  saleAmountsBody,
  tickAmount,
  typeAmount,
  type AmountKind,
  type SaleAmounts,
} from '@/core/saleAmounts';
import type { ChosenService } from '@/core/serviceChoice';
import { saleTimeWindow } from '@/core/storeTime';
import { edition } from '@/editions';
import { ArrowRow, CardFormRow, FormFieldRow, ValidityRow } from '@/ui/forms/CardFormRows';
import { Colors } from '@/ui/Colors';
import { DateTimeField } from '@/ui/pickers/datePicker';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { KitTextInput, type KitTextInputProps } from '@/ui/forms/KitTextInput';
import { TickBox } from '@/ui/forms/TickBox';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { useValidityTerm, ValidityDialog, type ValidityDialogProps } from '@/ui/dialogs/ValidityDialog';
import { CARD_ORDER_PAID, type CardPaymentState, type SaleKeys } from './params';
import { present } from '@/core/text';

// What the package-card and the time-card sale forms share: the customer with its balances, the
// amounts a sale may owe or pay from them, the sale time, and one sale per set of entries.

type Id = number | string;

/**
 * A row as the customer event delivers it, with any further fields kept. The id may be absent, and
 * submit then leaves customerId out of the body.
 */
export interface SaleCustomer {
  id?: Id | null;
  name?: string;
  mobile?: string;
  /** Known once `customerBalance` has answered for this customer. */
  balance?: unknown;
  givenBalance?: unknown;
  [field: string]: unknown;
}

const people = require('../../../assets/images/card/people.png');
const search = require('../../../assets/images/card/search.png');
export const cardIcon = require('../../../assets/images/card/card.png');
export const priceIcon = require('../../../assets/images/card/price.png');

/**
 * Lower bound of the sale time picker; the upper one is the maxDate from useSaleTime.
 */
export const EARLIEST_SALE_TIME = '2000-01-01 00:00';

/** The customer of a sale and its amounts; another customer clears the balance ticks and amounts. */
export function useSaleCustomerAndAmounts(storeId: Id, customerEvent: string) {
  const [customer, setCustomer] = useState<SaleCustomer>({});
  const [amounts, setAmounts] = useState<SaleAmounts>(noSaleAmounts);
  // Each take() starts a newer request and returns a check that tells whether it is still the
  // newest.
  const balanceTicket = useRequestTicket();
  // Handlers read the latest values even between a change and its redraw.
  const now = useRef({ customer, amounts });
  // Set on each render, so changes that went only through state, such as a new customer, reach the
  // handlers too.
  now.current = { customer, amounts };

  useEffect(() => {
    const sub = EventBus.addListener(customerEvent, (payload) => {
      const row = (payload ?? {}) as SaleCustomer;
      // Balance fields the chosen row may carry are blanked, so only the answer of customerBalance
      // for this customer can fill them.
      const chosen: SaleCustomer = { ...row, balance: undefined, givenBalance: undefined };
      setCustomer(chosen);
      // The price and the arrears are kept, since they belong to the sale and not to the customer.
      setAmounts((a) => ({ ...a, isBalance: false, balance: '', isGivenBalance: false, givenBalance: '' }));
      const isLatest = balanceTicket.take();
      customerApi.customerBalance({ storeId, customerId: row.id } as never).then(
        (reply) => {
          // If customer A is chosen and then B, a late answer for A stops here and cannot put A's
          // balances under B's name.
          if (!isLatest()) return;
          // Compares the object, not the id: the balances go only into the very choice that asked
          // for them.
          setCustomer((c) => (c === chosen ? { ...c, balance: reply?.balance, givenBalance: reply?.given_balance } : c));
        },
        () => {
          // apiRequest has said why; the balance rows stay hidden.
        },
      );
    });
    // Removing the listener leaves a running balance request alone; its reply is judged by the
    // ticket.
    return () => sub.remove();
  }, [storeId, customerEvent, balanceTicket]);

  // The balances the amount rules work with; both are undefined until customerBalance has
  // answered.
  const held = () => ({ balance: now.current.customer.balance, givenBalance: now.current.customer.givenBalance });
  // The ref is written before the state, so two changes within one event build on each other. A
  // recap fired right after typing already sees the typed text, though no redraw has happened yet.
  const change = (next: SaleAmounts) => {
    now.current = { ...now.current, amounts: next };
    setAmounts(next);
  };
  const onType = (kind: AmountKind, text: string) => change(typeAmount(now.current.amounts, kind, text, held()));
  const onTick = (kind: AmountKind) => change(tickAmount(now.current.amounts, kind, held()));
  // Stores the price as typed and caps nothing. Typing 100 passes through 1 and 10, and the ticked
  // amounts should not be fitted to those; SalePriceRow recaps when the box is left.
  const setPrice = (price: string) => change({ ...now.current.amounts, price });
  /** A new price from a card or packages, or the amount box left: the ticked amounts capped again. */
  const recap = (price = now.current.amounts.price) => {
    // The result is also returned, because a caller such as submit needs the capped amounts before
    // the next render brings them.
    const next = recapAmounts({ ...now.current.amounts, price }, held());
    change(next);
    return next;
  };

  return { customer, amounts, onType, onTick, setPrice, recap };
}

/** The sale time offered from the form's opening on. */
export function useSaleTime() {
  // Computed once, so the default time and the upper limit come from the same call and stay put
  // while the form is redrawn.
  const [window] = useState(() => saleTimeWindow());
  const [makeTime, setMakeTime] = useState(window.makeTime);
  return { makeTime, setMakeTime, maxDate: window.maxDate };
}

interface SaleNavigation {
  push(name: 'manager_pay_index', params: { obj: CardOrderRef; keys?: SaleKeys }): void;
  push(name: 'manager_pay_success', params: { obj: CardPaymentState; keys?: SaleKeys }): void;
  getState: () => { index: number; routes: ReadonlyArray<{ key: string }> };
}

/**
 * One sale per set of entries, one request per tap: "确定" does nothing while a sale posts; once one
 * was made, the same entries open its checkout again (its result once paid) and changed ones make
 * a new sale.
 */
export function useOneSale(navigation: SaleNavigation, ownKey: string, storeId: Id) {
  // A ref and not state: a second tap before the next render must already find it true, or two
  // orders would be posted.
  const posting = useRef(false);
  // Remembers the latest sale only. After entries A, then B, going back to A posts a new sale,
  // because B has replaced A here.
  const made = useRef<{ entries: string; obj: CardOrderRef; paid?: CardPaymentState } | null>(null);

  useEffect(() => {
    // ManagerPayIndex emits this once the payment has gone through. Both sn and type must match,
    // so the payment of another order leaves this form's sale unpaid.
    const sub = EventBus.addListener(CARD_ORDER_PAID, (body?: CardPaymentState) => {
      const now = made.current;
      if (now && body && now.obj.sn === body.sn && sameId(now.obj.type, body.type)) made.current = { ...now, paid: body };
    });
    // The listener lasts as long as the form is mounted, also while the checkout covers it. It
    // reads the ref, so the empty dependency list leaves it with nothing stale.
    return () => sub.remove();
  }, []);

  // Gives an object to spread: where the edition passes no key, the params carry no keys field at
  // all.
  const keys = () => (edition().cardSales.passesSaleKey ? { keys: { a_key: ownKey } } : {});

  return (body: object, send: () => Promise<CardOrderRef>) => {
    if (posting.current) return;
    // The text of the whole body identifies the entries, so any difference counts, such as a price
    // of '100' against '100.0' or a changed remark. Field order matters as well, so callers must
    // build the body in a fixed order.
    const entries = JSON.stringify(body);
    const now = made.current;
    if (now && now.entries === entries) {
      // A paid order is never offered for payment again.
      if (now.paid) navigation.push('manager_pay_success', { obj: now.paid, ...keys() });
      else navigation.push('manager_pay_index', { obj: now.obj, ...keys() });
      return;
    }
    // Set before send() runs and cleared on both outcomes; if either branch left it set, the form
    // could not sell again.
    posting.current = true;
    send().then(
      (reply) => {
        posting.current = false;
        // storeId comes last, so the form's own store wins over one in the reply. An empty reply
        // leaves an object with storeId alone.
        const obj = { ...(reply ?? {}), storeId } as CardOrderRef;
        // Recorded before the checkout is opened, so the order is remembered even if openFromReply
        // does not open it, and the next tap with the same entries leads to it.
        made.current = { entries, obj };
        openFromReply(navigation, ownKey, () => navigation.push('manager_pay_index', { obj, ...keys() }));
      },
      () => {
        // apiRequest has shown the refusal; the form keeps its entries for another try.
        posting.current = false;
      },
    );
  };
}

type Staff = { id: Id; name?: string };

/**
 * The entries of a package-card or time-card sale besides its cards: the customer and amounts, the
 * employees, the sale time, the validity, the gift amount and the remark.
 */
export function useCardSaleEntries(navigation: SaleNavigation, ownKey: string, storeId: Id, events: { customer: string; employee: string }) {
  // The two event names come from the form, so each form listens for the answers to its own
  // pickers.
  const sale = useSaleCustomerAndAmounts(storeId, events.customer);
  const time = useSaleTime();
  const validity = useValidityTerm({ term: '0', selectTerm: '0' });
  const [employees, setEmployees] = useState<Staff[]>([]);
  const [givenPrice, setGivenPrice] = useState('0');
  // Kept in a ref because the remark box is uncontrolled: typing needs no redraw, and submit reads
  // the latest text.
  const remark = useRef('');
  const sell = useOneSale(navigation, ownKey, storeId);

  useEffect(() => {
    // Each answer replaces the whole selection, and one that is not an array clears it. The copy
    // keeps later changes to the sender's array out of this state.
    const sub = EventBus.addListener(events.employee, (answer) => setEmployees(Array.isArray(answer) ? [...answer] : []));
    return () => sub.remove();
  }, [events.employee]);

  /** The card's own fields and gifts with the shared entries, sent as one sale (see `useOneSale`). */
  const submit = <T extends object>(own: object, givenService: Array<{ id: Id; number: number }>, send: (body: T) => Promise<CardOrderRef>) => {
    // A tap on the button can come while the price box still has focus, before its onBlur has
    // recapped. The returned amounts are used because sale.amounts is still that of the last
    // render.
    const amounts = sale.recap();
    const customerId = sale.customer.id;
    // Fields after the spread of own win over the same names in it, so a card cannot replace the
    // shared price, term or remark. storeId and customerId stand before it and could be replaced.
    const body = {
      storeId,
      ...(present(customerId) ? { customerId } : {}),
      ...own,
      price: amounts.price,
      technicians: employees.map((e) => e.id),
      makeTime: time.makeTime,
      term: validity.selectTerm,
      givenService,
      givenPrice: givenPriceText(givenPrice),
      remark: remark.current,
      ...saleAmountsBody(amounts),
    } as unknown as T;
    // sell may never call the arrow: with unchanged entries it reopens the earlier order and
    // nothing is sent.
    sell(body, () => send(body));
  };

  return { sale, time, validity, employees, givenPrice, setGivenPrice, remark, submit };
}

export type CardSaleEntries = ReturnType<typeof useCardSaleEntries>;

interface EntryTexts {
  priceNum: string;
  selectedEmployee: string;
  givenPrice: string;
  givenPriceHolder: string;
  remark: string;
  remarkPlaceHolder: string;
}

/** The sale's price box. */
export function SalePriceRow({ label, entries }: { label: string; entries: CardSaleEntries }) {
  const { sale } = entries;
  // onBlur goes through an arrow because recap takes an optional price; passed directly, it would
  // receive the blur event as that price.
  return (
    <>
      <FormFieldRow label={label} markSpace={false}>
        <SaleInput
          value={sale.amounts.price}
          onChangeText={sale.setPrice}
          onBlur={() => sale.recap()}
          placeholder={AppConfig.customerAdd.placeholder}
          testID="sale-price"
        />
      </FormFieldRow>
      <View style={saleStyles.gap} />
    </>
  );
}

/** The employees, the sale time and the validity rows. */
export function SaleStaffTimeRows(props: {
  texts: EntryTexts;
  timeLabel: string;
  cancelText: string;
  entries: CardSaleEntries;
  onPickEmployees: () => void;
}) {
  const { employees, time, validity } = props.entries;
  // The names are joined by single spaces for display only; submit sends the ids. The validity row
  // just opens the dialog, which SaleFormFrame draws.
  return (
    <>
      <ArrowRow
        label={props.texts.selectedEmployee}
        markSpace={false}
        value={employees.map((e) => e.name ?? '').join(' ')}
        onPress={props.onPickEmployees}
        testID="sale-employees"
      />
      <SaleTimeRow label={props.timeLabel} makeTime={time.makeTime} maxDate={time.maxDate} cancelText={props.cancelText} onPick={time.setMakeTime} />
      <ValidityRow selectTerm={validity.selectTerm} onPress={validity.open} required={false} />
    </>
  );
}

/** From the gift amount down: the amounts owed and paid from balances, the remark and "确定". */
export function SaleClosingRows({ texts, entries, onEnter }: { texts: EntryTexts; entries: CardSaleEntries; onEnter: () => void }) {
  // The gift amount passes through givenPriceText at each keystroke, so the box shows the adjusted
  // text and not the raw one; submit applies the same function again.
  const { sale, givenPrice, setGivenPrice, remark } = entries;
  return (
    <>
      <FormFieldRow label={texts.givenPrice} markSpace={false}>
        <SaleInput
          value={givenPrice}
          onChangeText={(t) => setGivenPrice(givenPriceText(t))}
          placeholder={texts.givenPriceHolder}
          testID="sale-given-price"
        />
      </FormFieldRow>
      <View style={saleStyles.gap} />
      <SaleAmountRows customer={sale.customer} amounts={sale.amounts} onType={sale.onType} onTick={sale.onTick} />
      <FormFieldRow label={texts.remark} markSpace={false}>
        <SaleInput defaultValue="" onChangeText={(t) => (remark.current = t)} placeholder={texts.remarkPlaceHolder} testID="sale-remark" />
      </FormFieldRow>
      <TouchableOpacity style={saleStyles.button} onPress={onEnter} accessibilityRole="button" testID="sale-enter">
        <Text style={saleStyles.buttonText}>{AppConfig.enter}</Text>
      </TouchableOpacity>
    </>
  );
}

/** A sale form's page: the header with its orders link, the customer row on top, the validity dialog. */
export function SaleFormFrame(props: {
  testID: string;
  navigation: { goBack(): void };
  texts: { header: string; right: string; namePlaceHolder: string };
  onOrders: () => void;
  customer: SaleCustomer;
  onSearchCustomer: () => void;
  /**
   * The form hands the dialog's props in here, as the row that opens the dialog sits among the
   * children and the dialog itself is drawn by the frame.
   */
  validityDialog: ValidityDialogProps;
  scrollRef?: Ref<ScrollView>;
  keyboardDismissMode?: 'on-drag' | 'none';
  children: ReactNode;
}) {
  const { texts } = props;
  // With 'handled', a tap on a button works while the keyboard is up; by default the first tap
  // would only dismiss it. The dialog stands outside the ScrollView, so it does not scroll with
  // the rows.
  return (
    <View style={saleStyles.root} testID={props.testID}>
      <HeaderBar navigation={props.navigation} headerTitle={texts.header} isShowRight rightTitle={texts.right} rightAction={props.onOrders} />
      <ScrollView keyboardShouldPersistTaps="handled" ref={props.scrollRef} keyboardDismissMode={props.keyboardDismissMode}>
        <CustomerRow customer={props.customer} placeholder={texts.namePlaceHolder} onSearch={props.onSearchCustomer} />
        {props.children}
      </ScrollView>
      <ValidityDialog {...props.validityDialog} />
    </View>
  );
}

/** The gift services heading with its picker, and one row for each gift. */
export function GiftRows({
  label,
  gifts,
  onPick,
  onRemove,
}: {
  label: string;
  gifts: ChosenService[];
  onPick: () => void;
  onRemove: (index: number) => void;
}) {
  // The index is part of the key because the same service may be given twice, and it tells
  // onRemove which of the two lines to drop.
  return (
    <>
      <PickerHeading label={label} onPress={onPick} testID="sale-gifts" />
      {gifts.map((s, index) => (
        <GiftCountRow key={`${String(s.id)}-${index}`} service={s} onRemove={() => onRemove(index)} testID={`sale-gift-${index}`} />
      ))}
    </>
  );
}

/** "实际收款": what the sale collects. */
export function CollectRow({ label, amounts }: { label: string; amounts: SaleAmounts }) {
  // The sum is worked out from the amounts on each render and stored nowhere, so it follows every
  // tick, typed amount and price.
  return (
    <CardFormRow>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.collect} testID="sale-collect">
        {realPriceText(amounts)}
      </Text>
    </CardFormRow>
  );
}

/** Every text box of the sale forms: right-aligned, return key "done" where the edition says so. */
export function SaleInput({ style, ...props }: KitTextInputProps) {
  // style is taken out of the props and merged last in the array, so a caller adjusts the base
  // look without losing it. The other props are spread at the end and can override the placeholder
  // colour and the return key.
  return (
    <KitTextInput
      style={[styles.input, style]}
      placeholderTextColor="#bbb"
      returnKeyType={edition().kit.doneReturnKey ? 'done' : undefined}
      {...props}
    />
  );
}

export function CustomerRow({ customer, placeholder, onSearch }: { customer: SaleCustomer; placeholder: string; onSearch: () => void }) {
  // Without a name the placeholder is shown in the hint colour, even if the row has an id or a
  // mobile number.
  const name = customer.name ?? '';
  return (
    <CardFormRow testID="sale-customer">
      <Image source={people} style={styles.icon} />
      <Text style={[styles.customer, !name && styles.hint]} numberOfLines={1} testID="sale-customer-name">
        {name ? `${name}(${customer.mobile ?? ''})` : placeholder}
      </Text>
      <TouchableOpacity onPress={onSearch} accessibilityRole="button" accessibilityLabel="搜索顾客" testID="sale-customer-search">
        <Image source={search} style={styles.icon} />
      </TouchableOpacity>
    </CardFormRow>
  );
}

/** A heading with an icon and a forward arrow that opens a picker. */
export function PickerHeading({
  icon,
  label,
  value,
  onPress,
  testID,
}: {
  /**
   * A bundled image is a number in React Native, hence the check against undefined below and not
   * for a truthy value.
   */
  icon?: number;
  label: string;
  value?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <CardFormRow>
      {icon !== undefined ? <Image source={icon} style={styles.icon} /> : null}
      <Text style={styles.label}>{label}</Text>
      <TouchableOpacity style={styles.arrowPart} onPress={onPress} accessibilityRole="button" testID={testID}>
        <Text style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
          {value ?? ''}
        </Text>
        <Icon name="ios-arrow-forward" size={18} color="#bbb" />
      </TouchableOpacity>
    </CardFormRow>
  );
}

/** A gift service of a sale: a remove mark, its name and "N次", no stepper. */
export function GiftCountRow({ service, onRemove, testID }: { service: ChosenService; onRemove: () => void; testID: string }) {
  // The count is plain text here: a number of 3 reads "3次", and changing it means removing the
  // gift and picking again.
  return (
    <View style={styles.line} testID={testID}>
      <TouchableOpacity onPress={onRemove} accessibilityRole="button" accessibilityLabel="移除" testID={`${testID}-remove`}>
        <Icon name="ios-close-circle" size={22} color={Colors.red} />
      </TouchableOpacity>
      <Text style={styles.lineName} numberOfLines={1}>
        {service.name ?? ''}
      </Text>
      <Text style={styles.count}>{`${String(service.number ?? '')}次`}</Text>
    </View>
  );
}

/**
 * Holds no time itself: a pick goes up through onPick, and the new makeTime comes back as a prop.
 */
export function SaleTimeRow(props: { label: string; makeTime: string; maxDate: string; cancelText: string; onPick: (t: string) => void }) {
  return (
    <FormFieldRow label={props.label} markSpace={false} testID="sale-time-row">
      <DateTimeField
        value={props.makeTime}
        minTime={EARLIEST_SALE_TIME}
        maxTime={props.maxDate}
        enterText={AppConfig.enter}
        cancelText={props.cancelText}
        onPick={props.onPick}
        textStyle={styles.timeText}
        testID="sale-time"
      />
    </FormFieldRow>
  );
}

/** "本次欠款", the two balance rows while the customer has such a balance, and "实际收款". */
export function SaleAmountRows({
  customer,
  amounts,
  onType,
  onTick,
}: {
  customer: SaleCustomer;
  amounts: SaleAmounts;
  onType: (kind: AmountKind, text: string) => void;
  onTick: (kind: AmountKind) => void;
}) {
  const texts = AppConfig.applyPackageCard;
  // The kinds are 1 for arrears, 2 for the balance and 3 for the given balance. A row must use the
  // same kind for its tick and its box, or typing would change another row's amount.
  const box = (kind: AmountKind, value: string, testID: string) => (
    <SaleInput style={styles.amountBox} value={value} onChangeText={(t) => onType(kind, t)} placeholder={texts.givenPriceHolder} testID={testID} />
  );
  // Until customerBalance answers, both balances are undefined and only the arrears and the
  // collected sum are meant to show. A balance of 200 appears in brackets after its label, as in
  // "(200)".
  return (
    <>
      <TickBox
        title={texts.arrears}
        checked={amounts.isArrears}
        onPress={() => onTick(1)}
        trailing={box(1, amounts.arrears, 'sale-arrears')}
        testID="sale-arrears-tick"
      />
      {balanceShown(customer.givenBalance) ? (
        <TickBox
          title={`${texts.givenBalance}(${String(customer.givenBalance)})`}
          checked={amounts.isGivenBalance}
          onPress={() => onTick(3)}
          trailing={box(3, amounts.givenBalance, 'sale-given-balance')}
          testID="sale-given-balance-tick"
        />
      ) : null}
      {balanceShown(customer.balance) ? (
        <TickBox
          title={`${texts.balance}(${String(customer.balance)})`}
          checked={amounts.isBalance}
          onPress={() => onTick(2)}
          trailing={box(2, amounts.balance, 'sale-balance')}
          testID="sale-balance-tick"
        />
      ) : null}
      <CollectRow label={texts.collection} amounts={amounts} />
    </>
  );
}

export const saleStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  gap: { height: 8 },
  button: {
    alignSelf: 'center',
    width: '80%',
    height: 44,
    marginVertical: 20,
    borderRadius: 4,
    backgroundColor: Colors.lightMainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});

/**
 * amountBox follows input in SaleInput's style array, so its flex of 0 and width of 120 replace
 * the stretching flex of 1 and leave room for the tick's title.
 */
const styles = StyleSheet.create({
  icon: { width: 22, height: 22, marginRight: 8 },
  customer: { flex: 1, fontSize: 15, color: '#333' },
  hint: { color: '#bbb' },
  label: { fontSize: 15, color: '#333' },
  arrowPart: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', alignSelf: 'stretch' },
  value: { flex: 1, textAlign: 'right', color: '#5e5e5e', fontSize: 15, marginRight: 8 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingLeft: 30,
    paddingRight: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f0f0f0',
  },
  lineName: { flex: 1, marginLeft: 10, fontSize: 14, color: '#333' },
  count: { fontSize: 14, color: '#5e5e5e' },
  input: { flex: 1, textAlign: 'right', fontSize: 15, color: '#333', paddingVertical: 8 },
  amountBox: { width: 120, flex: 0 },
  timeText: { textAlign: 'right', fontSize: 15, color: '#333' },
  collect: { flex: 1, textAlign: 'right', fontSize: 16, color: Colors.red },
});

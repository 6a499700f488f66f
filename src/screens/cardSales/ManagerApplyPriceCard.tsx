/*
 * Draws the form that sells a recharge card and sends the sale through cardSaleApi. Customer,
 * card, employees and gifts are picked on other screens, whose answers come back as EventBus
 * events and become state here. A picked card sets type, price and term at once; a detail request
 * then fills in discount, gifts and given price. The amounts are held twice, in state for drawing
 * and in the now ref for handlers, and both must be written together. The button recaps the
 * amounts, checks a typed rate, builds the body and hands it to sell.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { cardProductApi } from '@/core/api/cardProductApi';
import { cardSaleApi } from '@/core/api/cardSaleApi';
import { EventBus } from '@/core/EventBus';
import { wholeId } from '@/core/ids';
import { noSaleAmounts, type SaleAmounts } from '@/core/saleAmounts';
import { takePickerAnswer, type ChosenService } from '@/core/serviceChoice';
import { showToast } from '@/core/toast';
import { termAsText } from '@/core/validityTerm';
import { edition } from '@/editions';
import { ArrowRow, CardFormRow, FormFieldRow, ValidityRow } from '@/ui/forms/CardFormRows';
import { TickBox } from '@/ui/forms/TickBox';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { useValidityTerm } from '@/ui/dialogs/ValidityDialog';
import {
  cardIcon,
  CollectRow,
  GiftRows,
  PickerHeading,
  priceIcon,
  SaleFormFrame,
  SaleInput,
  saleStyles,
  SaleTimeRow,
  useOneSale,
  useSaleTime,
  type SaleCustomer,
} from './cardSaleForm';
import { rateAllowed, rechargeSaleBody, recapArrears, tickArrears, typeArrears } from './rechargeSale';
import { present } from '@/core/text';

type Id = number | string;

/**
 * A picked card as it comes off the event bus. Each named field is optional and numbers may arrive
 * as text, so readers go through textOf, wholeId or termAsText first.
 */
interface RechargeCardRow {
  id?: Id;
  name?: string;
  type?: number | string;
  price?: number | string;
  term?: number | string;
  [field: string]: unknown;
}

/**
 * Gives text fields a string in each case: a price of 500 becomes "500", and a value that is not
 * present becomes "" rather than "undefined".
 */
const textOf = (v: unknown) => (present(v) ? String(v) : '');

/** "充值办理": a plain recharge of stored value, or a discount or spend-and-get card, sold as a card order. */
export function ManagerApplyPriceCard({ navigation, route }: ScreenProps<'manager_apply_price_card'>) {
  const storeId = (route.params as { storeId: Id }).storeId;
  const texts = AppConfig.applyPriceCard;
  const look = edition().rechargeSale;
  const time = useSaleTime();
  const validity = useValidityTerm({ term: '0', selectTerm: '0' });
  const [customer, setCustomer] = useState<SaleCustomer>({});
  const [card, setCard] = useState<RechargeCardRow>({});
  // 0 is the plain recharge, which the form starts with and the heading shows as "充值卡". Type 1 is
  // the one that shows the discount row.
  const [type, setType] = useState(0);
  // Stays undefined until a card's detail brings a rate or one is typed, so the request body can
  // tell "no rate" from a rate.
  const [discount, setDiscount] = useState<string | undefined>(undefined);
  const [employees, setEmployees] = useState<Array<{ id: Id; name?: string }>>([]);
  const [gifts, setGifts] = useState<ChosenService[]>([]);
  const [givenPrice, setGivenPrice] = useState('0');
  const [amounts, setAmounts] = useState<SaleAmounts>(noSaleAmounts);
  const [remark, setRemark] = useState('');
  const detailTicket = useRequestTicket();
  const sell = useOneSale(navigation as never, route.key, storeId);
  // Handlers read the latest amounts even between a change and its redraw.
  const now = useRef({ amounts, load: validity.load });
  // Runs on each draw, so the bus listeners, which are not set up again for it, still reach the
  // current validity.load and amounts.
  now.current = { amounts, load: validity.load };
  // Writes the ref before the state. If a price is typed and the box loses focus before the next
  // draw, the blur handler still recaps the new price and not the old one.
  const changeAmounts = (next: SaleAmounts) => {
    now.current.amounts = next;
    setAmounts(next);
  };

  useEffect(() => {
    // Takes the card in two steps: what the picked row already holds goes in now, and what needs
    // the server follows in the reply. An empty answer is treated as a row without fields, which
    // gives type 0 and an empty price.
    const takeCard = (answer: unknown) => {
      const row = (answer ?? {}) as RechargeCardRow;
      setCard(row);
      setType(wholeId(row.type) ?? 0);
      // Only the price is replaced; the other amounts, such as a ticked arrears box, go into
      // recapArrears as they stand so the sums are worked out again for the new price.
      const next = recapArrears({ ...now.current.amounts, price: textOf(row.price) });
      now.current.amounts = next;
      setAmounts(next);
      now.current.load(termAsText(row.term));
      // What an earlier card brought goes at once; this card's detail brings its own.
      setDiscount(undefined);
      setGifts([]);
      setGivenPrice('0');
      // Taken before the request goes out. If card A is picked and then card B, a late reply for A
      // finds isLatest() false and cannot put A's gifts and rate on B.
      const isLatest = detailTicket.take();
      cardProductApi.cardDetail({ storeId, cardId: row.id as Id }).then(
        (reply) => {
          if (!isLatest()) return;
          // Starts from an empty list, not from the gifts now shown, so nothing of an earlier
          // choice is carried over.
          setGifts(takePickerAnswer([], reply?.given_service, 'replace'));
          setDiscount(present(reply?.discount) ? String(reply?.discount) : undefined);
          // The term is loaded a second time because the detail's own term takes over from the one
          // on the picked row.
          now.current.load(termAsText(reply?.term));
          setGivenPrice(present(reply?.given_price) ? String(reply?.given_price) : '0');
        },
        () => {
          // apiRequest has said why; the card's own amount and term stay, its extras stay cleared.
        },
      );
    };
    // The event names come from texts and must be the same ones the picker screens emit. Customer
    // and employee answers are copied, so the state does not share its outer object or array with
    // the sender.
    const subs = [
      EventBus.addListener(texts.customerRefresh, (answer) => setCustomer({ ...((answer ?? {}) as SaleCustomer) })),
      EventBus.addListener(texts.typeRefresh, takeCard),
      EventBus.addListener(texts.employeeRefresh, (answer) => setEmployees(Array.isArray(answer) ? [...answer] : [])),
      EventBus.addListener(texts.serviceRefresh, (answer) => setGifts((l) => takePickerAnswer(l, answer, 'replace'))),
    ];
    // Removes the four listeners on leaving, or before they are added again for another store;
    // otherwise one answer would be handled twice.
    return () => subs.forEach((s) => s.remove());
  }, [texts, storeId, detailTicket]);

  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    // Only the "scroll" look moves the form itself: down by 100 when the keyboard comes, back to
    // the top when it goes. The "dismissOnDrag" look is served by keyboardDismissMode on the frame
    // below.
    if (look.keyboard !== 'scroll') return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', () => scroll.current?.scrollTo({ y: 100, animated: true }));
    const hidden = Keyboard.addListener('keyboardWillHide', () => scroll.current?.scrollTo({ y: 0, animated: true }));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [look.keyboard]);

  // The cast lets a plain string serve as the screen name, so the compiler does not check these
  // names or their params; a renamed route has to be changed here by hand.
  const open = (name: string) => (navigation.navigate as unknown as (to: string, params: object) => void)(name, { storeId });

  // Recaps first because the button may be pressed without the price box having lost focus, which
  // is the other moment a typed price is recapped.
  const send = () => {
    const kept = recapArrears(now.current.amounts);
    changeAmounts(kept);
    // Checked only for type 1 and only where the rate can be typed; elsewhere the box is read-only
    // and the rate is the one from the card's detail. The return comes before sell, so a refused
    // rate sends nothing.
    if (look.rateTyped && type === 1 && !rateAllowed(discount)) {
      showToast('请输入正确的折扣率', { duration: 2000 });
      return;
    }
    // Uses kept, not the amounts state: the state read here still belongs to the last draw and
    // would miss the recap just made.
    const body = rechargeSaleBody(
      {
        storeId,
        customerId: customer.id,
        type,
        cardId: card.id,
        discount,
        amounts: kept,
        technicians: employees.map((e) => e.id),
        makeTime: time.makeTime,
        gifts,
        givenPrice,
        remark,
        selectTerm: validity.selectTerm,
      },
      look,
    );
    // The request is passed as a function, so it starts only when sell runs it, and with the same
    // body that sell was given.
    sell(body, () => cardSaleApi.prepaidPriceCard(body));
  };

  // The price box stores raw text while typing and recaps on blur. The arrears box is tied to
  // amounts.arrears only with look.arrearsShowsKept; otherwise it starts empty and is given no
  // later value, though what is typed still goes through typeArrears.
  return (
    <SaleFormFrame
      testID="manager_apply_price_card"
      navigation={navigation}
      texts={texts}
      onOrders={() => open('manager_order_pay_order')}
      customer={customer}
      onSearchCustomer={() => open('manager_apply_price_card_search_customer')}
      validityDialog={validity.dialog}
      scrollRef={scroll}
      keyboardDismissMode={look.keyboard === 'dismissOnDrag' ? 'on-drag' : 'none'}
    >
      <PickerHeading
        icon={cardIcon}
        label={texts.selectedCardType}
        value={type === 0 ? '充值卡' : (card.name ?? '')}
        onPress={() => open('manager_apply_price_card_search_card')}
        testID="sale-card"
      />
      <CardFormRow>
        <Image source={priceIcon} style={styles.icon} />
        <Text style={styles.label}>{texts.priceNum}</Text>
        <SaleInput
          value={amounts.price}
          onChangeText={(price) => changeAmounts({ ...now.current.amounts, price })}
          onBlur={() => changeAmounts(recapArrears(now.current.amounts))}
          placeholder={AppConfig.customerAdd.placeholder}
          testID="sale-price"
        />
      </CardFormRow>
      <View style={saleStyles.gap} />
      {type === 1 ? (
        <FormFieldRow label={texts.discount} markSpace={false} testID="sale-discount-row">
          <SaleInput
            value={discount ?? ''}
            editable={look.rateTyped}
            onChangeText={(t) => setDiscount(t)}
            placeholder={AppConfig.customerAdd.placeholder}
            testID="sale-discount"
          />
        </FormFieldRow>
      ) : null}
      <ArrowRow
        label={texts.selectedEmployee}
        markSpace={false}
        value={employees.map((e) => e.name ?? '').join(' ')}
        onPress={() => open('manager_apply_price_card_search_employee')}
        testID="sale-employees"
      />
      <SaleTimeRow label={texts.priceTime} makeTime={time.makeTime} maxDate={time.maxDate} cancelText="删除" onPick={time.setMakeTime} />
      <ValidityRow selectTerm={validity.selectTerm} onPress={validity.open} required={false} />
      <GiftRows
        label={texts.givenService}
        gifts={gifts}
        onPick={() => open('manager_apply_price_card_search_service')}
        onRemove={(index) => setGifts((l) => l.filter((_s, i) => i !== index))}
      />
      <FormFieldRow label={texts.givenPrice} markSpace={false}>
        <SaleInput value={givenPrice} onChangeText={setGivenPrice} placeholder={texts.givenPriceHolder} testID="sale-given-price" />
      </FormFieldRow>
      <View style={saleStyles.gap} />
      <TickBox
        title={texts.arrears}
        checked={amounts.isArrears}
        onPress={() => changeAmounts(tickArrears(now.current.amounts))}
        trailing={
          <SaleInput
            style={styles.arrearsBox}
            {...(look.arrearsShowsKept ? { value: amounts.arrears } : { defaultValue: '' })}
            keyboardType={look.arrearsShowsKept ? 'default' : 'numeric'}
            onChangeText={(t) => changeAmounts(typeArrears(now.current.amounts, t))}
            placeholder={texts.givenPriceHolder}
            testID="sale-arrears"
          />
        }
        testID="sale-arrears-tick"
      />
      <CollectRow label={texts.collection} amounts={amounts} />
      <FormFieldRow label={look.remarkLabel} markSpace={false}>
        <SaleInput value={remark} onChangeText={setRemark} placeholder={texts.remarkPlaceHolder} testID="sale-remark" />
      </FormFieldRow>
      <TouchableOpacity style={saleStyles.button} onPress={send} accessibilityRole="button" testID="sale-enter">
        <Text style={saleStyles.buttonText}>{AppConfig.enter}</Text>
      </TouchableOpacity>
    </SaleFormFrame>
  );
}

/**
 * In arrearsBox, flex: 0 lets the width of 120 hold, so the box does not stretch beside the tick's
 * title.
 */
const styles = StyleSheet.create({
  icon: { width: 22, height: 22, marginRight: 8 },
  label: { fontSize: 15, color: '#333' },
  arrearsBox: { width: 120, flex: 0, textAlign: 'right', fontSize: 15, color: '#333', paddingVertical: 8 },
});

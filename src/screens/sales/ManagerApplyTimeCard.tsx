/*
 * Collects one time card sale on screen and turns it into a single order body. Pickers are
 * separate screens: a row opens one by name, and its answer comes back through EventBus, where the
 * listeners of the effect put it into state. Picking a card type refills both service lists, the
 * term and the price from that card, so it replaces what was picked before. Customer, amounts,
 * sale time and term live in hooks; the button recomputes the amounts, builds the body and hands
 * it to sell.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { cardSaleApi, type TimeCardSale } from '@/core/api/cardSaleApi';
import { EventBus } from '@/core/EventBus';
import { givenPriceText, saleAmountsBody } from '@/core/saleAmounts';
import { serviceCounts, serviceIds, takePickerAnswer, type ChosenService } from '@/core/serviceChoice';
import { wholeId } from '@/core/ids';
import { FormFieldRow, LinkedServiceRow, ArrowRow, ValidityRow } from '@/ui/CardFormRows';
import { HeaderBar } from '@/ui/HeaderBar';
import { useValidityTerm, ValidityDialog } from '@/ui/ValidityDialog';
import {
  cardIcon,
  CustomerRow,
  GiftCountRow,
  PickerHeading,
  SaleAmountRows,
  SaleInput,
  saleStyles,
  SaleTimeRow,
  useOneSale,
  useSaleCustomerAndAmounts,
  useSaleTime,
} from './cardSaleForm';

/**
 * A card type as its picker answers it. Everything is optional, and id, price and term may be
 * numbers or strings, so each read needs a fallback and a String() where text is wanted.
 */
interface TimeCardRow {
  id?: number | string;
  name?: string;
  price?: number | string;
  term?: number | string;
  service?: ChosenService[];
  given_service?: ChosenService[];
  [field: string]: unknown;
}

/**
 * Counts 0 as a value, which a plain truthiness test would not: a card price of 0 reaches recap as
 * '0', while undefined, null and '' become ''.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** "办理时效卡": one time card sold to a customer as a card order. */
export function ManagerApplyTimeCard({ navigation, route }: ScreenProps<'manager_apply_time_card'>) {
  const storeId = (route.params as { storeId: number | string }).storeId;
  const texts = AppConfig.applyTimeCard;
  const sale = useSaleCustomerAndAmounts(storeId, texts.customerRefresh);
  const time = useSaleTime();
  const validity = useValidityTerm({ term: '0', selectTerm: '0' });
  const [card, setCard] = useState<TimeCardRow>({});
  const [services, setServices] = useState<ChosenService[]>([]);
  const [employees, setEmployees] = useState<Array<{ id: number | string; name?: string }>>([]);
  const [givenServices, setGivenServices] = useState<ChosenService[]>([]);
  // Kept as text that givenPriceText has passed on each keystroke; the same function runs again
  // when the body is built.
  const [givenPrice, setGivenPrice] = useState('0');
  // A ref, since nothing drawn depends on it: the input is given only a default value, typing
  // causes no render, and addService reads the text at the press.
  const remark = useRef('');
  const sell = useOneSale(navigation as never, route.key, storeId);
  // The listeners are added once and would otherwise keep the recap and load of the first render.
  // Reassigning this ref on every render lets a late picker answer call the current ones.
  const latest = useRef({ recap: sale.recap, load: validity.load });
  latest.current = { recap: sale.recap, load: validity.load };

  useEffect(() => {
    const subs = [
      EventBus.addListener(texts.typeRefresh, (answer) => {
        // An empty answer becomes an empty card: the name shows as '', the term loads as '0' and
        // recap gets ''.
        const row = (answer ?? {}) as TimeCardRow;
        setCard(row);
        // Starts from an empty list, unlike the service listeners below, which pass the current
        // list, so nothing picked for an earlier card is handed on.
        setServices(takePickerAnswer([], row.service, 'replace'));
        setGivenServices(takePickerAnswer([], row.given_service, 'replace'));
        // A term of 12 loads as '12'; a card without one loads '0', the value the hook started
        // with.
        latest.current.load(present(row.term) ? String(row.term) : '0');
        latest.current.recap(present(row.price) ? String(row.price) : '');
      }),
      EventBus.addListener(texts.serviceRefresh, (answer) => setServices((l) => takePickerAnswer(l, answer, 'replace'))),
      EventBus.addListener(texts.employeeRefresh, (answer) => setEmployees(Array.isArray(answer) ? [...answer] : [])),
      EventBus.addListener(texts.givenServiceRefresh, (answer) => setGivenServices((l) => takePickerAnswer(l, answer, 'replace'))),
    ];
    // Without the removal, a closed screen would go on receiving picker answers.
    return () => subs.forEach((s) => s.remove());
  }, [texts]);

  // Every screen opened from here gets the same storeId. The cast is needed because the name is a
  // plain string, not one of the typed route names.
  const open = (name: string) => (navigation.navigate as unknown as (to: string, params: object) => void)(name, { storeId });

  const addService = () => {
    // The returned amounts are used, not sale.amounts, which still holds what the last render saw.
    const amounts = sale.recap();
    // Customer and card ids are left out altogether when empty, but an id of 0 is sent. A service
    // id for which wholeId gives null or undefined goes out unchanged. The amounts are spread
    // last, so a key they share with the fields above would win.
    const body = {
      storeId,
      ...(present(sale.customer.id) ? { customerId: sale.customer.id } : {}),
      ...(present(card.id) ? { cardId: card.id } : {}),
      price: amounts.price,
      services: serviceIds(services).map((id) => wholeId(id) ?? id),
      technicians: employees.map((e) => e.id),
      makeTime: time.makeTime,
      term: validity.selectTerm,
      givenService: serviceCounts(givenServices),
      givenPrice: givenPriceText(givenPrice),
      remark: remark.current,
      ...saleAmountsBody(amounts),
    } as TimeCardSale;
    // The request is passed as a function, so it starts only when sell calls it, with the same
    // body object that sell receives.
    sell(body, () => cardSaleApi.prepaidTimeCard(body));
  };

  // Removes by position, not by id, so a service listed twice loses only the pressed row: index 1
  // of [a, b, a] leaves [a, a]. The row keys join id and index because ids may repeat.
  const remove = (set: React.Dispatch<React.SetStateAction<ChosenService[]>>, index: number) => set((l) => l.filter((_s, i) => i !== index));

  return (
    <View style={saleStyles.root} testID="manager_apply_time_card">
      <HeaderBar
        navigation={navigation}
        headerTitle={texts.header}
        isShowRight
        rightTitle={texts.right}
        rightAction={() => open('manager_order_time_order')}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <CustomerRow customer={sale.customer} placeholder={texts.namePlaceHolder} onSearch={() => open('manager_apply_time_card_search_customer')} />
        <PickerHeading icon={cardIcon} label={texts.selectedCardType} value={card.name ?? ''} onPress={() => open('manager_apply_time_card_search_card')} testID="sale-card" />
        <FormFieldRow label={texts.priceNum} markSpace={false}>
          <SaleInput value={sale.amounts.price} onChangeText={sale.setPrice} onBlur={() => sale.recap()} placeholder={AppConfig.customerAdd.placeholder} testID="sale-price" />
        </FormFieldRow>
        <View style={saleStyles.gap} />
        <PickerHeading label={texts.services} onPress={() => open('manager_apply_time_card_search_service')} testID="sale-linked" />
        {services.map((s, index) => (
          <LinkedServiceRow key={`${String(s.id)}-${index}`} service={s} onRemove={() => remove(setServices, index)} testID={`sale-linked-${index}`} />
        ))}
        <ArrowRow
          label={texts.selectedEmployee}
          markSpace={false}
          value={employees.map((e) => e.name ?? '').join(' ')}
          onPress={() => open('manager_apply_time_card_search_employee')}
          testID="sale-employees"
        />
        <SaleTimeRow label={texts.makeTime} makeTime={time.makeTime} maxDate={time.maxDate} cancelText="删除" onPick={time.setMakeTime} />
        <ValidityRow selectTerm={validity.selectTerm} onPress={validity.open} required={false} />
        <PickerHeading label={texts.givenService} onPress={() => open('manager_apply_time_card_search_givenService')} testID="sale-gifts" />
        {givenServices.map((s, index) => (
          <GiftCountRow key={`${String(s.id)}-${index}`} service={s} onRemove={() => remove(setGivenServices, index)} testID={`sale-gift-${index}`} />
        ))}
        <FormFieldRow label={texts.givenPrice} markSpace={false}>
          <SaleInput value={givenPrice} onChangeText={(t) => setGivenPrice(givenPriceText(t))} placeholder={texts.givenPriceHolder} testID="sale-given-price" />
        </FormFieldRow>
        <View style={saleStyles.gap} />
        <SaleAmountRows customer={sale.customer} amounts={sale.amounts} onType={sale.onType} onTick={sale.onTick} />
        <FormFieldRow label={texts.remark} markSpace={false}>
          <SaleInput defaultValue="" onChangeText={(t) => (remark.current = t)} placeholder={texts.remarkPlaceHolder} testID="sale-remark" />
        </FormFieldRow>
        <TouchableOpacity style={saleStyles.button} onPress={addService} accessibilityRole="button" testID="sale-enter">
          <Text style={saleStyles.buttonText}>{AppConfig.enter}</Text>
        </TouchableOpacity>
      </ScrollView>
      <ValidityDialog {...validity.dialog} />
    </View>
  );
}

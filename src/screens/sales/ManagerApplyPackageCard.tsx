/*
 * Collects a package card sale on one form and sends it as a single order. Packages, employees and
 * gift services are chosen on other screens, whose answers arrive as event bus messages and
 * replace the matching list here. The customer and the amounts live in the
 * useSaleCustomerAndAmounts hook, and a change to the packages feeds a new price into it through
 * `recap`. On submit, addService checks the customer, recalculates the amounts, builds the body
 * and passes it to `sell` together with the request.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { cardSaleApi, type PackageCardSale } from '@/core/api/cardSaleApi';
import { EventBus } from '@/core/EventBus';
import { wholeId } from '@/core/ids';
import { givenPriceText, packageSum, saleAmountsBody } from '@/core/saleAmounts';
import { takePickerAnswer, type ChosenService } from '@/core/serviceChoice';
import { showToast } from '@/core/toast';
import { edition } from '@/editions';
import { ArrowRow, FormFieldRow, ValidityRow } from '@/ui/CardFormRows';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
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
 * A package as the card picker hands it over. Only `id` is required, so the rendering below falls
 * back to empty text for a missing name, price or service count.
 */
interface PackageRow {
  id: number | string;
  name?: string;
  price?: number | string;
  service?: Array<{ id?: number | string; name?: string; number?: number | string }>;
  [field: string]: unknown;
}

/** "办理套餐卡": one or more package cards sold to a customer as one card order. */
export function ManagerApplyPackageCard({ navigation, route }: ScreenProps<'manager_apply_package_card'>) {
  // The opener must pass params with a storeId; without params this line throws.
  const storeId = (route.params as { storeId: number | string }).storeId;
  const texts = AppConfig.applyPackageCard;
  const sale = useSaleCustomerAndAmounts(storeId, texts.customerRefresh);
  const time = useSaleTime();
  const validity = useValidityTerm({ term: '0', selectTerm: '0' });
  const [packages, setPackages] = useState<PackageRow[]>([]);
  const [employees, setEmployees] = useState<Array<{ id: number | string; name?: string }>>([]);
  const [services, setServices] = useState<ChosenService[]>([]);
  // Kept as text. givenPriceText is applied to each edit and once more when the order is built.
  const [givenPrice, setGivenPrice] = useState('0');
  // A ref suffices because the remark's input keeps its own text; typing causes no render, and the
  // value is read on submit.
  const remark = useRef('');
  const sell = useOneSale(navigation as never, route.key, storeId);
  // The bus listeners are registered once and keep the takePackages of that render. Going through
  // this ref, refreshed on every render, lets that old function still call the current recap.
  // Calling sale.recap directly there would work with the first render's values.
  const recap = useRef(sale.recap);
  recap.current = sale.recap;

  // Both the picker's answer and the remove button come through here, so the list and the price
  // derived from it change together. Calling setPackages alone would leave the price of the former
  // selection standing.
  const takePackages = (list: PackageRow[]) => {
    setPackages(list);
    recap.current(packageSum(list.map((p) => p.price)));
  };

  // Subscribes to the three pickers' answers for as long as the form is mounted. Packages are
  // merged against an empty list, so nothing of the old rows is carried over, whereas gift
  // services pass the current list along with the answer. An employee answer that is not an array
  // clears the selection.
  useEffect(() => {
    const subs = [
      EventBus.addListener(texts.packageRefresh, (answer) => takePackages(takePickerAnswer<PackageRow>([], answer, 'replace'))),
      EventBus.addListener(texts.employeeRefresh, (answer) => setEmployees(Array.isArray(answer) ? [...answer] : [])),
      EventBus.addListener(texts.serviceRefresh, (answer) => setServices((list) => takePickerAnswer(list, answer, 'replace'))),
    ];
    // Without this removal, a closed form would go on receiving answers meant for the next one.
    return () => subs.forEach((s) => s.remove());
    // takePackages reads through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [texts]);

  // The cast lets a screen be opened by a plain string name. The order list and all the pickers
  // receive the same storeId.
  const open = (name: string) => (navigation.navigate as unknown as (to: string, params: object) => void)(name, { storeId });

  const addService = () => {
    const customerId = sale.customer.id;
    // The comparison is spelled out so that an id of 0 would still count as a customer; a plain
    // falsy test would reject it. Where the edition does not ask for a customer, the sale goes on
    // and the body leaves customerId out altogether.
    if (edition().cardSales.packageNeedsCustomer && (customerId === undefined || customerId === null || customerId === '')) {
      showToast('请选择顾客！', { duration: 2000, backgroundColor: Colors.mainColor });
      return;
    }
    // The body uses the amounts returned by this call, not sale.amounts, which holds what this
    // render was drawn with. An edit still waiting for its recalculation is thereby taken in.
    const amounts = sale.recap();
    // A package id goes out as wholeId gives it, or unchanged when that yields null or undefined.
    // Gift services are cut down to id and number, leaving out the display fields. saleAmountsBody
    // is spread last, so its fields win over any of the same name above it.
    const body: PackageCardSale = {
      storeId,
      ...(customerId === undefined || customerId === null || customerId === '' ? {} : { customerId }),
      price: amounts.price,
      cards: packages.map((p) => wholeId(p.id) ?? (p.id as never)),
      technicians: employees.map((e) => e.id),
      makeTime: time.makeTime,
      givenService: services.map((s) => ({ id: s.id, number: s.number })) as never,
      givenPrice: givenPriceText(givenPrice),
      remark: remark.current,
      term: validity.selectTerm,
      ...saleAmountsBody(amounts),
    } as PackageCardSale;
    // The same body object goes to `sell` and into the request, so what `sell` is given and what
    // is sent cannot differ.
    sell(body, () => cardSaleApi.prepaidPackageCard(body));
  };

  // With taps "handled", a press on a button works while the keyboard is open instead of merely
  // closing it. Package and gift rows join the index to the id in their keys, since the same id
  // may be listed twice, and removal filters by index so that one of two equal rows stays.
  return (
    <View style={saleStyles.root} testID="manager_apply_package_card">
      <HeaderBar
        navigation={navigation}
        headerTitle={texts.header}
        isShowRight
        rightTitle={texts.right}
        rightAction={() => open('manager_order_package_order')}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <CustomerRow customer={sale.customer} placeholder={texts.namePlaceHolder} onSearch={() => open('manager_apply_package_card_search_customer')} />
        <PickerHeading icon={cardIcon} label={texts.selectedCardType} onPress={() => open('manager_apply_package_card_search_card')} testID="sale-packages" />
        {packages.map((p, index) => (
          <View key={`${String(p.id)}-${index}`} style={styles.block} testID={`sale-package-${index}`}>
            <View style={styles.blockHead}>
              <TouchableOpacity
                onPress={() => takePackages(packages.filter((_p, i) => i !== index))}
                accessibilityRole="button"
                accessibilityLabel="移除"
                testID={`sale-package-${index}-remove`}
              >
                <Icon name="ios-close-circle" size={22} color={Colors.red} />
              </TouchableOpacity>
              <Text style={styles.blockName} numberOfLines={1}>
                {p.name ?? ''}
              </Text>
              <Text style={styles.blockPrice}>{`¥${String(p.price ?? '')}`}</Text>
            </View>
            {(p.service ?? []).map((s, i) => (
              <View key={i} style={styles.blockLine}>
                <Text style={styles.blockService}>{s.name ?? ''}</Text>
                <Text style={styles.blockService}>{`${String(s.number ?? '')} 次`}</Text>
              </View>
            ))}
          </View>
        ))}
        <FormFieldRow label={texts.priceNum} markSpace={false}>
          <SaleInput value={sale.amounts.price} onChangeText={sale.setPrice} onBlur={() => sale.recap()} placeholder={AppConfig.customerAdd.placeholder} testID="sale-price" />
        </FormFieldRow>
        <View style={saleStyles.gap} />
        <ArrowRow
          label={texts.selectedEmployee}
          markSpace={false}
          value={employees.map((e) => e.name ?? '').join(' ')}
          onPress={() => open('manager_apply_package_card_search_employee')}
          testID="sale-employees"
        />
        <SaleTimeRow label={texts.priceTime} makeTime={time.makeTime} maxDate={time.maxDate} cancelText={AppConfig.cancel} onPick={time.setMakeTime} />
        <ValidityRow selectTerm={validity.selectTerm} onPress={validity.open} required={false} />
        <PickerHeading label={texts.givenService} onPress={() => open('manager_apply_package_card_search_service')} testID="sale-gifts" />
        {services.map((s, index) => (
          <GiftCountRow key={`${String(s.id)}-${index}`} service={s} onRemove={() => setServices((l) => l.filter((_s, i) => i !== index))} testID={`sale-gift-${index}`} />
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

/**
 * Service lines are indented by 30, which sets them below the package name, to the right of the
 * 22-point remove icon and its margin of 8.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  blockHead: { flexDirection: 'row', alignItems: 'center' },
  blockName: { flex: 1, marginLeft: 8, fontSize: 15, color: '#333' },
  blockPrice: { fontSize: 15, color: Colors.red },
  blockLine: { flexDirection: 'row', justifyContent: 'space-between', paddingLeft: 30, paddingTop: 6 },
  blockService: { fontSize: 13, color: '#999' },
});

import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { cardSaleApi, type TimeCardSale } from '@/core/api/cardSaleApi';
import { EventBus } from '@/core/EventBus';
import { serviceCounts, serviceIds, takePickerAnswer, type ChosenService } from '@/core/serviceChoice';
import { wholeId } from '@/core/ids';
import { LinkedServiceRow } from '@/ui/forms/CardFormRows';
import { HeaderBar } from '@/ui/HeaderBar';
import { ValidityDialog } from '@/ui/dialogs/ValidityDialog';
import {
  cardIcon,
  CustomerRow,
  GiftCountRow,
  PickerHeading,
  SaleClosingRows,
  SalePriceRow,
  saleStyles,
  SaleStaffTimeRows,
  useCardSaleEntries,
} from './cardSaleForm';
import { present } from '@/core/text';

interface TimeCardRow {
  id?: number | string;
  name?: string;
  price?: number | string;
  term?: number | string;
  service?: ChosenService[];
  given_service?: ChosenService[];
  [field: string]: unknown;
}

/** "办理时效卡": one time card sold to a customer as a card order. */
export function ManagerApplyTimeCard({ navigation, route }: ScreenProps<'manager_apply_time_card'>) {
  const storeId = (route.params as { storeId: number | string }).storeId;
  const texts = AppConfig.applyTimeCard;
  const entries = useCardSaleEntries(navigation as never, route.key, storeId, { customer: texts.customerRefresh, employee: texts.employeeRefresh });
  const { sale, validity } = entries;
  const [card, setCard] = useState<TimeCardRow>({});
  const [services, setServices] = useState<ChosenService[]>([]);
  const [givenServices, setGivenServices] = useState<ChosenService[]>([]);
  const latest = useRef({ recap: sale.recap, load: validity.load });
  latest.current = { recap: sale.recap, load: validity.load };

  useEffect(() => {
    const subs = [
      EventBus.addListener(texts.typeRefresh, (answer) => {
        const row = (answer ?? {}) as TimeCardRow;
        setCard(row);
        setServices(takePickerAnswer([], row.service, 'replace'));
        setGivenServices(takePickerAnswer([], row.given_service, 'replace'));
        latest.current.load(present(row.term) ? String(row.term) : '0');
        latest.current.recap(present(row.price) ? String(row.price) : '');
      }),
      EventBus.addListener(texts.serviceRefresh, (answer) => setServices((l) => takePickerAnswer(l, answer, 'replace'))),
      EventBus.addListener(texts.givenServiceRefresh, (answer) => setGivenServices((l) => takePickerAnswer(l, answer, 'replace'))),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [texts]);

  const open = (name: string) => (navigation.navigate as unknown as (to: string, params: object) => void)(name, { storeId });

  const addService = () =>
    entries.submit<TimeCardSale>(
      { ...(present(card.id) ? { cardId: card.id } : {}), services: serviceIds(services).map((id) => wholeId(id) ?? id) },
      serviceCounts(givenServices),
      (body) => cardSaleApi.prepaidTimeCard(body),
    );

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
        <SalePriceRow label={texts.priceNum} entries={entries} />
        <PickerHeading label={texts.services} onPress={() => open('manager_apply_time_card_search_service')} testID="sale-linked" />
        {services.map((s, index) => (
          <LinkedServiceRow key={`${String(s.id)}-${index}`} service={s} onRemove={() => remove(setServices, index)} testID={`sale-linked-${index}`} />
        ))}
        <SaleStaffTimeRows
          texts={texts}
          timeLabel={texts.makeTime}
          cancelText="删除"
          entries={entries}
          onPickEmployees={() => open('manager_apply_time_card_search_employee')}
        />
        <PickerHeading label={texts.givenService} onPress={() => open('manager_apply_time_card_search_givenService')} testID="sale-gifts" />
        {givenServices.map((s, index) => (
          <GiftCountRow key={`${String(s.id)}-${index}`} service={s} onRemove={() => remove(setGivenServices, index)} testID={`sale-gift-${index}`} />
        ))}
        <SaleClosingRows texts={texts} entries={entries} onEnter={addService} />
      </ScrollView>
      <ValidityDialog {...validity.dialog} />
    </View>
  );
}

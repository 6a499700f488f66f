/*
 * Draws the form that sells a time card and submits it as an order. Customer, employees, price and
 * term are held by useCardSaleEntries, while the card, its services and the given services are
 * held here. A picked card arrives over EventBus and fills both sides: its service lists go into
 * this screen's state, its term and price into the shared entries. On submit the screen adds its
 * own fields to those entries and names the API call to make.
 */
import React, { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { cardSaleApi, type TimeCardSale } from '@/core/api/cardSaleApi';
import { EventBus } from '@/core/EventBus';
import { serviceCounts, serviceIds, takePickerAnswer, type ChosenService } from '@/core/serviceChoice';
import { wholeId } from '@/core/ids';
import { LinkedServiceRow } from '@/ui/forms/CardFormRows';
import {
  cardIcon,
  GiftRows,
  PickerHeading,
  SaleClosingRows,
  SaleFormFrame,
  SalePriceRow,
  SaleStaffTimeRows,
  useCardSaleEntries,
} from './cardSaleForm';
import { present } from '@/core/text';

/**
 * The picked card as the bus delivers it; each named field may be missing, and term and price may
 * be numbers or text.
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

/** "办理时效卡": one time card sold to a customer as a card order. */
export function ManagerApplyTimeCard({ navigation, route }: ScreenProps<'manager_apply_time_card'>) {
  const storeId = (route.params as { storeId: number | string }).storeId;
  const texts = AppConfig.applyTimeCard;
  // The customer and employee events are given to the hook by name, which is why the effect below
  // listens only for the card and the two service lists.
  const entries = useCardSaleEntries(navigation as never, route.key, storeId, { customer: texts.customerRefresh, employee: texts.employeeRefresh });
  const { sale, validity } = entries;
  const [card, setCard] = useState<TimeCardRow>({});
  const [services, setServices] = useState<ChosenService[]>([]);
  const [givenServices, setGivenServices] = useState<ChosenService[]>([]);
  const latest = useRef({ recap: sale.recap, load: validity.load });
  // Renewed on each draw. The listeners below are set up once per texts, so without this ref they
  // would go on calling the recap and load of the draw they were made in.
  latest.current = { recap: sale.recap, load: validity.load };

  useEffect(() => {
    const subs = [
      EventBus.addListener(texts.typeRefresh, (answer) => {
        // An empty answer becomes a card without fields: both service lists are then filled from
        // nothing, the term is '0' and the price is empty.
        const row = (answer ?? {}) as TimeCardRow;
        setCard(row);
        // The old list is passed as empty, so services picked for an earlier card do not stay. The
        // service pickers further down pass the current list instead.
        setServices(takePickerAnswer([], row.service, 'replace'));
        setGivenServices(takePickerAnswer([], row.given_service, 'replace'));
        latest.current.load(present(row.term) ? String(row.term) : '0');
        // Goes through recap, not a bare setter, so the amounts that depend on the price are
        // worked out again for the new card.
        latest.current.recap(present(row.price) ? String(row.price) : '');
      }),
      EventBus.addListener(texts.serviceRefresh, (answer) => setServices((l) => takePickerAnswer(l, answer, 'replace'))),
      EventBus.addListener(texts.givenServiceRefresh, (answer) => setGivenServices((l) => takePickerAnswer(l, answer, 'replace'))),
    ];
    // Without the removal, a form that was closed would still react to the next picked card.
    return () => subs.forEach((s) => s.remove());
  }, [texts]);

  const open = (name: string) => (navigation.navigate as unknown as (to: string, params: object) => void)(name, { storeId });

  // cardId is left out altogether when no card is picked, rather than sent as undefined. Service
  // ids go as whole numbers where wholeId can read them and unchanged where it gives nothing, so
  // an unusual id is not lost. Given services travel separately, as counts.
  const addService = () =>
    entries.submit<TimeCardSale>(
      { ...(present(card.id) ? { cardId: card.id } : {}), services: serviceIds(services).map((id) => wholeId(id) ?? id) },
      serviceCounts(givenServices),
      (body) => cardSaleApi.prepaidTimeCard(body),
    );

  // Removes by position, not id, because the same service may stand in the list twice: taking
  // index 1 from A, B, B leaves A, B. The updater form works on the latest list, so two quick
  // removals both take effect.
  const remove = (set: React.Dispatch<React.SetStateAction<ChosenService[]>>, index: number) => set((l) => l.filter((_s, i) => i !== index));

  // The key of a linked service joins id and index, so two rows with the same id still have
  // different keys.
  return (
    <SaleFormFrame
      testID="manager_apply_time_card"
      navigation={navigation}
      texts={texts}
      onOrders={() => open('manager_order_time_order')}
      customer={sale.customer}
      onSearchCustomer={() => open('manager_apply_time_card_search_customer')}
      validityDialog={validity.dialog}
    >
      <PickerHeading
        icon={cardIcon}
        label={texts.selectedCardType}
        value={card.name ?? ''}
        onPress={() => open('manager_apply_time_card_search_card')}
        testID="sale-card"
      />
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
      <GiftRows
        label={texts.givenService}
        gifts={givenServices}
        onPick={() => open('manager_apply_time_card_search_givenService')}
        onRemove={(index) => remove(setGivenServices, index)}
      />
      <SaleClosingRows texts={texts} entries={entries} onEnter={addService} />
    </SaleFormFrame>
  );
}

/*
 * Lets a card-sale form pick its customer, with one component serving three routes that differ in
 * event, placeholder and row height. SearchedPages asks fetchPage for pages, a tapped row goes
 * through the pick callback of CustomerPicker, and answer emits the record on the route's event
 * and closes the screen.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { customerApi, type CustomerRecord } from '@/core/api/customerApi';
import { EventBus } from '@/core/EventBus';
import { closeScreen } from '@/core/navigation';
import { edition } from '@/editions';
import { CustomerPicker } from '@/ui/pickers/CustomerPicker';
import { TickBox } from '@/ui/forms/TickBox';
import { CUSTOMER_PICKERS, type CustomerPickerRoute } from './salePickers';
import { SearchedPages } from './SearchedPages';

// The in-store customers.
const GROUP = 1;

/**
 * The flag is set to false on every fetched row and travels with the record to the form.
 */
type CustomerRow = CustomerRecord & { checked: boolean };

/**
 * A card-sale form's customer: a tap on one of the store's customers (pages of 30) hands it on
 * and goes back; edition A also makes a walk-in customer from a mobile number ("散客").
 */
export function CardSaleCustomerPicker({ navigation, route }: ScreenProps<CustomerPickerRoute>) {
  // The initialiser runs once, so store, route entry and edition settings stay fixed while the
  // screen is mounted. A route name without an entry falls back to the time-card one.
  const [{ storeId, member, walkIn, dragHides }] = useState(() => ({
    storeId: route.params?.storeId,
    member: CUSTOMER_PICKERS[route.name] ?? CUSTOMER_PICKERS.manager_apply_time_card_search_customer,
    walkIn: edition().cardSales.walkIn,
    dragHides: edition().cardProducts.dismissKeyboardOnDrag,
  }));

  // Memoised on storeId so that its identity stays stable across renders. A reply whose result is
  // not an array counts as an empty page, while a failed request rejects to the caller.
  const fetchPage = useCallback(
    (search: string, page: number, pageSize: number) =>
      customerApi
        .customerList({ storeId, type: GROUP, search, page, pageSize })
        .then((reply) => (Array.isArray(reply?.result) ? reply.result : []).map((row): CustomerRow => ({ ...row, checked: false }))),
    [storeId],
  );

  // Emits before closing, so the form has the customer by the time it is back in view.
  const answer = (customer: CustomerRecord) => {
    EventBus.emit(member.event(), customer);
    closeScreen(navigation, route.key);
  };

  return (
    <CustomerPicker navigation={navigation} headerTitle="顾客查询" isWalkIn={walkIn} storeId={storeId} onPick={answer} testID={route.name}>
      {(pick) => (
        <SearchedPages<CustomerRow>
          placeholder={member.placeholder()}
          fetchPage={fetchPage}
          renderItem={({ item }: ListRenderItemInfo<CustomerRow>) => (
            <TickBox
              title={String(item.name ?? '')}
              checked={false}
              onPress={() => pick(item)}
              minHeight={member.rowHeight}
              trailing={<Text style={styles.mobile}>{String(item.mobile ?? '')}</Text>}
              testID={`customer-row-${String(item.id)}`}
            />
          )}
          dragHides={dragHides}
          testID="customer-picker"
        />
      )}
    </CustomerPicker>
  );
}

const styles = StyleSheet.create({
  mobile: { fontSize: 12, color: '#999', marginLeft: 8 },
});

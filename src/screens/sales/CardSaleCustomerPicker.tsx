/*
 * Lets the user pick one customer for a card-sale form and sends the choice back over the event
 * bus. The route name selects the entry in CUSTOMER_PICKERS, which supplies the event to emit, the
 * search placeholder and the row height, so one component serves several forms. Both ways of
 * choosing, a tapped row and a walk-in made from a mobile number, end in `answer`, which emits
 * first and then closes the screen.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { customerApi, type CustomerRecord } from '@/core/api/customerApi';
import { EventBus } from '@/core/EventBus';
import { closeScreen } from '@/core/navigation';
import { edition } from '@/editions';
import { HeaderBar } from '@/ui/HeaderBar';
import { InputDialog } from '@/ui/InputDialog';
import { TickBox } from '@/ui/TickBox';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { CUSTOMER_PICKERS, type CustomerPickerRoute } from './salePickers';
import { SearchedPages } from './SearchedPages';

// The in-store customers.
const GROUP = 1;

type CustomerRow = CustomerRecord & { checked: boolean };

/**
 * A card-sale form's customer: a tap on one of the store's customers (pages of 30) hands it on
 * and goes back; edition A also makes a walk-in customer from a mobile number ("散客").
 */
export function CardSaleCustomerPicker({ navigation, route }: ScreenProps<CustomerPickerRoute>) {
  // Store, picker entry and edition settings are read once and stay fixed for this opening. A
  // route name without an entry falls back to the time card's picker.
  const [{ storeId, member, walkIn, dragHides }] = useState(() => ({
    storeId: route.params?.storeId,
    member: CUSTOMER_PICKERS[route.name] ?? CUSTOMER_PICKERS.manager_apply_time_card_search_customer,
    walkIn: edition().cardSales.walkIn,
    dragHides: edition().cardProducts.dismissKeyboardOnDrag,
  }));
  const [isShowWalkIn, setShowWalkIn] = useState(false);
  const answered = useRef(false);
  const walkInTicket = useRequestTicket();
  // Refs, unlike state, change at once, so a second tap handled before the next render already
  // sees the new value.
  const walkInOut = useRef(false);

  // Loads one page for the search text. A reply without a result array counts as an empty page,
  // while a failed request still rejects to the caller. The callback keeps its identity as long as
  // storeId does.
  const fetchPage = useCallback(
    (search: string, page: number, pageSize: number) =>
      customerApi
        .customerList({ storeId, type: GROUP, search, page, pageSize })
        .then((reply) => (Array.isArray(reply?.result) ? reply.result : []).map((row): CustomerRow => ({ ...row, checked: false }))),
    [storeId],
  );

  const answer = (customer: CustomerRecord) => {
    // One answer per opening, however fast the taps come.
    if (answered.current) return;
    // Set before the emit, so nothing the listeners trigger can get a second answer through.
    answered.current = true;
    EventBus.emit(member.event(), customer);
    closeScreen(navigation, route.key);
  };

  // Does nothing when the API has no customerAddByMobile, while an earlier add is still under way,
  // or once a customer has been handed on.
  const addWalkIn = (mobile: string) => {
    const add = customerApi.customerAddByMobile;
    if (!add || walkInOut.current || answered.current) return;
    walkInOut.current = true;
    const isLatest = walkInTicket.take();
    add({ storeId, mobile }).then(
      (record) => {
        walkInOut.current = false;
        // If a listed customer was tapped while the add was running, `answer` drops this record,
        // though the customer has been created by then. The flag is cleared on success and failure
        // alike, so a failed number can be tried again.
        if (isLatest()) answer(record);
      },
      () => {
        walkInOut.current = false;
      },
    );
  };

  // The box stays unticked because a tap answers and leaves; there is no selection to show.
  const renderItem = ({ item }: ListRenderItemInfo<CustomerRow>) => (
    <TickBox
      title={String(item.name ?? '')}
      checked={false}
      onPress={() => answer(item)}
      minHeight={member.rowHeight}
      trailing={<Text style={styles.mobile}>{String(item.mobile ?? '')}</Text>}
      testID={`customer-row-${String(item.id)}`}
    />
  );

  return (
    <View style={styles.root} testID={route.name}>
      <HeaderBar
        navigation={navigation}
        headerTitle="顾客查询"
        isShowRight={walkIn}
        rightTitle="散客"
        rightAction={() => setShowWalkIn(true)}
      />
      <SearchedPages<CustomerRow>
        placeholder={member.placeholder()}
        fetchPage={fetchPage}
        renderItem={renderItem}
        dragHides={dragHides}
        testID="customer-picker"
      />
      {walkIn ? (
        <InputDialog
          isShow={isShowWalkIn}
          title="散客"
          placeholder="请输入手机号码"
          action={addWalkIn}
          callback={() => setShowWalkIn(false)}
          testID="walk-in-dialog"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  mobile: { fontSize: 12, color: '#999', marginLeft: 8 },
});

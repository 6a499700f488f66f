import React, { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { customerApi, type CustomerRecord } from '@/core/api/customerApi';
import { EventBus } from '@/core/EventBus';
import { closeScreen } from '@/core/navigation';
import { edition } from '@/editions';
import { HeaderBar } from '@/ui/HeaderBar';
import { InputDialog } from '@/ui/InputDialog';
import { LoadingView } from '@/ui/LoadingView';
import { PagedList, type PagedListHandle } from '@/ui/PagedList';
import { SearchBar } from '@/ui/SearchBar';
import { TickBox } from '@/ui/TickBox';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { CUSTOMER_PICKERS, type CustomerPickerRoute } from './salePickers';

const PAGE_SIZE = 30;
// The in-store customers.
const GROUP = 1;
const noFooter = <View />;

type CustomerRow = CustomerRecord & { checked: boolean };

/**
 * A card-sale form's customer: a tap on one of the store's customers (pages of 30) hands it on
 * and goes back; edition A also makes a walk-in customer from a mobile number ("散客").
 */
export function CardSaleCustomerPicker({ navigation, route }: ScreenProps<CustomerPickerRoute>) {
  const [{ storeId, member, walkIn, dragHides }] = useState(() => ({
    storeId: route.params?.storeId,
    member: CUSTOMER_PICKERS[route.name] ?? CUSTOMER_PICKERS.manager_apply_time_card_search_customer,
    walkIn: edition().cardSales.walkIn,
    dragHides: edition().cardProducts.dismissKeyboardOnDrag,
  }));
  const [isLoading, setLoading] = useState(true);
  const [isShowWalkIn, setShowWalkIn] = useState(false);
  const list = useRef<PagedListHandle<CustomerRow>>(null);
  // The search of the list shown (or on its way); its further pages ask the same.
  const inputValue = useRef('');
  // The text of a "搜索"; a first page asked without one (the opening, the pull-down) has no filter.
  const searched = useRef<string | null>(null);
  const firstLoads = useRef(0);
  const answered = useRef(false);
  const walkInTicket = useRequestTicket();
  const walkInOut = useRef(false);

  const ask = useCallback(
    (page: number, pageSize: number) =>
      customerApi
        .customerList({ storeId, type: GROUP, search: inputValue.current, page, pageSize })
        .then((reply) => (Array.isArray(reply?.result) ? reply.result : []).map((row) => ({ ...row, checked: false }))),
    [storeId],
  );

  const onPullDown = useCallback(
    (page: number, pageSize: number) => {
      inputValue.current = searched.current ?? '';
      searched.current = null;
      const mine = ++firstLoads.current;
      // A failure was shown by apiRequest: the loading view goes all the same, and the search
      // row and the list show, so a pull-down or "搜索" can ask again.
      return ask(page, pageSize).finally(() => {
        if (mine === firstLoads.current) setLoading(false);
      });
    },
    [ask],
  );

  const onSearch = (text: string) => {
    searched.current = text;
    list.current?.refresh();
  };

  const answer = (customer: CustomerRecord) => {
    // One answer per opening, however fast the taps come.
    if (answered.current) return;
    answered.current = true;
    EventBus.emit(member.event(), customer);
    closeScreen(navigation, route.key);
  };

  const addWalkIn = (mobile: string) => {
    const add = customerApi.customerAddByMobile;
    if (!add || walkInOut.current || answered.current) return;
    walkInOut.current = true;
    const isLatest = walkInTicket.take();
    add({ storeId, mobile }).then(
      (record) => {
        walkInOut.current = false;
        if (isLatest()) answer(record);
      },
      () => {
        walkInOut.current = false;
      },
    );
  };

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
      <View style={styles.body}>
        <SearchBar placeholder={member.placeholder()} action={onSearch} />
        <View style={styles.body} onTouchMove={dragHides ? Keyboard.dismiss : undefined}>
          <PagedList<CustomerRow>
            ref={list}
            pageNum={PAGE_SIZE}
            onPullDown={onPullDown}
            onPullUp={ask}
            renderItem={renderItem}
            footerComponent={noFooter}
            style={styles.list}
            testID="customer-picker"
          />
        </View>
        {isLoading ? (
          <View style={styles.cover}>
            <LoadingView />
          </View>
        ) : null}
      </View>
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
  body: { flex: 1 },
  list: { flex: 1, flexBasis: 0 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#f5f5f5' },
  mobile: { fontSize: 12, color: '#999', marginLeft: 8 },
});

/*
 * Lets the user search a paged customer list and tick rows, then hands the picked rows to the
 * screen that opened it and goes back. The ticks live in this screen's state, apart from the
 * list's own rows, so reloading the list leaves them alone. The search text reaches the loader
 * through a ref, and the list is refreshed through its handle.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import type { CustomerRecord } from '@/core/api/customerApi';
import { techCustomerApi } from '@/core/api/techCustomerApi';
import { HeaderBar } from '@/ui/HeaderBar';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { SearchBar } from '@/ui/lists/SearchBar';
import { TickBox } from '@/ui/forms/TickBox';
import { flipped, pickedRows, ticksOf, type Ticks } from './dayTargets';
import { textOf as text } from '@/core/text';

/**
 * "顾客查询": the user's own customers, 20 a page, to tick for a day target. Ticks are kept by
 * customer id from the form's customers on, across pages, searches and pull-downs.
 */
export function EmployeeCustomerFocusSelectCustomer({ navigation, route }: ScreenProps<'employee_customer_focus_select_customer'>) {
  const [{ storeId, callBack }] = useState(() => ({ storeId: route.params?.storeId, callBack: route.params?.callBack }));
  // Seeded from the form's customers on the first render, so those already chosen come up ticked.
  const [ticks, setTicks] = useState<Ticks>(() => ticksOf(route.params?.selected ?? []));
  // A ref, not state: `load` reads it at call time, so a refresh right after typing uses the new
  // text without waiting for a render.
  const search = useRef('');
  const list = useRef<PagedListHandle<CustomerRecord>>(null);
  const done = useRef(false);

  // Keeps its identity while the text changes, as it depends on `storeId` alone. A reply without a
  // result array counts as an empty page.
  const load = useCallback(
    (page: number, pageSize: number) =>
      techCustomerApi
        .employeeList({ storeId, type: 1, page, pageSize, search: search.current })
        .then((reply) => (Array.isArray(reply?.result) ? reply.result : [])),
    [storeId],
  );

  // The text has to be stored before the refresh, or the request would go out with the previous
  // search.
  const onSearch = (typed: string) => {
    search.current = typed;
    list.current?.refresh();
  };

  // The ref blocks a second tap at once, where state would wait for a render. Without it a double
  // tap could call back twice and go back two screens.
  const enter = () => {
    if (done.current) return;
    done.current = true;
    // Rows and ticks are both needed: a customer ticked under an earlier search may be missing
    // from the rows loaded now.
    callBack?.(pickedRows(list.current?.getData() ?? [], ticks));
    navigation.goBack();
  };

  const flip = (row: CustomerRecord) => setTicks((current) => flipped(current, row));

  // The box flips on its own; the rest of the row (the mobile) flips it too.
  const renderItem = ({ item }: ListRenderItemInfo<CustomerRecord>) => (
    <TouchableOpacity style={styles.row} onPress={() => flip(item)} activeOpacity={1} testID={`pick-customer-row-${text(item.id)}`}>
      <TickBox
        title={text(item.name)}
        checked={ticks.has(text(item.id))}
        onPress={() => flip(item)}
        trailing={<Text style={styles.mobile}>{text(item.mobile)}</Text>}
        testID={`pick-customer-${text(item.id)}`}
      />
    </TouchableOpacity>
  );

  return (
    <View style={styles.root} testID="employee_customer_focus_select_customer">
      <HeaderBar navigation={navigation} headerTitle={AppConfig.searchCustomer.header} isShowRight rightTitle={AppConfig.enter} rightAction={enter} />
      <SearchBar placeholder="搜索顾客名称" action={onSearch} testID="pick-customer-search" />
      <PagedList<CustomerRecord>
        ref={list}
        style={styles.list}
        onPullDown={load}
        onPullUp={load}
        renderItem={renderItem}
        testID="pick-customer-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1, height: undefined },
  row: { paddingHorizontal: 15, backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  mobile: { fontSize: 14, color: '#999' },
});

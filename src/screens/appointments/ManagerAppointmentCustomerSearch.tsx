/*
 * Offers a paged, searchable customer list and sends the chosen record out on the event bus before
 * closing. The first load, a new search and a pull-down all go through loadFirst, which stores the
 * search text in a ref and then reloads; the page loader reads that ref for each request, so later
 * pages use the same text. CustomerPicker supplies the `pick` function that rows call, and its
 * result comes back through handBack. The full loading view stands until the first reload calls
 * back; later reloads keep the search box and list mounted.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { closeScreen } from '@/core/navigation';
import { customerApi, type CustomerRecord } from '@/core/api/customerApi';
import type { ScreenProps } from '@/app/navigation';
import { EmptyListView } from '@/ui/lists/EmptyListView';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { CustomerPicker } from '@/ui/pickers/CustomerPicker';
import { SearchBar } from '@/ui/lists/SearchBar';
import { PullToRefresh } from '@/ui/lists/pullToRefresh';
import { usePagedRows } from '@/ui/lists/usePagedRows';
import { TickBox } from '@/ui/forms/TickBox';
import { RowNote } from './bookingParts';
import { bookingStyle } from './booking';

const PAGE_SIZE = 30;
// The in-store customers.
const GROUP = 1;

/** Chooses the booking's customer among the store's in-store customers, or files a walk-in (A). */
export function ManagerAppointmentCustomerSearch({ navigation, route }: ScreenProps<'manager_appointment_customer_search'>) {
  const [style] = useState(bookingStyle);
  // Read once on mount, so a later change of the route's params doesn't move an open list to
  // another store.
  const [storeId] = useState(() => route.params?.storeId);
  const [isLoading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A pull-down empties the search: the box is drawn anew to show it.
  const [searchBox, setSearchBox] = useState(0);
  // The text every page of the list is asked with.
  const search = useRef('');
  // A reply whose `result` is not an array counts as an empty page. PAGE_SIZE goes both to the
  // request and to the hook, and the two must stay equal.
  const { rows, reload, loadNext } = usePagedRows<CustomerRecord>(
    (page) =>
      customerApi
        .customerList({ storeId, type: GROUP, search: search.current, page, pageSize: PAGE_SIZE })
        .then((reply) => (Array.isArray(reply?.result) ? reply.result : [])),
    PAGE_SIZE,
  );

  const loadFirst = useCallback(
    (text: string) => {
      // Must come before reload, because the page loader takes the text from the ref and not from
      // an argument. Set afterwards, the first page could be asked with the previous search.
      search.current = text;
      reload(() => {
        setLoading(false);
        setRefreshing(false);
      });
    },
    [reload],
  );

  // Runs again if `reload` changes identity, since loadFirst depends on it; that would reset the
  // search to empty.
  useEffect(() => {
    loadFirst('');
  }, [loadFirst]);

  const handBack = (chosen: CustomerRecord) => {
    EventBus.emit(AppConfig.addAppointment.customerRefresh, chosen);
    closeScreen(navigation, route.key);
  };

  const onRefresh = () => {
    setRefreshing(true);
    setSearchBox((n) => n + 1);
    loadFirst('');
  };

  return (
    <CustomerPicker
      navigation={navigation}
      headerTitle="顾客查询"
      isWalkIn={style.walkIn}
      storeId={storeId}
      onPick={handBack}
      testID="manager_appointment_customer_search"
    >
      {(pick) =>
        isLoading ? (
          <LoadingBody />
        ) : (
          <View style={styles.fill}>
            <SearchBar key={searchBox} placeholder="搜索顾客名称" action={(text) => loadFirst(text)} />
            <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} testID="customer-search-pull">
              {(scrollProps) => (
                <FlatList
                  {...scrollProps}
                  style={styles.fill}
                  data={rows}
                  keyExtractor={(_item, index) => String(index)}
                  renderItem={({ item }) => (
                    <TickBox
                      title={String(item.name ?? '')}
                      checked={false}
                      onPress={() => pick(item)}
                      trailing={<RowNote>{item.mobile ?? ''}</RowNote>}
                      testID={`customer-row-${item.id}`}
                    />
                  )}
                  ListEmptyComponent={EmptyListView}
                  onEndReached={() => {
                    // During a pull-down the rows on screen belong to the list being replaced, so
                    // reaching their end must not ask for a further page.
                    if (!refreshing) loadNext();
                  }}
                  onEndReachedThreshold={0.1}
                  keyboardDismissMode={style.walkIn ? 'none' : 'on-drag'}
                  testID="customer-search-rows"
                />
              )}
            </PullToRefresh>
          </View>
        )
      }
    </CustomerPicker>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

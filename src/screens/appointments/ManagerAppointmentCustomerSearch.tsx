import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { customerApi, type CustomerRecord } from '@/core/api/customerApi';
import type { ScreenProps } from '@/app/navigation';
import { EmptyListView } from '@/ui/EmptyListView';
import { HeaderBar } from '@/ui/HeaderBar';
import { InputDialog } from '@/ui/InputDialog';
import { LoadingView } from '@/ui/LoadingView';
import { SearchBar } from '@/ui/SearchBar';
import { PullToRefresh } from '@/ui/pullToRefresh';
import { CheckBox, RowNote } from './bookingParts';
import { bookingStyle } from './booking';

const PAGE_SIZE = 30;
// The in-store customers.
const GROUP = 1;

interface Paging {
  /** The last page shown. */
  page: number;
  more: boolean;
  search: string;
}

/** Chooses the booking's customer among the store's in-store customers, or files a walk-in (A). */
export function ManagerAppointmentCustomerSearch({ navigation, route }: ScreenProps<'manager_appointment_customer_search'>) {
  const [style] = useState(bookingStyle);
  const [storeId] = useState(() => route.params?.storeId);
  const [rows, setRows] = useState<CustomerRecord[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [isShowWalkIn, setShowWalkIn] = useState(false);
  // A pull-down empties the search: the box is drawn anew to show it.
  const [searchBox, setSearchBox] = useState(0);
  const paging = useRef<Paging>({ page: 1, more: false, search: '' });
  // The request whose reply is wanted: a newer search or refresh supersedes any page on its way.
  const wanted = useRef<object | null>(null);
  const nextOnItsWay = useRef(false);
  const alive = useRef(true);

  const ask = (page: number, search: string) =>
    customerApi
      .customerList({ storeId, type: GROUP, search, page, pageSize: PAGE_SIZE })
      .then((reply) => (Array.isArray(reply?.result) ? reply.result : []));

  const loadFirst = useCallback(
    (search: string) => {
      const ticket = {};
      wanted.current = ticket;
      nextOnItsWay.current = false;
      paging.current = { page: 1, more: false, search };
      const current = () => alive.current && wanted.current === ticket;
      ask(1, search).then(
        (got) => {
          if (!current()) return;
          paging.current = { page: 1, more: got.length === PAGE_SIZE, search };
          setRows(got);
          setLoading(false);
          setRefreshing(false);
        },
        () => {
          if (!current()) return;
          setLoading(false);
          setRefreshing(false);
        },
      );
    },
    [storeId], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const loadNext = () => {
    const { page, more, search } = paging.current;
    if (!more || nextOnItsWay.current || refreshing) return;
    const ticket = wanted.current;
    nextOnItsWay.current = true;
    const current = () => alive.current && wanted.current === ticket;
    ask(page + 1, search).then(
      (got) => {
        if (!current()) return;
        nextOnItsWay.current = false;
        // The counter moves on only with a page that came.
        paging.current = { page: page + 1, more: got.length === PAGE_SIZE, search };
        if (got.length > 0) setRows((now) => [...now, ...got]);
      },
      () => {
        if (current()) nextOnItsWay.current = false;
      },
    );
  };

  useEffect(() => {
    alive.current = true;
    loadFirst('');
    return () => {
      alive.current = false;
    };
  }, [loadFirst]);

  const handBack = (chosen: CustomerRecord) => {
    EventBus.emit(AppConfig.addAppointment.customerRefresh, chosen);
    navigation.goBack();
  };

  const onRefresh = () => {
    setRefreshing(true);
    setSearchBox((n) => n + 1);
    loadFirst('');
  };

  const addWalkIn = (mobile: string) => {
    customerApi.customerAddByMobile?.({ storeId, mobile }).then(
      (record) => {
        if (alive.current && record) handBack(record);
      },
      () => {},
    );
  };

  return (
    <View style={styles.root} testID="manager_appointment_customer_search">
      <HeaderBar
        navigation={navigation}
        headerTitle="顾客查询"
        isShowRight={style.walkIn}
        rightTitle="散客"
        rightAction={() => setShowWalkIn(true)}
      />
      {isLoading ? (
        <LoadingView />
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
                  <CheckBox
                    title={String(item.name ?? '')}
                    checked={false}
                    onPress={() => handBack(item)}
                    trailing={<RowNote>{item.mobile ?? ''}</RowNote>}
                    testID={`customer-row-${item.id}`}
                  />
                )}
                ListEmptyComponent={EmptyListView}
                onEndReached={loadNext}
                onEndReachedThreshold={0.1}
                keyboardDismissMode={style.walkIn ? 'none' : 'on-drag'}
                testID="customer-search-rows"
              />
            )}
          </PullToRefresh>
        </View>
      )}
      {style.walkIn ? (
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
  fill: { flex: 1 },
});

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
import { usePagedRows } from '@/ui/usePagedRows';
import { CheckBox, RowNote } from './bookingParts';
import { bookingStyle } from './booking';

const PAGE_SIZE = 30;
// The in-store customers.
const GROUP = 1;

/** Chooses the booking's customer among the store's in-store customers, or files a walk-in (A). */
export function ManagerAppointmentCustomerSearch({ navigation, route }: ScreenProps<'manager_appointment_customer_search'>) {
  const [style] = useState(bookingStyle);
  const [storeId] = useState(() => route.params?.storeId);
  const [isLoading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [isShowWalkIn, setShowWalkIn] = useState(false);
  // A pull-down empties the search: the box is drawn anew to show it.
  const [searchBox, setSearchBox] = useState(0);
  // The text every page of the list is asked with.
  const search = useRef('');
  const alive = useRef(true);
  const { rows, reload, loadNext } = usePagedRows<CustomerRecord>(
    (page) =>
      customerApi
        .customerList({ storeId, type: GROUP, search: search.current, page, pageSize: PAGE_SIZE })
        .then((reply) => (Array.isArray(reply?.result) ? reply.result : [])),
    PAGE_SIZE,
  );

  const loadFirst = useCallback(
    (text: string) => {
      search.current = text;
      reload(() => {
        setLoading(false);
        setRefreshing(false);
      });
    },
    [reload],
  );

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
                onEndReached={() => {
                  if (!refreshing) loadNext();
                }}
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

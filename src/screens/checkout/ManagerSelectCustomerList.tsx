import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { customerApi, type CustomerRecord } from '@/core/api/customerApi';
import type { ScreenProps } from '@/app/navigation';
import { FormRow } from '@/ui/FormRow';
import { HeaderBar } from '@/ui/HeaderBar';
import { InputDialog } from '@/ui/InputDialog';
import { SearchBar } from '@/ui/SearchBar';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { checkoutStyle } from './checkoutStyle';
import { TickRows, useTickPicker } from './useTickPicker';

type Row = CustomerRecord & { _check?: boolean };

/** The store's customers, all in one reply, searched by "搜索"; edition A also files a walk-in. */
export function ManagerSelectCustomerList({ navigation, route }: ScreenProps<'manager_select_customer_list'>) {
  const picker = useTickPicker<Row>(navigation, route);
  const { contract } = picker;
  const [style] = useState(checkoutStyle);
  const [isShowWalkIn, setShowWalkIn] = useState(false);
  // Absent until the first "搜索".
  const search = useRef<string | undefined>(undefined);
  const listing = useRequestTicket();
  const alive = useRef(true);

  const fetchData = () => {
    const isLatest = listing.take();
    customerApi.customerList({ search: search.current, storeId: contract.storeId!, page: 1, pageSize: 99999 }).then(
      (reply) => {
        if (isLatest()) picker.arrived(Array.isArray(reply?.result) ? (reply.result as Row[]) : []);
      },
      () => {},
    );
  };

  useEffect(() => {
    alive.current = true;
    fetchData();
    return () => {
      alive.current = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const addWalkIn = (mobile: string) => {
    customerApi.customerAddByMobile?.({ storeId: contract.storeId!, mobile }).then(
      (record) => {
        if (alive.current && record && typeof record === 'object') picker.handBack([record as Row]);
      },
      () => {},
    );
  };

  const bar = (
    <SearchBar
      placeholder="请输入顾客姓名"
      action={(text) => {
        search.current = text;
        fetchData();
      }}
    />
  );
  return (
    <View style={styles.root} testID="manager_select_customer_list">
      <HeaderBar
        navigation={navigation}
        headerTitle="顾客列表"
        isShowRight={style.walkIn}
        rightTitle="散客"
        rightAction={() => setShowWalkIn(true)}
      />
      {style.formRows ? <FormRow>{bar}</FormRow> : bar}
      <TickRows
        rows={picker.rows}
        onTap={picker.tap}
        inFormRows={style.formRows}
        testID="customer-rows"
        rowTestID={(row) => `customer-row-${String(row.id)}`}
      />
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
});

/*
 * Lets the user pick from a store's customers, found by name, and gives the choice back to the
 * opener. Ticking, the rows and the hand-back belong to the shared tick picker; this code only
 * fetches and feeds it. A search stores its text in a ref and fetches again, and a request ticket
 * drops replies that a newer search has overtaken.
 */
import React, { useEffect, useRef, useState } from 'react';
import { customerApi, type CustomerRecord } from '@/core/api/customerApi';
import type { ScreenProps } from '@/app/navigation';
import { FormRow } from '@/ui/forms/FormRow';
import { CustomerPicker } from '@/ui/pickers/CustomerPicker';
import { SearchBar } from '@/ui/lists/SearchBar';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { checkoutStyle } from './checkoutStyle';
import { TickRows, useTickPicker } from './useTickPicker';

/**
 * The tick flag is optional because the reply is merely cast to this type, which adds no field to
 * the records.
 */
type Row = CustomerRecord & { _check?: boolean };

/** The store's customers, all in one reply, searched by "搜索"; edition A also files a walk-in. */
export function ManagerSelectCustomerList({ navigation, route }: ScreenProps<'manager_select_customer_list'>) {
  const picker = useTickPicker<Row>(navigation, route);
  const { contract } = picker;
  const [style] = useState(checkoutStyle);
  // Absent until the first "搜索".
  const search = useRef<string | undefined>(undefined);
  const listing = useRequestTicket();

  // Used for the opening load and each search alike. A failed request leaves the rows as they
  // were.
  const fetchData = () => {
    const isLatest = listing.take();
    customerApi.customerList({ search: search.current, storeId: contract.storeId!, page: 1, pageSize: 99999 }).then(
      (reply) => {
        // If searches A and B are sent in turn and A answers last, A is dropped here. A reply
        // without a proper array empties the rows.
        if (isLatest()) picker.arrived(Array.isArray(reply?.result) ? (reply.result as Row[]) : []);
      },
      () => {},
    );
  };

  useEffect(() => {
    fetchData();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const bar = (
    <SearchBar
      placeholder="请输入顾客姓名"
      action={(text) => {
        // Written before fetchData, which reads the ref as it builds the request.
        search.current = text;
        fetchData();
      }}
    />
  );
  return (
    <CustomerPicker
      navigation={navigation}
      headerTitle="顾客列表"
      isWalkIn={style.walkIn}
      storeId={contract.storeId!}
      // The walk-in comes back alone, whatever the choice mode.
      onPick={(record) => picker.handBack([record as Row])}
      testID="manager_select_customer_list"
    >
      {() => (
        <>
          {style.formRows ? <FormRow>{bar}</FormRow> : bar}
          <TickRows
            rows={picker.rows}
            onTap={picker.tap}
            inFormRows={style.formRows}
            testID="customer-rows"
            rowTestID={(row) => `customer-row-${String(row.id)}`}
          />
        </>
      )}
    </CustomerPicker>
  );
}

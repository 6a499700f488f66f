import React, { useCallback, useRef, useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { customerApi, type CustomerRecord } from '@/core/api/customerApi';
import { edition } from '@/editions';
import type { PagedListHandle } from '@/ui/lists/PagedList';
import { AbsenceDaysDialog } from './AbsenceDaysDialog';
import { ReminderListView, type ReminderTab } from './ReminderListView';

const tabs: readonly ReminderTab[] = [
  { code: 1, caption: '一月未到店' },
  { code: 2, caption: '三月未到店' },
  { code: 3, caption: '六月未到店' },
  { code: 4, caption: '自定义' },
];

/** The store's customers who stayed away for a period; boss, manager and employee alike. */
export function ManagerCustomerUnLineStore({ navigation, route }: ScreenProps<'manager_customer_unLine_store'>) {
  const storeId = route.params?.storeId;
  const list = useRef<PagedListHandle<CustomerRecord>>(null);
  // Sent with every request: 0 until a custom number is confirmed, then the text as typed.
  const day = useRef<number | string>(0);
  const [showCustom, setShowCustom] = useState(false);

  const request = useCallback(
    (type: number, page: number, pageSize: number) => customerApi.customerUnLineStore({ page, pageSize, storeId, type, day: day.current }),
    [storeId],
  );

  const onDays = (value: { day: number | string }) => {
    day.current = value.day;
    list.current?.refresh();
  };

  return (
    <ReminderListView
      testID="manager_customer_unLine_store"
      // The lists' link and the screen it opens bear one name.
      title={edition().customers.absenceLink}
      tabs={tabs}
      request={request}
      onCustom={() => setShowCustom(true)}
      list={list}
      storeId={storeId}
      navigation={navigation}
    >
      <AbsenceDaysDialog isShow={showCustom} action={onDays} callback={() => setShowCustom(false)} />
    </ReminderListView>
  );
}

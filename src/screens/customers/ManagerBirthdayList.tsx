/*
 * Lists customers with a birthday in a chosen period by giving the shared reminder view its tabs
 * and a request function. The custom tab opens a range dialog; confirming stores the range in a
 * ref and refreshes the list, whose next request then carries it.
 */
import React, { useCallback, useRef, useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { customerApi, type CustomerRecord } from '@/core/api/customerApi';
import type { PagedListHandle } from '@/ui/lists/PagedList';
import { BirthdayRangeDialog, type BirthdayRange } from './BirthdayRangeDialog';
import { ReminderListView, type ReminderTab } from './ReminderListView';

/**
 * The code goes out as the request's `type`, so it is independent of the tab's position: the last
 * tab sends 0.
 */
const tabs: readonly ReminderTab[] = [
  { code: 1, caption: '今日' },
  { code: 2, caption: '七日内' },
  { code: 3, caption: '本月' },
  { code: 0, caption: '自定义' },
];

/** The store's customers whose birthday falls in a period; boss, manager and employee alike. */
export function ManagerBirthdayList({ navigation, route }: ScreenProps<'manager_birthday_list'>) {
  const storeId = route.params?.storeId;
  const list = useRef<PagedListHandle<CustomerRecord>>(null);
  // Once confirmed, the custom period goes with every request, whatever the tab.
  const range = useRef<BirthdayRange | null>(null);
  const [showCustom, setShowCustom] = useState(false);

  // The range is read from the ref at call time, so the function's identity changes with the store
  // alone. While no range is set, nothing is spread in.
  const request = useCallback(
    (type: number, page: number, pageSize: number) => customerApi.customerBirthday({ page, pageSize, storeId, type, ...(range.current ?? {}) }),
    [storeId],
  );

  const onRange = (picked: BirthdayRange) => {
    // Must be set before the refresh, whose request reads it.
    range.current = { start: picked.start, end: picked.end };
    list.current?.refresh();
  };

  return (
    <ReminderListView
      testID="manager_birthday_list"
      title="近期生日"
      tabs={tabs}
      request={request}
      onCustom={() => setShowCustom(true)}
      list={list}
      storeId={storeId}
      navigation={navigation}
    >
      <BirthdayRangeDialog isShow={showCustom} action={onRange} callback={() => setShowCustom(false)} />
    </ReminderListView>
  );
}

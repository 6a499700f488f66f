/*
 * Lists the day targets page by page and leads to the form, with just `storeId` for a new target
 * and with the row's `id` as well for a stored one. The shared list component gets the loader, the
 * row and the event name to refresh on.
 */
import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { technicianApi, type DayTarget } from '@/core/api/technicianApi';
import { DayTargetRow, TargetList } from './targetLists';

/** "目标设定": the signed-in user's own day targets in the store; "新增" and a row open the form. */
export function EmployeeCustomerFocusIndex({ navigation, route }: ScreenProps<'employee_customer_focus_index'>) {
  // The empty object keeps the destructuring from throwing when the screen is opened without
  // params.
  const { storeId } = route.params ?? ({} as { storeId: number });
  const load = (page: number, pageSize: number) => technicianApi.techTargetIndex({ storeId, page, pageSize });

  return (
    <TargetList<DayTarget>
      testID={route.name}
      navigation={navigation}
      onAdd={() => navigation.navigate('employee_customer_focus_add', { storeId })}
      load={load}
      refreshEvent={AppConfig['app-tech-target-index-refresh']}
      renderItem={({ item }) => (
        <DayTargetRow row={item} onPress={(row) => navigation.navigate('employee_customer_focus_add', { id: row.id, storeId })} />
      )}
    />
  );
}

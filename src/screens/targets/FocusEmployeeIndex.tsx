/*
 * Shows a manager one employee's targets, by day or by month, through the same list component with
 * different loaders and rows. Both screens take the store and the employee from the route, offer
 * no add action and open the form with `show: false`.
 */
import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { storeWorkApi } from '@/core/api/storeWorkApi';
import type { DayTarget, MonthTarget } from '@/core/api/technicianApi';
import { DayTargetRow, MonthTargetRow, TargetList, updateParamsOf } from './targetLists';

/** "员工日目标": one employee's day targets; a row opens its form as a view. */
export function ManagerFocusEmployeeIndexDay({ navigation, route }: ScreenProps<'manager_focus_employee_index_day'>) {
  // Both ids are kept from the first render, so paging and row taps stay with the same employee
  // and store.
  const [{ storeId, employeeId }] = useState(() => ({ storeId: route.params?.storeId, employeeId: route.params?.employeeId }));
  // The employee's id is sent as `id`; it is not a target id.
  const load = (page: number, pageSize: number) => storeWorkApi.storeTechDayFocusList({ storeId, id: employeeId, page, pageSize });
  return (
    <TargetList<DayTarget>
      testID="manager_focus_employee_index_day"
      navigation={navigation}
      headerTitle="员工日目标"
      load={load}
      refreshEvent={AppConfig['app-tech-target-index-refresh']}
      renderItem={({ item }) => (
        <DayTargetRow row={item} onPress={(row) => navigation.navigate('employee_customer_focus_add', { id: row.id, storeId, show: false })} />
      )}
    />
  );
}

/** "员工月目标": one employee's month targets, asked without `storeId`; a row opens its form as a view. */
export function ManagerFocusEmployeeIndexMonth({ navigation, route }: ScreenProps<'manager_focus_employee_index_month'>) {
  // `storeId` plays no part in the request here, but it is still needed to build the params for
  // the form a row opens.
  const [{ storeId, employeeId }] = useState(() => ({ storeId: route.params?.storeId, employeeId: route.params?.employeeId }));
  const load = (page: number, pageSize: number) => storeWorkApi.storeTechMonthListP({ id: employeeId, page, pageSize });
  return (
    <TargetList<MonthTarget>
      testID="manager_focus_employee_index_month"
      navigation={navigation}
      headerTitle="员工月目标"
      load={load}
      renderItem={({ item }) => (
        <MonthTargetRow
          row={item}
          onPress={(row) => navigation.navigate('manager_focus_update', updateParamsOf(row, storeId, { withMonth: true, show: false }))}
        />
      )}
    />
  );
}

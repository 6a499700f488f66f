/*
 * Shows one employee's figures by giving ResultsSheet a loader that asks with the route's store
 * and employee.
 */
import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { employeeSheetRequest } from './employeeResults';
import { ResultsSheet } from './ResultsSheet';

/** "业绩查看" of one employee, opened from the employee list. */
export function ManagerEmployeeResultDetail({ navigation, route }: ScreenProps<'manager_employee_result_detail'>) {
  // The double arrow makes the loader itself the state. It stays the same function, bound to the
  // route of the first render.
  const [load] = useState(() => () => employeeSheetRequest(route.params?.storeId, route.params?.techId));
  return <ResultsSheet navigation={navigation} load={load} testID="manager_employee_result_detail" />;
}

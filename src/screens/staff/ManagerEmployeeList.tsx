import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { EmployeeList } from './EmployeeList';

/** The store manager's employees: add, edit, deregister, open one. */
export function ManagerEmployeeList({ navigation, route }: ScreenProps<'manager_employee_list'>) {
  const [storeId] = useState(() => route.params?.storeId);
  return <EmployeeList navigation={navigation} storeId={storeId} owner="manager" testID="manager_employee_list" />;
}

/*
 * Shows the shared customer list in its employee variant, holding the variant from the first
 * render in state so that later renders pass the same one.
 */
import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CustomerListView } from './CustomerListView';
import { employeeListVariant } from './customerLists';

/** The store's customers from the signed-in technician's side. */
export function EmployeeCustomerList({ navigation, route }: ScreenProps<'employee_customer_list'>) {
  const [shape] = useState(employeeListVariant);
  return <CustomerListView variant={shape} storeId={route.params?.storeId} navigation={navigation} />;
}

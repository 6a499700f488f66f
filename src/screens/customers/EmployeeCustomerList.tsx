import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CustomerListView, type CustomerListVariant } from './CustomerListView';

const variant: CustomerListVariant = {
  testID: 'employee_customer_list',
  groups: [
    { code: 1, caption: '专属顾客' },
    { code: 3, caption: '其他顾客' },
    { code: 2, caption: '潜在顾客' },
  ],
  request: 'employeeList',
  filterSheets: { unset: 0 },
  // Once a technician's badge was tapped, the filter lasts until the screen closes.
  tabKeepsTech: true,
  assignTool: false,
  assignScreen: false,
  headerRight: 'sheet',
  bareFooter: false,
};

/** The store's customers from the signed-in technician's side. */
export function EmployeeCustomerList({ navigation, route }: ScreenProps<'employee_customer_list'>) {
  const [shape] = useState(variant);
  return <CustomerListView variant={shape} storeId={route.params?.storeId} navigation={navigation} />;
}

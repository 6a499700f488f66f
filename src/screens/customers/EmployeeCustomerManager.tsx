/*
 * Feeds the shared customer menu three targets, each a route name paired with the same params, so
 * the store id goes along to whichever screen is opened.
 */
import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CustomerMenu } from './CustomerMenu';

/** The employee's "客亲系统". */
export function EmployeeCustomerManager({ navigation, route }: ScreenProps<'employee_customer_manager'>) {
  const params = { storeId: route.params?.storeId };
  return (
    <CustomerMenu
      testID="employee_customer_manager"
      navigation={navigation}
      targets={{
        records: ['employee_customer_list', params],
        nursing: ['employee_customer_all_nuring', params],
        logs: ['manager_all_logs', params],
      }}
    />
  );
}

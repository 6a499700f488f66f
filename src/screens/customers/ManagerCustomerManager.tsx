/*
 * Renders the customer menu for the manager, pairing each of its three targets with a manager
 * route and one shared params object that carries the store id.
 */
import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CustomerMenu } from './CustomerMenu';

/** The manager's "客亲系统". */
export function ManagerCustomerManager({ navigation, route }: ScreenProps<'manager_customer_manager'>) {
  const params = { storeId: route.params?.storeId };
  return (
    <CustomerMenu
      testID="manager_customer_manager"
      navigation={navigation}
      targets={{ records: ['manager_customer_list', params], nursing: ['manager_all_nuring', params], logs: ['manager_all_logs', params] }}
    />
  );
}

/*
 * Opens the shared customer form on the record passed in the route params, so nothing is fetched
 * here; without a record the form gets an empty object.
 */
import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import type { CustomerRecord } from '@/core/api/customerApi';
import { CustomerForm } from './CustomerForm';

/** The edit form of the record the detail hub holds. */
export function ManagerCustomerBaseInfo({ navigation, route }: ScreenProps<'manager_customer_base_info'>) {
  return (
    <CustomerForm
      testID="manager_customer_base_info"
      storeId={route.params?.storeId}
      customer={route.params?.customer ?? ({} as CustomerRecord)}
      navigation={navigation}
      routeKey={route.key}
    />
  );
}

import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CustomerForm } from './CustomerForm';

/** The new-customer form of the store's customer lists. */
export function ManagerCustomerAdd({ navigation, route }: ScreenProps<'manager_customer_add'>) {
  return <CustomerForm testID="manager_customer_add" storeId={route.params?.storeId} navigation={navigation} routeKey={route.key} />;
}

import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CustomerListView } from './CustomerListView';
import { managerListVariant } from './customerLists';

/** The manager's customers of the store, by group, with filters and assignment. */
export function ManagerCustomerList({ navigation, route }: ScreenProps<'manager_customer_list'>) {
  const [shape] = useState(managerListVariant);
  return <CustomerListView variant={shape} storeId={route.params?.storeId} navigation={navigation} />;
}

import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { ServiceForm } from './ServiceForm';

/** The form of a new service of the store. */
export function ManagerProdAdd({ navigation, route }: ScreenProps<'manager_prod_add'>) {
  const [storeId] = useState(() => route.params?.storeId);
  return <ServiceForm mode="add" storeId={storeId} navigation={navigation} routeKey={route.key} testID="manager_prod_add" />;
}

import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { ServiceForm } from './ServiceForm';

/** The form of a stored service; a service not the store's own changes only price, commission and detail pictures. */
export function ManagerProdEdit({ navigation, route }: ScreenProps<'manager_prod_edit'>) {
  const [{ storeId, serviceId }] = useState(() => ({ storeId: route.params?.storeId, serviceId: route.params?.serviceId }));
  return <ServiceForm mode="edit" storeId={storeId} serviceId={serviceId} navigation={navigation} routeKey={route.key} testID="manager_prod_edit" />;
}

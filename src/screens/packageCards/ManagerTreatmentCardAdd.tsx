/*
 * Opens the shared card form in add mode with type 1, for the store named by the route, which is
 * read once at mount.
 */
import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { PackageCardForm } from './PackageCardForm';

/** A new treatment card (one service) of the store. */
export function ManagerTreatmentCardAdd({ navigation, route }: ScreenProps<'manager_treatment_card_add'>) {
  const [storeId] = useState(() => route.params?.storeId);
  return (
    <PackageCardForm type={1} mode="add" storeId={storeId} navigation={navigation as any} routeKey={route.key} testID="manager_treatment_card_add" />
  );
}

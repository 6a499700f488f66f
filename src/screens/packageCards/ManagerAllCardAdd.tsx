/*
 * Opens `PackageCardForm` in add mode for card type 2.
 */
import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { PackageCardForm } from './PackageCardForm';

/** A new comprehensive card (several services) of the store. */
export function ManagerAllCardAdd({ navigation, route }: ScreenProps<'manager_all_card_add'>) {
  // Kept from the first render, so the form stays with the store it was opened for.
  const [storeId] = useState(() => route.params?.storeId);
  return <PackageCardForm type={2} mode="add" storeId={storeId} navigation={navigation as any} routeKey={route.key} testID="manager_all_card_add" />;
}

/*
 * Shows the shared customer list in the boss's variant for the store in the route.
 */
import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CustomerListView } from './CustomerListView';
import { bossListVariant } from './customerLists';

/** The customers of the store the boss chose. */
export function BossCustomerList({ navigation, route }: ScreenProps<'boss_customer_list'>) {
  // Passed uncalled, so it runs at mount and redraws keep its result.
  const [shape] = useState(bossListVariant);
  return <CustomerListView variant={shape} storeId={route.params?.storeId} navigation={navigation} />;
}

import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { RechargeCardListView } from './RechargeCardListView';

/** The store's recharge cards, for its manager or its boss: tabs by kind, add, edit, delete. */
export function RechargeCardList({ navigation, route }: ScreenProps<'manager_price_card_list'>) {
  const [storeId] = useState(() => route.params?.storeId);
  return <RechargeCardListView navigation={navigation as any} storeId={storeId} who="manager" testID="manager_price_card_list" />;
}

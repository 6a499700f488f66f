import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CardListView } from './CardListView';
import { RECHARGE_CARD_LIST } from './cardLists';

/** The store's recharge cards, for its manager or its boss: tabs by kind, add, edit, delete. */
export function RechargeCardList({ navigation, route }: ScreenProps<'manager_price_card_list'>) {
  const [storeId] = useState(() => route.params?.storeId);
  return <CardListView navigation={navigation as any} storeId={storeId} of={RECHARGE_CARD_LIST} who="manager" testID="manager_price_card_list" />;
}

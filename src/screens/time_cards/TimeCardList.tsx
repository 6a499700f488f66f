import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { TimeCardListView } from './TimeCardListView';

/** The store's time cards, for its manager or its boss: search, add, edit, delete. */
export function TimeCardList({ navigation, route }: ScreenProps<'manager_time_card_list'>) {
  const [storeId] = useState(() => route.params?.storeId);
  return <TimeCardListView navigation={navigation as any} storeId={storeId} who="manager" testID="manager_time_card_list" />;
}

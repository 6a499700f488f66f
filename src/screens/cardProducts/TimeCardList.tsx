import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CardListView } from './CardListView';
import { TIME_CARD_LIST } from './cardLists';

/** The store's time cards, for its manager or its boss: search, add, edit, delete. */
export function TimeCardList({ navigation, route }: ScreenProps<'manager_time_card_list'>) {
  const [storeId] = useState(() => route.params?.storeId);
  return <CardListView navigation={navigation as any} storeId={storeId} of={TIME_CARD_LIST} who="manager" testID="manager_time_card_list" />;
}

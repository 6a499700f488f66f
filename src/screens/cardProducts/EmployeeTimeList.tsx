import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CardListView } from './CardListView';
import { TIME_CARD_LIST } from './cardLists';

/** The time cards the store sells, for its employees to look up: no actions but opening one. */
export function EmployeeTimeList({ navigation, route }: ScreenProps<'employee_time_list'>) {
  const [storeId] = useState(() => route.params?.storeId);
  return <CardListView navigation={navigation as any} storeId={storeId} of={TIME_CARD_LIST} who="employee" testID="employee_time_list" />;
}

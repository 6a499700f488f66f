import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CardListView } from './CardListView';
import { RECHARGE_CARD_LIST } from './cardLists';

/** The recharge cards the store sells, for its employees to look up: no actions but opening one. */
export function EmployeeDiscountList({ navigation, route }: ScreenProps<'employee_discount_list'>) {
  const [storeId] = useState(() => route.params?.storeId);
  return <CardListView navigation={navigation as any} storeId={storeId} of={RECHARGE_CARD_LIST} who="employee" testID="employee_discount_list" />;
}

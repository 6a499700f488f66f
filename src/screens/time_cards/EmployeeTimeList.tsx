import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { TimeCardListView } from './TimeCardListView';

/** The time cards the store sells, for its employees to look up: no actions but opening one. */
export function EmployeeTimeList({ navigation, route }: ScreenProps<'employee_time_list'>) {
  const [storeId] = useState(() => route.params?.storeId);
  return <TimeCardListView navigation={navigation as any} storeId={storeId} who="employee" testID="employee_time_list" />;
}

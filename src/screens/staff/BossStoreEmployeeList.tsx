import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { EmployeeList } from './EmployeeList';

/** The owner's employees of the store picked in the store chooser. */
export function BossStoreEmployeeList({ navigation, route }: ScreenProps<'boss_store_employee_list'>) {
  const [storeId] = useState(() => route.params?.storeId);
  return <EmployeeList navigation={navigation} storeId={storeId} owner="boss" testID="boss_store_employee_list" />;
}

import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { RechargeCardListView } from './RechargeCardListView';

/** The recharge cards the store sells, for its employees to look up: no actions but opening one. */
export function EmployeeDiscountList({ navigation, route }: ScreenProps<'employee_discount_list'>) {
  const [storeId] = useState(() => route.params?.storeId);
  return <RechargeCardListView navigation={navigation as any} storeId={storeId} who="employee" testID="employee_discount_list" />;
}

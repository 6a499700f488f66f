import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { TimeCardForm } from './TimeCardForm';

/** A time card as an employee looks it up: the form of the card without "保存"; changes stay on the screen. */
export function EmployeeTimeCardInfo({ navigation, route }: ScreenProps<'employee_time_card_info'>) {
  const [{ storeId, cardId }] = useState(() => ({ storeId: route.params?.storeId, cardId: route.params?.cardId }));
  return (
    <TimeCardForm navigation={navigation as any} storeId={storeId} cardId={cardId} readOnly title="时效卡详情" testID="employee_time_card_info" />
  );
}

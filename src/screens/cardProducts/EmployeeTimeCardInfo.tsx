import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CardForm } from './CardForm';
import { TIME_CARD_FORM } from './cardForms';

/** A time card as an employee looks it up: the form of the card without "保存"; changes stay on the screen. */
export function EmployeeTimeCardInfo({ navigation, route }: ScreenProps<'employee_time_card_info'>) {
  const [{ storeId, cardId }] = useState(() => ({ storeId: route.params?.storeId, cardId: route.params?.cardId }));
  return (
    <CardForm
      navigation={navigation as any}
      routeKey={route.key}
      storeId={storeId}
      of={TIME_CARD_FORM}
      cardId={cardId}
      readOnly
      title="时效卡详情"
      testID="employee_time_card_info"
    />
  );
}

import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CardForm } from './CardForm';
import { SEND_CARD_FORM } from './cardForms';

/** A spend-and-get card as an employee looks it up: asked as one whatever kind it is handed; changes stay on the screen. */
export function EmployeeSendCardInfo({ navigation, route }: ScreenProps<'employee_send_service_edit_info'>) {
  const [{ storeId, cardId }] = useState(() => ({ storeId: route.params?.storeId, cardId: route.params?.cardId }));
  return (
    <CardForm
      navigation={navigation as any}
      routeKey={route.key}
      storeId={storeId}
      cardId={cardId}
      of={SEND_CARD_FORM}
      readOnly
      title="满赠卡详情"
      testID="employee_send_service_edit_info"
    />
  );
}

import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { RechargeCardForm } from './RechargeCardForm';

/** A spend-and-get card as an employee looks it up: asked as one whatever kind it is handed; changes stay on the screen. */
export function EmployeeSendCardInfo({ navigation, route }: ScreenProps<'employee_send_service_edit_info'>) {
  const [{ storeId, cardId }] = useState(() => ({ storeId: route.params?.storeId, cardId: route.params?.cardId }));
  return (
    <RechargeCardForm
      navigation={navigation as any}
      storeId={storeId}
      cardId={cardId}
      kind={2}
      readOnly
      title="满赠卡详情"
      testID="employee_send_service_edit_info"
    />
  );
}

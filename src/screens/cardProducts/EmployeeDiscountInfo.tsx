import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CardForm } from './CardForm';
import { DISCOUNT_CARD_FORM } from './cardForms';

/** A discount card as an employee looks it up: asked as a discount card whatever kind it is handed; changes stay on the screen. */
export function EmployeeDiscountInfo({ navigation, route }: ScreenProps<'employee_price_discount_edit_info'>) {
  const [{ storeId, cardId }] = useState(() => ({ storeId: route.params?.storeId, cardId: route.params?.cardId }));
  return (
    <CardForm
      navigation={navigation as any}
      routeKey={route.key}
      storeId={storeId}
      cardId={cardId}
      of={DISCOUNT_CARD_FORM}
      readOnly
      title="折扣卡详情"
      testID="employee_price_discount_edit_info"
    />
  );
}

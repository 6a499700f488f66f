/*
 * Mounts the shared CardForm on an existing card, whose `cardId` makes the discount kind's `save`
 * an edit, not an add.
 */
import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CardForm } from './CardForm';
import { DISCOUNT_CARD_FORM } from './cardForms';

/** One discount card of the store, loaded and saved back. */
export function DiscountCardEdit({ navigation, route }: ScreenProps<'manager_price_discount_edit_add'>) {
  // Both ids are fixed together at mount, so the form can't mix two cards.
  const [{ storeId, cardId }] = useState(() => ({ storeId: route.params?.storeId, cardId: route.params?.cardId }));
  return (
    <CardForm
      navigation={navigation as any}
      routeKey={route.key}
      storeId={storeId}
      cardId={cardId}
      of={DISCOUNT_CARD_FORM}
      title="编辑折扣卡"
      testID="manager_price_discount_edit_add"
    />
  );
}

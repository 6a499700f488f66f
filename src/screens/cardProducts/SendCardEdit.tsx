/*
 * Mounts the shared CardForm on an existing card, whose `cardId` makes the spend-and-get kind's
 * `save` an edit, not an add.
 */
import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CardForm } from './CardForm';
import { SEND_CARD_FORM } from './cardForms';

/** One spend-and-get card of the store, loaded and saved back. */
export function SendCardEdit({ navigation, route }: ScreenProps<'manager_send_service_edit_add'>) {
  // Both ids are fixed together at mount, so they stay a pair.
  const [{ storeId, cardId }] = useState(() => ({ storeId: route.params?.storeId, cardId: route.params?.cardId }));
  return (
    <CardForm
      navigation={navigation as any}
      routeKey={route.key}
      storeId={storeId}
      cardId={cardId}
      of={SEND_CARD_FORM}
      title="编辑满赠卡"
      testID="manager_send_service_edit_add"
    />
  );
}

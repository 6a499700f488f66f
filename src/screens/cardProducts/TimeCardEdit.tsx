/*
 * Mounts the shared CardForm on an existing card, whose `cardId` makes the time-card kind's `save`
 * call `editTimeCard`.
 */
import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CardForm } from './CardForm';
import { TIME_CARD_FORM } from './cardForms';

/** One time card of the store, loaded and saved back. */
export function TimeCardEdit({ navigation, route }: ScreenProps<'manager_time_card_edit'>) {
  // Both ids are fixed together at mount, so later param changes can't redirect the save.
  const [{ storeId, cardId }] = useState(() => ({ storeId: route.params?.storeId, cardId: route.params?.cardId }));
  return (
    <CardForm
      navigation={navigation as any}
      routeKey={route.key}
      storeId={storeId}
      of={TIME_CARD_FORM}
      cardId={cardId}
      title="编辑时效卡"
      testID="manager_time_card_edit"
    />
  );
}

/*
 * Mounts the shared CardForm with the time-card kind and no `cardId`, the case in which `save`
 * calls `addTimeCard`.
 */
import React, { useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import type { ScreenProps } from '@/app/navigation';
import { CardForm } from './CardForm';
import { TIME_CARD_FORM } from './cardForms';

/** A new time card of the store. */
export function TimeCardAdd({ navigation, route }: ScreenProps<'manager_time_card_add'>) {
  // Read once on mount; later param changes don't switch stores.
  const [storeId] = useState(() => route.params?.storeId);
  return (
    <CardForm
      navigation={navigation as any}
      routeKey={route.key}
      storeId={storeId}
      of={TIME_CARD_FORM}
      title={AppConfig.timeCardAdd.header}
      testID="manager_time_card_add"
    />
  );
}

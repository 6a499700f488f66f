/*
 * Renders the shared form without a card id, which puts that form in add mode, and keeps the store
 * id of the first render.
 */
import React, { useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import type { ScreenProps } from '@/app/navigation';
import { TimeCardForm } from './TimeCardForm';

/** A new time card of the store. */
export function TimeCardAdd({ navigation, route }: ScreenProps<'manager_time_card_add'>) {
  const [storeId] = useState(() => route.params?.storeId);
  return (
    <TimeCardForm navigation={navigation as any} storeId={storeId} title={AppConfig.timeCardAdd.header} testID="manager_time_card_add" />
  );
}

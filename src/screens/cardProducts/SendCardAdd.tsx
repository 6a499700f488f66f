/*
 * Mounts the shared CardForm with the spend-and-get kind and no `cardId`, the case in which that
 * kind's `save` adds a card.
 */
import React, { useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import type { ScreenProps } from '@/app/navigation';
import { CardForm } from './CardForm';
import { SEND_CARD_FORM } from './cardForms';

/** A new spend-and-get card of the store. */
export function SendCardAdd({ navigation, route }: ScreenProps<'manager_send_service_card_add'>) {
  // Read once on mount; later param changes don't switch stores.
  const [storeId] = useState(() => route.params?.storeId);
  return (
    <CardForm
      navigation={navigation as any}
      routeKey={route.key}
      storeId={storeId}
      of={SEND_CARD_FORM}
      title={AppConfig.priceSendCardAdd.header}
      testID="manager_send_service_card_add"
    />
  );
}

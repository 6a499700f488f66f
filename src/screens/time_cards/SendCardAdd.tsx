/*
 * Shows the shared recharge-card form with kind 2 and without a card id, so it starts blank and
 * saving adds a card.
 */
import React, { useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import type { ScreenProps } from '@/app/navigation';
import { RechargeCardForm } from './RechargeCardForm';

/** A new spend-and-get card of the store. */
export function SendCardAdd({ navigation, route }: ScreenProps<'manager_send_service_card_add'>) {
  // Taken once at mount; later route params do not change it.
  const [storeId] = useState(() => route.params?.storeId);
  return (
    <RechargeCardForm
      navigation={navigation as any}
      storeId={storeId}
      kind={2}
      title={AppConfig.priceSendCardAdd.header}
      testID="manager_send_service_card_add"
    />
  );
}

/*
 * Opens the shared recharge-card form as kind 1, with no card id since the card does not exist
 * yet.
 */
import React, { useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import type { ScreenProps } from '@/app/navigation';
import { RechargeCardForm } from './RechargeCardForm';

/** A new discount card of the store. */
export function DiscountCardAdd({ navigation, route }: ScreenProps<'manager_price_discount_card_add'>) {
  // The initializer runs on the first render only, so the form keeps the store it was opened with
  // even if the route's parameters change.
  const [storeId] = useState(() => route.params?.storeId);
  return (
    <RechargeCardForm
      navigation={navigation as any}
      storeId={storeId}
      kind={1}
      title={AppConfig.priceDiscountCardAdd.header}
      testID="manager_price_discount_card_add"
    />
  );
}

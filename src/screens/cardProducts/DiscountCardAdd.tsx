/*
 * Mounts the shared CardForm with the discount-card kind and no `cardId`, the case in which that
 * kind's `save` adds a card.
 */
import React, { useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import type { ScreenProps } from '@/app/navigation';
import { CardForm } from './CardForm';
import { DISCOUNT_CARD_FORM } from './cardForms';

/** A new discount card of the store. */
export function DiscountCardAdd({ navigation, route }: ScreenProps<'manager_price_discount_card_add'>) {
  // Read once on mount; later changes to the params don't switch stores.
  const [storeId] = useState(() => route.params?.storeId);
  return (
    <CardForm
      navigation={navigation as any}
      routeKey={route.key}
      storeId={storeId}
      of={DISCOUNT_CARD_FORM}
      title={AppConfig.priceDiscountCardAdd.header}
      testID="manager_price_discount_card_add"
    />
  );
}

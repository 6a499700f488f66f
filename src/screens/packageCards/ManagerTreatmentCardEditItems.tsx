import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { PackageCardForm } from './PackageCardForm';

/** Changes a saved treatment card (one service); its store comes with its detail. */
export function ManagerTreatmentCardEditItems({ navigation, route }: ScreenProps<'manager_treatment_card_edit_items'>) {
  const [cardId] = useState(() => route.params?.cardId);
  return (
    <PackageCardForm
      type={1}
      mode="edit"
      cardId={cardId}
      navigation={navigation as any}
      routeKey={route.key}
      testID="manager_treatment_card_edit_items"
    />
  );
}

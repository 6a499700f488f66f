import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { PackageCardForm } from './PackageCardForm';

/** Changes a saved comprehensive card (several services); its store comes with its detail. */
export function ManagerAllCardEditItems({ navigation, route }: ScreenProps<'manager_all_card_edit_items'>) {
  const [cardId] = useState(() => route.params?.cardId);
  return (
    <PackageCardForm type={2} mode="edit" cardId={cardId} navigation={navigation as any} routeKey={route.key} testID="manager_all_card_edit_items" />
  );
}

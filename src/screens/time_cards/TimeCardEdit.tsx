import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { TimeCardForm } from './TimeCardForm';

/** One time card of the store, loaded and saved back. */
export function TimeCardEdit({ navigation, route }: ScreenProps<'manager_time_card_edit'>) {
  const [{ storeId, cardId }] = useState(() => ({ storeId: route.params?.storeId, cardId: route.params?.cardId }));
  return <TimeCardForm navigation={navigation as any} storeId={storeId} cardId={cardId} title="编辑时效卡" testID="manager_time_card_edit" />;
}

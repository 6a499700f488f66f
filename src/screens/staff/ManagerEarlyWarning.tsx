import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { messageApi } from '@/core/api/messageApi';
import { MessageTabs } from './MessageTabs';

/** The store's messages for its manager; a reminder leads to the store's cashier orders. */
export function ManagerEarlyWarning({ navigation, route }: ScreenProps<'manager_early_warning'>) {
  const [storeId] = useState(() => route.params?.storeId);
  return (
    <MessageTabs
      navigation={navigation}
      storeId={storeId}
      loadPage={messageApi.getMessageStore}
      remove={messageApi.deleteMessageStore}
      reminderRoute="manager_order_cashier_order"
      testID="manager_early_warning"
    />
  );
}

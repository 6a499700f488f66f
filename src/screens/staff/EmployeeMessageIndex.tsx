/*
 * Connects the shared message tabs to the employee's side of the message API: its page loader, its
 * deletion call and the route a reminder opens, for the store id read once at mount.
 */
import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { messageApi } from '@/core/api/messageApi';
import { MessageTabs } from './MessageTabs';

/** The signed-in employee's messages; a reminder leads to the employee's appointments. */
export function EmployeeMessageIndex({ navigation, route }: ScreenProps<'employee_message_index'>) {
  const [storeId] = useState(() => route.params?.storeId);
  return (
    <MessageTabs
      navigation={navigation}
      storeId={storeId}
      loadPage={messageApi.getMessageTech}
      remove={messageApi.deleteMessageTech}
      reminderRoute="employee_yy_manager"
      testID="employee_message_index"
    />
  );
}

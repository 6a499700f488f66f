/*
 * Passes the route's card id and the comprehensive card's labels to `CardDetailView`.
 */
import React, { useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import type { ScreenProps } from '@/app/navigation';
import { CardDetailView } from './CardDetailView';

/** One comprehensive card, as a technician looks it up. */
export function EmployeePackageInfo({ navigation, route }: ScreenProps<'employee_package_info'>) {
  // Taken once at mount, so later route params do not change the card shown; without params it is
  // undefined.
  const [cardId] = useState(() => route.params?.cardId);
  return <CardDetailView navigation={navigation} cardId={cardId} labels={AppConfig.allCardAdd} testID="employee_package_info" />;
}

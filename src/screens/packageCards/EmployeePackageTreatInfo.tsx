/*
 * Passes the route's card id and the treatment card's labels to `CardDetailView`.
 */
import React, { useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import type { ScreenProps } from '@/app/navigation';
import { CardDetailView } from './CardDetailView';

/** One treatment card, as a technician looks it up. */
export function EmployeePackageTreatInfo({ navigation, route }: ScreenProps<'employee_package_treat_info'>) {
  // Taken once at mount, so later route params do not change the card shown; without params it is
  // undefined.
  const [cardId] = useState(() => route.params?.cardId);
  return <CardDetailView navigation={navigation} cardId={cardId} labels={AppConfig.treatmentAddCard} testID="employee_package_treat_info" />;
}

/*
 * Shows the technician's own figures by giving ResultsSheet a loader that asks with the store
 * alone.
 */
import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { ownSheetRequest } from './employeeResults';
import { ResultsSheet } from './ResultsSheet';

/** The technician's own "业绩查看", from the home's tile. */
export function EmployeeResultsIndex({ navigation, route }: ScreenProps<'employee_results_index'>) {
  // useState calls the outer arrow once and keeps the inner one, so the sheet gets the same loader
  // on each render.
  const [load] = useState(() => () => ownSheetRequest(route.params?.storeId));
  return <ResultsSheet navigation={navigation} load={load} testID="employee_results_index" />;
}

/*
 * Shows a paged list of month targets for one store, and leads from it to the add and edit forms.
 * The edition decides which endpoint fills the list and whether a tapped row carries its year and
 * month along.
 */
import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import { storeWorkApi } from '@/core/api/storeWorkApi';
import { technicianApi, type MonthTarget } from '@/core/api/technicianApi';
import { edition } from '@/editions';
import { MonthTargetRow, TargetList, updateParamsOf } from './targetLists';

/** "目标设定": edition A the signed-in user's own month targets in the store, edition B the store's. */
export function ManagerFocusIndex({ navigation, route }: ScreenProps<'manager_focus_index'>) {
  const { storeId } = route.params ?? ({} as { storeId: number });
  const own = edition().monthTargets.owner === 'user';

  const load = (page: number, pageSize: number) =>
    own ? storeWorkApi.storeTechMonthList({ storeId, page, pageSize }) : technicianApi.tagList({ storeId, page, pageSize });

  // Only edition A passes `date_y` and `date_m`, because its edit form builds the fixed month text
  // from them; edition B's form reads `date` instead.
  const open = (row: MonthTarget) => navigation.navigate('manager_focus_update', updateParamsOf(row, storeId, { withMonth: own }));

  return (
    <TargetList<MonthTarget>
      testID="manager_focus_index"
      navigation={navigation}
      onAdd={() => navigation.navigate('manager_focus_add', { storeId })}
      load={load}
      renderItem={({ item }) => <MonthTargetRow row={item} onPress={open} />}
    />
  );
}

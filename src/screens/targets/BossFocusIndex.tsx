import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import { technicianApi, type MonthTarget } from '@/core/api/technicianApi';
import { MonthTargetRow, TargetList, updateParamsOf } from './targetLists';

/**
 * The store's month targets, a list no screen opens. Edition A's edit form saves a user's own
 * target, so a row opens it read-only, with the month it shows.
 */
export function BossFocusIndex({ navigation, route }: ScreenProps<'boss_focus_index'>) {
  const { storeId } = route.params ?? ({} as { storeId: number });
  const load = (page: number, pageSize: number) => technicianApi.tagList({ storeId, page, pageSize });
  const open = (row: MonthTarget) => navigation.navigate('manager_focus_update', updateParamsOf(row, storeId, { withMonth: true, show: false }));

  return (
    <TargetList<MonthTarget>
      testID="boss_focus_index"
      navigation={navigation}
      load={load}
      renderItem={({ item }) => <MonthTargetRow row={item} onPress={open} />}
    />
  );
}

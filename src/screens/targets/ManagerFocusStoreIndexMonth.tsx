import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import { storeWorkApi, type StoreMonthTotal } from '@/core/api/storeWorkApi';
import { UserRole } from '@/core/user';
import { StoreTotalRow, TargetList } from './targetLists';
import { useSignedInRole } from './useSignedInRole';

/**
 * "门店月目标": what the store's users have set, summed per month. "新增" adds a target of the
 * signed-in user's own, so the boss, who keeps none, is not offered it.
 */
export function ManagerFocusStoreIndexMonth({ navigation, route }: ScreenProps<'manager_focus_store_index_month'>) {
  const { storeId } = route.params ?? ({} as { storeId: number });
  const role = useSignedInRole();
  const load = (page: number, pageSize: number) => storeWorkApi.storeIndexList({ storeId, page, pageSize });

  return (
    <TargetList<StoreMonthTotal>
      testID="manager_focus_store_index_month"
      navigation={navigation}
      onAdd={role !== null && role !== UserRole.Boss ? () => navigation.navigate('manager_focus_add', { storeId }) : undefined}
      load={load}
      renderItem={({ item, index }) => <StoreTotalRow row={item} index={index} />}
    />
  );
}

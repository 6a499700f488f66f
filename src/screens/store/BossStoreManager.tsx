/*
 * Sets up the shared `StoreListView` for managing stores: tapping a row opens the edit screen, and
 * the header button opens the form for a new store.
 */
import React, { useCallback } from 'react';
import { AppConfig } from '@/core/AppConfig';
import type { StoreRecord } from '@/core/api/storeApi';
import type { ScreenProps } from '@/app/navigation';
import { StoreListView } from './StoreListView';

/** The owner's stores, opened for editing; "新增" starts a new one. */
export function BossStoreManager({ navigation }: ScreenProps<'boss_storeManager'>) {
  // Only the id is passed on; the edit screen loads the record itself, so it does not depend on
  // the list row being up to date.
  const open = useCallback((store: StoreRecord) => (navigation as any).navigate('boss_storeEdit', { id: store.id }), [navigation]);
  return (
    <StoreListView
      testID="boss_storeManager"
      header={{
        navigation,
        headerTitle: '门店管理',
        isShowRight: true,
        rightTitle: AppConfig.add,
        rightAction: () => (navigation as any).navigate('boss_storeAdd'),
      }}
      onOpen={open}
      counts={false}
      searchSetBy="searched"
      listTestID="store-manager-list"
    />
  );
}

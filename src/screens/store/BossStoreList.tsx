import React, { useCallback, useState } from 'react';
import { edition } from '@/editions';
import type { StoreRecord } from '@/core/api/storeApi';
import type { ScreenProps } from '@/app/navigation';
import { StoreListView } from './StoreListView';

/**
 * The boss's store chooser: lists the owner's stores and opens `path` for the one tapped,
 * with `{ storeId, params: data }`, on top of itself.
 */
export function BossStoreList({ navigation, route }: ScreenProps<'boss_store_list'>) {
  const chooser = edition().storeChooser;
  const [{ path, data }] = useState(() => ({ path: route.params?.path, data: route.params?.data }));
  const open = useCallback((store: StoreRecord) => (navigation as any).push(path, { storeId: store.id, params: data }), [navigation, path, data]);
  return (
    <StoreListView
      testID="boss_store_list"
      header={{ navigation, headerTitle: '门店列表' }}
      onOpen={open}
      counts={chooser.row === 'counts'}
      searchSetBy="typed"
      listTestID="store-chooser-list"
    />
  );
}

/*
 * Draws the owner's home: asks for the stores on mount, picks the first and has BossDashboard load
 * it. A load is requested by raising `isRefresh`, which stays up until the board answers through
 * `callback`; `isRefreshing` only drives the pull indicator and drops after 50 ms whatever the
 * load does. Pulls and store picks both end in `onRefresh`, except that a pull asks for the store
 * list again if that request failed.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';
import { edition } from '@/editions';
import { storeApi, type StoreRecord } from '@/core/api/storeApi';
import type { ScreenProps } from '@/app/navigation';
import { HomeFrame } from './HomeFrame';
import { SideMenu } from './SideMenu';
import { StorePicker } from './StorePicker';
import { BossDashboard } from './BossDashboard';
import { useMenuActions, useSignedInUser } from './useHomeShell';
import { useIsOpen } from '@/ui/useRequestTicket';

const PULL_MS = 50;

export function BossHome({ navigation }: ScreenProps<'boss'>) {
  const homes = edition().homes;
  const [isLoading, setLoading] = useState(true);
  const [isOpen, setOpen] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [isRefresh, setRefresh] = useState<boolean | undefined>(undefined);
  const [storeList, setStoreList] = useState<StoreRecord[]>([]);
  const [store, setStore] = useState<StoreRecord | undefined>();
  const user = useSignedInUser();
  const menu = useMenuActions(navigation);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Raising `isRefresh` while it is still true is no change of state, so the board sees a new
  // request only after `onBoardDone` has lowered the flag.
  const onRefresh = useCallback(() => {
    setRefresh(true);
    setRefreshing(true);
    timers.current.push(setTimeout(() => setRefreshing(false), PULL_MS));
  }, []);

  const screenOpen = useIsOpen();
  // Until the store list has come, a pull asks for it again instead of loading a board without a store.
  const stores = useRef<'asking' | 'failed' | 'loaded'>('asking');
  const loadStores = useCallback(() => {
    stores.current = 'asking';
    storeApi.storeList({ pageSize: 10000, page: 1, search: '' }).then(
      (rows) => {
        // A reply that comes after the home has closed is dropped.
        if (!screenOpen()) return;
        stores.current = 'loaded';
        // A reply that is not a list counts as an owner without stores: loading ends, but no
        // refresh starts.
        const list = Array.isArray(rows) ? rows : [];
        setStoreList(list);
        setStore(list[0]);
        setLoading(false);
        if (list.length > 0) onRefresh();
      },
      () => {
        stores.current = 'failed';
        // Leave the loading view so that the side menu and sign-out stay reachable.
        if (screenOpen()) setLoading(false);
      },
    );
  }, [onRefresh, screenOpen]);

  useEffect(() => {
    loadStores();
    return () => {
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the timers set since, too
      timers.current.forEach(clearTimeout);
    };
  }, [loadStores]);

  const onPull = useCallback(() => {
    if (stores.current === 'loaded') {
      onRefresh();
      return;
    }
    // While the list is still being asked for, a pull only shows the indicator, so two list
    // requests never run side by side.
    if (stores.current === 'failed') loadStores();
    setRefreshing(true);
    timers.current.push(setTimeout(() => setRefreshing(false), PULL_MS));
  }, [onRefresh, loadStores]);

  const onPick = (index: number) => {
    // The store is set before the refresh is queued, so that the refresh meets the new store id.
    setStore(storeList[index]);
    InteractionManager.runAfterInteractions(onRefresh);
  };

  const onMenu = () => {
    // In editions with this setting the menu stays shut during the first load and for the 50 ms of
    // a pull.
    if (homes.bossMenuBlockedWhileBusy && (isLoading || isRefreshing)) return;
    InteractionManager.runAfterInteractions(() => setOpen((open) => !open));
  };

  const onBoardDone = useCallback(() => setRefresh(false), []);

  const onTarget = () => navigation.navigate('boss_store_list', { path: homes.bossTarget.route as any });

  return (
    <HomeFrame
      route="boss"
      isOpen={isOpen}
      onOpenChange={setOpen}
      menu={<SideMenu picture={user.picture} name={user.name} {...menu} />}
      header={{
        onMenu,
        centre: <StorePicker stores={storeList} picked={store} onPick={onPick} />,
        targetTitle: homes.bossTarget.title,
        onTarget,
        translucent: true,
      }}
      isLoading={isLoading}
      isRefreshing={isRefreshing}
      onRefresh={onPull}
    >
      <BossDashboard storeId={store?.id} isRefresh={isRefresh} isRefreshing={isRefreshing} callback={onBoardDone} navigation={navigation} />
    </HomeFrame>
  );
}

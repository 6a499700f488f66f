import React, { useCallback, useEffect, useRef, useState } from 'react';
import { InteractionManager, ScrollView, StyleSheet, View } from 'react-native';
import { edition } from '@/editions';
import { storeApi, type StoreRecord } from '@/core/api/storeApi';
import type { ScreenProps } from '@/core/navigation';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/pullToRefresh';
import { HomeHeader } from './HomeHeader';
import { MENU_WIDTH, SideMenu } from './SideMenu';
import { SideDrawer } from './SideDrawer';
import { StorePicker } from './StorePicker';
import { useMenuActions, useSignedInUser } from './useHomeShell';

const PULL_MS = 50;

export function BossHome({ navigation }: ScreenProps<'boss'>) {
  const homes = edition().homes;
  const [isLoading, setLoading] = useState(true);
  const [isOpen, setOpen] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [, setRefresh] = useState(false);
  const [storeList, setStoreList] = useState<StoreRecord[]>([]);
  const [store, setStore] = useState<StoreRecord | undefined>();
  const user = useSignedInUser();
  const menu = useMenuActions(navigation);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const onRefresh = useCallback(() => {
    setRefresh(true);
    setRefreshing(true);
    timers.current.push(setTimeout(() => setRefreshing(false), PULL_MS));
  }, []);

  useEffect(() => {
    let mounted = true;
    storeApi
      .storeList({ pageSize: 10000, page: 1, search: '' })
      .then((rows) => {
        if (!mounted) return;
        const list = Array.isArray(rows) ? rows : [];
        setStoreList(list);
        setStore(list[0]);
        setLoading(false);
        if (list.length > 0) onRefresh();
      })
      .catch(() => {
        // Leave the loading view so that the side menu and sign-out stay reachable.
        if (mounted) setLoading(false);
      });
    return () => {
      mounted = false;
      timers.current.forEach(clearTimeout);
    };
  }, [onRefresh]);

  const onPick = (index: number) => {
    setStore(storeList[index]);
    InteractionManager.runAfterInteractions(onRefresh);
  };

  const onMenu = () => {
    if (homes.bossMenuBlockedWhileBusy && (isLoading || isRefreshing)) return;
    InteractionManager.runAfterInteractions(() => setOpen((open) => !open));
  };

  const onTarget = () => navigation.navigate('boss_store_list', { path: homes.bossTarget.route as any });

  if (isLoading && !homes.shellDrawnWhileLoading) {
    return (
      <View style={styles.root} testID="boss">
        <LoadingView />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="boss">
      <SideDrawer
        open={isOpen}
        onOpenChange={setOpen}
        drawerWidth={MENU_WIDTH}
        drawerContent={<SideMenu picture={user.picture} name={user.name} {...menu} />}
      >
        <HomeHeader
          onMenu={onMenu}
          centre={<StorePicker stores={storeList} picked={store} onPick={onPick} />}
          targetTitle={homes.bossTarget.title}
          onTarget={onTarget}
          translucent
        />
        <View style={styles.body}>
          {isLoading ? (
            <LoadingView />
          ) : (
            <PullToRefresh refreshing={isRefreshing} onRefresh={onRefresh} title="努力加载中..." testID="home-body">
              {(scrollProps) => <ScrollView {...scrollProps} style={styles.body} />}
            </PullToRefresh>
          )}
        </View>
      </SideDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
});

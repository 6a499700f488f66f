import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { edition } from '@/editions';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { storeApi, type StoreRecord } from '@/core/api/storeApi';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingView } from '@/ui/LoadingView';
import { PagedList, type PagedListHandle } from '@/ui/PagedList';
import { SearchBar } from '@/ui/SearchBar';

const PAGE_SIZE = 10;

/** Why the first page is being loaded: a pull also drops the search in force. */
type FirstPageReason = 'open' | 'pull' | 'search' | 'event';

const noFooter = <View />;

/**
 * The boss's store chooser: lists the owner's stores and opens `path` for the one tapped,
 * with `{ storeId, params: data }`, on top of itself.
 */
export function BossStoreList({ navigation, route }: ScreenProps<'boss_store_list'>) {
  const chooser = edition().storeChooser;
  const [{ path, data }] = useState(() => ({ path: route.params?.path, data: route.params?.data }));
  const [isLoading, setLoading] = useState(true);
  const list = useRef<PagedListHandle<StoreRecord>>(null);
  // undefined: no search was ever asked for, which edition A sends without the field.
  const search = useRef<string | undefined>('');
  // Anything typed into the search box, even if cleared again, makes "搜索" send the field.
  const typed = useRef(false);
  const canLoadMore = useRef(false);
  // Bumped by each first-page load: the list keeps only the reply of the latest one (and drops
  // a next page asked before it), so only that reply may say whether more can be loaded.
  const generation = useRef(0);
  const reason = useRef<FirstPageReason>('open');

  const reloadFirstPage = useCallback((why: FirstPageReason) => {
    reason.current = why;
    list.current?.refresh();
    reason.current = 'pull';
  }, []);

  // One page of stores; a full page means there may be another.
  const loadPage = useCallback((page: number, pageSize: number, first: boolean) => {
    if (first) generation.current += 1;
    const asked = generation.current;
    return storeApi.storeList({ pageSize, page, search: search.current }).then((rows) => {
      const got = Array.isArray(rows) ? rows : [];
      if (asked === generation.current) canLoadMore.current = got.length === pageSize;
      return got;
    });
  }, []);

  const onPullDown = useCallback(
    (page: number, pageSize: number) => {
      if (reason.current === 'pull') search.current = '';
      reason.current = 'pull';
      // On a failure apiRequest has shown its toast; the list keeps the rows on show.
      return loadPage(page, pageSize, true).finally(() => setLoading(false));
    },
    [loadPage],
  );

  const onPullUp = useCallback(
    (page: number, pageSize: number) => (canLoadMore.current ? loadPage(page, pageSize, false) : Promise.resolve([])),
    [loadPage],
  );

  const onSearch = useCallback(
    (text: string) => {
      search.current = text === '' && chooser.omitUnsetSearch && !typed.current ? undefined : text;
      reloadFirstPage('search');
    },
    [chooser.omitUnsetSearch, reloadFirstPage],
  );

  const onTyped = useCallback(() => {
    typed.current = true;
  }, []);

  useEffect(() => {
    const subscription = EventBus.addListener(AppConfig.APP_BOSS_STORE_MANAGER_REFRESH, () => reloadFirstPage('event'));
    return () => subscription.remove();
  }, [reloadFirstPage]);

  const open = useCallback(
    (store: StoreRecord) => (navigation as any).push(path, { storeId: store.id, params: data }),
    [navigation, path, data],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<StoreRecord>) => <StoreRow store={item} counts={chooser.row === 'counts'} onPress={open} />,
    [chooser.row, open],
  );

  return (
    <View style={styles.root} testID="boss_store_list">
      <HeaderBar navigation={navigation} headerTitle="门店列表" />
      <View style={styles.body}>
        <SearchBar placeholder="搜索门店名称" action={onSearch} onChangeText={onTyped} />
        <View style={styles.body} onTouchMove={chooser.dismissKeyboardOnDrag ? Keyboard.dismiss : undefined}>
          <PagedList<StoreRecord>
            ref={list}
            pageNum={PAGE_SIZE}
            onPullDown={onPullDown}
            onPullUp={onPullUp}
            renderItem={renderItem}
            footerComponent={noFooter}
            style={styles.list}
            testID="store-chooser-list"
          />
        </View>
        {isLoading ? (
          <View style={styles.cover}>
            <LoadingView />
          </View>
        ) : null}
      </View>
    </View>
  );
}

interface StoreRowProps {
  store: StoreRecord;
  /** Edition A's row: captions, the manager's telephone and the head counts. */
  counts: boolean;
  onPress: (store: StoreRecord) => void;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function StoreRow({ store, counts, onPress }: StoreRowProps) {
  const photo = text(store.photo);
  return (
    <TouchableOpacity style={styles.row} onPress={() => onPress(store)} testID={`store-row-${text(store.id)}`}>
      {photo ? <Image source={{ uri: photo }} style={styles.photo} /> : <View style={styles.photo} />}
      {counts ? (
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={2}>
            店名:{text(store.name)}
          </Text>
          <View style={styles.pair}>
            <Text style={styles.detail}>店长:{text(store.st_man_name)}</Text>
            <Text style={styles.detail}>电话:{text(store.st_man_mobile)}</Text>
          </View>
          <View style={styles.pair}>
            <Text style={styles.detail}>员工:{text(store.tech_num)} 人</Text>
            <Text style={styles.detail}>顾客:{text(store.customer_num)} 人</Text>
          </View>
        </View>
      ) : (
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={2}>
            {text(store.name)}
          </Text>
          <Text style={styles.detail}>店长: {text(store.st_man_name)}</Text>
          <Text style={styles.detail}>用户名: {text(store.st_man_mobile)}</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  list: { flex: 1, flexBasis: 0 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#f5f5f5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  photo: { width: 60, height: 60, borderRadius: 5, backgroundColor: '#eee' },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  pair: { flexDirection: 'row', marginTop: 4 },
  detail: { fontSize: 13, color: '#777', marginTop: 4, marginRight: 16 },
});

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

const noFooter = <View />;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The owner's stores, opened for editing; "新增" starts a new one. */
export function BossStoreManager({ navigation }: ScreenProps<'boss_storeManager'>) {
  const { omitUnsetSearch, dismissKeyboardOnDrag } = edition().storeChooser;
  const [isLoading, setLoading] = useState(true);
  const list = useRef<PagedListHandle<StoreRecord>>(null);
  // undefined: no search was ever asked for, which edition A sends without the field.
  const search = useRef<string | undefined>('');
  const searchedOnce = useRef(false);
  const canLoadMore = useRef(false);
  // A pull-down by hand drops the search in force; a search or a save keeps it.
  const keepSearch = useRef(false);

  const reloadFirstPage = useCallback(() => {
    keepSearch.current = true;
    list.current?.refresh();
    keepSearch.current = false;
  }, []);

  const loadPage = useCallback(
    (page: number, pageSize: number) =>
      storeApi.storeList({ pageSize, page, search: search.current }).then((rows) => {
        const got = Array.isArray(rows) ? rows : [];
        canLoadMore.current = got.length === pageSize;
        return got;
      }),
    [],
  );

  const onPullDown = useCallback(
    (page: number, pageSize: number) => {
      if (!keepSearch.current) search.current = '';
      // On a failure apiRequest has shown its toast; the list keeps the rows on show.
      return loadPage(page, pageSize).finally(() => setLoading(false));
    },
    [loadPage],
  );

  const onPullUp = useCallback(
    (page: number, pageSize: number) => (canLoadMore.current ? loadPage(page, pageSize) : Promise.resolve([])),
    [loadPage],
  );

  const onSearch = useCallback(
    (typed: string) => {
      if (typed !== '') searchedOnce.current = true;
      search.current = typed === '' && omitUnsetSearch && !searchedOnce.current ? undefined : typed;
      reloadFirstPage();
    },
    [omitUnsetSearch, reloadFirstPage],
  );

  useEffect(() => {
    const subscription = EventBus.addListener(AppConfig.APP_BOSS_STORE_MANAGER_REFRESH, reloadFirstPage);
    return () => subscription.remove();
  }, [reloadFirstPage]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<StoreRecord>) => (
      <TouchableOpacity
        style={styles.row}
        onPress={() => (navigation as any).navigate('boss_storeEdit', { id: item.id })}
        testID={`store-row-${text(item.id)}`}
      >
        {text(item.photo) ? <Image source={{ uri: text(item.photo) }} style={styles.photo} /> : <View style={styles.photo} />}
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={2}>
            {text(item.name)}
          </Text>
          <Text style={styles.detail}>店长: {text(item.st_man_name)}</Text>
          <Text style={styles.detail}>用户名: {text(item.st_man_mobile)}</Text>
        </View>
      </TouchableOpacity>
    ),
    [navigation],
  );

  return (
    <View style={styles.root} testID="boss_storeManager">
      <HeaderBar
        navigation={navigation}
        headerTitle="门店管理"
        isShowRight
        rightTitle={AppConfig.add}
        rightAction={() => (navigation as any).navigate('boss_storeAdd')}
      />
      <View style={styles.body}>
        <SearchBar placeholder="搜索门店名称" action={onSearch} />
        <View style={styles.body} onTouchMove={dismissKeyboardOnDrag ? Keyboard.dismiss : undefined}>
          <PagedList<StoreRecord>
            ref={list}
            pageNum={PAGE_SIZE}
            onPullDown={onPullDown}
            onPullUp={onPullUp}
            renderItem={renderItem}
            footerComponent={noFooter}
            style={styles.list}
            testID="store-manager-list"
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
  lines: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  detail: { fontSize: 13, color: '#777', marginTop: 4 },
});

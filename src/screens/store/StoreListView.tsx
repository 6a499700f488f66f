import React, { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { edition } from '@/editions';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { storeApi, type StoreRecord } from '@/core/api/storeApi';
import { Colors } from '@/ui/Colors';
import { HeaderBar, type HeaderBarProps } from '@/ui/HeaderBar';
import { CoveredPages } from '@/ui/lists/CoveredPages';
import type { PagedListHandle } from '@/ui/lists/PagedList';
import { SearchBar } from '@/ui/lists/SearchBar';

const PAGE_SIZE = 10;

/** Why the first page is being loaded: a pull also drops the search in force. */
type FirstPageReason = 'open' | 'pull' | 'search' | 'event';

export interface StoreListViewProps {
  /** Root testID: the route name. */
  testID: string;
  /** The header: its title and, where the screen has one, its right button. */
  header: HeaderBarProps;
  onOpen: (store: StoreRecord) => void;
  /** Edition A's chooser row: captions, the manager's telephone and the head counts. */
  counts: boolean;
  /**
   * Where the edition omits an unset search, what makes an empty "搜索" send the field: anything
   * typed into the box ('typed'), or a search with text ('searched').
   */
  searchSetBy: 'typed' | 'searched';
  listTestID: string;
}

/**
 * The owner's stores, ten a page, under a search row: a pull-down drops the search, a search or
 * a store saved elsewhere keeps it. A tap hands the store to `onOpen`.
 */
export function StoreListView({ testID, header, onOpen, counts, searchSetBy, listTestID }: StoreListViewProps) {
  const { omitUnsetSearch, dismissKeyboardOnDrag } = edition().storeChooser;
  const list = useRef<PagedListHandle<StoreRecord>>(null);
  // undefined: no search was ever asked for, which edition A sends without the field.
  const search = useRef<string | undefined>('');
  const searchSet = useRef(false);
  const reason = useRef<FirstPageReason>('open');

  const reloadFirstPage = useCallback((why: FirstPageReason) => {
    reason.current = why;
    list.current?.refresh();
    reason.current = 'pull';
  }, []);

  const loadPage = useCallback(
    (page: number, pageSize: number) =>
      storeApi.storeList({ pageSize, page, search: search.current }).then((rows) => (Array.isArray(rows) ? rows : [])),
    [],
  );

  const onFirstPage = useCallback(
    (page: number, pageSize: number) => {
      if (reason.current === 'pull') search.current = '';
      reason.current = 'pull';
      // On a failure apiRequest has shown its toast; the list keeps the rows on show.
      return loadPage(page, pageSize);
    },
    [loadPage],
  );

  const onSearch = useCallback(
    (text: string) => {
      if (searchSetBy === 'searched' && text !== '') searchSet.current = true;
      search.current = text === '' && omitUnsetSearch && !searchSet.current ? undefined : text;
      reloadFirstPage('search');
    },
    [omitUnsetSearch, searchSetBy, reloadFirstPage],
  );

  const onTyped = useCallback(() => {
    if (searchSetBy === 'typed') searchSet.current = true;
  }, [searchSetBy]);

  useEffect(() => {
    const subscription = EventBus.addListener(AppConfig.APP_BOSS_STORE_MANAGER_REFRESH, () => reloadFirstPage('event'));
    return () => subscription.remove();
  }, [reloadFirstPage]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<StoreRecord>) => <StoreRow store={item} counts={counts} onPress={onOpen} />,
    [counts, onOpen],
  );

  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar {...header} />
      <CoveredPages<StoreRecord>
        ref={list}
        top={<SearchBar placeholder="搜索门店名称" action={onSearch} onChangeText={onTyped} />}
        pageSize={PAGE_SIZE}
        onFirstPage={onFirstPage}
        onNextPage={loadPage}
        renderItem={renderItem}
        bareFooter
        dragHides={dismissKeyboardOnDrag}
        testID={listTestID}
      />
    </View>
  );
}

interface StoreRowProps {
  store: StoreRecord;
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
        <View style={[styles.lines, styles.spread]}>
          <Text style={styles.name} numberOfLines={2}>
            店名:{text(store.name)}
          </Text>
          <View style={styles.pair}>
            <Text style={[styles.detail, styles.paired]}>店长:{text(store.st_man_name)}</Text>
            <Text style={[styles.detail, styles.paired]}>电话:{text(store.st_man_mobile)}</Text>
          </View>
          <View style={styles.pair}>
            <Text style={[styles.detail, styles.paired]}>员工:{text(store.tech_num)} 人</Text>
            <Text style={[styles.detail, styles.paired]}>顾客:{text(store.customer_num)} 人</Text>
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
  spread: { justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  pair: { flexDirection: 'row', marginTop: 4 },
  detail: { fontSize: 13, color: '#777', marginTop: 4 },
  paired: { marginRight: 16 },
});

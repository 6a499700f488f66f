import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { goodsApi, type StoreGoods } from '@/core/api/goodsApi';
import type { RouteName } from '@/core/routeNames';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { GoodsRow } from '@/ui/pay/GoodsRow';
import { HeaderBar } from '@/ui/HeaderBar';
import { deferredDialog } from '@/ui/dialogs/deferredDialog';
import { LoadingView } from '@/ui/loading/LoadingView';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { useIsOpen, useRequestTicket } from '@/ui/useRequestTicket';

type Id = number | string;

// Evaluated when first opened: the list's first open shows its rows without it.
const InputDialog = deferredDialog(() => (require('@/ui/dialogs/InputDialog') as typeof import('@/ui/dialogs/InputDialog')).InputDialog);
type Sort = 'asc' | 'desc';

/** Who looks at the stock: the manager at the own store's, the boss at a chosen store's. */
export type StockRole = 'manager' | 'boss';

/** Where a row leads, with { storeId, goodsId }. */
const DETAIL_ROUTE: Record<StockRole, RouteName> = {
  manager: 'manager_ware_goods_detail',
  boss: 'boss_ware_house_detail',
};

/** Rows of edition B's own pages, and of edition A's manager's first step. */
const OWN_PAGE_SIZE = 10;

const SORTS: ReadonlyArray<{ sort: Sort; title: string }> = [
  { sort: 'asc', title: '库存从低到高' },
  { sort: 'desc', title: '库存从高到低' },
];

/** What a page is asked with besides its place: the sort and the least stock, as typed. */
interface Choice {
  sort: Sort;
  number: string;
}

const START: Choice = { sort: 'asc', number: '0' };

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export interface StockListProps {
  role: StockRole;
  storeId: Id;
  navigation: { navigate(route: any, params?: object): void; goBack(): void };
  /** The screen's route name. */
  testID: string;
}

/**
 * A store's stock by remaining units, low to high or high to low, from a least stock typed in
 * the filter; each row opens the goods' detail. Sort and filter keep each other's value; a
 * failed reload returns both to those of the rows shown.
 */
export function StockList({ role, storeId, navigation, testID }: StockListProps) {
  const [ownPaging] = useState(() => edition().warehouse.stockLists === 'own');
  // Edition A's manager list takes one first step behind the loading view; edition B both lists.
  const [isLoading, setLoading] = useState(() => ownPaging || role === 'manager');
  const [sort, setSort] = useState<Sort>(START.sort);
  // The choice of the next request, and the choice of the rows on show.
  const choice = useRef<Choice>({ ...START });
  const ofRows = useRef<Choice>({ ...START });
  const [isShowFilter, setShowFilter] = useState(false);
  const firstPages = useRequestTicket();

  const choose = (next: Choice) => {
    choice.current = next;
    setSort(next.sort);
  };

  /** The request of one page with the choice in force; its rows are the server's order. */
  const ask = (page: number, pageSize: number, asked: Choice) =>
    goodsApi.wareStoreHouseList({ page, pageSize, storeId, sort: asked.sort, number: asked.number });

  /** Page 1 with the choice in force: the rows it brings show that choice; a failure goes back to the rows'. */
  const firstPage = (page: number, pageSize: number) => {
    const asked = { ...choice.current };
    const isLatest = firstPages.take();
    return ask(page, pageSize, asked).then(
      (rows) => {
        if (isLatest()) ofRows.current = asked;
        return rows;
      },
      (error) => {
        if (isLatest()) choose({ ...ofRows.current });
        throw error;
      },
    );
  };

  // Edition A: the kit's list pages by 20 and drops replies a newer load has overtaken.
  const list = useRef<PagedListHandle<StoreGoods>>(null);
  const onPullDown = useCallback(firstPage, []); // eslint-disable-line react-hooks/exhaustive-deps
  const onPullUp = useCallback((page: number, pageSize: number) => ask(page, pageSize, choice.current), []); // eslint-disable-line react-hooks/exhaustive-deps

  // Edition B: its own rows, 10 a page, one next page at a time.
  const [rows, setRows] = useState<StoreGoods[]>([]);
  const paging = useRef({ page: 1, canLoad: false, firstOut: false, next: null as object | null });

  const loadOwn = () => {
    paging.current.firstOut = true;
    paging.current.next = null;
    const isLatest = firstPages.take();
    const asked = { ...choice.current };
    ask(1, OWN_PAGE_SIZE, asked).then(
      (got) => {
        if (!isLatest()) return;
        const page = Array.isArray(got) ? got : [];
        ofRows.current = asked;
        paging.current = { page: 1, canLoad: page.length === OWN_PAGE_SIZE, firstOut: false, next: null };
        setRows(page);
        setLoading(false);
      },
      () => {
        if (!isLatest()) return;
        paging.current.firstOut = false;
        choose({ ...ofRows.current });
        setLoading(false);
      },
    );
  };

  const onEndReached = () => {
    const now = paging.current;
    if (!now.canLoad || now.firstOut || now.next) return;
    const ticket = {};
    now.next = ticket;
    const page = now.page + 1;
    ask(page, OWN_PAGE_SIZE, choice.current).then(
      (got) => {
        if (paging.current.next !== ticket || !isOpen()) return;
        const more = Array.isArray(got) ? got : [];
        // The counter moves on only with a page that came; a failed one is asked again at the next end.
        paging.current = { ...paging.current, page, canLoad: more.length === OWN_PAGE_SIZE, next: null };
        if (more.length > 0) setRows((held) => held.concat(more));
      },
      () => {
        if (paging.current.next === ticket) paging.current.next = null;
      },
    );
  };

  const isOpen = useIsOpen();
  useEffect(() => {
    if (ownPaging) loadOwn();
    else if (role === 'manager') {
      // The first step's rows are not shown: it only ends the loading view, also when it fails.
      ask(1, OWN_PAGE_SIZE, choice.current).then(
        () => isOpen() && setLoading(false),
        () => isOpen() && setLoading(false),
      );
    }
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  /** Page 1 again with the choice in force; before edition A's list is drawn, its first page takes it. */
  const reload = () => {
    if (ownPaging) loadOwn();
    else list.current?.refresh();
  };

  const onSort = (next: Sort) => {
    choose({ ...choice.current, sort: next });
    reload();
  };

  const onFilter = (typed: string) => {
    choose({ ...choice.current, number: typed });
    reload();
  };

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<StoreGoods>) => (
      <GoodsRow
        name={shown(item.name)}
        photo={shown(item.photo)}
        photoSize={70}
        lines={[
          <View key="stock" style={styles.stockLine}>
            <Text style={styles.spec} numberOfLines={1}>{`规格：${shown(item.spec)}`}</Text>
            <Text style={styles.spec}>
              剩余库存：<Text style={styles.count}>{shown(item.number)}</Text>
            </Text>
          </View>,
        ]}
        onPress={() => navigation.navigate(DETAIL_ROUTE[role], { storeId, goodsId: item.id })}
        testID={`stock-goods-${shown(item.id)}`}
      />
    ),
    [navigation, role, storeId],
  );

  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar navigation={navigation} headerTitle="库存管理" isShowRight rightIcon="ios-funnel-outline" rightAction={() => setShowFilter(true)} />
      {isLoading ? (
        // Below the header: its back arrow and funnel work while the first page is on its way.
        <View style={styles.fill}>
          <LoadingView />
        </View>
      ) : (
        <>
          <View style={styles.sortBar}>
            {SORTS.map((entry, index) => (
              <React.Fragment key={entry.sort}>
                {index > 0 ? <View style={styles.split} /> : null}
                <TouchableOpacity
                  style={styles.sortButton}
                  onPress={() => onSort(entry.sort)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: sort === entry.sort }}
                  testID={`stock-sort-${entry.sort}`}
                >
                  <Text style={[styles.sortText, sort === entry.sort && styles.sortTextOn]}>{entry.title}</Text>
                </TouchableOpacity>
              </React.Fragment>
            ))}
          </View>
          {ownPaging ? (
            <FlatList<StoreGoods>
              style={styles.fill}
              data={rows}
              renderItem={renderItem}
              keyExtractor={(item, index) => `${shown(item.id)}-${index}`}
              onEndReached={onEndReached}
              onEndReachedThreshold={0.1}
              testID="stock-list-rows"
            />
          ) : (
            <PagedList<StoreGoods>
              ref={list}
              onPullDown={onPullDown}
              onPullUp={onPullUp}
              renderItem={renderItem}
              style={styles.fill}
              testID="stock-list"
            />
          )}
        </>
      )}
      <InputDialog
        isShow={isShowFilter}
        title="筛选"
        placeholder="数量不小于"
        action={onFilter}
        callback={() => setShowFilter(false)}
        testID="stock-filter"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  sortBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  sortButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: '#ccc' },
  sortText: { fontSize: 15, color: '#999' },
  sortTextOn: { color: Colors.lightMainColor },
  stockLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: 8 },
  spec: { fontSize: 13, color: '#888', flexShrink: 1 },
  count: { fontSize: 17, color: Colors.lightRed },
});

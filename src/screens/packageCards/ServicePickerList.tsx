/*
 * Lists one store's services with a tick box on each row and a search by name. The selection stays
 * with the caller, which answers isChecked, handles onPress and raises version when a tick
 * changes. The edition's setting chooses between the kit's paged list and a FlatList fed by
 * useOwnServicePages; both ask serviceApi.prodList and draw the same rows. In the second, refs
 * hold the paging position and a generation number that lets late replies be told apart, while
 * React state holds only what is drawn.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import Checkbox from 'expo-checkbox';
import { edition } from '@/editions';
import { serviceApi, type ServiceRecord } from '@/core/api/serviceApi';
import { Colors } from '@/ui/Colors';
import { EmptyListView } from '@/ui/lists/EmptyListView';
import { Layout } from '@/ui/Layout';
import { LoadingView } from '@/ui/loading/LoadingView';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { PullToRefresh, type RefreshScrollProps } from '@/ui/lists/pullToRefresh';
import { SearchBar } from '@/ui/lists/SearchBar';
import { asSent } from './cardPrice';
import { serviceKey } from './cardForm';
import { useIsOpen } from '@/ui/useRequestTicket';

const PAGED_SIZE = 20;
export const OWN_PAGE_SIZE = 10;

/**
 * A reply that is not an array counts as an empty page, which also ends the paging in
 * useOwnServicePages.
 */
const rowsOf = (reply: unknown): ServiceRecord[] => (Array.isArray(reply) ? reply : []);
/**
 * The index is added so that a service returned twice, for instance on two pages, still gets
 * distinct keys.
 */
const keyOf = (row: ServiceRecord, index: number) => `${serviceKey(row)}-${index}`;

export interface ServicePickerListProps {
  storeId: number | string;
  /**
   * A new function here does not redraw the rows by itself; version has to change with the ticks.
   */
  isChecked: (row: ServiceRecord) => boolean;
  onPress: (row: ServiceRecord) => void;
  /** Bumped by the screen when a tick changes, so the rows draw again. */
  version: number;
  /** Blanks between name and price. */
  gap: string;
  /** The search row scrolls with the rows (edition B's single picker) instead of standing above them. */
  searchInList: boolean;
}

/** The store's services, searched by name, as the two package-card pickers list them. */
export function ServicePickerList(props: ServicePickerListProps) {
  // KitPages is not given version, so a new renderItem is its only sign that ticks have changed.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ServiceRecord>) => <PickerRow row={item} checked={props.isChecked(item)} onPress={props.onPress} gap={props.gap} />,
    // Ticks are read at drawing time; `version` says they changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.version, props.onPress, props.gap],
  );
  return edition().packageCardForms.pickerList === 'paged' ? (
    <KitPages storeId={props.storeId} renderItem={renderItem} />
  ) : (
    <OwnPages storeId={props.storeId} renderItem={renderItem} version={props.version} searchInList={props.searchInList} />
  );
}

/**
 * A tap on the row and a tap on the box both report the row through onPress. The box is
 * controlled: it shows checked and changes only once the caller has updated its selection and the
 * row is drawn again.
 */
function PickerRow({ row, checked, onPress, gap }: { row: ServiceRecord; checked: boolean; onPress: (row: ServiceRecord) => void; gap: string }) {
  const key = serviceKey(row);
  return (
    <TouchableOpacity style={styles.row} onPress={() => onPress(row)} testID={`picker-row-${key}`}>
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={1}>
          {`${asSent(row.name)}${gap}¥${asSent(row.price)}`}
        </Text>
        <Text style={styles.kind}>类型 : {asSent(row.class_name)}</Text>
      </View>
      <Checkbox
        value={checked}
        onValueChange={() => onPress(row)}
        color={checked ? Colors.lightMainColor : undefined}
        testID={`picker-check-${key}`}
      />
    </TouchableOpacity>
  );
}

type RowRenderer = (entry: ListRenderItemInfo<ServiceRecord>) => React.ReactElement;

/** Edition A: the kit's list, pages of 20. */
function KitPages({ storeId, renderItem }: { storeId: number | string; renderItem: RowRenderer }) {
  const list = useRef<PagedListHandle<ServiceRecord>>(null);
  // Kept in a ref so that load stays the same function from one search to the next and reads the
  // current text when it is called.
  const search = useRef('');
  const load = useCallback(
    (page: number, pageSize: number) => serviceApi.prodList({ storeId, search: search.current, page, pageSize }).then(rowsOf),
    [storeId],
  );
  const onSearch = useCallback((typed: string) => {
    // The text must be stored before the refresh, or the list would load page 1 for the previous
    // search.
    search.current = typed;
    list.current?.refresh();
  }, []);
  return (
    <View style={styles.fill}>
      <SearchBar placeholder="请输入项目名称" action={onSearch} />
      <PagedList<ServiceRecord>
        ref={list}
        pageNum={PAGED_SIZE}
        onPullDown={load}
        onPullUp={load}
        renderItem={renderItem}
        style={styles.fill}
        testID="picker-list"
      />
    </View>
  );
}

export interface OwnPagesState {
  rows: ServiceRecord[];
  isLoading: boolean;
  refreshing: boolean;
}

/**
 * Edition B's paging: page 1 on open, search and pull-down; a further page only after a full
 * one, one at a time, the page counter moved only when it arrived. A reply meant for an
 * earlier search or pull is dropped.
 */
export function useOwnServicePages(storeId: number | string, pageSize = OWN_PAGE_SIZE) {
  // isLoading starts true and is never set back to true, so the full loading view belongs to the
  // first load; later searches keep the list on screen.
  const [shown, setShown] = useState<OwnPagesState>({ rows: [], isLoading: true, refreshing: false });
  const isOpen = useIsOpen();
  const search = useRef('');
  const page = useRef(1);
  const canLoad = useRef(false);
  const generation = useRef(0);
  const moreInFlight = useRef(false);
  // Holds the rows outside React state, so the next page can be appended to the current list
  // without waiting for a render.
  const rows = useRef<ServiceRecord[]>([]);

  // Merges the patch into the latest state, so changing the rows leaves the two flags alone.
  // Nothing is written once isOpen answers false.
  const show = useCallback(
    (patch: Partial<OwnPagesState>) => {
      if (isOpen()) setShown((now) => ({ ...now, ...patch }));
    },
    [isOpen],
  );

  const fetchData = useCallback(
    (why: 'open' | 'search' | 'pull') => {
      // Each page 1 request takes a new number. If the open request is 1 and a search follows as
      // 2, the late reply to 1 finds 2 here and is dropped.
      const mine = (generation.current += 1);
      // A further page still running belongs to the old generation and will not clear this flag
      // itself, so it is cleared here.
      moreInFlight.current = false;
      canLoad.current = false;
      if (why === 'pull') show({ refreshing: true });
      serviceApi
        .prodList({ storeId, search: search.current, page: 1, pageSize })
        .then(
          (reply) => {
            if (mine !== generation.current) return;
            const got = rowsOf(reply);
            rows.current = got;
            page.current = 1;
            // Only a full page suggests more: with a page size of 10, 10 rows allow page 2 and 7
            // rows end the list. Exactly 20 services cost one more request, whose empty page ends
            // it.
            canLoad.current = got.length === pageSize;
            show({ rows: got });
          },
          () => {
            // The toast is apiRequest's; rows of an earlier search do not match this one.
            if (mine !== generation.current || why !== 'search') return;
            // Reached only by a failed search; a failed pull returns above and keeps the rows
            // already drawn.
            rows.current = [];
            show({ rows: [] });
          },
        )
        .finally(() => {
          // Only the newest request clears the flags. A search that overtakes a pull therefore
          // also ends the pull's spinner.
          if (mine === generation.current) show({ isLoading: false, refreshing: false });
        });
    },
    [storeId, pageSize, show],
  );

  const onEndReached = useCallback(() => {
    // The list can report its end repeatedly during one scroll; the second check keeps the same
    // page from being requested and appended twice.
    if (!canLoad.current || moreInFlight.current) return;
    moreInFlight.current = true;
    const mine = generation.current;
    // The counter itself moves only on arrival, so if page 3 fails, reaching the end again asks
    // for page 3 and not page 4.
    const next = page.current + 1;
    serviceApi
      .prodList({ storeId, search: search.current, page: next, pageSize })
      .then(
        (reply) => {
          if (mine !== generation.current) return;
          const got = rowsOf(reply);
          page.current = next;
          canLoad.current = got.length === pageSize;
          // concat builds a new array, so the FlatList receives changed data and draws the added
          // rows.
          rows.current = rows.current.concat(got);
          show({ rows: rows.current });
        },
        () => {},
      )
      .finally(() => {
        // After a newer search or pull the flag may already belong to that generation's own
        // further page, so an old request must leave it alone.
        if (mine === generation.current) moreInFlight.current = false;
      });
  }, [storeId, pageSize, show]);

  const onSearch = useCallback(
    (typed: string) => {
      search.current = typed;
      fetchData('search');
    },
    [fetchData],
  );
  const onRefresh = useCallback(() => fetchData('pull'), [fetchData]);

  // fetchData changes with the store or the page size, so either change loads page 1 again.
  useEffect(() => {
    fetchData('open');
  }, [fetchData]);

  return { ...shown, onSearch, onRefresh, onEndReached };
}

function OwnPages({
  storeId,
  renderItem,
  version,
  searchInList,
}: {
  storeId: number | string;
  renderItem: RowRenderer;
  version: number;
  searchInList: boolean;
}) {
  const pages = useOwnServicePages(storeId);
  const searchBar = <SearchBar placeholder="请输入项目名称" action={pages.onSearch} />;
  // With the search row inside the list, it appears only once this first load has ended, since
  // there is no list to hold it before.
  if (pages.isLoading) {
    return (
      <View style={styles.fill}>
        {searchInList ? null : searchBar}
        <View style={styles.fill}>
          <LoadingView />
        </View>
      </View>
    );
  }
  // PullToRefresh supplies the scroll props and calls this to draw the list. extraData is needed
  // because a tick leaves the rows array the same, and FlatList skips drawing when its props are
  // unchanged.
  const drawList = (scrollProps: RefreshScrollProps) => (
    <FlatList<ServiceRecord>
      {...scrollProps}
      style={styles.fill}
      data={pages.rows}
      extraData={version}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={searchInList ? searchBar : null}
      ListEmptyComponent={EmptyListView}
      onEndReached={pages.onEndReached}
      onEndReachedThreshold={0.1}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={Keyboard.dismiss}
      testID="picker-list-rows"
    />
  );
  return (
    <View style={styles.fill}>
      {searchInList ? null : searchBar}
      <PullToRefresh refreshing={pages.refreshing} onRefresh={pages.onRefresh}>
        {drawList}
      </PullToRefresh>
    </View>
  );
}

/**
 * The text column's width is worked out once, when the module loads: 80% of the window, so 300 for
 * a width of 375, with the rest left for the box and the padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, flexBasis: 0 },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  lines: { width: Layout.window.width * 0.8, paddingVertical: 10 },
  name: { fontSize: 15, color: '#333' },
  kind: { marginTop: 5, fontSize: 12, color: '#999' },
});

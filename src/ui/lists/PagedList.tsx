import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { EmptyListView } from './EmptyListView';
import { Layout } from '../Layout';
import { PullToRefresh, type RefreshScrollProps } from './pullToRefresh';
import { useIsOpen } from '../useRequestTicket';

/**
 * Loads one page: returns the request's promise of the page's rows (a missing reply counts as no
 * rows). A rejected promise ends the load and keeps the rows shown; that page is asked again on
 * the next pull or footer tap.
 */
export type PagedLoader<T> = (page: number, pageSize: number) => PromiseLike<readonly T[] | null | undefined>;

/** What a screen reaches its own list through: `const list = useRef<PagedListHandle<Row>>(null)`. */
export interface PagedListHandle<T> {
  /** Loads the first page again, as the pull-down gesture does. */
  refresh(): void;
  /** The rows shown, the very records: change fields and hand them back with `setData`. */
  getData(): T[];
  /** Replaces the rows shown and draws them again. */
  setData(rows: T[]): void;
}

export interface PagedListProps<T> {
  renderItem?: (entry: ListRenderItemInfo<T>) => React.ReactElement | null;
  onPullDown?: PagedLoader<T>;
  onPullUp?: PagedLoader<T>;
  /** The list does not load its first page by itself; the screen calls `refresh`. */
  disabledAutoRefresh?: boolean;
  /** Taken once, when the list is created. */
  startPage?: number;
  /** Rows per page, taken once, when the list is created; screens send it as `pageSize`. */
  pageNum?: number;
  /** Rows fed by the screen: a new non-empty list replaces the rows, a list that turns empty empties them. */
  list?: T[];
  style?: StyleProp<ViewStyle>;
  headerComponent?: React.ReactElement | null;
  /** Replaces the built-in footer of a paging list. */
  footerComponent?: React.ReactElement | null;
  horizontal?: boolean;
  /**
   * Rows drawn with the first page, before the first paint (a screenful); the rest follow in the
   * list's next batches. Taken once, when the list is created.
   */
  firstRows?: number;
  /** Told of the rows shown each time they change: a screen that sums or counts them sees exactly these. */
  onRowsChange?: (rows: T[]) => void;
  testID?: string;
  ref?: React.Ref<PagedListHandle<T>>;
}

interface Shown<T> {
  rows: T[];
  page: number;
  refreshing: boolean;
  noMoreData: boolean;
  /** Bumped when rows are handed back, so rows changed in place are drawn again. */
  version: number;
}

const NO_ROWS: never[] = [];
const drawNothing = () => null;
const keyOf = (_item: unknown, index: number) => String(index);

/** The scrolling list of the list screens: pull-down reload, paging by footer or end of rows. */
export function PagedList<T>(props: PagedListProps<T>) {
  const latest = useRef(props);
  latest.current = props;

  const [fixed] = useState(() => ({
    startPage: props.startPage ?? 1,
    pageNum: props.pageNum ?? 20,
    firstRows: props.firstRows,
    autoLoad: !props.disabledAutoRefresh && !!props.onPullDown && !(props.list && props.list.length > 0),
  }));

  const [shown, setShown] = useState<Shown<T>>(() => ({
    rows: props.list ?? NO_ROWS,
    page: fixed.startPage,
    refreshing: fixed.autoLoad,
    noMoreData: false,
    version: 0,
  }));
  const current = useRef(shown);
  const isOpen = useIsOpen();
  // The load whose reply is still wanted, one per kind; a reply of any other load is dropped.
  const firstLoad = useRef<object | null>(null);
  const nextLoad = useRef<object | null>(null);

  const [ops] = useState(() => {
    const update = (patch: Partial<Shown<T>>) => {
      if (!isOpen()) return;
      current.current = { ...current.current, ...patch };
      setShown(current.current);
      if (patch.rows) latest.current.onRowsChange?.(current.current.rows);
    };

    const run = (
      load: PagedLoader<T>,
      page: number,
      slot: React.MutableRefObject<object | null>,
      apply: (rows: readonly T[]) => void,
      failed: () => void,
    ) => {
      const ticket = {};
      slot.current = ticket;
      const finish = (then: () => void) => {
        if (!isOpen() || slot.current !== ticket) return;
        slot.current = null;
        then();
      };
      // A loader that throws before it returns its promise fails the load the same way.
      new Promise<readonly T[] | null | undefined>((resolve) => resolve(load(page, fixed.pageNum))).then(
        (rows) => finish(() => apply(Array.isArray(rows) ? rows : NO_ROWS)),
        () => finish(failed),
      );
    };

    const refresh = () => {
      const load = latest.current.onPullDown;
      if (!load || !isOpen()) return;
      nextLoad.current = null;
      // A list that opens loading is drawn refreshing already: no second draw for the same look.
      if (!current.current.refreshing || current.current.noMoreData) update({ refreshing: true, noMoreData: false });
      run(
        load,
        fixed.startPage,
        firstLoad,
        (rows) => update({ rows: rows as T[], page: fixed.startPage + 1, refreshing: false }),
        () => update({ refreshing: false }),
      );
    };

    const nextPage = () => {
      const load = latest.current.onPullUp;
      if (!load || !isOpen() || firstLoad.current || nextLoad.current) return;
      const { rows, page, noMoreData } = current.current;
      // Paging follows a first page that came in (the end of a list still waiting for its first
      // load would ask page 1 a second time), and ends at a short or empty page until the next
      // first-page load.
      if (page === fixed.startPage || noMoreData) return;
      // Only after full pages: 20 rows before page 2, 40 before page 3 ...
      if (rows.length !== fixed.pageNum * (page - fixed.startPage)) return;
      run(
        load,
        page,
        nextLoad,
        (more) => {
          const now = current.current;
          if (more.length === 0) update({ noMoreData: true });
          else if (more.length < fixed.pageNum) update({ rows: now.rows.concat(more), page: now.page + 1, noMoreData: true });
          else update({ rows: now.rows.concat(more), page: now.page + 1 });
        },
        () => {},
      );
    };

    const handle: PagedListHandle<T> = {
      refresh,
      getData: () => current.current.rows,
      setData: (rows) => update({ rows: Array.isArray(rows) ? rows : NO_ROWS, version: current.current.version + 1 }),
    };
    return { refresh, nextPage, handle, update };
  });

  useImperativeHandle(props.ref, () => ops.handle, [ops]);

  // Asked for as the list is put on the page, before the browser lays it out and paints it, so
  // the reply is on its way while the loading screen draws.
  useLayoutEffect(() => {
    if (fixed.autoLoad) ops.refresh();
    return () => {
      firstLoad.current = null;
      nextLoad.current = null;
    };
  }, [ops, fixed]);

  const ownerList = useRef(props.list);
  useEffect(() => {
    const before = ownerList.current;
    if (props.list === before) return;
    ownerList.current = props.list;
    if (props.list && props.list.length > 0) {
      ops.update({ rows: props.list, version: current.current.version + 1 });
    } else if (before && before.length > 0) {
      ops.update({ rows: NO_ROWS, version: current.current.version + 1 });
    }
  }, [props.list, ops]);

  const { renderItem, onPullDown, onPullUp, style, headerComponent, footerComponent, horizontal, testID } = props;
  const { rows, refreshing, noMoreData, version } = shown;

  let footer: React.ReactElement | null = null;
  if (onPullUp) {
    if (footerComponent) footer = footerComponent;
    else if (rows.length >= fixed.pageNum) {
      footer = (
        <TouchableOpacity style={styles.footer} onPress={ops.nextPage} testID="paged-list-footer">
          <Text style={styles.footerText}>{noMoreData ? '作为列表我也是有底线的' : '点击显示更多 ...'}</Text>
        </TouchableOpacity>
      );
    }
  }

  const drawList = (scrollProps: RefreshScrollProps) => (
    <FlatList<T>
      {...scrollProps}
      style={styles.fill}
      data={rows}
      extraData={version}
      renderItem={renderItem ?? drawNothing}
      keyExtractor={keyOf}
      horizontal={horizontal}
      ListHeaderComponent={headerComponent}
      ListFooterComponent={footer}
      ListEmptyComponent={EmptyListView}
      onEndReached={onPullUp ? ops.nextPage : undefined}
      onEndReachedThreshold={0.1}
      initialNumToRender={fixed.firstRows}
      testID={testID ? `${testID}-rows` : 'paged-list-rows'}
    />
  );

  return (
    <View style={[styles.list, style]} testID={testID ?? 'paged-list'}>
      {onPullDown ? (
        <PullToRefresh refreshing={refreshing} onRefresh={ops.refresh}>
          {drawList}
        </PullToRefresh>
      ) : (
        drawList({})
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { height: Layout.window.height - 120 },
  fill: { flex: 1 },
  footer: { height: 40, marginTop: 8, backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 14, color: '#999' },
});

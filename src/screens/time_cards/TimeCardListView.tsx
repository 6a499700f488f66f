/*
 * Shows the store's time cards page by page and routes row taps and swipe buttons to other screens
 * or to the delete request. PagedList asks for pages through onPullDown and _onEndReached, and
 * both go through loadPage, which adds the current search text. Reloads started here go through
 * fetchData, which leaves its reason in a ref for onPullDown to read. Search text, reason, paging
 * flag and generation are refs, so a change to them causes no render and the callbacks read the
 * latest value. A number per first-page load keeps outdated answers from changing the paging flag
 * or ending the loading view.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { SwipeRow, type IPropsSwipeRow } from 'react-native-swipe-list-view';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { cardProductApi, type TimeCardProduct } from '@/core/api/cardProductApi';
import { termText } from '@/core/validityTerm';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingView } from '@/ui/LoadingView';
import { PagedList, type PagedListHandle } from '@/ui/PagedList';
import { SearchBar } from '@/ui/SearchBar';
import { useTapNotDrag } from '@/ui/useTapNotDrag';

/**
 * Also the measure of whether more follow: a page with fewer rows is the last.
 */
const PAGE_SIZE = 30;
/**
 * Sets both the width of a hidden button and how far a row slides open, so the two stay in step.
 */
const BUTTON_WIDTH = 75;
/**
 * Created once, so the list gets the same element on each render.
 */
const noFooter = <View />;

// Its types predate children being spelled out: the hidden buttons first, the row above them.
const Swipe = SwipeRow as unknown as React.ComponentType<
  Partial<IPropsSwipeRow<TimeCardProduct>> & { children: React.ReactNode; ref?: React.Ref<SwipeRow<TimeCardProduct>> }
>;

/** Why the first page is loaded again: only the pull-down gesture drops the search. */
type Reload = 'open' | 'pull' | 'search' | 'event' | 'delete';

type Id = number | string;

export interface TimeCardListViewProps {
  navigation: { navigate(route: string, params?: object): void; goBack(): void };
  storeId: Id;
  /** The manager adds, edits and deletes; the employee only looks the cards up. */
  who: 'manager' | 'employee';
  testID: string;
}

/**
 * The store's time cards: search, pages of 30, pull-down. For the manager "添加" and swipe to
 * edit or delete, and a row tap opens the card's sales figures, or the edit form in an edition
 * without them; for the employee a row tap opens the card's detail.
 */
export function TimeCardListView({ navigation, storeId, who, testID }: TimeCardListViewProps) {
  const cards = edition().cardProducts;
  const isManager = who === 'manager';
  // Starts true and is never set back to true, so the cover belongs to the opening load; later
  // reloads leave the rows visible.
  const [isLoading, setLoading] = useState(true);
  const list = useRef<PagedListHandle<TimeCardProduct>>(null);
  // The last submitted search text. loadPage reads it when it sends, so next pages carry the same
  // text as the first.
  const inputValue = useRef('');
  // Tells onPullDown why it was called, since its arguments are just page and size. At rest it
  // holds 'pull', so a call not started by fetchData counts as the gesture.
  const reason = useRef<Reload>('open');
  // True after a full page. A failed page leaves it alone, so the same page can be asked for
  // again.
  const isCanLoad = useRef(false);
  // Bumped by each first-page load; only the latest may say whether more follow and end the loading view.
  const generation = useRef(0);
  // The row that is swiped open, if there is one; kept so that opening another can close it.
  const openRow = useRef<SwipeRow<TimeCardProduct> | null>(null);

  // The reason is set just for the length of the refresh() call, so onPullDown has to run inside
  // that call to see it. Read later, a 'search' would look like a 'pull' and lose its text.
  const fetchData = useCallback((why: Reload) => {
    reason.current = why;
    list.current?.refresh();
    // Needed when refresh() did not lead to a load, for instance with no list mounted: the next
    // real pull would otherwise pass for this reload and keep the search.
    reason.current = 'pull';
  }, []);

  // A first page takes a new generation number; a next page shares the current one. If page 2 is
  // asked in generation 1 and a search starts generation 2, the late answer still returns its rows
  // to PagedList but no longer touches isCanLoad.
  const loadPage = useCallback(
    (page: number, pageSize: number, first: boolean) => {
      if (first) generation.current += 1;
      const asked = generation.current;
      return cardProductApi
        .timeCardList({ storeId, type: 1, search: inputValue.current, page, pageSize })
        .then((rows) => {
          const got = Array.isArray(rows) ? rows : [];
          // 30 of 30 rows may mean more, 29 of 30 means the end. An answer that isn't an array
          // counts as 0 rows and ends paging.
          if (asked === generation.current) isCanLoad.current = got.length === pageSize;
          return got;
        });
    },
    [storeId],
  );

  const onPullDown = useCallback(
    (page: number, pageSize: number) => {
      // Search, event and delete reloads keep the text; a pull clears it before loadPage reads it.
      // The reason then falls back to 'pull' for the next gesture.
      if (reason.current === 'pull') inputValue.current = '';
      reason.current = 'pull';
      // The rows are about to be loaded again, so a later swipe must not call closeRow on one from
      // before.
      openRow.current = null;
      const load = loadPage(page, pageSize, true);
      // Read after loadPage has raised the number. Read before, it would be one behind and the
      // loading view would never go. If a second first-page load overtakes this one, the cover
      // waits for that one.
      const mine = generation.current;
      // A failure was shown by apiRequest; the list keeps its rows and the loading view goes.
      return load.finally(() => {
        if (mine === generation.current) setLoading(false);
      });
    },
    [loadPage],
  );

  // After a short page this answers with an empty list and sends no request, so PagedList gets a
  // promise either way.
  const _onEndReached = useCallback(
    (page: number, pageSize: number) => (isCanLoad.current ? loadPage(page, pageSize, false) : Promise.resolve([])),
    [loadPage],
  );

  // The text has to be stored before the reload starts, because the request picks it up from the
  // ref.
  const onSearch = useCallback(
    (text: string) => {
      inputValue.current = text;
      fetchData('search');
    },
    [fetchData],
  );

  // The form emits this event after a save. The list then starts again at page one with its
  // current search text.
  useEffect(() => {
    const subscription = EventBus.addListener(AppConfig.timeCardList.refresh, () => fetchData('event'));
    return () => subscription.remove();
  }, [fetchData]);

  // Keeps at most one row open by closing the previous one before remembering the new one.
  const onRowOpened = useCallback((row: SwipeRow<TimeCardProduct> | null) => {
    if (openRow.current && openRow.current !== row) openRow.current.closeRow();
    openRow.current = row;
  }, []);

  // Clears the reference only if it is still this row. When B opens while A is open, A's close may
  // be reported after B was stored, and it must not wipe B.
  const onRowClosed = useCallback((row: SwipeRow<TimeCardProduct> | null) => {
    if (openRow.current === row) openRow.current = null;
  }, []);

  const openEdit = useCallback(
    (card: TimeCardProduct) => navigation.navigate('manager_time_card_edit', { cardId: card.id as number, storeId }),
    [navigation, storeId],
  );

  // The employee check comes first, so the edition's rowTap setting matters for the manager alone.
  const onTap = useCallback(
    (card: TimeCardProduct) => {
      if (!isManager) navigation.navigate('employee_time_card_info', { cardId: card.id, storeId });
      else if (cards.rowTap === 'statistics') navigation.navigate('manager_card_statistics', { cardId: card.id as number, storeId, type: 3 });
      else openEdit(card);
    },
    [isManager, cards.rowTap, navigation, openEdit, storeId],
  );

  // A successful delete loads from page one and keeps the search. The row isn't removed locally;
  // it goes when the new rows arrive.
  const _delItem = useCallback(
    (card: TimeCardProduct) => {
      // No confirmation; a refusal was shown by apiRequest and the row stays.
      cardProductApi.deleteTimeCard({ storeId, cardId: card.id as number }).then(
        () => fetchData('delete'),
        () => {},
      );
    },
    [fetchData, storeId],
  );

  // "编辑" is offered just where a tap opens the sales figures. Elsewhere the tap itself opens the
  // edit form, so a second way there isn't needed.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TimeCardProduct>) =>
      isManager ? (
        <TimeCardRow
          card={item}
          withEdit={cards.rowTap === 'statistics'}
          onTap={onTap}
          onEdit={openEdit}
          onDelete={_delItem}
          onOpened={onRowOpened}
          onClosed={onRowClosed}
        />
      ) : (
        <PlainTimeCardRow card={item} onTap={onTap} />
      ),
    [isManager, cards.rowTap, onTap, openEdit, _delItem, onRowOpened, onRowClosed],
  );

  // The loading view lies over the list instead of replacing it: the list must stay mounted,
  // because the end of its first load is what removes the cover.
  return (
    <View style={styles.root} testID={testID}>
      {isManager ? (
        <HeaderBar
          navigation={navigation}
          headerTitle={AppConfig.timeCardList.header}
          isShowRight
          rightTitle={AppConfig.cardList.right}
          rightAction={() => navigation.navigate('manager_time_card_add', { storeId })}
        />
      ) : (
        <HeaderBar navigation={navigation} headerTitle="时效卡" />
      )}
      <View style={styles.body}>
        <SearchBar placeholder="请输入时效卡名称" action={onSearch} />
        <View style={styles.body} onTouchMove={cards.dismissKeyboardOnDrag ? Keyboard.dismiss : undefined}>
          <PagedList<TimeCardProduct>
            ref={list}
            pageNum={PAGE_SIZE}
            onPullDown={onPullDown}
            onPullUp={_onEndReached}
            renderItem={renderItem}
            footerComponent={noFooter}
            style={styles.list}
            testID="time-card-list"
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

/**
 * The content shared by the manager's and the employee's row. A missing name or price shows as
 * empty text.
 */
function TimeCardLines({ card }: { card: TimeCardProduct }) {
  const id = String(card.id);
  // Without an array of names the services line stays empty, but its minimum height still keeps
  // the row from shrinking.
  const names = Array.isArray(card.service_name) ? card.service_name : [];
  return (
    <>
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {String(card.name ?? '')}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>时效卡</Text>
        </View>
      </View>
      <View style={[styles.line, styles.spread]}>
        <Text style={styles.term}>有效期: {termText(card.term)}</Text>
        <Text style={styles.price}>{String(card.price ?? '')}元</Text>
      </View>
      <View style={[styles.line, styles.services]} testID={`time-card-services-${id}`}>
        {names.map((name, index) => (
          <Text key={index} style={styles.service}>
            {String(name)}
          </Text>
        ))}
      </View>
      <View style={styles.band} />
    </>
  );
}

/**
 * The employee's row has no swipe buttons. The pointer-down handler sits on the inner view so that
 * the hook knows where the press began and can tell a tap from a drag.
 */
function PlainTimeCardRow({ card, onTap }: { card: TimeCardProduct; onTap: (card: TimeCardProduct) => void }) {
  const tap = useTapNotDrag(() => onTap(card));
  return (
    <TouchableOpacity activeOpacity={0.9} style={styles.row} onPress={tap.onPress} testID={`time-card-row-${String(card.id)}`}>
      <View style={styles.rowBody} onPointerDown={tap.onPointerDown}>
        <TimeCardLines card={card} />
      </View>
    </TouchableOpacity>
  );
}

interface TimeCardRowProps {
  card: TimeCardProduct;
  /** Edition A's swipe offers "编辑" beside "删除". */
  withEdit: boolean;
  onTap: (card: TimeCardProduct) => void;
  onEdit: (card: TimeCardProduct) => void;
  onDelete: (card: TimeCardProduct) => void;
  onOpened: (row: SwipeRow<TimeCardProduct> | null) => void;
  onClosed: (row: SwipeRow<TimeCardProduct> | null) => void;
}

/**
 * With both buttons the row rests open at -150 and can be dragged to -170; with "删除" alone it is
 * -75 and -95. The hidden buttons must be the first child and the visible row the second.
 * closeOnRowPress is off so that closing is left to the tap handler.
 */
function TimeCardRow({ card, withEdit, onTap, onEdit, onDelete, onOpened, onClosed }: TimeCardRowProps) {
  const row = useRef<SwipeRow<TimeCardProduct>>(null);
  const id = String(card.id);
  // The row closes itself on a real tap only: the browser's click after a drag must not shut it.
  const tap = useTapNotDrag(() => {
    row.current?.closeRow();
    onTap(card);
  });
  // Builds the handler of a swipe button: it closes the row first, then hands over the card, so
  // the row isn't left open behind the edit form or after a refused delete.
  const press = (then: (card: TimeCardProduct) => void) => () => {
    row.current?.closeRow();
    then(card);
  };
  return (
    <Swipe
      ref={row}
      disableRightSwipe
      rightOpenValue={-BUTTON_WIDTH * (withEdit ? 2 : 1)}
      stopRightSwipe={-BUTTON_WIDTH * (withEdit ? 2 : 1) - 20}
      closeOnRowPress={false}
      onRowOpen={() => onOpened(row.current)}
      onRowClose={() => onClosed(row.current)}
    >
      <View style={styles.hidden}>
        {withEdit ? (
          <TouchableOpacity style={[styles.swipeButton, styles.edit]} onPress={press(onEdit)} testID={`time-card-edit-${id}`}>
            <Text style={styles.swipeText}>编辑</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity style={[styles.swipeButton, styles.delete]} onPress={press(onDelete)} testID={`time-card-delete-${id}`}>
          <Text style={styles.swipeText}>删除</Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity activeOpacity={0.9} style={styles.row} onPress={tap.onPress} testID={`time-card-row-${id}`}>
        <View style={styles.rowBody} onPointerDown={tap.onPointerDown}>
          <TimeCardLines card={card} />
        </View>
      </TouchableOpacity>
    </Swipe>
  );
}

/**
 * Some values belong together: hidden and row share a top margin of 10, so the buttons line up
 * with the row, and the band's -15 cancels the 15 of padding in rowBody to reach both edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  list: { flex: 1, flexBasis: 0 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#f5f5f5' },
  hidden: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  swipeButton: { width: BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  edit: { backgroundColor: Colors.blue },
  delete: { backgroundColor: Colors.red },
  swipeText: { color: Colors.white, fontSize: 15 },
  row: { marginTop: 10, backgroundColor: Colors.white },
  rowBody: { paddingTop: 12, paddingHorizontal: 15 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  spread: { justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: '#333' },
  badge: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 3, borderWidth: 1, borderColor: Colors.green },
  badgeText: { fontSize: 11, color: Colors.green },
  term: { fontSize: 13, color: '#777' },
  price: { fontSize: 16, color: Colors.green },
  services: { flexWrap: 'wrap', minHeight: 18 },
  service: { fontSize: 13, color: '#999', marginRight: 10 },
  band: { height: 4, marginHorizontal: -15, backgroundColor: Colors.green },
});

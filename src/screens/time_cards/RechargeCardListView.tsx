/*
 * Lists a store's recharge cards by kind and leads from a row to its edit, statistics or detail
 * screen. Tab, search text and reload reason sit in refs, so the stable loader callbacks read
 * current values without waiting for a render. Reloads started in code go through fetchData, which
 * notes the reason and refreshes the paged list; the list then calls onPullDown for the first page
 * and _onEndReached for later ones. A generation number keeps an older load from changing paging
 * or the loading view. Managers get swipeable rows, of which one stays open at a time, and
 * employees get plain ones.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { SwipeRow, type IPropsSwipeRow } from 'react-native-swipe-list-view';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { cardProductApi, type RechargeCardProduct, type RechargeCardType } from '@/core/api/cardProductApi';
import { termValue } from '@/core/validityTerm';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingView } from '@/ui/LoadingView';
import { PagedList, type PagedListHandle } from '@/ui/PagedList';
import { SearchBar } from '@/ui/SearchBar';
import { useTapNotDrag } from '@/ui/useTapNotDrag';

type Id = number | string;

/**
 * Also the test for more rows: a page of exactly 100 lets the next one be asked for, while 37 rows
 * end the paging.
 */
const PAGE_SIZE = 100;
/**
 * Used by both the button style and the swipe distance, which have to agree for the open row to
 * show its buttons fully.
 */
const BUTTON_WIDTH = 75;
const noFooter = <View />;

/** A row as listed: the card and the kind of the tab it was asked for (rows carry no kind of their own). */
export interface ListedCard {
  /**
   * Kept as the server sent it; the kind beside it is added in loadPage.
   */
  card: RechargeCardProduct;
  kind: RechargeCardType;
}

/**
 * The cast changes types only: it makes the props optional and admits children and a ref. At run
 * time this is still SwipeRow.
 */
const Swipe = SwipeRow as unknown as React.ComponentType<
  Partial<IPropsSwipeRow<ListedCard>> & { children: React.ReactNode; ref?: React.Ref<SwipeRow<ListedCard>> }
>;

/** Why the first page is loaded again: only the pull-down gesture drops the search. */
type Reload = 'open' | 'pull' | 'search' | 'tab' | 'event' | 'delete';

/**
 * Badge text and colour by kind; the same colour is used for the price and the band at the bottom
 * of the row.
 */
const KIND = {
  1: { badge: '折扣卡', color: Colors.yellow },
  2: { badge: '满赠卡', color: Colors.blue },
} as const;

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** "永久" for a term of 0, else the days and " 天". */
export function rechargeTermText(term: unknown): string {
  // The comparison uses the parsed term, but the text shows the value as received: 30 gives "30
  // 天".
  return termValue(term as string | number) === 0 ? '永久' : `${text(term)} 天`;
}

/** The third line of a row: the discount rate, or what a spend-and-get card gives for its amount. */
export function rechargeOfferText(card: RechargeCardProduct, kind: RechargeCardType): string {
  // A discount of 8.5 reads "8.5折"; a price of 100 with a gift of 20 reads "满100送20". Missing
  // values leave blanks, not "null".
  return kind === 1 ? `${text(card.discount)}折` : `满${text(card.price)}送${text(card.give_price)}`;
}

export interface RechargeCardListViewProps {
  navigation: { navigate(route: string, params?: object): void; goBack(): void };
  storeId: Id;
  /** The manager adds, edits and deletes; the employee only looks the cards up. */
  who: 'manager' | 'employee';
  testID: string;
}

/**
 * The store's recharge cards on two tabs, discount and spend-and-get: search, pages of 100,
 * pull-down, and for the manager "新增" and swipe actions.
 */
export function RechargeCardListView({ navigation, storeId, who, testID }: RechargeCardListViewProps) {
  const cards = edition().cardProducts;
  const isManager = who === 'manager';
  const [kind, setKind] = useState<RechargeCardType>(1);
  // Same value as kind, but readable at once. State set in selectTab is not visible until the next
  // render, and the reload starts before that.
  const kindNow = useRef<RechargeCardType>(1);
  const [isLoading, setLoading] = useState(true);
  const list = useRef<PagedListHandle<ListedCard>>(null);
  // A ref, so a new search neither re-renders the screen nor changes the identity of loadPage.
  const inputValue = useRef('');
  // Tells onPullDown why it was called. It rests at 'pull', so a refresh that did not come through
  // fetchData counts as the user's gesture.
  const reason = useRef<Reload>('open');
  // Bumped by each first-page load; only the latest may say whether more follow and end the loading view.
  const generation = useRef(0);
  // True only when the newest answer was a full page; it is cleared when a first page starts
  // loading.
  const isCanLoad = useRef(false);
  // The row whose swipe buttons are showing, or null; onRowOpened uses it to close the previous
  // one.
  const openRow = useRef<SwipeRow<ListedCard> | null>(null);

  // The reason has to be set before refresh(), and onPullDown has to read it before refresh()
  // returns, because the next line puts it back to 'pull'. Were the loader called later, a search
  // would be taken for a pull and its text dropped.
  const fetchData = useCallback((why: Reload) => {
    reason.current = why;
    list.current?.refresh();
    reason.current = 'pull';
  }, []);

  const loadPage = useCallback(
    (page: number, pageSize: number) => {
      // Kind and generation are taken before the request, since either may change while it runs.
      // The rows are then labelled with the kind they were asked for, not the tab showing when
      // they arrive.
      const asked = kindNow.current;
      const mine = generation.current;
      return cardProductApi.priceCardList({ storeId, type: asked, search: inputValue.current, page, pageSize }).then((rows) => {
        const got = Array.isArray(rows) ? rows : [];
        // An older answer must not decide whether the newer list goes on. With exactly 200 cards
        // both pages are full, so a third request comes back empty and ends the paging.
        if (mine === generation.current) isCanLoad.current = got.length === pageSize;
        return got.map((card): ListedCard => ({ card, kind: asked }));
      });
    },
    [storeId],
  );

  const onPullDown = useCallback(
    (page: number, pageSize: number) => {
      // After a search for "abc", a reload for an event or a deletion still asks for "abc"; a pull
      // clears it and lists all cards of the tab.
      if (reason.current === 'pull') inputValue.current = '';
      reason.current = 'pull';
      // The remembered row belongs to the list being replaced, so it is forgotten without being
      // closed.
      openRow.current = null;
      // Must come before loadPage, which captures the number. If load 1 is still running when load
      // 2 starts, the end of load 1 no longer matches and leaves the loading view alone.
      generation.current += 1;
      isCanLoad.current = false;
      const mine = generation.current;
      // A failure was shown by apiRequest; the list keeps its rows and the loading view goes.
      return loadPage(page, pageSize).finally(() => {
        if (mine === generation.current) setLoading(false);
      });
    },
    [loadPage],
  );

  // When the last page was short this resolves to an empty list without sending a request.
  const _onEndReached = useCallback(
    (page: number, pageSize: number) => (isCanLoad.current ? loadPage(page, pageSize) : Promise.resolve([])),
    [loadPage],
  );

  const onSearch = useCallback(
    (typed: string) => {
      inputValue.current = typed;
      fetchData('search');
    },
    [fetchData],
  );

  const selectTab = useCallback(
    (next: RechargeCardType) => {
      // The ref goes first because fetchData below leads to loadPage, which reads it. The state
      // only redraws the tabs.
      kindNow.current = next;
      setKind(next);
      // Only a tab change brings the loading view back; searches, events and deletions reload with
      // the current rows in view.
      setLoading(true);
      // Rows of the other kind never show under this tab, not even after a failed load.
      list.current?.setData([]);
      fetchData('tab');
    },
    [fetchData],
  );

  useEffect(() => {
    // The form emits this event after a save. The reload keeps the search text and the tab.
    const subscription = EventBus.addListener(AppConfig.priceCardList.refresh, () => fetchData('event'));
    return () => subscription.remove();
  }, [fetchData]);

  const onRowOpened = useCallback((row: SwipeRow<ListedCard> | null) => {
    // The new row is recorded after the old one is told to close, so a close callback that fires
    // during the call cannot wipe the new entry.
    if (openRow.current && openRow.current !== row) openRow.current.closeRow();
    openRow.current = row;
  }, []);

  const onRowClosed = useCallback((row: SwipeRow<ListedCard> | null) => {
    // A close reported late by the previous row finds another row recorded here and must leave it
    // in place.
    if (openRow.current === row) openRow.current = null;
  }, []);

  // Chooses the route by the kind stored with the row, so it does not depend on the tab selected
  // now.
  const openEdit = useCallback(
    ({ card, kind: listed }: ListedCard) =>
      navigation.navigate(listed === 1 ? 'manager_price_discount_edit_add' : 'manager_send_service_edit_add', { cardId: card.id, storeId }),
    [navigation, storeId],
  );

  const onTap = useCallback(
    (row: ListedCard) => {
      const cardId = row.card.id;
      // Employees go to the read-only detail whatever the edition. For managers the edition
      // decides whether a tap opens statistics or the edit form.
      if (!isManager) {
        const route = row.kind === 1 ? 'employee_price_discount_edit_info' : 'employee_send_service_edit_info';
        navigation.navigate(route, { cardId, storeId, type: row.kind });
      } else if (cards.rowTap === 'statistics') {
        navigation.navigate('manager_card_statistics', { cardId, storeId, type: row.kind });
      } else {
        openEdit(row);
      }
    },
    [isManager, cards.rowTap, navigation, openEdit, storeId],
  );

  // The row is not taken out locally; a successful delete reloads the first page with the same
  // search, so what shows is the server's list.
  const _delItem = useCallback(
    ({ card }: ListedCard) => {
      // No confirmation; a refusal was shown by apiRequest and the row stays.
      cardProductApi.priceCardDelete({ storeId, cardId: card.id as Id }).then(
        () => fetchData('delete'),
        () => {},
      );
    },
    [fetchData, storeId],
  );

  // The edit button appears only where a tap leads to statistics. Elsewhere the tap itself opens
  // the edit form and the swipe offers just deletion.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListedCard>) =>
      isManager ? (
        <SwipeCardRow
          row={item}
          withEdit={cards.rowTap === 'statistics'}
          onTap={onTap}
          onEdit={openEdit}
          onDelete={_delItem}
          onOpened={onRowOpened}
          onClosed={onRowClosed}
        />
      ) : (
        <PlainCardRow row={item} onTap={onTap} />
      ),
    [isManager, cards.rowTap, onTap, openEdit, _delItem, onRowOpened, onRowClosed],
  );

  // A plain function called during render, not a component, so it uses the current kind directly
  // and needs no props for it. Pressing the selected tab reloads it too.
  const tab = (value: RechargeCardType, label: string) => (
    <TouchableOpacity
      style={styles.tab}
      onPress={() => selectTab(value)}
      accessibilityRole="tab"
      accessibilityState={{ selected: kind === value }}
      testID={`price-card-tab-${value}`}
    >
      <Text style={[styles.tabText, kind === value && styles.tabTextOn]}>{label}</Text>
      <View style={[styles.tabLine, kind === value && styles.tabLineOn]} />
    </TouchableOpacity>
  );

  // The loading cover is the last child of the outer body, so it lies over the tabs, the search
  // bar and the list, while the header above stays usable.
  return (
    <View style={styles.root} testID={testID}>
      {isManager ? (
        <HeaderBar
          navigation={navigation}
          headerTitle={AppConfig.priceCardList.header}
          isShowRight
          rightTitle={AppConfig.add}
          rightAction={() =>
            navigation.navigate(kindNow.current === 1 ? 'manager_price_discount_card_add' : 'manager_send_service_card_add', { storeId })
          }
        />
      ) : (
        <HeaderBar navigation={navigation} headerTitle="折扣卡" />
      )}
      <View style={styles.body}>
        <View style={styles.tabs}>
          {tab(1, AppConfig.priceCardList.left)}
          {tab(2, AppConfig.priceCardList.right)}
        </View>
        <SearchBar placeholder={AppConfig.priceCardList.placeholder} value={inputValue.current} action={onSearch} />
        <View style={styles.body} onTouchMove={cards.dismissKeyboardOnDrag ? Keyboard.dismiss : undefined}>
          <PagedList<ListedCard>
            ref={list}
            pageNum={PAGE_SIZE}
            onPullDown={onPullDown}
            onPullUp={_onEndReached}
            renderItem={renderItem}
            footerComponent={noFooter}
            style={styles.list}
            testID="price-card-list"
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
 * The lines shared by both row types. Colours and wording follow the row's own kind.
 */
function CardLines({ row }: { row: ListedCard }) {
  const { card, kind } = row;
  const look = KIND[kind];
  return (
    <>
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {text(card.name)}
        </Text>
        <View style={[styles.badge, { borderColor: look.color }]}>
          <Text style={[styles.badgeText, { color: look.color }]}>{look.badge}</Text>
        </View>
      </View>
      <View style={[styles.line, styles.spread]}>
        <Text style={styles.term}>有效期: {rechargeTermText(card.term)}</Text>
        <Text style={[styles.price, { color: look.color }]}>{text(card.price)}元</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.offer}>{rechargeOfferText(card, kind)}</Text>
      </View>
      <View style={[styles.band, { backgroundColor: look.color }]} />
    </>
  );
}

/**
 * The employee's row has no swipe. Both handlers from useTapNotDrag must stay connected, the
 * pointer-down on the inner view and the press on the outer one, for a drag to be told from a tap.
 */
function PlainCardRow({ row, onTap }: { row: ListedCard; onTap: (row: ListedCard) => void }) {
  const tap = useTapNotDrag(() => onTap(row));
  return (
    <TouchableOpacity activeOpacity={0.9} style={styles.row} onPress={tap.onPress} testID={`price-card-row-${String(row.card.id)}`}>
      <View style={styles.rowBody} onPointerDown={tap.onPointerDown}>
        <CardLines row={row} />
      </View>
    </TouchableOpacity>
  );
}

interface SwipeCardRowProps {
  row: ListedCard;
  /** Edition A's swipe offers "编辑" beside "删除". */
  withEdit: boolean;
  onTap: (row: ListedCard) => void;
  onEdit: (row: ListedCard) => void;
  onDelete: (row: ListedCard) => void;
  /**
   * Null is allowed because the row passes the current value of its ref, which is empty while
   * nothing is mounted.
   */
  onOpened: (row: SwipeRow<ListedCard> | null) => void;
  onClosed: (row: SwipeRow<ListedCard> | null) => void;
}

function SwipeCardRow({ row, withEdit, onTap, onEdit, onDelete, onOpened, onClosed }: SwipeCardRowProps) {
  // Used to close this row and, in the callbacks, as the identity by which the list tells rows
  // apart.
  const swipe = useRef<SwipeRow<ListedCard>>(null);
  const id = String(row.card.id);
  // The row closes itself on a real tap only: the browser's click after a drag must not shut it.
  const tap = useTapNotDrag(() => {
    swipe.current?.closeRow();
    onTap(row);
  });
  // Builds a button handler: press(onEdit) returns a function that closes the row and then calls
  // onEdit with it. Closing first means the row is not left open behind the next screen, or after
  // a delete that is refused.
  const press = (then: (row: ListedCard) => void) => () => {
    swipe.current?.closeRow();
    then(row);
  };
  // Two buttons give 150, so the row rests open at -150 and can be dragged to -170; with one
  // button the values are -75 and -95.
  const width = BUTTON_WIDTH * (withEdit ? 2 : 1);
  return (
    <Swipe
      ref={swipe}
      disableRightSwipe
      rightOpenValue={-width}
      stopRightSwipe={-width - 20}
      closeOnRowPress={false}
      onRowOpen={() => onOpened(swipe.current)}
      onRowClose={() => onClosed(swipe.current)}
    >
      <View style={styles.hidden}>
        {withEdit ? (
          <TouchableOpacity style={[styles.swipeButton, styles.edit]} onPress={press(onEdit)} testID={`price-card-edit-${id}`}>
            <Text style={styles.swipeText}>编辑</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity style={[styles.swipeButton, styles.delete]} onPress={press(onDelete)} testID={`price-card-delete-${id}`}>
          <Text style={styles.swipeText}>删除</Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity activeOpacity={0.9} style={styles.row} onPress={tap.onPress} testID={`price-card-row-${id}`}>
        <View style={styles.rowBody} onPointerDown={tap.onPointerDown}>
          <CardLines row={row} />
        </View>
      </TouchableOpacity>
    </Swipe>
  );
}

/**
 * Some values depend on each other. The top margin of 10 on hidden matches the one on row, so the
 * buttons line up with the card, and the band's margin of -15 cancels the padding of rowBody, so
 * it reaches both edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  list: { flex: 1, flexBasis: 0 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#f5f5f5' },
  tabs: { flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: 15, color: '#666', marginBottom: 10 },
  tabTextOn: { color: Colors.lightMainColor },
  tabLine: { height: 2, width: 60, backgroundColor: 'transparent' },
  tabLineOn: { backgroundColor: Colors.lightMainColor },
  hidden: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  swipeButton: { width: BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  edit: { backgroundColor: '#c8c7cd' },
  delete: { backgroundColor: Colors.red },
  swipeText: { color: Colors.white, fontSize: 15 },
  row: { marginTop: 10, backgroundColor: Colors.white },
  rowBody: { paddingTop: 12, paddingHorizontal: 15 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  spread: { justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: '#333' },
  badge: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 3, borderWidth: 1 },
  badgeText: { fontSize: 11 },
  term: { fontSize: 13, color: '#999' },
  price: { fontSize: 20 },
  offer: { fontSize: 14, color: '#555' },
  band: { height: 4, marginHorizontal: -15 },
});

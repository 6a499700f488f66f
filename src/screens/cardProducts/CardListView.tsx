/*
 * Shows a store's cards as a paged, searchable list. The view keeps the tab, search text, loading
 * state and open row, while the row components draw and report presses. A first-page load ends up
 * in onPullDown however it began: the list's own opening load, a pull, or fetchData after a
 * search, tab press, refresh event or delete. Further pages go straight to loadPage. What a
 * request needs sits in refs, so a reload started right after a change already sends the new tab
 * and text.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { SwipeRow, type IPropsSwipeRow } from 'react-native-swipe-list-view';
import { EventBus } from '@/core/EventBus';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingView } from '@/ui/loading/LoadingView';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { SearchBar } from '@/ui/lists/SearchBar';
import { useTapNotDrag } from '@/ui/look/useTapNotDrag';
import type { CardListKind, ListedCard } from './cardLists';

type Id = number | string;

/**
 * Sets both the drawn button and the distance a row opens, so the two stay in step.
 */
const BUTTON_WIDTH = 75;
/**
 * One shared element, so the footer prop is the same from render to render.
 */
const noFooter = <View />;

// Its types predate children being spelled out: the hidden buttons first, the row above them.
const Swipe = SwipeRow as unknown as React.ComponentType<
  Partial<IPropsSwipeRow<ListedCard>> & { children: React.ReactNode; ref?: React.Ref<SwipeRow<ListedCard>> }
>;

/** Why the first page is loaded again: only the pull-down gesture drops the search. */
type Reload = 'open' | 'pull' | 'search' | 'tab' | 'event' | 'delete';

/**
 * The callbacks depend on navigation and of, so callers should pass stable objects: a new of on
 * each render would rebuild renderItem and subscribe to the refresh event again.
 */
export interface CardListViewProps {
  navigation: { navigate(route: string, params?: object): void; goBack(): void };
  storeId: Id;
  /** What is listed: the time cards, or the recharge cards on their two tabs (`cardLists.ts`). */
  of: CardListKind;
  /** The manager adds, edits and deletes; the employee only looks the cards up. */
  who: 'manager' | 'employee';
  testID: string;
}

/**
 * A list of the store's card products: search, pages, pull-down, tabs by kind where the list has
 * them. For the manager an add button and swipe to edit or delete, and a row tap opens the
 * card's sales figures, or the edit form in an edition without them; for the employee a row tap
 * opens the card's detail.
 */
export function CardListView({ navigation, storeId, of, who, testID }: CardListViewProps) {
  const cards = edition().cardProducts;
  const isManager = who === 'manager';
  // A list without tabs has no first entry and sends kind 1.
  const firstKind = of.tabs[0]?.kind ?? 1;
  const [kind, setKind] = useState(firstKind);
  // Holds the same value as kind but can be read at once: setKind shows only on the next render,
  // and selectTab reloads before that. The state draws the tabs; the ref feeds requests and the
  // add route.
  const kindNow = useRef(firstKind);
  // True from the start, so the cover is up until the opening load ends; afterwards only a tab
  // press raises it.
  const [isLoading, setLoading] = useState(true);
  const list = useRef<PagedListHandle<ListedCard>>(null);
  // The text that requests carry, not what the box shows: a pull empties this ref and leaves the
  // box alone.
  const inputValue = useRef('');
  // Tells onPullDown who asked for the load, since the list calls it with page numbers alone.
  const reason = useRef<Reload>('open');
  // Bumped by each first-page load; only the latest ends the loading view.
  const generation = useRef(0);
  const openRow = useRef<SwipeRow<ListedCard> | null>(null);

  // Passes the reason around the list through a ref. The list's refresh() must call onPullDown
  // before it returns, because the last step puts 'pull' back; a later call would read 'pull' and
  // drop the search text. The reset also covers a refresh that starts no load, whose reason would
  // otherwise stick to the next pull.
  const fetchData = useCallback((why: Reload) => {
    reason.current = why;
    list.current?.refresh();
    reason.current = 'pull';
  }, []);

  // Serves first and next pages alike. Next pages come here directly and so leave the reason, the
  // generation and the loading view untouched.
  const loadPage = useCallback(
    (page: number, pageSize: number) => {
      // Taken before the request goes out, so the rows keep the kind they were asked for even if
      // the tab changes before the reply.
      const asked = kindNow.current;
      // A reply that is not an array counts as an empty page; a rejection passes on to the caller.
      return of
        .load({ storeId, type: asked, search: inputValue.current, page, pageSize })
        .then((rows) => (Array.isArray(rows) ? rows : []).map((card): ListedCard => ({ card, kind: asked })));
    },
    [of, storeId],
  );

  const onPullDown = useCallback(
    (page: number, pageSize: number) => {
      // The text must be cleared before loadPage reads it. Setting the reason back afterwards
      // matters for the opening load, which starts as 'open' without going through fetchData; the
      // next gesture then counts as a pull.
      if (reason.current === 'pull') inputValue.current = '';
      reason.current = 'pull';
      // The rows are about to be replaced, so the open one is forgotten rather than closed.
      openRow.current = null;
      generation.current += 1;
      // If the opening load takes 1 and a tab press during it takes 2, the end of load 1 finds 1
      // against 2 and leaves the loading view up. Load 2 removes it, whether it succeeds or fails.
      const mine = generation.current;
      // A failure was shown by apiRequest; the list keeps its rows and the loading view goes.
      return loadPage(page, pageSize).finally(() => {
        if (mine === generation.current) setLoading(false);
      });
    },
    [loadPage],
  );

  const onSearch = useCallback(
    (typed: string) => {
      inputValue.current = typed;
      fetchData('search');
    },
    [fetchData],
  );

  // The ref has to change before fetchData, because loadPage reads it during that call. The search
  // text is kept, and pressing the tab already selected reloads it.
  const selectTab = useCallback(
    (next: number) => {
      kindNow.current = next;
      setKind(next);
      setLoading(true);
      // Rows of the other kind never show under this tab, not even after a failed load.
      list.current?.setData([]);
      fetchData('tab');
    },
    [fetchData],
  );

  // The cleanup runs on unmount and when of changes, so a listener does not outlive the list it
  // reloads.
  useEffect(() => {
    const subscription = EventBus.addListener(of.refreshEvent(), () => fetchData('event'));
    return () => subscription.remove();
  }, [of, fetchData]);

  // Keeps at most one row open. If row 5 opens while row 3 is open, row 3 is told to close and row
  // 5 is remembered.
  const onRowOpened = useCallback((row: SwipeRow<ListedCard> | null) => {
    if (openRow.current && openRow.current !== row) openRow.current.closeRow();
    openRow.current = row;
  }, []);

  // Compares first, since the report may come from a row whose place another has taken; clearing
  // blindly would lose track of the newer one.
  const onRowClosed = useCallback((row: SwipeRow<ListedCard> | null) => {
    if (openRow.current === row) openRow.current = null;
  }, []);

  // The form follows the kind stored on the row, not the selected tab.
  const openEdit = useCallback(
    ({ card, kind: listed }: ListedCard) => navigation.navigate(of.editRoute(listed), { cardId: card.id, storeId }),
    [navigation, of, storeId],
  );

  // The employee check comes first, so the edition's rowTap setting affects managers only.
  const onTap = useCallback(
    (row: ListedCard) => {
      const cardId = row.card.id;
      if (!isManager) navigation.navigate(of.infoRoute(row.kind), of.infoParams(cardId, storeId, row.kind));
      else if (cards.rowTap === 'statistics') {
        navigation.navigate('manager_card_statistics', { cardId, storeId, type: of.statisticsType(row.kind) });
      } else openEdit(row);
    },
    [isManager, cards.rowTap, navigation, of, openEdit, storeId],
  );

  // Success asks for page 1 again, with tab and search text kept, instead of cutting the row out
  // locally.
  const _delItem = useCallback(
    ({ card }: ListedCard) => {
      // No confirmation; a refusal was shown by apiRequest and the row stays.
      of.remove({ storeId, cardId: card.id as Id }).then(
        () => fetchData('delete'),
        () => {},
      );
    },
    [fetchData, of, storeId],
  );

  // The edit button is offered only where a tap leads to the statistics; elsewhere the tap itself
  // opens the form.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListedCard>) =>
      isManager ? (
        <SwipeCardRow
          row={item}
          of={of}
          withEdit={cards.rowTap === 'statistics'}
          onTap={onTap}
          onEdit={openEdit}
          onDelete={_delItem}
          onOpened={onRowOpened}
          onClosed={onRowClosed}
        />
      ) : (
        <PlainCardRow row={item} of={of} onTap={onTap} />
      ),
    [isManager, of, cards.rowTap, onTap, openEdit, _delItem, onRowOpened, onRowClosed],
  );

  // The loading view lies over the list instead of replacing it, because the list must stay
  // mounted: it starts the opening load, and fetchData reaches it through its ref.
  return (
    <View style={styles.root} testID={testID}>
      {isManager ? (
        <HeaderBar
          navigation={navigation}
          headerTitle={of.managerTitle()}
          isShowRight
          rightTitle={of.addTitle()}
          rightAction={() => navigation.navigate(of.addRoute(kindNow.current), { storeId })}
        />
      ) : (
        <HeaderBar navigation={navigation} headerTitle={of.employeeTitle} />
      )}
      <View style={styles.body}>
        {of.tabs.length > 0 ? (
          <View style={styles.tabs}>
            {of.tabs.map((tab) => (
              <TouchableOpacity
                key={tab.kind}
                style={styles.tab}
                onPress={() => selectTab(tab.kind)}
                accessibilityRole="tab"
                accessibilityState={{ selected: kind === tab.kind }}
                testID={`${of.prefix}-tab-${tab.kind}`}
              >
                <Text style={[styles.tabText, kind === tab.kind && styles.tabTextOn]}>{tab.label()}</Text>
                <View style={[styles.tabLine, kind === tab.kind && styles.tabLineOn]} />
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
        <SearchBar placeholder={of.searchPlaceholder()} action={onSearch} />
        <View style={styles.body} onTouchMove={cards.dismissKeyboardOnDrag ? Keyboard.dismiss : undefined}>
          <PagedList<ListedCard>
            ref={list}
            pageNum={of.pageSize}
            onPullDown={onPullDown}
            onPullUp={loadPage}
            renderItem={renderItem}
            footerComponent={noFooter}
            style={styles.list}
            testID={`${of.prefix}-list`}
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
 * Draws the content shared by both row components. The face is worked out from the row's own kind,
 * and its detailStyle is used as a key into styles.
 */
function CardLines({ row, of }: { row: ListedCard; of: CardListKind }) {
  const { card, kind } = row;
  const face = of.face(card, kind);
  const detailsID = face.detailsTestID ? `${of.prefix}-services-${String(card.id)}` : undefined;
  return (
    <>
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {text(card.name)}
        </Text>
        <View style={[styles.badge, { borderColor: face.color }]}>
          <Text style={[styles.badgeText, { color: face.color }]}>{face.badge}</Text>
        </View>
      </View>
      <View style={[styles.line, styles.spread]}>
        <Text style={[styles.term, { color: face.termColor }]}>有效期: {face.term}</Text>
        <Text style={{ fontSize: face.priceSize, color: face.color }}>{text(card.price)}元</Text>
      </View>
      <View style={[styles.line, styles.details]} testID={detailsID}>
        {face.details.map((detail, index) => (
          <Text key={index} style={styles[face.detailStyle]}>
            {detail}
          </Text>
        ))}
      </View>
      <View style={[styles.band, { backgroundColor: face.color }]} />
    </>
  );
}

/**
 * The inner View's pointer-down and the touchable's press come from one useTapNotDrag and belong
 * together: a drag can be told from a tap only by where the pointer went down.
 */
function PlainCardRow({ row, of, onTap }: { row: ListedCard; of: CardListKind; onTap: (row: ListedCard) => void }) {
  const tap = useTapNotDrag(() => onTap(row));
  return (
    <TouchableOpacity activeOpacity={0.9} style={styles.row} onPress={tap.onPress} testID={`${of.prefix}-row-${String(row.card.id)}`}>
      <View style={styles.rowBody} onPointerDown={tap.onPointerDown}>
        <CardLines row={row} of={of} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * onOpened and onClosed hand over the SwipeRow instance, which the list compares and closes; it is
 * null if the ref is empty.
 */
interface SwipeCardRowProps {
  row: ListedCard;
  of: CardListKind;
  /** Edition A's swipe offers "编辑" beside "删除". */
  withEdit: boolean;
  onTap: (row: ListedCard) => void;
  onEdit: (row: ListedCard) => void;
  onDelete: (row: ListedCard) => void;
  onOpened: (row: SwipeRow<ListedCard> | null) => void;
  onClosed: (row: SwipeRow<ListedCard> | null) => void;
}

function SwipeCardRow({ row, of, withEdit, onTap, onEdit, onDelete, onOpened, onClosed }: SwipeCardRowProps) {
  const swipe = useRef<SwipeRow<ListedCard>>(null);
  const id = String(row.card.id);
  // The row closes itself on a real tap only: the browser's click after a drag must not shut it.
  const tap = useTapNotDrag(() => {
    swipe.current?.closeRow();
    onTap(row);
  });
  // Wraps a button's action so that the row starts to close first; a row whose delete is refused
  // is then left shut.
  const press = (then: (row: ListedCard) => void) => () => {
    swipe.current?.closeRow();
    then(row);
  };
  // With edit the width is 2 × 75 = 150, otherwise 75. The row rests open at minus that width,
  // since it moves left, and can be dragged 20 further, to -170 or -95.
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
          <TouchableOpacity
            style={[styles.swipeButton, { backgroundColor: of.editColor }]}
            onPress={press(onEdit)}
            testID={`${of.prefix}-edit-${id}`}
          >
            <Text style={styles.swipeText}>编辑</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity style={[styles.swipeButton, styles.delete]} onPress={press(onDelete)} testID={`${of.prefix}-delete-${id}`}>
          <Text style={styles.swipeText}>删除</Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity activeOpacity={0.9} style={styles.row} onPress={tap.onPress} testID={`${of.prefix}-row-${id}`}>
        <View style={styles.rowBody} onPointerDown={tap.onPointerDown}>
          <CardLines row={row} of={of} />
        </View>
      </TouchableOpacity>
    </Swipe>
  );
}

/**
 * Null and undefined become blank while 0 stays visible: a price of 0 reads 0元, a missing one just
 * 元.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Some values depend on each other. The top margin of 10 on hidden matches the one on row, so the
 * buttons line up with the white area, and the -15 on band cancels the padding of rowBody so that
 * the stripe spans the row.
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
  delete: { backgroundColor: Colors.red },
  swipeText: { color: Colors.white, fontSize: 15 },
  row: { marginTop: 10, backgroundColor: Colors.white },
  rowBody: { paddingTop: 12, paddingHorizontal: 15 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  spread: { justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: '#333' },
  badge: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 3, borderWidth: 1 },
  badgeText: { fontSize: 11 },
  term: { fontSize: 13 },
  details: { flexWrap: 'wrap', minHeight: 18 },
  services: { fontSize: 13, color: '#999', marginRight: 10 },
  offer: { fontSize: 14, color: '#555' },
  band: { height: 4, marginHorizontal: -15 },
});

import React from 'react';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { pull, search } from '../../../jest/lists';
import { untilGone } from '../../../jest/screen';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { rechargeCardState, timeCardState } from '../../../server/domains/cardProducts';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { RechargeCardList } from './RechargeCardList';
import { TimeCardList } from './TimeCardList';

/**
 * One server serves the whole file; openList resets it, so cards and requests of one test do not
 * reach the next.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/** The two manager lists of one view, each with its own screen, request and testIDs. */
const LISTS = {
  time: { Screen: TimeCardList, route: 'manager_time_card_list', path: '/card/time-card-list', rows: 'time-card-list-rows' },
  recharge: { Screen: RechargeCardList, route: 'manager_price_card_list', path: '/card/price-card-list', rows: 'price-card-list-rows' },
} as const;

/**
 * Returns closures over the shared server variable, which is filled only in beforeAll. They can
 * therefore be built while the file loads, but called only inside a test.
 */
function cardList(which: keyof typeof LISTS) {
  const { route, path, rows } = LISTS[which];
  // The two screens have their own prop types; the cast lets one render call serve both.
  const Screen = LISTS[which].Screen as React.ComponentType<any>;
  // Reads the server's record afresh at each call, in the order sent. A test can therefore take
  // the whole history or pick one request by position.
  const bodies = () => server.sent(path).map((r) => JSON.parse(r.body ?? 'null'));
  return {
    LIST: path,
    bodies,
    // Taken from the list's data prop rather than from drawn rows, so the count also holds for
    // rows the list has not rendered. Each entry wraps its card, hence the inner card.id.
    rowIds: () => (screen.getByTestId(rows).props.data as { card: { id: number } }[]).map((r) => r.card.id),
    // The order matters: before runs after the reset and the sign-in but ahead of render, so added
    // cards and injected replies are in place for the first request. Earlier toasts are cleared so
    // that a later check sees only this screen's. It returns without waiting for the first load,
    // which lets a test look at the loading view.
    async openList(options: { edition?: EditionId; before?: () => void } = {}) {
      await server.reset(options.edition ?? 'A');
      await signInAs(accounts.manager.account, accounts.manager.password);
      options.before?.();
      (Toast.show as jest.Mock).mockClear();
      const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() } as any;
      render(<Screen navigation={navigation} route={{ key: 'k', name: route, params: { storeId: 1 } } as any} />);
      return { navigation };
    },
    // Stands for scrolling to the bottom. Whether a request follows is up to the list, which is
    // what the paging tests check.
    reachEnd: () => act(() => fireEvent(screen.getByTestId(rows), 'endReached')),
    // The count is the total since openList, not the number of new requests, and must match
    // exactly. The settle afterwards gives the last reply time to reach the list before rows are
    // read.
    asked: async (count: number) => {
      await waitFor(() => expect(bodies()).toHaveLength(count));
      await settle();
    },
  };
}

const timeCards = cardList('time');
const rechargeCards = cardList('recharge');

/** `count` more cards of store 1 named 批量卡n, ids 101..; listed newest first, so before the seeded four. */
function addTimeCards(count: number) {
  // Ids run upwards from 101, so the last card added is listed first: with 70 cards that is 170,
  // the one the delete trigger presses.
  for (let i = 1; i <= count; i += 1) {
    timeCardState.cards.push({ id: 100 + i, store_id: 1, name: `批量卡${i}`, price: 100, term: 30, description: '', service_ids: [], given: [] });
  }
}

/** `count` more discount cards (or spend-and-get cards) of store 1, ids 101..; listed newest first. */
function addRechargeCards(count: number, type: 1 | 2 = 1) {
  // Only the field that belongs to the type is filled: a discount of 9 for type 1, a give_price of
  // 10 for type 2. The other stays null.
  for (let i = 1; i <= count; i += 1) {
    rechargeCardState.cards.push({
      id: 100 + i,
      store_id: 1,
      type,
      name: `批量卡${i}`,
      price: 100,
      term: 30,
      description: '',
      discount: type === 1 ? 9 : null,
      give_price: type === 2 ? 10 : null,
      given: [],
    });
  }
}

/**
 * Kind 1 is the discount tab and kind 2 the spend-and-get tab.
 */
const tab = (kind: 1 | 2) => fireEvent.press(screen.getByTestId(`price-card-tab-${kind}`));
const DELETE = '/card/delete-price-card';

describe('time-card list: rows', () => {
  const { LIST, bodies, rowIds, openList } = timeCards;

  // The first reply is held back 200 ms so that the loading view can be seen before the rows
  // arrive.
  it.each(['A', 'B'] as const)('edition %s: loading view, then the rows with term, amount and linked services', async (edition) => {
    await openList({ edition, before: () => server.inject({ path: LIST, delayMs: 200, times: 1 }) });
    expect(screen.getByTestId('header-title')).toHaveTextContent('时效卡设置');
    expect(screen.getByTestId('header-right')).toHaveTextContent('添加');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(rowIds()).toEqual([4, 3, 2, 1]));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // The request carries type 1 although this list shows no tabs, and its page size is 30.
    expect(bodies()).toEqual([{ storeId: 1, type: 1, search: '', page: 1, pageSize: 30 }]);
    expect(screen.getByPlaceholderText('请输入时效卡名称')).toBeTruthy();
    const row2 = screen.getByTestId('time-card-row-2');
    for (const text of ['肩颈调理季卡', '时效卡', '有效期: 90天', '2680元', '肩颈舒缓调理', '中式经络推拿']) {
      expect(row2).toHaveTextContent(text, { exact: false });
    }
    // Card 4 covers both edge cases: a term without end, and no linked services, where the details
    // line is still drawn but has no children.
    expect(screen.getByTestId('time-card-row-4')).toHaveTextContent('有效期: 永久', { exact: false });
    expect(screen.getByTestId('time-card-services-4').children).toHaveLength(0);
  });

  it('"添加" opens the add form for the store', async () => {
    const { navigation } = await openList();
    fireEvent.press(screen.getByTestId('header-right'));
    expect(navigation.navigate).toHaveBeenCalledWith('manager_time_card_add', { storeId: 1 });
  });

  // The failure must not leave the loading view up for good, and the list must still accept a
  // pull. Only one reply is made to fail, so the pull gets the real rows.
  it('a failed first load ends the loading view and shows the search row over the empty list; a pull loads again', async () => {
    await openList({ before: () => server.inject({ path: LIST, status: 5000, times: 1 }) });
    await untilGone('loading-view');
    expect(Toast.show).toHaveBeenCalled();
    expect(screen.getByTestId('search-bar')).toBeTruthy();
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    await pull();
    await waitFor(() => expect(rowIds()).toEqual([4, 3, 2, 1]));
  });
});

describe('time-card list: pages', () => {
  const { LIST, bodies, rowIds, openList, reachEnd, asked } = timeCards;
  const addCards = addTimeCards;

  // A page of 30 rows means there may be more; a shorter one ends paging. With the four seeded
  // cards the cases hold 26 + 4 = 30, 25 + 4 = 29 and 62 + 4 = 66 cards, the last coming as 30, 30
  // and 6.
  it.each([
    ['a first page of exactly 30 asks page 2, whose 0 rows end paging', 26, [1, 2], 30],
    ['a first page of 29 never asks for more', 25, [1], 29],
    ['66 cards come in three pages', 62, [1, 2, 3], 66],
  ])('%s', async (_case, more, pages, rows) => {
    await openList({ before: () => addCards(more) });
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    // Four end events are more than any case needs (66 cards take two), so the surplus ones show
    // that no request follows once paging has ended.
    for (let i = 0; i < 4; i += 1) {
      await reachEnd();
      await settle(80);
    }
    expect(bodies().map((b) => b.page)).toEqual(pages);
    expect(rowIds()).toHaveLength(rows);
  });

  // There are 40 + 4 = 44 cards, so page 2 holds 14. After the failure the rows stay at 30 and the
  // page counter must not move on: the next end event asks for page 2 again, not page 3.
  it('a failed next page is asked again with its page number', async () => {
    await openList({ before: () => addCards(40) });
    await waitFor(() => expect(rowIds()).toHaveLength(30));
    server.inject({ path: LIST, status: 5000, times: 1 });
    await reachEnd();
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle(80);
    expect(rowIds()).toHaveLength(30);
    await reachEnd();
    await waitFor(() => expect(rowIds()).toHaveLength(44));
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2]);
  });

  // The text matches the 40 added cards but none of the seeded four, so two pages give 30 + 10 =
  // 40 rows. The pull then lists all 44 again and shows the first 30.
  it('every page of a search carries its text; a pull drops it', async () => {
    await openList({ before: () => addCards(40) });
    await asked(1);
    search('批量');
    await asked(2);
    await reachEnd();
    await asked(3);
    expect(rowIds()).toHaveLength(40);
    await pull();
    await asked(4);
    expect(bodies().map((b) => [b.page, b.search])).toEqual([
      [1, ''],
      [1, '批量'],
      [2, '批量'],
      [1, ''],
    ]);
    expect(rowIds()).toHaveLength(30);
  });

  // Each entry gives a name, the action, and the search text its reload should carry. Nothing was
  // searched before, so only the search itself sends a text.
  const triggers: [string, () => void | Promise<void>, string][] = [
    ['a search', () => search('批量'), '批量'],
    ['a pull-down', () => pull(), ''],
    ['the refresh event', () => act(() => EventBus.emit(AppConfig.timeCardList.refresh)), ''],
    ['a delete', () => fireEvent.press(screen.getByTestId('time-card-delete-170')), ''],
  ];

  // The 74 cards come as 30, 30 and 14. The fourth request is the reload, and its 30 rows must
  // replace the 74 rather than join them. After the delete 73 cards remain, still enough for a
  // full first page.
  it.each(triggers)('after three pages, %s shows the first page alone', async (_case, trigger, searched) => {
    await openList({ before: () => addCards(70) });
    await asked(1);
    await reachEnd();
    await asked(2);
    await reachEnd();
    await asked(3);
    expect(rowIds()).toHaveLength(74);
    await trigger();
    await asked(4);
    expect(bodies()[3]).toMatchObject({ page: 1, search: searched });
    expect(rowIds()).toHaveLength(30);
  });

  // Page 2 is held back 400 ms and the search goes out about 50 ms after it, so the search is
  // answered first. Only card 4 matches it.
  it('drops a next page that a newer search superseded', async () => {
    await openList({ before: () => addCards(40) });
    await waitFor(() => expect(rowIds()).toHaveLength(30));
    server.inject({ path: LIST, delayMs: 400, times: 1 });
    await reachEnd();
    await settle(50);
    search('会员');
    await asked(3);
    expect(rowIds()).toEqual([4]);
    // Long enough for the delayed page to arrive. Its 14 rows must not be added to the search
    // result.
    await settle(500);
    expect(rowIds()).toEqual([4]);
  });
});

describe('time-card list: delete, taps and swipes', () => {
  const { bodies, rowIds, openList, asked } = timeCards;

  // The store is cut down to card 3 before the screen opens, so the reload after the delete comes
  // back with no rows. The single request body shows that one press sends one delete, without a
  // question in between.
  it('"删除" deletes at once and loads the list again; deleting the last card leaves the empty view', async () => {
    await openList({ before: () => (timeCardState.cards = timeCardState.cards.filter((c) => c.id === 3)) });
    await waitFor(() => expect(rowIds()).toEqual([3]));
    fireEvent.press(screen.getByTestId('time-card-delete-3'));
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    expect(server.sent('/card/delete-time-card').map((r) => JSON.parse(r.body!))).toEqual([{ storeId: 1, cardId: 3 }]);
  });

  // The list request count stays at 1: a refused delete shows a toast but starts no reload.
  it('a refused delete keeps the row', async () => {
    await openList();
    await asked(1);
    server.inject({ path: '/card/delete-time-card', status: 4015, times: 1 });
    fireEvent.press(screen.getByTestId('time-card-delete-2'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle();
    expect(rowIds()).toEqual([4, 3, 2, 1]);
    expect(bodies()).toHaveLength(1);
  });

  // The type sent to the statistics is 3, though the list itself asks for type 1; the two
  // numberings differ for time cards. The edit button can be pressed without a swipe because the
  // hidden buttons are rendered behind the row.
  it('edition A: a tap opens the sales figures with type 3; the swipe offers "编辑" and "删除"', async () => {
    const { navigation } = await openList({ edition: 'A' });
    await asked(1);
    fireEvent.press(screen.getByTestId('time-card-row-2'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_card_statistics', { cardId: 2, storeId: 1, type: 3 });
    fireEvent.press(screen.getByTestId('time-card-edit-3'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_time_card_edit', { cardId: 3, storeId: 1 });
    expect(screen.getByTestId('time-card-delete-3')).toHaveTextContent('删除');
  });

  // Where the tap already opens the form, no edit button is rendered at all.
  it('edition B: a tap opens the edit form; the swipe offers "删除" alone', async () => {
    const { navigation } = await openList({ edition: 'B' });
    await asked(1);
    fireEvent.press(screen.getByTestId('time-card-row-2'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_time_card_edit', { cardId: 2, storeId: 1 });
    expect(screen.queryByTestId('time-card-edit-2')).toBeNull();
    expect(screen.getByTestId('time-card-delete-2')).toBeTruthy();
  });

  // The first press ends 180 to the left of where the pointer went down and is ignored. The second
  // ends 3 across and 4 down, 5 away in a straight line, and counts. The final count of 1 shows
  // that both verdicts hold on the same row.
  it('a mouse drag that ends on the row (a swipe or a pull) is no tap', async () => {
    const { navigation } = await openList();
    await asked(1);
    const row = screen.getByTestId('time-card-row-2');
    const body = screen.getByText('肩颈调理季卡');
    fireEvent(body, 'pointerDown', { nativeEvent: { pageX: 300, pageY: 200 } });
    fireEvent.press(row, { nativeEvent: { pageX: 120, pageY: 204 } });
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent(body, 'pointerDown', { nativeEvent: { pageX: 300, pageY: 200 } });
    fireEvent.press(row, { nativeEvent: { pageX: 303, pageY: 204 } });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('stops listening to the refresh event when it closes', async () => {
    await openList();
    await asked(1);
    // Compared with the count before unmounting rather than with zero, since other code may listen
    // to the same event.
    const before = EventBus.listenerCount(AppConfig.timeCardList.refresh);
    screen.unmount();
    expect(EventBus.listenerCount(AppConfig.timeCardList.refresh)).toBe(before - 1);
  });
});

describe('recharge-card list: tabs and rows', () => {
  const { LIST, bodies, rowIds, openList, asked } = rechargeCards;

  // Each of the two loads gets its own delayed reply, since an injection set to one time is used
  // up by the first. Without the second delay the loading view of the tab change could be gone
  // before it is checked.
  it.each(['A', 'B'] as const)('edition %s: the discount tab first, then the spend-and-get tab, each behind the loading view', async (edition) => {
    await openList({ edition, before: () => server.inject({ path: LIST, delayMs: 200, times: 1 }) });
    expect(screen.getByTestId('header-title')).toHaveTextContent('充值卡设置');
    expect(screen.getByTestId('header-right')).toHaveTextContent('新增');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入要搜索的卡券的名称')).toBeTruthy();
    await waitFor(() => expect(rowIds()).toEqual([2, 1]));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId('price-card-tab-1').props.accessibilityState).toMatchObject({ selected: true });
    const row1 = screen.getByTestId('price-card-row-1');
    for (const text of ['钻石会员卡', '折扣卡', '有效期: 永久', '10000元', '7.5折']) expect(row1).toHaveTextContent(text, { exact: false });
    // These rows put a space between the number and 天, while the time cards do not; the expected
    // texts follow that difference.
    expect(screen.getByTestId('price-card-row-2')).toHaveTextContent('有效期: 365 天', { exact: false });

    server.inject({ path: LIST, delayMs: 200, times: 1 });
    tab(2);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(rowIds()).toEqual([4, 3]));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    const row3 = screen.getByTestId('price-card-row-3');
    for (const text of ['充三千送五百', '满赠卡', '有效期: 180 天', '3000元', '满3000送500']) expect(row3).toHaveTextContent(text, { exact: false });
    // One request per tab, each with its own type, and a page size of 100 instead of the time
    // list's 30.
    expect(bodies()).toEqual([
      { storeId: 1, type: 1, search: '', page: 1, pageSize: 100 },
      { storeId: 1, type: 2, search: '', page: 1, pageSize: 100 },
    ]);
  });

  // The same header button is pressed before and after the tab change, so its action has to read
  // the tab when pressed and not when first rendered.
  it('"新增" opens the add form of the selected tab', async () => {
    const { navigation } = await openList();
    await asked(1);
    fireEvent.press(screen.getByTestId('header-right'));
    tab(2);
    await asked(2);
    fireEvent.press(screen.getByTestId('header-right'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['manager_price_discount_card_add', { storeId: 1 }],
      ['manager_send_service_card_add', { storeId: 1 }],
    ]);
  });

  // No spend-and-get card matches the text, so the empty view proves that the search went along to
  // the other tab. The pull clears the text that is sent but not the text in the box, which is why
  // 搜索 can send it again without typing.
  it('a tab change keeps the search text; a pull drops it; "搜索" applies the box again', async () => {
    await openList();
    await asked(1);
    search('会员');
    await asked(2);
    tab(2);
    await asked(3);
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    await pull();
    await asked(4);
    expect(rowIds()).toEqual([4, 3]);
    expect(screen.getByTestId('search-bar-input').props.value).toBe('会员');
    fireEvent.press(screen.getByText('搜索'));
    await asked(5);
    expect(bodies().map((b) => [b.type, b.search])).toEqual([
      [1, ''],
      [1, '会员'],
      [2, '会员'],
      [2, ''],
      [2, '会员'],
    ]);
  });
});

describe('recharge-card list: failures and late replies', () => {
  const { LIST, bodies, rowIds, openList, reachEnd, asked } = rechargeCards;
  const addCards = addRechargeCards;

  // With one failed reply used up, pressing 搜索 with an empty box serves as the retry.
  it('a failed first load ends the loading view over tabs, search and an empty list; "搜索" loads again', async () => {
    await openList({ before: () => server.inject({ path: LIST, status: 5000, times: 1 }) });
    await untilGone('loading-view');
    expect(Toast.show).toHaveBeenCalled();
    expect(screen.getByTestId('price-card-tab-2')).toBeTruthy();
    expect(screen.getByTestId('search-bar')).toBeTruthy();
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    fireEvent.press(screen.getByText('搜索'));
    await waitFor(() => expect(rowIds()).toEqual([2, 1]));
  });

  // The rows of the first tab are cleared as soon as the other is pressed, so a failed load leaves
  // an empty list and not cards of the wrong kind. The pull afterwards must still ask for type 2.
  it('a failed tab change ends the loading view with no rows of the other kind; a pull loads the tab', async () => {
    await openList();
    await asked(1);
    server.inject({ path: LIST, status: 5000, times: 1 });
    tab(2);
    await untilGone('loading-view');
    expect(rowIds()).toEqual([]);
    await pull();
    await waitFor(() => expect(rowIds()).toEqual([4, 3]));
    expect(bodies().at(-1)).toMatchObject({ type: 2 });
  });

  // The opening load takes 500 ms and the tab is pressed at about 50, so the discount cards arrive
  // after the spend-and-get cards. They must be dropped, and row 3 must open with type 2.
  it('drops the reply of the tab left before it came, and its rows open as the kind they were listed under', async () => {
    const { navigation } = await openList({ before: () => server.inject({ path: LIST, delayMs: 500, times: 1 }) });
    await settle(50);
    tab(2);
    await waitFor(() => expect(rowIds()).toEqual([4, 3]));
    await settle(600);
    expect(rowIds()).toEqual([4, 3]);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    fireEvent.press(screen.getByTestId('price-card-row-3'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_card_statistics', { cardId: 3, storeId: 1, type: 2 });
  });

  // The opening load ends at about 300 ms, while the tab's load, sent at about 50, needs 800 more.
  // The check falls at about 500, between the two: the older load has ended and must not have
  // taken the loading view away.
  it('the loading view stays over a tab change while an older load ends', async () => {
    await openList({ before: () => server.inject({ path: LIST, delayMs: 300, times: 1 }) });
    await settle(50);
    server.inject({ path: LIST, delayMs: 800, times: 1 });
    tab(2);
    await settle(450);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(rowIds()).toEqual([4, 3]));
  });

  // Two seeded discount cards and 110 more make 112, so page 2 holds 12. A failure there leaves
  // the first 100 rows and repeats the same page number.
  it('a failed next page is asked again with its page number', async () => {
    await openList({ before: () => addCards(110) });
    await waitFor(() => expect(rowIds()).toHaveLength(100));
    server.inject({ path: LIST, status: 5000, times: 1 });
    await reachEnd();
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle(80);
    expect(rowIds()).toHaveLength(100);
    await reachEnd();
    await waitFor(() => expect(rowIds()).toHaveLength(112));
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2]);
  });
});

describe('recharge-card list: pages and reloads', () => {
  const { bodies, rowIds, openList, reachEnd, asked } = rechargeCards;
  const addCards = addRechargeCards;

  // The rule is the same as for time cards, with pages of 100 and two seeded discount cards: 98 +
  // 2 = 100, 97 + 2 = 99, and 199 + 2 = 201, which comes as 100, 100 and 1.
  it.each([
    ['a first page of exactly 100 asks page 2, whose 0 rows end paging', 98, [1, 2], 100],
    ['a first page of 99 never asks for more', 97, [1], 99],
    ['201 cards come in three pages', 199, [1, 2, 3], 201],
  ])('%s', async (_case, more, pages, rows) => {
    await openList({ before: () => addCards(more) });
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    for (let i = 0; i < 4; i += 1) {
      await reachEnd();
      await settle(80);
    }
    expect(bodies().map((b) => b.page)).toEqual(pages);
    expect(rowIds()).toHaveLength(rows);
  });

  // Pull and search are left out because they change the text; these two must keep it. Card 250 is
  // the newest of the 150 added ones.
  const triggers: [string, () => void | Promise<void>][] = [
    ['the refresh event', () => act(() => EventBus.emit(AppConfig.priceCardList.refresh))],
    ['a delete', () => fireEvent.press(screen.getByTestId('price-card-delete-250'))],
  ];

  // The five requests are the opening load, the tab, the search, its second page and the reload.
  // The search finds the 150 added cards alone, as 100 and 50, and the reload goes back to 100
  // rows.
  it.each(triggers)(
    'after two pages of a search on the spend-and-get tab, %s shows its first page with tab and search kept',
    async (_case, trigger) => {
      await openList({ before: () => addCards(150, 2) });
      await asked(1);
      tab(2);
      await asked(2);
      search('批量');
      await asked(3);
      await reachEnd();
      await asked(4);
      expect(rowIds()).toHaveLength(150);
      await trigger();
      await asked(5);
      expect(bodies()[4]).toEqual({ storeId: 1, type: 2, search: '批量', page: 1, pageSize: 100 });
      expect(rowIds()).toHaveLength(100);
    },
  );

  it('stops listening to the refresh event when it closes', async () => {
    await openList();
    await asked(1);
    const before = EventBus.listenerCount(AppConfig.priceCardList.refresh);
    screen.unmount();
    expect(EventBus.listenerCount(AppConfig.priceCardList.refresh)).toBe(before - 1);
  });
});

describe('recharge-card list: row actions', () => {
  const { bodies, rowIds, openList, asked } = rechargeCards;

  // The statistics get the kind unchanged here, 1 for a discount card. The edit route differs by
  // kind, so the button is pressed on a card of each tab.
  it('edition A: a tap opens the sales figures of the kind; the swipe offers "编辑" and "删除"', async () => {
    const { navigation } = await openList({ edition: 'A' });
    await asked(1);
    fireEvent.press(screen.getByTestId('price-card-row-2'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_card_statistics', { cardId: 2, storeId: 1, type: 1 });
    fireEvent.press(screen.getByTestId('price-card-edit-1'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_price_discount_edit_add', { cardId: 1, storeId: 1 });
    tab(2);
    await asked(2);
    fireEvent.press(screen.getByTestId('price-card-edit-4'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_send_service_edit_add', { cardId: 4, storeId: 1 });
  });

  // The same two edit routes as in edition A, here reached by tapping the row, with no edit button
  // rendered.
  it('edition B: a tap opens the edit form of the kind; the swipe offers "删除" alone', async () => {
    const { navigation } = await openList({ edition: 'B' });
    await asked(1);
    expect(screen.queryByTestId('price-card-edit-2')).toBeNull();
    expect(screen.getByTestId('price-card-delete-2')).toHaveTextContent('删除');
    fireEvent.press(screen.getByTestId('price-card-row-2'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_price_discount_edit_add', { cardId: 2, storeId: 1 });
    tab(2);
    await asked(2);
    fireEvent.press(screen.getByTestId('price-card-row-3'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_send_service_edit_add', { cardId: 3, storeId: 1 });
  });

  // The refusal is injected once, so the first press fails and the second goes through. Both are
  // recorded with the same body, which shows that a refused delete can simply be pressed again.
  it('"删除" deletes at once and loads the list again; a refused delete keeps the row', async () => {
    await openList();
    await asked(1);
    server.inject({ path: DELETE, status: 4015, times: 1 });
    fireEvent.press(screen.getByTestId('price-card-delete-2'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle();
    expect(rowIds()).toEqual([2, 1]);
    // Still only the opening load: the refusal caused no second list request.
    expect(bodies()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('price-card-delete-2'));
    await waitFor(() => expect(rowIds()).toEqual([1]));
    expect(server.sent(DELETE).map((r) => JSON.parse(r.body!))).toEqual([
      { storeId: 1, cardId: 2 },
      { storeId: 1, cardId: 2 },
    ]);
  });

  // The pointer goes down at 300 and the press ends at 120, too far apart for a tap, so the row
  // opens nothing.
  it('a mouse drag that ends on the row is no tap', async () => {
    const { navigation } = await openList();
    await asked(1);
    const row = screen.getByTestId('price-card-row-2');
    const body = screen.getByText('银卡会员');
    fireEvent(body, 'pointerDown', { nativeEvent: { pageX: 300, pageY: 200 } });
    fireEvent.press(row, { nativeEvent: { pageX: 120, pageY: 204 } });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

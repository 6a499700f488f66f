import React from 'react';
import { RefreshControl } from 'react-native';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { untilGone } from '../../../jest/screen';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { timeCardState } from '../../../server/domains/timeCards';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { TimeCardList } from './TimeCardList';

/**
 * One server for the whole run, started once and closed at the end.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/card/time-card-list';
/**
 * The parsed bodies of the list requests, oldest first; one sent without a body counts as null.
 */
const bodies = () => server.sent(LIST).map((r) => JSON.parse(r.body ?? 'null'));
/**
 * Read from the list's data prop, not from rendered rows, because a virtualized list may render
 * just part of its data.
 */
const rowIds = () => (screen.getByTestId('time-card-list-rows').props.data as { card: { id: number } }[]).map((r) => r.card.id);

/** `count` more cards of store 1 named 批量卡n, ids 101..; listed newest first, so before the seeded four. */
function addCards(count: number) {
  for (let i = 1; i <= count; i += 1) {
    timeCardState.cards.push({ id: 100 + i, store_id: 1, name: `批量卡${i}`, price: 100, term: 30, description: '', service_ids: [], given: [] });
  }
}

/**
 * The order matters: `before` runs after the reset, which would otherwise undo its changes, and
 * before the render, whose first request must already meet them.
 */
async function openList(options: { edition?: EditionId; before?: () => void } = {}) {
  await server.reset(options.edition ?? 'A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  options.before?.();
  // Clears calls left by earlier tests or the sign-in, so a toast seen later was raised after this
  // point.
  (Toast.show as jest.Mock).mockClear();
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() } as any;
  render(<TimeCardList navigation={navigation} route={{ key: 'k', name: 'manager_time_card_list', params: { storeId: 1 } } as any} />);
  return { navigation };
}

/**
 * Nothing really scrolls in a test render, so the end of the list is signalled by hand.
 */
const reachEnd = () => act(() => fireEvent(screen.getByTestId('time-card-list-rows'), 'endReached'));
/**
 * Calls the refresh handler directly, in place of the gesture.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const search = (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-bar-input'), text);
  fireEvent.press(screen.getByText('搜索'));
};
/**
 * The count must match exactly: a surplus request makes the wait fail. Settling afterwards gives
 * the last answer time to reach the rows.
 */
const asked = async (count: number) => {
  await waitFor(() => expect(bodies()).toHaveLength(count));
  await settle();
};

describe('time-card list: rows', () => {
  it.each(['A', 'B'] as const)('edition %s: loading view, then the rows with term, amount and linked services', async (edition) => {
    // The delay holds back the first answer long enough for the loading view to be seen.
    await openList({ edition, before: () => server.inject({ path: LIST, delayMs: 200, times: 1 }) });
    expect(screen.getByTestId('header-title')).toHaveTextContent('时效卡设置');
    expect(screen.getByTestId('header-right')).toHaveTextContent('添加');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(rowIds()).toEqual([4, 3, 2, 1]));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(bodies()).toEqual([{ storeId: 1, type: 1, search: '', page: 1, pageSize: 30 }]);
    expect(screen.getByPlaceholderText('请输入时效卡名称')).toBeTruthy();
    const row2 = screen.getByTestId('time-card-row-2');
    for (const text of ['肩颈调理季卡', '时效卡', '有效期: 90天', '2680元', '肩颈舒缓调理', '中式经络推拿']) {
      expect(row2).toHaveTextContent(text, { exact: false });
    }
    expect(screen.getByTestId('time-card-row-4')).toHaveTextContent('有效期: 永久', { exact: false });
    // A card without linked services keeps its services line, just with nothing in it.
    expect(screen.getByTestId('time-card-services-4').children).toHaveLength(0);
  });

  it('"添加" opens the add form for the store', async () => {
    const { navigation } = await openList();
    fireEvent.press(screen.getByTestId('header-right'));
    expect(navigation.navigate).toHaveBeenCalledWith('manager_time_card_add', { storeId: 1 });
  });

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
  // The number of added cards comes on top of the four seeded ones: 26 make 30, 25 make 29, 62
  // make 66. A full page of 30 means there may be more, so exactly 30 costs one extra request that
  // returns 0 rows, while 66 arrive as 30, 30 and 6.
  it.each([
    ['a first page of exactly 30 asks page 2, whose 0 rows end paging', 26, [1, 2], 30],
    ['a first page of 29 never asks for more', 25, [1], 29],
    ['66 cards come in three pages', 62, [1, 2, 3], 66],
  ])('%s', async (_case, more, pages, rows) => {
    await openList({ before: () => addCards(more) });
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    // Four signals are more than any case needs, three pages taking two, so the surplus ones show
    // that paging has really stopped.
    for (let i = 0; i < 4; i += 1) {
      await reachEnd();
      await settle(80);
    }
    expect(bodies().map((b) => b.page)).toEqual(pages);
    expect(rowIds()).toHaveLength(rows);
  });

  it('a failed next page is asked again with its page number', async () => {
    await openList({ before: () => addCards(40) });
    await waitFor(() => expect(rowIds()).toHaveLength(30));
    // Injected after the first page has arrived, so that the failure hits page 2.
    server.inject({ path: LIST, status: 5000, times: 1 });
    await reachEnd();
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle(80);
    expect(rowIds()).toHaveLength(30);
    await reachEnd();
    // 40 added and 4 seeded cards make 44: the 30 kept through the failure and 14 from the second
    // try.
    await waitFor(() => expect(rowIds()).toHaveLength(44));
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2]);
  });

  it('every page of a search carries its text; a pull drops it', async () => {
    await openList({ before: () => addCards(40) });
    await asked(1);
    search('批量');
    await asked(2);
    await reachEnd();
    await asked(3);
    // The 40 added cards match the text, 30 on the first page and 10 on the second. After the pull
    // all 44 count again, and the first page shows 30 of them.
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

  // Ways to load the first page again, each with the search text its request must carry. The
  // delete takes card 170, the newest of the 70 added, so it stands at the top of the list.
  const triggers: [string, () => void | Promise<void>, string][] = [
    ['a search', () => search('批量'), '批量'],
    ['a pull-down', () => pull(), ''],
    ['the refresh event', () => act(() => EventBus.emit(AppConfig.timeCardList.refresh)), ''],
    ['a delete', () => fireEvent.press(screen.getByTestId('time-card-delete-170')), ''],
  ];

  it.each(triggers)('after three pages, %s shows the first page alone', async (_case, trigger, searched) => {
    await openList({ before: () => addCards(70) });
    await asked(1);
    await reachEnd();
    await asked(2);
    await reachEnd();
    await asked(3);
    // All of 30, 30 and 14. The fourth request is then the trigger's own, and 30 rows afterwards
    // mean that pages two and three are gone.
    expect(rowIds()).toHaveLength(74);
    await trigger();
    await asked(4);
    expect(bodies()[3]).toMatchObject({ page: 1, search: searched });
    expect(rowIds()).toHaveLength(30);
  });

  it('drops a next page that a newer search superseded', async () => {
    await openList({ before: () => addCards(40) });
    await waitFor(() => expect(rowIds()).toHaveLength(30));
    // Page 2 is held back for 400 ms while the search, sent about 50 ms later, is answered first.
    // The wait of 500 ms at the end outlasts the delay, so a late page 2 that was wrongly added
    // would show up in the last check.
    server.inject({ path: LIST, delayMs: 400, times: 1 });
    await reachEnd();
    await settle(50);
    search('会员');
    await asked(3);
    expect(rowIds()).toEqual([4]);
    await settle(500);
    expect(rowIds()).toEqual([4]);
  });
});

describe('time-card list: delete, taps and swipes', () => {
  it('"删除" deletes at once and loads the list again; deleting the last card leaves the empty view', async () => {
    // Leaves card 3 alone in the store, so deleting it must lead to the empty view.
    await openList({ before: () => (timeCardState.cards = timeCardState.cards.filter((c) => c.id === 3)) });
    await waitFor(() => expect(rowIds()).toEqual([3]));
    fireEvent.press(screen.getByTestId('time-card-delete-3'));
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    expect(server.sent('/card/delete-time-card').map((r) => JSON.parse(r.body!))).toEqual([{ storeId: 1, cardId: 3 }]);
  });

  it('a refused delete keeps the row', async () => {
    await openList();
    await asked(1);
    server.inject({ path: '/card/delete-time-card', status: 4015, times: 1 });
    fireEvent.press(screen.getByTestId('time-card-delete-2'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle();
    expect(rowIds()).toEqual([4, 3, 2, 1]);
    // Still the one opening request: a refused delete doesn't load the list again.
    expect(bodies()).toHaveLength(1);
  });

  it('edition A: a tap opens the sales figures with type 3; the swipe offers "编辑" and "删除"', async () => {
    const { navigation } = await openList({ edition: 'A' });
    await asked(1);
    fireEvent.press(screen.getByTestId('time-card-row-2'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_card_statistics', { cardId: 2, storeId: 1, type: 3 });
    fireEvent.press(screen.getByTestId('time-card-edit-3'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_time_card_edit', { cardId: 3, storeId: 1 });
    expect(screen.getByTestId('time-card-delete-3')).toHaveTextContent('删除');
  });

  it('edition B: a tap opens the edit form; the swipe offers "删除" alone', async () => {
    const { navigation } = await openList({ edition: 'B' });
    await asked(1);
    fireEvent.press(screen.getByTestId('time-card-row-2'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_time_card_edit', { cardId: 2, storeId: 1 });
    expect(screen.queryByTestId('time-card-edit-2')).toBeNull();
    expect(screen.getByTestId('time-card-delete-2')).toBeTruthy();
  });

  it('a mouse drag that ends on the row (a swipe or a pull) is no tap', async () => {
    const { navigation } = await openList();
    await asked(1);
    // The press goes to the row and the pointer-down to the text inside it, from where it bubbles
    // up. The first pair ends 180 px to the left and counts as a drag; the second moves 3 px
    // across and 4 px down and is a tap.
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
    // Compared with the count before closing, not with zero, so listeners registered elsewhere
    // don't matter.
    const before = EventBus.listenerCount(AppConfig.timeCardList.refresh);
    screen.unmount();
    expect(EventBus.listenerCount(AppConfig.timeCardList.refresh)).toBe(before - 1);
  });
});

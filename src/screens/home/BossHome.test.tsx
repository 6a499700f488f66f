import React from 'react';
import { InteractionManager, RefreshControl, Text } from 'react-native';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { isRefreshing, pull } from '../../../jest/lists';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle as settleFor, fixClock } from '../../../jest/time';
import { db } from '../../../server/state';
import { storeMonthBoard } from '../../../server/domains/home';
import { yuanNumber } from '../../../server/money';
import { storeDay, thisMonth } from '../../../server/storeDays';
import { accountApi } from '@/core/api/accountApi';
import { AppConfig } from '@/core/AppConfig';
import { storeDayText } from '../../../server/storeTime';
import { StorageHelper } from '@/core/StorageHelper';
import type { EditionId } from '@/editions';
import { BossHome } from './BossHome';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// Some tests fix the clock. Undoing that here rather than in the test also covers a test that
// fails halfway.
afterEach(() => jest.useRealTimers());

const INDEX = '/achievement/store-index';
const TARGET = '/achievement/store-target';
/**
 * Raw request bodies, so comparisons also pin the key order and show a key that was left out, as
 * in '{}' for a board without a store.
 */
const bodies = (path: string) => server.sent(path).map((r) => r.body);
/**
 * The default of 200 ms outlasts the 50 ms timers of home and board, so a flag that is due to drop
 * has dropped before the next step or count.
 */
const settle = (ms = 200) => settleFor(ms);

/**
 * The children are compared as they were handed to Text, where 5 and '5' differ; storeShown
 * therefore turns its table figures into strings.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children);
const shown = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The query form gives an empty list instead of throwing, so a test can also expect 0 columns.
 */
const columns = () => screen.queryAllByTestId(/^day-column-/).length;

// What each store shows as the stand-in counts it: its table width and last column (today), its month figures.
function storeShown(storeId: number, month = thisMonth()) {
  // The day comes from the current clock, while the month may be passed in. The default month is
  // worked out at each call, so a test that moves the clock past a month's end must name the month
  // the board still shows.
  const today = storeDay(storeId, storeDayText(0));
  const board = storeMonthBoard(storeId, month.year, month.month);
  return {
    columns: 7,
    last: [yuanNumber(today.cashFen), yuanNumber(today.cardFen), today.visits, today.newCustomers].map(String),
    cash: `¥${board.cash.finish}`,
    card: `¥${board.card.finish}`,
    person: `${board.person.finish}人`,
  };
}

function showsStore(expected: ReturnType<typeof storeShown>) {
  expect(columns()).toBe(expected.columns);
  // Columns count from 0, so with 7 of them today is `day-column-6`. Its heading is the day
  // without the year: 2024-01-31 would be headed 01-31.
  expect(texts(`day-column-${expected.columns - 1}`)).toEqual([storeDayText(0).slice(5), ...expected.last]);
  expect(['gauge-cash-title', 'gauge-card-title', 'gauge-person-title'].map(shown)).toEqual([expected.cash, expected.card, expected.person]);
}

function fakeNavigation() {
  return { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() } as any;
}

/**
 * Resolves right after the first render, without waiting for any load, so that a test can act
 * while the first requests are under way.
 */
async function openHome(id: EditionId, beforeMount?: () => void) {
  await server.reset(id);
  await signInAs(accounts.boss.account, accounts.boss.password);
  await StorageHelper.setStore(AppConfig.APP_USER, await accountApi.isLogin());
  // Drops toasts from sign-in or an earlier test, since the failure tests compare the whole list
  // of toasts.
  (Toast.show as jest.Mock).mockClear();
  // Runs after reset and sign-in but before the mount, so what it injects is in place for the
  // home's very first request.
  beforeMount?.();
  const navigation = fakeNavigation();
  render(<BossHome navigation={navigation} route={{} as any} />);
  return navigation;
}

/**
 * The cash gauge is filled by the month reply, the second of a load's two requests, so seeing it
 * means both have come. The board's call back may still be due, which is why many tests settle
 * before the next step.
 */
const loadedStore1 = () => waitFor(() => expect(shown('gauge-cash-title')).toBe(storeShown(1).cash));

/**
 * Catches the board's call back: its first 50 ms timer once `after` month requests have gone
 * out (the home's own 50 ms flag timers start with a refresh, before its month request). With
 * `held` it waits for `release()`, as on a busy phone, so that a test can act between the last
 * reply and the call back; `alongside` runs in the same turn as it.
 *
 * A plain stand-in, not jest.spyOn: Testing Library takes a mocked setTimeout for fake timers,
 * and its waitFor then gives up after a hundred idle turns instead of waiting in real time.
 */
function holdBoardCallback({ after, held = false, alongside }: { after: number; held?: boolean; alongside?: () => void }) {
  const real = globalThis.setTimeout;
  let armed = true;
  let release: (() => void) | undefined;
  globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (armed && ms === 50 && server.sent(TARGET).length === after) {
      // Disarmed before the timer is set, so just one timer is caught. A pull made by `alongside`
      // sets its own 50 ms timer while the month count is still `after`; if that were caught too,
      // `alongside` would run again.
      armed = false;
      const callBack = () => {
        fn(...args);
        alongside?.();
      };
      // Not held, the timer keeps its 50 ms; the only difference is that `alongside` follows it
      // directly.
      if (!held) return real(callBack, ms);
      // The board may still clear it by this id when it unmounts.
      const id = real(callBack, 2 ** 31 - 1);
      // Held, the timer is parked at 2^31 - 1 ms, the longest delay a timer takes (about 24.8
      // days). Releasing replaces it with one that fires on the next free turn.
      release = () => {
        clearTimeout(id);
        real(callBack, 0);
      };
      return id;
    }
    return real(fn, ms, ...args);
  }) as typeof setTimeout;
  return {
    release() {
      if (!release) throw new Error('the board has not finished a load to call back from');
      release();
    },
    restore() {
      globalThis.setTimeout = real;
    },
  };
}

async function pick(storeId: number) {
  fireEvent.press(screen.getByTestId('store-picker'));
  fireEvent.press(screen.getByTestId(`store-choice-${storeId}`));
  // The home queues its refresh until interactions have ended. Queuing behind it means that the
  // refresh has been asked for when `pick` returns, and `act` lets the resulting state changes be
  // drawn.
  await act(() => new Promise<void>((r) => InteractionManager.runAfterInteractions(() => r())));
}

describe('boss home: loads', () => {
  it.each(['A', 'B'] as const)('edition %s: the first store loads by itself, the table first, then the month', async (id) => {
    // The last evening of January: the body below must carry this month, written without a leading
    // zero.
    fixClock(new Date(2024, 0, 31, 22, 0));
    await openHome(id);
    await loadedStore1();
    showsStore(storeShown(1));
    expect(bodies(INDEX)).toEqual(['{"storeId":1}']);
    expect(bodies(TARGET)).toEqual(['{"storeId":1,"date":"2024-1"}']);
    const paths = server.requests().map((r) => r.path);
    // Both lists hold one request here, so comparing first positions proves that the month was
    // asked for after the table.
    expect(paths.indexOf(INDEX)).toBeLessThan(paths.indexOf(TARGET));
  });

  it('picking the second store loads both figures of that store and keeps the month', async () => {
    fixClock(new Date(2024, 0, 31, 22, 0));
    await openHome('A');
    await loadedStore1();
    // Lets the board call back, so that the pick below starts from an idle board and not in the
    // middle of the first load.
    await settle();
    // The month stays the one of the board's creation, also after the turn of the month.
    jest.setSystemTime(new Date(2024, 1, 1, 9, 0));
    await pick(2);
    const january = { year: 2024, month: 1 };
    await waitFor(() => expect(shown('gauge-cash-title')).toBe(storeShown(2, january).cash));
    // By now the last column is 1 February while the gauges still belong to January: storeShown
    // takes the day from the moved clock and the month from its argument.
    showsStore(storeShown(2, january));
    expect(shown('store-picker-name')).toBe('滨江星光店');
    expect(bodies(INDEX)).toEqual(['{"storeId":1}', '{"storeId":2}']);
    expect(bodies(TARGET)).toEqual(['{"storeId":1,"date":"2024-1"}', '{"storeId":2,"date":"2024-1"}']);
  });

  it('a pull while a load runs sends nothing more; a pull after it loads again', async () => {
    await openHome('A', () => server.inject({ path: INDEX, delayMs: 300, times: 1 }));
    await waitFor(() => expect(server.sent(INDEX)).toHaveLength(1));
    // The first table reply is held for 300 ms, so `isRefresh` is still true here and raising it
    // again changes nothing.
    pull();
    await loadedStore1();
    // The next pull counts only once the board has called back and `isRefresh` is false again.
    await settle();
    expect(server.sent(INDEX)).toHaveLength(1);
    expect(server.sent(TARGET)).toHaveLength(1);
    pull();
    await waitFor(() => expect(server.sent(TARGET)).toHaveLength(2));
  });

  it('the pull indicator shows for 50 ms, not until the figures arrive', async () => {
    await openHome('A');
    await loadedStore1();
    await settle();
    server.inject({ path: INDEX, delayMs: 400, times: 1 });
    pull();
    expect(isRefreshing()).toBe(true);
    // 120 ms lies between the indicator's 50 ms and the table's 400 ms, so the indicator must be
    // gone although no figure has arrived.
    await settle(120);
    expect(isRefreshing()).toBe(false);
    // Still the first load's month request: the second one waits for the delayed table reply.
    expect(server.sent(TARGET)).toHaveLength(1);
    // Leave nothing in flight for the next test's fresh server.
    await waitFor(() => expect(server.sent(TARGET)).toHaveLength(2));
  });

  it.each([
    ['the daily table', INDEX],
    ['the month figures', TARGET],
  ])('a store picked while %s of the first store is on its way ends with the second store only', async (_name, slow) => {
    await openHome('A', () => server.inject({ path: slow, delayMs: 400, times: 1 }));
    await waitFor(() => expect(server.sent(slow)).toHaveLength(1));
    await pick(2);
    await waitFor(() => expect(shown('gauge-cash-title')).toBe(storeShown(2).cash));
    // Longer than the 400 ms delay, so the first store's late reply has arrived by now and would
    // show if the board had accepted it.
    await settle(500);
    showsStore(storeShown(2));
    // Only the last body is checked, so the test does not depend on how many requests the first
    // store still caused.
    expect(JSON.parse(bodies(INDEX).at(-1)!).storeId).toBe(2);
    expect(JSON.parse(bodies(TARGET).at(-1)!).storeId).toBe(2);
  });
});

describe('boss home: refreshes close together', () => {
  let board: ReturnType<typeof holdBoardCallback> | undefined;
  // The replaced setTimeout is global. Restoring it here, also after a failure, keeps it from
  // reaching later tests.
  afterEach(() => board?.restore());

  it('a store picked after the last reply but before the board has called back is loaded', async () => {
    // Must be in place before the mount, because the first load already sets the timer to be
    // caught.
    board = holdBoardCallback({ after: 1, held: true });
    await openHome('A');
    await loadedStore1();
    // The first store's figures are drawn but `isRefresh` is still true, so the pick's own refresh
    // does not change the flag. The second store must load all the same once the call back lowers
    // it.
    await pick(2);
    board.release();
    await waitFor(() => expect(shown('gauge-cash-title')).toBe(storeShown(2).cash));
    await settle(500);
    showsStore(storeShown(2));
    expect(shown('store-picker-name')).toBe('滨江星光店');
    // Two table requests in all: the pick was neither lost nor loaded twice.
    expect(bodies(INDEX)).toEqual(['{"storeId":1}', '{"storeId":2}']);
  });

  it("a pull in the same turn as the board's call back loads, and so do later pulls", async () => {
    // The call back lowers `isRefresh` and the pull raises it in one turn, so the board may never
    // be drawn with the flag down. The handler is called directly because it has to run inside the
    // timer.
    board = holdBoardCallback({ after: 1, alongside: () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh() });
    await openHome('A');
    await waitFor(() => expect(server.sent(INDEX)).toHaveLength(2));
    await waitFor(() => expect(server.sent(TARGET)).toHaveLength(2));
    await settle();
    // A third load shows that the flag did not stay stuck after the two changes met.
    pull();
    await waitFor(() => expect(server.sent(TARGET)).toHaveLength(3));
    showsStore(storeShown(1));
  });
});

describe('boss home: failures', () => {
  it.each([
    ['the daily table', INDEX],
    ['the month figures', TARGET],
  ])('a failed load of %s does not freeze the board: the next pull loads again', async (_name, failing) => {
    await openHome('A', () => server.inject({ path: failing, status: 5000, times: 1 }));
    await waitFor(() => expect(server.sent(failing)).toHaveLength(1));
    await settle();
    // Comparing the whole list also catches a second toast for the same failure.
    expect((Toast.show as jest.Mock).mock.calls.map((c) => c[0])).toEqual(['服务器返回错误']);
    expect(isRefreshing()).toBe(false);
    pull();
    await loadedStore1();
    showsStore(storeShown(1));
  });

  it('a failed load does not block a store pick either', async () => {
    await openHome('A', () => server.inject({ path: INDEX, status: 5000, times: 1 }));
    await waitFor(() => expect(server.sent(INDEX)).toHaveLength(1));
    await settle();
    // A pick reaches the board by another way than a pull, with a new store id as well as the
    // flag, so it is checked separately.
    await pick(2);
    await waitFor(() => expect(shown('gauge-cash-title')).toBe(storeShown(2).cash));
    showsStore(storeShown(2));
  });

  it('a failed month load shows the new table with no month figures of the earlier store', async () => {
    await openHome('A');
    await loadedStore1();
    await settle();
    // Injected after the first store has loaded, so that the failure meets the picked store's
    // month request.
    server.inject({ path: TARGET, status: 5000, times: 1 });
    await pick(2);
    await waitFor(() => expect(server.sent(TARGET)).toHaveLength(2));
    await settle();
    expect(columns()).toBe(storeShown(2).columns);
    expect(shown('gauge-cash-title')).toBe('¥0');
    // Unchanged after settling: the board does not repeat a failed month load by itself.
    expect(server.sent(TARGET)).toHaveLength(2);
  });

  it("a failed table load of the picked store empties the earlier store's table", async () => {
    await openHome('A');
    await loadedStore1();
    await settle();
    server.inject({ path: INDEX, status: 5000, times: 1 });
    await pick(2);
    await waitFor(() => expect(server.sent(INDEX)).toHaveLength(2));
    await settle();
    // The one month request is the first store's. Without its table, the picked store's month is
    // not asked for.
    expect(server.sent(TARGET)).toHaveLength(1);
    expect(columns()).toBe(0);
    expect(shown('gauge-cash-title')).toBe('¥0');
  });

  it('edition A leaves its loading view when the store list fails', async () => {
    await openHome('A', () => server.inject({ path: '/store/list', status: 5000, times: 1 }));
    await waitFor(() => expect(screen.getByTestId('boss-dashboard')).toBeTruthy());
    // With no store list there is no store to load, so the home must not raise the refresh flag.
    expect(server.sent(INDEX)).toHaveLength(0);
  });

  it('after the store list failed, a pull asks for the stores again and loads the first one', async () => {
    // Two failures: the request made on mount and the one made by the first pull. The second pull
    // is the third request and succeeds.
    await openHome('A', () => server.inject({ path: '/store/list', status: 5000, times: 2 }));
    await waitFor(() => expect(screen.getByTestId('boss-dashboard')).toBeTruthy());
    pull();
    await waitFor(() => expect(server.sent('/store/list')).toHaveLength(2));
    // The failure must have been noted before the next pull, since a pull while the list is being
    // asked for sends nothing.
    await settle();
    expect(isRefreshing()).toBe(false);
    pull();
    await loadedStore1();
    showsStore(storeShown(1));
    expect(shown('store-picker-name')).toBe('万达广场店');
    expect(bodies('/store/list')).toEqual(Array(3).fill('{"pageSize":10000,"page":1,"search":""}'));
    // One request, with a store: the two failures never led to a board load without one.
    expect(bodies(INDEX)).toEqual(['{"storeId":1}']);
  });

  it('an owner without stores loads nothing by itself; a pull asks without a store and the board recovers', async () => {
    await openHome('A', () => {
      db.stores = [];
    });
    await waitFor(() => expect(screen.getByTestId('boss-dashboard')).toBeTruthy());
    await settle();
    // The list did arrive, only empty, so later pulls go to the board instead of asking for the
    // stores again.
    expect(server.sent(INDEX)).toHaveLength(0);
    expect(shown('gauge-cash-title')).toBe('¥0');
    expect(shown('pill-cash-text')).toBe('0.00 %');
    expect(shown('pill-card-text')).toBe('0.00%');
    pull();
    await waitFor(() => expect(server.sent(INDEX)).toHaveLength(1));
    // The store id is undefined, and JSON leaves such a key out.
    expect(bodies(INDEX)).toEqual(['{}']);
    // Waits for the board's call back; without it the second pull would find the flag still
    // raised.
    await settle();
    pull();
    await waitFor(() => expect(server.sent(INDEX)).toHaveLength(2));
  });
});

describe('boss home: figures as the server may send them', () => {
  it('completions and comparisons sent as text with a "+" are drawn, not a blank home', async () => {
    const sent = { target: 1000, finish: 500, finish_ratio: 50, prev_month: 0, prev_ratio: 0 };
    // Text where numbers are usual: '+12.5' must be drawn as 12.50 %, and '+.5', with no digit
    // before the point, as 0.50%. `person` keeps plain numbers.
    const result = { cash: { ...sent, finish_ratio: '+12.5', prev_month: '+3' }, card: { ...sent, finish_ratio: '+.5' }, person: sent };
    await openHome('A', () => server.inject({ path: TARGET, result }));
    await waitFor(() => expect(shown('pill-cash-text')).toBe('12.50 %'));
    expect(shown('pill-card-text')).toBe('0.50%');
    expect(shown('compare-cash')).toBe('比上月+3%');
    expect(screen.getByTestId('trend-cash-rising')).toBeTruthy();
  });
});

describe('boss home: tiles', () => {
  // Each live tile is given as label, route and params, in the order pressed below; undefined
  // marks a tile that opens without params. The editions differ in two tiles: 员工管理 opens another
  // route, and 信息预警 is live in A but inert in B.
  const tiles = {
    A: {
      live: [
        ['员工管理', 'boss_store_list', { path: 'boss_store_employee_list' }],
        ['客亲系统', 'boss_customer_manager', undefined],
        ['业绩管理', 'boss_results_manager', undefined],
        ['门店设置', 'boss_storeSettingList', undefined],
        ['库存管理', 'boss_ware_house_manager', undefined],
        ['信息预警', 'boss_store_message_list', undefined],
        ['门店诊断', 'boss_store_list', { path: 'manager_diagnosis' }],
      ],
      inert: ['项目合作', '数据权益'],
    },
    B: {
      live: [
        ['员工管理', 'boss_employeeManager', undefined],
        ['客亲系统', 'boss_customer_manager', undefined],
        ['业绩管理', 'boss_results_manager', undefined],
        ['门店设置', 'boss_storeSettingList', undefined],
        ['库存管理', 'boss_ware_house_manager', undefined],
        ['门店诊断', 'boss_store_list', { path: 'manager_diagnosis' }],
      ],
      inert: ['信息预警', '项目合作', '数据权益'],
    },
  } as const;

  it.each(['A', 'B'] as const)('edition %s: two groups, tiles in order; live tiles open their routes, inert ones nothing', async (id) => {
    const navigation = await openHome(id);
    await loadedStore1();
    expect(screen.getAllByTestId(/^group-/).map((g) => g.props.testID)).toEqual(['group-店务管理', 'group-增值服务']);
    expect(
      within(screen.getByTestId('group-店务管理'))
        .getAllByTestId(/^tile-/)
        .map((t) => t.props.testID),
    ).toEqual(['员工管理', '客亲系统', '业绩管理', '门店设置', '库存管理', '信息预警'].map((l) => `tile-${l}`));
    expect(
      within(screen.getByTestId('group-增值服务'))
        .getAllByTestId(/^tile-/)
        .map((t) => t.props.testID),
    ).toEqual(['项目合作', '门店诊断', '数据权益'].map((l) => `tile-${l}`));
    // Inert tiles go first, while the navigation mock is still unused, so that a single call from
    // one of them shows.
    for (const label of tiles[id].inert) fireEvent.press(screen.getByTestId(`tile-${label}`));
    expect(navigation.navigate).not.toHaveBeenCalled();
    for (const [label] of tiles[id].live) fireEvent.press(screen.getByTestId(`tile-${label}`));
    // Compares the complete call list, so a missing, doubled or misplaced navigation fails too.
    expect(navigation.navigate.mock.calls).toEqual(tiles[id].live.map(([, route, params]) => [route, params]));
  });
});

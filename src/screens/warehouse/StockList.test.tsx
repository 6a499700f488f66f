import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { untilGone } from '../../../jest/screen';
import type { EditionId } from '@/editions';
import { BossWareHouseList } from './BossWareHouseList';
import { ManagerGoodsWareHouse } from './ManagerGoodsWareHouse';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

type Who = 'manager' | 'boss';

const STOCK = '/goods/store-goods-list';
/**
 * The stock requests in the order sent, with bodies parsed, so a surplus request shows up as well
 * as a wrong one.
 */
const bodies = (): Array<Record<string, unknown>> => server.sent(STOCK).map((r) => JSON.parse(r.body!));
/**
 * Reads the list's whole `data`, so rows that the FlatList has not rendered count too.
 */
const ids = (): unknown[] => screen.getByTestId('stock-list-rows').props.data.map((r: { id: unknown }) => r.id);
const numbers = (): unknown[] => screen.getByTestId('stock-list-rows').props.data.map((r: { number: unknown }) => r.number);
/**
 * Returns a list rather than one value, so that both or neither button being selected would also
 * fail a comparison.
 */
const sortShown = () => (['asc', 'desc'] as const).filter((s) => screen.getByTestId(`stock-sort-${s}`).props.accessibilityState.selected);
const sortBy = (sort: 'asc' | 'desc') => fireEvent.press(screen.getByTestId(`stock-sort-${sort}`));
/**
 * There is no real scrolling in these tests, so the end of the list is signalled by hand.
 */
const end = () => fireEvent(screen.getByTestId('stock-list-rows'), 'onEndReached');

/** Opens the funnel's dialog, types `text` (nothing when null) and confirms or cancels it. */
async function filter(text: string | null, how: 'enter' | 'cancel' = 'enter') {
  fireEvent.press(screen.getByTestId('header-right'));
  await waitFor(() => expect(screen.getByTestId('stock-filter-entry')).toBeTruthy());
  if (text !== null) fireEvent.changeText(screen.getByTestId('stock-filter-entry'), text);
  fireEvent.press(screen.getByTestId(`stock-filter-${how}`));
  // Waits until the dialog has gone, so that the next step starts from the plain list.
  await untilGone('stock-filter');
}

async function open(id: EditionId, who: Who, options: { wait?: boolean; before?: () => void } = {}) {
  await server.reset(id);
  const account = accounts[who];
  await signInAs(account.account, account.password);
  // Runs after the sign-in and before the render: the last point at which a hold or an injected
  // reply can still catch the first stock request.
  options.before?.();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  const Screen = who === 'manager' ? ManagerGoodsWareHouse : BossWareHouseList;
  const name = who === 'manager' ? 'manager_goods_ware_house' : 'boss_wareHouseList';
  render(<Screen navigation={navigation} route={{ key: 'k', name, params: { storeId: 1, params: null } } as never} />);
  // With `wait: false` the test takes over while the first load may still be out.
  if (options.wait !== false) {
    await waitFor(() => expect(screen.getByTestId('stock-list-rows')).toBeTruthy());
    await server.idle();
  }
  return { navigation };
}

/**
 * The body a request should have. `number` is the least stock and travels as a string: '0' until a
 * filter is confirmed, then the typed text.
 */
const page = (p: number, pageSize: number, sort = 'asc', number = '0') => ({ page: p, pageSize, storeId: 1, sort, number });

// Store 1 stocks 25 goods; the lowest are goods 19 (1 unit), 15 (2), then 3 and 25 (3 each).
describe('what the lists ask and show', () => {
  // Edition A's manager asks twice: a first step with 10 a page, then the list's own page 1 with
  // 20. The other three cases send a single request.
  it.each([
    ['A', 'boss', [page(1, 20)], 20],
    ['A', 'manager', [page(1, 10), page(1, 20)], 20],
    ['B', 'boss', [page(1, 10)], 10],
    ['B', 'manager', [page(1, 10)], 10],
  ] as const)('edition %s, %s: asks %j and shows %i rows low to high', async (id, who, asked, shown) => {
    await open(id, who);
    expect(bodies()).toEqual(asked);
    expect(screen.getByTestId('header-title').props.children).toBe('库存管理');
    expect(sortShown()).toEqual(['asc']);
    expect(ids()).toHaveLength(shown);
    // The order is by stock, not by id: 1 and 2 units first, then goods 3 and 25, which tie at 3.
    expect(ids().slice(0, 4)).toEqual([19, 15, 3, 25]);
    const row = within(screen.getByTestId('stock-goods-19'));
    expect(row.getByText('纤体紧致霜')).toBeTruthy();
    expect(row.getByText('规格：150ml')).toBeTruthy();
    expect(row.getByText('剩余库存：1')).toBeTruthy();
  });

  it.each([
    ['manager', 'manager_ware_goods_detail'],
    ['boss', 'boss_ware_house_detail'],
  ] as const)('a row of the %s opens %s with the store and the goods', async (who, route) => {
    const { navigation } = await open('A', who);
    fireEvent.press(screen.getByTestId('stock-goods-15'));
    expect(navigation.navigate).toHaveBeenCalledWith(route, { storeId: 1, goodsId: 15 });
  });

  it.each([
    ['A', 'a store without stock rows shows the empty view', true],
    ['B', 'leaves the list area blank', false],
  ] as const)('edition %s: %s', async (id, _what, empty) => {
    await open(id, 'boss');
    // The largest stock is 80, so a least stock of 81 matches no goods.
    await filter('81');
    await server.idle();
    expect(ids()).toEqual([]);
    expect(screen.queryByTestId('empty-list-view') !== null).toBe(empty);
  });
});

describe('the first load', () => {
  it('edition A: the boss’s list shows at once, without a loading view', async () => {
    await open('A', 'boss', { wait: false });
    expect(screen.getByTestId('stock-sort-asc')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await server.idle();
  });

  it('edition A: the manager’s list waits behind the loading view for its first step; a value confirmed meanwhile is used by the first page', async () => {
    // A placeholder, so that `release` exists for the type checker before `before` assigns the
    // real hold.
    let step = { release() {} };
    await open('A', 'manager', { wait: false, before: () => (step = server.hold(STOCK)) });
    await waitFor(() => expect(server.sent(STOCK)).toHaveLength(1));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('stock-sort-asc')).toBeNull();
    await filter('5');
    // Confirming during the first step sends nothing by itself; the value waits for the list's
    // first page.
    expect(server.sent(STOCK)).toHaveLength(1);
    step.release();
    await waitFor(() => expect(screen.getByTestId('stock-list-rows')).toBeTruthy());
    await server.idle();
    expect(bodies()).toEqual([page(1, 10), page(1, 20, 'asc', '5')]);
    // The least stock is inclusive: goods with exactly 5 units stay in the list.
    expect(Math.min(...(numbers() as number[]))).toBe(5);
  });

  it('edition B: a value confirmed during the first load asks the first page again with it; the older reply is dropped', async () => {
    // The delay keeps the first reply out long enough for a filter to be confirmed before it
    // lands.
    await open('B', 'manager', { wait: false, before: () => server.inject({ path: STOCK, delayMs: 2000, times: 1 }) });
    await waitFor(() => expect(server.sent(STOCK)).toHaveLength(1));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await filter('30');
    await server.idle();
    expect(bodies()).toEqual([page(1, 10), page(1, 10, 'asc', '30')]);
    // Five rows from 30 upwards. The older, unfiltered reply would have brought low stocks such as
    // 1 and 2.
    expect(numbers()).toEqual([30, 31, 40, 60, 80]);
  });

  it.each([
    ['A', 'manager', [page(1, 10), page(1, 20)]],
    ['B', 'manager', [page(1, 10), page(1, 10, 'desc')]],
    ['B', 'boss', [page(1, 10), page(1, 10, 'desc')]],
  ] as const)('edition %s, %s: a failed first load ends the loading view and the list can load', async (id, who, asked) => {
    // Only the first stock request fails (`times: 1`), so the next one can fill the list.
    await open(id, who, { wait: false, before: () => server.inject({ path: STOCK, status: 5000, times: 1 }) });
    await untilGone('loading-view');
    await waitFor(() => expect(screen.getByTestId('stock-sort-asc')).toBeTruthy());
    // Edition A's list then loads page 1 itself; edition B's waits for a sort or a filter.
    if (id === 'B') {
      await server.idle();
      expect(ids()).toEqual([]);
      // Sorting by desc makes the request that loads the list, hence the desc body in edition B's
      // expected requests.
      sortBy('desc');
    }
    await server.idle();
    expect(bodies()).toEqual(asked);
    expect(ids().length).toBeGreaterThan(0);
  });
});

describe.each(['A', 'B'] as const)('edition %s: sort and filter', (id) => {
  // The page size each edition's list uses for its own pages.
  const size = id === 'A' ? 20 : 10;

  it('each sort tap or confirmed filter asks page 1 keeping the other; the filter goes as typed; 取消 sends nothing', async () => {
    await open(id, 'boss');
    sortBy('desc');
    await server.idle();
    expect(sortShown()).toEqual(['desc']);
    expect(numbers()[0]).toBe(80);
    // The leading space is deliberate: the request must carry ' 5' untrimmed.
    await filter(' 5');
    await server.idle();
    // The sort already shown, tapped again.
    sortBy('desc');
    await server.idle();
    // Confirms without typing. The request then carries '' and not the earlier ' 5', so the dialog
    // does not hand back the old value.
    await filter(null);
    await server.idle();
    await filter('7', 'cancel');
    await server.idle();
    sortBy('asc');
    await server.idle();
    // `slice(1)` leaves out the load made by `open`. Of the six steps, the cancelled one has no
    // entry, which leaves five requests.
    expect(bodies().slice(1)).toEqual([
      page(1, size, 'desc'),
      page(1, size, 'desc', ' 5'),
      page(1, size, 'desc', ' 5'),
      page(1, size, 'desc', ''),
      page(1, size, 'asc', ''),
    ]);
    // With '' the goods holding 1 and 2 units are back, so an empty value sets no lower limit.
    expect(ids().slice(0, 2)).toEqual([19, 15]);
  });

  it('a failed sort or filter reload returns the sort bar and the least stock to those of the rows shown', async () => {
    await open(id, 'boss');
    await filter('5');
    await server.idle();
    server.inject({ path: STOCK, status: 5000, times: 1 });
    sortBy('desc');
    // The bar shows the tapped sort at once, before the reply; the failure then moves it back.
    expect(sortShown()).toEqual(['desc']);
    await server.idle();
    expect(sortShown()).toEqual(['asc']);
    server.inject({ path: STOCK, status: 5000, times: 1 });
    await filter('40');
    await server.idle();
    const before = ids();
    // The next request starts from the rows' own choice.
    sortBy('desc');
    await server.idle();
    expect(bodies().slice(1)).toEqual([
      page(1, size, 'asc', '5'),
      page(1, size, 'desc', '5'),
      page(1, size, 'asc', '40'),
      page(1, size, 'desc', '5'),
    ]);
    expect(before[0]).toBe(8);
    expect(numbers()[0]).toBe(80);
  });

  it('a reply to an older sort that lands after a newer filter is dropped', async () => {
    await open(id, 'boss');
    // Delays the sort's request alone; the filter's request, sent later, is answered first.
    server.inject({ path: STOCK, delayMs: 600, times: 1 });
    sortBy('desc');
    await filter('30');
    await server.idle();
    // Both replies would start with 80, so the complete list of five is compared: the older reply
    // has no lower limit and would show more rows.
    expect(numbers()).toEqual([80, 60, 40, 31, 30]);
    expect(sortShown()).toEqual(['desc']);
  });
});

describe('pages', () => {
  it('edition A: the next page carries the sort and least stock in force', async () => {
    await open('A', 'manager');
    sortBy('desc');
    await server.idle();
    end();
    await server.idle();
    // Looks at the last two requests, because the manager's first load in edition A already made
    // two.
    expect(bodies().slice(-2)).toEqual([page(1, 20, 'desc'), page(2, 20, 'desc')]);
    // 20 rows from page 1 and the remaining 5 from page 2.
    expect(ids()).toHaveLength(25);
  });

  it('edition B: 10 a page, one at a time; a failed page is asked again; a short page ends paging', async () => {
    await open('B', 'manager');
    server.inject({ path: STOCK, status: 5000, times: 1 });
    end();
    await server.idle();
    expect(ids()).toHaveLength(10);
    const held = server.hold(STOCK);
    end();
    end();
    // Three requests so far: page 1, the failed page 2 and page 2 again. The second of the two
    // quick ends added none.
    await waitFor(() => expect(server.sent(STOCK)).toHaveLength(3));
    held.release();
    await server.idle();
    expect(ids()).toHaveLength(20);
    end();
    await server.idle();
    // The third page brings 5 rows, fewer than 10, so the end signalled next asks for nothing.
    expect(ids()).toHaveLength(25);
    end();
    await server.idle();
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2, 3]);
  });

  it('edition B: after three pages a sort starts over, and the next end asks page 2 of the new order', async () => {
    await open('B', 'boss');
    // Two ends load pages 2 and 3: 10 + 10 + 5 = 25 rows.
    for (let n = 0; n < 2; n += 1) {
      end();
      await server.idle();
    }
    expect(ids()).toHaveLength(25);
    sortBy('desc');
    await server.idle();
    expect(numbers().slice(0, 2)).toEqual([80, 60]);
    end();
    await server.idle();
    expect(bodies().map((b) => [b.page, b.sort])).toEqual([
      [1, 'asc'],
      [2, 'asc'],
      [3, 'asc'],
      [1, 'desc'],
      [2, 'desc'],
    ]);
    // Page 1 and page 2 of the new order, 10 each. A page counter left over from the old order
    // would have asked for page 4.
    expect(ids()).toHaveLength(20);
  });

  it('edition B: a next page on its way when the sort changes is dropped', async () => {
    await open('B', 'boss');
    // Slows page 2 down so that the sort's page 1 overtakes it.
    server.inject({ path: STOCK, delayMs: 600, times: 1 });
    end();
    sortBy('desc');
    await server.idle();
    // 10 rows, not 20: the late page of the asc order was not appended to the desc rows.
    expect(ids()).toHaveLength(10);
    expect(numbers()[0]).toBe(80);
  });
});

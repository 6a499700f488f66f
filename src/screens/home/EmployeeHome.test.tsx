import React from 'react';
import Toast from 'react-native-root-toast';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { isRefreshing, pull } from '../../../jest/lists';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { AppConfig } from '@/core/AppConfig';
import { StorageHelper } from '@/core/StorageHelper';
import { PushHelper } from '@/core/push/PushHelper';
import type { EditionId } from '@/editions';
import { yuanNumber } from '../../../server/money';
import { employeeTotal } from '../../../server/storeDays';
import { storeDayText } from '../../../server/storeTime';
import { EmployeeHome } from './EmployeeHome';

// The phone build has no push service; the browser's stand-in hands over an id.
jest.mock('../../core/push/pushService', () => jest.requireActual('../../core/push/pushService.web'));

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const TECH_INDEX = '/achievement/tech-index';
const bodies = () => server.sent(TECH_INDEX).map((r) => r.body);
/**
 * Reads the four figures in the order in which figuresOf lists them. A figure without a value is
 * an empty string.
 */
const figures = () => ['cash', 'card', 'new_person', 'person'].map((k) => screen.getByTestId(`figure-${k}`).props.children);
// The store's figures of the employee 张晓雨 (store 1) for each period, in the board's order 收现, 耗卡, 新客, 人次.
function figuresOf(first: number, last: number) {
  // Store 1 and employee 3 match the ids that openHome stores in APP_USER; both bounds are day
  // offsets from today, with 0 for today.
  const f = employeeTotal(1, 3, storeDayText(first), storeDayText(last));
  return [yuanNumber(f.cashFen), yuanNumber(f.cardFen), f.newCustomers, f.visits].map(String);
}
/**
 * Keyed by the period code sent as `date`. Both ends count, so code 7 runs from -6 to 0 and code
 * 30 from -29 to 0, while code 1 is yesterday alone. Getters work the totals out at each read,
 * after the server has been reset, not when the file is loaded.
 */
const seeded = {
  get 0() {
    return figuresOf(0, 0);
  },
  get 1() {
    return figuresOf(-1, -1);
  },
  get 7() {
    return figuresOf(-6, 0);
  },
  get 30() {
    return figuresOf(-29, 0);
  },
};

function fakeNavigation() {
  return { navigate: jest.fn(), push: jest.fn(), reset: jest.fn(), goBack: jest.fn() } as any;
}

/** The employee signed in and APP_USER stored, as Start leaves it before the reset. */
async function openHome(id: EditionId = 'A', wait = true, beforeMount?: () => void) {
  await server.reset(id);
  await signInAs(accounts.employee.account, accounts.employee.password);
  await StorageHelper.setStore(AppConfig.APP_USER, { id: 3, role: 3, name: '张晓雨', avatar: null, store_id: 1, store_name: '万达广场店' });
  (Toast.show as jest.Mock).mockClear();
  // Injections go in last, so they are ready for the board's first request.
  beforeMount?.();
  const navigation = fakeNavigation();
  render(<EmployeeHome navigation={navigation} route={{} as any} />);
  // Pass `wait` as false to look at the board before its first reply.
  if (wait) await waitFor(() => expect(figures()).toEqual(seeded[0]));
  return navigation;
}

const pressPeriod = (label: string) => fireEvent.press(screen.getByText(label));
const menuOpen = () => screen.queryByTestId('side-menu-open') !== null;

describe('employee board: loading', () => {
  it.each(['A', 'B'] as const)('edition %s: the first request carries the user store, blank until the reply', async (id) => {
    // The 300 ms delay leaves time to see the board before any figure has come.
    await openHome(id, false, () => server.inject({ path: TECH_INDEX, delayMs: 300, times: 1 }));
    await waitFor(() => expect(screen.getByTestId('figure-cash')).toBeTruthy());
    expect(figures()).toEqual(['', '', '', '']);
    for (const label of ['收现', '耗卡', '新客', '人次']) expect(screen.getByText(label)).toBeTruthy();
    await waitFor(() => expect(figures()).toEqual(seeded[0]));
    expect(bodies()).toEqual(['{"storeId":1,"date":0}']);
  });

  it('each period press sends its code, also the one already chosen, and shows its figures', async () => {
    await openHome();
    // 今日 comes twice in a row. Its second press leaves the figures and the last body as they were,
    // so only the final count shows that it was sent.
    for (const [label, date] of [
      ['30天', 30],
      ['昨天', 1],
      ['今日', 0],
      ['今日', 0],
      ['7天', 7],
    ] as const) {
      pressPeriod(label);
      await waitFor(() => expect(figures()).toEqual(seeded[date]));
      expect(bodies().at(-1)).toBe(JSON.stringify({ storeId: 1, date }));
      // The test id carries the button's position, not the code: 30 stands at index 3, hence
      // `period-3`.
      expect(screen.getByTestId(`period-${[0, 1, 7, 30].indexOf(date)}`).props.accessibilityState.selected).toBe(true);
    }
    // One request from the mount and five from the presses.
    expect(bodies()).toHaveLength(6);
  });

  it('a pull reloads the chosen period once and keeps the indicator until its figures are shown', async () => {
    await openHome();
    pressPeriod('7天');
    await waitFor(() => expect(figures()).toEqual(seeded[7]));
    server.inject({ path: TECH_INDEX, delayMs: 300, times: 1 });
    await pull();
    expect(isRefreshing()).toBe(true);
    // The reply takes 300 ms, so an indicator that dropped on a short timer of its own would be
    // gone by now.
    await settle(100);
    expect(isRefreshing()).toBe(true);
    await waitFor(() => expect(isRefreshing()).toBe(false));
    // Skips the mount's request and the period press, leaving what the pull sent: the chosen
    // period, not today.
    expect(bodies().slice(2)).toEqual(['{"storeId":1,"date":7}']);
    // Lowering the indicator changes the board's props once more; that must not start another
    // load.
    await settle();
    expect(bodies()).toHaveLength(3);
  });

  it('a failed load keeps the figures, lowers the indicator, and the next pull loads again', async () => {
    await openHome();
    server.inject({ path: TECH_INDEX, status: 5000, times: 1 });
    await pull();
    await waitFor(() => expect(isRefreshing()).toBe(false));
    expect((Toast.show as jest.Mock).mock.calls[0][0]).toBe('服务器返回错误');
    // The failed reply must not blank what was already drawn.
    expect(figures()).toEqual(seeded[0]);

    await pull();
    // The mount, the failed pull and this one. The failure has to lower the indicator, or this
    // pull would not count as a new one.
    await waitFor(() => expect(bodies()).toHaveLength(3));
    await waitFor(() => expect(isRefreshing()).toBe(false));
  });

  it('shows the period chosen last when an earlier period answers later', async () => {
    await openHome();
    // The delay holds for one request, so it slows the 7-day reply and lets the 30-day one
    // overtake it.
    server.inject({ path: TECH_INDEX, delayMs: 400, times: 1 });
    pressPeriod('7天');
    pressPeriod('30天');
    await waitFor(() => expect(figures()).toEqual(seeded[30]));
    // Waits past the 400 ms, so that the overtaken reply has come in and had its chance to
    // overwrite the newer figures.
    await settle(500);
    expect(figures()).toEqual(seeded[30]);
    expect(bodies().slice(1)).toEqual(['{"storeId":1,"date":7}', '{"storeId":1,"date":30}']);
  });

  it('a reply without figures leaves every figure blank, not 0', async () => {
    await openHome();
    await waitFor(() => expect(figures()).toEqual(seeded[0]));
    // A successful reply with no result in it. The board takes it as an empty set of figures,
    // which replaces today's.
    server.inject({ path: TECH_INDEX, status: 200, times: 1 });
    pressPeriod('昨天');
    await waitFor(() => expect(figures()).toEqual(['', '', '', '']));
  });
});

describe('employee home: side menu', () => {
  it('loads nothing on open or close, and shows a reply that came while open once it has closed', async () => {
    await openHome();
    // Slow enough for the menu to be opened before the reply comes.
    server.inject({ path: TECH_INDEX, delayMs: 300, times: 1 });
    pressPeriod('30天');
    fireEvent.press(screen.getByTestId('home-menu-button'));
    await waitFor(() => expect(menuOpen()).toBe(true));
    await settle(500);
    expect(bodies()).toHaveLength(2);
    // The reply has arrived and is kept in the board's state, but the drawn part is shielded while
    // the menu is open, so today's figures stay.
    expect(figures()).toEqual(seeded[0]);

    fireEvent.press(screen.getByTestId('drawer-shade'));
    await waitFor(() => expect(figures()).toEqual(seeded[30]));
    expect(menuOpen()).toBe(false);
    await settle();
    // Closing draws the kept reply and does not ask for it again.
    expect(bodies()).toHaveLength(2);
  });

  it('the board learns of a pull made while the menu was open only after it has closed', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('home-menu-button'));
    await waitFor(() => expect(menuOpen()).toBe(true));
    // While the menu is open the board skips the raised flag without noting it as seen, so on
    // closing it still counts as a new pull and loads once.
    await pull();
    await settle();
    expect(bodies()).toHaveLength(1);
    // The same button closes the menu again.
    fireEvent.press(screen.getByTestId('home-menu-button'));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    await waitFor(() => expect(isRefreshing()).toBe(false));
  });

  it('a pull still on its way is not sent again when the menu opens and closes', async () => {
    await openHome();
    // 500 ms is meant to keep the pull under way while the menu opens and closes. The board noted
    // the raised flag before the menu opened, so closing it finds nothing new.
    server.inject({ path: TECH_INDEX, delayMs: 500, times: 1 });
    await pull();
    fireEvent.press(screen.getByTestId('home-menu-button'));
    await waitFor(() => expect(menuOpen()).toBe(true));
    fireEvent.press(screen.getByTestId('home-menu-button'));
    await waitFor(() => expect(menuOpen()).toBe(false));
    await waitFor(() => expect(isRefreshing()).toBe(false));
    // The mount and the one pull.
    expect(bodies()).toHaveLength(2);
  });
});

/**
 * Label, route and params of each tile, in drawing order. Edition B is filled in below from A's
 * list.
 */
const tilesOf: Record<EditionId, [string, string, object][]> = {
  A: [
    ['客亲系统', 'employee_customer_manager', { storeId: 1 }],
    ['代客预约', 'manager_add_appointment', { storeId: 1 }],
    ['预约看板', 'employee_kanban_index', { storeId: 1 }],
    ['信息', 'employee_message_index', { storeId: 1 }],
    ['业绩查看', 'employee_results_index', { storeId: 1 }],
    ['排班', 'employee_paiban_index', { storeId: 1 }],
    ['预约管理', 'employee_yy_manager', { storeId: 1 }],
    ['二维码', 'manager_store_qrcode', { storeId: 1 }],
    ['店内项目', 'employee_service_list', { storeId: 1 }],
    ['店内套餐', 'employee_package_list', { storeId: 1 }],
    ['折扣卡', 'employee_discount_list', { storeId: 1 }],
    ['时效卡', 'employee_time_list', { storeId: 1 }],
    ['店内商品', 'manager_goods_list', { storeId: 1, canEdit: false }],
  ],
  B: [],
};
// Edition B has the first 10 of A's 13 tiles; it lacks 折扣卡, 时效卡 and 店内商品.
tilesOf.B = tilesOf.A.slice(0, 10);

describe('employee home: tiles and target button', () => {
  it.each(['A', 'B'] as const)('edition %s: every tile, in order, opens its route for the store; nothing reloads', async (id) => {
    const navigation = await openHome(id);
    const labels = screen.getAllByTestId(/^tile-/).map((t) => t.props.testID.slice('tile-'.length));
    expect(labels).toEqual(tilesOf[id].map(([label]) => label));
    for (const [label] of tilesOf[id]) fireEvent.press(screen.getByTestId(`tile-${label}`));
    expect(navigation.navigate.mock.calls).toEqual(tilesOf[id].map(([, route, params]) => [route, params]));
    await settle();
    // Still only the mount's request after every tile was pressed.
    expect(bodies()).toHaveLength(1);
  });

  it.each([
    ['A', 'employee_focus_index_list'],
    ['B', 'manager_focus_index'],
  ] as const)('edition %s: "目标" opens %s for the user store', async (id, route) => {
    const navigation = await openHome(id);
    expect(screen.getByTestId('home-title').props.children).toBe('张晓雨');
    fireEvent.press(screen.getByText('目标'));
    expect(navigation.navigate).toHaveBeenCalledWith(route, { storeId: 1 });
  });
});

describe('employee home: push registration', () => {
  it('edition A starts push before reading APP_USER and registers on every mount', async () => {
    const order: string[] = [];
    // The real functions are taken before the spies replace them, so the spies can note the step
    // and still do the work.
    const realInit = PushHelper.init;
    const realRead = StorageHelper.getStore;
    const init = jest.spyOn(PushHelper, 'init').mockImplementation(() => {
      order.push('push');
      realInit();
    });
    const read = jest.spyOn(StorageHelper, 'getStore').mockImplementation((key: string) => {
      order.push(`read ${key}`);
      return realRead(key);
    });
    try {
      await openHome('A');
      // Token reads are left out, so that only the start of push and the first read of the user
      // are compared.
      expect(order.filter((step) => step !== `read ${AppConfig.APP_TOKEN}`).slice(0, 2)).toEqual(['push', `read ${AppConfig.APP_USER}`]);
      await waitFor(() => expect(server.sent('/account/set-jpush-id')).toHaveLength(1));
      // The second mount follows without a reset, so the log goes on from 1 to 2 and shows that
      // registration is not limited to the first mount.
      screen.unmount();
      render(<EmployeeHome navigation={fakeNavigation()} route={{} as any} />);
      await waitFor(() => expect(server.sent('/account/set-jpush-id')).toHaveLength(2));
    } finally {
      // Both spies sit on objects shared with the other tests, so they are removed even when an
      // expectation fails.
      init.mockRestore();
      read.mockRestore();
    }
  });

  it('edition B registers nothing', async () => {
    await openHome('B');
    // Gives a registration time to go out before its absence is checked.
    await settle();
    expect(server.sent('/account/set-jpush-id')).toHaveLength(0);
  });
});

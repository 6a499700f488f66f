import React from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-root-toast';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { isRefreshing, pull } from '../../../jest/lists';
import { SENT_MONTH } from '../../../jest/sentFigures';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle, fixClock } from '../../../jest/time';
import { storeMonthBoard } from '../../../server/domains/home';
import { yuanNumber } from '../../../server/money';
import { storeDay, thisMonth } from '../../../server/storeDays';
import { storeDayText } from '../../../server/storeTime';
import { accountApi } from '@/core/api/accountApi';
import { AppConfig } from '@/core/AppConfig';
import { StorageHelper } from '@/core/StorageHelper';
import type { EditionId } from '@/editions';
import { Speedometer } from '@/ui/look/Speedometer';
import { ManagerHome } from './ManagerHome';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// Runs after failed tests too, so a clock fixed by one test does not carry over into the next.
afterEach(() => jest.useRealTimers());

const INDEX = '/achievement/store-index';
const TARGET = '/achievement/store-target';
/**
 * Gives the raw body texts rather than parsed objects, so comparisons also cover the order of keys
 * and, through the array's length, the number of requests.
 */
const bodies = (path: string) => server.sent(path).map((r) => r.body);

/** Store 1's month as the stand-in counts it, and its cash as the gauge shows it. */
const month = () => storeMonthBoard(1, thisMonth().year, thisMonth().month);
/**
 * A function, not a constant, because the month's figures must be read after the test has fixed
 * its clock and reset the server.
 */
const CASH = () => `¥${month().cash.finish}`;
const dayTexts = (days: number) => {
  const day = storeDayText(days);
  const f = storeDay(1, day);
  return [day.slice(5), String(yuanNumber(f.cashFen)), String(yuanNumber(f.cardFen)), String(f.visits), String(f.newCustomers)];
};

function fakeNavigation() {
  return { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() } as any;
}

/**
 * Collects the children of every Text under the element in render order, so an expected array
 * fixes both the content and the sequence of cells.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children);
/**
 * Reads the value prop handed to each gauge, since the needle's position is not available as text.
 */
const gaugeValues = () => screen.UNSAFE_getAllByType(Speedometer).map((g) => g.props.value);
const shown = (testID: string) => screen.getByTestId(testID).props.children;

/** The manager signed in and APP_USER stored as Start leaves it; the home mounted. */
async function openHome(id: EditionId, beforeMount?: () => void) {
  await server.reset(id);
  await signInAs(accounts.manager.account, accounts.manager.password);
  await StorageHelper.setStore(AppConfig.APP_USER, await accountApi.isLogin());
  // Clears toasts raised before this point, so a test that lists them sees only those from the
  // home itself.
  (Toast.show as jest.Mock).mockClear();
  // Called after the reset and sign-in but before render, because the boards send their requests
  // on mounting and an injected reply has to be waiting by then.
  beforeMount?.();
  const navigation = fakeNavigation();
  render(<ManagerHome navigation={navigation} route={{} as any} />);
  // The dashboard is mounted only once the stored user has been read, so returning here means the
  // tiles can be pressed; the figures may still be on their way.
  await waitFor(() => expect(screen.getByTestId('manager-dashboard')).toBeTruthy());
  return navigation;
}

/**
 * Column 6 is the seventh day, so its presence means a full week of rows has been drawn. It says
 * nothing about the month board, whose gauges need a wait of their own.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('day-column-6')).toBeTruthy());

describe('manager home: what the boards ask for', () => {
  it.each(['A', 'B'] as const)('edition %s: one request each, for the user store and this month', async (id) => {
    // JavaScript counts months from 0, so 2 is March; the expected date is "2024-3", without a
    // leading zero.
    fixClock(new Date(2024, 2, 15, 10, 0));
    await openHome(id);
    await loaded();
    await waitFor(() => expect(shown('gauge-cash-title')).toBe(CASH()));
    expect(bodies(INDEX)).toEqual(['{"storeId":1}']);
    expect(bodies(TARGET)).toEqual(['{"storeId":1,"date":"2024-3"}']);
  });

  it.each([
    [new Date(2024, 0, 31, 23, 30), '2024-1'],
    [new Date(2024, 9, 1, 0, 5), '2024-10'],
    [new Date(2024, 11, 31, 12, 0), '2024-12'],
  ])('a board made at %s asks for %s', async (at, month) => {
    // Set before mounting, since the month is fixed when the board is made. The first two cases
    // sit close to a month's edge: 1 October at 00:05 is still September in UTC for zones ahead of
    // it, so the local month is what must be sent.
    fixClock(at);
    await openHome('A');
    await waitFor(() => expect(bodies(TARGET)).toHaveLength(1));
    expect(JSON.parse(bodies(TARGET)[0]!).date).toBe(month);
  });

  it('asks nothing again when the menu opens and closes, on a pull, or when the home is drawn again', async () => {
    await openHome('A');
    await loaded();
    fireEvent.press(screen.getByTestId('home-menu-button'));
    await waitFor(() => expect(screen.getByTestId('side-menu-open')).toBeTruthy());
    fireEvent.press(screen.getByTestId('drawer-shade'));
    await waitFor(() => expect(screen.getByTestId('side-menu-closed')).toBeTruthy());
    pull();
    fireEvent.press(screen.getByTestId('tile-收银'));
    // The counts below prove that nothing more was sent, so they are taken after things have
    // settled and not straight after the press.
    await settle();
    expect(server.sent(INDEX)).toHaveLength(1);
    expect(server.sent(TARGET)).toHaveLength(1);
    // The home sets and clears the indicator within one handler, so no reply is needed for it to
    // end up off.
    expect(isRefreshing()).toBe(false);
  });
});

describe('manager home: figures as the server sends them', () => {
  it('edition A: the table column by column, the strip, the pills and the gauges', async () => {
    await openHome('A', () => server.inject({ path: TARGET, result: SENT_MONTH }));
    await loaded();
    // The store's last seven days, up to today.
    expect(texts('day-column-0')).toEqual(dayTexts(-6));
    // Index 6 is today and index 0 six days back, so the columns run from oldest to newest.
    expect(texts('day-column-6')).toEqual(dayTexts(0));
    // The table being loaded does not mean the month's reply is in, so the first month figure is
    // waited for; the other month texts come from the same reply and can then be read directly.
    await waitFor(() => expect(shown('strip-cash')).toBe('¥86400'));
    expect(shown('strip-card')).toBe('¥32650.5');
    // The cash pill has no space before "%", the card pill has one.
    expect(shown('pill-cash-text')).toBe('108.00%');
    expect(shown('pill-card-text')).toBe('65.30 %');
    expect(['gauge-card-title', 'gauge-cash-title', 'gauge-person-title'].map(shown)).toEqual(['¥32650.5', '¥86400', '412人']);
    expect(['target-card', 'target-cash', 'target-person'].map(shown)).toEqual(['¥50000', '¥80000', '600人']);
    expect(['compare-card', 'compare-cash', 'compare-person'].map(shown)).toEqual(['比上月12%', '比上月-3.5%', '比上月0%']);
    // Cash is at 108 %: the needle stops at the end of the scale.
    expect(gaugeValues()).toEqual([65.301, 100, 68.667]);
  });

  it('edition B: gauges alone, given the completion uncapped', async () => {
    await openHome('B', () => server.inject({ path: TARGET, result: SENT_MONTH }));
    await loaded();
    await waitFor(() => expect(shown('gauge-cash-title')).toBe('¥86400'));
    expect(screen.queryByTestId('month-strip')).toBeNull();
    // Finished over target gives the same numbers: 32650.5 of 50000 is 65.301, 86400 of 80000 is
    // 108, and 412 of 600 is 68.667 when rounded. Edition A passes 100 for the middle one.
    expect(gaugeValues()).toEqual([65.301, 108, 68.667]);
  });

  it('shows the starting zeros before the replies, with the label column alone', async () => {
    // Both replies are held back 400 ms, which leaves time to read the starting state after the
    // mount.
    await openHome('A', () => {
      server.inject({ path: INDEX, delayMs: 400, times: 1 });
      server.inject({ path: TARGET, delayMs: 400, times: 1 });
    });
    // Five texts are the blank corner and four row labels; a day column would add its own.
    expect(texts('day-table')).toEqual(['', '收现', '耗卡', '人次', '新客']);
    expect(['gauge-card-title', 'gauge-cash-title', 'gauge-person-title'].map(shown)).toEqual(['¥0', '¥0', '0人']);
    expect(shown('pill-cash-text')).toBe('0.00%');
    // With no figures yet, the cash trend is drawn as rising, so zero counts as a rise and not as
    // a fall.
    expect(screen.getByTestId('trend-cash-rising')).toBeTruthy();
    await loaded();
    await waitFor(() => expect(shown('gauge-cash-title')).toBe(CASH()));
  });
});

describe('manager home: failures', () => {
  it('a failed daily table leaves the label column and the month board still fills', async () => {
    await openHome('A', () => server.inject({ path: INDEX, status: 5000, times: 1 }));
    // Waiting for the gauge shows that the month board fills even though the other request failed.
    await waitFor(() => expect(shown('gauge-cash-title')).toBe(CASH()));
    await settle();
    expect(screen.queryByTestId('day-column-0')).toBeNull();
    // Comparing the whole list demands exactly one toast: the request layer shows it, and the
    // dashboard's own catch adds nothing.
    expect((Toast.show as jest.Mock).mock.calls.map((c) => c[0])).toEqual(['服务器返回错误']);
    // A single entry shows that the failed request was not repeated.
    expect(server.sent(INDEX)).toHaveLength(1);
  });

  it('a failed month board keeps its zeros and the table still fills', async () => {
    await openHome('A', () => server.inject({ path: TARGET, status: 5000, times: 1 }));
    await loaded();
    await settle();
    // The zeros are the board's starting values, so this is read after settling; earlier it would
    // pass before the failure had even arrived.
    expect(shown('gauge-cash-title')).toBe('¥0');
    expect(shown('pill-card-text')).toBe('0.00 %');
    expect(server.sent(TARGET)).toHaveLength(1);
  });

  it('a reply without a member, or with a ratio that is no number, counts those as 0', async () => {
    {
      // The reply holds cash alone, with an unreadable ratio and no previous month, so card and
      // person are missing altogether.
      await openHome('A', () => server.inject({ path: TARGET, result: { cash: { ...SENT_MONTH.cash, finish_ratio: 'n/a', prev_month: null } } }));
      await waitFor(() => expect(shown('gauge-cash-title')).toBe('¥86400'));
      expect(shown('pill-cash-text')).toBe('0.00%');
      expect(shown('compare-cash')).toBe('比上月0%');
      expect(shown('gauge-card-title')).toBe('¥0');
      expect(shown('target-person')).toBe('0人');
      // Cash is 0 here although 86400 was finished, which shows that the gauge follows the ratio
      // in the reply and does not work one out from the amounts.
      expect(gaugeValues()).toEqual([0, 0, 0]);
    }
  });
});

describe('manager home: odd daily rows', () => {
  it('a row with a figure missing or not a number shows 0 there; an empty list leaves the label column', async () => {
    await openHome('A', () => {
      // One row mixes the cases: text that is no number and a null both become 0, while 12.5 keeps
      // its decimal.
      server.inject({ path: INDEX, result: [{ time: '12-01', total_cash: 'abc', total_card: 12.5, total_person: null, new_person: 1 }] });
    });
    // Waits for column 0, as the shared helper looks for column 6 and a single row never draws it.
    await waitFor(() => expect(screen.queryByTestId('day-column-0')).toBeTruthy());
    expect(texts('day-column-0')).toEqual(['12-01', '0', '12.5', '0', '1']);
    // Takes the first home down before the server is reset for the second, so the two do not run
    // side by side.
    screen.unmount();
    await openHome('A', () => {
      server.inject({ path: INDEX, result: [] });
    });
    // An empty list draws nothing to wait for, so the test waits until the request is recorded and
    // then lets things settle before checking that no column appeared.
    await waitFor(() => expect(server.sent(INDEX)).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId('day-column-0')).toBeNull();
    expect(texts('day-table')).toEqual(['', '收现', '耗卡', '人次', '新客']);
  });
});

describe('manager home: tiles', () => {
  const store = { storeId: 1 };
  // Label, route and expected params of each tile that navigates. The scheduling tile alone
  // expects the store's name too.
  const live: [string, string, object][] = [
    ['收银', 'manager_cashier_manager', store],
    ['充值办卡', 'manager_prepaid_manager', store],
    ['预约服务', 'manager_appointment', store],
    ['预约看板', 'employee_kanban_index', store],
    ['记账', 'manager_accnt', store],
    ['订单中心', 'manager_order_manager', store],
    ['排班管理', 'manager_arrange_manager', { storeId: 1, storeName: '万达广场店' }],
    ['员工管理', 'manager_employ_manager', store],
    ['客亲系统', 'manager_customer_manager', store],
    ['业绩管理', 'manager_results_manager', store],
    ['店务设置', 'manager_store_manager', store],
    ['信息预警', 'manager_early_warning', store],
    ['库存管理', 'manager_goods_ware_house', store],
    ['采购管理', 'manager_buy_manager', store],
    ['门店诊断', 'manager_diagnosis', store],
    ['二维码', 'manager_store_qrcode', store],
  ];
  // Doubles as the expected order: Object.keys and Object.entries return such string keys as they
  // were inserted, so moving an entry here changes what the test demands.
  const groups = {
    A: {
      收银台: ['收银', '充值办卡', '预约服务', '预约看板', '记账', '订单中心'],
      店务管理: ['排班管理', '员工管理', '客亲系统', '业绩管理', '店务设置', '信息预警', '库存管理', '采购管理'],
      增值服务: ['门店诊断', '二维码', '商家等级'],
    },
    B: {
      收银台: ['收银', '充值办卡', '预约服务', '记账', '订单中心'],
      店务管理: ['排班管理', '员工管理', '客亲系统', '业绩管理', '店务设置', '信息预警', '库存管理', '采购管理'],
      增值服务: ['门店诊断', '二维码', '商家等级'],
      营销工具: ['优惠券'],
    },
  };

  it.each(['A', 'B'] as const)('edition %s: the groups in order, each with its tiles in order', async (id) => {
    await openHome(id);
    const shownGroups = screen.getAllByTestId(/^group-/).map((g) => g.props.testID.replace('group-', ''));
    expect(shownGroups).toEqual(Object.keys(groups[id]));
    for (const [title, labels] of Object.entries(groups[id])) {
      // The search is limited to one group, so a tile drawn under the wrong title fails even if it
      // is on the screen.
      const tiles = within(screen.getByTestId(`group-${title}`)).getAllByTestId(/^tile-/);
      expect(tiles.map((t) => t.props.testID)).toEqual(labels.map((l) => `tile-${l}`));
    }
  });

  it.each(['A', 'B'] as const)('edition %s: every live tile opens its route with the store', async (id) => {
    const navigation = await openHome(id);
    // The kanban tile is missing from edition B, which leaves 15 of the 16 live tiles to press.
    const present = live.filter(([label]) => id === 'A' || label !== '预约看板');
    for (const [label] of present) fireEvent.press(screen.getByTestId(`tile-${label}`));
    // The full list of calls is compared, so a tile that navigates twice, or with other params,
    // fails as well as one that does nothing.
    expect(navigation.navigate.mock.calls).toEqual(present.map(([, route, params]) => [route, params]));
  });

  it.each([
    ['A', ['商家等级']],
    ['B', ['商家等级', '优惠券']],
  ] as const)('edition %s: inert tiles ignore touches', async (id, inert) => {
    const navigation = await openHome(id);
    // The lookup throws when a tile is absent, so this also proves that the inert tiles are drawn.
    for (const label of inert) fireEvent.press(screen.getByTestId(`tile-${label}`));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

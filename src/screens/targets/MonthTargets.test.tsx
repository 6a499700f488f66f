/*
 * Runs the month-target screens and the three menus against a local test server, checking what
 * they show, what they send and where they navigate. Most tests go through `open`, which prepares
 * clock, server, user and navigation before rendering, and then read the server's request log, the
 * navigation stack and the refresh events heard. Server, navigation and event list are module
 * variables shared by the tests, so a test that needs a clean start has to call `open` first. Held
 * and injected replies give control over slow and failing requests.
 */
import React from 'react';
import Modal from 'react-native-modal';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { isRefreshing } from '../../../jest/lists';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { stackNavigation, type StackNavigation } from '../../../jest/navigation';
import { fixClock } from '../../../jest/time';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { StorageHelper } from '@/core/StorageHelper';
import type { EditionId } from '@/editions';
import { targetsState } from '../../../server/domains/targets';
import { BossFocusIndex } from './BossFocusIndex';
import { ManagerFocusAdd } from './ManagerFocusAdd';
import { ManagerFocusIndex } from './ManagerFocusIndex';
import { ManagerFocusStoreIndexMonth } from './ManagerFocusStoreIndexMonth';
import { ManagerFocusUpdate } from './ManagerFocusUpdate';
import { BossFocusListIndex, EmployeeFocusIndexList, ManagerFocusIndexNew } from './TargetMenus';

/**
 * One server serves the whole file; `open` resets its data for the edition under test, so targets
 * pushed by one test do not reach the next.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// `open` fixes the clock, so real timers are put back after each test.
afterEach(() => jest.useRealTimers());

// 04:00 on 1 December 2026 in the store: the seed counts its months from here.
const NOW = new Date('2026-11-30T20:00:00Z');
/**
 * The forms emit this event after a successful save and the lists reload on it. Tests use it both
 * ways: they listen for it to prove a save, and emit it to force a reload.
 */
const REFRESH = AppConfig.focusObject.refresh;

type Who = 'manager' | 'employee' | 'boss';
/**
 * These numbers are stored as the signed-in user's `role`, which has to agree with the account
 * signed in on the server.
 */
const roles: Record<Who, number> = { boss: 1, manager: 2, employee: 3 };

/**
 * Returns the parsed bodies of all requests to a path, in the order sent. Comparing the whole
 * array therefore also proves that no extra request was made.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
let navigation: StackNavigation;
let events: unknown[];
/**
 * Kept outside `open` so that the next call can remove the previous listener, also when one test
 * opens two screens.
 */
let listening: { remove(): void } | null = null;

/**
 * Prepares everything a screen needs and renders it. The order matters: the clock is fixed before
 * the reset because the seed counts its months from the current time, and the sign-in follows the
 * reset so that it applies to the fresh data. `before` runs last ahead of the render, so a held or
 * failing reply is already in place when the screen sends its first request on mounting.
 */
async function open(
  Screen: React.ComponentType<any>,
  params: object,
  { edition = 'A', who = 'manager', at = NOW, before }: { edition?: EditionId; who?: Who; at?: Date; before?: () => void } = {},
) {
  fixClock(at);
  await server.reset(edition);
  await signInAs(accounts[who].account, accounts[who].password);
  await StorageHelper.setStore(AppConfig.APP_USER, { role: roles[who], store_id: 1 });
  before?.();
  (Toast.show as jest.Mock).mockClear();
  navigation = stackNavigation('k');
  // The listener closes over this call's own array, and `events` points to the same one, so a test
  // sees only what was emitted since its latest `open`.
  const heard: unknown[] = [];
  events = heard;
  listening?.remove();
  listening = EventBus.addListener(REFRESH, (payload) => heard.push(payload));
  // The route key matches the entry given to `stackNavigation`, which lets a form find and remove
  // its own entry after a save.
  return render(<Screen navigation={navigation} route={{ key: 'k', name: 'r', params }} />);
}

/** Lets closed popups finish sliding away, as the test renderer runs no animation. */
function slideAway() {
  // Calls `onModalHide` by hand on each modal that is no longer visible. Tests call this after
  // confirming or cancelling the wheel, before they look at the form or open the wheel again.
  for (const modal of screen.UNSAFE_getAllByType(Modal)) {
    if (!modal.props.isVisible) act(() => modal.props.onModalHide?.());
  }
}

/**
 * Month totals carry no `id`, so their `date` identifies them: the target list gives `[102, 101]`,
 * the totals list `['2026-12', '2026-11', '2026-10']`.
 */
const rowIds = () => screen.getByTestId('focus-list-rows').props.data.map((r: { id?: unknown; date?: unknown }) => r.id ?? r.date);
/**
 * Uses the query form, so a screen without a modal gives `false` instead of throwing.
 */
const wheelShown = () => screen.UNSAFE_queryAllByType(Modal).some((m) => m.props.isVisible);

describe('the month-target list', () => {
  it('edition A lists the own targets as 11月 over 2026年 and hands a row to the edit form with its month', async () => {
    await open(ManagerFocusIndex, { storeId: 1 });
    await waitFor(() => expect(rowIds()).toEqual([102, 101]));
    expect(bodies('/technician/target-mon-list')).toEqual([{ storeId: 1, page: 1, pageSize: 20 }]);
    const row = screen.getByTestId('focus-row-102');
    for (const text of ['11月', '2026年', '30000.5', '收现', '20000', '耗卡', '200', '人次']) {
      expect(within(row).getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('header-title').props.children).toBe('目标设定');
    fireEvent.press(row);
    // These params are what the edit form starts from. `date` goes along as sent, while `date_y`
    // and `date_m` come as separate numbers for the month text.
    expect(navigation.navigate).toHaveBeenCalledWith('manager_focus_update', {
      id: 102,
      date: '2026-11',
      storeId: 1,
      focusPrice: '30000.5',
      focusCount: '200',
      focusCard: '20000',
      date_y: 2026,
      date_m: 11,
    });
    press('header-right');
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_focus_add', { storeId: 1 });
  });

  it("edition B lists the store's targets and a row passes no month parts", async () => {
    // An employee is used here to show that edition B lists the store's targets for a technician
    // too, not that user's own.
    await open(ManagerFocusIndex, { storeId: 1, params: null }, { edition: 'B', who: 'employee' });
    await waitFor(() => expect(rowIds()).toEqual([13, 12, 11]));
    expect(bodies('/store/target-list')).toEqual([{ storeId: 1, page: 1, pageSize: 20 }]);
    press('focus-row-12');
    expect(navigation.navigate).toHaveBeenCalledWith('manager_focus_update', {
      id: 12,
      date: '2026-11',
      storeId: 1,
      focusPrice: '80000',
      focusCount: '600',
      focusCard: '50000',
    });
  });

  it('a saved target reloads page 1; a failed reload keeps the rows and ends the spinner; a closed list hears nothing', async () => {
    const list = await open(ManagerFocusIndex, { storeId: 1 });
    await waitFor(() => expect(rowIds()).toEqual([102, 101]));
    // Fails just one request, so the first emit below meets the error and the second one succeeds.
    server.inject({ path: '/technician/target-mon-list', status: 5000, times: 1 });
    act(() => EventBus.emit(REFRESH, {}));
    await waitFor(() => expect(server.sent('/technician/target-mon-list')).toHaveLength(2));
    // Having sent the second request is not enough: its failed reply must be handled before the
    // rows and the spinner are checked.
    await server.idle();
    expect(rowIds()).toEqual([102, 101]);
    expect(isRefreshing()).toBe(false);

    // Copies a seeded target under a new id for December 2026. Being the latest month it comes
    // first, so `[500, 102, 101]` proves the reload took fresh data.
    targetsState.userTargets.push({ ...targetsState.userTargets[0], id: 500, year: 2026, month: 12 });
    act(() => EventBus.emit(REFRESH, {}));
    await waitFor(() => expect(rowIds()).toEqual([500, 102, 101]));
    // The first load and the two reloads each ask for page 1; a reload that continued paging would
    // show a 2 here.
    expect(bodies('/technician/target-mon-list').map((b) => b.page)).toEqual([1, 1, 1]);

    list.unmount();
    EventBus.emit(REFRESH, {});
    await server.idle();
    // Still 3 after the last emit, which proves that unmounting removed the list's subscription.
    expect(server.sent('/technician/target-mon-list')).toHaveLength(3);
  });
});

describe('the store month totals', () => {
  it('shows each month as sent, ignores taps on rows, and offers "新增" to the manager', async () => {
    await open(ManagerFocusStoreIndexMonth, { storeId: 1 });
    await waitFor(() => expect(rowIds()).toEqual(['2026-12', '2026-11', '2026-10']));
    expect(bodies('/store/target-total-list')).toEqual([{ storeId: 1, page: 1, pageSize: 20 }]);
    const row = screen.getByTestId('total-row-0');
    for (const text of ['2026-12', '85000.5', '52000', '620']) expect(within(row).getByText(text)).toBeTruthy();
    // Total rows are sums and have no edit form behind them, so a press must leave `navigate`
    // uncalled.
    fireEvent.press(row);
    expect(navigation.navigate).not.toHaveBeenCalled();
    press('header-right');
    expect(navigation.navigate).toHaveBeenCalledWith('manager_focus_add', { storeId: 1 });
  });

  it('hides "新增" from the boss, who keeps no own targets, and reloads on a save', async () => {
    await open(ManagerFocusStoreIndexMonth, { storeId: 2 }, { who: 'boss' });
    await waitFor(() => expect(rowIds()).toEqual(['2026-12']));
    // With no add handler the header renders an empty placeholder on the right in place of the
    // button.
    expect(screen.getByTestId('header-right-empty')).toBeTruthy();
    act(() => EventBus.emit(REFRESH, {}));
    await waitFor(() => expect(server.sent('/store/target-total-list')).toHaveLength(2));
  });
});

describe('the store target list no screen opens', () => {
  it('lists /store/target-list and opens a row read-only, with the month it shows', async () => {
    await open(BossFocusIndex, { storeId: 1 }, { who: 'boss' });
    await waitFor(() => expect(rowIds()).toEqual([13, 12, 11]));
    expect(screen.getByTestId('header-right-empty')).toBeTruthy();
    press('focus-row-13');
    // `show: false` is what makes the edit form a view in edition A. The month parts go along
    // because that form builds its month text from them.
    expect(navigation.navigate).toHaveBeenCalledWith('manager_focus_update', {
      id: 13,
      date: '2026-12',
      storeId: 1,
      focusPrice: '85000.5',
      focusCount: '620',
      focusCard: '52000',
      date_y: 2026,
      date_m: 12,
      show: false,
    });
  });
});

describe('the targets menus', () => {
  // Each case gives the role for the test name, the menu, its title, and its rows as pairs of
  // label and route name. The pairs serve twice: the labels check the order on screen, the route
  // names check the navigation.
  it.each<[string, React.ComponentType<any>, string, [string, string][]]>([
    [
      'manager',
      ManagerFocusIndexNew,
      '店务目标设置',
      [
        ['店长月目标', 'manager_focus_index'],
        ['店长日目标', 'manager_focus_index_day'],
        ['门店月目标', 'manager_focus_store_index_month'],
        ['员工日目标', 'manager_focus_employee_list_day'],
        ['员工月目标', 'manager_focus_employee_list_month'],
      ],
    ],
    [
      'technician',
      EmployeeFocusIndexList,
      '用户目标',
      [
        ['月目标', 'manager_focus_index'],
        ['日目标', 'manager_focus_index_day'],
      ],
    ],
    [
      'boss',
      BossFocusListIndex,
      '店务目标设置',
      [
        ['门店月目标', 'manager_focus_store_index_month'],
        ['员工日目标', 'manager_focus_employee_list_day'],
        ['员工月目标', 'manager_focus_employee_list_month'],
      ],
    ],
  ])("the %s's menu has its rows in order, each opening its screen for the menu's store", (_who, Menu, title, rows) => {
    // The menus are rendered without `open`, as their rows come from the owner and the store id
    // and need no server data.
    navigation = stackNavigation('k');
    render(<Menu navigation={navigation} route={{ key: 'k', name: 'r', params: { storeId: 2, params: null } }} />);
    expect(screen.getByTestId('header-title').props.children).toBe(title);
    expect(screen.queryByTestId('header-right')).toBeNull();
    // Collects every element whose test id starts with `menu-`, so an extra, missing or misplaced
    // row fails the comparison below.
    const shownRows = screen.getAllByTestId(/^menu-/).map((row) => row.props.testID);
    expect(shownRows).toEqual(rows.map(([name]) => `menu-${name}`));
    for (const [name] of rows) press(`menu-${name}`);
    // Comparing the full call list shows one navigation per tap, in row order, carrying only
    // `storeId`; the extra `params: null` of the route is not passed on.
    expect(navigation.navigate.mock.calls).toEqual(rows.map(([, path]) => [path, { storeId: 2 }]));
  });
});

describe('a new month target, edition A', () => {
  // The form does no checking of its own before sending: the empty month reaches the server, and
  // the message shown is the server's. The second tap must produce a second request, which proves
  // that a refused save releases the guard against repeated taps.
  it('saved untouched it sends empty texts; the refusal leaves the form for another tap', async () => {
    await open(ManagerFocusAdd, { storeId: 1 });
    await server.idle();
    press('header-right');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('请选择目标月份', expect.anything()));
    expect(bodies('/technician/create-target-mon')).toEqual([{ storeId: 1, date: '', cash: '', card: '', person: '' }]);
    expect(events).toEqual([]);
    expect(navigation.isClosed()).toBe(false);
    press('header-right');
    await waitFor(() => expect(server.sent('/technician/create-target-mon')).toHaveLength(2));
  });

  it('picks a month on the wheel of offered months and saves once however often "保存" is tapped', async () => {
    let held = { release() {} };
    // The hold is set in `before` because the month list is requested on mount; set after `open`
    // returned, it would come too late to keep the months pending.
    await open(ManagerFocusAdd, { storeId: 1 }, { before: () => (held = server.hold('/technician/target-date-list')) });
    // Nothing to pick before the months are in.
    press('focus-month');
    expect(wheelShown()).toBe(false);
    held.release();
    await server.idle();
    expect(bodies('/technician/target-date-list')).toEqual([{ storeId: 1 }]);

    press('focus-month');
    expect(wheelShown()).toBe(true);
    expect(screen.getByText('选择日期')).toBeTruthy();
    // The server offers six months from the store's current one, December 2026, and leaves the
    // month unpadded: `2027-1`, not `2027-01`. The screen shows and sends that text as it stands.
    const wheelRows = ['2026-12', '2027-1', '2027-2', '2027-3', '2027-4', '2027-5'];
    wheelRows.forEach((text, i) => expect(within(screen.getByTestId(`focus-month-wheel-row-${i}`)).getByText(text)).toBeTruthy());
    expect(screen.getByTestId('focus-month-wheel-row-0').props.accessibilityState).toEqual({ selected: true });
    press('focus-month-wheel-row-1');
    press('focus-month-wheel-enter');
    slideAway();
    expect(screen.getByTestId('focus-month-text').props.children).toBe('2027-1');

    // "取消" keeps the month; the wheel opens on its first entry again.
    press('focus-month');
    // The wheel is given index 0 on each opening, so it does not start on the month chosen before,
    // here `2027-1` at index 1.
    expect(screen.getByTestId('focus-month-wheel-row-0').props.accessibilityState).toEqual({ selected: true });
    press('focus-month-wheel-row-3');
    press('focus-month-wheel-cancel');
    slideAway();
    expect(screen.getByTestId('focus-month-text').props.children).toBe('2027-1');

    type('focus-cash', '5000');
    type('focus-card', '3000');
    type('focus-person', '30');
    // Holding the reply keeps the first save pending while the second tap arrives. The third tap
    // comes after the success, so both a pending and a finished save are shown to block another
    // one.
    const saving = server.hold('/technician/create-target-mon');
    press('header-right');
    press('header-right');
    await waitFor(() => expect(server.sent('/technician/create-target-mon')).toHaveLength(1));
    saving.release();
    await server.idle();
    press('header-right');
    await server.idle();
    expect(bodies('/technician/create-target-mon')).toEqual([{ storeId: 1, date: '2027-1', cash: '5000', card: '3000', person: '30' }]);
    expect(events).toEqual([{}]);
    // The form's own entry `k` has left the stack and the two entries under it remain.
    expect(navigation.keys()).toEqual(['home', 'below']);
    expect(targetsState.userTargets.some((t) => t.user_id === 2 && t.year === 2027 && t.month === 1)).toBe(true);
  });

  it('a failed month list is asked again by the next tap; an empty one opens nothing', async () => {
    // Only the first ask fails. The tap after it sends a new request instead of opening the wheel,
    // and the tap after that finds the months loaded.
    await open(ManagerFocusAdd, { storeId: 1 }, { before: () => server.inject({ path: '/technician/target-date-list', status: 5000, times: 1 }) });
    await server.idle();
    press('focus-month');
    expect(wheelShown()).toBe(false);
    await waitFor(() => expect(server.sent('/technician/target-date-list')).toHaveLength(2));
    await server.idle();
    press('focus-month');
    expect(wheelShown()).toBe(true);

    // Every offered month already holds a target of the manager.
    const full = () => {
      for (const month of [12]) targetsState.userTargets.push({ ...targetsState.userTargets[0], id: 900 + month, year: 2026, month });
      for (const month of [1, 2, 3, 4, 5]) targetsState.userTargets.push({ ...targetsState.userTargets[0], id: 900 + month, year: 2027, month });
    };
    // Opening again resets the server, so the request count starts over. The 1 expected at the end
    // means that a tap on an empty list does not ask again, unlike a tap after a failure.
    await open(ManagerFocusAdd, { storeId: 1 }, { before: full });
    await server.idle();
    expect(screen.queryByTestId('focus-month-wheel-row-0')).toBeNull();
    press('focus-month');
    await server.idle();
    expect(wheelShown()).toBe(false);
    expect(server.sent('/technician/target-date-list')).toHaveLength(1);
  });
});

describe('a new month target, edition B', () => {
  it('keeps the day picked on the calendar as its month: a day in March 2020 goes as "2020-03"', async () => {
    await open(ManagerFocusAdd, { storeId: 1 }, { edition: 'B', at: new Date('2020-02-10T02:00:00Z') });
    // Edition B picks from a calendar, so the offered months are not requested at all.
    expect(server.sent('/technician/target-date-list')).toHaveLength(0);
    expect(screen.getByText('目标时间')).toBeTruthy();
    press('focus-month-field');
    // The calendar starts at the store's today, 10 February 2020, so one step forward reaches
    // March. Picking the 15th then yields `2020-03`: the day is dropped and the month is padded to
    // two digits.
    press('focus-month-field-next');
    press('focus-month-field-day-2020-03-15');
    press('focus-month-field-enter');
    expect(screen.getByText('2020-03')).toBeTruthy();
    type('focus-cash', '5000');
    type('focus-card', '3000');
    type('focus-person', '30');
    press('header-right');
    await waitFor(() => expect(navigation.keys()).toEqual(['home', 'below']));
    expect(bodies('/store/set-target')).toEqual([{ storeId: 1, date: '2020-03', cash: '5000', card: '3000', person: '30' }]);
    expect(events).toEqual([{}]);
  });

  it("a technician's save is refused with the server's text and the form stays as typed", async () => {
    // The employee account makes the server refuse on grounds of role. The typed cash figure must
    // survive the refusal, and no refresh event may go out.
    await open(ManagerFocusAdd, { storeId: 1 }, { edition: 'B', who: 'employee' });
    type('focus-cash', '5000');
    press('header-right');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('只有店长或老板可以设置门店目标', expect.anything()));
    expect(screen.getByTestId('focus-cash').props.value).toBe('5000');
    expect(events).toEqual([]);
    expect(navigation.isClosed()).toBe(false);
  });
});

describe('editing a month target', () => {
  // Has the shape a list row passes in edition A, with the figures as text and the month both
  // whole in `date` and split into its parts.
  const row102 = { id: 102, date: '2026-11', storeId: 1, focusPrice: '30000.5', focusCount: '200', focusCard: '20000', date_y: 2026, date_m: 11 };

  it("edition A shows the month from its parts and sends the row's date unchanged with the figures typed", async () => {
    await open(ManagerFocusUpdate, row102);
    expect(screen.getByTestId('focus-month-text').props.children).toBe('2026-11');
    expect(
      [screen.getByTestId('focus-cash'), screen.getByTestId('focus-card'), screen.getByTestId('focus-person')].map((i) => i.props.value),
    ).toEqual(['30000.5', '20000', '200']);
    // The month is no picker here.
    press('focus-month');
    expect(wheelShown()).toBe(false);
    type('focus-cash', '31000');
    press('header-right');
    await waitFor(() => expect(navigation.keys()).toEqual(['home', 'below']));
    // Only cash was retyped; card and person go back as they came in, so an update always carries
    // all three figures.
    expect(bodies('/technician/update-target-mon')).toEqual([
      { storeId: 1, targetId: 102, date: '2026-11', cash: '31000', card: '20000', person: '200' },
    ]);
    expect(events).toEqual([{}]);
    // The server keeps money as a bigint in hundredths: 31000 × 100 = 3100000.
    expect(targetsState.userTargets.find((t) => t.id === 102)?.cash_fen).toBe(3100000n);
  });

  it.each<[string, boolean, object]>([
    ['without `show`', true, {}],
    ['with `show` true', true, { show: true }],
    ['with `show` false', false, { show: false }],
  ])('edition A opened %s offers "保存": %s', async (_case, saves, show) => {
    // The parts say May 2018 while `date` still says 2026-11, so the expected text `2018-5` proves
    // that the month shown comes from the parts and is not padded.
    await open(ManagerFocusUpdate, { ...row102, date_y: 2018, date_m: 5, ...show });
    expect(screen.getByTestId('focus-month-text').props.children).toBe('2018-5');
    expect(screen.queryByTestId('header-right') !== null).toBe(saves);
    // A view still takes typing on screen, and sends nothing.
    type('focus-person', '9');
    expect(screen.getByTestId('focus-person').props.value).toBe('9');
    await server.idle();
    expect(server.sent('/technician/update-target-mon')).toHaveLength(0);
  });

  it('edition B moves the target to another month with the same id', async () => {
    // `show: false` is passed on purpose: edition B ignores it, and the save further down still
    // goes through.
    await open(
      ManagerFocusUpdate,
      { id: 11, date: '2026-10', storeId: 1, focusPrice: '78000', focusCount: '560', focusCard: '48000', show: false },
      { edition: 'B' },
    );
    expect(screen.getByText('2026-10')).toBeTruthy();
    press('focus-month-field');
    expect(screen.getByTestId('focus-month-field-month').props.children).toBe('2026年10月');
    // Three steps from October 2026 pass November and December and land in January 2027, so the
    // year changes as well. The update then sends `2027-01` under the unchanged id 11.
    press('focus-month-field-next');
    press('focus-month-field-next');
    press('focus-month-field-next');
    press('focus-month-field-day-2027-01-20');
    press('focus-month-field-enter');
    press('header-right');
    await waitFor(() => expect(navigation.keys()).toEqual(['home', 'below']));
    expect(bodies('/store/update-target')).toEqual([{ storeId: 1, id: 11, date: '2027-01', cash: '78000', card: '48000', person: '560' }]);
  });
});

describe('a month-target form closing after its save', () => {
  const row102 = { id: 102, date: '2026-11', storeId: 1, focusPrice: '30000.5', focusCount: '200', focusCard: '20000', date_y: 2026, date_m: 11 };
  // Each entry holds a label, the screen, its params, the save path and a step that fills in the
  // form. The edit form needs no filling because its params already hold a complete target.
  const forms: [string, React.ComponentType<any>, object, string, () => Promise<void>][] = [
    [
      'a new target',
      ManagerFocusAdd,
      { storeId: 1 },
      '/technician/create-target-mon',
      async () => {
        await server.idle();
        press('focus-month');
        press('focus-month-wheel-row-1');
        press('focus-month-wheel-enter');
        slideAway();
        expect(screen.getByTestId('focus-month-text').props.children).toBe('2027-1');
        type('focus-cash', '5000');
        type('focus-card', '3000');
        type('focus-person', '30');
      },
    ],
    ['an edited target', ManagerFocusUpdate, row102, '/technician/update-target-mon', async () => {}],
  ];
  // The form removes its own entry only: a screen opened above it stays.
  const meanwhile: [string, (navigation: StackNavigation) => void, string[]][] = [
    ['a screen opened above it stays, over where the form was', (nav) => nav.open('above'), ['home', 'below', 'above']],
    ['after the user went back nothing else closes', (nav) => nav.goBack(), ['home', 'below']],
  ];
  // Crosses the two forms with the two things a user may do while the save is pending, giving four
  // cases. The spread flattens each pair into the arguments the test function takes, with the
  // combined label first.
  it.each(forms.flatMap(([form, ...rest]) => meanwhile.map(([what, act_, left]) => [`${form}: ${what}`, ...rest, act_, left] as const)))(
    'answered late, %s',
    async (_case, Screen, params, path, fill, meanwhileDo, left) => {
      await open(Screen, params);
      await fill();
      const held = server.hold(path);
      press('header-right');
      // The request must have reached the server before the stack changes; otherwise the case
      // would not test a reply arriving late.
      await waitFor(() => expect(server.sent(path)).toHaveLength(1));
      act(() => meanwhileDo(navigation));
      held.release();
      await server.idle();
      // The refresh event goes out even when the user has already left the form, since the target
      // was saved and the lists have to reload.
      expect(events).toEqual([{}]);
      // With `above` opened, `k` has to be taken out from the middle of the stack. After going
      // back `k` is already gone, and a plain `goBack` on success would wrongly close `below`.
      expect(navigation.keys()).toEqual(left);
    },
  );
});

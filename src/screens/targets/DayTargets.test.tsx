import React from 'react';
import Modal from 'react-native-modal';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { stackNavigation, type StackNavigation } from '../../../jest/navigation';
import { fixClock } from '../../../jest/time';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { StorageHelper } from '@/core/StorageHelper';
import { dayTargetsState } from '../../../server/domains/targets';
import { EmployeeCustomerFocusAdd } from './EmployeeCustomerFocusAdd';
import { EmployeeCustomerFocusIndex } from './EmployeeCustomerFocusIndex';
import { EmployeeCustomerFocusSelectCustomer } from './EmployeeCustomerFocusSelectCustomer';
import { EmployeeCustomerFocusSubAdd } from './EmployeeCustomerFocusSubAdd';
import { ManagerFocusEmployeeIndexDay, ManagerFocusEmployeeIndexMonth } from './FocusEmployeeIndex';
import { ManagerFocusEmployeeListDay, ManagerFocusEmployeeListMonth } from './FocusEmployeeList';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// `open` fixes the time for each test, and this keeps it from lasting beyond the test.
afterEach(() => jest.useRealTimers());

// 04:00 on 1 December 2026 in the store; the seeded day target 201 of 张晓雨 is for 2 December.
const NOW = new Date('2026-11-30T20:00:00Z');
/**
 * The event a saved day target sends out and the day lists reload on. Its key has hyphens, hence
 * the brackets.
 */
const REFRESH = AppConfig['app-tech-target-index-refresh'];

type Who = 'manager' | 'employee' | 'boss';
const roles: Record<Who, number> = { boss: 1, manager: 2, employee: 3 };

/**
 * Expects a body on each request to the path, as `JSON.parse` gets it unchecked.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
let navigation: StackNavigation;
/**
 * Payloads of the refresh events heard since the last `open`; an empty array means nothing
 * announced a save.
 */
let events: unknown[];
/**
 * Kept outside `open` so that the next call can remove the listener of the previous test.
 */
let listening: { remove(): void } | null = null;

/**
 * The clock is set before anything renders, and the reset comes before the sign-in so the session
 * belongs to the fresh state. The role and store are written to storage by hand, ready for a
 * screen that reads the stored user. The stack starts with the screen under key "k", the same key
 * as in its route, so closing by route key can be followed in `navigation.keys()`.
 */
async function open(Screen: React.ComponentType<any>, params: object, { who = 'employee', before }: { who?: Who; before?: () => void } = {}) {
  fixClock(NOW);
  await server.reset('A');
  await signInAs(accounts[who].account, accounts[who].password);
  await StorageHelper.setStore(AppConfig.APP_USER, { role: roles[who], store_id: 1 });
  // Runs after the sign-in and before the render, so a hold or fault set here meets the screen's
  // very first request and leaves the sign-in alone.
  before?.();
  (Toast.show as jest.Mock).mockClear();
  navigation = stackNavigation('k');
  // The listener writes to the array of its own test, not to whatever `events` points to later.
  const heard: unknown[] = [];
  events = heard;
  listening?.remove();
  listening = EventBus.addListener(REFRESH, (payload) => heard.push(payload));
  return render(<Screen navigation={navigation} route={{ key: 'k', name: 'employee_customer_focus_index', params }} />);
}

/** The params of the last screen opened on `route`. */
const opened = (route: string) => {
  const calls = navigation.navigate.mock.calls.filter(([name]) => name === route);
  // Takes the last call, since a picker may be opened more than once; with no call the index is -1
  // and the result is undefined.
  return calls[calls.length - 1]?.[1];
};
const rowIds = () => screen.getByTestId('focus-list-rows').props.data.map((r: { id: unknown }) => r.id);
/**
 * Takes the first non-empty text of each row, which is the customer's name. `queryAll` gives an
 * empty list when there are no rows, so it can be used inside `waitFor` while the form is still
 * loading.
 */
const names = () => screen.queryAllByTestId(/^day-target-customer-/).map((row) => within(row).getAllByText(/./)[0].props.children);
/**
 * react-native-modal calls `onModalHide` when its closing animation has ended. Here the end is
 * reported by hand to each modal that is no longer visible, so that work waiting for it is done.
 */
function slideAway() {
  for (const modal of screen.UNSAFE_getAllByType(Modal)) {
    if (!modal.props.isVisible) act(() => modal.props.onModalHide?.());
  }
}

describe('the day target list', () => {
  it("lists the user's own targets, opens one to edit, and reloads page 1 on a save", async () => {
    await open(EmployeeCustomerFocusIndex, { storeId: 1 });
    await waitFor(() => expect(rowIds()).toEqual([201]));
    // Asks without an employee id: the server works out whose targets these are from the session.
    expect(bodies('/technician/target-day-list')).toEqual([{ storeId: 1, page: 1, pageSize: 20 }]);
    const row = screen.getByTestId('day-row-201');
    for (const text of ['2026-12-02', '600', '收现', '400.5', '耗卡', '2', '人次']) expect(within(row).getByText(text)).toBeTruthy();
    fireEvent.press(row);
    // The id makes the form edit a stored target, and without `show: false` it stays editable; the
    // header button below sends no id and so starts a new one.
    expect(navigation.navigate).toHaveBeenLastCalledWith('employee_customer_focus_add', { id: 201, storeId: 1 });
    press('header-right');
    expect(navigation.navigate).toHaveBeenLastCalledWith('employee_customer_focus_add', { storeId: 1 });

    // This event belongs to the month targets, and the day list must ignore it. The next event is
    // the one that counts, so two events give one reload and two requests in total.
    act(() => EventBus.emit(AppConfig.focusObject.refresh, {}));
    act(() => EventBus.emit(REFRESH, {}));
    await waitFor(() => expect(server.sent('/technician/target-day-list')).toHaveLength(2));
    await server.idle();
    // Checked again once the server is idle, as `waitFor` stops at the first match and would miss
    // a third request coming a moment later.
    expect(server.sent('/technician/target-day-list')).toHaveLength(2);
  });
});

describe('a new day target', () => {
  it('saved untouched sends empty fields; the refusal leaves the form for another tap', async () => {
    await open(EmployeeCustomerFocusAdd, { storeId: 1 });
    press('header-right');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('请选择目标时间', expect.anything()));
    // The form does not check the fields itself: blanks go out as empty strings and the server
    // answers with the message shown in the toast.
    expect(bodies('/technician/create-target-day')).toEqual([{ storeId: 1, date: '', cash: '', card: '', customers: [] }]);
    expect(events).toEqual([]);
    expect(navigation.isClosed()).toBe(false);
    press('header-right');
    // The second request proves that the block against double saving is lifted after a refusal.
    await waitFor(() => expect(server.sent('/technician/create-target-day')).toHaveLength(2));
  });

  it('picks a day, customers and a plan, and saves once however often "保存" is tapped', async () => {
    await open(EmployeeCustomerFocusAdd, { storeId: 1 });
    press('day-target-date');
    press('day-target-date-day-2026-12-27');
    press('day-target-date-enter');
    type('day-target-cash', '800');
    type('day-target-card', '500');

    press('day-target-pick');
    expect(opened('employee_customer_focus_select_customer')).toMatchObject({ storeId: 1, selected: [] });
    // Plays the picker's part by calling the function it was given. The rows carry `mobile` and
    // `checked` on purpose, so the saved body below can show that a new entry takes over just the
    // id and name.
    act(() =>
      opened('employee_customer_focus_select_customer').callBack([
        { id: 6, name: '陈慧敏', mobile: '13900001006', checked: true },
        { id: 1, name: '林晓燕', mobile: '13900001001', checked: true },
      ]),
    );
    expect(names()).toEqual(['陈慧敏', '林晓燕']);

    // The index is the position in the chosen list, so 1 is the second customer; the first one
    // keeps a blank plan.
    press('day-target-plan-1');
    expect(opened('employee_customer_focus_sub_add')).toMatchObject({ show: true, cash: '', card: '', desc: '', result: '', visit: '' });
    const plan = { cash: '200', card: '100', desc: '偏干', result: '补水', visit: '微信回访' };
    act(() => opened('employee_customer_focus_sub_add').callBack(plan));

    // Keeps the save unanswered, so the second tap surely falls while the first request is still
    // running.
    const saving = server.hold('/technician/create-target-day');
    press('header-right');
    press('header-right');
    await waitFor(() => expect(server.sent('/technician/create-target-day')).toHaveLength(1));
    saving.release();
    // The form's own key has left the stack and the two screens beneath it remain.
    await waitFor(() => expect(navigation.keys()).toEqual(['home', 'below']));
    // A tap after the form has closed must not save a second time either; the single body below
    // covers all three taps.
    press('header-right');
    await server.idle();
    const sent = bodies('/technician/create-target-day');
    expect(sent).toEqual([
      {
        storeId: 1,
        date: '2026-12-27',
        cash: '800',
        card: '500',
        customers: [
          { id: 6, name: '陈慧敏', cash: '', card: '', desc: '', result: '', visit: '' },
          { id: 1, name: '林晓燕', ...plan },
        ],
      },
    ]);
    // `toEqual` does not look at the order of keys, so the order in the sent entry is checked
    // separately.
    expect(Object.keys(sent[0].customers[1])).toEqual(['id', 'name', 'cash', 'card', 'desc', 'result', 'visit']);
    expect(events).toEqual([{}]);
    // Confirms that the target was stored for the signed-in employee, user 3, though the body
    // carries no user id.
    expect(dayTargetsState.targets.some((t) => t.date === '2026-12-27' && t.user_id === 3)).toBe(true);
  });
});

describe('a stored day target', () => {
  it('keeps "保存" inert until its detail is in, then saves an update that keeps the entries\' other keys', async () => {
    let held = { release() {} };
    await open(EmployeeCustomerFocusAdd, { storeId: 1, id: 201 }, { before: () => (held = server.hold('/technician/target-day-detail')) });
    await waitFor(() => expect(server.sent('/technician/target-day-detail')).toHaveLength(1));
    // Tapped while the detail is held back, when the fields are still blank. The check for zero
    // updates after the release shows that the tap was neither sent nor kept for later.
    press('header-right');
    held.release();
    await waitFor(() => expect(names()).toEqual(['林晓燕', '周佳怡']));
    // The route's `id` travels as `targetId` in the request.
    expect(bodies('/technician/target-day-detail')).toEqual([{ storeId: 1, targetId: 201 }]);
    expect(server.sent('/technician/update-target-day')).toHaveLength(0);
    expect(screen.getByTestId('day-target-cash').props.value).toBe('600');
    expect(screen.getByTestId('day-target-card').props.value).toBe('400.5');

    // Picked again with one more: the returning customers keep their plans.
    press('day-target-pick');
    // The picker is handed the id and name only, not the plans or the other stored keys.
    expect(opened('employee_customer_focus_select_customer').selected).toEqual([
      { id: 1, name: '林晓燕' },
      { id: 2, name: '周佳怡' },
    ]);
    // One customer comes back, one is left out and one is new. The returned rows have no plan, so
    // a plan found afterwards must come from the form's own entries.
    act(() =>
      opened('employee_customer_focus_select_customer').callBack([
        { id: 1, name: '林晓燕' },
        { id: 6, name: '陈慧敏' },
      ]),
    );
    expect(names()).toEqual(['林晓燕', '陈慧敏']);
    press('day-target-plan-0');
    // The first customer's stored plan is still there after the second pick, matched by id.
    expect(opened('employee_customer_focus_sub_add')).toMatchObject({ cash: '300', visit: '电话回访', desc: '皮肤偏干，换季敏感' });

    press('header-right');
    await waitFor(() => expect(navigation.keys()).toEqual(['home', 'below']));
    const [sent] = bodies('/technician/update-target-day');
    expect(sent).toMatchObject({ storeId: 1, targetId: 201, date: '2026-12-02', cash: '600', card: '400.5' });
    // The `mobile` was not in what the picker returned here, so its presence shows that the stored
    // entry itself was kept and not rebuilt.
    expect(sent.customers[0]).toEqual(expect.objectContaining({ id: 1, mobile: '13900001001', cash: '300' }));
    // The added customer has the full set of plan keys, all blank, and nothing more.
    expect(sent.customers[1]).toEqual({ id: 6, name: '陈慧敏', cash: '', card: '', desc: '', result: '', visit: '' });
    expect(events).toEqual([{}]);
  });

  it('after a failed detail offers to load it again and never saves blanks over it', async () => {
    // The fault is used up by the first detail request, so the reload further down succeeds.
    await open(
      EmployeeCustomerFocusAdd,
      { storeId: 1, id: 201 },
      { before: () => server.inject({ path: '/technician/target-day-detail', status: 5000, times: 1 }) },
    );
    await waitFor(() => expect(screen.getByTestId('day-target-reload')).toBeTruthy());
    // With the detail missing the fields are blank, and saving now would overwrite the stored
    // target with empty values; the tap must send nothing.
    press('header-right');
    await server.idle();
    expect(server.sent('/technician/update-target-day')).toHaveLength(0);
    press('day-target-reload');
    await waitFor(() => expect(names()).toEqual(['林晓燕', '周佳怡']));
  });

  it('opened with show false is a view: no "保存", and its plan editors get none', async () => {
    await open(EmployeeCustomerFocusAdd, { storeId: 1, id: 201, show: false }, { who: 'boss' });
    await waitFor(() => expect(names()).toEqual(['林晓燕', '周佳怡']));
    expect(screen.queryByTestId('header-right')).toBeNull();
    press('day-target-plan-1');
    // The view passes its own `show` on, since the plan editor would otherwise offer to save from
    // a form that cannot.
    expect(opened('employee_customer_focus_sub_add')).toMatchObject({ show: false });
  });
});

describe('the customer picker', () => {
  // The pattern ends in digits, so it matches the boxes and not the rows, whose ids have "row-"
  // before the number. The result is in the order of the list on screen.
  const ticked = () =>
    screen
      .getAllByTestId(/^pick-customer-\d+$/)
      .filter((box) => box.props.accessibilityState?.checked)
      .map((box) => box.props.testID);

  it('keeps ticks by id from the form on, across a search, and hands back the shown ones first', async () => {
    const callBack = jest.fn();
    await open(EmployeeCustomerFocusSelectCustomer, { storeId: 1, selected: [{ id: 1, name: '林晓燕' }], callBack });
    await waitFor(() => expect(screen.getByTestId('pick-customer-list-rows').props.data).toHaveLength(6));
    expect(bodies('/customer/list-on-tech')).toEqual([{ storeId: 1, type: 1, page: 1, pageSize: 20, search: '' }]);
    // The customer chosen earlier on the form is already ticked when the first page arrives.
    expect(ticked()).toEqual(['pick-customer-1']);
    press('pick-customer-2');
    // Pressing the row itself ticks the customer just as pressing the box does.
    press('pick-customer-row-6');
    type('pick-customer-search-input', '何');
    press('pick-customer-search-submit');
    // The search replaces the rows, so the three customers ticked so far are no longer on screen
    // and their ticks must be held elsewhere than in the rows.
    await waitFor(() => expect(screen.getByTestId('pick-customer-list-rows').props.data.map((r: any) => r.name)).toEqual(['何婉清']));
    expect(bodies('/customer/list-on-tech')[1]).toMatchObject({ page: 1, search: '何' });
    press('pick-customer-14');
    press('header-right');
    // A second tap must neither go back twice nor call the form twice.
    press('header-right');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(callBack).toHaveBeenCalledTimes(1);
    // Customer 14, the one on screen, comes first; 1, 2 and 6 follow although the search hid them.
    // Each one carries `checked: true`, including 1, which came from the form without it.
    expect(callBack.mock.calls[0][0].map((r: any) => [r.id, r.name, r.checked])).toEqual([
      [14, '何婉清', true],
      [1, '林晓燕', true],
      [2, '周佳怡', true],
      [6, '陈慧敏', true],
    ]);
  });
});

describe('the plan editor', () => {
  const wheelShown = () => screen.UNSAFE_queryAllByType(Modal).some((m) => m.props.isVisible);

  it('starts from its params, takes a return-visit label on the wheel, and hands the plan back once', async () => {
    const callBack = jest.fn();
    // `cash` comes in as a number here and must be shown, and later handed back, as the string
    // "300".
    await open(EmployeeCustomerFocusSubAdd, { show: true, cash: 300, card: '', visit: '', desc: '偏干', result: '', callBack });
    expect(screen.getByTestId('plan-cash').props.value).toBe('300');
    expect(screen.getByTestId('plan-desc').props.value).toBe('偏干');
    expect(screen.getByTestId('plan-visit-value').props.children).toBe('');

    press('plan-visit');
    expect(wheelShown()).toBe(true);
    expect(screen.getByText('选择回访类型')).toBeTruthy();
    ['电话回访', '微信回访', '短信回访'].forEach((label, i) =>
      expect(within(screen.getByTestId(`plan-visit-wheel-row-${i}`)).getByText(label)).toBeTruthy(),
    );
    // Picks the third label and then cancels: the plan must stay without a visit type.
    press('plan-visit-wheel-row-2');
    press('plan-visit-wheel-cancel');
    slideAway();
    expect(screen.getByTestId('plan-visit-value').props.children).toBe('');
    // Opened again and confirmed without touching a row, the wheel gives its first label, so the
    // row chosen before the cancel was not remembered.
    press('plan-visit');
    press('plan-visit-wheel-enter');
    slideAway();
    expect(screen.getByTestId('plan-visit-value').props.children).toBe('电话回访');

    type('plan-card', '100');
    type('plan-result', '补水');
    press('header-right');
    // The second tap checks that the plan goes back once and the screen closes once.
    press('header-right');
    expect(callBack).toHaveBeenCalledTimes(1);
    // All five fields are returned, also the description that was not edited, because the form
    // takes the object as the whole plan.
    expect(callBack).toHaveBeenCalledWith({ cash: '300', card: '100', visit: '电话回访', desc: '偏干', result: '补水' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opened with show false offers no "保存"', async () => {
    await open(EmployeeCustomerFocusSubAdd, { show: false, callBack: jest.fn() });
    expect(screen.queryByTestId('header-right')).toBeNull();
  });
});

describe("the employees' target lists", () => {
  // Both lists show the same staff and differ in the route a row opens. The title uses the case
  // number, as a component would print badly there.
  it.each([
    [ManagerFocusEmployeeListDay, 'manager_focus_employee_index_day'],
    [ManagerFocusEmployeeListMonth, 'manager_focus_employee_index_month'],
  ])('list the staff with their mean rating and open the chosen one (%#)', async (Screen, route) => {
    await open(Screen, { storeId: 1 }, { who: 'boss' });
    await waitFor(() => expect(screen.getByTestId('focus-employee-3')).toBeTruthy());
    expect(screen.getByTestId('header-title').props.children).toBe('员工列表');
    const row = screen.getByTestId('focus-employee-3');
    expect(within(row).getByText('张晓雨')).toBeTruthy();
    expect(within(row).getByText('从业时间:2015-03-01')).toBeTruthy();
    // 刘芳 is rated 3, 4 and 4.
    expect(screen.UNSAFE_getByProps({ testID: 'focus-employee-stars-4' }).props.rating).toBe(3.67);
    expect(within(row).getByText(/^电话:13800000003/)).toBeTruthy();
    fireEvent.press(row);
    expect(navigation.navigate).toHaveBeenCalledWith(route, { employeeId: 3, storeId: 1 });
  });

  it('end the loading view on a failed load, show the empty list, and try again on the refresh event', async () => {
    // Just the first load fails, so the refresh event can then bring the list back.
    await open(
      ManagerFocusEmployeeListDay,
      { storeId: 1 },
      { before: () => server.inject({ path: '/store/tech-list', status: 5000, times: 1 }), who: 'manager' },
    );
    // After the failure the empty text must take the place of the loading view, which would
    // otherwise stay for good.
    await waitFor(() => expect(screen.getByText('没有找到任何内容～')).toBeTruthy());
    act(() => EventBus.emit(AppConfig.APP_MANAGER_TECH_LIST_REFRESH));
    await waitFor(() => expect(screen.getByTestId('focus-employee-3')).toBeTruthy());
  });

  it("ask an employee's day targets with storeId and open one as a view", async () => {
    await open(ManagerFocusEmployeeIndexDay, { storeId: 1, employeeId: 3 }, { who: 'manager' });
    await waitFor(() => expect(rowIds()).toEqual([201]));
    // The employee travels as `id`, next to the store; the user's own day list asks a different
    // path and sends no `id`.
    expect(bodies('/store/tech-target-day-list')).toEqual([{ storeId: 1, id: 3, page: 1, pageSize: 20 }]);
    expect(screen.getByTestId('header-title').props.children).toBe('员工日目标');
    press('day-row-201');
    // `show: false` turns the form into a view, so looking at an employee's target offers no save.
    expect(navigation.navigate).toHaveBeenCalledWith('employee_customer_focus_add', { id: 201, storeId: 1, show: false });
    act(() => EventBus.emit(REFRESH, {}));
    await waitFor(() => expect(server.sent('/store/tech-target-day-list')).toHaveLength(2));
  });

  it("ask an employee's month targets without storeId and open one with show false", async () => {
    await open(ManagerFocusEmployeeIndexMonth, { storeId: 1, employeeId: 3 }, { who: 'boss' });
    await waitFor(() => expect(rowIds()).toEqual([104, 103]));
    // Unlike the day list this request leaves out the store id, though the screen has it and
    // passes it on when a row is opened.
    expect(bodies('/store/tech-target-mon-list')).toEqual([{ id: 3, page: 1, pageSize: 20 }]);
    expect(screen.getByTestId('header-title').props.children).toBe('员工月目标');
    const row = screen.getByTestId('focus-row-104');
    for (const text of ['12月', '2026年', '15000', '9000.8', '100']) expect(within(row).getByText(text)).toBeTruthy();
    fireEvent.press(row);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'manager_focus_update',
      expect.objectContaining({ id: 104, storeId: 1, date_y: 2026, date_m: 12, focusPrice: '15000', show: false }),
    );
    // The month list reloads on this event, the very one the day list ignores in the first test
    // above.
    act(() => EventBus.emit(AppConfig.focusObject.refresh, {}));
    await waitFor(() => expect(server.sent('/store/tech-target-mon-list')).toHaveLength(2));
  });
});

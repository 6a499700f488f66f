import React from 'react';
import Modal from 'react-native-modal';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { pull } from '../../../jest/lists';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { fixClock, settle } from '../../../jest/time';
import { db } from '../../../server/state';
import type { EditionId } from '@/editions';
import { ManagerBirthdayList } from './ManagerBirthdayList';
import { ManagerCustomerUnLineStore } from './ManagerCustomerUnLineStore';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// Every opening fixes the clock, so real timers are put back before the next test starts.
afterEach(() => jest.useRealTimers());

const BIRTHDAY = '/customer/birthday';
const ABSENCE = '/customer/last-time';
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
/**
 * Reads the list's data rather than rendered rows, so rows the list has not drawn count too.
 */
const names = (): string[] => screen.getByTestId('reminder-list-rows').props.data.map((r: { name: string }) => r.name);
/**
 * The length must match exactly: one request too many keeps this waiting until it fails, just as
 * one too few does.
 */
const sentCount = (path: string, count: number) => waitFor(() => expect(server.sent(path)).toHaveLength(count));

const screens = { birthday: ManagerBirthdayList, absence: ManagerCustomerUnLineStore } as const;

// Seeded on Tuesday 10 March 2026: birthdays today (林晓燕), within the week and later this month.
async function openReminders(
  kind: keyof typeof screens,
  options: { edition?: EditionId; who?: keyof typeof accounts; storeId?: number; before?: () => void } = {},
) {
  fixClock(new Date('2026-03-10T10:00:00'));
  // Tests count requests from 1 after this reset, including a second opening within one test.
  await server.reset(options.edition ?? 'A');
  const who = accounts[options.who ?? 'manager'];
  await signInAs(who.account, who.password);
  // Runs after the reset and sign-in but before the render, so an injected delay or an added store
  // is in place for the screen's first request.
  options.before?.();
  // Drops calls from earlier openings, so a toast expected later must come from this screen.
  (Toast.show as jest.Mock).mockClear();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  const Screen = screens[kind] as React.ComponentType<any>;
  render(<Screen navigation={navigation} route={{ key: 'k', name: 'x', params: { storeId: options.storeId ?? 1 } }} />);
  return navigation;
}

const tab = (code: number) => fireEvent.press(screen.getByTestId(`reminder-tab-${code}`));
/**
 * The codes cover both screens: birthday has 0 to 3, absence 1 to 4. A missing tab gives null and
 * drops out, and a result of one code proves that no other tab is selected.
 */
const selectedTab = () => [0, 1, 2, 3, 4].filter((code) => screen.queryByTestId(`reminder-tab-${code}`)?.props.accessibilityState?.selected);

/** The dialog's button `which`, then the slide-away the test renderer does not animate. */
function dismiss(testID: string, which: 'enter' | 'cancel') {
  fireEvent.press(screen.getByTestId(`${testID}-${which}`));
  for (const modal of screen.UNSAFE_getAllByType(Modal)) {
    // Calls the hide handler by hand on every modal that is not visible, since what the dialog
    // does after closing waits for it.
    if (!modal.props.isVisible) act(() => modal.props.onModalHide?.());
  }
}

/** Picks `day` of March 2026 on one of the period's date fields. */
function pickDay(field: 'start' | 'end', day: string) {
  // The field opens its own picker, and the day counts only once that picker's enter button is
  // pressed.
  fireEvent.press(screen.getByTestId(`birthday-range-${field}`));
  fireEvent.press(screen.getByTestId(`birthday-range-${field}-day-${day}`));
  fireEvent.press(screen.getByTestId(`birthday-range-${field}-enter`));
}

/**
 * Looks for the testID inside a visible modal, because a closed dialog stays mounted and its
 * testID alone would prove nothing.
 */
const dialogShown = (testID: string) =>
  screen
    .UNSAFE_getAllByType(Modal)
    .some((m) => m.props.isVisible && m.findAll((n: { props: { testID?: string } }) => n.props.testID === testID).length > 0);

describe('birthday reminders', () => {
  it('open on 今日 with period 1 and no custom dates, behind the loading view', async () => {
    // The delay holds back the first reply long enough for the loading view to be seen.
    await openReminders('birthday', { before: () => server.inject({ path: BIRTHDAY, delayMs: 200, times: 1 }) });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByText('近期生日')).toBeTruthy();
    expect(['今日', '七日内', '本月', '自定义'].map((t) => screen.getByText(t))).toHaveLength(4);
    await waitFor(() => expect(names()).toEqual(['林晓燕']));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(bodies(BIRTHDAY)).toEqual([{ page: 1, pageSize: 20, storeId: 1, type: 1 }]);
    expect(selectedTab()).toEqual([1]);
  });

  it('each fixed tab asks its period and shows its rows; a tap on the tab shown reloads it', async () => {
    await openReminders('birthday');
    // Lets the opening request go out before the tap, so the order of the request types below is
    // certain.
    await sentCount(BIRTHDAY, 1);
    tab(2);
    await waitFor(() => expect(names()).toEqual(['林晓燕', '胡雪莹', '周佳怡', '王思琪', '郑美玲']));
    tab(3);
    await waitFor(() => expect(names()).toHaveLength(8));
    // The rows would be the same after this tap, so only the fourth request shows that the tab
    // reloaded.
    tab(3);
    await sentCount(BIRTHDAY, 4);
    expect(bodies(BIRTHDAY).map((b) => b.type)).toEqual([1, 2, 3, 3]);
    expect(bodies(BIRTHDAY).every((b) => !('start' in b) && !('end' in b))).toBe(true);
    expect(selectedTab()).toEqual([3]);
  });

  it('"自定义" asks period 0 at once, then again with the dates; the fixed tabs keep them and the dialog its days', async () => {
    await openReminders('birthday');
    await sentCount(BIRTHDAY, 1);
    tab(0);
    // The second request leaves before any date is picked, so its body carries neither start nor
    // end.
    await sentCount(BIRTHDAY, 2);
    expect(bodies(BIRTHDAY)[1]).toEqual({ page: 1, pageSize: 20, storeId: 1, type: 0 });
    expect(screen.getByTestId('birthday-range-title').props.children).toBe('请输入自定义时间');
    expect(screen.getByText('生日时间从月份开始选择')).toBeTruthy();
    expect(screen.getByTestId('birthday-range-start')).toHaveTextContent('开始时间');
    expect(screen.getByTestId('birthday-range-end')).toHaveTextContent('结束时间');
    pickDay('start', '2026-03-12');
    pickDay('end', '2026-03-16');
    dismiss('birthday-range', 'enter');
    await waitFor(() => expect(names()).toEqual(['胡雪莹', '周佳怡', '王思琪', '郑美玲']));
    expect(bodies(BIRTHDAY)[2]).toEqual({ page: 1, pageSize: 20, storeId: 1, type: 0, start: '2026-03-12', end: '2026-03-16' });

    tab(1);
    // The dates travel with the fixed tab too, yet the rows are again those of today alone: the
    // server does not apply them to period 1.
    await waitFor(() => expect(names()).toEqual(['林晓燕']));
    expect(bodies(BIRTHDAY)[3]).toEqual({ page: 1, pageSize: 20, storeId: 1, type: 1, start: '2026-03-12', end: '2026-03-16' });
    tab(0);
    await sentCount(BIRTHDAY, 5);
    expect(bodies(BIRTHDAY)[4]).toMatchObject({ type: 0, start: '2026-03-12', end: '2026-03-16' });
    expect(screen.getByTestId('birthday-range-start')).toHaveTextContent('2026-03-12');
    expect(screen.getByTestId('birthday-range-end')).toHaveTextContent('2026-03-16');
  });

  it('cancelling keeps period 0 and its rows under an underlined "自定义"; one date alone goes with the other empty', async () => {
    await openReminders('birthday');
    await sentCount(BIRTHDAY, 1);
    tab(0);
    await waitFor(() => expect(names()).toHaveLength(20));
    dismiss('birthday-range', 'cancel');
    // Leaves time for a stray request to appear before the count is checked; cancelling must send
    // none.
    await settle();
    expect(server.sent(BIRTHDAY)).toHaveLength(2);
    expect(names()).toHaveLength(20);
    expect(selectedTab()).toEqual([0]);
    expect(dialogShown('birthday-range')).toBe(false);

    tab(0);
    pickDay('end', '2026-03-14');
    dismiss('birthday-range', 'enter');
    // Four in all: the opening, the first tap on the custom tab, the second tap, and the
    // confirmation.
    await sentCount(BIRTHDAY, 4);
    expect(bodies(BIRTHDAY)[3]).toMatchObject({ type: 0, start: '', end: '2026-03-14' });
    // From the first of January: 冯晓露, 黄静怡, 韩冰, then those in March up to the 14th.
    await waitFor(() => expect(names()).toEqual(['林晓燕', '胡雪莹', '周佳怡', '王思琪', '冯晓露', '黄静怡', '韩冰']));
  });

  it('the late rows of the undated request never replace those of the dated one after it', async () => {
    await openReminders('birthday');
    await sentCount(BIRTHDAY, 1);
    // Applies to one request only, so the undated one sent by the tap is slow and the dated one
    // after it overtakes it.
    server.inject({ path: BIRTHDAY, delayMs: 400, times: 1 });
    tab(0);
    pickDay('start', '2026-03-10');
    pickDay('end', '2026-03-10');
    dismiss('birthday-range', 'enter');
    await waitFor(() => expect(names()).toEqual(['林晓燕']));
    // Waits past the 400 ms delay, so the late reply has arrived before the rows are checked
    // again.
    await settle(600);
    expect(server.sent(BIRTHDAY)).toHaveLength(3);
    expect(names()).toEqual(['林晓燕']);
  });

  it('a quick change of tab shows the rows of the tab last tapped', async () => {
    await openReminders('birthday');
    await sentCount(BIRTHDAY, 1);
    // Slows period 3 only. Its 8 rows would arrive after the 5 of period 2, so a count still at 5
    // after the wait shows they were dropped.
    server.inject({ path: BIRTHDAY, delayMs: 400, times: 1 });
    tab(3);
    tab(2);
    await waitFor(() => expect(names()).toHaveLength(5));
    await settle(600);
    expect(names()).toHaveLength(5);
    expect(selectedTab()).toEqual([2]);
  });

  it('pages by the footer with the period in force, and a pull-down reloads page 1 with it', async () => {
    await openReminders('birthday');
    await sentCount(BIRTHDAY, 1);
    tab(0);
    dismiss('birthday-range', 'cancel');
    await waitFor(() => expect(names()).toHaveLength(20));
    // Page 1 is full at 20 rows, and the second page adds the remaining 3.
    fireEvent.press(screen.getByTestId('paged-list-footer'));
    await waitFor(() => expect(names()).toHaveLength(23));
    await pull();
    // Back to 20 from 23: the reload replaces the rows instead of adding to them.
    await waitFor(() => expect(names()).toHaveLength(20));
    expect(bodies(BIRTHDAY).map((b) => [b.type, b.page])).toEqual([
      [1, 1],
      [0, 1],
      [0, 2],
      [0, 1],
    ]);
  });

  it('a row opens the customer\'s hub, "日志" the nursing logs and "回访" the return visits', async () => {
    const navigation = await openReminders('birthday');
    await waitFor(() => expect(names()).toEqual(['林晓燕']));
    fireEvent.press(screen.getByTestId('reminder-row-1'));
    fireEvent.press(screen.getByTestId('reminder-log-1'));
    fireEvent.press(screen.getByTestId('reminder-visit-1'));
    // The hub takes the customer as id, while the two lists take it as customerId.
    expect(navigation.navigate.mock.calls).toEqual([
      ['manger_customer_detail', { id: 1, storeId: 1 }],
      ['manager_nursing_list', { storeId: 1, customerId: 1 }],
      ['manager_return_visit_list', { storeId: 1, customerId: 1 }],
    ]);
  });

  it('a failed tab keeps the rows shown, with the toast; a store without birthdays shows the empty view', async () => {
    await openReminders('birthday', { who: 'employee' });
    await waitFor(() => expect(names()).toEqual(['林晓燕']));
    server.inject({ path: BIRTHDAY, status: 5000, content: '服务器繁忙', times: 1 });
    tab(3);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('服务器繁忙', expect.anything()));
    // The toast may come before the list has finished with the failure, so the rows are checked
    // only after things settle.
    await settle();
    expect(names()).toEqual(['林晓燕']);

    // Opens a second screen in the same test, with a store added after the reset that has no
    // customers of its own.
    await openReminders('birthday', {
      who: 'boss',
      storeId: 3,
      before: () => db.stores.push({ id: 3, name: '西湖新店', owner_id: 1, mobile: '', address: '' }),
    });
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    expect(screen.getByTestId('reminder-tab-1')).toBeTruthy();
  });
});

describe('absence reminders', () => {
  it.each([
    ['A', '久未到店'],
    ['B', '久违到店'],
  ] as const)('edition %s: titled %s, opening on one month with day 0 as a number', async (edition, title) => {
    await openReminders('absence', { edition });
    await waitFor(() => expect(names()).toHaveLength(9));
    expect(screen.getByText(title)).toBeTruthy();
    expect(['一月未到店', '三月未到店', '六月未到店', '自定义'].map((t) => screen.getByText(t))).toHaveLength(4);
    // The comparison is strict about type: a day sent as the text "0" would fail here.
    expect(bodies(ABSENCE)).toEqual([{ page: 1, pageSize: 20, storeId: 1, type: 1, day: 0 }]);
    expect(names()[0]).toBe('高欣然');
  });

  it('"自定义" asks period 4 with day 0 at once; confirming untyped sends 0, a typed 45 the text "45"', async () => {
    await openReminders('absence');
    await sentCount(ABSENCE, 1);
    tab(4);
    await sentCount(ABSENCE, 2);
    expect(bodies(ABSENCE)[1]).toEqual({ page: 1, pageSize: 20, storeId: 1, type: 4, day: 0 });
    expect(screen.getByTestId('absence-days-title').props.children).toBe('请输入自定义天数');
    expect(screen.getByTestId('absence-days-entry').props.placeholder).toBe('请输入整数时间');
    expect(screen.getByText('天')).toBeTruthy();
    // Confirming without typing still sends a request, with day left at the number 0.
    dismiss('absence-days', 'enter');
    await sentCount(ABSENCE, 3);
    expect(bodies(ABSENCE)[2]).toMatchObject({ type: 4, day: 0 });

    tab(4);
    fireEvent.changeText(screen.getByTestId('absence-days-entry'), '45');
    dismiss('absence-days', 'enter');
    // Five in all: the opening, then a tap and a confirmation, twice over.
    await sentCount(ABSENCE, 5);
    expect(bodies(ABSENCE)[4]).toEqual({ page: 1, pageSize: 20, storeId: 1, type: 4, day: '45' });
    await waitFor(() => expect(names()).toEqual(['高欣然', '孙梦瑶', '韩冰', '曹雅琳', '陈慧敏', '朱晓婷', '宋雨桐']));
  });

  it('a confirmed day goes with the fixed tabs, and the dialog reopens with the text typed last', async () => {
    await openReminders('absence');
    await sentCount(ABSENCE, 1);
    tab(4);
    fireEvent.changeText(screen.getByTestId('absence-days-entry'), '190');
    dismiss('absence-days', 'enter');
    await sentCount(ABSENCE, 3);
    // Each pair is a tab and the total expected after its tap. Three requests have gone out
    // already, so the first tap brings the total to 4.
    for (const [code, count] of [
      [1, 4],
      [2, 5],
      [3, 6],
    ]) {
      tab(code);
      await sentCount(ABSENCE, count);
    }
    expect(
      bodies(ABSENCE)
        .slice(3)
        .map((b) => [b.type, b.day]),
    ).toEqual([
      [1, '190'],
      [2, '190'],
      [3, '190'],
    ]);
    tab(4);
    expect(screen.getByTestId('absence-days-entry').props.value).toBe('190');
    // Cancelling keeps the day confirmed before, even after typing over it.
    fireEvent.changeText(screen.getByTestId('absence-days-entry'), '30');
    // Typing alone does not change the day in force; the request after this cancel still carries
    // 190, not 30.
    dismiss('absence-days', 'cancel');
    tab(1);
    // Six before, the seventh from reopening the custom tab, the eighth from this fixed tab.
    await sentCount(ABSENCE, 8);
    expect(bodies(ABSENCE)[7]).toMatchObject({ type: 1, day: '190' });
  });

  it('a day the server refuses has its toast and leaves the rows as they were', async () => {
    await openReminders('absence');
    await waitFor(() => expect(names()).toHaveLength(9));
    tab(4);
    // The undated custom rows must be in place first, as they are what the refused request has to
    // leave untouched.
    await waitFor(() => expect(names()).toHaveLength(19));
    fireEvent.changeText(screen.getByTestId('absence-days-entry'), '4.5');
    dismiss('absence-days', 'enter');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('请输入整数时间', expect.anything()));
    // The text goes out as typed; the refusal comes from the server's reply, not from the dialog.
    expect(bodies(ABSENCE)[2]).toMatchObject({ type: 4, day: '4.5' });
    expect(names()).toHaveLength(19);
  });
});

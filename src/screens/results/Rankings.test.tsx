import React from 'react';
import Modal from 'react-native-modal';
import { RootSiblingParent } from 'react-native-root-siblings';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { isRefreshing } from '../../../jest/lists';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { fixClock, settle } from '../../../jest/time';
import { technicianApi } from '@/core/api/technicianApi';
import type { EditionId } from '@/editions';
import { DEFAULT_AVATAR } from '@/ui/pictures/avatar';
import { ManagerEmployeeTopList } from './ManagerEmployeeTopList';
import { ManagerResultsServiceTop } from './ManagerResultsServiceTop';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
afterEach(() => jest.useRealTimers());

// Store 1 ranks its three staff and its thirteen services.
const STAFF = 3;
/**
 * Both counts are below the page size of 20, so the first page holds the whole ranking.
 */
const SERVICES_OF_STORE = 13;

/** Ranking rows as the server may send them: a picture as a URL, null or absent. */
const rankedRows = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => {
    // Place 1 gets a picture URL, even places null and the other odd places no field at all, so
    // three rows are enough to meet every case. The figures follow from the place: place 1 has
    // 4990.5, 300 and 39.
    const place = first + i;
    const picture = place === 1 ? { avatar: 'http://pictures/li.png' } : place % 2 === 0 ? { avatar: null } : {};
    return { id: place, name: `员工${place}`, ...picture, total_price: 5000 - place * 10 + 0.5, total_card: 300 * place, person: 40 - place };
  });

const TECHS = '/achievement/tech-sort';
const SERVICES = '/achievement/service-sort';
/**
 * Parsed bodies in sending order, so `bodies(path)[1]` is the second request since the server's
 * reset.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
/**
 * Read from the list's data and not from the drawn rows, because the list draws only what is in
 * view; a count of 20 or 23 could not be taken from the screen.
 */
const names = (): string[] => screen.getByTestId('ranking-list-rows').props.data.map((r: { name: string }) => r.name);
const places = () => screen.getAllByText(/^NO\.\d+$/).map((t) => t.props.children);
const crowns = () => screen.queryAllByTestId(/^ranking-crown-\d+$/).map((c) => c.props.testID);

/**
 * Calls `onModalHide` for each modal already told to hide, standing in for the end of its slide.
 * The period dialog reports back through its `callback` only once it has gone, so without this
 * step the screen would not learn that it may be opened again. Modals still visible are left
 * alone.
 */
function slideAway() {
  for (const modal of screen.UNSAFE_getAllByType(Modal)) if (!modal.props.isVisible) act(() => modal.props.onModalHide?.());
}

const screens = { employees: ManagerEmployeeTopList, services: ManagerResultsServiceTop } as const;

/**
 * Without options this opens edition A on 26 December 2026. `before` runs after the reset and
 * sign-in and ahead of the render, so prepared replies are in place when the first page is asked
 * for.
 */
async function openRanking(which: keyof typeof screens, options: { edition?: EditionId; at?: string; before?: () => void } = {}) {
  fixClock(new Date(options.at ?? '2026-12-26T10:00:00+08:00'));
  await server.reset(options.edition ?? 'A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  options.before?.();
  (Toast.show as jest.Mock).mockClear();
  const Screen = screens[which] as React.ComponentType<any>;
  return render(
    <RootSiblingParent>
      <Screen navigation={{ goBack: jest.fn(), navigate: jest.fn() }} route={{ key: 'k', name: 'x', params: { storeId: 1, params: null } }} />
    </RootSiblingParent>,
  );
}

/** Picks `day` (of the month the field opens on) in one of the period dialog's fields. */
function pickDay(field: 'start' | 'end', day: string) {
  // Opens the field, taps the day and confirms the picker. An empty field opens on the other
  // field's day or else on today, so with the clock in March 2019 the days of that month can be
  // tapped without turning pages.
  fireEvent.press(screen.getByTestId(`ranking-period-${field}`));
  fireEvent.press(screen.getByTestId(`ranking-period-${field}-day-${day}`));
  fireEvent.press(screen.getByTestId(`ranking-period-${field}-enter`));
}

/**
 * The button press only starts the dismissal; `slideAway` completes it, which makes the dialog
 * ready to be opened again.
 */
function closeDialog(which: 'enter' | 'cancel') {
  fireEvent.press(screen.getByTestId(`ranking-period-${which}`));
  slideAway();
}

describe("the rankings' rows", () => {
  it('number on across pages, crown the first three places and show the figures as sent', async () => {
    await openRanking('employees', {
      before: () => {
        // Two single-use replies: a full page of 20 for the first request and a short one of 3 for
        // the second, which makes 23 rows in all.
        server.inject({ path: TECHS, times: 1, result: rankedRows(1, 20) });
        server.inject({ path: TECHS, times: 1, result: rankedRows(21, 3) });
      },
    });
    await waitFor(() => expect(names()).toHaveLength(20));
    expect(bodies(TECHS)).toEqual([{ storeId: 1, page: 1, pageSize: 20, start: '', end: '' }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('业绩排行');
    expect(screen.getByTestId('header-right')).toHaveTextContent('筛选');
    expect(crowns()).toEqual(['ranking-crown-1', 'ranking-crown-2', 'ranking-crown-3']);
    const first = screen.getByTestId('ranking-row-1');
    expect(first).toHaveTextContent(/收现:\d+(\.\d+)?耗卡:\d+(\.\d+)?服务次数:\d+人/);
    // Figures are shown as sent, so neither a currency sign nor a thousands separator may appear:
    // 4990.5 stays "4990.5".
    expect(first).not.toHaveTextContent(/¥|,/);
    // An avatar that is null or absent shows the default picture.
    const rows: { avatar?: string | null }[] = screen.getByTestId('ranking-list-rows').props.data;
    const drawn = screen.getAllByTestId(/^ranking-picture-\d+$/);
    const kinds = new Set<string>();
    // Pairs each drawn picture with the data row at the same position, which holds because the
    // list draws from the top without gaps.
    drawn.forEach((picture, i) => {
      const avatar = rows[i].avatar;
      kinds.add(avatar === undefined ? 'absent' : avatar === null ? 'null' : 'url');
      expect(picture.props.source).toEqual(typeof avatar === 'string' ? { uri: avatar } : DEFAULT_AVATAR);
    });
    // Guards the loop above: if the drawn rows did not include a URL, a null and an absent avatar,
    // the comparisons would pass without covering all three.
    expect(kinds.size).toBe(3);
    fireEvent.press(screen.getByTestId('paged-list-footer'));
    await waitFor(() => expect(names()).toHaveLength(23));
    expect(bodies(TECHS)[1]).toEqual({ storeId: 1, page: 2, pageSize: 20, start: '', end: '' });
    // Still three after the second page: numbering goes on at 21, so the new rows earn no crown.
    expect(crowns()).toHaveLength(3);
    // The list draws what is in view; the row of place 21, as the list would draw it.
    const list = screen.getByTestId('ranking-list-rows').props;
    // Index 20 gives place 21. This render makes `screen` refer to the single row, so the empty
    // crown list below speaks of that row and not of the whole ranking.
    render(list.renderItem({ item: list.data[20], index: 20 }));
    expect(screen.getByTestId('ranking-row-21')).toHaveTextContent(/^NO\.21/);
    expect(crowns()).toEqual([]);
  });

  it('a ranking of two rows crowns those two only', async () => {
    await openRanking('services', { before: () => server.inject({ path: SERVICES, times: 1, result: rankedRows(1, 2) }) });
    await waitFor(() => expect(names()).toHaveLength(2));
    expect(places()).toEqual(['NO.1', 'NO.2']);
    expect(crowns()).toEqual(['ranking-crown-1', 'ranking-crown-2']);
    // Two rows are fewer than a page of 20, so the list offers no footer for more.
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
  });
});

describe("edition A's period dialog", () => {
  // A fixed day in March 2019 makes the pickers open on the month whose days the tests tap.
  const march = { at: '2019-03-20T10:00:00+08:00' };

  it('keeps its days after "取消"; "确定" sends them as picked and reloads from page 1', async () => {
    await openRanking('employees', march);
    await waitFor(() => expect(names()).toHaveLength(STAFF));
    fireEvent.press(screen.getByTestId('header-right'));
    expect(screen.getByText('请输入筛选时间')).toBeTruthy();
    expect(screen.getByText('开始时间')).toBeTruthy();
    expect(screen.getByText('结束时间')).toBeTruthy();
    pickDay('start', '2019-03-01');
    closeDialog('cancel');
    await server.idle();
    // Waiting for the server to be idle first gives a wrongly sent request time to show up; the
    // count stays at the opening request.
    expect(server.sent(TECHS)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('header-right'));
    // The cancelled day is still there because the dialog keeps picked days in its own state and
    // "取消" does not clear them.
    expect(screen.getByText('2019-03-01')).toBeTruthy();
    pickDay('end', '2019-03-15');
    closeDialog('enter');
    await waitFor(() => expect(server.sent(TECHS)).toHaveLength(2));
    expect(bodies(TECHS)[1]).toEqual({ storeId: 1, page: 1, pageSize: 20, start: '2019-03-01', end: '2019-03-15' });
    // The same pair again asks again.
    fireEvent.press(screen.getByTestId('header-right'));
    closeDialog('enter');
    await waitFor(() => expect(server.sent(TECHS)).toHaveLength(3));
    expect(bodies(TECHS)[2]).toEqual(bodies(TECHS)[1]);
  });

  it('a last day before the first is sent as picked; the refusal keeps the rows and ends the indicator', async () => {
    await openRanking('employees', march);
    await waitFor(() => expect(names()).toHaveLength(STAFF));
    const before = names();
    fireEvent.press(screen.getByTestId('header-right'));
    pickDay('start', '2019-03-15');
    pickDay('end', '2019-03-01');
    closeDialog('enter');
    // The dialog does not compare the two days, so the reversed pair reaches the server and its
    // refusal comes back as the toast.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('结束时间不能早于开始时间', expect.anything()));
    expect(bodies(TECHS)[1]).toMatchObject({ page: 1, start: '2019-03-15', end: '2019-03-01' });
    // The indicator has to end after a failed reload too, and the rows loaded earlier must still
    // be in the list.
    await waitFor(() => expect(isRefreshing()).toBe(false));
    expect(names()).toEqual(before);
  });

  it('the service ranking starts on "收现"; a figure reloads page 1 and keeps the period', async () => {
    await openRanking('services', march);
    await waitFor(() => expect(names()).toHaveLength(SERVICES_OF_STORE));
    expect(screen.getByTestId('header-title')).toHaveTextContent('项目排行榜');
    expect(bodies(SERVICES)).toEqual([{ storeId: 1, sortType: 'cash', page: 1, pageSize: 20, start: '', end: '' }]);
    expect(screen.getByTestId('ranking-figure-cash').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('header-right'));
    pickDay('start', '2019-03-01');
    closeDialog('enter');
    await waitFor(() => expect(server.sent(SERVICES)).toHaveLength(2));
    fireEvent.press(screen.getByTestId('ranking-figure-card'));
    await waitFor(() => expect(server.sent(SERVICES)).toHaveLength(3));
    // The tab changes `sortType` alone; the start day picked before is merged in from the screen's
    // ref. The end was never picked and goes out as an empty string.
    expect(bodies(SERVICES)[2]).toEqual({ storeId: 1, sortType: 'card', page: 1, pageSize: 20, start: '2019-03-01', end: '' });
    expect(screen.getByTestId('ranking-figure-card').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('ranking-figure-cash').props.accessibilityState).toEqual({ selected: false });
  });

  it('rows belong to the figure chosen last, whatever reply comes late', async () => {
    await openRanking('services', march);
    await waitFor(() => expect(names()).toHaveLength(SERVICES_OF_STORE));
    // The delay applies to the next request only, the one for "card". The reply for "person" can
    // therefore arrive first, with the outdated one following about 500 ms later.
    server.inject({ path: SERVICES, delayMs: 500, times: 1 });
    fireEvent.press(screen.getByTestId('ranking-figure-card'));
    fireEvent.press(screen.getByTestId('ranking-figure-person'));
    await waitFor(() => expect(server.sent(SERVICES)).toHaveLength(3));
    // Waits beyond the 500 ms delay, so the late reply has arrived before the rows are compared;
    // checking sooner would prove nothing.
    await settle(700);
    await server.idle();
    // Asks the server directly for the expected order. It comes after the request count was
    // checked, so this extra call does not disturb it.
    const byPerson = technicianApi.serviceTopList({
      storeId: 1,
      sortType: 'person',
      page: 1,
      pageSize: 20,
      start: '',
      end: '',
    });
    expect(names()).toEqual((await byPerson).map((r) => r.name));
    expect(screen.getByTestId('ranking-figure-person').props.accessibilityState).toEqual({ selected: true });
  });
});

describe("edition B's periods", () => {
  it('the employee ranking ("业绩管理") sends the phone\'s month, then the month picked on the wheels', async () => {
    await openRanking('employees', { edition: 'B' });
    await waitFor(() => expect(names()).toHaveLength(STAFF));
    expect(screen.getByTestId('header-title')).toHaveTextContent('业绩管理');
    // Edition B sends one `date` in place of edition A's `start` and `end`, and begins with the
    // month of the fixed clock.
    expect(bodies(TECHS)).toEqual([{ storeId: 1, page: 1, pageSize: 20, date: '2026-12' }]);
    fireEvent.press(screen.getByTestId('header-right'));
    expect(screen.getAllByTestId(/^ranking-month-picker-year-row-\d+$/).map((r) => r.props.children)).toHaveLength(10);
    // Row 8 is the clock's year, 2026, so row 1 stands for 2019. Month rows count from 0 as well,
    // which makes row 2 March and the date sent '2019-3'.
    expect(screen.getByTestId('ranking-month-picker-year-row-8').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('ranking-month-picker-year-row-1'));
    fireEvent.press(screen.getByTestId('ranking-month-picker-month-row-2'));
    fireEvent.press(screen.getByTestId('ranking-month-picker-enter'));
    slideAway();
    await waitFor(() => expect(server.sent(TECHS)).toHaveLength(2));
    expect(bodies(TECHS)[1]).toEqual({ storeId: 1, page: 1, pageSize: 20, date: '2019-3' });
    fireEvent.press(screen.getByTestId('header-right'));
    fireEvent.press(screen.getByTestId('ranking-month-picker-cancel'));
    slideAway();
    await server.idle();
    // "取消" on the wheels sends nothing, so the count is still the opening request and the one for
    // the picked month.
    expect(server.sent(TECHS)).toHaveLength(2);
  });

  it('the service ranking\'s sheet "选择" sets the span; "取消" changes nothing; a figure keeps the span', async () => {
    await openRanking('services', { edition: 'B' });
    await waitFor(() => expect(names()).toHaveLength(SERVICES_OF_STORE));
    // The screen opens on the first span, which is sent as the number 0 and not as a month text.
    expect(bodies(SERVICES)).toEqual([{ storeId: 1, sortType: 'cash', page: 1, pageSize: 20, date: 0 }]);
    fireEvent.press(screen.getByTestId('header-right'));
    expect((await screen.findByTestId('action-sheet-title')).props.children).toBe('选择');
    // "取消" is drawn apart from the options, although the screen passes it in the same array; the
    // three spans are what remains.
    expect(screen.getAllByTestId('action-sheet-option').map((o) => within(o).getByText(/./).props.children)).toEqual(['一个月', '两个月', '三个月']);
    expect(screen.getByTestId('action-sheet-cancel')).toHaveTextContent('取消');
    fireEvent.press(screen.getByTestId('action-sheet-cancel'));
    slideAway();
    // The first sheet must be gone before the next one opens, or the search for "两个月" could find
    // the old sheet's option.
    await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull());
    fireEvent.press(screen.getByTestId('header-right'));
    fireEvent.press(await screen.findByText('两个月'));
    slideAway();
    await waitFor(() => expect(server.sent(SERVICES)).toHaveLength(2));
    // "两个月" is the second span, and its code goes out as 1.
    expect(bodies(SERVICES)[1]).toEqual({ storeId: 1, sortType: 'cash', page: 1, pageSize: 20, date: 1 });
    fireEvent.press(screen.getByTestId('ranking-figure-person'));
    await waitFor(() => expect(server.sent(SERVICES)).toHaveLength(3));
    // The figure changes while `date` stays 1, since both are kept together in the screen's ref.
    expect(bodies(SERVICES)[2]).toEqual({ storeId: 1, sortType: 'person', page: 1, pageSize: 20, date: 1 });
  });
});

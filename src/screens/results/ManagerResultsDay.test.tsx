import React from 'react';
import Modal from 'react-native-modal';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { isRefreshing, pull } from '../../../jest/lists';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { fixClock, settle } from '../../../jest/time';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { ManagerResultsDay } from './ManagerResultsDay';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// Puts the real timers back, so the clock of one test does not reach into the next.
afterEach(() => jest.useRealTimers());

const DAY = '/achievement/day';
const bodies = () => server.sent(DAY).map((r) => JSON.parse(r.body as string));
/**
 * Read from the list's data, not from drawn rows, since a list may draw only some of them.
 */
const dates = (): string[] => screen.getByTestId('day-results-list-rows').props.data.map((r: { date: string }) => r.date);
const total = (key: string) => screen.getByTestId(`day-results-${key}-value`).props.children;
/**
 * The four totals in the order of the cells; four empty strings mean that no reply has come yet.
 */
const band = () => ['total_cash', 'total_card', 'total_person', 'new_person'].map(total);
const monthCell = () => [screen.getByTestId('day-results-year').props.children, screen.getByTestId('day-results-month-number').props.children];
const dayOf = (n: number) => `2026-12-${String(n).padStart(2, '0')}`;

/** The wheels' slide-away, which the test renderer does not animate. */
function slideAway() {
  // Calls the hide callback by hand for each modal that is no longer visible; one still open is
  // left alone.
  for (const modal of screen.UNSAFE_getAllByType(Modal)) if (!modal.props.isVisible) act(() => modal.props.onModalHide?.());
}

/** Turns the wheels to `year` and `month` and confirms. */
function pickMonth(year: number, month: number) {
  fireEvent.press(screen.getByTestId('day-results-month'));
  // Rows count from 0 and the years begin at 2018: for March 2019 the year row is 1 and the month
  // row 2.
  fireEvent.press(screen.getByTestId(`day-results-picker-year-row-${year - 2018}`));
  fireEvent.press(screen.getByTestId(`day-results-picker-month-row-${month - 1}`));
  fireEvent.press(screen.getByTestId('day-results-picker-enter'));
  slideAway();
}

// Saturday 26 December 2026, late morning on a phone in Beijing time.
async function openDay(before?: () => void, at = '2026-12-26T10:00:00+08:00') {
  // Comes before the render, because the screen reads `new Date()` when it mounts.
  fixClock(new Date(at));
  await server.reset('A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  // Runs after the reset and before the render, so injected and held replies meet the first load.
  before?.();
  (Toast.show as jest.Mock).mockClear();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  return render(<ManagerResultsDay navigation={navigation} route={{ key: 'k', name: 'manager_results_day', params: { storeId: 1 } } as any} />);
}

describe('the daily results', () => {
  it("open on the phone's month with blank totals, then show the totals and days as sent", async () => {
    // Assigned inside the callback, which openDay runs before rendering; that is why the release
    // further down can use `!`.
    let held: { release(): void } | undefined;
    await openDay(() => {
      // 1234.5 on the first of the month only, and no card figure at all.
      const list = Array.from({ length: 20 }, (_, i) => ({ date: dayOf(i + 1), cash: i === 0 ? 1234.5 : 0, person: 2, today_new: 1 }));
      // The totals are not the sums of the rows: 20 days of 2 visits make 40, but 52 is sent. A
      // band that added up its rows would fail.
      server.inject({ path: DAY, times: 1, result: { total_cash: 1234.5, total_card: 0, total_person: 52, new_person: 26, list } });
      held = server.hold(DAY);
    });
    expect(monthCell()).toEqual(['2026年', '12月']);
    await waitFor(() => expect(bodies()).toEqual([{ storeId: 1, page: 1, pageSize: 20, date: '2026-12' }]));
    expect(band()).toEqual(['', '', '', '']);
    expect(isRefreshing()).toBe(true);
    held!.release();
    // A total of 0 that was sent reads '0' and so differs from the blank before the reply.
    await waitFor(() => expect(band()).toEqual(['1234.5', '0', '52', '26']));
    expect(dates()[0]).toBe('2026-12-01');
    expect(screen.getByText('¥1234.5')).toBeTruthy();
    expect(screen.getAllByText('¥0').length).toBeGreaterThan(0);
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(isRefreshing()).toBe(false);
  });

  it('page 2 comes from the footer and its totals replace the band; paging then ends', async () => {
    await openDay();
    await waitFor(() => expect(dates()).toHaveLength(20));
    expect(screen.getByText('点击显示更多 ...')).toBeTruthy();
    const first = band();
    // Days 21 to 26: six rows, fewer than the page size of 20, after which the footer shows the
    // end of the list.
    const rest = Array.from({ length: 6 }, (_, i) => ({ date: dayOf(i + 21), cash: 10, card: 20.5, person: 1, today_new: 0 }));
    server.inject({ path: DAY, times: 1, result: { total_cash: 260, total_card: 533, total_person: 26, new_person: 0, list: rest } });
    fireEvent.press(screen.getByTestId('paged-list-footer'));
    await waitFor(() => expect(dates()).toHaveLength(26));
    expect(bodies()[1]).toEqual({ storeId: 1, page: 2, pageSize: 20, date: '2026-12' });
    // 26 days so far of 10 and 20.5 yuan: the totals of the reply that came last.
    expect(band()).toEqual(['260', '533', '26', '0']);
    expect(band()).not.toEqual(first);
    expect(screen.getByText('作为列表我也是有底线的')).toBeTruthy();
    // A press on the footer at the end must send nothing, so the count stays at two.
    fireEvent.press(screen.getByTestId('paged-list-footer'));
    await server.idle();
    expect(server.sent(DAY)).toHaveLength(2);
  });

  it('a picked month shows at once and is sent without a leading zero; the wheels reopen on it', async () => {
    await openDay();
    // A total that is no longer blank tells that the first reply is in.
    await waitFor(() => expect(band()[0]).not.toBe(''));
    const before = band();
    fireEvent.press(screen.getByTestId('day-results-month'));
    expect(screen.getByText('选择日期')).toBeTruthy();
    // 2018 to the year after the phone's, standing on the month shown.
    expect(screen.getAllByTestId(/^day-results-picker-year-row-\d+$/).map((row) => row.props.children)).toHaveLength(10);
    expect(screen.getByText('2027年')).toBeTruthy();
    // Row 8 is 2026 (2018 + 8) and row 11 is December, so the wheels stand on the month shown and
    // not on the last year offered.
    expect(screen.getByTestId('day-results-picker-year-row-8').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('day-results-picker-month-row-11').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('day-results-picker-cancel'));
    slideAway();
    // Cancelling loads nothing; the one request is that of the opening.
    expect(server.sent(DAY)).toHaveLength(1);

    const held = server.hold(DAY);
    pickMonth(2019, 3);
    expect(monthCell()).toEqual(['2019年', '3月']);
    await waitFor(() => expect(bodies().at(-1)).toEqual({ storeId: 1, page: 1, pageSize: 20, date: '2019-3' }));
    // The cell already reads March, but the band keeps December's totals until the held reply
    // arrives.
    expect(band()).toEqual(before);
    held.release();
    await waitFor(() => expect(dates()[0]).toBe('2019-03-01'));
    expect(band()).not.toEqual(before);

    pickMonth(2019, 11);
    await waitFor(() => expect(bodies().at(-1)?.date).toBe('2019-11'));
    fireEvent.press(screen.getByTestId('day-results-month'));
    expect(screen.getByTestId('day-results-picker-year-row-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('day-results-picker-month-row-10').props.accessibilityState).toEqual({ selected: true });
  });

  it('a late reply of a month left behind changes neither band nor rows', async () => {
    await openDay();
    await waitFor(() => expect(dates()).toHaveLength(20));
    // The delay meets only the first of the two picks, so March is answered after April. The wait
    // of 700 ms below outlasts the 500.
    server.inject({ path: DAY, delayMs: 500, times: 1 });
    pickMonth(2019, 3);
    pickMonth(2019, 4);
    await waitFor(() => expect(dates()[0]).toBe('2019-04-01'));
    const april = band();
    await settle(700);
    expect(dates()[0]).toBe('2019-04-01');
    expect(band()).toEqual(april);
    expect(monthCell()).toEqual(['2019年', '4月']);
  });

  it('a failed load for a new month puts the month back and ends the indicator; a pull-down asks again', async () => {
    await openDay();
    await waitFor(() => expect(dates()).toHaveLength(20));
    const december = band();
    server.inject({ path: DAY, status: 5000, content: '服务器繁忙', times: 1 });
    pickMonth(2019, 3);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('服务器繁忙', expect.anything()));
    await waitFor(() => expect(monthCell()).toEqual(['2026年', '12月']));
    expect(isRefreshing()).toBe(false);
    expect(dates()[0]).toBe('2026-12-01');
    expect(band()).toEqual(december);
    pull();
    await waitFor(() => expect(server.sent(DAY)).toHaveLength(3));
    // The last request names December: the failed pick also put back the month that loads use, not
    // just the one drawn in the cell.
    expect(bodies().map((b) => b.date)).toEqual(['2026-12', '2019-3', '2026-12']);
  });

  it('the month-target event reloads page 1 of the month shown, until the screen closes', async () => {
    const view = await openDay();
    await waitFor(() => expect(dates()).toHaveLength(20));
    pickMonth(2019, 3);
    await waitFor(() => expect(dates()[0]).toBe('2019-03-01'));
    fireEvent.press(screen.getByTestId('paged-list-footer'));
    // March in full, 20 + 11 rows. The event then cuts the list back to the 20 of page 1.
    await waitFor(() => expect(dates()).toHaveLength(31));
    act(() => EventBus.emit(AppConfig.focusObject.refresh, {}));
    await waitFor(() => expect(dates()).toHaveLength(20));
    expect(bodies().at(-1)).toEqual({ storeId: 1, page: 1, pageSize: 20, date: '2019-3' });
    view.unmount();
    act(() => EventBus.emit(AppConfig.focusObject.refresh, {}));
    await server.idle();
    // Opening, pick, page 2 and the first event make four; the event after the unmount adds none.
    expect(server.sent(DAY)).toHaveLength(4);
  });

  it('opens on the current month again after another month was chosen', async () => {
    const view = await openDay();
    pickMonth(2019, 3);
    await waitFor(() => expect(bodies().at(-1)?.date).toBe('2019-3'));
    view.unmount();
    render(
      <ManagerResultsDay
        navigation={{ goBack: jest.fn() } as any}
        route={{ key: 'k2', name: 'manager_results_day', params: { storeId: 1 } } as any}
      />,
    );
    // The second mount takes its month from the clock again, so the earlier pick has left nothing
    // behind.
    expect(monthCell()).toEqual(['2026年', '12月']);
    await waitFor(() => expect(bodies().at(-1)?.date).toBe('2026-12'));
  });
});

describe("the month the phone's clock gives", () => {
  // Removes the Date spies, so the next case reads the local calendar again.
  afterEach(() => jest.restoreAllMocks());

  // The tests run in Beijing time; a phone set to UTC reads its local calendar as UTC.
  const setToUtc = () => {
    // A plain function, not an arrow: the mock needs `this`, the date it is called on.
    jest.spyOn(Date.prototype, 'getFullYear').mockImplementation(function (this: Date) {
      return this.getUTCFullYear();
    });
    jest.spyOn(Date.prototype, 'getMonth').mockImplementation(function (this: Date) {
      return this.getUTCMonth();
    });
  };

  // 16:30Z is half past midnight on 1 January 2027 at UTC+8, so the same moment falls in different
  // months and years in the two zones.
  it.each([
    ['UTC', setToUtc, '2026-12', ['2026年', '12月']],
    ['UTC+8', () => {}, '2027-1', ['2027年', '1月']],
  ])('at 2026-12-31T16:30Z a phone set to %s asks for its own month', async (_zone, zone, date, cell) => {
    // The zone change is passed as `before`, so the spies are in place when the first render asks
    // for the month.
    await openDay(zone, '2026-12-31T16:30:00Z');
    expect(monthCell()).toEqual(cell);
    await waitFor(() => expect(bodies()).toEqual([{ storeId: 1, page: 1, pageSize: 20, date }]));
  });
});

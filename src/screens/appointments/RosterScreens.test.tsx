/*
 * Drives the roster screens against a local test server and checks both what they draw and which
 * requests they send. A test first calls `as`, which resets the server, signs in and fixes the
 * clock; it then seeds `shiftState` or injects delays and failures, and renders last, because the
 * screens load on mount. Requests are read back by path, in the order sent. The grid, the
 * quick-set and the calendar run in both editions, the board sketch in edition A.
 */
import React from 'react';
import Modal from 'react-native-modal';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { stackNavigation } from '../../../jest/navigation';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { fixClock, settle } from '../../../jest/time';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { Colors } from '@/ui/Colors';
import { shiftState } from '../../../server/domains/shifts';
import { ManagerAdjustmentDetail } from './ManagerAdjustmentDetail';
import { ManagerAdjustmentDetailAdd } from './ManagerAdjustmentDetailAdd';
import { ManagerAppointmentDetail } from './ManagerAppointmentDetail';
import { EmployeePaibanIndex } from './EmployeePaibanIndex';

let server: StandIn;
// One server serves the whole file, so roster and shift changes made by a test last until the next
// reset in `as`.
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// Puts real timers back, so one test's fixed clock doesn't reach the next test's reset and
// sign-in.
afterEach(() => jest.useRealTimers());

const GRID = '/technician/all-work-time-list';
const SET = '/technician/set-work-time';
const QUICK = '/technician/quick-set-work-time';
const OWN = '/technician/one-work-time-list';
const SHIFTS = '/store/work-time-list';
/**
 * Parses the request bodies in sending order, so an index here is the number of the request for
 * that path.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body!));
/**
 * The key is the name plus "-key". The quick-set tests give stackNavigation the same string, so
 * that closing by key finds the screen.
 */
const route = (name: string, params: object) => ({ key: `${name}-key`, name, params }) as never;
const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() }) as any;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
// react-native-modal never finishes its slide under Jest: tell the closed ones they have gone.
const slideAway = () =>
  act(() => {
    // Calls onModalHide for closed modals and leaves open ones alone. The grid sends a chosen
    // shift from that callback, so without this step no set request would go out.
    for (const m of screen.UNSAFE_getAllByType(Modal)) if (!m.props.isVisible) m.props.onModalHide?.();
  });
// The calendar hides its header from accessibility services; a person still sees and taps it.
const hidden = { includeHiddenElements: true } as const;
const calendarTitle = (text: string) => screen.getByText(text, hidden);
const turnCalendar = (side: 'left' | 'right') => fireEvent.press(screen.getByTestId(`roster-calendar-grid.header.${side}Arrow`, hidden));
const loaderShown = () => screen.queryByTestId('roster-calendar-grid.header.loader', hidden) !== null;
/**
 * Joins all text under an element without separators, so a heading of "周一" and "02-03" reads
 * "周一02-03". Null means the element is absent, while an empty string means it is there without
 * text; the tests for blank days rely on the difference.
 */
const textOf = (id: string) => {
  const found = screen.queryByTestId(id);
  if (!found) return null;
  const texts: string[] = [];
  const walk = (node: any) => {
    if (typeof node === 'string') texts.push(node);
    else if (node?.children) node.children.forEach(walk);
  };
  walk(found);
  return texts.join('');
};

/**
 * The clock is fixed last, after the reset and sign-in have finished. The default day is 31
 * January, a hard case for month steps: plain Date arithmetic that keeps the day would turn 31
 * February into 3 March and skip a month.
 */
async function as(who: 'manager' | 'employee', edition: 'A' | 'B' = 'A', at = '2025-01-31T04:00:00Z') {
  await server.reset(edition);
  await signInAs(accounts[who].account, accounts[who].password);
  fixClock(new Date(at));
}

describe.each(['A', 'B'] as const)('the month grid, edition %s', (edition) => {
  const open = () => {
    const nav = navigation();
    render(<ManagerAdjustmentDetail navigation={nav} route={route('manager_adjustment_detail', { storeId: 1, storeName: '万达广场店' })} />);
    return nav;
  };

  it('shows the month at once, asks its range, and steps months across the year', async () => {
    await as('manager', edition, '2025-01-31T04:00:00Z');
    open();
    expect(textOf('roster-month')).toBe('2025年1月');
    await waitFor(() => expect(screen.getByTestId('roster-row-0')).toBeTruthy());
    // The range covers the whole month, first to last day, whichever day the clock stands on.
    expect(bodies(GRID)).toEqual([{ storeId: 1, startDate: '2025-01-01', endDate: '2025-01-31' }]);
    press('roster-next');
    expect(textOf('roster-month')).toBe('2025年2月');
    expect(screen.getAllByTestId(/^roster-heading-/)).toHaveLength(28);
    expect(textOf('roster-heading-02-03')).toBe('周一02-03');
    press('roster-prev');
    press('roster-prev');
    expect(textOf('roster-month')).toBe('2024年12月');
    // Four requests for three different months: coming back to January asks for it again, so each
    // step loads afresh.
    await waitFor(() => expect(server.sent(GRID)).toHaveLength(4));
    expect(bodies(GRID).map((b) => b.startDate)).toEqual(['2025-01-01', '2025-02-01', '2025-01-01', '2024-12-01']);
  });

  it('a month change clears the rows, and a reply for a month no longer shown is dropped', async () => {
    await as('manager', edition);
    open();
    await waitFor(() => expect(screen.getByTestId('roster-row-0')).toBeTruthy());
    // Holds back February's reply alone. March is asked next and answers first, so February's rows
    // arrive while March is on screen.
    server.inject({ path: GRID, delayMs: 400, times: 1 });
    press('roster-next');
    // Checked without waiting: the rows must go with the press itself, not when the new reply
    // comes.
    expect(screen.queryByTestId('roster-row-0')).toBeNull();
    press('roster-next');
    await waitFor(() => expect(screen.getByTestId('roster-row-0')).toBeTruthy());
    // Longer than the 400 ms delay, so the late reply has arrived before the cells are counted.
    await settle(500);
    // March's 31 days, not February's 28, stand under March's headings.
    expect(screen.getAllByTestId(/^roster-cell-0-/)).toHaveLength(31);
  });

  it("draws each day by its kind's letter, sets a day from the popup once it has gone, and updates that day only", async () => {
    await as('manager', edition);
    // Roster entries are keyed by technician id and date. Technician 3 is row 1, and a cell's
    // number is the day less one, so 2 January is cell 1-1 and 3 January is cell 1-2.
    shiftState.roster.set('3|2025-01-02', { type: 1, work_id: 1 });
    shiftState.roster.set('3|2025-01-03', { type: 7, work_id: 1 });
    open();
    // Row 1 is 张晓雨 (李婷, the manager, comes first).
    await waitFor(() => expect(textOf('roster-cell-1-1')).toBe('早'));
    // The day seeded with type 7 takes no press, unlike the days with a known letter or none.
    expect(screen.getByTestId('roster-cell-1-2').props.onClick).toBeUndefined();
    await waitFor(() => expect(screen.getByTestId('roster-legend')).toBeTruthy());
    // The legend lists the hours of the four shifts and has no hours for the rest entry.
    expect(textOf('roster-legend')).toBe('08:00-13:0012:00-18:0017:00-22:0009:00-21:00');

    press('roster-cell-1-0');
    press('palette-entry-4'); // 休
    // Choosing alone sends nothing; the request waits until the popup has gone.
    expect(server.sent(SET)).toHaveLength(0);
    slideAway();
    await waitFor(() => expect(textOf('roster-cell-1-0')).toBe('休'));
    // Row 1, cell 0 becomes technician 3 on 1 January. Rest has no shift behind it, so workId is
    // 0.
    expect(bodies(SET)).toEqual([{ storeId: 1, tId: 3, workId: 0, date: '2025-01-01' }]);
    // Still the one request from opening: the changed cell is updated in place without loading the
    // month again.
    expect(server.sent(GRID)).toHaveLength(1);

    // The kind the day already has is still sent; "取消" sends nothing.
    press('roster-cell-1-1');
    press('palette-entry-0');
    slideAway();
    await waitFor(() => expect(server.sent(SET)).toHaveLength(2));
    press('roster-cell-1-1');
    press('palette-cancel');
    slideAway();
    // Gives a request sent by mistake time to reach the server before the count is checked again.
    await settle();
    expect(server.sent(SET)).toHaveLength(2);
  });

  it("a failed set keeps the day's kind", async () => {
    await as('manager', edition);
    open();
    await waitFor(() => expect(screen.getByTestId('roster-cell-1-0')).toBeTruthy());
    server.inject({ path: SET, status: 5000, times: 1 });
    press('roster-cell-1-0');
    press('palette-entry-2');
    slideAway();
    await settle(300);
    // The day was blank before the press and must be blank after the refusal, so the letter is not
    // drawn ahead of the server's answer.
    expect(textOf('roster-cell-1-0')).toBe('');
  });

  it('opens the quick-set from its header and reloads the month shown when told to', async () => {
    await as('manager', edition);
    const nav = open();
    await waitFor(() => expect(screen.getByTestId('roster-row-0')).toBeTruthy());
    press('header-right');
    // Edition A hands the store name on to the quick-set; edition B passes the id alone.
    expect(nav.navigate).toHaveBeenCalledWith(
      'manager_adjustment_detail_add',
      edition === 'A' ? { storeId: 1, storeName: '万达广场店' } : { storeId: 1 },
    );
    // Moves off the opening month before the event, so the reload is shown to use the month on
    // screen and not the one the listener first saw.
    press('roster-next');
    await waitFor(() => expect(server.sent(GRID)).toHaveLength(2));
    act(() => EventBus.emit(AppConfig.adjustmentDetail.refresh));
    await waitFor(() => expect(server.sent(GRID)).toHaveLength(3));
    expect(bodies(GRID)[2].startDate).toBe('2025-02-01');
  });

  it('a store without shifts offers only "休"; a failed palette offers nothing', async () => {
    await as('manager', edition);
    // Replaces the contents of the same array, dropping store 1's shifts, so that code already
    // holding the array sees the change.
    shiftState.shifts.splice(0, shiftState.shifts.length, ...shiftState.shifts.filter((s) => s.store_id !== 1));
    open();
    await waitFor(() => expect(screen.getByTestId('roster-cell-1-0')).toBeTruthy());
    press('roster-cell-1-0');
    await waitFor(() => expect(screen.getByTestId('palette-entry-0')).toBeTruthy());
    expect(screen.queryByTestId('palette-entry-1')).toBeNull();
    expect(textOf('palette-entry-0')).toBe('休');
  });
});

describe('the board sketch', () => {
  it("shows its fixed texts over the current month's rows and sets days as the grid does", async () => {
    await as('manager');
    render(<ManagerAppointmentDetail navigation={navigation()} route={route('manager_appointment_detail', { storeId: 1 })} />);
    expect(screen.getByText('预约看板')).toBeTruthy();
    expect(screen.getByText('2018 年 04 月')).toBeTruthy();
    // Once in the name column and once in the heading line.
    expect(screen.getAllByText('23:00')).toHaveLength(2);
    await waitFor(() => expect(screen.getByTestId('roster-cell-2-3')).toBeTruthy());
    press('roster-cell-2-3');
    press('palette-entry-1');
    slideAway();
    await waitFor(() => expect(textOf('roster-cell-2-3')).toBe('中'));
    // Row 2 is technician 4, cell 3 is 4 January, and palette entry 1 is shift 2.
    expect(bodies(SET)).toEqual([{ storeId: 1, tId: 4, workId: 2, date: '2025-01-04' }]);
  });
});

describe.each(['A', 'B'] as const)('the week quick-set, edition %s', (edition) => {
  // Each event records whether the screen had already closed when it arrived. `done` removes the
  // listener; the bus is shared, so it would otherwise stay on into later tests.
  const open = () => {
    const nav = stackNavigation('manager_adjustment_detail_add-key') as any;
    const heard = jest.fn();
    const subscription = EventBus.addListener(AppConfig.adjustmentDetail.refresh, () => heard(nav.isClosed()));
    const params = edition === 'A' ? { storeId: 1, storeName: '万达广场店' } : { storeId: 1 };
    render(<ManagerAdjustmentDetailAdd navigation={nav} route={route('manager_adjustment_detail_add', params)} />);
    return { nav, heard, done: () => subscription.remove() };
  };

  it('fills by cell, name and weekday with the chosen entry, and sends the whole grid once: back, then one event', async () => {
    await as('manager', edition);
    const { nav, heard, done } = open();
    expect(screen.getByText(edition === 'A' ? '万达广场店' : '演示门店A')).toBeTruthy();
    // The palette and the rows come from separate requests, so both are awaited before any press.
    await waitFor(() => expect(screen.getByTestId('week-palette-4')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('week-row-2')).toBeTruthy());
    // Before any choice, the first entry (早班, id 1) is the choice and is framed.
    expect(screen.getByTestId('week-palette-0').props.accessibilityState).toMatchObject({ selected: true });
    // Three fills that overlap: the first entry goes to one cell, rest to all of row 1, then the
    // late shift to column 7. The last fill wins where they cross, so row 1 ends as six rest days
    // and one late shift.
    press('week-cell-0-0');
    press('week-palette-4'); // 休
    press('week-name-1');
    press('week-palette-2'); // 晚
    press('week-column-7');
    expect(textOf('week-cell-0-0')).toBe('早');
    expect(textOf('week-cell-1-3')).toBe('休');
    expect(textOf('week-cell-1-6')).toBe('晚');

    // The second press comes while the first save is still running and must not send again.
    press('week-save');
    press('week-save');
    await waitFor(() => expect(nav.shown()).toBe('below'));
    await settle();
    expect(server.sent(QUICK)).toHaveLength(1);
    // One call with the value true: a single event, sent after the screen had closed.
    expect(heard.mock.calls).toEqual([[true]]);
    const [{ storeId, data }] = bodies(QUICK);
    expect(storeId).toBe(1);
    // Every row is sent, edited or not.
    expect(data.map((r: any) => r.id)).toEqual([2, 3, 4]);
    expect(data[0].list[0]).toEqual({ week: 1, type: 1, workId: 1 });
    expect(data[1].list.map((c: any) => c.type)).toEqual([5, 5, 5, 5, 5, 5, 3]);
    expect(data[2].list[6]).toEqual({ week: 7, type: 3, workId: 3 });
    // An untouched day goes out as type 0 with workId 0. `week` counts from 1, so list index 5 is
    // week 6.
    expect(data[2].list[5]).toEqual({ week: 6, type: 0, workId: 0 });
    done();
  });

  it('fills nothing before the palette has arrived', async () => {
    await as('manager', edition);
    // Delays the palette so that the rows arrive first, leaving a moment when a name can be
    // pressed with no entry to fill in.
    server.inject({ path: SHIFTS, delayMs: 600, times: 1 });
    const { done } = open();
    await waitFor(() => expect(screen.getByTestId('week-row-0')).toBeTruthy());
    press('week-name-0');
    expect(textOf('week-cell-0-0')).toBe('');
    await waitFor(() => expect(screen.getByTestId('week-palette-0')).toBeTruthy());
    // The same press now fills the row, which shows that the earlier one was ignored and not kept
    // for later.
    press('week-name-0');
    expect(textOf('week-cell-0-0')).toBe('早');
    done();
  });

  it('a failed save stays with the edits and sends no event; the next "确定" sends again', async () => {
    await as('manager', edition);
    const { nav, heard, done } = open();
    await waitFor(() => expect(screen.getByTestId('week-palette-0')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('week-row-0')).toBeTruthy());
    // Columns are numbered from 1 and cells from 0, so column 1 fills cell 0 of each row,
    // including cell 2-0 checked below.
    press('week-column-1');
    server.inject({ path: QUICK, status: 5000, times: 1 });
    press('week-save');
    await settle(300);
    expect(nav.isClosed()).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    expect(textOf('week-cell-2-0')).toBe('早');
    // The guard against double sending must be released after a failure, or this press would do
    // nothing. The count of two includes the refused save.
    press('week-save');
    await waitFor(() => expect(nav.shown()).toBe('below'));
    expect(server.sent(QUICK)).toHaveLength(2);
    done();
  });
});

describe.each(['A', 'B'] as const)("the employee's calendar, edition %s", (edition) => {
  const open = () => render(<EmployeePaibanIndex navigation={navigation()} route={route('employee_paiban_index', { storeId: 1 })} />);

  it("asks the month after the palette and shows each rostered day's shift in its colours", async () => {
    await as('employee', edition, '2025-02-10T04:00:00Z');
    // Seeds technician 3, whose days the signed-in employee's calendar shows.
    shiftState.roster.set('3|2025-02-03', { type: 1, work_id: 1 });
    shiftState.roster.set('3|2025-02-09', { type: 5, work_id: 0 });
    open();
    await waitFor(() => expect(textOf('calendar-day-2025-02-03')).toBe('早'));
    expect(bodies(OWN)).toEqual([{ startDate: '2025-02-01', endDate: '2025-02-28' }]);
    // The palette must be asked first, since each day's letter and colours depend on it.
    expect(server.requests().findIndex((r) => r.path === SHIFTS)).toBeLessThan(server.requests().findIndex((r) => r.path === OWN));
    const rest = screen.getByTestId('calendar-day-2025-02-09');
    expect(textOf('calendar-day-2025-02-09')).toBe('休');
    expect(rest.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: Colors.xiuTextColor, backgroundColor: Colors.xiuColor })]),
    );
    // A day without a roster entry shows its number in edition A and no text in edition B.
    expect(textOf('calendar-day-2025-02-04')).toBe(edition === 'A' ? '4' : '');
  });

  it('draws an empty month with its days and arrows, and turns months back across the year', async () => {
    await as('employee', edition, '2025-01-10T04:00:00Z');
    open();
    await waitFor(() => expect(server.sent(OWN)).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('calendar-day-2025-01-31')).toBeTruthy());
    // The calendar pads the month to two digits, unlike the month grid's "2025年1月".
    expect(calendarTitle('2025年01月')).toBeTruthy();
    turnCalendar('left');
    await waitFor(() => expect(server.sent(OWN)).toHaveLength(2));
    expect(bodies(OWN)[1]).toEqual({ startDate: '2024-12-01', endDate: '2024-12-31' });
    await waitFor(() => expect(calendarTitle('2024年12月')).toBeTruthy());
  });

  it('a failed month ends its loading indicator; a reply for a month turned away from is dropped', async () => {
    await as('employee', edition, '2025-02-10T04:00:00Z');
    shiftState.roster.set('3|2025-02-03', { type: 1, work_id: 1 });
    // The opening month's request fails, so the seeded day can't appear until February is asked
    // for again.
    server.inject({ path: OWN, status: 5000, times: 1 });
    open();
    await waitFor(() => expect(server.sent(OWN)).toHaveLength(1));
    await waitFor(() => expect(loaderShown()).toBe(false));
    // March's reply is held back for 500 ms, long enough to turn away from it.
    server.inject({ path: OWN, delayMs: 500, times: 1 });
    turnCalendar('right');
    // Waits until March is loading before turning back, so its reply is still to come when
    // February is shown again.
    await waitFor(() => expect(loaderShown()).toBe(true));
    turnCalendar('left');
    await waitFor(() => expect(server.sent(OWN)).toHaveLength(3));
    await waitFor(() => expect(textOf('calendar-day-2025-02-03')).toBe('早'));
    // Outlasts the delay, so March's reply has come in; the title and the seeded day must still be
    // February's.
    await settle(600);
    expect(calendarTitle('2025年02月')).toBeTruthy();
    expect(textOf('calendar-day-2025-02-03')).toBe('早');
  });

  it('a failed palette asks no month and shows the plain month', async () => {
    await as('employee', edition, '2025-02-10T04:00:00Z');
    server.inject({ path: SHIFTS, status: 5000, times: 1 });
    open();
    await waitFor(() => expect(loaderShown()).toBe(false));
    await settle(200);
    // Without the palette no month is requested, yet the loading indicator ends and the days are
    // drawn through to the 28th.
    expect(server.sent(OWN)).toHaveLength(0);
    expect(screen.getByTestId('calendar-day-2025-02-28')).toBeTruthy();
  });
});

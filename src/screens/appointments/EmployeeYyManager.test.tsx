import React from 'react';
import { Linking } from 'react-native';
import Modal from 'react-native-modal';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { fixClock, settle } from '../../../jest/time';
import { appointmentApi } from '@/core/api/appointmentApi';
import type { EditionId } from '@/editions';
import { EmployeeYyManager, periodAfter } from './EmployeeYyManager';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// `open` fixes the clock, so real timers are put back after each test.
afterEach(() => jest.useRealTimers());

const LIST = '/technician/appointment-list';
const ACCEPT = '/appointment/acceptance';
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body!));
const rows = () => screen.queryAllByTestId(/^tech-row-/);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reports the end of the closing slide by hand for each modal that is no longer visible, since no
 * real animation runs here to do it.
 */
const slideAway = () =>
  act(() => {
    for (const m of screen.UNSAFE_getAllByType(Modal)) if (!m.props.isVisible) m.props.onModalHide?.();
  });

// Monday 10 March 2025, 11:10 in the store; 张晓雨 serves eleven of the seeded bookings.
async function open(edition: EditionId, before?: () => Promise<void>) {
  // 03:10 UTC is 11:10 in the store, which is eight hours ahead.
  fixClock(new Date('2025-03-10T03:10:00Z'));
  await server.reset(edition);
  await signInAs(accounts.employee.account, accounts.employee.password);
  // Runs after the sign-in and before the render: its requests go out under the employee's
  // account, and what it adds is there for the first page.
  await before?.();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  render(<EmployeeYyManager navigation={navigation} route={{ key: 'k', name: 'employee_yy_manager', params: { storeId: 1 } } as never} />);
  await settle();
  return navigation;
}

const lastBody = () => bodies(LIST).at(-1);

describe('the technician’s list, edition A', () => {
  it('opens on every status with no search or period, and shows no buttons there', async () => {
    await open('A');
    // Compares the raw text, not a parsed object, so the order of the keys and the explicit nulls
    // are held fixed too.
    expect(server.sent(LIST)[0].body).toBe('{"page":1,"pageSize":20,"storeId":1,"status":0,"search":"","date":0,"startDate":null,"endDate":null}');
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual(['tech-tab-0', 'tech-tab-3', 'tech-tab-1', 'tech-tab-2', 'tech-tab-4']);
    expect(within(screen.getByTestId('tech-tab-3')).getByText('待确认')).toBeTruthy();
    expect(rows()).toHaveLength(10); // the first ten drawn of eleven
    expect(screen.queryAllByTestId(/^accept-/)).toEqual([]);
    const row = rows()[0];
    expect(row).toHaveTextContent(/服务时间:2025-03-13 20:30/);
    expect(row).toHaveTextContent(/订单编号:YY/);
    expect(row).toHaveTextContent(/服务项目:中式经络推拿/);
  });

  it('puts the buttons on every row under 待确认, and a confirmation reloads that tab', async () => {
    await open('A');
    press('tech-tab-3');
    await settle();
    expect(lastBody()).toMatchObject({ status: 3, page: 1 });
    expect(rows()).toHaveLength(3);
    expect(screen.queryAllByTestId(/^accept-/)).toHaveLength(3);
    const sn = rows()[0].props.testID.replace('tech-row-', '');
    press(`accept-${sn}`);
    // Three requests: the opening load, the tab's load and the reload after the confirmation.
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(3));
    await settle();
    expect(bodies(ACCEPT)).toEqual([{ storeId: 1, sn, type: 1 }]);
    // The confirmed booking no longer has this status, so three rows become two.
    expect(rows()).toHaveLength(2);
  });

  it('never lets a page asked for another tab replace the rows', async () => {
    await open('A');
    // Holds back just the next list request. That is the one from pressing tab 0, which asks again
    // although tab 0 is already chosen.
    server.inject({ path: LIST, delayMs: 600, times: 1 });
    press('tech-tab-0'); // slow: every status
    press('tech-tab-3'); // quick: awaiting confirmation
    // Waits longer than the 600 ms delay, so the slow reply has arrived and had its chance to
    // replace the rows.
    await settle(1000);
    expect(rows()).toHaveLength(3);
    for (const row of rows()) {
      expect(within(row).getByText('待确认')).toBeTruthy();
      expect(within(row).getByText('确认')).toBeTruthy();
    }
  });

  it('keeps a period over tabs, searches and pages, and a dialog closed without a choice changes nothing', async () => {
    await open('A', async () => {
      // 25 more of 张晓雨's bookings next week, so a second page exists.
      for (let i = 0; i < 25; i++) {
        // The day alternates and the hour rises every second turn, so no two bookings share a
        // time: i = 0 gives the 14th at 09:00, i = 1 the 15th at 09:00 and i = 24 the 14th at
        // 21:00.
        await appointmentApi.addAppointmentApi({
          storeId: 1,
          customerId: 1,
          makeTime: `2025-03-1${4 + (i % 2)} ${String(9 + Math.floor(i / 2)).padStart(2, '0')}:00`,
          services: [{ id: 1, cid: 0, type: 0, is_use_card: 0, technicians: [3] }],
        });
      }
    });
    press('header-right');
    press('tech-filter-quick-3');
    slideAway();
    await settle();
    expect(lastBody()).toMatchObject({ date: 3, startDate: null, endDate: null, page: 1 });
    press('tech-tab-3');
    await settle();
    expect(lastBody()).toMatchObject({ status: 3, date: 3 });
    fireEvent.changeText(screen.getByTestId('tech-search-input'), '林晓燕');
    // Typing alone is not what sends the search; the button is pressed before the new request is
    // looked for.
    fireEvent.press(screen.getByText('搜索'));
    await settle();
    expect(lastBody()).toMatchObject({ status: 3, search: '林晓燕', date: 3, page: 1 });
    // Pressing the footer asks for the next page, which must carry the same tab, search and period
    // as the first.
    press('paged-list-footer');
    await settle();
    expect(lastBody()).toMatchObject({ page: 2, status: 3, search: '林晓燕', date: 3 });
    const asked = server.sent(LIST).length;
    press('header-right');
    press('tech-filter-cancel');
    slideAway();
    await settle();
    // The count taken before the dialog opened still holds, so cancelling sent no request.
    expect(server.sent(LIST)).toHaveLength(asked);
    press('tech-tab-0');
    await settle();
    expect(lastBody()).toMatchObject({ status: 0, date: 3 });
  });

  it('dials the customer from the row', async () => {
    await open('A');
    // The stub keeps the test from opening a real link and records the number that would be
    // dialled.
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getAllByTestId(/^tech-customer-/)[0]);
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/^tel:1\d{10}$/));
  });
});

describe('the technician’s list, edition B', () => {
  it('orders its tabs 0 1 3 2 4, names each line’s employees, and neither dials nor accepts', async () => {
    await open('B');
    const tabs = screen.getAllByRole('tab').map((t) => t.props.testID);
    expect(tabs).toEqual(['tech-tab-0', 'tech-tab-1', 'tech-tab-3', 'tech-tab-2', 'tech-tab-4']);
    expect(within(screen.getByTestId('tech-tab-3')).getByText('待处理')).toBeTruthy();
    press('tech-tab-3');
    await settle();
    expect(rows()).toHaveLength(3);
    expect(screen.queryAllByTestId(/^accept-/)).toEqual([]);
    // The default normalizer trims and joins spaces; handing the text back untouched lets the
    // match include the space after the last name.
    expect(screen.getByText('员工:张晓雨 刘芳 ', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getAllByText('服务项目', { exact: true }).length).toBe(3);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a method that is already spied on can return the same mock, so calls left by the
    // edition A test are cleared first.
    openUrl.mockClear();
    fireEvent.press(screen.getAllByTestId(/^tech-customer-/)[0]);
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('a period choice', () => {
  // A range already chosen, used to show what a later choice keeps: quick choice 3 changes the
  // code from 5 to 3 and leaves both dates standing.
  const inForce = { date: 5 as const, startDate: '2025-03-01', endDate: '2025-03-07' };
  it.each([
    ['a quick choice changes the code alone', inForce, { type: 3 as const }, { ...inForce, date: 3 }],
    [
      'a range sets the code and both days',
      { date: 0 as const, startDate: null, endDate: null },
      { type: 5 as const, start: '2025-03-02', end: '2025-03-04' },
      { date: 5, startDate: '2025-03-02', endDate: '2025-03-04' },
    ],
    [
      'a range with only its first day goes as the dialog hands it',
      inForce,
      { type: 5 as const, start: '2025-03-02', end: '' },
      { date: 5, startDate: '2025-03-02', endDate: '' },
    ],
  ])('%s', (_name, period, choice, expected) => {
    expect(periodAfter(period, choice)).toEqual(expected);
  });
});

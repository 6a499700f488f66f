import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { fixClock, settle } from '../../../jest/time';
import type { EditionId } from '@/editions';
import { EmployeeKanbanDetail } from './EmployeeKanbanDetail';
import { EmployeeKanbanIndex } from './EmployeeKanbanIndex';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// Restores real timers, so a clock fixed for one test does not carry over into the next.
afterEach(() => jest.useRealTimers());

const MONTH = '/technician/appointment-plank';
const DAY = '/technician/appointment-day';
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body!));
/**
 * Finds calendar header parts even when they are hidden from accessibility, which a plain query
 * can skip.
 */
const hidden = { includeHiddenElements: true };
const header = (part: string) => screen.queryByTestId(`kanban-calendar-grid.header.${part}`, hidden);

async function signedIn(at: string, edition: EditionId = 'A', account = accounts.employee) {
  fixClock(new Date(at));
  await server.reset(edition);
  await signInAs(account.account, account.password);
  return { navigate: jest.fn(), goBack: jest.fn() } as any;
}

describe('the month board', () => {
  it('counts the current month’s bookings by day, and every day opens its day view', async () => {
    const navigation = await signedIn('2025-03-10T03:10:00Z');
    render(<EmployeeKanbanIndex navigation={navigation} route={{ key: 'k', name: 'employee_kanban_index', params: { storeId: 1 } } as never} />);
    // Checked before any waiting, so the indicator has to be there from the first render.
    expect(header('loader')).not.toBeNull();
    await settle();
    expect(bodies(MONTH)).toEqual([{ storeId: 1, date: '2025-03' }]);
    expect(header('title')?.props.children).toBe('2025年03月');
    expect(header('loader')).toBeNull();
    expect(screen.getByTestId('kanban-badge-2025-03-13')).toHaveTextContent('6');
    expect(screen.getByTestId('kanban-badge-2025-03-11')).toHaveTextContent('2');
    // The 12th holds only a cancelled booking, which is not counted. Such a day gets no badge at
    // all, not a 0, and must still open when pressed.
    expect(screen.queryByTestId('kanban-badge-2025-03-12')).toBeNull();
    fireEvent.press(screen.getByTestId('kanban-day-2025-03-12'));
    fireEvent.press(screen.getByTestId('kanban-day-2025-03-13'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['employee_kanban_detail', { storeId: 1, date: '2025-03-12' }],
      ['employee_kanban_detail', { storeId: 1, date: '2025-03-13' }],
    ]);
  });

  it('turns back from January to December of the year before, in store time', async () => {
    // 31 December 2024, 20:00 UTC is already 1 January in the store.
    const navigation = await signedIn('2024-12-31T20:00:00Z', 'B');
    render(<EmployeeKanbanIndex navigation={navigation} route={{ key: 'k', name: 'employee_kanban_index', params: { storeId: 1 } } as never} />);
    await settle();
    fireEvent.press(header('leftArrow')!);
    await settle();
    // Two presses with no wait between them: each step must start from the month just chosen, not
    // from the last one loaded, to go from 2024-12 through 2025-01 to 2025-02.
    fireEvent.press(header('rightArrow')!);
    fireEvent.press(header('rightArrow')!);
    await settle();
    expect(bodies(MONTH).map((b) => b.date)).toEqual(['2025-01', '2024-12', '2025-01', '2025-02']);
    expect(header('title')?.props.children).toBe('2025年02月');
  });

  it('drops a reply for a month turned away from, and a failure ends the indicator with days still tappable', async () => {
    const navigation = await signedIn('2025-03-10T03:10:00Z');
    server.inject({ path: MONTH, delayMs: 700, times: 1 });
    render(<EmployeeKanbanIndex navigation={navigation} route={{ key: 'k', name: 'employee_kanban_index', params: { storeId: 1 } } as never} />);
    // Gives March's request time to leave and take the delay with it, so the failure injected next
    // falls on April.
    await settle(50);
    server.inject({ path: MONTH, status: 5000, times: 1 });
    fireEvent.press(header('rightArrow')!); // April, which fails
    // Outlasts the 700 ms delay, so March's late reply has come in before the checks.
    await settle(1000);
    expect(header('title')?.props.children).toBe('2025年04月');
    // March's late counts must not land on April's days.
    expect(screen.queryByTestId('kanban-badge-2025-04-13')).toBeNull();
    expect(header('loader')).toBeNull();
    fireEvent.press(screen.getByTestId('kanban-day-2025-04-13'));
    expect(navigation.navigate).toHaveBeenCalledWith('employee_kanban_detail', { storeId: 1, date: '2025-04-13' });
  });
});

describe('the day view', () => {
  const openDay = (navigation: any, date: string) =>
    render(
      <EmployeeKanbanDetail navigation={navigation} route={{ key: 'k', name: 'employee_kanban_detail', params: { storeId: 1, date } } as never} />,
    );
  // Finds each mark's slot by swapping 'mark' for 'slot' in its id, then reads the time from the
  // slot's first child. A change in the order of a slot's children breaks this helper.
  const marks = () =>
    screen.queryAllByTestId(/^kanban-mark-/).map((m) => screen.getByTestId(m.props.testID.replace('mark', 'slot')).props.children[0].props.children);

  it('marks the half hours booked and lists the bookings with their spans', async () => {
    const navigation = await signedIn('2025-03-10T03:10:00Z');
    openDay(navigation, '2025-03-13');
    await settle();
    expect(bodies(DAY)).toEqual([{ storeId: 1, date: '2025-03-13' }]);
    // Marks run from the start through the end rounded up to a half hour, both included. 09:00
    // plus 105 minutes ends at 10:45, so 11:00 is the last mark; 17:00 plus 60 ends at 18:00,
    // which is marked too. 16:30 stays free.
    expect(screen.getAllByTestId(/^kanban-slot-/)).toHaveLength(31);
    // 09:00 for 105 minutes, 11:30 for 90, 13:30 for 70, 15:00 for 50, 17:00 for 60, 20:30 for 60.
    expect(marks()).toEqual([
      '09:00',
      '09:30',
      '10:00',
      '10:30',
      '11:00',
      '11:30',
      '12:00',
      '12:30',
      '13:00',
      '13:30',
      '14:00',
      '14:30',
      '15:00',
      '15:30',
      '16:00',
      '17:00',
      '17:30',
      '18:00',
      '20:30',
      '21:00',
      '21:30',
    ]);
    // The entry shows the exact end, 10:45, although the marks reach 11:00.
    expect(screen.getByTestId('kanban-entry-0')).toHaveTextContent(/^1林晓燕09:00~~10:45服务项目:深层清洁护理\s+眼部舒缓护理$/);
    expect(screen.getAllByTestId(/^kanban-entry-/)).toHaveLength(6);
  });

  it('steps to the next day at once and shows nothing for a day without bookings', async () => {
    const navigation = await signedIn('2025-03-10T03:10:00Z', 'B');
    openDay(navigation, '2025-03-13');
    await settle();
    fireEvent.press(screen.getByTestId('kanban-next-day'));
    // Read before any wait: the date changes with the press, not with the reply.
    expect(screen.getByTestId('kanban-day')).toHaveTextContent('2025-03-14');
    await settle();
    expect(bodies(DAY).map((b) => b.date)).toEqual(['2025-03-13', '2025-03-14']);
    expect(marks()).toEqual([]);
    expect(screen.queryAllByTestId(/^kanban-entry-/)).toEqual([]);
  });

  it('drops the reply of a day stepped away from', async () => {
    const navigation = await signedIn('2025-03-10T03:10:00Z');
    // Set before the view opens, so the delay falls on the 13th's request and the 12th's reply
    // overtakes it.
    server.inject({ path: DAY, delayMs: 600, times: 1 });
    openDay(navigation, '2025-03-13');
    await settle(50);
    fireEvent.press(screen.getByTestId('kanban-prev-day'));
    await settle(900);
    expect(screen.getByTestId('kanban-day')).toHaveTextContent('2025-03-12');
    // 03-12 holds only a cancelled booking: the 13th's late reply must not show under it.
    expect(screen.queryAllByTestId(/^kanban-entry-/)).toEqual([]);
    expect(marks()).toEqual([]);
  });
});

import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { fixClock, settle } from '../../../jest/time';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { ManagerAppointment, maySettle } from './ManagerAppointment';

/**
 * One server serves all tests. It is started once and brought back to a known state by the reset
 * in each test's setup.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// Undoes any fake timers after each test, so that one test's clock does not reach into the next.
afterEach(() => jest.useRealTimers());

const LIST = '/order/appointment-list';
const ACCEPT = '/appointment/acceptance';
/**
 * Parses the recorded bodies so tests can compare whole objects. A request without a body would
 * make this throw.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body!));
/**
 * The booking numbers on screen, in drawing order, taken from the row testIDs. The query form
 * returns an empty list when there are no rows, so it also works for counting.
 */
const rowIds = () => screen.queryAllByTestId(/^pending-row-/).map((r) => r.props.testID.replace('pending-row-', ''));

// Monday 10 March 2025, 11:10 in the store.
async function open(edition: EditionId) {
  // The clock comes first, so signing in and rendering both start from this moment. The UTC time
  // given here is eight hours behind the store's.
  fixClock(new Date('2025-03-10T03:10:00Z'));
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  const view = render(
    <ManagerAppointment navigation={navigation} route={{ key: 'k', name: 'manager_appointment', params: { storeId: 1 } } as never} />,
  );
  // Lets the first load finish, so that tests start from a drawn list and not from the loading
  // view.
  await settle();
  return { navigation, view };
}

describe('the pending list, edition A', () => {
  it('asks the store’s waiting bookings with the fixed filter and draws each with its buttons', async () => {
    await open('A');
    // Compared as raw text and not as parsed objects, so the order of the fields and the explicit
    // nulls are part of the check. The single entry also proves that opening asks only once.
    expect(server.sent(LIST).map((r) => r.body)).toEqual([
      '{"page":1,"pageSize":20,"storeId":1,"status":3,"search":"","date":0,"startDate":null,"endDate":null}',
    ]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('待受理');
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(rowIds()).toHaveLength(4);
    const [first] = rowIds();
    const row = screen.getByTestId(`pending-row-${first}`);
    expect(row).toHaveTextContent(/待确认2025-03-13 13:30/);
    // One space, three no-break spaces and one space between name and number.
    expect(screen.getByText('预约人:郑美玲 \u00a0\u00a0\u00a0 13900001004', { normalizer: (t) => t })).toBeTruthy();
    expect(row).toHaveTextContent(/预约技师:张晓雨,刘芳/);
    expect(screen.getByTestId(`accept-${first}`)).toBeTruthy();
  });

  it('confirms a row, resting its buttons meanwhile, and reloads without it', async () => {
    await open('A');
    const [sn] = rowIds();
    // The delay holds the first confirmation open long enough for the next two presses to land
    // while it is still out.
    server.inject({ path: ACCEPT, delayMs: 400, times: 1 });
    fireEvent.press(screen.getByTestId(`accept-${sn}`));
    fireEvent.press(screen.getByTestId(`accept-${sn}`));
    fireEvent.press(screen.getByTestId(`cancel-${sn}`));
    expect(screen.getByTestId(`accept-${sn}`).props.accessibilityState.disabled).toBe(true);
    // The first list request came from opening the screen, so a second one means the confirmation
    // triggered a reload.
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(2));
    await settle();
    // Three presses but one body: the repeated confirm and the cancel on the same row were both
    // swallowed. Confirming sends type 1.
    expect(bodies(ACCEPT)).toEqual([{ storeId: 1, sn, type: 1 }]);
    expect(rowIds()).toHaveLength(3);
    expect(rowIds()).not.toContain(sn);
  });

  it('keeps the row and its buttons when the server refuses, without reloading', async () => {
    await open('A');
    const [sn] = rowIds();
    server.inject({ path: ACCEPT, status: 5000, times: 1 });
    fireEvent.press(screen.getByTestId(`cancel-${sn}`));
    await settle(300);
    // Cancelling uses the same path as confirming and differs only in type 0.
    expect(bodies(ACCEPT)).toEqual([{ storeId: 1, sn, type: 0 }]);
    // Still just the opening request, so a refusal does not reload. The next check shows that the
    // buttons are released again.
    expect(server.sent(LIST)).toHaveLength(1);
    expect(screen.getByTestId(`cancel-${sn}`).props.accessibilityState.disabled).toBe(false);
  });

  it('reloads on a booking made elsewhere while open, and no longer once closed', async () => {
    const { view } = await open('A');
    act(() => EventBus.emit('appointment_accccc_refresh'));
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(2));
    // After unmounting, the same event must find no listener. The count therefore has to stay at
    // 2: one for opening and one for the first event.
    view.unmount();
    act(() => EventBus.emit('appointment_accccc_refresh'));
    await settle();
    expect(server.sent(LIST)).toHaveLength(2);
  });

  it('leads to the order list and the booking form, and dials the customer', async () => {
    const { navigation } = await open('A');
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText('查询'));
    fireEvent.press(screen.getByTestId('pending-book'));
    // The full list of calls is compared, which fixes their order as well as proving that nothing
    // else navigated.
    expect(navigation.navigate.mock.calls).toEqual([
      ['manager_order_cashier_order', { storeId: 1 }],
      ['manager_add_appointment', { storeId: 1 }],
    ]);
    fireEvent.press(screen.getByTestId(`pending-customer-${rowIds()[0]}`));
    expect(openUrl).toHaveBeenCalledWith('tel:13900001004');
  });

  it('ends its loading view when the first page fails', async () => {
    fixClock(new Date('2025-03-10T03:10:00Z'));
    await server.reset('A');
    await signInAs(accounts.manager.account, accounts.manager.password);
    // The failure must be in place before the screen asks for its first page. The open helper
    // renders by itself, so this test repeats its steps and injects the error just before
    // rendering.
    server.inject({ path: LIST, status: 5000, times: 1 });
    render(
      <ManagerAppointment
        navigation={{ navigate: jest.fn(), goBack: jest.fn() } as any}
        route={{ key: 'k', name: 'manager_appointment', params: { storeId: 1 } } as never}
      />,
    );
    await settle(300);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});

describe('the pending list, edition B', () => {
  it('asks nothing, hears nothing, and only books', async () => {
    const { navigation } = await open('B');
    expect(screen.getByTestId('header-title')).toHaveTextContent('代受理');
    act(() => EventBus.emit('appointment_accccc_refresh'));
    fireEvent.press(screen.getByText('查询'));
    fireEvent.press(screen.getByTestId('pending-book'));
    await settle();
    expect(server.sent(LIST)).toEqual([]);
    // Two presses but one navigation: in edition B the query button does nothing and only the
    // booking button leads anywhere.
    expect(navigation.navigate.mock.calls).toEqual([['manager_add_appointment', { storeId: 1 }]]);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});

describe('which rows the buttons are on', () => {
  // Covers numbers, text and missing values. ' 1' passes because parseInt skips leading blanks,
  // while '' and undefined end in NaN, which never equals 1.
  it.each([
    [1, true],
    ['1', true],
    [' 1', true],
    [0, false],
    ['', false],
    [undefined, false],
    ['2', false],
  ])('is_self %j: %s', (isSelf, shown) => {
    expect(maySettle({ sn: 'x', is_self: isSelf })).toBe(shown);
  });
});

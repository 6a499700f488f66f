/*
 * Drives the employee tick picker against a test server and checks which rows it offers, how ticks
 * behave and where the confirmed rows go. Each test resets the server to an edition, signs in as
 * the manager and renders the picker under a route. The header's right button then answers through
 * an EventBus event that goes with the route name, or through a callBack in the params. Going back
 * is expected only while the picker's own route is on top.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../../jest/standIn';
import { untilGone } from '../../../../jest/screen';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { EmployeeTickPicker } from './EmployeeTickPicker';

/**
 * One server is shared by the tests here, so each resets it before signing in; otherwise requests
 * counted by an earlier test could mix with its own.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Under this route name the answer goes out as the salesResults refresh event, the one that open
 * listens to.
 */
const ROUTE = 'manager_pay_sales_result_employee';
/**
 * Reads the list's data and not its drawn rows, so the result keeps list order and does not depend
 * on which rows are mounted.
 */
const shownIds = () => screen.getByTestId('employee-picker-rows').props.data.map((e: any) => e.id);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

/**
 * Returns without waiting for the list, so a test can also act while it loads. The caller has to
 * run done, or the listener stays on the shared EventBus and goes on collecting.
 */
async function open(edition: EditionId, params: Record<string, unknown>, onTop = true) {
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
  const navigation = {
    goBack: jest.fn(),
    // Index 1 is the top of the stack. With onTop false its key is "other", which does not match
    // the route's key "picker", as when another screen has taken its place.
    getState: () => ({ index: 1, routes: [{ key: 'split' }, { key: onTop ? 'picker' : 'other' }] }),
  };
  // One entry per event: [[]] means a single event with no rows, while [] means no event came.
  const emitted: unknown[] = [];
  const subscription = EventBus.addListener(AppConfig.salesResults.refresh, (payload) => emitted.push(payload));
  render(<EmployeeTickPicker navigation={navigation} route={{ key: 'picker', name: ROUTE, params }} />);
  return { navigation, emitted, done: () => subscription.remove() };
}

describe('the employee tick picker', () => {
  // Listed ids may be texts or numbers: '3' leaves out the row with the number 3. The id 99
  // matches nobody and changes nothing.
  it.each<[EditionId, object[], number[]]>([
    ['A', [], [3, 4]],
    ['B', [], [3, 4]],
    ['A', [{ id: '3', name: '张晓雨' }], [4]],
    ['B', [{ id: 4 }, { id: 99 }], [3]],
  ])('edition %s, listed %j: offers %j, unticked', async (edition, employees, offered) => {
    const { done } = await open(edition, { storeId: 1, employees });
    await untilGone('loading-view');
    // The request is the same whichever employees are listed, so leaving them out happens in the
    // app, after the answer arrives.
    expect(server.sent('/store/tech-list').map((r) => JSON.parse(r.body!))).toEqual([{ storeId: 1, type: 1, search: '', page: 1, pageSize: 30 }]);
    expect(shownIds()).toEqual(offered);
    for (const id of offered) expect(checked(`employee-row-${id}`)).toBe(false);
    done();
  });

  it('hands on the ticked rows whole, in list order, and goes back', async () => {
    const { navigation, emitted, done } = await open('A', { storeId: 1 });
    await untilGone('loading-view');
    // Row 4 is ticked first yet comes second in the answer. Row 3 is pressed three times, on, off
    // and on again, and so ends ticked.
    press('employee-row-4');
    press('employee-row-3');
    press('employee-row-3');
    press('employee-row-3');
    fireEvent.press(screen.getByTestId('header-right'));
    expect(emitted).toEqual([
      [
        expect.objectContaining({ id: 3, name: '张晓雨', mobile: '13800000003', checked: true }),
        expect.objectContaining({ id: 4, name: '刘芳', mobile: '13800000004', checked: true }),
      ],
    ]);
    expect(screen.getByText('13800000004')).toBeTruthy();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    done();
  });

  it('clears the ticks on a pull-down, still leaving out the listed employees, and "确定" then hands on nobody', async () => {
    const { emitted, done } = await open('A', { storeId: 1, employees: [{ id: 4 }] });
    await untilGone('loading-view');
    const before = shownIds();
    expect(before).not.toContain(4);
    press(`employee-row-${before[0]}`);
    expect(checked(`employee-row-${before[0]}`)).toBe(true);
    // Calls the handler directly, since a press cannot stand for a pull; act lets the resulting
    // state changes settle.
    await act(async () => screen.UNSAFE_getByProps({ testID: 'employee-picker-pull' }).props.onRefresh());
    await server.idle();
    // One request from the opening and one from the pull.
    expect(server.sent('/store/tech-list')).toHaveLength(2);
    expect(shownIds()).toEqual(before);
    expect(checked(`employee-row-${before[0]}`)).toBe(false);
    fireEvent.press(screen.getByTestId('header-right'));
    // Confirming without ticks still sends an event, with an empty list.
    expect(emitted).toEqual([[]]);
    done();
  });

  it('shows the empty-list view when every employee is listed already', async () => {
    // The two listed ids, one a number and one a text, cover both employees the server offers.
    const { emitted, done } = await open('B', { storeId: 1, employees: [{ id: 3 }, { id: '4' }] });
    await untilGone('loading-view');
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-right'));
    expect(emitted).toEqual([[]]);
    done();
  });

  it('ends the loading view after a failed load, and a pull-down asks again', async () => {
    await server.reset('A');
    await signInAs(accounts.manager.account, accounts.manager.password);
    // Fails the list request once, so the opening load fails and the later pull gets an answer. It
    // is set after the reset and before the render, which is why this test does not use open.
    server.inject({ path: '/store/tech-list', status: 5000, times: 1 });
    render(
      <EmployeeTickPicker
        navigation={{ goBack: jest.fn(), getState: () => ({ index: 0, routes: [{ key: 'p' }] }) }}
        route={{ key: 'p', name: ROUTE, params: { storeId: 1 } }}
      />,
    );
    await untilGone('loading-view');
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByProps({ testID: 'employee-picker-pull' }).props.onRefresh());
    await server.idle();
    expect(shownIds().length).toBeGreaterThan(0);
  });

  // There is no wait for the loading view to go: the button is pressed while the request is still
  // under way.
  it('"确定" while the list loads hands on nobody, and does not go back once it is no longer on top', async () => {
    const { navigation, emitted, done } = await open('A', { storeId: 1 }, false);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-right'));
    expect(emitted).toEqual([[]]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Lets the pending load finish before the test ends, so it does not run on into the next one.
    await server.idle();
    done();
  });

  it('the checkout split’s picker answers by its callBack, leaving out the line’s shares, and sends no event', async () => {
    await server.reset('A');
    await signInAs(accounts.manager.account, accounts.manager.password);
    // Listens to the event used by the other route, to show that nothing is sent on it when a
    // callBack answers.
    const emitted: unknown[] = [];
    const subscription = EventBus.addListener(AppConfig.salesResults.refresh, (payload) => emitted.push(payload));
    const callBack = jest.fn();
    const navigation = { goBack: jest.fn(), getState: () => ({ index: 0, routes: [{ key: 'p' }] }) };
    // The entry is a share with a percentage, yet its id alone decides: the text '3' removes row 3
    // and leaves row 4.
    const params = { storeId: 1, employees: [{ id: '3', perc: '100' }], callBack };
    render(<EmployeeTickPicker navigation={navigation} route={{ key: 'p', name: 'manager_cashier_sales_result_employee', params }} />);
    await untilGone('loading-view');
    expect(shownIds()).toEqual([4]);
    press('employee-row-4');
    fireEvent.press(screen.getByTestId('header-right'));
    expect(callBack).toHaveBeenCalledWith([expect.objectContaining({ id: 4, name: '刘芳', checked: true })]);
    expect(emitted).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    subscription.remove();
  });
});

describe("the card-sale forms' employee pickers", () => {
  // Each route name is paired with the one event expected for it; the last column spreads the
  // cases over both editions.
  it.each([
    ['manager_apply_price_card_search_employee', 'app_apply_price_card_employee_refresh', 'A'],
    ['manager_apply_package_card_search_employee', 'app_apply_package_card_employee_refresh', 'B'],
    ['manager_apply_time_card_search_employee', 'app_apply_time_card_employee_refresh', 'A'],
  ] as const)('%s hands the ticked rows on by %s and goes back (edition %s)', async (name, event, edition) => {
    await server.reset(edition);
    await signInAs(accounts.manager.account, accounts.manager.password);
    const emitted: unknown[] = [];
    // Only this route's event is heard, so an answer sent under another name would leave the list
    // empty and fail the test.
    const subscription = EventBus.addListener(event, (payload) => emitted.push(payload));
    const navigation = { goBack: jest.fn(), getState: () => ({ index: 1, routes: [{ key: 'form' }, { key: 'picker' }] }) };
    render(<EmployeeTickPicker navigation={navigation} route={{ key: 'picker', name, params: { storeId: 1 } }} />);
    expect(screen.getByTestId('header-title')).toHaveTextContent('选择员工');
    await untilGone('loading-view');
    expect(server.sent('/store/tech-list').map((r) => JSON.parse(r.body!))).toEqual([{ storeId: 1, type: 1, search: '', page: 1, pageSize: 30 }]);
    press('employee-row-4');
    fireEvent.press(screen.getByTestId('header-right'));
    // The outer array holds the events and the inner one the rows: one event carrying one ticked
    // employee. Other fields of the row are left open.
    expect(emitted).toEqual([[expect.objectContaining({ id: 4, name: '刘芳', checked: true })]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    subscription.remove();
  });
});

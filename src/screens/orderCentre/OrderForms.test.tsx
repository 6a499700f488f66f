import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { stackNavigation } from '../../../jest/navigation';
import type { EditionId } from '@/editions';
import { billAmount, ManagerAccnt } from './ManagerAccnt';
import { ManagerDebtOrderSelect } from './ManagerDebtOrderSelect';
import { ManagerOrderOtherOrder } from './ManagerOrderOtherOrder';

/**
 * One server serves the whole file, so tests share its state and each helper that opens a screen
 * has to reset it first.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const BILL = '/bill/create-custom-bill';
/**
 * The sent bodies as parsed JSON. A key whose value was undefined is already gone here, so toEqual
 * on these objects also proves that optional fields were left out.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body!));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const readAmount = (typed: string) => billAmount(typed).amount;
/**
 * A control without an accessibility state counts as enabled. This reads the announced state
 * alone, so tests also press the button and look at the requests to show that the press did
 * nothing.
 */
const isInert = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

/**
 * The reset comes before the sign-in, so the session belongs to the freshly reset server and
 * edition.
 */
async function signIn(edition: EditionId) {
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
}

describe('the bookkeeping form', () => {
  // Returns the navigation double, because the tests read its recorded calls and invoke the
  // callbacks passed through it.
  async function open(edition: EditionId = 'A') {
    await signIn(edition);
    const navigation = stackNavigation('k');
    render(<ManagerAccnt navigation={navigation as never} route={{ key: 'k', name: 'manager_accnt', params: { storeId: 1 } } as never} />);
    return navigation;
  }

  // Reading takes the leading number and stops at the first character that doesn't belong: "12元"
  // gives 12, and "1e3" gives 1, not 1000. Text that starts with something else gives null. An
  // amount is flagged by its value, not by the digits typed: "1.010" equals 1.01 and passes, while
  // "1.005" is kept unrounded and flagged.
  it.each([
    ['12.5', 12.5, false],
    ['12元', 12, false],
    ['0.5', 0.5, false],
    ['1.01', 1.01, false],
    ['1.010', 1.01, false],
    ['1.005', 1.005, true],
    ['0.001', 0.001, true],
    ['', null, false],
    ['元12', null, false],
    ['-5', -5, false],
    ['1e3', 1, false],
    ['2.5E2元', 2.5, false],
  ])('reads "%s" as %s, finer than the fen: %s', (typed, amount, finerThanFen) => {
    expect(billAmount(typed)).toEqual({ amount, finerThanFen });
  });

  // Of the refusals, this covers the one that comes with a message; the table below covers the
  // silent button state for other amounts.
  it.each([
    ['1.005', true],
    ['1.00', false],
    ['12元', false],
  ])('an amount of "%s" is refused with a message under the box: %s', async (typed, refused) => {
    await open();
    fireEvent.changeText(screen.getByTestId('accnt-amount'), typed);
    expect(screen.queryByText('金额最多保留两位小数') !== null).toBe(refused);
    expect(isInert('accnt-save')).toBe(refused);
    // Pressed even when the button is inert, so the request list shows that a refused amount can't
    // be sent anyway.
    press('accnt-save');
    await server.idle();
    // The expected price comes from billAmount itself, so this checks that the form sends what the
    // parser read; the parser's own values are pinned by the table above.
    expect(bodies(BILL).map((b) => b.price)).toEqual(refused ? [] : [readAmount(typed)]);
  });

  // Being readable isn't enough to be sent: "-5" parses to -5 and still leaves the button inert,
  // as do zero, an empty box and an amount finer than the fen.
  it.each([['0'], ['-5'], [''], ['0.001'], ['abc']])('sends nothing for the amount "%s"', async (typed) => {
    await open();
    fireEvent.changeText(screen.getByTestId('accnt-amount'), typed);
    expect(isInert('accnt-save')).toBe(true);
    press('accnt-save');
    await server.idle();
    expect(server.sent(BILL)).toEqual([]);
  });

  it('sends one bill per tap with the kind, the amount, the text and the chosen employee and customer, then closes', async () => {
    const navigation = await open();
    press('accnt-tab-2');
    fireEvent.changeText(screen.getByTestId('accnt-amount'), '50.5元');
    fireEvent.changeText(screen.getByTestId('accnt-content'), '水电');
    press('accnt-employee');
    // The picker isn't rendered. The test plays its part by taking the parameters of the recorded
    // navigate call and calling onClose with a list, which holds one entry as multi is false.
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('manager_technician_list');
    expect(params).toMatchObject({ multi: false, store_id: 1, checkedItem: { data: {}, key: 'id' } });
    act(() => params.onClose([{ id: 3, name: '张晓雨' }]));
    press('accnt-employee');
    // Reopening the picker has to pass on the current choice; the first call above carried an
    // empty data object.
    expect(navigation.navigate.mock.calls[1][1].checkedItem).toEqual({ data: { id: 3, name: '张晓雨' }, key: 'id' });
    act(() => navigation.navigate.mock.calls[1][1].onClose([{ id: 4, name: '刘芳' }]));
    press('accnt-customer');
    const [customerRoute, customerParams] = navigation.navigate.mock.calls[2];
    expect(customerRoute).toBe('manager_select_customer_list');
    expect(customerParams).toMatchObject({ multi: false, store_id: 1 });
    // This customer has the same id as the employee replaced above, so techId 4 beside customerId
    // 3 in the bill shows that the two choices are kept apart.
    act(() => customerParams.onClose([{ id: 3, name: '吴雅婷' }]));
    expect(within(screen.getByTestId('accnt-employee')).getByText('刘芳')).toBeTruthy();
    // Holding the reply keeps the first bill in flight while the second press arrives. Without it
    // the form could have closed before the double tap was tested.
    const held = server.hold(BILL);
    press('accnt-save');
    press('accnt-save');
    expect(isInert('accnt-save')).toBe(true);
    held.release();
    await server.idle();
    expect(bodies(BILL)).toEqual([{ type: 2, storeId: 1, price: 50.5, content: '水电', techId: 4, customerId: 3 }]);
    expect(navigation.isClosed()).toBe(true);
  });

  it('without employee or customer sends neither; a refused bill frees the button and keeps the form', async () => {
    const navigation = await open('B');
    expect(screen.queryByText('查询')).toBeNull();
    expect(screen.getByText('编辑记账内容')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('accnt-amount'), '12');
    // The refusal applies once, so the second press below is a retry that gets through.
    server.inject({ path: BILL, status: 4060, content: '请输入记账金额', times: 1 });
    press('accnt-save');
    await server.idle();
    expect(navigation.isClosed()).toBe(false);
    expect(isInert('accnt-save')).toBe(false);
    press('accnt-save');
    await server.idle();
    // Both attempts carry the same fields, so the refusal lost nothing typed. The empty text is
    // still sent as '', while techId and customerId are absent rather than null.
    expect(bodies(BILL)).toEqual([
      { type: 1, storeId: 1, price: 12, content: '' },
      { type: 1, storeId: 1, price: 12, content: '' },
    ]);
    expect(navigation.isClosed()).toBe(true);
  });

  it('edition A opens the bill list from "查询"', async () => {
    const navigation = await open('A');
    fireEvent.press(screen.getByText('查询'));
    expect(navigation.navigate).toHaveBeenCalledWith('manager_order_charge_order', { storeId: 1 });
  });
});

describe('the arrears orders', () => {
  const open = (params: object | undefined) =>
    render(
      <ManagerDebtOrderSelect navigation={{ goBack: jest.fn() } as never} route={{ key: 'k', name: 'manager_debt_order_select', params } as never} />,
    );

  it("lists the route's customer's orders with ticks that flip", async () => {
    await signIn('A');
    open({ storeId: 1, customerId: 3 });
    await server.idle();
    // The request goes out on opening, with both ids taken from the route parameters.
    expect(bodies('/customer/arrears-order-list')).toEqual([{ storeId: 1, customerId: 3 }]);
    expect(screen.getAllByTestId(/^debt-order-/).length).toBeGreaterThan(0);
    expect(screen.getAllByText('欠款金额').length).toBeGreaterThan(0);
    press('debt-tick-0');
    expect(screen.getByTestId('debt-tick-0').props.accessibilityState).toEqual({ checked: true });
    press('debt-tick-0');
    expect(screen.getByTestId('debt-tick-0').props.accessibilityState).toEqual({ checked: false });
  });

  // Either id missing is enough to hold the request back, and so is a route opened with no
  // parameters object.
  it.each([
    ['no parameters', undefined],
    ['no customer', { storeId: 1 }],
    ['no store', { customerId: 3 }],
  ])('with %s asks nothing and shows the empty list', async (_case, params) => {
    await signIn('A');
    open(params);
    await server.idle();
    expect(server.sent('/customer/arrears-order-list')).toEqual([]);
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
  });

  it('a failed load ends the loading view', async () => {
    await signIn('A');
    // Injected before opening, since the screen asks for its list as soon as it is shown.
    server.inject({ path: '/customer/arrears-order-list', status: 500, times: 1 });
    open({ storeId: 1, customerId: 3 });
    await server.idle();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
  });
});

describe('the return visits under order tabs', () => {
  // Waits for the first page, so tests start with rows drawn and one list request already in the
  // log.
  async function open() {
    await signIn('B');
    render(
      <ManagerOrderOtherOrder
        navigation={{ goBack: jest.fn(), navigate: jest.fn() } as never}
        route={{ key: 'k', name: 'manager_order_other_order', params: { storeId: 1 } } as never}
      />,
    );
    await server.idle();
  }

  it('"全部" asks class 1 with no customer; a search asks the same again', async () => {
    await open();
    expect(bodies('/visit/list')).toEqual([{ page: 1, pageSize: 20, storeId: 1, classId: 1 }]);
    press('order-tab-3');
    await server.idle();
    fireEvent.changeText(screen.getByTestId('order-search-input'), '吴');
    fireEvent.press(screen.getByText('搜索'));
    await server.idle();
    // The first request, made on opening, is cut off. The typed text appears in neither body: the
    // search repeats the request of tab 3 unchanged.
    expect(bodies('/visit/list').slice(1)).toEqual([
      { page: 1, pageSize: 20, storeId: 1, classId: 3 },
      { page: 1, pageSize: 20, storeId: 1, classId: 3 },
    ]);
  });

  it("deletes the user's own visit at once, one request per tap, then reloads", async () => {
    await open();
    const rows = screen.getAllByTestId(/^visit-row-/);
    // findIndex gives -1 when no row offers deletion, which the next check catches. The position
    // found is also the number in the delete button's test id.
    const own = rows.findIndex((r) => within(r).queryByText('删除'));
    expect(own).toBeGreaterThanOrEqual(0);
    // Others' visits have no 删除.
    expect(screen.queryAllByTestId(/^visit-delete-/).length).toBeLessThan(rows.length);
    const asked = server.sent('/visit/list').length;
    // With the reply held, the second tap falls while the first deletion is still running.
    const held = server.hold('/visit/delete');
    press(`visit-delete-${own}`);
    press(`visit-delete-${own}`);
    held.release();
    await server.idle();
    expect(bodies('/visit/delete')).toHaveLength(1);
    // expect.anything() rejects null and undefined, so the log's id must really be sent.
    expect(bodies('/visit/delete')[0]).toEqual({ logId: expect.anything(), storeId: 1 });
    // Exactly one more list request: the ignored second tap must not cause a reload of its own.
    expect(server.sent('/visit/list').length).toBe(asked + 1);
  });
});

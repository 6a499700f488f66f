/*
 * Drives the checkout screen from an empty cart or a loaded order up to the save request and the
 * opening of the payment. The pickers are not rendered: the helpers press the button that opens
 * one, take the params the screen passed to navigate and call their onClose with the chosen items,
 * as the picker would. What the screen made of them is then read from its texts, the toasts and
 * alerts, and the bodies sent to the quick-cash path. Tests that run for editions A and B pin down
 * where the two differ, and held replies serve to test what happens while a request is under way.
 */
import React from 'react';
import { Alert } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { stackNavigation } from '../../../jest/navigation';
import { untilGone } from '../../../jest/screen';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { fixClock } from '../../../jest/time';
import { appointmentState } from '../../../server/domains/appointments';
import type { EditionId } from '@/editions';
import { ManagerCashierIndex } from './ManagerCashierIndex';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
/**
 * Both channels of messages are watched, since edition A asks for a customer by toast and edition
 * B by alert.
 */
const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
beforeEach(() => {
  alerts.mockClear();
  (Toast.show as jest.Mock).mockClear();
  // Sunday 3 May 2026, 14:37 in the store.
  fixClock(new Date('2026-05-03T06:37:20Z'));
});
// Gives the real timers back, so that the fixed clock of one test does not reach into what runs
// after it.
afterEach(() => jest.useRealTimers());

const QUICK = '/order/quick-cash';
const BALANCE = '/customer/discount-card-and-balance';
const SONG = { id: 18, name: '宋雨桐', mobile: '13900001018' };
const WITH_CARDS = { id: 3, name: '黄静怡', mobile: '13900001003' };
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
type Node = { children: (Node | string)[] };
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
const text = (id: string) => textOf(screen.getByTestId(id) as unknown as Node);
/**
 * The texts of all toasts since the test began; comparing the whole array also catches a message
 * shown twice.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0]);
const techs = [{ id: 3, name: '张晓雨', mobile: '13800000003' }];
/**
 * A line as the store picker returns it. On saving it changes shape: type 0 goes out as 5, and the
 * employees are reduced to their ids.
 */
const storeLine = (id: number, price: number | string, name = `项目${id}`) => ({
  id,
  name,
  price,
  cid: 0,
  type: 0,
  is_use_card: 0,
  pay_type: 1,
  technicians: techs,
});
/**
 * A use of a held card, marked by is_use_card 1 and a cid other than 0. Its price is a string here
 * and is sent as the number 268.
 */
const cardLine = { id: 2, cid: 1, type: 1, name: '玻尿酸补水护理', number: '7', price: '268.00', is_use_card: 1, pay_type: 2, technicians: [] };

async function open(params: object = {}, edition: EditionId = 'A', before?: () => void) {
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
  before?.();
  const navigation = stackNavigation('checkout', { below: ['menu'] });
  // Elements mounted through react-native-root-siblings need this parent in the tree to be drawn.
  render(
    <RootSiblingParent>
      <ManagerCashierIndex
        navigation={navigation as any}
        route={{ key: 'checkout', name: 'manager_cashier_index', params: { storeId: 1, ...params } } as any}
      />
    </RootSiblingParent>,
  );
  await server.idle();
  return navigation;
}

/** The params of the last screen the checkout opened by `route`. */
const opened = (navigation: { navigate: jest.Mock }, route: string) => {
  // Gives undefined when the route was never opened, which the tests use to show that a press led
  // nowhere. Taking the last call matters where the same picker is opened twice with different
  // params.
  const calls = navigation.navigate.mock.calls.filter((c) => c[0] === route);
  return calls[calls.length - 1]?.[1];
};

async function chooseCustomer(navigation: { navigate: jest.Mock }, customer: object) {
  fireEvent.press(screen.getByTestId('checkout-customer'));
  const params = opened(navigation, 'manager_select_customer_list');
  // The async act lets the work started by the callback run on before the test continues; the wait
  // after it is for the request for the customer's balances.
  await act(async () => params.onClose([{ ...customer, _check: true }]));
  await server.idle();
  return params;
}

async function sheet(option: string | null) {
  fireEvent.press(screen.getByTestId('checkout-lines'));
  await screen.findByTestId('action-sheet-title');
  // The labels have to be read before the press, because choosing or cancelling takes the sheet
  // away. The wait for its end keeps a following call from finding the old sheet.
  const options = screen.getAllByTestId('action-sheet-option').map((o) => textOf(o as unknown as Node));
  fireEvent.press(option === null ? screen.getByTestId('action-sheet-cancel') : screen.getByText(option));
  await untilGone('action-sheet');
  return options;
}

async function addStoreLines(navigation: { navigate: jest.Mock }, lines: object[]) {
  await sheet('选择店内项目');
  const params = opened(navigation, 'manager_select_store_service');
  expect(params).toEqual({ storeId: 1, onClose: expect.any(Function) });
  await act(async () => params.onClose(lines));
}

/**
 * Waits for the reply too, so afterwards the payment has either been opened or not. Tests that
 * look at a save still under way press the button themselves.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('checkout-save'));
  await server.idle();
};

describe('a new checkout', () => {
  it.each(['A', 'B'] as const)('edition %s: opens at the current minute with an empty cart', async (edition) => {
    await open({}, edition);
    expect(text('checkout-time-text')).toBe('2026/05/03 14:37');
    expect(text('checkout-total')).toBe('￥0');
    expect(text('checkout-customer-text')).toBe(edition === 'A' ? '输入姓名或手机号' : '');
    expect(screen.queryByTestId('checkout-balances')).toBeNull();
    // The button at the right of the header exists in edition A and not in B, and so does the hint
    // in the empty customer field.
    expect(screen.queryByTestId('header-right') !== null).toBe(edition === 'A');
  });

  it('the customer comes from the single-choice picker with the current one ticked, then their balances', async () => {
    const navigation = await open();
    fireEvent.press(screen.getByTestId('checkout-customer'));
    // Without a customer the ticked item is an empty object, not null or a missing key.
    expect(opened(navigation, 'manager_select_customer_list')).toEqual({
      multi: false,
      checkedItem: { data: {}, key: 'id' },
      store_id: 1,
      onClose: expect.any(Function),
    });
    await chooseCustomer(navigation, SONG);
    expect(text('checkout-customer-text')).toBe('13900001018  (宋雨桐)');
    expect(bodies(BALANCE)).toEqual([{ customerId: 18, storeId: 1 }]);
    expect(text('checkout-balance-1')).toContain('￥300.00');
    fireEvent.press(screen.getByTestId('checkout-customer'));
    // Opened again, the picker receives the chosen customer together with the name of the field to
    // compare by.
    expect(opened(navigation, 'manager_select_customer_list').checkedItem).toEqual({ data: expect.objectContaining({ id: 18 }), key: 'id' });
  });

  it('a superseded balance reply is dropped', async () => {
    const navigation = await open();
    const early = server.hold(BALANCE);
    fireEvent.press(screen.getByTestId('checkout-customer'));
    // The callback is called directly, so that the test can wait for the request itself to arrive
    // before it sets the second hold. With the order of requests settled, early belongs to the
    // first customer and later to the second.
    await act(async () => opened(navigation, 'manager_select_customer_list').onClose([SONG]));
    await waitFor(() => expect(server.sent(BALANCE)).toHaveLength(1));
    const later = server.hold(BALANCE);
    fireEvent.press(screen.getByTestId('checkout-customer'));
    await act(async () => opened(navigation, 'manager_select_customer_list').onClose([{ id: 1, name: '林晓燕', mobile: '13900001001' }]));
    await waitFor(() => expect(server.sent(BALANCE)).toHaveLength(2));
    // The second customer's balances come in first and are shown; the test can now tell if the
    // late reply overwrites them.
    later.release();
    await waitFor(() => expect(text('checkout-balance-1')).toBe('储值账户￥3200.00'));
    // The former customer's reply, arriving last, changes nothing.
    early.release();
    await server.idle();
    expect(text('checkout-customer-text')).toBe('13900001001  (林晓燕)');
    expect(text('checkout-balance-1')).toBe('储值账户￥3200.00');
    expect(text('checkout-balance-0')).toBe('赠送余额￥500.00');
  });

  it('the popup offers ten days from today and 32 slots; "确定" is inert until a slot is chosen', async () => {
    await open();
    fireEvent.press(screen.getByTestId('checkout-time'));
    const days = screen.getAllByTestId(/^service-day-\d+$/);
    expect(days).toHaveLength(10);
    expect(screen.getByTestId('service-day-0')).toHaveTextContent('周日05/03');
    expect(screen.getByTestId('service-day-9')).toHaveTextContent('周二05/12');
    // The prefix "service-slot-" has 13 characters, so what remains is the time. The pattern asks
    // for digits and so leaves out the marks of chosen slots. Half-hours from 08:00 to 23:30 make
    // 32.
    const slots = screen.getAllByTestId(/^service-slot-\d\d:\d\d$/).map((s) => s.props.testID.slice(13));
    expect(slots).toHaveLength(32);
    expect([slots[0], slots[31]]).toEqual(['08:00', '23:30']);
    // The checkout opened at 14:37, which is no slot, so none is chosen yet. The press must
    // neither change the time nor close the popup, as the next presses still need it.
    fireEvent.press(screen.getByTestId('service-time-enter'));
    expect(text('checkout-time-text')).toBe('2026/05/03 14:37');
    // Day 2 counts from today as 0, so it is 5 May.
    fireEvent.press(screen.getByTestId('service-day-2'));
    fireEvent.press(screen.getByTestId('service-slot-14:30'));
    fireEvent.press(screen.getByTestId('service-time-enter'));
    expect(text('checkout-time-text')).toBe('2026/05/05 14:30');
    // Opened again, the choice stands.
    fireEvent.press(screen.getByTestId('checkout-time'));
    expect(screen.getByTestId('service-slot-mark-14:30')).toBeTruthy();
    expect(screen.getByTestId('service-day-2').props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each([
    ['A', ['选择顾客套餐卡', '选择店内项目', '选择店内商品']],
    ['B', ['选择顾客套餐卡', '选择店内项目']],
  ] as const)('edition %s: the sheet "选择" and the customer asked first for held cards', async (edition, options) => {
    const navigation = await open({}, edition);
    // The sheet offers held cards even without a customer; the refusal comes after the choice, and
    // the picker stays closed.
    expect(await sheet('选择顾客套餐卡')).toEqual(options);
    expect(opened(navigation, 'manager_select_service')).toBeUndefined();
    if (edition === 'A') expect(toasts()).toEqual(['请先选择顾客!']);
    else expect(alerts).toHaveBeenCalledWith('请先选择顾客', undefined, undefined);
    await chooseCustomer(navigation, SONG);
    await sheet('选择顾客套餐卡');
    expect(opened(navigation, 'manager_select_service')).toEqual({ store_id: 1, customer_id: 18, onClose: expect.any(Function) });
  });

  it('lines are appended as picked, repeats included, and the cash due follows them exactly', async () => {
    const navigation = await open();
    await addStoreLines(navigation, [storeLine(1, 98), storeLine(3, 298.5)]);
    // 98 and 298.5 make 396.5, and the total is written without padding zeros.
    expect(text('checkout-total')).toBe('￥396.5');
    await addStoreLines(navigation, [storeLine(1, 98)]);
    // The second pick of service 1 becomes a line of its own and is not merged with the first:
    // 396.5 and 98 make 494.5.
    expect(screen.getAllByTestId(/^cart-line-\d+$/)).toHaveLength(3);
    expect(text('checkout-total')).toBe('￥494.5');
    // Positions close up after a delete, so the last two presses both aim at index 0 and still
    // remove two different lines.
    fireEvent.press(screen.getByTestId('cart-line-2-delete'));
    fireEvent.press(screen.getByTestId('cart-line-0-delete'));
    fireEvent.press(screen.getByTestId('cart-line-0-delete'));
    expect(text('checkout-total')).toBe('￥0');
  });

  it('saves once however often tapped, in the server’s key order, then opens the payment (A: with the close)', async () => {
    const navigation = await open();
    await chooseCustomer(navigation, SONG);
    await addStoreLines(navigation, [storeLine(1, 30), storeLine(3, 45.5)]);
    fireEvent.press(screen.getByTestId('checkout-balance-1'));
    // Holding the reply keeps the first save open while two more presses come: one at once, before
    // a request has been seen, and one after it has arrived. Neither may send another.
    const held = server.hold(QUICK);
    fireEvent.press(screen.getByTestId('checkout-save'));
    fireEvent.press(screen.getByTestId('checkout-save'));
    await waitFor(() => expect(server.sent(QUICK)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('checkout-save'));
    held.release();
    await server.idle();
    expect(server.sent(QUICK)).toHaveLength(1);
    const [body] = bodies(QUICK);
    // The order of keys is checked apart from the values, because toEqual does not look at it.
    expect(Object.keys(body)).toEqual(['storeId', 'makeTime', 'arrears', 'firstBalance', 'customerId', 'data']);
    // The time is the one shown on the screen, and firstBalance 1 stems from the press on the
    // second balance.
    expect(body).toEqual({
      storeId: 1,
      makeTime: '2026/05/03 14:37',
      arrears: [],
      firstBalance: 1,
      customerId: 18,
      data: [
        { id: 1, cid: 0, is_use_card: 0, pay_type: 1, price: 30, technicians: [3], type: 5 },
        { id: 3, cid: 0, is_use_card: 0, pay_type: 1, price: 45.5, technicians: [3], type: 5 },
      ],
    });
    const pay = opened(navigation, 'manager_cashier_pay');
    // The total goes on as a string, 30 and 45.5 giving "75.5", and the order number is the one
    // the server made on saving.
    expect(pay).toEqual({ storeId: 1, totalPrice: '75.5', sn: expect.stringMatching(/^YY/), callBack: expect.any(Function) });

    // Back from the payment, saving again settles the same order.
    await save();
    // The number from the first reply is sent along, in its place between firstBalance and
    // customerId. Without it the server could not tell this save from a new order.
    expect(bodies(QUICK)[1]).toMatchObject({ appointmentSn: pay.sn });
    expect(Object.keys(bodies(QUICK)[1])).toEqual(['storeId', 'makeTime', 'arrears', 'firstBalance', 'appointmentSn', 'customerId', 'data']);
    // Two saves have left a single booking under that number.
    expect(appointmentState.bookings.filter((b) => b.sn === pay.sn)).toHaveLength(1);

    // The payment's finish closes the checkout and what lies above it, once.
    navigation.open('pay');
    navigation.open('success');
    // The stack is menu, checkout, pay and success, and one call takes it down to the menu. The
    // second call finds the checkout gone already and must not close the menu as well.
    act(() => pay.callBack());
    expect(navigation.keys()).toEqual(['menu']);
    act(() => pay.callBack());
    expect(navigation.keys()).toEqual(['menu']);
  });

  it.each([
    ['A', 'nothing is sent', 0],
    ['B', 'the order goes without a customer', 1],
  ] as const)('edition %s without a customer: %s', async (edition, _what, sent) => {
    const navigation = await open({}, edition);
    await addStoreLines(navigation, [storeLine(1, 98)]);
    await save();
    expect(server.sent(QUICK)).toHaveLength(sent);
    if (edition === 'A') expect(toasts()).toEqual(['请先选择顾客!']);
    else {
      // The key customerId is left out altogether, not sent as null or 0.
      expect(Object.keys(bodies(QUICK)[0])).toEqual(['storeId', 'makeTime', 'arrears', 'firstBalance', 'data']);
      // Edition B hands no callBack to the payment, unlike A.
      expect(opened(navigation, 'manager_cashier_pay')).toEqual({ storeId: 1, totalPrice: '98', sn: expect.any(String) });
    }
  });

  it.each([
    ['A', 'the user went back', false],
    ['B', 'a picker was opened over it', true],
  ] as const)('edition %s: a save answered after %s opens no payment', async (edition, _what, picker) => {
    const navigation = await open({}, edition);
    await chooseCustomer(navigation, SONG);
    await addStoreLines(navigation, [storeLine(1, 98)]);
    const held = server.hold(QUICK);
    fireEvent.press(screen.getByTestId('checkout-save'));
    // Waiting for the request makes sure the order is under way before the screen is left or
    // covered. The reply then meets a checkout that is no longer on top.
    await waitFor(() => expect(server.sent(QUICK)).toHaveLength(1));
    if (picker) navigation.open('picker');
    else navigation.goBack();
    held.release();
    await server.idle();
    expect(opened(navigation, 'manager_cashier_pay')).toBeUndefined();
    // In the first case nothing is left to save from, and the late reply must not have pushed a
    // screen over the menu.
    if (!picker) return expect(navigation.keys()).toEqual(['menu']);
    // Back on top, saving again settles the order made, and opens its payment.
    navigation.goBack();
    await save();
    // The first save had no number to send. The second one has it, so the screen kept the number
    // from the late reply even though it opened no payment for it.
    const [first, again] = bodies(QUICK);
    expect(again.appointmentSn).toBeDefined();
    expect(opened(navigation, 'manager_cashier_pay')).toMatchObject({ sn: again.appointmentSn });
    expect(first.appointmentSn).toBeUndefined();
  });

  it('a failed save leaves the cart and opens nothing', async () => {
    const navigation = await open({}, 'B');
    await addStoreLines(navigation, [storeLine(1, 98)]);
    // The failure counts for one request, so the second save below goes through with the same
    // cart.
    server.inject({ path: QUICK, status: 5000, times: 1 });
    await save();
    expect(opened(navigation, 'manager_cashier_pay')).toBeUndefined();
    expect(screen.getAllByTestId(/^cart-line-\d+$/)).toHaveLength(1);
    await save();
    expect(server.sent(QUICK)).toHaveLength(2);
    // A failed save made no order, so there is no number to settle and the next attempt starts a
    // new one.
    expect(bodies(QUICK)[1].appointmentSn).toBeUndefined();
  });

  it('edition B marks the balance drawn on first; both balances at 0 show no block and send firstBalance 0', async () => {
    const navigation = await open({}, 'B');
    await chooseCustomer(navigation, SONG);
    expect(text('checkout-balances')).toBeDefined();
    // The first balance carries the mark before any press, even at 0.00, because drawing starts
    // with it by default.
    expect(screen.getByTestId('checkout-balance-0')).toHaveTextContent('赠送余额￥0.00优先使用');
    fireEvent.press(screen.getByTestId('checkout-balance-1'));
    expect(screen.getByTestId('checkout-balance-1')).toHaveTextContent('储值账户￥300.00优先使用');
    fireEvent.press(screen.getByTestId('checkout-balance-0'));
    // Both balances of this customer are 0, so the block disappears for someone chosen after a
    // customer who had it.
    await chooseCustomer(navigation, { id: 7, name: '梁晓红', mobile: '13900001017' });
    expect(screen.queryByTestId('checkout-balances')).toBeNull();
    await addStoreLines(navigation, [storeLine(1, 98)]);
    await save();
    // The field is still sent, as 0, though there is no block to choose from.
    expect(bodies(QUICK)[0]).toMatchObject({ firstBalance: 0, customerId: 7 });
  });
});

describe('the cart', () => {
  it('a discount card makes the line "耗卡" at list price × rate, and "收现" restores it', async () => {
    const navigation = await open();
    await addStoreLines(navigation, [storeLine(1, 100), storeLine(3, 20)]);
    // Discount cards belong to a customer, so without one the press gives the message and the
    // picker stays closed.
    fireEvent.press(screen.getByTestId('cart-line-0-discount'));
    expect(opened(navigation, 'manager_select_discount_card')).toBeUndefined();
    expect(toasts()).toEqual(['请先选择顾客!']);
    await chooseCustomer(navigation, WITH_CARDS);
    // The typed price replaces the list price of 100 for now. It reaches the picker as the text
    // "50", not as a number.
    fireEvent.changeText(screen.getByTestId('cart-line-0-input'), '50');
    fireEvent.press(screen.getByTestId('cart-line-0-discount'));
    const params = opened(navigation, 'manager_select_discount_card');
    expect(params).toEqual({ customerId: 3, storeId: 1, cardIndex: 0, servicePrice: '50', onClose: expect.any(Function) });
    // The rate applies to the list price: 100 at 8 gives 80. Taken on the typed 50 it would have
    // given 40.
    await act(async () => params.onClose(0, { id: 1, name: '金卡折扣卡', discount: 8 }));
    expect(screen.getByTestId('cart-line-0-discount')).toHaveTextContent('8折');
    expect(screen.getByTestId('cart-line-0-input').props.value).toBe('80');
    expect(screen.getByTestId('cart-line-0-pay-2').props.accessibilityState).toMatchObject({ selected: true });
    // A line paid by card adds nothing to the cash due, so the 20 of the other line remains.
    expect(text('checkout-total')).toBe('￥20');
    await save();
    // The discounted price goes out as a number with the card's id. The value of is_use_card stays
    // 0, since a discount card lowers the price of a store line and does not use up a held
    // service.
    expect(bodies(QUICK)[0].data[0]).toEqual({ id: 1, cid: 0, is_use_card: 0, pay_type: 2, price: 80, technicians: [3], type: 5, price_card_id: 1 });
    // Going back to cash drops the card and returns to the list price, not to the 50 typed
    // earlier: 100 and 20 make 120.
    fireEvent.press(screen.getByTestId('cart-line-0-pay-1'));
    expect(screen.getByTestId('cart-line-0-discount')).toHaveTextContent('卡扣');
    expect(text('checkout-total')).toBe('￥120');
  });

  it('"耗卡" needs a customer; a card-use line stays "耗卡", read-only, without a discount button, counting nothing', async () => {
    const navigation = await open();
    await addStoreLines(navigation, [storeLine(1, 30)]);
    // Without a customer the press changes nothing, so the line still counts as cash.
    fireEvent.press(screen.getByTestId('cart-line-0-pay-2'));
    expect(text('checkout-total')).toBe('￥30');
    await chooseCustomer(navigation, WITH_CARDS);
    // With a customer the same press is accepted, and the 30 leaves the cash due.
    fireEvent.press(screen.getByTestId('cart-line-0-pay-2'));
    expect(text('checkout-total')).toBe('￥0');
    await sheet('选择顾客套餐卡');
    await act(async () => opened(navigation, 'manager_select_service').onClose([cardLine]));
    expect(screen.getByTestId('cart-line-1-input').props.editable).toBe(false);
    expect(screen.queryByTestId('cart-line-1-discount')).toBeNull();
    expect(screen.getByTestId('cart-line-1-card')).toBeTruthy();
    // The press for cash is ignored on a card use: the line was picked to be paid by the card, and
    // its pay type is fixed.
    fireEvent.press(screen.getByTestId('cart-line-1-pay-1'));
    expect(screen.getByTestId('cart-line-1-pay-2').props.accessibilityState).toMatchObject({ selected: true });
    expect(text('checkout-total')).toBe('￥0');
    await save();
    // The card line keeps its type 1 and its cid, unlike a store line, which is sent as type 5. An
    // empty list of employees is allowed.
    expect(bodies(QUICK)[0].data[1]).toEqual({ id: 2, cid: 1, is_use_card: 1, pay_type: 2, price: 268, technicians: [], type: 1 });
  });

  it('the price box keeps what is typed key by key and reads the number on leaving; "0" empties it', async () => {
    const navigation = await open();
    await chooseCustomer(navigation, SONG);
    await addStoreLines(navigation, [storeLine(1, 98), storeLine(3, 298.5)]);
    const input = () => screen.getByTestId('cart-line-0-input');
    // Each entry stands for the whole text after a key. "12." is kept so that typing can go on,
    // while "12.555" with a third decimal and "x" are refused and leave 12.5 standing.
    for (const key of ['1', '12', '12.', '12.5', '12.555', 'x']) fireEvent.changeText(input(), key);
    expect(input().props.value).toBe('12.5');
    // The total follows while typing, before the box is left: 12.5 and 298.5 make 311.
    expect(text('checkout-total')).toBe('￥311');
    // Turning "0." into a number at once would give 0 and make it impossible to type 0.5, so the
    // conversion waits until the box is left.
    fireEvent.changeText(input(), '0.');
    expect(input().props.value).toBe('0.');
    fireEvent.changeText(input(), '0.5');
    fireEvent(input(), 'blur');
    expect(input().props.value).toBe('0.5');
    // A price of 0 leaves the box empty on blur, and the line adds nothing to the total.
    fireEvent.changeText(screen.getByTestId('cart-line-1-input'), '0');
    fireEvent(screen.getByTestId('cart-line-1-input'), 'blur');
    expect(screen.getByTestId('cart-line-1-input').props.value).toBe('');
    expect(text('checkout-total')).toBe('￥0.5');
    await save();
    // The emptied price is sent as an empty string, not as 0.
    expect(bodies(QUICK)[0].data.map((l: { price: unknown }) => l.price)).toEqual([0.5, '']);
  });

  it('another customer drops the former’s card uses and discount cards', async () => {
    const navigation = await open();
    await chooseCustomer(navigation, WITH_CARDS);
    await addStoreLines(navigation, [storeLine(1, 100)]);
    fireEvent.press(screen.getByTestId('cart-line-0-discount'));
    await act(async () => opened(navigation, 'manager_select_discount_card').onClose(0, { id: 1, discount: 8 }));
    await sheet('选择顾客套餐卡');
    await act(async () => opened(navigation, 'manager_select_service').onClose([cardLine]));
    expect(screen.getAllByTestId(/^cart-line-\d+$/)).toHaveLength(2);
    // Choosing the same customer again must not count as a change, or the lines made with their
    // cards would be lost.
    await chooseCustomer(navigation, WITH_CARDS);
    expect(screen.getAllByTestId(/^cart-line-\d+$/)).toHaveLength(2);
    // The card use goes altogether, since the card is not this customer's. The store line stays
    // but loses its discount card, and its 100 counts as cash again.
    await chooseCustomer(navigation, SONG);
    expect(screen.getAllByTestId(/^cart-line-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('cart-line-0-discount')).toHaveTextContent('卡扣');
    expect(text('checkout-total')).toBe('￥100');
  });
});

describe('settling an order awaiting checkout', () => {
  // Picks the booking by store, status and customer from the server's own data, so that the tests
  // need not write out its number.
  const awaiting = () => appointmentState.bookings.find((b) => b.store_id === 1 && b.status === 1 && b.customer_id === 2)!;

  it('loads the order before anything can be saved, then settles that order', async () => {
    // Resets once to read the number and leaves open to reset again, so the test relies on a reset
    // giving the same booking the same number.
    await server.reset('A');
    const sn = awaiting().sn;
    let held = { release() {} };
    // The hold is set between the sign-in and the render, so it catches the screen's very first
    // request for the order. The wait in open ends while the reply is held, which lets the test
    // look at the loading state.
    const navigation = await open({ sn }, 'A', () => (held = server.hold('/appointment/appointment-info')));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The save button is not drawn at all until the order is there; a save before that would send
    // an empty cart for an existing order.
    expect(screen.queryByTestId('checkout-save')).toBeNull();
    held.release();
    await untilGone('loading-view');
    expect(text('checkout-customer-text')).toMatch(/\(.+\)$/);
    expect(screen.getAllByTestId(/^cart-line-\d+$/)).toHaveLength(1);
    // The order's own time is shown, not the current 14:37 that a new checkout starts with.
    expect(text('checkout-time-text')).toMatch(/^\d{4}\/\d\d\/\d\d 10:30$/);
    await save();
    // The number is in the very first save here, because it came with the screen's params and not
    // from an earlier reply.
    expect(bodies(QUICK)[0]).toMatchObject({
      appointmentSn: sn,
      customerId: 2,
      data: [{ id: 3, pay_type: 1, price: 298.5, type: 5, technicians: [3] }],
    });
    expect(opened(navigation, 'manager_cashier_pay')).toMatchObject({ sn, totalPrice: '298.5' });
  });

  it('a failed load ends the spinner, offers a reload and saves nothing meanwhile', async () => {
    await server.reset('B');
    const sn = awaiting().sn;
    // The failure is used up by the first load, so the reload further down succeeds.
    await open({ sn }, 'B', () => server.inject({ path: '/appointment/appointment-info', status: 5000, times: 1 }));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // After the failure the screen offers a reload in place of saving, since without the order
    // there is nothing to settle.
    expect(screen.queryByTestId('checkout-save')).toBeNull();
    fireEvent.press(screen.getByTestId('checkout-reload'));
    await server.idle();
    expect(screen.getByTestId('checkout-save')).toBeTruthy();
    // The reload repeats the same request for the same order.
    expect(server.sent('/appointment/appointment-info').map((r) => JSON.parse(r.body as string))).toEqual([
      { storeId: 1, sn },
      { storeId: 1, sn },
    ]);
  });
});

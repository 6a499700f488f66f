import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { stackNavigation } from '../../../jest/navigation';
import { untilGone } from '../../../jest/screen';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { AWAITING_CHECKOUT_SN, PAID_CHECKOUT_SN } from '../../../server/seed/checkout';
import { signedIn } from '../../../server/testing';
import { closeScreen } from '@/core/navigation';
import type { EditionId } from '@/editions';
import { ManagerCashierPay } from './ManagerCashierPay';
import { ManagerPayCashierSuccess } from './ManagerPayCashierSuccess';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const PAY = '/order/real-cash';
const BOSS = 1;
/**
 * Parsed bodies in the order they were sent, so comparing the whole array also checks how many
 * requests went out.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
type Node = { children: (Node | string)[] };
/**
 * Joins the strings of a node and its descendants depth first, since a label and its value may lie
 * in separate nested texts.
 */
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
const text = (id: string) => textOf(screen.getByTestId(id) as unknown as Node);
const checked = (way: number) => screen.getByTestId(`pay-way-${way}-check`).props.accessibilityState.checked;
/**
 * Uses the `queryAll` form because an empty result is a valid answer: it gives [] where `getAll`
 * would throw.
 */
const shownWays = () => screen.queryAllByTestId(/^pay-way-\d-name$/).map((n) => textOf(n as unknown as Node));

/** The boss sets the store's payment codes as the store screens do. */
async function setCodes(codes: { wechat?: string; alipay?: string }) {
  // Uses the boss's own token in a direct request, so it does not depend on who is signed in to
  // the app.
  const token = signedIn(BOSS);
  // With no codes given the loop sends nothing, and the store keeps what the reset left it.
  for (const [kind, url] of Object.entries(codes)) {
    const response = await fetch(`${server.url}/api/store/set-qrcode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token },
      body: JSON.stringify({ [kind]: url }),
    });
    // The result is read from the `status` inside the JSON body, not from the HTTP status.
    expect((await response.json()).status).toBe(200);
  }
}

/**
 * The order matters: the reset comes before the codes so that it cannot undo them, and the codes
 * are set before the render because the screen asks for them when it opens. Waiting for idle at
 * the end lets each test start with that first load done.
 */
async function openPay(edition: EditionId, params: object = {}, codes: { wechat?: string; alipay?: string } = {}) {
  await server.reset(edition);
  await setCodes(codes);
  await signInAs(accounts.manager.account, accounts.manager.password);
  const navigation = stackNavigation('pay', { below: ['menu', 'checkout'] });
  render(
    <ManagerCashierPay
      navigation={navigation as any}
      route={{ key: 'pay', name: 'manager_cashier_pay', params: { storeId: 1, totalPrice: '256', sn: AWAITING_CHECKOUT_SN, ...params } } as any}
    />,
  );
  await server.idle();
  return navigation;
}

/**
 * Keeps the whole argument list of each call, so tests can check the parameters and also take the
 * `callBack` out of them.
 */
const opened = (navigation: { navigate: jest.Mock }) => navigation.navigate.mock.calls.filter((c) => c[0] === 'manager_pay_cashier_success');

describe('the payment of a checkout order', () => {
  // Cash is offered with or without codes; each code adds its own way, in the fixed order cash,
  // WeChat, Alipay.
  it.each<[string, { wechat?: string; alipay?: string }, string[]]>([
    ['neither code: cash alone', {}, ['收现']],
    ['an Alipay code only', { alipay: 'http://codes/a.png' }, ['收现', '支付宝']],
    ['both codes', { wechat: 'http://codes/w.png', alipay: 'http://codes/a.png' }, ['收现', '微信', '支付宝']],
  ])('edition A, %s', async (_case, codes, ways) => {
    await openPay('A', {}, codes);
    expect(bodies('/store/get-qrcode')).toEqual([{ storeId: 1 }]);
    expect(text('pay-total')).toBe('¥ 256');
    expect(shownWays()).toEqual(ways);
    expect(checked(1)).toBe(true);
    expect(screen.queryByTestId('pay-code-picture')).toBeNull();
  });

  it('edition A shows the chosen way’s own code, none for cash, and pays by the way chosen', async () => {
    const navigation = await openPay('A', {}, { wechat: 'http://codes/w.png', alipay: 'http://codes/a.png' });
    press('pay-way-2-check');
    expect(screen.getByTestId('pay-code-picture').props.source).toEqual({ uri: 'http://codes/w.png' });
    press('pay-way-3-check');
    expect(screen.getByTestId('pay-code-picture').props.source).toEqual({ uri: 'http://codes/a.png' });
    expect(checked(2)).toBe(false);
    // Going back to cash must remove the picture, and choosing way 3 again shows that the payment
    // follows the last choice, not the first.
    press('pay-way-1-check');
    expect(screen.queryByTestId('pay-code-picture')).toBeNull();
    press('pay-way-3-check');
    press('pay-enter');
    await server.idle();
    expect(bodies(PAY)).toEqual([{ storeId: 1, appointmentSn: AWAITING_CHECKOUT_SN, payWay: 3 }]);
    expect(opened(navigation)).toEqual([['manager_pay_cashier_success', { sn: AWAITING_CHECKOUT_SN, storeId: 1, callBack: expect.any(Function) }]]);
  });

  it('edition A pays in cash when confirmed before the codes have come, or after they failed', async () => {
    await server.reset('A');
    await signInAs(accounts.manager.account, accounts.manager.password);
    // Injected before the render so that the screen's first request for the codes meets the
    // failure. No way is drawn then, yet confirming still sends `payWay: 1`, so the starting
    // choice cannot depend on the list of ways.
    server.inject({ path: '/store/get-qrcode', status: 5000, times: 1 });
    render(
      <ManagerCashierPay
        navigation={stackNavigation('pay') as any}
        route={{ key: 'pay', name: 'manager_cashier_pay', params: { storeId: 1, totalPrice: 0, sn: AWAITING_CHECKOUT_SN } } as any}
      />,
    );
    await server.idle();
    expect(shownWays()).toEqual([]);
    press('pay-enter');
    await server.idle();
    expect(bodies(PAY)).toEqual([{ storeId: 1, appointmentSn: AWAITING_CHECKOUT_SN, payWay: 1 }]);
  });

  it('edition B: cash or WeChat with the fixed picture, no codes asked, success without callBack', async () => {
    // Edition B is given a `callBack` on purpose: the check at the end fails if the screen passes
    // that function on to the success screen.
    const navigation = await openPay('B', { callBack: jest.fn() });
    expect(server.sent('/store/get-qrcode')).toHaveLength(0);
    expect(shownWays()).toEqual(['现金支付', '微信支付']);
    expect(screen.queryByTestId('pay-code-picture')).toBeNull();
    press('pay-way-2-check');
    expect(screen.getByTestId('pay-code-picture')).toBeTruthy();
    press('pay-enter');
    await server.idle();
    expect(bodies(PAY)).toEqual([{ storeId: 1, appointmentSn: AWAITING_CHECKOUT_SN, payWay: 2 }]);
    expect(opened(navigation)).toEqual([['manager_pay_cashier_success', { sn: AWAITING_CHECKOUT_SN, storeId: 1 }]]);
  });

  it('sends one payment per tap, inert while it runs; once paid a tap reopens success and pays nothing', async () => {
    const navigation = await openPay('A');
    // Holding the reply keeps the payment running while the button is pressed again and its
    // disabled state is read.
    const held = server.hold(PAY);
    press('pay-enter');
    press('pay-enter');
    // This wait ends as soon as one request is recorded, so it cannot rule out a late second one;
    // the count after `server.idle()` does that.
    await waitFor(() => expect(server.sent(PAY)).toHaveLength(1));
    expect(screen.getByTestId('pay-enter').props.accessibilityState.disabled).toBe(true);
    held.release();
    await waitFor(() => expect(opened(navigation)).toHaveLength(1));
    // The order is already paid here: the third tap raises the `navigate` calls from 1 to 2 while
    // the requests stay at 1.
    press('pay-enter');
    await server.idle();
    expect(server.sent(PAY)).toHaveLength(1);
    expect(opened(navigation)).toHaveLength(2);
  });

  it('a refused payment leaves the screen as it was and may be confirmed again', async () => {
    const navigation = await openPay('A');
    // `times: 1` refuses the first payment alone, so the second press gets the normal answer and
    // shows that the refusal left nothing locked.
    server.inject({ path: PAY, status: 4060, content: '余额不足', times: 1 });
    press('pay-enter');
    await server.idle();
    expect(opened(navigation)).toHaveLength(0);
    expect(screen.getByTestId('pay-enter').props.accessibilityState.disabled).toBe(false);
    press('pay-enter');
    await server.idle();
    expect(server.sent(PAY)).toHaveLength(2);
    expect(opened(navigation)).toHaveLength(1);
  });

  it('a payment answered after the manager went back opens nothing', async () => {
    const navigation = await openPay('A');
    const held = server.hold(PAY);
    press('pay-enter');
    // Makes sure the payment has left before the other screen opens; the held reply then arrives
    // when the payment screen is no longer on top.
    await waitFor(() => expect(server.sent(PAY)).toHaveLength(1));
    navigation.open('elsewhere');
    held.release();
    await server.idle();
    expect(opened(navigation)).toHaveLength(0);
  });
});

describe('the closing chain of edition A', () => {
  /** Pays with the checkout below, then runs what the success screen's "确定" runs. */
  async function payThenFinish(withCheckoutCallBack: boolean) {
    await server.reset('A');
    await signInAs(accounts.manager.account, accounts.manager.password);
    const navigation = stackNavigation('pay', { below: ['list', 'checkout'] });
    // Stands for what the checkout passes down: a function that closes the checkout by its key.
    // Without it the payment has just itself to close.
    const callBack = withCheckoutCallBack ? () => closeScreen(navigation, 'checkout') : undefined;
    render(
      <ManagerCashierPay
        navigation={navigation as any}
        route={{ key: 'pay', name: 'manager_cashier_pay', params: { storeId: 1, totalPrice: 256, sn: AWAITING_CHECKOUT_SN, callBack } } as any}
      />,
    );
    await server.idle();
    press('pay-enter');
    await waitFor(() => expect(opened(navigation)).toHaveLength(1));
    // The recorded `navigate` call did not change the stack, so the success screen is put on it
    // here before the chain runs.
    navigation.open('success');
    // The chain's function runs while success is still on top, so it has to remove screens lying
    // below the current one.
    opened(navigation)[0][1].callBack();
    closeScreen(navigation, 'success');
    return navigation.keys();
  }

  it('closes success, payment and checkout: back on the screen that opened the checkout', async () => {
    // From list, checkout, pay and success, the `callBack` removes pay and checkout, and the last
    // call removes success.
    expect(await payThenFinish(true)).toEqual(['list']);
  });

  it('without the checkout’s callBack closes success and payment only', async () => {
    expect(await payThenFinish(false)).toEqual(['list', 'checkout']);
  });
});

describe('the checkout success', () => {
  async function openSuccess(edition: EditionId, params: object = {}, before?: () => void) {
    await server.reset(edition);
    await signInAs(accounts.manager.account, accounts.manager.password);
    // Runs after the reset and before the render, the one moment when a hold or a failure is sure
    // to meet the screen's first request. This helper does not wait for idle, because one test
    // needs the order still loading.
    before?.();
    const navigation = stackNavigation('success', { below: ['menu', 'checkout', 'pay'] });
    render(
      <ManagerPayCashierSuccess
        navigation={navigation as any}
        route={{ key: 'success', name: 'manager_pay_cashier_success', params: { sn: PAID_CHECKOUT_SN, storeId: 1, ...params } } as any}
      />,
    );
    return navigation;
  }

  it('edition A shows the paid order as the server sends it, with its lines and technicians', async () => {
    const navigation = await openSuccess('A');
    await untilGone('loading-view');
    expect(bodies('/appointment/appointment-detail')).toEqual([{ storeId: 1, sn: PAID_CHECKOUT_SN }]);
    expect(text('header-title')).toBe('收银成功');
    expect(text('header-right')).toBe('确定');
    // The test ids are built from the labels, and each row's text starts with its label, so both
    // are checked together.
    const rows = ['订单编号:', '收银方式:', '总金额:', '折扣金额:', '实际收现:', '实际耗卡:', '顾客:'].map((l) => text(`pay-success-${l}`));
    // The amounts add up: 268.00 received, 168.00 from cards and 30.50 of discount make the total
    // of 466.50.
    expect(rows).toEqual([
      `订单编号:${PAID_CHECKOUT_SN}`,
      '收银方式:微信',
      '总金额:466.50',
      '折扣金额:30.50',
      '实际收现:268.00',
      '实际耗卡:168.00',
      '顾客:林晓燕(13900001001)',
    ]);
    // The day is matched by pattern alone; the time of 16:00 is fixed.
    expect(text('pay-success-服务时间:')).toMatch(/^服务时间:\d{4}-\d\d-\d\d 16:00$/);
    // Each technician's name is followed by a space, the last one too, so the trailing space
    // belongs to the expected text.
    expect(text('pay-success-services')).toBe('服务项目水光焕肤张晓雨 深层清洁护理张晓雨 刘芳 ');
    press('pay-success-distribute');
    expect(navigation.navigate).toHaveBeenCalledWith('manager_pay_cashier_results', { sn: PAID_CHECKOUT_SN, storeId: 1 });
  });

  it('edition B has no "确定" and reads its texts from the text group', async () => {
    await openSuccess('B');
    await untilGone('loading-view');
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(screen.getByText('业绩分配')).toBeTruthy();
  });

  it('"确定" while the order loads completes the chain all the same', async () => {
    const callBack = jest.fn();
    // Declared outside the hook so that the test can release the hold that the hook creates.
    let held: { release(): void } | undefined;
    const navigation = await openSuccess('A', { callBack }, () => {
      held = server.hold('/appointment/appointment-detail');
    });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    press('header-right');
    expect(callBack).toHaveBeenCalledTimes(1);
    // `callBack` is a mock that closes nothing, so success alone has left the stack.
    expect(navigation.keys()).toEqual(['menu', 'checkout', 'pay']);
    // Lets the held reply finish inside this test, so that no request is left pending for the next
    // one.
    held!.release();
    await server.idle();
  });

  it('a failed load ends the spinner; the header still works', async () => {
    const navigation = await openSuccess('A', {}, () => server.inject({ path: '/appointment/appointment-detail', status: 5000, times: 1 }));
    await untilGone('loading-view');
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    // Without an order there is nothing to distribute, so that button must be absent while the
    // header can still close the screen.
    expect(screen.queryByTestId('pay-success-distribute')).toBeNull();
    press('header-right');
    expect(navigation.keys()).toEqual(['menu', 'checkout', 'pay']);
  });
});

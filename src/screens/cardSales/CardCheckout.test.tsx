import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { untilGone } from '../../../jest/screen';
import { seededTime, seededSn } from '../../../server/domains/cardSales';
import type { EditionId } from '@/editions';
import { ManagerPayIndex } from './ManagerPayIndex';
import { ManagerPaySuccess } from './ManagerPaySuccess';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * `extra` is a field that the payment does not use: the price request must carry it along, while
 * the payment body, compared as a whole, must not.
 */
const UNPAID = { sn: seededSn('SX2026040116200006'), type: 3, storeId: 1, extra: '原样' };
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body!));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/** A navigation whose stack holds the menu, the sale form and the screen under test on top. */
function navigationFor(key: string) {
  // The screen under test sits at index 2 and the form at index 1. No checkout route is listed
  // under the result, so closing from the form up takes two routes there.
  const routes = [{ key: 'menu' }, { key: 'form' }, { key }];
  return {
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getState: () => ({ key: 'stack', index: routes.length - 1, routes }),
  };
}

/**
 * The tests compare whole request lists, so each one has to pass through here first; otherwise
 * requests of an earlier test would be counted too.
 */
async function signedIn(edition: EditionId) {
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
}

async function openCheckout(edition: EditionId, obj: object = UNPAID) {
  await signedIn(edition);
  const navigation = navigationFor('checkout');
  render(
    <ManagerPayIndex
      navigation={navigation as never}
      route={{ key: 'checkout', name: 'manager_pay_index', params: { obj, keys: { a_key: 'form' } } } as never}
    />,
  );
  return navigation;
}

describe('the card-order checkout', () => {
  it.each<EditionId>(['A', 'B'])('edition %s: asks the amount with the order as given, pays as last chosen and opens the result', async (edition) => {
    const navigation = await openCheckout(edition);
    await untilGone('loading-view');
    expect(bodies('/card/order-price')).toEqual([UNPAID]);
    expect(screen.getByTestId('pay-price').props.children).toBe('¥ 699.00');
    expect(screen.getByTestId('pay-type-1').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByTestId('pay-wechat-picture')).toBeNull();
    press('pay-type-2');
    expect(screen.getByTestId('pay-wechat-picture')).toBeTruthy();
    expect(screen.getByTestId('pay-type-1').props.accessibilityState.checked).toBe(false);
    press('pay-type-1');
    expect(screen.queryByTestId('pay-wechat-picture')).toBeNull();
    // The choice goes 1, 2, 1, 2, so a `payType` of 2 in the body shows that the last press
    // counts, not the first one or the default.
    press('pay-type-2');
    press('pay-enter');
    await server.idle();
    // `price` is the amount the server gave, without the `¥ ` drawn on screen. The same body is
    // then handed to the result screen, with the checkout's own route key added as `b_key` beside
    // the `a_key` it was given.
    const body = { storeId: 1, sn: UNPAID.sn, type: 3, price: '699.00', payType: 2, isLoading: false };
    expect(bodies('/card/make-pay')).toEqual([body]);
    expect(navigation.push).toHaveBeenCalledWith('manager_pay_success', { obj: body, keys: { a_key: 'form', b_key: 'checkout' } });
  });

  it('is inert until the amount has come and while the payment is on its way; once paid it reopens the result without paying again', async () => {
    await signedIn('A');
    const price = server.hold('/card/order-price');
    const navigation = navigationFor('checkout');
    render(
      <ManagerPayIndex
        navigation={navigation as never}
        route={{ key: 'checkout', name: 'manager_pay_index', params: { obj: UNPAID, keys: { a_key: 'form' } } } as never}
      />,
    );
    // This press falls before the amount is in. Its effect is checked after the release, so a
    // payment merely put off until then would be caught too.
    press('pay-enter');
    price.release();
    await untilGone('loading-view');
    expect(server.sent('/card/make-pay')).toHaveLength(0);

    const pay = server.hold('/card/make-pay');
    press('pay-enter');
    press('pay-enter');
    await waitFor(() => expect(server.sent('/card/make-pay')).toHaveLength(1));
    pay.release();
    await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(1));
    // The order is paid by now: this press makes a second push with the same arguments, while the
    // payment count stays at 1.
    press('pay-enter');
    await server.idle();
    expect(server.sent('/card/make-pay')).toHaveLength(1);
    expect(navigation.push).toHaveBeenCalledTimes(2);
    expect(navigation.push.mock.calls[1]).toEqual(navigation.push.mock.calls[0]);
  });

  it('after a refused payment it can be confirmed again', async () => {
    const navigation = await openCheckout('B');
    await untilGone('loading-view');
    server.inject({ path: '/card/make-pay', status: 5000, content: '支付失败', times: 1 });
    press('pay-enter');
    await server.idle();
    expect(navigation.push).not.toHaveBeenCalled();
    press('pay-enter');
    await server.idle();
    expect(server.sent('/card/make-pay')).toHaveLength(2);
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  it('a failed amount ends the loading view with a reload, and pays nothing meanwhile', async () => {
    await signedIn('A');
    server.inject({ path: '/card/order-price', status: 5000, times: 1 });
    render(
      <ManagerPayIndex
        navigation={navigationFor('checkout') as never}
        route={{ key: 'checkout', name: 'manager_pay_index', params: { obj: UNPAID, keys: {} } } as never}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('pay-price-retry')).toBeTruthy());
    // Without an amount the press must send no payment. The reload after it succeeds because the
    // failure was injected for one request.
    press('pay-enter');
    await server.idle();
    expect(server.sent('/card/make-pay')).toHaveLength(0);
    press('pay-price-retry');
    await waitFor(() => expect(screen.getByTestId('pay-price').props.children).toBe('¥ 699.00'));
    expect(screen.queryByTestId('pay-price-retry')).toBeNull();
  });

  it('opens nothing when the payment comes back after the user has left the checkout', async () => {
    await signedIn('A');
    const routes = [{ key: 'menu' }, { key: 'form' }, { key: 'checkout' }];
    // The later `getState` replaces the one from the spread. It reads this test's own `routes`, so
    // the `pop` below changes what the screen sees: the index goes from 2 to 1 and `checkout` is
    // gone.
    const navigation = { ...navigationFor('checkout'), getState: () => ({ key: 'stack', index: routes.length - 1, routes }) };
    render(
      <ManagerPayIndex
        navigation={navigation as never}
        route={{ key: 'checkout', name: 'manager_pay_index', params: { obj: UNPAID, keys: {} } } as never}
      />,
    );
    await untilGone('loading-view');
    const pay = server.hold('/card/make-pay');
    press('pay-enter');
    await waitFor(() => expect(server.sent('/card/make-pay')).toHaveLength(1));
    // Leaving is simulated by removing the route alone. The component stays mounted, so an unmount
    // cannot be what keeps the result from opening.
    routes.pop();
    pay.release();
    await server.idle();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

/**
 * With a price of `0.00` here, the 5000.00 lines expected below can come from the loaded order
 * alone.
 */
const paidBody = (sn: string, type: number) => ({ storeId: 1, sn, type, price: '0.00', payType: 1, isLoading: false });

async function openResult(edition: EditionId, obj: object, keys: object = { a_key: 'form', b_key: 'checkout' }) {
  await signedIn(edition);
  const navigation = navigationFor('result');
  render(
    <ManagerPaySuccess navigation={navigation as never} route={{ key: 'result', name: 'manager_pay_success', params: { obj, keys } } as never} />,
  );
  return navigation;
}

type Node = { type: unknown; props: { children?: unknown } };
/**
 * Matching the type name `'Text'` picks the host nodes and leaves out the component around each of
 * them, which would double the lines. Children may be one value or an array; flattening and
 * joining turns `['a', 'b']` into `ab`.
 */
const lineTexts = () =>
  (screen.getByTestId('order-detail-body') as unknown as { findAll(test: (n: Node) => boolean): Node[] })
    .findAll((n) => n.type === 'Text')
    .map((n) => [n.props.children].flat().join(''));

describe('the card-order result', () => {
  it('a recharge order: the lines in order, the services by name only, the gifts with their counts', async () => {
    await openResult('A', paidBody(seededSn('CZ2026011214200001'), 1));
    await untilGone('loading-view');
    expect(bodies('/card/order-detail')).toEqual([paidBody(seededSn('CZ2026011214200001'), 1)]);
    // Order and completeness both count here: a service name is followed directly by the next one,
    // while the gift is followed by its count.
    expect(lineTexts()).toEqual([
      '订单详情',
      '业绩分配',
      '卡类型:',
      '折扣卡',
      '充值金额:¥ ',
      '5000.00',
      '收款方式:',
      '微信',
      '实际收现:¥ ',
      '5000.00',
      '欠款金额:¥ ',
      '0.00',
      '赠送金额:¥ ',
      '500.00',
      '员工: ',
      '刘芳',
      '顾客:',
      '13900001003(吴雅婷)',
      '办卡时间:',
      seededTime('2026-01-12 14:20'),
      '关联项目',
      '深层清洁护理',
      '玻尿酸补水护理',
      '赠送项目',
      '眼部舒缓护理',
      '2 次',
    ]);
  });

  it("a package order names each group's card and counts the uses", async () => {
    await openResult('B', paidBody(seededSn('TC2026030215300004'), 2));
    await untilGone('loading-view');
    const texts = lineTexts();
    expect(texts).toEqual(
      expect.arrayContaining(['关联项目', '折扣卡:玻尿酸补水12次卡', '玻尿酸补水护理', '12 次', '赠送项目', '眼部舒缓护理', '1 次']),
    );
  });

  it('an order with no services and no gifts shows neither heading', async () => {
    await openResult('A', paidBody(seededSn('CZ2025090310150002'), 1));
    await untilGone('loading-view');
    expect(screen.queryByTestId('order-detail-services')).toBeNull();
    expect(screen.queryByTestId('order-detail-gifts')).toBeNull();
    // Finding these lines shows that the order was drawn, so the missing headings are not due to
    // an empty body.
    expect(lineTexts()).toEqual(expect.arrayContaining(['刘芳', '张晓雨']));
  });

  it('"业绩分配" hands the order as loaded to the split', async () => {
    const navigation = await openResult('A', paidBody(seededSn('CZ2026011214200001'), 1));
    await untilGone('loading-view');
    press('pay-success-distribute');
    const [[route, params]] = navigation.navigate.mock.calls;
    expect(route).toBe('manager_pay_sales_result');
    expect(params.obj).toMatchObject({ sn: seededSn('CZ2026011214200001'), type: 1, storeId: 1 });
    expect(params.obj.result).toMatchObject({ real_price: '5000.00', technician: [{ id: 4, name: '刘芳' }] });
  });

  it('edition A: "完成" closes the sale form and everything above it, also while the order loads', async () => {
    const held = server.hold('/card/order-detail');
    const navigation = await openResult('A', paidBody(seededSn('CZ2026011214200001'), 1));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    press('header-right');
    // Three routes with the form at index 1 give 3 - 1 = 2 to pop, the form and the result. The
    // menu stays.
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'POP', payload: { count: 2 }, target: 'stack', source: 'result' });
    held.release();
  });

  it('edition B: "完成" does nothing', async () => {
    const navigation = await openResult('B', paidBody(seededSn('CZ2026011214200001'), 1));
    await untilGone('loading-view');
    press('header-right');
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a failed load ends the loading view with a reload', async () => {
    await signedIn('A');
    // Goes in after the sign-in and before the render, since the order is requested on opening. It
    // fails one request, so the reload gets the order.
    server.inject({ path: '/card/order-detail', status: 5000, times: 1 });
    render(
      <ManagerPaySuccess
        navigation={navigationFor('result') as never}
        route={{ key: 'result', name: 'manager_pay_success', params: { obj: paidBody(seededSn('CZ2026011214200001'), 1), keys: {} } } as never}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('pay-success-retry')).toBeTruthy());
    press('pay-success-retry');
    await waitFor(() => expect(screen.getByTestId('order-detail-body')).toBeTruthy());
  });
});

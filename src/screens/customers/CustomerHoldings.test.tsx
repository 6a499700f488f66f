/*
 * Tests the screens for a customer's held cards and orders against a test server holding seeded
 * data, not against mocked API calls. Each screen test goes through open, which resets the server,
 * signs in, prepares special conditions and renders. The checks then read the drawn texts, the
 * request bodies the server received, or the navigation mock. Two small rules, for permanent cards
 * and for adjusting a split, are tested as plain functions without a server.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { pull } from '../../../jest/lists';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { orderState, seededSn } from '../../../server/domains/cardSales';
import { dueEntry, payEntry } from '../../../server/ledger';
import type { EditionId } from '@/editions';
import { ManagerCustomerAllOrder } from './ManagerCustomerAllOrder';
import { ManagerCustomerArrearsOrder } from './ManagerCustomerArrearsOrder';
import { canAdjustPerformance, ManagerCustomerOrderDetail } from './ManagerCustomerOrderDetail';
import { ManagerCustomerPackageCard } from './ManagerCustomerPackageCard';
import { isPermanent, ManagerCustomerPriceCard } from './ManagerCustomerPriceCard';

/**
 * Shared by all tests here and started once. Tests stay independent because open resets it, so a
 * test that skips open would see what the one before left.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * The seeded customer who has both recharge and package cards; customer 12 serves as the one
 * without.
 */
const WU = 3;
/**
 * The parsed bodies of the requests sent to one path, in order, so a test can check their number
 * as well as their content.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
/**
 * Reads the raw children, so a toBe check passes only if the component renders its text as one
 * string; split pieces would arrive as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

/**
 * The order matters: the reset comes first because it would undo what before prepares, and before
 * runs ahead of render so that the screen's first request already meets it.
 */
async function open(Screen: React.ComponentType<any>, params: object, options: { edition?: EditionId; before?: () => void } = {}) {
  await server.reset(options.edition ?? 'A');
  await signInAs(accounts.employee.account, accounts.employee.password);
  options.before?.();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  // The params are spread last, so a test can replace the default storeId of 1. The returned
  // navigation mock lets it check where a press leads.
  render(<Screen navigation={navigation} route={{ key: 'k', name: 'x', params: { storeId: 1, ...params } } as any} />);
  return navigation;
}

describe('values that arrive as numbers or texts', () => {
  // The term has to equal 3000 as a number: text and surrounding spaces are accepted, while 365,
  // an empty text and a missing term are not permanent.
  it.each([
    [3000, true],
    ['3000', true],
    [' 3000 ', true],
    [365, false],
    ['', false],
    [undefined, false],
  ])('a term of %p is permanent: %p', (term, permanent) => {
    expect(isPermanent(term)).toBe(permanent);
  });

  // Both conditions are needed: status 2 and arrears of zero, each as number or text. The empty
  // text matters, since Number('') is 0 and a bare conversion would wrongly let it through.
  it.each([
    [2, '0.00', true],
    ['2', '0', true],
    [2, 0, true],
    [2, '0.01', false],
    [1, '0.00', false],
    [2, '', false],
    [undefined, undefined, false],
  ])('status %p with arrears %p can adjust the split: %p', (status, arrears, adjust) => {
    expect(canAdjustPerformance({ status, arrears } as any)).toBe(adjust);
  });
});

describe('held cards', () => {
  it('recharge cards: the balances over the first card, "永久" for 3000 days as number or text', async () => {
    await open(ManagerCustomerPriceCard, { customerId: WU });
    await waitFor(() => expect(text('price-card-count')).toBe('储值卡总计:2'));
    expect(text('price-card-balance')).toBe('余额:¥8600.00');
    expect(text('price-card-given-balance')).toBe('余额:¥1000.00');
    // The first card has the 3000-day term and so shows the word for permanent; the second shows
    // its end date.
    expect([text('price-card-term-0'), text('price-card-term-1')]).toEqual(['永久', '有效期至:2026-08-31']);
    expect(screen.getByTestId('price-card-0')).toHaveTextContent(/充值5000.00元打8折/);
  });

  it.each([
    ['no discount card', 12, undefined],
    ['a failed load', WU, 5000],
  ])('recharge cards, %s: 0, the empty view and no balances', async (_case, customerId, status) => {
    // The second case makes the first card request fail with 500, for one time. The first case has
    // no status, so its before does nothing.
    await open(
      ManagerCustomerPriceCard,
      { customerId },
      { before: () => status && server.inject({ path: '/customer/discount-card-and-balance', status, times: 1 }) },
    );
    // A count of 0 could also be on screen before any answer, so the checks wait here rather than
    // for that text.
    await settle();
    expect(text('price-card-count')).toBe('储值卡总计:0');
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    expect(screen.queryByTestId('price-card-balances')).toBeNull();
  });

  it('package cards: every page asked at 1000, the count of the cards listed, counts only where sent', async () => {
    await open(ManagerCustomerPackageCard, { customerId: WU });
    await waitFor(() => expect(text('package-card-count')).toBe('储值卡总计:3张'));
    // Compares the whole list of bodies, so a second request or an additional field would fail the
    // test too.
    expect(bodies('/customer/card-list')).toEqual([{ page: 1, pageSize: 1000, customerId: WU, storeId: 1, type: 0 }]);
    // Uses left "0" still show; the time card's empty count shows the name alone.
    expect(screen.getByTestId('package-card-1')).toHaveTextContent(/肩颈舒缓调理剩余0次/);
    // Anchored at both ends to prove that no count of uses stands between the service name and the
    // end date.
    expect(screen.getByTestId('package-card-2')).toHaveTextContent(/^督脉艾灸季卡督脉艾灸有效期至:2026-09-30$/);
  });

  it('package cards, none held: no head line, only the empty view', async () => {
    await open(ManagerCustomerPackageCard, { customerId: 12 });
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    // The absence check below would also pass too early, so pending work is given time to finish
    // first.
    await settle();
    expect(screen.queryByTestId('package-card-count')).toBeNull();
  });
});

describe('orders', () => {
  // Paid orders, as arrears count from payment on.
  const owed = (values: string[]) => () => {
    // Copies the first order once per value, naming the copies Q0, Q1 and so on. The map finishes
    // before the assignment, so each copy still reads the old list. An empty list of values leaves
    // no orders at all.
    orderState.orders = values.map((v, i) => ({ ...orderState.orders[0], sn: `Q${i}`, customer_id: WU, surplus_arrears: v }));
    for (const o of orderState.orders) {
      dueEntry({ sn: o.sn, kind: 'card', storeId: 1, customerId: WU, madeMinute: o.make_time, totalFen: 0 });
      payEntry(o.sn, { minute: o.make_time, cashFen: 0, cardFen: 0, credits: [], payWay: '现金' });
    }
  };

  // The tenths guard against floating point: 0.1 + 0.2 is 0.30000000000000004 in plain numbers,
  // yet 0.3 must show. The last two cases show that zeros are not padded: 150.5 and 0.
  it.each([
    ['the seeded arrears in cents', undefined, '600'],
    ['tenths', ['0.1', '0.2'], '0.3'],
    ['a half and a whole', ['100.5', '50'], '150.5'],
    ['none', [], '0'],
  ])('arrears total of %s', async (_case, values, total) => {
    // An empty array is truthy, so the "none" case does clear the orders; only undefined keeps the
    // seeded ones.
    await open(ManagerCustomerArrearsOrder, { customerId: WU }, { before: values ? owed(values) : undefined });
    await waitFor(() => expect(bodies('/customer/arrears-order-list')).toEqual([{ page: 1, pageSize: 1000, customerId: WU, storeId: 1, type: 0 }]));
    await settle();
    expect(text('arrears-total')).toBe(`总计欠款金额:¥${total}`);
  });

  it("the total sums the rows shown: a reload's late first answer is dropped from both", async () => {
    const ARREARS = '/customer/arrears-order-list';
    let firstHeld = { release: () => {} };
    const before = () => {
      owed(['100'])();
      // Held before the screen renders, so its first request is caught and stays unanswered until
      // released.
      firstHeld = server.hold(ARREARS);
    };
    await open(ManagerCustomerArrearsOrder, { customerId: WU }, { before });
    await waitFor(() => expect(bodies(ARREARS)).toHaveLength(1));
    // The debt changes from 100 to 5 after the first request has arrived and before the reload
    // sends the second.
    owed(['5'])();
    const secondHeld = server.hold(ARREARS);
    await pull();
    await waitFor(() => expect(bodies(ARREARS)).toHaveLength(2));
    // Released in reverse order: the newer answer comes first and shows 5, then the older one
    // arrives late and must change neither rows nor total.
    secondHeld.release();
    await waitFor(() => expect(text('arrears-total')).toBe('总计欠款金额:¥5'));
    firstHeld.release();
    await settle();
    expect(screen.getByTestId('arrears-row-0')).toHaveTextContent(/欠款金额¥5$/);
    expect(screen.queryByTestId('arrears-row-1')).toBeNull();
    expect(text('arrears-total')).toBe('总计欠款金额:¥5');
  });

  it("order tabs send type 1 to 4 and show each tab's lines; a row opens its detail with that type", async () => {
    const navigation = await open(ManagerCustomerAllOrder, { customerId: WU });
    await waitFor(() => expect(screen.getByTestId('order-row-0')).toBeTruthy());
    expect(screen.getByTestId('order-row-0')).toHaveTextContent(/充值金额.*卡类型折扣卡/);
    // Tab index 1 sends type 2, and so on. The first load counts as one request, so after pressing
    // tab 1 there must be two, hence tab + 1.
    for (const tab of [1, 2, 3]) {
      fireEvent.press(screen.getByTestId(`order-tab-${tab}`));
      await waitFor(() => expect(bodies('/customer/order-list')).toHaveLength(tab + 1));
    }
    // Row 0 already existed under the earlier tabs, so the wait is for a text of the fourth tab's
    // rows instead of for the row.
    await waitFor(() => expect(screen.getByTestId('order-row-0')).toHaveTextContent(/手机号 吴雅婷/));
    const consumption = screen.getByTestId('order-row-0');
    expect(consumption).toHaveTextContent(/实付金额.*收款方式/);
    expect(consumption).not.toHaveTextContent(/充值金额|订单金额|欠款金额|卡类型/);
    expect(bodies('/customer/order-list').map((b) => [b.type, b.pageSize])).toEqual([
      [1, 1000],
      [2, 1000],
      [3, 1000],
      [4, 1000],
    ]);
    fireEvent.press(consumption);
    expect(navigation.navigate).toHaveBeenCalledWith('manager_customer_order_detail', { storeId: 1, sn: seededSn('XF2026041010300008'), type: 4 });
  });

  // The first and last cases use the same order and differ in edition, which shows that edition B
  // hides the entry whatever the order's state.
  it.each([
    ['A', 'completed without arrears', true, seededSn('TC2026020911000003'), 2],
    ['A', 'completed with arrears', false, seededSn('TC2026030215300004'), 2],
    ['A', 'waiting for payment', false, seededSn('SX2026040116200006'), 3],
    ['B', 'completed without arrears', false, seededSn('TC2026020911000003'), 2],
  ] as const)('edition %s, an order %s: "业绩调整" shown: %p', async (edition, _case, adjust, sn, type) => {
    const navigation = await open(ManagerCustomerOrderDetail, { sn, type }, { edition });
    await waitFor(() => expect(screen.getByTestId('order-detail-body')).toBeTruthy());
    expect(screen.queryByText('业绩调整') !== null).toBe(adjust);
    if (adjust) {
      fireEvent.press(screen.getByTestId('header-right'));
      expect(navigation.navigate).toHaveBeenCalledWith('manager_pay_cashier_results_2', { sn, storeId: 1, type });
    }
  });

  it('a package-card order names its discount-card group and counts its services; a recharge order lists names only', async () => {
    await open(ManagerCustomerOrderDetail, { sn: seededSn('TC2026030215300004'), type: 2 });
    await waitFor(() => expect(screen.getByTestId('order-detail-services')).toHaveTextContent(/折扣卡:玻尿酸补水12次卡玻尿酸补水护理12 次/));
    expect(screen.getByTestId('order-detail-gifts')).toHaveTextContent(/赠送项目眼部舒缓护理1 次/);
    expect(screen.getByTestId('order-detail-employees')).toHaveTextContent(/刘芳.*李婷/);

    // Renders a second screen in the same test; screen then refers to the latest render, so the
    // queries below read the recharge order.
    await open(ManagerCustomerOrderDetail, { sn: seededSn('CZ2026011214200001'), type: 1 });
    await waitFor(() => expect(screen.getByTestId('order-detail-services')).toHaveTextContent(/^关联项目深层清洁护理玻尿酸补水护理$/));
  });

  it('an order without gifts has no "赠送项目"; a failed load ends in the empty view', async () => {
    await open(ManagerCustomerOrderDetail, { sn: seededSn('TC2026020911000003'), type: 2 });
    await waitFor(() => expect(screen.getByTestId('order-detail-body')).toBeTruthy());
    expect(screen.queryByTestId('order-detail-gifts')).toBeNull();

    await open(ManagerCustomerOrderDetail, { sn: 'NOPE', type: 2 });
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // Just the second order's request is listed, because the reset inside open also clears the
    // requests recorded before it.
    expect(bodies('/card/order-detail')).toEqual([{ storeId: 1, sn: 'NOPE', type: 2 }]);
  });
});

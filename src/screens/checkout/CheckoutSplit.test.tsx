import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { stackNavigation } from '../../../jest/navigation';
import { untilGone } from '../../../jest/screen';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { AWAITING_CHECKOUT_SN, PAID_CHECKOUT_SN } from '../../../server/seed/checkout';
import { signedIn } from '../../../server/testing';
import type { EditionId } from '@/editions';
import { ManagerCashierOrderDetail } from './ManagerCashierOrderDetail';
import { ManagerPayCashierResults } from './ManagerPayCashierResults';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const SAVE = '/appointment/achievement';
/**
 * Bodies come in the order sent, so after a retry index 1 is the second attempt.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
type Node = { children: (Node | string)[] };
/**
 * Joins the strings of all nested nodes, so a row made of several Text elements reads as one
 * string, label included.
 */
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
const text = (id: string) => textOf(screen.getByTestId(id) as unknown as Node);
/** Percent and amount boxes of one line, share by share. */
const shares = (line: number) =>
  screen
    .queryAllByTestId(new RegExp(`^split-perc-${line}-\\d+$`))
    .map((box, i) => [box.props.value, screen.getByTestId(`split-price-${line}-${i}`).props.value]);
/**
 * Typing and leaving are separate events because the screen works a share out on blur, not on each
 * change.
 */
const leave = (id: string, typed: string) => {
  fireEvent.changeText(screen.getByTestId(id), typed);
  fireEvent(screen.getByTestId(id), 'blur');
};

/** A paid order of 水光焕肤 (298.5) served by 张晓雨 and 刘芳, never split. */
async function paidNewOrder(): Promise<string> {
  const token = signedIn(2);
  const post = async (path: string, body: object) => {
    const response = await fetch(`${server.url}/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token },
      body: JSON.stringify(body),
    });
    // The outcome is in the reply's own status field. Checking it here stops a failed set-up
    // before it can look like a wrong split.
    const reply = await response.json();
    expect(reply.status).toBe(200);
    return reply.result;
  };
  // Two employees on one cash line: the smallest order that shows whether an edition evens the
  // shares out.
  const { sn } = await post('/order/quick-cash', {
    storeId: 1,
    makeTime: '2026/05/04 14:37',
    arrears: [],
    firstBalance: 0,
    customerId: 18,
    data: [{ id: 3, cid: 0, is_use_card: 0, pay_type: 1, price: 298.5, technicians: [3, 4], type: 5 }],
  });
  // The order has to be paid under the number the first call returned.
  await post('/order/real-cash', { storeId: 1, appointmentSn: sn, payWay: 1 });
  return sn;
}

async function openSplit(edition: EditionId, sn: string | (() => Promise<string>) = PAID_CHECKOUT_SN, before?: () => void) {
  await server.reset(edition);
  // A function is called only now, because an order made before the reset would not belong to the
  // fresh data.
  const number = typeof sn === 'string' ? sn : await sn();
  await signInAs(accounts.manager.account, accounts.manager.password);
  // Runs before the render, so an injected failure is in place when the screen loads.
  before?.();
  // Two routes lie below the split, which lets a test prove that closing removes this one alone.
  const navigation = stackNavigation('split', { below: ['menu', 'success'] });
  render(
    <ManagerPayCashierResults
      navigation={navigation as any}
      route={{ key: 'split', name: 'manager_pay_cashier_results', params: { sn: number, storeId: 1 } } as any}
    />,
  );
  // The spinner also goes after a failed load, so the failure tests can use the same helper.
  await untilGone('loading-view');
  return { navigation, sn: number };
}

const addedBy = (navigation: { navigate: jest.Mock }) =>
  navigation.navigate.mock.calls.filter((c) => c[0] === 'manager_cashier_sales_result_employee');

describe('the split of a checkout order', () => {
  it.each<[EditionId, string[][]]>([
    [
      'A',
      [
        ['50.00', '149.25'],
        ['50.00', '149.25'],
      ],
    ],
    [
      'B',
      [
        ['100', '298.50'],
        ['100', '298.50'],
      ],
    ],
  ])('edition %s: a line never split opens with everyone at the whole line, A evened out of its price', async (edition, expected) => {
    const { sn } = await openSplit(edition, paidNewOrder);
    // A single load, naming the order and the store.
    expect(bodies('/appointment/tech-list')).toEqual([{ sn, storeId: 1 }]);
    expect(text('split-line-0-price')).toBe('业绩分配:¥298.50');
    // Two people at the whole line make 200 %. Edition A evens that to 50.00 % and 149.25 each,
    // half of 298.50; edition B leaves both at 298.50.
    expect(shares(0)).toEqual(expected);
  });

  it('edition A keeps a line saved at or under 100 % as saved', async () => {
    await openSplit('A');
    expect(shares(0)).toEqual([['100', '268.00']]);
    // Two shares of 50 % add up to exactly 100 %, so the stored texts stay untouched, without
    // added decimals.
    expect(shares(1)).toEqual([
      ['50', '84'],
      ['50', '84'],
    ]);
  });

  it('works a share out only when its box is left, within its bounds, and never touches another share', async () => {
    await openSplit('A');
    fireEvent.changeText(screen.getByTestId('split-perc-1-0'), '150');
    // The typed 150 stands while its amount is still the old 84; nothing is worked out yet.
    expect(shares(1)[0]).toEqual(['150', '84']);
    fireEvent(screen.getByTestId('split-perc-1-0'), 'blur');
    expect(shares(1)).toEqual([
      ['100', '168'],
      ['50', '84'],
    ]);
    leave('split-price-1-0', '200');
    // 200 is cut to the line's price of 168, and the percent follows from the cut amount.
    expect(shares(1)[0]).toEqual(['100.00', '168']);
    leave('split-perc-1-0', '');
    // An empty box counts as zero, and so does text that is not a number further down.
    expect(shares(1)[0]).toEqual(['0', '0']);
    leave('split-price-1-0', '-5');
    expect(shares(1)[0]).toEqual(['0.00', '0']);
    leave('split-perc-1-0', 'abc');
    expect(shares(1)[0]).toEqual(['0', '0']);
    leave('split-price-1-0', '33.333');
    // 33.333 of 168 is 19.841 %, rounded to 19.84. The typed amount keeps its three decimals.
    expect(shares(1)[0]).toEqual(['19.84', '33.333']);
    leave('split-perc-1-0', '12.5');
    // The other way round, 12.5 % of 168 gives 21.
    expect(shares(1)[0]).toEqual(['12.5', '21']);
    expect(shares(1)[1]).toEqual(['50', '84']);
    expect(shares(0)).toEqual([['100', '268.00']]);
  });

  it('adds the picker’s employees after the shares at the whole line; "平均分配" then splits the line, remainder left', async () => {
    const { navigation } = await openSplit('A');
    press('split-add-0');
    const [[, params]] = addedBy(navigation);
    // The picker gets the employees already on the line and a function through which it returns
    // its choice.
    expect(params).toEqual({
      storeId: 1,
      employees: [expect.objectContaining({ id: 3, perc: '100', price: '268.00' })],
      callBack: expect.any(Function),
    });
    await act(async () =>
      params.callBack([
        { id: 4, name: '刘芳', mobile: '13800000004', checked: true },
        { id: 2, name: '李婷', checked: true },
      ]),
    );
    // One share was there and two were added, each at the full 268.00, so the line stands at 300 %
    // until it is averaged.
    expect(shares(0)).toEqual([
      ['100', '268.00'],
      ['100', '268.00'],
      ['100', '268.00'],
    ]);
    press('split-average-0');
    // 268 / 3 is cut to 89.33; three times that is 267.99, and the last 0.01 is given to nobody.
    expect(shares(0)).toEqual([
      ['33.33', '89.33'],
      ['33.33', '89.33'],
      ['33.33', '89.33'],
    ]);
    // Returning with no choice must neither add nor clear shares.
    await act(async () => params.callBack([]));
    expect(shares(0)).toHaveLength(3);
  });

  it('saves every line as it stands, totals free, once per tap, and closes itself', async () => {
    const { navigation } = await openSplit('A');
    press('split-add-0');
    await act(async () => addedBy(navigation)[0][1].callBack([{ id: 4, name: '刘芳', checked: true }]));
    // The higher index goes first: removing share 0 would move share 1 into its place, and its old
    // id would no longer exist.
    press('split-remove-1-1');
    press('split-remove-1-0');
    // Holding the reply keeps the first save under way while the second press arrives.
    const held = server.hold(SAVE);
    press('split-enter');
    press('split-enter');
    await waitFor(() => expect(server.sent(SAVE)).toHaveLength(1));
    held.release();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    expect(navigation.keys()).toEqual(['menu', 'success']);
    const [body] = bodies(SAVE);
    // The first line goes out at 200 % and the second with no employees at all; neither stops the
    // save.
    expect(body).toEqual({
      storeId: 1,
      sn: PAID_CHECKOUT_SN,
      data: [
        {
          line_id: 1,
          service_name: '水光焕肤',
          price: '268.00',
          technicians: [
            { id: 3, name: '张晓雨', perc: '100', price: '268.00' },
            { id: 4, name: '刘芳', checked: true, perc: '100', price: '268.00' },
          ],
        },
        { line_id: 2, service_name: '深层清洁护理', price: '168.00', technicians: [] },
      ],
    });
  });

  // A phone keeps the focus in the box on a tap of a button here: no leave comes first.
  it.each<[string, string, string, object]>([
    ['a percent', 'split-perc-0-0', '50', { perc: '50', price: '134' }],
    ['a percent over 100', 'split-perc-0-0', '150', { perc: '100', price: '268' }],
    ['an amount over its line', 'split-price-0-0', '300', { perc: '100.00', price: '268' }],
  ])('"确定" works out %s still being typed before it saves', async (_, box, typed, sent) => {
    const { navigation } = await openSplit('A');
    fireEvent.changeText(screen.getByTestId(box), typed);
    // Pressed without a blur, so the save itself has to settle the open box: 50 % of 268 becomes
    // 134, and 150 % is cut to 100 % and 268.
    press('split-enter');
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    expect(bodies(SAVE)[0].data[0].technicians).toEqual([expect.objectContaining(sent)]);
  });

  it('typing in another box, or a tap of "删除", works out the box typed in before, with no leave', async () => {
    await openSplit('B');
    fireEvent.changeText(screen.getByTestId('split-perc-1-0'), '150');
    fireEvent.changeText(screen.getByTestId('split-price-1-1'), '10');
    // Moving to another box settled 150 % as 100 % and 168. The new box is still being typed in,
    // so its 10 stands beside the old 50 %.
    expect(shares(1)).toEqual([
      ['100', '168'],
      ['50', '10'],
    ]);
    fireEvent.changeText(screen.getByTestId('split-perc-1-1'), '20');
    press('split-remove-1-0');
    // The removal first settles 20 % of 168 as 33.6; that share then moves up to index 0.
    expect(shares(1)).toEqual([['20', '33.6']]);
  });

  it('a refused save keeps every edit for another try', async () => {
    const { navigation } = await openSplit('B');
    leave('split-perc-1-0', '20');
    // Refuses one save only, so the second press goes through.
    server.inject({ path: SAVE, status: 4060, content: '分配比例有误', times: 1 });
    press('split-enter');
    // Waits for the refusal to be answered; checking earlier would find the screen open in any
    // case.
    await server.idle();
    expect(navigation.isClosed()).toBe(false);
    expect(shares(1)[0]).toEqual(['20', '33.6']);
    press('split-enter');
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    expect(bodies(SAVE)[1].data[1].technicians[0]).toMatchObject({ perc: '20', price: '33.6' });
  });

  it('a failed load ends the spinner and offers nothing to save', async () => {
    await openSplit('A', PAID_CHECKOUT_SN, () => server.inject({ path: '/appointment/tech-list', status: 5000, times: 1 }));
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    // Without loaded lines a save would have nothing to send, so the button must be absent.
    expect(screen.queryByTestId('split-enter')).toBeNull();
  });
});

describe('the checkout order detail', () => {
  async function openDetail(edition: EditionId, sn: string, before?: () => void) {
    await server.reset(edition);
    await signInAs(accounts.manager.account, accounts.manager.password);
    before?.();
    const navigation = stackNavigation('detail');
    render(
      <ManagerCashierOrderDetail
        navigation={navigation as any}
        route={{ key: 'detail', name: 'manager_cashier_order_detail', params: { storeId: 1, sn } } as any}
      />,
    );
    // While the order is loading its state is unknown, so the header button must not show yet.
    expect(screen.queryByTestId('header-right')).toBeNull();
    await untilGone('loading-view');
    return navigation;
  }
  // Each entry is the label followed by its value, as the whole row is read as one text.
  const rows = () =>
    ['订单编号', '订单状态', '预约人', '收款方式', '总金额', '抵扣金额', '实际收现', '实际耗卡'].map((l) => text(`order-detail-${l}`));

  it('edition A: a finished order with its amounts, lines and "业绩调整"', async () => {
    const navigation = await openDetail('A', PAID_CHECKOUT_SN);
    // The amounts belong together: 268.00 in cash, 168.00 from the card and 30.50 deducted make
    // 466.50.
    expect(rows()).toEqual([
      `订单编号${PAID_CHECKOUT_SN}`,
      '订单状态已完成',
      '预约人13900001001',
      '收款方式微信',
      '总金额466.50',
      '抵扣金额30.50',
      '实际收现268.00',
      '实际耗卡168.00',
    ]);
    expect(text('order-detail-services')).toContain('关联项目');
    expect([text('order-detail-line-0-cash'), text('order-detail-line-0-card')]).toEqual(['收现金额:268.00', '耗卡金额:0']);
    expect([text('order-detail-line-1-cash'), text('order-detail-line-1-card')]).toEqual(['收现金额:0', '耗卡金额:168.00']);
    expect(text('order-detail-line-1-techs')).toBe('张晓雨刘芳');
    expect(text('header-right')).toBe('业绩调整');
    press('header-right');
    expect(navigation.navigate).toHaveBeenCalledWith('manager_pay_cashier_results', { sn: PAID_CHECKOUT_SN, storeId: 1 });
  });

  it.each<[EditionId, string]>([
    ['A', AWAITING_CHECKOUT_SN],
    ['B', PAID_CHECKOUT_SN],
  ])('edition %s, order %s: no "业绩调整"', async (edition, sn) => {
    await openDetail(edition, sn);
    // Proves that the order did load; otherwise a missing button could simply mean an empty
    // screen.
    expect(screen.getByTestId('order-detail-body')).toBeTruthy();
    expect(screen.queryByTestId('header-right')).toBeNull();
  });

  it('a failed load ends the spinner', async () => {
    await openDetail('A', PAID_CHECKOUT_SN, () => server.inject({ path: '/appointment/appointment-detail', status: 5000, times: 1 }));
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    expect(screen.queryByTestId('header-right')).toBeNull();
  });
});

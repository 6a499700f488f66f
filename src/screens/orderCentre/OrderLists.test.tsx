import React from 'react';
import { Linking } from 'react-native';
import Modal from 'react-native-modal';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { customBillApi } from '@/core/api/customBillApi';
import type { EditionId } from '@/editions';
import { Colors } from '@/ui/Colors';
import { ManagerOrderCardList } from './ManagerOrderCardList';
import { ManagerOrderCashierOrder } from './ManagerOrderCashierOrder';
import { ManagerOrderChargeOrder } from './ManagerOrderChargeOrder';
import { ManagerOrderManager } from './ManagerOrderManager';
import { filterAfter, firstFilter } from './orderLists';

/**
 * Shared by the whole file; open() resets it before every screen it renders.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const CASHIER = '/order/appointment-list';
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body!));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const rows = () => screen.queryAllByTestId(/^order-row-/);
/**
 * Stands in for the end of the slide-out animation by calling onModalHide on each modal that is no
 * longer visible. It follows a dialog button and comes before server.idle(), so work the dialog
 * leaves until it is hidden has started by then. The query throws if no modal is mounted.
 */
const slideAway = () =>
  act(() => {
    for (const m of screen.UNSAFE_getAllByType(Modal)) if (!m.props.isVisible) m.props.onModalHide?.();
  });
/**
 * Typing alone changes no filter; the press on 搜索 confirms the text and triggers the reload.
 */
const search = async (typed: string) => {
  fireEvent.changeText(screen.getByTestId('order-search-input'), typed);
  fireEvent.press(screen.getByText('搜索'));
  await server.idle();
};

/**
 * The optional before step runs between sign-in and render, so records it creates through the API
 * are already there when the screen asks for its first page.
 */
async function open(Screen: React.ComponentType<any>, name: string, edition: EditionId = 'A', before?: () => Promise<void>) {
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
  await before?.();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  render(<Screen navigation={navigation} route={{ key: 'k', name, params: { storeId: 1 } } as never} />);
  await server.idle();
  return navigation;
}

describe('the order-centre menu', () => {
  it('opens each list with the store alone', async () => {
    const navigation = await open(ManagerOrderManager, 'manager_order_manager');
    const opened = [
      ['收银订单', 'manager_order_cashier_order'],
      ['充值卡订单', 'manager_order_pay_order'],
      ['套餐卡订单', 'manager_order_package_order'],
      ['时效卡订单', 'manager_order_time_order'],
      ['记账查询', 'manager_order_charge_order'],
    ];
    for (const [title] of opened) press(`menu-${title}`);
    // Compares the complete call list, so a wrong order, a second navigation or an extra parameter
    // fails too.
    expect(navigation.navigate.mock.calls).toEqual(opened.map(([, route]) => [route, { storeId: 1 }]));
  });
});

describe('the checkout-order list', () => {
  it('asks page 1 of every order with no search or period, and carries every filter on', async () => {
    await open(ManagerOrderCashierOrder, 'manager_order_cashier_order');
    // Compared as raw text to pin the key order and the explicit nulls, which a partial object
    // match would let through.
    expect(server.sent(CASHIER)[0].body).toBe('{"page":1,"pageSize":20,"storeId":1,"status":0,"search":"","date":0,"startDate":null,"endDate":null}');
    // The number in a test id is the status code, not the position: code 3 stands before code 2 in
    // the bar.
    expect(screen.getAllByRole('tab').map((t) => [t.props.testID, within(t).getByText(/./).props.children])).toEqual([
      ['order-tab-0', '全部'],
      ['order-tab-1', '待收银'],
      ['order-tab-3', '待处理'],
      ['order-tab-2', '已完成'],
      ['order-tab-4', '已取消'],
    ]);
    press('order-tab-2');
    await server.idle();
    expect(bodies(CASHIER).at(-1)).toMatchObject({ status: 2, page: 1 });
    // Typed but not confirmed: goes into no request, not even with a tab tap.
    fireEvent.changeText(screen.getByTestId('order-search-input'), '林');
    // Tapping the tab already selected still reloads, because chooseTab doesn't compare codes.
    // That gives a fresh request in which to see that the unconfirmed text is missing.
    press('order-tab-2');
    await server.idle();
    expect(bodies(CASHIER).at(-1)).toMatchObject({ status: 2, search: '' });
    await search('林晓燕');
    expect(bodies(CASHIER).at(-1)).toMatchObject({ status: 2, search: '林晓燕', date: 0 });
    // 确定 with no day picked, then a quick choice: the range's (empty) days stay.
    press('header-right');
    press('order-filter-enter');
    slideAway();
    await server.idle();
    // The dates go from null to '' here: a type 5 choice copies the dialog's start and end as they
    // are, even when empty.
    expect(bodies(CASHIER).at(-1)).toMatchObject({ status: 2, search: '林晓燕', date: 5, startDate: '', endDate: '' });
    press('header-right');
    press('order-filter-quick-1');
    slideAway();
    await server.idle();
    // A full match this time: date moves from 5 to 1, while status, search and the two empty days
    // carry over from the steps before.
    expect(bodies(CASHIER).at(-1)).toEqual({ page: 1, pageSize: 20, storeId: 1, status: 2, search: '林晓燕', date: 1, startDate: '', endDate: '' });
    // Counted before the dialog opens, so a reload caused by cancelling would show as one request
    // more.
    const asked = server.sent(CASHIER).length;
    press('header-right');
    press('order-filter-cancel');
    slideAway();
    await server.idle();
    expect(server.sent(CASHIER)).toHaveLength(asked);
  });

  it('shows only the rows of the latest request when an earlier one answers last', async () => {
    await open(ManagerOrderCashierOrder, 'manager_order_cashier_order');
    // Set after open(), whose first request is already answered, so the delay falls on the tab 4
    // request. The reply for tab 2 then arrives first and the one for tab 4 last.
    server.inject({ path: CASHIER, delayMs: 600, times: 1 });
    press('order-tab-4'); // slow: cancelled orders
    press('order-tab-2');
    await server.idle();
    // Needed because the loop below would pass on an empty list.
    expect(rows().length).toBeGreaterThan(0);
    // The status line is drawn first in a row, so the row's text content begins with the status.
    for (const row of rows()) expect(row).toHaveTextContent(/^已完成/);
  });

  it('edition A: a paid row shows its cash and payment, a row unpaid no payment line; the customer line dials', async () => {
    const navigation = await open(ManagerOrderCashierOrder, 'manager_order_cashier_order');
    expect(screen.getByText('收银订单详情')).toBeTruthy();
    press('order-tab-2');
    await server.idle();
    const paid = rows().find((r) => within(r).queryByText('支付方式:微信'))!;
    expect(within(paid).getByText('支付金额: 268.00 元')).toBeTruthy();
    press('order-tab-1');
    await server.idle();
    expect(rows().length).toBeGreaterThan(0);
    // Edition A drops the payment line when pay_way is the empty text, which is what unpaid rows
    // carry.
    for (const row of rows()) expect(within(row).queryByText(/^支付方式:/)).toBeNull();
    // Mocked so that no real dialling is attempted and the address can be checked.
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('order-customer-0'));
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/^tel:1\d{10}$/));
    // Must come before the row press below, which does navigate. It shows that a tap on the
    // customer line doesn't also open the row.
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(rows()[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('manager_cashier_order_detail', { storeId: 1, sn: expect.any(String) });
  });

  it('edition B: "订单详情", the amount without unit, the payment line always, the customer line opens the detail', async () => {
    const navigation = await open(ManagerOrderCashierOrder, 'manager_order_cashier_order', 'B');
    expect(screen.getByText('订单详情')).toBeTruthy();
    press('order-tab-1');
    await server.idle();
    const row = rows()[0];
    // A string given to getByText has to match the whole text, so this finds the line with nothing
    // after the colon.
    expect(within(row).getByText('支付方式:')).toBeTruthy();
    expect(within(row).getByText(/^支付金额:\d/)).toBeTruthy();
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn on a method already spied on returns the existing mock, so calls recorded by the
    // edition A test could still be counted without this.
    openUrl.mockClear();
    fireEvent.press(screen.getByTestId('order-customer-0'));
    expect(openUrl).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('manager_cashier_order_detail', expect.objectContaining({ storeId: 1 }));
  });
});

describe('the card-order lists', () => {
  // One component serves all three routes and is told apart by the route name passed to open().
  // The name decides the endpoint, the title and the kind sent on: the time cards are kind 3 and
  // the package cards kind 2, whatever their order here.
  it.each([
    ['manager_order_pay_order', '/order/price-card-list', 1, '充值卡订单详情'],
    ['manager_order_time_order', '/order/time-card-list', 3, '时效卡订单详情'],
    ['manager_order_package_order', '/order/package-card-list', 2, '套餐卡订单详情'],
  ])('%s asks %s under its tabs and opens the detail as kind %s', async (name, path, type, title) => {
    const navigation = await open(ManagerOrderCardList, name);
    expect(screen.getByTestId(name)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(server.sent(path)[0].body).toBe('{"page":1,"pageSize":20,"storeId":1,"status":0,"search":"","date":0,"startDate":null,"endDate":null}');
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual(['order-tab-0', 'order-tab-1', 'order-tab-2', 'order-tab-3']);
    press('order-tab-3');
    await server.idle();
    expect(bodies(path).at(-1)).toMatchObject({ status: 3, page: 1 });
    // Back to all orders, so that the row pressed next doesn't depend on there being orders under
    // tab 3.
    press('order-tab-0');
    await server.idle();
    fireEvent.press(rows()[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('manager_customer_order_detail', { storeId: 1, sn: expect.any(String), type });
  });

  it('a package row puts the mobile first and names its cards; edition B drops the unit and keeps an empty payment', async () => {
    await open(ManagerOrderCardList, 'manager_order_package_order');
    const row = rows()[0];
    // The default normalizer collapses runs of whitespace, including the no-break space, into one
    // space. The identity function keeps the text as drawn, so the exact spacing is checked.
    expect(within(row).getByText('预约人:13900001003 \u00a0(吴雅婷)', { normalizer: (t) => t })).toBeTruthy();
    expect(within(screen.getByTestId('order-cards-0')).getByText(/焕颜全身综合卡|玻尿酸补水12次卡/)).toBeTruthy();
    // A second reset and render within the same test; from here on, screen refers to this newer
    // tree.
    await open(ManagerOrderCardList, 'manager_order_time_order', 'B');
    expect(screen.getByText('订单详情')).toBeTruthy();
    press('order-tab-1');
    await server.idle();
    expect(within(rows()[0]).getByText('支付方式:')).toBeTruthy();
    // The pattern ends right after the number, so a unit or a space after the colon would fail it.
    expect(within(rows()[0]).getByText(/^支付金额:[\d.]+$/)).toBeTruthy();
  });
});

describe('the bill list', () => {
  // One income of 12 and one expense of 50.5, enough to tell the two colours and the two kinds
  // apart.
  const bills = async () => {
    await customBillApi.CreateCustomBill({ type: 1, storeId: 1, price: 12, content: '卖旧柜' });
    await customBillApi.CreateCustomBill({ type: 2, storeId: 1, price: 50.5, content: '水电' });
  };

  it('asks by kind and draws income green and expense light red, the amount twice', async () => {
    await open(ManagerOrderChargeOrder, 'manager_order_charge_order', 'A', bills);
    expect(screen.getByText('记账订单详情')).toBeTruthy();
    // This list sends the tab's code as type where the other order lists send status; the rest of
    // the body is the same.
    expect(server.sent('/order/bill-list')[0].body).toBe(
      '{"page":1,"pageSize":20,"storeId":1,"type":0,"search":"","date":0,"startDate":null,"endDate":null}',
    );
    expect(screen.getByText('收入:¥ 12')).toHaveStyle({ color: Colors.green });
    expect(screen.getByText('支出:¥ 50.5')).toHaveStyle({ color: Colors.lightRed });
    expect(screen.getByText('支付金额: 50.5 元')).toBeTruthy();
    press('order-tab-2');
    await server.idle();
    expect(bodies('/order/bill-list').at(-1)).toMatchObject({ type: 2 });
    // Of the two bills created before opening, tab 2 must leave just the expense.
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]).getByText('内容:水电')).toBeTruthy();
  });

  it('edition B: "订单详情" and the amount line without unit', async () => {
    await open(ManagerOrderChargeOrder, 'manager_order_charge_order', 'B', bills);
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(screen.getByText('支付金额:50.5')).toBeTruthy();
  });
});

describe('a period choice', () => {
  // Starts from a changed status and two filled days, so a quick choice that reset any of them
  // would show in the comparison.
  const range = { ...firstFilter(), status: 2, date: 5 as const, startDate: '2026-01-01', endDate: '2026-01-07' };
  it.each([
    ['a quick choice changes the code alone', range, { type: 3 as const }, { ...range, date: 3 }],
    [
      'a range sets the code and both days',
      firstFilter(),
      { type: 5 as const, start: '2026-01-02', end: '' },
      { ...firstFilter(), date: 5, startDate: '2026-01-02', endDate: '' },
    ],
  ])('%s', (_name, filter, choice, expected) => {
    expect(filterAfter(filter, choice)).toEqual(expected);
  });
});

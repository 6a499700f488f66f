import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { warehouseState } from '../../../server/domains/warehouse';
import type { EditionId } from '@/editions';
import { ManagerWareBuyOrder } from './ManagerWareBuyOrder';
import { PurchaseOrderList } from './PurchaseOrderList';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/goods/order-list';
/**
 * Parsed, so comparisons do not depend on the order of the keys in the body.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body!));
/**
 * Read from the data prop, which holds every loaded order, including those the FlatList has not
 * drawn.
 */
const sns = (): string[] => screen.getByTestId('order-list-rows').props.data.map((o: { sn: string }) => o.sn);
/**
 * Button titles in the order drawn. An order without buttons gives [], where a getAll query would
 * throw.
 */
const buttons = (sn: string) =>
  within(screen.getByTestId(`order-${sn}`))
    .queryAllByRole('button')
    .map((b) => within(b).getByText(/.+/).props.children);
const tab = (code: number) => screen.getByTestId(`order-tab-${code}`);
/**
 * Gives every selected code, so a bar with no tab or two tabs selected fails the comparison as
 * well.
 */
const selectedTab = () => [0, 2, 3, 4].filter((code) => tab(code).props.accessibilityState.selected);

/** `n` more orders of store 1 at `status`, older than the seeded ones. */
function addOrders(n: number, status = 3) {
  // i = 0 gives OLD00 at 09:59 and i = 20 gives OLD20 at 09:39, so a higher number is an older
  // order. Keep n at 60 or less: past that, 59 - i is negative and the time is malformed.
  for (let i = 0; i < n; i += 1) {
    warehouseState.orders.push({
      sn: `OLD${String(i).padStart(2, '0')}`,
      store_id: 1,
      create_time: `2020-01-01 09:${String(59 - i).padStart(2, '0')}`,
      status,
      goods: [],
      seq: 100 + i,
    });
  }
}

async function open(id: EditionId = 'A', before?: () => void) {
  await server.reset(id);
  await signInAs(accounts.manager.account, accounts.manager.password);
  // Runs after the reset and before the render, so the first page already reflects the change.
  before?.();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  render(<ManagerWareBuyOrder navigation={navigation} route={{ key: 'k', name: 'manager_ware_buy_order', params: { storeId: 1 } } as never} />);
  await server.idle();
  return { navigation };
}

describe('the orders', () => {
  it('opens on page 1 of every order and shows each with its goods', async () => {
    await open();
    // Compares the raw text, which also pins the default tab 0 and the page size of 20.
    expect(server.sent(LIST).map((r) => r.body)).toEqual(['{"storeId":1,"page":1,"status":0,"pageSize":20}']);
    expect(screen.getByText('订单管理')).toBeTruthy();
    expect([0, 2, 3, 4].map((code) => within(tab(code)).getByText(/.+/).props.children)).toEqual(['全部', '待收货', '已收货', '被拒']);
    expect(selectedTab()).toEqual([0]);
    expect(sns()).toEqual(['CG0004', 'CG0003', 'CG0002', 'CG0001']);
    const received = within(screen.getByTestId('order-CG0001'));
    // Only the time is fixed; the date is checked by its shape.
    expect(received.getByText(/^下单时间:\d{4}-\d\d-\d\d 10:12$/)).toBeTruthy();
    expect(received.getByText('已收货')).toBeTruthy();
    expect(received.getByText('艾草温灸贴')).toBeTruthy();
    expect(received.getByText('规格:10贴/盒')).toBeTruthy();
    expect(received.getByText('X 10')).toBeTruthy();
    expect(received.getByText('X 5')).toBeTruthy();
  });

  // The seeded orders: CG0004 submitted, CG0003 approved (status as text), CG0001 received, CG0002 refused.
  it.each([
    ['A', { CG0004: [], CG0003: ['确认收货'], CG0001: [], CG0002: ['删除订单'] }],
    ['B', { CG0004: [], CG0003: ['确认收货'], CG0001: ['删除订单'], CG0002: ['删除订单'] }],
  ] as const)('edition %s offers the manager the buttons of each status', async (id, expected) => {
    await open(id);
    // The order number stands on both sides so that a failure names the order concerned.
    for (const [sn, titles] of Object.entries(expected)) expect([sn, buttons(sn)]).toEqual([sn, titles]);
  });

  // Does its own reset and sign-in, because open signs in the manager and renders the manager's
  // screen.
  it('draws the boss’s buttons for the boss', async () => {
    await server.reset('A');
    await signInAs(accounts.boss.account, accounts.boss.password);
    render(<PurchaseOrderList role="boss" storeId={1} navigation={{ navigate: jest.fn(), goBack: jest.fn() }} testID="boss_ware_house_order" />);
    await server.idle();
    expect(screen.getByText('采购订单')).toBeTruthy();
    expect(within(tab(4)).getByText('拒绝')).toBeTruthy();
    expect([buttons('CG0004'), buttons('CG0001')]).toEqual([['确认订单', '拒绝'], ['删除订单']]);
  });

  it('a goods line opens that goods’ detail', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByText('封层亮油'));
    expect(navigation.navigate).toHaveBeenCalledWith('manager_ware_goods_detail', { storeId: 1, goodsId: 13 });
  });

  it('no orders at all: every tab shows the empty view', async () => {
    await open('A', () => (warehouseState.orders = []));
    for (const code of [0, 2, 3, 4]) {
      fireEvent.press(tab(code));
      await server.idle();
      expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    }
  });
});

describe('actions', () => {
  it('"确认收货" sends the order number, then reloads page 1 of the tab in force', async () => {
    await open();
    fireEvent.press(tab(2));
    await server.idle();
    expect(sns()).toEqual(['CG0003']);
    fireEvent.press(screen.getByTestId('order-CG0003-receive'));
    await server.idle();
    expect(bodies('/goods/do-received')).toEqual([{ storeId: 1, orderSn: 'CG0003' }]);
    // Status 2 shows that the reload stays on the tab in force instead of going back to all
    // orders. The received order no longer belongs there, so the tab is empty and the order turns
    // up under 3.
    expect(bodies(LIST).at(-1)).toEqual({ storeId: 1, page: 1, status: 2, pageSize: 20 });
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    fireEvent.press(tab(3));
    await server.idle();
    expect(sns()).toEqual(['CG0003', 'CG0001']);
  });

  it('an order’s buttons are inert from the tap until its reload has landed', async () => {
    await open();
    // Two holds split the sequence: this one keeps the deletion unanswered during the second tap,
    // the later one keeps the reload unanswered during the third.
    const action = server.hold('/goods/delete-order');
    fireEvent.press(screen.getByTestId('order-CG0002-delete'));
    fireEvent.press(screen.getByTestId('order-CG0002-delete'));
    // Must be in place before the action is released, as the reload is sent as soon as the
    // deletion is answered.
    const reload = server.hold(LIST);
    action.release();
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(2));
    fireEvent.press(screen.getByTestId('order-CG0002-delete'));
    // Another order's button still answers.
    fireEvent.press(screen.getByTestId('order-CG0003-receive'));
    await server.idle();
    // Three taps on the same order, one request.
    expect(server.sent('/goods/delete-order')).toHaveLength(1);
    // The lock belongs to one order: receiving CG0003 goes through while CG0002 is still locked.
    expect(server.sent('/goods/do-received')).toHaveLength(1);
    reload.release();
    await server.idle();
    expect(sns()).toEqual(['CG0004', 'CG0003', 'CG0001']);
  });

  it('a failed action reloads nothing and leaves its button to try again', async () => {
    await open();
    server.inject({ path: '/goods/delete-order', status: 5000, times: 1 });
    fireEvent.press(screen.getByTestId('order-CG0002-delete'));
    await server.idle();
    // Only the opening load: after a failure nothing on the server has changed that would need
    // fetching.
    expect(server.sent(LIST)).toHaveLength(1);
    expect(screen.getByTestId('order-CG0002-delete').props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(screen.getByTestId('order-CG0002-delete'));
    await server.idle();
    expect(sns()).not.toContain('CG0002');
  });
});

describe('tabs and pages', () => {
  it('a tab lists page 1 of its status; the tab tapped already loads again', async () => {
    await open();
    fireEvent.press(tab(4));
    expect(selectedTab()).toEqual([4]);
    await server.idle();
    expect(sns()).toEqual(['CG0002']);
    fireEvent.press(tab(4));
    await server.idle();
    // The second 4 comes from tapping the tab already selected, which serves as a way to refresh
    // it.
    expect(bodies(LIST).map((b) => b.status)).toEqual([0, 4, 4]);
  });

  it('a tab reply that comes after a newer tap is dropped', async () => {
    await open();
    // Applies to one request, the load of tab 2, so the reply for tab 4 overtakes it.
    server.inject({ path: LIST, delayMs: 600, times: 1 });
    fireEvent.press(tab(2));
    fireEvent.press(tab(4));
    await server.idle();
    expect(sns()).toEqual(['CG0002']);
    expect(selectedTab()).toEqual([4]);
  });

  it('a failed tab load returns the bar to the tab of the rows shown', async () => {
    await open();
    fireEvent.press(tab(4));
    await server.idle();
    server.inject({ path: LIST, status: 5000, times: 1 });
    fireEvent.press(tab(3));
    expect(selectedTab()).toEqual([3]);
    await server.idle();
    // Back to 4, whose rows are still shown, and not to the tab the screen opened on. The bar
    // moved to 3 at the tap, before the answer was known.
    expect(selectedTab()).toEqual([4]);
    expect(sns()).toEqual(['CG0002']);
  });

  // Calls the handler by hand: the test renderer does no layout or scrolling, so the case itself
  // decides when the end is reached.
  const end = () => fireEvent(screen.getByTestId('order-list-rows'), 'onEndReached');

  it('pages by 20 at the end of the list, one page at a time; a failed page is asked again; a short page ends it', async () => {
    // 21 added and 4 seeded orders make 25: a full page of 20, then a short one of 5 that ends the
    // paging.
    await open('A', () => addOrders(21));
    expect(sns()).toHaveLength(20);
    server.inject({ path: LIST, status: 5000, times: 1 });
    end();
    await server.idle();
    const hold = server.hold(LIST);
    end();
    end();
    // Page 1, the failed page 2 and its repeat. The second of the two calls to end falls while
    // that repeat is on its way and sends nothing.
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(3));
    hold.release();
    await server.idle();
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2, 2]);
    expect(sns()).toHaveLength(25);
    end();
    await server.idle();
    expect(server.sent(LIST)).toHaveLength(3);
  });

  it('a first page of fewer than 20 asks nothing more; after paging, a tab starts over at page 1', async () => {
    // 36 added and 4 seeded orders make 40, two full pages under tab 0. Tab 3 holds the 36 and
    // CG0001, so 37: a full page and one of 17.
    await open('A', () => addOrders(36));
    end();
    await server.idle();
    fireEvent.press(tab(3));
    await server.idle();
    end();
    await server.idle();
    expect(bodies(LIST).map((b) => [b.page, b.status])).toEqual([
      [1, 0],
      [2, 0],
      [1, 3],
      [2, 3],
    ]);
    fireEvent.press(tab(4));
    await server.idle();
    end();
    await server.idle();
    // Four requests so far and one for tab 4. Its single order is a short first page, so reaching
    // the end asks nothing.
    expect(server.sent(LIST)).toHaveLength(5);
  });

  it('a next page on its way when a tab is tapped is dropped', async () => {
    await open('A', () => addOrders(21));
    // Delays page 2 of all orders until tab 4 has been loaded.
    server.inject({ path: LIST, delayMs: 600, times: 1 });
    end();
    fireEvent.press(tab(4));
    await server.idle();
    // If the late page were accepted, its 5 orders would be added below the refused one.
    expect(sns()).toEqual(['CG0002']);
  });
});

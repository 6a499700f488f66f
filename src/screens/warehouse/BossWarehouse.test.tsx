import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { warehouseState } from '../../../server/domains/warehouse';
import type { EditionId } from '@/editions';
import { Colors } from '@/ui/Colors';
import { BossWareHouseDetail } from './BossWareHouseDetail';
import { BossWareHouseManager } from './BossWareHouseManager';
import { BossWareHouseOrder } from './BossWareHouseOrder';
import { ManagerWareGoodsDetail } from './ManagerWareGoodsDetail';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/goods/order-list';
const AGREE = '/goods/order-agree';
const REFUSE = '/goods/order-refuse';
/**
 * Parses the bodies sent to a path in the order they were sent; a request without a body would not
 * fit here.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body!));
/**
 * Reads the raw children prop, so it gives a plain string only where the element holds a single
 * piece of text.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

// Store 2's manager, 赵敏.
const MANAGER2 = { account: '13800000006', password: 'manager1234' };

/**
 * The before hook runs after the sign-in and before the caller renders, so a fault injected there
 * is waiting for the screen's own requests and is not used up by the sign-in.
 */
async function signIn(id: EditionId, who: keyof typeof accounts | typeof MANAGER2 = 'boss', before?: () => void) {
  await server.reset(id);
  const account = typeof who === 'string' ? accounts[who] : who;
  await signInAs(account.account, account.password);
  before?.();
  return { navigate: jest.fn(), goBack: jest.fn(), push: jest.fn() } as any;
}

describe('the warehouse menu', () => {
  it.each([
    ['A', '查看门店库存'],
    ['B', '查看、添加、修改门店库存'],
  ] as const)('edition %s: both rows ask for the store first; the stock row reads "%s"', async (id, subtitle) => {
    const navigation = await signIn(id);
    render(<BossWareHouseManager navigation={navigation} route={{ key: 'k', name: 'boss_ware_house_manager' } as never} />);
    expect(text('header-title')).toBe('库存管理');
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText('店长采购的商品在这里审批')).toBeTruthy();
    // Both rows can be pressed in turn because navigate is a mock and the menu stays on the
    // screen.
    fireEvent.press(screen.getByTestId('menu-库存管理'));
    fireEvent.press(screen.getByTestId('menu-采购审批'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['boss_store_list', { path: 'boss_wareHouseList', data: null }],
      ['boss_store_list', { path: 'boss_ware_house_order', data: null }],
    ]);
    // The menu sends nothing.
    expect(server.requests().filter((r) => r.path.startsWith('/goods/'))).toEqual([]);
  });
});

describe('purchase approval', () => {
  // Reads the list's data rather than its drawn rows, so an order counts even if the list has not
  // rendered it.
  const sns = (): string[] => screen.getByTestId('order-list-rows').props.data.map((o: { sn: string }) => o.sn);
  // Collects the button titles inside one order's card, in the order drawn, so the expectations
  // also fix their sequence.
  const buttons = (sn: string) =>
    within(screen.getByTestId(`order-${sn}`))
      .queryAllByRole('button')
      .map((b) => within(b).getByText(/.+/).props.children);
  const tab = (code: number) => fireEvent.press(screen.getByTestId(`order-tab-${code}`));

  // Opens store 1's orders and waits until the first load is done, so the tests start with the
  // rows in place.
  async function open(id: EditionId = 'A', before?: () => void) {
    const navigation = await signIn(id, 'boss', before);
    render(
      <BossWareHouseOrder
        navigation={navigation}
        route={{ key: 'k', name: 'boss_ware_house_order', params: { storeId: 1, params: null } } as never}
      />,
    );
    await server.idle();
    return { navigation };
  }

  // Store 1: CG0004 submitted, CG0003 approved (status as text), CG0002 refused, CG0001 received.
  it.each([
    ['A', { CG0004: ['确认订单', '拒绝'], CG0003: ['确认收货'], CG0002: ['删除订单'], CG0001: ['删除订单'] }],
    ['B', { CG0004: ['确认订单'], CG0003: ['确认收货'], CG0002: ['删除订单'], CG0001: ['删除订单'] }],
  ] as const)('edition %s offers the boss the buttons of each status', async (id, expected) => {
    await open(id);
    expect(text('header-title')).toBe('采购订单');
    // The "拒绝" tab is there in both editions, although edition B offers no button to refuse.
    expect(within(screen.getByTestId('order-tab-4')).getByText('拒绝')).toBeTruthy();
    for (const [sn, titles] of Object.entries(expected)) expect([sn, buttons(sn)]).toEqual([sn, titles]);
  });

  it.each(['A', 'B'] as const)('edition %s: two fast taps on "确认订单" send one approval; the reloaded order awaits receipt', async (id) => {
    await open(id);
    fireEvent.press(screen.getByTestId('order-CG0004-agree'));
    // Pressed before the first approval is answered: the running request has to block this tap,
    // and in edition A the refusal after it as well.
    fireEvent.press(screen.getByTestId('order-CG0004-agree'));
    if (id === 'A') fireEvent.press(screen.getByTestId('order-CG0004-refuse'));
    await server.idle();
    expect(bodies(AGREE)).toEqual([{ storeId: 1, orderSn: 'CG0004' }]);
    expect(server.sent(REFUSE)).toEqual([]);
    // Two loads of page 1 with status 0: the one on opening and the one after the approval.
    expect(bodies(LIST).map((b) => [b.page, b.status])).toEqual([
      [1, 0],
      [1, 0],
    ]);
    expect(buttons('CG0004')).toEqual(['确认收货']);
    fireEvent.press(screen.getByTestId('order-CG0004-receive'));
    await server.idle();
    expect(bodies('/goods/do-received')).toEqual([{ storeId: 1, orderSn: 'CG0004' }]);
    // Tab 3 holds the received orders, so CG0004 now appears beside CG0001, which was received
    // from the start.
    tab(3);
    await server.idle();
    expect(sns()).toEqual(['CG0004', 'CG0001']);
    expect(buttons('CG0004')).toEqual(['删除订单']);
  });

  it('edition A: a refused order is listed under "拒绝" with "删除订单"', async () => {
    await open('A');
    fireEvent.press(screen.getByTestId('order-CG0004-refuse'));
    await server.idle();
    expect(bodies(REFUSE)).toEqual([{ storeId: 1, orderSn: 'CG0004' }]);
    // Switching the tab loads the list for status 4, where the newly refused CG0004 joins CG0002.
    tab(4);
    await server.idle();
    expect(sns()).toEqual(['CG0004', 'CG0002']);
    expect(buttons('CG0004')).toEqual(['删除订单']);
  });

  it('a refused approval reloads nothing and leaves both buttons to try again', async () => {
    await open('A');
    // The fault applies to one approval only, so a second try would reach the normal answer.
    server.inject({ path: AGREE, status: 4060, content: '该订单已处理', times: 1 });
    fireEvent.press(screen.getByTestId('order-CG0004-agree'));
    await server.idle();
    // The single request is the load on opening; a refused approval must not add another.
    expect(server.sent(LIST)).toHaveLength(1);
    for (const action of ['agree', 'refuse']) {
      // Checks that the lock taken by the tap is released again after the failure, on the refuse
      // button too.
      expect(screen.getByTestId(`order-CG0004-${action}`).props.accessibilityState).toEqual({ disabled: false });
    }
  });

  it('a goods line opens the boss’s goods detail', async () => {
    const { navigation } = await open('A');
    fireEvent.press(screen.getByTestId('order-CG0004-goods-0'));
    expect(navigation.navigate).toHaveBeenCalledWith('boss_ware_house_detail', { storeId: 1, goodsId: 11 });
  });
});

describe('goods details', () => {
  // Opens the detail for store 1 in edition A. The test then sees the settled screen, whether the
  // record came or the request failed.
  async function openBoss(goodsId: number, before?: () => void) {
    const navigation = await signIn('A', 'boss', before);
    render(
      <BossWareHouseDetail navigation={navigation} route={{ key: 'k', name: 'boss_ware_house_detail', params: { storeId: 1, goodsId } } as never} />,
    );
    await server.idle();
  }

  it('shows the goods with its stock in red, brand and description, and no cart', async () => {
    await openBoss(1);
    expect(bodies('/goods/info')).toEqual([{ goodsId: 1, storeId: 1 }]);
    expect(text('header-title')).toBe('商品详情');
    expect(text('goods-detail-name')).toBe('玻尿酸补水面膜');
    expect(screen.getByText('规格:25ml*5片')).toBeTruthy();
    expect(screen.getByTestId('goods-detail-stock')).toHaveTextContent('剩余库存:6');
    // The count is a nested text of its own, so "6" can be found apart from its label; flatten
    // resolves the style to a plain object before the colour is read.
    expect(StyleSheet.flatten(screen.getByText('6').props.style).color).toBe(Colors.lightRed);
    expect(text('goods-detail-brand')).toBe('润百颜');
    expect(text('goods-detail-description')).toBe('医用级玻尿酸原液面膜，深层补水，适合护理后修护使用。');
    // The boss's screen passes no children to the detail body, which is where the manager's cart
    // row would be drawn.
    expect(screen.queryByTestId('goods-detail-stepper')).toBeNull();
    expect(screen.queryByTestId('header-right')).toBeNull();
  });

  it.each([
    ['a reply without a description leaves that line blank', 3, null, ['舒缓修护精华液', '薇诺娜', '']],
    ['a failed request leaves every field blank', 1, { status: 5000 }, ['', '', '']],
  ] as const)('%s; the bands still show', async (_what, goodsId, fault, shown) => {
    // A null fault injects nothing, so the first case gets the ordinary reply and the second a
    // single failure.
    await openBoss(goodsId, () => fault && server.inject({ path: '/goods/info', ...fault, times: 1 }));
    // Blank fields are empty strings, not "null" or "undefined", and their elements are still
    // found.
    expect([text('goods-detail-name'), text('goods-detail-brand'), text('goods-detail-description')]).toEqual(shown);
    expect(screen.getByText('基本信息')).toBeTruthy();
    expect(screen.getByText('详情描述')).toBeTruthy();
  });

  it('a store’s own goods, reached from the manager’s stock rows, open in the purchasing detail', async () => {
    const navigation = await signIn('A', MANAGER2);
    render(
      <ManagerWareGoodsDetail
        navigation={navigation}
        route={{ key: 'k', name: 'manager_ware_goods_detail', params: { storeId: 2, goodsId: 9001 } } as never}
      />,
    );
    await waitFor(() => expect(text('goods-detail-name')).toBe('玫瑰纯露'));
    // Without redStock the label and the count form one string, so the raw children can be
    // compared here, unlike in the boss's detail.
    expect(text('goods-detail-stock')).toBe('剩余库存:24');
    expect(text('goods-detail-description')).toBe('门店自制玫瑰纯露，护理后补水用。');
    // The warehouse does not sell it: the step is refused and the count stays.
    fireEvent.press(screen.getByTestId('goods-detail-stepper-add'));
    await server.idle();
    // The step did go to the server; together with the two checks below this shows a refusal
    // there, not a tap that was ignored.
    expect(server.sent('/goods/add-cart')).toHaveLength(1);
    expect(text('goods-detail-stepper-num')).toBe('0');
    // Looks into the server's own cart, which must hold no line for the refused goods.
    expect(warehouseState.cart.filter((l) => l.goods_id === 9001)).toEqual([]);
  });
});

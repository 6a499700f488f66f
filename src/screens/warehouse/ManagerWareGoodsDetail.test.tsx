import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { warehouseState } from '../../../server/domains/warehouse';
import { EventBus } from '@/core/EventBus';
import { WARE_HOUSE_REFRESH } from './cartStep';
import { ManagerWareGoodsDetail } from './ManagerWareGoodsDetail';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const ADD = '/goods/add-cart';
/**
 * Reads the raw `children` prop, so the element must hold one string. The stepper's count is
 * therefore compared as text, such as '2'.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const count = () => text('goods-detail-stepper-num');
const plus = () => fireEvent.press(screen.getByTestId('goods-detail-stepper-add'));
const minus = () => fireEvent.press(screen.getByTestId('goods-detail-stepper-sub'));

/**
 * Kept outside `open` so that `afterEach` can remove the listener even when a test fails; a
 * leftover one would go on listening during later tests.
 */
let subscription: { remove(): void } | undefined;
afterEach(() => subscription?.remove());

async function open(goodsId: number, options: { cart?: number; hold?: boolean } = {}) {
  await server.reset('A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  // Goes in after the reset and before the render, so the record's reply already counts these
  // units. Without `cart`, or with 0, no cart row is added.
  if (options.cart) warehouseState.cart.push({ store_id: 1, goods_id: goodsId, number: options.cart });
  // Set before the render, because the screen asks for the record as soon as it mounts.
  const held = options.hold ? server.hold('/goods/info') : undefined;
  const events = jest.fn();
  subscription = EventBus.addListener(WARE_HOUSE_REFRESH, events);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), addListener: jest.fn(() => () => {}) };
  render(
    <ManagerWareGoodsDetail
      navigation={navigation as any}
      route={{ key: 'k', name: 'manager_ware_goods_detail', params: { storeId: 1, goodsId } } as never}
    />,
  );
  // A held reply leaves the name empty, so waiting here would time out. The caller gets `held` and
  // releases it itself.
  if (!held) await waitFor(() => expect(text('goods-detail-name')).not.toBe(''));
  return { navigation, events, held };
}

it('shows the goods asked for by the route, its stock, cart count, brand and description', async () => {
  await open(1, { cart: 2 });
  expect(server.sent('/goods/info').map((r) => r.body)).toEqual(['{"goodsId":1,"storeId":1}']);
  expect(screen.getByText('商品详情')).toBeTruthy();
  expect(text('goods-detail-name')).toBe('玻尿酸补水面膜');
  expect(screen.getByText('规格:25ml*5片')).toBeTruthy();
  expect(text('goods-detail-stock')).toBe('剩余库存:6');
  expect(count()).toBe('2');
  expect(screen.getByText('加入购物车')).toBeTruthy();
  expect(text('goods-detail-brand')).toBe('润百颜');
  expect(text('goods-detail-description')).toBe('医用级玻尿酸原液面膜，深层补水，适合护理后修护使用。');
  for (const head of ['基本信息', '品牌商', '详情描述']) expect(screen.getByText(head)).toBeTruthy();
});

it('a goods without description shows the head alone; one not in the cart shows 0 and no minus', async () => {
  await open(3);
  expect(text('goods-detail-description')).toBe('');
  expect(count()).toBe('0');
  expect(screen.queryByTestId('goods-detail-stepper-sub')).toBeNull();
});

it('steps with the route’s goods before the record has come, and keeps the unit when it comes', async () => {
  const { held, events } = await open(3, { hold: true });
  expect(text('goods-detail-name')).toBe('');
  plus();
  // The record is still held at this point, so the step can take its goods id from the route
  // alone.
  await server.idle();
  expect(server.sent(ADD).map((r) => JSON.parse(r.body!))).toEqual([{ storeId: 1, goodsId: 3, number: 1 }]);
  expect(count()).toBe('1');
  expect(events).toHaveBeenCalledTimes(1);
  held!.release();
  await waitFor(() => expect(text('goods-detail-name')).toBe('舒缓修护精华液'));
  // The count is the record's units plus those stepped since: 0 + 1 = 1. The late record must not
  // wipe the step.
  expect(count()).toBe('1');
});

it('two quick plus taps send two steps, show two more and tell the list twice; the stock stays', async () => {
  const { events } = await open(5, { cart: 1 });
  plus();
  plus();
  await server.idle();
  expect(server.sent(ADD)).toHaveLength(2);
  // 1 from the record + 2 stepped = 3. The single `/goods/info` request below shows that the sum
  // is made on the screen, not fetched again.
  expect(count()).toBe('3');
  expect(events).toHaveBeenCalledTimes(2);
  expect(text('goods-detail-stock')).toBe('剩余库存:9');
  expect(server.sent('/goods/info')).toHaveLength(1);
});

it('a step answered after the detail was left still tells the purchasing list', async () => {
  const { events } = await open(5, { cart: 1 });
  const hold = server.hold(ADD);
  plus();
  // Waits until the step is on its way, so that the unmount falls between request and reply.
  await waitFor(() => expect(server.sent(ADD)).toHaveLength(1));
  screen.unmount();
  hold.release();
  await server.idle();
  expect(events).toHaveBeenCalledTimes(1);
});

it('a refused step goes back at once and tells nobody', async () => {
  const { events } = await open(5, { cart: 1 });
  server.inject({ path: ADD, status: 4060, times: 1 });
  minus();
  await server.idle();
  // The stepped units change only after a successful step, so the count stays 1 + 0 = 1.
  expect(count()).toBe('1');
  expect(screen.getByTestId('goods-detail-stepper-sub')).toBeTruthy();
  expect(events).not.toHaveBeenCalled();
});

it('a failed load leaves the screen empty, the stepper at 0', async () => {
  // Repeats the set-up instead of calling `open`, which would wait for a name that a failed load
  // does not bring.
  await server.reset('A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  server.inject({ path: '/goods/info', status: 4041, times: 1 });
  render(
    <ManagerWareGoodsDetail
      navigation={{ navigate: jest.fn(), goBack: jest.fn() } as any}
      route={{ key: 'k', name: 'manager_ware_goods_detail', params: { storeId: 1, goodsId: 1 } } as never}
    />,
  );
  await server.idle();
  expect([text('goods-detail-name'), text('goods-detail-stock'), count()]).toEqual(['', '剩余库存:', '0']);
});

it('the cart icon opens the cart of the same store; the detail is not asked again', async () => {
  const { navigation } = await open(1);
  fireEvent.press(screen.getByTestId('header-right'));
  expect(navigation.navigate).toHaveBeenCalledWith('manager_ware_buy_cart', { storeId: 1 });
  // Fired by hand, as another screen would do it. The detail emits this event but does not reload
  // on it, so the number of record requests stays at one.
  act(() => EventBus.emit(WARE_HOUSE_REFRESH));
  await server.idle();
  expect(server.sent('/goods/info')).toHaveLength(1);
});

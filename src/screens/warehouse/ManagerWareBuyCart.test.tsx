import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { warehouseState } from '../../../server/domains/warehouse';
import { EventBus } from '@/core/EventBus';
import { WARE_HOUSE_REFRESH } from './cartStep';
import { ManagerWareBuyCart } from './ManagerWareBuyCart';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const CART = '/goods/cart-list';
const ADD = '/goods/add-cart';
/**
 * Taken from the list's data prop, so the check does not depend on which rows the FlatList has
 * drawn.
 */
const lineIds = (): unknown[] => screen.getByTestId('cart-lines').props.data.map((l: { goods_id: unknown }) => l.goods_id);
/**
 * The stepper draws its count as text, hence expectations such as '3' rather than 3.
 */
const count = (goodsId: number) => screen.getByTestId(`cart-line-${goodsId}-stepper-num`).props.children;
/**
 * At 0 the minus is absent from the tree, not merely disabled, so queryByTestId is needed:
 * getByTestId would throw.
 */
const hasMinus = (goodsId: number) => screen.queryByTestId(`cart-line-${goodsId}-stepper-sub`) !== null;
const plus = (goodsId: number) => fireEvent.press(screen.getByTestId(`cart-line-${goodsId}-stepper-add`));
const minus = (goodsId: number) => fireEvent.press(screen.getByTestId(`cart-line-${goodsId}-stepper-sub`));
const total = () => screen.getByTestId('cart-total').props.children;

type Listener = () => void;

/** A navigation that the test can blur and focus, as the stack does when a screen opens above. */
function stackNavigation() {
  const listeners: Record<string, Listener[]> = {};
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    // Returns a function that removes the handler, because the screen calls what it got back for
    // each event on unmount.
    addListener: (event: string, handler: Listener) => {
      (listeners[event] ??= []).push(handler);
      return () => (listeners[event] = listeners[event].filter((h) => h !== handler));
    },
    // Runs inside act so that state changes made by the handlers are applied before the test goes
    // on. An event without handlers does nothing.
    fire: (event: string) => act(() => (listeners[event] ?? []).forEach((h) => h())),
  };
}

/** Store 1's cart holding `lines` ([goods id, units]). */
async function open(lines: [number, number | string][]) {
  // The reset comes before the lines are pushed straight into the server's state, and the event
  // listener is added before rendering, so events are counted from the first render on.
  await server.reset('A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  warehouseState.cart.push(...lines.map(([goods_id, number]) => ({ store_id: 1, goods_id, number })));
  const navigation = stackNavigation();
  const events = jest.fn();
  subscription = EventBus.addListener(WARE_HOUSE_REFRESH, events);
  const view = render(
    <ManagerWareBuyCart navigation={navigation as any} route={{ key: 'k', name: 'manager_ware_buy_cart', params: { storeId: 1 } } as never} />,
  );
  await server.idle();
  return { navigation, events, view };
}

/**
 * Kept outside open so that afterEach can remove the listener; left on the shared bus, it would go
 * on hearing the events of later cases.
 */
let subscription: { remove(): void } | undefined;
afterEach(() => subscription?.remove());

/**
 * The server's own line object, not a copy: changing its number changes what the next cart load
 * returns, without a request from the screen.
 */
const storeLine = (goodsId: number) => warehouseState.cart.find((l) => l.store_id === 1 && l.goods_id === goodsId)!;

describe('the lines and the total', () => {
  it('shows each line with its goods and sums counts that come as text', async () => {
    await open([
      [3, '3'],
      [20, 2],
    ]);
    expect(server.sent(CART).map((r) => r.body)).toEqual(['{"storeId":1}']);
    expect(lineIds()).toEqual([3, 20]);
    expect(screen.getByText('舒缓修护精华液')).toBeTruthy();
    expect(screen.getByText('规格：30ml')).toBeTruthy();
    expect(screen.getByText('剩余库存：3')).toBeTruthy();
    expect([count(3), count(20)]).toEqual(['3', '2']);
    // One count is the text '3' and the other the number 2. They must add up to 5, not be joined
    // as strings.
    expect(total()).toBe('总计：5');
  });

  it('an empty cart shows the empty view and 0, and "确认采购" sends nothing', async () => {
    await open([]);
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    expect(total()).toBe('总计：0');
    fireEvent.press(screen.getByTestId('cart-submit'));
    await server.idle();
    expect(server.sent('/goods/purchase')).toHaveLength(0);
  });

  it('a line opens the detail of its goods', async () => {
    const { navigation } = await open([[20, 1]]);
    fireEvent.press(screen.getByText('爽肤水'));
    expect(navigation.navigate).toHaveBeenCalledWith('manager_ware_goods_detail', { storeId: 1, goodsId: 20 });
  });
});

describe('steps', () => {
  it('move the line and the total and tell the purchasing list, once each answer has come', async () => {
    const { events } = await open([
      [3, '3'],
      [20, 2],
    ]);
    plus(3);
    plus(20);
    await server.idle();
    expect(server.sent(ADD).map((r) => JSON.parse(r.body!))).toEqual([
      { storeId: 1, goodsId: 3, number: 1 },
      { storeId: 1, goodsId: 20, number: 1 },
    ]);
    // '3' + 1 is 4 and 2 + 1 is 3, so the total is 7. The single cart request checked below shows
    // that this was worked out on the screen, not loaded.
    expect([count(3), count(20), total()]).toEqual(['4', '3', '总计：7']);
    expect(events).toHaveBeenCalledTimes(2);
    expect(server.sent(CART)).toHaveLength(1);
  });

  it('a line taken to 0 stays listed with only the plus while others hold units', async () => {
    await open([
      [3, 1],
      [20, 2],
    ]);
    minus(3);
    await server.idle();
    expect(lineIds()).toEqual([3, 20]);
    expect([count(3), hasMinus(3), total()]).toEqual(['0', false, '总计：2']);
    // The total is still 2, so the reload that follows an emptied cart must not start; it could
    // take the line at 0 off the list.
    expect(server.sent(CART)).toHaveLength(1);
  });

  it('the last unit of the cart taken out loads the cart again', async () => {
    await open([[3, 1]]);
    minus(3);
    await server.idle();
    // One request from opening and one because the total fell to 0.
    expect(server.sent(CART)).toHaveLength(2);
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    expect(total()).toBe('总计：0');
  });

  // The minus has its own case because, on an open screen, taking out the last unit would also
  // load the cart again; once left, the screen must skip that too.
  it.each([
    ['plus', 2],
    ['minus of the last unit', 1],
  ] as const)('a %s answered after the cart was left still tells the purchasing list, and asks nothing more', async (how, units) => {
    const { events, view } = await open([[3, units]]);
    const hold = server.hold(ADD);
    if (how === 'plus') plus(3);
    else minus(3);
    // The request must have reached the server before the unmount, so that its answer really comes
    // after the screen is gone.
    await waitFor(() => expect(server.sent(ADD)).toHaveLength(1));
    view.unmount();
    hold.release();
    await server.idle();
    expect(events).toHaveBeenCalledTimes(1);
    expect(server.sent(CART)).toHaveLength(1);
  });

  it('a refused step puts the stepper back at once; line, total and events stay', async () => {
    const { events } = await open([[3, 2]]);
    server.inject({ path: ADD, status: 4060, times: 1 });
    minus(3);
    await server.idle();
    expect([count(3), total()]).toEqual(['2', '总计：2']);
    // Every path through the screen's step handler emits the event, so silence here shows that a
    // refused step does not reach it.
    expect(events).not.toHaveBeenCalled();
  });

  it('a step answered after a newer cart load loads the cart again', async () => {
    const { navigation } = await open([[3, 2]]);
    const hold = server.hold(ADD);
    plus(3);
    await waitFor(() => expect(server.sent(ADD)).toHaveLength(1));
    navigation.fire('blur');
    navigation.fire('focus');
    await server.idle();
    expect(count(3)).toBe('3');
    hold.release();
    await server.idle();
    expect([count(3), total()]).toEqual(['3', '总计：3']);
    // The opening load, the one on focus, and the one that the late answer starts instead of
    // adding 1 to the lines held.
    expect(server.sent(CART)).toHaveLength(3);
  });
});

describe('emptying and submitting', () => {
  it('"清空" empties with one request per tap until the cart has come again, and tells the list', async () => {
    const { events } = await open([[3, 2]]);
    const hold = server.hold('/goods/clear-cart');
    fireEvent.press(screen.getByTestId('header-right'));
    fireEvent.press(screen.getByTestId('header-right'));
    hold.release();
    await server.idle();
    fireEvent.press(screen.getByTestId('header-right'));
    await server.idle();
    // Three taps, two requests: the second tap falls while the first is still being handled, the
    // third comes after the reload has released the lock.
    expect(server.sent('/goods/clear-cart')).toHaveLength(2);
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    // The third tap clears a cart that is already empty and still tells the list, which makes two
    // events.
    expect(events).toHaveBeenCalledTimes(2);
  });

  it('"确认采购" submits once however often it is tapped, then shows what the server left', async () => {
    const { events } = await open([
      [3, '3'],
      [20, 2],
    ]);
    const hold = server.hold('/goods/purchase');
    fireEvent.press(screen.getByTestId('cart-submit'));
    fireEvent.press(screen.getByTestId('cart-submit'));
    expect(screen.getByTestId('cart-submit').props.accessibilityState).toEqual({ disabled: true });
    hold.release();
    await server.idle();
    expect(server.sent('/goods/purchase').map((r) => r.body)).toEqual(['{"storeId":1}']);
    expect(total()).toBe('总计：0');
    expect(events).toHaveBeenCalledTimes(1);
    // One order submitted earlier is part of the seeded data, so two in all means the double tap
    // added just one.
    expect(warehouseState.orders.filter((o) => o.store_id === 1 && o.status === 1)).toHaveLength(2);
  });

  it('a failed submission changes nothing and may be tried again', async () => {
    const { events } = await open([[3, 2]]);
    server.inject({ path: '/goods/purchase', status: 5000, times: 1 });
    fireEvent.press(screen.getByTestId('cart-submit'));
    await server.idle();
    // Still the single opening load: a failed send goes straight to releasing the lock, past both
    // the event and the reload.
    expect([total(), server.sent(CART).length]).toEqual(['总计：2', 1]);
    expect(events).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cart-submit'));
    await server.idle();
    expect(server.sent('/goods/purchase')).toHaveLength(2);
    expect(total()).toBe('总计：0');
  });
});

describe('loading', () => {
  it('comes again on coming back into view, not on the first focus', async () => {
    const { navigation } = await open([[3, 2]]);
    // A focus without a blur before it stands for the screen's first appearance, when the mount
    // has already loaded the cart.
    navigation.fire('focus');
    await server.idle();
    expect(server.sent(CART)).toHaveLength(1);
    storeLine(3).number = 5;
    navigation.fire('blur');
    navigation.fire('focus');
    await server.idle();
    expect(count(3)).toBe('5');
  });

  it('a load answered after a newer one is dropped', async () => {
    const { navigation } = await open([[3, 2]]);
    // Slows one cart request only, so the load of the second return overtakes that of the first.
    server.inject({ path: CART, delayMs: 600, times: 1 });
    navigation.fire('blur');
    navigation.fire('focus');
    storeLine(3).number = 7;
    navigation.fire('blur');
    navigation.fire('focus');
    await server.idle();
    expect(server.sent(CART)).toHaveLength(3);
    expect(count(3)).toBe('7');
  });
});

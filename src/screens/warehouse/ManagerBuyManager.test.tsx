import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { untilGone } from '../../../jest/screen';
import { warehouseState } from '../../../server/domains/warehouse';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { WARE_HOUSE_REFRESH } from './cartStep';
import { ManagerBuyManager } from './ManagerBuyManager';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/goods/ware-house-list';
const ADD = '/goods/add-cart';
/**
 * Keeps a request without a body as null instead of failing to parse it, so positions still match
 * the requests.
 */
const bodies = (path: string) => server.sent(path).map((r) => (r.body === null ? null : JSON.parse(r.body)));
/**
 * Comes from the list's data, so it counts rows that the list has not drawn.
 */
const rowIds = (): unknown[] => screen.getByTestId('purchase-list-rows').props.data.map((r: { id: unknown }) => r.id);
const count = (goodsId: number) => screen.getByTestId(`purchase-goods-${goodsId}-stepper-num`).props.children;
/**
 * The minus is absent, not disabled, while a row's count is 0.
 */
const hasMinus = (goodsId: number) => screen.queryByTestId(`purchase-goods-${goodsId}-stepper-sub`) !== null;
const plus = (goodsId: number) => fireEvent.press(screen.getByTestId(`purchase-goods-${goodsId}-stepper-add`));
const minus = (goodsId: number) => fireEvent.press(screen.getByTestId(`purchase-goods-${goodsId}-stepper-sub`));
/**
 * Gives the badge's text, or null when no badge is drawn, so a hidden badge and a shown number can
 * be told apart.
 */
const badge = (index: 1 | 2) => {
  const shown = screen.queryByTestId(`purchase-bar-${index}-badge`);
  return shown ? within(shown).getByText(/.+/).props.children : null;
};
/**
 * Typing alone is not the search; the submit press is part of it.
 */
const search = (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-bar-input'), text);
  fireEvent.press(screen.getByTestId('search-bar-submit'));
};

/**
 * The before hook runs between the sign-in and the render, the place for faults and cart lines
 * that the first load should meet.
 */
async function open(id: EditionId, before?: () => void) {
  await server.reset(id);
  await signInAs(accounts.manager.account, accounts.manager.password);
  before?.();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  const view = render(
    <ManagerBuyManager navigation={navigation} route={{ key: 'k', name: 'manager_buy_manager', params: { storeId: 1 } } as never} />,
  );
  // Goods 1 must appear in the first page, so a test whose first load fails cannot use this
  // helper.
  await waitFor(() => expect(screen.getByTestId('purchase-goods-1')).toBeTruthy());
  // The two counts are asked one after the other once the list has been requested, so the row
  // alone does not mean the opening is finished.
  await server.idle();
  return { navigation, view };
}

describe.each(['A', 'B'] as const)('edition %s', (id) => {
  it('opens on page 1 of every goods, then the cart count, then the order count', async () => {
    await open(id);
    // Compared as raw text, so the order of the keys is fixed as well as their values.
    expect(server.sent(LIST)[0].body).toBe('{"page":1,"search":"","storeId":1,"pageSize":20}');
    const order = server
      .requests()
      .map((r) => r.path)
      .filter((p) => p.startsWith('/goods/'));
    expect(order).toEqual([LIST, '/goods/cart-number', '/goods/order-number']);
    expect(rowIds()).toHaveLength(20);
    expect(screen.getByText('采购管理')).toBeTruthy();
    const row = within(screen.getByTestId('purchase-goods-3'));
    expect(row.getByText('舒缓修护精华液')).toBeTruthy();
    expect(row.getByText('规格：30ml')).toBeTruthy();
    expect(row.getByText('剩余库存：3')).toBeTruthy();
    // An empty cart shows no badge; store 1 has four orders.
    expect(badge(1)).toBeNull();
    expect(badge(2)).toBe('4');
    expect([count(3), hasMinus(3)]).toEqual(['0', false]);
  });

  it('a failed cart count leaves both badges and asks no order count', async () => {
    await open(id, () => server.inject({ path: '/goods/cart-number', status: 5000, times: 1 }));
    expect(server.sent('/goods/order-number')).toHaveLength(0);
    // The order count is asked after the cart count succeeds, so one failure leaves both badges
    // empty although the store has orders.
    expect([badge(1), badge(2)]).toEqual([null, null]);
  });

  it('each tap is one add-cart request; the row and the badge move once it is answered', async () => {
    await open(id);
    plus(1);
    plus(1);
    plus(2);
    await server.idle();
    expect(bodies(ADD)).toEqual([
      { storeId: 1, goodsId: 1, number: 1 },
      { storeId: 1, goodsId: 1, number: 1 },
      { storeId: 1, goodsId: 2, number: 1 },
    ]);
    // Two units of goods 1 and one of goods 2 make 3 on the cart badge, which counts units and not
    // kinds of goods.
    expect([count(1), count(2), badge(1)]).toEqual(['2', '1', '3']);
    minus(1);
    await server.idle();
    expect([count(1), badge(1)]).toEqual(['1', '2']);
    // A minus uses the same request with number -1: the server is sent the change, not the new
    // count.
    expect(bodies(ADD).at(-1)).toEqual({ storeId: 1, goodsId: 1, number: -1 });
    // A step is answered by moving the counts, not by loading again.
    expect(server.sent(LIST)).toHaveLength(1);
    expect(server.sent('/goods/cart-number')).toHaveLength(1);
  });

  it.each([
    ['a plus refused at 0 goes back to 0 with no minus', 0, 'add', '0', false],
    ['a minus refused at 2 goes back to 2', 2, 'sub', '2', true],
  ] as const)('%s; rows and badges stay', async (_what, start, tap, after, minusShown) => {
    await open(id, () => {
      // With a start of 0 no line is added, since the cart should then be empty and not hold a
      // line of zero.
      if (start) warehouseState.cart.push({ store_id: 1, goods_id: 1, number: start });
    });
    // Holding the reply keeps the step unanswered, so the count shown in the meantime can be read.
    const hold = server.hold(ADD);
    server.inject({ path: ADD, status: 4060, content: '库存不足', times: 1 });
    (tap === 'add' ? plus : minus)(1);
    // The stepper moves ahead of the answer: 0 + 1 and 2 - 1 both show "1" until the refusal takes
    // it back.
    expect(count(1)).toBe(String(tap === 'add' ? start + 1 : start - 1));
    hold.release();
    await server.idle();
    expect([count(1), hasMinus(1)]).toEqual([after, minusShown]);
    expect(badge(1)).toBe(start ? String(start) : null);
    // The row's data is changed by a successful answer, not by the tap. Goods outside the cart
    // carry no cart_number, hence undefined rather than 0.
    expect(screen.getByTestId('purchase-list-rows').props.data[0].cart_number).toBe(start || undefined);
  });

  it('a step answered after a newer load reloads the counts instead of moving them', async () => {
    await open(id);
    const hold = server.hold(ADD);
    plus(1);
    // Makes sure the step has reached the server before the refresh is sent; the other way round
    // the refreshed counts might lack it.
    await waitFor(() => expect(server.sent(ADD)).toHaveLength(1));
    // The refresh is sent after the step and already counts its unit.
    act(() => EventBus.emit(WARE_HOUSE_REFRESH));
    await server.idle();
    expect([count(1), badge(1)]).toEqual(['1', '1']);
    const lists = server.sent(LIST).length;
    hold.release();
    await server.idle();
    // Adding the step's unit to the refreshed count would give 2; the late answer leads to one
    // more list load instead, and the count stays 1.
    expect([count(1), badge(1)]).toEqual(['1', '1']);
    expect(server.sent(LIST)).toHaveLength(lists + 1);
  });

  it('a search loads page 1 of the matches and keeps the badges; a newer search wins over a late reply', async () => {
    await open(id, () => warehouseState.cart.push({ store_id: 1, goods_id: 12, number: 2 }));
    // Delays the first search's reply, so it arrives after that of the second and must be ignored.
    server.inject({ path: LIST, delayMs: 600, times: 1 });
    search('精华');
    search('甲油胶');
    await server.idle();
    expect(rowIds()).toEqual([11, 12]);
    expect(
      bodies(LIST)
        .slice(1)
        .map((b) => b.search),
    ).toEqual(['精华', '甲油胶']);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // The opening's request is still the only one: a search changes the rows, not the cart.
    expect(server.sent('/goods/cart-number')).toHaveLength(1);
    // Rows follow the goods: the first place now steps goods 11.
    expect(count(12)).toBe('2');
    plus(11);
    await server.idle();
    expect(bodies(ADD)).toEqual([{ storeId: 1, goodsId: 11, number: 1 }]);
    // The badge goes from 2 to 3 by the step, counting goods 12's two units as well.
    expect([count(11), badge(1)]).toEqual(['1', '3']);

    search('没有这种商品');
    await server.idle();
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    // The badge covers the whole cart, so a search without matches does not clear it.
    expect(badge(1)).toBe('3');
  });

  it('the refresh event reloads the badges and page 1 of the current search; closing unsubscribes', async () => {
    const { view } = await open(id);
    search('膜');
    await server.idle();
    warehouseState.cart.push({ store_id: 1, goods_id: 4, number: 5 });
    act(() => EventBus.emit(WARE_HOUSE_REFRESH));
    // Edition B covers the list while a refresh runs. This is checked before the wait, as the view
    // goes once the reply is in.
    if (id === 'B') expect(screen.getByTestId('loading-view')).toBeTruthy();
    await server.idle();
    expect(rowIds()).toEqual([1, 4]);
    expect(count(4)).toBe('5');
    expect(badge(1)).toBe('5');
    expect(bodies(LIST).at(-1)).toEqual({ page: 1, search: '膜', storeId: 1, pageSize: 20 });
    // The search box still holds the text.
    expect(screen.getByTestId('search-bar-input').props.value).toBe('膜');
    view.unmount();
    // A listener left behind would go on reloading a closed screen at the next refresh event.
    expect(EventBus.listenerCount(WARE_HOUSE_REFRESH)).toBe(0);
  });

  it('the bar opens the cart and the orders; a row opens its goods', async () => {
    const { navigation } = await open(id);
    fireEvent.press(screen.getByTestId('purchase-bar-1'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_ware_buy_cart', { storeId: 1 });
    fireEvent.press(screen.getByTestId('purchase-bar-2'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_ware_buy_order', { storeId: 1 });
    fireEvent.press(screen.getByText('深层清洁泥膜'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_ware_goods_detail', { storeId: 1, goodsId: 4 });
  });
});

describe('edition B’s own list', () => {
  // Fires the list's end event by hand, since no real scrolling or layout takes place in the test.
  const end = () => fireEvent(screen.getByTestId('purchase-list-rows'), 'onEndReached');

  it('pages at the end of the list, one page at a time; a failed page is asked again', async () => {
    await open('B');
    server.inject({ path: LIST, status: 5000, times: 1 });
    end();
    await server.idle();
    // The failed page adds nothing and takes away none of the 20 rows already there.
    expect(rowIds()).toHaveLength(20);
    const hold = server.hold(LIST);
    end();
    end();
    // The three requests are page 1, the failed page 2 and its second try, now held; the extra end
    // event must not add a fourth.
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(3));
    hold.release();
    await server.idle();
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2, 2]);
    // The last page brings 5 rows, 20 + 5 = 25; being shorter than the page size of 20, it marks
    // the end of the list.
    expect(rowIds()).toHaveLength(25);
    // Five rows ended the paging.
    end();
    await server.idle();
    expect(server.sent(LIST)).toHaveLength(3);
  });

  it('a failed first page gives way to the screen; a search tries again', async () => {
    // Set up by hand, because open() waits for a row that a failed first page never brings.
    await server.reset('B');
    await signInAs(accounts.manager.account, accounts.manager.password);
    server.inject({ path: LIST, status: 5000, times: 1 });
    render(
      <ManagerBuyManager
        navigation={{ navigate: jest.fn(), goBack: jest.fn() } as any}
        route={{ key: 'k', name: 'manager_buy_manager', params: { storeId: 1 } } as never}
      />,
    );
    await untilGone('loading-view');
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    expect(screen.getByTestId('purchase-bar')).toBeTruthy();
    // An empty search is a valid one and loads page 1 of all goods, which makes it a way to try
    // again.
    search('');
    await server.idle();
    expect(rowIds()).toHaveLength(20);
  });

  it('a search shows no loading view and starts the paging again', async () => {
    await open('B');
    end();
    await server.idle();
    search('');
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await server.idle();
    // Page 1 replaces the 25 rows loaded before rather than being added to them.
    expect(rowIds()).toHaveLength(20);
    end();
    await server.idle();
    // The second 2 shows that the search also lifted the end of the list reached earlier, so
    // paging works again from page 1.
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2, 1, 2]);
  });
});

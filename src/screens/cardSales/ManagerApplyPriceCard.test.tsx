/*
 * Runs the recharge and price card sale form in both editions against a test server, checking the
 * boxes shown, the sale posted and the checkout opened. Customers, cards and gifts are not picked
 * on real screens: the tests emit the pickers' answers on the event bus. A card's row brings
 * amount and term at once, while its rate and gifts come from a detail request, so most tests wait
 * for the server to go idle after taking a card. Each test opens the form through openForm, which
 * resets the server and the toast record.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { stackNavigation } from '../../../jest/navigation';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { ManagerApplyPriceCard } from './ManagerApplyPriceCard';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Holds the event names the form listens on; emitting under one of them stands for coming back
 * from that picker.
 */
const texts = AppConfig.applyPriceCard;
/**
 * Name and mobile are shown joined, as 宋雨桐(13900001018); the sale carries only the id.
 */
const SONG = { id: 18, name: '宋雨桐', mobile: '13900001018' };
// Card rows as the card picker answers them.
const DIAMOND = { id: 1, name: '钻石会员卡', type: 1, price: 10000, term: 0, discount: 7.5 };
const SILVER = { id: 2, name: '银卡会员', type: 1, price: 2000, term: 365, discount: 9.5 };
/**
 * The row calls its gift amount give_price, while the detail injected further down calls it
 * given_price.
 */
const GIFT = { id: 3, name: '充三千送五百', type: 2, price: 3000, term: 180, give_price: 500 };

const sales = () => server.sent('/card/make-price-card').map((r) => JSON.parse(r.body!));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Reads the children of a text element, so it suits elements with a single piece of text, not
 * boxes, whose text is in the value prop.
 */
const shown = (id: string) => screen.getByTestId(id).props.children;
const emit = (event: string, payload: unknown) => act(() => EventBus.emit(event, payload));
/**
 * Relies on the toast library being mocked; the first argument of each call is the message.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0]);

/**
 * The toast record is cleared after the sign-in, so only the form's own messages count. push is a
 * bare mock: opening the checkout is recorded but leaves the form mounted, which lets a test press
 * the button again.
 */
async function openForm(edition: EditionId) {
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
  (Toast.show as jest.Mock).mockClear();
  const navigation = Object.assign(stackNavigation('form', { below: ['home', 'menu'] }), { push: jest.fn() });
  render(
    <ManagerApplyPriceCard
      navigation={navigation as never}
      route={{ key: 'form', name: 'manager_apply_price_card', params: { storeId: 1 } } as never}
    />,
  );
  return navigation;
}

/**
 * Waits for the card's detail as well. Tests that look at the moment before the detail arrives
 * emit the event directly instead.
 */
async function takeCard(card: object) {
  emit(texts.typeRefresh, card);
  await server.idle();
}

describe.each<EditionId>(['A', 'B'])('edition %s', (edition) => {
  it('a plain recharge: type 0 without card or rate, then the checkout of the order made', async () => {
    const navigation = await openForm(edition);
    expect(screen.getByText('请输入顾客姓名或者手机号')).toBeTruthy();
    expect(shown('sale-card-value')).toBe('充值卡');
    expect(screen.queryByTestId('sale-discount-row')).toBeNull();
    expect(screen.getByText(edition === 'A' ? '备注' : '添加备注')).toBeTruthy();
    press('header-right');
    press('sale-customer-search');
    press('sale-card');
    // The whole list of calls is compared, so the order of the three presses matters and no
    // further navigation may have happened.
    expect(navigation.navigate.mock.calls).toEqual([
      ['manager_order_pay_order', { storeId: 1 }],
      ['manager_apply_price_card_search_customer', { storeId: 1 }],
      ['manager_apply_price_card_search_card', { storeId: 1 }],
    ]);
    emit(texts.customerRefresh, SONG);
    expect(shown('sale-customer-name')).toBe('宋雨桐(13900001018)');
    type('sale-price', '500');
    press('sale-enter');
    await server.idle();
    // toEqual allows no extra keys, so this also proves that neither a card id nor a rate was
    // sent. Amounts stay text as typed, while the customer id is a number.
    const [sale] = sales();
    expect(sale).toEqual({
      storeId: 1,
      customerId: 18,
      type: 0,
      price: '500',
      technicians: [],
      makeTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      givenService: [],
      givenPrice: '0',
      remark: '',
      arrears: '0',
      term: '0',
    });
    // The order number is made by the server, so only its prefix is checked. Edition A also hands
    // over the form's route key.
    const obj = { sn: expect.stringMatching(/^CZ/), type: 1, storeId: 1 };
    expect(navigation.push).toHaveBeenCalledWith('manager_pay_index', edition === 'A' ? { obj, keys: { a_key: 'form' } } : { obj });
  });

  it('a discount card brings its rate, gifts and term; a spend-and-get card hides the rate and brings its gift amount', async () => {
    await openForm(edition);
    // A gift picked by hand before the card: the card's two gifts must replace it, which is why no
    // third gift row may exist and id 12 is missing from the sale.
    emit(texts.serviceRefresh, [{ id: 12, name: '中式经络推拿', number: 3 }]);
    await takeCard(DIAMOND);
    expect(shown('sale-card-value')).toBe('钻石会员卡');
    expect(screen.getByTestId('sale-price').props.value).toBe('10000');
    const rate = screen.getByTestId('sale-discount');
    expect(rate.props.value).toBe('7.5');
    expect(rate.props.editable).toBe(edition === 'B');
    // A term of 0 means no end: it is shown as 永久 and still sent as "0".
    expect(screen.getByTestId('validity-row-value').props.children).toBe('永久');
    expect(screen.getByTestId('sale-gift-0')).toBeTruthy();
    expect(screen.getByTestId('sale-gift-1')).toBeTruthy();
    expect(screen.queryByTestId('sale-gift-2')).toBeNull();
    // Only edition B can edit the rate, so it sends the typed 8 while edition A sends the card's
    // 7.5.
    if (edition === 'B') type('sale-discount', '8');
    emit(texts.customerRefresh, SONG);
    press('sale-enter');
    await server.idle();
    expect(sales()[0]).toMatchObject({
      type: 1,
      cardId: 1,
      price: '10000',
      discount: edition === 'B' ? '8' : '7.5',
      term: '0',
      givenService: [
        { id: 5, number: 2 },
        { id: 7, number: 1 },
      ],
    });

    // The second card is taken on the same form, so this also checks that the rate and gifts of
    // the first one are gone.
    await takeCard(GIFT);
    expect(screen.queryByTestId('sale-discount-row')).toBeNull();
    expect(screen.getByTestId('sale-given-price').props.value).toBe('500');
    expect(screen.getByTestId('validity-row-value').props.children).toBe('180天');
    press('sale-enter');
    await server.idle();
    expect(sales()).toHaveLength(2);
    expect(sales()[1]).toMatchObject({ type: 2, cardId: 3, givenPrice: '500', term: '180', givenService: [{ id: 9, number: 1 }] });
    // Checked on its own, because toMatchObject ignores keys it was not asked about.
    expect('discount' in sales()[1]).toBe(false);
  });

  it("a spend-and-get card whose detail carries a rate: edition A sends the card's rate, B none", async () => {
    await openForm(edition);
    // Gives a spend-and-get card a rate in its detail. The row stays hidden in both editions, so
    // the difference shows only in the request.
    server.inject({ path: '/card/price-card-detail', result: { type: 2, term: 180, given_price: 500, discount: '9', given_service: [] }, times: 1 });
    await takeCard(GIFT);
    expect(screen.queryByTestId('sale-discount-row')).toBeNull();
    press('sale-enter');
    await server.idle();
    expect(sales()).toHaveLength(1);
    expect(sales()[0]).toMatchObject({ type: 2, cardId: 3, givenPrice: '500' });
    expect(sales()[0].discount).toBe(edition === 'A' ? '9' : undefined);
  });

  it('the arrears keep decimals, are capped by the amount, and "实际收款" is exact', async () => {
    await openForm(edition);
    emit(texts.customerRefresh, SONG);
    type('sale-price', '99.9');
    press('sale-arrears-tick');
    expect(shown('sale-collect')).toBe('¥ 99.9');
    // 150 is more than the amount of 99.9, so the arrears count as 99.9 and nothing is left to
    // collect. Edition B is also checked to show the capped figure in the box at once.
    type('sale-arrears', '150');
    expect(shown('sale-collect')).toBe('¥ 0');
    if (edition === 'B') expect(screen.getByTestId('sale-arrears').props.value).toBe('99.9');
    // 99.9 less 12.5 leaves 87.4, shown without rounding to whole units.
    type('sale-arrears', '12.5');
    expect(shown('sale-collect')).toBe('¥ 87.4');
    // Lowering the amount to 10 puts it below the arrears of 12.5. Once the amount box is left,
    // the arrears come down to 10 and the sale sends both as 10.
    type('sale-price', '10');
    fireEvent(screen.getByTestId('sale-price'), 'blur');
    expect(shown('sale-collect')).toBe('¥ 0');
    press('sale-enter');
    await server.idle();
    expect(sales()[0]).toMatchObject({ price: '10', arrears: '10' });
  });
});

// The tick decides whether the box counts: ticked and empty sends '', unticked sends '0' even with
// 30 in the box. The second press makes a new sale because the entries have changed since the
// first.
it('ticked with nothing typed sends an empty arrears text; unticked sends "0" whatever the box holds', async () => {
  await openForm('A');
  emit(texts.customerRefresh, SONG);
  type('sale-price', '100');
  press('sale-arrears-tick');
  expect(shown('sale-collect')).toBe('¥ 100');
  press('sale-enter');
  await server.idle();
  type('sale-arrears', '30');
  press('sale-arrears-tick');
  press('sale-enter');
  await server.idle();
  expect(sales().map((s) => s.arrears)).toEqual(['', '0']);
});

describe('taking a card', () => {
  it("clears the earlier card's rate, gifts and gift amount at once; a late detail of the earlier card is dropped", async () => {
    await openForm('B');
    await takeCard(GIFT);
    // A gift amount typed by hand must be cleared too, not only the one the card brought.
    type('sale-given-price', '50');
    // The earlier card's detail answers last.
    server.inject({ path: '/card/price-card-detail', delayMs: 400, times: 1 });
    // Both cards are emitted without waiting in between. The delay applies to one request only,
    // the first card's, so its detail answers after the second one's.
    emit(texts.typeRefresh, DIAMOND);
    emit(texts.typeRefresh, SILVER);
    // Read before any detail is in: the earlier card's values must be gone already, not merely
    // overwritten later.
    expect(screen.getByTestId('sale-given-price').props.value).toBe('0');
    expect(screen.queryByTestId('sale-gift-0')).toBeNull();
    expect(screen.getByTestId('sale-discount').props.value).toBe('');
    await server.idle();
    // 9.5 belongs to the second card. Had the late detail been taken, 7.5 and the first card's
    // gifts would show here.
    expect(screen.getByTestId('sale-discount').props.value).toBe('9.5');
    expect(screen.queryByTestId('sale-gift-0')).toBeNull();
    expect(shown('sale-card-value')).toBe('银卡会员');
  });

  it("a failed detail keeps the card's amount and term and leaves the rate, gifts and gift amount cleared", async () => {
    await openForm('A');
    // Taken first so that there are a gift amount and a gift to clear; on a fresh form the checks
    // below would prove little.
    await takeCard(GIFT);
    server.inject({ path: '/card/price-card-detail', status: 5000, content: '加载失败', times: 1 });
    await takeCard(SILVER);
    expect(screen.getByTestId('sale-price').props.value).toBe('2000');
    expect(screen.getByTestId('validity-row-value').props.children).toBe('365天');
    expect(screen.getByTestId('sale-discount').props.value).toBe('');
    expect(screen.getByTestId('sale-given-price').props.value).toBe('0');
    expect(screen.queryByTestId('sale-gift-0')).toBeNull();
    emit(texts.customerRefresh, SONG);
    press('sale-enter');
    await server.idle();
    // The stand-in sells at the card's own rate when none is sent.
    expect(sales()[0]).toMatchObject({ type: 1, cardId: 2, givenPrice: '0', givenService: [] });
    // An empty rate is left out of the request in edition A and not sent as empty text.
    expect('discount' in sales()[0]).toBe(false);
  });
});

// Empty, zero, 12 and text that is no number are each stopped in the form. The typed rate replaces
// the card's own 9.5, and exactly one toast may appear.
it.each([[''], ['0'], ['12'], ['八折']])('edition B: a rate of %p sends nothing and says "请输入正确的折扣率"', async (rate) => {
  await openForm('B');
  emit(texts.customerRefresh, SONG);
  await takeCard(SILVER);
  type('sale-discount', rate);
  press('sale-enter');
  await server.idle();
  expect(sales()).toHaveLength(0);
  expect(toasts()).toEqual(['请输入正确的折扣率']);
});

// Entries that have been sold remember their order. An unchanged form opens the same checkout
// again without a second request, while another amount makes a new order with its own number.
it('one sale per entries: inert while it posts, the same entries reopen its checkout, changed ones sell again', async () => {
  const navigation = await openForm('A');
  emit(texts.customerRefresh, SONG);
  type('sale-price', '500');
  // The held answer keeps the first sale pending, so the second press falls while it is being
  // posted.
  const held = server.hold('/card/make-price-card');
  press('sale-enter');
  press('sale-enter');
  await waitFor(() => expect(server.sent('/card/make-price-card')).toHaveLength(1));
  held.release();
  await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(1));
  const first = navigation.push.mock.calls[0][1];
  press('sale-enter');
  await server.idle();
  expect(sales()).toHaveLength(1);
  // The same params as the first time, order number included, although the request count is still
  // one.
  expect(navigation.push).toHaveBeenLastCalledWith('manager_pay_index', first);
  type('sale-price', '600');
  press('sale-enter');
  await server.idle();
  expect(sales().map((s) => s.price)).toEqual(['500', '600']);
  // Index 2 is the third push: the first checkout, its reopening, then that of the new order.
  expect(navigation.push.mock.calls[2][1].obj.sn).not.toBe(first.obj.sn);
});

// The missing customer is refused by the server and not by the form, so the refused attempt counts
// as a request as well; that is why two are expected at the end.
it('a refused sale keeps the entries and frees "确定"', async () => {
  await openForm('A');
  type('sale-price', '500');
  press('sale-enter');
  await server.idle();
  expect(toasts()).toEqual(['请选择顾客']);
  expect(screen.getByTestId('sale-price').props.value).toBe('500');
  // A customer without a name shows the placeholder and is sold to all the same.
  emit(texts.customerRefresh, { ...SONG, name: '' });
  // Without a name the mobile is not shown either, yet the id is held and goes out with the sale.
  expect(shown('sale-customer-name')).toBe('请输入顾客姓名或者手机号');
  press('sale-enter');
  await server.idle();
  expect(sales()).toHaveLength(2);
  expect(sales()[1].customerId).toBe(18);
});

/*
 * Checks the pickers that the checkout opens for held cards, goods and discount cards, each
 * rendered alone against one test server started for the whole file. Every test goes through open,
 * which resets the data, signs in, renders a screen above a "checkout" route and waits for its
 * first load. The tests then press elements and read the outcome from the rendered tree, the
 * request bodies the server recorded and the onClose mock. The held-card and goods pickers pass
 * through an employee picker before they answer, and nameTechnicians plays that step; the
 * discount-card picker answers at once.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { pull } from '../../../jest/lists';
import { stackNavigation } from '../../../jest/navigation';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { heldDiscountCardById } from '../../../server/domains/customers';
import type { EditionId } from '@/editions';
import { ManagerProdService } from './ManagerProdService';
import { ManagerSelectDiscountCard } from './ManagerSelectDiscountCard';
import { ManagerSelectService } from './ManagerSelectService';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
/**
 * The mock lives as long as the file, so its calls are cleared before each test; otherwise an
 * alert from an earlier test could satisfy a later expectation.
 */
const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
beforeEach(() => alerts.mockClear());

const CARDS = '/customer/card-list';
const GOODS = '/goods/store-goods-list';
/**
 * Keeps the order of sending, so comparing the whole array checks the number and the sequence of
 * requests as well as their contents.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
type Node = { children: (Node | string)[] };
/**
 * Joins the strings of nested nodes depth first with nothing between them, so neighbouring labels
 * run together in the expected texts.
 */
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
const text = (id: string) => textOf(screen.getByTestId(id) as unknown as Node);
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
/**
 * The expected lines hold this whole object, _check included: the pickers hand employees on as
 * they got them and do not cut them down to ids.
 */
const TECH = { id: 3, name: '张晓雨', _check: true };

async function open(Screen: React.ComponentType<any>, name: string, params: object, edition: EditionId = 'A', before?: () => void) {
  // The reset also starts the request log afresh: the counts in the tests below include the
  // screen's first load but nothing from earlier tests.
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
  // Runs after the reset, which would undo it, and before the render, so that injected failures
  // and changed records are in place when the screen sends its first request.
  before?.();
  const navigation = stackNavigation('picker', { below: ['checkout'] });
  render(<Screen navigation={navigation} route={{ key: 'picker', name, params }} />);
  await server.idle();
  return navigation;
}

/** "保存"/"确定" went on to the employee picker; it names `technicians` and closes. */
function nameTechnicians(navigation: ReturnType<typeof stackNavigation>, technicians: object[] = [TECH]) {
  // Takes the latest navigation, since the picker hands its callback over in the route's params
  // and that callback is the way back into it.
  const [route, params] = navigation.navigate.mock.calls[navigation.navigate.mock.calls.length - 1];
  expect(route).toBe('manager_technician_list');
  expect(params).toEqual({ store_id: 1, onClose: expect.any(Function) });
  // Puts the employee screen on the stack first, so that a later check of the keys shows whether
  // the picker and the screen above it are both gone.
  navigation.open('employees');
  act(() => params.onClose(technicians));
}

describe('the held-card picker', () => {
  const LIN = { store_id: 1, customer_id: 1 };
  const filter = async (type: number) => {
    fireEvent.press(screen.getByTestId(`card-filter-${type}`));
    await server.idle();
  };

  it('lists the cards by kind with their badges, uses left and time-card days', async () => {
    await open(ManagerSelectService, 'manager_select_service', { ...LIN, onClose: jest.fn() });
    expect(screen.getByTestId('header-title')).toHaveTextContent('顾客套餐卡');
    expect(screen.getByTestId('card-filter-0').props.accessibilityState).toMatchObject({ selected: true });
    expect([0, 1, 2, 3].map((i) => text(`held-card-${i}-badge`))).toEqual(['次卡', '次卡', '综合卡', '时效卡']);
    // The tick boxes draw a glyph before each title.
    expect(screen.getByTestId('held-card-1')).toHaveTextContent(/^深层清洁10次卡次卡\W*深层清洁护理7次$/);
    // A time card shows an end date for each service where a count card shows the uses left.
    expect(screen.getByTestId('held-card-3')).toHaveTextContent(/^季度畅享卡时效卡\W*玻尿酸补水护理至:2026-12-31\W*眼部舒缓护理至:2026-12-31$/);
    await filter(2);
    await filter(3);
    await filter(1);
    // Opening asks for type 0 by itself and the presses follow as 2, 3, 1. Each filter is a new
    // request, not a narrowing of the rows already loaded.
    expect(bodies(CARDS)).toEqual([0, 2, 3, 1].map((type) => ({ storeId: 1, customerId: 1, type })));
    expect(screen.getAllByTestId(/^held-card-\d+$/)).toHaveLength(2);
    expect(screen.queryByTestId('held-entry-502_2_3')).toBeNull();
  });

  it('one tick is one service of one card; ticks hold across filters and come back in the order of the whole list', async () => {
    const onClose = jest.fn();
    const navigation = await open(ManagerSelectService, 'manager_select_service', { ...LIN, onClose });
    await filter(2);
    // The key is made of card, card type and service: 502_2_6 comes back below as cid 502, type 2,
    // id 6. A key without the card could not tell 501_1_1 from 4_1_1.
    fireEvent.press(screen.getByTestId('held-entry-502_2_6'));
    expect(checked('held-entry-502_2_6')).toBe(true);
    expect(checked('held-entry-502_2_3')).toBe(false);
    await filter(1);
    fireEvent.press(screen.getByTestId('held-entry-501_1_1'));
    // The same service on another count card is another choice.
    expect(checked('held-entry-4_1_1')).toBe(false);
    // Going back to the whole list replaces the rows once more, so ticks kept in the rows
    // themselves would be lost here.
    await filter(0);
    expect(['501_1_1', '502_2_6', '502_2_3', '4_1_1'].map((k) => checked(`held-entry-${k}`))).toEqual([true, true, false, false]);
    fireEvent.press(screen.getByTestId('held-cards-save'));
    // Saving merely leads to the employee picker; the checkout hears nothing until employees are
    // named, because they are part of each line.
    expect(onClose).not.toHaveBeenCalled();
    nameTechnicians(navigation);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Service 6 of card 502 was ticked first, yet card 501 leads, as it does in the whole list.
    // Both lines carry is_use_card 1 and pay_type 2, and the number and price stay strings.
    expect(onClose.mock.calls[0][0]).toEqual([
      {
        id: 1,
        cid: 501,
        type: 1,
        name: '深层清洁护理',
        number: '7',
        price: '98.00',
        end_time: '2026-10-01',
        is_use_card: 1,
        pay_type: 2,
        technicians: [TECH],
      },
      {
        id: 6,
        cid: 502,
        type: 2,
        name: '肩颈舒缓调理',
        number: '5',
        price: '158.00',
        end_time: '',
        is_use_card: 1,
        pay_type: 2,
        technicians: [TECH],
      },
    ]);
    expect(navigation.keys()).toEqual(['checkout']);
  });

  it('without a tick "保存" alerts and opens nothing; an untick takes the choice back', async () => {
    const navigation = await open(ManagerSelectService, 'manager_select_service', { ...LIN, onClose: jest.fn() });
    // The second press undoes the first, so saving must behave as if nothing had ever been ticked.
    fireEvent.press(screen.getByTestId('held-entry-501_1_1'));
    fireEvent.press(screen.getByTestId('held-entry-501_1_1'));
    fireEvent.press(screen.getByTestId('held-cards-save'));
    // The sentence is the alert's title; message and buttons are passed as undefined.
    expect(alerts).toHaveBeenCalledWith('请至少选择一种服务', undefined, undefined);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('returns every tick though the whole list failed, and no employee named gives lines without technicians', async () => {
    const onClose = jest.fn();
    // The failure is used up by the opening request for type 0, so there is no whole list to take
    // the order from. The later request for type 3 succeeds, and its tick must not get lost for
    // want of that order.
    const navigation = await open(ManagerSelectService, 'manager_select_service', { ...LIN, onClose }, 'B', () =>
      server.inject({ path: CARDS, status: 5000, times: 1 }),
    );
    expect(screen.queryAllByTestId(/^held-card-\d+$/)).toHaveLength(0);
    await filter(3);
    fireEvent.press(screen.getByTestId('held-entry-503_3_2'));
    fireEvent.press(screen.getByTestId('held-cards-save'));
    nameTechnicians(navigation, []);
    expect(onClose.mock.calls[0][0]).toEqual([expect.objectContaining({ id: 2, cid: 503, type: 3, is_use_card: 1, pay_type: 2, technicians: [] })]);
  });

  it('a reply for an earlier filter that comes last is dropped', async () => {
    await open(ManagerSelectService, 'manager_select_service', { ...LIN, onClose: jest.fn() });
    // Each hold is set before its press, and the test waits for the request to arrive before
    // setting the next one, so that early belongs to filter 1 and later to filter 3. The count
    // starts at 2 because opening has already sent one.
    const early = server.hold(CARDS);
    fireEvent.press(screen.getByTestId('card-filter-1'));
    await waitFor(() => expect(server.sent(CARDS)).toHaveLength(2));
    const later = server.hold(CARDS);
    fireEvent.press(screen.getByTestId('card-filter-3'));
    await waitFor(() => expect(server.sent(CARDS)).toHaveLength(3));
    later.release();
    // One row can only mean the time cards: the whole list has four and filter 1 gives two.
    await waitFor(() => {
      if (screen.queryAllByTestId(/^held-card-\d+$/).length !== 1) throw new Error('the time cards are not shown yet');
    });
    // The reply for filter 1 arrives when filter 3 is already shown. If it were taken, two count
    // cards would replace the one time card.
    early.release();
    await server.idle();
    expect(screen.getAllByTestId(/^held-card-\d+$/)).toHaveLength(1);
    expect(text('held-card-0-badge')).toBe('时效卡');
  });
});

describe('the goods picker', () => {
  const ticks = () => screen.getAllByTestId(/^goods-tick-\d+$/).map((t) => t.props.accessibilityState.checked);
  type Row = { id: number; name: string; price: number; number: number; _ticked: boolean };
  // Reads the list's data and not the drawn rows, since a virtualised list need not render all of
  // them.
  const rows = () => screen.getByTestId('goods-list-rows').props.data as Row[];

  it('pages the stock ascending from 0 with every row at one unit, and ticks the goods named in list on every page', async () => {
    // Goods 1 is on the first page, 23 (the most in stock) on the second.
    const navigation = await open(ManagerProdService, 'manager_prod_service', { storeId: 1, list: [23, '1'], onClose: jest.fn() });
    expect(screen.getByTestId('header-title')).toHaveTextContent('商品列表');
    expect(screen.getByTestId('header-right')).toHaveTextContent('确定');
    expect(screen.getByTestId('goods-row-0')).toHaveTextContent(/价格:\d+元\W*1\W*$/);
    fireEvent.press(screen.getByTestId('paged-list-footer'));
    await server.idle();
    expect(bodies(GOODS)).toEqual([
      { page: 1, pageSize: 20, storeId: 1, sort: 'asc', number: '0' },
      { page: 2, pageSize: 20, storeId: 1, sort: 'asc', number: '0' },
    ]);
    // The second page is appended to the first: 20 rows and 5 more.
    expect(rows()).toHaveLength(25);
    expect(rows().every((r) => r.number === 1)).toBe(true);
    // The list named 23 as a number and 1 as a string, and both are ticked, so ids match whatever
    // their type. Here they come in row order, not in the order of the list.
    expect(
      rows()
        .filter((r) => r._ticked)
        .map((r) => r.id),
    ).toEqual([1, 23]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('steps the units from 1 upward, minus only above 1; the ticked rows of every page become goods lines', async () => {
    const onClose = jest.fn();
    const navigation = await open(ManagerProdService, 'manager_prod_service', { storeId: 1, list: [], onClose });
    fireEvent.press(screen.getByTestId('header-right'));
    expect(alerts).toHaveBeenCalledWith('请至少选择一种服务', undefined, undefined);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Quantities above the stock (6 here) are taken.
    for (let i = 0; i < 7; i += 1) fireEvent.press(screen.getByTestId('goods-stepper-2-add'));
    // Seven presses on top of the starting unit make 8, the figure expected for row 2 in the lines
    // below.
    fireEvent.press(screen.getByTestId('goods-tick-2'));
    // At one unit a blank takes the place of the minus button, so the count cannot be pressed down
    // to 0.
    expect(screen.getByTestId('goods-stepper-0-sub-blank')).toBeTruthy();
    expect(screen.queryByTestId('goods-stepper-0-sub')).toBeNull();
    // Row 0 goes 1, 2, 3 and back to 2.
    fireEvent.press(screen.getByTestId('goods-stepper-0-add'));
    fireEvent.press(screen.getByTestId('goods-stepper-0-add'));
    fireEvent.press(screen.getByTestId('goods-stepper-0-sub'));
    expect(screen.getByTestId('goods-stepper-0-num')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('goods-tick-0'));
    // A row's units count without its tick, and the tick alone gives one unit.
    fireEvent.press(screen.getByTestId('goods-stepper-1-add'));
    // Row 1 now stands at 2 units but is never ticked, which is why it is missing from the lines
    // expected at the end.
    fireEvent.press(screen.getByTestId('paged-list-footer'));
    await server.idle();
    // A row of the second page, ticked as the list below the fold would be.
    const shown = rows();
    // Row 24 is the last of the 25 and may not be drawn, so the test builds its element through
    // renderItem and calls the press handler of the leading tick itself. It changes the screen's
    // state, hence the act.
    act(() => screen.getByTestId('goods-list-rows').props.renderItem({ item: shown[24], index: 24 }).props.leading.props.onPress());
    fireEvent.press(screen.getByTestId('header-right'));
    nameTechnicians(navigation);
    // Each pair is a row index and its units. The lines follow the rows, not the order of ticking,
    // and price and realPrice both start from the row's price.
    expect(onClose.mock.calls[0][0]).toEqual(
      [
        [0, 2],
        [2, 8],
        [24, 1],
      ].map(([i, units]) => ({
        id: shown[i].id,
        name: shown[i].name,
        price: shown[i].price,
        realPrice: shown[i].price,
        number: units,
        type: 6,
        is_use_card: 0,
        pay_type: 1,
        payType: 1,
        technicians: [TECH],
      })),
    );
    expect(navigation.keys()).toEqual(['checkout']);
  });

  it('a pull-down loads the first page afresh: ticks back to list, units back to one', async () => {
    await open(ManagerProdService, 'manager_prod_service', { storeId: 1, list: [19], onClose: jest.fn() });
    // Goods 19 is in row 0 and starts ticked because list names it, so this press takes the tick
    // away, while the next ones tick row 1 and raise it to 2.
    fireEvent.press(screen.getByTestId('goods-tick-0'));
    fireEvent.press(screen.getByTestId('goods-tick-1'));
    fireEvent.press(screen.getByTestId('goods-stepper-1-add'));
    expect(
      rows()
        .slice(0, 2)
        .map((r) => [r.id, r._ticked, r.number]),
    ).toEqual([
      [19, false, 1],
      [rows()[1].id, true, 2],
    ]);
    // After the reload row 0 is ticked again, from list, and row 1 has lost both its tick and its
    // second unit: nothing the user did outlives a pull-down.
    await pull();
    await server.idle();
    expect(
      rows()
        .slice(0, 2)
        .map((r) => [r._ticked, r.number]),
    ).toEqual([
      [true, 1],
      [false, 1],
    ]);
  });

  it('a failed page keeps the rows, their ticks and units', async () => {
    await open(ManagerProdService, 'manager_prod_service', { storeId: 1, list: [], onClose: jest.fn() });
    fireEvent.press(screen.getByTestId('goods-tick-3'));
    fireEvent.press(screen.getByTestId('goods-stepper-3-add'));
    // Injected after the first page has loaded, so that the failure hits page 2 while there are
    // rows to keep.
    server.inject({ path: GOODS, status: 5000, times: 1 });
    fireEvent.press(screen.getByTestId('paged-list-footer'));
    await server.idle();
    expect(ticks().filter(Boolean)).toHaveLength(1);
    expect(checked('goods-tick-3')).toBe(true);
    expect(screen.getByTestId('goods-stepper-3-num')).toHaveTextContent('2');
  });
});

describe('the discount-card picker', () => {
  // The cardIndex is the position of the cart line that asked; the picker hands it back as the
  // first argument of onClose. The price is typed loosely because the checkout may pass the text
  // of its price box.
  const params = (onClose: jest.Mock, servicePrice: unknown, customerId = 3) => ({ customerId, storeId: 1, cardIndex: 2, servicePrice, onClose });
  const usable = (i: number) => !screen.getByTestId(`discount-card-${i}`).props.accessibilityState.disabled;

  it('lists every card with its term, what is left and the rate; a usable card goes back with the line’s index', async () => {
    const onClose = jest.fn();
    const navigation = await open(ManagerSelectDiscountCard, 'manager_select_discount_card', params(onClose, 98));
    expect(screen.getByTestId('header-title')).toHaveTextContent('选择折扣卡');
    // The price is not sent, so whether a card covers the line is decided on the screen.
    expect(bodies('/customer/discount-card-and-balance')).toEqual([{ customerId: 3, storeId: 1 }]);
    // This card has no end date, so the amount left, 2350.50, follows the label of the term
    // directly.
    expect(text('discount-card-0')).toBe('金卡折扣卡折扣卡有效期:2350.50元8折');
    expect(text('discount-card-1')).toBe('银卡折扣卡折扣卡有效期:2026-08-31' + '1200.00元9折');
    fireEvent.press(screen.getByTestId('discount-card-1'));
    expect(onClose).toHaveBeenCalledWith(2, expect.objectContaining({ id: 2, discount: '9' }));
    expect(navigation.keys()).toEqual(['checkout']);
  });

  it('a card whose recharge does not cover the line at its rate is inert: no call, no close', async () => {
    const onClose = jest.fn();
    const navigation = await open(ManagerSelectDiscountCard, 'manager_select_discount_card', params(onClose, 2400), 'B');
    // 2400 at 8 is 1920, under 5000; at 9 it is 2160, over 2000.
    expect([usable(0), usable(1)]).toEqual([true, false]);
    // A rate counts tenths of the price, so 9 takes 2400 to 2160. The press on the disabled card
    // must reach neither the callback nor the stack.
    fireEvent.press(screen.getByTestId('discount-card-1'));
    expect(onClose).not.toHaveBeenCalled();
    expect(navigation.isClosed()).toBe(false);
  });

  it('measures in fen, on the recharge, not on what is left', async () => {
    // The callback writes into the server's own record, which open has just reset. The recharge of
    // 8.42 equals the rounded cost, so an exact match is enough, while the 0.01 left would refuse
    // the card if it were what is compared.
    await open(ManagerSelectDiscountCard, 'manager_select_discount_card', params(jest.fn(), 9.9, 1), 'A', () => {
      // 9.9 at 8.5 is 8.415: 8.42 to the fen.
      Object.assign(heldDiscountCardById(3)!, { price: '8.42', discount: 8.5, surplus_price: '0.01' });
    });
    expect(usable(0)).toBe(true);
  });

  it('a failed load leaves an empty page that the back arrow leaves', async () => {
    const onClose = jest.fn();
    const navigation = await open(ManagerSelectDiscountCard, 'manager_select_discount_card', params(onClose, 98), 'A', () =>
      server.inject({ path: '/customer/discount-card-and-balance', status: 5000, times: 1 }),
    );
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByTestId('discount-card-0')).toBeNull();
    // Leaving by the arrow does not call onClose, so the cart line that asked gets no card.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.isClosed()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });
});

/*
 * Runs the package-card and time-card sale forms, and the menu leading to them, against one test
 * server in editions A and B. A test opens a form with openForm, plays the pickers by emitting
 * their events on EventBus, types amounts, and presses "确定". It then checks the body that was
 * posted and the route pushed next. Balances are fetched after a customer is chosen, so
 * chooseCustomer waits for the server, and tests that need a reply to be late hold it instead.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { stackNavigation } from '../../../jest/navigation';
import { untilGone } from '../../../jest/screen';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { ManagerApplyPackageCard } from './ManagerApplyPackageCard';
import { ManagerApplyTimeCard } from './ManagerApplyTimeCard';
import { ManagerPayIndex } from './ManagerPayIndex';
import { ManagerPrepaidManager } from './ManagerPrepaidManager';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// Toast.show is a mock shared by the whole file, so calls of one test would otherwise count in the
// next.
beforeEach(() => (Toast.show as jest.Mock).mockClear());

const SONG = { id: 18, name: '宋雨桐', mobile: '13900001018' }; // stored 300.00, gift 0.00
const LIN = { id: 1, name: '林晓燕', mobile: '13900001001' }; // stored 3200.00, gift 500.00
/**
 * Together with TRIAL, which costs 0, it sums to 199.00, below the 300.00 stored for SONG, so the
 * price and not the balance sets the cap.
 */
const HOT_STONE = { id: 12, name: '热石SPA体验卡', price: 199, service: [{ id: 8, name: '热石SPA', number: 1 }] };
const TRIAL = { id: 8, name: '深层清洁体验卡', price: 0, service: [] };

const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body!));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Inputs carry their text in value and plain texts in children. The ?? keeps an empty input as ''
 * instead of falling through to children.
 */
const shown = (id: string) => screen.getByTestId(id).props.value ?? screen.getByTestId(id).props.children;
/**
 * Listeners set state as soon as the event fires, so act is needed for the next line to see the
 * updated form.
 */
const emit = (event: string, payload: unknown) => act(() => EventBus.emit(event, payload));
// Shows a screen beside the form in the one tree the test drives, as the checkout opened above it.
let showBeside: (node: React.ReactNode) => void = () => {};
/**
 * Publishes its state setter through showBeside, so a test can mount and unmount a second screen
 * while the form stays mounted and keeps its entries.
 */
function Beside({ children }: { children: React.ReactNode }) {
  const [beside, setBeside] = React.useState<React.ReactNode>(null);
  showBeside = setBeside;
  return (
    <>
      {children}
      {beside}
    </>
  );
}

/**
 * The form sits above home and menu with the route key 'form', the value edition A later passes on
 * as a_key.
 */
async function openForm(edition: EditionId, form: 'package' | 'time') {
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
  const navigation = stackNavigation('form', { below: ['home', 'menu'] });
  const Screen = form === 'package' ? ManagerApplyPackageCard : ManagerApplyTimeCard;
  const name = form === 'package' ? 'manager_apply_package_card' : 'manager_apply_time_card';
  render(
    <Beside>
      <Screen navigation={navigation as never} route={{ key: 'form', name, params: { storeId: 1 } } as never} />
    </Beside>,
  );
  return navigation;
}

/**
 * Plays the customer picker's answer, then waits for the balance reply, without which no balance
 * row can be ticked yet.
 */
async function chooseCustomer(event: string, customer: object) {
  emit(event, customer);
  await server.idle();
}

it.each<EditionId>(['A', 'B'])('edition %s: the menu opens the three sales for its store', async (edition) => {
  await server.reset(edition);
  const navigation = stackNavigation('menu');
  render(
    <ManagerPrepaidManager
      navigation={navigation as never}
      route={{ key: 'menu', name: 'manager_prepaid_manager', params: { storeId: 1 } } as never}
    />,
  );
  expect(screen.getByText(AppConfig.prepaidManager)).toBeTruthy();
  for (const [title, subtitle] of [
    ['充值卡/折扣卡/满赠卡', '充值卡/储值卡办理，可赠送金额、项目、查询记录'],
    ['套餐卡', '套餐卡/疗程卡办理，可改价，欠款，查询记录详情'],
    ['时效卡', '充值卡/储值卡办理，可赠送金额，项目，查询记录'],
  ]) {
    expect(screen.getByText(subtitle)).toBeTruthy();
    press(`menu-${title}`);
  }
  // The calls follow the order of the presses, and each one passes the menu's storeId on.
  expect(navigation.navigate.mock.calls).toEqual([
    ['manager_apply_price_card', { storeId: 1 }],
    ['manager_apply_package_card', { storeId: 1 }],
    ['manager_apply_time_card', { storeId: 1 }],
  ]);
});

describe('the package-card sale', () => {
  // Event names come from the same config object the form's texts live in, so the test need not
  // repeat them as strings.
  const texts = AppConfig.applyPackageCard;

  it('edition A: no customer, nothing sent and "请选择顾客！"', async () => {
    await openForm('A', 'package');
    press('sale-enter');
    await server.idle();
    // Comparing the whole list of messages also proves that no second toast appeared.
    expect((Toast.show as jest.Mock).mock.calls.map((c) => c[0])).toEqual(['请选择顾客！']);
    expect(server.sent('/card/make-package-card')).toHaveLength(0);
  });

  // The pushed route differs by edition: A adds keys with the form's route key, B passes just obj.
  it.each<[EditionId, object]>([
    ['A', { obj: expect.objectContaining({ storeId: 1, type: 2 }), keys: { a_key: 'form' } }],
    ['B', { obj: expect.objectContaining({ storeId: 1, type: 2 }) }],
  ])('edition %s: customer, packages summed, paid from the stored balance, then the checkout', async (edition, params) => {
    const navigation = await openForm(edition, 'package');
    await chooseCustomer(texts.customerRefresh, SONG);
    expect(shown('sale-customer-name')).toBe('宋雨桐(13900001018)');
    // SONG has a gift balance of 0.00, so no tick is offered for it.
    expect(screen.queryByTestId('sale-given-balance-tick')).toBeNull();
    emit(texts.packageRefresh, [HOT_STONE, TRIAL]);
    expect(shown('sale-price')).toBe('199.00');
    expect(screen.getByText('充值卡(300.00)')).toBeTruthy();
    press('sale-balance-tick');
    type('sale-balance', '300');
    // The typed 300 is within the stored balance but above the price, so it is cut to 199 and
    // nothing remains to collect.
    expect(shown('sale-balance')).toBe('199');
    expect(shown('sale-collect')).toBe('¥ 0');
    emit(texts.employeeRefresh, [{ id: 4, name: '刘芳' }]);
    emit(texts.serviceRefresh, [{ id: 5, name: '眼部舒缓护理', number: '2' }]);
    expect(screen.getByText('2次')).toBeTruthy();
    press('sale-enter');
    await server.idle();
    // Cards are sent as ids in the order chosen, and amounts as strings. The gift's name is
    // dropped and its count stays the string '2' it came with.
    expect(bodies('/card/make-package-card')).toEqual([
      expect.objectContaining({
        storeId: 1,
        customerId: 18,
        price: '199.00',
        cards: [12, 8],
        technicians: [4],
        givenService: [{ id: 5, number: '2' }],
        givenPrice: '0',
        remark: '',
        term: '0',
        arrears: '0',
        useBalance: '199',
        useGivenBalance: '0',
      }),
    ]);
    expect(navigation.push).toHaveBeenCalledWith('manager_pay_index', params);
  });

  it('removing a package sums the rest; no package answer gives "0.00"', async () => {
    await openForm('A', 'package');
    // Prices come as strings and numbers mixed. 0.1 + 0.2 + 199 must show 199.30, and without the
    // 199 the sum must read 0.30, not the 0.30000000000000004 of plain floating-point addition.
    emit(texts.packageRefresh, [{ id: 1, price: '0.1' }, { id: 2, price: '0.2' }, HOT_STONE]);
    expect(shown('sale-price')).toBe('199.30');
    press('sale-package-2-remove');
    expect(shown('sale-price')).toBe('0.30');
    emit(texts.packageRefresh, []);
    expect(shown('sale-price')).toBe('0.00');
  });

  it('another customer clears the balance ticks, and a late balance of the earlier one is dropped', async () => {
    await openForm('B', 'package');
    await chooseCustomer(texts.customerRefresh, LIN);
    emit(texts.packageRefresh, [{ id: 4, price: 1880 }]);
    press('sale-given-balance-tick');
    type('sale-given-balance', '600');
    // Here the balance sets the cap: 600 typed against a gift balance of 500 and a price of 1880
    // gives 500.
    expect(shown('sale-given-balance')).toBe('500');
    // With balance replies held, both customer changes happen before any answer, so the reply for
    // SONG is already outdated when it arrives.
    const held = server.hold('/customer/balance');
    emit(texts.customerRefresh, SONG);
    emit(texts.customerRefresh, LIN);
    // The old balances go as soon as the customer changes, not when the new ones arrive; otherwise
    // one customer's money could be ticked for another.
    expect(screen.queryByTestId('sale-given-balance-tick')).toBeNull();
    held.release();
    await server.idle();
    expect(screen.getByText('赠送卡(500.00)')).toBeTruthy();
    expect(screen.queryByText('充值卡(300.00)')).toBeNull();
    expect(screen.getByTestId('sale-given-balance-tick').props.accessibilityState.checked).toBe(false);
    // The full price is due again, so the 500 entered before the change no longer counts.
    expect(shown('sale-collect')).toBe('¥ 1880');
  });

  it('caps again when the amount changes, arrears first, and never shows below 0', async () => {
    await openForm('B', 'package');
    await chooseCustomer(texts.customerRefresh, SONG);
    type('sale-price', '1000');
    press('sale-arrears-tick');
    type('sale-arrears', '700');
    press('sale-balance-tick');
    type('sale-balance', '300');
    expect(shown('sale-collect')).toBe('¥ 0');
    type('sale-price', '800');
    // 800 - 700 - 300 is -200, which is shown as 0.
    expect(shown('sale-collect')).toBe('¥ 0');
    // Leaving the price field caps the entries again. Arrears give way first: 800 - 300 leaves 500
    // of the 700, and the balance keeps its 300.
    fireEvent(screen.getByTestId('sale-price'), 'blur');
    expect(shown('sale-arrears')).toBe('500');
    expect(shown('sale-balance')).toBe('300');
  });

  it('one sale per entries: inert while it posts, the same entries reopen its checkout, changed ones sell anew', async () => {
    const navigation = await openForm('A', 'package');
    await chooseCustomer(texts.customerRefresh, SONG);
    emit(texts.packageRefresh, [HOT_STONE]);
    // The held reply keeps the first sale pending, so the second press meets a form that is still
    // posting.
    const held = server.hold('/card/make-package-card');
    press('sale-enter');
    press('sale-enter');
    await waitFor(() => expect(server.sent('/card/make-package-card')).toHaveLength(1));
    held.release();
    await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(1));
    const first = navigation.push.mock.calls[0][1];
    press('sale-enter');
    await server.idle();
    expect(server.sent('/card/make-package-card')).toHaveLength(1);
    // Unchanged entries push the first checkout's parameters again without another post, so the
    // customer is not sold the same card twice.
    expect(navigation.push.mock.calls[1][1]).toEqual(first);
    type('sale-given-price', '10');
    press('sale-enter');
    await server.idle();
    expect(server.sent('/card/make-package-card')).toHaveLength(2);
    // A changed gift amount makes it another sale, and a different sn proves that the checkout
    // belongs to the new order.
    expect(navigation.push.mock.calls[2][1].obj.sn).not.toBe(first.obj.sn);
  });

  it.each<[EditionId, object]>([
    ['A', { keys: { a_key: 'form' } }],
    ['B', {}],
  ])('edition %s: once its order is paid, the same entries reopen the result and pay nothing more', async (edition, keys) => {
    const navigation = await openForm(edition, 'package');
    await chooseCustomer(texts.customerRefresh, SONG);
    emit(texts.packageRefresh, [HOT_STONE]);
    press('sale-enter');
    await server.idle();
    // Takes the parameters the form pushed, so the real checkout below is opened with exactly the
    // order that was sold.
    const [[, sale]] = navigation.push.mock.calls;
    // The checkout pays, and the user goes back from its result and the checkout to the form.
    const checkout = stackNavigation('checkout', { below: ['menu', 'form'] });
    // The checkout gets a stack of its own, which keeps its navigation calls out of the form's
    // push mock.
    act(() =>
      showBeside(<ManagerPayIndex navigation={checkout as never} route={{ key: 'checkout', name: 'manager_pay_index', params: sale } as never} />),
    );
    await untilGone('loading-view');
    press('pay-enter');
    await server.idle();
    // Unmounts the checkout alone; the form must still remember its sale and learn that it was
    // paid.
    act(() => showBeside(null));
    const [paid] = bodies('/card/make-pay');
    press('sale-enter');
    await server.idle();
    expect(server.sent('/card/make-pay')).toHaveLength(1);
    expect(server.sent('/card/make-package-card')).toHaveLength(1);
    // The first push was the checkout. The one after it goes to the result screen and carries the
    // body that was paid as obj.
    expect(navigation.push.mock.calls.slice(1)).toEqual([['manager_pay_success', { obj: paid, ...keys }]]);
    // Changed entries are another sale, to be paid.
    type('sale-given-price', '10');
    press('sale-enter');
    await server.idle();
    expect(navigation.push.mock.calls[2][0]).toBe('manager_pay_index');
  });

  it('a sale answered after the user went back opens no checkout', async () => {
    const navigation = await openForm('B', 'package');
    const held = server.hold('/card/make-package-card');
    press('sale-enter');
    await waitFor(() => expect(server.sent('/card/make-package-card')).toHaveLength(1));
    act(() => navigation.goBack());
    held.release();
    await server.idle();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('a refusal frees "确定" and opens nothing', async () => {
    const navigation = await openForm('B', 'package');
    press('sale-enter');
    await server.idle();
    press('sale-enter');
    await server.idle();
    // Two posts show that the first refusal released the button.
    expect(server.sent('/card/make-package-card')).toHaveLength(2);
    // Edition B posts even without a customer and leaves the refusal to the server, whereas
    // edition A stops at its toast.
    expect(bodies('/card/make-package-card')[0].customerId).toBeUndefined();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('the time-card sale', () => {
  const texts = AppConfig.applyTimeCard;
  // A card as its picker hands it on: it brings its own gift with a count of 1, which a later
  // answer of the gift picker replaces.
  const CARD = {
    id: 1,
    name: '面部护理月卡',
    price: '1280',
    term: 30,
    service: [{ id: 1, name: '深层清洁护理' }],
    given_service: [{ id: 5, name: '眼部舒缓护理', number: 1 }],
  };

  it('sends without customer or card when none is chosen', async () => {
    const navigation = await openForm('A', 'time');
    press('sale-enter');
    await server.idle();
    const [body] = bodies('/card/make-time-card');
    // The keys must be absent altogether, not null, when nothing was chosen.
    expect(body).not.toHaveProperty('customerId');
    expect(body).not.toHaveProperty('cardId');
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('a card fills amount, terms and both lists; a gift counted 2 and arrears 12.5 go as numbers', async () => {
    const navigation = await openForm('A', 'time');
    await chooseCustomer(texts.customerRefresh, SONG);
    emit(texts.typeRefresh, CARD);
    expect(shown('sale-card-value')).toBe('面部护理月卡');
    expect(shown('sale-price')).toBe('1280');
    expect(shown('validity-row-value')).toBe('30天');
    expect(screen.getByText('深层清洁护理')).toBeTruthy();
    // Same service as the card's own gift, now counted 2, so the new answer must take the place of
    // the old entry.
    emit(texts.givenServiceRefresh, [{ id: 5, name: '眼部舒缓护理', number: '2' }]);
    expect(screen.getByText('2次')).toBeTruthy();
    press('sale-arrears-tick');
    // The unfinished "12." has to stay as typed; turning it into a number at each keystroke would
    // drop the point and make 12.5 impossible to enter.
    type('sale-arrears', '12.');
    expect(shown('sale-arrears')).toBe('12.');
    type('sale-arrears', '12.5');
    // 1280 - 12.5 leaves 1267.5 to collect.
    expect(shown('sale-collect')).toBe('¥ 1267.5');
    press('sale-enter');
    await server.idle();
    // The gift count arrives as '2' and is sent as the number 2, unlike in the package-card sale.
    // Price, term and arrears go as strings.
    expect(bodies('/card/make-time-card')).toEqual([
      expect.objectContaining({
        customerId: 18,
        cardId: 1,
        price: '1280',
        services: [1],
        term: '30',
        givenService: [{ id: 5, number: 2 }],
        arrears: '12.5',
        useBalance: '0',
      }),
    ]);
    // The order type is 3 here and 2 for a package card, and both sales share the same checkout
    // route.
    expect(navigation.push).toHaveBeenCalledWith('manager_pay_index', {
      obj: expect.objectContaining({ type: 3, storeId: 1 }),
      keys: { a_key: 'form' },
    });
  });
});

import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { EmployeeDiscountInfo } from './EmployeeDiscountInfo';
import { EmployeeDiscountList } from './EmployeeDiscountList';
import { EmployeeSendCardInfo } from './EmployeeSendCardInfo';
import { EmployeeTimeCardInfo } from './EmployeeTimeCardInfo';
import { EmployeeTimeList } from './EmployeeTimeList';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Parsed bodies of the requests to one path, in the order recorded; a missing body reads as null,
 * where JSON.parse(undefined) would throw.
 */
const sent = (path: string) => server.sent(path).map((r) => JSON.parse(r.body ?? 'null'));
const allSent = () => server.requests().map((r) => r.path);

const SCREENS = {
  employee_discount_list: EmployeeDiscountList,
  employee_time_list: EmployeeTimeList,
  employee_price_discount_edit_info: EmployeeDiscountInfo,
  employee_send_service_edit_info: EmployeeSendCardInfo,
  employee_time_card_info: EmployeeTimeCardInfo,
} as const;

/**
 * Resets before signing in, so the session belongs to the fresh server state. It returns right
 * after the render, without waiting for data, so callers wait for loaded content themselves.
 */
async function open(name: keyof typeof SCREENS, params: object) {
  await server.reset('A');
  await signInAs(accounts.employee.account, accounts.employee.password);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  const Screen = SCREENS[name] as React.ComponentType<any>;
  // `params` is spread last, so a test could override store 1.
  render(<Screen navigation={navigation} route={{ key: 'k', name, params: { storeId: 1, ...params } } as any} />);
  return { navigation };
}

/**
 * Reads the list's `data` prop, not its drawn rows, so cards the list hasn't rendered count too.
 * Rows may wrap their card or be the card itself.
 */
const ids = (testID: string) => (screen.getByTestId(testID).props.data as any[]).map((r) => (r.card ?? r).id);
/**
 * Gifts as `id:count` in screen order: service 11 given twice reads '11:2'. The anchored pattern
 * keeps out `given-service-11-count` and the plus and remove buttons, which share the prefix.
 */
const gifts = () =>
  screen
    .queryAllByTestId(/^given-service-\d+$/)
    .map((n) => `${n.props.testID.replace('given-service-', '')}:${screen.getByTestId(`${n.props.testID}-count`).props.children}`);

describe('employee card lists', () => {
  it('the recharge cards: "折扣卡" on both tabs, no header button, no swipe; a row opens the detail of its tab\'s kind', async () => {
    const { navigation } = await open('employee_discount_list', {});
    await waitFor(() => expect(ids('price-card-list-rows')).toEqual([2, 1]));
    expect(screen.getByTestId('header-title')).toHaveTextContent('折扣卡');
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.queryByTestId('price-card-delete-2')).toBeNull();
    // The row holds more than the offer text, hence the partial match.
    expect(screen.getByTestId('price-card-row-1')).toHaveTextContent('7.5折', { exact: false });
    fireEvent.press(screen.getByTestId('price-card-row-2'));
    fireEvent.press(screen.getByTestId('price-card-tab-2'));
    await waitFor(() => expect(ids('price-card-list-rows')).toEqual([4, 3]));
    expect(screen.getByTestId('header-title')).toHaveTextContent('折扣卡');
    // `rechargeOfferText` builds this for kind 2 from price 500 and give_price 50.
    expect(screen.getByTestId('price-card-row-4')).toHaveTextContent('满500送50', { exact: false });
    fireEvent.press(screen.getByTestId('price-card-row-4'));
    // The tab decides the route: card 2, pressed under kind 1, opens the discount detail, and card
    // 4, under kind 2, the spend-and-get one.
    expect(navigation.navigate.mock.calls).toEqual([
      ['employee_price_discount_edit_info', { cardId: 2, storeId: 1, type: 1 }],
      ['employee_send_service_edit_info', { cardId: 4, storeId: 1, type: 2 }],
    ]);
    // Exactly one request for each tab shown; a second load of either would fail here.
    expect(sent('/card/price-card-list').map((b) => [b.type, b.pageSize])).toEqual([
      [1, 100],
      [2, 100],
    ]);
  });

  it('the time cards: "时效卡", no header button, no swipe; a row opens its detail', async () => {
    const { navigation } = await open('employee_time_list', {});
    await waitFor(() => expect(ids('time-card-list-rows')).toEqual([4, 3, 2, 1]));
    expect(screen.getByTestId('header-title')).toHaveTextContent('时效卡');
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.queryByTestId('time-card-delete-2')).toBeNull();
    expect(screen.getByTestId('time-card-row-2')).toHaveTextContent('有效期: 90天', { exact: false });
    fireEvent.press(screen.getByTestId('time-card-row-2'));
    expect(navigation.navigate.mock.calls).toEqual([['employee_time_card_info', { cardId: 2, storeId: 1 }]]);
    // A list without tabs asks as type 1, although the row's params above carry no type.
    expect(sent('/card/time-card-list')).toEqual([{ storeId: 1, type: 1, search: '', page: 1, pageSize: 30 }]);
  });

  it('each list reloads on its refresh event', async () => {
    await open('employee_discount_list', {});
    await waitFor(() => expect(sent('/card/price-card-list')).toHaveLength(1));
    act(() => EventBus.emit(AppConfig.priceCardList.refresh));
    await waitFor(() => expect(sent('/card/price-card-list')).toHaveLength(2));
    // Unmounts the first list before the second `open`, so a single screen is listening and
    // `screen` refers to the new one.
    screen.unmount();
    await open('employee_time_list', {});
    await waitFor(() => expect(sent('/card/time-card-list')).toHaveLength(1));
    act(() => EventBus.emit(AppConfig.timeCardList.refresh));
    await waitFor(() => expect(sent('/card/time-card-list')).toHaveLength(2));
  });
});

describe('employee card details', () => {
  it.each([
    ['employee_price_discount_edit_info', 2, 1, '折扣卡详情', 'price-card-discount', '9.5', '365天'],
    // Handed the wrong kind, the spend-and-get detail still asks as one.
    ['employee_send_service_edit_info', 3, 1, '满赠卡详情', 'price-card-give-price', '500', '180天'],
  ] as const)('%s asks for card %s as its own kind whatever it is handed', async (name, cardId, handed, title, figure, value, term) => {
    await open(name, { cardId, type: handed });
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
    expect(screen.queryByTestId('header-right')).toBeNull();
    // Checked before the first wait, so a loading view shown while the card is being fetched would
    // be caught.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await waitFor(() => expect(screen.getByTestId(figure).props.value).toBe(value));
    expect(screen.getByTestId('validity-row-value').props.children).toBe(term);
    // The form's own kind goes out, not the one handed over: card 3 arrives with type 1 and is
    // asked with type 2. Comparing the whole array also pins a single load.
    expect(sent('/card/price-card-detail')).toEqual([{ storeId: 1, cardId, type: name === 'employee_send_service_edit_info' ? 2 : 1 }]);
  });

  it('the time-card detail shows the card under "时效卡详情" without "保存"', async () => {
    await open('employee_time_card_info', { cardId: 2 });
    expect(screen.getByTestId('header-title')).toHaveTextContent('时效卡详情');
    expect(screen.queryByTestId('header-right')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('time-card-name').props.value).toBe('肩颈调理季卡'));
    expect(gifts()).toEqual(['11:2', '7:1']);
    // The time card names 'default' explicitly when return doesn't end editing; a recharge note
    // leaves the key unset in that case.
    expect(screen.getByTestId('time-card-description').props.returnKeyType).toBe('default');
  });

  it.each([
    ['employee_time_card_info', 2],
    ['employee_send_service_edit_info', 3],
    ['employee_price_discount_edit_info', 1],
  ] as const)('%s: the validity dialog keeps the default return key of its days box', async (name, cardId) => {
    await open(name, { cardId });
    // The term starts empty, so this waits until the card has loaded before opening the dialog.
    await waitFor(() => expect(screen.getByTestId('validity-row-value').props.children).not.toBe(''));
    fireEvent.press(screen.getByTestId('validity-row'));
    await settle();
    expect(screen.getByTestId('validity-dialog-days').props.returnKeyType).toBeUndefined();
  });

  // The events are functions so that AppConfig is read inside the test, not while the table is
  // built.
  it.each([
    ['employee_price_discount_edit_info', 1, () => AppConfig.priceDiscountCardAdd.refresh, 'manager_price_discount_card_services'],
    ['employee_send_service_edit_info', 3, () => AppConfig.priceSendCardAdd.refresh, 'manager_send_service_card_services'],
    ['employee_time_card_info', 2, () => AppConfig.timeCardAdd.givenRefresh, 'manager_time_card_given_services'],
  ] as const)('%s: a picker answer replaces the gifts; changes and leaving send nothing', async (name, cardId, event, picker) => {
    const { navigation } = await open(name, { cardId });
    await waitFor(() => expect(gifts().length).toBeGreaterThan(0));
    const nameBox = name === 'employee_time_card_info' ? 'time-card-name' : 'price-card-name';
    const givenRow = name === 'employee_time_card_info' ? 'time-card-given-row' : 'price-card-given-row';
    fireEvent.press(screen.getByTestId(givenRow));
    // The picker is told only the store; its choice comes back through the event.
    expect(navigation.navigate).toHaveBeenLastCalledWith(picker, { storeId: 1 });
    // Plays the picker's answer. The loaded gifts must be dropped, not merged, and the ids come
    // both as a number (12) and as a string ('9').
    act(() =>
      EventBus.emit(event(), [
        { id: 12, name: '中式经络推拿', price: 178, number: 1 },
        { id: '9', name: '纯色美甲', price: 88, number: 2 },
      ]),
    );
    expect(gifts()).toEqual(['12:1', '9:2']);
    fireEvent.press(screen.getByTestId('given-service-9-plus'));
    fireEvent.press(screen.getByTestId('given-service-12-remove'));
    // Plus takes service 9 from 2 to 3, and removing 12 leaves it alone in the list.
    expect(gifts()).toEqual(['9:3']);
    // An empty answer is a valid choice and clears the gifts; it isn't ignored.
    act(() => EventBus.emit(event(), []));
    expect(gifts()).toEqual([]);
    fireEvent.changeText(screen.getByTestId(nameBox), '改过的名字');
    // Marks the requests made so far, so the slice below holds only what leaving sends.
    const before = allSent().length;
    let published = 0;
    // Watches both list refresh events, so a form announcing a change to either list is noticed.
    const listening = [AppConfig.priceCardList.refresh, AppConfig.timeCardList.refresh].map((e) => EventBus.addListener(e, () => (published += 1)));
    fireEvent.press(screen.getByTestId('header-back'));
    // `goBack` is a mock and leaves the screen mounted, so the unmount is done by hand.
    screen.unmount();
    // Leaves time for a late request or event to show up before the checks.
    await settle(200);
    listening.forEach((l) => l.remove());
    expect(navigation.goBack).toHaveBeenCalled();
    expect(allSent().slice(before)).toEqual([]);
    expect(published).toBe(0);
  });

  it("the time-card detail replaces its linked services with the picker's answer", async () => {
    await open('employee_time_card_info', { cardId: 2 });
    await waitFor(() => expect(screen.queryAllByTestId(/^linked-service-\d+$/)).toHaveLength(2));
    // Linked services answer on their own event, apart from the gifts' `givenRefresh`; the two
    // loaded ones give way to service 3.
    act(() => EventBus.emit(AppConfig.timeCardAdd.serviceRefresh, [{ id: 3, name: '水光焕肤', price: 298.5, checked: true }]));
    expect(screen.queryAllByTestId(/^linked-service-\d+$/).map((n) => n.props.testID)).toEqual(['linked-service-3']);
  });
});

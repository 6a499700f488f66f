import React from 'react';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { DiscountCardAdd } from './DiscountCardAdd';
import { DiscountCardEdit } from './DiscountCardEdit';
import { SendCardAdd } from './SendCardAdd';
import { SendCardEdit } from './SendCardEdit';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const CREATE = '/card/create-price-card';
const UPDATE = '/card/update-price-card';
const DETAIL = '/card/price-card-detail';
/**
 * Bodies stay as the text that was sent, so a case can pin the field order as well as whether a
 * value went out as "5" or 5.
 */
const raw = (path: string) => server.sent(path).map((r) => r.body);

let refreshes = 0;
let stopCounting: () => void = () => {};
beforeEach(() => {
  refreshes = 0;
  // The event name is a literal, so renaming the event in the app makes the refresh counts fail
  // here.
  const subscription = EventBus.addListener('app_price_card_list_refresh', () => (refreshes += 1));
  stopCounting = () => subscription.remove();
});
// A listener left over from an earlier test would add to the same counter, and a single save in
// the second test would count as 2.
afterEach(() => stopCounting());

type Kind = 1 | 2;
const SCREENS = {
  add: { 1: [DiscountCardAdd, 'manager_price_discount_card_add'], 2: [SendCardAdd, 'manager_send_service_card_add'] },
  edit: { 1: [DiscountCardEdit, 'manager_price_discount_edit_add'], 2: [SendCardEdit, 'manager_send_service_edit_add'] },
} as const;
/**
 * The one input whose testID depends on the kind; name, price and description share theirs.
 */
const FIGURE = { 1: 'price-card-discount', 2: 'price-card-give-price' } as const;
const EVENT = { 1: () => AppConfig.priceDiscountCardAdd.refresh, 2: () => AppConfig.priceSendCardAdd.refresh } as const;

/**
 * `before` runs after the reset and sign-in but ahead of the render, so a delay or failure it
 * injects is in place when the screen asks for its detail. Toast calls are cleared just before the
 * render as well, so a case waiting for a toast is not satisfied by an earlier one.
 */
async function openForm(which: 'add' | 'edit', kind: Kind, options: { edition?: EditionId; cardId?: number; before?: () => void } = {}) {
  await server.reset(options.edition ?? 'A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  options.before?.();
  (Toast.show as jest.Mock).mockClear();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  const [Screen, name] = SCREENS[which][kind] as unknown as [React.ComponentType<any>, string];
  // The edit screens open card 1 for kind 1 and card 3 for kind 2 unless a case names another.
  const params = which === 'add' ? { storeId: 1 } : { storeId: 1, cardId: options.cardId ?? (kind === 1 ? 1 : 3) };
  render(<Screen navigation={navigation} route={{ key: 'k', name, params } as any} />);
  return { navigation };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const save = () => fireEvent.press(screen.getByTestId('header-right'));
const termShown = () => screen.getByTestId('validity-row-value').props.children;
/**
 * Reads the gift rows in display order as id:count, such as 5:2. The pattern ends right after the
 * digits so that the parts of a row, such as given-service-5-count or given-service-5-plus, are
 * not taken for rows.
 */
const gifts = () =>
  screen
    .queryAllByTestId(/^given-service-\d+$/)
    .map((n) => `${n.props.testID.replace('given-service-', '')}:${screen.getByTestId(`${n.props.testID}-count`).props.children}`);
/**
 * Plays the picker handing back its choice. act makes sure the form has rendered the new gifts
 * before the next line reads them.
 */
const answer = (kind: Kind, payload: unknown[]) => act(() => EventBus.emit(EVENT[kind](), payload));
const X = { id: 5, name: '眼部舒缓护理', price: 128, number: 2 };
const Y = { id: 9, name: '纯色美甲', price: 88, number: 1 };

/**
 * Takes a term through the dialog: open, choose a preset, confirm. `days` must be a preset the
 * dialog offers, since the button is found by its testID.
 */
async function pickTerm(days: string) {
  fireEvent.press(screen.getByTestId('validity-row'));
  await settle();
  fireEvent.press(screen.getByTestId(`validity-dialog-preset-${days}`));
  fireEvent.press(screen.getByTestId('validity-dialog-enter'));
  await settle(600);
}

describe('recharge-card add forms', () => {
  it.each([
    [1, '添加折扣卡', '折扣率', '如九五折，输入9.5'],
    [2, '添加满赠卡', '赠送金额', '请输入金额'],
  ] as const)('kind %s: title %p, the fourth row %p, with their hints', async (kind, title, fourth, hint) => {
    await openForm('add', kind);
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
    expect(screen.getByTestId('header-right')).toHaveTextContent('保存');
    for (const label of ['名称', '金额', '有效期', fourth, '赠送项目', '备注']) expect(screen.getByText(label)).toBeTruthy();
    for (const placeholder of ['请输入卡券名称', '请输入备注内容']) expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    expect(screen.getByTestId(FIGURE[kind]).props.placeholder).toBe(hint);
    expect(screen.getByTestId('price-card-price').props.placeholder).toBe('请输入金额');
    // Six labels but five asterisks: one row goes without the mark.
    expect(screen.getAllByText('* ')).toHaveLength(5);
  });

  // Edition A starts from term "0", which the row shows as 永久; edition B starts from an empty term
  // and an empty row. The bodies also fix the place of the kind's own figure, between the gifts
  // and the term.
  it.each([
    ['A', 1, '永久', '{"storeId":1,"name":"","price":"","description":"","giveService":[],"discount":"","term":"0","type":1}', 'done'],
    ['B', 1, '', '{"storeId":1,"name":"","price":"","description":"","giveService":[],"discount":"","term":"","type":1}', undefined],
    ['A', 2, '永久', '{"storeId":1,"name":"","price":"","description":"","giveService":[],"givePrice":"","term":"0","type":2}', 'done'],
    ['B', 2, '', '{"storeId":1,"name":"","price":"","description":"","giveService":[],"givePrice":"","term":"","type":2}', undefined],
  ] as const)('edition %s, kind %s, untouched: the row shows %p and "保存" sends every field as it stands', async (edition, kind, shown, sent, key) => {
    await openForm('add', kind, { edition });
    expect(termShown()).toBe(shown);
    expect(screen.getByTestId('price-card-description').props.returnKeyType).toBe(key);
    save();
    // Empty fields are posted rather than held back by the form, and the failed save shows up as a
    // toast. That is why the wait is on the toast and the refresh count stays 0.
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(raw(CREATE)).toEqual([sent]);
    expect(refreshes).toBe(0);
  });

  // This runs in edition A, whose term starts at "0", so the empty term comes from the dialog:
  // confirming with nothing chosen replaces the default instead of keeping it.
  it('confirming the dialog at once blanks the row and sends an empty term', async () => {
    await openForm('add', 1);
    fireEvent.press(screen.getByTestId('validity-row'));
    await settle();
    fireEvent.press(screen.getByTestId('validity-dialog-enter'));
    await settle(600);
    expect(termShown()).toBe('');
    save();
    await waitFor(() => expect(raw(CREATE)).toHaveLength(1));
    expect(JSON.parse(raw(CREATE)[0]!).term).toBe('');
  });

  it.each([
    [1, '8.5', '"discount":"8.5"'],
    [2, '200', '"givePrice":"200"'],
  ] as const)('kind %s saves the fields in order with whole-number gifts, tells the list and goes back', async (kind, figure, sentFigure) => {
    const { navigation } = await openForm('add', kind);
    type('price-card-name', '金卡');
    type('price-card-price', '1000');
    type(FIGURE[kind], figure);
    type('price-card-description', '限本店');
    await pickTerm('365');
    expect(termShown()).toBe('365天');
    // The id and number arrive as text and must leave as numbers: "2" is read as 2, one plus makes
    // it 3, and the body holds "number":3. Adding 1 to the text itself would give "21".
    await answer(kind, [{ ...X, id: '5', number: '2' }]);
    fireEvent.press(screen.getByTestId('given-service-5-plus'));
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(raw(CREATE)).toEqual([
      `{"storeId":1,"name":"金卡","price":"1000","description":"限本店","giveService":[{"id":5,"number":3}],${sentFigure},"term":"365","type":${kind}}`,
    ]);
    expect(refreshes).toBe(1);
  });

  it.each([1, 2] as const)('kind %s: the gift picker opens with the store alone', async (kind) => {
    const { navigation } = await openForm('add', kind);
    fireEvent.press(screen.getByTestId('price-card-given-row'));
    // Gifts already on the form are not passed along, so combining them with the picker's answer
    // is left to the form.
    expect(navigation.navigate.mock.calls).toEqual([[kind === 1 ? 'manager_price_discount_card_services' : 'manager_send_service_card_services', { storeId: 1 }]]);
  });

  it('ignores "保存" while its save runs; a refusal frees it and the form keeps its input', async () => {
    const { navigation } = await openForm('add', 2);
    type('price-card-name', '满1000送200');
    type('price-card-price', '1000');
    // The delay keeps the first save running while the second and third presses arrive; times: 1
    // leaves the later retry undelayed.
    server.inject({ path: CREATE, delayMs: 300, times: 1 });
    save();
    save();
    save();
    // The stand-in refuses an empty gift amount.
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(raw(CREATE)).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('price-card-name').props.value).toBe('满1000送200');
    type('price-card-give-price', '200');
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The refused request and the retry make two, while the refresh count below is 1: a refusal
    // does not tell the list.
    expect(raw(CREATE)).toHaveLength(2);
    expect(refreshes).toBe(1);
  });
});

describe('recharge-card forms: gifts', () => {
  // X is listed with 3 and comes back with 2. Edition A keeps the listed 3 and adds Y; edition B
  // takes the answer's 2. The text id '5' must match the number 5, or edition A would list the
  // service twice.
  it.each([
    ['A', 1, ['5:3', '9:1']],
    ['B', 1, ['5:2', '9:1']],
    ['A', 2, ['5:3', '9:1']],
    ['B', 2, ['5:2', '9:1']],
  ] as const)('edition %s, kind %s: X (2) and Y (1) picked while X is listed with 3 give %p', async (edition, kind, given) => {
    await openForm('add', kind, { edition });
    await answer(kind, [{ ...X, number: 3 }]);
    // The id comes back as text: the same service.
    await answer(kind, [{ ...X, id: '5' }, Y]);
    expect(gifts()).toEqual(given);
  });

  it('edition B: the remove icon drops a gift; an empty answer empties the list', async () => {
    await openForm('add', 1, { edition: 'B' });
    await answer(1, [X, Y]);
    fireEvent.press(screen.getByTestId('given-service-5-remove'));
    expect(gifts()).toEqual(['9:1']);
    // In edition B the answer replaces the list, so an empty array is a real choice and must not
    // be skipped as if nothing had come.
    await answer(1, []);
    expect(gifts()).toEqual([]);
  });

  it('a gift at 1 shows no minus; three pluses give 4 and show it again', async () => {
    await openForm('add', 1);
    await answer(1, [Y]);
    // With no minus at 1, the buttons cannot bring a gift down to 0.
    expect(screen.queryByTestId('given-service-9-minus')).toBeNull();
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('given-service-9-plus'));
    expect(gifts()).toEqual(['9:4']);
    expect(screen.getByTestId('given-service-9-minus')).toBeTruthy();
  });

  it('stops listening to the picker when it closes', async () => {
    await openForm('add', 2);
    // Counted while the form is open and compared as a difference, so other listeners on the same
    // event do not upset the result.
    const before = EventBus.listenerCount(AppConfig.priceSendCardAdd.refresh);
    screen.unmount();
    expect(EventBus.listenerCount(AppConfig.priceSendCardAdd.refresh)).toBe(before - 1);
  });
});

describe('recharge-card edit forms', () => {
  it.each([
    [
      1,
      1,
      '编辑折扣卡',
      ['钻石会员卡', '10000', '7.5', '永久'],
      ['5:2', '7:1'],
      '{"storeId":1,"name":"钻石会员卡","price":"10000","description":"新备注","giveService":[{"id":5,"number":2},{"id":7,"number":1}],"discount":"7.5","term":"0","type":1,"cardId":1}',
    ],
    [
      2,
      3,
      '编辑满赠卡',
      ['充三千送五百', '3000', '500', '180天'],
      ['9:1'],
      '{"storeId":1,"name":"充三千送五百","price":"3000","description":"新备注","giveService":[{"id":9,"number":1}],"givePrice":"500","term":"180","type":2,"cardId":3}',
    ],
  ] as const)('kind %s: card %s is filled in and sent back with type and cardId last', async (kind, cardId, title, [name, price, figure, term], given, sent) => {
    const { navigation } = await openForm('edit', kind, { cardId });
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
    // The fields fill in only when the detail arrives; once the name is there, the others can be
    // read without waiting.
    await waitFor(() => expect(screen.getByTestId('price-card-name').props.value).toBe(name));
    expect(screen.getByTestId('price-card-price').props.value).toBe(price);
    expect(screen.getByTestId(FIGURE[kind]).props.value).toBe(figure);
    expect(termShown()).toBe(term);
    expect(gifts()).toEqual(given);
    expect(raw(DETAIL)).toEqual([`{"storeId":1,"cardId":${cardId},"type":${kind}}`]);
    // Only the note is changed, so the other values in the update must have come from the loaded
    // detail; a field lost on loading would show in the exact body.
    type('price-card-description', '新备注');
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(raw(UPDATE)).toEqual([sent]);
    expect(refreshes).toBe(1);
  });

  it('"保存" does nothing until the detail has arrived', async () => {
    // The delay lets "保存" be pressed while the fields are still empty. An update sent at that
    // moment would put blanks over the stored card.
    await openForm('edit', 1, { before: () => server.inject({ path: DETAIL, delayMs: 400, times: 1 }) });
    save();
    await waitFor(() => expect(screen.getByTestId('price-card-name').props.value).toBe('钻石会员卡'));
    expect(raw(UPDATE)).toHaveLength(0);
  });

  it('a failed detail offers a reload, and saves nothing over the card until it has come', async () => {
    // Only the first detail request fails, so the reload further down gets the card.
    await openForm('edit', 2, { before: () => server.inject({ path: DETAIL, status: 5000, times: 1 }) });
    await waitFor(() => expect(screen.getByText('加载失败，点击重新加载')).toBeTruthy());
    save();
    // Gives an update sent by mistake time to reach the server; without the pause a count of 0
    // could just mean it had not arrived yet.
    await settle();
    expect(raw(UPDATE)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('price-card-detail-retry'));
    await waitFor(() => expect(screen.getByTestId('price-card-give-price').props.value).toBe('500'));
    expect(screen.queryByTestId('price-card-detail-retry')).toBeNull();
    expect(raw(DETAIL)).toHaveLength(2);
  });

  // The card loads with 5:2 and 7:1, and the answer holds 9 with 1 and 7 with 4. Edition A merges:
  // 5 stays though the answer omits it, 7 keeps its 1, and 9 goes to the end. Edition B replaces:
  // 5 is gone, and order and counts are the answer's.
  it.each([
    ['A', ['5:2', '7:1', '9:1']],
    ['B', ['9:1', '7:4']],
  ] as const)('edition %s: a picker answer after loading gives %p', async (edition, given) => {
    await openForm('edit', 1, { edition });
    // The loaded gifts must be in place first, or the answer would meet an empty list and the
    // merge would not be exercised.
    await waitFor(() => expect(gifts()).toHaveLength(2));
    await answer(1, [Y, { id: '7', name: '精油开背', price: 198, number: 4 }]);
    expect(gifts()).toEqual(given);
  });
});

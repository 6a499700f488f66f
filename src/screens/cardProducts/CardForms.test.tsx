/*
 * Renders the add and edit screens of time cards and recharge cards and checks them against a
 * local server. Opening a form resets that server, signs in as the manager, runs an optional hook
 * for injected faults and then renders the screen. Cases type into fields, feed picker results in
 * through EventBus and press the header button. They then compare the raw request bodies, the
 * navigation stack and the number of list refresh events. The server and the refresh counter are
 * module state shared by the cases, so a case has to open its form before it looks at requests.
 */
import React from 'react';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { stackNavigation, type StackNavigation } from '../../../jest/navigation';
import { settle } from '../../../jest/time';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { DiscountCardAdd } from './DiscountCardAdd';
import { DiscountCardEdit } from './DiscountCardEdit';
import { SendCardAdd } from './SendCardAdd';
import { SendCardEdit } from './SendCardEdit';
import { TimeCardAdd } from './TimeCardAdd';
import { TimeCardEdit } from './TimeCardEdit';

/**
 * Assigned in beforeAll, so helpers may touch it from hooks and cases but not while describe
 * bodies are being collected.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Bodies are returned as the text that was sent, so comparing strings also pins the key order and
 * whether a value is a number or a string. Cases that care about a single field parse the text
 * first.
 */
const raw = (path: string) => server.sent(path).map((r) => r.body);

/**
 * Set back to 0 by the beforeEach inside countRefreshes, so a describe that reads it has to call
 * countRefreshes in its own body.
 */
let refreshes = 0;
/** Counts, case by case, the refresh events of the list a form's save tells. */
function countRefreshes(event: string) {
  // Starts as a no-op so that afterEach has something to call even if beforeEach failed before it
  // subscribed.
  let stopCounting: () => void = () => {};
  // These hooks attach to the describe whose body calls countRefreshes; calling it from inside a
  // case would be too late to register them.
  beforeEach(() => {
    refreshes = 0;
    const subscription = EventBus.addListener(event, () => (refreshes += 1));
    stopCounting = () => subscription.remove();
  });
  afterEach(() => stopCounting());
}

/**
 * The order of steps matters. The reset comes first because cases count requests exactly, and
 * `before` runs after sign-in but ahead of render, so a fault injected for the detail request is
 * in place when the edit form asks for it on opening. Clearing the toast mock keeps an earlier
 * toast from satisfying a later wait for one.
 */
async function openTimeCardForm(which: 'add' | 'edit', options: { edition?: EditionId; cardId?: number; before?: () => void } = {}) {
  await server.reset(options.edition ?? 'A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  options.before?.();
  (Toast.show as jest.Mock).mockClear();
  // The same key is given to the stack and to the route, which ties the rendered form to its entry
  // in the stack.
  const navigation = stackNavigation('k');
  if (which === 'add') {
    render(<TimeCardAdd navigation={navigation as any} route={{ key: 'k', name: 'manager_time_card_add', params: { storeId: 1 } } as any} />);
  } else {
    // Card 2 is the default; the edit cases that pass no cardId rely on its name and its two
    // gifts.
    const params = { storeId: 1, cardId: options.cardId ?? 2 };
    render(<TimeCardEdit navigation={navigation as any} route={{ key: 'k', name: 'manager_time_card_edit', params } as any} />);
  }
  return { navigation };
}

/**
 * Kind 1 is the card with a discount rate and kind 2 the one with a gift amount. The same number
 * travels in the request body as `type`.
 */
type Kind = 1 | 2;
const SCREENS = {
  add: { 1: [DiscountCardAdd, 'manager_price_discount_card_add'], 2: [SendCardAdd, 'manager_send_service_card_add'] },
  edit: { 1: [DiscountCardEdit, 'manager_price_discount_edit_add'], 2: [SendCardEdit, 'manager_send_service_edit_add'] },
} as const;
/**
 * Test id of the input that differs between the kinds; it is sent as `discount` for 1 and as
 * `givePrice` for 2.
 */
const FIGURE = { 1: 'price-card-discount', 2: 'price-card-give-price' } as const;
/**
 * Wrapped in functions, so the event name is read from AppConfig when an answer is emitted and not
 * when this module loads.
 */
const EVENT = { 1: () => AppConfig.priceDiscountCardAdd.refresh, 2: () => AppConfig.priceSendCardAdd.refresh } as const;

/**
 * Takes the same steps in the same order as openTimeCardForm, with `kind` choosing the screen, its
 * route name and the default card. The card has to fit the kind: opening kind 2 for editing
 * without a cardId loads card 3, whose gift amount is 500.
 */
async function openRechargeCardForm(which: 'add' | 'edit', kind: Kind, options: { edition?: EditionId; cardId?: number; before?: () => void } = {}) {
  await server.reset(options.edition ?? 'A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  options.before?.();
  (Toast.show as jest.Mock).mockClear();
  const navigation = stackNavigation('k');
  // The cast flattens the union of four screen types into one component type that accepts loosely
  // typed props.
  const [Screen, name] = SCREENS[which][kind] as unknown as [React.ComponentType<any>, string];
  const params = which === 'add' ? { storeId: 1 } : { storeId: 1, cardId: options.cardId ?? (kind === 1 ? 1 : 3) };
  render(<Screen navigation={navigation} route={{ key: 'k', name, params } as any} />);
  return { navigation };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Returns right after the press, before any response can arrive, so callers wait for a request, a
 * toast or a stack change afterwards.
 */
const save = () => fireEvent.press(screen.getByTestId('header-right'));
const termShown = () => screen.getByTestId('validity-row-value').props.children;
/**
 * The pattern is anchored at the end so that ids such as linked-service-3-remove do not match. The
 * results are text, which means services with id 3 and id "3" look alike here.
 */
const linked = () => screen.queryAllByTestId(/^linked-service-\d+$/).map((n) => n.props.testID.replace('linked-service-', ''));
/**
 * Gives one "id:count" entry per gift in display order, so service 5 with a count of 3 reads
 * "5:3". The anchored pattern again leaves out the count, plus, minus and remove elements of a
 * line.
 */
const gifts = () =>
  screen
    .queryAllByTestId(/^given-service-\d+$/)
    .map((n) => `${n.props.testID.replace('given-service-', '')}:${screen.getByTestId(`${n.props.testID}-count`).props.children}`);

/**
 * The preset has to be pressed before confirming, because confirming without a choice blanks the
 * term. `days` must name a preset the dialog offers, or getByTestId throws. The longer settle at
 * the end lets the confirmed value reach the row before the caller reads it.
 */
async function pickTerm(days: string) {
  fireEvent.press(screen.getByTestId('validity-row'));
  await settle();
  fireEvent.press(screen.getByTestId(`validity-dialog-preset-${days}`));
  fireEvent.press(screen.getByTestId('validity-dialog-enter'));
  await settle(600);
}

/** Each form's requests, its picker answers and the services its cases pick. */
const timeCard = {
  CREATE: '/card/create-time-card',
  UPDATE: '/card/update-time-card',
  DETAIL: '/card/time-card-detail',
  openForm: openTimeCardForm,
  // Stands in for the picker screen by emitting its event with the list of picked services.
  // Running inside act lets the form's state updates finish before the next line reads the screen.
  answer: (event: 'serviceRefresh' | 'givenRefresh', payload: unknown[]) => act(() => EventBus.emit(AppConfig.timeCardAdd[event], payload)),
  X: { id: 3, name: '水光焕肤', price: 298.5, checked: true },
  Y: { id: '2', name: '玻尿酸补水护理', price: 168, checked: true },
  G: { id: 5, name: '眼部舒缓护理', price: 128, number: 1 },
};
/**
 * Both kinds share these endpoints and are told apart by `type` in the body. X arrives with a
 * count of 2 and Y with 1, which the merge cases below depend on.
 */
const rechargeCard = {
  CREATE: '/card/create-price-card',
  UPDATE: '/card/update-price-card',
  DETAIL: '/card/price-card-detail',
  openForm: openRechargeCardForm,
  // Recharge cards have one picker, for gifts, so the kind alone selects the event.
  answer: (kind: Kind, payload: unknown[]) => act(() => EventBus.emit(EVENT[kind](), payload)),
  X: { id: 5, name: '眼部舒缓护理', price: 128, number: 2 },
  Y: { id: 9, name: '纯色美甲', price: 88, number: 1 },
};

describe('time-card add form', () => {
  const { CREATE, openForm, answer, X, Y, G } = timeCard;
  countRefreshes('app_time_card_list_refresh');

  it('shows its rows with the texts of the form', async () => {
    await openForm('add');
    expect(screen.getByTestId('header-title')).toHaveTextContent('添加时效卡');
    expect(screen.getByTestId('header-right')).toHaveTextContent('保存');
    for (const label of ['名称', '充值金额', '有效期', '关联项目', '赠送项目', '备注']) expect(screen.getByText(label)).toBeTruthy();
    for (const hint of ['请输入卡券名称', '请输入充值金额', '请输入备注内容']) expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    expect(screen.getAllByText('* ')).toHaveLength(5);
  });

  // Edition A starts with term "0", shown as 永久, while edition B starts with an empty term. The
  // empty name and price are expected in the request too, so the form leaves rejecting them to the
  // server.
  it.each([
    ['A', '永久', '0', 'done'],
    ['B', '', '', 'default'],
  ] as const)('edition %s untouched: the row shows %p and "保存" sends term %p as it stands', async (edition, shown, term, noteKey) => {
    // The injected refusal answers this one save, so the form stays open after sending its
    // untouched values.
    await openForm('add', { edition, before: () => server.inject({ path: CREATE, status: 4060, content: '请输入卡券名称', times: 1 }) });
    expect(termShown()).toBe(shown);
    expect(screen.getByTestId('time-card-description').props.returnKeyType).toBe(noteKey);
    save();
    await waitFor(() => expect(raw(CREATE)).toHaveLength(1));
    expect(raw(CREATE)[0]).toBe(`{"storeId":1,"name":"","price":"","description":"","giveService":[],"serviceIds":[],"term":"${term}"}`);
  });

  // The form opens in edition A, where the term is "0". Confirming without picking a preset
  // replaces that with an empty string, so an untouched dialog does not hand back the row's
  // current value.
  it('opening the dialog and confirming at once blanks the row and sends an empty term', async () => {
    await openForm('add', { before: () => server.inject({ path: CREATE, status: 4060, times: 1 }) });
    fireEvent.press(screen.getByTestId('validity-row'));
    await settle();
    fireEvent.press(screen.getByTestId('validity-dialog-enter'));
    await settle(600);
    expect(termShown()).toBe('');
    save();
    await waitFor(() => expect(raw(CREATE)).toHaveLength(1));
    expect(JSON.parse(raw(CREATE)[0]!).term).toBe('');
  });

  it('saves the fields in order with integer gifts, tells the list and goes back', async () => {
    const { navigation } = await openForm('add');
    type('time-card-name', '补水季卡');
    type('time-card-price', '1999.9');
    type('time-card-description', '每周一次');
    await pickTerm('90');
    expect(termShown()).toBe('90天');
    // X has a numeric id and Y a text one. Linked ids go out in the type they came in, hence
    // `"serviceIds":[3,"2"]` in the body.
    await answer('serviceRefresh', [X, Y]);
    // The gift's id comes as the text "5" with a count of 1. Two presses on plus make it 3, and
    // the body must hold `{"id":5,"number":3}` with both values as numbers, unlike the linked ids.
    await answer('givenRefresh', [{ ...G, id: '5' }]);
    fireEvent.press(screen.getByTestId('given-service-5-plus'));
    fireEvent.press(screen.getByTestId('given-service-5-plus'));
    save();
    // Waiting for the form's entry to leave the stack shows that the save was answered. The
    // refresh count is read straight afterwards without another wait, so the event must have been
    // sent by then.
    await waitFor(() => expect(navigation.keys()).toEqual(['home', 'below']));
    expect(raw(CREATE)).toEqual([
      '{"storeId":1,"name":"补水季卡","price":"1999.9","description":"每周一次","giveService":[{"id":5,"number":3}],"serviceIds":[3,"2"],"term":"90"}',
    ]);
    expect(refreshes).toBe(1);
  });

  // Comparing the whole call list shows that the lines already chosen are not passed along to the
  // picker.
  it('the pickers open with the store alone', async () => {
    const { navigation } = await openForm('add');
    fireEvent.press(screen.getByTestId('time-card-services-row'));
    fireEvent.press(screen.getByTestId('time-card-given-row'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['manager_time_card_services', { storeId: 1 }],
      ['manager_time_card_given_services', { storeId: 1 }],
    ]);
  });

  it('ignores "保存" while its save runs; a refusal frees it and the form keeps its input', async () => {
    const { navigation } = await openForm('add');
    type('time-card-name', '补水季卡');
    type('time-card-price', '100');
    // The delay keeps the first save running while the other two presses land, and `times: 1`
    // leaves the later retry to the server's normal handling.
    server.inject({ path: CREATE, status: 4060, content: '所选项目不属于本店', delayMs: 300, times: 1 });
    save();
    save();
    save();
    // The toast marks the point where the refusal has been handled; a new press before that would
    // still be ignored.
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(raw(CREATE)).toHaveLength(1);
    expect(refreshes).toBe(0);
    expect(navigation.isClosed()).toBe(false);
    expect(screen.getByTestId('time-card-name').props.value).toBe('补水季卡');
    save();
    await waitFor(() => expect(navigation.keys()).toEqual(['home', 'below']));
    expect(raw(CREATE)).toHaveLength(2);
    expect(refreshes).toBe(1);
  });
});

describe('time-card form: picker answers and service lines', () => {
  const { CREATE, openForm, answer, X, Y, G } = timeCard;
  countRefreshes('app_time_card_list_refresh');

  // In edition A answers add up: 3 and "2" are listed, "3" counts as already there and 9 is
  // appended, giving 3, 2, 9. Gift 5 likewise keeps its count of 3 and 7 is appended. In edition B
  // the second answer replaces the list, so the lines become 9, 3 and gift 5 falls back to the
  // answered count of 1.
  it.each([
    ['A', ['3', '2', '9'], ['5:3', '7:1']],
    ['B', ['9', '3'], ['5:1', '7:1']],
  ] as const)('edition %s: a second answer gives linked %p and gifts %p', async (edition, lines, given) => {
    await openForm('add', { edition });
    await answer('serviceRefresh', [X, Y]);
    await answer('givenRefresh', [{ ...G, number: 3 }]);
    await answer('serviceRefresh', [
      { id: 9, name: '纯色美甲', price: 88 },
      { ...X, id: '3' },
    ]);
    await answer('givenRefresh', [G, { id: 7, name: '精油开背', price: 198, number: 1 }]);
    expect(linked()).toEqual(lines);
    expect(gifts()).toEqual(given);
  });

  // One is the lowest count the buttons can reach. At that count a blank element takes the place
  // of minus, and dropping the gift altogether goes through its remove icon.
  it('a gift at 1 shows no minus; plus shows it, minus at 2 hides it again', async () => {
    await openForm('add');
    await answer('givenRefresh', [G]);
    expect(screen.queryByTestId('given-service-5-minus')).toBeNull();
    expect(screen.getByTestId('given-service-5-minus-blank')).toBeTruthy();
    fireEvent.press(screen.getByTestId('given-service-5-plus'));
    expect(gifts()).toEqual(['5:2']);
    fireEvent.press(screen.getByTestId('given-service-5-minus'));
    expect(gifts()).toEqual(['5:1']);
    expect(screen.queryByTestId('given-service-5-minus')).toBeNull();
    expect(screen.getByTestId('given-service-5')).toHaveTextContent('¥128', { exact: false });
  });

  // Taking 2 out of 3, 2, 9 leaves 3, 9. Once everything is removed, both keys still go out as
  // empty arrays and are not left out of the body.
  it('removing every line sends empty lists; the others keep their order', async () => {
    await openForm('add', { before: () => server.inject({ path: CREATE, status: 4060, times: 1 }) });
    await answer('serviceRefresh', [X, Y, { id: 9, name: '纯色美甲', price: 88 }]);
    await answer('givenRefresh', [G]);
    fireEvent.press(screen.getByTestId('linked-service-2-remove'));
    expect(linked()).toEqual(['3', '9']);
    fireEvent.press(screen.getByTestId('linked-service-3-remove'));
    fireEvent.press(screen.getByTestId('linked-service-9-remove'));
    fireEvent.press(screen.getByTestId('given-service-5-remove'));
    save();
    await waitFor(() => expect(raw(CREATE)).toHaveLength(1));
    expect(JSON.parse(raw(CREATE)[0]!)).toMatchObject({ serviceIds: [], giveService: [] });
  });

  it('stops listening to the pickers when it closes', async () => {
    await openForm('add');
    // Counts are compared before and after unmounting, not with fixed numbers, so listeners held
    // elsewhere do not disturb the result. A listener left behind would go on reacting to answers
    // emitted in later cases.
    const counts = () => [AppConfig.timeCardAdd.serviceRefresh, AppConfig.timeCardAdd.givenRefresh].map((e) => EventBus.listenerCount(e));
    const open = counts();
    screen.unmount();
    expect(counts()).toEqual(open.map((n) => n - 1));
  });
});

describe('time-card edit form', () => {
  const { UPDATE, DETAIL, openForm, answer, G } = timeCard;
  countRefreshes('app_time_card_list_refresh');

  // Changing just the note shows that the other values survive a round trip from detail to update.
  // The price stays the text "2680", the ids stay numbers, and the term shown as 90天 goes back as
  // "90".
  it('fills in the card and sends it back with cardId after storeId, the amount as loaded', async () => {
    const { navigation } = await openForm('edit', { cardId: 2 });
    expect(screen.getByTestId('header-title')).toHaveTextContent('编辑时效卡');
    await waitFor(() => expect(screen.getByTestId('time-card-name').props.value).toBe('肩颈调理季卡'));
    expect(screen.getByTestId('time-card-price').props.value).toBe('2680');
    expect(termShown()).toBe('90天');
    expect(linked()).toEqual(['6', '12']);
    expect(gifts()).toEqual(['11:2', '7:1']);
    expect(raw(DETAIL)).toEqual(['{"storeId":1,"cardId":2}']);
    type('time-card-description', '新备注');
    save();
    await waitFor(() => expect(navigation.keys()).toEqual(['home', 'below']));
    expect(raw(UPDATE)).toEqual([
      '{"storeId":1,"cardId":2,"name":"肩颈调理季卡","price":"2680","description":"新备注","giveService":[{"id":11,"number":2},{"id":7,"number":1}],"serviceIds":[6,12],"term":"90"}',
    ]);
    expect(refreshes).toBe(1);
  });

  // Zero means no expiry here, so the row must show the word for it and neither "0天" nor a blank.
  it('a card with term 0 shows "永久"', async () => {
    await openForm('edit', { cardId: 4 });
    await waitFor(() => expect(termShown()).toBe('永久'));
  });

  // The press comes while the detail is still delayed. Sending then would overwrite the stored
  // card with the form's empty fields. The count is checked after the card has loaded, so a press
  // that was merely queued would show up as well.
  it('"保存" does nothing until the detail has arrived', async () => {
    await openForm('edit', { before: () => server.inject({ path: DETAIL, delayMs: 400, times: 1 }) });
    save();
    await waitFor(() => expect(screen.getByTestId('time-card-name').props.value).toBe('肩颈调理季卡'));
    expect(raw(UPDATE)).toHaveLength(0);
  });

  // After a failed load the fields are still empty, so saving must stay blocked. The settle gives
  // a wrongly sent update time to appear before the zero is checked. Pressing retry asks for the
  // detail again, which makes two detail requests in total.
  it('a failed detail offers a reload, and saves nothing over the card until it has come', async () => {
    await openForm('edit', { before: () => server.inject({ path: DETAIL, status: 5000, times: 1 }) });
    await waitFor(() => expect(screen.getByText('加载失败，点击重新加载')).toBeTruthy());
    save();
    await settle();
    expect(raw(UPDATE)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('time-card-detail-retry'));
    await waitFor(() => expect(screen.getByTestId('time-card-name').props.value).toBe('肩颈调理季卡'));
    expect(screen.queryByTestId('time-card-detail-retry')).toBeNull();
    expect(raw(DETAIL)).toHaveLength(2);
  });

  // The card loads with 11:2 and 7:1. Edition A keeps both, ignores the answered count of 5 for
  // "11" and appends 5:1. Edition B takes over the answer's order and counts, so 7 disappears and
  // 11 becomes 5.
  it.each([
    ['A', ['11:2', '7:1', '5:1']],
    ['B', ['5:1', '11:5']],
  ] as const)('edition %s: a gift answer after loading gives %p', async (edition, given) => {
    await openForm('edit', { edition });
    // The answer is held back until the loaded gifts are on screen, because the expected results
    // start from them.
    await waitFor(() => expect(gifts()).toHaveLength(2));
    await answer('givenRefresh', [G, { id: '11', name: '督脉艾灸', price: 0, number: 5 }]);
    expect(gifts()).toEqual(given);
  });
});

describe('recharge-card add forms', () => {
  const { CREATE, openForm, answer, X } = rechargeCard;
  countRefreshes('app_price_card_list_refresh');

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
    expect(screen.getAllByText('* ')).toHaveLength(5);
  });

  // The rows differ by edition in the starting term and the note's return key, and by kind in
  // whether `discount` or `givePrice` is sent. `type` is a number, whereas the amounts and the
  // term are strings.
  it.each([
    ['A', 1, '永久', '{"storeId":1,"name":"","price":"","description":"","giveService":[],"discount":"","term":"0","type":1}', 'done'],
    ['B', 1, '', '{"storeId":1,"name":"","price":"","description":"","giveService":[],"discount":"","term":"","type":1}', undefined],
    ['A', 2, '永久', '{"storeId":1,"name":"","price":"","description":"","giveService":[],"givePrice":"","term":"0","type":2}', 'done'],
    ['B', 2, '', '{"storeId":1,"name":"","price":"","description":"","giveService":[],"givePrice":"","term":"","type":2}', undefined],
  ] as const)(
    'edition %s, kind %s, untouched: the row shows %p and "保存" sends every field as it stands',
    async (edition, kind, shown, sent, key) => {
      await openForm('add', kind, { edition });
      expect(termShown()).toBe(shown);
      expect(screen.getByTestId('price-card-description').props.returnKeyType).toBe(key);
      save();
      // No refusal is injected here: the server turns the empty fields down by itself. Waiting for
      // its toast makes the zero refresh count meaningful, since the answer has been handled by
      // then.
      await waitFor(() => expect(Toast.show).toHaveBeenCalled());
      expect(raw(CREATE)).toEqual([sent]);
      expect(refreshes).toBe(0);
    },
  );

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
    // Id and count both arrive as text. Plus has to add to "2" as a number and give 3; joining the
    // strings would give "21". The body then carries `{"id":5,"number":3}`.
    await answer(kind, [{ ...X, id: '5', number: '2' }]);
    fireEvent.press(screen.getByTestId('given-service-5-plus'));
    save();
    await waitFor(() => expect(navigation.keys()).toEqual(['home', 'below']));
    expect(raw(CREATE)).toEqual([
      `{"storeId":1,"name":"金卡","price":"1000","description":"限本店","giveService":[{"id":5,"number":3}],${sentFigure},"term":"365","type":${kind}}`,
    ]);
    expect(refreshes).toBe(1);
  });

  // The kind decides which picker route opens, and the gifts already listed are not passed to it.
  it.each([1, 2] as const)('kind %s: the gift picker opens with the store alone', async (kind) => {
    const { navigation } = await openForm('add', kind);
    fireEvent.press(screen.getByTestId('price-card-given-row'));
    expect(navigation.navigate.mock.calls).toEqual([
      [kind === 1 ? 'manager_price_discount_card_services' : 'manager_send_service_card_services', { storeId: 1 }],
    ]);
  });

  it('ignores "保存" while its save runs; a refusal frees it and the form keeps its input', async () => {
    const { navigation } = await openForm('add', 2);
    type('price-card-name', '满1000送200');
    type('price-card-price', '1000');
    // This injection sets a delay and no status, so the refusal comes from the server's own check
    // of the gift amount that was left empty. Filling in 200 afterwards lets the second save
    // through.
    server.inject({ path: CREATE, delayMs: 300, times: 1 });
    save();
    save();
    save();
    // The stand-in refuses an empty gift amount.
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(raw(CREATE)).toHaveLength(1);
    expect(navigation.isClosed()).toBe(false);
    expect(screen.getByTestId('price-card-name').props.value).toBe('满1000送200');
    type('price-card-give-price', '200');
    save();
    await waitFor(() => expect(navigation.keys()).toEqual(['home', 'below']));
    expect(raw(CREATE)).toHaveLength(2);
    expect(refreshes).toBe(1);
  });
});

describe('recharge-card forms: gifts', () => {
  const { openForm, answer, X, Y } = rechargeCard;
  countRefreshes('app_price_card_list_refresh');

  // X is listed with 3 and then answered with 2. Edition A keeps the listed 3 and appends Y, while
  // edition B takes the answered 2. The outcome does not depend on the kind.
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

  // Because edition B replaces the list with the answer, an empty answer is a valid choice that
  // clears it and must not be taken for a cancelled picker.
  it('edition B: the remove icon drops a gift; an empty answer empties the list', async () => {
    await openForm('add', 1, { edition: 'B' });
    await answer(1, [X, Y]);
    fireEvent.press(screen.getByTestId('given-service-5-remove'));
    expect(gifts()).toEqual(['9:1']);
    await answer(1, []);
    expect(gifts()).toEqual([]);
  });

  it('a gift at 1 shows no minus; three pluses give 4 and show it again', async () => {
    await openForm('add', 1);
    await answer(1, [Y]);
    expect(screen.queryByTestId('given-service-9-minus')).toBeNull();
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('given-service-9-plus'));
    expect(gifts()).toEqual(['9:4']);
    expect(screen.getByTestId('given-service-9-minus')).toBeTruthy();
  });

  // The add form for kind 2 holds one listener on its event, so closing it must lower the count by
  // exactly one.
  it('stops listening to the picker when it closes', async () => {
    await openForm('add', 2);
    const before = EventBus.listenerCount(AppConfig.priceSendCardAdd.refresh);
    screen.unmount();
    expect(EventBus.listenerCount(AppConfig.priceSendCardAdd.refresh)).toBe(before - 1);
  });
});

describe('recharge-card edit forms', () => {
  const { UPDATE, DETAIL, openForm, answer, Y } = rechargeCard;
  countRefreshes('app_price_card_list_refresh');

  // Each row holds the kind, card id, title, displayed values, gifts and the expected update body.
  // The term is displayed in words but sent raw: 永久 goes out as "0" and 180天 as "180". Here cardId
  // closes the body, whereas the time-card form puts it right after storeId.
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
  ] as const)(
    'kind %s: card %s is filled in and sent back with type and cardId last',
    async (kind, cardId, title, [name, price, figure, term], given, sent) => {
      const { navigation } = await openForm('edit', kind, { cardId });
      expect(screen.getByTestId('header-title')).toHaveTextContent(title);
      await waitFor(() => expect(screen.getByTestId('price-card-name').props.value).toBe(name));
      expect(screen.getByTestId('price-card-price').props.value).toBe(price);
      expect(screen.getByTestId(FIGURE[kind]).props.value).toBe(figure);
      expect(termShown()).toBe(term);
      expect(gifts()).toEqual(given);
      // The detail request names the kind as well as the card, which the time-card detail request
      // does not.
      expect(raw(DETAIL)).toEqual([`{"storeId":1,"cardId":${cardId},"type":${kind}}`]);
      type('price-card-description', '新备注');
      save();
      await waitFor(() => expect(navigation.keys()).toEqual(['home', 'below']));
      expect(raw(UPDATE)).toEqual([sent]);
      expect(refreshes).toBe(1);
    },
  );

  it('"保存" does nothing until the detail has arrived', async () => {
    await openForm('edit', 1, { before: () => server.inject({ path: DETAIL, delayMs: 400, times: 1 }) });
    save();
    await waitFor(() => expect(screen.getByTestId('price-card-name').props.value).toBe('钻石会员卡'));
    expect(raw(UPDATE)).toHaveLength(0);
  });

  // Same rule as for time cards, checked on kind 2. The wait after the retry looks at the gift
  // amount, so it also proves that the field specific to this kind gets filled.
  it('a failed detail offers a reload, and saves nothing over the card until it has come', async () => {
    await openForm('edit', 2, { before: () => server.inject({ path: DETAIL, status: 5000, times: 1 }) });
    await waitFor(() => expect(screen.getByText('加载失败，点击重新加载')).toBeTruthy());
    save();
    await settle();
    expect(raw(UPDATE)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('price-card-detail-retry'));
    await waitFor(() => expect(screen.getByTestId('price-card-give-price').props.value).toBe('500'));
    expect(screen.queryByTestId('price-card-detail-retry')).toBeNull();
    expect(raw(DETAIL)).toHaveLength(2);
  });

  // The card loads with 5:2 and 7:1. Edition A keeps 7 at 1 although "7" is answered with 4, and
  // appends 9:1. Edition B shows just the answer, so 5 is gone and 7 stands at 4.
  it.each([
    ['A', ['5:2', '7:1', '9:1']],
    ['B', ['9:1', '7:4']],
  ] as const)('edition %s: a picker answer after loading gives %p', async (edition, given) => {
    await openForm('edit', 1, { edition });
    await waitFor(() => expect(gifts()).toHaveLength(2));
    await answer(1, [Y, { id: '7', name: '精油开背', price: 198, number: 4 }]);
    expect(gifts()).toEqual(given);
  });
});

describe('a card form closing after its save', () => {
  // Edit forms ignore a save before their detail has arrived, so the cases wait for a filled name
  // before pressing the button.
  const loaded = (testID: string) => waitFor(() => expect(screen.getByTestId(testID).props.value).not.toBe(''));
  // Each entry holds a label, an opener, the save path, a step that makes the form ready to save,
  // and the event its list listens to. The openers are functions so that rendering happens inside
  // the case and not during collection.
  const forms: [string, () => ReturnType<typeof openTimeCardForm>, string, () => Promise<void>, string][] = [
    [
      'the time-card edit form',
      () => openTimeCardForm('edit', { cardId: 2 }),
      timeCard.UPDATE,
      () => loaded('time-card-name'),
      'app_time_card_list_refresh',
    ],
    [
      'the discount-card edit form',
      () => openRechargeCardForm('edit', 1, { cardId: 1 }),
      rechargeCard.UPDATE,
      () => loaded('price-card-name'),
      'app_price_card_list_refresh',
    ],
    [
      'the gift-card add form',
      () => openRechargeCardForm('add', 2),
      rechargeCard.CREATE,
      async () => {
        // The gift amount has to be filled in because the server refuses an empty one, and these
        // cases need a save that succeeds.
        type('price-card-name', '满1000送200');
        type('price-card-price', '1000');
        type('price-card-give-price', '200');
      },
      'app_price_card_list_refresh',
    ],
  ];
  // The form removes its own entry only: a screen opened above it stays.
  const meanwhile: [string, (navigation: StackNavigation) => void, string[]][] = [
    ['a screen opened above it stays, over where the form was', (nav) => nav.open('picker'), ['home', 'below', 'picker']],
    ['after the user went back nothing else closes', (nav) => nav.goBack(), ['home', 'below']],
  ];
  // Pairs the three forms with the two stack changes, giving six cases. The first element becomes
  // the case name and the rest are spread into the arguments in the order the callback expects.
  it.each(forms.flatMap(([form, ...rest]) => meanwhile.map(([what, change, left]) => [`${form}: ${what}`, ...rest, change, left] as const)))(
    'answered late, %s',
    async (_case, openIt, path, fill, event, change, left) => {
      // The event differs from row to row, so the case counts it locally; countRefreshes takes a
      // single event for a whole describe.
      let heard = 0;
      const subscription = EventBus.addListener(event, () => (heard += 1));
      const { navigation } = await openIt();
      await fill();
      // The hold must be in place before the press, otherwise the answer could arrive before the
      // stack has changed.
      const held = server.hold(path);
      save();
      // Makes sure the request is on its way before the user moves, so that the change falls
      // between sending and answer.
      await waitFor(() => expect(server.sent(path)).toHaveLength(1));
      act(() => change(navigation));
      held.release();
      // Waits until the server has nothing left to answer, so that an unwanted extra step back
      // would already show in the stack.
      await server.idle();
      subscription.remove();
      // The list is told once even if the user has already left the form, because the card was
      // saved all the same. In the go-back rows a further step back would leave just "home" in the
      // stack.
      expect(heard).toBe(1);
      expect(navigation.keys()).toEqual(left);
    },
  );
});

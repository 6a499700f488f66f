/*
 * Checks three card pickers that open above a sale form: what they list, how they search and react
 * to failed loads, and what they hand back. One helper resets the server, signs in, sets up
 * special conditions, listens on the form's event and then renders the picker, in that order. Each
 * event is stored with a note of whether the picker had already closed, because the pickers differ
 * in whether they emit before or after going back. Server, event bus and toast mock are shared
 * between tests and are therefore reset or cleaned up around each one.
 */
import React from 'react';
import Toast from 'react-native-root-toast';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { timeCardState } from '../../../server/domains/cardProducts';
import { pull, reachEnd, search } from '../../../jest/lists';
import { stackNavigation } from '../../../jest/navigation';
import { untilGone } from '../../../jest/screen';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { ManagerApplyPackageCardSearchCard } from './ManagerApplyPackageCardSearchCard';
import { ManagerApplyPriceCardSearchCard } from './ManagerApplyPriceCardSearchCard';
import { ManagerApplyTimeCardSearchCard } from './ManagerApplyTimeCardSearchCard';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body!));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The loading view going away does not cover requests still on their way; the second wait does, so
 * checks after this see a settled list.
 */
const loaded = async () => {
  await untilGone('loading-view');
  await server.idle();
};

let subscription: { remove(): void } | undefined;
// The bus outlives a test, so a listener left behind would stay on it. The `?.` covers an `open`
// that failed before subscribing.
afterEach(() => subscription?.remove());

const SCREENS = {
  manager_apply_time_card_search_card: ManagerApplyTimeCardSearchCard,
  manager_apply_price_card_search_card: ManagerApplyPriceCardSearchCard,
  manager_apply_package_card_search_card: ManagerApplyPackageCardSearchCard,
} as const;

/** Opens the picker above its sale form and records what reaches the form's event, and whether the picker had gone by then. */
async function open(name: keyof typeof SCREENS, event: string, edition: EditionId, before?: () => void) {
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
  // Comes after the sign-in, so an injected answer meets the picker's own first request, and after
  // the reset, which puts back the seeded cards: the last time-card test sees four again although
  // the two before it add 27 and 26.
  before?.();
  // A mock keeps its earlier calls, and `toHaveBeenCalledWith` would accept a toast from a
  // previous test.
  (Toast.show as jest.Mock).mockClear();
  const navigation = stackNavigation('picker', { below: ['form'] });
  const emitted: Array<{ payload: unknown; closed: boolean }> = [];
  subscription = EventBus.addListener(event, (payload) => emitted.push({ payload, closed: navigation.isClosed() }));
  const Screen = SCREENS[name];
  render(<Screen navigation={navigation as never} route={{ key: 'picker', name, params: { storeId: 1 } } as never} />);
  return { navigation, emitted };
}

describe('the time-card picker', () => {
  const LIST = '/card/all-time-card-list';
  const openTime = (edition: EditionId = 'A', before?: () => void) =>
    open('manager_apply_time_card_search_card', 'app_apply_time_card_type_refresh', edition, before);
  // Taken from the list's `data`, so rows it has not drawn yet count as well.
  const shownIds = () => (screen.getByTestId('time-card-picker-rows').props.data as Array<{ id: number }>).map((c) => c.id);
  /** More time cards of store 1, named 次卡00 ...: with the four seeded, 31 fill page 1 and leave one for page 2. */
  const moreCards = (count: number) => () => {
    for (let i = 0; i < count; i++) {
      timeCardState.cards.push({
        id: 100 + i,
        store_id: 1,
        name: `次卡${String(i).padStart(2, '0')}`,
        price: 100,
        term: 7,
        description: '',
        service_ids: [],
        given: [],
      });
    }
  };

  it.each<EditionId>(['A', 'B'])(
    'edition %s: rows with badge, term in days (0 as 永久), price and service names; a tap hands the row on once, then goes back',
    async (edition) => {
      const { navigation, emitted } = await openTime(edition);
      expect(screen.getByTestId('header-title')).toHaveTextContent('时效卡设置');
      await loaded();
      expect(screen.getByPlaceholderText('请输入卡券名称')).toBeTruthy();
      expect(bodies(LIST)).toEqual([{ storeId: 1, search: '', page: 1, pageSize: 30 }]);
      expect(shownIds()).toEqual([4, 3, 2, 1]);
      expect(text('time-card-term-1')).toBe('有效期: 30 天');
      expect(text('time-card-term-4')).toBe('有效期: 永久');
      expect(screen.getAllByText('时效卡')).toHaveLength(4);
      expect(screen.getByTestId('time-card-services-1')).toHaveTextContent('深层清洁护理玻尿酸补水护理');
      expect(screen.getByTestId('time-card-services-4').props.children).toEqual([]);
      press('time-card-row-1');
      // The picker stays mounted after closing because the navigation is a stub, so a second tap
      // can still reach it. One event, sent before going back, and a stack of just `form` show
      // that the second tap was ignored.
      press('time-card-row-1');
      expect(emitted).toEqual([
        {
          payload: expect.objectContaining({
            id: 1,
            name: '面部护理月卡',
            price: 1280,
            term: 30,
            service: expect.any(Array),
            given_service: [expect.objectContaining({ id: 5, number: 1 })],
          }),
          closed: false,
        },
      ]);
      expect(navigation.keys()).toEqual(['form']);
    },
  );

  it('pages by 30: a full page lets one more be asked, a short one ends; a search starts again at page 1 with its text; a pull-down drops it', async () => {
    await openTime('A', moreCards(27));
    await loaded();
    expect(shownIds()).toHaveLength(30);
    reachEnd('time-card-picker-rows');
    await server.idle();
    expect(shownIds()).toHaveLength(31);
    // Page 2 brought 1 card, fewer than 30, so this adds no request to the list checked below.
    reachEnd('time-card-picker-rows');
    await server.idle();
    // Matches the 27 added cards by name. That is again a short page, so reaching the end after it
    // asks for nothing.
    search('次卡');
    await server.idle();
    expect(shownIds()).toHaveLength(27);
    reachEnd('time-card-picker-rows');
    await pull();
    await server.idle();
    expect(bodies(LIST).map((b) => [b.page, b.search])).toEqual([
      [1, ''],
      [2, ''],
      [1, '次卡'],
      [1, ''],
    ]);
    expect(shownIds()).toHaveLength(30);
  });

  it('a page of exactly 30 allows page 2, which may come back empty and then ends the list', async () => {
    // 4 + 26 = 30 rows leave open whether more exist, so page 2 is asked for. It comes back with 0
    // rows, and the second reach sends nothing.
    await openTime('B', moreCards(26));
    await loaded();
    reachEnd('time-card-picker-rows');
    await server.idle();
    reachEnd('time-card-picker-rows');
    await server.idle();
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2]);
    expect(shownIds()).toHaveLength(30);
  });

  it('a failed first load ends the loading view over an empty list; a pull-down asks again', async () => {
    await openTime('A', () => server.inject({ path: LIST, status: 5000, content: '服务器忙', times: 1 }));
    await loaded();
    expect(Toast.show).toHaveBeenCalledWith('服务器忙', expect.anything());
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    await pull();
    await server.idle();
    expect(shownIds()).toEqual([4, 3, 2, 1]);
  });
});

describe('the recharge-card picker', () => {
  const LIST = '/card/all-price-card-list';
  const openPrice = (edition: EditionId, before?: () => void) =>
    open('manager_apply_price_card_search_card', 'app_apply_price_card_type_refresh', edition, before);
  const shownIds = () => (screen.getByTestId('price-card-rows').props.data as Array<{ id: number }>).map((c) => c.id);
  /** The captions in the order drawn. */
  const captions = () => screen.queryAllByTestId(/^price-card-caption-/).map((caption) => caption.props.children as string);

  it.each<[EditionId, string, boolean]>([
    ['A', '选择充值卡', false],
    ['B', '选择卡类型', true],
  ])('edition %s: titled %s, right button %s; one request of 300 for both kinds', async (edition, title, addButton) => {
    const { navigation } = await openPrice(edition);
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
    await loaded();
    expect(bodies(LIST)).toEqual([{ storeId: 1, type: 1, search: '', page: 1, pageSize: 300 }]);
    expect(screen.getByPlaceholderText('搜索卡')).toBeTruthy();
    // Discount cards 2 and 1 come before spend-and-get cards 4 and 3, with ids falling within each
    // kind.
    expect(shownIds()).toEqual([2, 1, 4, 3]);
    if (addButton) {
      expect(screen.getByTestId('header-right')).toHaveTextContent('选择卡类型');
      press('header-right');
      expect(navigation.navigate).toHaveBeenCalledWith('manager_time_card_add', { storeId: 1 });
    } else {
      expect(screen.queryByTestId('header-right')).toBeNull();
    }
  });

  it('rows read their term, price and terms: discount and spend-and-get', async () => {
    await openPrice('A');
    await loaded();
    // The comparisons are exact, so the leading space here and the two spaces in the spend-and-get
    // text are part of what is fixed. Card 3 has `price` 3000 and `give_price` 500, hence `满3000
    // 送500元`.
    expect(text('price-card-term-1')).toBe(' 永久');
    expect(text('price-card-term-2')).toBe(' 有效期:365天');
    expect(text('price-card-terms-1')).toBe('满10000 打7.5折');
    expect(text('price-card-terms-3')).toBe('满3000  送500元');
    expect(screen.getByTestId('plain-recharge')).toHaveTextContent('充值卡账户充值卡普通账户充值立刻充值');
  });

  it.each<[string, EditionId, string, string[], number[]]>([
    ['both kinds', 'A', '', ['折扣卡', '满赠卡'], [2, 1, 4, 3]],
    ['both kinds', 'B', '', ['折扣卡', '满赠卡'], [2, 1, 4, 3]],
    ['no discount card: A puts both captions over the first spend-and-get card', 'A', '体验', ['折扣卡', '满赠卡'], [4]],
    ['no discount card: B has no "折扣卡" caption', 'B', '体验', ['满赠卡'], [4]],
    ['no spend-and-get card', 'A', '会员', ['折扣卡'], [2, 1]],
    ['no spend-and-get card', 'B', '会员', ['折扣卡'], [2, 1]],
    ['no card at all', 'A', '无此卡', [], []],
  ])('%s (edition %s)', async (_case, edition, typed, expected, ids) => {
    await openPrice(edition);
    await loaded();
    if (typed) {
      search(typed);
      await server.idle();
    }
    expect(shownIds()).toEqual(ids);
    expect(captions()).toEqual(expected);
    expect(screen.getByTestId('plain-recharge')).toBeTruthy();
    // The empty view has to appear exactly when no id is expected; the plain recharge block stays
    // in both cases.
    expect(screen.queryByTestId('empty-list-view') !== null).toBe(ids.length === 0);
  });

  it('a tap on a card goes back first, then hands the row on, once', async () => {
    const { navigation, emitted } = await openPrice('A');
    await loaded();
    press('price-card-row-3');
    // This is a different card from the first: the picker must ignore it as well, not just a
    // repeated tap on the same row.
    press('price-card-row-1');
    // `closed: true`, unlike the time-card picker: this one leaves the stack before its event is
    // sent.
    expect(emitted).toEqual([
      { payload: { id: 3, name: '充三千送五百', type: 2, term: 180, price: 3000, discount: null, give_price: 500 }, closed: true },
    ]);
    expect(navigation.keys()).toEqual(['form']);
  });

  it('"立刻充值" goes back and hands on nothing, also above an empty list', async () => {
    const { navigation, emitted } = await openPrice('B');
    await loaded();
    search('无此卡');
    await server.idle();
    press('plain-recharge-pay');
    // No event goes out here, so the form sees just the picker closing. The second press must not
    // go back once more and take the form away.
    press('plain-recharge-pay');
    expect(emitted).toEqual([]);
    expect(navigation.keys()).toEqual(['form']);
  });

  it('an earlier search answered after a later one is dropped', async () => {
    await openPrice('A');
    await loaded();
    // The delay hits the first search alone, so its answer, which would show card 4, arrives after
    // that of the second. The rows must stay those of `会员`, cards 2 and 1.
    server.inject({ path: LIST, delayMs: 400, times: 1 });
    search('体验');
    search('会员');
    await server.idle();
    expect(bodies(LIST).map((b) => b.search)).toEqual(['', '体验', '会员']);
    expect(shownIds()).toEqual([2, 1]);
  });

  it('a failed first load ends the loading view: search row, plain recharge and an empty list; "搜索" asks again', async () => {
    await openPrice('A', () => server.inject({ path: LIST, status: 5000, content: '服务器忙', times: 1 }));
    await loaded();
    expect(screen.getByTestId('plain-recharge')).toBeTruthy();
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    search('');
    await server.idle();
    expect(shownIds()).toEqual([2, 1, 4, 3]);
  });
});

describe('the package picker', () => {
  const LIST = '/card/all-package-card-list';
  const openPackages = (edition: EditionId, before?: () => void) =>
    open('manager_apply_package_card_search_card', 'app_apply_package_card_packages_refresh', edition, before);
  const shownIds = () => (screen.getByTestId('package-picker-rows').props.data as Array<{ id: number }>).map((c) => c.id);
  // Gives `undefined` for a row that is not listed, so `toBe(false)` also demands that the row is
  // there.
  const isTicked = (id: number) => {
    const row = (screen.getByTestId('package-picker-rows').props.data as Array<{ id: number; checked: boolean }>).find((c) => c.id === id);
    return row?.checked;
  };
  // The loading view must be there right after the press, with no wait in between. This holds for
  // the tab already selected too: pressing it asks again, which the failed-load test relies on for
  // its second try.
  const tab = async (type: 1 | 2) => {
    press(`package-tab-${type}`);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await loaded();
  };

  it.each<[EditionId, string]>([
    ['A', '请输入卡名称'],
    ['B', '请输入顾客姓名或手机号'],
  ])(
    'edition %s: "选择套餐卡" opens on "疗程卡" with "%s"; ticks are lost on a tab change and "确定" hands on what is ticked now',
    async (edition, placeholder) => {
      const { navigation, emitted } = await openPackages(edition);
      expect(screen.getByTestId('header-title')).toHaveTextContent('选择套餐卡');
      await loaded();
      expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
      expect(bodies(LIST)).toEqual([{ storeId: 1, type: 1, search: '' }]);
      expect(screen.getByTestId('package-tab-1').props.accessibilityState.selected).toBe(true);
      expect(screen.getByTestId('package-row-12')).toHaveTextContent('热石SPA体验卡¥ 199', { exact: false });
      press('package-check-12');
      press('package-check-11');
      expect([isTicked(12), isTicked(11)]).toEqual([true, true]);
      await tab(2);
      expect(bodies(LIST)[1]).toEqual({ storeId: 1, type: 2, search: '' });
      expect(shownIds()).toEqual([15, 14, 13]);
      press('package-check-13');
      press('package-check-15');
      press('package-check-14');
      // The second press takes 14 off again. Of the rest, 13 was ticked before 15, yet the payload
      // has 15 first, since it follows the order of the list.
      press('package-check-14');
      press('header-right');
      press('header-right');
      expect(emitted).toEqual([
        {
          payload: [
            expect.objectContaining({
              id: 15,
              name: '艾灸推拿套餐',
              price: 980,
              checked: true,
              service: [
                { id: 11, name: '督脉艾灸', number: 4 },
                { id: 12, name: '中式经络推拿', number: 4 },
              ],
            }),
            expect.objectContaining({ id: 13, checked: true }),
          ],
          closed: false,
        },
      ]);
      expect(navigation.keys()).toEqual(['form']);
    },
  );

  it.each<[EditionId, boolean]>([
    ['A', true],
    ['B', false],
  ])('edition %s: a tap on the row away from its box flips it: %s', async (edition, flips) => {
    await openPackages(edition);
    await loaded();
    press('package-row-12');
    expect(isTicked(12)).toBe(flips);
    // The box flips whatever the row press left: in edition A the tick goes off again, in B it
    // goes on for the first time, so the result is `!flips` both times.
    press('package-check-12');
    expect(isTicked(12)).toBe(!flips);
  });

  it.each<[EditionId, string]>([
    ['A', ''],
    ['B', '卡'],
  ])('edition %s: a tab change keeps the search in force; the box drawn anew shows "%s"', async (edition, box) => {
    await openPackages(edition);
    await loaded();
    search('卡');
    await server.idle();
    // In edition A the box comes back empty after this while the request still carries `卡`, so an
    // empty box does not mean an unfiltered list.
    await tab(2);
    expect(bodies(LIST).map((b) => [b.type, b.search])).toEqual([
      [1, ''],
      [1, '卡'],
      [2, '卡'],
    ]);
    expect(shownIds()).toEqual([14, 13]);
    expect(screen.getByTestId('search-bar-input').props.value).toBe(box);
  });

  it('a search and a pull-down clear the ticks; the pull-down keeps the search', async () => {
    const { emitted } = await openPackages('A');
    await loaded();
    press('package-check-12');
    search('体验');
    await server.idle();
    expect(shownIds()).toEqual([12, 8, 5]);
    expect(isTicked(12)).toBe(false);
    press('package-check-8');
    // Unlike in the time-card picker, the pull-down here sends the search text again. The tick on
    // 8 goes nonetheless, so the payload at the end is empty.
    await pull();
    await server.idle();
    expect(bodies(LIST).map((b) => b.search)).toEqual(['', '体验', '体验']);
    expect(isTicked(8)).toBe(false);
    press('header-right');
    expect(emitted).toEqual([{ payload: [], closed: false }]);
  });

  it('"确定" while the list loads hands on an empty array', async () => {
    const { emitted, navigation } = await openPackages('B', () => server.inject({ path: LIST, delayMs: 300, times: 1 }));
    // There is no wait before this press: the list is delayed by 300 ms, so nothing can be ticked
    // yet, and the form gets an empty array rather than no event.
    press('header-right');
    expect(emitted).toEqual([{ payload: [], closed: false }]);
    expect(navigation.keys()).toEqual(['form']);
    // Lets the delayed answer arrive within this test instead of during the next one.
    await server.idle();
  });

  it('treatment cards answered late never show under "综合卡"', async () => {
    await openPackages('A');
    await loaded();
    // Slows the search on tab 1, so its answer comes after that of tab 2. `tab` waits for both, so
    // rows put in by the late answer would show in the checks.
    server.inject({ path: LIST, delayMs: 400, times: 1 });
    search('');
    await tab(2);
    expect(bodies(LIST).map((b) => b.type)).toEqual([1, 1, 2]);
    expect(screen.getByTestId('package-tab-2').props.accessibilityState.selected).toBe(true);
    expect(shownIds()).toEqual([15, 14, 13]);
  });

  it('a failed tab change ends the loading view: tabs, search row and an empty list; the tab asks again', async () => {
    await openPackages('B');
    await loaded();
    server.inject({ path: LIST, status: 5000, content: '服务器忙', times: 1 });
    // The failed request does not undo the choice: tab 2 stays selected over an empty list, and
    // the failure is used up, so the next press on it loads the cards.
    await tab(2);
    expect(Toast.show).toHaveBeenCalledWith('服务器忙', expect.anything());
    expect(screen.getByTestId('package-tab-2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('search-bar')).toBeTruthy();
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    await tab(2);
    expect(shownIds()).toEqual([15, 14, 13]);
  });
});

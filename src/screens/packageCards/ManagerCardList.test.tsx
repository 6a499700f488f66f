/*
 * Tests the manager's card list as a whole: loading, paging, search, tabs, navigation and
 * deleting. `openList` resets the local server to an edition, signs in, lets the test prepare
 * cards or faults, and renders the real screen. The tests then act through the list helpers and
 * compare the request log with the rows shown. Most cases turn on which page was asked for, how
 * often, and whether a late or failed answer touches the rows. The server is shared by the whole
 * run, and each test starts it afresh by a reset.
 */
import React from 'react';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { isRefreshing, pull, reachEnd, search } from '../../../jest/lists';
import { untilGone } from '../../../jest/screen';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { packageCardState } from '../../../server/domains/packageCards';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { ManagerCardList } from './ManagerCardList';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/card/package-card-list';
const DELETE = '/card/delete-package-card';
/**
 * The parsed bodies in the order sent; a request without a body gives null.
 */
const bodies = (path = LIST) => server.sent(path).map((r) => JSON.parse(r.body ?? 'null'));
/**
 * Shortens each list request to type, page and search, so [2, 1, ''] is page 1 of the second tab
 * without a search.
 */
const pages = () => bodies().map((b) => [b.type, b.page, b.search]);
/**
 * Taken from the list's `data`, which also holds rows that are not drawn at the moment.
 */
const rows = (): { id: number; name: string }[] => screen.getByTestId('card-list-rows').props.data;
const rowIds = () => rows().map((r) => r.id);

/** More treatment cards of store 1 after the 12 seeded ones: ids 101.., named 加卡1 ... */
function addCards(count: number, type: 1 | 2 = 1, name = (i: number) => `加卡${i}`) {
  // Counting from 1 gives ids from 101 upwards, clear of the seeded ones. Calling this twice in
  // one test would repeat those ids. It has to run after the server reset, which is why the tests
  // pass it in `before`.
  for (let i = 1; i <= count; i += 1) {
    packageCardState.cards.push({
      id: 100 + i,
      store_id: 1,
      type,
      name: name(i),
      price: 100,
      description: '',
      photo: '',
      photos: [],
      class_name: '面部护理',
      service: [{ id: 1, number: 1 }],
    });
  }
}

/**
 * Returns when the first load has ended, whether it succeeded or failed. The order of reset,
 * sign-in, `before` and render is needed: the reset would wipe added cards, and `before` can then
 * set a fault that meets the list's first request.
 */
async function openList(options: { edition?: EditionId; before?: () => void; who?: keyof typeof accounts } = {}) {
  await server.reset(options.edition ?? 'A');
  const who = accounts[options.who ?? 'manager'];
  await signInAs(who.account, who.password);
  options.before?.();
  (Toast.show as jest.Mock).mockClear();
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() } as any;
  // The boss arrives with an extra `params` key holding undefined, and the list must still find
  // `storeId` beside it.
  const params = options.who === 'boss' ? { storeId: 1, params: undefined } : { storeId: 1 };
  const view = render(<ManagerCardList navigation={navigation} route={{ key: 'k', name: 'manager_card_list', params } as any} />);
  await untilGone('loading-view');
  return { navigation, view };
}

const tapTab = (code: 1 | 2) => fireEvent.press(screen.getByTestId(`card-tab-${code}`));

describe('card list: first page and rows', () => {
  it('shows the loading view, then page 1 of the treatment cards with price, category and pictures', async () => {
    await server.reset('A');
    await signInAs(accounts.manager.account, accounts.manager.password);
    // Without the delay the loading view could be gone before the check below.
    server.inject({ path: LIST, delayMs: 200, times: 1 });
    const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
    render(<ManagerCardList navigation={navigation} route={{ key: 'k', name: 'manager_card_list', params: { storeId: 1 } } as any} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByText('套餐管理')).toBeTruthy();
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    // The loading view has to be gone as soon as the rows are there, so this is checked without
    // waiting.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // Page 1 of type 1 with an empty search is the starting request, compared as raw text
    // including key order.
    expect(server.sent(LIST)[0].body).toBe('{"storeId":1,"type":1,"page":1,"search":"","pageSize":10}');
    expect(screen.getByPlaceholderText('请输入顾客姓名或手机号')).toBeTruthy();
    // `getAllByText` is used because several cards may share a price or a category. A price of
    // zero still shows as 0.00.
    for (const text of ['眼部舒缓体验卡', '299.50/ 次', '980.00/ 次', '0.00/ 次', '类型:身体护理']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('疗程卡')).toBeTruthy();
    expect(screen.getByText('综合卡')).toBeTruthy();
  });

  // Card 3 has no photo and must show the picture of its edition, while card 1 brings its own as a
  // data URI.
  it.each([
    ['A', require('../../../assets/images/store/mdsz_tcgl_icon.png')],
    ['B', require('../../../assets/images/other/defaultImage.png')],
  ] as const)('edition %s: a card without photo shows its default picture', async (edition, picture) => {
    await openList({ edition });
    const row = screen.getByTestId('card-row-3');
    expect(row.findByProps({ testID: 'card-no-photo' }).props.source).toBe(picture);
    expect(screen.getByTestId('card-row-1').findByProps({ testID: 'card-photo' }).props.source.uri).toMatch(/^data:image\/png/);
  });

  it('an empty tab shows the empty view and asks no further page', async () => {
    // Leaves only the cards of other types, so the second tab has nothing to load.
    await openList({ before: () => (packageCardState.cards = packageCardState.cards.filter((c) => c.type !== 2)) });
    tapTab(2);
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    // An empty page counts as a short one, so reaching the end must not ask for page 2.
    await reachEnd('card-list-rows');
    await server.idle();
    expect(pages()).toEqual([
      [1, 1, ''],
      [2, 1, ''],
    ]);
  });
});

describe('card list: paging', () => {
  // Each row gives the cards added to the 12 seeded ones, the pages expected and the rows shown.
  // Exactly 10 cards still need a second request, because a full page 1 cannot tell that it was
  // the last; 12 stop after a page of 2, and 25 after a page of 5.
  it.each([
    ['exactly 10 cards', -2, [1, 2], 10],
    ['12 cards', 0, [1, 2], 12],
    ['25 cards', 13, [1, 2, 3], 25],
  ])('%s: further pages only after full ones, each page once', async (_case, more, asked, shown) => {
    // A negative number removes ids 1 and 2, which brings the 12 treatment cards down to 10.
    await openList({
      before: () => (more < 0 ? (packageCardState.cards = packageCardState.cards.filter((c) => c.id > 2)) : addCards(more)),
    });
    // More ends than pages, each followed by a wait, so a request beyond the last page would show
    // up in the log.
    for (let i = 0; i < 4; i += 1) {
      await reachEnd('card-list-rows');
      await server.idle();
    }
    expect(bodies().map((b) => b.page)).toEqual(asked);
    expect(rowIds()).toHaveLength(shown);
    // A set drops repeated ids, so equal sizes prove that no card was appended twice.
    expect(new Set(rowIds()).size).toBe(shown);
  });

  it('a second end of the list while a page is on its way asks nothing more', async () => {
    await openList({ before: () => addCards(13) });
    // Holds page 2 back for 300 ms, so the second end is reached while it is still on its way.
    server.inject({ path: LIST, delayMs: 300, times: 1 });
    await reachEnd('card-list-rows');
    await reachEnd('card-list-rows');
    await server.idle();
    // With page 2 in, this end may ask again and gets page 3. Had the two earlier ends both
    // counted, the log would hold a fourth request.
    await reachEnd('card-list-rows');
    await waitFor(() => expect(rowIds()).toHaveLength(25));
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3]);
  });

  it('a failed further page appends nothing and is asked again with the same number', async () => {
    await openList({ before: () => addCards(13) });
    // The fault applies to one request only, so the retry further down gets a normal answer.
    server.inject({ path: LIST, status: 5000, times: 1 });
    await reachEnd('card-list-rows');
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle(60);
    expect(rowIds()).toHaveLength(10);
    await reachEnd('card-list-rows');
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    // Page 2 appears twice: the page number must not move on when a load fails, or ten cards would
    // be skipped.
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2]);
  });

  // Each row gives the action, the request it must cause and the rows left afterwards. The second
  // tab has 3 cards; the other reloads fill a page of 10.
  it.each([
    ['a tab switch', () => tapTab(2), [2, 1, ''], 3],
    ['a search', () => search('加卡'), [1, 1, '加卡'], 10],
    ['a pull-down', () => pull(), [1, 1, ''], 10],
    ['the refresh event', () => act(() => EventBus.emit(AppConfig.cardList.refresh)), [1, 1, ''], 10],
  ])('after two further pages, %s asks page 1 again and replaces the rows; the next page is 2', async (_c, reload, first, count) => {
    // 12 and 23 make 35 treatment cards, so three full pages give 30 rows and a fourth page would
    // still be available.
    await openList({ before: () => addCards(23) });
    await reachEnd('card-list-rows');
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    await reachEnd('card-list-rows');
    await waitFor(() => expect(rowIds()).toHaveLength(30));
    await reload();
    await waitFor(() => expect(rowIds()).toHaveLength(count));
    // Entries 0 to 2 are the pages loaded above, so index 3 is the reload.
    expect(pages()[3]).toEqual(first);
    await reachEnd('card-list-rows');
    await server.idle();
    // A full first page is followed by page 2, not page 4, which shows that the counter was reset.
    // After the 3 cards of the other tab nothing more is asked, so the log stays at four.
    if (count === 10) expect(pages()[4]).toEqual([first[0], 2, first[2]]);
    else expect(pages()).toHaveLength(4);
  });

  it('a page asked before a tab switch does not land in the other tab', async () => {
    await openList({ before: () => addCards(13) });
    // The delayed answer holds treatment cards and comes in after the tab has changed; the rows
    // must still be the comprehensive cards alone.
    server.inject({ path: LIST, delayMs: 300, times: 1 });
    await reachEnd('card-list-rows');
    tapTab(2);
    await server.idle();
    expect(rows().map((r) => r.name)).toEqual(['焕颜全身综合卡', '补水抗衰双项卡', '艾灸推拿套餐']);
  });

  it('a slow first page of an earlier tab is dropped when a later tab answers first', async () => {
    await openList();
    // The delay is spent on the first tap, so tab 1 answers before tab 2 does. Waiting for the
    // server to go idle lets the late answer arrive before the rows are checked.
    server.inject({ path: LIST, delayMs: 300, times: 1 });
    tapTab(2);
    tapTab(1);
    await untilGone('loading-view');
    await server.idle();
    expect(rowIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(screen.getByTestId('card-tab-1').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('card list: search and tabs', () => {
  it('a search holds for further pages and for the other tab; the box keeps showing it', async () => {
    // The 12 added cards match the search, which gives a full page and then 2 more. In the second
    // tab only one card matches.
    await openList({ before: () => addCards(12, 1, (i) => `焕颜${i}`) });
    search('焕颜');
    // Waits for the first id, not the row count, since the unfiltered page also has 10 rows.
    await waitFor(() => expect(rowIds()[0]).toBe(101));
    await reachEnd('card-list-rows');
    await waitFor(() => expect(rowIds()).toHaveLength(12));
    tapTab(2);
    await waitFor(() => expect(rows().map((r) => r.name)).toEqual(['焕颜全身综合卡']));
    // The switch of tab must not clear the box, as its text still filters the list.
    expect(screen.getByTestId('search-bar-input').props.value).toBe('焕颜');
    expect(pages()).toEqual([
      [1, 1, ''],
      [1, 1, '焕颜'],
      [1, 2, '焕颜'],
      [2, 1, '焕颜'],
    ]);
  });

  it('an empty search lists the whole tab again; a tab tap on the selected tab reloads it', async () => {
    await openList();
    search('体验');
    await waitFor(() => expect(rowIds()).toEqual([5, 8, 12]));
    search('');
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    // This tab is already selected; the tap must load it again, and the loading view shows that it
    // did.
    tapTab(1);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await untilGone('loading-view');
    // Skips the first load, leaving the search, the cleared search and the repeated tap.
    expect(pages().slice(1)).toEqual([
      [1, 1, '体验'],
      [1, 1, ''],
      [1, 1, ''],
    ]);
  });

  // The last value is the number of rows left after the failure. A tab switch and a search drop
  // the old rows, which belong to another question; a pull asks the same one again, so its 10 rows
  // stay.
  it.each([
    ['a tab switch', () => tapTab(2), 0],
    ['a search', () => search('眼部'), 0],
    ['a pull-down', () => pull(), 10],
  ])('a failed load after %s ends the spinners; only a pull keeps the rows of before', async (_c, reload, left) => {
    await openList();
    server.inject({ path: LIST, status: 5000, times: 1 });
    await reload();
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    // The toast can come before the screen has finished updating, so the spinners are checked a
    // little later.
    await settle(60);
    expect(rowIds()).toHaveLength(left);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(isRefreshing()).toBe(false);
  });

  it('a failed first page ends the loading view on an empty list', async () => {
    // Set in `before`, the fault meets the very first list request, so there are no earlier rows
    // to fall back on.
    await openList({ before: () => server.inject({ path: LIST, status: 5000, times: 1 }) });
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    expect(screen.getByTestId('card-tab-1')).toBeTruthy();
  });

  it('closing the list removes its refresh subscription', async () => {
    const { view } = await openList();
    // Exactly one subscription while open, since a second would double each reload.
    expect(EventBus.listenerCount(AppConfig.cardList.refresh)).toBe(1);
    view.unmount();
    expect(EventBus.listenerCount(AppConfig.cardList.refresh)).toBe(0);
  });
});

describe('card list: what the controls open', () => {
  // Each row gives the edition, the tab, the call a row tap makes, and the routes for adding and
  // editing. In edition A a tap opens the statistics, with type 4 for tab 1 and 5 for tab 2; in
  // edition B it opens the edit form directly.
  it.each([
    ['A', 1, ['manager_card_statistics', { cardId: 5, storeId: 1, type: 4 }], 'manager_treatment_card_add', 'manager_treatment_card_edit_items'],
    ['A', 2, ['manager_card_statistics', { cardId: 13, storeId: 1, type: 5 }], 'manager_all_card_add', 'manager_all_card_edit_items'],
    ['B', 1, ['manager_treatment_card_edit_items', { cardId: 5 }], 'manager_treatment_card_add', 'manager_treatment_card_edit_items'],
    ['B', 2, ['manager_all_card_edit_items', { cardId: 13 }], 'manager_all_card_add', 'manager_all_card_edit_items'],
  ] as const)('edition %s, tab %s: row, "添加" and "编辑"', async (edition, tab, rowTap, add, edit) => {
    const { navigation } = await openList({ edition });
    const cardId = tab === 1 ? 5 : 13;
    if (tab === 2) {
      tapTab(2);
      await waitFor(() => expect(rowIds()).toContain(13));
    }
    fireEvent.press(screen.getByTestId(`card-row-${cardId}`));
    fireEvent.press(screen.getByText('添加'));
    fireEvent.press(screen.getByTestId(`card-edit-${cardId}`));
    // The calls are compared in tap order: row, add, edit. Adding needs the store, while editing
    // passes the card id alone.
    expect(navigation.navigate.mock.calls).toEqual([rowTap, [add, { storeId: 1 }], [edit, { cardId }]]);
  });

  it('the boss, coming through the store chooser, works on the chosen store', async () => {
    const { navigation } = await openList({ who: 'boss' });
    // The nested `params` key must not leak into the request or hide the store.
    expect(bodies()[0]).toEqual({ storeId: 1, type: 1, page: 1, search: '', pageSize: 10 });
    fireEvent.press(screen.getByText('添加'));
    expect(navigation.navigate).toHaveBeenCalledWith('manager_treatment_card_add', { storeId: 1 });
  });
});

describe('card list: deleting a card', () => {
  // Edition A asks with the general confirm dialog and B with the popup of its own; the test ids
  // are the only difference the shared test needs to know.
  const prompts = {
    A: { box: 'confirm-dialog', cancel: 'confirm-dialog-cancel', enter: 'confirm-dialog-enter' },
    B: { box: 'delete-card-popup', cancel: 'delete-card-popup-cancel', enter: 'delete-card-popup-enter' },
  } as const;

  it.each(['A', 'B'] as const)('edition %s: "取消" sends nothing; "确定" deletes the card last asked about and reloads page 1', async (edition) => {
    const ids = prompts[edition];
    await openList({ edition });
    // Card 4 is asked about first and cancelled, so the later delete of card 2 proves that the
    // earlier choice was not kept.
    fireEvent.press(screen.getByTestId('card-delete-4'));
    // Gives the question time to appear before it is looked for; the waits below do the same for
    // closing and reopening.
    await settle(400);
    expect(screen.getByTestId(ids.box)).toBeTruthy();
    expect(screen.getByText('是否删除此卡项')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.press(screen.getByTestId(ids.cancel));
    await settle(400);
    expect(server.sent(DELETE)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('card-delete-2'));
    await settle(400);
    fireEvent.press(screen.getByTestId(ids.enter));
    // The first load and the reload after the delete make two list requests.
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies(DELETE)).toEqual([{ storeId: 1, cardId: 2 }]);
    await waitFor(() => expect(rowIds()).not.toContain(2));
    // With card 2 gone, card 11 moves up from page 2, so the reloaded first page is full again.
    expect(rowIds()).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(bodies()[1]).toMatchObject({ page: 1, type: 1 });
  });

  it('a refused delete keeps the list and does not reload it', async () => {
    await openList();
    // Only the delete request fails; the list request would still succeed if it were sent.
    server.inject({ path: DELETE, status: 4015, times: 1 });
    fireEvent.press(screen.getByTestId('card-delete-2'));
    await settle(400);
    fireEvent.press(screen.getByTestId('confirm-dialog-enter'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle(100);
    // One list request in all means the refusal caused no reload, and card 2 is still among the
    // rows.
    expect(bodies()).toHaveLength(1);
    expect(rowIds()).toContain(2);
  });
});

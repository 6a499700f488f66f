import React from 'react';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { isRefreshing, pull, reachEnd, search } from '../../../jest/lists';
import { untilGone } from '../../../jest/screen';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { db } from '../../../server/state';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { BossStoreList } from './BossStoreList';

let server: StandIn;
// One server serves the whole run; tests are kept apart by the reset in `openChooser`, not by a
// restart.
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/store/list';
/**
 * Parsed bodies of the list requests in the order sent, so index 0 is the request made on opening.
 * A request without a body stays null.
 */
const bodies = () => server.sent(LIST).map((r) => (r.body === null ? null : JSON.parse(r.body)));
// The list draws only its first rows at once; these are the rows it holds.
const listRows = (): { id: number; name: string }[] => screen.getByTestId('store-chooser-list-rows').props.data;
/**
 * Ids are compared as strings, whatever type the reply gives them.
 */
const rowIds = () => listRows().map((r) => String(r.id));

/** More stores of the boss after the two seeded ones: ids 101.., named 分店1, 分店2 ... */
function addStores(count: number, name = (i: number) => `分店${i}`) {
  // Counts from 1, so `addStores(8)` adds ids 101 to 108. `owner_id` 1 makes them the signed-in
  // boss's.
  for (let i = 1; i <= count; i += 1) {
    db.stores.push({ id: 100 + i, name: name(i), owner_id: 1, mobile: '', address: '' });
  }
}

/**
 * The order matters: `before` comes after the reset and the sign-in but ahead of the render, so
 * its seeds and injected replies are ready for the first list request. The toast mock is cleared
 * last, so only toasts from the chooser itself count.
 */
async function openChooser(options: { edition?: EditionId; params?: { path: string; data?: unknown }; before?: () => void } = {}) {
  await server.reset(options.edition ?? 'A');
  await signInAs(accounts.boss.account, accounts.boss.password);
  options.before?.();
  (Toast.show as jest.Mock).mockClear();
  // Plain mocks: a push is recorded but opens nothing, so the chooser stays on screen and can be
  // tapped again.
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn(), reset: jest.fn() } as any;
  const params = options.params ?? { path: 'boss_focus_list_index' };
  const view = render(<BossStoreList navigation={navigation} route={{ key: 'k', name: 'boss_store_list', params } as any} />);
  return { navigation, view };
}

describe('store chooser: rows and opening a store', () => {
  it.each([
    ['A', ['店名:万达广场店', '店长:李婷', '电话:13800000002', '员工:2 人', '顾客:24 人']],
    ['B', ['万达广场店', '店长: 李婷', '用户名: 13800000002']],
  ] as const)('edition %s: loading view, then the first page of 10 with the row fields', async (edition, texts) => {
    // The 200 ms delay holds the first reply back long enough for the loading view to be seen.
    await openChooser({ edition, before: () => server.inject({ path: LIST, delayMs: 200, times: 1 }) });
    expect(screen.getByText('门店列表')).toBeTruthy();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(rowIds()).toEqual(['1', '2']));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByPlaceholderText('搜索门店名称')).toBeTruthy();
    // Compared as raw text, which also fixes the key order and shows that an empty search is sent,
    // not left out.
    expect(server.sent(LIST)[0].body).toBe('{"pageSize":10,"page":1,"search":""}');
  });

  it.each([
    ['without data', { path: 'manager_diagnosis' }, { storeId: 2, params: undefined }],
    ['with null data', { path: 'boss_store_employee_list', data: null }, { storeId: 2, params: null }],
  ])('a tap %s pushes the target with the row id and the data, then again for another store', async (_c, params, first) => {
    const { navigation } = await openChooser({ params });
    await waitFor(() => expect(rowIds()).toEqual(['1', '2']));
    fireEvent.press(screen.getByTestId('store-row-2'));
    fireEvent.press(screen.getByTestId('store-row-1'));
    // The calls must match the order of the taps, store 2 and then store 1, each with its own id
    // and the same data.
    expect(navigation.push.mock.calls).toEqual([
      [params.path, first],
      [params.path, { ...first, storeId: 1 }],
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Still only the opening request: tapping a row does not reload the list.
    expect(bodies()).toHaveLength(1);
  });

  it('an owner with no store sees the empty view under the search row', async () => {
    // Moves every seeded store to another owner, which leaves the signed-in boss with none.
    await openChooser({ before: () => db.stores.forEach((s) => (s.owner_id = 99)) });
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    expect(screen.getByTestId('search-bar')).toBeTruthy();
  });
});

describe('store chooser: paging', () => {
  // Two stores are seeded, so 8 more make 10: page 1 is full, page 2 is asked and comes back
  // empty. With 23 more there are 25, in pages of 10, 10 and 5, and the short third page ends the
  // paging.
  it.each([
    ['exactly 10 stores', 8, [1, 2], 10],
    ['25 stores', 23, [1, 2, 3], 25],
  ])('%s: pages are asked while the last one was full, then nothing more', async (_c, more, pages, rows) => {
    await openChooser({ before: () => addStores(more) });
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    // Five scrolls are more than either case needs; the surplus ones show that no request follows
    // the last page. The pause lets each reply arrive before the next scroll.
    for (let i = 0; i < 5; i += 1) {
      await reachEnd('store-chooser-list-rows');
      await settle(60);
    }
    expect(bodies().map((b) => b.page)).toEqual(pages);
    expect(bodies().every((b) => b.pageSize === 10 && b.search === '')).toBe(true);
    expect(rowIds()).toHaveLength(rows);
  });

  it('a failed next page is asked again with the same page number', async () => {
    await openChooser({ before: () => addStores(23) });
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    // Fails one request only, so the second scroll succeeds. The pages asked are 1, 2, 2: the page
    // number moves on only after a success.
    server.inject({ path: LIST, status: 5000, times: 1 });
    await reachEnd('store-chooser-list-rows');
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle(60);
    await reachEnd('store-chooser-list-rows');
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2]);
  });

  it('a failed first page ends the loading view and shows the empty list', async () => {
    await openChooser({ before: () => server.inject({ path: LIST, status: 5000, times: 1 }) });
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    // The loading view may outlast the appearance of the empty list, so its removal is waited for
    // separately.
    await untilGone('loading-view');
    expect((Toast.show as jest.Mock).mock.calls[0][0]).toBe('服务器返回错误');
    expect(isRefreshing()).toBe(false);
  });
});

describe('store chooser: search', () => {
  // 13 stores named 城东n plus the two seeded ones and 2 others.
  const seedSearch = () => {
    // With the two seeded stores this makes 17 in all: 13 match 城东, which is more than a page, and
    // 2 match 其他.
    addStores(13, (i) => `城东${i}店`);
    addStores(2, (i) => `其他${i}`);
  };

  it('a search filling more than one page keeps its text for the next page; a pull drops it', async () => {
    await openChooser({ before: seedSearch });
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    search('城东');
    // Waits for the request and not for rows, since the list holds 10 rows both before the search
    // and after it.
    await waitFor(() => expect(bodies()).toHaveLength(2));
    await settle();
    await reachEnd('store-chooser-list-rows');
    // 10 rows from page 1 and 3 from page 2 give the 13 matches.
    await waitFor(() => expect(rowIds()).toHaveLength(13));
    expect(screen.queryByText('店名:万达广场店')).toBeNull();
    expect(bodies().slice(1)).toEqual([
      { pageSize: 10, page: 1, search: '城东' },
      { pageSize: 10, page: 2, search: '城东' },
    ]);

    await pull();
    await waitFor(() => expect(bodies()).toHaveLength(4));
    // The pull sends an empty search although the field still shows 城东: the text in the field and
    // the search in force are separate things.
    expect(bodies()[3]).toEqual({ pageSize: 10, page: 1, search: '' });
    await waitFor(() => expect(screen.getByText('店名:万达广场店')).toBeTruthy());
    expect(screen.getByTestId('search-bar-input').props.value).toBe('城东');
  });

  // Raw bodies are compared because the editions differ in whether the `search` key is there at
  // all.
  it.each([
    ['A', '{"pageSize":10,"page":1}'],
    ['B', '{"pageSize":10,"page":1,"search":""}'],
  ] as const)('edition %s: "搜索" before anything was typed sends %s', async (edition, body) => {
    await openChooser({ edition });
    await waitFor(() => expect(rowIds()).toHaveLength(2));
    search();
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(server.sent(LIST)[1].body).toBe(body);
  });

  // Once the field has been edited, edition A sends '' where an untouched field sends no `search`
  // key.
  it('edition A: "搜索" after text was typed and cleared sends the empty search', async () => {
    await openChooser({ edition: 'A' });
    await waitFor(() => expect(rowIds()).toHaveLength(2));
    fireEvent.changeText(screen.getByTestId('search-bar-input'), '万达');
    fireEvent.changeText(screen.getByTestId('search-bar-input'), '');
    search();
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(server.sent(LIST)[1].body).toBe('{"pageSize":10,"page":1,"search":""}');
  });

  it("a search answered after a later pull neither shows nor stops paging of the pull's page", async () => {
    await openChooser({ before: seedSearch });
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    // The delay hits the search, the next list request, so the pull sent after it is answered
    // first.
    server.inject({ path: LIST, delayMs: 300, times: 1 });
    search('其他');
    await pull();
    await waitFor(() => expect(bodies()).toHaveLength(3));
    // 400 ms outlasts the 300 ms delay, so the late search reply has arrived by now and must have
    // been dropped: 10 rows, not 2.
    await settle(400);
    expect(rowIds()).toHaveLength(10);
    await reachEnd('store-chooser-list-rows');
    // 10 + 7 rows make all 17. Had the two-row search reply counted as a short last page, page 2
    // would not have been asked.
    await waitFor(() => expect(rowIds()).toHaveLength(17));
    expect(bodies()[3]).toEqual({ pageSize: 10, page: 2, search: '' });
  });

  it('a store saved elsewhere reloads the first page with the search in force; closing unsubscribes', async () => {
    const { view } = await openChooser({ before: seedSearch });
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    search('其他');
    await waitFor(() => expect(rowIds()).toHaveLength(2));
    db.stores.push({ id: 200, name: '其他新店', owner_id: 1, mobile: '', address: '' });
    // The payload is arbitrary, showing that the reload does not depend on it. The new store
    // matches 其他, so the rows go from 2 to 3.
    act(() => EventBus.emit(AppConfig.APP_BOSS_STORE_MANAGER_REFRESH, { any: 'payload' }));
    await waitFor(() => expect(rowIds()).toHaveLength(3));
    expect(bodies()[2]).toEqual({ pageSize: 10, page: 1, search: '其他' });

    view.unmount();
    // A listener left behind would keep reloading a chooser that is closed.
    expect(EventBus.listenerCount(AppConfig.APP_BOSS_STORE_MANAGER_REFRESH)).toBe(0);
  });
});

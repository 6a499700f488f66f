import React from 'react';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { isRefreshing, pull, reachEnd } from '../../../jest/lists';
import { untilGone } from '../../../jest/screen';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { catalogueState } from '../../../server/domains/catalogue';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { EmployeeServiceList } from './EmployeeServiceList';
import { ManagerProdList } from './ManagerProdList';

/**
 * One server serves the whole file; openList resets it, and afterAll closes it so that the open
 * handle does not outlive the tests.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/service/list';
/**
 * Parsed bodies let toEqual ignore the order of keys. Tests that care about the exact text on the
 * wire read server.sent(LIST) directly.
 */
const bodies = () => server.sent(LIST).map((r) => (r.body === null ? null : JSON.parse(r.body)));
/**
 * Reads the list's data prop rather than the drawn rows, because a virtualised list may render
 * only some of them. A length of 20 is therefore reliable even when fewer rows are mounted.
 */
const rows = (): { id: number; name: string }[] => screen.getByTestId('service-list-rows').props.data;
const rowNames = () => rows().map((r) => r.name);

const screens = {
  manager: { Screen: ManagerProdList, route: 'manager_prod_list', who: accounts.manager },
  employee: { Screen: EmployeeServiceList, route: 'employee_service_list', who: accounts.employee },
} as const;

type Who = keyof typeof screens;

async function openList(who: Who, options: { edition?: EditionId; before?: () => void } = {}) {
  // The order matters: a reset after options.before would undo what the test prepared, and
  // rendering before it would let the first request miss the change.
  await server.reset(options.edition ?? 'A');
  const { Screen, route, who: account } = screens[who];
  await signInAs(account.account, account.password);
  options.before?.();
  // Cleared just before rendering, so a later toHaveBeenCalled can only be met by a toast from the
  // screen under test, not from signing in or an earlier test.
  (Toast.show as jest.Mock).mockClear();
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() } as any;
  const view = render(<Screen navigation={navigation} route={{ key: 'k', name: route, params: { storeId: 1 } } as never} />);
  return { navigation, view };
}

/** Adds `count` services of store 1 under first level 5 (纤体塑形), which holds one already. */
function addSlimmingServices(count: number) {
  // Copies service 13 and then overrides id and name, giving 501, 502 and so on. Service 13 must
  // still be in the state when this runs. With the one service already there, a count of 19 makes
  // 20 under the tab.
  for (let i = 1; i <= count; i += 1) {
    catalogueState.services.push({
      ...catalogueState.services.find((s) => s.id === 13)!,
      id: 500 + i,
      name: `塑形${i}`,
    });
  }
}

/**
 * Throws while the tab is missing, which is why tests wrap it in waitFor; checks for absence use
 * queryByTestId instead.
 */
const tab = (id: string) => screen.getByTestId(`category-tabs-${id}`);

describe.each(['manager', 'employee'] as const)('%s service list, edition A', (who) => {
  it('asks page 1 of all, shows the rows with the price per visit, then the tabs in the server’s order', async () => {
    await openList(who);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(13));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // Compared as raw text, which also pins the order of the keys and the fact that class1 is the
    // string "0" while page is a number.
    expect(server.sent(LIST)[0].body).toBe('{"storeId":1,"page":1,"class1":"0","pageSize":20}');
    expect(screen.getByText('项目管理')).toBeTruthy();
    expect(screen.getByText('98.00/ 次')).toBeTruthy();
    expect(screen.getByText('298.50/ 次')).toBeTruthy();
    expect(screen.getByText('类型:面部护理/基础清洁 项目时长:60分钟')).toBeTruthy();
    expect(screen.getAllByTestId('service-default-photo').length).toBeGreaterThan(0);
    // The tabs are waited for separately, since the categories come from a request of their own
    // and may land after the rows.
    await waitFor(() => expect(tab('0')).toBeTruthy());
    const tabs = ['全部', '面部护理', '身体护理', '美甲美睫', '养生理疗', '纤体塑形'];
    for (const name of tabs) expect(screen.getByText(name)).toBeTruthy();
    expect(tab('0').props.accessibilityState).toEqual({ selected: true });
  });

  it('a tab filters from page 1 and is underlined; tapping it again reloads the same category', async () => {
    await openList(who);
    await waitFor(() => expect(tab('2')).toBeTruthy());
    fireEvent.press(tab('2'));
    await waitFor(() => expect(rowNames()).toEqual(['肩颈舒缓调理', '精油开背', '全身热石SPA']));
    expect(tab('2').props.accessibilityState).toEqual({ selected: true });
    expect(tab('0').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(tab('2'));
    // Three requests: the opening one for all services, then one for each tap. The slice below
    // drops the first and compares the two taps.
    await waitFor(() => expect(bodies()).toHaveLength(3));
    expect(bodies().slice(1)).toEqual([
      { storeId: 1, page: 1, class1: '2', pageSize: 20 },
      { storeId: 1, page: 1, class1: '2', pageSize: 20 },
    ]);
  });

  it('a category without services shows the empty view under its tab', async () => {
    // Only the services are removed. The category itself stays, so its tab still appears and can
    // be tapped.
    await openList(who, { before: () => (catalogueState.services = catalogueState.services.filter((s) => s.class1 !== 5)) });
    await waitFor(() => expect(tab('5')).toBeTruthy());
    fireEvent.press(tab('5'));
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
  });

  it('a failed category list leaves the strip empty and the list shows everything', async () => {
    await openList(who, { before: () => server.inject({ path: '/service/class-list', status: 5000, times: 1 }) });
    await waitFor(() => expect(rows()).toHaveLength(13));
    // Gives a late category strip time to appear; without this pause the absence check could pass
    // simply by running too early.
    await settle();
    expect(screen.queryByTestId('category-tabs-0')).toBeNull();
    expect(Toast.show).toHaveBeenCalled();
  });

  it('the refresh event reloads page 1 of the tab in force; closing unsubscribes', async () => {
    const { view } = await openList(who);
    await waitFor(() => expect(tab('3')).toBeTruthy());
    fireEvent.press(tab('3'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The emit happens outside fireEvent, so act is needed for React to apply the state updates it
    // causes before the test goes on.
    act(() => EventBus.emit(AppConfig.APP_SERVICE_LIST_REFRESH));
    await waitFor(() => expect(bodies()).toHaveLength(3));
    expect(bodies()[2]).toEqual({ storeId: 1, page: 1, class1: '3', pageSize: 20 });
    expect(tab('3').props.accessibilityState).toEqual({ selected: true });
    view.unmount();
    expect(EventBus.listenerCount(AppConfig.APP_SERVICE_LIST_REFRESH)).toBe(0);
  });

  it('a failed first page ends the loading view on the empty list', async () => {
    await openList(who, { before: () => server.inject({ path: LIST, status: 5000, times: 1 }) });
    await untilGone('loading-view');
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    expect(isRefreshing()).toBe(false);
    expect(Toast.show).toHaveBeenCalled();
  });
});

describe('paging of edition A', () => {
  // The columns are the title, the number of services added, the distinct pages expected and the
  // footer text. With a page size of 20, 19 + 1 = 20 fills page 1, so page 2 is asked; 18 + 1 = 19
  // falls short, so paging stops there.
  it.each([
    ['exactly 20 under a tab: page 2 is asked, comes empty, the end footer shows', 19, [1, 2], '作为列表我也是有底线的'],
    ['19 under a tab: page 2 is never asked', 18, [1], null],
  ])('%s', async (_name, more, pages, footer) => {
    await openList('manager', { before: () => addSlimmingServices(more) });
    await waitFor(() => expect(tab('5')).toBeTruthy());
    fireEvent.press(tab('5'));
    await waitFor(() => expect(rows()).toHaveLength(more + 1));
    // Reaching the end three times gives the list repeated chances to ask for a page too many, and
    // the pause lets each request finish before the next attempt.
    for (let i = 0; i < 3; i += 1) {
      await reachEnd('service-list-rows');
      await settle(60);
    }
    // The kit asks an empty page again at a later end of the list; no page past it.
    expect([
      ...new Set(
        bodies()
          .filter((b) => b.class1 === '5')
          .map((b) => b.page),
      ),
    ]).toEqual(pages);
    if (footer) expect(screen.getByText(footer)).toBeTruthy();
    else expect(screen.queryByTestId('paged-list-footer')).toBeNull();
  });
});

describe.each(['manager', 'employee'] as const)('%s service list, edition B', (who) => {
  it('sends the store alone and shows every service at once, without tabs or footer', async () => {
    await openList(who, { edition: 'B' });
    await waitFor(() => expect(rows()).toHaveLength(13));
    expect(server.sent(LIST).map((r) => r.body)).toEqual(['{"storeId":1}']);
    // Edition B must not even ask for categories, so the request log is checked as well as the
    // missing strip.
    expect(server.sent('/service/class-list')).toHaveLength(0);
    expect(screen.queryByTestId('category-tabs')).toBeNull();
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
    await pull();
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toEqual({ storeId: 1 });
  });

  it('a store without services shows the empty view', async () => {
    await openList(who, { edition: 'B', before: () => (catalogueState.services = catalogueState.services.filter((s) => s.store_id !== 1)) });
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
  });
});

describe('opening a service', () => {
  it.each([
    ['manager', 'manager_prod_edit'],
    ['employee', 'employee_service_info'],
  ] as const)('%s: a tap on a row opens %s with the service and the store', async (who, target) => {
    const { navigation } = await openList(who);
    await waitFor(() => expect(rows()).toHaveLength(13));
    fireEvent.press(screen.getByTestId('service-row-2'));
    expect(navigation.navigate).toHaveBeenCalledWith(target, { serviceId: 2, storeId: 1 });
  });

  it('the manager’s "编辑" opens the edit form, "新增" the new-service form; the employee has no right button', async () => {
    const { navigation } = await openList('manager');
    await waitFor(() => expect(rows()).toHaveLength(13));
    fireEvent.press(screen.getByTestId('service-edit-3'));
    fireEvent.press(screen.getByText('新增'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['manager_prod_edit', { serviceId: 3, storeId: 1 }],
      ['manager_prod_add', { storeId: 1 }],
    ]);
    // This second render becomes the one screen refers to, so the queries below look at the
    // employee's tree and not at the manager's from above.
    await openList('employee');
    expect(screen.queryByText('新增')).toBeNull();
    expect(screen.queryByText('删除')).toBeNull();
  });
});

describe('deleting a service', () => {
  // Plays the end of the popup's closing by firing onModalHide by hand. The modal is found by its
  // backdropOpacity of 0.4, so changing that value in the dialog makes this match nothing, and the
  // delete request would then never be sent.
  const hideDialog = () =>
    act(() => {
      for (const modal of screen.UNSAFE_queryAllByProps({ backdropOpacity: 0.4 })) fireEvent(modal, 'onModalHide');
    });

  it.each(['A', 'B'] as const)('edition %s: "确定" deletes once the popup has gone, then reloads with the tab kept', async (edition) => {
    const { navigation } = await openList('manager', { edition });
    await waitFor(() => expect(rows()).toHaveLength(13));
    if (edition === 'A') {
      await waitFor(() => expect(tab('1')).toBeTruthy());
      fireEvent.press(tab('1'));
      await waitFor(() => expect(rows()).toHaveLength(5));
    }
    fireEvent.press(screen.getByTestId('service-delete-3'));
    expect(screen.getByText('是否删除此项目')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-service-dialog-enter'));
    // Confirming alone sends nothing yet; the request goes out only after the modal reports that
    // it is hidden.
    expect(server.sent('/service/delete')).toHaveLength(0);
    hideDialog();
    await waitFor(() => expect(rowNames()).not.toContain('水光焕肤'));
    expect(server.sent('/service/delete').map((r) => r.body)).toEqual(['{"storeId":1,"serviceId":3}']);
    expect(bodies().at(-1)).toEqual(edition === 'A' ? { storeId: 1, page: 1, class1: '1', pageSize: 20 } : { storeId: 1 });
    // A tap on the delete button must not also count as a tap on the row, which would open the
    // edit form.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('"取消" sends nothing; a refused delete leaves the list as it was', async () => {
    await openList('manager');
    await waitFor(() => expect(rows()).toHaveLength(13));
    fireEvent.press(screen.getByTestId('service-delete-3'));
    fireEvent.press(screen.getByTestId('delete-service-dialog-cancel'));
    // The modal hides after a cancel too, so this shows that hiding by itself does not delete.
    hideDialog();
    await settle();
    expect(server.sent('/service/delete')).toHaveLength(0);

    server.inject({ path: '/service/delete', status: 4015, times: 1 });
    fireEvent.press(screen.getByTestId('service-delete-3'));
    fireEvent.press(screen.getByTestId('delete-service-dialog-enter'));
    hideDialog();
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle();
    // Still only the opening request: a refused delete must not trigger a reload. The settle above
    // leaves time for one to show up.
    expect(bodies()).toHaveLength(1);
    expect(rows()).toHaveLength(13);
  });
});

/*
 * Runs the return-visit list against a test server and checks both what is drawn and which
 * requests were sent. Each test calls openList, which resets the server, signs in, applies any
 * injected delay or refusal and renders the screen with mocked navigation. The server and
 * navigation variables are shared by the tests, so they rely on that fresh start.
 */
import React from 'react';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { EventBus } from '@/core/EventBus';
import { visitsState } from '../../../server/domains/visits';
import { ManagerReturnVisitList } from './ManagerReturnVisitList';
import { VISIT_LIST_REFRESH } from './visits';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const WU = 3;
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
/**
 * Reads the ids from the list's data prop, so order counts and rows not drawn are included.
 */
const ids = (): unknown[] => screen.getByTestId('visit-list-rows').props.data.map((r: { id: unknown }) => r.id);
let navigation: { goBack: jest.Mock; navigate: jest.Mock };

async function openList(who: keyof typeof accounts = 'employee', before?: () => void) {
  await server.reset('A');
  // The tests below depend on this login owning visits 1 and 3 but not visit 2.
  const account = who === 'employee' ? { account: '13800000004', password: 'employee1234' } : accounts[who]; // 刘芳
  await signInAs(account.account, account.password);
  // Runs after the reset and sign-in but before the render, so that an injected reply meets the
  // screen's first requests.
  before?.();
  (Toast.show as jest.Mock).mockClear();
  navigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(
    <ManagerReturnVisitList
      navigation={navigation as any}
      route={{ key: 'k', name: 'manager_return_visit_list', params: { storeId: 1, customerId: WU } } as any}
    />,
  );
}

describe('the return-visit list', () => {
  it('opens on "关怀回访" with the rows\' author, time, text and method; "删除" only on the caller\'s own', async () => {
    await openList();
    await waitFor(() => expect(ids()).toEqual([2, 1]));
    expect(bodies('/visit/list')).toEqual([{ page: 1, pageSize: 20, storeId: 1, customerId: WU, classId: 1 }]);
    expect(screen.getByText('电话问候，顾客说最近皮肤状态不错。')).toBeTruthy();
    expect(screen.getByText('2026-03-20 18:40')).toBeTruthy();
    expect(screen.getByText('回访方式:微信')).toBeTruthy();
    expect(screen.queryByTestId('visit-delete-2')).toBeNull();
    expect(screen.getByTestId('visit-delete-1')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('a tab reloads its class from page 1, also when tapped again; a refresh event keeps the tab', async () => {
    await openList();
    await waitFor(() => expect(ids()).toEqual([2, 1]));
    fireEvent.press(screen.getByTestId('visit-tab-2'));
    await waitFor(() => expect(ids()).toEqual([3]));
    fireEvent.press(screen.getByTestId('visit-tab-2'));
    act(() => EventBus.emit(VISIT_LIST_REFRESH, {}));
    // Four requests: the opening one, two taps on tab 2 and the event. The event's request again
    // carries class 2, which shows that a refresh keeps the tab.
    await waitFor(() => expect(server.sent('/visit/list')).toHaveLength(4));
    expect(bodies('/visit/list').map((b) => [b.classId, b.page])).toEqual([
      [1, 1],
      [2, 1],
      [2, 1],
      [2, 1],
    ]);
    fireEvent.press(screen.getByTestId('visit-tab-3'));
    await waitFor(() => expect(ids()).toEqual([4]));
  });

  it('a late page of the tab left behind never replaces the rows of the tab chosen', async () => {
    // Holds back the opening request for class 1 by 400 ms, so that class 2 is answered first.
    await openList('employee', () => server.inject({ path: '/visit/list', delayMs: 400, times: 1 }));
    fireEvent.press(screen.getByTestId('visit-tab-2'));
    await waitFor(() => expect(ids()).toEqual([3]));
    // 500 ms outlasts the 400 ms delay: the late class 1 page has arrived by now and must have
    // been dropped.
    await settle(500);
    expect(ids()).toEqual([3]);
  });

  it('the author deletes a visit at once; the reload under the same tab may leave the empty view', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('visit-tab-2'));
    await waitFor(() => expect(ids()).toEqual([3]));
    fireEvent.press(screen.getByTestId('visit-delete-3'));
    // The second press falls while the first delete is pending, so only one body is expected
    // below.
    fireEvent.press(screen.getByTestId('visit-delete-3'));
    await waitFor(() => expect(screen.getByText('没有找到任何内容～')).toBeTruthy());
    expect(bodies('/visit/delete')).toEqual([{ logId: 3, storeId: 1 }]);
    // Opening, tab change, and one reload after the delete, still under class 2.
    expect(bodies('/visit/list').map((b) => b.classId)).toEqual([1, 2, 2]);
    expect(visitsState.visits.some((v) => v.id === 3)).toBe(false);
  });

  it('a refused delete keeps the row and reloads nothing', async () => {
    await openList('employee', () => server.inject({ path: '/visit/delete', status: 4015, content: '只能删除自己的回访', times: 1 }));
    await waitFor(() => expect(ids()).toEqual([2, 1]));
    fireEvent.press(screen.getByTestId('visit-delete-1'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('只能删除自己的回访', expect.anything()));
    // Gives a wrongly triggered reload time to show up before the requests are counted.
    await settle();
    expect(ids()).toEqual([2, 1]);
    expect(server.sent('/visit/list')).toHaveLength(1);
  });

  it('"添加" opens the form for the same store and customer', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('visit-add'));
    expect(navigation.navigate).toHaveBeenCalledWith('manager_store_customer_visit_add', { storeId: 1, customerId: WU });
  });
});

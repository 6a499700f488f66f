/*
 * Mounts the nursing-log screens against a test server and checks which list requests they send
 * and which cards they draw. The opening helper resets the server for an edition, signs an account
 * in and renders one screen with mocked navigation. From there the tests tap tabs and card actions
 * or emit events, then compare the request bodies and the log ids on screen. The groups cover one
 * customer's feed, the store-wide feeds, the technician's own feed and the lists by class.
 */
import React from 'react';
import ReactNativeModal from 'react-native-modal';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { EmployeeCustomerAllNuring } from './EmployeeCustomerAllNuring';
import { ManagerNursingList } from './ManagerNursingList';
import { BossCustomerAllLogs, ManagerAllLogs } from './NursingLogsByClass';
import { ManagerAllNuring } from './StoreNursingFeed';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const WU = 3; // logs 4, 3, 2, 1; 4 and 2 by the manager 李婷
const LIN = 1; // 张晓雨's own customer, log 5 by 张晓雨
/**
 * Written out as a literal, so the tests pin the very event name that the screens must listen to.
 */
const REFRESH = 'app-nursing-list-refresh';
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
/**
 * Ids of the drawn cards, from top to bottom. The anchored pattern keeps out a card's inner ids:
 * "nursing-log-4" gives 4, while "nursing-log-edit-4" does not match.
 */
const logIds = () => screen.queryAllByTestId(/^nursing-log-\d+$/).map((n) => Number(String(n.props.testID).split('-').pop()));

/**
 * Calls onModalHide by hand on each modal that is no longer visible, so that whatever waits for
 * the end of the closing slide can run. It needs at least one modal in the tree, as the query
 * throws when it finds none.
 */
const slidesEnd = () =>
  act(async () => {
    for (const modal of screen.UNSAFE_getAllByType(ReactNativeModal)) if (!modal.props.isVisible) modal.props.onModalHide?.();
  });

/**
 * Defaults to edition A and the manager account. The order matters: the reset comes first, then
 * the sign-in, then the caller's injected answers, and the render last, so that those answers meet
 * the screen's own requests.
 */
async function open(
  Screen: React.ComponentType<any>,
  params: object,
  options: { edition?: EditionId; who?: keyof typeof accounts; before?: () => void } = {},
) {
  await server.reset(options.edition ?? 'A');
  const who = accounts[options.who ?? 'manager'];
  await signInAs(who.account, who.password);
  options.before?.();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = render(<Screen navigation={navigation} route={{ key: 'k', name: 'x', params }} />);
  return { navigation, view };
}

describe("a customer's feed", () => {
  it('loads page 1 of every class once the classes are in, then the tapped class; "全部" sends "0"', async () => {
    await open(
      ManagerNursingList,
      { storeId: 1, customerId: WU },
      { before: () => server.inject({ path: '/nursing/class-list-store', delayMs: 200, times: 1 }) },
    );
    // 50 ms is well inside the 200 ms delay of the class request, so the zero below shows that the
    // feed waits for its tabs before it asks for logs.
    await settle(50);
    expect(server.sent('/nursing/list')).toHaveLength(0);
    await waitFor(() => expect(logIds()).toEqual([4, 3, 2, 1]));
    expect(screen.getByTestId('feed-tab-0').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('feed-tab-1'));
    await waitFor(() => expect(logIds()).toEqual([4, 1]));
    expect(screen.getByTestId('feed-tab-1').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('feed-tab-0'));
    await waitFor(() => expect(logIds()).toHaveLength(4));
    // The feed starts with the number 0 as its filter, while the "全部" tab carries the string '0'.
    // Both return all four logs, but the type sent differs between the opening and a tap back.
    expect(bodies('/nursing/list').map((b) => b.classId)).toEqual([0, 1, '0']);
    expect(bodies('/nursing/list')[0]).toEqual({ page: 1, pageSize: 20, customerId: WU, classId: 0, storeId: 1 });
  });

  // The feed triggers its first load only when the tabs have come, so a failed class request
  // leaves the list idle.
  it('without classes shows no tabs but "全部", and loads nothing until pulled', async () => {
    await open(
      ManagerNursingList,
      { storeId: 1, customerId: WU },
      { before: () => server.inject({ path: '/nursing/class-list-store', status: 5000, times: 1 }) },
    );
    await settle();
    expect(screen.queryByTestId('feed-tab-0')).toBeNull();
    expect(server.sent('/nursing/list')).toHaveLength(0);
  });

  // In edition A the button depends on the account and the customer: the employee gets it for
  // customer 1 but not for 3, and the manager does not get it for customer 1. In edition B the
  // manager gets it for customer 3 without any is-exclusive request.
  it.each([
    ['A', 'employee', LIN, true],
    ['A', 'employee', WU, false],
    ['A', 'manager', LIN, false],
    ['B', 'manager', WU, true],
  ] as const)('edition %s, %s, customer %i: "添加" shown: %p', async (edition, who, customerId, shown) => {
    const { navigation } = await open(ManagerNursingList, { storeId: 1, customerId }, { edition, who });
    await waitFor(() => expect(logIds().length).toBeGreaterThan(0));
    // The rows can be there before the is-exclusive answer. Without this pause a row expecting no
    // button could pass too early.
    await settle(50);
    expect(screen.queryByTestId('nursing-feed-add') !== null).toBe(shown);
    expect(server.sent('/nursing/is-exclusive')).toHaveLength(edition === 'A' ? 1 : 0);
    if (shown) {
      fireEvent.press(screen.getByTestId('nursing-feed-add'));
      expect(navigation.navigate).toHaveBeenCalledWith('manager_store_customer_add', { storeId: 1, customerId });
    }
  });

  it("reloads page 1 of the class in force on the editor's event, and stops hearing it once closed", async () => {
    const { view } = await open(ManagerNursingList, { storeId: 1, customerId: WU });
    await waitFor(() => expect(logIds()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('feed-tab-2'));
    await waitFor(() => expect(logIds()).toEqual([3]));
    await act(async () => EventBus.emit(REFRESH, {}));
    // Three requests: the opening, the tap on tab 2 and the event. The third still carries classId
    // 2, because the feed reads the filter at the moment a page is asked for.
    await waitFor(() => expect(server.sent('/nursing/list')).toHaveLength(3));
    expect(bodies('/nursing/list')[2]).toMatchObject({ page: 1, classId: 2 });
    view.unmount();
    // Unmounting removed the feed's listeners, so this event must leave the count at three.
    EventBus.emit(REFRESH, {});
    await settle();
    expect(server.sent('/nursing/list')).toHaveLength(3);
  });

  it("编辑 opens the editor with the feed's customer", async () => {
    const { navigation } = await open(ManagerNursingList, { storeId: 1, customerId: WU });
    await waitFor(() => expect(logIds()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('nursing-log-edit-4'));
    expect(navigation.navigate).toHaveBeenCalledWith('manager_customer_edit_nursing', { storeId: 1, id: 4, customerId: WU });
  });

  it('after a comment the next 追评 opens empty; after a failed one it keeps the text', async () => {
    await open(ManagerNursingList, { storeId: 1, customerId: WU }, { edition: 'B' });
    await waitFor(() => expect(logIds()).toHaveLength(4));
    // Runs one whole comment: opens the dialog on a log, checks the text it starts with, types
    // unless `typed` is null, and sends. It then lets the request and the closing slide finish, so
    // that the next call starts from a closed dialog.
    const comment = async (id: number, typed: string | null, opensWith: string) => {
      fireEvent.press(screen.getByTestId(`nursing-log-comment-${id}`));
      await waitFor(() => expect(screen.getByTestId('nursing-comment-dialog-entry').props.value).toBe(opensWith));
      if (typed !== null) fireEvent.changeText(screen.getByTestId('nursing-comment-dialog-entry'), typed);
      fireEvent.press(screen.getByTestId('nursing-comment-dialog-enter'));
      await settle();
      await slidesEnd();
    };
    await comment(3, '效果很好', '');
    await waitFor(() => expect(screen.getByTestId('nursing-log-comments-3')).toHaveTextContent(/效果很好/));
    // Applies to the next comment request only, so the one on log 1 fails and the one on log 4
    // goes through.
    server.inject({ path: '/nursing/create-comment', status: 5000, times: 1 });
    await comment(1, '再看看', '');
    // The failed text opens again, on another log too, and goes to that log as it stands.
    await comment(4, null, '再看看');
    expect(bodies('/nursing/create-comment')).toEqual([
      { content: '效果很好', logId: 3, storeId: 1 },
      { content: '再看看', logId: 1, storeId: 1 },
      { content: '再看看', logId: 4, storeId: 1 },
    ]);
    // The opening plus one reload for each of the two accepted comments, on logs 3 and 4. The
    // failed comment on log 1 adds none.
    expect(server.sent('/nursing/list')).toHaveLength(3);
  });

  it('deleting after the confirmation reloads page 1; a refused like reloads nothing', async () => {
    await open(ManagerNursingList, { storeId: 1, customerId: WU });
    await waitFor(() => expect(logIds()).toHaveLength(4));
    server.inject({ path: '/nursing/zan', status: 4015, times: 1 });
    fireEvent.press(screen.getByTestId('nursing-log-zan-3'));
    await settle();
    // Still only the opening request: the refused like did not reload the list.
    expect(server.sent('/nursing/list')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('nursing-log-delete-2'));
    await waitFor(() => expect(screen.getByTestId('nursing-delete-dialog-content')).toHaveTextContent('确定删除该条日志?'));
    fireEvent.press(screen.getByTestId('nursing-delete-dialog-enter'));
    // Logs 4, 3 and 1 remain once the dialog is confirmed, and the single delete request below
    // names log 2.
    await waitFor(() => expect(logIds()).toEqual([4, 3, 1]));
    expect(bodies('/nursing/delete')).toEqual([{ logId: 2, storeId: 1 }]);
  });
});

describe('the store-wide feeds', () => {
  it("filter by technician, and 编辑 passes the row's customer", async () => {
    const { navigation } = await open(ManagerAllNuring, { storeId: 1 });
    await waitFor(() => expect(logIds()).toEqual([4, 5, 3, 2, 1]));
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual(['feed-tab-0', 'feed-tab-2', 'feed-tab-3', 'feed-tab-4']);
    fireEvent.press(screen.getByTestId('feed-tab-4'));
    await waitFor(() => expect(logIds()).toEqual([3, 1]));
    // Read before the tap back to "全部", so it holds just the opening request and the one for
    // technician 4.
    expect(bodies('/nursing/all-nursing-list').map((b) => b.techId)).toEqual([0, 4]);
    fireEvent.press(screen.getByTestId('feed-tab-0'));
    await waitFor(() => expect(logIds()).toHaveLength(5));
    fireEvent.press(screen.getByTestId('nursing-log-edit-4'));
    // This feed was opened without a customer, so the 3 passed on here comes from log 4 itself.
    expect(navigation.navigate).toHaveBeenCalledWith('manager_customer_edit_nursing', { storeId: 1, id: 4, customerId: WU });
  });

  it('a slow page of a tab left behind never replaces the rows of the tab in force', async () => {
    await open(ManagerAllNuring, { storeId: 1 });
    await waitFor(() => expect(logIds()).toHaveLength(5));
    // Delays one request only, the one for tab 4. Tab 3 is tapped about 50 ms later and is
    // answered at normal speed, so the older answer arrives last.
    server.inject({ path: '/nursing/all-nursing-list', delayMs: 400, times: 1 });
    fireEvent.press(screen.getByTestId('feed-tab-4'));
    await settle(50);
    fireEvent.press(screen.getByTestId('feed-tab-3'));
    // Waits past the 400 ms delay, so the late page has arrived by now. Had it been applied, the
    // rows would be 3 and 1 instead of 5.
    await settle(600);
    expect(logIds()).toEqual([5]);
    expect(screen.getByTestId('feed-tab-3').props.accessibilityState).toEqual({ selected: true });
  });
});

describe("the technician's feed", () => {
  it('edition A: asks the own id, then the technicians, and opens on the own tab, first after "全部"', async () => {
    await open(EmployeeCustomerAllNuring, { storeId: 1 }, { who: 'employee' });
    await waitFor(() => expect(logIds()).toEqual([5]));
    // Sign-in traffic is filtered out, and the rest is compared in order. The single list request
    // at the end shows that no page for all technicians is loaded before the own tab is known.
    expect(
      server
        .requests()
        .map((r) => r.path)
        .filter((p) => p !== '/token/apply' && p !== '/account/login'),
    ).toEqual(['/account/get-id', '/store/tech-list', '/nursing/all-nursing-list']);
    expect(server.sent('/account/get-id')[0].body).toBeFalsy();
    // The signed-in technician has id 3, so that tab moves ahead of 2 and 4. The manager's
    // store-wide feed shows the same tabs as 2, 3, 4.
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual(['feed-tab-0', 'feed-tab-3', 'feed-tab-2', 'feed-tab-4']);
    expect(screen.getByTestId('feed-tab-3').props.accessibilityState).toEqual({ selected: true });
    expect(bodies('/nursing/all-nursing-list')[0]).toEqual({ page: 1, pageSize: 20, techId: 3, storeId: 1 });
  });

  // Here the list itself is absent, not just empty, until the tabs have come. A failed technician
  // request therefore leaves neither a list nor a log request.
  it('edition A: no list until the tabs are built; a failed technician list leaves it so', async () => {
    await open(
      EmployeeCustomerAllNuring,
      { storeId: 1 },
      { who: 'employee', before: () => server.inject({ path: '/store/tech-list', status: 5000, times: 1 }) },
    );
    await settle();
    expect(screen.queryByTestId('nursing-feed')).toBeNull();
    expect(server.sent('/nursing/all-nursing-list')).toHaveLength(0);
  });

  it('edition B: no tabs, every technician, from the start', async () => {
    await open(EmployeeCustomerAllNuring, { storeId: 1 }, { who: 'employee', edition: 'B' });
    await waitFor(() => expect(logIds()).toHaveLength(5));
    await act(async () => EventBus.emit(REFRESH, {}));
    await waitFor(() => expect(server.sent('/nursing/all-nursing-list')).toHaveLength(2));
    // The opening and the reload after the event both send 0, since without tabs nothing changes
    // the filter.
    expect(bodies('/nursing/all-nursing-list').map((b) => b.techId)).toEqual([0, 0]);
    expect(server.sent('/account/get-id')).toHaveLength(0);
    expect(screen.queryByTestId('feed-tabs')).toBeNull();
  });
});

describe('the lists by class', () => {
  // Each row names a screen, its edition, the events that must reload it and those it must ignore.
  // The two screens use the same pair of event names with the roles swapped.
  it.each([
    ["manager_all_logs hears the add screen's event only", ManagerAllLogs, 'B', ['app_customer_all_logs_refresh'], [REFRESH]],
    ["boss_customer_all_logs hears the editor's event only", BossCustomerAllLogs, 'A', [REFRESH], ['app_customer_all_logs_refresh']],
  ] as const)('%s', async (_what, Screen, edition, heard, ignored) => {
    const { navigation } = await open(Screen, { storeId: 1 }, { edition, who: Screen === ManagerAllLogs ? 'manager' : 'boss' });
    await waitFor(() => expect(logIds()).toEqual([4, 5, 3, 2, 1]));
    expect(bodies('/nursing/list')[0]).toEqual({ page: 1, pageSize: 20, classId: 0, storeId: 1 });
    for (const name of ignored) await act(async () => EventBus.emit(name, {}));
    for (const name of heard) await act(async () => EventBus.emit(name, {}));
    // One request for the opening and one for each event heard, which makes two in both rows of
    // the table.
    await waitFor(() => expect(server.sent('/nursing/list')).toHaveLength(1 + heard.length));
    fireEvent.press(screen.getByTestId('nursing-feed-add'));
    // These lists are opened with a storeId alone, so the add screen is given no customer.
    expect(navigation.navigate).toHaveBeenCalledWith('manager_store_customer_add', { storeId: 1, customerId: undefined });
  });
});

import React from 'react';
import ReactNativeModal from 'react-native-modal';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { nursingState } from '../../../server/domains/nursing';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { ManagerCustomerDetail } from './ManagerCustomerDetail';

/**
 * One server serves the whole file; the reset in `openHub` is what separates the tests, so a test
 * must not rely on data left by an earlier one.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

// 吴雅婷 has four logs (newest 4, 3, 2, 1): 4 and 2 by the manager 李婷, 3 and 1 by 刘芳.
const WU = 3;
const LIST = '/nursing/list';
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
/**
 * Reads the raw `children` prop, so it fits elements whose child is a single string and compares
 * that string exactly.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

/**
 * `before` runs after the sign-in and ahead of the render, so that an injected answer is in place
 * when the hub sends its first requests.
 */
async function openHub(options: { edition?: EditionId; customerId?: number; before?: () => void } = {}) {
  await server.reset(options.edition ?? 'A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  options.before?.();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  const view = render(
    <ManagerCustomerDetail
      navigation={navigation}
      route={{ key: 'k', name: 'manger_customer_detail', params: { id: options.customerId ?? WU, storeId: 1 } } as any}
    />,
  );
  return { navigation, view };
}

/** Ends the slide of every popup that is on its way out, as its animation would. */
const slidesEnd = () =>
  act(async () => {
    // The modal calls `onModalHide` when its closing animation ends; here it is called directly
    // for modals that are not visible, inside `act` because the handlers may set state.
    for (const modal of screen.UNSAFE_getAllByType(ReactNativeModal)) if (!modal.props.isVisible) modal.props.onModalHide?.();
  });

/**
 * The anchored pattern matches the log rows alone: `hub-log-4` counts, `hub-log-edit-4` does not.
 * `queryAll` gives an empty list where `getAll` would throw.
 */
const logIds = () => screen.queryAllByTestId(/^hub-log-\d+$/).map((n) => n.props.testID);

describe('customer detail hub: summary and base information', () => {
  it('draws at once with empty captions; "基础资料" does nothing until the summary has come', async () => {
    // The delay holds the summary back long enough to check the hub without it: the visit count
    // then shows its bare unit and the amounts stay empty.
    const { navigation } = await openHub({ before: () => server.inject({ path: '/customer/info', delayMs: 300, times: 1 }) });
    expect(text('hub-birthday')).toBe('生日:');
    expect(text('hub-last-time')).toBe('上次到店:');
    expect(text('hub-total-0')).toBe('次');
    expect(text('hub-total-1')).toBe('');
    fireEvent.press(screen.getByTestId('header-right'));
    expect(navigation.navigate).not.toHaveBeenCalled();

    await waitFor(() => expect(text('hub-name')).toBe('吴雅婷'));
    expect(['hub-total-0', 'hub-total-1', 'hub-total-2', 'hub-total-3'].map(text)).toEqual(['25次', '23800.00', '8600.00', '600.00']);
    fireEvent.press(screen.getByTestId('header-right'));
    expect(navigation.navigate).toHaveBeenCalledWith('manager_customer_base_info', {
      customer: expect.objectContaining({ id: WU, name: '吴雅婷', address: '杭州市下城区武林路18号' }),
      storeId: 1,
    });
  });

  it('a failed summary keeps "基础资料" inert', async () => {
    const { navigation } = await openHub({ before: () => server.inject({ path: '/customer/info', status: 4041, times: 1 }) });
    // Waits for the failed answer to arrive; a press before that would only repeat the check of
    // the pending state.
    await settle();
    fireEvent.press(screen.getByTestId('header-right'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("the form's refresh event reloads the summary and leaves the logs alone", async () => {
    await openHub();
    await waitFor(() => expect(logIds()).toHaveLength(3));
    await act(async () => EventBus.emit('app_customer_detail_refresh'));
    // One summary request from the opening and one from the event, while the log list stays at its
    // single first request.
    await waitFor(() => expect(server.sent('/customer/info')).toHaveLength(2));
    expect(server.sent(LIST)).toHaveLength(1);
  });

  it('the tiles open their screens with the store and the customer', async () => {
    const { navigation } = await openHub();
    const routes = [
      ['充值卡信息', 'manager_customer_price_card'],
      ['套餐卡信息', 'manager_customer_package_card'],
      ['欠款订单', 'manager_customer_arrears_order'],
      ['订单信息', 'manager_customer_all_order'],
      ['图文档案', 'manager_customer_photos_archive'],
      ['隐私信息', 'manager_customer_privacy'],
      ['护理日志', 'manager_nursing_list'],
      ['顾客回访', 'manager_return_visit_list'],
    ];
    // The mocked `navigate` does not leave the hub, so all the tiles can be pressed in one render,
    // and the calls are compared in order as well as by content.
    for (const [title] of routes) fireEvent.press(screen.getByTestId(`hub-tile-${title}`));
    expect(navigation.navigate.mock.calls).toEqual(routes.map(([, route]) => [route, { storeId: 1, customerId: WU }]));
  });

  it.each([
    ['A', false],
    ['B', true],
  ] as const)('edition %s: the fixed completeness bar shown: %p', async (edition, shown) => {
    await openHub({ edition });
    expect(screen.queryByText('信息完整度:25%') !== null).toBe(shown);
  });
});

describe('customer detail hub: the latest logs', () => {
  // The customer has four logs but the hub asks for three, so log 1 is missing here. Logs 4 and 2
  // are the manager's own and carry the edit and delete marks; log 3 does not.
  it('three logs: "查看更多", and only the own logs can be edited and deleted', async () => {
    const { navigation } = await openHub();
    await waitFor(() => expect(logIds()).toEqual(['hub-log-4', 'hub-log-3', 'hub-log-2']));
    expect(bodies(LIST)).toEqual([{ page: 1, pageSize: 3, customerId: WU, classId: 0, storeId: 1 }]);
    expect(screen.getByTestId('hub-log-edit-4')).toBeTruthy();
    expect(screen.getByTestId('hub-log-delete-2')).toBeTruthy();
    expect(screen.queryByTestId('hub-log-edit-3')).toBeNull();
    expect(screen.queryByTestId('hub-log-delete-3')).toBeNull();
    // Liked by others, so its mark is coloured though the manager did not like it.
    expect(screen.getByTestId('hub-log-likes-3')).toHaveTextContent(/李婷.*张晓雨/);
    fireEvent.press(screen.getByTestId('hub-log-edit-4'));
    fireEvent.press(screen.getByTestId('hub-more'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['manager_customer_edit_nursing', { storeId: 1, id: 4, customerId: WU }],
      ['manager_nursing_list', { storeId: 1, customerId: WU }],
    ]);
    expect(screen.getByTestId('hub-end')).toBeTruthy();
  });

  // Customer 1 has one log and customer 12 has none, which covers both sides of the closing space.
  it.each([
    ['one log', 1, 1, true],
    ['no log', 12, 0, false],
  ])('%s: no "查看更多"; closing space only with a log', async (_case, customerId, count, end) => {
    await openHub({ customerId });
    // Needed for the empty case: no rows is also what the hub shows before the answer, so without
    // the wait the check would pass too early.
    await settle();
    expect(logIds()).toHaveLength(count);
    expect(screen.queryByTestId('hub-more')).toBeNull();
    expect(screen.queryByTestId('hub-end') !== null).toBe(end);
  });

  it('a like, a delete and a comment are each followed by the same reload', async () => {
    await openHub();
    await waitFor(() => expect(logIds()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('hub-log-zan-4'));
    await waitFor(() => expect(screen.getByTestId('hub-log-likes-4')).toHaveTextContent(/李婷/));

    fireEvent.press(screen.getByTestId('hub-log-delete-2'));
    await waitFor(() => expect(screen.getByTestId('hub-delete-dialog')).toBeTruthy());
    fireEvent.press(screen.getByTestId('hub-delete-dialog-enter'));
    // With log 2 gone, the reload of three moves log 1 up into the last place.
    await waitFor(() => expect(logIds()).toEqual(['hub-log-4', 'hub-log-3', 'hub-log-1']));

    fireEvent.press(screen.getByTestId('hub-log-comment-3'));
    await waitFor(() => expect(screen.getByTestId('hub-comment-dialog-entry')).toBeTruthy());
    fireEvent.press(screen.getByTestId('hub-comment-dialog-enter'));
    // Four list requests: the opening, the like, the delete and the comment.
    await waitFor(() => expect(bodies(LIST)).toHaveLength(4));
    // An empty comment goes out as typed.
    expect(bodies('/nursing/create-comment')).toEqual([{ content: '', logId: 3, storeId: 1 }]);
    expect(bodies('/nursing/zan')).toEqual([{ logId: 4, storeId: 1 }]);
    expect(bodies('/nursing/delete')).toEqual([{ logId: 2, storeId: 1 }]);
    // Serialised and put in a set, the four bodies collapse to one, so each reload asks for
    // exactly the same page as the opening did.
    expect(new Set(bodies(LIST).map((b) => JSON.stringify(b))).size).toBe(1);
  });

  it('a refused delete is not followed by a reload', async () => {
    await openHub({ before: () => server.inject({ path: '/nursing/delete', status: 4015, times: 1 }) });
    await waitFor(() => expect(logIds()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('hub-log-delete-4'));
    await waitFor(() => expect(screen.getByTestId('hub-delete-dialog')).toBeTruthy());
    fireEvent.press(screen.getByTestId('hub-delete-dialog-enter'));
    await waitFor(() => expect(server.sent('/nursing/delete')).toHaveLength(1));
    // Gives an unwanted reload time to go out before the count is checked.
    await settle();
    expect(server.sent(LIST)).toHaveLength(1);
    // Looks into the server's own state: the refused log must still be there.
    expect(nursingState.logs.some((l) => l.id === 4)).toBe(true);
  });

  // Edition A starts the next dialog empty after a sent comment, edition B with the text just
  // sent. After a failed one both keep the unsent text.
  it.each([
    ['A', ''],
    ['B', '很好'],
  ] as const)('edition %s: after a comment the next dialog starts with %p; after a failed one with its text', async (edition, after) => {
    await openHub({ edition });
    await waitFor(() => expect(logIds()).toHaveLength(3));
    const reopen = async (value: string) => {
      fireEvent.press(screen.getByTestId('hub-log-comment-4'));
      await waitFor(() => expect(screen.getByTestId('hub-comment-dialog-entry').props.value).toBe(value));
    };
    // `count` is the running total of comment requests in the test, failed ones included, so the
    // second call passes 2.
    const send = async (typed: string, count: number) => {
      fireEvent.changeText(screen.getByTestId('hub-comment-dialog-entry'), typed);
      fireEvent.press(screen.getByTestId('hub-comment-dialog-enter'));
      await waitFor(() => expect(server.sent('/nursing/create-comment')).toHaveLength(count));
      await settle();
      await slidesEnd();
    };
    await reopen('');
    await send('很好', 1);
    await waitFor(() => expect(screen.getByTestId('hub-log-comments-4')).toHaveTextContent(/很好/));
    await reopen(after);
    fireEvent.press(screen.getByTestId('hub-comment-dialog-cancel'));
    await slidesEnd();

    // The cancelled dialog in between must not change the next starting text, hence the same
    // `after` again. The injected failure then hits the second comment.
    server.inject({ path: '/nursing/create-comment', status: 4060, times: 1 });
    await reopen(after);
    await send('再来', 2);
    await reopen('再来');
  });
});

import React from 'react';
import { SwipeRow } from 'react-native-swipe-list-view';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { isRefreshing, pull, reachEnd } from '../../../jest/lists';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { staffState, type Message } from '../../../server/domains/staff';
import { storeDayText } from '../../../server/storeTime';
import type { EditionId } from '@/editions';
import { ManagerEarlyWarning } from './ManagerEarlyWarning';
import { EmployeeMessageIndex } from './EmployeeMessageIndex';
import { BossStoreMessageList } from './BossStoreMessageList';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Holds what differs between the two screens: account, endpoints, reminder route and seeded ids.
 * The employee has a single notice, so the deletion case reaches the empty view there, which the
 * store's two notices do not allow.
 */
const screens = {
  store: {
    Screen: ManagerEarlyWarning,
    name: 'manager_early_warning',
    who: accounts.manager,
    list: '/message/store-message-list',
    del: '/message/delete-store-message',
    reminder: 'manager_order_cashier_order',
    // The seeded store 1 reminders and notices.
    first: ['101', '102'],
    notices: ['103', '104'],
  },
  employee: {
    Screen: EmployeeMessageIndex,
    name: 'employee_message_index',
    who: accounts.employee,
    list: '/message/tech-message-list',
    del: '/message/delete-tech-message',
    reminder: 'employee_yy_manager',
    first: ['301'],
    notices: ['302'],
  },
} as const;
type Which = keyof typeof screens;

async function openTabs(which: Which, options: { edition?: EditionId; before?: () => void } = {}) {
  const s = screens[which];
  const Screen: React.ComponentType<any> = s.Screen;
  await server.reset(options.edition ?? 'A');
  await signInAs(s.who.account, s.who.password);
  // Comes after the reset and the sign-in and before the render, so the first page requested
  // already reflects the change.
  options.before?.();
  (Toast.show as jest.Mock).mockClear();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  render(<Screen navigation={navigation} route={{ key: 'k', name: s.name, params: { storeId: 1 } } as any} />);
  return { navigation, s };
}

/**
 * Comparing parsed bodies makes key order irrelevant; a request without a body counts as null.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body ?? 'null'));
// The list draws only its first rows at once; these are the rows it holds.
const rowIds = (): string[] => (screen.queryByTestId('message-list-rows')?.props.data ?? []).map((m: Message) => String(m.id));

/** `count` more store-1 reminders, ids 1001.. */
const moreReminders = (count: number) => () => {
  for (let i = 1; i <= count; i += 1) {
    staffState.storeMessages.push({ id: 1000 + i, type: 1, content: `提醒${i}`, create_time: '2024-11-01 09:00', to: 1 } as Message);
  }
};

describe.each(['store', 'employee'] as const)('%s messages', (which) => {
  it('open on the reminders, page 1 of 20; 通知 asks type 2 and replaces every row', async () => {
    const { s } = await openTabs(which);
    expect(screen.getByText('消息')).toBeTruthy();
    await waitFor(() => expect(rowIds()).toEqual(s.first));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    fireEvent.press(screen.getByText('通知'));
    await waitFor(() => expect(rowIds()).toEqual(s.notices));
    // The list must be exact: neither the mount nor the tab press may load twice, and the new tab
    // starts at page 1.
    expect(bodies(s.list)).toEqual([
      { page: 1, pageSize: 20, storeId: 1, type: 1 },
      { page: 1, pageSize: 20, storeId: 1, type: 2 },
    ]);
  });

  it('a press on 删除 sends the store and the message and reloads the active tab; the last one leaves the empty view', async () => {
    const { s } = await openTabs(which);
    await waitFor(() => expect(rowIds()).toEqual(s.first));
    fireEvent.press(screen.getByText('通知'));
    await waitFor(() => expect(rowIds()).toEqual(s.notices));
    // This is 104 for the store, leaving ['103'], and 302 for the employee, leaving [].
    const last = s.notices.at(-1)!;
    // The button is mounted behind its row all the time, so it can be pressed here without a
    // swipe.
    fireEvent.press(screen.getByTestId(`message-delete-${last}`));
    await waitFor(() => expect(rowIds()).toEqual(s.notices.slice(0, -1)));
    expect(bodies(s.del)).toEqual([{ storeId: 1, messageId: Number(last) }]);
    // The reload must still ask for type 2; falling back to the first tab's type would show
    // reminders under the notices tab.
    expect(bodies(s.list).at(-1)).toEqual({ page: 1, pageSize: 20, storeId: 1, type: 2 });
    if (s.notices.length === 1) expect(screen.getByTestId('empty-list-view')).toBeTruthy();
  });

  it('a failed deletion shows the toast, keeps the row and reloads nothing', async () => {
    const { s } = await openTabs(which);
    await waitFor(() => expect(rowIds()).toEqual(s.first));
    // Only the next deletion fails. A reload would succeed and be recorded, so the request count
    // below would reveal it.
    server.inject({ path: s.del, status: 5000, times: 1 });
    fireEvent.press(screen.getByTestId(`message-delete-${s.first[0]}`));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    // Leaves time for an unwanted reload to go out before the requests are counted; the opening
    // load must be the only one.
    await settle();
    expect(rowIds()).toEqual(s.first);
    expect(server.sent(s.list)).toHaveLength(1);
  });

  it.each([
    ['A', 'a reminder leads to its screen of the same store, a notice nowhere', true],
    ['B', 'no row leads anywhere', false],
  ] as const)('edition %s: %s', async (edition, _name, leads) => {
    const { s, navigation } = await openTabs(which, { edition });
    await waitFor(() => expect(rowIds()).toEqual(s.first));
    fireEvent.press(screen.getByTestId(`message-row-${s.first[0]}`));
    fireEvent.press(screen.getByText('通知'));
    await waitFor(() => expect(rowIds()).toEqual(s.notices));
    fireEvent.press(screen.getByTestId(`message-row-${s.notices[0]}`));
    // Compares the whole call list: of the two presses, edition A may navigate for the reminder
    // only, and edition B for neither.
    expect(navigation.navigate.mock.calls).toEqual(leads ? [[s.reminder, { storeId: 1 }]] : []);
  });
});

describe('store messages: paging and rows', () => {
  it('a full page asks the next with the same store and type; a short one ends paging', async () => {
    await openTabs('store', { before: moreReminders(23) }); // 25 reminders
    // 25 reminders at 20 a page: the first page is full, so the end of the list asks for page 2,
    // which brings the other 5 and, being short, ends the paging.
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    await reachEnd('message-list-rows');
    await waitFor(() => expect(rowIds()).toHaveLength(25));
    // Reaching the end again after the short page must send nothing; the wait gives a third
    // request the chance to appear.
    await reachEnd('message-list-rows');
    await settle();
    expect(bodies('/message/store-message-list').map((b) => [b.page, b.type, b.storeId])).toEqual([
      [1, 1, 1],
      [2, 1, 1],
    ]);
    expect(screen.getByText('作为列表我也是有底线的')).toBeTruthy();
  });

  it('a tab change after paging starts again from page 1 of the other tab', async () => {
    await openTabs('store', { before: moreReminders(23) });
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    await reachEnd('message-list-rows');
    await waitFor(() => expect(rowIds()).toHaveLength(25));
    fireEvent.press(screen.getByText('通知'));
    await waitFor(() => expect(rowIds()).toEqual(['103', '104']));
    fireEvent.press(screen.getByText('预约提醒'));
    // Back to 20 rows, not 25: returning to a tab loads its first page afresh and does not restore
    // the pages read earlier.
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    expect(bodies('/message/store-message-list').map((b) => [b.page, b.type])).toEqual([
      [1, 1],
      [2, 1],
      [1, 2],
      [1, 1],
    ]);
  });

  it('a failed reload keeps the rows shown and ends the pull-down indicator', async () => {
    await openTabs('store');
    await waitFor(() => expect(rowIds()).toEqual(['101', '102']));
    // Injected after the first load has succeeded, so it is the pull-down's request that fails.
    server.inject({ path: '/message/store-message-list', status: 5000, times: 1 });
    await pull();
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle();
    expect(rowIds()).toEqual(['101', '102']);
    expect(isRefreshing()).toBe(false);
  });

  it('shows each message whole with its time', async () => {
    await openTabs('store');
    await waitFor(() => expect(rowIds()).toEqual(['101', '102']));
    expect(screen.getByText('顾客王女士预约了明天10:00的面部深层清洁，技师张晓雨，请及时确认。')).toBeTruthy();
    // The seeded time lies on the day before the run, so the expected text is computed and not
    // written out.
    expect(screen.getByText(`${storeDayText(-1)} 09:12`)).toBeTruthy();
  });

  it('with two rows swiped open one after the other, only the second stays open', async () => {
    await openTabs('store');
    await waitFor(() => expect(rowIds()).toEqual(['101', '102']));
    // The swipe callbacks are called directly on the library's rows, without a simulated gesture.
    // The spies sit on the same instances that the screen closes through its refs.
    const [first, second] = screen.UNSAFE_getAllByType(SwipeRow);
    const closeFirst = jest.spyOn(first.instance, 'closeRow');
    const closeSecond = jest.spyOn(second.instance, 'closeRow');
    act(() => first.props.onRowOpen(-75));
    act(() => second.props.onRowOpen(-75));
    // The second row's report closes the first, once; the first row's own report had no earlier
    // row to close.
    expect(closeFirst).toHaveBeenCalledTimes(1);
    expect(closeSecond).not.toHaveBeenCalled();
  });
});

describe('store messages: a press on a swiped row', () => {
  it.each([
    ['the click that ends a drag opens nothing', 'ended'],
    ['a tap on an open row closes it and opens nothing', 'open'],
  ] as const)('%s', async (_name, state) => {
    const { navigation } = await openTabs('store');
    await waitFor(() => expect(rowIds()).toEqual(['101', '102']));
    const [first] = screen.UNSAFE_getAllByType(SwipeRow);
    const close = jest.spyOn(first.instance, 'closeRow');
    // Stamps the end of a swipe. The press below follows within 300 ms, so it is ignored and does
    // not even close the row.
    if (state === 'ended') act(() => first.props.swipeGestureEnded());
    else {
      act(() => first.props.onRowOpen(-75));
      await settle(400);
    }
    fireEvent.press(screen.getByTestId('message-row-101'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(state === 'open' ? 1 : 0);
    // Marks the row closed; with the wait past the 300 ms window after it, the same press counts
    // as a plain tap. This shows that the block is temporary and the row still leads to its
    // screen.
    act(() => first.props.onRowClose());
    await settle(400);
    fireEvent.press(screen.getByTestId('message-row-101'));
    expect(navigation.navigate).toHaveBeenCalledWith('manager_order_cashier_order', { storeId: 1 });
  });
});

describe('owner messages (edition A)', () => {
  // Opens the owner's list, whose route carries no params, unlike the store id given to the other
  // screens.
  async function openBoss(before?: () => void) {
    await server.reset('A');
    await signInAs(accounts.boss.account, accounts.boss.password);
    before?.();
    const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
    render(<BossStoreMessageList navigation={navigation} route={{ key: 'k', name: 'boss_store_message_list' } as any} />);
    return navigation;
  }
  const bossRows = () => screen.queryAllByTestId(/^boss-message-/);
  // Reads the data the list holds, because with 20 messages fewer rows may be drawn than are held.
  const heldRows = (): unknown[] => screen.getByTestId('message-list-rows').props.data;

  it('asks with an empty request, shows the reply whole and leads every row to the warehouse menu', async () => {
    const navigation = await openBoss();
    await waitFor(() => expect(bossRows()).toHaveLength(2));
    // The raw text is compared, so neither a page nor a store may be sent.
    expect(server.sent('/store/boss-message').map((r) => r.body)).toEqual(['{}']);
    expect(screen.getByText('万达广场店提交了一张采购单，等待审批。')).toBeTruthy();
    fireEvent.press(bossRows()[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('boss_ware_house_manager', {});
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('exactly 20 messages: the end of the list adds no copies and asks nothing more', async () => {
    // 20 is the page size of the other lists, where a full page means that more may follow. This
    // request names no page, so asking again would bring the same 20 messages and show them twice.
    await openBoss(() => {
      staffState.bossMessages = Array.from(
        { length: 20 },
        (_, i) => ({ id: 700 + i, type: 2, content: `消息${i}`, create_time: '2024-12-01 08:00', to: 1 }) as Message,
      );
    });
    await waitFor(() => expect(heldRows()).toHaveLength(20));
    await reachEnd('message-list-rows');
    await settle();
    expect(heldRows()).toHaveLength(20);
    expect(server.sent('/store/boss-message')).toHaveLength(1);
    // The list must not offer to load more either, as there is no next page to ask for.
    expect(screen.queryByText('点击显示更多 ...')).toBeNull();
  });
});

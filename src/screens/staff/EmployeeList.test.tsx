import React from 'react';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { pull } from '../../../jest/lists';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { db } from '../../../server/state';
import { staffState } from '../../../server/domains/staff';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { ManagerEmployeeList } from './ManagerEmployeeList';
import { BossStoreEmployeeList } from './BossStoreEmployeeList';

let server: StandIn;
// Started once for the file; the cases stay independent because openList resets it each time.
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/store/tech-list';
const CANCEL = '/store/delete-tech';

type Which = 'manager' | 'boss';

/**
 * The order matters: the reset comes first so that it cannot undo the case's preparation, and
 * before runs ahead of the render so that the very first list request meets the changed records or
 * injected answers. It returns without waiting for rows.
 */
async function openList(which: Which, options: { edition?: EditionId; storeId?: number; before?: () => void } = {}) {
  await server.reset(options.edition ?? 'A');
  const who = which === 'manager' ? accounts.manager : accounts.boss;
  await signInAs(who.account, who.password);
  options.before?.();
  // The toast mock is shared by all cases, so calls left from an earlier one would satisfy
  // toHaveBeenCalled without this.
  (Toast.show as jest.Mock).mockClear();
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() } as any;
  const storeId = options.storeId ?? 1;
  const Screen: React.ComponentType<any> = which === 'manager' ? ManagerEmployeeList : BossStoreEmployeeList;
  const route = { key: 'k', name: which === 'manager' ? 'manager_employee_list' : 'boss_store_employee_list', params: { storeId, params: null } };
  const view = render(<Screen navigation={navigation} route={route as any} />);
  return { navigation, view };
}

/**
 * Gives the IDs as text in the order of the rows, and an empty array while none are drawn, so it
 * can be polled inside waitFor during loading.
 */
const shownIds = () => screen.queryAllByTestId(/^employee-row-/).map((row) => row.props.testID.replace('employee-row-', ''));
const stars = (id: string) => screen.getByTestId(`employee-stars-${id}`).props['aria-valuenow'];

describe('employee lists: rows', () => {
  it('shows the loading view, then each employee with picture, stars, since-date and phone, from one request with the store alone', async () => {
    await openList('manager', { before: () => server.inject({ path: LIST, delayMs: 200, times: 1 }) });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByText('员工资料')).toBeTruthy();
    await waitFor(() => expect(shownIds()).toEqual(['2', '3', '4']));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // The raw body text is compared, so any further key beside the store would fail.
    expect(server.sent(LIST).map((r) => r.body)).toEqual(['{"storeId":1}']);
    expect(screen.getByText('张晓雨')).toBeTruthy();
    expect(screen.getByText('从业时间:2015-03-01')).toBeTruthy();
    expect(screen.getByText('电话:13800000003')).toBeTruthy();
    // This employee has no picture, so the row uses the bundled default, whose source carries no
    // uri.
    expect(screen.getByTestId('employee-avatar-3').props.source).not.toHaveProperty('uri');
  });

  // The means are (4.5 + 4 + 5) / 3 = 4.5 and (3 + 4 + 4) / 3 = 3.666..., rounded to 3.67. toBe
  // compares exactly, so an unrounded mean would fail.
  it.each([
    ['ratings 4.5, 4 and 5', '3', 4.5],
    ['ratings 3, 4 and 4, to two decimals', '4', 3.67],
  ])('draws the mean of %s', async (_name, id, mean) => {
    await openList('manager');
    await waitFor(() => expect(shownIds()).toContain(id));
    expect(stars(id)).toBe(mean);
  });

  it('draws empty stars for an employee whose ratings are null', async () => {
    await openList('manager', {
      before: () => {
        const p = staffState.profiles.get(3)!;
        Object.assign(p, { czsf: null, zyzs: null, fwtd: null });
      },
    });
    await waitFor(() => expect(shownIds()).toContain('3'));
    // Null ratings must come out as 0 and not NaN, and the filled part must have no width at all.
    expect(stars('3')).toBe(0);
    expect(screen.getByTestId('employee-stars-3-filled').props.style).toEqual(expect.arrayContaining([{ width: 0 }]));
  });

  it('shows the given picture of an employee who has one', async () => {
    await openList('manager', { before: () => (db.users.find((u) => u.id === 4)!.avatar = 'http://pic/4.png') });
    await waitFor(() => expect(shownIds()).toContain('4'));
    expect(screen.getByTestId('employee-avatar-4').props.source).toEqual({ uri: 'http://pic/4.png' });
  });

  it('a store without employees shows the empty view, and a pull-down asks again', async () => {
    // Moves all of store 2's employees to store 1, so the first reply is an empty list. Employee 5
    // is moved back before the pull, which gives the second request something new to show.
    await openList('boss', { storeId: 2, before: () => db.users.forEach((u) => u.store_id === 2 && (u.store_id = 1)) });
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    db.users.find((u) => u.id === 5)!.store_id = 2;
    await pull();
    await waitFor(() => expect(shownIds()).toEqual(['5']));
    expect(server.sent(LIST)).toHaveLength(2);
  });

  it('a failed load leaves the loading view for the empty list, and a pull-down tries again', async () => {
    // The failure applies to one request only, so the pull that follows gets the server's normal
    // answer.
    await openList('manager', { before: () => server.inject({ path: LIST, status: 5000, times: 1 }) });
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    expect(Toast.show).toHaveBeenCalled();
    await pull();
    await waitFor(() => expect(shownIds()).toEqual(['2', '3', '4']));
  });
});

describe('employee lists: what each offers', () => {
  it.each([
    ['A', 'manager', true, false],
    ['B', 'manager', true, true],
    ['A', 'boss', false, false],
  ] as const)('edition %s %s list: 新增 %s; the manager row (kind 2) offers 注销: %s', async (edition, which, adds, kind2) => {
    await openList(which, { edition });
    await waitFor(() => expect(shownIds()).toEqual(['2', '3', '4']));
    expect(screen.queryByText('新增') !== null).toBe(adds);
    expect(screen.queryByTestId('employee-deregister-2') !== null).toBe(kind2);
    // An action row shows either the button or an empty placeholder, so the two checks must come
    // out opposite; together they also prove that the row has an action bar.
    expect(screen.queryByTestId('employee-no-deregister-2') !== null).toBe(!kind2);
    expect(screen.getByTestId('employee-deregister-3')).toBeTruthy();
    expect(screen.getAllByText('编辑')).toHaveLength(3);
  });

  it('the manager list opens the new-employee form, the edit and the detail of a row', async () => {
    const { navigation } = await openList('manager');
    await waitFor(() => expect(shownIds()).toContain('3'));
    fireEvent.press(screen.getByText('新增'));
    fireEvent.press(screen.getByTestId('employee-edit-3'));
    fireEvent.press(screen.getByTestId('employee-open-4'));
    // Row 2 is the manager's own kind, which edition A does not let this list deregister, yet it
    // can still be edited.
    fireEvent.press(screen.getByTestId('employee-edit-2'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['manager_employee_add'],
      ['manager_employee_edit', { userId: 3 }],
      ['manager_employee_detail', { userId: 4 }],
      ['manager_employee_edit', { userId: 2 }],
    ]);
  });

  // Edition A's owner list has row actions and passes the employee alone; edition B's has none and
  // passes the store as well.
  it.each([
    ['A', { userId: 5 }],
    ['B', { userId: 5, storeId: 2 }],
  ] as const)('edition %s owner list opens the detail with %p', async (edition, params) => {
    const { navigation } = await openList('boss', { edition, storeId: 2 });
    await waitFor(() => expect(shownIds()).toContain('5'));
    fireEvent.press(screen.getByTestId('employee-open-5'));
    expect(navigation.navigate).toHaveBeenCalledWith('manager_employee_detail', params);
  });

  it('edition B owner list is read-only: no action bar and no deregistration dialog', async () => {
    await openList('boss', { edition: 'B' });
    await waitFor(() => expect(shownIds()).toEqual(['2', '3', '4']));
    expect(screen.queryByText('注销')).toBeNull();
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.queryByText('新增')).toBeNull();
    // A closed dialog may show no text, so this looks for a component with the dialog's content
    // prop, which would find one that is mounted but hidden.
    expect(screen.UNSAFE_queryAllByProps({ content: '确定注销该员工账户?' })).toHaveLength(0);
  });
});

describe('employee lists: deregistration', () => {
  // Resolves only when the question is on screen, so a case can press the dialog's buttons right
  // after it.
  async function ask(id: string) {
    fireEvent.press(screen.getByTestId(`employee-deregister-${id}`));
    await waitFor(() => expect(screen.getByText('确定注销该员工账户?')).toBeTruthy());
    expect(screen.getByText('提示')).toBeTruthy();
  }

  it('取消 sends nothing', async () => {
    await openList('manager');
    await waitFor(() => expect(shownIds()).toContain('4'));
    await ask('4');
    fireEvent.press(screen.getByTestId('deregister-dialog-cancel'));
    // Leaves time for a wrongly sent request to arrive before its absence is checked.
    await settle(400);
    expect(server.sent(CANCEL)).toHaveLength(0);
    expect(server.sent(LIST)).toHaveLength(1);
  });

  it.each(['manager', 'boss'] as const)('the %s confirms: exactly the store and the employee are sent, and the list reloads', async (which) => {
    await openList(which);
    await waitFor(() => expect(shownIds()).toContain('4'));
    await ask('4');
    fireEvent.press(screen.getByTestId('deregister-dialog-enter'));
    await waitFor(() => expect(shownIds()).toEqual(['2', '3']));
    expect(server.sent(CANCEL).map((r) => r.body)).toEqual(['{"storeId":1,"techId":4}']);
    expect(server.sent(LIST)).toHaveLength(2);
  });

  it('a refused deregistration shows the toast and keeps the rows without a reload', async () => {
    // Edition B is needed because only there does the manager row, ID 2, offer 注销. The refusal
    // itself comes from the server.
    await openList('manager', { edition: 'B' });
    await waitFor(() => expect(shownIds()).toContain('2'));
    await ask('2');
    fireEvent.press(screen.getByTestId('deregister-dialog-enter'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect((Toast.show as jest.Mock).mock.calls[0][0]).toBe('店长账户不能注销');
    // A reload would follow the reply, so the case waits a little before it counts requests.
    await settle();
    expect(shownIds()).toEqual(['2', '3', '4']);
    expect(server.sent(LIST)).toHaveLength(1);
  });

  it('a pull answered after the reload that follows the deregistration does not bring the employee back', async () => {
    await openList('manager');
    await waitFor(() => expect(shownIds()).toContain('4'));
    // The question must be opened before the pull: reloading swaps the rows for the loading view,
    // and the 注销 button goes with them, while the open dialog stays.
    await ask('4');
    const pulled = server.hold(LIST);
    // Not awaited, because its reply is held back until further down.
    pull();
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(2));
    // The pull was answered with 4 still employed; the reload after the deregistration is not.
    const reloaded = server.hold(LIST);
    fireEvent.press(screen.getByTestId('deregister-dialog-enter'));
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(3));
    // The newer reply is let through first and the older one last, so the late reply still lists
    // employee 4 when it arrives.
    reloaded.release();
    await waitFor(() => expect(shownIds()).toEqual(['2', '3']));
    pulled.release();
    // Waits until the late reply has been delivered; checking at once would pass even if that
    // reply were about to restore the row.
    await server.idle();
    expect(shownIds()).toEqual(['2', '3']);
  });
});

describe('employee lists: the refresh event', () => {
  it('an older reload answered first keeps the loading view until the latest has answered', async () => {
    await openList('manager');
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    const older = server.hold(LIST);
    pull();
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(2));
    const latest = server.hold(LIST);
    // Changed after the pull reached the server and before the event, so the new name marks the
    // reply of the latest request.
    db.users.find((u) => u.id === 3)!.name = '张晓雨二';
    act(() => EventBus.emit(AppConfig.APP_MANAGER_TECH_LIST_REFRESH));
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(3));
    older.release();
    await server.idle();
    // The older reply has arrived by now but must neither draw its rows nor end the loading state.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    latest.release();
    await waitFor(() => expect(screen.getByText('张晓雨二')).toBeTruthy());
    // A text query matches the whole string, so the old name does not match the longer new one.
    expect(screen.queryByText('张晓雨')).toBeNull();
  });

  it('every list on the stack reloads when a form announces a saved employee, and stops listening once closed', async () => {
    const { view } = await openList('manager');
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    db.users.find((u) => u.id === 3)!.name = '张晓雨二';
    act(() => EventBus.emit(AppConfig.APP_MANAGER_TECH_LIST_REFRESH));
    await waitFor(() => expect(screen.getByText('张晓雨二')).toBeTruthy());
    expect(server.sent(LIST)).toHaveLength(2);
    view.unmount();
    // Emitted with the list unmounted: the request count must stay at 2, the first load and the
    // one reload. The listener count of 0 then shows that the subscription itself is gone, not
    // just its effect.
    EventBus.emit(AppConfig.APP_MANAGER_TECH_LIST_REFRESH);
    await settle();
    expect(server.sent(LIST)).toHaveLength(2);
    expect(EventBus.listenerCount(AppConfig.APP_MANAGER_TECH_LIST_REFRESH)).toBe(0);
  });
});

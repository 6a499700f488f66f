import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { stackNavigation } from '../../../jest/navigation';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { ManagerAdjustmentList } from './ManagerAdjustmentList';
import { ManagerAdjustmentUpdate } from './ManagerAdjustmentUpdate';
import { ManagerArrangeManager } from './ManagerArrangeManager';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/store/work-time-list';
const TOGGLE = '/store/change-work-time-effective';
const SAVE = '/store/update-work-time';
/**
 * Parsed bodies in sending order; use it for paths whose requests carry JSON, as a missing body
 * would make the parse throw.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body!));
/**
 * The key is the name plus "-key"; the editor tests hand the same text to `stackNavigation`, so
 * the two must stay in step.
 */
const route = (name: string, params: object) => ({ key: `${name}-key`, name, params }) as never;
/**
 * Two bare spies: a screen under test that calls another navigation method would throw here.
 */
const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() }) as any;

async function signedIn(edition: 'A' | 'B' = 'A') {
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
}

describe('the scheduling menu', () => {
  it('opens the shift list with the store and the roster grid with store and name', async () => {
    await signedIn();
    const nav = navigation();
    render(<ManagerArrangeManager navigation={nav} route={route('manager_arrange_manager', { storeId: 1, storeName: '万达广场店' })} />);
    expect(screen.getByText('设置员工上班的时间，如早班8:00-13:00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-班次调整'));
    fireEvent.press(screen.getByTestId('menu-员工排班'));
    // Comparing the whole call list pins the order too, and makes a stray extra navigation fail.
    expect(nav.navigate.mock.calls).toEqual([
      ['manager_adjustment_list', { storeId: 1 }],
      ['manager_adjustment_detail', { storeId: 1, storeName: '万达广场店' }],
    ]);
  });
});

describe('the shift list', () => {
  const open = (nav = navigation()) => {
    render(<ManagerAdjustmentList navigation={nav} route={route('manager_adjustment_list', { storeId: 1 })} />);
    return nav;
  };

  it('lists every shift with its times, name and switch, and opens the editor with the row', async () => {
    await signedIn();
    const nav = open();
    // Read straight after the render, before a reply can have been handled.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('08:00-13:00')).toBeTruthy());
    expect(screen.getByText('全天班')).toBeTruthy();
    expect(screen.getByTestId('shift-switch-1').props.value).toBe(true);
    // A shift switched off is still listed.
    expect(screen.getByTestId('shift-switch-4').props.value).toBe(false);
    fireEvent.press(screen.getByTestId('shift-open-2'));
    expect(nav.navigate).toHaveBeenCalledWith('manager_adjustment_update', { storeId: 1, item: expect.objectContaining({ id: 2, name: '中班' }) });
  });

  it('a switch names only its shift and then shows what the server holds; a failed toggle reloads nothing', async () => {
    await signedIn();
    open();
    await waitFor(() => expect(screen.getByTestId('shift-switch-4')).toBeTruthy());
    await act(async () => fireEvent(screen.getByTestId('shift-switch-4'), 'valueChange', true));
    // Two requests are the first load plus the reload that follows a successful toggle.
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(2));
    await settle();
    // The body carries no wanted value, so the `true` passed to the switch never reaches the
    // server; what is shown next has to come from the reload.
    expect(bodies(TOGGLE)).toEqual([{ id: 4 }]);
    expect(screen.getByTestId('shift-switch-4').props.value).toBe(true);

    server.inject({ path: TOGGLE, status: 5000, times: 1 });
    await act(async () => fireEvent(screen.getByTestId('shift-switch-1'), 'valueChange', false));
    // Nothing visible marks the end of a failed toggle, so the test waits a fixed time before
    // checking that no reload came.
    await settle(300);
    expect(server.sent(LIST)).toHaveLength(2);
    // The move asked for false, yet the switch still shows the value of the last load.
    expect(screen.getByTestId('shift-switch-1').props.value).toBe(true);
  });

  it("two quick moves send two toggles and end on the server's value", async () => {
    await signedIn();
    open();
    await waitFor(() => expect(screen.getByTestId('shift-switch-2')).toBeTruthy());
    fireEvent(screen.getByTestId('shift-switch-2'), 'valueChange', false);
    // Fired with no await in between, so the second move happens before the first toggle's reply
    // is handled.
    fireEvent(screen.getByTestId('shift-switch-2'), 'valueChange', true);
    // Three requests: the first load and one reload for each of the two toggles.
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(3));
    await settle();
    expect(bodies(TOGGLE)).toEqual([{ id: 2 }, { id: 2 }]);
    expect(screen.getByTestId('shift-switch-2').props.value).toBe(true);
  });

  it('a failed first load ends in the empty list; the refresh event reloads without the loading view', async () => {
    await signedIn();
    // Injected before the render because the list loads on mounting; `times: 1` lets the later
    // reload succeed.
    server.inject({ path: LIST, status: 5000, times: 1 });
    open();
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    act(() => EventBus.emit(AppConfig.adjustmentSet.refresh));
    // Must stay directly after the emit: once the reload has finished, a missing loading view
    // would prove nothing.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await waitFor(() => expect(screen.getByText('早班')).toBeTruthy());
  });

  it('stops hearing the refresh event once closed', async () => {
    await signedIn();
    const view = render(<ManagerAdjustmentList navigation={navigation()} route={route('manager_adjustment_list', { storeId: 1 })} />);
    await waitFor(() => expect(screen.getByText('早班')).toBeTruthy());
    // The bus may hold other listeners, so the count is compared with its own earlier value
    // instead of zero.
    const before = EventBus.listenerCount(AppConfig.adjustmentSet.refresh);
    view.unmount();
    expect(EventBus.listenerCount(AppConfig.adjustmentSet.refresh)).toBe(before - 1);
  });
});

describe('the shift editor', () => {
  // A row in the list's form: the save is expected to rename `start_time` and `end_time` to
  // `startTime` and `endTime` and to leave out `type` and the store.
  const late = { id: 3, name: '晚班', start_time: '17:00', end_time: '22:00', type: 3, effective: 1 };
  // Listens before rendering, so no event of the editor is missed. Each test ends with `done()`,
  // which keeps its listener from hearing the saves of later tests.
  const open = () => {
    const nav = stackNavigation('manager_adjustment_update-key') as any;
    const heard = jest.fn();
    // Notes whether the editor was already closed at the moment of the event, which makes the
    // order of event and going back checkable afterwards.
    const subscription = EventBus.addListener(AppConfig.adjustmentSet.refresh, () => heard(nav.isClosed()));
    render(<ManagerAdjustmentUpdate navigation={nav} route={route('manager_adjustment_update', { storeId: 1, item: late })} />);
    return { nav, heard, done: () => subscription.remove() };
  };

  it("an untouched save sends the row as it came, the switch's value unchanged; one event, before going back", async () => {
    await signedIn();
    const { nav, heard, done } = open();
    fireEvent.press(screen.getByTestId('shift-save'));
    await waitFor(() => expect(nav.shown()).toBe('below'));
    expect(bodies(SAVE)).toEqual([{ id: 3, name: '晚班', startTime: '17:00', endTime: '22:00', effective: 1 }]);
    // One entry means one event, and its `false` means the editor was still open when the event
    // arrived.
    expect(heard.mock.calls).toEqual([[false]]);
    done();
  });

  it('sends an emptied name as it is; the server refuses it and the editor stays with its values', async () => {
    await signedIn();
    const { nav, heard, done } = open();
    fireEvent.changeText(screen.getByTestId('shift-name'), '');
    fireEvent.press(screen.getByTestId('shift-save'));
    await waitFor(() => expect(server.sent(SAVE)).toHaveLength(1));
    // The wait above ends when the request is recorded; this leaves time for the refusal to be
    // handled.
    await settle(300);
    expect(bodies(SAVE)).toEqual([{ id: 3, name: '', startTime: '17:00', endTime: '22:00', effective: 1 }]);
    expect(nav.isClosed()).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    // The field keeps the emptied text and does not fall back to "晚班".
    expect(screen.getByTestId('shift-name').props.value).toBe('');
    done();
  });

  it('sends a typed name, picked times up to 24:00 and the moved switch as "0"', async () => {
    await signedIn();
    const { nav, done } = open();
    fireEvent.changeText(screen.getByTestId('shift-name'), '夜班');
    fireEvent.press(screen.getByTestId('shift-start'));
    fireEvent.press(screen.getByTestId('shift-start-hour-18'));
    fireEvent.press(screen.getByTestId('shift-start-minute-30'));
    // Until this press the picked rows live in the field's own state; "确定" joins hour 18 and
    // minute 30 into "18:30" and hands it to the editor.
    fireEvent.press(screen.getByTestId('shift-start-enter'));
    fireEvent.press(screen.getByTestId('shift-end'));
    // 24 takes no minutes: the 30 picked before falls back to 00.
    fireEvent.press(screen.getByTestId('shift-end-minute-30'));
    // The end opens at 22:00, the minute press makes it 22:30, and hour 24 then forces the minutes
    // to 00, giving "24:00".
    fireEvent.press(screen.getByTestId('shift-end-hour-24'));
    expect(screen.getByTestId('shift-end-minute-30').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('shift-end-enter'));
    expect(screen.getByTestId('shift-end-text').props.children).toBe('24:00');
    fireEvent(screen.getByTestId('shift-effective'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('shift-save'));
    await waitFor(() => expect(nav.isClosed()).toBe(true));
    // The moved switch yields the text "0", while an untouched one keeps the row's number 1;
    // `toEqual` tells the two types apart.
    expect(bodies(SAVE)).toEqual([{ id: 3, name: '夜班', startTime: '18:30', endTime: '24:00', effective: '0' }]);
    done();
  });

  it('"取消" in the time picker keeps the time', async () => {
    await signedIn();
    const { done } = open();
    fireEvent.press(screen.getByTestId('shift-start'));
    // Turns the wheel without confirming, so `onPick` is not called and 17:00 stays.
    fireEvent.press(screen.getByTestId('shift-start-hour-06'));
    fireEvent.press(screen.getByTestId('shift-start-cancel'));
    expect(screen.getByTestId('shift-start-text').props.children).toBe('17:00');
    done();
  });

  it('sends once while its save is out; a failed save stays with the values and can be sent again', async () => {
    await signedIn();
    const { nav, heard, done } = open();
    // The 200 ms delay keeps the first save out during the second press, and the 400 ms wait below
    // outlasts it.
    server.inject({ path: SAVE, status: 5000, delayMs: 200, times: 1 });
    fireEvent.changeText(screen.getByTestId('shift-name'), '夜班');
    fireEvent.press(screen.getByTestId('shift-save'));
    fireEvent.press(screen.getByTestId('shift-save'));
    await settle(400);
    expect(server.sent(SAVE)).toHaveLength(1);
    expect(nav.isClosed()).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    expect(screen.getByTestId('shift-name').props.value).toBe('夜班');
    // The injected failure is used up by now, so this press gets the server's ordinary reply.
    fireEvent.press(screen.getByTestId('shift-save'));
    await waitFor(() => expect(nav.shown()).toBe('below'));
    // The failed attempt raised no event, so the single one belongs to the successful save.
    expect(heard).toHaveBeenCalledTimes(1);
    done();
  });
});

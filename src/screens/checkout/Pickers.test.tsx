import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { search } from '../../../jest/lists';
import { stackNavigation } from '../../../jest/navigation';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { fileWalkIn } from '../../../jest/walkIn';
import type { EditionId } from '@/editions';
import { CategoryServicePicker } from '@/ui/pickers/servicePicker/CategoryServicePicker';
import { ManagerSelectCustomerList } from './ManagerSelectCustomerList';
import { ManagerTechnicianList } from './ManagerTechnicianList';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/customer/list';
const WALK_IN = '/customer/create-by-mobile';
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
/**
 * Reads the list's `data` rather than the drawn rows, because a virtualised list may draw just
 * some of them.
 */
const listed = (testID: string) => screen.getByTestId(testID).props.data.map((r: { id: number }) => r.id);
const ticked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

/**
 * May be called twice in one test: it resets the server each time, and `screen` then refers to the
 * latest render.
 */
async function open(Screen: React.ComponentType<any>, name: string, params: object, edition: EditionId = 'A') {
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
  const navigation = stackNavigation('picker', { below: ['checkout'] });
  render(<Screen navigation={navigation} route={{ key: 'picker', name, params }} />);
  await server.idle();
  return navigation;
}

describe('the customer picker', () => {
  // `checkedItem` names the row to tick at the start: the picker compares the field `key` of
  // `data` with the same field of each row.
  const single = (onClose: jest.Mock, data: object = {}) => ({ multi: false, checkedItem: { data, key: 'id' }, store_id: 1, onClose });

  it('lists every customer without search until "搜索", then with the typed text, also an empty one', async () => {
    await open(ManagerSelectCustomerList, 'manager_select_customer_list', single(jest.fn()));
    expect(listed('customer-rows')).toHaveLength(24);
    // Pressed with nothing typed: this request carries `search: ''`, while the first load has no
    // `search` key.
    fireEvent.press(screen.getByTestId('search-bar-submit'));
    search('宋雨');
    await server.idle();
    expect(bodies(LIST)).toEqual([
      { storeId: 1, page: 1, pageSize: 99999 },
      { search: '', storeId: 1, page: 1, pageSize: 99999 },
      { search: '宋雨', storeId: 1, page: 1, pageSize: 99999 },
    ]);
    expect(listed('customer-rows')).toEqual([18]);
  });

  it('pre-ticks the current customer strictly; untick stays open, another tick closes with that row alone', async () => {
    const onClose = jest.fn();
    const navigation = await open(ManagerSelectCustomerList, 'manager_select_customer_list', single(onClose, { id: 18, name: '宋雨桐' }));
    expect(ticked('customer-row-18')).toBe(true);
    // Unticking leaves no row chosen, so even a single-choice picker must not close or call back
    // here.
    fireEvent.press(screen.getByTestId('customer-row-18'));
    expect(ticked('customer-row-18')).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('customer-row-24'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Customer 18 was ticked at the start but is not handed back; the array holds row 24 alone,
    // with its `_check` mark.
    expect(onClose.mock.calls[0][0]).toEqual([expect.objectContaining({ id: 24, name: '邓佳琪', _check: true })]);
    expect(navigation.keys()).toEqual(['checkout']);
  });

  // The text '18' must not match the number 18, and a missing id must match no row.
  it.each([
    ['an id held as text', { id: '18' }],
    ['no customer yet', {}],
  ])('ticks nothing for %s', async (_name, data) => {
    await open(ManagerSelectCustomerList, 'manager_select_customer_list', single(jest.fn(), data));
    expect(screen.getByTestId('customer-rows').props.data.filter((r: { _check?: boolean }) => r._check)).toHaveLength(0);
  });

  it('a search reply overtaken by a later one is dropped', async () => {
    await open(ManagerSelectCustomerList, 'manager_select_customer_list', single(jest.fn()));
    // Each search gets its own hold, so the two replies can be let go in reverse order.
    const early = server.hold(LIST);
    search('林');
    // Counts two requests, the first load and the search for 林; waiting here makes sure that
    // search is on its way before the next one is typed.
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(2));
    const later = server.hold(LIST);
    search('宋雨');
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(3));
    later.release();
    await waitFor(() => expect(listed('customer-rows')).toEqual([18]));
    // The older reply arrives last; if it were accepted, its customers would replace row 18.
    early.release();
    await server.idle();
    expect(listed('customer-rows')).toEqual([18]);
  });

  it('edition A files a walk-in by mobile, once however fast "确定" comes, and hands the new record back alone; B has no "散客"', async () => {
    const onClose = jest.fn();
    const navigation = await open(ManagerSelectCustomerList, 'manager_select_customer_list', single(onClose));
    const held = server.hold(WALK_IN);
    fileWalkIn('13911119999');
    await waitFor(() => expect(server.sent(WALK_IN)).toHaveLength(1));
    // Sent while the first filing is still held, so a picker without a guard would create a second
    // record.
    fileWalkIn('13911119999');
    // Gives pending promise callbacks a turn, so that a second request would have started before
    // the hold is released.
    await act(async () => {});
    held.release();
    await server.idle();
    expect(bodies(WALK_IN)).toEqual([{ storeId: 1, mobile: '13911119999' }]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith([expect.objectContaining({ name: '散客', mobile: '13911119999' })]);
    // The new record comes from the filing reply and not from a tick in the list, so it carries no
    // `_check`.
    expect(onClose.mock.calls[0][0][0]._check).toBeUndefined();
    expect(navigation.keys()).toEqual(['checkout']);

    await open(ManagerSelectCustomerList, 'manager_select_customer_list', single(jest.fn()), 'B');
    expect(screen.queryByTestId('header-right')).toBeNull();
  });

  it('opened without its route functions it still lists and closes', async () => {
    // Neither `checkedItem` nor `onClose` is passed, so the picker has to cope with both being
    // absent.
    const navigation = await open(ManagerSelectCustomerList, 'manager_select_customer_list', { store_id: 1, multi: false });
    fireEvent.press(screen.getByTestId('customer-row-24'));
    expect(navigation.keys()).toEqual(['checkout']);
  });
});

describe('the employee picker', () => {
  it('multi choice by default: "保存" hands the ticked rows on in list order, none ticked gives none', async () => {
    const onClose = jest.fn();
    const navigation = await open(ManagerTechnicianList, 'manager_technician_list', { store_id: 1, onClose });
    expect(bodies('/store/tech-list')).toEqual([{ storeId: 1 }]);
    expect(screen.getByText('所有员工')).toBeTruthy();
    // Tapped as 4 then 3 but expected as 3 then 4: the result follows the list, not the order of
    // the taps.
    fireEvent.press(screen.getByTestId('technician-row-4'));
    fireEvent.press(screen.getByTestId('technician-row-3'));
    fireEvent.press(screen.getByTestId('header-right'));
    expect(onClose.mock.calls[0][0].map((r: { id: number }) => r.id)).toEqual([3, 4]);
    expect(navigation.isClosed()).toBe(true);

    const none = jest.fn();
    await open(ManagerTechnicianList, 'manager_technician_list', { store_id: 1, onClose: none });
    // An empty choice is still handed over as [], so the opener can tell it from a picker left
    // without saving.
    fireEvent.press(screen.getByTestId('header-right'));
    expect(none).toHaveBeenCalledWith([]);
  });

  it('single choice has no "保存" and closes at the first tick', async () => {
    const onClose = jest.fn();
    const navigation = await open(
      ManagerTechnicianList,
      'manager_technician_list',
      { store_id: 1, multi: false, checkedItem: { data: { id: 3 }, key: 'id' }, onClose },
      'B',
    );
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(ticked('technician-row-3')).toBe(true);
    fireEvent.press(screen.getByTestId('technician-row-4'));
    // Employee 3 was ticked at the start, yet the result is 4 alone: in single choice a new tick
    // replaces the old one.
    expect(onClose.mock.calls[0][0].map((r: { id: number }) => r.id)).toEqual([4]);
    expect(navigation.isClosed()).toBe(true);
  });

  it('a caller that closed the picker itself inside onClose closes nothing more', async () => {
    // Needs `let`: `onClose` reads the variable when it is called, by which time it holds the
    // navigation made by `open`; this first value merely fills the gap.
    let navigation = stackNavigation('picker', { below: ['checkout'] });
    const onClose = jest.fn(() => navigation.goBack());
    navigation = await open(ManagerTechnicianList, 'manager_technician_list', { store_id: 1, onClose });
    navigation.open('other');
    fireEvent.press(screen.getByTestId('header-right'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigation.keys()).toEqual(['checkout']);
  });
});

describe('the checkout’s store-service picker', () => {
  it('"确定" asks who served, then hands cart lines to onClose and closes itself with the employee picker', async () => {
    const onClose = jest.fn();
    const navigation = await open(CategoryServicePicker, 'manager_select_store_service', { storeId: 1, onClose });
    expect(screen.getByTestId('header-right')).toHaveTextContent('确定');
    fireEvent.press(screen.getByTestId('service-1'));
    fireEvent.press(screen.getByTestId('service-3'));
    // The second tap takes service 3 out again, so just 1 and 5 become cart lines.
    fireEvent.press(screen.getByTestId('service-3'));
    fireEvent.press(screen.getByTestId('service-5'));
    fireEvent.press(screen.getByTestId('header-right'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('manager_technician_list');
    // No `multi` is passed, so the employee picker falls back to multiple choice.
    expect(params).toEqual({ store_id: 1, onClose: expect.any(Function) });
    expect(onClose).not.toHaveBeenCalled();
    navigation.open('employees');
    // Wrapped in `act` because the function is called directly and not through an event of the
    // testing library.
    act(() => params.onClose([{ id: 3, name: '张晓雨', _check: true }]));
    // Both lines get the same employees, and each starts with the cart defaults, such as `type: 0`
    // and `pay_type: 1`.
    expect(onClose.mock.calls[0][0]).toEqual([
      {
        id: 1,
        name: '深层清洁护理',
        price: 98,
        cid: 0,
        type: 0,
        is_use_card: 0,
        pay_type: 1,
        technicians: [{ id: 3, name: '张晓雨', _check: true }],
      },
      {
        id: 5,
        name: '眼部舒缓护理',
        price: 128,
        cid: 0,
        type: 0,
        is_use_card: 0,
        pay_type: 1,
        technicians: [{ id: 3, name: '张晓雨', _check: true }],
      },
    ]);
    // One call removes two screens, the employee picker on top and the service picker below it.
    expect(navigation.keys()).toEqual(['checkout']);
  });

  it('opened without onClose, it still closes after the employee picker', async () => {
    const navigation = await open(CategoryServicePicker, 'manager_select_store_service', { storeId: 1 });
    fireEvent.press(screen.getByTestId('header-right'));
    navigation.open('employees');
    act(() => navigation.navigate.mock.calls[0][1].onClose([]));
    expect(navigation.keys()).toEqual(['checkout']);
  });

  it('a failed first load ends the spinner', async () => {
    await server.reset('A');
    await signInAs(accounts.manager.account, accounts.manager.password);
    // `open` resets and renders in one go and leaves no room for this step, so the test does its
    // work by hand.
    server.inject({ path: '/service/list-by-class', status: 5000, times: 1 });
    const navigation = stackNavigation('picker', { below: ['checkout'] });
    render(<CategoryServicePicker navigation={navigation} route={{ key: 'picker', name: 'manager_select_store_service', params: { storeId: 1 } }} />);
    await server.idle();
    expect(screen.queryByTestId('picker-spinner')).toBeNull();
  });
});

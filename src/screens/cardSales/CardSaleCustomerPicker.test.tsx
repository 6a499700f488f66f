/*
 * Drives the customer picker of the three card-sale forms through its rendered screen against one
 * test server, and checks both the requests it sends and the customer it hands on. Each test
 * starts with open, which resets the server, signs in, mounts the picker above a form and collects
 * what the route's event emits. The cases then scroll, search, pull down or tap, wait for the
 * server to fall idle, and compare the logged request bodies with the rows the list holds.
 */
import React from 'react';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { addCustomer } from '../../../server/domains/customers';
import { pull, reachEnd, search } from '../../../jest/lists';
import { stackNavigation } from '../../../jest/navigation';
import { untilGone } from '../../../jest/screen';
import { fileWalkIn } from '../../../jest/walkIn';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { CardSaleCustomerPicker } from './CardSaleCustomerPicker';
import type { CustomerPickerRoute } from './salePickers';

/**
 * One server serves the whole file, so customers added or failures injected by a test stay apart
 * only because open resets it first.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/customer/list';
const WALK_IN = '/customer/create-by-mobile';
/**
 * Parsed bodies of the requests sent to a path, in sending order. A request without a body makes
 * JSON.parse throw, so use it for posts that carry JSON.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body!));
/**
 * Reads the list's data prop rather than rendered rows, so the counts include rows the list has
 * not drawn yet.
 */
const shown = () => screen.getByTestId('customer-picker-rows').props.data as Array<{ id: number; name: string; checked: boolean }>;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const loaded = async () => {
  await untilGone('loading-view');
  await server.idle();
};

/**
 * Typed as a Record over the route union, so a new picker route fails type checking until its
 * event is listed here.
 */
const EVENTS: Record<CustomerPickerRoute, string> = {
  manager_apply_price_card_search_customer: 'app_apply_price_card_customer_refresh',
  manager_apply_package_card_search_customer: 'app_apply_package_card_customer_refresh',
  manager_apply_time_card_search_customer: 'app_apply_time_card_customer_refresh',
};

let subscription: { remove(): void } | undefined;
// Without the removal, a listener of an earlier test would go on collecting events. The optional
// call covers a test that failed before open subscribed.
afterEach(() => subscription?.remove());

/**
 * The order matters: before runs after the reset, which would otherwise undo its customers or
 * injected failures, and ahead of render, so the first list request already meets them. The toast
 * mock is cleared last, leaving only toasts of the picker itself to be counted.
 */
async function open(edition: EditionId, name: CustomerPickerRoute = 'manager_apply_time_card_search_customer', before?: () => void) {
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
  before?.();
  (Toast.show as jest.Mock).mockClear();
  const emitted: unknown[] = [];
  subscription = EventBus.addListener(EVENTS[name], (payload) => emitted.push(payload));
  const navigation = stackNavigation('picker', { below: ['form'] });
  render(<CardSaleCustomerPicker navigation={navigation as never} route={{ key: 'picker', name, params: { storeId: 1 } } as never} />);
  return { navigation, emitted };
}

/** Thirty more in-store customers named 客00 ... 客29 after the 19 seeded: page 1 is full. */
const moreCustomers =
  (count = 30) =>
  () => {
    // Padding keeps names and mobiles at a fixed width: i = 7 gives 客07 and 13700000007, an
    // eleven-digit number like the others.
    for (let i = 0; i < count; i++) addCustomer(1, `客${String(i).padStart(2, '0')}`, `137000000${String(i).padStart(2, '0')}`);
  };

describe('the card-sale customer pickers', () => {
  it.each<[CustomerPickerRoute, EditionId, string]>([
    ['manager_apply_price_card_search_customer', 'A', '搜索顾客名称'],
    ['manager_apply_package_card_search_customer', 'A', '请输入顾客姓名或者手机号'],
    ['manager_apply_time_card_search_customer', 'A', '搜索顾客名称或者电话号码'],
    ['manager_apply_price_card_search_customer', 'B', '搜索顾客名称'],
    ['manager_apply_package_card_search_customer', 'B', '请输入顾客姓名或者手机号'],
    ['manager_apply_time_card_search_customer', 'B', '搜索顾客名称或者电话号码'],
  ])('%s, edition %s: "%s"; a tap hands on the row, unticked, once, and goes back', async (name, edition, placeholder) => {
    const { navigation, emitted } = await open(edition, name);
    expect(screen.getByTestId('header-title')).toHaveTextContent('顾客查询');
    // Checked before the list has loaded: the walk-in entry depends on the edition, not on the
    // customers.
    expect(screen.queryByText('散客') !== null).toBe(edition === 'A');
    await loaded();
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    expect(bodies(LIST)).toEqual([{ storeId: 1, type: 1, search: '', page: 1, pageSize: 30 }]);
    expect(shown()).toHaveLength(19);
    expect(screen.getByTestId('customer-row-24').props.accessibilityState.checked).toBe(false);
    press('customer-row-24');
    // The second tap lands on a picker that has already answered. One emitted record and a stack
    // of just the form show that it neither emits nor closes again.
    press('customer-row-24');
    expect(emitted).toEqual([expect.objectContaining({ id: 24, name: '邓佳琪', mobile: '13900001024', checked: false })]);
    expect(navigation.keys()).toEqual(['form']);
  });

  it('the back arrow hands on nothing', async () => {
    const { navigation, emitted } = await open('A');
    press('header-back');
    // The arrow is pressed without waiting for the first page, so letting the server finish shows
    // that a reply after leaving hands on nothing either.
    await server.idle();
    expect(emitted).toEqual([]);
    expect(navigation.keys()).toEqual(['form']);
  });
});

describe('customer picker: pages, search and pull-down', () => {
  it('a full page of 30 lets the end of the list ask page 2 once; a short page ends paging', async () => {
    await open('A', undefined, moreCustomers());
    // 19 seeded + 30 added = 49: page 1 is full, page 2 holds 19.
    await loaded();
    expect(shown()).toHaveLength(30);
    // Holding the reply keeps page 2 in flight while the end is reached a second time, which must
    // not ask for it again.
    const held = server.hold(LIST);
    reachEnd('customer-picker-rows');
    reachEnd('customer-picker-rows');
    held.release();
    await server.idle();
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2]);
    expect(shown()).toHaveLength(49);
    // Page 2 brought 19 rows, fewer than 30, so this further reach must send nothing.
    reachEnd('customer-picker-rows');
    await server.idle();
    expect(bodies(LIST)).toHaveLength(2);
  });

  it('29 rows end the list at once', async () => {
    // 19 seeded and 10 added make 29, one short of a full page.
    await open('B', undefined, moreCustomers(10));
    await loaded();
    expect(shown()).toHaveLength(29);
    reachEnd('customer-picker-rows');
    await server.idle();
    expect(bodies(LIST)).toHaveLength(1);
  });

  it('a search shows page 1 of its list and pages on with its own text; a pull-down drops the search', async () => {
    await open('A', undefined, () => {
      moreCustomers()();
      // 31 customers match "客": a full first page of the search.
      addCustomer(1, '客30', '13700000030');
    });
    await loaded();
    reachEnd('customer-picker-rows');
    await server.idle();
    // 19 seeded, 30 added and 客30 make 50, so both unsearched pages are in before the search
    // replaces them.
    expect(shown()).toHaveLength(50);
    search('客');
    await server.idle();
    expect(shown()).toHaveLength(30);
    expect(shown().every((c) => c.name.startsWith('客'))).toBe(true);
    reachEnd('customer-picker-rows');
    await server.idle();
    // Page 2 of the search adds the one match left over from 31. Had it been asked with the empty
    // text, names without 客 would appear.
    expect(shown()).toHaveLength(31);
    expect(shown().every((c) => c.name.startsWith('客'))).toBe(true);
    await pull();
    await server.idle();
    expect(bodies(LIST).map((b) => [b.page, b.search])).toEqual([
      [1, ''],
      [2, ''],
      [1, '客'],
      [2, '客'],
      [1, ''],
    ]);
    expect(shown()).toHaveLength(30);
    // The box keeps what was typed.
    expect(screen.getByTestId('search-bar-input').props.value).toBe('客');
  });

  it('a page asked before a newer search is dropped when it comes late', async () => {
    await open('B', undefined, moreCustomers());
    await loaded();
    // Delays just the next list reply, so page 2 of the unsearched list arrives after the answer
    // to the newer search.
    server.inject({ path: LIST, delayMs: 400, times: 1 });
    reachEnd('customer-picker-rows');
    search('林');
    await server.idle();
    expect(bodies(LIST).map((b) => [b.page, b.search])).toEqual([
      [1, ''],
      [2, ''],
      [1, '林'],
    ]);
    // If the late page were appended, its 19 rows would follow the single match.
    expect(shown().map((c) => c.name)).toEqual(['林晓燕']);
  });

  it('a search that matches nobody shows the empty list; "散客" still opens its dialog', async () => {
    await open('A');
    await loaded();
    search('没有这个人');
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    press('header-right');
    await waitFor(() => expect(screen.getByTestId('walk-in-dialog-title')).toHaveTextContent('散客'));
    expect(screen.getByPlaceholderText('请输入手机号码')).toBeTruthy();
  });

  it('a failed first load ends the loading view and shows the search row over an empty list; "搜索" asks again', async () => {
    // Injected for one request, so the first load fails and the later search is answered normally.
    await open('A', undefined, () => server.inject({ path: LIST, status: 5000, content: '服务器忙', times: 1 }));
    await loaded();
    expect(Toast.show).toHaveBeenCalledWith('服务器忙', expect.anything());
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    // The text is the same empty string as in the first load; it must still send a request, or the
    // user could not retry.
    search('');
    await server.idle();
    expect(shown()).toHaveLength(19);
  });
});

describe('customer picker: the walk-in (edition A)', () => {
  it('a double "确定" posts the mobile once, and the new record is handed on like a row', async () => {
    const { navigation, emitted } = await open('A', 'manager_apply_price_card_search_customer');
    await loaded();
    const held = server.hold(WALK_IN);
    fileWalkIn('13712345678');
    // Waits until the first post is out, so the second "确定" falls while it is pending.
    await waitFor(() => expect(server.sent(WALK_IN)).toHaveLength(1));
    fileWalkIn('13712345678');
    // An empty act flushes pending promise callbacks and state updates, giving a wrong second post
    // the chance to show before the count.
    await act(async () => {});
    expect(server.sent(WALK_IN)).toHaveLength(1);
    expect(emitted).toEqual([]);
    held.release();
    await server.idle();
    expect(bodies(WALK_IN)).toEqual([{ storeId: 1, mobile: '13712345678' }]);
    // The id is assigned by the server, so any number is accepted.
    expect(emitted).toEqual([expect.objectContaining({ name: '散客', mobile: '13712345678', id: expect.any(Number) })]);
    expect(navigation.keys()).toEqual(['form']);
  });
});

import React from 'react';
import Toast from 'react-native-root-toast';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { search } from '../../../../jest/lists';
import { untilGone } from '../../../../jest/screen';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../../jest/standIn';
import { settle } from '../../../../jest/time';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { CategoryServicePicker } from './CategoryServicePicker';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LISTING = '/service/list-by-class';
const CLASSES = '/service/class-list';
/**
 * The request bodies in the order sent, so `listings()[1]` is what the first action after opening
 * asked for.
 */
const listings = () => server.sent(LISTING).map((r) => JSON.parse(r.body ?? 'null'));
/**
 * Reads the list's `data` rather than its drawn rows, so rows the list has not rendered count too.
 * It throws while the spinner stands in for the list.
 */
const shownIds = () => (screen.getByTestId('picker-services').props.data as { id: number }[]).map((s) => s.id);

/**
 * `before` runs after the reset and sign-in but ahead of the render, so a delay or failure
 * injected there meets the picker's very first requests.
 */
async function openPicker(route: string, options: { edition?: EditionId; before?: () => void } = {}) {
  await server.reset(options.edition ?? 'A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  options.before?.();
  // Forgets toasts shown before the picker opened, so a later toast assertion speaks of the picker
  // alone.
  (Toast.show as jest.Mock).mockClear();
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getState: () => ({ key: 'stack', routes: [{ key: 'checkout' }, { key: 'picker' }] }),
  };
  const emitted: unknown[][] = [];
  // Emitted events are recorded and not delivered; each entry is a pair of name and payload.
  const spy = jest.spyOn(EventBus, 'emit').mockImplementation((name, payload) => {
    emitted.push([name, payload]);
  });
  render(<CategoryServicePicker navigation={navigation} route={{ key: 'picker', name: route, params: { storeId: 1 } }} />);
  return { navigation, emitted, restore: () => spy.mockRestore() };
}

// Puts the real `emit` back even when a test fails halfway.
afterEach(() => jest.restoreAllMocks());

const tapClass = (id: number) => fireEvent.press(screen.getByTestId(`picker-class-${id}`));
const tapTab = (id: number) => fireEvent.press(screen.getByTestId(`picker-tab-${id}`));
/**
 * `count` is the total since the picker opened, not the number of new requests. The request being
 * sent does not mean it was answered, hence the pause for the reply to be drawn.
 */
const waitListing = async (count: number) => {
  await waitFor(() => expect(listings()).toHaveLength(count));
  await settle();
};
const save = () => fireEvent.press(screen.getByText('保存'));

describe('service picker: the members of the route table', () => {
  // Saving with nothing chosen must still emit, with an empty array, so the receiver hears of it.
  it.each([
    ['manager_time_card_services', '选择项目', 'app_time_card_add_service_refresh'],
    ['manager_time_card_given_services', '赠送项目', 'app_time_card_add_given_refresh'],
    ['manager_price_discount_card_services', '赠送项目', 'app_price_discount_card_add_refresh'],
    ['manager_send_service_card_services', '赠送项目', 'app_price_send_card_add_refresh'],
    ['manager_apply_price_card_search_service', '赠送项目', 'app_apply_price_card_service_refresh'],
    ['manager_apply_package_card_search_service', '赠送项目', 'app_apply_package_card_service_refresh'],
    ['manager_apply_time_card_search_givenService', '赠送项目', 'app_apply_time_card_givenService_refresh'],
    ['manager_apply_time_card_search_service', '选择项目', 'app_apply_time_card_service_refresh'],
  ])('%s: title %s; "保存" with nothing chosen emits [] on %s and goes back', async (route, title, event) => {
    const { navigation, emitted } = await openPicker(route);
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
    expect(screen.getByPlaceholderText('搜索商品名称')).toBeTruthy();
    await waitListing(1);
    save();
    expect(emitted).toEqual([[event, []]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('service picker: classes, tabs and search', () => {
  it('asks the classes and the first listing at once; spinner until the services arrive', async () => {
    // Holding back only the listing lets the classes arrive first, which shows that the spinner
    // depends on the services alone.
    await openPicker('manager_time_card_services', { before: () => server.inject({ path: LISTING, delayMs: 300, times: 1 }) });
    await waitFor(() => expect(server.sent(CLASSES)).toHaveLength(1));
    expect(listings()).toEqual([{ class1Id: 0, class2Id: 0, page: 1, pageSize: 20, search: '', storeId: 1 }]);
    await waitFor(() => expect(screen.getByTestId('picker-class-1')).toBeTruthy());
    expect(screen.getByTestId('picker-spinner')).toBeTruthy();
    expect(screen.getByTestId('picker-class-0')).toHaveTextContent('全部');
    expect(screen.getByTestId('picker-class-0').props.accessibilityState.selected).toBe(true);
    // All 13 services fit into the one page of 20 that is requested.
    await waitFor(() => expect(shownIds()).toHaveLength(13));
    expect(screen.queryByTestId('picker-spinner')).toBeNull();
    expect(screen.queryByTestId('picker-tabs')).toBeNull();
  });

  // Returning to class 1 at the end asks for tab 101 again, not for tab 102 that was chosen there
  // before: a class tap starts from the first tab.
  it('a class lists its first tab; a tab lists itself; a class without tabs lists with class2Id 0', async () => {
    await openPicker('manager_time_card_services');
    await waitListing(1);
    tapClass(1);
    await waitListing(2);
    expect(screen.getByTestId('picker-tab-101').props.accessibilityState.selected).toBe(true);
    expect(shownIds()).toEqual([1]);
    tapTab(102);
    await waitListing(3);
    expect(shownIds()).toEqual([2, 3]);
    tapClass(5);
    await waitListing(4);
    expect(screen.queryByTestId('picker-tabs')).toBeNull();
    tapClass(1);
    await waitListing(5);
    expect(listings().map((b) => [b.class1Id, b.class2Id])).toEqual([
      [0, 0],
      [1, 101],
      [1, 102],
      [5, 0],
      [1, 101],
    ]);
  });

  // Tab 104 is the first of class 2, so the class tap changes both ids while the search text
  // stays. The empty search afterwards clears the text but keeps class and tab.
  it('a search stays in force for later classes and tabs until the next search', async () => {
    await openPicker('manager_time_card_services');
    await waitListing(1);
    search('护理');
    await waitListing(2);
    tapClass(2);
    await waitListing(3);
    search('');
    await waitListing(4);
    expect(listings().map((b) => [b.class1Id, b.class2Id, b.search])).toEqual([
      [0, 0, ''],
      [0, 0, '护理'],
      [2, 104, '护理'],
      [2, 104, ''],
    ]);
  });

  // Live text needs both the route and the edition: the same route in edition A, and another route
  // in edition B, ignore text that was not submitted.
  it.each<[string, EditionId, string]>([
    // Edition B's recharge-sale gift picker takes the text at every keystroke.
    ['manager_apply_price_card_search_service', 'B', '护理'],
    ['manager_apply_price_card_search_service', 'A', ''],
    ['manager_apply_package_card_search_service', 'B', ''],
  ])('%s, edition %s: text typed but not searched filters a class tap by "%s"', async (route, edition, filtered) => {
    await openPicker(route, { edition });
    await waitListing(1);
    // Changes the text without submitting it, so no listing goes out here and the class tap makes
    // the second request.
    fireEvent.changeText(screen.getByTestId('search-bar-input'), '护理');
    tapClass(2);
    await waitListing(2);
    expect(listings()[1]).toMatchObject({ class1Id: 2, class2Id: 104, search: filtered });
  });

  // The reply for class 1 is held for 400 ms and arrives after that of class 3. Service 9 must be
  // shown before the late reply and still be there after it.
  it('drops a listing that a newer class choice superseded', async () => {
    await openPicker('manager_time_card_services');
    await waitListing(1);
    server.inject({ path: LISTING, delayMs: 400, times: 1 });
    tapClass(1);
    // Gives the first tap's request time to take the single injected delay; otherwise the delay
    // could fall on class 3.
    await settle(50);
    tapClass(3);
    await waitListing(3);
    expect(shownIds()).toEqual([9]);
    // Waits beyond the 400 ms, so the late reply has come in by the last check.
    await settle(500);
    expect(shownIds()).toEqual([9]);
  });

  // The failure is injected for one request only, so the classes load normally and the listing
  // from the class tap succeeds.
  it('a failed first listing ends the spinner; a class tap lists again', async () => {
    await openPicker('manager_time_card_services', { before: () => server.inject({ path: LISTING, status: 5000, times: 1 }) });
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await untilGone('picker-spinner');
    expect(shownIds()).toEqual([]);
    tapClass(4);
    await waitListing(2);
    expect(shownIds()).toEqual([11]);
  });

  // Classes and services load independently: a failed class request leaves the listing untouched,
  // and submitting a search sends both requests.
  it('without the classes the left pane is absent; services still list, and "搜索" asks the classes again', async () => {
    await openPicker('manager_time_card_services', { before: () => server.inject({ path: CLASSES, status: 5000, times: 1 }) });
    await waitListing(1);
    expect(screen.queryByTestId('picker-classes')).toBeNull();
    expect(shownIds()).toHaveLength(13);
    search('美甲');
    await waitFor(() => expect(screen.getByTestId('picker-class-3')).toBeTruthy());
    expect(server.sent(CLASSES)).toHaveLength(2);
    expect(shownIds()).toEqual([9]);
  });
});

describe('service picker: the choice', () => {
  // Picks 3, 9, 1, then unticks 3 and picks 2, which leaves 9, 1, 2 in the order of first picking.
  // Services 9 and 1 are not on screen under tab 102 and must survive that.
  it('check boxes: a tick holds across classes and searches; an untick drops it from "保存"', async () => {
    const { emitted } = await openPicker('manager_time_card_services');
    await waitListing(1);
    fireEvent.press(screen.getByTestId('service-3'));
    fireEvent.press(screen.getByTestId('service-9'));
    fireEvent.press(screen.getByTestId('service-1'));
    tapClass(1);
    // The tab can be pressed without waiting, since tabs come with the class and not with the
    // listing. The two taps make requests two and three.
    tapTab(102);
    await waitListing(3);
    expect(screen.getByTestId('service-3').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('service-2').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('service-3'));
    fireEvent.press(screen.getByTestId('service-2'));
    tapClass(0);
    search('美甲');
    await waitListing(5);
    expect(screen.getByTestId('service-9').props.accessibilityState.checked).toBe(true);
    save();
    const [[, payload]] = emitted as [string, any[]][];
    expect(payload.map((s) => [s.id, s.name, s.checked])).toEqual([
      [9, '纯色美甲', true],
      [1, '深层清洁护理', true],
      [2, '玻尿酸补水护理', true],
    ]);
    // The payload carries the service's own fields beside the mark.
    expect(payload[0].price).toBe(88);
  });

  // Service 4 is ticked, unticked and ticked again around 5; had the untick removed its entry, the
  // result would be 5, 4.
  it('untick then tick again keeps the first place in the order', async () => {
    const { emitted } = await openPicker('manager_time_card_services');
    await waitListing(1);
    for (const id of [4, 5, 4, 4]) fireEvent.press(screen.getByTestId(`service-${id}`));
    save();
    expect((emitted[0][1] as any[]).map((s) => s.id)).toEqual([4, 5]);
  });

  // Service 6 goes 0, 1, 3, back down to 1 and up to 2, partly under another class, so the final
  // payload shows that one count is shared by the listings.
  it('counts: plus from 0, minus only from 2 and never below 1; one count per service everywhere', async () => {
    const { emitted } = await openPicker('manager_time_card_given_services');
    await waitListing(1);
    // The count is the text's only child, so it is compared as a number and not as a string.
    const count = (id: number) => screen.getByTestId(`service-${id}-count`).props.children;
    const minus = (id: number) => screen.queryByTestId(`service-${id}-minus`);
    expect(count(6)).toBe(0);
    fireEvent.press(screen.getByTestId('service-6-plus'));
    expect(count(6)).toBe(1);
    expect(minus(6)).toBeNull();
    fireEvent.press(screen.getByTestId('service-6-plus'));
    fireEvent.press(screen.getByTestId('service-6-plus'));
    expect(count(6)).toBe(3);
    tapClass(2);
    await waitListing(2);
    expect(count(6)).toBe(3);
    fireEvent.press(screen.getByTestId('service-6-minus'));
    fireEvent.press(screen.getByTestId('service-6-minus'));
    expect(count(6)).toBe(1);
    expect(minus(6)).toBeNull();
    fireEvent.press(screen.getByTestId('service-6-plus'));
    tapClass(0);
    await waitListing(3);
    fireEvent.press(screen.getByTestId('service-1-plus'));
    save();
    expect((emitted[0][1] as any[]).map((s) => [s.id, s.number])).toEqual([
      [6, 2],
      [1, 1],
    ]);
  });
});

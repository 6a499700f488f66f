import React from 'react';
import Toast from 'react-native-root-toast';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { search } from '../../../jest/lists';
import { untilGone } from '../../../jest/screen';
import { fileWalkIn } from '../../../jest/walkIn';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { addCustomer } from '../../../server/domains/customers';
import { ManagerAddAppointmentCustomerTechs } from './ManagerAddAppointmentCustomerTechs';
import { ManagerAppointmentCustomerPackages } from './ManagerAppointmentCustomerPackages';
import { ManagerAppointmentCustomerSearch } from './ManagerAppointmentCustomerSearch';
import { ManagerAppointmentServices } from './ManagerAppointmentServices';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Parses the body of each recorded request to the path, so a request sent without JSON would throw
 * here. Exact counts work because open resets the server at the start of each test.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body!));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
/**
 * Reads the list's data prop instead of the rendered rows, so the count does not depend on how
 * many rows the list chooses to draw.
 */
const names = () => screen.getByTestId('customer-search-rows').props.data.map((c: any) => c.name);
const enter = () => fireEvent.press(screen.getByTestId('header-right'));

/**
 * The before hook runs after the reset and the sign-in but ahead of the render, so a fault it
 * injects is in place for the screen's first request.
 */
async function open(edition: EditionId, screenOf: (navigation: any) => React.ReactElement, event: string, before?: () => void) {
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
  before?.();
  // The Toast mock is shared by the tests, so calls left from an earlier one are cleared before
  // the screen appears.
  (Toast.show as jest.Mock).mockClear();
  // Four routes with 'techs' on top. A pop that removes 'picker' (index 2) and what lies above it
  // has a count of 4 - 2 = 2 and leaves 'home' and 'form'.
  const stack = { key: 'stack', routes: [{ key: 'home' }, { key: 'form' }, { key: 'picker' }, { key: 'techs' }] };
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), getState: () => stack } as any;
  const emitted: unknown[] = [];
  // Subscribed before the render, so that nothing the screen emits can be missed.
  const subscription = EventBus.addListener(event, (payload) => emitted.push(payload));
  render(screenOf(navigation));
  return { navigation, emitted, done: () => subscription.remove() };
}

/**
 * The default key follows from the name, and the edition B checks below rely on that when they
 * expect a b_key such as 'manager_appointment_services-key'. The cast to never lets one helper fit
 * the route prop of each screen.
 */
const route = (name: string, params: object, key = `${name}-key`) => ({ key, name, params }) as never;

describe('the technician picker (edition B)', () => {
  // Two catalogue lines with numeric ids and one card line with text ids. The first and last share
  // a name and differ in id only by type, so mixing them up or converting ids would show.
  const lines = [
    { id: 1, cid: 0, type: 0, name: '深层清洁护理', is_use_card: 0 },
    { id: 3, cid: 0, type: 0, name: '水光焕肤', is_use_card: 0 },
    { id: '1', cid: '501', type: '1', name: '深层清洁护理', is_use_card: 1 },
  ];
  const openTechs = (services = lines) =>
    open(
      'B',
      (navigation) => (
        <ManagerAddAppointmentCustomerTechs
          navigation={navigation}
          route={route('manager_add_appointment_customer_techs', { storeId: 1, services, keys: { a_key: 'form', b_key: 'picker' } })}
        />
      ),
      AppConfig.addAppointment.customerPackages,
    );

  it('puts the ticked technicians on every line in list order and closes back past the picker that opened it', async () => {
    const { navigation, emitted, done } = await openTechs();
    await waitFor(() => expect(screen.getByTestId('tech-row-4')).toBeTruthy());
    expect(bodies('/store/tech-list')).toEqual([{ storeId: 1, type: 1, search: '', page: 1, pageSize: 30 }]);
    // Row 4 is ticked before row 3, which lets the names below tell list order from tick order.
    press('tech-row-4');
    press('tech-row-3');
    press('tech-row-3');
    press('tech-row-3'); // twice more: ticked again
    enter();
    // The payload of the first emit is the whole array of lines, not a single line.
    const [handed] = emitted as any[][];
    expect(handed.map((l) => l.technicians.map((t: any) => t.name))).toEqual([
      ['张晓雨', '刘芳'],
      ['张晓雨', '刘芳'],
      ['张晓雨', '刘芳'],
    ]);
    // The card line keeps its text values: the match is strict about type, so a numeric 1 in place
    // of '1' would fail.
    expect(handed[2]).toMatchObject({ id: '1', cid: '501', type: '1', is_use_card: 1 });
    // The back step: from the form's stack, the picker and everything above it go.
    expect(navigation.dispatch.mock.calls).toEqual([[{ ...StackActions.pop(2), target: 'stack', source: 'techs' }]]);
    // A plain goBack would close one screen and leave the user on the service picker instead of
    // the form.
    expect(navigation.goBack).not.toHaveBeenCalled();
    done();
  });

  it('loses every tick on a pull-down, and hands the lines back without technicians when none is ticked', async () => {
    const { emitted, done } = await openTechs();
    await waitFor(() => expect(screen.getByTestId('tech-row-4')).toBeTruthy());
    press('tech-row-4');
    // Calls the refresh handler directly, as no drag is simulated, and inside act so that the
    // state changes it causes are applied.
    await act(async () => screen.UNSAFE_getByProps({ testID: 'tech-picker-pull' }).props.onRefresh());
    await waitFor(() => expect(server.sent('/store/tech-list')).toHaveLength(2));
    // The recorded request only proves that the reload was asked for; the wait gives its reply
    // time to reach the rows.
    await settle();
    expect(checked('tech-row-4')).toBe(false);
    enter();
    // Each of the three lines still gets a technicians field, as an empty array and not undefined.
    expect((emitted[0] as any[]).map((l) => l.technicians)).toEqual([[], [], []]);
    done();
  });

  it('leaves the loading view after a failed first load, and a pull-down asks again', async () => {
    // The fault is used up by the first load, so the pull-down further on gets a normal reply.
    // Nothing is confirmed in this test, hence the placeholder event name.
    const { done } = await open(
      'B',
      (navigation) => (
        <ManagerAddAppointmentCustomerTechs
          navigation={navigation}
          route={route('manager_add_appointment_customer_techs', { storeId: 1, services: [], keys: {} })}
        />
      ),
      'unused',
      () => server.inject({ path: '/store/tech-list', status: 5000, times: 1 }),
    );
    await untilGone('loading-view');
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByProps({ testID: 'tech-picker-pull' }).props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('tech-row-3')).toBeTruthy());
    done();
  });
});

describe.each(['A', 'B'] as const)('the card-service picker, edition %s', (edition) => {
  it('keeps picks across tabs, shows uses or expiry, and hands back text ids in the order of ticking', async () => {
    const { navigation, emitted, done } = await open(
      edition,
      (navigation) => (
        <ManagerAppointmentCustomerPackages
          navigation={navigation}
          route={route('manager_appointment_customer_packages', {
            storeId: 1,
            customerId: 1,
            ...(edition === 'B' ? { keys: { a_key: 'form' } } : {}),
          })}
        />
      ),
      AppConfig.addAppointment.customerPackages,
    );
    // Row ids are built from the card's cid and then the service id: 'card-service-503-2' is the
    // line with cid '503' and id '2'.
    await waitFor(() => expect(screen.getByTestId('card-service-503-2')).toBeTruthy());
    expect(bodies('/customer/card-list')).toEqual([{ customerId: 1, storeId: 1, type: 0 }]);
    expect(screen.getByText('7 次')).toBeTruthy();
    expect(screen.getAllByText('2026-12-31')).toHaveLength(2);
    // Ticks 503-2, 502-6 and 501-1, then takes 502-6 off again, which should leave 503-2 followed
    // by 501-1.
    press('card-service-503-2');
    press('card-service-502-6');
    press('card-service-501-1');
    press('card-service-502-6'); // unticked
    press('card-tab-1');
    // 503-2 is not listed under the second tab but must still be handed back, so picks cannot be
    // derived from the rows on display. 501-1 is listed under both tabs and must show its tick
    // again.
    await untilGone('card-service-503-2');
    await waitFor(() => expect(checked('card-service-501-1')).toBe(true));
    expect(bodies('/customer/card-list').at(-1)).toEqual({ customerId: 1, storeId: 1, type: 1 });
    enter();
    const lines = [
      { id: '2', cid: '503', type: '3', name: '玻尿酸补水护理', is_use_card: 1 },
      { id: '1', cid: '501', type: '1', name: '深层清洁护理', is_use_card: 1 },
    ];
    if (edition === 'A') {
      expect(emitted).toEqual([lines]);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } else {
      // In edition B the form hears nothing yet: the lines travel on as params, and the technician
      // picker emits them later.
      expect(emitted).toEqual([]);
      // a_key is passed through from this screen's own params, while b_key is this screen's route
      // key. The technician picker uses b_key to find where the stack has to be cut.
      expect(navigation.navigate).toHaveBeenCalledWith('manager_add_appointment_customer_techs', {
        storeId: 1,
        services: lines,
        keys: { a_key: 'form', b_key: 'manager_appointment_customer_packages-key' },
      });
    }
    done();
  });
});

describe.each(['A', 'B'] as const)('the catalogue picker, edition %s', (edition) => {
  it('lists a class by its first sub-class, keeps ticks across classes, and hands back store lines in the order first ticked', async () => {
    const { navigation, emitted, done } = await open(
      edition,
      (navigation) => <ManagerAppointmentServices navigation={navigation} route={route('manager_appointment_services', { storeId: 1 })} />,
      AppConfig.addAppointment.serviceRefresh,
    );
    await waitFor(() => expect(screen.getByTestId('service-row-3')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('service-class-1')).toBeTruthy());
    expect(bodies('/service/list-by-class')).toEqual([{ class1Id: 0, class2Id: 0, page: 1, pageSize: 20, search: '', storeId: 1 }]);
    // Row 3 is ticked first, then row 1, then row 3 is unticked. When row 3 is ticked again near
    // the end it must return to first place, giving 3, 1; dropping it on the untick would give 1,
    // 3.
    press('service-row-3');
    press('service-row-1');
    press('service-row-3'); // unticked, keeps its place
    press('service-class-1');
    await waitFor(() => expect(screen.getByTestId('service-tab-101')).toBeTruthy());
    // No sub-class was pressed, yet the request already names 101: choosing a class selects its
    // first sub-class.
    expect(bodies('/service/list-by-class').at(-1)).toMatchObject({ class1Id: 1, class2Id: 101 });
    await waitFor(() => expect(checked('service-row-1')).toBe(true));
    press('service-tab-102');
    await waitFor(() => expect(screen.getByTestId('service-row-3')).toBeTruthy());
    // The untick has to survive the change of class just as the ticks do.
    expect(checked('service-row-3')).toBe(false);
    press('service-row-3');
    enter();
    const lines = [
      { id: 3, cid: 0, type: 0, name: '水光焕肤', is_use_card: 0 },
      { id: 1, cid: 0, type: 0, name: '深层清洁护理', is_use_card: 0 },
    ];
    if (edition === 'A') {
      expect(emitted).toEqual([lines]);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } else {
      // The params held no keys, so b_key is the only one expected here. This matcher treats an
      // undefined a_key like an absent one.
      expect(navigation.navigate).toHaveBeenCalledWith('manager_add_appointment_customer_techs', {
        storeId: 1,
        services: lines,
        keys: { b_key: 'manager_appointment_services-key' },
      });
    }
    done();
  });
});

describe('the customer search', () => {
  const openSearch = (edition: EditionId, before?: () => void) =>
    open(
      edition,
      (navigation) => (
        <ManagerAppointmentCustomerSearch navigation={navigation} route={route('manager_appointment_customer_search', { storeId: 1 })} />
      ),
      AppConfig.addAppointment.customerRefresh,
      before,
    );
  const LIST = '/customer/list';
  const WALK_IN = '/customer/create-by-mobile';

  it('searches the in-store group by 30, continues a search with its own text, and a pull-down shows all again', async () => {
    const { done } = await openSearch('B');
    await waitFor(() => expect(names()).toHaveLength(19));
    expect(bodies(LIST)).toEqual([{ storeId: 1, type: 1, search: '', page: 1, pageSize: 30 }]);
    search('不存在');
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    await act(async () => screen.UNSAFE_getByProps({ testID: 'customer-search-pull' }).props.onRefresh());
    await waitFor(() => expect(names()).toHaveLength(19));
    // The last entry is empty again: the pull-down drops the search text instead of repeating the
    // search.
    expect(bodies(LIST).map((b) => b.search)).toEqual(['', '不存在', '']);
    // 19 in-store customers: one page, not full, so the end of the list asks nothing more.
    fireEvent(screen.getByTestId('customer-search-rows'), 'endReached');
    // Leaves time for an unwanted request to show up before the count is checked.
    await settle();
    expect(bodies(LIST)).toHaveLength(3);
    done();
  });

  it('asks the next page only after a full one, one at a time, and drops it when a search supersedes it', async () => {
    const { done } = await openSearch('B');
    await waitFor(() => expect(names()).toHaveLength(19));
    // Thirty more in-store walk-ins make page 1 full.
    for (let i = 0; i < 30; i++) addCustomer(1, `客${i}`, `137000000${String(i).padStart(2, '0')}`);
    // The customers are added straight to the server's data, so they cause no request. There are
    // now 19 + 30 = 49, so page 1 comes back with its full 30 and a second page may be asked for.
    await act(async () => screen.UNSAFE_getByProps({ testID: 'customer-search-pull' }).props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('customer-search-rows').props.data).toHaveLength(30));
    // Only the page 2 reply is delayed. It is still under way at the second endReached and when
    // the search starts, and it arrives last, within the 500 ms wait.
    server.inject({ path: LIST, delayMs: 300, times: 1 });
    fireEvent(screen.getByTestId('customer-search-rows'), 'endReached');
    fireEvent(screen.getByTestId('customer-search-rows'), 'endReached');
    search('林');
    await settle(500);
    // Skips the first load and the pull-down. Two endReached events have led to one request for
    // page 2.
    expect(
      bodies(LIST)
        .slice(2)
        .map((b) => [b.page, b.search]),
    ).toEqual([
      [2, ''],
      [1, '林'],
    ]);
    expect(names()).toEqual(['林晓燕']);
    done();
  });

  // What the screen's closes did to a stack with it on top.
  const closes = (navigation: any) =>
    navigation.dispatch.mock.calls.map(([action]: [any]) =>
      action({ routes: [{ key: 'form' }, { key: 'manager_appointment_customer_search-key' }] }),
    );

  it('hands the tapped customer back once, however fast the taps come, and closes itself', async () => {
    const { navigation, emitted, done } = await openSearch('A');
    await waitFor(() => expect(names()).toHaveLength(19));
    search('吴雅婷');
    await waitFor(() => expect(names()).toEqual(['吴雅婷']));
    // The second tap comes with no wait in between, so the screen must already have noted the
    // first one.
    press('customer-row-3');
    press('customer-row-3');
    expect(emitted).toEqual([expect.objectContaining({ id: 3, name: '吴雅婷', mobile: '13900001003' })]);
    // Here dispatch receives a function of the navigation state, not a finished action. Run on a
    // stack of the form and this screen, it yields a pop of 1.
    expect(closes(navigation)).toEqual([{ type: 'POP', payload: { count: 1 } }]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    done();
  });

  it('A files one walk-in however fast "确定" comes; a refusal shows the server’s toast and the screen stays', async () => {
    const { navigation, emitted, done } = await openSearch('A');
    await waitFor(() => expect(names()).toHaveLength(19));
    expect(screen.getByTestId('header-right')).toHaveTextContent('散客');
    // The empty number is not stopped on the device: it reaches the server, and the refusal comes
    // from there.
    fileWalkIn('');
    await waitFor(() => expect((Toast.show as jest.Mock).mock.calls.map((c) => c[0])).toContain('手机号码格式不正确'));
    expect(bodies(WALK_IN)).toEqual([{ storeId: 1, mobile: '' }]);
    expect(navigation.dispatch).not.toHaveBeenCalled();

    // Holding the reply keeps the first filing open, so the second one surely falls while it is
    // pending.
    const held = server.hold(WALK_IN);
    fileWalkIn('13712345678');
    // The count of 2 covers the refused filing and the held one.
    await waitFor(() => expect(server.sent(WALK_IN)).toHaveLength(2));
    fileWalkIn('13712345678');
    // Lets work started by the second filing run, so that a duplicate request would be on record
    // before the reply is released.
    await act(async () => {});
    held.release();
    await server.idle();
    expect(bodies(WALK_IN).map((b) => b.mobile)).toEqual(['', '13712345678']);
    expect(emitted).toEqual([expect.objectContaining({ name: '散客', mobile: '13712345678' })]);
    expect(closes(navigation)).toEqual([{ type: 'POP', payload: { count: 1 } }]);
    done();
  });

  it('has no walk-in in edition B', async () => {
    const { done } = await openSearch('B');
    // Waits for the list first; otherwise the missing button could just mean that the screen was
    // not ready.
    await waitFor(() => expect(names()).toHaveLength(19));
    expect(screen.queryByText('散客')).toBeNull();
    done();
  });
});

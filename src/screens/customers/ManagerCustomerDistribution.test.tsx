import React from 'react';
import { View } from 'react-native';
import Modal from 'react-native-modal';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { pull } from '../../../jest/lists';
import { stackNavigation } from '../../../jest/navigation';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { db } from '../../../server/state';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { customerApi } from '@/core/api/customerApi';
import type { EditionId } from '@/editions';
import { BossCustomerList } from './BossCustomerList';
import { EmployeeCustomerList } from './EmployeeCustomerList';
import { ManagerCustomerDistribution, tickedIds } from './ManagerCustomerDistribution';
import { ManagerCustomerList } from './ManagerCustomerList';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/customer/list';
const ALLOT = '/customer/allot-tech';
const TECHS = '/store/tech-list';
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
/**
 * Reads the ids from the list's data prop and not from rendered rows, because a virtualised list
 * may leave rows below the first window unrendered.
 */
const shownIds = (): number[] => screen.getByTestId('distribution-list-rows').props.data.map((r: { id: number }) => r.id);
const ticked = (id: number) => screen.getByTestId(`distribution-tick-${id}`).props.accessibilityState?.checked === true;
const tick = (id: number) => fireEvent.press(screen.getByTestId(`distribution-tick-${id}`));

/** The order in which the screen went back and the list refresh arrived, with its payload. */
let happened: string[] = [];
let subscription: { remove(): void } | null = null;
// The listener is taken off after each test, or an earlier test's listener would go on writing
// into happened and double the entries.
afterEach(() => subscription?.remove());

/**
 * The order matters: before runs after the reset and sign-in but ahead of the render, so rows it
 * adds or faults it injects are in place for the screen's first requests. The toast mock and
 * happened are cleared after it, so setup leaves no trace in them. It resolves once the first page
 * has rows, which says nothing about the staff list; tests that need that wait for staffReady.
 */
async function openDistribution(options: { edition?: EditionId; who?: 'manager' | 'boss'; before?: () => Promise<void> | void } = {}) {
  await server.reset(options.edition ?? 'A');
  const who = accounts[options.who ?? 'manager'];
  await signInAs(who.account, who.password);
  await options.before?.();
  (Toast.show as jest.Mock).mockClear();
  happened = [];
  // The bus listener and onClosed write into the same array, so their relative order can be
  // compared: ['refresh {}', 'back'] differs from ['back', 'refresh undefined'].
  // JSON.stringify(undefined) gives undefined, which the template turns into the word.
  subscription = EventBus.addListener(AppConfig.customerList.refresh, (payload) => happened.push(`refresh ${JSON.stringify(payload)}`));
  const navigation = stackNavigation('k', { onClosed: () => happened.push('back') }) as any;
  const view = render(
    <ManagerCustomerDistribution
      navigation={navigation}
      route={{ key: 'k', name: 'manager_customer_distribution', params: { storeId: 1 } } as any}
    />,
  );
  await waitFor(() => expect(shownIds()).not.toHaveLength(0));
  return { navigation, view };
}

/** "确定", then the employee at wheel place `at` and its "确定". */
function chooseEmployee(at: number | null) {
  fireEvent.press(screen.getByTestId('distribution-enter'));
  if (at !== null) fireEvent.press(screen.getByTestId(`distribution-wheel-row-${at}`));
  fireEvent.press(screen.getByTestId('distribution-wheel-enter'));
  // react-native-modal calls onModalHide when its closing animation ends. Calling it by hand on
  // the modals that are not visible plays that moment, so work put off until the picker has closed
  // runs as well.
  for (const modal of screen.UNSAFE_getAllByType(Modal)) {
    if (!modal.props.isVisible) act(() => modal.props.onModalHide?.());
  }
}

/**
 * One recorded request shows only that the staff list was asked for; settle gives the reply time
 * to reach the screen's state before the wheel is used.
 */
const staffReady = async () => {
  await waitFor(() => expect(bodies(TECHS)).toHaveLength(1));
  await settle();
};

/**
 * Counts across the whole file, so names and mobiles stay distinct between calls. The number is
 * padded to 8 digits after a 3-digit prefix: 7 becomes 00000007, which makes 11 digits.
 */
let added = 0;
async function addInStore(count: number) {
  for (let i = 1; i <= count; i += 1) {
    added += 1;
    await customerApi.customerAdd({ storeId: 1, name: `新客${added}`, mobile: `136${String(added).padStart(8, '0')}`, type: 1 });
  }
}

describe('assigning customers (edition A)', () => {
  it('lists the in-store customers with the fixed filter, and the staff on a wheel titled 选择员工', async () => {
    await openDistribution();
    expect(bodies(LIST)).toEqual([{ storeId: 1, sourceTypeId: '', typeId: '', type: 1, page: 1, pageSize: 20, search: '' }]);
    expect(shownIds()).toHaveLength(19);
    expect(screen.getByText('分配顾客')).toBeTruthy();
    expect(screen.getByTestId('header-right-empty')).toBeTruthy();
    // 邓佳琪 (24) belongs to 张晓雨, shown under the mobile; 朱晓婷 (12) to nobody.
    expect(screen.getByTestId('distribution-staff-24')).toHaveTextContent('张晓雨');
    expect(screen.queryByTestId('distribution-staff-12')).toBeNull();
    await staffReady();
    expect(bodies(TECHS)).toEqual([{ storeId: 1 }]);
    fireEvent.press(screen.getByTestId('distribution-enter'));
    expect(screen.getByText('选择员工')).toBeTruthy();
    for (const [i, name] of ['李婷', '张晓雨', '刘芳'].entries()) {
      expect(screen.getByTestId(`distribution-wheel-row-${i}`)).toHaveTextContent(name);
    }
    expect(screen.queryByTestId('distribution-wheel-row-3')).toBeNull();
  });

  it('ticks survive the next page and a pull-down and go in tick order; an unticked one stays out', async () => {
    // The 19 in-store customers and 3 more make 22, two more than a page: the first request shows
    // 20, the footer brings 22, and the pull-down returns to 20.
    const { navigation } = await openDistribution({ before: () => addInStore(3) });
    expect(shownIds()).toHaveLength(20);
    await staffReady();
    const [a, b, c, d] = shownIds();
    tick(a);
    tick(b);
    tick(c);
    tick(b);
    fireEvent.press(screen.getByTestId('paged-list-footer'));
    await waitFor(() => expect(shownIds()).toHaveLength(22));
    tick(d);
    await pull();
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    expect([a, b, c, d].map(ticked)).toEqual([true, false, true, true]);
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2, 1]);

    chooseEmployee(2);
    await waitFor(() => expect(bodies(ALLOT)).toEqual([{ storeId: 1, customerId: [a, c, d], techId: 4 }]));
    await waitFor(() => expect(happened).toEqual(['refresh {}', 'back']));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("the employee is the one at the wheel's place, also among namesakes", async () => {
    await openDistribution({
      before: () => {
        // The copy shares the name of user 4 but has id 99, so finding the employee by name could
        // not tell them apart; place 2 must still give 4.
        const liu = db.users.find((u) => u.id === 4)!;
        db.users.push({ ...liu, id: 99, account: '13800000099' });
      },
    });
    await staffReady();
    tick(24);
    chooseEmployee(2);
    await waitFor(() => expect(bodies(ALLOT)).toHaveLength(1));
    expect(bodies(ALLOT)[0].techId).toBe(4);
  });

  it('with nothing ticked the request carries an empty list', async () => {
    await openDistribution();
    await staffReady();
    chooseEmployee(1);
    await waitFor(() => expect(bodies(ALLOT)).toEqual([{ storeId: 1, customerId: [], techId: 3 }]));
  });

  // Each function is run as before, ahead of the render. The 1500 ms delay outlasts the 300 ms the
  // test settles for, so the reply is meant to be still on its way when the wheel is confirmed.
  const noStaffCases: [string, () => void, 'manager' | 'boss'][] = [
    ['has not arrived', () => server.inject({ path: TECHS, delayMs: 1500, times: 1 }), 'manager'],
    ['failed', () => server.inject({ path: TECHS, status: 5000, times: 1 }), 'manager'],
    // The boss of a store whose staff all left.
    [
      'is empty',
      () => {
        db.users = db.users.filter((u) => ![2, 3, 4].includes(u.id));
      },
      'boss',
    ],
  ];
  it.each(noStaffCases)('while the staff list %s, the wheel\'s "确定" sends nothing', async (_case, before, who) => {
    await openDistribution({ before, who });
    tick(24);
    chooseEmployee(null);
    await settle(300);
    expect(bodies(ALLOT)).toEqual([]);
    expect(happened).toEqual([]);
  });

  it('a refused assignment keeps the screen and its ticks for another try', async () => {
    await openDistribution();
    await staffReady();
    tick(24);
    // With times: 1 only the first post is refused, so the second try goes through and both carry
    // [24].
    server.inject({ path: ALLOT, status: 4015, times: 1 });
    chooseEmployee(2);
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle();
    expect(happened).toEqual([]);
    expect(ticked(24)).toBe(true);
    chooseEmployee(2);
    await waitFor(() => expect(happened).toEqual(['refresh {}', 'back']));
    expect(bodies(ALLOT).map((b) => b.customerId)).toEqual([[24], [24]]);
  });

  it('a second confirmation while the first is on its way posts nothing more', async () => {
    await openDistribution();
    await staffReady();
    tick(24);
    // The delay holds the first post open while the second employee is chosen; the count of 1 at
    // the end shows the second confirmation was ignored and not queued.
    server.inject({ path: ALLOT, delayMs: 300, times: 1 });
    chooseEmployee(2);
    chooseEmployee(1);
    await waitFor(() => expect(happened).toEqual(['refresh {}', 'back']));
    await settle();
    expect(bodies(ALLOT)).toHaveLength(1);
  });

  it('does not reload on the list refresh', async () => {
    await openDistribution();
    act(() => EventBus.emit(AppConfig.customerList.refresh, {}));
    await settle();
    expect(bodies(LIST)).toHaveLength(1);
  });
});

describe('assigning customers (edition B)', () => {
  it('goes back first, then emits the refresh bare; the employee badge sits on the name line', async () => {
    await openDistribution({ edition: 'B' });
    const badge = screen.getByTestId('distribution-staff-24');
    expect(badge).toHaveTextContent('张晓雨');
    expect(badge.parent?.parent?.props.style).toMatchObject({ flexDirection: 'row' });
    await staffReady();
    tick(24);
    chooseEmployee(2);
    await waitFor(() => expect(happened).toEqual(['back', 'refresh undefined']));
  });

  it('reloads its own list on the refresh', async () => {
    await openDistribution({ edition: 'B' });
    act(() => EventBus.emit(AppConfig.customerList.refresh));
    await waitFor(() => expect(bodies(LIST)).toHaveLength(2));
  });

  it('after an assignment the manager, boss and employee lists reload and show her badge', async () => {
    await server.reset('B');
    await signInAs(accounts.manager.account, accounts.manager.password);
    const navigation = stackNavigation('manager_customer_distribution') as any;
    const route = (name: string) => ({ key: name, name, params: { storeId: 1 } }) as any;
    render(
      <View>
        <ManagerCustomerList navigation={navigation} route={route('manager_customer_list')} />
        <BossCustomerList navigation={navigation} route={route('boss_customer_list')} />
        <EmployeeCustomerList navigation={navigation} route={route('employee_customer_list')} />
        <ManagerCustomerDistribution navigation={navigation} route={route('manager_customer_distribution')} />
      </View>,
    );
    // Four screens load here: three requests to one path and one to the other. One refresh doubles
    // that to 6 and 2, so a list that missed the event would leave a wait unmet.
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(3));
    await waitFor(() => expect(server.sent('/customer/list-on-tech')).toHaveLength(1));
    await staffReady();
    await settle();
    // 韩冰 (20) and 宋雨桐 (18) belong to nobody yet.
    tick(20);
    tick(18);
    chooseEmployee(2);
    await waitFor(() => expect(bodies(ALLOT)).toEqual([{ storeId: 1, customerId: [20, 18], techId: 4 }]));
    // Each of the four screens asks its page 1 again.
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(6));
    await waitFor(() => expect(server.sent('/customer/list-on-tech')).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId('customer-employee-18').map((b) => b.props.children)).toEqual(['刘芳', '刘芳']));
  });
});

describe('the ticked ids on the wire', () => {
  // Order is part of the check: sorting would turn 31, 4, 9 into 4, 9, 31 and fail the second row.
  it.each([
    ['numbers as they are', [24, 7], [24, 7]],
    ['numeric texts as integers, in the same order', ['31', '4', 9], [31, 4, 9]],
    ['none', [], []],
  ])('%s', (_case, ids, sent) => {
    expect(tickedIds(ids)).toEqual(sent);
  });
});

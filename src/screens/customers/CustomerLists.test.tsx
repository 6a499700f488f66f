import React from 'react';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { pull, reachEnd, search } from '../../../jest/lists';
import { untilGone } from '../../../jest/screen';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { db } from '../../../server/state';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { customerApi } from '@/core/api/customerApi';
import type { EditionId } from '@/editions';
import { lazyRoute } from '@/app/LazyRoute';
import { lazyScreen, type LazyScreen } from '@/core/screenRoutes';
import { BossCustomerList } from './BossCustomerList';
import { EmployeeCustomerList } from './EmployeeCustomerList';
import { ManagerCustomerList } from './ManagerCustomerList';
import { routes } from './routes';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/customer/list';
const ON_TECH = '/customer/list-on-tech';
const ALLOT = '/customer/allot-tech';
/**
 * Parses the requests the server got on a path, in the order they came. As the bodies have been
 * through JSON, a key the screen left undefined is absent here, which the exact comparisons rely
 * on.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
const last = (path: string) => bodies(path).at(-1);
/**
 * Reads the list's data prop instead of the rendered rows, so a count does not depend on how many
 * rows the list has drawn.
 */
const rows = (): { id: number; name: string }[] => screen.getByTestId('customer-list-rows').props.data;
const names = () => rows().map((r) => r.name);

type Who = keyof typeof accounts;
const screens = { manager: ManagerCustomerList, employee: EmployeeCustomerList, boss: BossCustomerList } as const;

/** Adds customers to a store through the form's request, as the signed-in user. */
let added = 0;
/**
 * Runs one request at a time, so the customers are stored in order. The counter is not set back
 * between tests, which keeps the mobiles distinct across the file: the first is 13700000001, the
 * twelfth 13700000012.
 */
async function addCustomers(storeId: number, count: number, type = 1, name = (i: number) => `新客${i}`) {
  for (let i = 1; i <= count; i += 1) {
    added += 1;
    await customerApi.customerAdd({ storeId, name: name(i), mobile: `137${String(added).padStart(8, '0')}`, type: type as 1 });
  }
}

/**
 * The order matters: the reset comes first, then the sign-in, so that the before hook can already
 * send requests as that user and inject answers for the screen's first ones. It returns right
 * after rendering, without waiting for the first page.
 */
async function openList(who: Who, options: { edition?: EditionId; storeId?: number; before?: () => Promise<void> | void } = {}) {
  await server.reset(options.edition ?? 'A');
  await signInAs(accounts[who].account, accounts[who].password);
  await options.before?.();
  // Forgets toasts shown so far, so a later toHaveBeenCalled can be met only by one raised once
  // the screen is open.
  (Toast.show as jest.Mock).mockClear();
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() } as any;
  const Screen = screens[who] as React.ComponentType<any>;
  const storeId = options.storeId ?? 1;
  const view = render(<Screen navigation={navigation} route={{ key: 'k', name: 'x', params: { storeId } }} />);
  return { navigation, view };
}

const tabCaption = (code: number) => screen.getByTestId(`customer-group-${code}`);
/**
 * Collects the strings below each tab in tree order and joins them, so a caption compares as one
 * string even when it is spread over nested text nodes. The result follows the order of the codes
 * passed in, not the order on screen.
 */
const captions = (codes: number[]) =>
  codes.map((code) => {
    const texts: string[] = [];
    const walk = (node: any) => {
      if (typeof node === 'string') texts.push(node);
      else if (node?.children) node.children.forEach(walk);
    };
    walk(tabCaption(code));
    return texts.join('');
  });

/** Opens "请选择" and then the sheet at `entry`, and taps its option `index`. */
function filterSheet(entry: 1 | 2, index: number) {
  // Each press relies on the sheet the press before it opened. Entry 1 leads to the type sheet and
  // 2 to the source sheet; index 0 of the type sheet is "取消", so its real types start at 1.
  fireEvent.press(screen.getByTestId('header-right'));
  fireEvent.press(screen.getByTestId(`customer-menu-sheet-option-${entry}`));
  fireEvent.press(screen.getByTestId(`customer-${entry === 1 ? 'type' : 'source'}-sheet-option-${index}`));
}
/**
 * Counts list requests since the reset, on both paths, so it serves every role. The number is a
 * total, not an increase: after the opening request and one filter it is 2. It waits for requests
 * to be sent, not for their answers, and one request too many makes it time out.
 */
const loaded = (count?: number) => waitFor(() => expect(bodies(LIST).length + bodies(ON_TECH).length).toBe(count ?? 1));

describe('opened through its route', () => {
  // The route sends the first page with the screen's chunk; the list must ask that very request.
  it.each([
    ['manager', 'A', LIST],
    ['manager', 'B', LIST],
    ['boss', 'A', LIST],
    ['boss', 'B', LIST],
    ['employee', 'A', ON_TECH],
    ['employee', 'B', ON_TECH],
  ] as const)('%s, edition %s: the first page goes out once, as the chunk is fetched', async (who, edition, path) => {
    await server.reset(edition);
    await signInAs(accounts[who].account, accounts[who].password);
    // Jest fetches no chunks: the screen comes when the test hands it over, beside the route's own ahead.
    const { ahead } = routes[`${who}_customer_list`] as LazyScreen;
    // The promise runs its callback at once, so arrive is set before anything uses it; the "!"
    // tells the compiler so. Until the test calls it, the route stays without its screen.
    let arrive!: (screen: React.ComponentType<any>) => void;
    const chunk = new Promise<React.ComponentType<any>>((resolve) => (arrive = resolve));
    const Route = lazyRoute(lazyScreen(() => chunk, ahead));
    const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
    render(<Route navigation={navigation} route={{ key: 'k', name: `${who}_customer_list`, params: { storeId: 1 } }} />);
    // The screen has not been handed over yet, so this request can only come from the route's
    // ahead.
    await waitFor(() => expect(server.sent(path)).toHaveLength(1));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    arrive(screens[who] as React.ComponentType<any>);
    await screen.findByTestId('customer-list-rows');
    await untilGone('loading-view');
    // Leaves time for a second request from the mounted screen. Without the pause the check below
    // could pass before a duplicate went out.
    await settle();
    expect(bodies(path)).toEqual([expect.objectContaining({ storeId: 1, page: 1, pageSize: 20 })]);
  });
});

describe('manager list (edition A)', () => {
  it('opens on 专属顾客 with the first request and the three counts, and loads the sheets and the staff', async () => {
    await openList('manager');
    await waitFor(() => expect(captions([3, 1, 2])).toEqual(['专属顾客(12)', '店内顾客(19)', '潜在顾客(5)']));
    // The type sent is the code of the open group, here 3. A filter not yet chosen goes out as an
    // empty string, which differs from the 0 that "取消" sends later.
    expect(bodies(LIST)).toEqual([{ storeId: 1, sourceTypeId: '', typeId: '', type: 3, page: 1, pageSize: 20, search: '', techId: '' }]);
    expect(rows()).toHaveLength(12);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await waitFor(() => expect(bodies('/store/tech-list')).toEqual([{ storeId: 1 }]));
    expect(bodies('/customer/type-list')).toEqual([{ storeId: 1 }]);
    expect(bodies('/customer/source-type-list')).toEqual([{ storeId: 1 }]);
    // The newest: 邓佳琪, type 银卡会员, with 张晓雨.
    expect(screen.getByTestId('customer-type-24').props.children).toBe('银卡会员');
    expect(screen.getByTestId('customer-tech-24')).toHaveTextContent('张晓雨');
    expect(screen.getByText('久未到店')).toBeTruthy();
    expect(screen.getByTestId('customer-assign-24')).toBeTruthy();
  });

  it('pages after a full page with the same filters, and the captions follow the latest page', async () => {
    // The three join the 19 customers already in group 1 and make 22, enough for a full first page
    // and a short second one.
    await openList('manager', { before: () => addCustomers(1, 3) });
    fireEvent.press(screen.getByTestId('customer-group-1'));
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Added between the two pages, this one raises the total to 23. Page 2 then holds 3 rows, so
    // the list ends at 20 + 3 = 23, and the caption must move to the new total as well.
    await addCustomers(1, 1, 1, () => '又一位');
    await reachEnd('customer-list-rows');
    await waitFor(() => expect(rows()).toHaveLength(23));
    expect(captions([1])).toEqual(['店内顾客(23)']);
    // The slice drops the opening request for group 3, leaving those of group 1.
    expect(
      bodies(LIST)
        .slice(1)
        .map((b) => [b.type, b.page]),
    ).toEqual([
      [1, 1],
      [1, 2],
    ]);
    // Page 2 brought 3 rows of a possible 20, so the end is reached and a further scroll must not
    // ask for page 3. The three requests are the opening one and the two pages of group 1.
    await reachEnd('customer-list-rows');
    await settle();
    expect(bodies(LIST)).toHaveLength(3);
  });

  it('the type sheet hands back the entry at the chosen place, "取消" sends 0; the source sheet its own id', async () => {
    await openList('manager', {
      before: async () => {
        // Adds a second type with a name that exists already. Looking the choice up by name would
        // find the wrong one of the two, so the test can tell place from name.
        await customerApi.customerTypeAdd({ storeId: 1, name: '普通会员' });
      },
    });
    await loaded();
    // The sheet's options come from this answer, so the test waits for the request and then lets
    // the answer settle before opening the sheet.
    await waitFor(() => expect(bodies('/customer/type-list')).toHaveLength(1));
    await settle();
    fireEvent.press(screen.getByTestId('header-right'));
    expect(screen.getByTestId('customer-menu-sheet-title').props.children).toBe('请选择');
    fireEvent.press(screen.getByTestId('customer-menu-sheet-option-1'));
    expect(screen.getByTestId('customer-type-sheet-title').props.children).toBe('筛选类型');
    // "取消", 普通会员 (1), 银卡会员, 金卡会员, 体验客, 普通会员 (7)
    fireEvent.press(screen.getByTestId('customer-type-sheet-option-1'));
    await loaded(2);
    expect(last(LIST)).toMatchObject({ typeId: 1, sourceTypeId: '', type: 3, page: 1 });
    // Place 5 holds the type with id 7. Sending the place would give 5, and searching by name
    // would give 1, the id of the first 普通会员.
    filterSheet(1, 5);
    await loaded(3);
    expect(last(LIST).typeId).toBe(7);
    filterSheet(2, 3);
    await loaded(4);
    expect(last(LIST)).toMatchObject({ typeId: 7, sourceTypeId: 3 });
    filterSheet(1, 0);
    await loaded(5);
    expect(last(LIST)).toMatchObject({ typeId: 0, sourceTypeId: 3 });
    // The 0 lifts the type filter while source 3 stays in force, so these five are the group's
    // customers from that source, whatever their type.
    await waitFor(() => expect(names()).toEqual(['谢婧', '何婉清', '马丽娟', '陈慧敏', '林晓燕']));
  });

  it('a technician badge filters the group; a tab drops it and keeps search and filters', async () => {
    await openList('manager');
    await waitFor(() => expect(rows()).toHaveLength(12));
    // From here each step sends exactly one request, and the numbers given to loaded count them:
    // opening 1, search 2, source 3, badge 4, tab 5, cleared search 6.
    search('晓');
    await loaded(2);
    filterSheet(2, 3);
    await loaded(3);
    await waitFor(() => expect(screen.getByTestId('customer-tech-1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('customer-tech-1'));
    await loaded(4);
    expect(last(LIST)).toMatchObject({ techId: 3, search: '晓', sourceTypeId: 3, type: 3 });
    fireEvent.press(screen.getByTestId('customer-group-2'));
    await loaded(5);
    // The tab empties techId and goes back to page 1, while the search text and the source travel
    // on unchanged.
    expect(last(LIST)).toMatchObject({ techId: '', search: '晓', sourceTypeId: 3, type: 2, page: 1 });
    search('');
    await loaded(6);
    expect(last(LIST)).toMatchObject({ search: '', type: 2 });
  });

  it('"分配" hands the row to the staff member at the wheel\'s place and reloads page 1', async () => {
    const { navigation } = await openList('manager');
    await waitFor(() => expect(rows()).toHaveLength(12));
    await waitFor(() => expect(bodies('/store/tech-list')).toHaveLength(1));
    // The request for the staff has been seen, but the wheel needs its answer.
    await settle();
    fireEvent.press(screen.getByTestId('customer-group-2'));
    await waitFor(() => expect(screen.getByTestId('customer-assign-22')).toBeTruthy());
    fireEvent.press(screen.getByTestId('customer-assign-22'));
    expect(screen.getByText('选择员工')).toBeTruthy();
    // getByTestId throws when a row is missing, so mapping over the names already checks that
    // wheel rows 0 to 2 exist.
    expect(['李婷', '张晓雨', '刘芳'].map((n, i) => screen.getByTestId(`customer-assign-wheel-row-${i}`) && n)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('customer-assign-wheel-row-2'));
    fireEvent.press(screen.getByTestId('customer-assign-wheel-enter'));
    // Wheel place 2 is 刘芳, whose id is 4: the request has to carry the id found at the place, not
    // the place. The customer goes out as an array even when it is one.
    await waitFor(() => expect(bodies(ALLOT)).toEqual([{ storeId: 1, customerId: [22], techId: 4 }]));
    await loaded(3);
    expect(last(LIST)).toMatchObject({ type: 2, page: 1 });
    // Customer 22 came from 潜在顾客 and now has a technician, so the reload of group 2 raises the
    // count of group 3 from 12 to 13 as well.
    await waitFor(() => expect(captions([3])).toEqual(['专属顾客(13)']));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a refused assignment does not reload; "取消" sends nothing', async () => {
    await openList('manager');
    await waitFor(() => expect(rows()).toHaveLength(12));
    await waitFor(() => expect(bodies('/store/tech-list')).toHaveLength(1));
    await settle();
    fireEvent.press(screen.getByTestId('customer-assign-24'));
    fireEvent.press(screen.getByTestId('customer-assign-wheel-cancel'));
    // Gives a request that should not exist time to show up before its absence is checked.
    await settle();
    expect(bodies(ALLOT)).toEqual([]);
    // Refuses one assignment. The toast shows that the refusal arrived, and the list count staying
    // at 1 shows that it set off no reload.
    server.inject({ path: ALLOT, status: 4015, times: 1 });
    fireEvent.press(screen.getByTestId('customer-assign-24'));
    fireEvent.press(screen.getByTestId('customer-assign-wheel-enter'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle();
    expect(bodies(LIST)).toHaveLength(1);
  });

  it('an empty staff list gives an empty wheel that posts nothing', async () => {
    // The staff request fails once, which leaves the wheel without rows. Pressing enter then finds
    // nobody at the chosen place and must not post.
    await openList('manager', { before: () => server.inject({ path: '/store/tech-list', status: 5000, times: 1 }) });
    await waitFor(() => expect(rows()).toHaveLength(12));
    fireEvent.press(screen.getByTestId('customer-assign-24'));
    fireEvent.press(screen.getByTestId('customer-assign-wheel-enter'));
    await settle();
    expect(bodies(ALLOT)).toEqual([]);
  });

  it('opens the hub, logs, visits, reminders and the form with its store', async () => {
    const { navigation } = await openList('manager');
    await waitFor(() => expect(rows()).toHaveLength(12));
    // The presses run in the same order as the expected calls below, since the mock's calls are
    // compared as one ordered list.
    for (const id of ['customer-row-24', 'customer-log-24', 'customer-visit-24', 'customer-link-birthday', 'customer-link-absence', 'customer-add']) {
      fireEvent.press(screen.getByTestId(id));
    }
    expect(navigation.navigate.mock.calls).toEqual([
      ['manger_customer_detail', { id: 24, storeId: 1 }],
      ['manager_nursing_list', { storeId: 1, customerId: 24 }],
      ['manager_return_visit_list', { storeId: 1, customerId: 24 }],
      ['manager_birthday_list', { storeId: 1 }],
      ['manager_customer_unLine_store', { storeId: 1 }],
      ['manager_customer_add', { storeId: 1 }],
    ]);
  });

  it('the refresh event reloads page 1 with the filters in force; closing unsubscribes', async () => {
    const { view } = await openList('manager');
    await waitFor(() => expect(rows()).toHaveLength(12));
    fireEvent.press(screen.getByTestId('customer-group-1'));
    search('林');
    await loaded(3);
    // The event is raised outside a press, so act is needed to let React finish the updates it
    // causes. Requests 1 to 3 were the opening, the tab and the search.
    act(() => EventBus.emit(AppConfig.customerList.refresh));
    await loaded(4);
    expect(last(LIST)).toMatchObject({ type: 1, search: '林', page: 1 });
    view.unmount();
    // A listener left behind would keep reacting to the event after its screen is gone.
    expect(EventBus.listenerCount(AppConfig.customerList.refresh)).toBe(0);
  });

  it('a failed page keeps the rows and the counts', async () => {
    await openList('manager');
    await waitFor(() => expect(rows()).toHaveLength(12));
    server.inject({ path: LIST, status: 5000, times: 1 });
    // The pull asks for page 1 again and that request fails. The rows may be replaced once a new
    // page has come, not when the request starts.
    await pull();
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle();
    expect(rows()).toHaveLength(12);
    expect(captions([3, 1, 2])).toEqual(['专属顾客(12)', '店内顾客(19)', '潜在顾客(5)']);
  });
});

describe('manager list (edition B)', () => {
  it('two groups opening on 店内顾客, no techId, the employee badge, no "分配"', async () => {
    await openList('manager', { edition: 'B' });
    await waitFor(() => expect(rows()).toHaveLength(19));
    expect(captions([1, 2])).toEqual(['店内顾客(19)', '潜在顾客(5)']);
    expect(screen.queryByTestId('customer-group-3')).toBeNull();
    // The exact comparison also proves that techId is missing here, not merely empty as in edition
    // A.
    expect(bodies(LIST)).toEqual([{ storeId: 1, sourceTypeId: '', typeId: '', type: 1, page: 1, pageSize: 20, search: '' }]);
    expect(screen.getByTestId('customer-employee-24').props.children).toBe('张晓雨');
    expect(screen.queryByTestId('customer-tech-24')).toBeNull();
    expect(screen.queryByTestId('customer-assign-24')).toBeNull();
    expect(screen.getByText('久违到店')).toBeTruthy();
    await settle();
    expect(bodies('/store/tech-list')).toEqual([]);
  });

  it('"分配顾客" in "请选择" opens the assignment screen', async () => {
    const { navigation } = await openList('manager', { edition: 'B' });
    await waitFor(() => expect(rows()).toHaveLength(19));
    fireEvent.press(screen.getByTestId('header-right'));
    fireEvent.press(screen.getByTestId('customer-menu-sheet-option-3'));
    expect(navigation.navigate).toHaveBeenCalledWith('manager_customer_distribution', { storeId: 1 });
  });
});

describe('employee list', () => {
  // The codes mean something else for this role: 1 is 专属顾客 and 3 其他顾客, while the manager has 专属顾客
  // under 3. The technician key is tech_id, and unused filters start as 0 instead of an empty
  // string.
  it('edition A: opens on 专属顾客 with tech_id and 0 filters; a badge sets tech_id and a tab keeps it', async () => {
    await openList('employee');
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(captions([1, 3, 2])).toEqual(['专属顾客(6)', '其他顾客(18)', '潜在顾客(5)']);
    expect(bodies(ON_TECH)).toEqual([{ storeId: 1, sourceTypeId: 0, typeId: 0, type: 1, page: 1, pageSize: 20, search: '', tech_id: '' }]);
    expect(screen.queryByTestId('customer-assign-24')).toBeNull();
    fireEvent.press(screen.getByTestId('customer-group-3'));
    await loaded(2);
    // 唐诗雨 (21) belongs to 刘芳 (4).
    await waitFor(() => expect(screen.getByTestId('customer-tech-21')).toBeTruthy());
    fireEvent.press(screen.getByTestId('customer-tech-21'));
    await loaded(3);
    expect(last(ON_TECH)).toMatchObject({ type: 3, tech_id: 4 });
    await waitFor(() => expect(names()).toEqual(['唐诗雨', '罗佩琪', '马丽娟', '郑美玲', '吴雅婷']));
    fireEvent.press(screen.getByTestId('customer-group-1'));
    await loaded(4);
    // Unlike the manager's list, a change of tab leaves the technician filter on.
    expect(last(ON_TECH)).toMatchObject({ type: 1, tech_id: 4 });
    // typeId is 0 already, yet choosing "取消" still sends a request, the fifth.
    filterSheet(1, 0);
    await loaded(5);
    expect(last(ON_TECH)).toMatchObject({ typeId: 0, tech_id: 4 });
  });

  it('edition B: no tech_id and the employee badge', async () => {
    await openList('employee', { edition: 'B' });
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(bodies(ON_TECH)[0]).toEqual({ storeId: 1, sourceTypeId: 0, typeId: 0, type: 1, page: 1, pageSize: 20, search: '' });
    expect(screen.getByTestId('customer-employee-24').props.children).toBe('张晓雨');
  });
});

describe('boss list', () => {
  // Writes the store straight into the server's state. Passed as the before hook, it runs after
  // the reset and ahead of the first request for store 3.
  const emptyStore = () => {
    db.stores.push({ id: 3, name: '西湖新店', owner_id: 1, mobile: '', address: '' });
  };

  it.each(['A', 'B'] as const)('edition %s: a store without customers shows the empty view and zero counts', async (edition) => {
    await openList('boss', { edition, storeId: 3, before: emptyStore });
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    expect(captions([1, 2])).toEqual(['店内顾客(0)', '潜在顾客(0)']);
  });

  it('edition A: empty type and source on every request, no right button, the badge filters by techId', async () => {
    await openList('boss', { storeId: 2 });
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(screen.getByTestId('header-right-empty')).toBeTruthy();
    expect(screen.queryByTestId('customer-assign-101')).toBeNull();
    fireEvent.press(screen.getByTestId('customer-tech-101'));
    await loaded(2);
    fireEvent.press(screen.getByTestId('customer-group-2'));
    await loaded(3);
    // The middle request carries technician 5 from the badge of customer 101; the tab then empties
    // techId, as in the manager's list.
    expect(bodies(LIST).map((b) => [b.type, b.techId, b.typeId, b.sourceTypeId])).toEqual([
      [1, '', '', ''],
      [1, 5, '', ''],
      [2, '', '', ''],
    ]);
  });

  it('edition B: loading view until page 1; 45 customers come as 20, 40, 45 and nothing more; a pull starts again', async () => {
    await openList('boss', {
      edition: 'B',
      storeId: 2,
      before: async () => {
        // Store 2 has 6 customers in this group, so 39 more make 45: two full pages and a last one
        // of 5.
        await addCustomers(2, 39);
        // Holds the first page back for 200 ms, so the loading view is still there when the test
        // looks for it right after rendering.
        server.inject({ path: LIST, delayMs: 200, times: 1 });
      },
    });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByTestId('header-right')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
    expect(captions([1, 2])).toEqual(['店内顾客(45)', '潜在顾客(2)']);
    for (const count of [40, 45]) {
      await reachEnd('customer-list-rows');
      await waitFor(() => expect(rows()).toHaveLength(count));
    }
    // The third page was short, so this scroll must ask for nothing; the pages stay 1, 2, 3.
    await reachEnd('customer-list-rows');
    await settle();
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2, 3]);
    expect(bodies(LIST).every((b) => !('techId' in b) && b.typeId === '' && b.sourceTypeId === '')).toBe(true);
    await pull();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(last(LIST).page).toBe(1);
  });

  it('edition B: a failed first page clears the loading view; a next page a tab superseded is dropped', async () => {
    await openList('boss', {
      edition: 'B',
      storeId: 2,
      before: async () => {
        await addCustomers(2, 20);
        server.inject({ path: LIST, status: 5000, times: 1 });
      },
    });
    await untilGone('loading-view');
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    await pull();
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Slows page 2 down so that it is still on its way when the second scroll and the tab follow.
    // The second scroll sends nothing, because [1, 2] appears once below.
    server.inject({ path: LIST, delayMs: 300, times: 1 });
    await reachEnd('customer-list-rows');
    await reachEnd('customer-list-rows');
    fireEvent.press(screen.getByTestId('customer-group-2'));
    // Waits longer than the 300 ms delay, so the late page 2 has arrived by the time the rows are
    // checked. Adding it would leave more than the 2 rows of group 2.
    await settle(500);
    expect(bodies(LIST).map((b) => [b.type, b.page])).toEqual([
      [1, 1],
      [1, 1],
      [1, 2],
      [2, 1],
    ]);
    expect(rows()).toHaveLength(2);
    expect(captions([1])).toEqual(['店内顾客(26)']);
  });
});

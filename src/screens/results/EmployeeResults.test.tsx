import React from 'react';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { pull } from '../../../jest/lists';
import { LIU_SHEET, ZHANG_SHEET } from '../../../jest/sentFigures';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { db } from '../../../server/state';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { DEFAULT_AVATAR } from '@/ui/pictures/avatar';
import { EmployeeResultsIndex } from './EmployeeResultsIndex';
import { ManagerEmployeeResultDetail } from './ManagerEmployeeResultDetail';
import { ManagerEmployeeTagsResults } from './ManagerEmployeeTagsResults';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/store/tech-list';
const SHEET_A = '/technician/target-list';
const SHEET_B = '/achievement/technician';
/**
 * The parsed bodies of the requests recorded for one path. Comparing the whole array checks the
 * content and the number of requests together.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));

type Who = keyof typeof accounts;

/**
 * The order counts: `before` runs after the reset and the sign-in, so a test's own data and queued
 * replies are in place for the first load. The toast mock is cleared last, so toast checks see
 * only calls made from here on.
 */
async function start(who: Who, edition: EditionId = 'A', before?: () => void) {
  await server.reset(edition);
  await signInAs(accounts[who].account, accounts[who].password);
  before?.();
  (Toast.show as jest.Mock).mockClear();
}

/**
 * Without options this is the manager in store 1 of edition A. It returns without waiting for the
 * first load, so a caller can still see the loading view and has to wait for the rows itself.
 */
async function openList(options: { who?: Who; edition?: EditionId; storeId?: number; before?: () => void } = {}) {
  await start(options.who ?? 'manager', options.edition, options.before);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const params = { storeId: options.storeId ?? 1, params: null };
  const view = render(
    <ManagerEmployeeTagsResults navigation={navigation as any} route={{ key: 'list', name: 'manager_employee_tags_results', params } as any} />,
  );
  return { navigation, view };
}

/**
 * The key only tells two sheets of one test apart; the screen reads just `storeId` and `techId`
 * from the route.
 */
const sheetRoute = (techId: number, key = 'sheet') => ({ key, name: 'manager_employee_result_detail', params: { storeId: 1, techId } }) as any;

/**
 * The ids are cut from the test IDs and so are strings: the expectations say '2', not 2. The
 * pattern includes `row-`, which keeps the picture test IDs out.
 */
const shownIds = () => screen.queryAllByTestId(/^employee-results-row-/).map((row) => row.props.testID.replace('employee-results-row-', ''));
/**
 * act lets the state updates that the listeners make at once be rendered before the test goes on.
 */
const emit = () => act(() => EventBus.emit(AppConfig.APP_MANAGER_TECH_LIST_REFRESH));

/** The sheet as read: grid rows of three values, then yesterday's three lines. */
function sheet() {
  // Reads the children of the text as they are, so the comparison is exact and includes the ¥ and
  // the 人.
  const value = (id: string) => screen.getByTestId(`${id}-value`).props.children;
  const grid = ['cash', 'card', 'person'].map((row) => ['target', 'finish', 'rate'].map((cell) => value(`sheet-${row}-${cell}`)));
  return { grid, yesterday: ['yd_card_price', 'yd_cash_price', 'yd_person_num'].map((f) => value(`sheet-${f}`)) };
}

describe('the employee list', () => {
  it('loads the whole staff with the store alone, behind the loading view; a row shows picture, name and arrow', async () => {
    const { view } = await openList({
      before: () => {
        // The delay of 200 ms keeps the first load unanswered while the loading view is checked.
        server.inject({ path: LIST, delayMs: 200, times: 1 });
        // User 4 gets a picture and user 3 a name of 60 characters (3 times 20), so one load
        // covers the default picture, a picture of one's own and the two-line limit.
        db.users.find((u) => u.id === 4)!.avatar = 'http://pictures/liu.png';
        db.users.find((u) => u.id === 3)!.name = '张晓雨'.repeat(20);
      },
    });
    expect(screen.getByTestId('header-title')).toHaveTextContent('员工资料');
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(shownIds()).toEqual(['2', '3', '4']));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // The whole body is compared, so a page number or page size sent along would fail here.
    expect(bodies(LIST)).toEqual([{ storeId: 1 }]);
    // The stand-in sends "" for no picture; null and absent read the same.
    expect(screen.getByTestId('employee-results-picture-2').props.source).toBe(DEFAULT_AVATAR);
    expect(screen.getByTestId('employee-results-picture-4').props.source).toEqual({ uri: 'http://pictures/liu.png' });
    const longName = screen.getByText('张晓雨'.repeat(20));
    expect(longName.props.numberOfLines).toBe(2);
    // The end of the list asks nothing more.
    act(() => screen.getByTestId('employee-results-list-rows').props.onEndReached?.({ distanceFromEnd: 0 }));
    // Waiting for the server to fall idle keeps the count below from being read before a wrongly
    // sent request has arrived.
    await server.idle();
    expect(server.sent(LIST)).toHaveLength(1);
    view.unmount();
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('an avatar that is %s shows the default picture', async (_case, avatar) => {
    await openList();
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    const list = screen.getByTestId('employee-results-list-rows').props;
    // The row is drawn by calling the mounted list's own renderItem with a made-up record. For
    // `undefined` the spread adds nothing, so the key is truly absent. After this render `screen`
    // refers to the lone row.
    render(list.renderItem({ item: { id: 9, name: '新人', ...(avatar === null ? { avatar } : {}) }, index: 0 }));
    expect(screen.getByTestId('employee-results-picture-9').props.source).toBe(DEFAULT_AVATAR);
  });

  it("a tap on a row opens its results sheet with the store and the row's id", async () => {
    const { navigation } = await openList({ who: 'boss' });
    await waitFor(() => expect(shownIds()).toContain('4'));
    fireEvent.press(screen.getByText('刘芳'));
    // Comparing the full list of calls also shows that one tap navigates just once, with the id as
    // the number 4.
    expect(navigation.navigate.mock.calls).toEqual([['manager_employee_result_detail', { storeId: 1, techId: 4 }]]);
  });

  it('a store without employees shows the empty view; a pull-down loads again behind the loading view', async () => {
    // The `&&` limits the assignment to users of store 2; they move to store 99 and leave store 2
    // empty for the first load.
    await openList({ who: 'boss', storeId: 2, before: () => db.users.forEach((u) => u.store_id === 2 && (u.store_id = 99)) });
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    db.users.find((u) => u.id === 5)!.store_id = 2;
    // Held before the pull, so the reload is still open when the loading view is checked.
    const held = server.hold(LIST);
    await pull();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('empty-list-view')).toBeNull();
    held.release();
    await waitFor(() => expect(shownIds()).toEqual(['5']));
    expect(bodies(LIST)).toEqual([{ storeId: 2 }, { storeId: 2 }]);
  });

  it('a failed load ends the loading view: the empty list, whose pull-down tries again', async () => {
    // `times: 1` spends the failure on the first load, so the pull-down below gets the normal
    // reply.
    await openList({ before: () => server.inject({ path: LIST, status: 5000, content: '服务器繁忙', times: 1 }) });
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    expect(Toast.show).toHaveBeenCalledWith('服务器繁忙', expect.anything());
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await pull();
    await waitFor(() => expect(shownIds()).toEqual(['2', '3', '4']));
  });

  it('each refresh event loads once, also with the sheet open above; an older reply answered last is dropped', async () => {
    await start('manager');
    const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
    const listRoute = { key: 'list', name: 'manager_employee_tags_results', params: { storeId: 1 } } as any;
    // The sheet above the list, as the stack keeps both.
    render(
      <>
        <ManagerEmployeeTagsResults navigation={navigation} route={listRoute} />
        <ManagerEmployeeResultDetail navigation={navigation} route={sheetRoute(3)} />
      </>,
    );
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    await waitFor(() => expect(server.sent(SHEET_A)).toHaveLength(1));
    // Each hold is placed just before the event it is meant for, and the wait for the request
    // count separates the two. The newer reply is then released first, so the older one arrives
    // last and must not replace the rows.
    const older = server.hold(LIST);
    emit();
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(2));
    db.users.find((u) => u.id === 4)!.name = '刘芳芳';
    const newer = server.hold(LIST);
    emit();
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(3));
    newer.release();
    await waitFor(() => expect(screen.getByText('刘芳芳')).toBeTruthy());
    older.release();
    await server.idle();
    expect(screen.getByText('刘芳芳')).toBeTruthy();
    expect(screen.queryByText('刘芳')).toBeNull();
    // One load at opening and one for each of the two events: 1 + 2 = 3.
    expect(server.sent(LIST)).toHaveLength(3);
    // The sheet listens to nothing.
    expect(server.sent(SHEET_A)).toHaveLength(1);
  });

  it('stops listening once closed', async () => {
    const { view } = await openList();
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    view.unmount();
    // Sent after the unmount, so a listener left behind would ask for the list a second time.
    EventBus.emit(AppConfig.APP_MANAGER_TECH_LIST_REFRESH);
    await server.idle();
    expect(server.sent(LIST)).toHaveLength(1);
    // The request count alone could miss a listener that stays registered without loading; this
    // check finds it.
    expect(EventBus.listenerCount(AppConfig.APP_MANAGER_TECH_LIST_REFRESH)).toBe(0);
  });
});

/**
 * Queues one reply for each sheet, and each serves a single request. With two sheets the first
 * request gets the first and the next request the second.
 */
const answer = (path: string, ...sheets: object[]) => sheets.forEach((result) => server.inject({ path, result, times: 1 }));

/**
 * Edition A before a reply, and also for figures it cannot read: a rate keeps two decimals and the
 * percent sign, and yesterday's visits are a bare 0 without 人.
 */
const ZEROS_A = {
  grid: [
    ['¥0', '¥0', '0.00%'],
    ['¥0', '¥0', '0.00%'],
    ['0人', '0人', '0.00%'],
  ],
  yesterday: ['¥0', '¥0', '0'],
};

describe('the results sheet of one employee', () => {
  const openSheet = (techId = 3, key = 'sheet') =>
    render(<ManagerEmployeeResultDetail navigation={{ goBack: jest.fn() } as any} route={sheetRoute(techId, key)} />);

  // The same sheet in both editions. 4283.5 of 5000 is 0.8567, which A shows as 85.67% and B as
  // the bare ratio. 3750 of 3000 gives 125.00% or 1.25: a rate above the target is not cut off.
  it.each([
    [
      'A',
      SHEET_A,
      [
        ['¥5000', '¥4283.5', '85.67%'],
        ['¥3000', '¥3750', '125.00%'],
        ['30人', '26人', '86.67%'],
      ],
    ],
    [
      'B',
      SHEET_B,
      [
        ['¥5000', '¥4283.5', '0.8567'],
        ['¥3000', '¥3750', '1.25'],
        ['30人', '26人', '0.8667'],
      ],
    ],
  ] as const)('edition %s asks %s once with store and employee; zeros until the reply, then the figures', async (edition, path, grid) => {
    await start('manager', edition);
    answer(path, ZHANG_SHEET);
    // The held reply leaves time to read the sheet between request and answer.
    const held = server.hold(path);
    openSheet();
    expect(screen.getByTestId('header-title')).toHaveTextContent('业绩查看');
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await waitFor(() => expect(server.sent(path)).toHaveLength(1));
    // Before the reply the editions differ only in the rate, 0.00% in A and 0 in B.
    expect(sheet()).toEqual(
      edition === 'A'
        ? ZEROS_A
        : {
            grid: [
              ['¥0', '¥0', '0'],
              ['¥0', '¥0', '0'],
              ['0人', '0人', '0'],
            ],
            yesterday: ['¥0', '¥0', '0'],
          },
    );
    held.release();
    await waitFor(() => expect(sheet().grid).toEqual(grid));
    expect(sheet().yesterday).toEqual(['¥215.5', '¥460', '14']);
    expect(bodies(path)).toEqual([{ storeId: 1, techId: 3 }]);
    // For the manager's sheet each edition has its own path, and the other edition's path must
    // stay unused.
    expect(server.sent(edition === 'A' ? SHEET_B : SHEET_A)).toHaveLength(0);
    expect(screen.getByText('本月收现目标')).toBeTruthy();
    expect(screen.getAllByText('完成量')).toHaveLength(3);
    expect(screen.getAllByText('达成率')).toHaveLength(3);
    expect(screen.queryByText('张晓雨')).toBeNull();
  });

  // 3427 of 4000 is 0.85675, exactly half way between two shown values. Binary fractions can hold
  // such a half slightly too low and would then round down to 85.67. The second row is another
  // half: 99.5 of 2000 is 0.04975 and reads 4.98%.
  it("rounds on the decimal digits: 刘芳's 0.85675 reads 85.68%", async () => {
    await start('boss');
    answer(SHEET_A, LIU_SHEET);
    openSheet(4);
    await waitFor(() => expect(sheet().grid[0]).toEqual(['¥4000', '¥3427', '85.68%']));
    expect(sheet().grid[1]).toEqual(['¥2000', '¥99.5', '4.98%']);
  });

  it('a missing or non-numeric figure reads 0, never NaN or undefined', async () => {
    // The reply mixes the kinds of bad input: text, null, an empty string and fields left out
    // altogether.
    await start('manager', 'A', () =>
      answer(SHEET_A, { cash_price: 'abc', finish_cash: null, card_price: '', yd_card_price: 'x', finish_card_ratio: 'n/a' }),
    );
    openSheet();
    // The zeros also stand before the reply, so only this wait makes the check one of the answered
    // sheet.
    await server.idle();
    expect(sheet()).toEqual(ZEROS_A);
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it('a failed request keeps the zeros and the back arrow leaves', async () => {
    await start('manager', 'A', () => server.inject({ path: SHEET_A, status: 4015, content: '无权查看', times: 1 }));
    const goBack = jest.fn();
    render(<ManagerEmployeeResultDetail navigation={{ goBack } as any} route={sheetRoute(3)} />);
    // The toast shows that the failure has reached the app; without this wait the zeros could
    // simply be those of an unanswered request.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('无权查看', expect.anything()));
    await server.idle();
    expect(sheet()).toEqual(ZEROS_A);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a reply after its sheet closed changes nothing: the next employee opened shows only its own figures', async () => {
    await start('manager');
    // Employee 3's sheet is closed with its request still held, and employee 4's opens with a held
    // request of its own. Releasing the first must leave the open sheet at zeros; the second then
    // fills it.
    answer(SHEET_A, ZHANG_SHEET, LIU_SHEET);
    const first = server.hold(SHEET_A);
    const closed = openSheet(3, 'first');
    await waitFor(() => expect(server.sent(SHEET_A)).toHaveLength(1));
    closed.unmount();
    const second = server.hold(SHEET_A);
    openSheet(4, 'second');
    await waitFor(() => expect(server.sent(SHEET_A)).toHaveLength(2));
    first.release();
    // Gives a wrongly applied reply the time to show before the zeros are checked.
    await settle();
    expect(sheet()).toEqual(ZEROS_A);
    second.release();
    await waitFor(() => expect(sheet().grid[0]).toEqual(['¥4000', '¥3427', '85.68%']));
    expect(bodies(SHEET_A).map((b) => b.techId)).toEqual([3, 4]);
  });
});

describe("the technician's own sheet", () => {
  const openOwn = (goBack = jest.fn()) =>
    render(
      <EmployeeResultsIndex navigation={{ goBack } as any} route={{ key: 'own', name: 'employee_results_index', params: { storeId: 1 } } as any} />,
    );

  // Unlike the manager's sheet, this one asks the same path in both editions; only the form of the
  // rate differs.
  it.each([
    ['A', ['85.67%', '125.00%', '86.67%']],
    ['B', ['0.8567', '1.25', '0.8667']],
  ] as const)("edition %s asks the own figures with the store alone; visits read as on the manager's sheet, with 人", async (edition, rates) => {
    await start('employee', edition);
    answer(SHEET_A, ZHANG_SHEET);
    const held = server.hold(SHEET_A);
    openOwn();
    await waitFor(() => expect(server.sent(SHEET_A)).toHaveLength(1));
    expect(sheet().grid[2]).toEqual(['0人', '0人', edition === 'A' ? '0.00%' : '0']);
    held.release();
    await waitFor(() =>
      expect(sheet().grid).toEqual([
        ['¥5000', '¥4283.5', rates[0]],
        ['¥3000', '¥3750', rates[1]],
        ['30人', '26人', rates[2]],
      ]),
    );
    expect(sheet().yesterday).toEqual(['¥215.5', '¥460', '14']);
    expect(screen.getByTestId('header-title')).toHaveTextContent('业绩查看');
    expect(bodies(SHEET_A)).toEqual([{ storeId: 1 }]);
    expect(server.sent(SHEET_B)).toHaveLength(0);
  });

  it("after a failure the zeros stay, as on the manager's sheet", async () => {
    // No message text is given, so the test only asks that some toast appears.
    await start('employee', 'A', () => server.inject({ path: SHEET_A, status: 5000, times: 1 }));
    openOwn();
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await server.idle();
    expect(sheet()).toEqual(ZEROS_A);
  });
});

/*
 * Checks the technician's side of the package cards: the list without change controls, and the two
 * detail views it opens. The tests render the real screens against a local server and look at both
 * what is on screen and which requests were sent. Each one begins with `signInEmployee`, which
 * resets the server and signs in, and the optional `before` hook then changes the seeded cards or
 * delays an answer. The server is started once and shared, so a test depends on that reset to be
 * free of the previous one.
 */
import React from 'react';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { reachEnd, search } from '../../../jest/lists';
import { untilGone } from '../../../jest/screen';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { packageCardState } from '../../../server/domains/packageCards';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { EmployeePackageInfo } from './EmployeePackageInfo';
import { EmployeePackageList } from './EmployeePackageList';
import { EmployeePackageTreatInfo } from './EmployeePackageTreatInfo';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/card/package-card-list';
const DETAIL = '/card/package-card-detail';
/**
 * Reads the list's `data` instead of the drawn rows, because a virtualised list need not draw all
 * of them.
 */
const rowIds = (): number[] => screen.getByTestId('card-list-rows').props.data.map((r: { id: number }) => r.id);

/**
 * The order matters: the reset would undo changes made earlier, so `before` runs after it and
 * after the sign-in, just ahead of the render. Clearing the toast mock last means a later toast
 * assertion sees only toasts shown from here on.
 */
async function signInEmployee(before?: () => void) {
  await server.reset('A');
  await signInAs(accounts.employee.account, accounts.employee.password);
  before?.();
  (Toast.show as jest.Mock).mockClear();
  return { navigate: jest.fn(), goBack: jest.fn() } as any;
}

describe("employee's card list", () => {
  // Returns once the first load has ended, so a test can press rows straight away; `view` is there
  // for tests that unmount.
  async function openList(before?: () => void) {
    const navigation = await signInEmployee(before);
    const view = render(
      <EmployeePackageList navigation={navigation} route={{ key: 'k', name: 'employee_package_list', params: { storeId: 1 } } as any} />,
    );
    await untilGone('loading-view');
    return { navigation, view };
  }

  it('lists the cards read-only; a row opens the view of its tab', async () => {
    const { navigation } = await openList();
    // Compared as a raw string, so the order of the keys is fixed as well as their values.
    expect(server.sent(LIST)[0].body).toBe('{"storeId":1,"type":1,"page":1,"search":"","pageSize":10}');
    expect(screen.getByText('套餐管理')).toBeTruthy();
    // No right-hand header control and neither "删除" nor "编辑" is what makes this list read-only.
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.queryByText('编辑')).toBeNull();
    // The list pads the price to two decimals: 299.5 becomes 299.50.
    expect(screen.getByText('299.50/ 次')).toBeTruthy();
    expect(screen.getByTestId('card-row-3').findByProps({ testID: 'card-no-photo' }).props.source).toBe(
      require('../../../assets/images/other/defaultImage.png'),
    );
    fireEvent.press(screen.getByTestId('card-row-5'));
    fireEvent.press(screen.getByTestId('card-tab-2'));
    await waitFor(() => expect(rowIds()).toEqual([13, 14, 15]));
    fireEvent.press(screen.getByTestId('card-row-14'));
    // Each row opened the view that matched the tab selected at the time of the tap: card 5 from
    // tab 1, card 14 from tab 2.
    expect(navigation.navigate.mock.calls).toEqual([
      ['employee_package_treat_info', { cardId: 5 }],
      ['employee_package_info', { cardId: 14 }],
    ]);
  });

  it('25 cards come in pages of 10, 10 and 5; a form save reloads page 1 with the search kept', async () => {
    const { view } = await openList(() => {
      // Thirteen copies join the 12 seeded treatment cards, which makes 25. They differ from the
      // first card only in id and name, so they share its store and type.
      for (let i = 1; i <= 13; i += 1) {
        const card = { ...packageCardState.cards[0], id: 100 + i, name: `眼部加卡${i}` };
        packageCardState.cards.push(card);
      }
    });
    // Four ends are reached although two are enough for pages 2 and 3; the surplus ones must not
    // send a request.
    for (let i = 0; i < 4; i += 1) {
      await reachEnd('card-list-rows');
      await settle(60);
    }
    expect(rowIds()).toHaveLength(25);
    search('眼部');
    // The 13 added names all contain the searched text, so the first page of results is full.
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    act(() => EventBus.emit(AppConfig.cardList.refresh));
    // Three pages, the search and the refresh make five requests. Waiting for the count is needed
    // because the row count is 10 both before and after the refresh.
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(5));
    const asked = server.sent(LIST).map((r) => JSON.parse(r.body!));
    expect(asked.map((b) => [b.page, b.search])).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
      [1, '眼部'],
      [1, '眼部'],
    ]);
    view.unmount();
    // A subscription left behind would keep reloading a list that is no longer on screen.
    expect(EventBus.listenerCount(AppConfig.cardList.refresh)).toBe(0);
  });
});

describe("employee's card views", () => {
  // Keyed by route name, so `openView` can pick the component and fill in `route.name` from one
  // value.
  const screens = {
    employee_package_treat_info: EmployeePackageTreatInfo,
    employee_package_info: EmployeePackageInfo,
  };

  // Does not wait for the detail to arrive, so a test can still see the loading view.
  async function openView(route: keyof typeof screens, cardId: number, before?: () => void) {
    const navigation = await signInEmployee(before);
    const View = screens[route] as React.ComponentType<any>;
    render(<View navigation={navigation} route={{ key: 'k', name: route, params: { cardId } } as any} />);
    return navigation;
  }

  // Gives one array per service line, such as name and count. Matching the type 'Text' takes only
  // host nodes, so a text is not counted a second time through its wrapping component.
  const serviceLines = () =>
    screen
      .getAllByTestId('card-view-service')
      .map((line) => line.findAll((n: ReactTestInstance) => n.type === 'Text').map((n: ReactTestInstance) => n.children.join('')));

  it('a treatment card: loading view, then its fields with the price as sent', async () => {
    // The delay of 200 ms keeps the answer back long enough for the loading view to be seen.
    await openView('employee_package_treat_info', 5, () => server.inject({ path: DETAIL, delayMs: 200, times: 1 }));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByText('查看套餐')).toBeTruthy();
    // The detail shows 299.5 just as the server sends it, unlike the list, which shows 299.50.
    await waitFor(() => expect(screen.getByTestId('card-view-price')).toHaveTextContent('299.5'));
    expect(server.sent(DETAIL).map((r) => r.body)).toEqual(['{"cardId":5}']);
    expect(screen.getByTestId('card-view-name')).toHaveTextContent('眼部舒缓体验卡');
    expect(serviceLines()).toEqual([['眼部舒缓护理', '3']]);
    expect(screen.getByTestId('card-view-description')).toHaveTextContent('新客体验，限购一次。');
    for (const label of ['名称', '价格', '项目', '套餐购买须知及介绍', '套餐图片', '套餐详情图']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getAllByTestId('card-view-photos')).toHaveLength(3);
    expect(screen.getByTestId('card-view-photo')).toBeTruthy();
  });

  it('a comprehensive card: one line per service in the order sent', async () => {
    await openView('employee_package_info', 13);
    await waitFor(() => expect(screen.getByTestId('card-view-name')).toHaveTextContent('焕颜全身综合卡'));
    // The array comparison fixes the order of the lines too, not just their content.
    expect(serviceLines()).toEqual([
      ['深层清洁护理', '5'],
      ['肩颈舒缓调理', '5'],
      ['精油开背', '2'],
    ]);
    expect(screen.getByTestId('card-view-price')).toHaveTextContent('3680');
  });

  it('a card without pictures keeps both picture headings with nothing below', async () => {
    await openView('employee_package_info', 14);
    await waitFor(() => expect(screen.getByTestId('card-view-name')).toHaveTextContent('补水抗衰双项卡'));
    expect(screen.getByText('套餐详情图')).toBeTruthy();
    // `queryBy` returns null for a missing element where `getBy` would throw, which is what an
    // absence check needs.
    expect(screen.queryByTestId('card-view-photos')).toBeNull();
    expect(screen.queryByTestId('card-view-photo')).toBeNull();
  });

  it("another store's card is refused: the toast, and the loading view ends", async () => {
    // The refusal has to end the loading state as well; the view then stays up with an empty name
    // instead of a card.
    await openView('employee_package_treat_info', 16);
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await untilGone('loading-view');
    expect(screen.getByTestId('card-view-name')).toHaveTextContent('');
  });
});

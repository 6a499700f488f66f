import React from 'react';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { reachEnd } from '../../../jest/lists';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { catalogueState } from '../../../server/domains/catalogue';
import { EventBus } from '@/core/EventBus';
import { ManagerGoodsList } from './ManagerGoodsList';
import { GOODS_LIST_REFRESH } from './ownGoods';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const LIST = '/goods/store-goods-list';
/**
 * The parsed bodies of the list requests in the order sent, so at(-1) is the latest and the length
 * is the number of loads.
 */
const bodies = () => server.sent(LIST).map((r) => (r.body === null ? null : JSON.parse(r.body)));
/**
 * Reads the data given to the list and not the drawn rows, so items outside the rendered window
 * count too.
 */
const rows = (): { id: number; name: string }[] => screen.getByTestId('goods-list-rows').props.data;
const rowIds = () => rows().map((r) => r.id);
const tab = (id: string) => screen.getByTestId(`category-tabs-${id}`);
/**
 * Calls onModalHide by hand on whatever has a backdropOpacity of 0.4, since no native closing
 * animation runs under jest to do it. The cases call this after either dialog button.
 */
const hideDialog = () =>
  act(() => {
    for (const modal of screen.UNSAFE_queryAllByProps({ backdropOpacity: 0.4 })) fireEvent(modal, 'onModalHide');
  });

/** Two own goods of store 1: a face mask (面部护理) and a foot bath (养生理疗, no brand). */
function addOwnGoods() {
  // The shared fields of both items. The id and store_goods_id differ on purpose, which lets the
  // delete case show that the id, 9101, is what gets sent. The stock numbers fix the order: with
  // 27 units the foot bath comes third of the four rows under tab 4.
  const base = { store_id: 1, spec: '盒', description: '', photo: '', bonus: 0, class2: 0 };
  catalogueState.ownGoods.push(
    { ...base, id: 9101, store_goods_id: 8101, name: '自制玫瑰面膜', price: 58.5, class1: 1, brand: '万达自制', number: 26 },
    { ...base, id: 9102, store_goods_id: 8102, name: '草本足浴包', price: 30, class1: 4, brand: '', number: 27 },
  );
}

async function openList(params: object, options: { who?: keyof typeof accounts; before?: () => void } = {}) {
  await server.reset('A');
  const who = accounts[options.who ?? 'manager'];
  await signInAs(who.account, who.password);
  // Added after the reset and before render, so the first page is already built from data that
  // includes them.
  addOwnGoods();
  options.before?.();
  (Toast.show as jest.Mock).mockClear();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  const view = render(<ManagerGoodsList navigation={navigation} route={{ key: 'k', name: 'manager_goods_list', params } as never} />);
  // Twenty rows are one full page. The tabs come from a separate request that may finish later,
  // hence the second wait.
  await waitFor(() => expect(rows()).toHaveLength(20));
  await waitFor(() => expect(tab('0')).toBeTruthy());
  return { navigation, view };
}

describe('the goods list opened to edit', () => {
  it('asks page 1 of every goods item by stock and shows name, price in yuan and brand', async () => {
    await openList({ storeId: 1, canEdit: true });
    // Compared as raw text, so the order of the keys and the string form of number and class1 are
    // checked too. Reordering the fields in loadPage breaks this line.
    expect(server.sent(LIST)[0].body).toBe('{"pageSize":20,"page":1,"storeId":1,"sort":"asc","number":"0","class1":"0"}');
    expect(screen.getByText('商品列表')).toBeTruthy();
    // The lowest stock first: 纤体紧致霜 with 1 unit.
    expect(rows()[0].name).toBe('纤体紧致霜');
    expect(screen.getByText('名称:纤体紧致霜')).toBeTruthy();
    expect(screen.getByText('价格:358元')).toBeTruthy();
    expect(screen.getAllByText('碧欧泉')).toHaveLength(1);
    for (const name of ['全部', '面部护理', '身体护理', '美甲美睫', '养生理疗', '纤体塑形']) expect(screen.getByText(name)).toBeTruthy();
    expect(tab('0').props.accessibilityState).toEqual({ selected: true });
  });

  it('a tab filters from page 1 and shows the own goods of that category beside the bought ones', async () => {
    await openList({ storeId: 1, canEdit: true });
    fireEvent.press(tab('4'));
    // Bought goods and the own item 9102 are sorted together by stock, not listed in two groups.
    await waitFor(() => expect(rowIds()).toEqual([8, 10, 9102, 9]));
    expect(bodies().at(-1)).toEqual({ pageSize: 20, page: 1, storeId: 1, sort: 'asc', number: '0', class1: '4' });
    expect(tab('4').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('价格:30元')).toBeTruthy();
  });

  it('"添加" opens the new-goods form and a row opens the editable form', async () => {
    const { navigation } = await openList({ storeId: 1, canEdit: true });
    fireEvent.press(screen.getByText('添加'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('goods_add', { storeId: 1 });
    fireEvent.press(screen.getByText('名称:纤体紧致霜'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('goods_edit', { storeId: 1, goodsId: 19, canEdit: true });
  });

  it('the bin asks first: "取消" sends nothing, "确定" deletes the row and reloads page 1 of the tab in force', async () => {
    const { navigation } = await openList({ storeId: 1, canEdit: true });
    fireEvent.press(tab('1'));
    await waitFor(() => expect(rowIds()).toContain(9101));
    fireEvent.press(screen.getByTestId('goods-delete-9101'));
    expect(screen.getByText('确定删除该条商品?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-goods-dialog-cancel'));
    hideDialog();
    await settle();
    // Checked after settling, so that a request sent late would still be caught.
    expect(server.sent('/goods/delete-self-goods')).toHaveLength(0);

    // Marks where the log stands after the loads for tabs 0 and 1; the slice below then holds only
    // what the deletion caused.
    const before = bodies().length;
    fireEvent.press(screen.getByTestId('goods-delete-9101'));
    fireEvent.press(screen.getByTestId('delete-goods-dialog-enter'));
    hideDialog();
    await waitFor(() => expect(rowIds()).not.toContain(9101));
    expect(server.sent('/goods/delete-self-goods').map((r) => r.body)).toEqual(['{"goodsId":9101,"storeId":1}']);
    // Exactly one reload is expected, and class1 '1' shows that the tab survived the deletion.
    expect(bodies().slice(before)).toEqual([{ pageSize: 20, page: 1, storeId: 1, sort: 'asc', number: '0', class1: '1' }]);
    // Pressing the bin must not also count as a press on the row around it.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a refused delete (a warehouse item) leaves the list as it was', async () => {
    await openList({ storeId: 1, canEdit: true });
    fireEvent.press(screen.getByTestId('goods-delete-19'));
    fireEvent.press(screen.getByTestId('delete-goods-dialog-enter'));
    hideDialog();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('总部商品不能删除', expect.anything()));
    await settle();
    // The one request is the initial load: a refusal triggers no reload.
    expect(bodies()).toHaveLength(1);
    expect(rowIds()).toContain(19);
  });
});

// Three ways of not granting editing: the flag is false, it is missing beside a nested params
// object, or it is simply missing. All must reach the form as canEdit false, not undefined.
describe.each([
  ['the employee’s tile', 'employee', { storeId: 1, canEdit: false }],
  ['the boss’s store chooser', 'boss', { storeId: 1, params: {} }],
  ['a manager without the flag', 'manager', { storeId: 1 }],
] as const)('the goods list opened from %s', (_from, who, params) => {
  it('has no "添加" and no bins; a row opens the form without saving', async () => {
    const { navigation } = await openList(params, { who });
    expect(screen.queryByText('添加')).toBeNull();
    expect(screen.queryByTestId('goods-delete-19')).toBeNull();
    expect(screen.queryAllByLabelText('删除')).toHaveLength(0);
    fireEvent.press(screen.getByText('名称:纤体紧致霜'));
    expect(navigation.navigate).toHaveBeenCalledWith('goods_edit', { storeId: 1, goodsId: 19, canEdit: false });
  });
});

describe('reloading and failures', () => {
  it('a saved form’s event reloads page 1 of the tab in force; closing unsubscribes', async () => {
    const { view } = await openList({ storeId: 1, canEdit: true });
    fireEvent.press(tab('3'));
    await waitFor(() => expect(rowIds()).toEqual([15, 14, 11, 13, 12]));
    // A copy of own item 9101 with new ids, moved to category 3. Its stock of 0 sorts it ahead of
    // the five rows shown, so seeing 9103 first proves that the reload happened.
    catalogueState.ownGoods.push({
      ...catalogueState.ownGoods.find((g) => g.id === 9101)!,
      id: 9103,
      store_goods_id: 8103,
      name: '手部护理油',
      class1: 3,
      number: 0,
    });
    act(() => EventBus.emit(GOODS_LIST_REFRESH, { id: 9103 }));
    await waitFor(() => expect(rowIds()[0]).toBe(9103));
    expect(bodies().at(-1)).toMatchObject({ page: 1, class1: '3' });
    view.unmount();
    // The screen is the only listener here, so a count of 0 means unmounting removed its
    // subscription.
    expect(EventBus.listenerCount(GOODS_LIST_REFRESH)).toBe(0);
  });

  it('a failed category list leaves the strip empty and the list shows every goods item', async () => {
    // Set up by hand because openList waits for the first tab, which does not appear when the
    // category request fails.
    await server.reset('A');
    await signInAs(accounts.manager.account, accounts.manager.password);
    server.inject({ path: '/service/class-list', status: 5000, times: 1 });
    const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
    render(
      <ManagerGoodsList navigation={navigation} route={{ key: 'k', name: 'manager_goods_list', params: { storeId: 1, canEdit: true } } as never} />,
    );
    await waitFor(() => expect(rows()).toHaveLength(20));
    await settle();
    expect(screen.queryByTestId('category-tabs-0')).toBeNull();
    expect(bodies()[0]).toMatchObject({ class1: '0' });
  });

  it('a failed next page keeps the rows shown', async () => {
    await openList({ storeId: 1, canEdit: true });
    // Injected once the first page is in, so the single failure falls on page 2.
    server.inject({ path: LIST, status: 5000, times: 1 });
    await reachEnd('goods-list-rows');
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle();
    expect(rows()).toHaveLength(20);
    // Shows that the next page really was asked for, so the 20 rows are kept after a failure and
    // not for lack of a request.
    expect(bodies().at(-1)).toMatchObject({ page: 2 });
  });
});

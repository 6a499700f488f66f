import React from 'react';
import { View } from 'react-native';
import Toast from 'react-native-root-toast';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { isRefreshing, pull } from '../../../jest/lists';
import { untilGone } from '../../../jest/screen';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { BottomPopup } from '@/ui/dialogs/BottomPopup';
import { ManagerCatAdd } from './ManagerCatAdd';
import { ManagerProdCatList } from './ManagerProdCatList';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * New mocks for each call, so one test's navigation calls are not counted in another.
 */
const nav = () => ({ navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() }) as any;
/**
 * Reads the latest request to the path unless told otherwise, and gives null when none was sent or
 * it had no body.
 */
const bodyOf = (path: string, at = -1) => {
  const sent = server.sent(path);
  const r = sent.at(at);
  return r?.body ? JSON.parse(r.body) : null;
};

/**
 * The reset comes before the sign-in so that the session belongs to the server's new state. The
 * toast mock is shared by the whole file and is cleared last, so a later "was called" can only
 * mean the test's own toast.
 */
async function fresh(edition: EditionId = 'A') {
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
  (Toast.show as jest.Mock).mockClear();
}

/** The overview with the editor of `pid` above it, as the stack holds them. */
function renderBoth(pid: number) {
  // Both screens get the same navigation object, but their routes differ: only the editor is given
  // `pid`.
  const navigation = nav();
  return render(
    <View>
      <ManagerProdCatList navigation={navigation} route={{ key: 'o', name: 'manager_prod_cat_list', params: { storeId: 1 } } as never} />
      <ManagerCatAdd navigation={navigation} route={{ key: 'e', name: 'manager_cat_add', params: { pid, storeId: 1 } } as never} />
    </View>,
  );
}

/**
 * A missing block throws, while a block without labels gives an empty list, so the two cases
 * cannot be confused.
 */
const blockLabels = (id: number) =>
  within(screen.getByTestId(`category-block-${id}`))
    .queryAllByTestId('category-label')
    .map((t) => t.props.children);
/**
 * Reads the visibility the screen asks for, not whether the closing animation has finished.
 */
const popupShown = (testID: string) => screen.UNSAFE_getAllByType(BottomPopup).find((p) => p.props.testID === testID)!.props.isVisible;
/**
 * Takes the rows from the list's data, so the result does not depend on how many rows were drawn.
 * It throws while the list is absent, which waitFor answers by trying again.
 */
const editorRows = (): { id: number; name: string }[] => screen.getByTestId('sub-category-list-rows').props.data;

describe('category overview', () => {
  it('shows each first level with its sub-categories and no "全部"; the add icon opens the editor', async () => {
    await fresh();
    const navigation = nav();
    render(<ManagerProdCatList navigation={navigation} route={{ key: 'o', name: 'manager_prod_cat_list', params: { storeId: 1 } } as never} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('category-block-1')).toBeTruthy());
    expect(screen.getByText('项目分类')).toBeTruthy();
    expect(screen.queryByText('全部')).toBeNull();
    expect(blockLabels(1)).toEqual(['基础清洁', '补水保湿', '抗衰紧致']);
    // First level 5 has no sub-categories, yet it must still have its block and its add icon.
    expect(blockLabels(5)).toEqual([]);
    expect(screen.getByTestId('category-add-5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-add-5'));
    expect(navigation.navigate).toHaveBeenCalledWith('manager_cat_add', { pid: 5, storeId: 1 });
    expect(bodyOf('/service/class-list')).toEqual({ storeId: 1 });
  });

  it('a failed load ends on a blank page', async () => {
    await fresh();
    // The failure applies to one request only, the screen's first load.
    server.inject({ path: '/service/class-list', status: 5000, times: 1 });
    render(<ManagerProdCatList navigation={nav()} route={{ key: 'o', name: 'manager_prod_cat_list', params: { storeId: 1 } } as never} />);
    await untilGone('loading-view');
    expect(screen.queryByTestId('category-block-1')).toBeNull();
    expect(Toast.show).toHaveBeenCalled();
  });
});

describe('sub-category editor', () => {
  // The editions differ in the title and in the request: edition B leaves out `storeId`, and the
  // exact comparison of the body would fail if it were sent.
  it.each([
    ['A', '子分类', { pid: 5, storeId: 1 }],
    ['B', '项目分类设置', { pid: 5 }],
  ] as const)('edition %s: titled %s; a first level without sub-categories shows the empty view; the request is %j', async (edition, title, body) => {
    await fresh(edition);
    render(<ManagerCatAdd navigation={nav()} route={{ key: 'e', name: 'manager_cat_add', params: { pid: 5, storeId: 1 } } as never} />);
    await untilGone('loading-view');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    expect(screen.getByText('添加子分类')).toBeTruthy();
    expect(bodyOf('/service/child-class-list')).toEqual(body);
  });

  it('adding shows the new row in the editor and in the overview below it', async () => {
    await fresh();
    renderBoth(5);
    // Both first loads must be over before the add. Otherwise a slow first load could bring the
    // new row and hide a missing refresh.
    await waitFor(() => expect(screen.getByTestId('category-block-5')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    fireEvent.press(screen.getByTestId('sub-category-add'));
    expect(screen.getByTestId('add-sub-category-dialog-title').props.children).toBe('添加子分类');
    fireEvent.changeText(screen.getByTestId('add-sub-category-dialog-entry'), '瘦腿');
    fireEvent.press(screen.getByTestId('add-sub-category-dialog-enter'));
    await waitFor(() => expect(editorRows().map((r) => r.name)).toEqual(['瘦腿']));
    await waitFor(() => expect(blockLabels(5)).toEqual(['瘦腿']));
    expect(bodyOf('/service/add-class')).toEqual({ names: ['瘦腿'], pid: 5, storeId: 1 });
    expect(popupShown('add-sub-category-dialog')).toBe(false);
  });

  it('an empty add is sent as it stands; the refusal keeps the popup open with its text and emits nothing', async () => {
    await fresh();
    render(<ManagerCatAdd navigation={nav()} route={{ key: 'e', name: 'manager_cat_add', params: { pid: 1, storeId: 1 } } as never} />);
    await waitFor(() => expect(editorRows()).toHaveLength(3));
    // Listens for the refresh event that tells other screens to reload; a refused add must not
    // emit it.
    const heard = jest.fn();
    const subscription = EventBus.addListener(AppConfig.APP_CATEGORY_LIST_REFRESH, heard);
    fireEvent.press(screen.getByTestId('sub-category-add'));
    fireEvent.press(screen.getByTestId('add-sub-category-dialog-enter'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(bodyOf('/service/add-class')).toEqual({ names: [''], pid: 1, storeId: 1 });
    expect(popupShown('add-sub-category-dialog')).toBe(true);
    // This name already belongs to a row of first level 1, so the second attempt is refused as
    // well.
    fireEvent.changeText(screen.getByTestId('add-sub-category-dialog-entry'), '补水保湿');
    fireEvent.press(screen.getByTestId('add-sub-category-dialog-enter'));
    await waitFor(() => expect(server.sent('/service/add-class')).toHaveLength(2));
    // Waits until the server has nothing left to answer, so that a late event or a cleared entry
    // would still be noticed below.
    await server.idle();
    expect(screen.getByTestId('add-sub-category-dialog-entry').props.value).toBe('补水保湿');
    expect(heard).not.toHaveBeenCalled();
    expect(editorRows()).toHaveLength(3);
    // The bus outlives the test, so the listener is taken off by hand.
    subscription.remove();
  });

  it('rename starts from the row’s own name, also after typing in another row’s popup', async () => {
    await fresh();
    renderBoth(1);
    await waitFor(() => expect(editorRows()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('sub-category-rename-101'));
    expect(screen.getByTestId('rename-sub-category-dialog-entry').props.value).toBe('基础清洁');
    // Text typed for row 101 and then cancelled must not turn up when row 102 is opened.
    fireEvent.changeText(screen.getByTestId('rename-sub-category-dialog-entry'), '随便');
    fireEvent.press(screen.getByTestId('rename-sub-category-dialog-cancel'));
    fireEvent.press(screen.getByTestId('sub-category-rename-102'));
    expect(screen.getByTestId('rename-sub-category-dialog-entry').props.value).toBe('补水保湿');
    // Confirming without a change still sends the request, with the name as it was.
    fireEvent.press(screen.getByTestId('rename-sub-category-dialog-enter'));
    await waitFor(() => expect(server.sent('/service/update-class')).toHaveLength(1));
    expect(bodyOf('/service/update-class')).toEqual({ storeId: 1, classId: 102, name: '补水保湿' });

    fireEvent.press(screen.getByTestId('sub-category-rename-103'));
    fireEvent.changeText(screen.getByTestId('rename-sub-category-dialog-entry'), '紧致提升');
    fireEvent.press(screen.getByTestId('rename-sub-category-dialog-enter'));
    await waitFor(() => expect(editorRows().map((r) => r.name)).toEqual(['基础清洁', '补水保湿', '紧致提升']));
    await waitFor(() => expect(blockLabels(1)).toEqual(['基础清洁', '补水保湿', '紧致提升']));
  });

  it('delete asks "确定删除?", sends the row’s id and updates both screens; "取消" sends nothing', async () => {
    await fresh();
    renderBoth(2);
    await waitFor(() => expect(editorRows()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('sub-category-delete-104'));
    expect(screen.getByText('确定删除?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-sub-category-dialog-cancel'));
    // Without this wait the count of 0 could pass before a wrongly sent request had arrived.
    await server.idle();
    expect(server.sent('/service/del-class')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('sub-category-delete-104'));
    fireEvent.press(screen.getByTestId('delete-sub-category-dialog-enter'));
    // First level 2 starts with two rows, so removing 104 leaves one, in the editor and then in
    // the overview.
    await waitFor(() => expect(editorRows().map((r) => r.name)).toEqual(['背部护理']));
    await waitFor(() => expect(blockLabels(2)).toEqual(['背部护理']));
    expect(bodyOf('/service/del-class')).toEqual({ ids: [104], storeId: 1 });
  });

  it('a failed pull-down keeps the rows and stops the indicator', async () => {
    await fresh();
    render(<ManagerCatAdd navigation={nav()} route={{ key: 'e', name: 'manager_cat_add', params: { pid: 1, storeId: 1 } } as never} />);
    await waitFor(() => expect(editorRows()).toHaveLength(3));
    // Injected only after the rows have loaded, so the failure hits the pull-down and not the
    // first load.
    server.inject({ path: '/service/child-class-list', status: 5000, times: 1 });
    await pull();
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    // The toast may show before the screen has settled, so the indicator is read only once the
    // server is idle.
    await server.idle();
    expect(editorRows()).toHaveLength(3);
    expect(isRefreshing()).toBe(false);
  });

  it('an employee who reaches the editor is refused by the server and nothing changes', async () => {
    // Signs in by hand because `fresh` would sign in the manager.
    await server.reset('A');
    await signInAs(accounts.employee.account, accounts.employee.password);
    render(<ManagerCatAdd navigation={nav()} route={{ key: 'e', name: 'manager_cat_add', params: { pid: 1, storeId: 1 } } as never} />);
    await waitFor(() => expect(editorRows()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('sub-category-delete-101'));
    fireEvent.press(screen.getByTestId('delete-sub-category-dialog-enter'));
    await waitFor(() => expect(server.sent('/service/del-class')).toHaveLength(1));
    await server.idle();
    expect(editorRows()).toHaveLength(3);
    // A refused delete leaves its popup open, as a refused add does.
    expect(popupShown('delete-sub-category-dialog')).toBe(true);
  });
});

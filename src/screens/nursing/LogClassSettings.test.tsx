import React from 'react';
import Modal from 'react-native-modal';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { untilGone } from '../../../jest/screen';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { BossStoreNurseList } from './BossStoreNurseList';
import { BossStoreTemplateCatList } from './BossStoreTemplateCatList';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * A request without a body yields undefined instead of failing in JSON.parse.
 */
const bodies = (path: string) => server.sent(path).map((r) => (r.body ? JSON.parse(r.body as string) : undefined));
/**
 * Reads the list's data prop rather than the drawn text, so rows that are not rendered count too.
 * It throws while the list is absent, which waitFor takes as a reason to try again.
 */
const names = (): string[] => screen.getByTestId('class-list-rows').props.data.map((r: { name: string }) => r.name);

// The two screens are one design: their texts and paths, as one table.
const screens = [
  {
    route: 'boss_store_nurse_list',
    Screen: BossStoreNurseList,
    title: '护理日志分类',
    placeholder: '请输入护理日志类型',
    paths: { list: '/nursing/class-list', add: '/nursing/create-class', rename: '/nursing/update-class', remove: '/nursing/delete-class' },
  },
  {
    route: 'boss_store_template_cat_list',
    Screen: BossStoreTemplateCatList,
    title: '回访模版设置',
    placeholder: '请输入回访模版类型',
    paths: { list: '/visit/class-list', add: '/visit/create-class', rename: '/visit/update-class', remove: '/visit/delete-class' },
  },
] as const;

/**
 * The before hook runs after the reset and sign-in but ahead of the render, so an injected answer
 * meets the screen's first load. Clearing the Toast mock last keeps earlier toasts out of the
 * test's checks.
 */
async function open(Screen: (typeof screens)[number]['Screen'], before?: () => void) {
  await server.reset('A');
  await signInAs(accounts.boss.account, accounts.boss.password);
  before?.();
  (Toast.show as jest.Mock).mockClear();
  const Shown = Screen as React.ComponentType<any>;
  render(<Shown navigation={{ goBack: jest.fn() }} route={{ key: 'k', name: 'x' }} />);
}

/** Types into the open dialog and confirms; the dialog then slides away. */
function confirm(dialog: string, text?: string) {
  // Leaving text out confirms the entry as the dialog filled it, whereas an empty string is really
  // typed in.
  if (text !== undefined) fireEvent.changeText(screen.getByTestId(`${dialog}-entry`), text);
  fireEvent.press(screen.getByTestId(`${dialog}-enter`));
  // Calls the hide handler by hand for every modal that is no longer visible, standing for the end
  // of the slide-out.
  for (const modal of screen.UNSAFE_getAllByType(Modal)) {
    if (!modal.props.isVisible) act(() => modal.props.onModalHide?.());
  }
}

describe.each(screens)('$route', ({ route, Screen, title, placeholder, paths }) => {
  it('loads behind the loading view with no body, then lists the boss\'s rows with "添加"', async () => {
    // The 200 ms delay holds the first load open long enough to see the loading view and the
    // missing add button.
    await open(Screen, () => server.inject({ path: paths.list, delayMs: 200, times: 1 }));
    expect(screen.getByTestId(route)).toBeTruthy();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('添加')).toBeNull();
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    expect(screen.getByTestId('header-title').props.children).toBe(title);
    // A missing body and an empty one both count as no body here; the one-element array also
    // proves that the list was asked for once.
    expect(server.sent(paths.list).map((r) => r.body ?? '')).toEqual(['']);
  });

  it('adds a name as typed, in "添加分类", and shows it after the reload', async () => {
    await open(Screen);
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('class-add'));
    expect(screen.getByTestId('class-add-dialog-title').props.children).toBe('添加分类');
    expect(screen.getByTestId('class-add-dialog-entry').props.placeholder).toBe(placeholder);
    confirm('class-add-dialog', '身体护理2');
    await waitFor(() => expect(names()).toContain('身体护理2'));
    expect(bodies(paths.add)).toEqual([{ name: '身体护理2' }]);
  });

  it('the rename dialog opened on one row, then another, shows and renames the second; an unchanged name is sent too', async () => {
    await open(Screen);
    await waitFor(() => expect(names().length).toBeGreaterThan(1));
    const [first, second] = screen.getByTestId('class-list-rows').props.data as { id: number; name: string }[];
    fireEvent.press(screen.getByTestId(`class-rename-${first.id}`));
    fireEvent.press(screen.getByTestId('class-rename-dialog-cancel'));
    // Finishes closing the first row's dialog before the second row's is opened, so the next
    // checks would catch a name left over from the first.
    for (const modal of screen.UNSAFE_getAllByType(Modal)) if (!modal.props.isVisible) act(() => modal.props.onModalHide?.());
    fireEvent.press(screen.getByTestId(`class-rename-${second.id}`));
    expect(screen.getByTestId('class-rename-dialog-title').props.children).toBe('编辑');
    expect(screen.getByTestId('class-rename-dialog-entry').props.value).toBe(second.name);
    // No text is passed, so the prefilled name is confirmed unchanged, and the next line expects
    // that it is sent all the same.
    confirm('class-rename-dialog');
    await waitFor(() => expect(bodies(paths.rename)).toEqual([{ classId: second.id, name: second.name }]));
    fireEvent.press(screen.getByTestId(`class-rename-${second.id}`));
    confirm('class-rename-dialog', '改过的名字');
    // Index 1 is the second row, so this also checks that the renamed row keeps its place after
    // the reload.
    await waitFor(() => expect(names()[1]).toBe('改过的名字'));
  });

  it('the cross deletes at once; deleting every row leaves the empty view and "添加"', async () => {
    await open(Screen);
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    const rows = screen.getByTestId('class-list-rows').props.data as { id: number }[];
    for (const [i, row] of rows.entries()) {
      fireEvent.press(screen.getByTestId(`class-delete-${row.id}`));
      // One load on opening plus one reload per deletion so far: after the first row, where i is
      // 0, the count is 2; after the second it is 3.
      await waitFor(() => expect(server.sent(paths.list)).toHaveLength(i + 2));
      // The request is counted before its reply is drawn, so the row itself must also be gone
      // before the next one is pressed.
      await untilGone(`class-delete-${row.id}`);
    }
    expect(bodies(paths.remove)).toEqual(rows.map((r) => ({ classId: r.id })));
    expect(screen.getByText('没有找到任何内容～')).toBeTruthy();
    expect(screen.getByText('添加')).toBeTruthy();
  });

  it('a refused add keeps the list and reloads nothing', async () => {
    await open(Screen);
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    const before = names();
    fireEvent.press(screen.getByTestId('class-add'));
    // The empty name is sent as it is; the refusal comes back from the server and shows as a
    // toast.
    confirm('class-add-dialog', '');
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    // Gives an unwanted reload time to appear before the list requests are counted.
    await settle();
    expect(bodies(paths.add)).toEqual([{ name: '' }]);
    expect(server.sent(paths.list)).toHaveLength(1);
    expect(names()).toEqual(before);
  });

  it('a failed first load ends the loading view: the empty view and "添加" show', async () => {
    // The failure is injected for one request, so the reload that follows the add succeeds and
    // fills the list.
    await open(Screen, () => server.inject({ path: paths.list, status: 5000, times: 1 }));
    await waitFor(() => expect(screen.getByText('没有找到任何内容～')).toBeTruthy());
    expect(screen.queryByTestId('loading-view')).toBeNull();
    fireEvent.press(screen.getByTestId('class-add'));
    confirm('class-add-dialog', '新分类');
    await waitFor(() => expect(names()).toContain('新分类'));
  });
});

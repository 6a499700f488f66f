import React from 'react';
import Modal from 'react-native-modal';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { pull } from '../../../jest/lists';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { ManagerStoreCustomerType } from './ManagerStoreCustomerType';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Parses the JSON body of each request sent to the path, so an exact toEqual also proves how many
 * there were.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
/**
 * Reads the names from the list's data prop instead of the rendered rows, so rows that FlatList
 * has not drawn still count. It throws while the loading view replaces the list, which waitFor
 * takes as a reason to try again.
 */
const names = (): string[] => screen.getByTestId('customer-class-list').props.data.map((r: { name: string }) => r.name);

async function openSettings(storeId = 1, before?: () => void) {
  await server.reset('A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  // Runs after the reset and the sign-in but before the render, so that an injected delay or
  // failure is in place for the screen's first load.
  before?.();
  // Drops toasts recorded earlier, so a test sees just its own.
  (Toast.show as jest.Mock).mockClear();
  const navigation = { goBack: jest.fn(), navigate: jest.fn() } as any;
  render(<ManagerStoreCustomerType navigation={navigation} route={{ key: 'k', name: 'manager_store_customer_type', params: { storeId } } as any} />);
}

/** Types the text into the open dialog `kind` and confirms it. */
async function confirmDialog(kind: string, text?: string) {
  // Leaving text out confirms the dialog with the value it opened on; an empty string really
  // clears the entry.
  if (text !== undefined) fireEvent.changeText(screen.getByTestId(`customer-class-${kind}-entry`), text);
  fireEvent.press(screen.getByTestId(`customer-class-${kind}-enter`));
  // The dialog slides away (the test renderer runs no animation) and its owner clears the flag.
  for (const modal of screen.UNSAFE_getAllByType(Modal)) {
    // Without this call the owner would keep its shown flag raised. It goes to each closed modal
    // on the screen, not just the one for this kind.
    if (!modal.props.isVisible) act(() => modal.props.onModalHide?.());
  }
}

describe('customer types and sources settings', () => {
  it('opens on the types behind the loading view, then shows them with "添加"', async () => {
    await openSettings(1, () => server.inject({ path: '/customer/type-list', delayMs: 200, times: 1 }));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('添加')).toBeNull();
    await waitFor(() => expect(names()).toEqual(['普通会员', '银卡会员', '金卡会员', '体验客']));
    expect(screen.getByText('顾客管理设置')).toBeTruthy();
    expect(bodies('/customer/type-list')).toEqual([{ storeId: 1 }]);
    // Sources are not requested until their tab is pressed.
    expect(server.sent('/customer/source-type-list')).toEqual([]);
  });

  it('"添加" on the sources tab creates a source, never a type, and the list shows it', async () => {
    await openSettings();
    await waitFor(() => expect(names()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('customer-class-tab-2'));
    await waitFor(() => expect(names()).toEqual(['大众点评', '美团', '老客介绍', '路过进店', '抖音']));
    fireEvent.press(screen.getByTestId('customer-class-add'));
    expect(screen.getByTestId('customer-class-addSource-title').props.children).toBe('新增顾客来源');
    await confirmDialog('addSource', '朋友介绍');
    await waitFor(() => expect(names()).toContain('朋友介绍'));
    expect(bodies('/customer/add-source-type')).toEqual([{ storeId: 1, name: '朋友介绍' }]);
    expect(server.sent('/customer/add-type')).toEqual([]);
  });

  it('renaming a source sends its id under typeId; the dialog opens on the current name', async () => {
    await openSettings();
    await waitFor(() => expect(names()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('customer-class-tab-2'));
    await waitFor(() => expect(names()).toHaveLength(5));
    fireEvent.press(screen.getByTestId('customer-class-edit-2'));
    expect(screen.getByTestId('customer-class-renameSource-entry').props.value).toBe('美团');
    // Confirming an unchanged name still sends an update.
    await confirmDialog('renameSource');
    await waitFor(() => expect(bodies('/customer/update-source-type')).toEqual([{ storeId: 1, typeId: 2, name: '美团' }]));
    fireEvent.press(screen.getByTestId('customer-class-edit-5'));
    await confirmDialog('renameSource', '抖音团购');
    await waitFor(() => expect(names()).toEqual(['大众点评', '美团', '老客介绍', '路过进店', '抖音团购']));
    expect(server.sent('/customer/update-type')).toEqual([]);
  });

  it('a tap on the delete mark removes the type at once, without the loading view', async () => {
    await openSettings();
    await waitFor(() => expect(names()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('customer-class-delete-3'));
    await waitFor(() => expect(names()).toEqual(['普通会员', '银卡会员', '体验客']));
    expect(bodies('/customer/delete-type')).toEqual([{ storeId: 1, typeId: 3 }]);
    // A reload after a change does not raise the loading flag, so the list stays in place.
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('a refused change has its toast and no reload', async () => {
    await openSettings();
    await waitFor(() => expect(names()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('customer-class-add'));
    await confirmDialog('addType', '');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('名称不能为空', expect.anything()));
    // Gives an unwanted reload the time to reach the server before the requests are counted.
    await settle();
    expect(bodies('/customer/add-type')).toEqual([{ storeId: 1, name: '' }]);
    // The one request is the load made on opening.
    expect(server.sent('/customer/type-list')).toHaveLength(1);
  });

  it('a failed first load ends the loading view on an empty list; pulling down loads again', async () => {
    await openSettings(1, () => server.inject({ path: '/customer/type-list', status: 5000, times: 1 }));
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('添加')).toBeTruthy();
    await pull();
    await waitFor(() => expect(names()).toHaveLength(4));
    // The failed first load counts too, so the pull makes it two.
    expect(server.sent('/customer/type-list')).toHaveLength(2);
  });
});

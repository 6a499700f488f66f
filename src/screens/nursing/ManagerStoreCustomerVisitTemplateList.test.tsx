/*
 * Drives the saved-texts screen against a test server and checks what a tap, a delete and a
 * refused delete do to the rows, the requests and the picked event. Each test opens the screen
 * through one helper, which resets the server, signs a manager in and makes fresh mocks. All tests
 * share that one server, so the exact request counts rely on this reset.
 */
import React from 'react';
import Toast from 'react-native-root-toast';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { EventBus } from '@/core/EventBus';
import { ManagerStoreCustomerVisitTemplateList } from './ManagerStoreCustomerVisitTemplateList';
import { VISIT_TEMPLATE_PICKED } from './visits';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
/**
 * Reads the rows from the list's data prop, so the order is checked even for rows that are not
 * drawn.
 */
const ids = (): unknown[] => screen.getByTestId('template-list-rows').props.data.map((r: { id: unknown }) => r.id);
let navigation: { goBack: jest.Mock; navigate: jest.Mock };
let picked: jest.Mock;
let subscription: { remove(): void };
// The optional call covers a test that fails before it has subscribed. A listener left behind
// would stay on the shared EventBus.
afterEach(() => subscription?.remove());

async function openTemplates(templateId: number, name: string, before?: () => void) {
  await server.reset('A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  // Runs after the reset and before the render, so an injected answer is in place for the screen's
  // first request.
  before?.();
  (Toast.show as jest.Mock).mockClear();
  navigation = { goBack: jest.fn(), navigate: jest.fn() };
  picked = jest.fn();
  subscription = EventBus.addListener(VISIT_TEMPLATE_PICKED, picked);
  render(
    <ManagerStoreCustomerVisitTemplateList
      navigation={navigation as any}
      route={{ key: 'k', name: 'manager_store_customer_visit_template_list', params: { storeId: 1, name, templateId } } as any}
    />,
  );
}

describe('the saved visit texts of one category', () => {
  it('are titled by the category and loaded by its id; a tap hands the text to the form and goes back once', async () => {
    await openTemplates(1, '护理后回访');
    await waitFor(() => expect(ids()).toEqual([2, 1]));
    expect(screen.getByTestId('header-title').props.children).toBe('护理后回访');
    expect(bodies('/visit/template-content')).toEqual([{ page: 1, pageSize: 20, storeId: 1, templateId: 1 }]);
    fireEvent.press(screen.getByTestId('template-row-1'));
    // Pressed without waiting, on a different row: the screen has already picked, so only the text
    // of row 1 is emitted.
    fireEvent.press(screen.getByTestId('template-row-2'));
    expect(picked.mock.calls).toEqual([['您好，昨天护理后感觉怎么样？有不舒服请随时联系我们。']]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('in delete mode only the cross deletes; the text itself is still picked', async () => {
    await openTemplates(1, '护理后回访');
    await waitFor(() => expect(ids()).toEqual([2, 1]));
    expect(screen.queryByTestId('template-delete-2')).toBeNull();
    fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByTestId('template-delete-2'));
    await waitFor(() => expect(ids()).toEqual([1]));
    expect(bodies('/visit/delete-template-content')).toEqual([{ contentId: 2, storeId: 1 }]);
    expect(screen.getByTestId('template-delete-1')).toBeTruthy();
    // Delete mode is still on here. The single pick counted below also shows that pressing the
    // cross did not pick its row.
    fireEvent.press(screen.getByTestId('template-row-1'));
    expect(picked).toHaveBeenCalledTimes(1);
    expect(server.sent('/visit/delete-template-content')).toHaveLength(1);
  });

  it('deleting the last text leaves the empty view; a refused delete keeps the row', async () => {
    await openTemplates(2, '节日问候', () => server.inject({ path: '/visit/delete-template-content', status: 5000, times: 1 }));
    await waitFor(() => expect(ids()).toEqual([3]));
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByTestId('template-delete-3'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    // The row ignores its cross while a delete is running, so the refused one must finish before
    // the second press.
    await settle();
    expect(ids()).toEqual([3]);
    fireEvent.press(screen.getByTestId('template-delete-3'));
    await waitFor(() => expect(screen.getByText('没有找到任何内容～')).toBeTruthy());
  });
});

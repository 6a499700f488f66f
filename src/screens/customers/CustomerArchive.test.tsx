/*
 * Runs the photo archive's list and its add form against a test server and checks their requests,
 * their order and what remains on screen. Each test goes through `open`, which prepares the server
 * and then renders one screen on a stand-alone navigation; sent requests are read back with
 * `bodies`. List and form are linked by a bus event, so one group emits that event by hand and the
 * other listens for it.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { isRefreshing, reachEnd } from '../../../jest/lists';
import { stackNavigation } from '../../../jest/navigation';
import { formSuite } from '../../../jest/formSuite';
import { pictureBytes } from '../../../jest/pickedFiles';
import { settle } from '../../../jest/time';
import { EventBus } from '@/core/EventBus';
import { customerApi } from '@/core/api/customerApi';
import type { EditionId } from '@/editions';
import { ManagerCustomerPhotosAdd } from './ManagerCustomerPhotosAdd';
import { ManagerCustomerPhotosArchive } from './ManagerCustomerPhotosArchive';

jest.mock('@/core/fileBytes', () => require('../../../jest/pickedFiles').pickedFileBytes);
jest.mock('expo-image-picker', () => require('../../../jest/imagePicker').imagePickerMock);

const { server, alerts, library, bodies, start } = formSuite();

/**
 * The customer opened by default. The list tests rely on this customer starting with two entries.
 */
const WU = 3;
const LIST = '/customer/archives-list';
const CREATE = '/customer/create-archives';
/**
 * The picker's answer and the `picked` table must use this same address, or the form would find no
 * bytes for the picture.
 */
const blob = 'blob:http://127.0.0.1:8771/archive-rose';

async function open(
  Screen: React.ComponentType<any>,
  options: { edition?: EditionId; customerId?: number; before?: () => unknown; onClosed?: () => void } = {},
) {
  // Awaited before the render, so entries or failures set up in `before` are in place when the
  // screen sends its first request.
  await start({ edition: options.edition, before: options.before, picked: { [blob]: pictureBytes('png') } });
  const navigation = stackNavigation('k', { onClosed: options.onClosed }) as any;
  render(<Screen navigation={navigation} route={{ key: 'k', name: 'x', params: { storeId: 1, customerId: options.customerId ?? WU } } as any} />);
  return navigation;
}

/** Adds `count` entries to a customer without any. */
const addEntries = async (count: number) => {
  // Posted one after another, so the server receives them in the order of their titles. Customer
  // 12 starts without entries, which makes the totals exact.
  for (let i = 1; i <= count; i += 1) await customerApi.customerAddPhoto({ title: `第${i}条`, content: '', photos: [], customerId: 12, storeId: 1 });
};
/**
 * Counts the rows drawn, not the rows loaded; the paging test reads the list's `data` for the
 * latter. The anchored pattern skips ids that carry anything after the number.
 */
const entries = () => screen.queryAllByTestId(/^archive-entry-\d+$/).length;

describe('photo archive list', () => {
  it('a customer without entries: the empty view and "添加", which opens the form', async () => {
    const navigation = await open(ManagerCustomerPhotosArchive, { customerId: 12 });
    await waitFor(() => expect(screen.getByTestId('empty-list-view')).toBeTruthy());
    fireEvent.press(screen.getByTestId('archive-add'));
    expect(navigation.navigate).toHaveBeenCalledWith('manager_customer_photos_add', { customerId: 12, storeId: 1 });
  });

  // With 11 entries the second page brings the last one. With 10 the first page is exactly full,
  // so page 2 is still asked and adds nothing.
  it.each([
    [11, [1, 2], 11],
    [10, [1, 2], 10],
  ])('%p entries: pages of 10, the end of the first asks page 2', async (count, pages, shown) => {
    await open(ManagerCustomerPhotosArchive, { customerId: 12, before: () => addEntries(count) });
    await waitFor(() => expect(entries()).toBe(10));
    await reachEnd('archive-list-rows');
    await waitFor(() => expect(bodies(LIST)).toHaveLength(2));
    // Gives an unwanted third request time to show up before the pages are compared.
    await settle();
    expect(bodies(LIST).map((b) => [b.page, b.pageSize])).toEqual(pages.map((p) => [p, 10]));
    expect(screen.getByTestId('archive-list-rows').props.data).toHaveLength(shown);
  });

  it("the add form's event reloads the first page; it stops listening when closed", async () => {
    await open(ManagerCustomerPhotosArchive);
    await waitFor(() => expect(entries()).toBe(2));
    await act(async () => EventBus.emit('app-customer-photos-archives', { title: 'x' }));
    await waitFor(() => expect(bodies(LIST)).toHaveLength(2));
    // The reload starts again at page 1 with the same customer and store.
    expect(bodies(LIST)[1]).toEqual({ page: 1, pageSize: 10, customerId: WU, storeId: 1 });
    screen.unmount();
    expect(EventBus.listenerCount('app-customer-photos-archives')).toBe(0);
  });

  it('a failed first page ends the pull-down spinner', async () => {
    // Fails a single request; the spinner is read after `settle`, when the failure has reached the
    // screen.
    await open(ManagerCustomerPhotosArchive, { before: () => server.inject({ path: LIST, status: 5000, times: 1 }) });
    await waitFor(() => expect(bodies(LIST)).toHaveLength(1));
    await settle();
    expect(isRefreshing()).toBe(false);
  });

  it.each([
    ['A', false],
    ['B', true],
  ] as const)('edition %s: a tap on the third thumbnail opens the viewer on the first picture: %p', async (edition, viewer) => {
    await open(ManagerCustomerPhotosArchive, { edition });
    // The id counts from 0: entry 1, picture 2, which is the third thumbnail of the second entry.
    await waitFor(() => expect(screen.getByTestId('archive-photo-1-2')).toBeTruthy());
    fireEvent.press(screen.getByTestId('archive-photo-1-2'));
    if (!viewer) {
      expect(screen.queryByTestId('photo-viewer')).toBeNull();
      return;
    }
    const picture = screen.getByTestId('photo-viewer-image');
    const list = screen.getByTestId('archive-list-rows').props.data;
    expect(picture.props.source.uri).toBe(list[1].photos[0]);
  });
});

describe('photo archive form', () => {
  const pick = async () => {
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: blob, fileName: 'rose.png', fileSize: 11, mimeType: 'image/png' }] });
    fireEvent.press(screen.getByTestId('photo-grid-add'));
    // The buttons are the third argument of the latest alert. Without an alert the list is empty
    // and the press below does nothing.
    const buttons = alerts.mock.calls.at(-1)?.[2] ?? [];
    const choose = buttons.find((b: { text?: string }) => /选择(照片|图片)/.test(b.text ?? ''));
    await act(async () => {
      choose?.onPress?.();
    });
  };

  // "back" is recorded when the navigation closes and the event by the listener, both into one
  // array, so the array proves their order.
  it('nothing typed and no picture: empty texts and an empty list; back first, then the event with the reply', async () => {
    const order: string[] = [];
    await open(ManagerCustomerPhotosAdd, { onClosed: () => order.push('back') });
    const sub = EventBus.addListener('app-customer-photos-archives', (entry) => order.push(`event:${entry?.id}`));
    fireEvent.press(screen.getByTestId('archive-add-save'));
    await waitFor(() => expect(order).toEqual(['back', 'event:3']));
    expect(bodies(CREATE)).toEqual([{ title: '', content: '', photos: [], customerId: WU, storeId: 1 }]);
    // Removed so that this listener does not hear events of later tests.
    sub.remove();
  });

  // The delays create the two busy periods: the upload takes 400 ms and the first save fails after
  // 300 ms.
  it('"保存" is inert while a picture uploads and while the save is under way; a failure lets it go again', async () => {
    const navigation = await open(ManagerCustomerPhotosAdd, {
      before: () => {
        server.inject({ path: '/upload/index', delayMs: 400, times: 1 });
        server.inject({ path: CREATE, status: 5000, delayMs: 300, times: 1 });
      },
    });
    // The title has 19 characters and is expected back uncut.
    fireEvent.changeText(screen.getByTestId('archive-add-title'), '这是一个超过十二个字符的很长很长的标题');
    await pick();
    fireEvent.press(screen.getByTestId('archive-add-save'));
    expect(server.sent(CREATE)).toEqual([]);
    await waitFor(() => expect(screen.getAllByTestId('photo-grid-thumbnail')).toHaveLength(1));
    // Two presses in a row must give one request, as the second falls into the running save.
    fireEvent.press(screen.getByTestId('archive-add-save'));
    fireEvent.press(screen.getByTestId('archive-add-save'));
    await waitFor(() => expect(server.sent(CREATE)).toHaveLength(1));
    // Longer than the 300 ms delay, so the refusal has been handled when the form is checked to be
    // still open.
    await settle(500);
    expect(navigation.isClosed()).toBe(false);
    fireEvent.press(screen.getByTestId('archive-add-save'));
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    const [first, second] = bodies(CREATE);
    // Equal bodies show that the failed attempt lost neither the title nor the uploaded picture.
    expect(first).toEqual(second);
    expect(first).toMatchObject({
      title: '这是一个超过十二个字符的很长很长的标题',
      photos: [expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/)],
    });
  });
});

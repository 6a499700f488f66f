/*
 * Drives the four package-card forms, two that add and two that edit, and checks what the screen
 * shows, which request bodies went out and what the server's card list holds afterwards. Each test
 * calls open, which starts the session, prepares the server and renders one form; small helpers
 * then type, press "保存" or emit the event by which a service choice reaches the form. No picker
 * screen is rendered here. Slow and failing requests are arranged with server.inject before the
 * form mounts, and each test ends with close, which takes its listener off the shared event bus.
 */
import React from 'react';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { stackNavigation } from '../../../jest/navigation';
import { formSuite } from '../../../jest/formSuite';
import { pictureBytes } from '../../../jest/pickedFiles';
import type { accounts } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { packageCardState } from '../../../server/domains/packageCards';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { ManagerAllCardAdd } from './ManagerAllCardAdd';
import { ManagerAllCardEditItems } from './ManagerAllCardEditItems';
import { ManagerTreatmentCardAdd } from './ManagerTreatmentCardAdd';
import { ManagerTreatmentCardEditItems } from './ManagerTreatmentCardEditItems';
import { RootSiblingParent } from 'react-native-root-siblings';
import { answerPictureChoice, pictureChoiceTitle } from '../../../jest/pictureChoice';

// The factory calls require itself because Jest hoists jest.mock above the imports, so an imported
// name would not be ready yet when the factory runs.
jest.mock('@/core/fileBytes', () => require('../../../jest/pickedFiles').pickedFileBytes);
jest.mock('expo-image-picker', () => require('../../../jest/imagePicker').imagePickerMock);

/**
 * Called once at module level, so the tests share these handles; open calls start again for each
 * test.
 */
const { server, alerts, library, bodies, start } = formSuite();

const CREATE = '/card/create-package-card';
const UPDATE = '/card/update-package-card';
const DETAIL = '/card/package-card-detail';
/**
 * One address used in two places: open registers PNG bytes under it, and willPick returns it as
 * the chosen asset's uri. The two must stay equal, or the upload would look for bytes that were
 * not registered.
 */
const blob = 'blob:http://127.0.0.1:8771/7a1c0a2e-1d3a-4e5f-8a7b-6c5d4e3f2a1b';

/**
 * Each entry is a component, its route name and its default route params. The const assertion
 * keeps the entries as tuples, so open can destructure them with exact types. The add forms get a
 * store, the edit forms only a card id.
 */
const SCREENS = {
  treatmentAdd: [ManagerTreatmentCardAdd, 'manager_treatment_card_add', { storeId: 1 }],
  treatmentEdit: [ManagerTreatmentCardEditItems, 'manager_treatment_card_edit_items', { cardId: 5 }],
  allAdd: [ManagerAllCardAdd, 'manager_all_card_add', { storeId: 1 }],
  allEdit: [ManagerAllCardEditItems, 'manager_all_card_edit_items', { cardId: 13 }],
} as const;

async function open(
  which: keyof typeof SCREENS,
  options: { edition?: EditionId; who?: keyof typeof accounts; before?: () => void; params?: object; waitForForm?: boolean } = {},
) {
  // The order matters: the session starts first, then before can inject a delay or alter a card,
  // and only then does the form mount and send its first request. A delay injected after the
  // render could miss that request.
  await start({ edition: options.edition, who: options.who, picked: { [blob]: pictureBytes('png') } });
  options.before?.();
  // Toast.show is a mock shared by the tests, so earlier calls are cleared before a test waits for
  // its own message.
  (Toast.show as jest.Mock).mockClear();
  const [Screen, name, params] = SCREENS[which];
  const navigation = stackNavigation('k');
  const refreshed = jest.fn();
  // Subscribed before the render, so a refresh event sent at any point of the form's life is
  // counted.
  const subscription = EventBus.addListener(AppConfig.cardList.refresh, refreshed);
  const view = render(
    <RootSiblingParent>
      <Screen navigation={navigation as never} route={{ key: 'k', name, params: options.params ?? params } as never} />
    </RootSiblingParent>,
  );
  // Tests that look at the form before its detail arrives, or after the detail failed, pass
  // waitForForm false and do their own waiting.
  if (options.waitForForm !== false) await waitFor(() => expect(screen.getByTestId('card-form')).toBeTruthy());
  return { navigation, refreshed, view, close: () => subscription.remove() };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const save = () => fireEvent.press(screen.getByText('保存'));
/**
 * Plays the part of the single picker by emitting its event with one row. Wrapping it in act lets
 * the form's state update finish before the next assertion reads the screen.
 */
const pickOne = (row: object) => act(() => EventBus.emit(AppConfig.treatmentAddCard.refresh, row));
/**
 * The multi-service counterpart: the array is the whole new selection, not an addition to the old
 * one.
 */
const pickMany = (rows: object[]) => act(() => EventBus.emit(AppConfig.allCardAdd.refresh, rows));
const service = (id: number | string, name: string, price = 98) => ({ id, name, price, class_name: '面部护理', checked: false });
/**
 * Reads the number as the text the form draws, which is why the tests compare with '1' and not
 * with 1.
 */
const count = (id: number | string) => screen.getByTestId(`card-service-${id}-num`).props.children;

/** Answers the picture dialog and lets the upload run on, so the form can be tapped meanwhile. */
function startAnswer(text: string) {
  // The third argument of the latest alert call holds its buttons. If no dialog was opened the
  // list is empty and nothing is pressed, so the test fails at its next wait.
  const buttons = alerts.mock.calls.at(-1)?.[2] ?? [];
  buttons.find((b) => b.text === text)?.onPress?.();
}

describe('treatment-card add form', () => {
  it('picks a service, counts its uses, and saves the card as typed; the list is told to reload', async () => {
    const { navigation, refreshed, close } = await open('treatmentAdd');
    expect(screen.getByText('新增疗程卡')).toBeTruthy();
    for (const placeholder of ['请输入名称', '请输入套餐卡价格', '请输入90个字符以内']) expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    type('card-name', '面部疗程');
    type('card-price', '299');
    fireEvent.press(screen.getByTestId('card-pick-services'));
    expect(navigation.navigate).toHaveBeenCalledWith('manager_treatment_card_add_items', { storeId: 1 });

    // The id is given as text here, while the saved body below must carry the number 3, so this
    // also covers the conversion.
    await pickOne(service('3', '水光焕肤护理', 268));
    expect(count(3)).toBe('1');
    // At a count of 1 the minus mark is not drawn, so a count cannot be tapped down to 0; dropping
    // a service takes the remove mark.
    expect(screen.queryByTestId('card-service-3-sub')).toBeNull();
    fireEvent.press(screen.getByTestId('card-service-3-add'));
    expect(count(3)).toBe('2');
    fireEvent.press(screen.getByTestId('card-service-3-sub'));
    expect(count(3)).toBe('1');
    expect(screen.queryByTestId('card-service-3-sub')).toBeNull();
    // Four more taps on a count of 1 give 5, the number expected in the request.
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByTestId('card-service-3-add'));
    expect(screen.getByText('¥268')).toBeTruthy();

    save();
    await waitFor(() => expect(navigation.shown()).toBe('below'));
    // Compares the complete list of bodies, so a second request or an extra field would fail. The
    // price leaves as the typed text '299', while the stored card checked below holds the number
    // 299.
    expect(bodies(CREATE)).toEqual([
      { storeId: 1, name: '面部疗程', price: '299', description: '', photo: '', photos: [], type: 1, service: [{ id: 3, number: 5 }] },
    ]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(packageCardState.cards.at(-1)).toMatchObject({ name: '面部疗程', price: 299, service: [{ id: 3, number: 5 }] });
    close();
  });

  it('a second pick replaces the first service and its count; the same service again starts over at 1', async () => {
    const { close } = await open('treatmentAdd');
    await pickOne(service(1, '深层清洁护理'));
    fireEvent.press(screen.getByTestId('card-service-1-add'));
    await pickOne(service(2, '玻尿酸补水护理'));
    expect(screen.queryByTestId('card-service-1')).toBeNull();
    expect(count(2)).toBe('1');
    // Raises the count to 2 first; without that, the 1 expected after picking the same service
    // again would prove nothing.
    fireEvent.press(screen.getByTestId('card-service-2-add'));
    await pickOne(service(2, '玻尿酸补水护理'));
    expect(count(2)).toBe('1');
    fireEvent.press(screen.getByTestId('card-service-2-remove'));
    expect(screen.queryByTestId('card-service-2')).toBeNull();
    close();
  });

  it('a refused save leaves the form open with its input, and "保存" works again', async () => {
    const { navigation, refreshed, close } = await open('treatmentAdd');
    save();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('请输入名称', expect.anything()));
    // The empty name did go out, so the form does not check its input itself: the refusal comes
    // with the reply.
    expect(bodies(CREATE)).toEqual([{ storeId: 1, name: '', price: '', description: '', photo: '', photos: [], type: 1, service: [] }]);
    type('card-name', '面部疗程');
    type('card-price', '12元');
    save();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('价格格式不正确', expect.anything()));
    expect(screen.getByTestId('card-name').props.value).toBe('面部疗程');
    expect(navigation.isClosed()).toBe(false);
    expect(refreshed).not.toHaveBeenCalled();
    type('card-price', '12.5');
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    // All three attempts reached the server with the price exactly as typed, including the text
    // that is not a number.
    expect(bodies(CREATE).map((b) => b.price)).toEqual(['', '12元', '12.5']);
    close();
  });

  it('"保存" does nothing while its request runs', async () => {
    // The delay of 300 ms keeps the first request running while the next two presses arrive;
    // without it the reply might come between them.
    const { navigation, close } = await open('treatmentAdd', { before: () => server.inject({ path: CREATE, delayMs: 300, times: 1 }) });
    type('card-name', '面部疗程');
    type('card-price', '299');
    save();
    save();
    save();
    await waitFor(() => expect(navigation.shown()).toBe('below'));
    expect(server.sent(CREATE)).toHaveLength(1);
    close();
  });

  it("an employee's save is refused and nothing is created", async () => {
    const { navigation, close } = await open('treatmentAdd', { who: 'employee' });
    // The server's card list is read directly, so comparing its length before and after shows that
    // the refusal left no card behind.
    const before = packageCardState.cards.length;
    type('card-name', '面部疗程');
    type('card-price', '299');
    save();
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(navigation.isClosed()).toBe(false);
    expect(packageCardState.cards).toHaveLength(before);
    close();
  });
});

describe('edit forms', () => {
  // Columns are the screen, card id, card type, name, price as shown, and pairs of service id and
  // count. For example [5, 3] must come back as id 5 with number 3. Type 1 goes with the "疗程卡"
  // title and type 2 with "综合卡".
  it.each([
    ['treatmentEdit', 5, 1, '眼部舒缓体验卡', '299.5', [[5, 3]]],
    [
      'allEdit',
      13,
      2,
      '焕颜全身综合卡',
      '3680',
      [
        [1, 5],
        [6, 5],
        [7, 2],
      ],
    ],
  ] as const)("%s: saved untouched, sends what it loaded, the card's store and its id", async (which, cardId, kind, name, price, services) => {
    const { navigation, close } = await open(which);
    expect(screen.getByText(kind === 1 ? '编辑疗程卡' : '编辑综合卡')).toBeTruthy();
    expect(screen.getByTestId('card-name').props.value).toBe(name);
    expect(screen.getByTestId('card-price').props.value).toBe(price);
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    // objectContaining leaves the description and pictures unchecked, but the array around it
    // still demands exactly one update request.
    expect(bodies(UPDATE)).toEqual([
      expect.objectContaining({
        storeId: 1,
        cardId,
        type: kind,
        name,
        price,
        service: services.map(([id, number]) => ({ id, number })),
      }),
    ]);
    close();
  });

  it("the boss's edit of the second store's card sends that store", async () => {
    // The route params carry only the card id, so the store 2 expected in the body can come only
    // from the loaded detail, not from the route.
    const { navigation, close } = await open('allEdit', { who: 'boss', params: { cardId: 18 } });
    type('card-price', '2380');
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    expect(bodies(UPDATE)[0]).toMatchObject({ storeId: 2, cardId: 18, price: '2380' });
    expect(packageCardState.cards.find((c) => c.id === 18)?.price).toBe(2380);
    close();
  });

  it.each(['A', 'B'] as const)('edition %s: "保存" does nothing until the detail has arrived', async (edition) => {
    const { navigation, close } = await open('treatmentEdit', {
      edition,
      waitForForm: false,
      before: () => server.inject({ path: DETAIL, delayMs: 400, times: 1 }),
    });
    // Edition A shows a loading view until the detail arrives, while edition B draws the form at
    // once with an empty name. Both already show "保存", so the early press below is possible in
    // either.
    if (edition === 'A') expect(screen.getByTestId('loading-view')).toBeTruthy();
    else expect(screen.getByTestId('card-name').props.value).toBe('');
    save();
    await waitFor(() => expect(screen.getByTestId('card-name').props.value).toBe('眼部舒缓体验卡'));
    // Gives a request wrongly started by the early press time to reach the server; counting zero
    // straight away could pass too soon.
    await settle(50);
    expect(server.sent(UPDATE)).toHaveLength(0);
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    expect(server.sent(UPDATE)).toHaveLength(1);
    close();
  });

  it.each(['A', 'B'] as const)('edition %s: a failed detail offers a reload, and "保存" stays inert until it succeeds', async (edition) => {
    const { close } = await open('allEdit', {
      edition,
      waitForForm: false,
      // The failure applies to one request only, so the reload gets the real detail, and the two
      // detail requests counted at the end are the failed one and the reload.
      before: () => server.inject({ path: DETAIL, status: 5000, times: 1 }),
    });
    await waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    expect(screen.queryByTestId('loading-view')).toBeNull();
    save();
    await settle(50);
    expect(server.sent(UPDATE)).toHaveLength(0);
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByTestId('card-name').props.value).toBe('焕颜全身综合卡'));
    expect(server.sent(DETAIL)).toHaveLength(2);
    close();
  });
});

describe('comprehensive-card forms and the multi-service picker', () => {
  it("opens the picker with the form's services, keeps the counts of those it held, new ones start at 1", async () => {
    const { navigation, close } = await open('allEdit');
    fireEvent.press(screen.getByTestId('card-pick-services'));
    // Takes the first navigate call apart into its route name and params, to check that the form
    // hands the picker its store and its current services.
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('manager_all_card_add_items');
    expect(params.storeId).toBe(1);
    expect(params.services.map((s: { id: number }) => s.id)).toEqual([1, 6, 7]);

    // Card 13 loads with counts 5, 5 and 2 for services 1, 6 and 7. The new choice keeps 2 for
    // service 7 and 5 for service 1, starts service 11 at 1 and drops service 6, which is no
    // longer in the array. The order is now that of the choice, as the saved body shows.
    await pickMany([service(7, '精油开背'), service(1, '深层清洁护理'), service(11, '督脉艾灸')]);
    expect([count(7), count(1), count(11)]).toEqual(['2', '5', '1']);
    expect(screen.queryByTestId('card-service-6')).toBeNull();
    fireEvent.press(screen.getByTestId('card-service-1-remove'));
    save();
    await waitFor(() => expect(server.sent(UPDATE)).toHaveLength(1));
    expect(bodies(UPDATE)[0].service).toEqual([
      { id: 7, number: 2 },
      { id: 11, number: 1 },
    ]);
    close();
  });

  it('nothing ticked empties the services, and the card is saved without any', async () => {
    const { navigation, close } = await open('allAdd');
    type('card-name', '综合卡');
    type('card-price', '100');
    await pickMany([service(1, '深层清洁护理')]);
    // An empty array is a real answer from the picker and clears the service chosen just before.
    await pickMany([]);
    expect(screen.queryByTestId('card-service-1')).toBeNull();
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    expect(bodies(CREATE)[0]).toMatchObject({ type: 2, service: [] });
    close();
  });
});

describe('pictures', () => {
  // Arms the image library for one pick only, so it has to be called before the press that opens
  // the picture dialog.
  const willPick = () =>
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: blob, fileName: 'a.png', fileSize: 11, mimeType: 'image/png' }] });

  // The editions differ in the dialog's title, in the label of the library button and in the
  // upload path, so each row must name the path its edition uses for the delay to take effect.
  it.each([
    ['A', '选择图片', '选择照片', '/upload/index'],
    ['B', '上传图片', '选择图片', '/upload/single'],
  ] as const)(
    'edition %s: the main picture uploads under the overlay, "保存" inert meanwhile; its mark removes it',
    async (edition, title, choice, uploadPath) => {
      const { navigation, close } = await open('treatmentAdd', {
        edition,
        before: () => server.inject({ path: uploadPath, delayMs: 300, times: 1 }),
      });
      type('card-name', '面部疗程');
      type('card-price', '299');
      willPick();
      fireEvent.press(screen.getByTestId('card-photo-add'));
      expect(await pictureChoiceTitle()).toBe(title);
      answerPictureChoice(choice);
      await waitFor(() => expect(screen.getByTestId('uploading-overlay')).toBeTruthy());
      // Pressed while the delayed upload still holds the overlay. The name and price are already
      // filled in, so the running upload is what keeps the form from sending.
      save();
      await waitFor(() => expect(screen.getByTestId('card-photo')).toBeTruthy());
      expect(screen.queryByTestId('uploading-overlay')).toBeNull();
      expect(server.sent(CREATE)).toHaveLength(0);
      // The address drawn on the screen is the one the body must carry after the second press: the
      // uploaded file's, not the local blob.
      const url = screen.getByTestId('card-photo').props.source.uri;
      expect(url).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);

      save();
      await waitFor(() => expect(navigation.isClosed()).toBe(true));
      expect(bodies(CREATE)[0].photo).toBe(url);
      close();
    },
  );

  it('removing the main picture sends it as empty text', async () => {
    const { navigation, close } = await open('allEdit', {
      // Runs after start and before the render, so the form loads card 13 with this picture
      // already in place.
      before: () => (packageCardState.cards.find((c) => c.id === 13)!.photo = 'http://x/p.png'),
    });
    fireEvent.press(screen.getByTestId('card-photo-remove'));
    expect(screen.getByTestId('card-photo-add')).toBeTruthy();
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    expect(bodies(UPDATE)[0].photo).toBe('');
    close();
  });

  it('edition B: the detail tile appends to the detail pictures, each with its own remove mark', async () => {
    const { navigation, close } = await open('allEdit', { edition: 'B' });
    expect(screen.queryByTestId('photo-grid')).toBeNull();
    willPick();
    fireEvent.press(screen.getByTestId('card-photos-add'));
    expect(await pictureChoiceTitle()).toBe('上传图片');
    answerPictureChoice('选择图片');
    // Indexes start at 0, so tile 2 is the third picture: the card came with two and the upload
    // was added at the end.
    await waitFor(() => expect(screen.getByTestId('card-photos-2')).toBeTruthy());
    expect(screen.getByTestId('card-photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-photos-remove-0'));
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    const { photos } = bodies(UPDATE)[0];
    // Three pictures less the removed first one leave two, and the upload has moved from index 2
    // to index 1.
    expect(photos).toHaveLength(2);
    expect(photos[1]).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    close();
  });

  it('edition A: the detail pictures are the kit grid, and "保存" waits for its upload', async () => {
    const { close } = await open('treatmentAdd', { before: () => server.inject({ path: '/upload/index', delayMs: 300, times: 1 }) });
    willPick();
    fireEvent.press(screen.getByTestId('photo-grid-add'));
    // Presses the button without waiting for the upload, so the overlay can be seen and "保存" tried
    // under it.
    startAnswer('选择照片');
    await waitFor(() => expect(screen.getByTestId('uploading-overlay')).toBeTruthy());
    save();
    await waitFor(() => expect(screen.getByTestId('photo-grid-photo-0')).toBeTruthy());
    await settle(50);
    expect(server.sent(CREATE)).toHaveLength(0);
    // No name was typed, so this save would be refused; the test therefore waits for the request
    // and its single picture rather than for the form to close.
    save();
    await waitFor(() => expect(server.sent(CREATE)).toHaveLength(1));
    expect(bodies(CREATE)[0].photos).toHaveLength(1);
    close();
  });
});

/*
 * Tests the screens that create and edit a service, in editions A and B, against a test server
 * whose data the tests can read and change directly. The pure helpers are checked first, without
 * rendering. The other tests render a screen through open, drive it with presses and text, and
 * then look at the request body, the server's data, the navigation or the refresh event. They wait
 * for the loading view or a filled field before acting, and end with close so that the listener
 * and the screen do not reach into the next test.
 */
import React from 'react';
import Toast from 'react-native-root-toast';
import { RootSiblingParent } from 'react-native-root-siblings';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { untilGone } from '../../../jest/screen';
import { stackNavigation } from '../../../jest/navigation';
import { formSuite } from '../../../jest/formSuite';
import { pictureBytes, putPickedFile } from '../../../jest/pickedFiles';
import { catalogueState } from '../../../server/domains/catalogue';
import { seedClasses } from '../../../server/seed/catalogue';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { ManagerProdAdd } from './ManagerProdAdd';
import { ManagerProdEdit } from './ManagerProdEdit';
import { chooseFirstLevel, emptyForm, isOwnService, serviceBody, type ServiceFormState } from './useServiceForm';

// Jest lifts these calls above the imports, so the factories fetch their mocks with require
// instead of using an imported name.
jest.mock('@/core/fileBytes', () => require('../../../jest/pickedFiles').pickedFileBytes);
jest.mock('expo-image-picker', () => require('../../../jest/imagePicker').imagePickerMock);

const { server, alerts, library, lastBody: sentBody, start } = formSuite();

/**
 * The picture tests register bytes under this URI and also return it from the library mock, so
 * both sides must use the same string.
 */
const blob = 'blob:http://127.0.0.1:8771/5d1c0a2e-1d3a-4e5f-8a7b-6c5d4e3f2a1b';

async function open(kind: 'add' | 'edit', options: { edition?: EditionId; serviceId?: number; before?: () => void } = {}) {
  await start({ edition: options.edition });
  // Runs after start but before the render, so changed data, an injected failure or a held reply
  // is in place when the screen sends its first requests.
  options.before?.();
  // Forgets earlier toasts, so a test that expects Toast.show sees only those raised from the
  // render on.
  (Toast.show as jest.Mock).mockClear();
  // The key 'k' is the same as in the routes below, so the screen under test is the one this
  // navigation treats as open.
  const navigation = stackNavigation('k') as any;
  const refreshed = jest.fn();
  const subscription = EventBus.addListener(AppConfig.APP_SERVICE_LIST_REFRESH, refreshed);
  const view =
    kind === 'add' ? (
      <ManagerProdAdd navigation={navigation} route={{ key: 'k', name: 'manager_prod_add', params: { storeId: 1 } } as never} />
    ) : (
      <ManagerProdEdit
        navigation={navigation}
        route={{ key: 'k', name: 'manager_prod_edit', params: { serviceId: options.serviceId ?? 1, storeId: 1 } } as never}
      />
    );
  // Edition B asks for pictures in a bottom sheet drawn above the screen.
  const rendered = render(<RootSiblingParent>{view}</RootSiblingParent>);
  // The event bus outlives a single test; without the removal this listener would stay registered
  // after the screen is gone.
  const close = () => {
    subscription.remove();
    rendered.unmount();
  };
  return { navigation, refreshed, close };
}

const loaded = () => untilGone('loading-view');
const save = () => fireEvent.press(screen.getByText('保存'));
/**
 * Gives the first plain string found in or under the node, or undefined when there is none. Text
 * put together from several children is an array and is passed over.
 */
const shown = (testID: string) =>
  screen.getByTestId(testID).findAll((n: { props: { children?: unknown } }) => typeof n.props.children === 'string')[0]?.props.children;
/**
 * Reports the modals as hidden by calling their onModalHide directly. Modals are found by their
 * backdropOpacity of 0.4, so a modal with another value would be missed; with none on screen
 * nothing happens.
 */
const hideModals = () =>
  act(() => {
    for (const modal of screen.UNSAFE_queryAllByProps({ backdropOpacity: 0.4 })) fireEvent(modal, 'onModalHide');
  });

/** Edition A: the wheel of `which` level, turned to row `index`, confirmed. */
function wheel(which: 1 | 2, index: number) {
  fireEvent.press(screen.getByTestId(`service-class${which}`));
  fireEvent.press(screen.getByTestId(`class${which}-wheel-row-${index}`));
  fireEvent.press(screen.getByTestId(`class${which}-wheel-enter`));
  // Comes last, after the confirm press, so that work a modal leaves until it is hidden is done
  // before the test goes on.
  hideModals();
}

/** Edition B: the popup of `which` level, its drop-down moved to `index` (or left), then "确定" or "取消". */
function dropdown(which: 1 | 2, index: number | null, button: 'enter' | 'cancel' = 'enter') {
  fireEvent.press(screen.getByTestId(`service-class${which}`));
  // With null the list is never opened, so the button acts on whatever the popup started with.
  if (index !== null) {
    fireEvent.press(screen.getByTestId(`class${which}-popup-field`));
    fireEvent.press(screen.getByTestId(`class${which}-popup-option-${index}`));
  }
  fireEvent.press(screen.getByTestId(`class${which}-popup-${button}`));
  hideModals();
}

/**
 * One line has number ids and the other text ids, so the expected bodies show which of them are
 * converted. The add body turns '1007' into 1007, while the edit body leaves '7' as text.
 */
const pickedGoods = [
  { id: 3, store_goods_id: 1003, name: '舒缓修护精华液', photo: '', spec: '30ml', brand: '薇诺娜', price: 268, number: 2 },
  { id: '7', store_goods_id: '1007', name: '肩颈舒缓精油', photo: '', spec: '50ml', brand: '阿芙', price: 138, number: 1 },
];
/**
 * The event changes the form synchronously, so act is needed for the new rows to be rendered
 * before the next line looks for them.
 */
const pickerHandsBack = (goods: object[]) => act(() => EventBus.emit(AppConfig.ManagerProdAdd.refresh, goods));

describe('request bodies', () => {
  const form: ServiceFormState = { ...emptyForm(1), goods: pickedGoods };

  it.each([
    [
      'add',
      'its stock row, as a whole number',
      [
        { id: 1003, number: 2 },
        { id: 1007, number: 1 },
      ],
    ],
    [
      'edit',
      'its id as held',
      [
        { id: 3, num: 2 },
        { id: '7', num: 1 },
      ],
    ],
  ] as const)('%s names each goods line by %s', (mode, _how, goods) => {
    // The key of the count differs too: the first line goes out as id 1003 with number 2 when
    // adding, but as id 3 with num 2 when editing.
    expect(serviceBody(form, mode).goods).toEqual(goods);
  });

  it('a line read with a text count is sent with the whole number', () => {
    // A line without store_goods_id, which the edit body does not need: it takes id 5 and turns
    // '2' into 2.
    const read = { ...emptyForm(1), goods: [{ id: 5, name: '胶原蛋白眼霜', price: 168, number: '2' }] };
    expect(serviceBody(read, 'edit').goods).toEqual([{ id: 5, num: 2 }]);
  });

  it('is a copy: later changes of the form do not reach it', () => {
    const live = { ...emptyForm(1), photos: ['a'] };
    const body = serviceBody(live, 'add');
    // Pushed into the very array the form holds, so a body that shared it would now contain 'b' as
    // well.
    live.photos.push('b');
    expect(body.photos).toEqual(['a']);
    // Fields that belong to the screen, such as isLoading and selectIndex, are part of the body
    // too.
    expect(body).toMatchObject({ isLoading: false, isUpload: false, card: [], cardName: '', selectIndex: 0 });
  });

  // Only 1 counts, as a number or as text. An empty or missing value counts as not own.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['', false],
    [undefined, false],
  ])('is_self %p marks an own service: %p', (value, own) => {
    expect(isOwnService(value)).toBe(own);
  });
});

describe('choosing the first level', () => {
  const tree = [
    { id: 1, name: '面部护理', child: [{ id: 101, name: '基础清洁' }] },
    { id: '2', name: '身体护理', child: [{ id: '104', name: '肩颈护理' }] },
    { id: 3, name: '纤体', child: [] },
  ];
  // class2 is held as the text '101' while the tree has the number 101. Keeping the second level
  // therefore needs a comparison that ignores the type, and the held text must come back
  // unchanged.
  const chosen = { ...emptyForm(1), class1: 1, class1Name: '面部护理', class2: '101', class2Name: '基础清洁' };

  it.each([
    ['wheel, the same first level: the second stays', tree[0], 'keepIfUnder', ['101', '基础清洁']],
    ['wheel, another first level: the second is cleared', tree[1], 'keepIfUnder', ['', '']],
    ['drop-down: the first sub-category, its id as a number', tree[1], 'firstChild', [104, '肩颈护理']],
    ['drop-down, no sub-categories: the second is cleared', tree[2], 'firstChild', ['', '']],
  ] as const)('%s', (_name, entry, rule, [class2, class2Name]) => {
    // The first-level id is kept as the tree has it, so '2' stays text, while firstChild turns the
    // sub-category's '104' into the number 104.
    const next = chooseFirstLevel(chosen, entry, rule);
    expect([next.class1, next.class1Name, next.class2, next.class2Name]).toEqual([entry.id, entry.name, class2, class2Name]);
    // The list for the second picker follows the new entry in each case, including the empty one.
    expect(next.subList).toEqual(entry.child);
  });
});

describe('new-service form, edition A', () => {
  it('saving at once sends every field empty; the refusal keeps the form open and emits nothing', async () => {
    const { navigation, refreshed, close } = await open('add');
    await loaded();
    expect(screen.getByText('新建项目')).toBeTruthy();
    save();
    // The toast is the sign that the refusal has come back; checking the navigation earlier would
    // pass even if the form closed afterwards.
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    const body = sentBody('/service/create');
    expect(body).toMatchObject({
      storeId: 1,
      name: '',
      price: '',
      bonus: '',
      time: '',
      description: '',
      class1: '',
      class2: '',
      photo: '',
      photos: [],
      goods: [],
      card: [],
      cardName: '',
      cardNumber: '',
      cardPrice: '',
      selectIndex: 0,
      isLoading: false,
      isUpload: false,
    });
    // The loaded category tree travels in the body as well, with the five seeded first levels.
    expect(body.classList).toHaveLength(5);
    expect(navigation.isClosed()).toBe(false);
    expect(refreshed).not.toHaveBeenCalled();
    close();
  });

  it('a full entry with categories and goods creates the service, tells the lists and goes back', async () => {
    const { navigation, refreshed, close } = await open('add');
    await loaded();
    fireEvent.changeText(screen.getByTestId('service-name'), '小气泡清洁');
    wheel(1, 0);
    // Rows count from 0, so row 1 is the second sub-category, the one sent below as class2: 102.
    wheel(2, 1);
    expect([shown('service-class1'), shown('service-class2')]).toEqual(['面部护理', '补水保湿']);
    fireEvent.changeText(screen.getByTestId('service-price'), '128');
    fireEvent.changeText(screen.getByTestId('service-bonus'), '10');
    fireEvent.changeText(screen.getByTestId('service-time'), '45');
    fireEvent.changeText(screen.getByTestId('service-description'), '清洁毛孔');
    fireEvent.press(screen.getByText('选择商品'));
    // The picker is opened with the lines already linked, which is an empty list before the first
    // pick.
    expect(navigation.navigate).toHaveBeenCalledWith('manager_prod_add_goods_list', { storeId: 1, goods: [] });
    pickerHandsBack(pickedGoods);
    expect(screen.getByText('舒缓修护精华液')).toBeTruthy();
    save();
    await waitFor(() => expect(navigation.shown()).toBe('below'));
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(sentBody('/service/create')).toMatchObject({
      name: '小气泡清洁',
      class1: 1,
      class1Name: '面部护理',
      class2: 102,
      class2Name: '补水保湿',
      price: '128',
      goods: [
        { id: 1003, number: 2 },
        { id: 1007, number: 1 },
      ],
    });
    const made = catalogueState.services.find((s) => s.name === '小气泡清洁')!;
    // The server has led the stock rows back to their goods: 1003 is stored as goods_id 3 and 1007
    // as 7.
    expect(made.goods).toEqual([
      { goods_id: 3, number: 2 },
      { goods_id: 7, number: 1 },
    ]);
    close();
  });

  it('a new first level clears a second level of another first level', async () => {
    const { close } = await open('add');
    await loaded();
    wheel(1, 0);
    wheel(2, 0);
    // Choosing the same first level again must leave the second one alone; only the change to row
    // 1 further down clears it.
    wheel(1, 0);
    expect(shown('service-class2')).toBe('基础清洁');
    wheel(1, 1);
    expect([shown('service-class1'), shown('service-class2')]).toEqual(['身体护理', '请选择类型']);
    // The second wheel now offers the new first level's sub-categories.
    wheel(2, 1);
    expect(shown('service-class2')).toBe('背部护理');
    close();
  });

  it('of two first levels of one name, the one turned to is chosen', async () => {
    // Added before the screen opens so that its category request returns six first levels. The new
    // one has the same name as the first but no sub-categories, which is how the two can be told
    // apart.
    seedClasses.push({ id: 9, name: '面部护理' });
    try {
      const { close } = await open('add');
      await loaded();
      fireEvent.press(screen.getByTestId('service-class1'));
      expect(screen.getAllByText('面部护理')).toHaveLength(2);
      // Confirmed without turning, so the wheel's starting row, the first of the two, is taken.
      fireEvent.press(screen.getByTestId('class1-wheel-enter'));
      hideModals();
      fireEvent.press(screen.getByTestId('service-class2'));
      // Visible only if the entry with id 1 was chosen; the one with id 9 would leave the second
      // wheel closed.
      expect(screen.getByText('基础清洁')).toBeTruthy();
      fireEvent.press(screen.getByTestId('class2-wheel-cancel'));
      hideModals();
      close();
    } finally {
      // The seed array is shared by the whole test file, so the extra entry has to go even when an
      // expectation fails.
      seedClasses.pop();
    }
  });

  it('the second wheel opens only over sub-categories', async () => {
    const { close } = await open('add');
    await loaded();
    // No first level is chosen yet, so there are no sub-categories to offer.
    fireEvent.press(screen.getByTestId('service-class2'));
    expect(screen.queryByTestId('class2-wheel')).toBeNull();
    wheel(1, 4); // 纤体塑形 has none
    fireEvent.press(screen.getByTestId('service-class2'));
    expect(screen.queryByTestId('class2-wheel')).toBeNull();
    close();
  });

  it('linked goods: a new pick replaces them; plus, minus to 0 and the remove mark', async () => {
    const { navigation, close } = await open('add');
    await loaded();
    pickerHandsBack(pickedGoods);
    fireEvent.press(screen.getByTestId('linked-goods-stepper-0-add'));
    // The second line starts at 1, so one minus takes it to 0 and the row disappears; the first
    // goes from 2 to 3.
    fireEvent.press(screen.getByTestId('linked-goods-stepper-1-sub'));
    expect(screen.queryByText('肩颈舒缓精油')).toBeNull();
    expect(screen.getByTestId('linked-goods-stepper-0-num').props.children).toBe('3');
    fireEvent.press(screen.getByText('选择商品'));
    // The second argument of the first navigate call holds the picker's parameters: the changed
    // count 3 is passed on and the dropped line is gone.
    expect(navigation.navigate.mock.calls[0][1].goods.map((g: { id: number; number: number }) => [g.id, g.number])).toEqual([[3, 3]]);
    // Hands back only the other goods; the line with 3 pieces must vanish rather than be merged
    // with it.
    pickerHandsBack([{ ...pickedGoods[1], number: 1 }]);
    expect(screen.queryByText('舒缓修护精华液')).toBeNull();
    fireEvent.press(screen.getByTestId('linked-goods-remove-0'));
    save();
    // Waits for the request and not for the screen to close, since only the body matters here.
    await waitFor(() => expect(server.sent('/service/create')).toHaveLength(1));
    expect(sentBody('/service/create').goods).toEqual([]);
    close();
  });

  it('the main picture uploads, shows as a thumbnail, and its remove mark brings the tile back', async () => {
    const { close } = await open('add');
    await loaded();
    putPickedFile(blob, pictureBytes('png'));
    // Queued before the tile is pressed, and used up by one call to the picture library.
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: blob, fileName: 'a.png', fileSize: 11, mimeType: 'image/png' }] });
    fireEvent.press(screen.getByTestId('service-main-photo-add'));
    // Edition A asks through an alert. Its third argument is the button list, so the test presses
    // a button by calling that button's onPress.
    const buttons = alerts.mock.calls.at(-1)?.[2] ?? [];
    await act(async () => buttons.find((b) => b.text === '选择照片')?.onPress?.());
    await waitFor(() => expect(screen.getByTestId('service-main-photo')).toBeTruthy());
    fireEvent.press(screen.getByTestId('service-main-photo-remove'));
    expect(screen.getByTestId('service-main-photo-add')).toBeTruthy();
    save();
    await waitFor(() => expect(server.sent('/service/create')).toHaveLength(1));
    expect(sentBody('/service/create').photo).toBe('');
    close();
  });

  it('a failed category list ends the loading view with empty pickers', async () => {
    // Fails only the next category request, so the injected error cannot carry over to a later
    // one.
    const { close } = await open('add', { before: () => server.inject({ path: '/service/class-list', status: 5000, times: 1 }) });
    await loaded();
    fireEvent.press(screen.getByTestId('service-class1'));
    expect(screen.queryByTestId('class1-wheel')).toBeNull();
    close();
  });
});

describe('new-service form, edition B', () => {
  it('"请选择" heads the first level; confirming a first level sets its first sub-category', async () => {
    const { close } = await open('add', { edition: 'B' });
    await loaded();
    fireEvent.press(screen.getByTestId('service-class1'));
    expect(shown('class1-popup-value')).toBe('请选择');
    fireEvent.press(screen.getByTestId('class1-popup-cancel'));
    hideModals();
    // Row 0 is "请选择", so a first level sits one row lower than on the wheel: row 2 is the second
    // category, 身体护理.
    dropdown(1, 2);
    expect([shown('service-class1'), shown('service-class2')]).toEqual(['身体护理', '肩颈护理']);
    // The second popup has no such heading, so row 1 is already the second sub-category.
    dropdown(2, 1);
    expect(shown('service-class2')).toBe('背部护理');
    dropdown(1, null); // the same first level again: back to its first sub-category
    expect(shown('service-class2')).toBe('肩颈护理');
    // Row 1 would be 面部护理; after "取消" the earlier choice must still stand.
    dropdown(1, 1, 'cancel');
    expect(shown('service-class1')).toBe('身体护理');
    dropdown(1, 0); // "请选择" changes nothing
    expect([shown('service-class1'), shown('service-class2')]).toEqual(['身体护理', '肩颈护理']);
    dropdown(1, 5); // 纤体塑形: no sub-categories
    expect([shown('service-class1'), shown('service-class2')]).toEqual(['纤体塑形', '请选择类型']);
    close();
  });

  it('the detail row adds a picture after the tile, and its remove mark takes it out', async () => {
    const { close } = await open('add', { edition: 'B' });
    await loaded();
    putPickedFile(blob, pictureBytes('png'));
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: blob, fileName: 'b.png', fileSize: 11, mimeType: 'image/png' }] });
    fireEvent.press(screen.getByTestId('service-detail-photo-add'));
    // Edition B asks in a sheet instead of an alert. findBy waits for it, as it may appear later
    // than the press.
    expect((await screen.findByTestId('action-sheet-title')).props.children).toBe('上传图片');
    fireEvent.press(screen.getByText('选择图片'));
    await waitFor(() => expect(screen.getByTestId('service-detail-photo-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('service-detail-photo-0-remove'));
    expect(screen.queryByTestId('service-detail-photo-0')).toBeNull();
    close();
  });
});

describe('service edit form', () => {
  it('an own service fills the form; a text count steps as a number; the update names lines by goods id', async () => {
    const { navigation, refreshed, close } = await open('edit', {
      serviceId: 1,
      // Starts the first line at 2, so one press of plus has to give 3, both in the stepper and as
      // num in the update. Joining text would give 21.
      before: () => (catalogueState.services[0].goods[0].number = 2),
    });
    // The fields can be read right after this in edition A, without a further wait for the
    // service.
    await loaded();
    expect(screen.getByText('编辑服务')).toBeTruthy();
    expect(screen.getByTestId('service-name').props.value).toBe('深层清洁护理');
    expect([shown('service-class1'), shown('service-class2')]).toEqual(['面部护理', '基础清洁']);
    expect(screen.getByTestId('service-price').props.value).toBe('98');
    expect(screen.getByTestId('service-bonus').props.value).toBe('10');
    expect(screen.getByTestId('service-time').props.value).toBe('60');
    fireEvent.press(screen.getByTestId('linked-goods-stepper-0-add'));
    expect(screen.getByTestId('linked-goods-stepper-0-num').props.children).toBe('3');
    fireEvent.changeText(screen.getByTestId('service-price'), '108');
    save();
    await waitFor(() => expect(navigation.shown()).toBe('below'));
    expect(refreshed).toHaveBeenCalledTimes(1);
    // The lines go out under their goods ids 2 and 4, and the line that was not touched is sent as
    // well.
    expect(sentBody('/service/update')).toMatchObject({
      serviceId: 1,
      storeId: 1,
      is_self: 1,
      price: '108',
      class1: 1,
      class2: 101,
      goods: [
        { id: 2, num: 3 },
        { id: 4, num: 1 },
      ],
    });
    // The typed text '108' has become a number on the server.
    expect(catalogueState.services[0].price).toBe(108);
    close();
  });

  it('a service not the store’s own locks all but price, commission and detail pictures', async () => {
    const { navigation, close } = await open('edit', { serviceId: 4 });
    await loaded();
    expect(screen.getByTestId('service-name').props.editable).toBe(false);
    expect(screen.getByTestId('service-time').props.editable).toBe(false);
    expect(screen.getByTestId('service-description').props.editable).toBe(false);
    // An unset editable means the field can be typed in, so the check only rules out false.
    expect(screen.getByTestId('service-price').props.editable).not.toBe(false);
    // A locked line shows its count as text, in place of the stepper and the remove mark.
    expect(screen.getByText('数量:1')).toBeTruthy();
    expect(screen.queryByTestId('linked-goods-stepper-0')).toBeNull();
    expect(screen.queryByTestId('linked-goods-remove-0')).toBeNull();
    fireEvent.press(screen.getByTestId('service-class1'));
    expect(screen.queryByTestId('class1-wheel')).toBeNull();
    fireEvent.press(screen.getByText('选择商品'));
    // The button is still drawn for such a service, but pressing it must not open the goods
    // picker.
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('service-price'), '399');
    fireEvent.changeText(screen.getByTestId('service-bonus'), '18');
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    // Locked fields are sent too, with the values that were loaded, next to the changed price and
    // commission.
    expect(sentBody('/service/update')).toMatchObject({
      name: '胶原抗衰紧致',
      time: '90',
      is_self: 0,
      price: '399',
      bonus: '18',
      goods: [{ id: 5, num: 1 }],
    });
    close();
  });

  it('"保存" does nothing until the service has arrived', async () => {
    let service: { release(): void } | undefined;
    const { close } = await open('edit', {
      edition: 'B',
      // Holds back the service's answer, so the form can be pressed while its fields are still
      // empty.
      before: () => (service = server.hold('/service/info')),
    });
    // In edition B the loading view goes away even though the service has not arrived, so an empty
    // form can be seen and pressed.
    await loaded();
    expect(screen.getByTestId('service-name').props.value).toBe('');
    save();
    // Lets outstanding work finish first, so that an update sent with a delay would be counted
    // too.
    await server.idle();
    expect(server.sent('/service/update')).toHaveLength(0);
    service!.release();
    await waitFor(() => expect(screen.getByTestId('service-name').props.value).toBe('深层清洁护理'));
    close();
  });

  it('a failed service load goes back', async () => {
    const { navigation, close } = await open('edit', { before: () => server.inject({ path: '/service/info', status: 4041, times: 1 }) });
    // The screen closes itself here, without any press, and the toast gives the reason.
    await waitFor(() => expect(navigation.shown()).toBe('below'));
    expect(Toast.show).toHaveBeenCalled();
    close();
  });

  it('edition B: the second popup is empty until a first level is confirmed; the first starts at the service’s', async () => {
    const { close } = await open('edit', { edition: 'B', serviceId: 6 });
    // Waits for the name and not for the loading view, which in edition B can end before the
    // service is there.
    await waitFor(() => expect(screen.getByTestId('service-name').props.value).toBe('肩颈舒缓调理'));
    fireEvent.press(screen.getByTestId('service-class2'));
    expect(screen.getByTestId('class2-popup-value').props.children).toBe('');
    // Confirming the empty popup changes nothing, so the sub-category that came with the service
    // is still shown.
    fireEvent.press(screen.getByTestId('class2-popup-enter'));
    hideModals();
    expect(shown('service-class2')).toBe('肩颈护理');
    fireEvent.press(screen.getByTestId('service-class1'));
    expect(shown('class1-popup-value')).toBe('身体护理');
    // Confirming the first level the service already has is enough to fill the second popup, which
    // is why its row 1 can be chosen next.
    fireEvent.press(screen.getByTestId('class1-popup-enter'));
    hideModals();
    dropdown(2, 1);
    expect(shown('service-class2')).toBe('背部护理');
    close();
  });
});

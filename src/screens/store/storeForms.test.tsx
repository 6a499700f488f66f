import React from 'react';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { formSuite } from '../../../jest/formSuite';
import { stackNavigation, type StackNavigation } from '../../../jest/navigation';
import { pictureBytes, putPickedFile } from '../../../jest/pickedFiles';
import type { accounts } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { db } from '../../../server/state';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { BossStoreAdd } from './BossStoreAdd';
import { BossStoreEdit } from './BossStoreEdit';
import { BossStoreEditTech } from './BossStoreEditTech';
import { ManagerStoreEdit } from './ManagerStoreEdit';
import { PICKED_MANAGER_EVENT } from './storeEvents';

// Jest lifts these mocks above the imports, so their factories load the helpers with `require`
// instead of using imported names.
jest.mock('@/core/fileBytes', () => require('../../../jest/pickedFiles').pickedFileBytes);
jest.mock('expo-image-picker', () => require('../../../jest/imagePicker').imagePickerMock);

const { server, alerts, library, bodies, start } = formSuite();

const CREATE = '/store/create';
const UPDATE = '/store/update';
const INFO = '/store/info';

/**
 * Counts the announcements that tell store lists to reload; a successful save is expected to make
 * exactly one.
 */
let refreshes = 0;
let subscription: { remove(): void } | null = null;
beforeEach(() => {
  refreshes = 0;
  subscription = EventBus.addListener(AppConfig.APP_BOSS_STORE_MANAGER_REFRESH, () => (refreshes += 1));
});
// A listener left behind would go on adding to the same counter: by the third test a single event
// would count as three.
afterEach(() => subscription?.remove());

/**
 * `before` runs after the start and ahead of the render, so a fault it injects meets the request a
 * form sends on opening. The form's own entry has the key 'k', and closing it leaves 'home' and
 * 'below'.
 */
async function open(edition: EditionId, who: keyof typeof accounts, screenOf: (navigation: any) => React.ReactElement, before?: () => void) {
  await start({ edition, who });
  before?.();
  const navigation = stackNavigation('k');
  const view = render(screenOf(navigation));
  return { navigation, view };
}

/**
 * The key must equal the one given to `stackNavigation`, since a form takes its own entry off the
 * stack.
 */
const route = (name: string, params?: object) => ({ key: 'k', name, params }) as any;
const save = () => fireEvent.press(screen.getByTestId('header-right'));
const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);

/** Picks `name` from the library through edition A's alert. */
async function pickFromAlert(uri: string, name: string) {
  // The bytes are stored under the same uri the library will return, so the upload finds a file to
  // read.
  putPickedFile(uri, pictureBytes('png', [7, 7, 7]));
  library.mockResolvedValueOnce({ canceled: false, assets: [{ uri, fileName: name, fileSize: 11, mimeType: 'image/png' }] });
  // The third argument of the latest alert holds its buttons, so the press that raises the alert
  // has to come before this helper. With no alert nothing is pressed, and the queued library reply
  // stays unused.
  const buttons = alerts.mock.calls.at(-1)?.[2] ?? [];
  await act(async () => buttons.find((b) => b.text === '选择照片')?.onPress?.());
}

/**
 * The parts of the picker have ids built from the row's own: `pickTime('store-start-time', 23, 0)`
 * ends by pressing 'store-start-time-enter' and gives '23:00'.
 */
async function pickTime(testID: string, hour: number, minute: number) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(`${testID}-hour-${hour}`));
  fireEvent.press(screen.getByTestId(`${testID}-minute-${minute}`));
  fireEvent.press(screen.getByTestId(`${testID}-enter`));
}

describe('new-store form', () => {
  // What edition A sends when nothing was entered. Edition B sends the same fields plus `isUpload:
  // false`.
  const untouched = {
    name: '',
    stManName: '',
    stManMobile: '',
    stManPassword: '',
    telephone: '',
    startTime: '00:00',
    endTime: '09:45',
    bed: '',
    address: '',
    description: '',
    photo: '',
    photos: [],
  };

  it.each([
    ['A', '保存', '请输入店长的手机号', untouched],
    ['B', '新增', '账号', { ...untouched, isUpload: false }],
  ] as const)(
    'edition %s: the untouched form is sent as it stands; the server refuses it and the form stays',
    async (edition, title, placeholder, body) => {
      const { navigation } = await open(edition, 'boss', (nav) => <BossStoreAdd navigation={nav} route={route('boss_storeAdd')} />);
      expect(screen.getByTestId('header-title')).toHaveTextContent('新建门店');
      expect(screen.getByTestId('header-right')).toHaveTextContent(title);
      expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
      save();
      await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('请输入店名', expect.anything()));
      // Comparing the whole list also proves that one press made one request.
      expect(bodies(CREATE)).toEqual([body]);
      expect(navigation.isClosed()).toBe(false);
      // A refused save must not make the lists reload.
      expect(refreshes).toBe(0);
    },
  );

  it('a filled form creates the store with its manager, announces it and goes back', async () => {
    const { navigation } = await open('A', 'boss', (nav) => <BossStoreAdd navigation={nav} route={route('boss_storeAdd')} />);
    type('store-name', '西湖银泰店');
    type('store-manager-name', '何佳');
    type('store-manager-mobile', '13911112222');
    type('store-manager-password', 'secret88');
    // Text that is no number is entered on purpose: the form sends the bed count as typed.
    type('store-bed', 'abc');
    // The shop closes at an earlier hour than it opens, and both times are expected to go out
    // unchanged as '23:00' and '08:00'.
    await pickTime('store-start-time', 23, 0);
    await pickTime('store-end-time', 8, 0);
    fireEvent.press(screen.getByTestId('store-photo-add'));
    await pickFromAlert('file:///pictures/front.png', 'front.png');
    await waitFor(() => expect(screen.getByTestId('store-photo')).toBeTruthy());
    expect(screen.queryByTestId('uploading-overlay')).toBeNull();

    save();
    await waitFor(() => expect(navigation.keys()).toEqual(['home', 'below']));
    const [body] = bodies(CREATE);
    expect(body).toMatchObject({ name: '西湖银泰店', bed: 'abc', startTime: '23:00', endTime: '08:00', photos: [] });
    // The body must carry the address the upload returned, not the local file uri that was picked.
    expect(body.photo).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    expect(refreshes).toBe(1);
    expect(db.users.find((u) => u.account === '13911112222')).toMatchObject({ role: 2, name: '何佳' });
  });

  it('removing the front picture sends it as empty text; a second tap while saving sends nothing more', async () => {
    await open('A', 'boss', (nav) => <BossStoreAdd navigation={nav} route={route('boss_storeAdd')} />);
    fireEvent.press(screen.getByTestId('store-photo-add'));
    await pickFromAlert('file:///pictures/front.png', 'front.png');
    fireEvent.press(await screen.findByTestId('store-photo-remove'));
    expect(screen.getByTestId('store-photo-add')).toBeTruthy();
    // The delay keeps the first save waiting while the second press lands; with an instant reply
    // the two might not overlap.
    server.inject({ path: CREATE, delayMs: 200, times: 1 });
    save();
    save();
    // The form has no name, so the server refuses it, and the toast shows that the save has ended
    // before requests are counted.
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(bodies(CREATE)).toHaveLength(1);
    expect(bodies(CREATE)[0].photo).toBe('');
  });
});

describe("owner's store edit, edition A", () => {
  const openEdit = (before?: () => void) =>
    open('A', 'boss', (nav) => <BossStoreEdit navigation={nav} route={route('boss_storeEdit', { id: 1 })} />, before);

  it('loads the store, then sends the chosen manager with the account that manager has, and no password', async () => {
    const { navigation } = await openEdit(() => server.inject({ path: INFO, delayMs: 200, times: 1 }));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // Pressed while the record is still on its way. The single update expected at the end shows
    // that this press sent nothing.
    save();
    await waitFor(() => expect(screen.getByTestId('store-name').props.value).toBe('万达广场店'));
    expect(screen.getByTestId('store-pick-manager')).toHaveTextContent(/李婷/);
    expect(screen.getByTestId('store-start-time')).toHaveTextContent('09:00');

    fireEvent.press(screen.getByTestId('store-pick-manager'));
    expect(navigation.navigate).toHaveBeenCalledWith('boss_store_edit_tech', { storeId: 1 });
    // Stands in for the picker, which is not rendered here. The row's `mobile` later goes out as
    // `stManMobile` and its `id` as `stManId`.
    act(() => EventBus.emit(PICKED_MANAGER_EVENT, { id: 4, name: '刘芳', mobile: '13800000004', type: 1 }));
    expect(screen.getByTestId('store-pick-manager')).toHaveTextContent(/刘芳/);

    save();
    await waitFor(() => expect(navigation.keys()).toEqual(['home', 'below']));
    expect(bodies(INFO)).toEqual([{ storeId: 1 }]);
    // `toEqual` on the whole body also guards what is left out: a `stManPassword` with any value
    // would fail it.
    expect(bodies(UPDATE)).toEqual([
      {
        storeId: 1,
        name: '万达广场店',
        telephone: '0571-88000001',
        startTime: '09:00',
        endTime: '21:00',
        bed: '8',
        address: '杭州市拱墅区万达广场3楼',
        description: expect.any(String),
        photo: '',
        photos: [],
        stManName: '刘芳',
        stManMobile: '13800000004',
        stManId: 4,
      },
    ]);
    expect(refreshes).toBe(1);
    // User 4 ends with role 2, the role that the new-store save gives the manager it creates.
    expect(db.users.find((u) => u.id === 4)?.role).toBe(2);
  });

  it('a refused save keeps everything entered; closing ends the subscription', async () => {
    const { navigation, view } = await openEdit();
    await waitFor(() => expect(screen.getByTestId('store-name').props.value).toBe('万达广场店'));
    type('store-name', '');
    save();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('请输入店名', expect.anything()));
    expect(navigation.isClosed()).toBe(false);
    expect(screen.getByTestId('store-name').props.value).toBe('');
    view.unmount();
    // Without the removal on unmount, a closed edit would go on receiving picked managers.
    expect(EventBus.listenerCount(PICKED_MANAGER_EVENT)).toBe(0);
  });
});

describe("owner's store edit, edition B", () => {
  it('opened without a store it asks nothing and its save does nothing', async () => {
    await open('B', 'boss', (nav) => <BossStoreEdit navigation={nav} route={route('boss_storeEdit')} />);
    expect(screen.getByTestId('store-start-time')).toHaveTextContent('00:00');
    expect(screen.getByText('停运该门店')).toBeTruthy();
    save();
    // Nothing visible marks a request that was not sent, so pending work gets time to finish
    // before the counts are read.
    await settle();
    expect(server.sent(INFO)).toHaveLength(0);
    expect(server.sent(UPDATE)).toHaveLength(0);
  });

  it.each([
    ['untouched, no password goes', null, {}],
    ['typed, the new password goes', 'newpass66', { stManPassword: 'newpass66' }],
  ])('sends the whole converted record; a password %s', async (_name, password, extra) => {
    await open('B', 'boss', (nav) => <BossStoreEdit navigation={nav} route={route('boss_storeEdit', { id: 2 })} />);
    // Typed before the record arrives and then replaced by it: the loaded name wins over early
    // typing.
    type('store-name', '打字在前');
    await waitFor(() => expect(screen.getByTestId('store-name').props.value).toBe('滨江星光店'));
    // The box stays empty after loading, so a password goes out only when someone types one.
    expect(screen.getByTestId('store-manager-password').props.value).toBe('');
    if (password) type('store-manager-password', password);
    type('store-bed', '7');
    save();
    await waitFor(() => expect(bodies(UPDATE)).toHaveLength(1));
    const [body] = bodies(UPDATE);
    // Edition B returns the record whole, with both `id` and `storeId`, while the owner's edit in
    // edition A sends `storeId` without `id`.
    expect(body).toEqual({
      id: 2,
      storeId: 2,
      name: '滨江星光店',
      stManId: 6,
      stManName: '赵敏',
      stManMobile: '13800000006',
      telephone: '0571-88000002',
      startTime: '10:00',
      endTime: '22:00',
      bed: '7',
      address: '杭州市滨江区星光大道1号',
      description: expect.any(String),
      photo: '',
      photos: [],
      isUpload: false,
      ...extra,
    });
  });
});

describe("manager's store edit", () => {
  it('edition A: the manager rows are locked, the password shows empty and goes nowhere', async () => {
    const { navigation } = await open('A', 'manager', (nav) => (
      <ManagerStoreEdit navigation={nav} route={route('manager_store_edit', { storeId: 1 })} />
    ));
    expect(screen.getByTestId('header-title')).toHaveTextContent('编辑门店1');
    await waitFor(() => expect(screen.getByTestId('store-manager-name').props.value).toBe('李婷'));
    // The rows still show the manager's details, but they cannot be typed into.
    for (const id of ['store-manager-name', 'store-manager-mobile', 'store-manager-password']) {
      expect(screen.getByTestId(id).props.editable).toBe(false);
    }
    expect(screen.getByTestId('store-manager-password').props.value).toBe('');
    type('store-telephone', '0571-99999999');
    save();
    await waitFor(() => expect(navigation.keys()).toEqual(['home', 'below']));
    const [body] = bodies(UPDATE);
    expect(body).toMatchObject({ storeId: 1, stManName: '李婷', stManMobile: '13800000002', telephone: '0571-99999999' });
    // The empty password box must not go out as an empty password, so the key itself has to be
    // absent.
    expect(body).not.toHaveProperty('stManPassword');
    expect(refreshes).toBe(1);
  });

  it('edition B: every row can be typed; the record goes back whole with the edits', async () => {
    await open('B', 'manager', (nav) => <ManagerStoreEdit navigation={nav} route={route('manager_store_edit', { storeId: 1 })} />);
    expect(screen.getByTestId('header-title')).toHaveTextContent('编辑门店');
    await waitFor(() => expect(screen.getByTestId('store-manager-name').props.value).toBe('李婷'));
    type('store-manager-name', '李婷婷');
    save();
    await waitFor(() => expect(bodies(UPDATE)).toHaveLength(1));
    expect(bodies(UPDATE)[0]).toMatchObject({ id: 1, storeId: 1, stManId: 2, stManName: '李婷婷', isUpload: false });
    expect(bodies(UPDATE)[0]).not.toHaveProperty('stManPassword');
    // Checks the server's own data too: the new name reaches user 2, the one named by `stManId`.
    await waitFor(() => expect(db.users.find((u) => u.id === 2)?.name).toBe('李婷婷'));
  });
});

describe('store edits whose record cannot be read', () => {
  const edits = {
    owner: ['boss', (nav: any) => <BossStoreEdit navigation={nav} route={route('boss_storeEdit', { id: 1 })} />],
    manager: ['manager', (nav: any) => <ManagerStoreEdit navigation={nav} route={route('manager_store_edit', { storeId: 1 })} />],
  } as const;

  it.each(['owner', 'manager'] as const)("edition A, %s's edit: the toast shows and the edit goes back instead of loading forever", async (which) => {
    const [who, screenOf] = edits[which];
    // The fault lasts for one request, the read made on opening, so a later update would not be
    // stopped by it.
    const { navigation } = await open('A', who, screenOf, () => server.inject({ path: INFO, status: 5000, times: 1 }));
    await waitFor(() => expect(navigation.keys()).toEqual(['home', 'below']));
    expect(Toast.show).toHaveBeenCalled();
    // The fake stack has dropped the entry but the screen is still rendered, so its save can be
    // pressed and must stay silent.
    save();
    await settle();
    expect(server.sent(UPDATE)).toHaveLength(0);
  });

  it.each(['owner', 'manager'] as const)("edition B, %s's edit: the form stays with what is typed, and 保存 sends nothing", async (which) => {
    const [who, screenOf] = edits[which];
    const { navigation } = await open('B', who, screenOf, () => server.inject({ path: INFO, status: 5000, times: 1 }));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    type('store-name', '新店名');
    save();
    await settle();
    // With no record read, saving could overwrite the store with a form that was never filled from
    // it.
    expect(server.sent(UPDATE)).toHaveLength(0);
    expect(navigation.isClosed()).toBe(false);
    expect(screen.getByTestId('store-name').props.value).toBe('新店名');
  });
});

describe('a store form closing from a late reply', () => {
  const boss = (nav: any) => <BossStoreEdit navigation={nav} route={route('boss_storeEdit', { id: 1 })} />;
  const manager = (nav: any) => <ManagerStoreEdit navigation={nav} route={route('manager_store_edit', { storeId: 1 })} />;
  // The name is empty until the record lands, so any other value means the form is ready to save.
  const loaded = () => waitFor(() => expect(screen.getByTestId('store-name').props.value).not.toBe(''));
  const newStore = async () => {
    type('store-name', '西湖银泰店');
    type('store-manager-name', '何佳');
    type('store-manager-mobile', '13911112222');
    type('store-manager-password', 'secret88');
  };
  // Without a fill, the reply is the record read on opening, which fails.
  const forms: [string, keyof typeof accounts, (nav: any) => React.ReactElement, string, (() => Promise<void>) | null, number][] = [
    ['the new-store save', 'boss', (nav) => <BossStoreAdd navigation={nav} route={route('boss_storeAdd')} />, CREATE, newStore, 1],
    ["the owner's edit save", 'boss', boss, UPDATE, loaded, 1],
    ["the manager's edit save", 'manager', manager, UPDATE, loaded, 1],
    ["the owner's edit whose record cannot be read", 'boss', boss, INFO, null, 0],
    ["the manager's edit whose record cannot be read", 'manager', manager, INFO, null, 0],
  ];
  // The form removes its own entry only: a screen opened above it stays.
  const meanwhile: [string, (navigation: StackNavigation) => void, string[]][] = [
    ['a screen opened above it stays, over where the form was', (nav) => nav.open('picker'), ['home', 'below', 'picker']],
    ['after the user went back nothing else closes', (nav) => nav.goBack(), ['home', 'below']],
  ];
  // Five forms times two events in between give ten cases. Each row is flattened so that its
  // combined title comes first and the expected stack last.
  it.each(forms.flatMap(([form, ...rest]) => meanwhile.map(([what, change, left]) => [`${form}: ${what}`, ...rest, change, left] as const)))(
    '%s',
    async (_case, who, screenOf, path, fill, announced, change, left) => {
      // A release that does nothing, replaced by the real hold in either branch below.
      let held = { release() {} };
      // Handed to `open` as its preparation, because the read leaves as soon as the form is
      // rendered; holding it afterwards would be too late.
      const failedRead = () => {
        server.inject({ path: INFO, status: 5000, times: 1 });
        held = server.hold(INFO);
      };
      const { navigation } = await open('A', who, screenOf, fill ? undefined : failedRead);
      if (fill) {
        await fill();
        // Held only after the form is filled and just before the save, so the reply waits until
        // the stack has changed.
        held = server.hold(path);
        save();
      }
      // The request must have left before the stack changes; otherwise the case would not test a
      // late reply.
      await waitFor(() => expect(server.sent(path)).toHaveLength(1));
      act(() => change(navigation));
      held.release();
      await server.idle();
      // A successful save is announced even if the user has already gone back, since the store did
      // change. A failed read announces nothing.
      expect(refreshes).toBe(announced);
      // After going back, a second removal would take 'below' away too; with the picker on top, a
      // plain go-back would close the picker instead.
      expect(navigation.keys()).toEqual(left);
    },
  );
});

describe('store-manager picker (edition A)', () => {
  it('lists the employees of one page, hands the tapped one back and goes back; "确定" returns none', async () => {
    const heard: unknown[] = [];
    const listener = EventBus.addListener(PICKED_MANAGER_EVENT, (row) => heard.push(row));
    const { navigation } = await open('A', 'boss', (nav) => (
      <BossStoreEditTech navigation={nav} route={route('boss_store_edit_tech', { storeId: 1 })} />
    ));
    expect(screen.getByTestId('header-title')).toHaveTextContent('选择员工');
    await waitFor(() => expect(screen.getByText('刘芳')).toBeTruthy());
    // The store's present manager is not offered among the employees.
    expect(screen.queryByText('李婷')).toBeNull();
    expect(bodies('/store/tech-list')).toEqual([{ storeId: 1, type: 1, search: '', page: 1, pageSize: 30 }]);
    fireEvent.press(screen.getByTestId('header-right'));
    // The header's button goes back without emitting, so the edit keeps the manager it had.
    expect(heard).toEqual([]);
    fireEvent.press(screen.getByTestId('employee-row-4'));
    expect(heard).toEqual([expect.objectContaining({ id: 4, name: '刘芳', mobile: '13800000004' })]);
    // One call came from the header's button and one from the tapped row; the fake navigation
    // leaves the picker rendered between them.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    listener.remove();
  });
});

import React from 'react';
import { Alert } from 'react-native';
import Toast from 'react-native-root-toast';
import { RootSiblingParent } from 'react-native-root-siblings';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { clearPickedFiles, pictureBytes, putPickedFile } from '../../../jest/pickedFiles';
import { untilGone } from '../../../jest/screen';
import { settle } from '../../../jest/time';
import { db } from '../../../server/state';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { switchEdition, type EditionId } from '@/editions';
import { BossEmployeeManager } from './BossEmployeeManager';
import { BossPriceQrcode } from './BossPriceQrcode';
import { BossStoreManager } from './BossStoreManager';
import { BossStoreSettingList } from './BossStoreSettingList';
import { ManagerDiagnosis, scoreBand } from './ManagerDiagnosis';
import { ManagerEmployManager } from './ManagerEmployManager';
import { ManagerStoreManager } from './ManagerStoreManager';
import { ManagerStoreQrcode } from './ManagerStoreQrcode';

// babel-jest lifts this call above the imports, so the factory has to `require` the replacement
// itself; a name imported further up would not be set yet when the factory runs.
jest.mock('@/core/fileBytes', () => require('../../../jest/pickedFiles').pickedFileBytes);
// The two launch functions have no default answer and return undefined until a test queues one, so
// a test that reaches the picker must first say what was picked.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  CameraType: { back: 'back', front: 'front' },
}));
/**
 * The same mock the screen calls, typed as a mock so that answers can be queued on it.
 */
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
jest.spyOn(Alert, 'alert').mockImplementation(() => {});

let server: StandIn;
// Started once, because the tests are kept apart by `server.reset` and not by a server of their
// own.
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Made afresh on each call, so the recorded calls belong to one test and can be compared as a
 * whole.
 */
const fakeNavigation = () => ({ navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() }) as any;
const route = (name: string, params?: object) => ({ key: 'k', name, params }) as any;
/**
 * Gives the parsed bodies in the order the requests arrived. A request without a body stays null,
 * which keeps its place in the list.
 */
const bodies = (path: string) => server.sent(path).map((r) => (r.body === null ? null : JSON.parse(r.body)));

/**
 * The order matters: the reset comes before the sign-in, so the session belongs to the fresh
 * server state, and the toast mock is cleared last, so toasts from signing in are not counted in
 * the test.
 */
async function signedIn(edition: EditionId, who: keyof typeof accounts) {
  await server.reset(edition);
  await signInAs(accounts[who].account, accounts[who].password);
  (Toast.show as jest.Mock).mockClear();
}

/**
 * The prefix "menu-" is five characters long, so `slice(5)` leaves the title: "menu-项目管理" becomes
 * "项目管理". The titles come in the order of the rendered tree, which is what lets the tests check
 * the order of the rows.
 */
const rowTitles = () => screen.getAllByTestId(/^menu-/).map((row) => row.props.testID.slice(5));

describe('menus', () => {
  // Tests that do not call `switchEdition` rely on this for edition A; the row "产品管理" pressed
  // further down exists in A's list and not in B's.
  beforeEach(() => server.reset('A'));

  it.each([
    [
      'A',
      [
        '门店管理',
        '收款二维码',
        '护理日志分类设置',
        '回访模版分类设置',
        '项目管理',
        '项目分类设置',
        '产品管理',
        '套餐卡管理',
        '时效卡设置',
        '充值卡设置',
      ],
    ],
    [
      'B',
      [
        '门店管理',
        '添加区域经理',
        '收款二维码',
        '护理日志分类设置',
        '展示设置',
        '回访模版分类设置',
        '项目管理',
        '项目分类设置',
        '套餐卡管理',
        '时效卡设置',
        '充值卡设置',
      ],
    ],
  ] as const)("edition %s: the owner's settings rows, in order", (edition, titles) => {
    switchEdition(edition);
    render(<BossStoreSettingList navigation={fakeNavigation()} route={route('boss_storeSettingList')} />);
    // Compares length and order too, so an extra, missing or moved row fails as well as a renamed
    // one.
    expect(rowTitles()).toEqual(titles);
    expect(screen.getByText('项目及商品设置')).toBeTruthy();
  });

  // The rows about one store's goods and cards go to `boss_store_list` with the wanted route in
  // `path`, since the owner has to choose a store first.
  it.each([
    ['门店管理', 'boss_storeManager', undefined],
    ['收款二维码', 'boss_price_qrcode', undefined],
    ['项目管理', 'boss_store_list', { path: 'manager_prod_list' }],
    ['产品管理', 'boss_store_list', { path: 'manager_goods_list' }],
    ['充值卡设置', 'boss_store_list', { path: 'manager_price_card_list' }],
  ])("the owner's row %s opens %s", (title, target, params) => {
    const navigation = fakeNavigation();
    render(<BossStoreSettingList navigation={navigation} route={route('boss_storeSettingList')} />);
    fireEvent.press(screen.getByTestId(`menu-${title}`));
    // `toEqual` compares array lengths, so a row without parameters must still pass undefined as
    // its second argument; a call with the route name alone would not match.
    expect(navigation.navigate.mock.calls).toEqual([[target, params]]);
  });

  it('edition B: "展示设置" opens nothing and the other rows still work', () => {
    switchEdition('B');
    const navigation = fakeNavigation();
    render(<BossStoreSettingList navigation={navigation} route={route('boss_storeSettingList')} />);
    // This press must leave no call behind and must not stop the next one: the single recorded
    // call below belongs to the second row.
    fireEvent.press(screen.getByTestId('menu-展示设置'));
    fireEvent.press(screen.getByTestId('menu-添加区域经理'));
    expect(navigation.navigate.mock.calls).toEqual([['boss_storeAreaList', undefined]]);
  });

  it.each([
    ['A', ['门店管理', '顾客属性设置', '项目管理', '项目分类设置', '商品管理', '套餐卡管理', '时效卡设置', '充值卡设置']],
    ['B', ['门店管理', '微店项目展示', '微店模版设置', '顾客属性设置', '项目管理', '项目分类设置', '套餐卡管理', '时效卡设置', '充值卡设置']],
  ] as const)("edition %s: every manager row hands on the menu's store id, the goods row with canEdit", (edition, titles) => {
    switchEdition(edition);
    const navigation = fakeNavigation();
    render(<ManagerStoreManager navigation={navigation} route={route('manager_store_manager', { storeId: 7 })} />);
    expect(rowTitles()).toEqual(titles);
    // The mocked navigation leaves the menu mounted, so all rows can be pressed one after the
    // other on a single render.
    for (const title of titles) fireEvent.press(screen.getByTestId(`menu-${title}`));
    const calls = navigation.navigate.mock.calls as [string, Record<string, unknown> | undefined][];
    // A call to `boss_storeAreaList` is exempt from the store id rule; the remaining ones must
    // carry the 7 given in the route.
    const withStore = calls.filter(([name]) => name !== 'boss_storeAreaList');
    // `every` is true for an empty list, so this line alone would pass if no row navigated; the
    // count at the end of the test rules that out.
    expect(withStore.every(([, params]) => params?.storeId === 7)).toBe(true);
    // Edition B has no "商品管理" row, so `find` returns undefined there and the optional chain turns
    // that into the expected undefined.
    expect(calls.find(([name]) => name === 'manager_goods_list')?.[1]).toEqual(edition === 'A' ? { storeId: 7, canEdit: true } : undefined);
    // Edition B's "微店模版设置" names no screen, so both editions open eight.
    expect(calls).toHaveLength(8);
  });

  // The second case opens the menu with no parameters at all, and the employee list must then get
  // store id 0 instead of the screen failing on the missing object.
  it.each([
    ['A', '添加新员工，查看员工资料，管理员工账号', { storeId: 3 }, { storeId: 3 }],
    ['B', '查看员工资料，给员工打电话', undefined, { storeId: 0 }],
  ] as const)("edition %s: the manager's staff row opens the employee list", (edition, subtitle, params, sent) => {
    switchEdition(edition);
    const navigation = fakeNavigation();
    render(<ManagerEmployManager navigation={navigation} route={route('manager_employ_manager', params)} />);
    expect(screen.getByTestId('header-title')).toHaveTextContent('员工管理');
    expect(screen.getByText(subtitle)).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-员工资料'));
    expect(navigation.navigate).toHaveBeenCalledWith('manager_employee_list', sent);
  });

  it("the owner's staff menu, opened without parameters, opens the chooser for the employee list", () => {
    switchEdition('B');
    const navigation = fakeNavigation();
    render(<BossEmployeeManager navigation={navigation} route={route('boss_employeeManager')} />);
    fireEvent.press(screen.getByTestId('menu-员工资料'));
    // Opened without parameters, the menu hands on `data` as null, not undefined;
    // `toHaveBeenCalledWith` tells the two apart.
    expect(navigation.navigate).toHaveBeenCalledWith('boss_store_list', { path: 'boss_store_employee_list', data: null });
  });
});

describe("owner's store list", () => {
  // Reads the `data` given to the list and not the drawn rows, so the result does not depend on
  // how many rows the list has rendered.
  const listRows = (): { id: number }[] => screen.getByTestId('store-manager-list-rows').props.data;

  it('shows the stores with their managers; a tap hands the edit only the id; "新增" opens the form', async () => {
    await signedIn('A', 'boss');
    const navigation = fakeNavigation();
    render(<BossStoreManager navigation={navigation} route={route('boss_storeManager')} />);
    expect(screen.getByTestId('header-title')).toHaveTextContent('门店管理');
    await waitFor(() => expect(listRows().map((r) => r.id)).toEqual([1, 2]));
    expect(screen.getByText('店长: 赵敏')).toBeTruthy();
    expect(screen.getByText('用户名: 13800000006')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-row-2'));
    fireEvent.press(screen.getByTestId('header-right'));
    // The row hands over the id and none of the other store fields, and "新增" calls `navigate` with
    // one argument only.
    expect(navigation.navigate.mock.calls).toEqual([['boss_storeEdit', { id: 2 }], ['boss_storeAdd']]);
    // Also shows that the list was loaded once: neither the tap on a row nor the one on "新增"
    // caused another request.
    expect(bodies('/store/list')).toEqual([{ pageSize: 10, page: 1, search: '' }]);
  });

  it('a saved store reloads the first page with the search in force, without a pull-down', async () => {
    await signedIn('B', 'boss');
    const { unmount } = render(<BossStoreManager navigation={fakeNavigation()} route={route('boss_storeManager')} />);
    await waitFor(() => expect(listRows()).toHaveLength(2));
    // Narrows the list from two stores to one, so that the reload further down has a search to
    // keep.
    fireEvent.changeText(screen.getByTestId('search-bar-input'), '滨江');
    fireEvent.press(screen.getByText('搜索'));
    await waitFor(() => expect(listRows()).toHaveLength(1));
    // The server state lives in the same process, so a save made elsewhere can be imitated by
    // changing it directly. The new name still contains "滨江"; otherwise the store would drop out
    // of the search being repeated.
    db.stores[1].name = '滨江星光二店';
    // Wrapped in `act` because the listener may update the mounted list at once.
    act(() => EventBus.emit(AppConfig.APP_BOSS_STORE_MANAGER_REFRESH));
    await waitFor(() => expect(screen.getByText('滨江星光二店')).toBeTruthy());
    // The last request is the one caused by the event: it goes back to page 1 but keeps the search
    // text.
    expect(bodies('/store/list').at(-1)).toEqual({ pageSize: 10, page: 1, search: '滨江' });
    unmount();
    // A listener left behind would go on reacting to later saves on behalf of a list that is gone.
    expect(EventBus.listenerCount(AppConfig.APP_BOSS_STORE_MANAGER_REFRESH)).toBe(0);
  });
});

describe('store diagnosis', () => {
  // The scores stand on both sides of each limit. A band includes its lower limit: 29 is still
  // "高危" while 30 is already "危险", and the same holds at 60 and 90.
  it.each([
    [0, '高危'],
    [29, '高危'],
    [30, '危险'],
    [59, '危险'],
    [60, '一般'],
    [89, '一般'],
    [90, '优良'],
    [100, '优良'],
  ])('a score of %i is in the band %s', (score, name) => {
    expect(scoreBand(score).name).toBe(name);
  });

  it('shows 60 whatever store it is given, and its back button goes back', () => {
    const navigation = fakeNavigation();
    render(<ManagerDiagnosis navigation={navigation} route={route('manager_diagnosis', { storeId: 2, params: null })} />);
    expect(screen.getByTestId('diagnosis-score')).toHaveTextContent('60');
    expect(screen.getByText('正在检测中')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    // The score is fixed, so the store id in the route must not lead to a store request.
    expect(server.sent('/store/info')).toHaveLength(0);
  });
});

describe('store QR card', () => {
  it("shows what the server holds of the employee's store, its picture included", async () => {
    await signedIn('A', 'employee');
    render(<ManagerStoreQrcode navigation={fakeNavigation()} route={route('manager_store_qrcode', { storeId: 1 })} />);
    await waitFor(() => expect(screen.getByTestId('store-qrcode-name')).toHaveTextContent('万达广场店'));
    expect(screen.getByText('微信扫一扫，关注店铺')).toBeTruthy();
    expect(screen.getByTestId('store-qrcode-address')).toHaveTextContent('杭州市拱墅区万达广场3楼');
    expect(screen.getByTestId('store-qrcode-picture').props.source.uri).toBe(`${server.url}/standin/qrcode/1.png`);
    expect(bodies('/technician/qrcode')).toEqual([{ storeId: 1 }]);
  });

  it('a store whose card has no picture shows the heading and the lines only', async () => {
    await server.reset('B');
    await signInAs('13800000006', 'manager1234');
    render(<ManagerStoreQrcode navigation={fakeNavigation()} route={route('manager_store_qrcode', { storeId: 2 })} />);
    // Waiting for a line of the card first proves that the answer has arrived. Without it the
    // check for the absent picture would pass on a card that is still loading.
    await waitFor(() => expect(screen.getByTestId('store-qrcode-telephone')).toHaveTextContent('0571-88000002'));
    expect(screen.queryByTestId('store-qrcode-picture')).toBeNull();
  });
});

describe('payment QR codes', () => {
  // Links the two halves of a pick: the bytes are stored under this URI, and the mocked picker
  // returns the same URI as the chosen asset.
  const blob = 'blob:http://127.0.0.1/5c1f';
  // Clears stored files and queued picker answers as well as the server, since an answer left
  // unused by one test would otherwise be taken by the next. `RootSiblingParent` gives overlays
  // mounted through root siblings a host inside the rendered tree.
  const openCodes = async (edition: EditionId) => {
    await signedIn(edition, 'boss');
    clearPickedFiles();
    library.mockReset();
    render(
      <RootSiblingParent>
        <BossPriceQrcode navigation={fakeNavigation()} route={route('boss_price_qrcode')} />
      </RootSiblingParent>,
    );
  };
  // The answer is queued before the press, because the picker may be launched as soon as the
  // option is tapped. The helper returns without waiting for the upload; the caller waits for the
  // request it expects.
  const chooseFromSheet = async (asset: object) => {
    library.mockResolvedValueOnce({ canceled: false, assets: [asset] });
    expect((await screen.findByTestId('action-sheet-title')).props.children).toBe('上传图片');
    expect(screen.getByTestId('action-sheet-cancel')).toHaveTextContent('取消');
    fireEvent.press(screen.getByText('从相册中选择'));
  };

  it.each(['A', 'B'] as const)('edition %s: an Alipay upload saves "alipay" alone, then both codes are read again', async (edition) => {
    await openCodes(edition);
    await waitFor(() => expect(server.sent('/store/get-qrcode')).toHaveLength(1));
    // The opening read asks for the codes without sending a body.
    expect(server.sent('/store/get-qrcode')[0].body).toBeNull();
    expect(screen.queryByTestId('qrcode-picture-alipay')).toBeNull();

    putPickedFile(blob, pictureBytes('png'));
    fireEvent.press(screen.getByTestId('qrcode-upload-alipay'));
    await chooseFromSheet({ uri: blob, fileName: 'alipay.png', fileSize: 11, mimeType: 'image/png' });
    // The second read follows the save, so once it is seen the body of the save is certain to be
    // recorded and can be taken on the next line.
    await waitFor(() => expect(server.sent('/store/get-qrcode')).toHaveLength(2));
    const [saved] = bodies('/store/set-qrcode');
    // Only the changed code is sent, so saving one kind does not send a value for the other.
    expect(Object.keys(saved)).toEqual(['alipay']);
    await waitFor(() => expect(screen.getByTestId('qrcode-picture-alipay').props.source.uri).toBe(saved.alipay));
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ quality: 1 }));

    fireEvent.press(screen.getByTestId('qrcode-kind-wechat'));
    expect(screen.queryByTestId('qrcode-picture-wechat')).toBeNull();
    // Switching to the other kind uses what the last read brought; the count stays at two.
    expect(server.sent('/store/get-qrcode')).toHaveLength(2);
  });

  // Two saves each cause a reload, and the answers are let through in reverse order. The picture
  // must follow the newest request, not the answer that happens to come last.
  it('two quick uploads: the first reload answered last does not bring the older code back', async () => {
    await openCodes('A');
    await waitFor(() => expect(server.sent('/store/get-qrcode')).toHaveLength(1));
    const older = 'blob:http://127.0.0.1/older';
    const newer = 'blob:http://127.0.0.1/newer';
    // Different bytes, 1 and 2, tell the two pictures apart.
    putPickedFile(older, pictureBytes('png', [1]));
    putPickedFile(newer, pictureBytes('png', [2]));
    // Placed after the opening read has been seen and before the upload, so it catches the reload
    // of the first save.
    const first = server.hold('/store/get-qrcode');
    fireEvent.press(screen.getByTestId('qrcode-upload-alipay'));
    await chooseFromSheet({ uri: older, fileName: 'older.png', fileSize: 11, mimeType: 'image/png' });
    await waitFor(() => expect(server.sent('/store/get-qrcode')).toHaveLength(2));
    // The first reload has already reached the server here, so this second hold is left for the
    // reload of the second save.
    const second = server.hold('/store/get-qrcode');
    // The old sheet has to be gone before the button is pressed again, or the helper could find
    // that one and press its option.
    await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull());
    fireEvent.press(screen.getByTestId('qrcode-upload-alipay'));
    await chooseFromSheet({ uri: newer, fileName: 'newer.png', fileSize: 11, mimeType: 'image/png' });
    await waitFor(() => expect(server.sent('/store/get-qrcode')).toHaveLength(3));
    // Skips the first save and takes the second, whose value must win.
    const [, latest] = bodies('/store/set-qrcode');
    second.release();
    await waitFor(() => expect(screen.getByTestId('qrcode-picture-alipay').props.source.uri).toBe(latest.alipay));
    first.release();
    // Waits until the late answer has been dealt with; checking straight after the release could
    // pass before it arrives.
    await server.idle();
    // The same check as before the release, repeated on purpose: the first proves the new code was
    // shown, this one that it stayed.
    expect(screen.getByTestId('qrcode-picture-alipay').props.source.uri).toBe(latest.alipay);
  });

  it('a picked file without a suffix sends nothing; a refused save reads nothing again', async () => {
    await openCodes('B');
    await waitFor(() => expect(server.sent('/store/get-qrcode')).toHaveLength(1));
    putPickedFile(blob, pictureBytes('png'));
    fireEvent.press(screen.getByTestId('qrcode-kind-wechat'));
    fireEvent.press(screen.getByTestId('qrcode-upload-wechat'));
    // Neither the name nor the asset tells a file type, as there is no suffix and no `mimeType`,
    // so the upload must stop before its first request.
    await chooseFromSheet({ uri: blob, fileName: 'noname' });
    // That nothing is sent cannot be waited for as an event, so the test allows some time in which
    // a request would have shown up.
    await settle(300);
    expect(server.sent('/upload/apply')).toHaveLength(0);

    // Fails one save only. It is set after the first pick, which never gets as far as saving.
    server.inject({ path: '/store/set-qrcode', status: 5000, times: 1 });
    await untilGone('action-sheet');
    fireEvent.press(screen.getByTestId('qrcode-upload-wechat'));
    await chooseFromSheet({ uri: blob, fileName: 'w.png', fileSize: 11, mimeType: 'image/png' });
    await waitFor(() => expect(server.sent('/store/set-qrcode')).toHaveLength(1));
    await settle(200);
    // The one read is that of opening the screen; a refused save changed nothing on the server, so
    // no second read may follow.
    expect(server.sent('/store/get-qrcode')).toHaveLength(1);
  });
});

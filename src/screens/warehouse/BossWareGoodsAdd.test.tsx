import React from 'react';
import { Alert } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { clearPickedFiles, pictureBytes, putPickedFile } from '../../../jest/pickedFiles';
import { untilGone } from '../../../jest/screen';
import type { EditionId } from '@/editions';
import { BossWareGoodsAdd } from './BossWareGoodsAdd';

/**
 * The mock prefix matters: jest hoists the factory below above the imports and refuses outer
 * variables whose names do not start that way.
 */
const mockResize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png', JPEG: 'jpeg', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: jest.fn(() => ({
      // Records the size asked for and does nothing with it; the saved file is the same whatever
      // the size.
      resize: (size: object) => mockResize(size),
      // Saving hands back one fixed uri, so willPick() puts bytes under that same uri.
      renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///cache/scaled.png', width: 0, height: 0 }), release: jest.fn() }),
      release: jest.fn(),
    })),
  },
}));
// The factory is hoisted above the imports, so it requires the helper itself instead of using an
// imported name.
jest.mock('@/core/fileBytes', () => require('../../../jest/pickedFiles').pickedFileBytes);
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  CameraType: { back: 'back', front: 'front' },
}));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
/**
 * Keeps alerts silent and records their arguments, so that a test can press an alert's button by
 * calling its onPress.
 */
const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Rendering comes last because the screen reads its edition once, on its first render: the server
 * reset and the sign-in have to be finished by then.
 */
async function open(id: EditionId) {
  await server.reset(id);
  await signInAs(accounts.boss.account, accounts.boss.password);
  clearPickedFiles();
  alerts.mockClear();
  // mockReset also drops a queued pick that an earlier test left unused, which mockClear would
  // keep. The alert spy is only cleared, so its silent implementation stays.
  library.mockReset();
  mockResize.mockClear();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  render(
    <RootSiblingParent>
      <BossWareGoodsAdd navigation={navigation} route={{ key: 'k', name: 'boss_wareGoodsAdd' } as never} />
    </RootSiblingParent>,
  );
  return { navigation };
}

/** Sent since the sign-in: the form's own traffic. */
const sentPaths = () =>
  server
    .requests()
    .map((r) => r.path)
    .filter((p) => !p.startsWith('/account/') && !p.startsWith('/token/'));

/**
 * Pairs a row's testID with its label, which the form also shows as the placeholder.
 */
const TEXT_ROWS = [
  ['store-name', '店名'],
  ['store-manager-name', '店长'],
  ['store-manager-mobile', '账号'],
  ['store-manager-password', '密码'],
  ['store-telephone', '电话'],
  ['store-bed', '床位'],
  ['store-address', '地址'],
  ['store-description', '简介'],
] as const;

describe.each(['A', 'B'] as const)('edition %s', (id) => {
  it('repeats the new-store form, each placeholder its label, the password masked; "确定" sends nothing', async () => {
    const { navigation } = await open(id);
    expect(screen.getByTestId('header-title').props.children).toBe('添加商品');
    expect(screen.getByTestId('header-right')).toHaveTextContent('确定');
    expect(TEXT_ROWS.map(([testID]) => screen.getByTestId(testID).props.placeholder)).toEqual(TEXT_ROWS.map(([, label]) => label));
    expect(screen.getByTestId('store-manager-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('store-start-time')).toHaveTextContent('00:00');
    expect(screen.getByTestId('store-end-time')).toHaveTextContent('09:45');
    expect(screen.getByText('————')).toBeTruthy();
    for (const label of ['门头照片', '店内展示图']) expect(screen.getByText(label)).toBeTruthy();
    for (const [testID] of TEXT_ROWS) fireEvent.changeText(screen.getByTestId(testID), '8866');
    fireEvent.press(screen.getByTestId('header-right'));
    // Waits out any request in flight, so that the empty list below proves "确定" sent nothing
    // rather than that the check came too early.
    await server.idle();
    expect(sentPaths()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('store-name').props.value).toBe('8866');
  });
});

// A picture larger than either edition's store form keeps (300 and 500 points).
const big = { uri: 'file:///pictures/door.png', fileName: 'door.png', fileSize: 11, mimeType: 'image/png', width: 1200, height: 900 };

/**
 * Queues a single pick: the library answers once with this picture, and bytes are put for both the
 * original and the scaled file. A test that picks twice has to call it twice.
 */
function willPick() {
  putPickedFile(big.uri, pictureBytes('png', [4, 4, 4]));
  putPickedFile('file:///cache/scaled.png', pictureBytes('png', [5, 5, 5]));
  library.mockResolvedValueOnce({ canceled: false, assets: [big] });
}

it('edition A: the door photo comes through "选择图片", scaled to fit 300 × 300, and is the only traffic', async () => {
  await open('A');
  willPick();
  fireEvent.press(screen.getByTestId('store-photo-add'));
  await waitFor(() => expect(alerts).toHaveBeenCalled());
  // Takes the latest alert; its arguments are the title, the message (skipped here) and the
  // buttons.
  const [title, , buttons] = alerts.mock.calls.at(-1)!;
  expect([title, buttons!.map((b) => b.text)]).toEqual(['选择图片', ['拍照', '选择照片', '取消']]);
  // The alert is mocked and never drawn, so the choice is made by calling the button's handler,
  // inside act because it leads to state updates.
  await act(async () => buttons!.find((b) => b.text === '选择照片')!.onPress!());
  await waitFor(() => expect(screen.getByTestId('store-photo-picture')).toBeTruthy());
  expect(library).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.8 }));
  // The longer edge sets the scale: 300 / 1200 = 0.25, and 900 × 0.25 = 225, so the proportions
  // are kept.
  expect(mockResize).toHaveBeenCalledWith({ width: 300, height: 225 });
  expect(sentPaths()).toEqual(['/upload/index']);
});

it('edition B: both picture rows take the library at full size and quality 1, and upload only', async () => {
  await open('B');
  for (const add of ['store-photo-add', 'store-photos-add']) {
    willPick();
    fireEvent.press(screen.getByTestId(add));
    expect((await screen.findByTestId('action-sheet-title')).props.children).toBe('上传图片');
    fireEvent.press(screen.getByText('选择图片'));
    await untilGone('action-sheet');
    // The sheet and the overlay must be gone before the next round, or its queries could find
    // those of the first row.
    await untilGone('uploading-overlay');
  }
  await waitFor(() => expect(screen.getByTestId('store-photos-0')).toBeTruthy());
  expect(screen.getByTestId('store-photo-picture')).toBeTruthy();
  expect(library.mock.calls.map(([options]) => options.quality)).toEqual([1, 1]);
  expect(mockResize).not.toHaveBeenCalled();
  // Compared as sets because two pictures are uploaded and the paths repeat; the check is that no
  // other path was used.
  expect(new Set(sentPaths())).toEqual(new Set(['/upload/apply', '/upload/single']));
});

import React, { useState } from 'react';
import { Alert, Text, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import Toast from 'react-native-root-toast';
import { RootSiblingParent } from 'react-native-root-siblings';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { clearPickedFiles, pictureBytes, putPickedFile } from '../../../jest/pickedFiles';
import { untilGone } from '../../../jest/screen';
import type { Injection } from '../../../server/testControl';
import { NO_SUFFIX_TEXT } from '@/core/uploadPicture';
import { PhotoGridUploader } from './PhotoGridUploader';

// Jest hoists `jest.mock` above the imports, so the factory has to `require` its helper itself
// instead of using an imported name.
jest.mock('@/core/fileBytes', () => require('../../../jest/pickedFiles').pickedFileBytes);
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  CameraType: { back: 'back', front: 'front' },
}));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * The key under which the PNG bytes are stored. It carries no file suffix, so the suffix must come
 * from the asset's name or type; the cases without a suffix depend on that.
 */
const blob = 'blob:http://127.0.0.1:8771/0b9f6c2e-1d3a-4e5f-8a7b-6c5d4e3f2a1b';
/**
 * Nothing is shown: the dialog stays unanswered until `answerDialog` calls one of the recorded
 * buttons.
 */
const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

/**
 * Run before each case. `mockReset` on the launchers also drops a queued pick that went unused,
 * which would otherwise answer the next case. `alerts` is only cleared, because a reset would lose
 * its no-op implementation. Only edition B's cases sign in.
 */
async function freshRun(id: 'A' | 'B') {
  await server.reset(id);
  clearPickedFiles();
  putPickedFile(blob, pictureBytes('png'));
  alerts.mockClear();
  library.mockReset();
  camera.mockReset();
  (Toast.show as jest.Mock).mockClear();
  if (id === 'B') await signInAs(accounts.manager.account, accounts.manager.password);
}

/**
 * Without width and height `scalePicture` hands the asset on unscaled, so these cases never reach
 * the image manipulator.
 */
const rose = { uri: blob, fileName: 'rose.png', fileSize: 11, mimeType: 'image/png' };

/** The picker hands back `asset` (or a cancel) on its next launch. */
function willPick(launcher: jest.Mock, asset: object | null = rose) {
  // Good for one launch only; a further launch without a new `willPick` yields undefined, which
  // `pickPicture` treats as a cancel.
  launcher.mockResolvedValueOnce(asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null });
}

/**
 * Reads the latest alert, skipping its message argument. With no alert so far the title is
 * undefined and the buttons are an empty list.
 */
function dialog() {
  const [title, , buttons] = alerts.mock.calls.at(-1) ?? [];
  return { title, buttons: (buttons ?? []).map((b) => b.text) };
}

/**
 * Calls the handler of the button with exactly this text; an unknown text does nothing, so the
 * case then fails at a later expectation. The async `act` lets the promise steps behind the button
 * run on.
 */
async function answerDialog(text: string) {
  const buttons = alerts.mock.calls.at(-1)?.[2] ?? [];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
}

/** A form holding the list in its state, as every screen with the field does. */
function Form({ initial = [], arriving }: { initial?: string[]; arriving?: string[] }) {
  const [photos, setPhotos] = useState(initial);
  return (
    <>
      <PhotoGridUploader
        photos={photos}
        callBack={(list) => {
          // Recorded before the state changes, so `reports` holds every list in the order the
          // field sent it.
          reports.push(list);
          setPhotos(list);
        }}
      />
      {arriving ? (
        <TouchableOpacity testID="record-arrives" onPress={() => setPhotos(arriving)}>
          <Text>load</Text>
        </TouchableOpacity>
      ) : null}
    </>
  );
}

/**
 * Replaced, not emptied, for each case; `Form` reads the variable when its handler runs and so
 * pushes to the current array.
 */
let reports: string[][] = [];
beforeEach(() => {
  reports = [];
});

const thumbnails = () => screen.queryAllByTestId('photo-grid-thumbnail').map((t) => t.props.source.uri);
const pressAdd = () => fireEvent.press(screen.getByTestId('photo-grid-add'));
const uploadEnded = () => untilGone('uploading-overlay');

describe('edition A', () => {
  beforeEach(() => freshRun('A'));

  it('a picked picture is uploaded and appended; the overlay covers the field meanwhile', async () => {
    render(<Form initial={['http://pictures/old.png']} />);
    // The delay keeps the upload open long enough to see the overlay and press again before the
    // answer comes.
    server.inject({ path: '/upload/index', delayMs: 300, times: 1 });
    willPick(library);

    pressAdd();
    expect(dialog()).toEqual({ title: '选择图片', buttons: ['拍照', '选择照片', '取消'] });
    await answerDialog('选择照片');
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 0.8, allowsEditing: false }));

    expect(await screen.findByTestId('uploading-overlay')).toBeTruthy();
    expect(screen.getByText('上传中...')).toBeTruthy();
    // `fireEvent` calls the tile's handler directly, and the overlay is its sibling, not its
    // parent. The single alert therefore shows that the handler itself ignores a press during an
    // upload.
    pressAdd();
    expect(alerts).toHaveBeenCalledTimes(1);

    await waitFor(() => expect(reports).toHaveLength(1));
    expect(screen.queryByTestId('uploading-overlay')).toBeNull();
    const url = reports[0]?.[1];
    // The stored name isn't known beforehand, so only its form is checked: 32 hex digits and the
    // suffix of the picked file.
    expect(url).toMatch(new RegExp(`^${server.url}/uploads/[0-9a-f]{32}\\.png$`));
    expect(reports).toEqual([['http://pictures/old.png', url]]);
    expect(thumbnails()).toEqual(['http://pictures/old.png', url]);
  });

  it('keeps what the form typed after the field was drawn, and tells the form while an upload runs', async () => {
    const busy: boolean[] = [];
    // Both handlers spread the `form` of their own drawing. Were the field to keep its first
    // handler, the upload would write back `name: ''` from before the typing, and the name would
    // vanish when the picture arrives.
    function NamedForm() {
      const [form, setForm] = useState({ name: '', photos: [] as string[] });
      return (
        <>
          <TouchableOpacity testID="type-name" onPress={() => setForm({ ...form, name: '玫瑰' })}>
            <Text>{`name:${form.name}`}</Text>
          </TouchableOpacity>
          <PhotoGridUploader
            photos={form.photos}
            callBack={(photos) => setForm({ ...form, photos })}
            onUploadingChange={(uploading) => busy.push(uploading)}
          />
        </>
      );
    }
    render(<NamedForm />);
    fireEvent.press(screen.getByTestId('type-name'));
    willPick(library);
    pressAdd();
    await answerDialog('选择照片');
    await waitFor(() => expect(thumbnails()).toHaveLength(1));
    expect(screen.getByText('name:玫瑰')).toBeTruthy();
    expect(busy).toEqual([true, false]);
  });

  it('"拍照" opens the back camera', async () => {
    render(<Form />);
    willPick(camera);
    pressAdd();
    await answerDialog('拍照');
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back', quality: 0.8 }));
    expect(library).not.toHaveBeenCalled();
  });

  // Each row gives a name, what to queue, the button to press and an optional server answer. The
  // rejected launch ends in the `catch` of `pickPicture`, so it looks like a cancel to the field.
  it.each<[string, () => void, string, Injection | null]>([
    ['cancelling the dialog', () => undefined, '取消', null],
    ['cancelling the picker', () => willPick(library, null), '选择照片', null],
    ['a picker error', () => library.mockRejectedValueOnce(new Error('no access')), '选择照片', null],
    ['a refused upload', () => willPick(library), '选择照片', { path: '/upload/index', status: 5000 }],
    ['a result without a URL', () => willPick(library), '选择照片', { path: '/upload/index', status: 200 }],
    ['a picture without any suffix', () => willPick(library, { uri: blob }), '选择照片', null],
  ])('%s leaves the list as it was and the overlay off', async (_name, arrange, button, injection) => {
    render(<Form initial={['http://pictures/old.png']} />);
    arrange();
    if (injection) server.inject(injection);
    pressAdd();
    await answerDialog(button);
    // No report marks the end of these cases. Without the pause the empty list could be checked
    // before a wrong report had time to arrive.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    await uploadEnded();
    expect(reports).toEqual([]);
    expect(thumbnails()).toEqual(['http://pictures/old.png']);
  });

  it('a picture without suffix is not sent; the toast says why', async () => {
    render(<Form />);
    willPick(library, { uri: blob, fileName: null });
    pressAdd();
    await answerDialog('选择照片');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(NO_SUFFIX_TEXT, expect.anything()));
    expect(server.sent('/upload/index')).toHaveLength(0);
  });
});

describe('the list belongs to the screen', () => {
  beforeEach(() => freshRun('A'));

  // The repeated 'a' tells position from value: deleting index 2 must leave ['a', 'b'], while a
  // filter by URL would leave only ['b'].
  it('a delete drops that position only, down to an empty list', async () => {
    render(<Form initial={['a', 'b', 'a']} />);
    fireEvent.press(screen.getByTestId('photo-grid-delete-2'));
    expect(thumbnails()).toEqual(['a', 'b']);
    fireEvent.press(screen.getByTestId('photo-grid-delete-0'));
    fireEvent.press(screen.getByTestId('photo-grid-delete-0'));
    expect(reports).toEqual([['a', 'b'], ['b'], []]);
    expect(thumbnails()).toEqual([]);
    expect(screen.getByText('上传图片')).toBeTruthy();
  });

  // The form starts with no pictures and gets ['x', 'y'] later. An add built on the first
  // drawing's list would report the new URL alone and drop both.
  it('pictures that arrive after the field was drawn are shown and kept by the next add', async () => {
    render(<Form arriving={['x', 'y']} />);
    fireEvent.press(screen.getByTestId('record-arrives'));
    expect(thumbnails()).toEqual(['x', 'y']);
    willPick(library);
    pressAdd();
    await answerDialog('选择照片');
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toEqual(['x', 'y', expect.stringContaining('/uploads/')]);
  });
});

describe('edition B', () => {
  beforeEach(() => freshRun('B'));

  it('offers the library only in a bottom sheet, and the same picture picked twice is listed twice, sent once', async () => {
    render(
      <RootSiblingParent>
        <Form />
      </RootSiblingParent>,
    );
    // The second round picks the same bytes again, so the list grows while the upload of the file
    // itself should not repeat.
    for (let i = 0; i < 2; i += 1) {
      willPick(library);
      pressAdd();
      expect((await screen.findByTestId('action-sheet-title')).props.children).toBe('上传图片');
      // `chooseFromSheet` passes the cancel row as index 0, yet the sheet is expected to draw it
      // last.
      expect(screen.getAllByTestId(/^action-sheet-(option|cancel)$/).map((row) => row.props.testID)).toEqual([
        'action-sheet-option',
        'action-sheet-cancel',
      ]);
      expect(screen.getByTestId('action-sheet-cancel')).toHaveTextContent('取消');
      fireEvent.press(screen.getByText('选择图片'));
      await waitFor(() => expect(reports).toHaveLength(i + 1));
      // The old sheet must be gone, or the next round's `findByTestId` could find it instead of
      // the new one.
      await untilGone('action-sheet');
    }
    expect(alerts).not.toHaveBeenCalled();
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ quality: 1 }));
    const [url] = reports[0];
    expect(reports[1]).toEqual([url, url]);
    // Both picks go through the apply request, but the file is sent only for the first; the second
    // reuses its URL, as the pair [url, url] shows.
    expect(server.sent('/upload/apply')).toHaveLength(2);
    expect(server.sent('/upload/single')).toHaveLength(1);
    expect(camera).not.toHaveBeenCalled();
  });
});

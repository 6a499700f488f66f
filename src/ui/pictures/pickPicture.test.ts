/*
 * Checks how a picked picture is sized, stored and renamed, first through `fittedSize` and
 * `scalePicture` alone, then through `pickPicture` with an alert that answers itself. The image
 * manipulator is a mock, so no pixels change: the cases look at the size and format it was asked
 * for and at the record that comes back.
 */
import { Alert } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { switchEdition } from '@/editions';
import { fittedSize, pickPicture, scalePicture } from './pickPicture';

/**
 * Jest lets a hoisted factory refer to outer variables only if their names start with `mock`. They
 * are read when the manipulator is used, by which time they are assigned.
 */
const mockResize = jest.fn();
const mockSaveAsync = jest.fn(async (options: { format: string; compress: number }) => ({
  uri: `file:///cache/scaled.${options.format === 'png' ? 'png' : 'jpg'}`,
  width: 0,
  height: 0,
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png', JPEG: 'jpeg', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: jest.fn(() => ({
      resize: (size: object) => mockResize(size),
      renderAsync: async () => ({ saveAsync: mockSaveAsync, release: jest.fn() }),
      release: jest.fn(),
    })),
  },
}));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  CameraType: { back: 'back' },
}));
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
/**
 * Picks the library at once; otherwise the promise in `choose` would never resolve and
 * `pickPicture` would hang.
 */
const alerts = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
  buttons?.find((b) => b.text === '选择照片')?.onPress?.();
});

beforeEach(() => {
  mockResize.mockClear();
  mockSaveAsync.mockClear();
  library.mockReset();
  alerts.mockClear();
});

describe('fitting a picture within a square', () => {
  // The smaller ratio wins: 1200x800 within 300 gives min(0.25, 0.375), so 300x200. For 301x100
  // the height becomes 99.67 and rounds to 100. NaN fails the `> 0` test and yields null.
  it.each([
    ['wider than the square', 1200, 800, 300, { width: 300, height: 200 }],
    ['taller than the square', 800, 1600, 500, { width: 250, height: 500 }],
    ['one side over', 301, 100, 300, { width: 300, height: 100 }],
    ['inside the square', 300, 299, 300, null],
    ['of unknown size', Number.NaN, 0, 300, null],
  ])('%s', (_name, width, height, max, fitted) => {
    expect(fittedSize(width, height, max)).toEqual(fitted);
  });
});

describe('scaling a picked picture', () => {
  // The size comes back null because 900000 describes the original file, not the scaled one.
  it('a large picture is scaled, keeps its kind and name, and reports no size of its own', async () => {
    const scaled = await scalePicture(
      { uri: 'file:///p/rose.png', fileName: 'rose.png', fileSize: 900000, mimeType: 'image/png', width: 1000, height: 600 },
      500,
      1,
    );
    expect(mockResize).toHaveBeenCalledWith({ width: 500, height: 300 });
    expect(mockSaveAsync).toHaveBeenCalledWith({ format: 'png', compress: 1 });
    expect(scaled).toEqual({ uri: 'file:///cache/scaled.png', fileName: 'rose.png', fileSize: null, mimeType: 'image/png' });
  });

  // HEIC is neither PNG nor WebP, so `kindOf` falls back to JPEG and the suffix has to follow the
  // new format.
  it('a picture stored as JPEG is named so', async () => {
    const scaled = await scalePicture({ uri: 'blob:x', fileName: 'photo.heic', mimeType: 'image/heic', width: 4000, height: 3000 }, 300, 0.8);
    expect(mockSaveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 });
    expect(scaled.fileName).toBe('photo.jpg');
  });

  it('a picture that fits is handed on untouched', async () => {
    const asset = { uri: 'file:///p/small.png', fileName: 'small.png', fileSize: 11, mimeType: 'image/png', width: 240, height: 240 };
    expect(await scalePicture(asset, 300, 0.8)).toEqual({ uri: asset.uri, fileName: 'small.png', fileSize: 11, mimeType: 'image/png' });
    expect(mockResize).not.toHaveBeenCalled();
  });

  // The pick is 2000x1000: a limit of 300 scales by 0.15 to 300x150, one of 800 by 0.4 to 800x400.
  // The quality is expected twice, at the picker and at the save.
  it.each([
    ["the edition's size and quality", undefined, { width: 300, height: 150 }, 0.8],
    ["a form's own size and quality", { maxSize: 800, quality: 1 }, { width: 800, height: 400 }, 1],
  ])('edition A scales a pick to %s', async (_name, options, size, quality) => {
    // Must come before `pickPicture`, which reads the edition's defaults when called.
    switchEdition('A');
    library.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///p/big.jpg', fileName: 'big.jpg', width: 2000, height: 1000 }] });
    expect(await pickPicture(options)).toMatchObject({ uri: 'file:///cache/scaled.jpg', fileName: 'big.jpg' });
    expect(mockResize).toHaveBeenCalledWith(size);
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ quality }));
    expect(mockSaveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: quality });
  });
});

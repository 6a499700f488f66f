import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { edition } from '@/editions';
import type { PickedPicture } from '@/core/uploadPicture';
import { showAlert, type AlertButton } from '../dialogs/alert';
import { showActionSheet } from '../dialogs/ActionSheet';

type Source = 'camera' | 'library';

export interface PickPictureOptions {
  /**
   * A library-only action sheet with this title and library row, in either edition; without it
   * the edition's own choice (A: an alert with camera and library; B: the sheet "上传图片").
   */
  sheet?: { title: string; library: string };
  /** The picture is scaled down to fit within this many pixels each way; the edition's size by default. */
  maxSize?: number;
  /** Quality (0..1) of the stored picture; the edition's by default. */
  quality?: number;
}

function choose(title: string, buttons: Array<[string, Source | null]>): Promise<Source | null> {
  return new Promise((resolve) => {
    const choices: AlertButton[] = buttons.map(([text, source]) => ({ text, onPress: () => resolve(source) }));
    showAlert(title, undefined, choices);
  });
}

async function chooseFromSheet(title: string, library: string): Promise<Source | null> {
  const index = await showActionSheet(title, ['取消', library], 0);
  return index === 1 ? 'library' : null;
}

async function launch(source: Source, quality: number): Promise<ImagePicker.ImagePickerResult | null> {
  if (source === 'library') {
    return ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsEditing: false });
  }
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  return ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    quality,
    allowsEditing: false,
    cameraType: ImagePicker.CameraType.back,
  });
}

interface PickedAsset extends PickedPicture {
  width?: number | null;
  height?: number | null;
}

/** The size that fits within `maxSize` each way, keeping the proportions; null when it fits already. */
export function fittedSize(width: number, height: number, maxSize: number): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= maxSize && height <= maxSize)) return null;
  const ratio = Math.min(maxSize / width, maxSize / height);
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

const kindOf = (picture: PickedPicture): 'png' | 'webp' | 'jpeg' => {
  const text = `${picture.mimeType ?? ''} ${picture.fileName ?? ''} ${picture.uri}`.toLowerCase();
  if (/png/.test(text)) return 'png';
  if (/webp/.test(text)) return 'webp';
  return 'jpeg';
};

const typeOfKind = { png: 'image/png', webp: 'image/webp', jpeg: 'image/jpeg' } as const;

function renamed(fileName: string | null | undefined, kind: 'png' | 'webp' | 'jpeg'): string | null | undefined {
  if (!fileName) return fileName;
  const suffix = kind === 'jpeg' ? 'jpg' : kind;
  const dot = fileName.lastIndexOf('.');
  const current = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  if (current === suffix || (kind === 'jpeg' && current === 'jpeg')) return fileName;
  return dot >= 0 ? `${fileName.slice(0, dot)}.${suffix}` : fileName;
}

/**
 * Scales a picked picture down to fit within `maxSize` (the pickers of this platform take no
 * size). A picture that fits, or whose size the picker did not report, is kept as it is.
 */
export async function scalePicture(asset: PickedAsset, maxSize: number, quality: number): Promise<PickedPicture> {
  const picture: PickedPicture = { uri: asset.uri, fileName: asset.fileName, fileSize: asset.fileSize, mimeType: asset.mimeType };
  const size = fittedSize(Number(asset.width), Number(asset.height), maxSize);
  if (!size) return picture;
  const kind = kindOf(picture);
  const context = ImageManipulator.manipulate(asset.uri);
  context.resize(size);
  const image = await context.renderAsync();
  const format = kind === 'png' ? SaveFormat.PNG : kind === 'webp' ? SaveFormat.WEBP : SaveFormat.JPEG;
  const saved = await image.saveAsync({ format, compress: quality });
  context.release?.();
  image.release?.();
  // The scaled file's own size is read from its bytes when the record is made.
  return { uri: saved.uri, fileName: renamed(picture.fileName, kind), fileSize: null, mimeType: typeOfKind[kind] };
}

/**
 * Asks where the picture comes from (edition A: camera or library in an alert; edition B, or a
 * form's own `sheet`: the library in an action sheet), scales it down to the size allowed and
 * resolves it, or null when the user cancels or the picker fails.
 */
export async function pickPicture(options: PickPictureOptions = {}): Promise<PickedPicture | null> {
  const upload = edition().upload;
  const quality = options.quality ?? upload.quality;
  const maxSize = options.maxSize ?? upload.maxSize;
  let source: Source | null;
  if (options.sheet) source = await chooseFromSheet(options.sheet.title, options.sheet.library);
  else if (upload.offersCamera) {
    source = await choose('选择图片', [
      ['拍照', 'camera'],
      ['选择照片', 'library'],
      ['取消', null],
    ]);
  } else source = await chooseFromSheet('上传图片', '选择图片');
  if (!source) return null;
  try {
    const result = await launch(source, quality);
    const asset = result && !result.canceled ? result.assets?.[0] : undefined;
    if (!asset) return null;
    return await scalePicture(asset, maxSize, quality);
  } catch {
    return null;
  }
}

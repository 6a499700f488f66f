/*
 * Asks for a picture source in an alert, opens the matching expo-image-picker screen and cuts its
 * first asset down to four fields. The edition's upload settings decide which buttons appear and
 * the picture quality. A cancel, a refused camera permission and a picker error come back as the
 * same null, so a caller cannot tell them apart.
 */
import * as ImagePicker from 'expo-image-picker';
import { edition } from '@/editions';
import type { PickedPicture } from '@/core/uploadPicture';
import { showAlert, type AlertButton } from './alert';

type Source = 'camera' | 'library';

/**
 * A button's press settles the promise with the source paired to its text; null is the cancel
 * button's answer.
 */
function choose(title: string, buttons: Array<[string, Source | null]>): Promise<Source | null> {
  return new Promise((resolve) => {
    const choices: AlertButton[] = buttons.map(([text, source]) => ({ text, onPress: () => resolve(source) }));
    showAlert(title, undefined, choices);
  });
}

async function launch(source: Source): Promise<ImagePicker.ImagePickerResult | null> {
  const quality = edition().upload.quality;
  if (source === 'library') {
    return ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsEditing: false });
  }
  // The camera is asked for first; a refusal returns null before any launch, which `pickPicture`
  // treats like a cancel.
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  return ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    quality,
    allowsEditing: false,
    cameraType: ImagePicker.CameraType.back,
  });
}

/**
 * Asks where the picture comes from (edition A: camera or library; edition B: library)
 * and resolves the picked picture, or null when the user cancels or the picker fails.
 */
export async function pickPicture(): Promise<PickedPicture | null> {
  const source = edition().upload.offersCamera
    ? await choose('选择图片', [
        ['拍照', 'camera'],
        ['选择照片', 'library'],
        ['取消', null],
      ])
    : await choose('上传图片', [
        ['取消', null],
        ['选择图片', 'library'],
      ]);
  if (!source) return null;
  // Covers the permission request as well as both launches, so a rejection from any of them
  // becomes null.
  try {
    const result = await launch(source);
    const asset = result && !result.canceled ? result.assets?.[0] : undefined;
    if (!asset) return null;
    return { uri: asset.uri, fileName: asset.fileName, fileSize: asset.fileSize, mimeType: asset.mimeType };
  } catch {
    return null;
  }
}

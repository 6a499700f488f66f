/*
 * Asks Android for the camera or the storage permission and passes its answer on as text.
 */
import { PermissionsAndroid } from 'react-native';
import type { PermissionRationale } from './types';

export type { PermissionRationale } from './types';

export function requestCameraPermission(rationale: PermissionRationale): Promise<string> {
  // buttonPositive comes after the spread, so this label wins over one carried in by the
  // rationale.
  return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, { ...rationale, buttonPositive: '确定' });
}

export function requestStoragePermission(rationale: PermissionRationale): Promise<string> {
  return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
    ...rationale,
    buttonPositive: '确定',
  });
}

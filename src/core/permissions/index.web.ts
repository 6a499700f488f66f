import type { PermissionRationale } from './types';

export type { PermissionRationale } from './types';

// A browser asks for the camera itself when a picture is taken; nothing to request up front.
export function requestCameraPermission(_rationale: PermissionRationale): Promise<string> {
  return Promise.resolve('granted');
}

export function requestStoragePermission(_rationale: PermissionRationale): Promise<string> {
  return Promise.resolve('granted');
}

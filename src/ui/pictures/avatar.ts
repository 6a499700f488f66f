import type { ImageSourcePropType } from 'react-native';
import type { SignedInUser } from '@/core/user';

const defaultImage = require('../../../assets/images/other/defaultImage.png');

export const DEFAULT_AVATAR: ImageSourcePropType = defaultImage;

/** A missing or null avatar shows the default picture; any other value is a URL. */
export function avatarSource(avatar: SignedInUser['avatar']): ImageSourcePropType {
  return avatar === undefined || avatar === null ? defaultImage : { uri: String(avatar) };
}

/** A list row's picture: an empty, missing or null URL shows the default picture. */
export function pictureSource(url: unknown): ImageSourcePropType {
  return typeof url === 'string' && url.trim() !== '' ? { uri: url } : defaultImage;
}

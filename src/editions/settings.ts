// Server addresses and the upload secret are supplied when an edition is built
// (EXPO_PUBLIC_*); the defaults point at the local stand-in server.
import { standInBase } from './standInBase';
// Expo inlines EXPO_PUBLIC_* only on direct member access, so each is spelled out.

export interface ServerSettings {
  /** Store server base, no trailing "/". */
  APP_URL: string;
  /** File server base, no trailing "/". */
  APP_UPLOAD: string;
  /** Public base of uploaded files, ending with "/" (edition A only). */
  APP_FILE_PATH: string;
  /** Application secret of edition B's upload step. */
  APP_UPLOAD_SECRET: string;
}

const standIn = standInBase();

export const buildSettings: ServerSettings = {
  APP_URL: process.env.EXPO_PUBLIC_APP_URL || `${standIn}/api`,
  APP_UPLOAD: process.env.EXPO_PUBLIC_APP_UPLOAD || `${standIn}/files`,
  APP_FILE_PATH: process.env.EXPO_PUBLIC_APP_FILE_PATH || `${standIn}/uploads/`,
  APP_UPLOAD_SECRET: process.env.EXPO_PUBLIC_UPLOAD_SECRET || 'standin-upload-secret',
};

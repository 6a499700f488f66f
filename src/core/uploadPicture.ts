import SparkMD5 from 'spark-md5';
import { edition } from '@/editions';
import { readFileBytes } from './fileBytes';
import { showUploadToast, uploadFile, type UploadRecord } from './uploadFile';

/** A picture as the picker reports it. */
export interface PickedPicture {
  uri: string;
  fileName?: string | null;
  fileSize?: number | null;
  mimeType?: string | null;
}

export const NO_SUFFIX_TEXT = '无法识别图片格式，请换一张图片';

const SUFFIX = /\.([A-Za-z0-9]{1,8})$/;

const suffixOfType: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

function suffixOfName(name: string | null | undefined): string | null {
  return name ? (SUFFIX.exec(name)?.[1] ?? null) : null;
}

// Only the last path segment counts: "blob:http://127.0.0.1:8771/4f0c..." has dots in its host.
function suffixOfUri(uri: string): string | null {
  const path = uri.split(/[?#]/)[0];
  return suffixOfName(path.slice(path.lastIndexOf('/') + 1));
}

/**
 * The picture's extension: first where the edition reads it (URI or reported name), then
 * the other, then the reported type. Browser picks have `blob:` URIs without any.
 */
export function pictureSuffix(picked: PickedPicture): string | null {
  const fromUri = () => suffixOfUri(picked.uri);
  const fromName = () => suffixOfName(picked.fileName);
  const [first, second] = edition().upload.suffixFrom === 'uri' ? [fromUri, fromName] : [fromName, fromUri];
  return first() ?? second() ?? suffixOfType[(picked.mimeType ?? '').toLowerCase()] ?? null;
}

/** Reads the file byte for byte to digest it; rejects when it cannot be read. */
export async function makeUploadRecord(picked: PickedPicture, suffix: string, now: number = Date.now()): Promise<UploadRecord> {
  const bytes = await readFileBytes(picked.uri);
  const reported = picked.fileSize;
  return {
    md5: SparkMD5.ArrayBuffer.hash(bytes),
    chunks: 1,
    startChunk: 0,
    suffix,
    size: typeof reported === 'number' && reported > 0 ? reported : bytes.byteLength,
    type: 2,
    fileName: picked.fileName ? picked.fileName : `${now}.${suffix}`,
    uri: picked.uri,
  };
}

/**
 * Uploads a picked picture and resolves its URL, or null when nothing was stored:
 * no suffix (a toast says so), an unreadable file (silently), or a failed upload
 * (uploadFile's or apiRequest's toast).
 */
export async function uploadPicture(picked: PickedPicture): Promise<string | null> {
  const suffix = pictureSuffix(picked);
  if (!suffix) {
    showUploadToast(NO_SUFFIX_TEXT);
    return null;
  }
  try {
    const record = await makeUploadRecord(picked, suffix);
    const result = await uploadFile(record);
    return typeof result?.url === 'string' && result.url !== '' ? result.url : null;
  } catch {
    return null;
  }
}

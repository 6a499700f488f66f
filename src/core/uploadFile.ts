import { edition } from '@/editions';
import { apiRequest, NETWORK_FAILURE_STATUS, type ApiEnvelope } from './apiRequest';
import { StorageHelper } from './StorageHelper';
import { NETWORK_FAILURE_TEXT, refusalText, statusCode, uploadErrorMessage } from './serverErrors';
import { AppConfig } from './AppConfig';
import { showToast } from './toast';
import { appendFilePart } from './fileBytes';

/** One picture on its way to the file server. */
export interface UploadRecord {
  /** MD5 of the file's bytes, 32 hexadecimal digits. */
  md5: string;
  chunks: 1;
  startChunk: 0;
  /** The file's extension, without the dot. */
  suffix: string;
  size: number;
  type: 2;
  fileName: string;
  /** Local address of the picked file. */
  uri: string;
  /** Added by the announcing upload itself. */
  appSecret?: string;
}

/** What the file server answers; callers read `url`. */
export interface UploadResult {
  url?: string;
  path?: string;
  uploaded?: number | string;
  code?: string;
  [field: string]: unknown;
}

/** A refusal by the file server; `result` is what it sent along. */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly result: unknown,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

/** The sizes the file server makes of a new picture: width, height, always true. */
export const SIZE_LIST: ReadonlyArray<readonly [number, number, boolean]> = [
  [800, 800, true],
  [400, 400, true],
  [250, 250, true],
];

/** The upload steps' own toast: at once, for 2 s, in the edition's failure colour. */
export function showUploadToast(text: string): void {
  showToast(text, { delay: 0, duration: 2000, backgroundColor: edition().errorToast.backgroundColor });
}

/** Posts the file (and `fields`) as multipart; no token travels with it. */
async function postFile(path: string, record: UploadRecord, fields: Array<[string, string]>): Promise<UploadResult> {
  const form = new FormData();
  await appendFilePart(form, 'file', record.uri, record.fileName);
  for (const [name, value] of fields) form.append(name, value);
  let reply: ApiEnvelope<UploadResult> | null;
  try {
    // fetch writes the multipart Content-Type with its boundary itself.
    const response = await fetch(edition().settings.APP_UPLOAD + path, {
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: form,
    });
    reply = JSON.parse(await response.text()) as ApiEnvelope<UploadResult> | null;
  } catch {
    // Unreachable, or no JSON: said as the store server's requests say it.
    showUploadToast(NETWORK_FAILURE_TEXT);
    throw new UploadError(NETWORK_FAILURE_TEXT, NETWORK_FAILURE_STATUS, undefined);
  }
  const status = statusCode(reply?.status);
  if (status === 200) return reply?.result ?? {};

  const text = refusalText(reply?.content, status, uploadErrorMessage);
  showUploadToast(text);
  if (status === 401) void StorageHelper.removeStore(AppConfig.APP_TOKEN);
  throw new UploadError(text, status, reply?.result);
}

/** Announces the file by its MD5; failures are apiRequest's own. */
export function applyUpload(record: UploadRecord): Promise<UploadResult> {
  const { APP_UPLOAD, APP_UPLOAD_SECRET } = edition().settings;
  return apiRequest<UploadResult>(`${APP_UPLOAD}/upload/apply`, { ...record, appSecret: APP_UPLOAD_SECRET }, 'POST');
}

/** Sends a new file under the code its announcement got. */
export function uploadSingle(
  record: UploadRecord,
  code: unknown,
  sizeList: ReadonlyArray<readonly [number, number, boolean]> = SIZE_LIST,
): Promise<UploadResult> {
  return postFile('/upload/single', record, [
    ['code', String(code ?? '')],
    ['sizeList', JSON.stringify(sizeList)],
  ]);
}

/** Uploads one picture and resolves the file server's result; `url` is where it can be seen. */
export async function uploadFile(record: UploadRecord): Promise<UploadResult> {
  if (edition().upload.mode === 'announced') {
    const applied = (await applyUpload(record)) ?? {};
    if (Number(applied.uploaded) === 0) return uploadSingle(record, applied.code, SIZE_LIST);
    return applied;
  }
  const result = await postFile('/upload/index', record, []);
  if (typeof result.path === 'string' && result.path !== '') {
    result.url = edition().settings.APP_FILE_PATH + result.path;
  }
  return result;
}

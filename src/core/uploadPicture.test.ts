import { createHash } from 'node:crypto';
import Toast from 'react-native-root-toast';
import { startStandIn, type StandIn } from '../../jest/standIn';
import { clearPickedFiles, pictureBytes, putPickedFile } from '../../jest/pickedFiles';
import { switchEdition } from '@/editions';
import { makeUploadRecord, NO_SUFFIX_TEXT, pictureSuffix, uploadPicture, type PickedPicture } from './uploadPicture';

// Bytes are looked up by the URI given to putPickedFile, so file: and blob: addresses work without
// a real file behind them.
jest.mock('@/core/fileBytes', () => require('../../jest/pickedFiles').pickedFileBytes);

/**
 * The host's dots are the trap: text after the last dot of the whole URI would be "1:8771/..." and
 * no suffix, while the last path segment has no dot at all.
 */
const blob = 'blob:http://127.0.0.1:8771/5c1e0f3a-2b7d-4c1e-9a55-0d1f2e3c4b5a';

describe('the suffix of a picked picture', () => {
  // The edition is shared by the whole module and outlasts a test, so it is put back after the
  // last row.
  afterAll(() => switchEdition('A'));

  // A tries URI, then name, then type; B tries name, then URI, then type. The suffix keeps its
  // case, as JPG shows, and image/jpeg gives jpg.
  it.each<[string, 'A' | 'B', PickedPicture, string | null]>([
    ['A reads the URI first', 'A', { uri: 'file:///cache/IMG_1.JPG', fileName: 'other.png' }, 'JPG'],
    ['A: a blob URI whose host has dots falls back to the name', 'A', { uri: blob, fileName: 'rose.png' }, 'png'],
    ['A: a dot in a folder is no suffix', 'A', { uri: 'file:///data/app.v2/photo', fileName: 'photo.jpeg' }, 'jpeg'],
    ['A: a query after the name is ignored', 'A', { uri: 'content://media/42.webp?x=1' }, 'webp'],
    ['A: nothing named, the type decides', 'A', { uri: blob, fileName: null, mimeType: 'image/jpeg' }, 'jpg'],
    ['A: no suffix anywhere', 'A', { uri: blob, fileName: 'photo', mimeType: 'application/octet-stream' }, null],
    ['B reads the name first', 'B', { uri: 'file:///cache/a.png', fileName: 'b.gif' }, 'gif'],
    ['B: a name without a dot falls back to the URI', 'B', { uri: 'file:///cache/a.png', fileName: 'b' }, 'png'],
    ['B: no name and a blob URI, the type decides', 'B', { uri: blob, mimeType: 'image/png' }, 'png'],
    ['B: no suffix anywhere', 'B', { uri: blob }, null],
  ])('%s', (_name, id, picked, suffix) => {
    switchEdition(id);
    expect(pictureSuffix(picked)).toBe(suffix);
  });
});

describe('the upload record', () => {
  beforeEach(() => clearPickedFiles());

  it('digests the bytes as they are, not as text', async () => {
    // Bytes that are no valid UTF-8: a text digest would differ.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0xfe, 0x80, 0x00, 0xc3]);
    putPickedFile('file:///p/a.png', bytes);
    const record = await makeUploadRecord({ uri: 'file:///p/a.png', fileName: 'a.png', fileSize: 9 }, 'png');
    expect(record).toEqual({
      md5: createHash('md5').update(bytes).digest('hex'),
      chunks: 1,
      startChunk: 0,
      suffix: 'png',
      size: 9,
      type: 2,
      fileName: 'a.png',
      uri: 'file:///p/a.png',
    });
  });

  it('without a reported name or size, names it by the time and measures the bytes', async () => {
    putPickedFile(blob, pictureBytes('jpg', [], 40));
    // The third argument stands in for the current time, which makes the generated name
    // predictable: 1700000000123 plus the suffix. With no fileSize, the 40 comes from the bytes.
    const record = await makeUploadRecord({ uri: blob, fileName: null }, 'jpg', 1700000000123);
    expect(record).toMatchObject({ fileName: '1700000000123.jpg', size: 40 });
  });
});

describe('uploading a picked picture', () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.reset('A');
    clearPickedFiles();
    (Toast.show as jest.Mock).mockClear();
  });

  it('a browser pick (blob URI, no extension) is uploaded with the suffix of its name', async () => {
    putPickedFile(blob, pictureBytes('png'));
    const url = await uploadPicture({ uri: blob, fileName: 'rose.png', fileSize: 11, mimeType: 'image/png' });
    expect(url).toMatch(new RegExp(`^${server.url}/uploads/[0-9a-f]{32}\\.png$`));
    // The picked name is what is sent; the URL ends in a name of 32 hexadecimal digits with the
    // suffix kept.
    expect(JSON.parse(server.sent('/upload/index')[0].body as string).file.fileName).toBe('rose.png');
  });

  it('a picture without any suffix is not sent and a toast says why', async () => {
    putPickedFile(blob, pictureBytes('png'));
    expect(await uploadPicture({ uri: blob })).toBeNull();
    // No request at all is allowed here, so the suffix must be settled before anything is sent.
    expect(server.requests()).toHaveLength(0);
    expect((Toast.show as jest.Mock).mock.calls).toEqual([[NO_SUFFIX_TEXT, expect.objectContaining({ duration: 2000 })]]);
  });

  it('a file that cannot be read ends quietly', async () => {
    // The URI has a suffix, so this gets past that check and stops at reading, as no bytes are
    // registered under it.
    expect(await uploadPicture({ uri: 'file:///gone.png' })).toBeNull();
    expect(server.requests()).toHaveLength(0);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('a failed upload gives no URL', async () => {
    putPickedFile(blob, pictureBytes('png'));
    server.inject({ path: '/upload/index', status: 5000 });
    // uploadFile rejects on such a status; uploadPicture turns that into null, so a caller has to
    // test the result instead of catching.
    expect(await uploadPicture({ uri: blob, fileName: 'rose.png' })).toBeNull();
  });
});

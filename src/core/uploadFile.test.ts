import { createHash } from 'node:crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-root-toast';
import { accounts, signInAs, startStandIn, type StandIn } from '../../jest/standIn';
import { pictureBytes, putPickedFile, clearPickedFiles } from '../../jest/pickedFiles';
import { MAX_UPLOAD_BYTES } from '../../server/domains/upload';
import { edition, switchEdition } from '@/editions';
import { uploadFile, UploadError, type UploadRecord } from './uploadFile';

// Jest lifts this call above the imports, so the factory must require its module itself instead of
// using an imported name. The mock applies to the resolved module, which uploadFile imports by a
// relative path.
jest.mock('@/core/fileBytes', () => require('../../jest/pickedFiles').pickedFileBytes);

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Read anew at each use, because mockClear replaces the calls array and a kept reference would go
 * stale.
 */
const toastCalls = () => (Toast.show as jest.Mock).mock.calls;
const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

/** A picked picture with its record, as the picture field builds it. */
function picked(bytes: Uint8Array, name = 'rose.png', uri = `file:///picked/${name}`): UploadRecord {
  // The bytes are registered under the same URI the record carries, since the upload gets at them
  // only through that URI.
  putPickedFile(uri, bytes);
  return { md5: md5(bytes), chunks: 1, startChunk: 0, suffix: 'png', size: bytes.length, type: 2, fileName: name, uri };
}

async function freshRun(id: 'A' | 'B') {
  await server.reset(id);
  clearPickedFiles();
  (Toast.show as jest.Mock).mockClear();
}

describe('edition A: one multipart post', () => {
  beforeEach(() => freshRun('A'));

  it('sends the file alone, without token, and builds the URL from APP_FILE_PATH and the path', async () => {
    const bytes = pictureBytes('png', [200, 201, 255]);
    const result = await uploadFile(picked(bytes));

    const [sent] = server.sent('/upload/index');
    // postFile sets no header but Accept, even when a token is in use.
    expect(sent.token).toBeNull();
    expect(JSON.parse(sent.body as string)).toEqual({ file: { fileName: 'rose.png', size: bytes.length, md5: md5(bytes) } });
    expect(typeof result.path).toBe('string');
    expect(result.url).toBe(`${server.url}/uploads/${result.path}`);
    // With the line above, this fixes APP_FILE_PATH as the server's /uploads/ address including
    // the final slash: uploadFile joins setting and path without adding one.
    expect(result.url).toBe(edition().settings.APP_FILE_PATH + result.path);

    const served = await fetch(result.url as string);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect(toastCalls()).toHaveLength(0);
  });

  it.each([
    ['a file over the limit', '上传文件过大', () => picked(pictureBytes('jpg', [], MAX_UPLOAD_BYTES + 1), 'big.jpg'), undefined],
    ['a file that only calls itself a picture', '只能上传图片文件', () => picked(new TextEncoder().encode('<html>hi</html>'), 'x.png'), undefined],
    ['status 413 without content', '上传文件过大', () => picked(pictureBytes('png')), { status: 413 }],
    ['status 401', '服务器内部错误', () => picked(pictureBytes('png')), { status: 401 }],
    ['a status with the server text', '图片不合规', () => picked(pictureBytes('png')), { status: 4060, content: '图片不合规' }],
  ])('%s is refused with the toast "%s"', async (_name, text, record, injection) => {
    if (injection) server.inject({ path: '/upload/index', ...injection });
    await expect(uploadFile(record())).rejects.toEqual(expect.objectContaining({ message: text }));
    // The whole call list is compared, so a second toast for the same refusal would fail the test.
    expect(toastCalls()).toEqual([[text, expect.objectContaining({ delay: 0, duration: 2000, backgroundColor: '#F74474' })]]);
  });

  it('status 401 removes the stored token and keeps the one in use', async () => {
    await signInAs(accounts.manager.account, accounts.manager.password);
    const token = JSON.parse((await AsyncStorage.getItem('APP_TOKEN')) as string);
    server.inject({ path: '/upload/index', status: 401 });

    const failure = await uploadFile(picked(pictureBytes('png'))).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UploadError);
    expect((failure as UploadError).status).toBe(401);
    // postFile starts the removal before it throws but does not wait for it.
    expect(await AsyncStorage.getItem('APP_TOKEN')).toBeNull();

    await signInAs(accounts.manager.account, accounts.manager.password);
    // The second login request still carries the earlier token, which shows that only the stored
    // copy was dropped.
    expect(server.sent('/account/login').at(-1)?.token).toBe(token);
  });

  // Both faults end in the same catch of postFile: an unreadable reply fails in JSON.parse, a
  // closed port rejects the fetch itself.
  it.each([
    ['sends no JSON', () => server.inject({ path: '/upload/index', broken: true })],
    ['cannot be reached', () => switchEdition('A', { ...edition().settings, APP_UPLOAD: 'http://127.0.0.1:1/files' })],
  ])('a file server that %s fails with the network toast, as requests do', async (_name, fault) => {
    fault();
    const failure = await uploadFile(picked(pictureBytes('png'))).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UploadError);
    expect(failure).toMatchObject({ message: '网络请求失败' });
    expect(toastCalls()).toEqual([['网络请求失败', expect.objectContaining({ delay: 0, duration: 2000 })]]);
  });
});

describe('edition B: announce by MD5, send only new files', () => {
  // Sign-in has to follow the reset, so that the first login request on record is the one of this
  // test.
  beforeEach(async () => {
    await freshRun('B');
    await signInAs(accounts.manager.account, accounts.manager.password);
  });

  it('a new file is announced with the secret and token, then sent once with the code and size list', async () => {
    const record = picked(pictureBytes('png', [9, 9, 9]));
    const result = await uploadFile(record);

    const [apply] = server.sent('/upload/apply');
    const announced = JSON.parse(apply.body as string);
    expect(announced).toEqual({ ...record, appSecret: 'standin-upload-secret' });
    // The login request already carried the token, so comparing with it shows that announcement
    // and login use the same one.
    expect(apply.token).toBe(server.sent('/account/login')[0].token);

    const single = server.sent('/upload/single');
    expect(single).toHaveLength(1);
    expect(single[0].token).toBeNull();
    const form = JSON.parse(single[0].body as string);
    expect(form).toMatchObject({ file: { fileName: 'rose.png', md5: record.md5 } });
    // The list travels as JSON text inside a form field, hence the second parse.
    expect(JSON.parse(form.sizeList)).toEqual([
      [800, 800, true],
      [400, 400, true],
      [250, 250, true],
    ]);
    expect(form.code).toMatch(/^[0-9a-f]{32}$/);
    expect(result.url).toMatch(new RegExp(`^${server.url}/uploads/[0-9a-f]{32}\\.png$`));
    expect(new Uint8Array(await (await fetch(result.url as string)).arrayBuffer())).toEqual(pictureBytes('png', [9, 9, 9]));
  });

  it('a file the server already has resolves with the apply result and sends no multipart request', async () => {
    const first = await uploadFile(picked(pictureBytes('gif'), 'a.gif'));
    // Same bytes under another name and URI: the MD5 alone decides. The answer has uploaded 1, not
    // 0, so uploadFile returns the announcement's result as it is.
    const again = await uploadFile(picked(pictureBytes('gif'), 'b.gif', 'file:///elsewhere/b.gif'));

    expect(again).toMatchObject({ uploaded: 1, url: first.url });
    expect(server.sent('/upload/apply')).toHaveLength(2);
    expect(server.sent('/upload/single')).toHaveLength(1);
  });

  it("a refused announcement shows apiRequest's toast and sends no file", async () => {
    // Replaced after sign-in and before the upload; applyUpload reads the settings at each call,
    // so the new secret is the one announced.
    switchEdition('B', { ...edition().settings, APP_UPLOAD_SECRET: 'not-the-secret' });
    await expect(uploadFile(picked(pictureBytes('png')))).rejects.toThrow('无效的请求');
    expect(server.sent('/upload/single')).toHaveLength(0);
    expect(toastCalls().map((c) => c[0])).toEqual(['无效的请求']);
  });

  it('a file server that sends no JSON for the file fails with the network toast', async () => {
    server.inject({ path: '/upload/single', broken: true });
    await expect(uploadFile(picked(pictureBytes('png')))).rejects.toThrow('网络请求失败');
    // The colour is the edition's own failure colour, so it differs from the one expected in the
    // edition A cases.
    expect(toastCalls()).toEqual([['网络请求失败', expect.objectContaining({ duration: 2000, backgroundColor: '#ff5200' })]]);
  });

  it("a digest that is not the file's own is refused when the file arrives", async () => {
    // The announcement knows only the claimed digest and goes through as a new file; the mismatch
    // can show only once the bytes arrive.
    const record = { ...picked(pictureBytes('png')), md5: md5(new TextEncoder().encode('something else')) };
    await expect(uploadFile(record)).rejects.toThrow('上传文件校验失败');
    expect(toastCalls()).toEqual([['上传文件校验失败', expect.objectContaining({ duration: 2000, backgroundColor: '#ff5200' })]]);
  });
});

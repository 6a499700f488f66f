/*
 * Exercises picture uploads over a listening server, with the files written to a temporary folder.
 * There are two ways in: a form posted straight to /upload/index, or an announcement to
 * /upload/apply, whose code must then come with the file to /upload/single. Both helpers return
 * the parsed JSON, so upload tests check the status inside the body, while the GETs of /uploads
 * look at the HTTP response. The database is reset before each test, but the folder stays until
 * the end.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { db, issueToken, resetDb } from '../state';
import { serveForTests, signedIn } from '../testing';
import { MAX_UPLOAD_BYTES } from './upload';

const uploads = mkdtempSync(path.join(tmpdir(), 'uploads-'));
// The pictures this file stores go to a folder of its own.
process.env.UPLOAD_DIR = uploads;
/**
 * The imports have run before UPLOAD_DIR is set, so the folder counts only where the variable is
 * read from here on. Listening gives server.base an address that fetch can reach.
 */
const server = serveForTests({ listen: true });
afterAll(() => rmSync(uploads, { recursive: true, force: true }));
beforeEach(() => resetDb());

/**
 * Short samples for a type check that goes by leading bytes. The png is 10 bytes long, the size
 * written out in the row without a secret.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);
const jpg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

/**
 * A text value becomes a plain field, a Buffer a file part with its file name. No Content-Type is
 * set, because fetch must write the multipart boundary itself.
 */
async function postForm(route: string, parts: Array<[string, string] | [string, Buffer, string]>) {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([new Uint8Array(value)]), fileName);
  }
  return (await fetch(`${server.base}/files${route}`, { method: 'POST', body: form })).json();
}

/**
 * The token travels as a header here; postForm sends none, so /upload/single has just the code to
 * go by.
 */
async function apply(body: object, token: string) {
  const response = await fetch(`${server.base}/files/upload/apply`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  });
  return response.json();
}

/**
 * A function, so that the user is looked up and signed in after the reset, not while the tables of
 * cases are being built.
 */
const signedInToken = () => signedIn(db.users[0].id);

const announcement = (bytes: Buffer) => ({ md5: md5(bytes), size: bytes.length, appSecret: 'standin-upload-secret' });
const sizeList = JSON.stringify([
  [800, 800, true],
  [400, 400, true],
  [250, 250, true],
]);

describe('storing pictures', () => {
  it('the client names nothing: a hostile file name is stored under a name of the server', async () => {
    // JPEG bytes under a .png name that climbs out of the folder: neither the path nor the
    // extension may survive.
    const reply = await postForm('/upload/index', [['file', jpg, '../../../escape.png']]);
    expect(reply.status).toBe(200);
    // Told by its bytes: a JPEG stays a JPEG whatever it is called.
    expect(reply.result.path).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(readdirSync(uploads)).toContain(reply.result.path);
    expect(readdirSync(path.join(uploads, '..')).filter((n) => n.startsWith('escape'))).toEqual([]);

    const served = await fetch(`${server.base}/uploads/${reply.result.path}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // An encoded slash keeps the first name a single path segment. The last one has the form of a
  // stored name, but no such file exists.
  it.each(['..%2F..%2Fpackage.json', '%2e%2e', 'index.ts', `${'0'.repeat(32)}.png`])('GET /uploads/%s is not found', async (name) => {
    expect((await fetch(`${server.base}/uploads/${name}`)).status).toBe(404);
  });

  // The oversized file begins with real PNG bytes and exceeds the limit by their 10 bytes, so its
  // size is what gets it refused.
  it.each<[string, Array<[string, string] | [string, Buffer, string]>, number]>([
    ['no file part', [['other', 'x']], 4060],
    ['a file under another part name', [['picture', png, 'a.png']], 4060],
    ['text called a picture', [['file', Buffer.from('GIF is not this'), 'a.gif']], 4060],
    ['an empty file', [['file', Buffer.alloc(0), 'a.png']], 4060],
    ['a file over the limit', [['file', Buffer.concat([png, Buffer.alloc(MAX_UPLOAD_BYTES)]), 'a.png']], 413],
  ])('/upload/index refuses %s', async (_name, parts, status) => {
    expect((await postForm('/upload/index', parts)).status).toBe(status);
  });
});

describe('announced uploads', () => {
  // Tokens are given as functions because the table is built before any reset runs. The last two
  // sizes would pass a bare Number(): [10] becomes 10 and '1e2' becomes 100, so the form of the
  // value has to be checked as well.
  it.each<[string, () => string, object, number]>([
    ['an unknown token', () => 'f'.repeat(32), announcement(png), 4012],
    ['a token nobody signed in with', issueToken, announcement(png), 4014],
    ['a wrong secret', signedInToken, { ...announcement(png), appSecret: 'guess' }, 4011],
    ['no secret', signedInToken, { md5: md5(png), size: 10 }, 4011],
    ['a digest that is no MD5', signedInToken, { ...announcement(png), md5: 'abc' }, 4060],
    ['a size over the limit', signedInToken, { ...announcement(png), size: MAX_UPLOAD_BYTES + 1 }, 413],
    ['a size in a list', signedInToken, { ...announcement(png), size: [png.length] }, 4060],
    ['a size in exponent text', signedInToken, { ...announcement(png), size: '1e2' }, 4060],
  ])('/upload/apply refuses %s', async (_name, token, body, status) => {
    expect((await apply(body, token())).status).toBe(status);
  });

  it('a code admits one file with the announced digest, once', async () => {
    const token = signedInToken();
    const { result } = await apply(announcement(png), token);
    expect(result).toMatchObject({ uploaded: 0, code: expect.stringMatching(/^[0-9a-f]{32}$/) });

    // One byte more changes the digest, so the file no longer matches its announcement and gets
    // 6004.
    const other = Buffer.concat([png, Buffer.from([1])]);
    expect(
      (
        await postForm('/upload/single', [
          ['file', other, 'a.png'],
          ['code', result.code],
          ['sizeList', sizeList],
        ])
      ).status,
    ).toBe(6004);
    expect(
      (
        await postForm('/upload/single', [
          ['file', png, 'a.png'],
          ['code', result.code],
          ['sizeList', 'big'],
        ])
      ).status,
    ).toBe(4060);
    // This code has the right form but was not the one handed out.
    expect(
      (
        await postForm('/upload/single', [
          ['file', png, 'a.png'],
          ['code', 'a'.repeat(32)],
          ['sizeList', sizeList],
        ])
      ).status,
    ).toBe(4060);

    // The same code still works after the wrong file and the bad sizeList, so a refused attempt
    // must not use it up.
    const stored = await postForm('/upload/single', [
      ['file', png, 'a.png'],
      ['code', result.code],
      ['sizeList', sizeList],
    ]);
    expect(stored.result.url).toMatch(new RegExp(`^${server.base}/uploads/[0-9a-f]{32}\\.png$`));
    // Storing the file spent the code; even the identical file is now refused.
    expect(
      (
        await postForm('/upload/single', [
          ['file', png, 'a.png'],
          ['code', result.code],
          ['sizeList', sizeList],
        ])
      ).status,
    ).toBe(4060);

    // Announcing a digest that is already stored gives the existing address and no code, so the
    // client need not send the bytes again.
    expect((await apply(announcement(png), token)).result).toEqual({ uploaded: 1, code: null, url: stored.result.url });
  });
});

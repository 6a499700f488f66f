/*
 * Takes pictures over HTTP, checks them by content, writes them to disk and serves them back. Both
 * upload routes read the whole form into a Received first, so an unreadable form becomes a kept
 * refusal, raised later inside envelopeOf and turned into an error envelope there. The two-step
 * way shares db.files: announce files a code with the MD5 under announced, and /upload/single
 * redeems that code and puts the URL in byMd5, where later announcements of the same MD5 find it.
 * Nothing is written to disk until the checks on form and picture have passed.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { answer, ok, Refusal, type Envelope } from '../envelope';
import { db } from '../state';
import { wholeNumber } from '../fields';

// The file server: edition A posts a picture to /upload/index and builds its URL from the
// returned path; edition B announces it by MD5 (/upload/apply) and sends it only when new
// (/upload/single). Stored pictures are served under /uploads/.

/** APP_UPLOAD is origin + FILES; APP_FILE_PATH is origin + UPLOADS + "/". */
export const FILES = '/files';
export const UPLOADS = '/uploads';
/**
 * That is 8388608 bytes. The multipart limit, announce and acceptedPicture share this constant, so
 * they change together.
 */
export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;

/** Matches the client's default upload secret; a deployment sets its own. */
function uploadSecret(): string {
  return process.env.UPLOAD_SECRET || 'standin-upload-secret';
}

/**
 * Read afresh at each call. A relative UPLOAD_DIR is resolved against the working directory, so
 * starting the process elsewhere points to another folder, and pictures stored before are then not
 * found.
 */
export function uploadDir(): string {
  return process.env.UPLOAD_DIR ? path.resolve(process.env.UPLOAD_DIR) : path.join(__dirname, '..', 'uploads');
}

/**
 * The suffix goes into the stored name and is what picks the mime type again when the picture is
 * served.
 */
interface PictureKind {
  suffix: string;
  mime: string;
  matches(bytes: Buffer): boolean;
}

/**
 * latin1 gives one character per byte, and subarray clamps its range, so a file that is too short
 * yields a shorter string that fails to match instead of an error.
 */
const ascii = (bytes: Buffer, from: number, to: number) => bytes.subarray(from, to).toString('latin1');

// Told by their first bytes: a name or a declared type proves nothing.
const pictureKinds: PictureKind[] = [
  { suffix: 'jpg', mime: 'image/jpeg', matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    suffix: 'png',
    mime: 'image/png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { suffix: 'gif', mime: 'image/gif', matches: (b) => /^GIF8[79]a$/.test(ascii(b, 0, 6)) },
  { suffix: 'webp', mime: 'image/webp', matches: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
];

/**
 * Has to fit the names store makes: 32 hex digits and a known suffix. A new picture kind needs its
 * suffix here too, or its files are stored but answered with 404. No slash can match, so the name
 * stays inside the upload folder.
 */
const storedName = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

function pictureKindOf(bytes: Buffer): PictureKind | undefined {
  return pictureKinds.find((kind) => kind.matches(bytes));
}

const md5Of = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

/**
 * The file stays null unless a file part named "file" arrived; files under other names are read
 * and dropped.
 */
interface Received {
  file: { fileName: string; bytes: Buffer; tooLarge: boolean } | null;
  fields: Record<string, string>;
  /** A form the server could not read. */
  refusal: Refusal | null;
}

/** Reads the whole multipart body; nothing of it reaches the disk yet. */
async function receive(request: FastifyRequest): Promise<Received> {
  const received: Received = { file: null, fields: {}, refusal: null };
  // Failures are kept in refusal rather than thrown, so the routes can still call record and
  // answer afterwards.
  if (!request.isMultipart()) {
    received.refusal = new Refusal(4060);
    return received;
  }
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Read even when the part is not wanted, because the loop cannot reach the next part until
        // this stream is drained. It also has to come before truncated is looked at, which is
        // settled only once the stream has been read.
        const bytes = await part.toBuffer();
        if (part.fieldname === 'file') received.file = { fileName: part.filename, bytes, tooLarge: part.file.truncated };
      } else {
        // A field sent twice keeps its last value.
        received.fields[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    received.refusal = new Refusal(code === 'FST_REQ_FILE_TOO_LARGE' ? 413 : 4060);
  }
  return received;
}

/** Tests read a summary of a multipart body: its fields, and the file's name, size and MD5. */
function record(request: FastifyRequest, received: Received): void {
  const file = received.file;
  (request as FastifyRequest & { rawBody?: string }).rawBody = JSON.stringify({
    file: file ? { fileName: file.fileName, size: file.bytes.length, md5: md5Of(file.bytes) } : null,
    ...received.fields,
  });
}

/**
 * Only a Refusal becomes an envelope. Other errors, such as a failed write, go on to the caller.
 */
async function envelopeOf(run: () => Promise<unknown>): Promise<Envelope> {
  try {
    return ok(await run());
  } catch (error) {
    if (error instanceof Refusal) return { status: error.status, result: null, content: error.content };
    throw error;
  }
}

/** The received file if it is a picture within the size limit. */
function acceptedPicture(received: Received): { bytes: Buffer; kind: PictureKind } {
  // This comes first because an unreadable form may have no file either, and its own status would
  // be lost.
  if (received.refusal) throw received.refusal;
  const file = received.file;
  if (!file) throw new Refusal(4060);
  // Checked before the kind, since a truncated picture still starts with the right bytes and would
  // pass as one.
  if (file.tooLarge || file.bytes.length > MAX_UPLOAD_BYTES) throw new Refusal(413);
  const kind = pictureKindOf(file.bytes);
  if (!kind) throw new Refusal(4060, '只能上传图片文件');
  return { bytes: file.bytes, kind };
}

/** Stores under a name of the server's own choosing; returns that name. */
async function store(bytes: Buffer, kind: PictureKind): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${kind.suffix}`;
  const dir = uploadDir();
  await mkdir(dir, { recursive: true });
  // The wx flag makes the write fail if the name exists, so a stored picture is never overwritten.
  await writeFile(path.join(dir, name), bytes, { flag: 'wx' });
  return name;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first, in
  // bytes rather than characters.
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Wants at least one entry of two positive integers and a boolean: [[100, 200, true]] passes,
 * while [] and [[0, 200, true]] do not.
 */
function isSizeList(value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every(
      (size) =>
        Array.isArray(size) &&
        size.length === 3 &&
        Number.isInteger(size[0]) &&
        Number.isInteger(size[1]) &&
        size[0] > 0 &&
        size[1] > 0 &&
        typeof size[2] === 'boolean',
    )
  );
}

/**
 * Missing and malformed text both give undefined, which isSizeList then turns down.
 */
function parsedJson(text: string | undefined): unknown {
  try {
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

function announce(request: FastifyRequest): Envelope | Promise<Envelope> {
  const header = request.headers.token;
  const state = typeof header === 'string' ? db.tokens.get(header) : undefined;
  // An unknown token gets 4012; a known one with no user behind it gets 4014 below.
  if (!state) return { status: 4012, result: null, content: null };
  return envelopeOf(async () => {
    if (state.userId == null) throw new Refusal(4014);
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.appSecret !== 'string' || !sameText(body.appSecret, uploadSecret())) throw new Refusal(4011);
    // Lower-cased because md5Of yields lower-case hex and /upload/single compares the two exactly.
    const md5 = typeof body.md5 === 'string' ? body.md5.toLowerCase() : '';
    const size = wholeNumber(body.size);
    if (!/^[0-9a-f]{32}$/.test(md5) || size === null || size <= 0) throw new Refusal(4060);
    if (size > MAX_UPLOAD_BYTES) throw new Refusal(413);
    const known = db.files.byMd5.get(md5);
    // The picture is already stored, so its URL is returned and no code is issued.
    if (known) return { uploaded: 1, code: null, url: known };
    const code = randomBytes(16).toString('hex');
    db.files.announced.set(code, { md5, size });
    return { uploaded: 0, code };
  });
}

export function registerUpload(app: FastifyInstance): void {
  app.register(async (scope) => {
    // Registered in a scope of its own, so multipart parsing stays with these routes. With
    // throwFileSizeLimit off, an oversized file arrives cut short and flagged, and acceptedPicture
    // answers 413.
    await scope.register(multipart, {
      throwFileSizeLimit: false,
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, parts: 5, fieldSize: 4096 },
    });

    scope.post(`${FILES}/upload/index`, async (request, reply) => {
      const received = await receive(request);
      record(request, received);
      return answer(request, reply, '/upload/index', () =>
        envelopeOf(async () => {
          const { bytes, kind } = acceptedPicture(received);
          return { path: await store(bytes, kind) };
        }),
      );
    });

    scope.post(`${FILES}/upload/apply`, async (request, reply) => answer(request, reply, '/upload/apply', async () => announce(request)));

    // No token here: the code of an accepted announcement is the permission, used once.
    scope.post(`${FILES}/upload/single`, async (request, reply) => {
      const received = await receive(request);
      record(request, received);
      return answer(request, reply, '/upload/single', () =>
        envelopeOf(async () => {
          if (received.refusal) throw received.refusal;
          const code = received.fields.code ?? '';
          const announced = db.files.announced.get(code);
          if (!announced) throw new Refusal(4060);
          if (!isSizeList(parsedJson(received.fields.sizeList))) throw new Refusal(4060);
          const { bytes, kind } = acceptedPicture(received);
          // The URL will be handed to whoever announces this MD5 later, so the bytes must really
          // have it.
          if (md5Of(bytes) !== announced.md5) throw new Refusal(6004);
          const name = await store(bytes, kind);
          const url = `${request.protocol}://${request.headers.host}${UPLOADS}/${name}`;
          // The code is dropped only after the file is stored, so a refused or failed attempt can
          // be repeated with the same code.
          db.files.announced.delete(code);
          db.files.byMd5.set(announced.md5, url);
          return { url };
        }),
      );
    });

    scope.get(`${UPLOADS}/:name`, async (request, reply) => {
      const { name } = request.params as { name: string };
      const kind = storedName.test(name) ? pictureKinds.find((k) => name.endsWith(`.${k.suffix}`)) : undefined;
      if (!kind) return reply.code(404).send();
      let bytes: Buffer;
      try {
        bytes = await readFile(path.join(uploadDir(), name));
      } catch {
        // A read that fails for whatever reason is answered as not found.
        return reply.code(404).send();
      }
      return reply.type(kind.mime).header('X-Content-Type-Options', 'nosniff').send(bytes);
    });
  });
}

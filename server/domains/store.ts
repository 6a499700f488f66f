/*
 * Serves stores over HTTP: listing, reading, creating and editing them, keeping the owners'
 * payment codes, and drawing a store's card picture as a PNG. A store's data lies in two places
 * joined by its id, the row in db.stores and the record detailsOf finds in state, while its
 * manager is looked up in db.users. Forms pass through storeFields, where undefined means "leave
 * as it is", and applyStoreFields writes the rest. The save routes throw their refusals before the
 * first write, so a refused save changes nothing. The store list needs a counter handed to
 * countCustomersWith beforehand.
 */
import { deflateSync } from 'node:zlib';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BOSS, EVERYONE, KEEPERS, post, Refusal, requireStore, requireUser, storesOf, type CallContext } from '../envelope';
import { hashPassword } from '../passwords';
import { db, domainState, type Store, type User } from '../state';
import { newStoreHours, seedPaymentCodes, seedStoreDetails, type PaymentCodes, type StoreDetails } from '../seed/store';
import { pageOf, readId, readText, readTextOr, readUrl, readUrls } from '../fields';
import { unwired } from '../wiring';

// Other domains page through this module still.

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * The seeds are copied so that edits here do not reach the seed objects. details is keyed by store
 * id, payment by the owner's user id, so the stores of one owner share one pair of codes.
 */
const state = domainState(() => ({
  details: copy(seedStoreDetails) as Record<number, StoreDetails>,
  payment: copy(seedPaymentCodes) as Record<number, PaymentCodes>,
}));

/**
 * Finds or creates: the first call for a store without a record, even from a read, adds one with
 * the new-store hours and blank texts. The object returned is the live one, and applyStoreFields
 * changes it in place.
 */
function detailsOf(storeId: number): StoreDetails {
  let details = state.details[storeId];
  if (!details) {
    details = { ...newStoreHours, bed: '', description: '', photo: '', photos: [], hasQrCard: false };
    state.details[storeId] = details;
  }
  return details;
}

/**
 * The link is role 2 plus store_id; the store row holds no manager id. The first match wins, so a
 * store must have at most one such user. Undefined means it has none.
 */
export function managerOf(storeId: number): User | undefined {
  return db.users.find((u) => u.role === 2 && u.store_id === storeId);
}

/** How many customers a store has; the customer records give the count. */
let customerCount: (storeId: number) => number = unwired('countCustomersWith');
export function countCustomersWith(count: (storeId: number) => number): void {
  customerCount = count;
}

/** A store as the lists show it: with its manager's account and its head counts. */
function listRow(store: Store) {
  const manager = managerOf(store.id);
  return {
    id: store.id,
    name: store.name,
    photo: detailsOf(store.id).photo,
    st_man_name: manager?.name ?? '',
    st_man_mobile: manager?.account ?? '',
    tech_num: db.users.filter((u) => u.role === 3 && u.store_id === store.id).length,
    customer_num: customerCount(store.id),
  };
}

/** The whole record; the manager's password never leaves the server. */
function storeInfo(store: Store) {
  const manager = managerOf(store.id);
  const details = detailsOf(store.id);
  return {
    id: store.id,
    name: store.name,
    st_man_id: manager?.id ?? null,
    st_man_name: manager?.name ?? '',
    st_man_mobile: manager?.account ?? '',
    telephone: store.mobile,
    start_time: details.start_time,
    end_time: details.end_time,
    bed: details.bed,
    address: store.address,
    description: details.description,
    photo: details.photo,
    photos: [...details.photos],
  };
}

/**
 * Hours need two digits: "09:30" and "23:59" pass, "9:30" and "24:30" do not. "24:00" is let in on
 * its own, as the end of a day.
 */
const TIME = /^(([01]\d|2[0-3]):[0-5]\d|24:00)$/;
const MOBILE = /^1\d{10}$/;
const PASSWORD = /^[0-9A-Za-z]{6,16}$/;

const refuse = (content: string) => new Refusal(4060, content);

/** A text field of the body: absent or null leaves it as it is; anything but text, or too long, is refused. */
function textField(body: Record<string, unknown>, key: string, max?: number): string | undefined {
  return readTextOr(body[key], { max, refusal: `${key}格式不正确` });
}

function photoField(body: Record<string, unknown>): string | undefined {
  const value = body.photo;
  return value === undefined || value === null ? undefined : readUrl(value, '门头照片格式不正确');
}

/**
 * Three outcomes: undefined for an absent key keeps the stored time, null (from null or an empty
 * text) clears it, and a text matching TIME replaces it.
 */
function timeField(body: Record<string, unknown>, key: string): string | null | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === '') return value === '' ? null : (value as null | undefined);
  if (typeof value !== 'string' || !TIME.test(value)) throw refuse('营业时间格式不正确');
  return value;
}

/**
 * Unlike a null photo, which leaves the stored one alone, null here becomes an empty list and so
 * clears the stored pictures.
 */
function photosField(body: Record<string, unknown>): string[] | undefined {
  const value = body.photos;
  if (value === undefined || value === null) return value === null ? [] : undefined;
  if (!Array.isArray(value)) throw refuse('门店展示图格式不正确');
  return readUrls(value, '门店展示图格式不正确');
}

/**
 * The mobile doubles as the account, so it must be unique across roles and stores. The exception
 * is compared by identity: pass the object from db.users, not a copy, or a user's own number
 * counts as taken.
 */
function checkMobile(mobile: string, except?: User): void {
  if (!MOBILE.test(mobile)) throw refuse('请输入正确的店长手机号');
  if (db.users.some((u) => u.account === mobile && u !== except)) throw refuse('该手机号已被注册');
}

/** The store fields every form may send, checked; keys the server does not know are dropped. */
function storeFields(body: Record<string, unknown>) {
  // The first bad field throws, so a caller that gets an object back has passed these checks. A
  // blank name still comes through; the routes refuse it themselves.
  return {
    name: textField(body, 'name'),
    telephone: textField(body, 'telephone'),
    address: textField(body, 'address'),
    bed: textField(body, 'bed'),
    description: textField(body, 'description'),
    photo: photoField(body),
    photos: photosField(body),
    start_time: timeField(body, 'startTime'),
    end_time: timeField(body, 'endTime'),
  };
}

/**
 * The tests are against undefined, not truthiness, because an empty address or a null time is a
 * real value to write.
 */
function applyStoreFields(store: Store, fields: ReturnType<typeof storeFields>): void {
  const details = detailsOf(store.id);
  if (fields.name !== undefined) {
    // Both routes check this earlier. If it were first caught here, /store/create would already
    // have pushed the new row.
    if (fields.name.trim() === '') throw refuse('请输入店名');
    store.name = fields.name;
  }
  if (fields.telephone !== undefined) store.mobile = fields.telephone;
  if (fields.address !== undefined) store.address = fields.address;
  if (fields.bed !== undefined) details.bed = fields.bed;
  if (fields.description !== undefined) details.description = fields.description;
  if (fields.photo !== undefined) details.photo = fields.photo;
  if (fields.photos !== undefined) details.photos = [...fields.photos];
  if (fields.start_time !== undefined) details.start_time = fields.start_time;
  if (fields.end_time !== undefined) details.end_time = fields.end_time;
}

/** The caller and the store its path checked. */
function editedStore(ctx: CallContext): { user: User; store: Store } {
  return { user: requireUser(ctx), store: db.stores.find((s) => s.id === ctx.storeId) as Store };
}

/** The manager a save names: the one it has, or one of its employees when `stManId` changes. */
function chosenManager(store: Store, caller: User, id: unknown): User | undefined {
  // Returns the choice without changing any role; /store/update does the swap. Resending the
  // present manager's id is open to a manager too, but naming someone else takes role 1, and the
  // candidate must have role 3 in this same store.
  const current = managerOf(store.id);
  if (id === undefined || id === null || id === '') return current;
  const managerId = readId(id, '请选择本店的员工作为店长');
  if (managerId === current?.id) return current;
  if (caller.role !== 1) throw new Refusal(4015);
  const next = db.users.find((u) => u.id === managerId && u.store_id === store.id && u.role === 3);
  if (!next) throw refuse('请选择本店的员工作为店长');
  return next;
}

// The store's WeChat card: a square QR-like picture drawn from the store id.
const qrCardPicture = (storeId: number) => qrPng(`store-${storeId}`);

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

export function registerStore(app: FastifyInstance): void {
  // The caller's stores, searched by name.
  post(app, '/store/list', { roles: KEEPERS }, (ctx) => {
    const user = requireUser(ctx);
    const body = (ctx.body ?? {}) as { search?: unknown; page?: unknown; pageSize?: unknown };
    const search = readText(body.search);
    const mine = new Set(storesOf(user));
    const rows = db.stores.filter((s) => mine.has(s.id) && s.name.includes(search));
    return pageOf(rows, body).map(listRow);
  });

  // The store forms' record: the owner's and the manager's.
  post(app, '/store/info', { roles: KEEPERS, store: true }, (ctx) => {
    const id = ctx.storeId;
    return storeInfo(db.stores.find((s) => s.id === id) as Store);
  });

  // A new store of the owner, with its manager's account.
  post(app, '/store/create', { roles: BOSS }, (ctx) => {
    const user = requireUser(ctx);
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const fields = storeFields(body);
    // A missing key becomes an empty text, which the checks below refuse like a blank one. So the
    // store's name and the manager's name, mobile and password are required, and the other fields
    // optional.
    const managerName = textField(body, 'stManName') ?? '';
    const mobile = textField(body, 'stManMobile') ?? '';
    const password = textField(body, 'stManPassword') ?? '';
    if ((fields.name ?? '').trim() === '') throw refuse('请输入店名');
    if (managerName.trim() === '') throw refuse('请输入店长姓名');
    checkMobile(mobile);
    if (!PASSWORD.test(password)) throw refuse('密码须为6-16位数字和字母组合');

    // The id is the highest in use plus one; the 0 makes the first store 1 when the list is empty.
    // The blank texts are filled by applyStoreFields.
    const store: Store = {
      id: Math.max(0, ...db.stores.map((s) => s.id)) + 1,
      name: '',
      owner_id: user.id,
      mobile: '',
      address: '',
    };
    db.stores.push(store);
    detailsOf(store.id);
    applyStoreFields(store, fields);
    db.users.push({
      id: Math.max(0, ...db.users.map((u) => u.id)) + 1,
      account: mobile,
      password: hashPassword(password),
      role: 2,
      name: managerName,
      avatar: null,
      store_id: store.id,
    });
    return null;
  });

  // The owner's or the manager's edit; only the keys sent change, a password only when typed.
  post(app, '/store/update', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const { user, store } = editedStore(ctx);
    const fields = storeFields(body);
    const managerName = textField(body, 'stManName');
    const mobile = textField(body, 'stManMobile');
    const password = textField(body, 'stManPassword');
    if (fields.name !== undefined && fields.name.trim() === '') throw refuse('请输入店名');
    if (password !== undefined && password !== '' && !PASSWORD.test(password)) {
      throw refuse('密码须为6-16位数字和字母组合');
    }
    const current = managerOf(store.id);
    const manager = chosenManager(store, user, body.stManId);
    // An unchanged number skips the check. With a new stManId the comparison is with the new
    // manager's account, so sending the former manager's number along is refused: that user still
    // holds it.
    if (mobile !== undefined && manager && mobile !== manager.account) checkMobile(mobile, manager);
    if (managerName !== undefined && managerName.trim() === '') throw refuse('请输入店长姓名');
    // Everything is checked: only now does anything change.
    if (manager && manager !== current) {
      // The manager before stays in the store as an employee.
      if (current) current.role = 3;
      manager.role = 2;
    }
    applyStoreFields(store, fields);
    if (manager) {
      if (managerName !== undefined) manager.name = managerName;
      if (mobile !== undefined) manager.account = mobile;
      if (password) manager.password = hashPassword(password);
    }
    return null;
  });

  post(app, '/technician/qrcode', { roles: EVERYONE, store: true }, (ctx, request) => {
    const id = ctx.storeId;
    const store = db.stores.find((s) => s.id === id) as Store;
    return {
      name: store.name,
      telephone: store.mobile,
      address: store.address,
      qrcode: detailsOf(id).hasQrCard ? `${origin(request)}/standin/qrcode/${id}.png` : null,
    };
  });

  // The owner's payment codes: the owner by the token, the checkout by the store it names.
  post(app, '/store/get-qrcode', { roles: KEEPERS }, (ctx) => {
    const user = requireUser(ctx);
    const storeId = (ctx.body ?? {}).storeId;
    let ownerId: number;
    if (storeId !== undefined) {
      const id = requireStore(ctx, storeId);
      ownerId = (db.stores.find((s) => s.id === id) as Store).owner_id;
    } else {
      if (user.role !== 1) throw new Refusal(4015);
      ownerId = user.id;
    }
    // An owner who has saved no code gets two nulls, and the read adds no record.
    const codes = state.payment[ownerId] ?? { alipay_code: null, wechat_code: null };
    return { ...codes };
  });

  // One kind per save; the other kind's code stays as it was.
  post(app, '/store/set-qrcode', { roles: BOSS }, (ctx) => {
    const user = requireUser(ctx);
    const { alipay, wechat } = (ctx.body ?? {}) as { alipay?: unknown; wechat?: unknown };
    // A null still counts as given, so a null alipay beside a wechat link makes two and is
    // refused.
    const given = [alipay, wechat].filter((v) => v !== undefined);
    const url = given[0];
    if (given.length !== 1 || typeof url !== 'string' || url === '') throw new Refusal(4060);
    readUrl(url);
    const codes = (state.payment[user.id] ??= { alipay_code: null, wechat_code: null });
    if (alipay !== undefined) codes.alipay_code = url;
    else codes.wechat_code = url;
    return null;
  });

  app.get<{ Params: { id: string } }>('/standin/qrcode/:id.png', async (request, reply) => {
    const id = Number(request.params.id);
    // An id that is not a number becomes NaN, matches no store and gives 404. The store test comes
    // first so that detailsOf does not create a record for an unknown id.
    if (!db.stores.some((s) => s.id === id) || !detailsOf(id).hasQrCard) return reply.code(404).send();
    return reply.type('image/png').send(qrCardPicture(id));
  });
}

// --- a small PNG writer for the stand-in's QR pictures ---

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Entry n is what eight shift steps of the reflected CRC-32 polynomial make of the byte n, so
  // crc32 can take a whole byte per lookup.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The final unsigned shift matters: XOR yields a signed number, and writeUInt32BE throws on a
 * negative one.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data, hence subarray(4).
 * With no data, as in IEND, a chunk is 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** A grey-scale PNG of a 25-module QR-like pattern with its three finder squares. */
export function qrPng(seed: string): Buffer {
  const modules = 25;
  const scale = 8;
  const margin = 4;
  const side = (modules + margin * 2) * scale;
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  // Not a pure function: outside the finder squares and their light borders each call moves h on.
  // It must be asked once per module in a fixed order, as grid does, for the same seed to give the
  // same picture.
  const dark = (x: number, y: number): boolean => {
    const finder = (fx: number, fy: number) => {
      const dx = x - fx;
      const dy = y - fy;
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return null;
      // Rings around the centre: 3 is the dark frame, 2 the light gap, 1 and 0 the dark core. Null
      // means outside this square, so the ?? chain below moves on for null but keeps a false.
      const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
      return ring !== 2;
    };
    const f = finder(0, 0) ?? finder(modules - 7, 0) ?? finder(0, modules - 7);
    if (f !== null) return f;
    if (x === 7 || y === 7 || (x === modules - 8 && y < 8) || (y === modules - 8 && x < 8)) return false;
    h = Math.imul(h ^ (x * 31 + y), 2654435761) >>> 0;
    return (h >>> 13) % 2 === 0;
  };
  const grid = Array.from({ length: modules }, (_, y) => Array.from({ length: modules }, (_, x) => dark(x, y)));
  // A row is one filter byte plus 264 pixels, (25 + 8) * 8, so 265 bytes. The fill of 255 makes it
  // white; the filter byte must then be set to 0, meaning unfiltered.
  const raw = Buffer.alloc(side * (side + 1), 255);
  for (let py = 0; py < side; py += 1) {
    raw[py * (side + 1)] = 0;
    const my = Math.floor(py / scale) - margin;
    for (let px = 0; px < side; px += 1) {
      // Pixels 0 to 31 give negative modules and stay white as the margin; pixel 32 is the first
      // of module 0.
      const mx = Math.floor(px / scale) - margin;
      if (mx >= 0 && my >= 0 && mx < modules && my < modules && grid[my][mx]) raw[py * (side + 1) + 1 + px] = 0;
    }
  }
  // The last three bytes, for compression, filter method and interlacing, keep the 0 that alloc
  // gave them.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grey-scale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

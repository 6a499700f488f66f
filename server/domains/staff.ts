import type { FastifyInstance } from 'fastify';
import { BOSS, EMPLOYEE, EVERYONE, KEEPERS, post, Refusal, requireStore, requireUser, storesOf, type CallContext } from '../envelope';
import { hashPassword } from '../passwords';
import { seedBossMessages, seedProfiles, seedStoreMessages, seedTechMessages, type SeedMessage, type StaffProfile } from '../seed/staff';
import { db, domainState, type User } from '../state';
import { storeDayText } from '../storeTime';
import { pageOf, readCode, readDecimal, readId, readText, readUrl } from '../fields';

// The store's staff are the sign-in accounts of ./state (managers and employees); this domain
// keeps the rest of each one's record, and the messages of stores, employees and owners.
// Kind 1 is an employee, kind 2 the store's manager.

export interface Message extends Omit<SeedMessage, 'daysAgo' | 'time'> {
  /** "YYYY-MM-DD HH:mm", store time. */
  create_time: string;
  /** The store (store messages), the employee (their messages) or the owner it is for. */
  to: number;
}

// Dated back from the day of seeding, so the lists open on recent messages.
const copyAll = (byOwner: Record<number, SeedMessage[]>): Message[] =>
  Object.entries(byOwner).flatMap(([to, rows]) =>
    rows.map(({ daysAgo, time, ...row }) => ({ ...row, create_time: `${storeDayText(-daysAgo)} ${time}`, to: Number(to) })),
  );

/** The domain's records; tests may add to them. */
export const staffState = domainState(() => ({
  profiles: new Map<number, StaffProfile>(Object.entries(seedProfiles).map(([id, profile]) => [Number(id), { ...profile }])),
  storeMessages: copyAll(seedStoreMessages),
  techMessages: copyAll(seedTechMessages),
  bossMessages: copyAll(seedBossMessages),
}));

const EMPTY_PROFILE: StaffProfile = { birthday: '', work_time: '', czsf: 0, zyzs: 0, fwtd: 0, description: '' };

export function profileOf(userId: number): StaffProfile {
  return staffState.profiles.get(userId) ?? { ...EMPTY_PROFILE };
}

const kindOf = (user: User): 1 | 2 => (user.role === 2 ? 2 : 1);
const isStaff = (user: User) => user.role === 2 || user.role === 3;

/** The store's staff in the order they joined. */
export function staffOf(storeId: number): User[] {
  return db.users.filter((u) => isStaff(u) && u.store_id === storeId);
}

/** A list row of /store/tech-list. */
function listRow(user: User) {
  const p = profileOf(user.id);
  return {
    id: user.id,
    name: user.name,
    mobile: user.account,
    avatar: user.avatar ?? '',
    work_time: p.work_time,
    birthday: p.birthday,
    type: kindOf(user),
    caozuoshoufa: p.czsf,
    zhuanyezhishi: p.zyzs,
    fuwutaidu: p.fwtd,
  };
}

/** One record of /account/tech-info. */
function record(user: User) {
  const p = profileOf(user.id);
  return {
    id: user.id,
    name: user.name,
    mobile: user.account,
    avatar: user.avatar ?? '',
    birthday: p.birthday,
    work_time: p.work_time,
    czsf: p.czsf,
    zyzs: p.zyzs,
    fwtd: p.fwtd,
    description: p.description,
    type: kindOf(user),
  };
}

/** The staff member `id` of one of the caller's stores (of `storeId` when given), or a refusal. */
function staffMember(ctx: CallContext, id: unknown, storeId?: unknown): User {
  const caller = requireUser(ctx);
  const stores = storeId === undefined || storeId === null ? storesOf(caller) : [requireStore(ctx, storeId)];
  const userId = readId(id);
  const user = db.users.find((u) => u.id === userId && isStaff(u));
  if (!user) throw new Refusal(4041);
  if (user.store_id === undefined || !stores.includes(user.store_id)) throw new Refusal(4015);
  return user;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MOBILE = /^1\d{10}$/;
const PASSWORD = /^[0-9A-Za-z]{6,16}$/;

function validDay(value: unknown, label: string): string {
  const text = readText(value, { max: 10, refusal: `${label}格式不正确` });
  const date = new Date(`${text}T00:00:00Z`);
  if (!DAY.test(text) || Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== text) {
    throw new Refusal(4060, `${label}格式不正确`);
  }
  return text;
}

function rating(value: unknown, label: string): number {
  if (value === undefined || value === null || value === '') return 0;
  return readDecimal(value, 5, 2, `${label}评分须在0到5之间`);
}

interface EmployeeFields {
  name: string;
  mobile: string;
  password?: string;
  avatar: string;
  profile: StaffProfile;
}

/**
 * The fields the employee forms own, checked; nothing else of the body is read, so keys a form
 * carries back from a loaded record change nothing.
 */
function employeeFields(body: Record<string, unknown>, passwordRequired: boolean, self?: User): EmployeeFields {
  const name = readText(body.name, { required: true, refusal: '请输入员工姓名' }).trim();
  const mobile = readText(body.mobile, { refusal: '请输入正确的手机号码' }).trim();
  if (!MOBILE.test(mobile)) throw new Refusal(4060, '请输入正确的手机号码');
  if (db.users.some((u) => u.account === mobile && u !== self)) throw new Refusal(4060, '该手机号已注册');
  const given =
    body.password === undefined || body.password === null || body.password === ''
      ? undefined
      : readText(body.password, { refusal: '密码须为6-16位数字和字母组合' });
  if (given === undefined && passwordRequired) throw new Refusal(4060, '请输入密码');
  if (given !== undefined && !PASSWORD.test(given)) throw new Refusal(4060, '密码须为6-16位数字和字母组合');
  return {
    name,
    mobile,
    password: given,
    avatar: readUrl(body.avatar, '头像格式不正确'),
    profile: {
      birthday: validDay(body.birthday, '生日'),
      work_time: validDay(body.workTime, '从业时间'),
      czsf: rating(body.czsf, '操作手法'),
      zyzs: rating(body.zyzs, '专业知识'),
      fwtd: rating(body.fwtd, '服务态度'),
      description: readText(body.description, { refusal: '简介过长' }),
    },
  };
}

const messageRow = ({ id, type, content, create_time }: Message) => ({ id, type, content, create_time });

function ofType(rows: Message[], type: unknown): Message[] {
  const kind = readCode(type, [1, 2]);
  return rows.filter((m) => m.type === kind);
}

/** Removes the message `messageId` of `to` from `rows`: 4041 when it is not there. */
function removeMessage(rows: Message[], to: number, messageId: unknown): void {
  const id = readId(messageId);
  const at = rows.findIndex((m) => m.id === id && m.to === to);
  if (at < 0) throw new Refusal(4041);
  rows.splice(at, 1);
}

export function registerStaff(app: FastifyInstance): void {
  // The store's staff; pickers narrow it by kind and search and page it, the lists take it whole.
  post(app, '/store/tech-list', { roles: EVERYONE, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as { storeId?: unknown; type?: unknown; search?: unknown; page?: unknown; pageSize?: unknown };
    const storeId = ctx.storeId;
    let rows = staffOf(storeId);
    if (body.type !== undefined && body.type !== null && body.type !== '') {
      const kind = readCode(body.type, [1, 2]);
      rows = rows.filter((u) => kindOf(u) === kind);
    }
    const search = readText(body.search);
    if (search) rows = rows.filter((u) => u.name.includes(search) || u.account.includes(search));
    return pageOf(rows, body, { whole: true }).map(listRow);
  });

  // The staff forms' record, opened from the manager's and the owner's lists.
  post(app, '/account/tech-info', { roles: KEEPERS }, (ctx) => {
    const body = (ctx.body ?? {}) as { user_id?: unknown; storeId?: unknown };
    return record(staffMember(ctx, body.user_id, body.storeId));
  });

  // A new employee of the manager's own store; the owner, who has several, names one.
  post(app, '/account/add-tech', { roles: KEEPERS }, (ctx) => {
    const caller = requireUser(ctx);
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    let storeId: number;
    if (caller.role === 2) {
      if (caller.store_id === undefined) throw new Refusal(4015);
      storeId = caller.store_id;
    } else {
      if (body.storeId === undefined) throw new Refusal(4060, '请选择门店');
      storeId = requireStore(ctx, body.storeId);
    }
    const fields = employeeFields(body, true);
    const id = Math.max(0, ...db.users.map((u) => u.id)) + 1;
    db.users.push({
      id,
      account: fields.mobile,
      password: hashPassword(fields.password!),
      role: 3,
      name: fields.name,
      avatar: fields.avatar || null,
      store_id: storeId,
    });
    staffState.profiles.set(id, fields.profile);
    return null;
  });

  // Names no store: only staff of the caller's own stores can be changed.
  post(app, '/account/update-tech', { roles: KEEPERS }, (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const user = staffMember(ctx, body.user_id);
    const fields = employeeFields(body, false, user);
    user.name = fields.name;
    user.account = fields.mobile;
    user.avatar = fields.avatar || null;
    if (fields.password !== undefined) user.password = hashPassword(fields.password);
    staffState.profiles.set(user.id, fields.profile);
    return null;
  });

  // Deregisters an employee: the account goes, and with it its sign-ins and messages.
  post(app, '/store/delete-tech', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as { storeId?: unknown; techId?: unknown };
    const user = staffMember(ctx, body.techId, ctx.storeId);
    if (kindOf(user) === 2) throw new Refusal(4060, '店长账户不能注销');
    db.users.splice(db.users.indexOf(user), 1);
    for (const [token, state] of db.tokens) if (state.userId === user.id) db.tokens.set(token, { userId: null });
    staffState.profiles.delete(user.id);
    staffState.techMessages = staffState.techMessages.filter((m) => m.to !== user.id);
    return null;
  });

  // The store's messages are its manager's (and its owner's) to read.
  post(app, '/message/store-message-list', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as { storeId?: unknown; type?: unknown; page?: unknown; pageSize?: unknown };
    const storeId = ctx.storeId;
    const rows = ofType(
      staffState.storeMessages.filter((m) => m.to === storeId),
      body.type,
    );
    return pageOf(rows, body, { whole: true }).map(messageRow);
  });

  post(app, '/message/delete-store-message', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as { storeId?: unknown; messageId?: unknown };
    removeMessage(staffState.storeMessages, ctx.storeId, body.messageId);
    return null;
  });

  // The caller's own messages in the store they work in.
  post(app, '/message/tech-message-list', { roles: EMPLOYEE, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as { storeId?: unknown; type?: unknown; page?: unknown; pageSize?: unknown };
    const me = requireUser(ctx).id;
    const rows = ofType(
      staffState.techMessages.filter((m) => m.to === me),
      body.type,
    );
    return pageOf(rows, body, { whole: true }).map(messageRow);
  });

  post(app, '/message/delete-tech-message', { roles: EMPLOYEE, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as { storeId?: unknown; messageId?: unknown };
    removeMessage(staffState.techMessages, requireUser(ctx).id, body.messageId);
    return null;
  });

  post(app, '/store/boss-message', { roles: BOSS }, (ctx) => {
    const caller = requireUser(ctx);
    return staffState.bossMessages.filter((m) => m.to === caller.id).map(messageRow);
  });
}

import type { FastifyInstance } from 'fastify';
import { post, Refusal, requireStore, requireUser, type CallContext } from '../envelope';
import { seedNursingClasses, seedNursingLogs, type SeedNursingLog } from '../seed/nursing';
import { db, domainState } from '../state';
import { addCustomerLabel, customerLabelsOf, customerOf } from './customers';
import { pageOf } from './store';

export const nursingState = domainState(() => ({
  classes: seedNursingClasses.map((c) => ({ ...c })),
  logs: seedNursingLogs.map((l) => structuredClone(l)),
  next: { class: Math.max(0, ...seedNursingClasses.map((c) => c.id)) + 1 },
}));

const body = (ctx: CallContext) => (ctx.body ?? {}) as Record<string, unknown>;
const nameOf = (userId: number) => db.users.find((u) => u.id === userId)?.name ?? '';

const now = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
};

/** The boss whose class list a store files its logs under. */
const ownerOfStore = (storeId: number) => db.stores.find((s) => s.id === storeId)?.owner_id ?? 0;

const classesOf = (ownerId: number) =>
  nursingState.classes.filter((c) => c.owner_id === ownerId).map(({ id, name }) => ({ id, name }));

/** Only a boss keeps the class list, and only the own one. */
function requireBoss(ctx: CallContext): number {
  const user = requireUser(ctx);
  if (user.role !== 1) throw new Refusal(4015);
  return user.id;
}

function className(v: unknown): string {
  if (typeof v !== 'string' || !v.trim()) throw new Refusal(4060, '请输入护理日志类型');
  return v.trim().slice(0, 20);
}

function ownClass(ctx: CallContext) {
  const owner = requireBoss(ctx);
  const found = nursingState.classes.find((c) => c.id === Number(body(ctx).classId) && c.owner_id === owner);
  if (!found) throw new Refusal(4041, '类别不存在');
  return found;
}

/** A log as the feeds show it to `viewerId`: `is_self` says whether the viewer wrote it. */
function feedRow(log: SeedNursingLog, viewerId: number) {
  return {
    id: log.id,
    customer_id: log.customer_id,
    class_id: log.class_id,
    class_name: nursingState.classes.find((c) => c.id === log.class_id)?.name ?? '',
    create_time: log.create_time,
    content: log.content,
    photos: [...log.photos],
    services: [...log.services],
    tech_name: nameOf(log.author_id),
    is_self: log.author_id === viewerId ? 1 : 0,
    zan: log.zan.map(nameOf),
    comment: log.comment.map((c) => ({ from_user_name: nameOf(c.from_user_id), create_time: c.create_time, content: c.content })),
  };
}

/** The log `logId` of the caller's store `storeId`, or 4041. */
function logIn(ctx: CallContext) {
  const b = body(ctx);
  const storeId = requireStore(ctx, b.storeId);
  const log = nursingState.logs.find((l) => l.id === Number(b.logId) && l.store_id === storeId);
  if (!log) throw new Refusal(4041, '日志不存在');
  return { log, b, user: requireUser(ctx) };
}

export function registerNursing(app: FastifyInstance): void {
  // The boss's own list, named by no store: it applies to every store the boss owns.
  post(app, '/nursing/class-list', (ctx) => classesOf(requireBoss(ctx)));

  post(app, '/nursing/create-class', (ctx) => {
    const owner = requireBoss(ctx);
    const name = className(body(ctx).name);
    nursingState.classes.push({ id: nursingState.next.class++, owner_id: owner, name });
    return null;
  });

  post(app, '/nursing/update-class', (ctx) => {
    const found = ownClass(ctx);
    found.name = className(body(ctx).name);
    return null;
  });

  // Logs filed under a removed class stay; they then show no class name.
  post(app, '/nursing/delete-class', (ctx) => {
    const found = ownClass(ctx);
    nursingState.classes.splice(nursingState.classes.indexOf(found), 1);
    return null;
  });

  post(app, '/nursing/class-list-store', (ctx) => classesOf(ownerOfStore(requireStore(ctx, body(ctx).storeId))));

  post(app, '/nursing/customer-label-list', (ctx) => {
    const b = body(ctx);
    const storeId = requireStore(ctx, b.storeId);
    return customerLabelsOf(storeId, customerOf(storeId, b.customerId).id);
  });

  post(app, '/nursing/create-customer-label', (ctx) => {
    const b = body(ctx);
    const storeId = requireStore(ctx, b.storeId);
    const customer = customerOf(storeId, b.customerId);
    if (typeof b.content !== 'string' || !b.content.trim()) throw new Refusal(4060, '请输入标签内容');
    addCustomerLabel(storeId, customer.id, b.content.trim().slice(0, 20));
    return null;
  });

  // Newest first; `customerId` narrows to one customer, `classId` 0 means every class.
  post(app, '/nursing/list', (ctx) => {
    const b = body(ctx);
    const storeId = requireStore(ctx, b.storeId);
    const me = requireUser(ctx).id;
    const hasCustomer = b.customerId !== undefined && b.customerId !== null && b.customerId !== '';
    const customerId = hasCustomer ? customerOf(storeId, b.customerId).id : null;
    const classId = Number(b.classId ?? 0) || 0;
    const rows = nursingState.logs
      .filter((l) => l.store_id === storeId && (customerId === null || l.customer_id === customerId))
      .filter((l) => classId === 0 || l.class_id === classId)
      .sort((x, y) => (x.create_time < y.create_time ? 1 : x.create_time > y.create_time ? -1 : y.id - x.id));
    return pageOf(rows, b).map((l) => feedRow(l, me));
  });

  // A like per person: liking again changes nothing.
  post(app, '/nursing/zan', (ctx) => {
    const { log, user } = logIn(ctx);
    if (!log.zan.includes(user.id)) log.zan.push(user.id);
    return null;
  });

  post(app, '/nursing/create-comment', (ctx) => {
    const { log, b, user } = logIn(ctx);
    const content = b.content === undefined || b.content === null ? '' : b.content;
    if (typeof content !== 'string') throw new Refusal(4060);
    log.comment.push({ from_user_id: user.id, create_time: now(), content: content.slice(0, 500) });
    return null;
  });

  // Only the author removes a log.
  post(app, '/nursing/delete', (ctx) => {
    const { log, user } = logIn(ctx);
    if (log.author_id !== user.id) throw new Refusal(4015, '只能删除自己的日志');
    nursingState.logs.splice(nursingState.logs.indexOf(log), 1);
    return null;
  });
}

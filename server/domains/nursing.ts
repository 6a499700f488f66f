import type { FastifyInstance } from 'fastify';
import { BOSS, EVERYONE, post, Refusal, requireUser, type CallContext } from '../envelope';
import type { SeedOrder } from '../seed/cardSales';
import { seedNursingClasses, seedNursingLogs, type SeedLogService, type SeedNursingLog } from '../seed/nursing';
import { db, domainState } from '../state';
import { orderState, seededSn, seededTime } from './cardSales';
import { checkoutLinesOf } from './checkout';
import { catalogueState } from './catalogue';
import { addCustomerLabel, customerLabelsOf, customerOf } from './customers';
import { pageOf, PHOTOS_MAX, readId, readText, readUrls, readWholeOr } from '../fields';
import { storedFen, yuanText } from '../money';
import { storeMinuteText } from '../storeTime';
import { ledgerState, type LedgerEntry } from '../ledger';

// The limits of the stand-in's texts: short names, a log of a page or so, a comment of a few lines.
const NAME_MAX = 20;
const CONTENT_MAX = 2000;
const COMMENT_MAX = 500;

export const nursingState = domainState(() => ({
  classes: seedNursingClasses.map((c) => ({ ...c })),
  // Dated back from today as the orders they link are, so a log follows its visit.
  logs: seedNursingLogs.map((l) => {
    const log = structuredClone(l);
    log.create_time = seededTime(log.create_time);
    if (log.appointment_sn) log.appointment_sn = seededSn(log.appointment_sn);
    for (const c of log.comment) c.create_time = seededTime(c.create_time);
    return log;
  }),
  next: {
    class: Math.max(0, ...seedNursingClasses.map((c) => c.id)) + 1,
    log: Math.max(0, ...seedNursingLogs.map((l) => l.id)) + 1,
  },
}));

const body = (ctx: CallContext) => (ctx.body ?? {}) as Record<string, unknown>;
const nameOf = (userId: number) => db.users.find((u) => u.id === userId)?.name ?? '';
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

const now = () => storeMinuteText();

/** The boss whose class list a store files its logs under. */
const ownerOfStore = (storeId: number) => db.stores.find((s) => s.id === storeId)?.owner_id ?? 0;

const classesOf = (ownerId: number) => nursingState.classes.filter((c) => c.owner_id === ownerId).map(({ id, name }) => ({ id, name }));

/** The boss whose class list a call keeps: only the own one. */
const ownerOf = (ctx: CallContext): number => requireUser(ctx).id;

function className(v: unknown): string {
  if (typeof v !== 'string') throw new Refusal(4060, '请输入护理日志类型');
  return readText(v.trim(), { max: NAME_MAX, required: true, refusal: '请输入护理日志类型' });
}

function ownClass(ctx: CallContext) {
  const owner = ownerOf(ctx);
  const id = readId(body(ctx).classId, '类别不存在');
  const found = nursingState.classes.find((c) => c.id === id && c.owner_id === owner);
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
    services: log.services.map((s) => s.name),
    tech_name: nameOf(log.author_id),
    is_self: log.author_id === viewerId ? 1 : 0,
    zan: log.zan.map(nameOf),
    comment: log.comment.map((c) => ({ from_user_name: nameOf(c.from_user_id), create_time: c.create_time, content: c.content })),
  };
}

const newestFirst = (x: SeedNursingLog, y: SeedNursingLog) => (x.create_time < y.create_time ? 1 : x.create_time > y.create_time ? -1 : y.id - x.id);

/** 0, "0" or nothing means "all". */
const filterOf = (v: unknown) => readWholeOr(v, 0, 0, Number.MAX_SAFE_INTEGER);

/** The log `logId` of the caller's store `storeId`, or 4041. */
function logIn(ctx: CallContext) {
  const b = body(ctx);
  const storeId = ctx.storeId;
  const logId = readId(b.logId, '日志不存在');
  const log = nursingState.logs.find((l) => l.id === logId && l.store_id === storeId);
  if (!log) throw new Refusal(4041, '日志不存在');
  return { log, b, storeId, user: requireUser(ctx) };
}

// ---- Consumption orders a log can refer to ----

const yuan = yuanText;

function unitPrice(storeId: number, name: string): number {
  const service = catalogueState.services.find((s) => s.store_id === storeId && s.name === name);
  return service ? storedFen(service.price) : 0;
}

/** A line of a consumption order as the picker shows it. */
interface OrderLine {
  name: string;
  is_use_card: 0 | 1;
  pay_type: 1 | 2;
  price: string;
}

/** A seeded order's lines: a service of a package or time card is "from a card", paid from it; the rest is paid in cash. */
function seededLines(o: SeedOrder): OrderLine[] {
  return o.service.flatMap((group) =>
    group.services.map((s) => {
      const fromCard = group.card_type === 2 || group.card_type === 3;
      return {
        name: s.name,
        is_use_card: fromCard ? 1 : 0,
        pay_type: fromCard ? 2 : 1,
        price: yuan(unitPrice(o.store_id, s.name) * (Number(s.number) || 1)),
      } as const;
    }),
  );
}

/** The lines of a paid checkout: kept with the seeded history or with the desk's orders. */
function linesOf(e: LedgerEntry): OrderLine[] {
  const seeded = orderState.orders.find((o) => o.sn === e.sn);
  if (seeded) return seededLines(seeded);
  return (checkoutLinesOf(e.sn) ?? []).map((l) => ({ name: l.name, is_use_card: l.fromCard ? 1 : 0, pay_type: l.payWay, price: yuan(l.chargeFen) }));
}

type OrderRow = ReturnType<typeof orderRow>;

/** A paid checkout as the picker lists it: its money from the ledger, what its card lines drew, its lines. */
function orderRow(e: LedgerEntry) {
  const service = linesOf(e);
  const fromCard = service.filter((s) => s.pay_type === 2).reduce((sum, s) => sum + storedFen(s.price), 0);
  return {
    id: ledgerState.entries.indexOf(e) + 1,
    sn: e.sn,
    customer_id: e.customerId as number,
    create_time: e.madeMinute,
    total_price: yuan(e.totalFen),
    real_price: yuan(e.cashFen),
    mortgage_price: yuan(Math.max(0, e.totalFen - e.cashFen - fromCard)),
    real_use_card: yuan(fromCard),
    service,
  };
}

/**
 * The store's finished consumption orders, newest first, whatever screen made them (the desk's
 * checkouts and paid bookings too): the ledger's paid checkouts of a customer; `customerId`
 * narrows to one customer.
 */
function consumptionOrders(storeId: number, customerId: number | null): OrderRow[] {
  return ledgerState.entries
    .filter((e) => e.storeId === storeId && e.kind === 'checkout' && e.state === 'paid' && e.customerId !== null)
    .filter((e) => customerId === null || e.customerId === customerId)
    .sort((a, b) => (a.madeMinute < b.madeMinute ? 1 : a.madeMinute > b.madeMinute ? -1 : 0))
    .map(orderRow);
}

// ---- What a log is written with ----

interface LogFields {
  classId: number;
  content: string;
  photos: string[];
  order?: OrderRow;
}

function fieldsOf(storeId: number, b: Record<string, unknown>): LogFields {
  const classId = readId(b.classId, '请选择护理类别');
  if (!classesOf(ownerOfStore(storeId)).some((c) => c.id === classId)) throw new Refusal(4060, '请选择护理类别');
  if (given(b.content) && typeof b.content !== 'string') throw new Refusal(4060);
  const content = readText(b.content, { max: CONTENT_MAX, refusal: '日志内容过长' });
  const photos = Array.isArray(b.photos) || !given(b.photos) ? b.photos : null;
  if (photos === null || (Array.isArray(photos) && photos.length > PHOTOS_MAX)) throw new Refusal(4060);
  const urls = readUrls(photos);
  let order: OrderRow | undefined;
  if (given(b.appointmentSn)) {
    const sn = readText(b.appointmentSn, { max: 64, refusal: '订单不存在' });
    order = consumptionOrders(storeId, null).find((o) => o.sn === sn);
    if (!order) throw new Refusal(4041, '订单不存在');
  }
  return { classId, content, photos: urls, order };
}

const servicesOf = (order: OrderRow): SeedLogService[] => order.service.map(({ name, is_use_card }) => ({ name, is_use_card }));

export function registerNursing(app: FastifyInstance): void {
  // The boss's own list, named by no store: it applies to every store the boss owns.
  post(app, '/nursing/class-list', { roles: BOSS }, (ctx) => classesOf(ownerOf(ctx)));

  post(app, '/nursing/create-class', { roles: BOSS }, (ctx) => {
    const owner = ownerOf(ctx);
    const name = className(body(ctx).name);
    nursingState.classes.push({ id: nursingState.next.class++, owner_id: owner, name });
    return null;
  });

  post(app, '/nursing/update-class', { roles: BOSS }, (ctx) => {
    const found = ownClass(ctx);
    found.name = className(body(ctx).name);
    return null;
  });

  // Logs filed under a removed class stay; they then show no class name.
  post(app, '/nursing/delete-class', { roles: BOSS }, (ctx) => {
    const found = ownClass(ctx);
    nursingState.classes.splice(nursingState.classes.indexOf(found), 1);
    return null;
  });

  post(app, '/nursing/class-list-store', { roles: EVERYONE, store: true }, (ctx) => classesOf(ownerOfStore(ctx.storeId)));

  post(app, '/nursing/customer-label-list', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    return customerLabelsOf(storeId, customerOf(storeId, b.customerId).id);
  });

  post(app, '/nursing/create-customer-label', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const customer = customerOf(storeId, b.customerId);
    if (typeof b.content !== 'string') throw new Refusal(4060, '请输入标签内容');
    addCustomerLabel(storeId, customer.id, readText(b.content.trim(), { max: NAME_MAX, required: true, refusal: '请输入标签内容' }));
    return null;
  });

  // "y" when the customer is assigned to the caller.
  post(app, '/nursing/is-exclusive', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    return customerOf(storeId, b.customerId).tech_id === requireUser(ctx).id ? 'y' : 'n';
  });

  // Newest first; `customerId` narrows to one customer, `classId` 0 means every class.
  post(app, '/nursing/list', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const me = requireUser(ctx).id;
    const customerId = given(b.customerId) ? customerOf(storeId, b.customerId).id : null;
    const classId = filterOf(b.classId);
    const rows = nursingState.logs
      .filter((l) => l.store_id === storeId && (customerId === null || l.customer_id === customerId))
      .filter((l) => classId === 0 || l.class_id === classId)
      .sort(newestFirst);
    return pageOf(rows, b).map((l) => feedRow(l, me));
  });

  // The store's logs, newest first; `techId` narrows to those the technician wrote.
  post(app, '/nursing/all-nursing-list', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const me = requireUser(ctx).id;
    const techId = filterOf(b.techId);
    const rows = nursingState.logs.filter((l) => l.store_id === storeId && (techId === 0 || l.author_id === techId)).sort(newestFirst);
    return pageOf(rows, b).map((l) => feedRow(l, me));
  });

  // One log for its editor; a `customerId` sent must be the log's own.
  post(app, '/nursing/info', { roles: EVERYONE, store: true }, (ctx) => {
    const { log, b, storeId } = logIn(ctx);
    if (given(b.customerId) && customerOf(storeId, b.customerId).id !== log.customer_id) throw new Refusal(4041, '日志不存在');
    return {
      id: log.id,
      customer_id: log.customer_id,
      class_id: log.class_id,
      class_name: nursingState.classes.find((c) => c.id === log.class_id)?.name ?? '',
      content: log.content,
      photos: [...log.photos],
      services: log.services.map((s) => ({ ...s })),
      appointment_sn: log.appointment_sn ?? '',
      create_time: log.create_time,
    };
  });

  // A log is about a customer of the store: named, or the one of the order it refers to.
  post(app, '/nursing/create', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const user = requireUser(ctx);
    const fields = fieldsOf(storeId, b);
    const named = given(b.customerId) ? customerOf(storeId, b.customerId).id : null;
    if (named === null && !fields.order) throw new Refusal(4060, '请选择顾客或消费订单');
    if (named !== null && fields.order && fields.order.customer_id !== named) throw new Refusal(4060, '订单不属于该顾客');
    const log: SeedNursingLog = {
      id: nursingState.next.log++,
      store_id: storeId,
      customer_id: named ?? (fields.order as OrderRow).customer_id,
      author_id: user.id,
      class_id: fields.classId,
      create_time: now(),
      content: fields.content,
      photos: fields.photos,
      appointment_sn: fields.order?.sn,
      services: fields.order ? servicesOf(fields.order) : [],
      zan: [],
      comment: [],
    };
    nursingState.logs.push(log);
    return feedRow(log, user.id);
  });

  // Only the author saves a log again; without `appointmentSn` the log keeps its order and services.
  post(app, '/nursing/update', { roles: EVERYONE, store: true }, (ctx) => {
    const { log, b, storeId, user } = logIn(ctx);
    if (log.author_id !== user.id) throw new Refusal(4015, '只能编辑自己的日志');
    if (given(b.customerId) && customerOf(storeId, b.customerId).id !== log.customer_id) throw new Refusal(4060, '顾客与日志不符');
    const fields = fieldsOf(storeId, b);
    if (fields.order && fields.order.customer_id !== log.customer_id) throw new Refusal(4060, '订单不属于该顾客');
    log.class_id = fields.classId;
    log.content = fields.content;
    log.photos = fields.photos;
    if (fields.order) {
      log.appointment_sn = fields.order.sn;
      log.services = servicesOf(fields.order);
    }
    return feedRow(log, user.id);
  });

  // The finished consumption orders: the customer's, or without a customer the store's.
  post(app, '/nursing/order-list', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const customerId = given(b.customerId) ? customerOf(storeId, b.customerId).id : null;
    return pageOf(consumptionOrders(storeId, customerId), b);
  });

  // A like per person: liking again changes nothing.
  post(app, '/nursing/zan', { roles: EVERYONE, store: true }, (ctx) => {
    const { log, user } = logIn(ctx);
    if (!log.zan.includes(user.id)) log.zan.push(user.id);
    return null;
  });

  post(app, '/nursing/create-comment', { roles: EVERYONE, store: true }, (ctx) => {
    const { log, b, user } = logIn(ctx);
    if (given(b.content) && typeof b.content !== 'string') throw new Refusal(4060);
    const content = readText(b.content, { max: COMMENT_MAX, refusal: '评论内容过长' });
    log.comment.push({ from_user_id: user.id, create_time: now(), content });
    return null;
  });

  // Only the author removes a log.
  post(app, '/nursing/delete', { roles: EVERYONE, store: true }, (ctx) => {
    const { log, user } = logIn(ctx);
    if (log.author_id !== user.id) throw new Refusal(4015, '只能删除自己的日志');
    nursingState.logs.splice(nursingState.logs.indexOf(log), 1);
    return null;
  });
}

import type { FastifyInstance } from 'fastify';
import { EVERYONE, KEEPERS, post, Refusal, requireUser, type CallContext } from '../envelope';
import {
  seedArchiveEntries,
  seedCustomerLabels,
  seedCustomerSources,
  seedCustomerTypes,
  seedCustomers,
  seedHealthRecords,
  seedHeldDiscountCards,
  seedHeldPackageCards,
  seedImportantDates,
  seedPrivacyOptions,
  seedPrivacySections,
  seedSocialRecords,
  type SeedCustomer,
  type SeedCustomerType,
} from '../seed/customers';
import { db, domainState } from '../state';
import { storedFen, yuanText } from '../money';
import { NAME_MAX, pageOf, readCode, readText, TEXT_MAX, URL_MAX, wholeNumber } from '../fields';
import { ordersOfCustomer, owedOn, type BalanceKeeper, type CardIssuer, type DiscountCardIssuer } from './cardSales';
import { entriesOfCustomer, stateOf } from '../ledger';
import { DAY_MS, storeDate, storeDayText, storeMinuteText } from '../storeTime';

export type Customer = SeedCustomer;
type Classification = SeedCustomerType;

const state = domainState(() => {
  const customers = seedCustomers(storeDate());
  const types = seedCustomerTypes.map((t) => ({ ...t }));
  const sources = seedCustomerSources.map((s) => ({ ...s }));
  return {
    customers,
    types,
    sources,
    // Who came before the ledger began: the seeded history's visits (a last visit, appointments).
    visitedBefore: new Set(customers.filter((c) => c.last_time !== '' || c.appointment_count > 0).map((c) => c.id)),
    next: {
      customer: Math.max(...customers.map((c) => c.id)) + 1,
      type: Math.max(...types.map((t) => t.id)) + 1,
      source: Math.max(...sources.map((s) => s.id)) + 1,
    },
  };
});

const copy = <T>(rows: T[]): T[] => rows.map((row) => structuredClone(row));

/** What the store keeps about each customer beyond the form: cards held, private profile, archive. */
const records = domainState(() => ({
  discountCards: copy(seedHeldDiscountCards),
  packageCards: copy(seedHeldPackageCards),
  sections: copy(seedPrivacySections),
  options: copy(seedPrivacyOptions),
  health: copy(seedHealthRecords),
  social: copy(seedSocialRecords),
  dates: copy(seedImportantDates),
  labels: copy(seedCustomerLabels),
  archives: copy(seedArchiveEntries),
  next: {
    health: Math.max(0, ...seedHealthRecords.map((r) => r.id)) + 1,
    date: Math.max(0, ...seedImportantDates.map((r) => r.id)) + 1,
    archive: Math.max(0, ...seedArchiveEntries.map((r) => r.id)) + 1,
  },
}));

/** The discount cards a customer holds in a store; checkout pays from these. */
export function heldDiscountCardsOf(storeId: number, customerId: number) {
  return records.discountCards.filter((c) => c.store_id === storeId && c.customer_id === customerId);
}

/** The package and time cards a customer holds in a store, with the uses left. */
export function heldPackageCardsOf(storeId: number, customerId: number) {
  return records.packageCards.filter((c) => c.store_id === storeId && c.customer_id === customerId);
}

/** A held discount card by its id, whoever holds it. */
export function heldDiscountCardById(id: unknown) {
  const wanted = wholeNumber(id);
  return wanted !== null ? records.discountCards.find((c) => c.id === wanted) : undefined;
}

/** A held package or time card by its id, whoever holds it. */
export function heldPackageCardById(id: unknown) {
  const wanted = wholeNumber(id);
  return wanted !== null ? records.packageCards.find((c) => c.id === wanted) : undefined;
}

/** The customers of one store, newest first; other domains read them here. */
export function customersOf(storeId: number): Customer[] {
  return state.customers.filter((c) => c.store_id === storeId).sort((a, b) => b.id - a.id);
}

/** One customer of the store, or 4041. */
export function customerOf(storeId: number, id: unknown): Customer {
  const found = state.customers.find((c) => c.store_id === storeId && c.id === wholeNumber(id));
  if (!found) throw new Refusal(4041, '顾客不存在');
  return found;
}

/** The customer's labels, oldest first; the nursing-log editor lists and adds them too. */
export function customerLabelsOf(storeId: number, customerId: number): string[] {
  return records.labels.filter((l) => l.store_id === storeId && l.customer_id === customerId).map((l) => l.content);
}

export function addCustomerLabel(storeId: number, customerId: number, content: string): void {
  const id = Math.max(0, ...records.labels.map((l) => l.id)) + 1;
  records.labels.push({ id, store_id: storeId, customer_id: customerId, content });
}

/** Whether the customer has visits on record from before the ledger's orders: she is no new customer there. */
export const cameBeforeTheLedger = (customerId: number): boolean => state.visitedBefore.has(customerId);

/** A paid checkout: the customer came at `minute` and spent `fen` more. */
export function recordVisit(customerId: number, minute: string, fen: number): void {
  const customer = state.customers.find((c) => c.id === customerId);
  if (!customer) return;
  const day = minute.slice(0, 10);
  if (day > customer.last_time) customer.last_time = day;
  customer.total_consume = yuanText(storedFen(customer.total_consume) + fen);
}

/** Files a new in-store customer known by name and mobile only (a walk-in at the desk). */
export function addCustomer(storeId: number, name: string, mobile: string): Customer {
  return fileCustomer(storeId, { type: 1, avatar: '', name, gender: '', mobile, num: '', birthday: '', type_id: 0, source_type_id: 0, address: '' });
}

type CustomerFields = Omit<
  Customer,
  'id' | 'store_id' | 'tech_id' | 'last_time' | 'appointment_count' | 'total_consume' | 'balance' | 'given_balance' | 'total_arrears' | 'create_time'
>;

/** A new customer of the store, filed today with no visits, spending or balances yet. */
function fileCustomer(storeId: number, fields: CustomerFields): Customer {
  const customer: Customer = {
    id: state.next.customer++,
    store_id: storeId,
    ...fields,
    tech_id: 0,
    last_time: '',
    appointment_count: 0,
    total_consume: '0.00',
    balance: '0.00',
    given_balance: '0.00',
    total_arrears: '0.00',
    create_time: `${storeDayText()} 00:00:00`,
  };
  state.customers.push(customer);
  return customer;
}

const body = (ctx: CallContext) => (ctx.body ?? {}) as Record<string, unknown>;

/** Text of a field: no object or list where text goes, and no longer than `max`. */
const text = (v: unknown, max = TEXT_MAX) => readText(v, { max });

/** Empty text, null or 0 mean "no filter"; anything else must be an id. */
function filterId(v: unknown): number | null {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return null;
  const id = wholeNumber(v);
  if (id === null || id < 0) throw new Refusal(4060);
  return id;
}

/** The store's staff member `id` (manager or employee), or 4015. */
function staffMember(storeId: number, id: unknown) {
  const user = db.users.find((u) => u.id === wholeNumber(id));
  if (!user || (user.role !== 2 && user.role !== 3) || user.store_id !== storeId) throw new Refusal(4015);
  return user;
}

const nameOf = (list: Classification[], id: number) => list.find((t) => t.id === id)?.name ?? '';

/** A customer as the lists and the detail carry it. */
export function customerRow(c: Customer) {
  const tech = c.tech_id ? db.users.find((u) => u.id === c.tech_id) : undefined;
  return {
    id: c.id,
    name: c.name,
    avatar: c.avatar,
    mobile: c.mobile,
    type: c.type,
    gender: c.gender,
    num: c.num,
    birthday: c.birthday,
    address: c.address,
    type_id: c.type_id,
    source_type_id: c.source_type_id,
    type_name: nameOf(state.types, c.type_id),
    source_type_name: nameOf(state.sources, c.source_type_id),
    tech_id: tech ? tech.id : 0,
    tech_name: tech?.name ?? '',
    employee: tech?.name ?? '',
    last_time: c.last_time,
  };
}

interface ListQuery {
  search: string;
  typeId: number | null;
  sourceTypeId: number | null;
  techId: number | null;
}

function listQuery(b: Record<string, unknown>, techKey: 'techId' | 'tech_id'): ListQuery {
  return {
    search: text(b.search).trim(),
    typeId: filterId(b.typeId),
    sourceTypeId: filterId(b.sourceTypeId),
    techId: filterId(b[techKey]),
  };
}

function matches(c: Customer, q: ListQuery): boolean {
  if (q.search && !c.name.includes(q.search) && !c.mobile.includes(q.search)) return false;
  if (q.typeId !== null && c.type_id !== q.typeId) return false;
  if (q.sourceTypeId !== null && c.source_type_id !== q.sourceTypeId) return false;
  if (q.techId !== null && c.tech_id !== q.techId) return false;
  return true;
}

/** A page of one group with the counts of all three, each under the same filters. */
function listPage(
  rows: Customer[],
  groups: Record<1 | 2 | 3, (c: Customer) => boolean>,
  b: Record<string, unknown>,
  ungrouped: 'refused' | 'all' = 'refused',
) {
  const whole = ungrouped === 'all' && b.type === undefined;
  const group = Number(b.type);
  if (!whole && group !== 1 && group !== 2 && group !== 3) throw new Refusal(4060);
  return {
    result: pageOf(whole ? rows : rows.filter(groups[group as 1 | 2 | 3]), b).map(customerRow),
    number1: rows.filter(groups[1]).length,
    number2: rows.filter(groups[2]).length,
    number3: rows.filter(groups[3]).length,
  };
}

/** The form's fields, checked as the store keeps them; an edit may keep ids deleted since. */
function formFields(storeId: number, b: Record<string, unknown>, current?: Customer) {
  const name = text(b.name, NAME_MAX).trim();
  if (!name) throw new Refusal(4060, '请填写顾客名字');
  const mobile = text(b.mobile, 20).trim();
  if (mobile && !/^\d{1,11}$/.test(mobile)) throw new Refusal(4060, '手机号码格式不正确');
  const nature = Number(text(b.type) || 0);
  if (![0, 1, 2].includes(nature)) throw new Refusal(4060);
  const gender = text(b.gender);
  const birthday = text(b.birthday);
  if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) throw new Refusal(4060, '生日格式不正确');
  const typeId = filterId(b.typeId) ?? 0;
  const known = (list: Classification[], id: number, kept?: number) => !id || id === kept || list.some((t) => t.id === id && t.store_id === storeId);
  if (!known(state.types, typeId, current?.type_id)) throw new Refusal(4060, '顾客类型不存在');
  const sourceId = filterId(b.sourceTypeId) ?? 0;
  if (!known(state.sources, sourceId, current?.source_type_id)) {
    throw new Refusal(4060, '顾客来源不存在');
  }
  return {
    type: nature,
    avatar: text(b.avatar, URL_MAX),
    name,
    gender: gender === 'm' || gender === 'n' ? gender : '',
    mobile,
    num: text(b.num, 20),
    birthday,
    type_id: typeId,
    source_type_id: sourceId,
    address: text(b.address, 100),
  };
}

function mobileTaken(storeId: number, mobile: string, except?: number): boolean {
  return !!mobile && state.customers.some((c) => c.store_id === storeId && c.mobile === mobile && c.id !== except);
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const pad2 = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** Days from `today` to the next birthday on `monthDay` ("MM-DD"); a 29 February falls on 1 March in other years. */
function daysToBirthday(monthDay: string, today: Date): number {
  const [month, day] = monthDay.split('-').map(Number);
  let next = new Date(today.getFullYear(), month - 1, day);
  if (next < today) next = new Date(today.getFullYear() + 1, month - 1, day);
  return Math.round((next.getTime() - today.getTime()) / DAY_MS);
}

/** An optional custom-period bound: "" or absent is open, else "YYYY-MM-DD" of which the month and day count. */
function monthDayBound(v: unknown): string | null {
  const t = text(v);
  if (!t) return null;
  if (!DATE.test(t)) throw new Refusal(4060, '日期格式不正确');
  return t.slice(5);
}

/**
 * Whether a birthday falls in a reminder period. Birthdays recur, so a custom period is read
 * by month and day; one whose end comes before its start runs over the new year.
 */
export function birthdayMatches(birthday: string, b: Record<string, unknown>, today: Date): boolean {
  if (!DATE.test(birthday)) return false;
  const md = birthday.slice(5);
  const now = dayOf(today);
  switch (Number(b.type)) {
    case 1:
      return md === dateText(now).slice(5) || (md === '02-29' && daysToBirthday(md, now) === 0);
    case 2:
      return daysToBirthday(md, now) <= 7;
    case 3:
      return Number(md.slice(0, 2)) === now.getMonth() + 1;
    case 0: {
      const from = monthDayBound(b.start) ?? '01-01';
      const to = monthDayBound(b.end) ?? '12-31';
      return from <= to ? md >= from && md <= to : md >= from || md <= to;
    }
    default:
      throw new Refusal(4060);
  }
}

/** The last day of a visit that counts as absent for the period, or 4060 for a bad one. */
export function absentSince(b: Record<string, unknown>, today: Date): string {
  const now = dayOf(today);
  const monthsBack = (n: number) => {
    const d = new Date(now.getFullYear(), now.getMonth() - n, now.getDate());
    // 31 March less one month is the last of February, not 3 March.
    if (d.getDate() !== now.getDate()) d.setDate(0);
    return dateText(d);
  };
  switch (Number(b.type)) {
    case 1:
      return monthsBack(1);
    case 2:
      return monthsBack(3);
    case 3:
      return monthsBack(6);
    case 4: {
      const day = text(b.day).trim();
      if (!/^\d{1,5}$/.test(day)) throw new Refusal(4060, '请输入整数时间');
      return dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - Number(day)));
    }
    default:
      throw new Refusal(4060);
  }
}

/** The add, rename and delete paths of one classification list. */
function registerClassification(
  app: FastifyInstance,
  paths: { list: string; add: string; update: string; remove: string },
  list: () => Classification[],
  nextId: () => number,
) {
  const ownedBy = (storeId: number, id: unknown) => {
    const found = list().find((t) => t.store_id === storeId && t.id === wholeNumber(id));
    if (!found) throw new Refusal(4041);
    return found;
  };
  const nameIn = (b: Record<string, unknown>) => {
    const name = text(b.name, NAME_MAX).trim();
    if (!name) throw new Refusal(4060, '名称不能为空');
    return name;
  };

  post(app, paths.list, { roles: EVERYONE, store: true }, (ctx) => {
    const storeId = ctx.storeId;
    return list()
      .filter((t) => t.store_id === storeId)
      .map(({ id, name }) => ({ id, name }));
  });
  post(app, paths.add, { roles: KEEPERS, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const name = nameIn(b);
    list().push({ id: nextId(), store_id: storeId, name });
    return null;
  });
  // Both kinds name the entry `typeId`.
  post(app, paths.update, { roles: KEEPERS, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const entry = ownedBy(storeId, b.typeId);
    entry.name = nameIn(b);
    return null;
  });
  // The customers keep the id; their rows then show no name for it.
  post(app, paths.remove, { roles: KEEPERS, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const entry = ownedBy(storeId, b.typeId);
    list().splice(list().indexOf(entry), 1);
    return null;
  });
}

/** A paid card order moves the customer's balances: a recharge tops up, a balance used is taken. */
export const moveBalances: BalanceKeeper = (storeId, customerId, change) => {
  const customer = customerOf(storeId, customerId);
  const balance = storedFen(customer.balance) + change.balance;
  const given = storedFen(customer.given_balance) + change.given;
  if (balance < 0 || given < 0) throw new Refusal(4060, '余额不足');
  customer.balance = yuanText(balance);
  customer.given_balance = yuanText(given);
};
export const customerById = (id: number) => state.customers.find((c) => c.id === id);
/** A paid package or time card sale's cards, held by the customer from now. */
export const holdCard: CardIssuer = (card) => {
  records.packageCards.push({ id: Math.max(0, ...records.packageCards.map((c) => c.id)) + 1, ...card });
};
/** A paid discount-card sale's card, held by the customer at the rate it was sold at. */
export const holdDiscountCard: DiscountCardIssuer = (card) => {
  records.discountCards.push({ id: Math.max(0, ...records.discountCards.map((c) => c.id)) + 1, ...card });
};
export const customerCount = (storeId: number) => customersOf(storeId).length;

export function registerCustomers(app: FastifyInstance): void {
  registerCustomerRecords(app);
  // Groups: 1 in-store, 2 potential, 3 with an employee of their own.
  post(app, '/customer/list', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const q = listQuery(b, 'techId');
    const rows = customersOf(storeId).filter((c) => matches(c, q));
    // Without a group (the cash desk's customer picker): every customer of the store.
    return listPage(rows, { 1: (c) => c.type === 1, 2: (c) => c.type === 2, 3: (c) => c.tech_id > 0 }, b, 'all');
  });

  // The signed-in employee's side: 1 their own customers, 3 everyone else's, 2 potential.
  post(app, '/customer/list-on-tech', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const me = requireUser(ctx).id;
    const q = listQuery(b, 'tech_id');
    const rows = customersOf(storeId).filter((c) => matches(c, q));
    return listPage(rows, { 1: (c) => c.tech_id === me, 2: (c) => c.type === 2, 3: (c) => c.tech_id !== me }, b);
  });

  registerClassification(
    app,
    { list: '/customer/type-list', add: '/customer/add-type', update: '/customer/update-type', remove: '/customer/delete-type' },
    () => state.types,
    () => state.next.type++,
  );
  registerClassification(
    app,
    {
      list: '/customer/source-type-list',
      add: '/customer/add-source-type',
      update: '/customer/update-source-type',
      remove: '/customer/delete-source-type',
    },
    () => state.sources,
    () => state.next.source++,
  );

  // Boss, manager and employees all add customers.
  post(app, '/customer/add', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const fields = formFields(storeId, b);
    if (mobileTaken(storeId, fields.mobile)) throw new Refusal(4060, '该手机号码的顾客已存在');
    fileCustomer(storeId, fields);
    return null;
  });

  post(app, '/customer/update', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const customer = customerOf(storeId, b.id);
    const fields = formFields(storeId, b, customer);
    if (mobileTaken(storeId, fields.mobile, customer.id)) throw new Refusal(4060, '该手机号码的顾客已存在');
    Object.assign(customer, fields);
    return null;
  });

  // Reminders, for every role of the store: whose birthday falls in a period, who stayed away.
  // Soonest birthday first; the longest absence first.
  post(app, '/customer/birthday', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const today = storeDate();
    const rows = customersOf(storeId)
      .filter((c) => birthdayMatches(c.birthday, b, today))
      .sort((x, y) => daysToBirthday(x.birthday.slice(5), today) - daysToBirthday(y.birthday.slice(5), today) || x.id - y.id);
    return pageOf(rows, b).map(customerRow);
  });

  post(app, '/customer/last-time', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const since = absentSince(b, storeDate());
    // Who never came is no absence: they have no last visit.
    const rows = customersOf(storeId)
      .filter((c) => c.last_time !== '' && c.last_time.slice(0, 10) <= since)
      .sort((x, y) => x.last_time.localeCompare(y.last_time) || x.id - y.id);
    return pageOf(rows, b).map(customerRow);
  });

  // Hands the listed customers to one of the store's staff; all or none.
  post(app, '/customer/allot-tech', { roles: KEEPERS, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    if (!Array.isArray(b.customerId)) throw new Refusal(4060);
    const tech = staffMember(storeId, b.techId);
    const customers = b.customerId.map((id) => customerOf(storeId, id));
    for (const customer of customers) customer.tech_id = tech.id;
    return null;
  });
}

const SOCIAL_FIELDS = [
  'hunyinzhuangkuang',
  'xiaohaizhuangkuang',
  'chongwuxinxi',
  'fangwuxinxi',
  'cheliangxinxi',
  'yuezhipeishouru',
  'beizhu',
] as const;

const HEALTH_FIELDS = ['xuexing', 'shengao', 'tizhong', 'BMI', 'yiwangbingshi'] as const;

const now = () => storeMinuteText();

/** Free text of a form field, bounded so one request cannot fill the store. */
function freeText(v: unknown, max = 500): string {
  return readText(v, { max });
}

/** The caller's store and one of its customers, from `storeId` and `customerId`. */
function customerIn(ctx: CallContext): { storeId: number; customer: Customer; b: Record<string, unknown> } {
  const b = body(ctx);
  const storeId = ctx.storeId;
  return { storeId, customer: customerOf(storeId, b.customerId), b };
}

/** The customer's paid orders on which something is still owed, newest first. */
const owingOrders = (storeId: number, customerId: number) => ordersOfCustomer(storeId, customerId).filter((o) => owedOn(o) > 0);

/** Paths of the customer detail hub and its screens. */
function registerCustomerRecords(app: FastifyInstance): void {
  post(app, '/customer/info', { roles: EVERYONE, store: true }, (ctx) => {
    const { storeId, customer } = customerIn(ctx);
    return {
      ...customerRow(customer),
      appointment_count: customer.appointment_count,
      total_consume: customer.total_consume,
      balance: customer.balance,
      given_balance: customer.given_balance,
      // What her arrears list adds up to.
      total_arrears: yuanText(owingOrders(storeId, customer.id).reduce((sum, o) => sum + owedOn(o), 0)),
    };
  });

  post(app, '/customer/balance', { roles: EVERYONE, store: true }, (ctx) => {
    const { customer } = customerIn(ctx);
    return { balance: customer.balance, given_balance: customer.given_balance };
  });

  post(app, '/customer/discount-card-and-balance', { roles: EVERYONE, store: true }, (ctx) => {
    const { storeId, customer } = customerIn(ctx);
    return {
      card: heldDiscountCardsOf(storeId, customer.id).map(({ store_id: _s, customer_id: _c, ...card }) => ({ ...card })),
      balance: customer.balance,
      given_balance: customer.given_balance,
    };
  });

  // `type` 0 = every kind; the service entries carry their card as `cid`.
  post(app, '/customer/card-list', { roles: EVERYONE, store: true }, (ctx) => {
    const { storeId, customer, b } = customerIn(ctx);
    const kind = Number(b.type ?? 0);
    if (![0, 1, 2, 3].includes(kind)) throw new Refusal(4060);
    const cards = heldPackageCardsOf(storeId, customer.id).filter((c) => kind === 0 || c.type === kind);
    // The card pickers ask the whole list; the hub's card screens page it.
    const paged = pageOf(cards, b, { whole: true });
    return paged.map(({ store_id: _s, customer_id: _c, ...card }) => ({
      ...card,
      service: card.service.map((s) => ({ ...s, cid: card.id, type: card.type, end_time: card.end_time })),
    }));
  });

  post(app, '/customer/arrears-order-list', { roles: EVERYONE, store: true }, (ctx) => {
    const { storeId, customer, b } = customerIn(ctx);
    return pageOf(owingOrders(storeId, customer.id), b).map((o) => ({
      sn: o.sn,
      type: o.type,
      create_time: o.create_time,
      price: o.price,
      real_price: o.real_price,
      surplus_arrears: o.surplus_arrears,
    }));
  });

  // One kind at a time: 1 recharge, 2 package card, 3 time card, 4 consumption; display values.
  post(app, '/customer/order-list', { roles: EVERYONE, store: true }, (ctx) => {
    const { storeId, customer, b } = customerIn(ctx);
    const kind = Number(b.type);
    if (![1, 2, 3, 4].includes(kind)) throw new Refusal(4060);
    const rows = ordersOfCustomer(storeId, customer.id)
      .filter((o) => o.type === kind && stateOf(o.sn) !== 'cancelled')
      .map((o) => ({
        sn: o.sn,
        status: stateOf(o.sn) === 'paid' ? '已完成' : '待支付',
        create_time: o.create_time,
        price: o.price,
        real_price: o.real_price,
        arrears: o.arrears,
        pay_way: o.pay_type,
        type: o.type_name,
        customer_name: o.customer_name,
        customer_mobile: o.customer_mobile,
      }));
    if (kind === 4) {
      // Checkouts paid at the desk: the ledger holds what they came to and took.
      const listed = new Set(rows.map((r) => r.sn));
      for (const e of entriesOfCustomer(storeId, customer.id)) {
        if (e.kind !== 'checkout' || e.state !== 'paid' || listed.has(e.sn)) continue;
        rows.push({
          sn: e.sn,
          status: '已完成',
          create_time: e.paidMinute,
          price: yuanText(e.totalFen),
          real_price: yuanText(e.cashFen),
          arrears: '0.00',
          pay_way: e.payWay,
          type: '消费订单',
          customer_name: customer.name,
          customer_mobile: customer.mobile,
        });
      }
      rows.sort((x, y) => (x.create_time < y.create_time ? 1 : x.create_time > y.create_time ? -1 : 0));
    }
    return pageOf(rows, b);
  });

  // The store's sections with nothing chosen.
  post(app, '/customer/privacy-data-list', { roles: EVERYONE, store: true }, (ctx) => {
    const storeId = ctx.storeId;
    return records.sections
      .filter((s) => s.store_id === storeId)
      .map((s) => ({ ppname: s.ppname, pname: s.pname.map((item) => ({ name: item.name, list: [...item.list] })) }));
  });

  post(app, '/customer/privacy-option', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const found = records.options.find((o) => o.store_id === storeId && o.ppname === text(b.ppname) && o.pname === text(b.pname));
    return found ? [...found.options] : [];
  });

  // An empty array when the customer has no health record yet.
  post(app, '/customer/privacy-info', { roles: EVERYONE, store: true }, (ctx) => {
    const { storeId, customer } = customerIn(ctx);
    const found = records.health.find((r) => r.store_id === storeId && r.customer_id === customer.id);
    if (!found) return [];
    const { store_id: _s, customer_id: _c, ...record } = found;
    return record;
  });

  const healthFields = (b: Record<string, unknown>) => {
    const fields = Object.fromEntries(HEALTH_FIELDS.map((k) => [k, freeText(b[k], 100)])) as Record<(typeof HEALTH_FIELDS)[number], string>;
    const json = freeText(b.json, 20000);
    return { ...fields, json, type: b.type === undefined || b.type === null || b.type === '' ? 0 : readCode(b.type, [0, 1]) };
  };

  // One record per customer: a second create overwrites the first and keeps its id.
  post(app, '/customer/create-privacy', { roles: EVERYONE, store: true }, (ctx) => {
    const { storeId, customer, b } = customerIn(ctx);
    const fields = healthFields(b);
    const existing = records.health.find((r) => r.store_id === storeId && r.customer_id === customer.id);
    if (existing) {
      Object.assign(existing, fields);
      return { id: existing.id };
    }
    const id = records.next.health++;
    records.health.push({ id, store_id: storeId, customer_id: customer.id, ...fields });
    return { id };
  });

  post(app, '/customer/update-privacy', { roles: EVERYONE, store: true }, (ctx) => {
    const { storeId, customer, b } = customerIn(ctx);
    const found = records.health.find((r) => r.id === wholeNumber(b.id) && r.store_id === storeId && r.customer_id === customer.id);
    if (!found) throw new Refusal(4041, '健康信息不存在');
    Object.assign(found, healthFields(b));
    return null;
  });

  post(app, '/customer/sociology-info', { roles: EVERYONE, store: true }, (ctx) => {
    const { storeId, customer } = customerIn(ctx);
    const found = records.social.find((r) => r.store_id === storeId && r.customer_id === customer.id);
    return Object.fromEntries(SOCIAL_FIELDS.map((k) => [k, found ? found[k] : '']));
  });

  // Creates or overwrites the one social record of the customer.
  post(app, '/customer/create-sociology', { roles: EVERYONE, store: true }, (ctx) => {
    const { storeId, customer, b } = customerIn(ctx);
    const fields = Object.fromEntries(SOCIAL_FIELDS.map((k) => [k, freeText(b[k], k === 'beizhu' ? 500 : 100)])) as Record<
      (typeof SOCIAL_FIELDS)[number],
      string
    >;
    if (!['', '0', '1'].includes(fields.hunyinzhuangkuang)) throw new Refusal(4060, '婚姻状况不正确');
    const found = records.social.find((r) => r.store_id === storeId && r.customer_id === customer.id);
    if (found) Object.assign(found, fields);
    else records.social.push({ store_id: storeId, customer_id: customer.id, ...fields });
    return null;
  });

  const dateOf = (v: unknown) => {
    const date = freeText(v, 10);
    if (date && !/^\d{4}-\d{2}-\d{2}$/.test(date)) throw new Refusal(4060, '日期格式不正确');
    return date;
  };

  post(app, '/customer/important-date-list', { roles: EVERYONE, store: true }, (ctx) => {
    const { storeId, customer } = customerIn(ctx);
    return records.dates
      .filter((d) => d.store_id === storeId && d.customer_id === customer.id)
      .map(({ id, content, date }) => ({ id, content, date }));
  });

  post(app, '/customer/create-important-date', { roles: EVERYONE, store: true }, (ctx) => {
    const { storeId, customer, b } = customerIn(ctx);
    const entry = { id: records.next.date++, store_id: storeId, customer_id: customer.id, content: freeText(b.content, 50), date: dateOf(b.date) };
    records.dates.push(entry);
    return { id: entry.id };
  });

  post(app, '/customer/update-important-date', { roles: EVERYONE, store: true }, (ctx) => {
    const { storeId, customer, b } = customerIn(ctx);
    const found = records.dates.find((d) => d.id === wholeNumber(b.id) && d.store_id === storeId && d.customer_id === customer.id);
    if (!found) throw new Refusal(4041);
    found.content = freeText(b.content, 50);
    found.date = dateOf(b.date);
    return null;
  });

  post(app, '/customer/label-list', { roles: EVERYONE, store: true }, (ctx) => {
    const { storeId, customer } = customerIn(ctx);
    return records.labels.filter((l) => l.store_id === storeId && l.customer_id === customer.id).map(({ id, content }) => ({ id, content }));
  });

  // The label names its customer; the store must be the caller's.
  post(app, '/customer/delete-label', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const found = records.labels.find((l) => l.id === wholeNumber(b.id) && l.store_id === storeId);
    if (!found) throw new Refusal(4041);
    records.labels.splice(records.labels.indexOf(found), 1);
    return null;
  });

  // Newest first.
  post(app, '/customer/archives-list', { roles: EVERYONE, store: true }, (ctx) => {
    const { storeId, customer, b } = customerIn(ctx);
    const rows = records.archives.filter((a) => a.store_id === storeId && a.customer_id === customer.id).sort((x, y) => y.id - x.id);
    return pageOf(rows, b).map(({ store_id: _s, customer_id: _c, ...entry }) => ({ ...entry, photos: [...entry.photos] }));
  });

  post(app, '/customer/create-archives', { roles: EVERYONE, store: true }, (ctx) => {
    const { storeId, customer, b } = customerIn(ctx);
    const photos = b.photos ?? [];
    if (!Array.isArray(photos) || photos.some((p) => typeof p !== 'string' || p.length > URL_MAX) || photos.length > 30) throw new Refusal(4060);
    const entry = {
      id: records.next.archive++,
      store_id: storeId,
      customer_id: customer.id,
      title: freeText(b.title, 100),
      content: freeText(b.content, 1000),
      photos: [...(photos as string[])],
      create_time: now(),
    };
    records.archives.push(entry);
    const { store_id: _s, customer_id: _c, ...reply } = entry;
    return reply;
  });
}

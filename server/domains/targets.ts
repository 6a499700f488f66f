import type { FastifyInstance } from 'fastify';
import { EVERYONE, KEEPERS, post, Refusal, requireStore, requireUser, STAFF, type CallContext } from '../envelope';
import {
  OFFERED_MONTHS,
  seedDayTargets,
  seedStoreTargets,
  seedUserTargets,
  storeMonthOf,
  type SeedDayPlan,
  type SeedDayTarget,
  type SeedMonth,
  type SeedStoreTarget,
  type SeedUserTarget,
} from '../seed/targets';
import { db, domainState, type User } from '../state';
import { readAmount } from '../money';
import { pageOf, readText } from '../fields';
import { customerOf } from './customers';

// Month targets. Edition A: each user (manager or technician) keeps their own per store, and
// the store's totals are their sums. Edition B: the store keeps one per month, written by its
// manager or its boss. Amounts are kept in integer fen and given out as yuan text.

export type UserTarget = SeedUserTarget;
export type StoreTarget = SeedStoreTarget;

export const targetsState = domainState(() => {
  const at = Date.now();
  const userTargets = seedUserTargets(at);
  const storeTargets = seedStoreTargets(at);
  return {
    userTargets,
    storeTargets,
    next: {
      user: Math.max(0, ...userTargets.map((t) => t.id)) + 1,
      store: Math.max(0, ...storeTargets.map((t) => t.id)) + 1,
    },
  };
});

const body = (ctx: CallContext) => (ctx.body ?? {}) as Record<string, unknown>;

/** Yuan of fen, without trailing zeros: 500000 → "5000", 30 → "0.3", 123 → "1.23", -1230 → "-12.3". */
export function yuanOfFen(fen: bigint): string {
  const sign = fen < 0n ? '-' : '';
  const abs = fen < 0n ? -fen : fen;
  const whole = abs / 100n;
  const part = abs % 100n;
  if (part === 0n) return `${sign}${whole}`;
  return `${sign}${whole}.${part.toString().padStart(2, '0').replace(/0$/, '')}`;
}

const WHOLE = /^\d+$/;

const fieldText = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** An amount in yuan as sent: to the fen, within what a store holds (server/money.ts); else 4060 naming the fault. */
export function amountFen(value: unknown, label: string): bigint {
  return BigInt(readAmount(value, label));
}

/** The most visits a month's target may name. */
const MAX_VISITS = 10_000_000;

/** A count of visits as sent: a whole number from 0; else 4060 naming the fault. */
export function visitCount(value: unknown): number {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) throw new Refusal(4060, '请输入人次目标');
  const whole = (typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value));
  if (!whole) throw new Refusal(4060, '人次目标须为整数');
  // Compared only: a count past the bound needs no exact value.
  const n = Number(value);
  if (n < 0) throw new Refusal(4060, '人次目标不能小于0');
  if (n > MAX_VISITS) throw new Refusal(4060, `人次目标不能超过${MAX_VISITS}`);
  return n;
}

// Edition A names a month "YYYY-M" (a leading zero is taken too); edition B "YYYY-MM".
const USER_MONTH = /^(\d{4})-(0?[1-9]|1[0-2])$/;
const STORE_MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

function monthOf(value: unknown, form: RegExp): SeedMonth {
  if (typeof value !== 'string' || value.trim() === '') throw new Refusal(4060, '请选择目标月份');
  const match = form.exec(value.trim());
  if (!match) throw new Refusal(4060, '目标月份格式不正确');
  return { year: Number(match[1]), month: Number(match[2]) };
}

const sameMonth = (a: SeedMonth, b: SeedMonth) => a.year === b.year && a.month === b.month;
const newestFirst = (a: SeedMonth & { id: number }, b: SeedMonth & { id: number }) => b.year - a.year || b.month - a.month || b.id - a.id;
const userMonthText = ({ year, month }: SeedMonth) => `${year}-${month}`;
const storeMonthText = ({ year, month }: SeedMonth) => `${year}-${String(month).padStart(2, '0')}`;

function figures(b: Record<string, unknown>) {
  return { cash_fen: amountFen(b.cash, '收现目标'), card_fen: amountFen(b.card, '耗卡目标'), person: visitCount(b.person) };
}

function targetRow(target: SeedMonth & { id: number; cash_fen: bigint; card_fen: bigint; person: number }, date: string) {
  return {
    id: target.id,
    date,
    date_y: target.year,
    date_m: target.month,
    cash_price: yuanOfFen(target.cash_fen),
    card_price: yuanOfFen(target.card_fen),
    person_num: target.person,
  };
}

/** A caller who keeps own targets in the store (its manager or a technician; a boss has none), and the store. */
function holderIn(ctx: CallContext): { user: User; storeId: number } {
  return { user: requireUser(ctx), storeId: ctx.storeId };
}

/** A store's targets are written by its manager or its boss; a technician only reads them. */
const SET_BY_KEEPERS = '只有店长或老板可以设置门店目标';

const wholeId = (value: unknown) => {
  const text = fieldText(value);
  return WHOLE.test(text) ? Number(text) : NaN;
};

/** The user's own targets in the store, newest month first. */
export function userTargetsOf(userId: number, storeId: number): UserTarget[] {
  return targetsState.userTargets.filter((t) => t.user_id === userId && t.store_id === storeId).sort(newestFirst);
}

/** The store months, this one first, for which the user has no target yet. */
export function offeredMonths(userId: number, storeId: number, at = Date.now()): SeedMonth[] {
  const held = userTargetsOf(userId, storeId);
  return Array.from({ length: OFFERED_MONTHS }, (_, by) => storeMonthOf(at, by)).filter((m) => !held.some((t) => sameMonth(t, m)));
}

/** The store's targets, newest month first. */
export function storeTargetsOf(storeId: number): StoreTarget[] {
  return targetsState.storeTargets.filter((t) => t.store_id === storeId).sort(newestFirst);
}

/** The users' targets of one store summed per month, newest first. */
export function storeTotals(storeId: number) {
  const totals = new Map<string, SeedMonth & { id: number; cash_fen: bigint; card_fen: bigint; person: number }>();
  for (const t of targetsState.userTargets) {
    if (t.store_id !== storeId) continue;
    const key = userMonthText(t);
    const sum = totals.get(key) ?? { year: t.year, month: t.month, id: 0, cash_fen: 0n, card_fen: 0n, person: 0 };
    sum.cash_fen += t.cash_fen;
    sum.card_fen += t.card_fen;
    sum.person += t.person;
    totals.set(key, sum);
  }
  return [...totals.values()].sort(newestFirst);
}

type Figures = { cash_fen: bigint; card_fen: bigint; person: number };
const NO_TARGET: Figures = { cash_fen: 0n, card_fen: 0n, person: 0 };

/**
 * The store's month target, the one record the homes, target progress and the store totals show:
 * the store's own where one is set (edition B's screens set it), else its users' targets summed
 * (edition A's screens set those).
 */
export function storeMonthTarget(storeId: number, month: SeedMonth): Figures | null {
  return storeTargetsOf(storeId).find((t) => sameMonth(t, month)) ?? storeTotals(storeId).find((t) => sameMonth(t, month)) ?? null;
}

/** The user's own month target in the store, as the results sheets show it. */
export function userMonthTarget(userId: number, storeId: number, month: SeedMonth): Figures | null {
  return userTargetsOf(userId, storeId).find((t) => sameMonth(t, month)) ?? null;
}

/** Every month the store has a target for, newest first. */
function storeTargetMonths(storeId: number): SeedMonth[] {
  const months: SeedMonth[] = [];
  for (const m of [...storeTargetsOf(storeId), ...storeTotals(storeId)])
    if (!months.some((n) => sameMonth(n, m))) months.push({ year: m.year, month: m.month });
  return months.sort((a, b) => b.year - a.year || b.month - a.month);
}

/**
 * A user's target that changes moves the store's own target of the month by as much, so the
 * store's stays their sum and more; a target is never below 0, however far a user lowers hers.
 */
function moveStoreTarget(storeId: number, month: SeedMonth, before: Figures, after: Figures): void {
  const own = targetsState.storeTargets.find((t) => t.store_id === storeId && sameMonth(t, month));
  if (!own) return;
  const moved = (now: bigint, by: bigint) => (now + by < 0n ? 0n : now + by);
  own.cash_fen = moved(own.cash_fen, after.cash_fen - before.cash_fen);
  own.card_fen = moved(own.card_fen, after.card_fen - before.card_fen);
  own.person = Math.max(0, own.person + after.person - before.person);
}

export function registerTargets(app: FastifyInstance): void {
  // Edition A: the caller's own month targets in the store.
  post(app, '/technician/target-mon-list', { roles: STAFF, store: true }, (ctx) => {
    const b = body(ctx);
    const { user, storeId } = holderIn(ctx);
    return pageOf(userTargetsOf(user.id, storeId), b).map((t) => targetRow(t, userMonthText(t)));
  });

  post(app, '/technician/target-date-list', { roles: STAFF, store: true }, (ctx) => {
    const { user, storeId } = holderIn(ctx);
    return offeredMonths(user.id, storeId).map(userMonthText);
  });

  post(app, '/technician/create-target-mon', { roles: STAFF, store: true }, (ctx) => {
    const b = body(ctx);
    const { user, storeId } = holderIn(ctx);
    const month = monthOf(b.date, USER_MONTH);
    if (userTargetsOf(user.id, storeId).some((t) => sameMonth(t, month))) throw new Refusal(4060, '该月份已设置目标');
    if (!offeredMonths(user.id, storeId).some((m) => sameMonth(m, month))) throw new Refusal(4060, '该月份不可设置目标');
    const target: UserTarget = { id: targetsState.next.user++, store_id: storeId, user_id: user.id, ...month, ...figures(b) };
    targetsState.userTargets.push(target);
    moveStoreTarget(storeId, month, NO_TARGET, target);
    return null;
  });

  // The month stays the target's own: the form sends the row's `date` back unchanged.
  post(app, '/technician/update-target-mon', { roles: STAFF, store: true }, (ctx) => {
    const b = body(ctx);
    const { user, storeId } = holderIn(ctx);
    const target = targetsState.userTargets.find((t) => t.id === wholeId(b.targetId));
    if (!target) throw new Refusal(4041, '目标不存在');
    if (target.user_id !== user.id || target.store_id !== storeId) throw new Refusal(4015);
    if (!sameMonth(monthOf(b.date, USER_MONTH), target)) throw new Refusal(4060, '目标月份不可修改');
    const before = { cash_fen: target.cash_fen, card_fen: target.card_fen, person: target.person };
    Object.assign(target, figures(b));
    moveStoreTarget(storeId, target, before, target);
    return null;
  });

  // Edition A: what the store's users have set, summed per month.
  post(app, '/store/target-total-list', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    return pageOf(storeTargetMonths(storeId), b).map((m) => {
      const t = storeMonthTarget(storeId, m) ?? NO_TARGET;
      return { date: userMonthText(m), cash: yuanOfFen(t.cash_fen), card: yuanOfFen(t.card_fen), person: t.person };
    });
  });

  // Edition B: the store's month targets (edition A's never-opened boss list reads them too).
  post(app, '/store/target-list', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    return pageOf(storeTargetsOf(storeId), b).map((t) => targetRow(t, storeMonthText(t)));
  });

  post(app, '/store/set-target', { roles: KEEPERS, store: true, refusal: SET_BY_KEEPERS }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const month = monthOf(b.date, STORE_MONTH);
    if (storeTargetsOf(storeId).some((t) => sameMonth(t, month))) throw new Refusal(4060, '该月份已设置目标');
    const target: StoreTarget = { id: targetsState.next.store++, store_id: storeId, ...month, ...figures(b) };
    targetsState.storeTargets.push(target);
    return null;
  });

  // May move the target to a month no other target of the store holds.
  post(app, '/store/update-target', { roles: KEEPERS, store: true, refusal: SET_BY_KEEPERS }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const target = targetsState.storeTargets.find((t) => t.id === wholeId(b.id));
    if (!target) throw new Refusal(4041, '目标不存在');
    if (target.store_id !== storeId) throw new Refusal(4015);
    const month = monthOf(b.date, STORE_MONTH);
    if (storeTargetsOf(storeId).some((t) => t !== target && sameMonth(t, month))) throw new Refusal(4060, '该月份已设置目标');
    Object.assign(target, month, figures(b));
    return null;
  });
}

// Day targets (edition A): each the caller's own in one store, for one day, with a plan per
// chosen customer. The store's manager and boss read them, only their owner writes them.

export type DayTarget = SeedDayTarget;

export const dayTargetsState = domainState(() => {
  const targets = seedDayTargets(Date.now());
  return { targets, next: Math.max(200, ...targets.map((t) => t.id)) + 1 };
});

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
export const VISIT_LABELS = ['电话回访', '微信回访', '短信回访'];

/** A day "YYYY-MM-DD" that exists on the calendar; else 4060. */
export function dayOf(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') throw new Refusal(4060, '请选择目标时间');
  const match = DAY.exec(text);
  const d = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null;
  if (!d || d.toISOString().slice(0, 10) !== text) throw new Refusal(4060, '目标时间格式不正确');
  return text;
}

const planText = (value: unknown, label: string): string => readText(value, { refusal: `${label}须为文字` });

/** A plan amount: empty until entered, else a well-formed amount. */
const planFen = (value: unknown, label: string): bigint | null =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '') ? null : amountFen(value, label);

/** The plans as sent: customers of the store (another store's 4015), each once. */
export function plansOf(value: unknown, storeId: number): SeedDayPlan[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 200) throw new Refusal(4060, '顾客计划格式不正确');
  const seen = new Set<number>();
  return value.map((entry) => {
    if (!entry || typeof entry !== 'object') throw new Refusal(4060, '顾客计划格式不正确');
    const e = entry as Record<string, unknown>;
    const id = wholeId(e.id);
    if (!Number.isSafeInteger(id)) throw new Refusal(4060, '顾客不正确');
    const customer = customerAnywhere(id);
    if (!customer) throw new Refusal(4041, '顾客不存在');
    if (customer.store_id !== storeId) throw new Refusal(4015);
    if (seen.has(id)) throw new Refusal(4060, '顾客重复');
    seen.add(id);
    const visit = planText(e.visit, '回访类型').trim();
    if (visit !== '' && !VISIT_LABELS.includes(visit)) throw new Refusal(4060, '回访类型不正确');
    return {
      customer_id: id,
      cash_fen: planFen(e.cash, '收现金额'),
      card_fen: planFen(e.card, '耗卡金额'),
      desc: planText(e.desc, '顾客透析'),
      result: planText(e.result, '透析结果'),
      visit,
    };
  });
}

/** A customer of any store by id, for telling another store's (4015) from none (4041). */
function customerAnywhere(id: number): { store_id: number } | undefined {
  for (const store of db.stores) {
    try {
      return customerOf(store.id, id);
    } catch {
      // not in this store
    }
  }
  return undefined;
}

/** The user's own day targets in the store, latest day first. */
export function dayTargetsOf(userId: number, storeId: number): DayTarget[] {
  return dayTargetsState.targets
    .filter((t) => t.user_id === userId && t.store_id === storeId)
    .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
}

const dayRow = (t: DayTarget) => ({
  id: t.id,
  date: t.date,
  cash_price: yuanOfFen(t.cash_fen),
  card_price: yuanOfFen(t.card_fen),
  // The customers planned for the day.
  person: t.plans.length,
});

const fenText = (fen: bigint | null) => (fen === null ? '' : yuanOfFen(fen));

function dayDetail(t: DayTarget) {
  return {
    id: t.id,
    date: t.date,
    cash_price: yuanOfFen(t.cash_fen),
    card_price: yuanOfFen(t.card_fen),
    customers: t.plans.map((p) => {
      const c = customerOf(t.store_id, p.customer_id);
      return {
        id: p.customer_id,
        name: c.name,
        mobile: c.mobile,
        cash: fenText(p.cash_fen),
        card: fenText(p.card_fen),
        desc: p.desc,
        result: p.result,
        visit: p.visit,
      };
    }),
  };
}

function dayFields(b: Record<string, unknown>, storeId: number) {
  return {
    date: dayOf(b.date),
    cash_fen: amountFen(b.cash, '收现目标'),
    card_fen: amountFen(b.card, '耗卡目标'),
    plans: plansOf(b.customers, storeId),
  };
}

/** A manager or employee of the store, by id; else 4015. */
function employeeOf(storeId: number, id: unknown): User {
  const employee = db.users.find((u) => u.id === wholeId(id));
  if (!employee || (employee.role !== 2 && employee.role !== 3) || employee.store_id !== storeId) throw new Refusal(4015);
  return employee;
}

export function registerDayTargets(app: FastifyInstance): void {
  post(app, '/technician/target-day-list', { roles: STAFF, store: true }, (ctx) => {
    const b = body(ctx);
    const { user, storeId } = holderIn(ctx);
    return pageOf(dayTargetsOf(user.id, storeId), b).map(dayRow);
  });

  post(app, '/technician/target-day-detail', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const user = requireUser(ctx);
    const target = dayTargetsState.targets.find((t) => t.id === wholeId(b.targetId));
    if (!target) throw new Refusal(4041, '目标不存在');
    const mayRead = target.user_id === user.id || user.role === 1 || user.role === 2;
    if (target.store_id !== storeId || !mayRead) throw new Refusal(4015);
    return dayDetail(target);
  });

  post(app, '/technician/create-target-day', { roles: STAFF, store: true }, (ctx) => {
    const b = body(ctx);
    const { user, storeId } = holderIn(ctx);
    const fields = dayFields(b, storeId);
    if (dayTargetsOf(user.id, storeId).some((t) => t.date === fields.date)) throw new Refusal(4060, '该日期已设置目标');
    dayTargetsState.targets.push({ id: dayTargetsState.next++, store_id: storeId, user_id: user.id, ...fields });
    return null;
  });

  post(app, '/technician/update-target-day', { roles: STAFF, store: true }, (ctx) => {
    const b = body(ctx);
    const { user, storeId } = holderIn(ctx);
    const target = dayTargetsState.targets.find((t) => t.id === wholeId(b.targetId));
    if (!target) throw new Refusal(4041, '目标不存在');
    if (target.user_id !== user.id || target.store_id !== storeId) throw new Refusal(4015);
    const fields = dayFields(b, storeId);
    if (dayTargetsOf(user.id, storeId).some((t) => t !== target && t.date === fields.date)) {
      throw new Refusal(4060, '该日期已设置目标');
    }
    Object.assign(target, fields);
    return null;
  });

  // One employee's targets, for the store's manager and boss.
  post(app, '/store/tech-target-day-list', { roles: KEEPERS, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const employee = employeeOf(storeId, b.id);
    return pageOf(dayTargetsOf(employee.id, storeId), b).map(dayRow);
  });

  // No `storeId`: the employee's own store is the one checked.
  post(app, '/store/tech-target-mon-list', { roles: KEEPERS }, (ctx) => {
    const b = body(ctx);
    requireUser(ctx);
    const employee = db.users.find((u) => u.id === wholeId(b.id));
    if (!employee || employee.store_id == null) throw new Refusal(4015);
    requireStore(ctx, employee.store_id);
    employeeOf(employee.store_id, employee.id);
    return pageOf(userTargetsOf(employee.id, employee.store_id), b).map((t) => targetRow(t, userMonthText(t)));
  });
}

import type { FastifyInstance } from 'fastify';
import Big from 'big.js';
import { EVERYONE, KEEPERS, post, Refusal, requireUser, type CallContext } from '../envelope';
import { yuanNumber } from '../money';
import {
  dayOfSerial,
  employeeDay,
  employeeTotal,
  monthDays,
  serviceDay,
  servicesOfStore,
  storeDay,
  sumFigures,
  thisMonth,
  type DayFigures,
} from '../storeDays';
import { DAY_MS, STORE_OFFSET_MS, storeDayText } from '../storeTime';
import { db } from '../state';
import { staffOf } from './staff';
import { userMonthTarget } from './targets';

// Four-digit year and a month 1..12 without a leading zero.
const MONTH = /^(\d{4})-([1-9]|1[0-2])$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
// A period longer than this is no report a store asks for.
const LONGEST_PERIOD_DAYS = 3700;

const body = (ctx: CallContext) => (ctx.body ?? {}) as Record<string, unknown>;

/** Days since 1970-01-01 of a calendar day. */
const serialOf = (year: number, month: number, day: number) => Math.floor(Date.UTC(year, month - 1, day) / DAY_MS);
const todaySerial = () => Math.floor((Date.now() + STORE_OFFSET_MS) / DAY_MS);
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

function positive(value: unknown, most: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > most) throw new Refusal(4060);
  return n;
}

function paging(b: Record<string, unknown>): { from: number; to: number } {
  const page = positive(b.page, 100000);
  const size = positive(b.pageSize, 100000);
  return { from: (page - 1) * size, to: page * size };
}

function monthOf(value: unknown): { year: number; month: number } {
  const match = typeof value === 'string' ? MONTH.exec(value) : null;
  if (!match) throw new Refusal(4060);
  return { year: Number(match[1]), month: Number(match[2]) };
}

/** A calendar day "YYYY-MM-DD" as a serial, or 4060 for anything else (2019-02-30 too). */
function daySerial(value: string): number {
  const match = DAY.exec(value);
  if (!match) throw new Refusal(4060);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) throw new Refusal(4060);
  return serialOf(year, month, day);
}

interface Period {
  first: number;
  last: number;
}

/**
 * Edition A's range: both days empty is this month so far; only the first day, from it to today;
 * only the last, from the first of its month. A last day before the first is no period.
 */
function rangeOf(start: unknown, end: unknown): Period {
  if (typeof start !== 'string' || typeof end !== 'string') throw new Refusal(4060);
  const today = todaySerial();
  const firstOfMonth = (serial: number) => {
    const d = new Date(serial * DAY_MS);
    return serialOf(d.getUTCFullYear(), d.getUTCMonth() + 1, 1);
  };
  const last = end === '' ? today : daySerial(end);
  const first = start === '' ? firstOfMonth(last) : daySerial(start);
  if (last < first) throw new Refusal(4060, '结束时间不能早于开始时间');
  if (last - first > LONGEST_PERIOD_DAYS) throw new Refusal(4060);
  return { first, last };
}

/** Edition B's month "YYYY-M": the whole month. */
function monthPeriod(value: unknown): Period {
  const { year, month } = monthOf(value);
  return { first: serialOf(year, month, 1), last: serialOf(year, month, daysIn(year, month)) };
}

/** Edition B's period code: 0, 1 or 2 = this month and the 0, 1 or 2 months before it, up to today. */
function recentMonths(value: unknown): Period {
  const code = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (code !== 0 && code !== 1 && code !== 2) throw new Refusal(4060);
  const last = todaySerial();
  const today = new Date(last * DAY_MS);
  return { first: serialOf(today.getUTCFullYear(), today.getUTCMonth() + 1 - code, 1), last };
}

type Figure = 'cash' | 'card' | 'person';

function sortTypeOf(value: unknown): Figure {
  if (value !== 'cash' && value !== 'card' && value !== 'person') throw new Refusal(4060);
  return value;
}

interface Ranked {
  id: number;
  name: string;
  /** Absent: the row carries no picture field; null: the client's default picture. */
  picture?: string | null;
  day: (day: string) => DayFigures;
}

/** The rows' sums over the period, ranked by `by` (highest first; equal sums by id). */
function ranking(entries: Ranked[], period: Period, by: Figure, pictureField: 'avatar' | 'photo') {
  const figure = { cash: 'cashFen', card: 'cardFen', person: 'visits' } as const;
  const days: string[] = [];
  // Days still to come have done no business yet.
  for (let serial = period.first; serial <= Math.min(period.last, todaySerial()); serial += 1) days.push(dayOfSerial(serial));
  const rows = entries.map((entry) => ({ entry, sum: sumFigures(days.map(entry.day)) }));
  rows.sort((a, b) => b.sum[figure[by]] - a.sum[figure[by]] || a.entry.id - b.entry.id);
  return rows.map(({ entry, sum }) => ({
    id: entry.id,
    name: entry.name,
    ...('picture' in entry ? { [pictureField]: entry.picture ?? null } : {}),
    total_price: yuanNumber(sum.cashFen),
    total_card: yuanNumber(sum.cardFen),
    person: sum.visits,
  }));
}

/** The store's staff, its manager among them: customers and other stores' people are never ranked. */
const rankedStaff = (storeId: number): Ranked[] =>
  staffOf(storeId).map((u) => ({ id: u.id, name: u.name, picture: u.avatar ?? null, day: (day) => employeeDay(storeId, u.id, day) }));

const rankedServices = (storeId: number): Ranked[] =>
  servicesOfStore(storeId).map((s) => ({ id: s.id, name: s.name, picture: s.photos[0] ?? null, day: (day) => serviceDay(storeId, s, day) }));

export function registerResults(app: FastifyInstance): void {
  // One month of a store, a row per day, with the month's totals on every page.
  post(app, '/achievement/day', { roles: KEEPERS, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const { year, month } = monthOf(b.date);
    const { from, to } = paging(b);
    // A store's days end with today.
    const last = Math.min(serialOf(year, month, daysIn(year, month)), todaySerial());
    const rows: { date: string; figures: DayFigures }[] = [];
    for (let serial = serialOf(year, month, 1); serial <= last; serial += 1) {
      const date = dayOfSerial(serial);
      rows.push({ date, figures: storeDay(storeId, date) });
    }
    const total = sumFigures(rows.map((r) => r.figures));
    return {
      total_cash: yuanNumber(total.cashFen),
      total_card: yuanNumber(total.cardFen),
      total_person: total.visits,
      new_person: total.newCustomers,
      list: rows.slice(from, to).map(({ date, figures }) => ({
        date,
        cash: yuanNumber(figures.cashFen),
        card: yuanNumber(figures.cardFen),
        person: figures.visits,
        today_new: figures.newCustomers,
      })),
    };
  });

  // The store's employees ranked over a period; the server ranks by cash taken.
  post(app, '/achievement/tech-sort', { roles: KEEPERS, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const period = 'date' in b ? monthPeriod(b.date) : rangeOf(b.start, b.end);
    const { from, to } = paging(b);
    return ranking(rankedStaff(storeId), period, 'cash', 'avatar').slice(from, to);
  });

  // The store's services ranked over a period by the figure asked for.
  post(app, '/achievement/service-sort', { roles: KEEPERS, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const by = sortTypeOf(b.sortType);
    const period = 'date' in b ? recentMonths(b.date) : rangeOf(b.start, b.end);
    const { from, to } = paging(b);
    return ranking(rankedServices(storeId), period, by, 'photo').slice(from, to);
  });
}

// ---- Employee results: each employee's month against the targets, and yesterday's figures ----

/** `part` of `whole` as a fraction (1 = the target reached), to six places; no target, 0. */
function fraction(part: number, whole: number | bigint): number {
  if (Number(whole) === 0) return 0;
  return new Big(part).div(String(whole)).round(6, Big.roundHalfUp).toNumber();
}

/** An employee's month so far in the store against her own month target, and her yesterday. */
export function employeeProgressOf(storeId: number, userId: number) {
  const month = thisMonth();
  const { from } = monthDays(month.year, month.month);
  const done = employeeTotal(storeId, userId, from, storeDayText());
  const yesterday = employeeDay(storeId, userId, storeDayText(-1));
  const target = userMonthTarget(userId, storeId, month);
  const cash = target?.cash_fen ?? 0n;
  const card = target?.card_fen ?? 0n;
  const person = target?.person ?? 0;
  return {
    cash_price: yuanNumber(Number(cash)),
    finish_cash: yuanNumber(done.cashFen),
    finish_cash_ratio: fraction(done.cashFen, cash),
    card_price: yuanNumber(Number(card)),
    finish_card: yuanNumber(done.cardFen),
    finish_card_ratio: fraction(done.cardFen, card),
    person_num: person,
    finish_person: done.visits,
    finish_person_ratio: fraction(done.visits, person),
    yd_cash_price: yuanNumber(yesterday.cashFen),
    yd_card_price: yuanNumber(yesterday.cardFen),
    yd_person_num: yesterday.visits,
  };
}

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * With `techId`: that employee's figures, for the store's manager or its boss only (an employee
 * of another store 4015, an unknown one 4041). Without it: the caller's own, in a store the caller
 * works in; the boss has no figures of its own.
 */
function employeeProgress(ctx: CallContext) {
  const b = body(ctx);
  const caller = requireUser(ctx);
  const storeId = ctx.storeId;
  let userId = caller.id;
  if (isGiven(b.techId)) {
    if (caller.role !== 1 && caller.role !== 2) throw new Refusal(4015);
    userId = typeof b.techId === 'string' && b.techId.trim() !== '' ? Number(b.techId) : (b.techId as number);
    if (typeof userId !== 'number' || !Number.isInteger(userId)) throw new Refusal(4060);
    const staff = db.users.find((u) => u.id === userId && (u.role === 2 || u.role === 3));
    if (!staff) throw new Refusal(4041);
    if (!staffOf(storeId).includes(staff)) throw new Refusal(4015);
  } else if (caller.role === 1) {
    throw new Refusal(4015);
  }
  return employeeProgressOf(storeId, userId);
}

export function registerEmployeeResults(app: FastifyInstance): void {
  // Edition A's sheet, and the technician's own sheet in both editions.
  post(app, '/technician/target-list', { roles: EVERYONE, store: true }, employeeProgress);
  // Edition B's sheet of one employee: the same record.
  post(app, '/achievement/technician', { roles: EVERYONE, store: true }, employeeProgress);
}

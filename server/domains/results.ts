import type { FastifyInstance } from 'fastify';
import { post, Refusal, requireStore, requireUser, type CallContext } from '../envelope';
import { dayFigures, rankedDay, seedRankedServices, seedRankedTechs, type RankedSeed } from '../seed/results';
import { domainState } from '../state';

export const resultsState = domainState(() => ({
  /** A store's figures of a day, by a fixed rule. */
  dayRule: dayFigures,
  techs: copyRanked(seedRankedTechs),
  services: copyRanked(seedRankedServices),
}));

function copyRanked(seed: Record<number, RankedSeed[]>): Record<number, RankedSeed[]> {
  return Object.fromEntries(Object.entries(seed).map(([store, rows]) => [store, rows.map((row) => ({ ...row }))]));
}

const DAY_MS = 24 * 3600 * 1000;
// The store keeps Beijing time (UTC+8, no daylight saving), whatever zone the stand-in runs in.
const STORE_OFFSET_MS = 8 * 3600 * 1000;
// Four-digit year and a month 1..12 without a leading zero.
const MONTH = /^(\d{4})-([1-9]|1[0-2])$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
// A period longer than this is no report a store asks for.
const LONGEST_PERIOD_DAYS = 3700;

const body = (ctx: CallContext) => (ctx.body ?? {}) as Record<string, unknown>;

/** Days since 1970-01-01 of a calendar day. */
const serialOf = (year: number, month: number, day: number) => Math.floor(Date.UTC(year, month - 1, day) / DAY_MS);
const todaySerial = () => Math.floor((Date.now() + STORE_OFFSET_MS) / DAY_MS);
const dayText = (serial: number) => new Date(serial * DAY_MS).toISOString().slice(0, 10);
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();
const yuan = (fen: number) => fen / 100;

/** The caller's store, for a manager of it or its boss; an employee gets 4015. */
function requireReader(ctx: CallContext, storeId: unknown): number {
  if (requireUser(ctx).role === 3) throw new Refusal(4015);
  return requireStore(ctx, storeId);
}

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

/** The entries' sums over the period, ranked by `by` (highest first; equal sums by id). */
function ranking(entries: RankedSeed[], period: Period, by: Figure, pictureField: 'avatar' | 'photo') {
  // Days still to come have done no business yet.
  const last = Math.min(period.last, todaySerial());
  const rows = entries.map((entry) => {
    const sum = { cash: 0, card: 0, person: 0 };
    for (let serial = period.first; serial <= last; serial += 1) {
      const day = rankedDay(entry, serial);
      sum.cash += day.cash;
      sum.card += day.card;
      sum.person += day.person;
    }
    return { entry, sum };
  });
  rows.sort((a, b) => b.sum[by] - a.sum[by] || a.entry.id - b.entry.id);
  return rows.map(({ entry, sum }) => ({
    id: entry.id,
    name: entry.name,
    ...('picture' in entry ? { [pictureField]: entry.picture ?? null } : {}),
    total_price: yuan(sum.cash),
    total_card: yuan(sum.card),
    person: sum.person,
  }));
}

export function registerResults(app: FastifyInstance): void {
  // One month of a store, a row per day, with the month's totals on every page.
  post(app, '/achievement/day', (ctx) => {
    const b = body(ctx);
    const storeId = requireReader(ctx, b.storeId);
    const { year, month } = monthOf(b.date);
    const { from, to } = paging(b);
    const days = Array.from({ length: daysIn(year, month) }, (_, i) => serialOf(year, month, i + 1));
    // Days still to come have done no business yet.
    const today = todaySerial();
    const rows = days.map((serial) => ({
      serial,
      figures: serial > today ? { cash: 0, card: 0, person: 0, today_new: 0 } : resultsState.dayRule(storeId, serial),
    }));
    const total = (key: 'cash' | 'card' | 'person' | 'today_new') => rows.reduce((sum, row) => sum + row.figures[key], 0);
    return {
      total_cash: yuan(total('cash')),
      total_card: yuan(total('card')),
      total_person: total('person'),
      new_person: total('today_new'),
      list: rows.slice(from, to).map(({ serial, figures }) => ({
        date: dayText(serial),
        cash: yuan(figures.cash),
        card: yuan(figures.card),
        person: figures.person,
        today_new: figures.today_new,
      })),
    };
  });

  // The store's employees ranked over a period; the server ranks by cash taken.
  post(app, '/achievement/tech-sort', (ctx) => {
    const b = body(ctx);
    const storeId = requireReader(ctx, b.storeId);
    const period = 'date' in b ? monthPeriod(b.date) : rangeOf(b.start, b.end);
    const { from, to } = paging(b);
    return ranking(resultsState.techs[storeId] ?? [], period, 'cash', 'avatar').slice(from, to);
  });

  // The store's services ranked over a period by the figure asked for.
  post(app, '/achievement/service-sort', (ctx) => {
    const b = body(ctx);
    const storeId = requireReader(ctx, b.storeId);
    const by = sortTypeOf(b.sortType);
    const period = 'date' in b ? recentMonths(b.date) : rangeOf(b.start, b.end);
    const { from, to } = paging(b);
    return ranking(resultsState.services[storeId] ?? [], period, by, 'photo').slice(from, to);
  });
}

import type { FastifyInstance } from 'fastify';
import Big from 'big.js';
import { KEEPERS, post, Refusal } from '../envelope';
import { yuanNumber } from '../money';
import { storeDayText } from '../storeTime';
import { daysUpToToday, monthDays, NO_FIGURES, storeDay, storeTotal, type DayFigures } from '../storeDays';
import { storeMonthTarget } from './targets';

// Four-digit year and a month 1..12 without a leading zero.
const MONTH = /^(\d{4})-([1-9]|1[0-2])$/;

/** How many days, today the last, the homes' table shows. */
const TABLE_DAYS = 7;

const dayColumn = (day: string, f: DayFigures) => ({
  time: day.slice(5),
  total_cash: yuanNumber(f.cashFen),
  total_card: yuanNumber(f.cardFen),
  total_person: f.visits,
  new_person: f.newCustomers,
});

/** `part` of `whole` in percent, to three decimals; nothing of no target is 0. */
function percent(part: number | bigint, whole: number | bigint): number {
  if (Number(whole) === 0) return 0;
  return new Big(String(part)).times(100).div(String(whole)).round(3, Big.roundHalfUp).toNumber();
}

/**
 * One figure of the month board: done so far against the target, and the growth in percent over
 * the same days of the month before (both screens that show it read it as that change).
 */
function monthFigure(done: number, before: number, target: number | bigint, money: boolean) {
  const shown = (n: number | bigint) => (money ? yuanNumber(Number(n)) : Number(n));
  const growth = before === 0 ? 0 : percent(done - before, before);
  return { target: shown(target), finish: shown(done), finish_ratio: percent(done, target), prev_month: growth, prev_ratio: growth };
}

/** The same days of the month before as have passed of this one (the whole of it for a month gone by). */
function sameDaysBefore(storeId: number, year: number, month: number, to: string): DayFigures {
  const prev = monthDays(month === 1 ? year - 1 : year, month === 1 ? 12 : month - 1);
  const today = storeDayText();
  const passed = to <= today ? 31 : Number(today.slice(0, 7) === to.slice(0, 7) ? today.slice(8, 10) : 0);
  if (passed === 0) return NO_FIGURES;
  const lastDay = Math.min(passed, Number(prev.to.slice(8, 10)));
  return storeTotal(storeId, prev.from, `${prev.from.slice(0, 8)}${String(lastDay).padStart(2, '0')}`);
}

/** The store's month against its month target. */
export function storeMonthBoard(storeId: number, year: number, month: number) {
  const { from, to } = monthDays(year, month);
  const done = storeTotal(storeId, from, to);
  const before = sameDaysBefore(storeId, year, month, to);
  const target = storeMonthTarget(storeId, { year, month });
  return {
    card: monthFigure(done.cardFen, before.cardFen, target?.card_fen ?? 0, true),
    cash: monthFigure(done.cashFen, before.cashFen, target?.cash_fen ?? 0, true),
    person: monthFigure(done.visits, before.visits, target?.person ?? 0, false),
  };
}

export function registerHome(app: FastifyInstance): void {
  // The store's last days, today the last, for the manager and boss homes.
  post(app, '/achievement/store-index', { roles: KEEPERS, store: true }, (ctx) => {
    const storeId = ctx.storeId;
    const today = storeDayText();
    return daysUpToToday(storeDayText(1 - TABLE_DAYS), today).map((day) => dayColumn(day, storeDay(storeId, day)));
  });

  // The store's month against its month target, for the homes' boards and target progress.
  post(app, '/achievement/store-target', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as { storeId?: unknown; date?: unknown };
    const storeId = ctx.storeId;
    const found = typeof body.date === 'string' ? MONTH.exec(body.date) : null;
    if (!found) throw new Refusal(4060);
    return storeMonthBoard(storeId, Number(found[1]), Number(found[2]));
  });
}

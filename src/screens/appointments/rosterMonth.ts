import { storeClock } from '@/core/storeTime';

// Month arithmetic of the roster screens. Days are calendar days of the store (Beijing time):
// "today" comes from the store's clock, everything after is pure calendar counting.

const pad = (n: number) => String(n).padStart(2, '0');

/** A month of the month grid: `month` 0 = January. */
export interface ShownMonth {
  year: number;
  month: number;
  daysLength: number;
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month + 1, 0)).getUTCDate();

/** The store's current month moved by `limit` months (negative: back), across years. */
export function shownMonth(at: Date | number, limit: number): ShownMonth {
  const now = storeClock(at);
  const index = now.year * 12 + (now.month - 1) + limit;
  const year = Math.floor(index / 12);
  const month = index - year * 12;
  return { year, month, daysLength: daysIn(year, month) };
}

/** The month bar: "2025年2月" (no leading zero). */
export const monthTitle = (m: ShownMonth) => `${m.year}年${m.month + 1}月`;

/** A day heading of the month grid. */
export interface DayHeader {
  /** "MM-DD". */
  date: string;
  year: number;
  /** "周一" ... "周日". */
  week: string;
}

const ISO_WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export function dayHeaders(m: ShownMonth): DayHeader[] {
  return Array.from({ length: m.daysLength }, (_, i) => ({
    date: `${pad(m.month + 1)}-${pad(i + 1)}`,
    year: m.year,
    week: ISO_WEEK[new Date(Date.UTC(m.year, m.month, i + 1)).getUTCDay()],
  }));
}

/** The first and the last day of the headings, "YYYY-MM-DD". */
export function headersRange(headers: readonly DayHeader[]): { startDate: string; endDate: string } {
  const first = headers[0];
  const last = headers[headers.length - 1];
  return { startDate: `${first.year}-${first.date}`, endDate: `${last.year}-${last.date}` };
}

/** A month of the employee's calendar. */
export interface MonthRange {
  /** "YYYY-MM-DD". */
  startDate: string;
  endDate: string;
  /** "YYYY-MM". */
  currentMonth: string;
}

function rangeOf(year: number, month: number): MonthRange {
  const y = String(year).padStart(4, '0');
  return {
    startDate: `${y}-${pad(month + 1)}-01`,
    endDate: `${y}-${pad(month + 1)}-${pad(daysIn(year, month))}`,
    currentMonth: `${y}-${pad(month + 1)}`,
  };
}

/** The store's current month. */
export function currentMonthRange(at: Date | number): MonthRange {
  const m = shownMonth(at, 0);
  return rangeOf(m.year, m.month);
}

/** The month before (`-1`: the day before `startDate`) or after (`1`: the day after `endDate`). */
export function stepMonth(range: MonthRange, direction: -1 | 1): MonthRange {
  const [y, m, d] = (direction < 0 ? range.startDate : range.endDate).split('-').map(Number);
  const next = new Date(Date.UTC(y, m - 1, d + direction));
  return rangeOf(next.getUTCFullYear(), next.getUTCMonth());
}

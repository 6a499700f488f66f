// The stores keep Beijing time, wherever the phone (or the test machine) thinks it is. China has
// had no daylight saving since 1991, so the store's wall clock is UTC shifted by eight hours.
const STORE_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The store's zone, for whatever must name it (browser tests, date widgets). */
export const STORE_TIME_ZONE = 'Asia/Shanghai';

/** A moment read on the store's wall clock. `isoWeekday` 1 = Monday ... 7 = Sunday. */
export interface StoreClock {
  year: number;
  /** 1-12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  isoWeekday: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function storeClock(at: Date | number = Date.now()): StoreClock {
  const shifted = new Date((typeof at === 'number' ? at : at.getTime()) + STORE_OFFSET_MS);
  const weekday = shifted.getUTCDay();
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    isoWeekday: weekday === 0 ? 7 : weekday,
  };
}

/** The store's day `days` after the day of `at` (negative: before), as a clock at midnight. */
export function storeDay(at: Date | number, days: number): StoreClock {
  const { year, month, day } = storeClock(at);
  const midnight = Date.UTC(year, month - 1, day) - STORE_OFFSET_MS;
  return storeClock(midnight + days * DAY_MS);
}

/** "YYYY-MM-DD" of the store's day. */
export function dayOf(clock: StoreClock): string {
  return `${clock.year}-${pad(clock.month)}-${pad(clock.day)}`;
}

/** Today in the store, "YYYY-MM-DD". */
export function storeToday(at: Date | number = Date.now()): string {
  return dayOf(storeClock(at));
}

const WEEK_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** "周一" ... "周日" for an ISO weekday given as a number or numeric text; anything else: "". */
export function weekLabel(isoWeekday: unknown): string {
  const text = typeof isoWeekday === 'number' ? String(isoWeekday) : typeof isoWeekday === 'string' ? isoWeekday.trim() : '';
  if (!/^[1-7]$/.test(text)) return '';
  return WEEK_LABELS[Number(text) - 1];
}

/** A day the booking form offers when it builds the days itself. */
export interface OfferedDay {
  /** "YYYY". */
  year: string;
  /** "MM/DD". */
  date: string;
  /** "周一" ... "周日". */
  week: string;
}

/** `count` days from the store's today on, today first. */
export function offeredDays(at: Date | number, count = 10): OfferedDay[] {
  return Array.from({ length: count }, (_, i) => {
    const d = storeDay(at, i);
    return { year: String(d.year), date: `${pad(d.month)}/${pad(d.day)}`, week: weekLabel(d.isoWeekday) };
  });
}

/** The store's current minute as "YYYY/MM/DD HH:mm". */
export function storeMinute(at: Date | number = Date.now()): string {
  const c = storeClock(at);
  return `${c.year}/${pad(c.month)}/${pad(c.day)} ${pad(c.hour)}:${pad(c.minute)}`;
}

/** Times "HH:mm" every `step` minutes from `first` up to and including `last`. */
export function timeSlots(first = '08:00', last = '23:30', step = 30): string[] {
  const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
  const slots: string[] = [];
  for (let m = minutes(first); m <= minutes(last); m += step) slots.push(`${pad(Math.floor(m / 60))}:${pad(m % 60)}`);
  return slots;
}

/**
 * The year of a day that the server names without one ("MM-DD", "MM/DD"), among days offered from
 * today on: the current year, or the next one for a month before the current month (early January
 * seen in late December). A text without a month reading gets the current year.
 */
export function yearOfOfferedDay(monthDay: string, at: Date | number = Date.now()): number {
  const { year, month } = storeClock(at);
  const match = /^\s*(\d{1,2})\D/.exec(String(monthDay));
  if (!match) return year;
  const dayMonth = Number(match[1]);
  return dayMonth >= 1 && dayMonth < month ? year + 1 : year;
}

/** The store's month of `at`, "YYYY-MM". */
export function storeMonth(at: Date | number = Date.now()): string {
  const { year, month } = storeClock(at);
  return `${year}-${pad(month)}`;
}

/** "YYYY-MM" moved by `by` whole months (negative: back). */
export function stepMonth(month: string, by: number): string {
  const [y, m] = month.split('-').map(Number);
  const moved = new Date(Date.UTC(y, m - 1 + by, 1));
  return `${moved.getUTCFullYear()}-${pad(moved.getUTCMonth() + 1)}`;
}

/** "YYYY-MM-DD" moved by `by` days (negative: back). */
export function stepDay(day: string, by: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const moved = new Date(Date.UTC(y, m - 1, d + by));
  return `${moved.getUTCFullYear()}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}`;
}

/** Epoch seconds of the store's midnight that begins the day "YYYY-MM-DD". */
export function storeMidnight(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return (Date.UTC(y, m - 1, d) - STORE_OFFSET_MS) / 1000;
}

/** "HH:mm" on the store's clock at `seconds` after the epoch. */
export function storeTimeOf(seconds: number): string {
  const { hour, minute } = storeClock(seconds * 1000);
  return `${pad(hour)}:${pad(minute)}`;
}

/** The store's minute `days` days after `at` (negative: before) as "YYYY-MM-DD HH:mm". */
export function storeDashMinute(at: Date | number = Date.now(), days = 0): string {
  const c = storeClock((typeof at === 'number' ? at : at.getTime()) + days * DAY_MS);
  return `${c.year}-${pad(c.month)}-${pad(c.day)} ${pad(c.hour)}:${pad(c.minute)}`;
}

/** How far ahead a sale time may be set. */
export const SALE_TIME_DAYS_AHEAD = 3652;

/** The sale-time window of a card sale opened at `at`: its own minute and the latest one offered. */
export function saleTimeWindow(at: Date | number = Date.now()): { makeTime: string; maxDate: string } {
  return { makeTime: storeDashMinute(at), maxDate: storeDashMinute(at, SALE_TIME_DAYS_AHEAD) };
}

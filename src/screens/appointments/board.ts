import type { AppointmentDayEntry, DayCounts } from '@/core/api/storeWorkApi';
import { storeMidnight, storeTimeOf } from '@/core/storeTime';

const HALF_HOUR = 1800;
/** Half hours from midnight to 08:00, the first label of the day grid. */
const FIRST_SLOT = 16;
export const SLOT_COUNT = 31;

/** The day grid's labels: 08:00, 08:30 ... 23:00 of the store's day, in epoch seconds. */
export function daySlots(day: string): number[] {
  const first = storeMidnight(day) + FIRST_SLOT * HALF_HOUR;
  return Array.from({ length: SLOT_COUNT }, (_, i) => first + i * HALF_HOUR);
}

const number = (value: unknown) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : NaN;
};

/** Start and end in epoch seconds: the end is the start plus the services' minutes; null without a start. */
export function entrySpan(entry: AppointmentDayEntry): { start: number; end: number } | null {
  const start = number(entry.make_time);
  if (Number.isNaN(start)) return null;
  const minutes = (Array.isArray(entry.services) ? entry.services : []).reduce((sum, s) => {
    const term = number(s?.term);
    return Number.isNaN(term) ? sum : sum + term;
  }, 0);
  return { start, end: start + 60 * minutes };
}

/**
 * Positions of the grid labels the day's bookings cover: from the half hour a booking starts in
 * through the half hour its end reaches (a 09:00-10:00 booking marks 09:00, 09:30 and 10:00).
 * Only what lies between 08:00 and 23:00 is marked.
 */
export function markedSlots(entries: readonly AppointmentDayEntry[], day: string): Set<number> {
  const midnight = storeMidnight(day);
  const marked = new Set<number>();
  for (const entry of entries) {
    const span = entrySpan(entry);
    if (!span) continue;
    const first = Math.floor((span.start - midnight) / HALF_HOUR) - FIRST_SLOT;
    const last = Math.ceil((span.end - midnight) / HALF_HOUR) - FIRST_SLOT;
    for (let i = Math.max(first, 0); i <= Math.min(last, SLOT_COUNT - 1); i++) marked.add(i);
  }
  return marked;
}

/** "09:00~~10:00" of a booking, in store time; empty without a start. */
export function spanText(entry: AppointmentDayEntry): string {
  const span = entrySpan(entry);
  return span ? `${storeTimeOf(span.start)}~~${storeTimeOf(span.end)}` : '';
}

/** A day's badge on the month board: none for a missing day or a count of 0. Keys carry no leading zero. */
export function dayBadge(counts: DayCounts | null | undefined, day: number): string | null {
  const value = counts && typeof counts === 'object' ? counts[String(day)] : undefined;
  if (value === undefined || value === null || value === '' || Number(value) === 0) return null;
  return String(value);
}

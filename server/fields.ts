import { Refusal } from './envelope';

/**
 * The stand-in's field readers, beside the money reader (server/money.ts): a field of the wrong
 * type, out of range or too long is refused with 4060 before anything is stored, as the store
 * server refuses it. Every path reads its body through these.
 */

/** The longest text a field takes where its box names no limit of its own. */
export const TEXT_MAX = 500;

const absent = (v: unknown) => v === undefined || v === null || v === '';

/** Text: a string (or a number, which the client sometimes sends for digits), trimmed of nothing. */
export function readText(
  value: unknown,
  { max = TEXT_MAX, required = false, refusal }: { max?: number; required?: boolean; refusal?: string } = {},
): string {
  if (value === undefined || value === null) {
    if (required) throw new Refusal(4060, refusal ?? null);
    return '';
  }
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) throw new Refusal(4060, refusal ?? null);
  const text = String(value);
  if (text.length > max) throw new Refusal(4060, refusal ?? null);
  if (required && text.trim() === '') throw new Refusal(4060, refusal ?? null);
  return text;
}

/** A whole number as a JSON number or its digits; no arrays, no exponent, no fraction. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** A whole number in [min, max], or 4060. */
export function readWhole(value: unknown, min: number, max: number, refusal?: string): number {
  const n = wholeNumber(value);
  if (n === null || n < min || n > max) throw new Refusal(4060, refusal ?? null);
  return n;
}

/** An optional whole number in [min, max]: absent or '' reads as `fallback`. */
export function readWholeOr<T>(value: unknown, fallback: T, min: number, max: number, refusal?: string): number | T {
  return absent(value) ? fallback : readWhole(value, min, max, refusal);
}

/** A record id: a whole number from 1. */
export function readId(value: unknown, refusal?: string): number {
  return readWhole(value, 1, Number.MAX_SAFE_INTEGER, refusal);
}

/** One of the allowed codes. */
export function readCode<T extends number>(value: unknown, allowed: readonly T[], refusal?: string): T {
  const n = wholeNumber(value);
  if (n === null || !allowed.includes(n as T)) throw new Refusal(4060, refusal ?? null);
  return n as T;
}

/** A list (array), each item read by `item`; at most `max` items. */
export function readList<T>(value: unknown, item: (v: unknown) => T, max = 200): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > max) throw new Refusal(4060);
  return value.map(item);
}

/**
 * One page of rows, page 1 first; `page` and `pageSize` whole numbers from 1 (some pickers ask for
 * every row at once). `size`: the page when the call names none. `whole`: a call that names no
 * page at all gets every row, for the lists that show them all.
 */
export function pageOf<T>(rows: T[], body: { page?: unknown; pageSize?: unknown }, { size: defaultSize = 20, whole = false } = {}): T[] {
  if (whole && body.page === undefined && body.pageSize === undefined) return rows;
  const page = readWholeOr(body.page, 1, 1, 1_000_000);
  const size = readWholeOr(body.pageSize, defaultSize, 1, 100_000);
  return rows.slice((page - 1) * size, page * size);
}

/** A picture's address: an upload URL, never a document of its own. */
export const URL_MAX = 2048;

/** The most pictures one record keeps. */
export const PHOTOS_MAX = 30;

/** The most units one count (stock, a linked line) holds. */
export const COUNT_MAX = 999_999;

/** An optional text field of a partial save: absent or null leaves the record as it is. */
export function readTextOr(value: unknown, options: { max?: number; required?: boolean; refusal?: string } = {}): string | undefined {
  return value === undefined || value === null ? undefined : readText(value, options);
}

/** A picture URL ('' for none). */
export function readUrl(value: unknown, refusal?: string): string {
  return readText(value, { max: URL_MAX, refusal });
}

/** A list of picture URLs; empty entries are dropped. */
export function readUrls(value: unknown, refusal?: string): string[] {
  if (value === '') return [];
  try {
    return readList(
      value,
      (url) => {
        if (typeof url !== 'string') throw new Refusal(4060);
        return readUrl(url);
      },
      PHOTOS_MAX,
    ).filter((url) => url !== '');
  } catch {
    throw new Refusal(4060, refusal ?? null);
  }
}

/** A plain decimal (a JSON number or its text, no exponent) in [0, max] with at most `places` places, or 4060. */
export function readDecimal(value: unknown, max: number, places: number, refusal?: string): number {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  const found = new RegExp(`^\\d{1,9}(?:\\.\\d{1,${places}})?$`).exec(text);
  const n = Number(text);
  if (!found || n > max) throw new Refusal(4060, refusal ?? null);
  return n;
}

/** The longest name of a record (a card, a bill's party, a goods item) where its box names none. */
export const NAME_MAX = 50;

/** A required name: text of 1 to `max` characters once trimmed, stored trimmed. */
export function readName(value: unknown, refusal: string, max = NAME_MAX): string {
  return readText(value, { max, required: true, refusal }).trim();
}

/** The longest term a card runs, in days (3000 reads as "permanent" on the screens). */
export const TERM_MAX_DAYS = 3650;

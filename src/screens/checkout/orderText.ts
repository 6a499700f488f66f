import { readInteger } from '@/core/money';
import { textOf as shownValue } from '@/core/text';

/** A value of an order as the server sent it; a missing one is the empty text. */
export { shownValue };

/** A line's technician names: a list as it came, one name as a list of one, nothing as none. */
export function techNames(tech: unknown): string[] {
  if (Array.isArray(tech)) return tech.map(shownValue);
  if (typeof tech === 'string' && tech !== '') return [tech];
  return [];
}

/**
 * A line's amount after "收现金额:" (way 0) or "耗卡金额:" (way 1): its price when `is_use_card`,
 * read as a whole number, is that way; else 0.
 */
export function paidAs(line: Record<string, unknown>, way: 0 | 1): string {
  const read = readInteger(line.is_use_card);
  return read !== null && read.eq(way) ? shownValue(line.price) : '0';
}

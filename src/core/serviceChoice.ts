import { sameId, wholeId } from './ids';

/** A service a card form lists: from a picker's answer or a card's detail. */
export interface ChosenService {
  id: number | string;
  name?: string;
  price?: number | string;
  /** Gift services: uses given with the card. */
  number?: number | string;
  [field: string]: unknown;
}

/**
 * How a form takes a picker's answer. 'merge' appends each answered service the list does not
 * hold yet (ids by numeric value) and leaves listed ones, counts included, as they were;
 * 'replace' makes the answer the list.
 */
export function takePickerAnswer<T extends ChosenService>(list: readonly T[], answer: unknown, how: 'merge' | 'replace'): T[] {
  const received = Array.isArray(answer) ? (answer as T[]) : [];
  if (how === 'replace') return [...received];
  const joined = [...list];
  for (const entry of received) {
    if (!joined.some((held) => sameId(held.id, entry.id))) joined.push(entry);
  }
  return joined;
}

/** A whole number from a number or numeric text (12.7 → 12); NaN when there is none. */
function whole(value: unknown): number {
  const id = wholeId(value);
  return id === null ? Number.NaN : id;
}

/** The gift list as sent: {id, number}, both whole numbers, in list order. */
export function serviceCounts(list: readonly ChosenService[]): { id: number; number: number }[] {
  return list.map((entry) => ({ id: whole(entry.id), number: whole(entry.number) }));
}

/** The ids of a list, in its order, as they were received. */
export function serviceIds(list: readonly ChosenService[]): (number | string)[] {
  return list.map((entry) => entry.id);
}

/** A count as a form shows and steps it: the number, or 0 for none. */
export function countOf(entry: ChosenService): number {
  const value = Number(entry.number);
  return Number.isFinite(value) ? value : 0;
}

/** A value of an order as the server sent it; a missing one is the empty text. */
export const shownValue = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A line's technician names: a list as it came, one name as a list of one, nothing as none. */
export function techNames(tech: unknown): string[] {
  if (Array.isArray(tech)) return tech.map(shownValue);
  if (typeof tech === 'string' && tech !== '') return [tech];
  return [];
}

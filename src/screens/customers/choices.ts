export type Id = number | string;

/** The entry at a wheel's or sheet's position; none past the end. */
export function choiceAt<T>(rows: readonly T[], index: number): T | undefined {
  return Number.isInteger(index) && index >= 0 ? rows[index] : undefined;
}

/** The entry's id as the server gave it; 0 ("no filter") when there is no entry. */
export function idOf(entry: { id: Id } | undefined): Id {
  return entry ? entry.id : 0;
}

/** The staff member at the wheel's position as the integer id to post; null when there is none to send. */
export function staffIdAt(staff: readonly { id: Id }[], index: number): number | null {
  const entry = choiceAt(staff, index);
  const id = entry ? Number(entry.id) : NaN;
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** The position of the entry whose id, read as a whole number, is `id`; -1 when none is. */
export function indexOfId(rows: readonly { id: Id }[], id: Id | undefined | null): number {
  if (id === undefined || id === null || id === '') return -1;
  const wanted = parseInt(String(id), 10);
  if (Number.isNaN(wanted)) return -1;
  return rows.findIndex((row) => parseInt(String(row.id), 10) === wanted);
}

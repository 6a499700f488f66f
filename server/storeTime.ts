// The stores keep Beijing time (UTC+8; China has had no daylight saving since 1991), whatever zone
// the stand-in's machine is set to: every time it stamps, seeds or compares is read on that clock.

export const STORE_OFFSET_MS = 8 * 3600 * 1000;
export const DAY_MS = 24 * 3600 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/** The store's wall clock at `at`, read through the UTC fields of the returned date. */
export const storeWall = (at: number = Date.now()) => new Date(at + STORE_OFFSET_MS);

/** "YYYY-MM-DD" of a wall-clock date (its UTC fields). */
export const wallDayText = (wall: Date) => `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;

/** The store's day `days` after today ("YYYY-MM-DD"; negative: before). */
export const storeDayText = (days = 0, at: number = Date.now()) => wallDayText(storeWall(at + days * DAY_MS));

/** The store's clock now, "YYYY-MM-DD HH:mm". */
export function storeMinuteText(at: number = Date.now()): string {
  const wall = storeWall(at);
  return `${wallDayText(wall)} ${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}`;
}

/**
 * The store's calendar day `days` after today as a date at local midnight, for the day arithmetic
 * that reads local fields (birthdays, absences, the seed's dates).
 */
export function storeDate(days = 0, at: number = Date.now()): Date {
  const wall = storeWall(at);
  return new Date(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + days);
}

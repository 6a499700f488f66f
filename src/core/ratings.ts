// An employee's three ratings, as the staff list and the target lists show them.

/** A rating as a number: numeric text is read as a decimal, a missing one counts as 0. */
export function ratingValue(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
}

/** The overall rating: the mean of the three, to two decimals ((5 + 4 + 4) / 3 gives 4.33). */
export function meanRating(a: unknown, b: unknown, c: unknown): number {
  const sum = ratingValue(a) + ratingValue(b) + ratingValue(c);
  return Math.round((sum / 3) * 100) / 100;
}

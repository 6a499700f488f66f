/** Server ids arrive as numbers or numeric texts: the leading whole number, else null. */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const match = /^\s*(-?\d+)/.exec(value);
  return match ? Number.parseInt(match[1], 10) : null;
}

/** Two ids name the same record when both read as the same whole number. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = wholeId(a);
  return left !== null && left === wholeId(b);
}

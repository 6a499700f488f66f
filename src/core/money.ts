import Big from 'big.js';

/**
 * An amount in yuan with two decimals (98 → "98.00", "98.5" → "98.50"). A value that is no
 * number is shown as it came; a missing one as an empty text.
 */
export function yuanText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const raw = String(value).trim();
  if (raw === '') return '';
  try {
    return new Big(raw).toFixed(2);
  } catch {
    return raw;
  }
}

/**
 * The sum of amounts in yuan, each taken to the cent, as a plain number without trailing zeros
 * (0.1 + 0.2 → "0.3", 100.5 + 50 → "150.5", nothing → "0"). A value that is no number counts as 0.
 */
export function sumYuanText(values: readonly unknown[]): string {
  let total = new Big(0);
  for (const value of values) {
    const raw = value === null || value === undefined ? '' : String(value).trim();
    try {
      if (raw !== '') total = total.plus(new Big(raw).round(2, Big.roundHalfUp));
    } catch {
      // Not a number: it adds nothing.
    }
  }
  return total.toString();
}

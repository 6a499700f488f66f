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

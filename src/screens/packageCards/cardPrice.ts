import { yuanText } from '@/core/money';

// A plain decimal as a person types it: no sign but "-", no exponent.
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The price line of a card row: two decimals, then "/ 次" (299.5 → "299.50/ 次").
 * A price the server sent as something other than a plain number ("+98", "面议") is shown as sent.
 */
export function perVisitPrice(price: unknown): string {
  let numeric: number | string | null = null;
  if (typeof price === 'number' && Number.isFinite(price)) numeric = price;
  else if (typeof price === 'string' && DECIMAL.test(price.trim())) numeric = price.trim();
  const shown = numeric === null ? asSent(price) : yuanText(numeric);
  return `${shown}/ 次`;
}

/** A reply value as text: missing values show nothing. */
export function asSent(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

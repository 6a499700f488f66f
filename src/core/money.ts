import Big from 'big.js';

/**
 * Money and the numbers typed beside it, as exact decimals (big.js): every sum, difference,
 * share and rounding of the app goes through here, never through JavaScript floats.
 * Rounding is half up to the fen (0.005 → 0.01). Texts are plain digits, never "1e+21", never "-0".
 */
export type Decimal = Big;

/**
 * A plain decimal at the head of a text: sign, digits with at most one point. Typed text has no
 * exponent: "1e3" is the number 1 followed by letters, never 1000.
 */
const LEADING = /^[+-]?(?:\d+\.?\d*|\.\d+)/;
const LEADING_WHOLE = /^[+-]?\d+/;

/** A decimal from number text; beyond what a double holds it is no number, below it is 0. */
function decimalOf(text: string): Big | null {
  const magnitude = Math.abs(Number(text));
  if (!Number.isFinite(magnitude)) return null;
  if (magnitude === 0) return new Big(0);
  return new Big(text.replace(/^\+/, '').replace(/\.$/, ''));
}

/** A JavaScript number is a value, not typed text: 1e21 and 1e-7 are read as the values they are. */
function numberOf(value: number): Big | null {
  return Number.isFinite(value) ? decimalOf(String(value)) : null;
}

/**
 * Reading as a decimal: leading white space skipped, then the longest leading number
 * ("12.5元" → 12.5, ".5" → 0.5, "12." → 12, "1e3" → 1). Letters alone and the empty text: null.
 */
export function readDecimal(value: unknown): Big | null {
  if (value instanceof Big) return value;
  if (typeof value === 'number') return numberOf(value);
  if (typeof value !== 'string') return null;
  const match = LEADING.exec(value.trimStart());
  return match ? decimalOf(match[0]) : null;
}

/** Reading as an integer: the same with whole numbers only ("12.9" → 12). */
export function readInteger(value: unknown): Big | null {
  if (value instanceof Big) return value.round(0, Big.roundDown);
  if (typeof value === 'number') return numberOf(value)?.round(0, Big.roundDown) ?? null;
  if (typeof value !== 'string') return null;
  const match = LEADING_WHOLE.exec(value.trimStart());
  return match ? decimalOf(match[0]) : null;
}

/** Reading strictly: the whole text, blanks at its ends aside, is a plain decimal; blank text is 0. */
export function readStrict(value: unknown): Big | null {
  if (value instanceof Big) return value;
  if (typeof value === 'number') return numberOf(value);
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (trimmed === '') return new Big(0);
  const match = LEADING.exec(trimmed);
  return match && match[0].length === trimmed.length ? decimalOf(trimmed) : null;
}

/** Read as a decimal, no number counting 0. */
export function decimalOr0(value: unknown): Big {
  return readDecimal(value) ?? new Big(0);
}

function noNegativeZero(value: Big): Big {
  return value.eq(0) ? new Big(0) : value;
}

/** A number in its shortest plain form: 12.50 → "12.5", 100.0 → "100", 10^21 → all its digits. */
export function shortestText(value: Big | number): string {
  return noNegativeZero(new Big(value)).toFixed();
}

/** Half up to the fen. */
export function toFen(value: Big | number): Big {
  return noNegativeZero(new Big(value).round(2, Big.roundHalfUp));
}

/** Half up to the fen, always with two decimals: 1.005 → "1.01", 98 → "98.00", -0.001 → "0.00". */
export function fenText(value: Big | number): string {
  return toFen(value).toFixed(2);
}

/** The exact sum, each value read as a decimal, no number counting 0. */
export function sumOf(values: readonly unknown[]): Big {
  return values.reduce<Big>((total, value) => total.plus(decimalOr0(value)), new Big(0));
}

/** The exact sum in its shortest form ("0.1" + "0.2" → "0.3"). */
export function sumText(values: readonly unknown[]): string {
  return shortestText(sumOf(values));
}

export function minus(a: Big | number, b: Big | number): Big {
  return new Big(a).minus(b);
}

export function times(a: Big | number, b: Big | number): Big {
  return new Big(a).times(b);
}

/** a ÷ b (to 20 decimals), or null when b is 0. */
export function dividedBy(a: Big | number, b: Big | number): Big | null {
  const divisor = new Big(b);
  return divisor.eq(0) ? null : new Big(a).div(divisor);
}

/** Above the bound, the bound; a bound that is no number (null) caps nothing. */
export function capAt(value: Big, bound: Big | null | undefined): Big {
  return bound !== null && bound !== undefined && value.gt(bound) ? bound : value;
}

/** Below the bound, the bound; a bound that is no number (null) lifts nothing. */
export function atLeast(value: Big, bound: Big | null | undefined): Big {
  return bound !== null && bound !== undefined && value.lt(bound) ? bound : value;
}

/**
 * An amount in yuan with two decimals (98 → "98.00", "98.5" → "98.50"). A value that is no
 * number is shown as it came; a missing one as an empty text.
 */
export function yuanText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const raw = String(value).trim();
  if (raw === '') return '';
  const amount = readStrict(typeof value === 'number' ? value : raw);
  return amount === null ? raw : fenText(amount);
}

/**
 * The sum of amounts in yuan: the values added exactly, each read as a decimal (no number
 * counts 0), the total half up to the fen, in its shortest form
 * (0.1 + 0.2 → "0.3", 100.5 + 50 → "150.5", 0.005 + 0.005 → "0.01", nothing → "0").
 */
export function sumYuanText(values: readonly unknown[]): string {
  return shortestText(toFen(sumOf(values)));
}

/** Shown by a money box whose typed amount goes finer than the fen. */
export const FINER_THAN_FEN = '金额最多保留两位小数';

/** A typed amount as a box that sends fen reads it: the number, and whether it is finer than the fen. */
export interface TypedFen {
  /** The number read (null for none), exactly as typed: never rounded unseen. */
  amount: Big | null;
  /** A third decimal that is not 0 ("1.005"): the box refuses it with `FINER_THAN_FEN`. */
  finerThanFen: boolean;
}

/**
 * The one rule of a money box that sends fen: what is sent is what the box shows, so an
 * amount finer than the fen is refused, never rounded ("1.005" would be shown and 1.01 sent).
 * `read` is how the box reads its text (the leading number by default).
 */
export function typedFen(typed: unknown, read: (value: unknown) => Big | null = readDecimal): TypedFen {
  const amount = read(typed);
  return { amount, finerThanFen: amount !== null && !amount.eq(amount.round(2, Big.roundDown)) };
}

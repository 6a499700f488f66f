import Big from 'big.js';
import { atLeast, capAt, decimalOr0, dividedBy, fenText, readDecimal, shortestText, type Decimal } from './money';

/**
 * One employee's share of an amount (a card order's `real_price`, a checkout line's `price`),
 * as the split screens edit it: `perc` percent text ("100" the whole), `price` yuan text.
 * Every share stays within 0-100 % and 0-its base; the shares of one base need not add up.
 */
export interface ShareTexts {
  perc: string;
  price: string;
}

const HUNDRED = new Big(100);
const ZERO = new Big(0);

/** A base that is no number counts 0. */
function baseOf(base: unknown): Decimal {
  return atLeast(decimalOr0(base), ZERO);
}

/** The number a box's text stands for: no number counts 0, then held within its bounds. */
function within(text: unknown, upper: Decimal): { value: Decimal; bounded: boolean } {
  const read = readDecimal(text) ?? ZERO;
  const value = atLeast(capAt(read, upper), ZERO);
  return { value, bounded: !value.eq(read) };
}

export interface ShareOptions {
  /** The amount a percent stands for: half up to the fen (default) or every decimal (checkout lines). */
  amount?: 'fen' | 'exact';
}

/** The amount `percent` % of `base` stands for (multiplied first). */
function amountOf(percent: Decimal, base: Decimal, options: ShareOptions): string {
  const amount = base.times(percent).div(HUNDRED);
  return options.amount === 'exact' ? shortestText(amount) : fenText(amount);
}

/**
 * Typing in the percent box: the box keeps the text as typed ("12." stays while the amount
 * follows), except above 100 or below 0, where it shows the bound at once.
 */
export function typedPercent(text: string, base: unknown, options: ShareOptions = {}): ShareTexts {
  const { value, bounded } = within(text, HUNDRED);
  return { perc: bounded ? shortestText(value) : text, price: amountOf(value, baseOf(base), options) };
}

/**
 * Typing in the amount box: the box keeps the text as typed, except above the base or below 0.
 * The percent follows (divided first, two decimals); with a base of 0 it has no value and stays.
 */
export function typedAmount(text: string, base: unknown, currentPerc: string): ShareTexts {
  const whole = baseOf(base);
  const { value, bounded } = within(text, whole);
  const share = dividedBy(value, whole);
  return {
    perc: share === null ? currentPerc : fenText(share.times(HUNDRED)),
    price: bounded ? shortestText(value) : text,
  };
}

/** Leaving a box: its number in the shortest form ("12." → "12", "" → "0", "007.50" → "7.5"). */
export function settledText(text: unknown): string {
  return shortestText(atLeast(readDecimal(text) ?? ZERO, ZERO));
}

/** The whole base: "100" % and the base as it came (a number in its shortest form; none → "0"). */
export function wholeShare(base: unknown): ShareTexts {
  return { perc: '100', price: baseText(base) };
}

/** The base as text: a text as it came, a number in its shortest form, no number "0". */
export function baseText(base: unknown): string {
  if (readDecimal(base) === null) return '0';
  return typeof base === 'string' ? base.trim() : shortestText(decimalOr0(base));
}

/**
 * The even split among n: each share the same rounded value, not corrected to add up
 * (100 by three: 33.33 each). Nobody to split among: null.
 */
export function evenShare(n: number, base: unknown): ShareTexts | null {
  if (!Number.isInteger(n) || n <= 0) return null;
  return { perc: fenText(HUNDRED.div(n)), price: fenText(baseOf(base).div(n)) };
}

/** A card order saves a percent as a fraction of 1 with two decimals: 33.33 → "0.33", 12.5 → "0.13". */
export function fractionText(perc: unknown): string {
  return fenText(atLeast(readDecimal(perc) ?? ZERO, ZERO).div(HUNDRED));
}

/** A stored fraction of 1 as percent text (0.5 → "50"); none stored: the whole, "100". */
export function percentOfFraction(fraction: unknown): string {
  if (fraction === null || fraction === undefined || (typeof fraction === 'string' && fraction.trim() === '')) return '100';
  return shortestText(decimalOr0(fraction).times(HUNDRED));
}

/**
 * Leaving the percent box of a share that is worked out only then (a checkout line): the
 * number held within 0-100 in its shortest form, the amount that percent of `base` with every
 * decimal. No number counts 0.
 */
export function leftPercent(text: unknown, base: unknown): ShareTexts {
  const { perc, price } = typedPercent(typeof text === 'string' ? text : '', base, { amount: 'exact' });
  return { perc: settledText(perc), price };
}

/**
 * Leaving the amount box likewise: the number held within 0-`base`, shortest; the percent
 * 100 × amount ÷ base with two decimals (a base of 0 leaves the percent as it was).
 */
export function leftAmount(text: unknown, base: unknown, currentPerc: string): ShareTexts {
  const { perc, price } = typedAmount(typeof text === 'string' ? text : '', base, currentPerc);
  return { perc, price: settledText(price) };
}

/** The total percent of a set of shares, each read as a decimal (no number counts 0). */
export function percentTotal(shares: readonly { perc?: unknown }[]): Decimal {
  return shares.reduce<Decimal>((total, share) => total.plus(readDecimal(share.perc) ?? ZERO), ZERO);
}

/** One row of the daily figures table: one period, as the server labels and counts it. */
export interface StoreDayFigures {
  time: string;
  total_cash: number;
  total_card: number;
  total_person: number;
  new_person: number;
}

/** One of the three month figures of a store against its target. */
export interface TargetProgress {
  target: number;
  finish: number;
  finish_ratio: number;
  prev_month: number;
  prev_ratio?: number;
}

export interface StoreTargetReply {
  card: TargetProgress;
  cash: TargetProgress;
  person: TargetProgress;
}

export const ZERO_PROGRESS: TargetProgress = { target: 0, finish: 0, finish_ratio: 0, prev_month: 0, prev_ratio: 0 };

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A figure the server sent as a number or as decimal text ("+12.5" too), trimmed; else null. */
export function figureTextOrNull(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return value.trim();
  return null;
}

/** A figure as a number for arithmetic and sign tests; missing or not a number: 0. */
export function figureNumber(value: unknown): number {
  const text = figureTextOrNull(value);
  return text === null ? 0 : Number(text);
}

/** A figure as the server sent it (no grouping, its own decimals); missing or not a number: "0". */
export function figureText(value: unknown): string {
  return figureTextOrNull(value) ?? '0';
}

/** A percentage with exactly two decimals, halves rounded away from zero: 130.5 → "130.50". */
export function percentText(value: unknown): string {
  return twoDecimals(plainDecimal(figureTextOrNull(value) ?? '0'));
}

/**
 * A fraction as a percentage with two decimals: 0.8567 → "85.67". The decimal point moves on the
 * figure's decimal text, so 0.85675 gives "85.68" where a multiplication by 100 would not.
 */
export function fractionPercentText(value: unknown): string {
  return percentText(hundredfold(plainDecimal(figureTextOrNull(value) ?? '0')));
}

/** Decimal text times 100, exactly: the point two digits to the right. */
function hundredfold(text: string): string {
  const sign = /^[+-]/.test(text) ? text[0] : '';
  const [whole = '', fraction = ''] = text.slice(sign.length).split('.');
  const digits = fraction.padEnd(2, '0');
  const rest = digits.slice(2);
  return `${sign}${whole}${digits.slice(0, 2)}${rest ? `.${rest}` : ''}`;
}

/** Decimal text without an exponent (a number's text has one when tiny or huge). */
function plainDecimal(text: string): string {
  if (!/e/i.test(text)) return text;
  const n = Number(text);
  return Math.abs(n) < 1 ? n.toFixed(20) : BigInt(n).toString();
}

// Rounded on the decimal digits as written (no binary floating point), so 1.005 gives "1.01";
// the figures page had big.js for this one sum, which the entry script need not carry.
function twoDecimals(text: string): string {
  const negative = text.startsWith('-');
  const [whole = '', fraction = ''] = text.replace(/^[+-]/, '').split('.');
  const digits = ((whole || '0') + fraction.padEnd(3, '0').slice(0, 2)).split('').map(Number);
  if (Number(fraction.padEnd(3, '0')[2]) >= 5) {
    let i = digits.length - 1;
    while (i >= 0 && digits[i] === 9) digits[i--] = 0;
    if (i >= 0) digits[i] += 1;
    else digits.unshift(1);
  }
  const all = digits.join('');
  const shown = `${all.slice(0, -2).replace(/^0+(?=\d)/, '')}.${all.slice(-2)}`;
  return negative && /[1-9]/.test(shown) ? `-${shown}` : shown;
}

/** The month the boards ask for: four-digit year, "-", month without a leading zero (2024-3). */
export function monthOf(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}`;
}

/** The three month figures of a reply; a member that is missing or no object counts as all zeros. */
export function targetReplyOf(reply: unknown): StoreTargetReply {
  const member = (key: keyof StoreTargetReply): TargetProgress => {
    const value = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[key] : undefined;
    return value && typeof value === 'object' ? (value as TargetProgress) : ZERO_PROGRESS;
  };
  return { card: member('card'), cash: member('cash'), person: member('person') };
}

/** The rows of a daily-figures reply; anything but a list gives no rows. */
export function dayRowsOf(reply: unknown): StoreDayFigures[] {
  return Array.isArray(reply) ? reply.filter((row) => row && typeof row === 'object') : [];
}

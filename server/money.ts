import Big from 'big.js';
import { Refusal } from './envelope';

/**
 * The stand-in's one money reader: amounts arrive as plain decimals (a JSON number or its text),
 * to the fen at most, and are kept and summed as whole fen. Exponent text ("1e2"), text finer
 * than the fen ("12.345"), signs and anything that is no number are refused, as the client
 * never sends them. A store holds at most a hundred million yuan in one amount.
 */
export const MAX_YUAN = 100_000_000;
export const MAX_FEN = MAX_YUAN * 100;

const PLAIN = /^(\d+)(?:\.(\d{0,2}))?$/;

/** A JSON number as the client wrote it: 12.5 → "12.5"; 1e21 and 1e-7 are no plain decimal. */
function plainText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value.trim();
  return null;
}

/** Whole fen of an amount, or null when it is no plain decimal of at most two places in range. */
export function fenOf(value: unknown): number | null {
  const text = plainText(value);
  if (text === null) return null;
  const found = PLAIN.exec(text);
  if (!found) return null;
  const [, whole, part = ''] = found;
  if (whole.length > 9) return null;
  const fen = Number(whole) * 100 + Number(part.padEnd(2, '0'));
  return fen <= MAX_FEN ? fen : null;
}

/** Whole fen of an amount the stand-in keeps as text; none, or one it cannot read, counts 0. */
export function storedFen(value: unknown): number {
  return fenOf(value) ?? 0;
}

/** An amount parameter: whole fen, or 4060 with the server's text. */
export function readFen(value: unknown, refusal = '金额不正确'): number {
  const fen = fenOf(value);
  if (fen === null) throw new Refusal(4060, refusal);
  return fen;
}

/**
 * An amount the user typed into a labelled box: whole fen, or 4060 with a text that names what
 * is wrong with it (missing, no number, below 0, finer than the fen, beyond what a store holds).
 */
export function readAmount(value: unknown, label: string): number {
  const fen = fenOf(value);
  if (fen !== null) return fen;
  const text = value === undefined || value === null ? '' : plainText(value);
  if (text === '') throw new Refusal(4060, `请输入${label}`);
  if (text === null) throw new Refusal(4060, `${label}须为数字`);
  if (/^-\s*(\d+\.?\d*|\.\d+)$/.test(text)) throw new Refusal(4060, `${label}不能小于0`);
  const found = /^(\d+)(?:\.(\d*))?$/.exec(text);
  if (!found) throw new Refusal(4060, typeof value === 'number' && value > MAX_YUAN ? `${label}不能超过${MAX_YUAN}元` : `${label}须为数字`);
  if ((found[2] ?? '').length > 2) throw new Refusal(4060, `${label}至多两位小数`);
  throw new Refusal(4060, `${label}不能超过${MAX_YUAN}元`);
}

/** An optional amount: absent or '' reads as `fallback`. */
export function readFenOr(value: unknown, fallback: number, refusal?: string): number {
  if (value === undefined || value === null || value === '') return fallback;
  return readFen(value, refusal);
}

/** "12.30" of 1230 fen. */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** 12.3 of 1230 fen, for replies that carry amounts as numbers. */
export function yuanNumber(fen: number): number {
  return Number(yuanText(fen));
}

/** fen × a decimal factor (a rate, a share, a count), half up to the fen. */
export function fenTimes(fen: number, factor: Big | number | string): number {
  return new Big(fen).times(factor).round(0, Big.roundHalfUp).toNumber();
}

/** The most places a worked-out share carries (the screens keep every decimal of a percent of an amount). */
const SHARE_PLACES = 30;
const SHARE = new RegExp(`^\\d{1,9}(?:\\.\\d{0,${SHARE_PLACES}})?$`);

/**
 * A share as the split screens work it out, with every decimal ("14.775", "33.333"): a plain
 * decimal (a JSON number or its text, no sign, no exponent), or null.
 */
export function shareDecimal(value: unknown): Big | null {
  const text = plainText(value);
  return text !== null && SHARE.test(text) ? new Big(text.replace(/\.$/, '')) : null;
}

/** Whole fen of a yuan decimal, half up to the fen: a share is credited so, once. */
export function fenRounded(yuan: Big): number {
  return yuan.times(100).round(0, Big.roundHalfUp).toNumber();
}

/** Whether a yuan decimal comes to more than `fen`, before any rounding. */
export function isAboveFen(yuan: Big, fen: number): boolean {
  return yuan.times(100).gt(fen);
}

/** The sum of whole fen. */
export function sumFen(values: readonly number[]): number {
  return values.reduce((total, fen) => total + fen, 0);
}

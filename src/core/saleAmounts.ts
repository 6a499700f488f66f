import Big from 'big.js';
import { decimalOr0, fenText, readDecimal, readStrict, shortestText, sumOf } from './money';

/**
 * The amounts of a card sale that a customer's balances can pay (the package-card, time-card and
 * recharge-card sale forms): the price, what stays owed, and what the stored and the gift
 * balance pay. Every amount is kept as the text its box shows; what counts is the number read.
 * No amount goes below 0 and the three together never exceed the price.
 */
export interface SaleAmounts {
  price: string;
  isArrears: boolean;
  arrears: string;
  isBalance: boolean;
  balance: string;
  isGivenBalance: boolean;
  givenBalance: string;
}

/** The customer's balances; absent while `customerBalance` has not answered. */
export interface CustomerBalances {
  balance?: unknown;
  givenBalance?: unknown;
}

/** 1 arrears, 2 paid from the stored balance, 3 paid from the gift balance. */
export type AmountKind = 1 | 2 | 3;

const FIELD = { 1: 'arrears', 2: 'balance', 3: 'givenBalance' } as const;
const TICK = { 1: 'isArrears', 2: 'isBalance', 3: 'isGivenBalance' } as const;

export const noSaleAmounts: SaleAmounts = {
  price: '',
  isArrears: false,
  arrears: '',
  isBalance: false,
  balance: '',
  isGivenBalance: false,
  givenBalance: '',
};

/** What an amount counts: its number while ticked, else 0 (text that is no number counts 0). */
function counted(s: SaleAmounts, kind: AmountKind): Big {
  return s[TICK[kind]] ? decimalOr0(s[FIELD[kind]]) : new Big(0);
}

/**
 * `_priceCute`: the amount capped by the price less the other ticked amounts, then (balances) by
 * the customer's balance. A price that is no number caps nothing unless `noPriceAs0`; a balance
 * not known caps nothing. Never below 0.
 */
export function priceCute(amount: Big, kind: AmountKind, s: SaleAmounts, customer: CustomerBalances, noPriceAs0 = false): Big {
  const price = readDecimal(s.price) ?? (noPriceAs0 ? new Big(0) : null);
  let capped = amount;
  if (price !== null) {
    const others = ([1, 2, 3] as const).filter((k) => k !== kind).reduce((sum, k) => sum.plus(counted(s, k)), new Big(0));
    const room = price.minus(others);
    if (capped.gt(room)) capped = room;
  }
  const held = kind === 2 ? readDecimal(customer.balance) : kind === 3 ? readDecimal(customer.givenBalance) : null;
  if (held !== null && capped.gt(held)) capped = held;
  return capped.lt(0) ? new Big(0) : capped;
}

/** The box text for an amount: the typed text while it is the number kept ("12." stays), else the number. */
function boxText(typed: string, kept: Big): string {
  const read = readStrict(typed);
  return read !== null && typed.trim() !== '' && read.eq(kept) ? typed : shortestText(kept);
}

/**
 * A change of a capped box's text. No number read gives "0"; the arrears box holds any text while
 * unticked; otherwise the number read, capped.
 */
export function typeAmount(s: SaleAmounts, kind: AmountKind, text: string, customer: CustomerBalances): SaleAmounts {
  const field = FIELD[kind];
  const read = readDecimal(text);
  if (read === null) return { ...s, [field]: '0' };
  if (kind === 1 && !s.isArrears) return { ...s, [field]: text };
  return { ...s, [field]: boxText(text, priceCute(read, kind, s, customer)) };
}

/** A tap on an amount's tick box: ticking takes the number read (none: 0), capped. */
export function tickAmount(s: SaleAmounts, kind: AmountKind, customer: CustomerBalances): SaleAmounts {
  const tick = TICK[kind];
  const field = FIELD[kind];
  if (s[tick]) return { ...s, [tick]: false };
  // An empty balance box counts 0 as it is; only the arrears box shows its "0".
  if (kind !== 1 && s[field].trim() === '') return { ...s, [tick]: true };
  const read = readDecimal(s[field]) ?? new Big(0);
  return { ...s, [tick]: true, [field]: boxText(s[field], priceCute(read, kind, s, customer)) };
}

/**
 * The ticked amounts capped again after the price changed (or before sending): arrears first,
 * then the stored, then the gift balance; no price counts 0.
 */
export function recapAmounts(s: SaleAmounts, customer: CustomerBalances): SaleAmounts {
  let next = s;
  for (const kind of [1, 2, 3] as const) {
    if (!next[TICK[kind]]) continue;
    const field = FIELD[kind];
    const kept = priceCute(decimalOr0(next[field]), kind, next, customer, true);
    next = { ...next, [field]: boxText(next[field], kept) };
  }
  return next;
}

/** `getRealPrice`: the price less the ticked amounts, never below 0. */
export function getRealPrice(s: SaleAmounts): Big {
  const rest = decimalOr0(s.price).minus(counted(s, 1)).minus(counted(s, 2)).minus(counted(s, 3));
  return rest.lt(0) ? new Big(0) : rest;
}

/** "实际收款"'s figure: "¥ " and the amount to collect in full. */
export function realPriceText(s: SaleAmounts): string {
  return `¥ ${shortestText(getRealPrice(s))}`;
}

/** The packages' sum with two decimals ("0.00" for none). */
export function packageSum(prices: readonly unknown[]): string {
  return fenText(sumOf(prices));
}

/** The gift amount's box: its text, or "0" when the whole text is no number (blank stays blank). */
export function givenPriceText(text: string): string {
  return text.trim() !== '' && readStrict(text) === null ? '0' : text;
}

/** The amounts as a sale sends them: each ticked one's number, unticked ones "0". */
export function saleAmountsBody(s: SaleAmounts): { arrears: string; useBalance: string; useGivenBalance: string } {
  const sent = (kind: AmountKind) => shortestText(counted(s, kind));
  return { arrears: sent(1), useBalance: sent(2), useGivenBalance: sent(3) };
}

/** A balance row shows only for a balance above 0. */
export function balanceShown(value: unknown): boolean {
  const read = readDecimal(value);
  return read !== null && read.gt(0);
}

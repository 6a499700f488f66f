import type { CheckoutLineSent } from './api/orderApi';
import { decimalOr0, readDecimal, shortestText, sumOf, times, toFen, type Decimal } from './money';

type Id = number | string;

/** An employee as the technician picker hands them on: `id` is sent, `name` shown. */
export interface LineTechnician {
  id: Id;
  name?: string;
  [field: string]: unknown;
}

/**
 * One line of the quick checkout's cart. The pickers set what they know; the cart adds
 * `payType` and `realPrice`; a discount card adds `priceCardId` and `priceCardDiscount`.
 */
export interface CheckoutLine {
  /** The service (or goods) id. */
  id: Id;
  /** The held card's id on card-use lines, 0 on store-service lines, absent on goods lines. */
  cid?: Id;
  /** Card-use lines: the held card's kind (1-4); store services 0; goods 6. */
  type?: number | string;
  name?: string;
  /** The list price, yuan. */
  price?: number | string;
  /** Goods: the units. Card-use lines carry the uses left, which the cart never reads. */
  number?: number | string;
  /** 1 = a service used from a held card. */
  is_use_card?: number | string;
  /** The picker's own pay way; the cart and the wire use `payType`. */
  pay_type?: number | string;
  technicians?: LineTechnician[];
  /** 1 "收现", 2 "耗卡". */
  payType?: 1 | 2;
  /** The price charged: a decimal text as typed or a number, or the empty text when cleared. */
  realPrice?: number | string;
  priceCardId?: Id;
  priceCardDiscount?: number | string;
  [field: string]: unknown;
}

/** Pay ways of a line. */
export const CASH = 1;
export const CARD = 2;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/** A line taken from one of the customer's package or time cards. */
export const isCardUse = (line: CheckoutLine) => isSet(line.is_use_card);

/** A goods line (type 6, as a number or text); only editions that sell goods have them. */
export const isGoods = (line: CheckoutLine, sellsGoods: boolean) => sellsGoods && String(line.type ?? '').trim() === '6';

/** The cart's defaults: card-use lines are "耗卡", others "收现"; the charge starts at the list price. */
export function withDefaults(line: CheckoutLine): CheckoutLine {
  const payType = line.payType ?? (isCardUse(line) ? CARD : CASH);
  const realPrice = line.realPrice ?? line.price ?? '';
  return line.payType === payType && line.realPrice === realPrice ? line : { ...line, payType, realPrice };
}

/** The price as a text for the price box and the sum: what was typed, or the number's shortest form. */
export function priceText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? shortestText(value) : '';
  return String(value);
}

/**
 * The cash due: every "收现" line whose charge reads as a number other than 0, goods lines
 * times their units; exact, in its shortest form.
 */
export function cashDue(lines: readonly CheckoutLine[], sellsGoods: boolean): string {
  const amounts = lines.map((raw) => {
    const line = withDefaults(raw);
    if (Number(line.payType) !== CASH) return 0;
    const charge = readDecimal(priceText(line.realPrice));
    if (charge === null || charge.eq(0)) return 0;
    return isGoods(line, sellsGoods) ? times(charge, decimalOr0(line.number)) : charge;
  });
  return shortestText(sumOf(amounts));
}

/** A keystroke in the price box: digits with one point and at most two decimals, else refused (null). */
export function typedPrice(text: string): string | null {
  return /^\d*(\.\d{0,2})?$/.test(text) ? text : null;
}

/** The price box once left: the number read in its shortest form; nothing or 0 empties it. */
export function leftPrice(text: unknown): string {
  const read = readDecimal(priceText(text));
  return read === null || read.eq(0) ? '' : shortestText(read);
}

/** The pay toggle: a card-use line stays; "耗卡" needs a customer; any change drops the card's price. */
export function toggledPay(line: CheckoutLine, way: 1 | 2, hasCustomer: boolean): CheckoutLine | null {
  if (isCardUse(line)) return null;
  if (way === CARD && !hasCustomer) return null;
  return { ...line, payType: way, priceCardId: 0, priceCardDiscount: 0, realPrice: line.price ?? '' };
}

/** A held discount card as the line takes it. */
export interface LineDiscountCard {
  id: Id;
  discount: number | string;
}

/** A line's list price at a card's rate (tenths): price × discount ÷ 10, half up to the fen; null when either is no number. */
export function discountedCharge(price: unknown, discount: unknown): Decimal | null {
  const base = readDecimal(priceText(price));
  const rate = readDecimal(priceText(discount));
  if (base === null || rate === null) return null;
  return toFen(times(times(base, rate), 0.1));
}

/**
 * Priced at a discount card and charged to it. The base is the list price, never a price typed;
 * a price or rate that is no number leaves the line as it was.
 */
export function withDiscountCard(line: CheckoutLine, card: LineDiscountCard): CheckoutLine {
  const charge = discountedCharge(line.price, card.discount);
  if (charge === null) return line;
  return { ...line, priceCardId: card.id, priceCardDiscount: card.discount, payType: CARD, realPrice: shortestText(charge) };
}

/** The lines of the former customer's cards and prices go: back to "收现" at the list price. */
export function forAnotherCustomer(lines: readonly CheckoutLine[]): CheckoutLine[] {
  return lines
    .filter((line) => !isCardUse(line))
    .map((line) => (isSet(line.priceCardId) ? { ...line, payType: CASH, priceCardId: 0, priceCardDiscount: 0, realPrice: line.price ?? '' } : line));
}

/** The store-service picker's lines: cash, of the store's catalogue, with the technicians named. */
export function storeServiceLines(
  services: readonly { id: Id; name?: string; price?: number | string }[],
  technicians: readonly LineTechnician[],
): CheckoutLine[] {
  return services.map((s) => ({
    id: s.id,
    name: s.name,
    price: s.price,
    cid: 0,
    type: 0,
    is_use_card: 0,
    pay_type: CASH,
    technicians: [...technicians],
  }));
}

/** The type a line has on the wire: goods 6, a card use its card's kind, any other line 5. */
export function wireType(line: CheckoutLine, sellsGoods: boolean): number | string {
  if (isGoods(line, sellsGoods)) return 6;
  if (isCardUse(line)) return line.type ?? '';
  return 5;
}

/** The charge as sent: a number, or the empty text for a price that is empty, 0 or no number. */
export function wirePrice(value: unknown): number | '' {
  const read = readDecimal(priceText(value));
  return read === null || read.eq(0) ? '' : Number(shortestText(read));
}

/** One entry of the checkout's `data`, keys in the server's order. */
export function wireLine(raw: CheckoutLine, sellsGoods: boolean): CheckoutLineSent {
  const line = withDefaults(raw);
  const goods = isGoods(line, sellsGoods);
  const sent: CheckoutLineSent = {
    id: line.id,
    ...(goods ? {} : { cid: line.cid ?? 0 }),
    is_use_card: line.is_use_card ?? 0,
    pay_type: Number(line.payType) === CARD ? CARD : CASH,
    price: wirePrice(line.realPrice),
    technicians: (line.technicians ?? []).map((t) => t.id),
    type: wireType(line, sellsGoods),
  };
  if (goods) sent.number = Number(decimalOr0(line.number).toFixed());
  if (isSet(line.priceCardId)) sent.price_card_id = line.priceCardId;
  return sent;
}

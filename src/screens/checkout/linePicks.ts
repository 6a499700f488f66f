import type { HeldCardService, HeldDiscountCard, HeldPackageCard } from '@/core/api/customerApi';
import type { StoreGoods } from '@/core/api/goodsApi';
import { discountedCharge, CARD, CASH, type CheckoutLine, type LineTechnician } from '@/core/checkoutLine';
import { sameId } from '@/core/ids';
import { readDecimal, toFen } from '@/core/money';
import { textOf as field } from '@/core/text';

// What the checkout's line pickers make of what they list: held-card entries, goods and
// discount cards.

/** The kinds a customer's held cards are filtered by, sent as `type`. */
export const CARD_FILTERS = [
  { type: 0, name: '全部' },
  { type: 1, name: '次卡' },
  { type: 2, name: '综合卡' },
  { type: 3, name: '时效卡' },
] as const;

/** A held card's kind as its badge reads: 1 and 4 are count cards; other kinds have none. */
export function heldCardLabel(type: unknown): string {
  switch (Number(type)) {
    case 1:
    case 4:
      return '次卡';
    case 2:
      return '综合卡';
    case 3:
      return '时效卡';
    default:
      return '';
  }
}

/**
 * One choice is one service on one card: the card's `cid` and kind and the service's `id`
 * (a card's other services are other choices).
 */
export const entryKey = (entry: Pick<HeldCardService, 'cid' | 'type' | 'id'>) => `${field(entry.cid)}_${field(entry.type)}_${field(entry.id)}`;

/** Beside an entry: a time card's last day, else the uses left. */
export function entryNote(card: HeldPackageCard, entry: HeldCardService): string {
  if (Number(card.type) === 3) return `至:${field(entry.end_time ?? card.end_time)}`;
  return `${field(entry.number)}次`;
}

const servicesOf = (card: HeldPackageCard) => (Array.isArray(card?.service) ? card.service : []);

/**
 * The chosen entries, one per key: card by card in the order of the whole list as far as it
 * holds them, then those it lacks (its load failed or came without them) in the order ticked.
 */
export function chosenEntries(allCards: readonly HeldPackageCard[], chosen: ReadonlyMap<string, HeldCardService>): HeldCardService[] {
  const taken = new Set<string>();
  const out: HeldCardService[] = [];
  for (const card of allCards) {
    for (const entry of servicesOf(card)) {
      const key = entryKey(entry);
      if (chosen.has(key) && !taken.has(key)) {
        taken.add(key);
        out.push(entry);
      }
    }
  }
  for (const [key, entry] of chosen) if (!taken.has(key)) out.push(entry);
  return out;
}

/** Card-use lines: each entry as the server gave it, paid from its card, with who served. */
export function cardUseLines(entries: readonly HeldCardService[], technicians: readonly LineTechnician[]): CheckoutLine[] {
  return entries.map((entry) => ({ ...entry, is_use_card: 1, pay_type: CARD, technicians: [...technicians] }));
}

/** A goods row of the picker: ticked or not, with the units to sell in place of the stock. */
export type GoodsPick = StoreGoods & { _ticked: boolean; number: number };

/** Rows as they arrive: ticked when named in `list`, one unit each. */
export function goodsPicks(rows: readonly StoreGoods[], list: readonly unknown[]): GoodsPick[] {
  return rows.map((row) => ({ ...row, _ticked: list.some((id) => sameId(id, row.id)), number: 1 }));
}

/** Goods lines of the ticked rows, in list order: cash, charged per unit at the goods' price. */
export function goodsLines(rows: readonly GoodsPick[], technicians: readonly LineTechnician[]): CheckoutLine[] {
  return rows
    .filter((row) => row._ticked)
    .map((row) => ({
      id: row.id,
      name: row.name,
      price: row.price,
      realPrice: row.price,
      number: row.number,
      type: 6,
      is_use_card: 0,
      pay_type: CASH,
      payType: CASH,
      technicians: [...technicians],
    }));
}

/**
 * A discount card serves a line when the amount it was recharged with covers the line at its
 * rate: `price` ≥ `servicePrice` × `discount` ÷ 10, both to the fen. What is left on the card is
 * the server's to guard. A card whose price or rate is no number serves nothing; a line
 * whose price is no number counts 0.
 */
export function discountCardUsable(card: Pick<HeldDiscountCard, 'price' | 'discount'>, servicePrice: unknown): boolean {
  const recharged = readDecimal(card?.price);
  if (recharged === null) return false;
  const measured = readDecimal(servicePrice) === null ? 0 : servicePrice;
  const due = discountedCharge(measured, card?.discount);
  return due !== null && toFen(recharged).gte(due);
}

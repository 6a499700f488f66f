import { Refusal } from '../envelope';
import { storedFen } from '../money';
import { readWhole } from '../fields';
import { storeDayText } from '../storeTime';
import type { BookingLine } from './appointments';
import { storeGoodsOf } from './catalogue';
import { heldDiscountCardById, heldPackageCardById } from './customers';

// What the quick checkout checks of the lines that come from the customer's cards and the
// store's goods: goods rows and their units, the uses and days left on a held card, and the
// days and value left on a discount card.

type Body = Record<string, unknown>;

/** A goods line as an order keeps it: the goods id as `id`, type 6, the units sold. */
export type GoodsBookingLine = BookingLine & { number?: number };

/** A card's last day has gone by; an empty end means it never ends. */
export function pastEnd(endTime: unknown): boolean {
  const end = typeof endTime === 'string' ? endTime.trim().slice(0, 10) : '';
  return end !== '' && end < storeDayText();
}

/** A stored amount in fen; none counts 0. */

/** The most units of one goods item a line sells. */
export const MAX_UNITS = 9999;

/** Units sold: a whole number from 1, as a number or digits. */
const unitsOf = (value: unknown): number => readWhole(value, 1, MAX_UNITS, '商品数量不正确');

/** A goods line of the store's stock: its name and the units; no held card goes with it. */
export function goodsLine(storeId: number, l: Body): { name: string; number: number } {
  if (l.cid !== undefined && l.cid !== null && l.cid !== '' && Number(l.cid) !== 0) throw new Refusal(4060);
  const goods = storeGoodsOf(storeId, l.id);
  return { name: goods.name, number: unitsOf(l.number) };
}

/** A time card is used only up to its last day. */
export function checkHeldCardDays(card: { type: number; end_time: string }): void {
  if (card.type === 3 && pastEnd(card.end_time)) throw new Refusal(4060, '该卡已过期');
}

/** A discount card not past its last day. */
export function checkDiscountCardDays(card: { end_time: string }): void {
  if (pastEnd(card.end_time)) throw new Refusal(4060, '折扣卡已过期');
}

/**
 * Across the whole order: no count card gives more uses of a service than it has left, and no
 * discount card is charged beyond the value left on it.
 */
export function checkWhatCardsHold(lines: readonly GoodsBookingLine[]): void {
  const uses = new Map<string, number>();
  for (const line of lines) {
    if (line.is_use_card !== 1) continue;
    const key = `${line.cid}_${line.id}`;
    uses.set(key, (uses.get(key) ?? 0) + 1);
  }
  for (const [key, count] of uses) {
    const [cid, id] = key.split('_').map(Number);
    const card = heldPackageCardById(cid);
    const left = card?.service.find((s) => s.id === id);
    if (card && card.type !== 3 && left && Number(left.number) < count) throw new Refusal(4060, '该卡内此项目次数不足');
  }

  const charged = new Map<number, number>();
  for (const line of lines) {
    if (!line.price_card_id) continue;
    const amount = storedFen(line.price) * (line.type === 6 ? (line.number ?? 1) : 1);
    charged.set(line.price_card_id, (charged.get(line.price_card_id) ?? 0) + amount);
  }
  for (const [id, amount] of charged) {
    const card = heldDiscountCardById(id);
    if (card && amount > storedFen(card.surplus_price)) throw new Refusal(4060, '折扣卡余额不足');
  }
}

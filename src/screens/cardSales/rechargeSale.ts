import type { RechargeCardSale } from '@/core/api/cardSaleApi';
import { readStrict, shortestText, decimalOr0 } from '@/core/money';
import { recapAmounts, typeAmount, type SaleAmounts } from '@/core/saleAmounts';
import { serviceCounts, type ChosenService } from '@/core/serviceChoice';
import type { Edition } from '@/editions';
import { present } from '@/core/text';

// The recharge sale's own rules: its arrears are capped by the amount alone (no balances are
// paid from), its discount rate is the card's or (edition B) typed, and its body.

const noBalances = {};

/** A change of the arrears box: normalised whether ticked or not, capped by the amount. */
export function typeArrears(s: SaleAmounts, text: string): SaleAmounts {
  return { ...typeAmount({ ...s, isArrears: true }, 1, text, noBalances), isArrears: s.isArrears };
}

/** The ticked arrears capped again by a new amount; nothing typed stays nothing. */
export function recapArrears(s: SaleAmounts): SaleAmounts {
  return s.isArrears && s.arrears !== '' ? recapAmounts(s, noBalances) : s;
}

/** A tap on "本次欠款": ticking caps what the box holds by the amount. */
export function tickArrears(s: SaleAmounts): SaleAmounts {
  return recapArrears({ ...s, isArrears: !s.isArrears });
}

/** The arrears sent: "0" unticked, the empty text while nothing was typed, else the number kept. */
export function arrearsSent(s: SaleAmounts): string {
  if (!s.isArrears) return '0';
  return s.arrears === '' ? '' : shortestText(decimalOr0(s.arrears));
}

/** A discount rate in tenths that a discount card may be sold at: a number above 0, at most 10. */
export function rateAllowed(rate: unknown): boolean {
  const read = readStrict(rate);
  return read !== null && String(rate ?? '').trim() !== '' && read.gt(0) && read.lte(10);
}

export interface RechargeForm {
  storeId: number | string;
  customerId?: number | string | null;
  type: number;
  cardId?: number | string | null;
  /** Absent until a card's detail came (or, edition B, a rate was typed). */
  discount?: number | string | null;
  amounts: SaleAmounts;
  technicians: Array<number | string>;
  makeTime: string;
  gifts: readonly ChosenService[];
  givenPrice: string;
  remark: string;
  selectTerm: string;
}

/** How an edition posts the sale (see `rechargeSale` of the edition). */
export type RechargeSaleRules = Pick<Edition['rechargeSale'], 'wholeGiftCounts' | 'rateOfEveryCard'>;

/**
 * The sale as posted. Absent ids and an absent rate are left out; a plain recharge sends no
 * rate, a spend-and-get card only where the edition sends every card's rate. Gift counts are
 * whole numbers where the edition says so, else as the picker or the card gave them.
 */
export function rechargeSaleBody(f: RechargeForm, rules: RechargeSaleRules): RechargeCardSale {
  const rated = f.type === 1 || (f.type !== 0 && rules.rateOfEveryCard);
  return {
    storeId: f.storeId,
    ...(present(f.customerId) ? { customerId: f.customerId as number | string } : {}),
    type: f.type,
    price: f.amounts.price,
    ...(f.type !== 0 && present(f.cardId) ? { cardId: f.cardId as number | string } : {}),
    technicians: [...f.technicians],
    makeTime: f.makeTime,
    givenService: rules.wholeGiftCounts ? serviceCounts(f.gifts) : f.gifts.map((g) => ({ id: g.id, number: g.number as number })),
    givenPrice: f.givenPrice,
    remark: f.remark,
    arrears: arrearsSent(f.amounts),
    term: f.selectTerm,
    ...(rated && present(f.discount) ? { discount: f.discount as number | string } : {}),
  } as RechargeCardSale;
}

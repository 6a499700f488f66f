import { domainState } from './state';
import { fenTimes } from './money';

/**
 * The store's one ledger of orders: checkout orders, card sales, recharges, bookkeeping and
 * purchases are written here once, when made, and updated when paid or cancelled; every path that
 * shows an order, whether it is paid, its money, a visit or a figure reads it. Amounts are whole
 * fen (server/money.ts). Domains may keep the detail of an order beside it (its lines, its cards),
 * never its state or its money.
 *
 * Credits (what a paid order counts to each employee):
 * - a checkout line counts its charge (`realPrice` × `number` for goods): to cash when paid at the
 *   desk, to cards when drawn from the customer's cards and balances;
 * - a saved split decides: a checkout line's shares credit the amounts saved, a card order's
 *   shares credit their fraction of its cash and of its card draw (each half up to the fen);
 * - before any split is saved, an order counts what its split answers: each technician of a line
 *   at the whole line, each seller of a card order at the whole order, so saving the split as
 *   answered moves no figure (the employees' credits of such an order then add up to more than
 *   the store took);
 * - an employee's credits over the lines of one order are summed into one credit.
 */
export type OrderKind = 'checkout' | 'card' | 'recharge' | 'bill' | 'purchase';
export type OrderState = 'due' | 'paid' | 'cancelled';

/** What one employee is credited with by one paid order. */
export interface Credit {
  employeeId: number;
  /** 收现 credited. */
  cashFen: number;
  /** 耗卡 credited. */
  cardFen: number;
}

export interface LedgerEntry {
  sn: string;
  kind: OrderKind;
  storeId: number;
  customerId: number | null;
  state: OrderState;
  /** Store day ("YYYY-MM-DD") and minute ("YYYY-MM-DD HH:mm") the order was paid; '' until then. */
  paidDay: string;
  paidMinute: string;
  /** Money taken: cash, WeChat, Alipay (收现). */
  cashFen: number;
  /** Money drawn from the customer's cards and balances (耗卡). */
  cardFen: number;
  credits: Credit[];
  /** Store minute the order was made ("YYYY-MM-DD HH:mm"). */
  madeMinute: string;
  /** What the order comes to before discounts, arrears and balances (总金额 / 金额). */
  totalFen: number;
  /** How the cash was taken once paid ("现金", "微信", "支付宝"); '' until then. */
  payWay: string;
  /** A paid checkout's service lines, each what it took for its service; none for other kinds. */
  lines: ServiceLine[];
}

/** What one service line of a paid checkout took: in cash, or drawn from the customer's cards. */
export interface ServiceLine {
  serviceId: number;
  cashFen: number;
  cardFen: number;
}

export const ledgerState = domainState(() => ({ entries: [] as LedgerEntry[] }));

/** Writes an order, or writes it anew under its number. */
export function recordEntry(entry: LedgerEntry): void {
  const at = ledgerState.entries.findIndex((e) => e.sn === entry.sn);
  if (at >= 0) ledgerState.entries[at] = entry;
  else ledgerState.entries.push(entry);
}

export function entryBySn(sn: string): LedgerEntry | undefined {
  return ledgerState.entries.find((e) => e.sn === sn);
}

/**
 * The entry of an order the store has made. Every order is written when made, so an order the
 * ledger never heard of is a fault of the stand-in: it is thrown (a 5000 to the caller), never
 * passed over, so no payment or split goes uncounted.
 */
export function entryOf(sn: string): LedgerEntry {
  const entry = entryBySn(sn);
  if (!entry) throw new Error(`order ${sn} has no ledger entry`);
  return entry;
}

/** The store's orders paid on the days from `from` to `to` (store days, both included). */
export function paidEntries(storeId: number, from: string, to: string = from): LedgerEntry[] {
  return ledgerState.entries.filter((e) => e.storeId === storeId && e.state === 'paid' && e.paidDay >= from && e.paidDay <= to);
}

/** A new order awaiting payment. */
export function dueEntry(fields: Pick<LedgerEntry, 'sn' | 'kind' | 'storeId' | 'customerId' | 'madeMinute' | 'totalFen'>): LedgerEntry {
  const entry: LedgerEntry = { ...fields, state: 'due', paidDay: '', paidMinute: '', cashFen: 0, cardFen: 0, credits: [], payWay: '', lines: [] };
  recordEntry(entry);
  return entry;
}

/** Marks an order paid at `minute` with what it took. */
export function payEntry(
  sn: string,
  paid: { minute: string; cashFen: number; cardFen: number; credits: Credit[]; payWay: string; totalFen?: number; lines?: ServiceLine[] },
): void {
  const entry = entryOf(sn);
  entry.state = 'paid';
  entry.paidMinute = paid.minute;
  entry.paidDay = paid.minute.slice(0, 10);
  entry.cashFen = paid.cashFen;
  entry.cardFen = paid.cardFen;
  entry.credits = paid.credits;
  entry.payWay = paid.payWay;
  if (paid.totalFen !== undefined) entry.totalFen = paid.totalFen;
  entry.lines = paid.lines ?? [];
}

export function cancelEntry(sn: string): void {
  entryOf(sn).state = 'cancelled';
}

/** The state of an order by its number. */
export const stateOf = (sn: string): OrderState => entryOf(sn).state;

/** A customer's orders in one store, newest first. */
export function entriesOfCustomer(storeId: number, customerId: number): LedgerEntry[] {
  return ledgerState.entries
    .filter((e) => e.storeId === storeId && e.customerId === customerId)
    .sort((a, b) => (a.madeMinute < b.madeMinute ? 1 : a.madeMinute > b.madeMinute ? -1 : 0));
}

/** Sums credits given line by line into one credit per employee, in the order first met. */
export function mergeCredits(parts: readonly Credit[]): Credit[] {
  const byId = new Map<number, Credit>();
  for (const part of parts) {
    const had = byId.get(part.employeeId);
    if (had) {
      had.cashFen += part.cashFen;
      had.cardFen += part.cardFen;
    } else byId.set(part.employeeId, { ...part });
  }
  return [...byId.values()];
}

/** The credits of a card order: its split's fractions of cash and card draw, else each seller at the whole, as its split starts. */
export function cardOrderCredits(
  cashFen: number,
  cardFen: number,
  sellers: readonly number[],
  shares?: readonly { id: number; perc: string }[],
): Credit[] {
  if (shares) {
    return mergeCredits(shares.map((s) => ({ employeeId: s.id, cashFen: fenTimes(cashFen, s.perc), cardFen: fenTimes(cardFen, s.perc) })));
  }
  return mergeCredits(sellers.map((id) => ({ employeeId: id, cashFen, cardFen })));
}

/** Writes a saved split into a paid order's credits. */
export function creditEntry(sn: string, credits: Credit[]): void {
  entryOf(sn).credits = credits;
}

import { domainState } from './state';

/**
 * The store's one ledger of orders: checkout orders, card sales, recharges, bookkeeping and
 * purchases are written here once, and every path that shows an order, a balance, a visit or a
 * figure reads it. Amounts are whole fen (server/money.ts).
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

/** The store's orders paid on the days from `from` to `to` (store days, both included). */
export function paidEntries(storeId: number, from: string, to: string = from): LedgerEntry[] {
  return ledgerState.entries.filter((e) => e.storeId === storeId && e.state === 'paid' && e.paidDay >= from && e.paidDay <= to);
}

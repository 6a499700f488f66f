import { paidEntries, ledgerState, type LedgerEntry } from './ledger';
import { storedFen } from './money';
import { DAY_MS, storeDayText } from './storeTime';
import { staffOf } from './domains/staff';
import { catalogueState } from './domains/catalogue';
import { cameBeforeTheLedger } from './domains/customers';

/**
 * The one source of a store's days: what each day took in cash, drew from cards, how many visits
 * it served and how many new customers came, for the store and for each of its employees. Every
 * figure screen (the homes, the daily results, target progress, the results sheets, the
 * rankings) counts from here. A day is its seeded history, made by a fixed rule so that any month
 * asked about has figures, plus the ledger's orders paid that day. Days after today have none.
 * Amounts are whole fen.
 */
export interface DayFigures {
  cashFen: number;
  cardFen: number;
  visits: number;
  newCustomers: number;
}

export const NO_FIGURES: DayFigures = { cashFen: 0, cardFen: 0, visits: 0, newCustomers: 0 };

/** Days since 1970-01-01 of a day "YYYY-MM-DD". */
export const serialOfDay = (day: string) =>
  Math.floor(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / DAY_MS);
export const dayOfSerial = (serial: number) => new Date(serial * DAY_MS).toISOString().slice(0, 10);

/** The days from `from` to `to`, both included, that have come: none after today. */
export function daysUpToToday(from: string, to: string): string[] {
  const today = storeDayText();
  const last = to < today ? to : today;
  const days: string[] = [];
  for (let serial = serialOfDay(from); serial <= serialOfDay(last); serial += 1) days.push(dayOfSerial(serial));
  return days;
}

/** The week's rhythm: weekends are busier, the week starts slow. */
const rhythm = (serial: number) => [3, 1, 2, 2, 3, 4, 5][((serial % 7) + 7) % 7];

/** An employee's seeded day: the same employee and day always give the same figures. */
export function seededEmployeeDay(employeeId: number, serial: number): DayFigures {
  const beat = rhythm(serial + employeeId);
  const wobble = (serial * 37 + employeeId * 11) % 23;
  return {
    cashFen: (300 + beat * 180 + wobble * 15) * 100 + (serial % 2 === 0 ? 50 : 0),
    cardFen: (150 + beat * 110 + wobble * 10) * 100 + (serial % 4 === 1 ? 50 : 0),
    visits: 1 + beat + (wobble % 3),
    newCustomers: (wobble % 5 === 0 ? 1 : 0) + (beat > 4 ? 1 : 0),
  };
}

const add = (a: DayFigures, b: DayFigures): DayFigures => ({
  cashFen: a.cashFen + b.cashFen,
  cardFen: a.cardFen + b.cardFen,
  visits: a.visits + b.visits,
  newCustomers: a.newCustomers + b.newCustomers,
});

export const sumFigures = (rows: readonly DayFigures[]): DayFigures => rows.reduce(add, NO_FIGURES);

/** A checkout serves a customer in the store: a visit. Card sales, recharges and bookkeeping only move money. */
const isVisit = (e: LedgerEntry) => e.kind === 'checkout';
/** A purchase is money the store spends, not what it takes. */
const isTaking = (e: LedgerEntry) => e.kind !== 'purchase';

/**
 * A visit is a new customer's when it is her first visit ever: her first paid visit in the store,
 * and she has no visits on record from before the ledger (the seeded history).
 */
function isFirstVisit(e: LedgerEntry): boolean {
  if (!isVisit(e) || e.customerId === null || cameBeforeTheLedger(e.customerId)) return false;
  const first = ledgerState.entries
    .filter((o) => o.storeId === e.storeId && o.customerId === e.customerId && o.state === 'paid' && isVisit(o))
    .reduce<LedgerEntry | undefined>((best, o) => (!best || o.paidMinute < best.paidMinute ? o : best), undefined);
  return first === e;
}

function ledgerStoreDay(storeId: number, day: string): DayFigures {
  return sumFigures(
    paidEntries(storeId, day)
      .filter(isTaking)
      .map((e) => ({ cashFen: e.cashFen, cardFen: e.cardFen, visits: isVisit(e) ? 1 : 0, newCustomers: isFirstVisit(e) ? 1 : 0 })),
  );
}

function ledgerEmployeeDay(storeId: number, employeeId: number, day: string): DayFigures {
  const rows: DayFigures[] = [];
  for (const e of paidEntries(storeId, day).filter(isTaking)) {
    for (const c of e.credits) {
      if (c.employeeId !== employeeId) continue;
      rows.push({ cashFen: c.cashFen, cardFen: c.cardFen, visits: isVisit(e) ? 1 : 0, newCustomers: isFirstVisit(e) ? 1 : 0 });
    }
  }
  return sumFigures(rows);
}

const comeYet = (day: string) => day <= storeDayText();

/** One employee's day in the store. */
export function employeeDay(storeId: number, employeeId: number, day: string): DayFigures {
  if (!comeYet(day)) return NO_FIGURES;
  return add(seededEmployeeDay(employeeId, serialOfDay(day)), ledgerEmployeeDay(storeId, employeeId, day));
}

/** The store's day: its staff's seeded days and every order it was paid that day. */
export function storeDay(storeId: number, day: string): DayFigures {
  if (!comeYet(day)) return NO_FIGURES;
  const serial = serialOfDay(day);
  const seeded = sumFigures(staffOf(storeId).map((u) => seededEmployeeDay(u.id, serial)));
  return add(seeded, ledgerStoreDay(storeId, day));
}

export const storeTotal = (storeId: number, from: string, to: string) => sumFigures(daysUpToToday(from, to).map((d) => storeDay(storeId, d)));

export const employeeTotal = (storeId: number, employeeId: number, from: string, to: string) =>
  sumFigures(daysUpToToday(from, to).map((d) => employeeDay(storeId, employeeId, d)));

/** A service's seeded day: a few of it sold and used at its price. */
export function seededServiceDay(service: { id: number; price: unknown }, serial: number): DayFigures {
  const priceFen = storedFen(service.price);
  const sold = rhythm(serial + service.id) % 4;
  const used = (serial + service.id * 3) % 3;
  return { cashFen: priceFen * sold, cardFen: priceFen * used, visits: sold + used, newCustomers: 0 };
}

/** A service's day in the store: its seeded day and the paid checkout lines of it, each one service done. */
export function serviceDay(storeId: number, service: { id: number; price: unknown }, day: string): DayFigures {
  if (!comeYet(day)) return NO_FIGURES;
  const lines = paidEntries(storeId, day)
    .flatMap((e) => e.lines)
    .filter((l) => l.serviceId === service.id)
    .map((l) => ({ cashFen: l.cashFen, cardFen: l.cardFen, visits: 1, newCustomers: 0 }));
  return add(seededServiceDay(service, serialOfDay(day)), sumFigures(lines));
}

/** The store's own services, as the catalogue keeps them. */
export const servicesOfStore = (storeId: number) => catalogueState.services.filter((s) => s.store_id === storeId);

/** The first and last day of a month ("YYYY-MM-DD"). */
export function monthDays(year: number, month: number): { from: string; to: string } {
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const mm = String(month).padStart(2, '0');
  return { from: `${year}-${mm}-01`, to: `${year}-${mm}-${String(last).padStart(2, '0')}` };
}

/** The store's year and month of today. */
export function thisMonth(): { year: number; month: number } {
  const today = storeDayText();
  return { year: Number(today.slice(0, 4)), month: Number(today.slice(5, 7)) };
}

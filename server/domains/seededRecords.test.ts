import { resetDb } from '../state';
import { storeMinuteText } from '../storeTime';
import { appointmentState } from './appointments';
import { orderState } from './cardSales';
import './checkout';
import { nursingState } from './nursing';
import { packageCardState } from './packageCards';
import { staffState } from './staff';
import { warehouseState } from './warehouse';

// What a new user sees of the seed on any day: records dated back from today, finished orders in
// the past, order numbers that carry the day the order shows, and each list of its own kind.

beforeAll(() => resetDb());

interface Dated {
  /** The list and the record, for the failure message. */
  what: string;
  sn?: string;
  /** "YYYY-MM-DD HH:mm" as the screens show it. */
  shown: string;
  finished: boolean;
}

const lists: [string, () => Dated[]][] = [
  ['card and consumption orders', () => orderState.orders.map((o) => ({ what: o.sn, sn: o.sn, shown: o.make_time, finished: o.status === 2 }))],
  [
    'bookings and desk checkouts',
    () => appointmentState.bookings.map((b) => ({ what: b.sn, sn: b.sn, shown: b.make_time, finished: b.status === 2 })),
  ],
  ['purchase orders', () => warehouseState.orders.map((o) => ({ what: o.sn, sn: o.sn, shown: o.create_time, finished: false }))],
  ['store messages', () => staffState.storeMessages.map((m) => ({ what: String(m.id), shown: m.create_time, finished: true }))],
  ['employees’ messages', () => staffState.techMessages.map((m) => ({ what: String(m.id), shown: m.create_time, finished: true }))],
  ['owners’ messages', () => staffState.bossMessages.map((m) => ({ what: String(m.id), shown: m.create_time, finished: true }))],
  ['nursing logs', () => nursingState.logs.map((l) => ({ what: String(l.id), shown: l.create_time, finished: true }))],
];

/** The day an order number carries ("CZ" then "YYYYMMDD…"), or null when it carries none. */
function dayOfSn(sn: string): string | null {
  const match = /^[A-Z]+(\d{4})(\d\d)(\d\d)\d{4,}$/.exec(sn);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

const MONTH_MS = 31 * 24 * 3600 * 1000;

describe.each(lists)('the seeded %s', (_list, records) => {
  it('are finished only in the past', () => {
    const now = storeMinuteText();
    expect(
      records()
        .filter((r) => r.finished && r.shown > now)
        .map((r) => `${r.what} ${r.shown}`),
    ).toEqual([]);
  });

  it('carry in their number the day they show', () => {
    const off = records().filter((r) => r.sn && dayOfSn(r.sn) !== null && dayOfSn(r.sn) !== r.shown.slice(0, 10));
    expect(off.map((r) => `${r.sn} shown ${r.shown}`)).toEqual([]);
  });
});

describe.each(lists.filter(([list]) => list.includes('messages')))('the seeded %s', (_list, records) => {
  it('are of the last month', () => {
    const monthAgo = storeMinuteText(Date.now() - MONTH_MS);
    expect(
      records()
        .filter((r) => r.shown < monthAgo)
        .map((r) => `${r.what} ${r.shown}`),
    ).toEqual([]);
  });
});

describe('each seeded card order names a card of its own kind', () => {
  it('a package-card order names package cards of the store', () => {
    const sold = new Set(packageCardState.cards.map((c) => c.name));
    const named = orderState.orders.filter((o) => o.type === 2).flatMap((o) => o.service.map((g) => [o.sn, g.card_name]));
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter(([, name]) => !sold.has(name))).toEqual([]);
  });

  it('a time-card order holds time cards only', () => {
    const groups = orderState.orders.filter((o) => o.type === 3).flatMap((o) => o.service);
    expect(groups.length).toBeGreaterThan(0);
    expect(groups.filter((g) => g.card_type !== 3).map((g) => g.card_name)).toEqual([]);
  });
});

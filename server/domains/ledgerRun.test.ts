import { resetDb } from '../state';
import { ledgerState, paidEntries, type LedgerEntry } from '../ledger';
import { fenOf, yuanText } from '../money';
import { seededEmployeeDay, seededServiceDay, serialOfDay, servicesOfStore } from '../storeDays';
import { clockAt, serveForTests, signedIn } from '../testing';
import { appointmentState } from './appointments';
import { orderState } from './cardSales';
import { staffOf } from './staff';

// A seeded random run of what a store's days bring (sales, checkouts, bookings, splits, cancels,
// recharges, bills), driven over HTTP and checked against a model of the store: every paid order
// is in the ledger once with what it took, each day's figures are the sum of its paid entries,
// and each customer's 累计消费 and 总欠款金额 are the sums of her orders.

const server = serveForTests();
afterEach(() => jest.useRealTimers());

const MANAGER = 2;
const STAFF = [2, 3, 4];
const LIN = 1; // 林晓燕: 深层清洁10次卡 (held card 501), 7 uses of 深层清洁护理 left
const STEPS_A_DAY = 130;
const DAYS = ['2026-05-04', '2026-05-05'];

/** A small deterministic generator (mulberry32), so a failing run can be run again as it was. */
function generator(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  const pick = <T>(rows: readonly T[]): T => rows[int(0, rows.length - 1)];
  const chance = (p: number) => next() < p;
  const some = <T>(rows: readonly T[]): T[] => {
    const chosen = rows.filter(() => chance(0.5));
    return chosen.length > 0 ? chosen : [pick(rows)];
  };
  return { int, pick, chance, some };
}

const call = (path: string, body: object) => server.post(path, body, signedIn(MANAGER));
async function ok(path: string, body: object) {
  const reply = await call(path, body);
  if (reply.status !== 200) throw new Error(`${path} ${JSON.stringify(body)}: ${reply.status} ${reply.content}`);
  return reply.result;
}
const fen = (value: unknown) => fenOf(typeof value === 'number' ? value.toFixed(2) : value) ?? 0;

/** A checkout line as the model knows it: what it charges, and where the money comes from. */
interface ModelLine {
  wire: Record<string, unknown>;
  chargeFen: number;
  /** 'cash' at the desk, 'balance' from her balances, 'card' a use of her held card, 'goods' in cash. */
  from: 'cash' | 'balance' | 'card' | 'goods';
  serviceId: number;
}

interface ModelOrder {
  sn: string;
  kind: 'checkout' | 'card' | 'recharge' | 'bill';
  customerId: number | null;
  state: 'due' | 'paid' | 'cancelled';
  /** Bookings awaiting the store's confirmation cannot be paid yet. */
  confirmed: boolean;
  lines: ModelLine[];
  /** Card orders: the card kind, what the till takes, what the balances give, what stays owed. */
  cardType?: 1 | 2 | 3;
  dueFen?: number;
  useBalance?: number;
  arrearsFen?: number;
  priceFen?: number;
  cashFen: number;
  cardFen: number;
  paidDay: string;
}

async function run(seed: number) {
  const r = generator(seed);
  clockAt(`${DAYS[0]}T01:00:00Z`);
  resetDb();
  const seededPaid = new Set(ledgerState.entries.filter((e) => e.state === 'paid').map((e) => e.sn));
  const services = servicesOfStore(1).map((s) => ({ id: s.id, priceFen: fen(s.price) }));
  const customers = Array.from({ length: 24 }, (_, i) => i + 1);
  const startConsume = new Map<number, number>();
  const startArrears = new Map<number, number>();
  // Who has visits on record before the run: she is never a new customer in it.
  const regulars = new Set<number>();
  for (const id of customers) {
    const info = await ok('/customer/info', { storeId: 1, customerId: id });
    if (info.last_time !== '' || info.appointment_count > 0) regulars.add(id);
    startConsume.set(id, fen(info.total_consume));
    startArrears.set(id, fen(info.total_arrears));
  }
  const orders: ModelOrder[] = [];
  let linUses = 7;
  let refused = 0;
  let mobile = 13955500000;
  let day = DAYS[0];

  const balanceOf = async (customerId: number) => {
    const b = await ok('/customer/balance', { storeId: 1, customerId });
    return { balance: fen(b.balance), given: fen(b.given_balance) };
  };
  const storeLine = (customerId: number, usesTaken: number): ModelLine => {
    const s = r.pick(services);
    const chargeFen = r.chance(0.5) ? s.priceFen : r.int(1, 60000);
    const technicians = r.some(STAFF);
    // An order holds no more uses than her card has left.
    if (customerId === LIN && linUses > usesTaken && r.chance(0.5)) {
      return {
        wire: { id: 1, cid: 501, type: 1, is_use_card: 1, pay_type: 2, price: yuanText(chargeFen), technicians },
        chargeFen,
        from: 'card',
        serviceId: 1,
      };
    }
    if (r.chance(0.15)) {
      const units = r.int(1, 3);
      return {
        wire: { id: 1, cid: 0, type: 6, is_use_card: 0, pay_type: 1, price: 128, number: units, technicians },
        chargeFen: 12800 * units,
        from: 'goods',
        serviceId: 0,
      };
    }
    const fromBalance = r.chance(0.25);
    return {
      wire: { id: s.id, cid: 0, type: 5, is_use_card: 0, pay_type: fromBalance ? 2 : 1, price: yuanText(chargeFen), technicians },
      chargeFen,
      from: fromBalance ? 'balance' : 'cash',
      serviceId: s.id,
    };
  };
  // 林晓燕 comes often, so her held card runs out during the run.
  const someone = () => (r.chance(0.15) ? LIN : r.pick(customers));
  function linesFor(customerId: number): ModelLine[] {
    const lines: ModelLine[] = [];
    for (let n = r.int(1, 3); n > 0; n -= 1) lines.push(storeLine(customerId, lines.filter((l) => l.from === 'card').length));
    return lines;
  }
  const makeTime = () => `${day.replace(/-/g, '/')} ${String(r.int(9, 20)).padStart(2, '0')}:${r.pick(['00', '30'])}`;

  /** Pays a waiting checkout or confirmed booking at the desk, refused exactly when the model says so. */
  async function payAtDesk(o: ModelOrder) {
    const uses = o.lines.filter((l) => l.from === 'card').length;
    const fromBalances = o.lines.filter((l) => l.from === 'balance').reduce((s, l) => s + l.chargeFen, 0);
    const held = o.customerId ? await balanceOf(o.customerId) : { balance: 0, given: 0 };
    const reply = await call('/order/real-cash', { storeId: 1, appointmentSn: o.sn, payWay: r.int(1, 3) });
    const payable = o.confirmed && uses <= linUses && (fromBalances === 0 || held.balance + held.given >= fromBalances);
    expect([o.sn, reply.status]).toEqual([o.sn, payable ? 200 : 4060]);
    if (!payable) {
      refused += 1;
      return;
    }
    linUses -= uses;
    o.state = 'paid';
    o.paidDay = day;
    o.cashFen = o.lines.filter((l) => l.from === 'cash' || l.from === 'goods').reduce((s, l) => s + l.chargeFen, 0);
    o.cardFen = o.lines.filter((l) => l.from === 'card' || l.from === 'balance').reduce((s, l) => s + l.chargeFen, 0);
  }

  async function payCardOrder(o: ModelOrder) {
    const held = await balanceOf(o.customerId!);
    const reply = await call('/card/make-pay', { storeId: 1, sn: o.sn, type: o.cardType, payType: r.int(1, 2) });
    const payable = o.kind === 'recharge' || held.balance >= o.useBalance!;
    expect([o.sn, reply.status]).toEqual([o.sn, payable ? 200 : 4060]);
    if (!payable) {
      refused += 1;
      return;
    }
    o.state = 'paid';
    o.paidDay = day;
    o.cashFen = o.dueFen!;
    o.cardFen = o.useBalance!;
  }

  const waiting = () => orders.filter((o) => o.state === 'due' && o.kind === 'checkout');
  const steps: [number, () => Promise<void>][] = [
    // A checkout made at the desk: paid at once, cancelled, or left waiting.
    [
      5,
      async () => {
        const customerId = someone();
        const lines = linesFor(customerId);
        const { sn } = await ok('/order/quick-cash', {
          storeId: 1,
          makeTime: makeTime(),
          arrears: [],
          firstBalance: r.int(0, 1),
          customerId,
          data: lines.map((l) => l.wire),
        });
        const o: ModelOrder = { sn, kind: 'checkout', customerId, state: 'due', confirmed: true, lines, cashFen: 0, cardFen: 0, paidDay: '' };
        orders.push(o);
        if (r.chance(0.6)) await payAtDesk(o);
      },
    ],
    // A booking made on the booking screen, confirmed, cancelled or left for the store to confirm.
    [
      4,
      async () => {
        const customerId = r.pick(customers);
        const chosen = Array.from({ length: r.int(1, 2) }, () => r.pick(services));
        const { sn } = await ok('/appointment/make-appointment', {
          storeId: 1,
          customerId,
          makeTime: makeTime().replace(/\//g, '-'),
          remark: '',
          services: chosen.map((s) => ({ id: s.id, cid: 0, is_use_card: 0, technicians: r.some(STAFF) })),
        });
        const lines = chosen.map((s): ModelLine => ({ wire: {}, chargeFen: s.priceFen, from: 'cash', serviceId: s.id }));
        const o: ModelOrder = { sn, kind: 'checkout', customerId, state: 'due', confirmed: false, lines, cashFen: 0, cardFen: 0, paidDay: '' };
        orders.push(o);
        const answer = r.int(0, 4);
        if (answer === 0) {
          await ok('/appointment/acceptance', { storeId: 1, sn, type: 0 });
          o.state = 'cancelled';
        } else if (answer < 4) {
          await ok('/appointment/acceptance', { storeId: 1, sn, type: 1 });
          o.confirmed = true;
        }
      },
    ],
    // A waiting order paid at the desk, settled again first (收银调整) now and then.
    [
      5,
      async () => {
        const o = waiting().length > 0 ? r.pick(waiting()) : undefined;
        if (!o) return;
        if (o.confirmed && r.chance(0.4)) {
          o.lines = linesFor(o.customerId!);
          await ok('/order/quick-cash', {
            storeId: 1,
            makeTime: makeTime(),
            arrears: [],
            firstBalance: 0,
            customerId: o.customerId,
            appointmentSn: o.sn,
            data: o.lines.map((l) => l.wire),
          });
        }
        await payAtDesk(o);
      },
    ],
    // A waiting order cancelled at the desk.
    [
      1,
      async () => {
        const o = waiting().filter((w) => w.confirmed);
        if (o.length === 0) return;
        const chosen = r.pick(o);
        await ok('/appointment/cancel', { storeId: 1, sn: chosen.sn });
        chosen.state = 'cancelled';
      },
    ],
    // A paid checkout split among the staff, each share within its line.
    [
      2,
      async () => {
        const paid = orders.filter((o) => o.state === 'paid' && o.kind === 'checkout');
        if (paid.length === 0) return;
        const o = r.pick(paid);
        const rows: { price: string }[] = await ok('/appointment/tech-list', { storeId: 1, sn: o.sn });
        const data = rows.map((row) => {
          const whole = fen(row.price);
          const ids = r.some(STAFF);
          const first = r.int(0, whole);
          return {
            technicians: ids.map((id, i) => ({ id, perc: i === 0 ? '60' : '40', price: yuanText(i === 0 ? first : whole - first) })).slice(0, 2),
          };
        });
        await ok('/appointment/achievement', { storeId: 1, sn: o.sn, data });
      },
    ],
    // A card sale: a recharge, a package card or a time card, some of it owed or from her balance.
    [
      4,
      async () => {
        const customerId = r.pick(customers);
        const cardType = r.pick([1, 2, 3] as const);
        const priceFen = cardType === 1 ? r.int(100, 500000) : cardType === 2 ? 19900 : 128000;
        const held = await balanceOf(customerId);
        const useBalance = cardType !== 1 && r.chance(0.4) ? r.int(0, Math.min(held.balance, priceFen)) : 0;
        const arrearsFen = r.chance(0.4) ? r.int(0, priceFen - useBalance) : 0;
        const sale = {
          storeId: 1,
          customerId,
          technicians: r.some(STAFF),
          makeTime: `${day} 12:00`,
          givenService: [],
          givenPrice: '0',
          remark: '',
          term: '0',
          price: yuanText(priceFen),
          arrears: yuanText(arrearsFen),
          useBalance: yuanText(useBalance),
          useGivenBalance: '0',
        };
        const path = { 1: '/card/make-price-card', 2: '/card/make-package-card', 3: '/card/make-time-card' }[cardType];
        const own = { 1: { type: 0 }, 2: { cards: [12] }, 3: { cardId: 1, services: [1] } }[cardType];
        const { sn } = await ok(path, { ...sale, ...own });
        const o: ModelOrder = {
          sn,
          kind: cardType === 1 ? 'recharge' : 'card',
          customerId,
          state: 'due',
          confirmed: true,
          lines: [],
          cardType,
          dueFen: priceFen - arrearsFen - useBalance,
          useBalance,
          arrearsFen,
          priceFen,
          cashFen: 0,
          cardFen: 0,
          paidDay: '',
        };
        orders.push(o);
        if (r.chance(0.7)) await payCardOrder(o);
      },
    ],
    // A card order left unpaid is paid later.
    [
      1,
      async () => {
        const due = orders.filter((o) => o.state === 'due' && o.cardType !== undefined);
        if (due.length > 0) await payCardOrder(r.pick(due));
      },
    ],
    // A paid card order split among its sellers.
    [
      1,
      async () => {
        const paid = orders.filter((o) => o.state === 'paid' && o.cardType !== undefined);
        if (paid.length === 0) return;
        const o = r.pick(paid);
        const technicians = r.chance(0.5)
          ? [{ id: r.pick(STAFF), perc: '1' }]
          : [
              { id: 3, perc: '0.5' },
              { id: 4, perc: '0.5' },
            ];
        await ok('/card/dist-achievement', { storeId: 1, sn: o.sn, type: o.cardType, technicians });
      },
    ],
    // A bill of income or expense.
    [
      1,
      async () => {
        const { result } = await call('/bill/create-custom-bill', {
          storeId: 1,
          type: r.int(1, 2),
          price: yuanText(r.int(1, 90000)),
          content: '',
          techId: r.pick(STAFF),
          customerId: r.pick(customers),
        });
        expect(result).toBeNull();
      },
    ],
    // A walk-in filed at the desk by her mobile.
    [
      1,
      async () => {
        mobile += 1;
        customers.push((await ok('/customer/create-by-mobile', { storeId: 1, mobile: String(mobile) })).id);
        startConsume.set(customers[customers.length - 1], 0);
        startArrears.set(customers[customers.length - 1], 0);
      },
    ],
  ];
  const weight = steps.reduce((s, [w]) => s + w, 0);

  for (const [index, today] of DAYS.entries()) {
    day = today;
    jest.setSystemTime(new Date(`${today}T01:00:00Z`));
    for (let step = 0; step < STEPS_A_DAY; step += 1) {
      // A couple of minutes pass between two things the desk does.
      jest.setSystemTime(Date.now() + r.int(1, 3) * 60_000);
      let roll = r.int(1, weight);
      const [, act] = steps.find(([w]) => (roll -= w) <= 0)!;
      await act();
    }
    await checkDays(DAYS.slice(0, index + 1));
  }
  await checkCustomers();

  async function checkDays(days: string[]) {
    // Every order of the run is in the ledger once, as the model has it; the rest are the seed's.
    const sns = ledgerState.entries.map((e) => e.sn);
    expect(new Set(sns).size).toBe(sns.length);
    for (const o of orders) {
      const entry = ledgerState.entries.find((e) => e.sn === o.sn);
      expect([o.sn, entry?.state, entry?.cashFen, entry?.cardFen, entry?.paidDay]).toEqual([o.sn, o.state, o.cashFen, o.cardFen, o.paidDay]);
    }
    const made = new Set(orders.map((o) => o.sn));
    const bills = ledgerState.entries.filter((e) => e.kind === 'bill' && !seededPaid.has(e.sn));
    expect(bills.every((e) => e.state === 'paid' && e.cashFen === 0 && e.cardFen === 0)).toBe(true);
    const unknown = ledgerState.entries.filter((e) => e.state === 'paid' && !seededPaid.has(e.sn) && !made.has(e.sn) && e.kind !== 'bill');
    expect(unknown.map((e) => e.sn)).toEqual([]);
    // Every order the store lists as paid is a paid entry.
    for (const b of appointmentState.bookings.filter((x) => x.status === 2))
      expect([b.sn, ledgerState.entries.find((e) => e.sn === b.sn)?.state]).toEqual([b.sn, 'paid']);
    for (const c of orderState.orders.filter((x) => x.status === 2))
      expect([c.sn, ledgerState.entries.find((e) => e.sn === c.sn)?.state]).toEqual([c.sn, 'paid']);

    const table = await ok('/achievement/store-index', { storeId: 1 });
    for (const d of days) {
      const entries = paidEntries(1, d).filter((e) => e.kind !== 'purchase');
      const ofRun = orders.filter((o) => o.state === 'paid' && o.paidDay === d);
      // The day's paid entries are the model's paid orders of the day and the seed's of it.
      const seededOfDay = entries.filter((e) => seededPaid.has(e.sn));
      const sum = (rows: { cashFen: number; cardFen: number }[]) =>
        rows.reduce((s, e) => ({ cash: s.cash + e.cashFen, card: s.card + e.cardFen }), { cash: 0, card: 0 });
      expect(sum(entries)).toEqual({ cash: sum(seededOfDay).cash + sum(ofRun).cash, card: sum(seededOfDay).card + sum(ofRun).card });

      const serial = serialOfDay(d);
      const seeded = staffOf(1).map((u) => seededEmployeeDay(u.id, serial));
      const visits = entries.filter((e) => e.kind === 'checkout');
      const firstVisits = newCustomersOn(d);
      const expected = {
        total_cash: seeded.reduce((s, f) => s + f.cashFen, 0) + sum(entries).cash,
        total_card: seeded.reduce((s, f) => s + f.cardFen, 0) + sum(entries).card,
        total_person: seeded.reduce((s, f) => s + f.visits, 0) + visits.length,
        new_person: seeded.reduce((s, f) => s + f.newCustomers, 0) + firstVisits,
      };
      const column = table.find((c: { time: string }) => c.time === d.slice(5));
      expect({ day: d, ...column, total_cash: fen(column.total_cash), total_card: fen(column.total_card) }).toEqual({
        day: d,
        time: d.slice(5),
        ...expected,
      });
      const month = await ok('/achievement/day', { storeId: 1, page: 1, pageSize: 40, date: '2026-5' });
      const row = month.list.find((x: { date: string }) => x.date === d);
      expect({ day: d, cash: fen(row.cash), card: fen(row.card), person: row.person, today_new: row.today_new }).toEqual({
        day: d,
        cash: expected.total_cash,
        card: expected.total_card,
        person: expected.total_person,
        today_new: expected.new_person,
      });

      // Each employee's day is her seeded day and what the day's paid entries credit her with.
      for (const u of staffOf(1)) {
        const credited = entries.flatMap((e) => e.credits).filter((c) => c.employeeId === u.id);
        const ranked: { id: number; total_price: number; total_card: number }[] = await ok('/achievement/tech-sort', {
          storeId: 1,
          page: 1,
          pageSize: 20,
          start: d,
          end: d,
        });
        const mine = ranked.find((x) => x.id === u.id)!;
        const own = seededEmployeeDay(u.id, serial);
        expect([u.id, d, fen(mine.total_price), fen(mine.total_card)]).toEqual([
          u.id,
          d,
          own.cashFen + credited.reduce((s, c) => s + c.cashFen, 0),
          own.cardFen + credited.reduce((s, c) => s + c.cardFen, 0),
        ]);
      }

      // The services' 收现 over the day adds up to what its paid service lines took.
      const ranking: { total_price: number; total_card: number; person: number }[] = await ok('/achievement/service-sort', {
        storeId: 1,
        page: 1,
        pageSize: 50,
        sortType: 'cash',
        start: d,
        end: d,
      });
      const seededServices = servicesOfStore(1).map((s) => seededServiceDay(s, serial));
      const lines = ofRun.flatMap((o) => o.lines).filter((l) => l.from !== 'goods' && l.serviceId > 0);
      const seededLines = seededOfDay.flatMap((e: LedgerEntry) => e.lines);
      expect({
        day: d,
        cash: ranking.reduce((s, x) => s + fen(x.total_price), 0),
        card: ranking.reduce((s, x) => s + fen(x.total_card), 0),
        person: ranking.reduce((s, x) => s + x.person, 0),
      }).toEqual({
        day: d,
        cash:
          seededServices.reduce((s, f) => s + f.cashFen, 0) +
          seededLines.reduce((s, l) => s + l.cashFen, 0) +
          lines.filter((l) => l.from === 'cash').reduce((s, l) => s + l.chargeFen, 0),
        card:
          seededServices.reduce((s, f) => s + f.cardFen, 0) +
          seededLines.reduce((s, l) => s + l.cardFen, 0) +
          lines.filter((l) => l.from !== 'cash').reduce((s, l) => s + l.chargeFen, 0),
        person: seededServices.reduce((s, f) => s + f.visits, 0) + seededLines.length + lines.length,
      });
    }
  }

  /** The model's new customers of a day: no visits on record before, and her first paid visit that day. */
  function newCustomersOn(d: string): number {
    const first = new Map<number, string>();
    for (const e of ledgerState.entries.filter((x) => x.kind === 'checkout' && x.state === 'paid' && x.storeId === 1 && x.customerId !== null)) {
      const had = first.get(e.customerId!);
      if (!had || e.paidMinute < had) first.set(e.customerId!, e.paidMinute);
    }
    return [...first].filter(([id, minute]) => !regulars.has(id) && minute.slice(0, 10) === d).length;
  }

  async function checkCustomers() {
    for (const id of customers) {
      const mine = orders.filter((o) => o.customerId === id && o.state === 'paid');
      const spent = mine.filter((o) => o.kind === 'checkout').reduce((s, o) => s + o.cashFen + o.cardFen, 0);
      const owed = mine.filter((o) => o.cardType !== undefined).reduce((s, o) => s + o.arrearsFen!, 0);
      const info = await ok('/customer/info', { storeId: 1, customerId: id });
      const list: { surplus_arrears: string }[] = await ok('/customer/arrears-order-list', {
        storeId: 1,
        customerId: id,
        page: 1,
        pageSize: 1000,
        type: 0,
      });
      expect({
        id,
        consume: fen(info.total_consume),
        arrears: fen(info.total_arrears),
        listed: list.reduce((s, x) => s + fen(x.surplus_arrears), 0),
      }).toEqual({
        id,
        consume: startConsume.get(id)! + spent,
        arrears: startArrears.get(id)! + owed,
        listed: startArrears.get(id)! + owed,
      });
    }
  }

  return { orders, refused, linUses };
}

describe('a random run of the store’s days, checked against a model of the store', () => {
  it.each([58, 2026])('seed %i: every paid order once, each day the sum of its entries, each customer the sum of her orders', async (seed) => {
    const { orders, refused, linUses } = await run(seed);
    // The run did reach every kind of order and outcome: refused payments and uses of a held card too.
    const states = new Set(orders.map((o) => `${o.kind}:${o.state}`));
    for (const kind of ['checkout:paid', 'checkout:due', 'checkout:cancelled', 'card:paid', 'recharge:paid']) expect(states).toContain(kind);
    expect(orders.some((o) => o.cardType !== undefined && o.state === 'due')).toBe(true);
    expect(refused).toBeGreaterThan(0);
    expect(linUses).toBeLessThan(7);
  });
});

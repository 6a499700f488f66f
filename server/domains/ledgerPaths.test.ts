/*
 * Drives the server through its request paths on a fixed store day and compares what the screens
 * show before and after a step. Orders are made through the checkout, booking and card sale paths,
 * then paid or cancelled, and the ledger is also read directly to check the state of an entry.
 * Money is compared in whole fen, mostly as a difference, because the seed already puts figures on
 * the day. Every test begins from a reset store, so none depends on what another has sold.
 */
import { resetDb } from '../state';
import { cancelEntry, creditEntry, entryBySn, entryOf, payEntry, stateOf } from '../ledger';
import { clockAt, serveForTests, signedIn } from '../testing';
import { appointmentState } from './appointments';

// Every order the desk can be paid for is in the ledger from the moment it is made, whatever
// screen made it, and every figure counts it once paid; arrears count from payment on.

const server = serveForTests();
// Runs after a failed test too, so the fixed clock doesn't leak into the next one.
afterEach(() => jest.useRealTimers());
// Monday 4 May 2026, 14:37 in the store.
beforeEach(() => {
  clockAt('2026-05-04T06:37:00Z');
  // The reset comes after the clock is set, so anything the seed works out from the current time
  // falls on the test day.
  resetDb();
});

const TODAY = '2026-05-04';
const MANAGER = 2;
const ZHANG = 3; // 张晓雨, employee of store 1
const SONG = 18; // 宋雨桐: stored 300.00
const LIN = 1; // 林晓燕: 深层清洁10次卡 (held card 501), 7 uses left
const ZHOU = 2; // 周佳怡: a seeded booking of 水光焕肤 awaits checkout

/**
 * Returns the reply whatever its status, for steps that may be refused; result below insists on
 * 200 and unwraps the payload.
 */
const call = (path: string, body: object, who: number = MANAGER) => server.post(path, body, signedIn(who));
const result = async (path: string, body: object, who: number = MANAGER) => {
  const reply = await call(path, body, who);
  expect(reply.status).toBe(200);
  return reply.result;
};
/**
 * Takes numbers and strings alike, as the screens send both. Rounding is needed because 0.29 * 100
 * is 28.999999999999996 in floating point, which must become 29.
 */
const fen = (yuan: number | string) => Math.round(Number(yuan) * 100);

/**
 * By default a service paid in cash at the desk. The extra fields are spread last, so they replace
 * the defaults, as the held card line in the ranking test does with cid, type, is_use_card and
 * pay_type.
 */
const line = (id: number, price: number, extra: object = {}) => ({
  id,
  cid: 0,
  is_use_card: 0,
  pay_type: 1,
  price,
  technicians: [ZHANG],
  type: 5,
  ...extra,
});
/**
 * With appointmentSn the checkout settles that existing booking; without it the key is left out
 * entirely and a new order is made.
 */
const checkout = (customerId: number, data: object[], appointmentSn?: string) =>
  result('/order/quick-cash', {
    storeId: 1,
    makeTime: '2026/05/04 14:37',
    arrears: [],
    firstBalance: 0,
    customerId,
    data,
    ...(appointmentSn ? { appointmentSn } : {}),
  });
/**
 * Goes through call and not result, since a cancelled order is expected to answer 4060.
 */
const pay = (sn: string) => call('/order/real-cash', { storeId: 1, appointmentSn: sn, payWay: 1 });

/** A booking of 水光焕肤 (298.50) with 张晓雨, made on the booking screen and confirmed by the store. */
async function confirmedBooking(customerId: number): Promise<string> {
  const { sn } = await result('/appointment/make-appointment', {
    storeId: 1,
    customerId,
    makeTime: '2026-05-04 16:00',
    remark: '',
    services: [{ id: 3, cid: 0, is_use_card: 0, technicians: [ZHANG] }],
  });
  // Type 1 accepts the booking and type 0 turns it down. A booking still awaiting this answer
  // can't be paid at the desk.
  await result('/appointment/acceptance', { storeId: 1, sn, type: 1 });
  return sn;
}

type Ranked = { id: number; total_price: number; total_card: number; person: number };

/** Today's figures of store 1 on every screen that shows them, 张晓雨's and the services' too. */
async function figures() {
  const table = await result('/achievement/store-index', { storeId: 1 });
  // Forty rows a page are enough for any month, so the row of today is on the first page.
  const days = await result('/achievement/day', { storeId: 1, page: 1, pageSize: 40, date: '2026-5' });
  const sheet = await result('/technician/target-list', { storeId: 1, techId: ZHANG });
  // Asked as the employee herself, where the other figures are asked as the manager.
  const own = await result('/achievement/tech-index', { storeId: 1, date: 0 }, ZHANG);
  const services: Ranked[] = await result('/achievement/service-sort', {
    storeId: 1,
    page: 1,
    pageSize: 50,
    sortType: 'cash',
    start: TODAY,
    end: TODAY,
  });
  return {
    home: fen(table[table.length - 1].total_cash),
    day: fen(days.list.find((r: { date: string }) => r.date === TODAY).cash),
    sheet: fen(sheet.finish_cash),
    own: fen(own.cash),
    services: new Map(services.map((s) => [s.id, { cash: fen(s.total_price), card: fen(s.total_card), person: s.person }])),
  };
}

const consumptionOrders = async (customerId: number) =>
  (await result('/customer/order-list', { storeId: 1, customerId, type: 4, page: 1, pageSize: 1000 })) as {
    sn: string;
    price: string;
    real_price: string;
    status: string;
  }[];

describe('every order the desk can be paid for is counted once paid, whatever screen made it', () => {
  // The last column holds functions because the table is built while the file loads, before
  // beforeEach runs. Each order has to be made inside its test, after the reset.
  it.each([
    ['a booking made on the booking screen, paid at the desk without 收银调整', SONG, () => confirmedBooking(SONG)],
    [
      'a seeded booking awaiting checkout, paid at the desk',
      ZHOU,
      async () => appointmentState.bookings.find((b) => b.customer_id === ZHOU && b.status === 1)!.sn,
    ],
    ['a booking settled through 收银调整', SONG, async () => (await checkout(SONG, [line(3, 298.5)], await confirmedBooking(SONG))).sn as string],
    ['a checkout made at the desk', SONG, async () => (await checkout(SONG, [line(3, 298.5)])).sn as string],
  ])('%s: 298.50 on the home, 每日业绩, the sheets, the service ranking and 消费订单', async (_name, customerId, made) => {
    const sn = await made();
    expect(entryBySn(sn)?.state).toBe('due');
    // Taken after the order is made and before it is paid, so the difference below is the work of
    // the payment alone.
    const before = await figures();
    expect((await pay(sn)).status).toBe(200);
    const after = await figures();
    expect({ home: after.home, day: after.day, sheet: after.sheet, own: after.own }).toEqual({
      home: before.home + 29850,
      day: before.day + 29850,
      sheet: before.sheet + 29850,
      own: before.own + 29850,
    });
    const service = before.services.get(3)!;
    expect(after.services.get(3)).toEqual({ cash: service.cash + 29850, card: service.card, person: service.person + 1 });
    const rows = (await consumptionOrders(customerId)).filter((o) => o.sn === sn);
    // Comparing the whole filtered array also proves that the order is listed exactly once.
    expect(rows).toEqual([expect.objectContaining({ sn, status: '已完成', price: '298.50', real_price: '298.50' })]);
    expect(entryOf(sn)).toMatchObject({ state: 'paid', cashFen: 29850, paidDay: TODAY });
  });

  it('a booking cancelled at confirmation, or on the waiting list, is cancelled in the ledger and never paid', async () => {
    const { sn } = await result('/appointment/make-appointment', {
      storeId: 1,
      customerId: SONG,
      makeTime: '2026-05-05 10:00',
      remark: '',
      services: [{ id: 1, cid: 0, is_use_card: 0, technicians: [ZHANG] }],
    });
    await result('/appointment/acceptance', { storeId: 1, sn, type: 0 });
    expect(stateOf(sn)).toBe('cancelled');
    // The second way to cancel: this booking is first accepted, then dropped from the waiting
    // list.
    const waiting = await confirmedBooking(SONG);
    await result('/appointment/cancel', { storeId: 1, sn: waiting });
    expect(stateOf(waiting)).toBe('cancelled');
    expect((await pay(waiting)).status).toBe(4060);
  });

  it('the seeded bookings are in the ledger as they stand', () => {
    for (const b of appointmentState.bookings) {
      // Statuses 1 and 3 both stand as due in the ledger. The sn is on both sides so that a
      // failure names the booking.
      expect([b.sn, stateOf(b.sn)]).toEqual([b.sn, { 1: 'due', 2: 'paid', 3: 'due', 4: 'cancelled' }[b.status]]);
    }
  });
});

describe('a step on an order the ledger never heard of fails loudly', () => {
  const credits = [{ employeeId: ZHANG, cashFen: 100, cardFen: 0 }];
  // The steps are wrapped in functions so that toThrow can run them itself; the message must name
  // the unknown sn.
  it.each([
    ['paying it', () => payEntry('NOPE', { minute: `${TODAY} 10:00`, cashFen: 100, cardFen: 0, credits, payWay: '现金' })],
    ['splitting it', () => creditEntry('NOPE', credits)],
    ['cancelling it', () => cancelEntry('NOPE')],
    ['asking its state', () => stateOf('NOPE')],
  ])('%s throws', (_name, step) => {
    expect(step).toThrow(/NOPE/);
  });
});

describe('the service ranking counts the paid checkout lines of the day', () => {
  it("the services' 收现 over the day adds up to what the day's paid service lines took; goods are no service", async () => {
    const before = await figures();
    // 深层清洁护理 from her held card (98.00 drawn), 眼部舒缓护理 at 100.01 and 水光焕肤 at 298.50 in cash, and a mask.
    const { sn } = await checkout(LIN, [
      line(1, 98, { cid: 501, type: 1, is_use_card: 1, pay_type: 2 }),
      line(5, 100.01),
      line(3, 298.5),
      { id: 1, cid: 0, is_use_card: 0, pay_type: 1, price: 128, technicians: [ZHANG], type: 6, number: 1 },
    ]);
    expect((await pay(sn)).status).toBe(200);
    const after = await figures();
    const change = (id: number) => {
      const [a, b] = [after.services.get(id)!, before.services.get(id)!];
      return { cash: a.cash - b.cash, card: a.card - b.card, person: a.person - b.person };
    };
    // The card use of 98.00 appears as 9800 under card and adds nothing to cash, while each
    // service gains one person from its line.
    expect([change(1), change(5), change(3)]).toEqual([
      { cash: 0, card: 9800, person: 1 },
      { cash: 10001, card: 0, person: 1 },
      { cash: 29850, card: 0, person: 1 },
    ]);
    // Sums over all services, not just the three sold, so the mask would show up here if it were
    // counted under any of them.
    const cashOfServices = (m: typeof after.services) => [...m.values()].reduce((sum, s) => sum + s.cash, 0);
    expect(cashOfServices(after.services) - cashOfServices(before.services)).toBe(10001 + 29850);
    // The store took the mask as well.
    expect(after.home - before.home).toBe(10001 + 29850 + 12800);
  });
});

describe('arrears count from payment on', () => {
  // Shared by the three kinds of card sale. Each row of the table adds its own price and product
  // fields over these.
  const sale = {
    storeId: 1,
    customerId: SONG,
    technicians: [ZHANG],
    makeTime: '2026-05-04 14:00',
    givenService: [],
    givenPrice: '0',
    remark: '',
    term: '0',
    useBalance: '0',
    useGivenBalance: '0',
  };
  const owedRows = async (customerId: number) =>
    (await result('/customer/arrears-order-list', { storeId: 1, customerId, page: 1, pageSize: 1000, type: 0 })) as {
      sn: string;
      surplus_arrears: string;
    }[];
  const totalArrears = async (customerId: number) => (await result('/customer/info', { storeId: 1, customerId })).total_arrears as string;
  // Status 3 selects the orders with arrears; only the sn of each row is kept.
  const owingTab = async (path: string) =>
    ((await result(path, { storeId: 1, page: 1, pageSize: 100, status: 3, search: '', date: 0 })) as { sn: string }[]).map((r) => r.sn);

  it.each([
    ['a recharge', '/card/make-price-card', '/order/price-card-list', { type: 0, price: '500' }],
    ['a package card', '/card/make-package-card', '/order/package-card-list', { price: '199.00', cards: [12] }],
    ['a time card', '/card/make-time-card', '/order/time-card-list', { price: '1280', cardId: 1, services: [1] }],
  ])('%s sold with 50.50 owed: not owing until paid, then on her list, her total and the 欠款 tab', async (_name, path, list, own) => {
    const { sn, type } = await result(path, { ...sale, ...own, arrears: '50.50' });
    // The sale exists but is unpaid, so its 50.50 must not show in any of the three places yet.
    expect((await owedRows(SONG)).map((r) => r.sn)).not.toContain(sn);
    expect(await totalArrears(SONG)).toBe('0.00');
    expect(await owingTab(list)).not.toContain(sn);

    await result('/card/make-pay', { storeId: 1, sn, type, payType: 1 });
    // The list can be compared whole because she owed nothing before, as the 0.00 above shows.
    expect(await owedRows(SONG)).toEqual([expect.objectContaining({ sn, surplus_arrears: '50.50' })]);
    expect(await totalArrears(SONG)).toBe('50.50');
    expect(await owingTab(list)).toContain(sn);
  });

  it("every customer's 总欠款金额 is what her arrears list adds up to", async () => {
    // Customers 1 to 24 belong to store 1 and 101 to 108 to store 2, which is asked by a user of
    // its own.
    for (const [storeId, ids, who] of [
      [1, [...Array(24).keys()].map((i) => i + 1), MANAGER],
      [2, [...Array(8).keys()].map((i) => i + 101), 6],
    ] as const) {
      for (const customerId of ids) {
        const { result: info } = await call('/customer/info', { storeId, customerId }, who);
        const { result: rows } = await call('/customer/arrears-order-list', { storeId, customerId, page: 1, pageSize: 1000, type: 0 }, who);
        const sum = (rows as { surplus_arrears: string }[]).reduce((s, r) => s + fen(r.surplus_arrears), 0);
        // A customer without arrears has an empty list, which sums to 0 and must match a total of
        // zero.
        expect([customerId, fen(info.total_arrears)]).toEqual([customerId, sum]);
      }
    }
    // 吴雅婷 owes 350.10 and 249.90.
    expect(await totalArrears(3)).toBe('600.00');
  });
});

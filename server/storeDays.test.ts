import { addCustomer } from './domains/customers';
import { recordEntry, type LedgerEntry } from './ledger';
import { resetDb } from './state';
import { employeeDay, serialOfDay, seededEmployeeDay, storeDay, storeTotal } from './storeDays';
import { clockAt, serveForTests, signedIn } from './testing';

const server = serveForTests();
// 10:00 on 26 December in the store.
beforeEach(() => {
  // The clock is set before the reset because month targets are seeded relative to now: with
  // December 2026 as the current month, store 1's seeded target of 85000.5 lands there, as a later
  // test expects. 02:00 UTC is 10:00 in a store eight hours ahead.
  clockAt('2026-12-26T02:00:00Z');
  resetDb();
});
afterEach(() => jest.useRealTimers());

const TODAY = '2026-12-26';
/**
 * User ids from the staff seed, all three of store 1. The manager is the default sign-in for the
 * requests below.
 */
const [MANAGER, ZHANG, LIU] = [2, 3, 4];

/** A paid checkout of store 1 today. */
const paidCheckout = (sn: string, cashFen: number, credits: LedgerEntry['credits'], customerId: number | null = 1): LedgerEntry => ({
  sn,
  kind: 'checkout',
  storeId: 1,
  customerId,
  state: 'paid',
  paidDay: TODAY,
  paidMinute: `${TODAY} 10:00`,
  cashFen,
  cardFen: 0,
  credits,
  madeMinute: `${TODAY} 09:30`,
  totalFen: cashFen,
  payWay: '现金',
  lines: [],
});

/**
 * Hands back only the result and drops the status, so steps whose success matters call server.post
 * directly and check for 200.
 */
const post = async (path: string, body: object, who = MANAGER) => (await server.post(path, body, signedIn(who))).result;

/** Today's 收现 in fen as each figure path shows it. */
async function todaysCash() {
  const table = await post('/achievement/store-index', { storeId: 1 });
  // A page of 40 holds a whole month, so the last row of the list is today's and not merely the
  // end of a first page.
  const days = await post('/achievement/day', { storeId: 1, page: 1, pageSize: 40, date: '2026-12' });
  const board = await post('/achievement/store-target', { storeId: 1, date: '2026-12' });
  const zhang = await post('/technician/target-list', { storeId: 1, techId: ZHANG });
  // This one is read under the employee's own sign-in: the request names no employee, unlike the
  // target list above it.
  const zhangHome = await post('/achievement/tech-index', { storeId: 1, date: 0 }, ZHANG);
  const ranking = await post('/achievement/tech-sort', { storeId: 1, page: 1, pageSize: 20, start: TODAY, end: TODAY });
  // Yuan arrive as floating-point numbers, so rounding is needed to get whole fen: 0.29 * 100
  // gives 28.999999999999996, which becomes 29.
  const fen = (yuan: number) => Math.round(yuan * 100);
  return {
    home: fen(table[table.length - 1].total_cash),
    homeMonth: fen(board.cash.finish),
    day: fen(days.list[days.list.length - 1].cash),
    month: fen(days.total_cash),
    zhangMonth: fen(zhang.finish_cash),
    zhangToday: fen(zhangHome.cash),
    zhangRanked: fen(ranking.find((r: { id: number }) => r.id === ZHANG).total_price),
  };
}

describe("a store's days", () => {
  it("one day: the home's column, the daily results' row and the sum of the employees' days agree", async () => {
    const table = await post('/achievement/store-index', { storeId: 1 });
    const days = await post('/achievement/day', { storeId: 1, page: 1, pageSize: 40, date: '2026-12' });
    // A day with no order in the ledger: money of an order nobody is credited with (goods nobody
    // served, a recharge nobody sold) would be the store's alone.
    const home = table.find((c: { time: string }) => c.time === '12-23');
    const row = days.list.find((r: { date: string }) => r.date === '2026-12-23');
    expect(home).toEqual({ time: '12-23', total_cash: row.cash, total_card: row.card, total_person: row.person, new_person: row.today_new });
    // The seeded staff of store 1 are these three, so their days must add up to the store's row
    // with nothing left over.
    const staff = [MANAGER, ZHANG, LIU].map((id) => employeeDay(1, id, '2026-12-23'));
    expect(staff.reduce((s, f) => s + f.cashFen, 0)).toBe(Math.round(row.cash * 100));
    expect(staff.reduce((s, f) => s + f.visits, 0)).toBe(row.person);
  });

  it("a month is the sum of its days, and the homes' month is that sum", async () => {
    const days = await post('/achievement/day', { storeId: 1, page: 1, pageSize: 40, date: '2026-12' });
    // Each row is rounded to fen before adding, so small fractions cannot pile up over the month.
    const fen = (rows: { cash: number }[]) => rows.reduce((s, r) => s + Math.round(r.cash * 100), 0);
    expect(Math.round(days.total_cash * 100)).toBe(fen(days.list));
    const board = await post('/achievement/store-target', { storeId: 1, date: '2026-12' });
    expect(board.cash.finish).toBe(days.total_cash);
    expect(board.person.finish).toBe(days.total_person);
    // Ending the range on the 31st or on today must give the same total, since the days in between
    // are still to come and count as zero.
    expect(storeTotal(1, '2026-12-01', '2026-12-31')).toEqual(storeTotal(1, '2026-12-01', TODAY));
  });

  it('no day after today has figures', () => {
    expect(storeDay(1, '2026-12-27')).toEqual({ cashFen: 0, cardFen: 0, visits: 0, newCustomers: 0 });
    expect(employeeDay(1, ZHANG, '2027-01-01').cashFen).toBe(0);
  });

  it("a paid checkout of 98 split 50/50 raises today's 收现 by 98 on every path, each employee by 49", async () => {
    const before = await todaysCash();
    const liuBefore = employeeDay(1, LIU, TODAY).cashFen;
    // Written straight to the ledger, without the order routes, so this test covers only how the
    // figures read an entry. The snapshots above have to be taken first.
    recordEntry(
      paidCheckout('A98', 9800, [
        { employeeId: ZHANG, cashFen: 4900, cardFen: 0 },
        { employeeId: LIU, cashFen: 4900, cardFen: 0 },
      ]),
    );
    const after = await todaysCash();
    // 98 yuan is 9800 fen: the store's four figures rise by the full amount, the three of the
    // credited employee by her half, 4900.
    expect(after).toEqual({
      home: before.home + 9800,
      homeMonth: before.homeMonth + 9800,
      day: before.day + 9800,
      month: before.month + 9800,
      zhangMonth: before.zhangMonth + 4900,
      zhangToday: before.zhangToday + 4900,
      zhangRanked: before.zhangRanked + 4900,
    });
    // todaysCash follows one employee only, so the other half is checked here.
    expect(employeeDay(1, LIU, TODAY).cashFen).toBe(liuBefore + 4900);
  });

  it('a checkout of 98 paid in cash and split half and half: +98 on every path, +49 to each employee', async () => {
    const before = await todaysCash();
    const liuBefore = employeeDay(1, LIU, TODAY).cashFen;
    const line = { id: 1, cid: 0, is_use_card: 0, pay_type: 1, price: 98, technicians: [ZHANG, LIU], type: 5 };
    const made = await server.post(
      '/order/quick-cash',
      { storeId: 1, makeTime: '2026/12/26 10:00', arrears: [], firstBalance: 0, customerId: 18, data: [line] },
      signedIn(MANAGER),
    );
    // The order number links the steps that follow: payment, reading the split and saving the
    // shares.
    const sn = made.result.sn;
    expect((await server.post('/order/real-cash', { storeId: 1, appointmentSn: sn, payWay: 1 }, signedIn(MANAGER))).status).toBe(200);
    const [split] = await post('/appointment/tech-list', { sn, storeId: 1 });
    const shares = [
      { id: ZHANG, perc: '50', price: '49' },
      { id: LIU, perc: '50', price: '49' },
    ];
    // The line is sent back as the server listed it, with only its technicians replaced by the two
    // shares of 49.
    expect(
      (await server.post('/appointment/achievement', { storeId: 1, sn, data: [{ ...split, technicians: shares }] }, signedIn(MANAGER))).status,
    ).toBe(200);
    expect(await todaysCash()).toEqual({
      home: before.home + 9800,
      homeMonth: before.homeMonth + 9800,
      day: before.day + 9800,
      month: before.month + 9800,
      zhangMonth: before.zhangMonth + 4900,
      zhangToday: before.zhangToday + 4900,
      zhangRanked: before.zhangRanked + 4900,
    });
    expect(employeeDay(1, LIU, TODAY).cashFen).toBe(liuBefore + 4900);
  });

  it("counts a visit per checkout, a new customer on the customer's first, and never a purchase, a due order or another store's", () => {
    const seeded = storeDay(1, TODAY);
    const credit = [{ employeeId: ZHANG, cashFen: 100, cardFen: 0 }];
    // 王思琪 (5) never came before.
    recordEntry(paidCheckout('V1', 100, credit, 5));
    recordEntry(paidCheckout('V2', 100, credit, 5));
    recordEntry({ ...paidCheckout('R1', 5000, []), kind: 'recharge' });
    recordEntry({ ...paidCheckout('B1', 0, [], 8), kind: 'bill' });
    recordEntry({ ...paidCheckout('P1', 99900, []), kind: 'purchase' });
    recordEntry({ ...paidCheckout('D1', 77700, credit), state: 'due' });
    recordEntry({ ...paidCheckout('S2', 88800, credit), storeId: 2 });
    // Cash grows by 100 + 100 + 5000 = 5200 fen from the two checkouts and the recharge; the bill
    // brings 0. Only the checkouts are visits, and only the first of them makes customer 5 new.
    expect(storeDay(1, TODAY)).toEqual({
      cashFen: seeded.cashFen + 5200,
      cardFen: seeded.cardFen,
      visits: seeded.visits + 2,
      newCustomers: seeded.newCustomers + 1,
    });
    // The due order and the other store's entry also credit this employee, yet her visits grow by
    // just the two paid checkouts.
    expect(employeeDay(1, ZHANG, TODAY)).toMatchObject({ visits: seededEmployeeDay(ZHANG, serialOfDay(TODAY)).visits + 2 });
  });
});

describe('one record of each target', () => {
  it("a store target saved is the one the homes and target progress show; an employee's saved target is her sheet's", async () => {
    await server.post('/store/set-target', { storeId: 1, date: '2027-01', cash: '12345.6', card: '100', person: '7' }, signedIn(MANAGER));
    // Saved as 2027-01 and read as 2027-1: both spellings must find the same month.
    const board = await post('/achievement/store-target', { storeId: 1, date: '2027-1' });
    expect([board.cash.target, board.card.target, board.person.target]).toEqual([12345.6, 100, 7]);
    const december = await post('/achievement/store-target', { storeId: 1, date: '2026-12' });
    expect(december.cash.target).toBe(85000.5);
    // Edition A: an employee's month target raises the store's.
    const zhang = (await post('/technician/target-mon-list', { storeId: 1, page: 1, pageSize: 20 }, ZHANG))[0];
    await server.post(
      '/technician/update-target-mon',
      { storeId: 1, targetId: zhang.id, date: '2026-12', cash: '16000', card: '9000.8', person: '100' },
      signedIn(ZHANG),
    );
    // Her seeded target goes from 15000 to 16000 while card and visits stay as they were, so the
    // store's rises by the difference: 85000.5 + 1000 = 86000.5.
    expect((await post('/achievement/store-target', { storeId: 1, date: '2026-12' })).cash.target).toBe(86000.5);
    expect((await post('/technician/target-list', { storeId: 1 }, ZHANG)).cash_price).toBe(16000);
  });
});

describe("the boss's store chooser", () => {
  it("counts each store's customer records, a customer added too", async () => {
    // Asks the server afresh on each call, signed in as user 1, so the second count can see the
    // added customer.
    const count = async () => (await post('/store/list', { page: 1, pageSize: 10 }, 1)).map((s: { customer_num: number }) => s.customer_num);
    const [one, two] = await count();
    expect([one, two]).toEqual([24, 8]);
    addCustomer(2, '新顾客', '13900001111');
    expect((await count())[1]).toBe(9);
  });
});

describe('a new customer is new on the day of her first visit ever, and on no other day', () => {
  const line = { id: 1, cid: 0, is_use_card: 0, pay_type: 1, price: 98, technicians: [ZHANG], type: 5 };
  async function paidVisit(customerId: number, day = TODAY): Promise<void> {
    const made = await server.post(
      '/order/quick-cash',
      { storeId: 1, makeTime: `${day.replace(/-/g, '/')} 10:00`, arrears: [], firstBalance: 0, customerId, data: [line] },
      signedIn(MANAGER),
    );
    // Payment is what completes the visit: an order still due counts for nothing.
    expect((await server.post('/order/real-cash', { storeId: 1, appointmentSn: made.result.sn, payWay: 1 }, signedIn(MANAGER))).status).toBe(200);
  }
  /** 新客 of the day as the home, 每日业绩 and 张晓雨's own home show it. */
  async function newOn(day: string) {
    const table = await post('/achievement/store-index', { storeId: 1 });
    // Builds the month without a leading zero, so 2026-01 would be asked for as 2026-1.
    const days = await post('/achievement/day', { storeId: 1, page: 1, pageSize: 40, date: `${day.slice(0, 4)}-${Number(day.slice(5, 7))}` });
    // Takes no account of the day passed in: it shows today by the clock, so this field fits only
    // when that day is today.
    const zhang = await post('/achievement/tech-index', { storeId: 1, date: 0 }, ZHANG);
    return {
      home: table.find((c: { time: string }) => c.time === day.slice(5)).new_person,
      day: days.list.find((r: { date: string }) => r.date === day).today_new,
      zhang: zhang.new_person,
    };
  }
  const plus = (f: { home: number; day: number; zhang: number }, n: number) => ({ home: f.home + n, day: f.day + n, zhang: f.zhang + n });

  // Customers are given as functions because the table is built before any test runs, while the
  // walk-in has to be filed after that test's reset.
  it.each([
    ['a regular customer with visits on record (刘诗涵, last visit and 3 appointments)', 0, async () => 7],
    ['a customer on file who never came (王思琪)', 1, async () => 5],
    [
      'a walk-in filed at the desk today',
      1,
      async () => (await post('/customer/create-by-mobile', { storeId: 1, mobile: '13911112222' })).id as number,
    ],
  ])('%s: her first checkout through the ledger adds %i to 新客', async (_name, added, customer) => {
    // Comes before the first snapshot, so that filing the walk-in is not mistaken for an effect of
    // her visit.
    const id = await customer();
    const before = await newOn(TODAY);
    await paidVisit(id);
    expect(await newOn(TODAY)).toEqual(plus(before, added));
  });

  it('two visits on her first day count her once; her visit the next day not at all', async () => {
    const before = await newOn(TODAY);
    await paidVisit(5);
    await paidVisit(5);
    expect(await newOn(TODAY)).toEqual(plus(before, 1));
    // 10:00 the next morning.
    jest.setSystemTime(new Date('2026-12-27T02:00:00Z'));
    // A new baseline is needed, as the next day has seeded figures of its own.
    const nextBefore = await newOn('2026-12-27');
    await paidVisit(5, '2026-12-27');
    expect(await newOn('2026-12-27')).toEqual(nextBefore);
    // Only the home's figure is compared, because the employee's own home has moved on to the 27th
    // with the clock.
    expect((await newOn(TODAY)).home).toBe(before.home + 1);
  });
});

/*
 * Posts the requests that a store's screens send and then checks the outcome in later replies, in
 * the ledger and in the in-memory state. Most cases take two steps: a checkout or card sale
 * answers with an sn and stays unpaid, then a separate pay call with that sn settles it. Amounts
 * travel as yuan, while ledger fields ending in Fen hold whole fen, so 804.00 is 80400. Clock and
 * state are set again before each test, so the expected balances, stock counts and dates rest on
 * the seed plus what the test itself does.
 */
import { resetDb } from '../state';
import { entryBySn, paidEntries } from '../ledger';
import { employeeDay, storeDay } from '../storeDays';
import { PAID_CHECKOUT_SN } from '../seed/checkout';
import { clockAt, serveForTests, signedIn } from '../testing';
import { appointmentState } from './appointments';
import { orderState, seededSn } from './cardSales';

// One store behind the screens: what the desk sells and is paid reaches the ledger, the
// customer, the stock and the card statistics, and every amount is read to the fen.

const server = serveForTests();
afterEach(() => jest.useRealTimers());
// Monday 4 May 2026, 14:37 in the store.
beforeEach(() => {
  // The instant is in UTC: 06:37Z is 14:37 at UTC+8, and the date is 4 May in both. It is set
  // ahead of resetDb, so anything the reset reads from the clock already sees this day.
  clockAt('2026-05-04T06:37:00Z');
  resetDb();
});

const MANAGER = 2;
const ZHANG = 3; // 张晓雨, employee of store 1
const LIU = 4; // 刘芳, employee of store 1
/**
 * Customer and employee ids are separate series: WU and ZHANG are both 3, so a mix-up of the two
 * would not show in the number.
 */
const WU = 3; // customer 吴雅婷: discount card 1 (8折, 2350.50 left)
const SONG = 18; // customer 宋雨桐: stored 300.00, no gift balance
/**
 * Leaving who out signs in the manager. A null would still reach signedIn, because a default
 * parameter replaces only undefined.
 */
const call = (path: string, body: object, who: number | null = MANAGER) => server.post(path, body, signedIn(who));

/** A goods line: 舒缓修护精华液 lists at 268.00, 玻尿酸补水面膜 at 128.00. */
const goods = (id: number, price: unknown, number: unknown, extra: object = {}) => ({
  id,
  cid: 0,
  is_use_card: 0,
  pay_type: 1,
  price,
  technicians: [ZHANG],
  type: 6,
  number,
  ...extra,
});
/**
 * Unlike a goods line this has no number, so price is the whole line. Passing two technicians
 * makes the shared lines that the split tests need.
 */
const service = (id: number, price: number | string, technicians = [ZHANG]) => ({
  id,
  cid: 0,
  is_use_card: 0,
  pay_type: 1,
  price,
  technicians,
  type: 5,
});
/**
 * Hands back the raw reply, so the refusal tests can read its status; tests that need an accepted
 * order go through newOrder.
 */
const checkout = (customerId: number, data: object[]) =>
  call('/order/quick-cash', { storeId: 1, makeTime: '2026/05/04 14:37', arrears: [], firstBalance: 0, customerId, data });
/**
 * Checks the status before reading the sn, so a refused sale fails here and not later as a lookup
 * of undefined. The order it returns is still unpaid.
 */
async function newOrder(customerId: number, data: object[]): Promise<string> {
  const reply = await checkout(customerId, data);
  expect(reply.status).toBe(200);
  return reply.result.sn;
}
/**
 * No amount is sent: the sn alone tells the server what to settle. Way 1 is the one the order list
 * later shows as 现金.
 */
const pay = (sn: string) => call('/order/real-cash', { storeId: 1, appointmentSn: sn, payWay: 1 });
const detail = async (sn: string) => (await call('/appointment/appointment-detail', { storeId: 1, sn })).result;
const balanceOf = async (customerId: number) => (await call('/customer/balance', { storeId: 1, customerId })).result;
/**
 * Reads the stock through the warehouse list, not from state. It looks at the first 100 rows only
 * and gives undefined for goods that are not among them.
 */
const stockOf = async (goodsId: number) =>
  ((await call('/goods/ware-house-list', { storeId: 1, page: 1, pageSize: 100, search: '' })).result as { id: number; number: number }[]).find(
    (g) => g.id === goodsId,
  )?.number;

describe('a goods line counts its price times its units', () => {
  it('3 × 268 in cash: the detail, its line and the ledger say 804.00', async () => {
    const sn = await newOrder(SONG, [goods(3, 268, 3)]);
    expect((await pay(sn)).status).toBe(200);
    expect(await detail(sn)).toMatchObject({
      total_price: '804.00',
      real_price: '804.00',
      real_use_card: '0.00',
      mortgage_price: '0.00',
      services: [{ name: '舒缓修护精华液', tech: ['张晓雨'], price: '804.00', is_use_card: 0 }],
    });
    expect(entryBySn(sn)).toMatchObject({
      state: 'paid',
      cashFen: 80400,
      cardFen: 0,
      paidDay: '2026-05-04',
      credits: [{ employeeId: ZHANG, cashFen: 80400, cardFen: 0 }],
    });
    // The split screen must start from the line total as well; the unit price of 268.00 here would
    // make the shares too small.
    const [line] = (await call('/appointment/tech-list', { storeId: 1, sn })).result;
    expect(line.price).toBe('804.00');
  });

  // The sale itself is accepted, though 804.00 exceeds 300.00; the balance is checked on payment.
  // Balance, ledger entry and stock are then each read again, since a payment refused halfway
  // could have changed one of them.
  it('3 × 268 on a balance of 300 is refused, and nothing is drawn or paid', async () => {
    const sn = await newOrder(SONG, [goods(3, 268, 3, { pay_type: 2 })]);
    expect(await pay(sn)).toMatchObject({ status: 4060, content: '余额不足' });
    expect(await balanceOf(SONG)).toEqual({ balance: '300.00', given_balance: '0.00' });
    expect(entryBySn(sn)?.state).toBe('due');
    expect(await stockOf(3)).toBe(3);
  });

  it('a goods line on a discount card is charged for every unit', async () => {
    // 2 × 102.40 (128 at 8折) = 204.80 off the card's 2350.50.
    const sn = await newOrder(WU, [goods(1, 102.4, 2, { pay_type: 2, price_card_id: 1 })]);
    expect((await pay(sn)).status).toBe(200);
    const { result } = await call('/customer/discount-card-and-balance', { storeId: 1, customerId: WU });
    // 2350.50 − 204.80 = 2145.70. Charging a single unit would leave 2248.10.
    expect(result.card.find((c: { id: number }) => c.id === 1).surplus_price).toBe('2145.70');
  });

  // Several of these would pass a loose conversion: Number(' ') is 0, Number([98]) is 98 and
  // Number('1e2') is 100. Others have a third decimal, which whole fen cannot hold. The empty
  // string is the one value in the table that is accepted.
  it.each(['12.345', '1e2', '1.005', 1e300, '-5', '', ' ', {}, [98]])(
    'refuses %p as the price of a discount-card line and stores nothing',
    async (price) => {
      const before = appointmentState.bookings.length;
      // The service line beside it is valid on purpose: one bad line must refuse the whole
      // checkout, not just drop out of it.
      const reply = await checkout(WU, [goods(1, price, 1, { pay_type: 2, price_card_id: 1 }), service(1, 98)]);
      // An empty price is the "no charge" of a card line; it must not slip past the card check either.
      if (price === '') expect(reply.status).toBe(200);
      else expect(reply.status).toBe(4060);
      expect(appointmentState.bookings.length).toBe(before + (price === '' ? 1 : 0));
    },
  );

  // Units must be a plain whole number within a limit. '2.0', '1e2' and [2] are here because
  // Number() would turn them into 2, 100 and 2.
  it.each([0, 1.5, '2.0', 10_000, 1e9, '1e2', [2]])('refuses %p units of a goods line', async (number) => {
    const before = appointmentState.bookings.length;
    expect((await checkout(SONG, [goods(1, 128, number)])).status).toBe(4060);
    expect(appointmentState.bookings.length).toBe(before);
  });

  it('lists a waiting goods line with its count under goods', async () => {
    const sn = await newOrder(SONG, [service(3, 298.5), goods(1, 128, 2)]);
    const rows = (await call('/appointment/appointment-list', { storeId: 1, page: 1, pageSize: 50 })).result;
    // toMatchObject still wants arrays of equal length, so each list holds one entry. The 2 counts
    // units of one line, not lines.
    expect(rows.find((r: { sn: string }) => r.sn === sn)).toMatchObject({
      services: [{ name: '水光焕肤', tech: ['张晓雨'] }],
      goods: [{ name: '玻尿酸补水面膜', number: 2, tech: ['张晓雨'] }],
    });
  });
});

describe('a paid checkout reaches the store', () => {
  // Stock moves on payment, not on sale: 6 − 2 = 4, then 4 − 5 = −1. Too little stock does not
  // block the payment.
  it('takes the goods out of stock, below 0 if need be, and a received purchase brings them in', async () => {
    expect(await stockOf(1)).toBe(6);
    expect((await pay(await newOrder(SONG, [goods(1, 128, 2)]))).status).toBe(200);
    expect(await stockOf(1)).toBe(4);
    expect((await pay(await newOrder(SONG, [goods(1, 128, 5)]))).status).toBe(200);
    expect(await stockOf(1)).toBe(-1);
    // An order awaiting payment takes nothing.
    await newOrder(SONG, [goods(1, 128, 3)]);
    expect(await stockOf(1)).toBe(-1);

    // CG0003 was approved with 3 of goods 5 (stock 9).
    expect(await stockOf(5)).toBe(9);
    expect((await call('/goods/do-received', { storeId: 1, orderSn: 'CG0003' })).status).toBe(200);
    expect(await stockOf(5)).toBe(12);
    // Receiving the purchase settles its ledger entry, yet with cashFen 0, so it adds no takings.
    expect(entryBySn('CG0003')).toMatchObject({ kind: 'purchase', state: 'paid', cashFen: 0 });
  });

  it('moves the customer’s last visit, spending and consumption orders', async () => {
    // A function, not a value, so that each use asks the server again and sees the state after the
    // payment.
    const info = async () => (await call('/customer/info', { storeId: 1, customerId: SONG })).result;
    expect((await info()).total_consume).toBe('1890.00');
    const sn = await newOrder(SONG, [service(3, 298.5), goods(1, 128, 2)]);
    expect((await pay(sn)).status).toBe(200);
    // 298.50 + 2 × 128.00 = 554.50, and 1890.00 + 554.50 = 2444.50. The visit date comes from the
    // pinned clock.
    expect(await info()).toMatchObject({ total_consume: '2444.50', last_time: '2026-05-04' });
    const orders = (await call('/customer/order-list', { storeId: 1, customerId: SONG, type: 4, page: 1, pageSize: 20 })).result;
    // Reading index 0 also checks the order of the list: the order just paid has to come first.
    expect(orders[0]).toMatchObject({ sn, status: '已完成', price: '554.50', real_price: '554.50', pay_way: '现金', type: '消费订单' });
  });

  it('keeps the seeded paid checkout in the ledger with its split as credits', () => {
    const entry = entryBySn(PAID_CHECKOUT_SN)!;
    expect(entry).toMatchObject({ kind: 'checkout', state: 'paid', cashFen: 26800, cardFen: 16800, payWay: '微信' });
    // Here a split is saved, so the credits add up to the entry: 26800 cash to one employee, and
    // 8400 + 8400 = 16800 card shared by both.
    expect(entry.credits).toEqual([
      { employeeId: ZHANG, cashFen: 26800, cardFen: 8400 },
      { employeeId: LIU, cashFen: 0, cardFen: 8400 },
    ]);
    expect(paidEntries(1, entry.paidDay).map((e) => e.sn)).toContain(PAID_CHECKOUT_SN);
  });

  it('credits an unsplit line to each technician at the whole line, as its split answers; a saved split replaces it', async () => {
    const sn = await newOrder(SONG, [service(3, '100.01', [ZHANG, LIU])]);
    await pay(sn);
    // Unsplit, the credits add up to twice the line, 20002 fen against 10001. Code that sums
    // credits must not take the result for the store's takings.
    expect(entryBySn(sn)!.credits).toEqual([
      { employeeId: ZHANG, cashFen: 10001, cardFen: 0 },
      { employeeId: LIU, cashFen: 10001, cardFen: 0 },
    ]);
    const data = [
      {
        technicians: [
          { id: LIU, perc: '70', price: '70.01' },
          { id: ZHANG, perc: '30', price: '30' },
        ],
      },
    ];
    expect((await call('/appointment/achievement', { storeId: 1, sn, data })).status).toBe(200);
    // toEqual is strict about order, so the credits follow the saved split, with LIU first. 7001 +
    // 3000 gives back the 10001 fen of the line.
    expect(entryBySn(sn)!.credits).toEqual([
      { employeeId: LIU, cashFen: 7001, cardFen: 0 },
      { employeeId: ZHANG, cashFen: 3000, cardFen: 0 },
    ]);
  });
});

describe('before a split is saved, the figures count what the split answers', () => {
  // Cash on three day sheets. The manager does no work on the line and serves as the control: her
  // figure must not move.
  const sheets = () => [ZHANG, LIU, MANAGER].map((id) => employeeDay(1, id, '2026-05-04').cashFen);

  it('a checkout line by two: each sheet takes the whole line, the store once; the answer saved unchanged moves nothing', async () => {
    // The starting figures are read first and only the difference is checked, so whatever the day
    // already holds does not matter.
    const store = storeDay(1, '2026-05-04').cashFen;
    const before = sheets();
    const sn = await newOrder(SONG, [service(3, '98.50', [ZHANG, LIU])]);
    await pay(sn);
    // The store rises by 9850 once, although the two sheets together rise by 19700. The store's
    // day must therefore not be built by adding up the sheets.
    expect(storeDay(1, '2026-05-04').cashFen).toBe(store + 9850);
    expect(sheets()).toEqual([before[0] + 9850, before[1] + 9850, before[2]]);
    const answered = (await call('/appointment/tech-list', { storeId: 1, sn })).result;
    expect(answered[0].technicians.map((t: { perc: string; price: string }) => [t.perc, t.price])).toEqual([
      ['100', '98.50'],
      ['100', '98.50'],
    ]);
    // "确定" as the screen opened (edition B keeps the shares as answered).
    expect((await call('/appointment/achievement', { storeId: 1, sn, data: answered })).status).toBe(200);
    // Saving turns the implied shares into stored ones. Figures that added the saved split on top
    // of the implied one would show 19700 more here.
    expect(sheets()).toEqual([before[0] + 9850, before[1] + 9850, before[2]]);
    expect(storeDay(1, '2026-05-04').cashFen).toBe(store + 9850);
  });

  it('a card order by two: each seller at the whole order until split; "确定" at 100 % each moves nothing', async () => {
    const order = { storeId: 1, sn: seededSn('TC2026030215300004'), type: 2 };
    const whole = { cashFen: 152990, cardFen: 0 };
    expect(entryBySn(order.sn)!.credits).toEqual([
      { employeeId: LIU, ...whole },
      { employeeId: MANAGER, ...whole },
    ]);
    const answered = (await call('/achievement/card-achievement-detail', order)).result;
    // Every seller starts at 100 %, which the screen saves as 1.00.
    expect(answered.technician).toEqual([
      { id: LIU, name: '刘芳' },
      { id: MANAGER, name: '李婷' },
    ]);
    // Card orders take the share as a fraction, where 1.00 is the whole. The checkout split takes
    // a percentage up to 100, so the two formats cannot be swapped.
    const technicians = answered.technician.map((t: { id: number }) => ({ id: t.id, perc: '1.00' }));
    expect((await call('/card/dist-achievement', { ...order, technicians })).status).toBe(200);
    expect(entryBySn(order.sn)!.credits).toEqual([
      { employeeId: LIU, ...whole },
      { employeeId: MANAGER, ...whole },
    ]);
  });
});

describe('a checkout share is taken as the screen works it out and credited half up to the fen, once', () => {
  // A line of 98.50 by 张晓雨 and 刘芳, paid in cash.
  async function paidLine(): Promise<string> {
    const sn = await newOrder(SONG, [service(3, '98.50', [ZHANG, LIU])]);
    await pay(sn);
    return sn;
  }
  // Only the first share varies; the second stays at 49.25, or 4925 fen. Shares need not add up to
  // the line: the whole-line case below saves 100 % beside 50 % and is accepted.
  const saveShare = (sn: string, perc: unknown, price: unknown) =>
    call('/appointment/achievement', {
      storeId: 1,
      sn,
      data: [
        {
          technicians: [
            { id: ZHANG, perc, price },
            { id: LIU, perc: '50', price: '49.25' },
          ],
        },
      ],
    });

  // The amount decides the credit, not the percentage: 0.005 % of 98.50 is under half a fen, yet
  // the amount 0.005 earns 1 fen. 14.775 is 1477.5 fen and becomes 1478. Rounding must happen
  // once, since 0.0049999 taken first to 0.005 and then to the fen would wrongly give 1.
  it.each([
    ['15 % of 98.50', '15', '14.775', 1478],
    ['33.333 %', '33.333', '32.833005', 3283],
    ['12.5 %', '12.5', '12.3125', 1231],
    ['an amount sent as a number', 15, 14.775, 1478],
    ['half a fen', '0.005', '0.005', 1],
    ['just under half a fen', '0.004', '0.0049999', 0],
    ['the whole line', '100', '98.50', 9850],
  ])('%s', async (_case, perc, price, fen) => {
    const sn = await paidLine();
    expect((await saveShare(sn, perc, price)).status).toBe(200);
    expect(entryBySn(sn)!.credits).toEqual([
      { employeeId: ZHANG, cashFen: fen, cardFen: 0 },
      { employeeId: LIU, cashFen: 4925, cardFen: 0 },
    ]);
    // Given back as sent.
    const [line] = (await call('/appointment/tech-list', { storeId: 1, sn })).result;
    // The text is kept unrounded beside the fen credit, so reopening the split shows 14.775 and
    // not 14.78.
    expect(line.technicians[0]).toMatchObject({ perc: String(perc), price: String(price) });
  });

  // The limit applies to the amount as sent: 98.501 would round to 9850 fen and fit the line, yet
  // it is refused. The message tells whether the amount or the percentage was at fault.
  it.each([
    ['an amount past the line', '100', '98.501', '分配金额有误'],
    ['an amount in exponent form', '10', '1e1', '分配金额有误'],
    ['a negative amount', '10', '-1', '分配金额有误'],
    ['no amount', '10', '', '分配金额有误'],
    ['a percent past 100', '100.001', '98.50', '分配比例有误'],
    ['a percent in exponent form', '1e1', '9.85', '分配比例有误'],
  ])('refuses %s and keeps the credits', async (_case, perc, price, content) => {
    const sn = await paidLine();
    // A copy is needed: if the refused call changed the credits in place, comparing the live array
    // with itself would still pass.
    const credits = structuredClone(entryBySn(sn)!.credits);
    expect(await saveShare(sn, perc, price)).toMatchObject({ status: 4060, content });
    expect(entryBySn(sn)!.credits).toEqual(credits);
  });
});

describe('one share per employee', () => {
  it('refuses the same employee twice on a checkout line and keeps the split saved before', async () => {
    const line = {
      technicians: [
        { id: ZHANG, perc: '50', price: '134' },
        { id: ZHANG, perc: '50', price: '134' },
      ],
    };
    // Entries in data match the order's lines by position. This second one is valid, so the test
    // also shows that a bad first line stops the good one from being saved.
    const keep = { technicians: [{ id: LIU, perc: '50', price: '84' }] };
    const before = structuredClone(appointmentState.bookings.find((b) => b.sn === PAID_CHECKOUT_SN)!.services);
    expect((await call('/appointment/achievement', { storeId: 1, sn: PAID_CHECKOUT_SN, data: [line, keep] })).status).toBe(4060);
    expect(appointmentState.bookings.find((b) => b.sn === PAID_CHECKOUT_SN)!.services).toEqual(before);
  });

  // Fractions here run up to 1. The repeated employee adds up to 1.0, so a check of the total
  // alone would let it through.
  it.each([
    [
      'the same employee twice',
      [
        { id: LIU, perc: '0.5' },
        { id: LIU, perc: '0.5' },
      ],
    ],
    ['an exponent fraction', [{ id: LIU, perc: '1e-1' }]],
    ['a fraction above 1', [{ id: LIU, perc: '1.01' }]],
  ])('refuses %s on a card order', async (_name, technicians) => {
    const order = { storeId: 1, sn: seededSn('CZ2025090310150002'), type: 1 };
    const before = structuredClone(orderState.orders.find((o) => o.sn === order.sn));
    expect((await call('/card/dist-achievement', { ...order, technicians })).status).toBe(4060);
    expect(orderState.orders.find((o) => o.sn === order.sn)).toEqual(before);
  });

  // 1e21 is the point from which JavaScript prints a number in exponent form, so it fails as text
  // just as '1e2' does.
  it.each(['1e2', '-12.34', 1e21])('refuses %p as a checkout share', async (price) => {
    const data = [{ technicians: [{ id: ZHANG, perc: '100', price }] }, { technicians: [] }];
    expect((await call('/appointment/achievement', { storeId: 1, sn: PAID_CHECKOUT_SN, data })).status).toBe(4060);
  });
});

describe('a sold card reaches its customer', () => {
  // Nothing is owed and no balance is used, which keeps these sales to the plain case. Each test
  // spreads this first and then sets its own price, card and term over it.
  const base = {
    storeId: 1,
    customerId: SONG,
    technicians: [LIU],
    makeTime: '2026-05-04 14:00',
    givenService: [],
    givenPrice: '0',
    remark: '',
    term: '0',
    arrears: '0',
    useBalance: '0',
    useGivenBalance: '0',
  };
  const heldCards = async () =>
    (await call('/customer/card-list', { storeId: 1, customerId: SONG, type: 0 })).result as {
      name: string;
      type: number;
      end_time: string;
      service: { name: string; number: string }[];
    }[];

  it.each([
    ['a package card', '/card/make-package-card', { ...base, price: '199.00', cards: [12] }, 2],
    ['a time card', '/card/make-time-card', { ...base, price: '1280', cardId: 1, services: [1], term: '30' }, 3],
  ])('%s, once paid, is held with its services; its due is then 0 and it is never paid twice', async (_name, path, sale, type) => {
    const before = (await heldCards()).length;
    const { result: ref } = await call(path, sale);
    // Unpaid, nothing is held yet.
    expect((await heldCards()).length).toBe(before);
    // The sale's reply is spread into the pay request as it stands, so its field names have to fit
    // make-pay and order-price.
    expect((await call('/card/make-pay', { storeId: 1, ...ref, payType: 1 })).status).toBe(200);
    const held = await heldCards();
    expect(held.length).toBe(before + 1);
    const card = held[held.length - 1];
    // Only tells time cards, type 3, from the rest; any other type number counts as a package
    // card.
    expect(card.type === 3 ? 3 : 2).toBe(type === 3 ? 3 : 2);
    expect(card.service.length).toBeGreaterThan(0);
    // A term of 30 days from 4 May ends on 3 June. Term 0 means no end, shown as an empty string.
    expect(card.end_time).toBe(type === 3 ? '2026-06-03' : '');

    expect((await call('/card/order-price', { storeId: 1, ...ref })).result).toEqual({ price: '0.00' });
    expect(await call('/card/make-pay', { storeId: 1, ...ref, payType: 1 })).toMatchObject({ status: 4060, content: '订单已支付' });
    // Counted again after the refused second payment, which must not hand out a second card.
    expect((await heldCards()).length).toBe(before + 1);
    expect(entryBySn(ref.sn)).toMatchObject({ kind: 'card', state: 'paid', customerId: SONG, credits: [{ employeeId: LIU }] });
  });

  it('a paid discount card shows on the card statistics’ sold rows with what it holds', async () => {
    const sold = async () => (await call('/card/card-sold', { storeId: 1, type: 1, cardId: 1 })).result as { balance: unknown; discount: unknown }[];
    const before = (await sold()).length;
    const { result: ref } = await call('/card/make-price-card', { ...base, type: 1, cardId: 1, price: '1000', givenPrice: '50', discount: '8.5' });
    expect((await sold()).length).toBe(before);
    expect((await call('/card/make-pay', { storeId: 1, ...ref, payType: 1 })).status).toBe(200);
    const rows = await sold();
    expect(rows.length).toBe(before + 1);
    // The card holds what was paid for it; its gift amount stays on the order.
    expect(rows[rows.length - 1]).toMatchObject({ balance: '1000.00', discount: 8.5 });
  });

  it('a paid package card shows on the card statistics’ sold rows', async () => {
    const sold = async () => (await call('/card/card-sold', { storeId: 1, type: 4, cardId: 12 })).result as unknown[];
    const { result: ref } = await call('/card/make-package-card', { ...base, price: '199.00', cards: [12] });
    // Read after the sale but before the payment, so the one additional row can only come from
    // paying.
    const before = (await sold()).length;
    await call('/card/make-pay', { storeId: 1, ...ref, payType: 2 });
    expect((await sold()).length).toBe(before + 1);
  });
});

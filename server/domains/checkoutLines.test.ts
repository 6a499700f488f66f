/*
 * Checks quick-checkout lines that use held cards, goods or discount cards: which are accepted,
 * how they are stored, and whether a card is still good when the order is paid. Tests arrange a
 * case by writing end dates and remaining counts straight into the held cards, then post an order.
 * The results depend on the date, so the clock is fixed before each test, and the payment tests
 * move it between saving and paying.
 */
import { resetDb } from '../state';
import { clockAt, serveForTests, signedIn } from '../testing';
import { appointmentState } from './appointments';
import { heldDiscountCardById, heldPackageCardById } from './customers';
import { entryBySn } from '../ledger';

const server = serveForTests();
beforeEach(() => {
  resetDb();
  // Monday 4 May 2026, 14:00 in the store.
  clockAt('2026-05-04T06:00:00Z');
});
// Drops the fixed clock so that it does not carry over into the next test's reset.
afterEach(() => jest.useRealTimers());

const LIN = 1; // 林晓燕: count cards 4 and 501, comprehensive card 502, time card 503, discount card 3 at 9
const techs = [3];
/**
 * Takes one use of service 1 from count card 501. The type sent must equal the card's kind: 1
 * here, 2 and 3 for the two cards below.
 */
const countUse = (extra: object = {}) => ({ id: 1, cid: 501, is_use_card: 1, pay_type: 2, price: 98, technicians: techs, type: 1, ...extra });
const comprehensiveUse = { id: 3, cid: 502, is_use_card: 1, pay_type: 2, price: 298.5, technicians: techs, type: 2 };
const timeUse = { id: 2, cid: 503, is_use_card: 1, pay_type: 2, price: 168, technicians: techs, type: 3 };
/**
 * The price is for one unit, so this line is charged 3 × 128 = 384.
 */
const goods = (extra: object = {}) => ({ id: 1, is_use_card: 0, pay_type: 1, price: 128, technicians: techs, type: 6, number: 3, ...extra });
/**
 * The price is the list price at discount 9: 98 × 0.9 = 88.2. With pay_type 2 it is charged to the
 * discount card, not taken in cash.
 */
const discounted = (extra: object = {}) => ({
  id: 1,
  cid: 0,
  is_use_card: 0,
  pay_type: 2,
  price: 88.2,
  technicians: techs,
  type: 5,
  price_card_id: 3,
  ...extra,
});
const order = (data: object[], extra: object = {}) => ({
  storeId: 1,
  makeTime: '2026/05/04 14:37',
  arrears: [],
  firstBalance: 0,
  customerId: LIN,
  data,
  ...extra,
});
const quickCash = (body: object) => server.post('/order/quick-cash', body, signedIn(2));

describe('lines from held cards, goods and discount cards', () => {
  it('takes all three kinds and reads them back into the cart: goods with their units and list price', async () => {
    const made = await quickCash(order([countUse(), comprehensiveUse, timeUse, goods(), discounted()]));
    expect(made.status).toBe(200);
    const stored = appointmentState.bookings.find((b) => b.sn === made.result.sn)!;
    expect(stored.services[3]).toMatchObject({ id: 1, cid: 0, type: 6, is_use_card: 0, name: '玻尿酸补水面膜', price: 128, number: 3 });
    const info = await server.post('/appointment/appointment-info', { storeId: 1, sn: made.result.sn }, signedIn(2));
    const lines = info.result.serviceList;
    // The last row was sent as type 5 and reads back as 0, and the goods line, sent without a cid,
    // gets 0.
    expect(lines.map((l: any) => [l.type, l.cid, l.is_use_card, l.payType])).toEqual([
      [1, 501, 1, 2],
      [2, 502, 1, 2],
      [3, 503, 1, 2],
      [6, 0, 0, 1],
      [0, 0, 0, 2],
    ]);
    expect(lines[3]).toMatchObject({ name: '玻尿酸补水面膜', price: 128, realPrice: 128, number: 3 });
    expect(lines[4]).toMatchObject({ price: 98, realPrice: 88.2, priceCardId: 3, priceCardDiscount: 9 });
  });

  // The edges that must still pass: a card is good through its whole last day, and two charges of
  // 430 use up exactly the 860 left on discount card 3. Each arrange step is a function because
  // the table is built before the reset, so a direct write would be lost.
  it.each([
    ['a time card on its last day', () => (heldPackageCardById(503)!.end_time = '2026-05-04'), [timeUse]],
    ['a discount card on its last day', () => (heldDiscountCardById(3)!.end_time = '2026-05-04'), [discounted()]],
    ['a discount card charged exactly what is left on it', () => {}, [discounted({ price: 430 }), discounted({ price: '430.00' })]],
    ['goods units as digits', () => {}, [goods({ number: '2' })]],
    ['goods on a walk-in sale, in cash', () => {}, [goods()], { customerId: undefined }],
    ['as many uses of a service as the card has left', () => (heldPackageCardById(501)!.service[0].number = '2'), [countUse(), countUse()]],
  ] as [string, () => void, object[], object?][])('accepts %s', async (_name, arrange, data, extra = {}) => {
    arrange();
    expect((await quickCash(order(data, extra))).status).toBe(200);
  });

  // The other side of those edges. With one use left, each of the two count lines passes on its
  // own, and only the check over all lines together refuses them. Likewise 430 + 430.01 exceeds
  // 860 by a fen, and goods count by units: 7 × 123 = 861.
  it.each([
    ['goods of 0 units', () => {}, [goods({ number: 0 })], 4060],
    ['goods of 1.5 units', () => {}, [goods({ number: 1.5 })], 4060],
    ['goods without units', () => {}, [goods({ number: undefined })], 4060],
    ['goods with a held card', () => {}, [goods({ cid: 501 })], 4060],
    ['goods only another store keeps', () => {}, [goods({ id: 9001 })], 4015],
    ['unknown goods', () => {}, [goods({ id: 9999 })], 4041],
    ['a time card past its last day', () => (heldPackageCardById(503)!.end_time = '2026-05-03'), [timeUse], 4060],
    ['a service the card does not hold', () => {}, [countUse({ id: 3 })], 4060],
    ['a card of another kind than sent', () => {}, [countUse({ type: 2 })], 4060],
    ['more uses than the card has left', () => (heldPackageCardById(501)!.service[0].number = '1'), [countUse(), countUse()], 4060],
    ['another customer’s count card', () => {}, [countUse({ cid: 504 })], 4015],
    ['an unknown held card', () => {}, [countUse({ cid: 9999 })], 4041],
    ['a discount card past its last day', () => (heldDiscountCardById(3)!.end_time = '2026-05-03'), [discounted()], 4060],
    ['a discount card charged beyond what is left on it', () => {}, [discounted({ price: 860.01 })], 4060],
    ['two lines on one discount card beyond what is left', () => {}, [discounted({ price: 430 }), discounted({ price: 430.01 })], 4060],
    [
      'goods on a discount card beyond what is left, units counted',
      () => {},
      [goods({ pay_type: 2, price: 123, number: 7, price_card_id: 3 })],
      4060,
    ],
    ['another store’s discount card', () => {}, [discounted({ price_card_id: 5 })], 4015],
    ['an unknown discount card', () => {}, [discounted({ price_card_id: 999 })], 4041],
  ])('refuses %s', async (_name, arrange, data, code) => {
    arrange();
    const count = appointmentState.bookings.length;
    expect((await quickCash(order(data))).status).toBe(code);
    // All lines are checked before a booking is added, so a refused order leaves nothing behind.
    expect(appointmentState.bookings).toHaveLength(count);
  });
});

describe('a card that runs out between saving and paying', () => {
  const pay = (sn: string) => server.post('/order/real-cash', { storeId: 1, appointmentSn: sn, payWay: 1 }, signedIn(2));
  // Looked up anew on each call, because this block's body runs before the reset that prepares the
  // cards for a test.
  const timeCard = () => heldPackageCardById(503)!;
  const discountCard = () => heldDiscountCardById(3)!;

  // In the last row one expired card refuses the whole order; the cash line beside it is not paid
  // separately.
  it.each([
    ['a time card', () => (timeCard().end_time = '2026-05-04'), [timeUse], '该卡已过期'],
    ['a discount card', () => (discountCard().end_time = '2026-05-04'), [discounted()], '折扣卡已过期'],
    ['a discount card beside a cash line', () => (discountCard().end_time = '2026-05-04'), [discounted(), goods({ number: 1 })], '折扣卡已过期'],
  ] as [string, () => void, object[], string][])(
    '%s saved on its last day and paid the next morning is refused, nothing drawn',
    async (_name, lastDay, data, refusal) => {
      lastDay();
      const saved = await quickCash(order(data));
      expect(saved.status).toBe(200);
      // A deep copy is needed: the lookups return the live cards, which would otherwise be
      // compared with themselves.
      const before = structuredClone([timeCard(), discountCard()]);
      // 01:00 UTC is 09:00 on 5 May in the store, the day after the cards' last day.
      clockAt('2026-05-05T01:00:00Z');
      expect(await pay(saved.result.sn)).toMatchObject({ status: 4060, content: refusal });
      expect([timeCard(), discountCard()]).toEqual(before);
      // Saving the order entered it in the ledger as due, and a refused payment must leave it so.
      expect(entryBySn(saved.result.sn)?.state).toBe('due');
    },
  );

  it('the same order is paid on the card’s last day', async () => {
    timeCard().end_time = '2026-05-04';
    discountCard().end_time = '2026-05-04';
    const saved = await quickCash(order([timeUse, discounted()]));
    // 23:59 in the store, the last minute in which both cards are good.
    clockAt('2026-05-04T15:59:00Z');
    expect((await pay(saved.result.sn)).status).toBe(200);
    // 860.00 less the 88.20 of the discounted line. The time card's line also has pay_type 2, but
    // it names no discount card, so its 168 is not drawn here.
    expect(discountCard().surplus_price).toBe('771.80');
  });
});

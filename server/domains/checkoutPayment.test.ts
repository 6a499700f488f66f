/*
 * Pays checkout orders through the server's own routes and checks what was drawn, what was refused
 * and how the order reads afterwards. A test usually builds lines with `cash` and `onCard`, saves
 * them with `newOrder`, pays by the returned number with `pay`, then reads the order and the
 * customer back. The expected balances are worked from the seeded figures, so the tests depend on
 * fresh seed data and the fixed store time. Refusals are checked twice over: by the status code,
 * and by the order still awaiting payment.
 */
import { AWAITING_CHECKOUT_SN, PAID_CHECKOUT_SN } from '../seed/checkout';
import { seededAt, serveForTests, signedIn } from '../testing';
import { appointmentState } from './appointments';

const server = serveForTests();
// Monday 4 May 2026, 14:37 in the store.
seededAt('2026-05-04T06:37:00Z');

const MANAGER = 2;
const EMPLOYEE = 3;
const MANAGER_2 = 6;
/**
 * `who` may be null, which sends the call with nobody signed in; the 4014 test relies on this.
 */
const call = (path: string, body: object, who: number | null = MANAGER) => server.post(path, body, signedIn(who));
const statusOf = (sn: string) => appointmentState.bookings.find((b) => b.sn === sn)?.status;

/**
 * Pay type 1 is money taken at the desk, so such a line leaves the balances alone.
 */
const cash = (id: number, price: number | '', technicians = [3]) => ({ id, cid: 0, is_use_card: 0, pay_type: 1, price, technicians, type: 5 });
/**
 * Pay type 2 without a held card is charged to the customer's balances. `extra` is spread last, so
 * passing `price_card_id` turns the same line into a charge on that discount card.
 */
const onCard = (id: number, price: number, extra: object = {}) => ({
  id,
  cid: 0,
  is_use_card: 0,
  pay_type: 2,
  price,
  technicians: [4],
  type: 5,
  ...extra,
});

/**
 * The status is asserted here, so an order that could not be saved fails at this point and not
 * later as a confusing payment error. `firstBalance` 0 draws the gift balance first, 1 the stored
 * value.
 */
async function newOrder(customerId: number, data: object[], firstBalance = 0): Promise<string> {
  const reply = await call('/order/quick-cash', { storeId: 1, makeTime: '2026/05/04 14:37', arrears: [], firstBalance, customerId, data });
  expect(reply.status).toBe(200);
  return reply.result.sn;
}
/**
 * `payWay` is unknown so that tests can send text or null as well as the numbers 1 to 3.
 */
const pay = (sn: string, payWay: unknown = 1, who = MANAGER) => call('/order/real-cash', { storeId: 1, appointmentSn: sn, payWay }, who);
const detail = async (sn: string) => (await call('/appointment/appointment-detail', { storeId: 1, sn })).result;
async function customer(id: number) {
  const { result } = await call('/customer/discount-card-and-balance', { customerId: id, storeId: 1 });
  return result;
}

describe('paying a checkout order', () => {
  it('takes the cash, charges the rest to the balance and shows the order to the fen; paying again is refused', async () => {
    // 宋雨桐: 300.00 stored, no gift balance.
    const sn = await newOrder(18, [cash(1, 98), cash(3, 298.5, [3, 4]), onCard(6, 120)]);
    // The pay way goes as the text '2' and must be read as the number 2.
    expect((await pay(sn, '2')).status).toBe(200);
    expect(await detail(sn)).toEqual({
      sn,
      status: '已完成',
      make_time: '2026-05-04 14:37',
      customer_name: '宋雨桐',
      customer_mobile: '13900001018',
      pay_way: '微信',
      total_price: '554.50',
      mortgage_price: '38.00',
      real_price: '396.50',
      real_use_card: '120.00',
      services: [
        { name: '深层清洁护理', tech: ['张晓雨'], price: '98.00', is_use_card: 0 },
        { name: '水光焕肤', tech: ['张晓雨', '刘芳'], price: '298.50', is_use_card: 0 },
        { name: '肩颈舒缓调理', tech: ['刘芳'], price: '120.00', is_use_card: 1 },
      ],
    });
    // Only the 120.00 line touches the balance: 300.00 - 120.00 = 180.00. The gift balance is
    // drawn on first but holds nothing, so the whole charge falls to the stored value.
    expect(await customer(18)).toMatchObject({ balance: '180.00', given_balance: '0.00' });

    // Nothing of it runs twice: no second payment, no new lines, no settling again.
    expect((await pay(sn)).status).toBe(4060);
    expect((await call('/appointment/appointment-info', { storeId: 1, sn })).status).toBe(4060);
    // Sending the paid order's number along asks to save over that order, which must be refused as
    // well.
    const again = await call('/order/quick-cash', {
      storeId: 1,
      makeTime: '2026/05/04 14:37',
      arrears: [],
      firstBalance: 0,
      customerId: 18,
      appointmentSn: sn,
      data: [cash(1, 98)],
    });
    expect(again.status).toBe(4060);
    // A second draw of 120.00 would leave 60.00 here.
    expect(await customer(18)).toMatchObject({ balance: '180.00' });
    expect((await detail(sn)).pay_way).toBe('微信');
  });

  // A charge of 600.00 with the gift first takes 500.00 gift and 100.00 stored, leaving 3100.00.
  // With the stored value first it takes all 600.00 there and leaves 2600.00. Every case counts
  // from the seeded 3200.00 and 500.00, so no case may see another's payment.
  it.each([
    ['the gift balance first', 0, { balance: '3200.00', given_balance: '0.00' }, 500],
    ['the gift balance first, then the stored value', 0, { balance: '3100.00', given_balance: '0.00' }, 600],
    ['the stored value first', 1, { balance: '2600.00', given_balance: '500.00' }, 600],
  ])('draws on %s', async (_name, firstBalance, after, charged) => {
    // 林晓燕: 3200.00 stored, 500.00 gift.
    const sn = await newOrder(1, [onCard(7, charged)], firstBalance);
    expect((await pay(sn)).status).toBe(200);
    expect(await customer(1)).toMatchObject(after);
  });

  it('uses the held cards: a count card loses a use, a time card none, a discount card its value', async () => {
    // 吴雅婷 holds count card 1 (玻尿酸补水护理 ×7), time card 3 (督脉艾灸) and discount card 1 (8折, 2350.50 left).
    const sn = await newOrder(3, [
      { id: 2, cid: 1, is_use_card: 1, pay_type: 2, price: 268, technicians: [3], type: 1 },
      { id: 11, cid: 3, is_use_card: 1, pay_type: 2, price: 158, technicians: [3], type: 3 },
      onCard(1, 78.4, { price_card_id: 1 }),
    ]);
    expect((await pay(sn, 3)).status).toBe(200);
    const cards = (await call('/customer/card-list', { storeId: 1, customerId: 3, type: 0 })).result;
    expect(cards.find((c: any) => c.id === 1).service[0].number).toBe('6');
    // A time card's count is an empty text and has to stay so; taking one off it would turn it
    // into '-1'.
    expect(cards.find((c: any) => c.id === 3).service[0].number).toBe('');
    const held = await customer(3);
    // 2350.50 - 78.40 = 2272.10.
    expect(held.card.find((c: any) => c.id === 1).surplus_price).toBe('2272.10');
    // The discount card pays in place of the balances, so neither of them moves.
    expect(held).toMatchObject({ balance: '8600.00', given_balance: '1000.00' });
    // Held-card uses count at their line price: 268.00 + 158.00 + 78.40 = 504.40, with nothing
    // taken at the desk.
    expect(await detail(sn)).toMatchObject({ pay_way: '支付宝', real_price: '0.00', real_use_card: '504.40' });
  });

  // 3700.01 is one fen more than the 3200.00 and 500.00 together. The count-card line stands first
  // and passes its own check, so its use would already be gone if payment wrote while it was still
  // checking.
  it('refuses a customer short of balance and changes nothing, the card use included', async () => {
    const sn = await newOrder(1, [{ id: 1, cid: 4, is_use_card: 1, pay_type: 2, price: 168, technicians: [3], type: 1 }, onCard(8, 3700.01)]);
    expect((await pay(sn)).status).toBe(4060);
    expect(statusOf(sn)).toBe(1);
    expect(await customer(1)).toMatchObject({ balance: '3200.00', given_balance: '500.00' });
    const cards = (await call('/customer/card-list', { storeId: 1, customerId: 1, type: 1 })).result;
    expect(cards.find((c: any) => c.id === 4).service[0].number).toBe('4');
  });

  // Each case changes one thing in a request that is otherwise valid, or only the caller, so the
  // code can be traced to that one cause.
  it.each([
    ['an unknown order', { appointmentSn: 'CK0' }, MANAGER, 4041],
    ['another store’s order', { storeId: 2 }, MANAGER_2, 4015],
    ['an employee', {}, EMPLOYEE, 4015],
    ['a pay way there is none of', { payWay: 4 }, MANAGER, 4060],
    ['no pay way', { payWay: null }, MANAGER, 4060],
    ['a paid order', { appointmentSn: PAID_CHECKOUT_SN }, MANAGER, 4060],
  ])('refuses %s', async (_name, over, who, code) => {
    const reply = await call('/order/real-cash', { storeId: 1, appointmentSn: AWAITING_CHECKOUT_SN, payWay: 1, ...over }, who);
    expect(reply.status).toBe(code);
    // Checked on the awaiting order in every case, even where the request named a different one.
    expect(statusOf(AWAITING_CHECKOUT_SN)).toBe(1);
  });

  it('refuses a caller not signed in', async () => {
    expect((await call('/order/real-cash', { storeId: 1, appointmentSn: AWAITING_CHECKOUT_SN, payWay: 1 }, null)).status).toBe(4014);
  });
});

describe('the seeded checkout orders', () => {
  it('the paid one: its own amounts and pay way; the awaiting one: no pay way yet', async () => {
    // The amounts agree with each other: 268.00 + 168.00 + 30.50 = 466.50.
    expect(await detail(PAID_CHECKOUT_SN)).toEqual({
      sn: PAID_CHECKOUT_SN,
      status: '已完成',
      make_time: '2026-05-02 16:00',
      customer_name: '林晓燕',
      customer_mobile: '13900001001',
      pay_way: '微信',
      total_price: '466.50',
      mortgage_price: '30.50',
      real_price: '268.00',
      real_use_card: '168.00',
      services: [
        { name: '水光焕肤', tech: ['张晓雨'], price: '268.00', is_use_card: 0 },
        { name: '深层清洁护理', tech: ['张晓雨', '刘芳'], price: '168.00', is_use_card: 1 },
      ],
    });
    // No pay way is shown before payment, and the field is then an empty text, not a missing one.
    expect(await detail(AWAITING_CHECKOUT_SN)).toMatchObject({ status: '待收银', pay_way: '', real_price: '256.00', make_time: '2026-05-04 10:00' });
  });
});

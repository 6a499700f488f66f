/*
 * Posts to the held-card list and the quick checkout as different signed-in users and checks the
 * reply codes and contents. The checkout cases start from one valid order, change a piece of it,
 * and then look either at the stored bookings or at what the appointment-info route reads back.
 * Tests and server work on the same in-memory state, so the reset before each test undoes what the
 * last one wrote.
 */
import { resetDb } from '../state';
import { appointmentState } from './appointments';
import { serveForTests, signedIn } from '../testing';

const server = serveForTests();
beforeEach(() => resetDb());

const call = (body: object, userId: number) => server.post('/customer/card-list', body, signedIn(userId));

describe('a customer’s held cards', () => {
  it('come whole with their services, each service repeating the card’s id, kind and end', async () => {
    const { status, result } = await call({ customerId: 1, storeId: 1, type: 0 }, 3);
    expect(status).toBe(200);
    expect(result.map((c: any) => [c.id, c.name, c.type])).toEqual([
      [4, '深层清洁10次卡', 1],
      [501, '深层清洁10次卡', 1],
      [502, '面部综合护理卡', 2],
      [503, '季度畅享卡', 3],
    ]);
    expect(result.find((c: any) => c.id === 503).service[0]).toMatchObject({
      id: 2,
      cid: 503,
      type: 3,
      name: '玻尿酸补水护理',
      number: '',
      end_time: '2026-12-31',
    });
  });

  // Kind 0 in the test above brings cards of all three kinds; here 1, 2 and 3 narrow the list, and
  // the digit may also come as text, like '2'.
  it.each([
    [1, [4, 501]],
    ['2', [502]],
    [3, [503]],
  ])('filter by kind %p', async (type, ids) => {
    const { result } = await call({ customerId: 1, storeId: 1, type }, 2);
    expect(result.map((c: any) => c.id)).toEqual(ids);
  });

  it('page only when paging is sent', async () => {
    // The unpaged list runs 4, 501, 502, 503, so page 2 at two cards a page starts with the third.
    const { result } = await call({ customerId: 1, storeId: 1, type: 0, page: 2, pageSize: 2 }, 2);
    expect(result.map((c: any) => c.id)).toEqual([502, 503]);
  });

  // Customer 101 looked for in the caller's own store is simply not found (4041), while naming
  // store 2 is refused because of the store (4015).
  it.each([
    ['a customer of another store', { customerId: 101, storeId: 1, type: 0 }, 4041],
    ['another store', { customerId: 101, storeId: 2, type: 0 }, 4015],
    ['an unknown kind', { customerId: 1, storeId: 1, type: 7 }, 4060],
  ])('refuse %s', async (_name, body, code) => {
    expect((await call(body, 2)).status).toBe(code);
  });
});

describe('the quick checkout', () => {
  const SONG = 18; // 宋雨桐, store 1
  const WITH_CARDS = 3; // holds discount cards 1, 2 and package cards 1, 2
  // Type 5 with cid 0 is a service sold without a held card; the checkout stores such a line with
  // type 0.
  const line = (extra: object = {}) => ({ id: 1, cid: 0, is_use_card: 0, pay_type: 1, price: 98, technicians: [3], type: 5, ...extra });
  // Fields in extra replace whole defaults: passing data drops both lines here, and customerId:
  // undefined leaves the order without a customer.
  const order = (extra: object = {}) => ({
    storeId: 1,
    makeTime: '2026/05/04 14:37',
    arrears: [],
    firstBalance: 0,
    customerId: SONG,
    data: [line(), line({ id: 3, price: 12.5, technicians: [3, 4] })],
    ...extra,
  });
  const quickCash = (body: object, who = 2) => server.post('/order/quick-cash', body, signedIn(who));
  const info = (sn: string, who = 2) => server.post('/appointment/appointment-info', { storeId: 1, sn }, signedIn(who));
  // Gives the stored booking itself, not a copy, so a test can set its status or watch a later
  // save change it. It relies on the seed holding such a booking for store 1.
  const awaiting = () => appointmentState.bookings.find((b) => b.store_id === 1 && b.status === 1)!;

  it('makes an order awaiting checkout that the checkout reads back under its own names', async () => {
    const made = await quickCash(order({ firstBalance: 1 }));
    expect(made.status).toBe(200);
    const stored = appointmentState.bookings.find((b) => b.sn === made.result.sn)!;
    // The time is sent with slashes, stored with dashes, and turned back to slashes when the
    // checkout reads it.
    expect(stored).toMatchObject({ status: 1, customer_id: SONG, make_time: '2026-05-04 14:37', first_balance: 1 });
    const back = await info(made.result.sn);
    expect(back.status).toBe(200);
    expect(back.result).toMatchObject({
      customerInfo: { id: SONG, name: '宋雨桐' },
      makeTime: '2026/05/04 14:37',
      firstBalance: 1,
      customerBalance: '300.00',
    });
    // price is the store's list price and realPrice the charge that was sent, so service 3 lists
    // at 298.5 but is charged 12.5.
    expect(back.result.serviceList.map((l: any) => [l.id, l.name, l.price, l.realPrice, l.payType, l.technicians.map((t: any) => t.name)])).toEqual([
      [1, '深层清洁护理', 98, 98, 1, ['张晓雨']],
      [3, '水光焕肤', 298.5, 12.5, 1, ['张晓雨', '刘芳']],
    ]);
  });

  it('with appointmentSn replaces that order’s lines and makes no other order', async () => {
    const booking = awaiting();
    const count = appointmentState.bookings.length;
    // An empty price means the line is charged nothing. It must stay '' in storage, because a line
    // with no price at all would fall back to its list price.
    const saved = await quickCash(order({ appointmentSn: booking.sn, data: [line({ price: '' })] }));
    expect(saved.result).toEqual({ sn: booking.sn });
    expect(appointmentState.bookings).toHaveLength(count);
    expect(booking.services).toEqual([expect.objectContaining({ id: 1, price: '', technicians: [3] })]);
  });

  it('takes a walk-in sale without a customer, in cash', async () => {
    // Leaving the customer out works only with pay_type 1 lines; the order is stored with
    // customer_id 0, which reads back as an empty customerInfo.
    const made = await quickCash(order({ customerId: undefined, data: [line()] }));
    expect(made.status).toBe(200);
    expect((await info(made.result.sn)).result.customerInfo).toEqual({});
  });

  it('takes a card-use line of the customer’s own card and a line priced at their discount card', async () => {
    // Package card 1 (cid) and discount card 1 (price_card_id) are separate records that share an
    // id. The first line's type must equal the package card's own kind.
    const made = await quickCash(
      order({
        customerId: WITH_CARDS,
        data: [
          { id: 2, cid: 1, is_use_card: 1, pay_type: 2, price: 268, technicians: [], type: 1 },
          line({ pay_type: 2, price: 78.4, price_card_id: 1 }),
        ],
      }),
    );
    expect(made.status).toBe(200);
    const lines = (await info(made.result.sn)).result.serviceList;
    expect(lines[0]).toMatchObject({ is_use_card: 1, cid: 1, type: 1, payType: 2 });
    // A discount of 8 means eight tenths: 98 × 0.8 = 78.4, while price still shows the list price.
    expect(lines[1]).toMatchObject({ priceCardId: 1, priceCardDiscount: 8, realPrice: 78.4, price: 98 });
  });

  // Each row breaks the valid order in one respect. 4060 stands for input that is malformed or not
  // allowed, 4041 for a record that does not exist, and 4015 for a caller without the role or a
  // record of another store or customer. The card rows get 4015 because the default customer is
  // not the holder of those cards.
  it.each([
    ['an employee', {}, 3, 4015],
    ['another store', { storeId: 2 }, 2, 4015],
    ['no lines', { data: [] }, 2, 4060],
    ['a negative price', { data: [line({ price: -1 })] }, 2, 4060],
    ['a price of letters', { data: [line({ price: 'abc' })] }, 2, 4060],
    ['pay_type 2 without a customer', { customerId: undefined, data: [line({ pay_type: 2 })] }, 2, 4060],
    ['a time of no form', { makeTime: '明天' }, 2, 4060],
    ['firstBalance 2', { firstBalance: 2 }, 2, 4060],
    ['another store’s customer', { customerId: 101 }, 2, 4015],
    ['an unknown customer', { customerId: 9999 }, 2, 4041],
    ['an unknown service', { data: [line({ id: 9999 })] }, 2, 4041],
    ['another store’s service', { data: [line({ id: 21 })] }, 2, 4015],
    ['another store’s employee', { data: [line({ technicians: [5] })] }, 2, 4015],
    ['an unknown employee', { data: [line({ technicians: [999] })] }, 2, 4041],
    ['another customer’s card', { data: [{ id: 2, cid: 1, is_use_card: 1, pay_type: 2, price: '', technicians: [], type: 1 }] }, 2, 4015],
    ['another customer’s discount card', { data: [line({ pay_type: 2, price_card_id: 1 })] }, 2, 4015],
    ['an unknown order', { appointmentSn: 'YY000' }, 2, 4041],
  ])('refuses %s', async (_name, change, who, code) => {
    expect((await quickCash(order(change), who)).status).toBe(code);
  });

  it('refuses to settle an order that no longer awaits checkout, and to read one', async () => {
    const booking = awaiting();
    // Set directly on the stored booking, since saving and reading both look the order up through
    // the same check for status 1.
    booking.status = 2;
    expect((await quickCash(order({ appointmentSn: booking.sn }))).status).toBe(4060);
    expect((await info(booking.sn)).status).toBe(4060);
  });

  it('refuses a caller who is not signed in', async () => {
    // null has to be passed explicitly: undefined would trigger the default and sign in user 2.
    expect((await quickCash(order(), null as unknown as number)).status).toBe(4014);
  });
});

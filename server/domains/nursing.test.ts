/*
 * Posts calls to the nursing routes as a boss, managers and employees, and checks the status and
 * the result of the replies. Requests go through one helper that signs in the given user id;
 * narrower helpers further down only fill in a valid default body, so a test names just the fields
 * it is about. Expected ids, lengths and order numbers come from the seed data. Status 4015 means
 * the caller has no right to the action, 4060 bad or contradictory input, and 4041 a record not
 * found. Tests on desk and booking orders first make and pay them through the order routes,
 * because a log can refer only to a paid checkout of the ledger.
 */
import { resetDb } from '../state';
import { clockAt, serveForTests, signedIn } from '../testing';
import { PAID_CHECKOUT_SN } from '../seed/checkout';
import { stateOf } from '../ledger';
import { seededSn } from './cardSales';

const server = serveForTests();
// Tests add and remove classes, labels and logs, so without this reset a count such as 4 classes
// or 3 labels would depend on which test ran before.
beforeEach(() => resetDb());

const BOSS = 1;
const MANAGER = 2; // 李婷, store 1
const ZHANG = 3; // employee, store 1
const STORE2_MANAGER = 6;
/**
 * Customer ids are numbered apart from user ids: this 3 and the employee's 3 above are different
 * people, so a mix-up of the constants still names an existing record.
 */
const WU = 3; // customer of store 1

const call = (path: string, body: object | undefined, who: number) => server.post(path, body, signedIn(who));

const names = (rows: Array<{ name: string }>) => rows.map((r) => r.name);

describe('nursing-log classes', () => {
  it("are the boss's one list, read by every store the boss owns", async () => {
    const own = await call('/nursing/class-list', undefined, BOSS);
    expect(names(own.result)).toEqual(['面部护理', '身体护理', '日常记录', '术后跟进']);
    for (const [storeId, who] of [
      [1, MANAGER],
      [2, STORE2_MANAGER],
    ]) {
      // Whole rows are compared, ids included, because the id a store reads here is the classId it
      // sends when it writes a log.
      expect((await call('/nursing/class-list-store', { storeId }, who)).result).toEqual(own.result);
    }
  });

  it('are added, renamed and removed by the boss, and the stores see it at once', async () => {
    // Adding appends, renaming edits the entry in place and removing cuts it out. So the seeded
    // four lose the third, keep the second's position, and the new class comes last.
    await call('/nursing/create-class', { name: '面部护理' }, BOSS);
    await call('/nursing/update-class', { classId: 2, name: '肩颈护理' }, BOSS);
    await call('/nursing/delete-class', { classId: 3 }, BOSS);
    const store = await call('/nursing/class-list-store', { storeId: 1 }, ZHANG);
    // A repeated name is a class of its own.
    expect(names(store.result)).toEqual(['面部护理', '肩颈护理', '术后跟进', '面部护理']);
    // New ids come from a counter that starts one above the highest seeded id and only rises until
    // the state is reset. A removed class's id is therefore not given again, and its old logs
    // cannot turn up under a new class.
    expect(new Set(store.result.map((c: { id: number }) => c.id)).size).toBe(4);
  });

  it('keep the logs filed under a removed class, without a class name', async () => {
    await call('/nursing/delete-class', { classId: 3 }, BOSS);
    // classId 0 asks for every class, so the log is found without naming the removed one.
    const logs = await call('/nursing/list', { storeId: 1, customerId: WU, page: 1, pageSize: 10, classId: 0 }, MANAGER);
    // The log keeps its class_id; only the name lookup finds nothing and falls back to an empty
    // text.
    expect(logs.result.find((l: { id: number }) => l.id === 2)).toMatchObject({ class_name: '' });
  });

  // Renaming looks the class up before it reads the name, so the row with class 99 carries a good
  // name and the row without a name uses an existing class. The name of two blanks is trimmed to
  // nothing before the required check.
  it.each([
    ['a manager lists', '/nursing/class-list', undefined, MANAGER, 4015],
    ['an employee adds', '/nursing/create-class', { name: '新类' }, ZHANG, 4015],
    ['a manager renames', '/nursing/update-class', { classId: 1, name: '新名' }, MANAGER, 4015],
    ['a manager removes', '/nursing/delete-class', { classId: 1 }, MANAGER, 4015],
    ['the boss adds an empty name', '/nursing/create-class', { name: '  ' }, BOSS, 4060],
    ['the boss renames to no name', '/nursing/update-class', { classId: 1 }, BOSS, 4060],
    ['the boss renames a missing class', '/nursing/update-class', { classId: 99, name: 'x' }, BOSS, 4041],
    ['the boss removes a missing class', '/nursing/delete-class', { classId: 99 }, BOSS, 4041],
    ["a manager reads another store's classes", '/nursing/class-list-store', { storeId: 2 }, MANAGER, 4015],
  ])('are refused when %s', async (_what, path, body, who, status) => {
    expect((await call(path, body, who)).status).toBe(status);
    expect(names((await call('/nursing/class-list', undefined, BOSS)).result)).toHaveLength(4);
  });
});

describe('customer labels', () => {
  const list = (who = ZHANG, storeId = 1, customerId = WU) => call('/nursing/customer-label-list', { storeId, customerId }, who);

  it("are the customer's own labels, with an added one last", async () => {
    expect((await list()).result).toEqual(['敏感肌', '爱聊天', '周末到店']);
    // The blanks around the text are trimmed before it is stored, as the next read shows.
    expect((await call('/nursing/create-customer-label', { content: ' 怕痛 ', customerId: WU, storeId: 1 }, ZHANG)).status).toBe(200);
    // Read back by another user of the store: a label belongs to the customer, not to whoever
    // wrote it.
    expect((await list(MANAGER)).result).toEqual(['敏感肌', '爱聊天', '周末到店', '怕痛']);
    // The private profile shows the same labels.
    const profile = await call('/customer/label-list', { storeId: 1, customerId: WU }, MANAGER);
    expect(profile.result.map((l: { content: string }) => l.content)).toContain('怕痛');
  });

  // The handler looks the customer up before it reads the text, so both rows about the text name a
  // valid customer.
  it.each([
    ['an empty label', { content: '', customerId: WU, storeId: 1 }, ZHANG, 4060],
    ['no text at all', { customerId: WU, storeId: 1 }, ZHANG, 4060],
    ['a customer of no store of the caller', { content: 'x', customerId: 101, storeId: 1 }, ZHANG, 4041],
    ['another store', { content: 'x', customerId: WU, storeId: 2 }, ZHANG, 4015],
  ])('refuse %s', async (_what, body, who, status) => {
    expect((await call('/nursing/create-customer-label', body, who)).status).toBe(status);
    expect((await list()).result).toHaveLength(3);
  });

  it("are read only in the caller's store", async () => {
    // A store that is not the caller's gives 4015; an unknown customer in the caller's own store
    // gives 4041.
    expect((await list(STORE2_MANAGER, 1)).status).toBe(4015);
    expect((await list(ZHANG, 1, 999)).status).toBe(4041);
  });
});

const LIU = 4; // employee of store 1, wrote logs 1 and 3
const LIN = 1; // customer of store 1, assigned to 张晓雨
const MIXED = seededSn('XF2026041115200011'); // 林晓燕's order: one cash line, one from her package card

/**
 * The given fields are spread last and so win over the defaults, which lets a test blank one with
 * classId: ''. Customer and order are left out on purpose: a log needs at least one of them.
 */
const created = (fields: object, who = ZHANG) => call('/nursing/create', { storeId: 1, classId: 1, content: '补水', photos: [], ...fields }, who);

describe('the logs as the feeds read them', () => {
  it.each([
    ['the author', LIU, [1]],
    ['the manager, author of others', MANAGER, [0]],
    ['the boss', BOSS, [0]],
  ])('is_self is 1 only for %s', async (_who, who, expected) => {
    const { result } = await call('/nursing/list', { storeId: 1, customerId: WU, classId: 1, page: 1, pageSize: 10 }, who);
    // Class 1 holds log 4 by 李婷 and log 1 by 刘芳, newest first.
    expect(result.map((l: { id: number }) => l.id)).toEqual([4, 1]);
    // Log 1 is LIU's. is_self compares the author's id with the caller's and nothing else, so
    // neither role nor ownership of the store turns it into 1.
    expect(result[1].is_self).toBe(expected[0]);
  });

  // Log 4 stands before log 5 because the order follows the time of writing; the higher id goes
  // first only when two times are equal.
  it.each([
    ['every technician', 0, [4, 5, 3, 2, 1]],
    ['every technician, as text', '0', [4, 5, 3, 2, 1]],
    ['刘芳', LIU, [3, 1]],
    ['刘芳, as text', String(LIU), [3, 1]],
    ['one without logs', 99, []],
  ])('the store-wide feed lists the logs of %s', async (_what, techId, ids) => {
    const { result } = await call('/nursing/all-nursing-list', { storeId: 1, techId, page: 1, pageSize: 20 }, MANAGER);
    expect(result.map((l: { id: number }) => l.id)).toEqual(ids);
    // This feed mixes customers, so each row has to carry its own customer's id.
    expect(result.every((l: { customer_id: unknown }) => typeof l.customer_id === 'number')).toBe(true);
  });

  // The answer compares the customer's assigned technician with the caller, with no exception for
  // a manager.
  it.each([
    ['the own technician', ZHANG, LIN, 'y'],
    ['another technician', LIU, LIN, 'n'],
    ['the manager', MANAGER, LIN, 'n'],
  ])('a customer is exclusive to %s', async (_who, who, customerId, answer) => {
    expect((await call('/nursing/is-exclusive', { storeId: 1, customerId }, who)).result).toBe(answer);
  });

  it("gives a store-wide list and the technician's own id only to a signed-in caller of the store", async () => {
    expect((await call('/account/get-id', undefined, ZHANG)).result).toBe(ZHANG);
    expect((await call('/nursing/all-nursing-list', { storeId: 1, techId: 0, page: 1, pageSize: 20 }, STORE2_MANAGER)).status).toBe(4015);
  });
});

describe('consumption orders a log can refer to', () => {
  it("are the finished consumption orders, with each line's kind and payment", async () => {
    const { result } = await call('/nursing/order-list', { storeId: 1, customerId: LIN, page: 1, pageSize: 20 }, ZHANG);
    // The array fixes number and order of the rows, while each row may hold further fields.
    // mortgage_price is what cash and card lines leave of the total: 296.00 - 98.00 - 198.00 =
    // 0.00 for the first order, 466.50 - 268.00 - 168.00 = 30.50 for the second.
    expect(result).toEqual([
      expect.objectContaining({
        sn: MIXED,
        total_price: '296.00',
        real_price: '98.00',
        real_use_card: '198.00',
        mortgage_price: '0.00',
        service: [
          { name: '深层清洁护理', is_use_card: 0, pay_type: 1, price: '98.00' },
          { name: '精油开背', is_use_card: 1, pay_type: 2, price: '198.00' },
        ],
      }),
      // The desk's checkout of two days ago, read from the ledger.
      expect.objectContaining({
        sn: PAID_CHECKOUT_SN,
        total_price: '466.50',
        real_price: '268.00',
        real_use_card: '168.00',
        mortgage_price: '30.50',
      }),
    ]);
  });

  it("without a customer are the whole store's", async () => {
    // Leaving the customer out lifts only that filter; ledger entries that have no customer at all
    // stay out of the list.
    const { result } = await call('/nursing/order-list', { storeId: 1, page: 1, pageSize: 20 }, MANAGER);
    const sns: string[] = result.map((o: { sn: string }) => o.sn);
    // The seeded bookings that were finished are paid orders of the store too.
    expect(sns.filter((sn) => !sn.startsWith('YY'))).toEqual([
      MIXED,
      PAID_CHECKOUT_SN,
      seededSn('XF2026041010300008'),
      seededSn('XF2026040814100007'),
    ]);
    expect(sns.filter((sn) => sn.startsWith('YY')).every((sn) => stateOf(sn) === 'paid')).toBe(true);
  });
});

describe('consumption orders of the desk and of bookings', () => {
  // Monday 4 May 2026, 14:37 in the store.
  beforeEach(() => {
    // The store's clock is 8 hours ahead of UTC, so 06:37Z is the 14:37 that the checkout sends as
    // makeTime.
    clockAt('2026-05-04T06:37:00Z');
    // The outer reset has already run on the real clock. Seeded times are counted back from today,
    // so the state must be built again once the clock is set.
    resetDb();
  });
  // Gives the real clock back, or the tests after this block would run at the fixed time.
  afterEach(() => jest.useRealTimers());

  // One order line, by default paid in cash. extra is spread last, so { pay_type: 2 } makes it a
  // line drawn from the stored balance.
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
  const checkout = async (fields: object, data: object[]) => {
    const reply = await call(
      '/order/quick-cash',
      { storeId: 1, makeTime: '2026/05/04 14:37', arrears: [], firstBalance: 0, customerId: LIN, data, ...fields },
      MANAGER,
    );
    expect(reply.status).toBe(200);
    // The order exists now but is still due; it enters the picker's list only after pay.
    return reply.result.sn as string;
  };
  const pay = async (sn: string) => expect((await call('/order/real-cash', { storeId: 1, appointmentSn: sn, payWay: 2 }, MANAGER)).status).toBe(200);
  const picked = async () => (await call('/nursing/order-list', { storeId: 1, customerId: LIN, page: 1, pageSize: 20 }, ZHANG)).result;

  /** A booking of 林晓燕, confirmed, then settled and paid at the desk. */
  async function paidBooking(): Promise<string> {
    const booked = await call(
      '/appointment/make-appointment',
      { storeId: 1, customerId: LIN, makeTime: '2026-05-04 16:00', services: [{ id: 1, technicians: [ZHANG] }], remark: '' },
      MANAGER,
    );
    expect(booked.status).toBe(200);
    const { sn } = booked.result;
    expect((await call('/appointment/acceptance', { storeId: 1, sn, type: 1 }, MANAGER)).status).toBe(200);
    // The number this returns is not used: the checkout settles the booking, so the booking's own
    // number is the one paid and later listed.
    await checkout({ appointmentSn: sn }, [line(1, 98)]);
    await pay(sn);
    return sn;
  }

  /** A checkout at the desk: 水光焕肤 in cash, 深层清洁护理 from the stored balance. */
  async function paidAtDesk(): Promise<string> {
    const sn = await checkout({}, [line(3, 268), line(1, 98, { pay_type: 2 })]);
    await pay(sn);
    return sn;
  }

  // For the desk checkout, 396.50 - 268.00 - 98.00 leaves 30.50. real_use_card adds up the lines
  // with pay_type 2, not those with is_use_card 1, so the balance line counts there although it
  // comes from no card.
  it.each([
    [
      'a checkout at the desk',
      paidAtDesk,
      { total_price: '396.50', real_price: '268.00', real_use_card: '98.00', mortgage_price: '30.50' },
      [
        { name: '水光焕肤', is_use_card: 0, pay_type: 1, price: '268.00' },
        { name: '深层清洁护理', is_use_card: 0, pay_type: 2, price: '98.00' },
      ],
    ],
    [
      'a booking paid at the desk',
      paidBooking,
      { total_price: '98.00', real_price: '98.00', real_use_card: '0.00', mortgage_price: '0.00' },
      [{ name: '深层清洁护理', is_use_card: 0, pay_type: 1, price: '98.00' }],
    ],
  ])('%s is listed first, as the ledger holds it, and a log may refer to it', async (_case, make, money, service) => {
    // The table holds the functions uncalled, because it is built before the hooks have set the
    // clock and the state.
    const sn = await make();
    const rows = await picked();
    // The id is the entry's place in the ledger plus one, so only its type is fixed here.
    expect(rows[0]).toEqual({ id: expect.any(Number), sn, customer_id: LIN, create_time: expect.stringMatching(/^2026-05-04 /), ...money, service });
    expect(rows.map((r: { sn: string }) => r.sn)).toContain(seededSn('XF2026041115200011'));
    const log = await created({ customerId: LIN, appointmentSn: sn });
    expect(log.status).toBe(200);
    const info = await call('/nursing/info', { storeId: 1, logId: log.result.id }, ZHANG);
    // A log copies just the name and is_use_card of each line; price and pay_type stay with the
    // order.
    expect(info.result).toMatchObject({ appointment_sn: sn, services: service.map(({ name, is_use_card }) => ({ name, is_use_card })) });
  });

  it('an order not paid yet, or cancelled, is neither listed nor linked', async () => {
    const due = await checkout({}, [line(1, 98)]);
    const cancelled = await checkout({}, [line(3, 268)]);
    expect((await call('/appointment/cancel', { storeId: 1, sn: cancelled }, MANAGER)).status).toBe(200);
    const listed = (await picked()).map((r: { sn: string }) => r.sn);
    for (const sn of [due, cancelled]) {
      expect(listed).not.toContain(sn);
      // The link is looked up in the same list of paid orders that the picker shows, so both count
      // as not found.
      expect((await created({ customerId: LIN, appointmentSn: sn })).status).toBe(4041);
    }
  });
});

describe('writing a log', () => {
  it("files it under the named customer, by the caller, with the order's services", async () => {
    const { status, result } = await created({ customerId: LIN, appointmentSn: MIXED, photos: ['a.png'] });
    expect(status).toBe(200);
    // The reply is a feed row, where services are bare names; the info route below gives them with
    // is_use_card.
    expect(result).toMatchObject({ customer_id: LIN, class_name: '面部护理', is_self: 1, services: ['深层清洁护理', '精油开背'], photos: ['a.png'] });
    const info = await call('/nursing/info', { storeId: 1, customerId: LIN, logId: result.id }, MANAGER);
    expect(info.result.services).toEqual([
      { name: '深层清洁护理', is_use_card: 0 },
      { name: '精油开背', is_use_card: 1 },
    ]);
  });

  it('takes the customer from the order when none is named', async () => {
    const { result } = await created({ appointmentSn: MIXED });
    expect(result.customer_id).toBe(LIN);
  });

  // An order that exists but belongs to someone else is a contradiction, 4060. An unknown number
  // and a card order are both 4041, since only paid checkouts are searched. Class 99 gives 4060
  // here, unlike the 4041 of the class routes, because it is one wrong field of the log.
  it.each([
    ['neither a customer nor an order', {}, 4060],
    ['no class', { customerId: LIN, classId: '' }, 4060],
    ['a class of no list of the store', { customerId: LIN, classId: 99 }, 4060],
    ['an order of another customer', { customerId: WU, appointmentSn: MIXED }, 4060],
    ['an order that does not exist', { customerId: LIN, appointmentSn: 'XF0' }, 4041],
    ['a card order', { customerId: LIN, appointmentSn: seededSn('CZ2026010912000009') }, 4041],
    ['a customer of another store', { customerId: 101 }, 4041],
    ['pictures that are not texts', { customerId: LIN, photos: [1] }, 4060],
  ])('refuses a log with %s', async (_what, fields, status) => {
    expect((await created(fields)).status).toBe(status);
    // This technician has one seeded log and is also the default author of created, so a log
    // stored in spite of the refusal would make it two.
    expect((await call('/nursing/all-nursing-list', { storeId: 1, techId: ZHANG, page: 1, pageSize: 20 }, ZHANG)).result).toHaveLength(1);
  });
});

describe('saving a log again', () => {
  // Log 3 was written by LIU about WU, so the defaults make a valid save and each refusal below
  // comes from the one thing its row changes.
  const update = (fields: object, who = LIU) =>
    call('/nursing/update', { storeId: 1, logId: 3, classId: 2, content: '改过', photos: [], ...fields }, who);
  const info = async () => (await call('/nursing/info', { storeId: 1, logId: 3 }, LIU)).result;

  it('keeps the order link and its services when no order is sent', async () => {
    await call('/nursing/update', { storeId: 1, logId: 4, classId: 1, content: '改过', photos: [] }, MANAGER);
    const log = (await call('/nursing/info', { storeId: 1, logId: 4 }, MANAGER)).result;
    expect(log).toMatchObject({ content: '改过', appointment_sn: seededSn('XF2026040814100007') });
    // The services are stored on the log, not read from the order each time, so a save without an
    // order has to leave them and the number alone.
    expect(log.services.map((s: { name: string }) => s.name)).toEqual(['深层清洁护理', '眼部舒缓护理']);
  });

  it("takes a new order's services", async () => {
    expect((await update({ customerId: WU, appointmentSn: seededSn('XF2026041010300008'), classId: 3 })).status).toBe(200);
    // Number and services change together, and the new list replaces the old one whole.
    expect(await info()).toMatchObject({
      class_id: 3,
      appointment_sn: seededSn('XF2026041010300008'),
      services: [{ name: '精油开背', is_use_card: 1 }],
    });
  });

  it.each([
    ['someone else than the author', {}, MANAGER, 4015],
    ['the boss', {}, BOSS, 4015],
    ['another customer named', { customerId: LIN }, LIU, 4060],
    ["another customer's order", { appointmentSn: MIXED }, LIU, 4060],
    ['no class', { classId: '' }, LIU, 4060],
  ])('is refused for %s', async (_what, fields, who, status) => {
    expect((await update(fields, who)).status).toBe(status);
    // Author, customer, class and order are all checked before the first field is written, so a
    // refused save leaves no half-changed log.
    expect(await info()).toMatchObject({ content: '肩颈比较紧，做完后顾客反馈很舒服。', class_id: 2 });
  });

  it('reads a log only with its own customer, and only in its store', async () => {
    // LIN is a customer of this store, but the log is about another one, so it is answered as if
    // there were no such log.
    expect((await call('/nursing/info', { storeId: 1, customerId: LIN, logId: 3 }, LIU)).status).toBe(4041);
    // The boss may enter store 2; the refusal comes from the lookup, which wants both the log's id
    // and its store to match.
    expect((await call('/nursing/info', { storeId: 2, logId: 3 }, BOSS)).status).toBe(4041);
    expect((await call('/nursing/info', { storeId: 1, logId: 3 }, STORE2_MANAGER)).status).toBe(4015);
  });
});

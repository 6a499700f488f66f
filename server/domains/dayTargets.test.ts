/*
 * Posts to the day-target endpoints of a test server and checks status codes, replies and, after
 * refused writes, the stored targets themselves. A request body is built from small helpers:
 * customer plans go into a target, and the target goes to a caller that signs in the chosen user.
 * The first group covers a user's own targets: listing, creating, updating and reading the detail.
 * The second covers the lists that a manager or boss reads about an employee. Tests share one
 * server, so the state is rebuilt before each of them.
 */
import { resetDb } from '../state';
import { clockAt, serveForTests, signedIn } from '../testing';
import { dayTargetsState } from './targets';

const server = serveForTests();

const BOSS = 1;
const MANAGER = 2; // 李婷, store 1
const ZHANG = 3; // employee, store 1: the seeded day target 201 for tomorrow
const LIU = 4; // employee, store 1
const STORE2_MANAGER = 6;

// 04:00 on 1 December in the store: the seeded target is for 2 December.
const NOW = '2026-11-30T20:00:00Z';
beforeEach(() => {
  // The clock must be set before the reset: the seeded target is dated for tomorrow, so seeding on
  // the real date would move it away from the 2026-12-02 that the tests expect.
  clockAt(NOW);
  resetDb();
});
afterEach(() => jest.useRealTimers());

/**
 * A null user means that nobody is signed in; such a request is expected to end in 4014.
 */
const call = (path: string, body: object | undefined, who: number | null) => server.post(path, body, signedIn(who));
const page = { page: 1, pageSize: 20 };
/**
 * No employee is named in the body, so the list that comes back belongs to whoever is signed in.
 */
const own = async (who: number) => (await call('/technician/target-day-list', { storeId: 1, ...page }, who)).result;
const detail = (who: number, targetId: unknown = 201, storeId = 1) => call('/technician/target-day-detail', { storeId, targetId }, who);
const plan = (id: number, extra: object = {}) => ({ id, name: 'x', cash: '', card: '', desc: '', result: '', visit: '', ...extra });
/**
 * The overrides are spread last and win over the defaults. The default body is acceptable as it
 * stands, with 5 December free beside the seeded 2 December, so a case that changes one field is
 * refused because of that field.
 */
const target = (extra: object = {}) => ({ storeId: 1, date: '2026-12-05', cash: '800', card: '500', customers: [plan(1)], ...extra });

describe("a user's own day targets", () => {
  it('lists the seeded target with its two planned customers, amounts as yuan text', async () => {
    // Amounts are text without padded decimals ('400.5', not '400.50'), and person is the number
    // of planned customers, not their list.
    expect(await own(ZHANG)).toEqual([{ id: 201, date: '2026-12-02', cash_price: '600', card_price: '400.5', person: 2 }]);
    expect(await own(LIU)).toEqual([]);
    const reply = await detail(ZHANG);
    expect(reply.result).toMatchObject({ date: '2026-12-02', cash_price: '600', card_price: '400.5' });
    expect(reply.result.customers).toEqual([
      {
        id: 1,
        name: '林晓燕',
        mobile: '13900001001',
        cash: '300',
        card: '200',
        desc: '皮肤偏干，换季敏感',
        result: '推荐补水疗程',
        visit: '电话回访',
      },
      { id: 2, name: '周佳怡', mobile: '13900001002', cash: '', card: '', desc: '', result: '', visit: '' },
    ]);
  });

  it('creates a target with plans whose fields may be empty, and updates it as its owner', async () => {
    expect(
      (await call('/technician/create-target-day', target({ customers: [plan(6, { cash: '200', visit: '微信回访' }), plan(1)] }), ZHANG)).status,
    ).toBe(200);
    // The new target of 5 December is expected ahead of the seeded one of 2 December, so index 0
    // picks it and gives the id for the steps below.
    const made = (await own(ZHANG))[0];
    expect(made).toMatchObject({ date: '2026-12-05', cash_price: '800', card_price: '500', person: 2 });
    const customers = (await detail(ZHANG, made.id)).result.customers;
    // Plans come back in the order they were sent, 6 before 1, and amounts left empty stay ''
    // instead of turning into '0'.
    expect(customers.map((c: any) => [c.id, c.cash, c.visit])).toEqual([
      [6, '200', '微信回访'],
      [1, '', ''],
    ]);

    // An update replaces the whole plan list: sending no customers takes person from 2 to 0, while
    // the id stays the same.
    const update = { ...target({ date: '2026-12-06', cash: '900.5', customers: [] }), targetId: made.id };
    expect((await call('/technician/update-target-day', update, ZHANG)).status).toBe(200);
    expect((await own(ZHANG))[0]).toMatchObject({ id: made.id, date: '2026-12-06', cash_price: '900.5', person: 0 });
  });

  // The status tells the kinds of refusal apart: 4060 for a value that cannot be accepted, 4015
  // for a store or customer outside the caller's store, 4041 for a customer id that does not
  // exist. Plan 101 and plan 9999 differ only in that last point.
  it.each([
    ['an empty date', target({ date: '' }), 4060],
    ['a day that is not on the calendar', target({ date: '2026-02-30' }), 4060],
    ['a date of another form', target({ date: '2026/12/05' }), 4060],
    ['a malformed target amount', target({ cash: '12a' }), 4060],
    ['an empty target amount', target({ card: '' }), 4060],
    ['a second target for one day', target({ date: '2026-12-02' }), 4060],
    ['a malformed plan amount', target({ customers: [plan(1, { card: '1.234' })] }), 4060],
    ['a visit kind that is no label', target({ customers: [plan(1, { visit: '1' })] }), 4060],
    ['a customer twice', target({ customers: [plan(1), plan(1)] }), 4060],
    ["another store's customer", target({ customers: [plan(101)] }), 4015],
    ['a customer that does not exist', target({ customers: [plan(9999)] }), 4041],
    ["another store's id", target({ storeId: 2 }), 4015],
    ['an amount past what a store holds', target({ cash: '100000000.01' }), 4060],
    ['a 30-digit amount', target({ card: '123456789012345678901234567890' }), 4060],
    ['an amount in exponent form', target({ cash: '1e20' }), 4060],
    ['an amount as a list', target({ cash: [800] }), 4060],
    ['a plan text of 100 kB', target({ customers: [plan(1, { desc: 'x'.repeat(100_000) })] }), 4060],
    ['a plan text that is an object', target({ customers: [plan(1, { result: { a: 1 } })] }), 4060],
  ])('refuses %s', async (_name, body, status) => {
    // The count is read from the state, not through the endpoint, so a target stored in spite of
    // the refusal would show up here.
    const before = dayTargetsState.targets.length;
    expect((await call('/technician/create-target-day', body, ZHANG)).status).toBe(status);
    expect(dayTargetsState.targets).toHaveLength(before);
  });

  // The manager and the boss may read this target, as the detail cases below show, but only its
  // owner may change it.
  it.each([
    ['a colleague', ZHANG + 1, 4015],
    ['the manager', MANAGER, 4015],
    ['the boss', BOSS, 4015],
    ['nobody signed in', null, 4014],
  ])('refuses an update by %s', async (_name, who, status) => {
    // The body would be valid from the owner, so the refusal comes from the caller alone. The
    // stored date must still be 2 December, not the 5 December sent.
    const reply = await call('/technician/update-target-day', { ...target(), targetId: 201 }, who);
    expect(reply.status).toBe(status);
    expect(dayTargetsState.targets.find((t) => t.id === 201)?.date).toBe('2026-12-02');
  });

  it('refuses to move a target onto a day that holds another', async () => {
    // This takes 5 December first. Without it the day would be free, and moving target 201 there
    // would not be refused.
    await call('/technician/create-target-day', target(), ZHANG);
    const reply = await call('/technician/update-target-day', { ...target({ date: '2026-12-05' }), targetId: 201 }, ZHANG);
    expect(reply.status).toBe(4060);
  });

  // The last case names store 2, the caller's own, so the refusal has to come from the target
  // belonging to store 1 and not from a foreign store id.
  it.each([
    ['the owner', ZHANG, 1, 200],
    ["the store's manager", MANAGER, 1, 200],
    ["the store's boss", BOSS, 1, 200],
    ['a colleague', LIU, 1, 4015],
    ["another store's manager", STORE2_MANAGER, 2, 4015],
  ])('%s reading the detail gets %p', async (_name, who, storeId, status) => {
    expect((await detail(who, 201, storeId)).status).toBe(status);
  });

  it('answers 4041 for a target that does not exist', async () => {
    expect((await detail(ZHANG, 999)).status).toBe(4041);
  });
});

describe("an employee's targets, for the store's manager and boss", () => {
  const dayList = (who: number, body: object) => call('/store/tech-target-day-list', { ...page, ...body }, who);
  // Unlike the day list, the month list is asked without a storeId; the employee's id is all it
  // gets besides the page.
  const monthList = (who: number, body: object) => call('/store/tech-target-mon-list', { ...page, ...body }, who);

  it("gives the employee's day and month targets", async () => {
    for (const who of [MANAGER, BOSS]) {
      expect((await dayList(who, { storeId: 1, id: ZHANG })).result.map((t: any) => t.id)).toEqual([201]);
      expect((await monthList(who, { id: ZHANG })).result.map((t: any) => t.date)).toEqual(['2026-12', '2026-11']);
    }
  });

  it.each([
    ['a technician asks', ZHANG, { storeId: 1, id: LIU }],
    ["another store's manager asks", STORE2_MANAGER, { storeId: 1, id: ZHANG }],
    ["another store's employee is named", MANAGER, { storeId: 1, id: 5 }],
    ['nobody is named', MANAGER, { storeId: 1 }],
  ])('refuses with 4015 when %s', async (_name, who, body) => {
    expect((await dayList(who, body)).status).toBe(4015);
    // The store is taken out so that the same case fits the month list. In the last case this
    // leaves only the page, which must still be refused.
    const { storeId: _s, ...withoutStore } = body as { storeId: number; id?: number };
    expect((await monthList(who, withoutStore)).status).toBe(4015);
  });
});

/*
 * Checks what the order screens list for a store, card orders, checkouts and hand-entered bills,
 * and who may read or add to them. Requests go through one helper with a full set of default
 * filters, and a test overrides just the filter it is about. State is reset before each test, so
 * the card and checkout lists show seeded orders, while the bill list starts empty and holds what
 * the test has created.
 */
import { resetDb } from '../state';
import { serveForTests, signedIn } from '../testing';

const server = serveForTests();
beforeEach(() => resetDb());

const BOSS = 1;
const MANAGER = 2; // store 1
const ZHANG = 3; // employee, store 1
const STORE2_MANAGER = 6;
const WU = 3; // customer of store 1

const call = (path: string, body: object | undefined, who: number | null) => server.post(path, body, signedIn(who));
/**
 * change is spread last, so it can replace the store as well as the filters. Status 0 and date 0
 * stand for no filter.
 */
const list = (path: string, change: object = {}, who = MANAGER) =>
  call(path, { page: 1, pageSize: 20, storeId: 1, status: 0, search: '', date: 0, startDate: null, endDate: null, ...change }, who);

describe('card-order lists', () => {
  it('each kind lists its own orders of the store with the texts of their status', async () => {
    const pay = (await list('/order/price-card-list')).result;
    expect(pay.length).toBeGreaterThan(0);
    const packages = (await list('/order/package-card-list')).result;
    // every() is also true for an empty list; the named card expected next is what proves that
    // there are rows.
    expect(packages.every((r: any) => r.status === '已完成' && Array.isArray(r.card_name))).toBe(true);
    expect(packages.flatMap((r: any) => r.card_name)).toContain('焕颜全身综合卡');
    const time = (await list('/order/time-card-list', { status: 1 })).result;
    // Comparing the whole mapped list also fixes its length: one time-card order is waiting, and
    // its way of payment stays empty until it is paid.
    expect(time.map((r: any) => [r.status, r.pay_way])).toEqual([['待支付', '']]);
    expect((await list('/order/time-card-list', { status: 2 })).result.every((r: any) => r.status === '已完成')).toBe(true);
    // No package row on the recharge list and the other way round.
    expect(pay.some((r: any) => 'card_name' in r)).toBe(false);
  });

  it('"欠款" lists the orders still owed on; the search names the customer', async () => {
    const owed = (await list('/order/price-card-list', { status: 3 })).result;
    const all = (await list('/order/price-card-list')).result;
    // Strictly fewer, so the seed must hold at least one recharge order with nothing owed, or this
    // proves nothing about the filter.
    expect(owed.length).toBeLessThan(all.length);
    expect((await list('/order/price-card-list', { search: '吴雅' })).result.every((r: any) => r.customer_name === '吴雅婷')).toBe(true);
    expect((await list('/order/price-card-list', { search: '没有这个人' })).result).toEqual([]);
  });

  // The codes fall into three groups: 4014 for no sign-in, 4015 for a store out of the caller's
  // reach, 4060 for a bad value. 2026-02-30 has the form of a date but is not a day, so a check of
  // the pattern alone would miss it.
  it.each([
    ['not signed in', {}, null, 4014],
    ['another store', { storeId: 2 }, MANAGER, 4015],
    ['a status out of range', { status: 4 }, MANAGER, 4060],
    ['a period out of range', { date: 6 }, MANAGER, 4060],
    ['a range of no day', { date: 5, startDate: '2026-02-30' }, MANAGER, 4060],
  ])('refuses %s', async (_case, change, who, status) => {
    // The cast only quiets the type checker; null still arrives as null and is not replaced by the
    // default manager.
    expect((await list('/order/time-card-list', change, who as number)).status).toBe(status);
  });
});

describe('checkout-order list', () => {
  it('rows carry the cash taken and, once paid, how', async () => {
    const done = (await list('/order/appointment-list', { status: 2 })).result;
    expect(done.length).toBeGreaterThan(0);
    expect(done.find((r: any) => r.pay_way === '微信')).toMatchObject({ real_price: '268.00' });
    const waiting = (await list('/order/appointment-list', { status: 1 })).result;
    expect(waiting.every((r: any) => r.pay_way === '' && typeof r.real_price === 'string')).toBe(true);
  });
});

describe('bookkeeping bills', () => {
  const bill = (change: object = {}, who = MANAGER) =>
    call('/bill/create-custom-bill', { type: 2, storeId: 1, price: 50.5, content: '水电', ...change }, who);
  // Bills are filtered by type, where 0 means both kinds, so the shared status default is
  // overridden with undefined.
  const bills = (change: object = {}, who = MANAGER) => list('/order/bill-list', { status: undefined, type: 0, ...change }, who);

  it('a bill is listed under its kind with the names of its employee and customer', async () => {
    expect((await bill({ techId: ZHANG, customerId: WU })).status).toBe(200);
    expect((await bill({ type: 1, price: '12', content: undefined }, BOSS)).status).toBe(200);
    const expense = (await bills({ type: 2 })).result;
    // The price comes back as 50.5, without padding to two decimals as the order lists do. toEqual
    // on the array also shows that the other kind was left out.
    expect(expense).toEqual([expect.objectContaining({ type: 2, price: '50.5', tech_name: '张晓雨', customer_name: '吴雅婷', content: '水电' })]);
    expect((await bills({ type: 1 })).result).toEqual([expect.objectContaining({ price: '12', tech_name: '', customer_name: '', content: '' })]);
    expect((await bills()).result).toHaveLength(2);
    // Both bills were made moments ago: period 1 takes them in and period 2 leaves them out.
    expect((await bills({ date: 1 })).result).toHaveLength(2);
    expect((await bills({ date: 2 })).result).toHaveLength(0);
    expect((await bills({ search: '吴雅' })).result).toHaveLength(1);
    expect((await bills({}, STORE2_MANAGER)).status).toBe(4015);
  });

  // A known employee or customer of another store gives 4015, an id that does not exist 4041. An
  // employee is refused even in their own store. 0.001 is above zero but only a tenth of a fen, so
  // testing for a positive price is not enough.
  it.each([
    ['not signed in', {}, null, 4014],
    ['an employee', {}, ZHANG, 4015],
    ['another store', { storeId: 2 }, MANAGER, 4015],
    ['no kind', { type: undefined }, MANAGER, 4060],
    ['kind 3', { type: 3 }, MANAGER, 4060],
    ['a price of 0', { price: 0 }, MANAGER, 4060],
    ['a negative price', { price: '-5' }, MANAGER, 4060],
    ['no price', { price: null }, MANAGER, 4060],
    ['a price below the fen', { price: 0.001 }, MANAGER, 4060],
    ["another store's employee", { techId: STORE2_MANAGER }, MANAGER, 4015],
    ['an unknown employee', { techId: 999 }, MANAGER, 4041],
    ["another store's customer", { customerId: 101 }, MANAGER, 4015],
    ['content that is no text', { content: 5 }, MANAGER, 4060],
  ])('refuses %s and records nothing', async (_case, change, who, status) => {
    expect((await bill(change, who as number)).status).toBe(status);
    // Read as the boss, because some of the callers above may not see the list themselves.
    expect((await bills({}, BOSS)).result).toEqual([]);
  });
});

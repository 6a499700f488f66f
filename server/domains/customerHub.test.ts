/*
 * Checks the routes behind a customer's page: who may read them, which figures they return, and
 * how nursing logs and private records behave. Nearly all requests concern one seeded customer of
 * store 1 and differ in who is calling, which is how the access rules show. The data is reset
 * before each test, since several tests delete, like, comment or create.
 */
import { resetDb } from '../state';
import { serveForTests, signedIn } from '../testing';
import { seededSn } from './cardSales';

const server = serveForTests();
// Without this the deleted log and the created health record would carry over and change the lists
// and empty replies expected elsewhere.
beforeEach(() => resetDb());

/**
 * The boss can call for both stores; the other callers here belong to a single one.
 */
const BOSS = 1;
const MANAGER = 2; // 李婷, store 1
const LIU = 4; // employee, store 1
const STORE2_MANAGER = 6;
const WU = 3; // customer of store 1

const call = (path: string, body: object, who: number) => server.post(path, body, signedIn(who));

/**
 * `classId` 0 is sent throughout, and the tests expect all four seeded logs from it.
 */
const logs = (who: number) => call('/nursing/list', { storeId: 1, page: 1, pageSize: 10, customerId: WU, classId: 0 }, who);

describe("the hub's paths keep to the caller's stores", () => {
  it.each([
    ['/customer/info', { storeId: 1, customerId: WU }],
    ['/customer/discount-card-and-balance', { storeId: 1, customerId: WU }],
    ['/customer/card-list', { storeId: 1, customerId: WU, page: 1, pageSize: 10, type: 0 }],
    ['/customer/order-list', { storeId: 1, customerId: WU, page: 1, pageSize: 10, type: 1 }],
    ['/customer/privacy-info', { storeId: 1, customerId: WU }],
    ['/customer/archives-list', { storeId: 1, customerId: WU, page: 1, pageSize: 10 }],
    ['/nursing/list', { storeId: 1, customerId: WU, page: 1, pageSize: 3, classId: 0 }],
    ['/card/order-detail', { storeId: 1, sn: seededSn('CZ2026011214200001'), type: 1 }],
  ])("%s: 4015 for another store's manager, 200 for the boss", async (path, body) => {
    // The same body goes out twice with only the caller changed, so the 4015 comes from the
    // caller's store and not from a wrong request.
    expect((await call(path, body, STORE2_MANAGER)).status).toBe(4015);
    expect((await call(path, body, BOSS)).status).toBe(200);
  });

  // The boss may enter store 2, so these refusals come from the record and not from the caller. A
  // customer of store 1 is then not found (4041), while an order of store 1 is refused as another
  // store's (4015). The right store with the wrong `type` finds no order either.
  it('a customer named under another store is unknown there', async () => {
    expect((await call('/customer/info', { storeId: 2, customerId: WU }, BOSS)).status).toBe(4041);
    expect((await call('/card/order-detail', { storeId: 2, sn: seededSn('CZ2026011214200001'), type: 1 }, BOSS)).status).toBe(4015);
    expect((await call('/card/order-detail', { storeId: 1, sn: seededSn('CZ2026011214200001'), type: 2 }, BOSS)).status).toBe(4041);
  });

  it('the summary carries the figures, the arrears list adds up to the total owed', async () => {
    const info = await call('/customer/info', { storeId: 1, customerId: WU }, LIU);
    expect(info.result).toMatchObject({ name: '吴雅婷', appointment_count: 25, balance: '8600.00', total_arrears: '600.00' });
    const owed = await call('/customer/arrears-order-list', { storeId: 1, customerId: WU, page: 1, pageSize: 1000, type: 0 }, LIU);
    // 249.90 + 350.10 = 600.00, the total in the summary. Sorting keeps the test independent of
    // the order in which the list comes.
    expect(owed.result.map((r: { surplus_arrears: string }) => r.surplus_arrears).sort()).toEqual(['249.90', '350.10']);
  });
});

describe('nursing logs', () => {
  // `is_self` is worked out for each request: logs 4 and 2 belong to the manager, 3 and 1 to the
  // employee, so the flags swap when the caller does. The ids also fix the order of the list,
  // highest first.
  it('is_self follows the caller: the same logs read differently for their two authors', async () => {
    const self = (reply: { result: { id: number; is_self: number }[] }) => reply.result.map((l) => [l.id, l.is_self]);
    expect(self(await logs(MANAGER))).toEqual([
      [4, 1],
      [3, 0],
      [2, 1],
      [1, 0],
    ]);
    expect(self(await logs(LIU))).toEqual([
      [4, 0],
      [3, 1],
      [2, 0],
      [1, 1],
    ]);
  });

  // Rank does not help: the manager is refused the employee's log. The refused call must leave the
  // log in place, or the author's own delete after it would have nothing to remove.
  it('only the author deletes a log', async () => {
    expect((await call('/nursing/delete', { storeId: 1, logId: 3 }, MANAGER)).status).toBe(4015);
    expect((await call('/nursing/delete', { storeId: 1, logId: 3 }, LIU)).status).toBe(200);
    expect((await logs(MANAGER)).result.map((l: { id: number }) => l.id)).toEqual([4, 2, 1]);
  });

  // Liking twice leaves the name once, so the second call neither adds to the list nor takes the
  // like back. An empty comment is accepted.
  it("a like counts once per person; a comment is signed with the caller's name", async () => {
    await call('/nursing/zan', { storeId: 1, logId: 1 }, MANAGER);
    await call('/nursing/zan', { storeId: 1, logId: 1 }, MANAGER);
    await call('/nursing/create-comment', { storeId: 1, logId: 1, content: '' }, LIU);
    const log = (await logs(MANAGER)).result.find((l: { id: number }) => l.id === 1);
    expect(log.zan).toEqual(['李婷']);
    // The clock is not fixed in these tests, so the time is only checked to be text.
    expect(log.comment).toEqual([{ from_user_name: '刘芳', create_time: expect.any(String), content: '' }]);
  });
});

describe('private profile records', () => {
  // A full, valid body that the tests below spread and change in one field.
  const health = { storeId: 1, customerId: WU, xuexing: 'A型血', shengao: '', tizhong: '', BMI: '', yiwangbingshi: '', json: '[]', type: 0 };

  // Before any record exists the reply is an empty list; afterwards it is the record itself. Both
  // creates return the same result, and the stored record keeps the first id with the second blood
  // type.
  it('a customer keeps one health record: a second create overwrites the first', async () => {
    expect((await call('/customer/privacy-info', { storeId: 1, customerId: WU }, MANAGER)).result).toEqual([]);
    const first = await call('/customer/create-privacy', health, MANAGER);
    const second = await call('/customer/create-privacy', { ...health, xuexing: 'O型血' }, MANAGER);
    expect(second.result).toEqual(first.result);
    const stored = await call('/customer/privacy-info', { storeId: 1, customerId: WU }, MANAGER);
    expect(stored.result).toMatchObject({ id: first.result.id, xuexing: 'O型血' });
  });

  // After the reset this customer has no health record, so id 1 cannot be theirs and the update
  // must not reach someone else's.
  it("an update names the customer's own record", async () => {
    expect((await call('/customer/update-privacy', { ...health, id: 1 }, MANAGER)).status).toBe(4041);
  });

  // The values have the right field names but the wrong form: the text 'NaN', a date with slashes,
  // a bare file name for the photos.
  it.each([
    ['/customer/create-sociology', { storeId: 1, customerId: WU, hunyinzhuangkuang: 'NaN' }],
    ['/customer/create-important-date', { storeId: 1, customerId: WU, date: '2025/05/20', content: 'x' }],
    ['/customer/create-archives', { storeId: 1, customerId: WU, title: '', content: '', photos: 'a.png' }],
  ])('%s refuses a malformed value with 4060', async (path, body) => {
    expect((await call(path, body, MANAGER)).status).toBe(4060);
  });
});

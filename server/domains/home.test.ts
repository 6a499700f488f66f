/*
 * Checks the two store endpoints behind the manager and boss homes: which user may read which
 * store, which month texts are accepted, and that the figures follow the store and its local date.
 * Each test signs in a user and posts to a server shared by the file, on freshly reset state.
 */
import { resetDb } from '../state';
import { clockAt, serveForTests, signedIn } from '../testing';

const server = serveForTests();
beforeEach(() => resetDb());
afterEach(() => jest.useRealTimers());

const call = (path: string, body: object, token: string) => server.post(path, body, token);

const BOSS = 1;
const MANAGER = 2; // store 1

describe('store figures of the manager and boss homes', () => {
  it.each([
    ['manager, own store', MANAGER, 1, 200],
    ['manager, another store', MANAGER, 2, 4015],
    ['manager, no store', MANAGER, undefined, 4015],
    ['boss, first store', BOSS, 1, 200],
    ['boss, second store', BOSS, 2, 200],
    ['boss, a store of nobody', BOSS, 99, 4015],
    // No employee's screen asks for the store's figures.
    ['employee, own store', 3, 1, 4015],
  ])('%s', async (_name, user, storeId, status) => {
    // One token serves both endpoints, and the month sent is a valid one, so the status depends
    // only on user and store.
    const token = signedIn(user);
    expect((await call('/achievement/store-index', { storeId }, token)).status).toBe(status);
    expect((await call('/achievement/store-target', { storeId, date: '2024-3' }, token)).status).toBe(status);
  });

  // The month is a four-digit year and a month from 1 to 12 without a leading zero: '2024-3'
  // passes, '2024-03' does not.
  it.each([
    ['2024-3', 200],
    ['2024-12', 200],
    ['2024-03', 4060],
    ['2024-13', 4060],
    ['24-3', 4060],
    [undefined, 4060],
  ])('month %s', async (date, status) => {
    expect((await call('/achievement/store-target', { storeId: 1, date }, signedIn(MANAGER))).status).toBe(status);
  });

  it.each([
    [1, ['12-26', '12-27', '12-28', '12-29', '12-30', '12-31', '01-01']],
    [2, ['12-26', '12-27', '12-28', '12-29', '12-30', '12-31', '01-01']],
  ])('store %s: the day table runs up to the day the data are made, in store time', async (storeId, days) => {
    // 04:00 on New Year's Day in the store.
    clockAt('2026-12-31T20:00:00Z');
    // Seeding must follow the clock change, because the table ends on the day of seeding. In UTC
    // that is still 31 December, but the seven days must end on 01-01.
    resetDb();
    const rows = (await call('/achievement/store-index', { storeId }, signedIn(BOSS))).result;
    expect(rows.map((r: { time: string }) => r.time)).toEqual(days);
  });

  it('the two stores answer different figures', async () => {
    const token = signedIn(BOSS);
    const [one, two] = await Promise.all([1, 2].map((storeId) => call('/achievement/store-index', { storeId }, token)));
    expect(one.result).not.toEqual(two.result);
    const [m1, m2] = await Promise.all([1, 2].map((storeId) => call('/achievement/store-target', { storeId, date: '2024-3' }, token)));
    expect(Object.keys(m1.result)).toEqual(['card', 'cash', 'person']);
    // Comparing key by key demands that all three figures differ; comparing whole objects would
    // pass with one.
    for (const key of ['card', 'cash', 'person']) expect(m1.result[key]).not.toEqual(m2.result[key]);
  });
});

/*
 * Checks the results routes of a store: the figures per day of a month, the rankings of staff and
 * services, and who may read them. Most tests compare replies with each other, such as pages with
 * the whole or single days with a range, instead of fixing amounts. That works only if the same
 * question gives the same figures each time, which the first test checks too. `call` posts as the
 * manager of store 1 unless told otherwise, and `day`, `techSort` and `serviceSort` add the usual
 * fields.
 */
import { resetDb } from '../state';
import { clockAt, serveForTests, signedIn } from '../testing';

const server = serveForTests();
beforeEach(() => resetDb());
// One test sets the clock with `clockAt`. Without this step the tests after it would go on running
// at that moment.
afterEach(() => jest.useRealTimers());

const BOSS = 1;
const MANAGER = 2; // 李婷, store 1
const ZHANG = 3; // employee, store 1
const STORE2_MANAGER = 6;

const call = (path: string, body: object | undefined, who: number | null = MANAGER) => server.post(path, body, signedIn(who));
/**
 * Has no parameter for the caller, so it asks as the manager of store 1. Another store needs
 * `call` with the boss.
 */
const day = (date: string, page = 1, pageSize = 20, storeId = 1) => call('/achievement/day', { storeId, page, pageSize, date });
/**
 * Adds in whole hundredths, because sums of decimals drift in floating point (0.1 + 0.2 is not
 * 0.3). Head counts come out unchanged: 3 is added as 300 and divided back.
 */
const sum = (rows: { [k: string]: number }[], key: string) => rows.reduce((s, r) => s + Math.round(r[key] * 100), 0) / 100;

describe('/achievement/day', () => {
  it('gives a row per day of the month, the totals of the whole month on every page', async () => {
    const first = (await day('2019-3')).result;
    const second = (await day('2019-3', 2)).result;
    // The month is sent without a leading zero, while the days come back with two digits.
    expect(first.list.map((r: any) => r.date)).toEqual(Array.from({ length: 20 }, (_, i) => `2019-03-${String(i + 1).padStart(2, '0')}`));
    expect(second.list.map((r: any) => r.date)).toEqual([
      '2019-03-21',
      '2019-03-22',
      '2019-03-23',
      '2019-03-24',
      '2019-03-25',
      '2019-03-26',
      '2019-03-27',
      '2019-03-28',
      '2019-03-29',
      '2019-03-30',
      '2019-03-31',
    ]);
    const all = [...first.list, ...second.list];
    // The rows and the totals use different names: `today_new` of the days adds up to
    // `new_person`.
    const totals = {
      total_cash: sum(all, 'cash'),
      total_card: sum(all, 'card'),
      total_person: sum(all, 'person'),
      new_person: sum(all, 'today_new'),
    };
    expect(first).toMatchObject(totals);
    // Page 2 has only 11 of the 31 days, so totals taken over the page alone would fail here.
    expect(second).toMatchObject(totals);
    // A page past the end is an empty list, not a refusal.
    expect((await day('2019-3', 3)).result.list).toEqual([]);
    // The same month asked again gives the same figures; another month and another store differ.
    expect((await day('2019-3')).result).toEqual(first);
    expect((await day('2019-4')).result.total_cash).not.toBe(first.total_cash);
    // Asked as the boss, since the manager of store 1 would get 4015 for store 2.
    expect((await call('/achievement/day', { storeId: 2, page: 1, pageSize: 20, date: '2019-3' }, BOSS)).result.total_cash).not.toBe(
      first.total_cash,
    );
  });

  it('a February has its own length; the days of this month end with today', async () => {
    // Fixes today, so that the number of days in the current month is known.
    clockAt('2026-12-26T04:00:00Z');
    const feb = await day('2024-2', 1, 100);
    expect(feb.result.list).toHaveLength(29);
    const now = (await day('2026-12', 1, 100)).result;
    // A store's days end with today.
    expect(now.list.map((r: any) => r.date).slice(-1)).toEqual(['2026-12-26']);
    expect(now.list).toHaveLength(26);
    // Row 25, counted from 0, is today itself: the running day already has takings.
    expect(now.list[25].cash).toBeGreaterThan(0);
    // A month that has not begun is answered with zeros and no rows, not refused.
    expect((await day('2027-1')).result).toMatchObject({ total_cash: 0, total_card: 0, total_person: 0, new_person: 0, list: [] });
  });

  it.each([
    ['a leading zero', { date: '2019-03' }],
    ['month 13', { date: '2019-13' }],
    ['a day', { date: '2019-3-1' }],
    ['no date', { date: undefined }],
    ['page 0', { page: 0 }],
    ['a page size that is no number', { pageSize: 'x' }],
  ])('refuses %s with 4060', async (_case, change) => {
    // `change` is spread last over a valid request, so only the one altered field can cause the
    // 4060.
    expect((await call('/achievement/day', { storeId: 1, page: 1, pageSize: 20, date: '2019-3', ...change })).status).toBe(4060);
  });
});

/**
 * No period is filled in, because a request without one is itself a case. Empty `start` and `end`
 * are accepted, leaving them out is not.
 */
const techSort = (fields: object, who = MANAGER) => call('/achievement/tech-sort', { storeId: 1, page: 1, pageSize: 20, ...fields }, who);
const serviceSort = (fields: object, who = MANAGER) =>
  call('/achievement/service-sort', { storeId: 1, page: 1, pageSize: 20, sortType: 'cash', ...fields }, who);
/**
 * Compares neighbours, so equal figures are allowed. An empty list passes as well, which is why
 * the length or the names are checked separately.
 */
const descending = (rows: any[], key: string) => rows.every((r, i) => i === 0 || rows[i - 1][key] >= r[key]);

describe('the rankings', () => {
  it("rank the store's staff and the store's services, a page at a time, with a picture field on every row", async () => {
    const staff = (await techSort({ start: '', end: '', pageSize: 100 })).result;
    // Both sides are sorted, so this line checks who is ranked and the next one checks the order.
    expect(staff.map((r: any) => r.name).sort()).toEqual(['刘芳', '张晓雨', '李婷'].sort());
    expect(descending(staff, 'total_price')).toBe(true);
    // Strictly null: a row without the field would give undefined and fail.
    expect(staff.every((r: any) => r.avatar === null)).toBe(true);
    const [page1, page2] = [
      (await techSort({ start: '', end: '', pageSize: 2 })).result,
      (await techSort({ start: '', end: '', pageSize: 2, page: 2 })).result,
    ];
    // Pages of 2 and 1 joined must equal the full ranking, so the order has to be the same from
    // one request to the next.
    expect([...page1, ...page2]).toEqual(staff);
    // Store 2 ranks its own two, never a customer or another store's staff.
    const other = (await call('/achievement/tech-sort', { storeId: 2, page: 1, pageSize: 100, start: '', end: '' }, STORE2_MANAGER)).result;
    expect(other.map((r: any) => r.name).sort()).toEqual(['赵敏', '陈静'].sort());
    const services = (await serviceSort({ start: '', end: '', pageSize: 100 })).result;
    expect(services.map((r: any) => r.name)).toEqual(expect.arrayContaining(['深层清洁护理', '水光焕肤', '腹部纤体塑形']));
    expect(services).toHaveLength(13);
    expect(services.every((r: any) => r.photo === null)).toBe(true);
  });

  it.each(['cash', 'card', 'person'])('service-sort by "%s" puts the highest of that figure first', async (sortType) => {
    // The names sent are not the names of the fields: 'cash' ranks by `total_price` and 'card' by
    // `total_card`.
    const key = { cash: 'total_price', card: 'total_card', person: 'person' }[sortType]!;
    const rows = (await serviceSort({ sortType, start: '2019-03-01', end: '2019-03-31', pageSize: 100 })).result;
    expect(rows).toHaveLength(13);
    expect(descending(rows, key)).toBe(true);
  });

  it('the figures are the sums of the period: a longer range sums more, one day is its own', async () => {
    const name = (rows: any[], n: string) => rows.find((r) => r.name === n);
    const march1 = (await techSort({ start: '2019-03-01', end: '2019-03-01', pageSize: 100 })).result;
    const march2 = (await techSort({ start: '2019-03-02', end: '2019-03-02', pageSize: 100 })).result;
    const both = (await techSort({ start: '2019-03-01', end: '2019-03-02', pageSize: 100 })).result;
    const a = name(march1, '刘芳');
    const b = name(march2, '刘芳');
    // The two amounts are added in hundredths, as in `sum`, so that the comparison can be exact.
    expect(name(both, '刘芳')).toMatchObject({
      total_price: (Math.round(a.total_price * 100) + Math.round(b.total_price * 100)) / 100,
      person: a.person + b.person,
    });
    // Edition B: a month, and the period codes of the service ranking.
    const month = (await techSort({ date: '2019-3', pageSize: 100 })).result;
    // The month contains both days, so its count must be larger than theirs.
    expect(name(month, '刘芳').person).toBeGreaterThan(name(both, '刘芳').person);
    const one = (await serviceSort({ date: 0, pageSize: 100 })).result;
    // The period code is accepted as text as well as a number, and code 2 must cover more visits
    // than code 0.
    const three = (await serviceSort({ date: '2', pageSize: 100 })).result;
    expect(name(three, '深层清洁护理').person).toBeGreaterThan(name(one, '深层清洁护理').person);
  });

  it.each([
    ['tech-sort', 'a day that is not one', { start: '2019-02-30', end: '' }],
    ['tech-sort', 'a last day before the first', { start: '2019-03-02', end: '2019-03-01' }],
    ['tech-sort', 'no period at all', {}],
    ['tech-sort', 'a month with a leading zero', { date: '2019-03' }],
    ['service-sort', 'an unknown figure', { sortType: 'price', start: '', end: '' }],
    ['service-sort', 'no figure', { sortType: undefined, start: '', end: '' }],
    ['service-sort', 'period code 3', { date: 3 }],
    ['service-sort', 'a page size of 0', { start: '', end: '', pageSize: 0 }],
  ])('%s refuses %s with 4060', async (path, _case, fields) => {
    // The two helpers differ in their defaults: only `serviceSort` sends a `sortType`, which a
    // case removes by setting it to undefined.
    const send = path === 'tech-sort' ? techSort : serviceSort;
    expect((await send(fields)).status).toBe(4060);
  });
});

describe('who may read the results', () => {
  const paths: [string, object][] = [
    ['/achievement/day', { page: 1, pageSize: 20, date: '2019-3' }],
    ['/achievement/tech-sort', { page: 1, pageSize: 20, start: '', end: '' }],
    ['/achievement/service-sort', { page: 1, pageSize: 20, sortType: 'cash', start: '', end: '' }],
  ];
  it.each(paths)('%s: the boss for any own store, the manager for the own store; else 4014 or 4015', async (path, fields) => {
    const status = async (storeId: number, who: number | null) => (await call(path, { storeId, ...fields }, who)).status;
    expect(await status(1, MANAGER)).toBe(200);
    expect(await status(2, BOSS)).toBe(200);
    expect(await status(2, STORE2_MANAGER)).toBe(200);
    expect(await status(2, MANAGER)).toBe(4015);
    // An employee is refused even in the own store, with the same 4015 as a manager asking about
    // another store.
    expect(await status(1, ZHANG)).toBe(4015);
    expect(await status(1, null)).toBe(4014);
  });
});

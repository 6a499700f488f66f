/*
 * Drives the month targets through the server's routes, for the targets users keep for themselves
 * and for those a store keeps. The two are linked: creating or updating a user's target also moves
 * the store's target of that month, which the total lists make visible. The clock is fixed and the
 * data reset before each test, so the ids, months and sums expected below rest on the seeded
 * records. Amounts go in and come out as yuan, while targetsState holds them in fen as bigint.
 */
import { resetDb } from '../state';
import { clockAt, serveForTests, signedIn } from '../testing';
import { targetsState, yuanOfFen } from './targets';

const server = serveForTests();

const BOSS = 1;
const MANAGER = 2; // 李婷, store 1: targets two and one month back, none this month
const ZHANG = 3; // employee, store 1: targets last month and this month
const LIU = 4; // employee, store 1: this month
const STORE2_MANAGER = 6;

// 04:00 on 1 December in the store while it is still 30 November in UTC: the store's month counts.
const NOW = '2026-11-30T20:00:00Z';
// The clock is set before the reset, so anything the reset dates already sees NOW.
beforeEach(() => {
  clockAt(NOW);
  resetDb();
});
afterEach(() => jest.useRealTimers());

/**
 * A null user sends the call as someone not signed in.
 */
const call = (path: string, body: object | undefined, who: number | null) => server.post(path, body, signedIn(who));
const page = { page: 1, pageSize: 20 };
/**
 * The list helpers keep the result and drop the status, so they suit reads that should succeed;
 * tests of refusals use call and look at the status.
 */
const own = async (who: number, storeId = 1) => (await call('/technician/target-mon-list', { storeId, ...page }, who)).result;
const offered = async (who: number, storeId = 1) => (await call('/technician/target-date-list', { storeId }, who)).result;
const totals = async (storeId = 1) => (await call('/store/target-total-list', { storeId, ...page }, MANAGER)).result;
const storeList = async (storeId = 1, who = MANAGER) => (await call('/store/target-list', { storeId, ...page }, who)).result;
/**
 * Valid on their own. The refusal tables spread their change after these, so one spoiled field is
 * the sole reason for the refusal.
 */
const figures = { cash: '5000', card: '3000', person: '30' };

describe("edition A: a user's own month targets", () => {
  it("lists the caller's own targets in the store, newest month first, amounts as yuan text", async () => {
    expect(await own(MANAGER)).toEqual([
      { id: 102, date: '2026-11', date_y: 2026, date_m: 11, cash_price: '30000.5', card_price: '20000', person_num: 200 },
      { id: 101, date: '2026-10', date_y: 2026, date_m: 10, cash_price: '28000', card_price: '18000', person_num: 180 },
    ]);
    expect((await own(ZHANG)).map((t: any) => t.date)).toEqual(['2026-12', '2026-11']);
    expect(await own(STORE2_MANAGER, 2)).toHaveLength(1);
  });

  // The offer spans six months from the current one. The manager has no December target and sees
  // all six; the employee already has one, so five remain. Months here carry no leading zero,
  // unlike the store's own "2027-01".
  it('offers the store months still free for the caller, this one first, across the new year', async () => {
    expect(await offered(MANAGER)).toEqual(['2026-12', '2027-1', '2027-2', '2027-3', '2027-4', '2027-5']);
    expect(await offered(ZHANG)).toEqual(['2027-1', '2027-2', '2027-3', '2027-4', '2027-5']);
  });

  it("a created target is listed as the own one, offered no more, and raises the store's target of the month", async () => {
    const made = await call('/technician/create-target-mon', { storeId: 1, date: '2026-12', ...figures }, MANAGER);
    expect(made).toMatchObject({ status: 200, result: null });
    expect((await own(MANAGER))[0]).toMatchObject({ date: '2026-12', cash_price: '5000', card_price: '3000', person_num: 30 });
    expect(await offered(MANAGER)).not.toContain('2026-12');
    // The seeded store target is 85000.5, 52000 and 620; adding the new 5000, 3000 and 30 gives
    // these figures. The store list below must agree, under its other field names.
    expect((await totals())[0]).toEqual({ date: '2026-12', cash: '90000.5', card: '55000', person: 650 });
    expect((await storeList())[0]).toMatchObject({ date: '2026-12', cash_price: '90000.5', card_price: '55000', person_num: 650 });
    // Not the colleague's: each user has their own.
    expect(await own(LIU)).toHaveLength(1);
  });

  // "2026-11" counts as gone by because the store is already in December at NOW, though UTC is
  // not. "2027-6" is the first month past the six offered.
  it.each([
    ['an empty month', { date: '' }],
    ['no month at all', { date: undefined }],
    ['a malformed month', { date: '2026/12' }],
    ['month 13', { date: '2026-13' }],
    ['a month in words', { date: '12月' }],
    ['a month gone by', { date: '2026-11' }],
    ['a month beyond the offer', { date: '2027-6' }],
    ['a negative amount', { cash: '-500' }],
    ['an amount in words', { card: '5千' }],
    ['an amount in exponent form', { cash: '1e3' }],
    ['three decimals', { card: '0.123' }],
    ['an empty amount', { cash: '' }],
    ['visits with decimals', { person: '30.5' }],
    ['negative visits', { person: '-1' }],
    ['empty visits', { person: '' }],
    ['an amount past what a store holds', { cash: '100000000.01' }],
    ['a 25-digit amount', { card: '1234567890123456789012345' }],
    ['an amount as a list', { cash: [5000] }],
    ['an amount as an object', { card: { yuan: 1 } }],
    ['visits past any month', { person: '1e9' }],
    ['visits as a list', { person: [30] }],
  ])('a create is refused with 4060 for %s, and nothing is kept', async (_case, change) => {
    const reply = await call('/technician/create-target-mon', { storeId: 1, date: '2026-12', ...figures, ...change }, MANAGER);
    expect(reply.status).toBe(4060);
    // The two seeded targets are still the whole list, so the refused one was not stored before
    // its check failed.
    expect(await own(MANAGER)).toHaveLength(2);
  });

  // Uniqueness is per user and month: the employee has a seeded December target and is refused,
  // while the same request from the manager goes through.
  it('a month that already holds a target of the caller is refused, though a colleague may set it', async () => {
    expect((await call('/technician/create-target-mon', { storeId: 1, date: '2026-12', ...figures }, ZHANG)).status).toBe(4060);
    expect((await call('/technician/create-target-mon', { storeId: 1, date: '2026-12', ...figures }, MANAGER)).status).toBe(200);
  });

  // No store target is seeded for this month. Cash is 10 + 20 = 30 fen, read as "0.3", where
  // floating point would give 0.30000000000000004; card is 5 + 95 = 100 fen, read as "1" without
  // decimals.
  it('takes amounts sent as numbers and with two decimals; sums them in fen (0.1 + 0.2 is 0.3)', async () => {
    await call('/technician/create-target-mon', { storeId: 1, date: '2027-1', cash: 0.1, card: '0.05', person: 1 }, ZHANG);
    await call('/technician/create-target-mon', { storeId: 1, date: '2027-1', cash: '0.2', card: '0.95', person: '2' }, LIU);
    expect((await totals())[0]).toEqual({ date: '2027-1', cash: '0.3', card: '1', person: 3 });
  });

  it("updates the figures of the caller's own target, its month kept", async () => {
    // November is past at NOW, so it could not be created any more, yet its figures may still
    // change. "0" is a valid figure, whereas an empty text is refused.
    const reply = await call(
      '/technician/update-target-mon',
      { storeId: 1, targetId: 102, date: '2026-11', cash: '31000', card: '0', person: '0' },
      MANAGER,
    );
    expect(reply.status).toBe(200);
    expect((await own(MANAGER))[0]).toMatchObject({ id: 102, date: '2026-11', cash_price: '31000', card_price: '0', person_num: 0 });
  });

  // The boss and the colleague can reach the store, but a target belongs to the user who set it,
  // so both get 4015. An id that exists nowhere gets 4041 instead.
  it.each([
    ['a colleague edits it', { targetId: 102 }, ZHANG, 4015],
    ["another store's manager edits it", { storeId: 2, targetId: 102 }, STORE2_MANAGER, 4015],
    ['the boss edits it', { targetId: 102 }, BOSS, 4015],
    ['an unknown target', { targetId: 999 }, MANAGER, 4041],
    ['another month', { targetId: 102, date: '2026-12' }, MANAGER, 4060],
    ['an amount in words', { targetId: 102, cash: '三万' }, MANAGER, 4060],
  ])('an update is refused when %s', async (_case, change, who, status) => {
    // The defaults are valid for target 102, its own month included, and the change comes last so
    // that it can override even the store.
    const sent = { storeId: 1, date: '2026-11', cash: '1', card: '1', person: '1', ...change };
    expect((await call('/technician/update-target-mon', sent, who)).status).toBe(status);
    // 3000050 fen is the seeded 30000.5 yuan. Reading the state directly shows that the refused
    // update left the record alone.
    expect(targetsState.userTargets.find((t) => t.id === 102)?.cash_fen).toBe(3000050n);
  });

  it('a boss keeps no own targets: list, months and create are refused', async () => {
    expect((await call('/technician/target-mon-list', { storeId: 1, ...page }, BOSS)).status).toBe(4015);
    expect((await call('/technician/target-date-list', { storeId: 1 }, BOSS)).status).toBe(4015);
    expect((await call('/technician/create-target-mon', { storeId: 1, date: '2026-12', ...figures }, BOSS)).status).toBe(4015);
  });

  // Two different refusals: 4015 for a signed-in user outside the store, 4014 for a caller without
  // a sign-in.
  it("another store's lists are refused; a caller not signed in is told so", async () => {
    expect((await call('/technician/target-mon-list', { storeId: 2, ...page }, MANAGER)).status).toBe(4015);
    expect((await call('/store/target-total-list', { storeId: 2, ...page }, MANAGER)).status).toBe(4015);
    expect((await call('/technician/target-date-list', { storeId: 1 }, null)).status).toBe(4014);
  });

  it("the store totals are the store's month targets, newest first, for the boss too; a month the store set none sums its users'", async () => {
    const rows = (await call('/store/target-total-list', { storeId: 1, ...page }, BOSS)).result;
    expect(rows).toEqual([
      { date: '2026-12', cash: '85000.5', card: '52000', person: 620 },
      { date: '2026-11', cash: '80000', card: '50000', person: 600 },
      { date: '2026-10', cash: '78000', card: '48000', person: 560 },
    ]);
    // With store 2's own targets taken out of the state, its December row has to come from the sum
    // of its users' targets.
    targetsState.storeTargets = targetsState.storeTargets.filter((t) => t.store_id !== 2);
    expect((await call('/store/target-total-list', { storeId: 2, ...page }, BOSS)).result).toEqual([
      { date: '2026-12', cash: '29000', card: '17000', person: 210 },
    ]);
    // An update moves the store's target by the change.
    const zhang = (await own(ZHANG))[0];
    // Cash alone differs from this employee's seeded target, 15100 against 15000; card and visits
    // are sent as they were.
    await call(
      '/technician/update-target-mon',
      { storeId: 1, targetId: zhang.id, date: '2026-12', cash: '15100', card: '9000.8', person: '100' },
      ZHANG,
    );
    // The store moves by the difference, not by the new figure: 85000.5 + 100 = 85100.5, with card
    // and visits unchanged.
    expect((await totals())[0]).toMatchObject({ cash: '85100.5', card: '52000', person: 620 });
  });
});

describe("edition B: the store's month targets", () => {
  it('lists the store targets newest first with the month as "YYYY-MM", for every role of the store', async () => {
    expect(await storeList(1, ZHANG)).toEqual([
      { id: 13, date: '2026-12', date_y: 2026, date_m: 12, cash_price: '85000.5', card_price: '52000', person_num: 620 },
      { id: 12, date: '2026-11', date_y: 2026, date_m: 11, cash_price: '80000', card_price: '50000', person_num: 600 },
      { id: 11, date: '2026-10', date_y: 2026, date_m: 10, cash_price: '78000', card_price: '48000', person_num: 560 },
    ]);
    expect((await storeList(2, BOSS)).map((t: any) => t.date)).toEqual(['2026-12']);
  });

  // The technician's month is free and well formed, so the role alone decides that refusal.
  it('the manager and the boss set a target for a free month; a technician is refused', async () => {
    expect((await call('/store/set-target', { storeId: 1, date: '2027-01', ...figures }, MANAGER)).status).toBe(200);
    expect((await call('/store/set-target', { storeId: 2, date: '2027-01', ...figures }, BOSS)).status).toBe(200);
    expect((await call('/store/set-target', { storeId: 1, date: '2027-02', ...figures }, ZHANG)).status).toBe(4015);
    expect((await storeList(1))[0]).toMatchObject({ date: '2027-01', cash_price: '5000', person_num: 30 });
    expect((await storeList(2, BOSS)).map((t: any) => t.date)).toEqual(['2027-01', '2026-12']);
  });

  // A past month such as "2020-03" is fine for a store target, unlike a user's own, so the default
  // date does not cause these refusals. Here the leading zero is required: "2020-3" fails.
  it.each([
    ['an empty month', { date: '' }],
    ['a month without its leading zero', { date: '2020-3' }],
    ['a whole day', { date: '2020-03-15' }],
    ['a month the store holds', { date: '2026-12' }],
    ['a negative amount', { cash: '-500' }],
    ['visits not whole', { person: '1.5' }],
    ['an amount past what a store holds', { cash: '100000000.01' }],
    ['a 30-digit amount', { cash: '123456789012345678901234567890' }],
    ['an amount in exponent form', { card: '1e20' }],
    ['an amount as a list', { cash: ['5000'] }],
    ['visits of twenty digits', { person: '12345678901234567890' }],
  ])('a store target is refused with 4060 for %s', async (_case, change) => {
    expect((await call('/store/set-target', { storeId: 1, date: '2020-03', ...figures, ...change }, MANAGER)).status).toBe(4060);
    expect(await storeList(1)).toHaveLength(3);
  });

  // Target 13 may keep its month, since a target does not clash with itself, and may move to a
  // past one. Target 12 may not take October, which 11 holds. The list then follows the months,
  // not the ids, so 13 comes last.
  it('an update may keep its month or move it to one no other target of the store holds', async () => {
    expect((await call('/store/update-target', { storeId: 1, id: 13, date: '2026-12', ...figures }, MANAGER)).status).toBe(200);
    expect((await call('/store/update-target', { storeId: 1, id: 13, date: '2020-03', ...figures }, MANAGER)).status).toBe(200);
    expect((await call('/store/update-target', { storeId: 1, id: 12, date: '2026-10', ...figures }, MANAGER)).status).toBe(4060);
    expect((await storeList(1)).map((t: any) => [t.id, t.date])).toEqual([
      [12, '2026-11'],
      [11, '2026-10'],
      [13, '2020-03'],
    ]);
  });

  it.each([
    ['a technician', { id: 13 }, ZHANG, 4015],
    ["another store's target", { id: 14 }, MANAGER, 4015],
    ['an unknown target', { id: 99 }, MANAGER, 4041],
    ['an amount in exponent form', { id: 13, card: '1e3' }, MANAGER, 4060],
  ])('an update is refused for %s', async (_case, change, who, status) => {
    expect((await call('/store/update-target', { storeId: 1, date: '2026-12', ...figures, ...change }, who)).status).toBe(status);
    // The seeded 620 visits remain; had any of these updates gone through, they would read 30.
    expect(targetsState.storeTargets.find((t) => t.id === 13)?.person).toBe(620);
  });
});

describe('a month target is never below 0, and its amounts are plain decimals', () => {
  // Trailing zeros are dropped, so 30 fen is "0.3". The small negative case guards the sign: -5n /
  // 100n is 0n in bigint division, so the minus cannot come from the whole-yuan part.
  it.each([
    [500000n, '5000'],
    [30n, '0.3'],
    [123n, '1.23'],
    [0n, '0'],
    [-406070n, '-4060.7'],
    [-1230n, '-12.3'],
    [-5n, '-0.05'],
  ])('%s fen reads %s', (fen, text) => expect(yuanOfFen(fen)).toBe(text));

  it("a user lowering hers below what the store's own target holds leaves the store's at 0, and the home reads 0", async () => {
    // Puts the store's target below what the employee's own one holds, so that taking hers away
    // would go under zero: cash 1000.3 - 15000, card 0 - 9000.8, visits 5 - 100.
    await call('/store/update-target', { storeId: 1, id: 13, date: '2026-12', cash: '1000.3', card: '0', person: '5' }, MANAGER);
    const zhang = (await own(ZHANG))[0];
    expect(zhang.date).toBe('2026-12');
    const lowered = await call(
      '/technician/update-target-mon',
      { storeId: 1, targetId: zhang.id, date: '2026-12', cash: '0', card: '0', person: '0' },
      ZHANG,
    );
    expect(lowered.status).toBe(200);
    // The differences would all be negative; the stored figures stop at 0 instead.
    expect((await storeList())[0]).toMatchObject({ date: '2026-12', cash_price: '0', card_price: '0', person_num: 0 });
    const board = (await call('/achievement/store-target', { storeId: 1, date: '2026-12' }, MANAGER)).result;
    for (const figure of Object.values(board) as Array<{ target: unknown; finish_ratio: number }>) {
      expect(Number(figure.target)).toBe(0);
      // With a target of 0 the ratio has nothing to divide by; a NaN would fail this comparison as
      // well as a negative number.
      expect(figure.finish_ratio).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('a refused target names what is wrong', () => {
  // The messages name the field and the broken rule. A huge value sent as a number, 1e300, is told
  // it is past the bound, while the text "1e3" is told it is not a number, since exponent text is
  // not accepted as a plain decimal.
  it.each([
    ['a whole number past what a store holds', { cash: '99999999999' }, '收现目标不能超过100000000元'],
    ['such a number sent as a number', { card: 99999999999 }, '耗卡目标不能超过100000000元'],
    ['a huge number', { card: 1e300 }, '耗卡目标不能超过100000000元'],
    ['a cent past the bound', { cash: '100000000.01' }, '收现目标不能超过100000000元'],
    ['three decimals', { card: '0.123' }, '耗卡目标至多两位小数'],
    ['a negative amount', { cash: '-500' }, '收现目标不能小于0'],
    ['letters', { cash: '5千' }, '收现目标须为数字'],
    ['exponent text', { cash: '1e3' }, '收现目标须为数字'],
    ['a list', { cash: [5000] }, '收现目标须为数字'],
    ['nothing typed', { card: '' }, '请输入耗卡目标'],
    ['visits past any month', { person: '99999999999' }, '人次目标不能超过10000000'],
    ['visits with decimals', { person: '30.5' }, '人次目标须为整数'],
    ['negative visits', { person: '-1' }, '人次目标不能小于0'],
    ['no visits typed', { person: '' }, '请输入人次目标'],
  ])('%s', async (_case, change, content) => {
    // Both routes must answer with the same wording, so a case runs against the store's form and
    // the user's form in turn.
    for (const [path, who] of [
      ['/store/set-target', MANAGER],
      ['/technician/create-target-mon', ZHANG],
    ] as const) {
      // The two routes write months differently, and each gets a free month in its own form, so
      // the refusal comes from the figure and not the date.
      const date = path === '/store/set-target' ? '2020-03' : '2027-1';
      const reply = await call(path, { storeId: 1, date, ...figures, ...change }, who);
      expect(reply).toMatchObject({ status: 4060, content });
    }
    // Still the three seeded store targets: neither refused call added a row.
    expect(await storeList(1)).toHaveLength(3);
  });
});

/*
 * Runs one set of cases against two paths, which therefore have to answer alike. The expected
 * amounts are computed from the same seeded state with the store-day functions, so the tests pin
 * down how the reply combines, converts and rounds them, not what was seeded. The other cases
 * settle who may ask about whom. The state is reset before each test, and tests that depend on the
 * date fix the clock and then reset once more.
 */
import { resetDb } from '../state';
import { employeeDay, employeeTotal } from '../storeDays';
import { clockAt, serveForTests, signedIn } from '../testing';

const server = serveForTests();
beforeEach(() => resetDb());
afterEach(() => jest.useRealTimers());

const BOSS = 1;
const MANAGER = 2; // 李婷, store 1
const ZHANG = 3; // employee, store 1
const LIU = 4; // employee, store 1
const CHEN = 5; // employee, store 2
const STORE2_MANAGER = 6;

const PATHS = ['/technician/target-list', '/achievement/technician'];

describe.each(PATHS)('%s', (path) => {
  const call = (body: object | undefined, who: number | null) => server.post(path, body, signedIn(who));

  it("gives one employee's twelve figures to the store's manager and its boss: her own month target, her month so far and her yesterday", async () => {
    // 10:00 on 26 December in the store.
    clockAt('2026-12-26T02:00:00Z');
    // The reset before the test ran on the real clock. Seeding again after the clock is fixed puts
    // the data around 26 December 2026.
    resetDb();
    // The month so far includes today, 1 to 26 December, so yesterday's figures are part of it as
    // well.
    const month = employeeTotal(1, ZHANG, '2026-12-01', '2026-12-26');
    const yesterday = employeeDay(1, ZHANG, '2026-12-25');
    const reply = await call({ storeId: 1, techId: ZHANG }, MANAGER);
    // Amounts are held in fen and answered as yuan numbers. Ratios divide fen by fen, with the
    // target of 15000 yuan as 1500000 and 9000.8 as 900080, and are rounded to six decimals:
    // 500000 fen of cash would read 0.333333.
    expect(reply).toEqual({
      status: 200,
      content: null,
      result: {
        // Her month target as she saved it.
        cash_price: 15000,
        card_price: 9000.8,
        person_num: 100,
        finish_cash: month.cashFen / 100,
        finish_card: month.cardFen / 100,
        finish_person: month.visits,
        finish_cash_ratio: Number((month.cashFen / 1500000).toFixed(6)),
        finish_card_ratio: Number((month.cardFen / 900080).toFixed(6)),
        finish_person_ratio: Number((month.visits / 100).toFixed(6)),
        yd_cash_price: yesterday.cashFen / 100,
        yd_card_price: yesterday.cardFen / 100,
        yd_person_num: yesterday.visits,
      },
    });
    // An id sent as text counts the same as the number.
    expect((await call({ storeId: 1, techId: String(ZHANG) }, BOSS)).result).toEqual(reply.result);
    // Yesterday is the employee home's yesterday.
    const home = (await server.post('/achievement/tech-index', { storeId: 1, date: 1 }, signedIn(ZHANG))).result;
    // Period code 1 covers yesterday alone, from one day back to one day back, so both screens
    // must show equal figures.
    expect(home).toMatchObject({ cash: reply.result.yd_cash_price, card: reply.result.yd_card_price, person: reply.result.yd_person_num });
    expect((await call({ storeId: 2, techId: CHEN }, BOSS)).result.person_num).toBe(60);
  });

  it("without techId gives the caller's own figures in the own store; no target of the month reads 0 against it", async () => {
    clockAt('2026-12-26T02:00:00Z');
    resetDb();
    expect((await call({ storeId: 1 }, ZHANG)).result).toMatchObject({ cash_price: 15000, person_num: 100 });
    expect((await call({ storeId: 1 }, LIU)).result).toMatchObject({ cash_price: 13500.2 });
    const manager = (await call({ storeId: 1 }, MANAGER)).result;
    // With no target there is nothing to divide by; the ratios must read 0, not the result of a
    // division by zero.
    expect(manager).toMatchObject({ cash_price: 0, card_price: 0, person_num: 0, finish_cash_ratio: 0, finish_person_ratio: 0 });
    // Takings above zero show that the ratio of 0 comes from the absent target and not from an
    // empty month.
    expect(manager.finish_cash).toBeGreaterThan(0);
  });

  // A technician may not send techId at all, not even its own. For a manager the status depends on
  // the id: 4015 for an employee of another store, 4041 for an id that is no employee, 4060 for
  // one that cannot be an id.
  it.each([
    ['nobody signed in', { storeId: 1 }, null, 4014],
    ['a technician asking for another employee', { storeId: 1, techId: LIU }, ZHANG, 4015],
    ['a technician naming even itself', { storeId: 1, techId: ZHANG }, ZHANG, 4015],
    ['a technician in another store', { storeId: 2 }, ZHANG, 4015],
    ['the manager of another store', { storeId: 1, techId: ZHANG }, STORE2_MANAGER, 4015],
    ['an employee of another store, named in the own store', { storeId: 1, techId: CHEN }, MANAGER, 4015],
    ['the boss naming a store-2 employee in store 1', { storeId: 1, techId: CHEN }, BOSS, 4015],
    ['the boss without techId: no figures of its own', { storeId: 1 }, BOSS, 4015],
    ['an unknown employee', { storeId: 1, techId: 999 }, MANAGER, 4041],
    ['the boss is no employee', { storeId: 1, techId: BOSS }, MANAGER, 4041],
    ['a techId that is no id', { storeId: 1, techId: 'abc' }, MANAGER, 4060],
    ['no store', { techId: ZHANG }, MANAGER, 4015],
  ])('refuses %s', async (_case, body, who, status) => {
    const reply = await call(body, who);
    expect(reply.status).toBe(status);
    expect(reply.result).toBeNull();
  });

  it('a deregistered employee is no longer known', async () => {
    const manager = signedIn(MANAGER);
    // This changes the shared state; the reset before the next test brings the employee back for
    // the second path's run.
    expect((await server.post('/store/delete-tech', { storeId: 1, techId: LIU }, manager)).status).toBe(200);
    expect((await server.post(path, { storeId: 1, techId: LIU }, manager)).status).toBe(4041);
  });
});

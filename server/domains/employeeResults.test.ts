import { resetDb } from '../state';
import { serveForTests, signedIn } from '../testing';

const server = serveForTests();
beforeEach(() => resetDb());

const BOSS = 1;
const MANAGER = 2; // 李婷, store 1
const ZHANG = 3; // employee, store 1
const LIU = 4; // employee, store 1
const CHEN = 5; // employee, store 2
const STORE2_MANAGER = 6;

const PATHS = ['/technician/target-list', '/achievement/technician'];

describe.each(PATHS)('%s', (path) => {
  const call = (body: object | undefined, who: number | null) => server.post(path, body, signedIn(who));

  it('gives one employee\'s twelve figures to the store\'s manager and its boss', async () => {
    const expected = {
      cash_price: 5000, finish_cash: 4283.5, finish_cash_ratio: 0.8567,
      card_price: 3000, finish_card: 3750, finish_card_ratio: 1.25,
      person_num: 30, finish_person: 26, finish_person_ratio: 0.8667,
      // The employee home's yesterday.
      yd_cash_price: 460, yd_card_price: 215.5, yd_person_num: 14,
    };
    expect(await call({ storeId: 1, techId: ZHANG }, MANAGER)).toEqual({ status: 200, result: expected, content: null });
    expect((await call({ storeId: 1, techId: String(ZHANG) }, BOSS)).result).toEqual(expected);
    expect((await call({ storeId: 1, techId: LIU }, MANAGER)).result.finish_cash_ratio).toBe(0.85675);
    expect((await call({ storeId: 2, techId: CHEN }, BOSS)).result.person_num).toBe(25);
  });

  it('without techId gives the caller\'s own figures in the own store', async () => {
    expect((await call({ storeId: 1 }, ZHANG)).result).toMatchObject({ cash_price: 5000, person_num: 30 });
    expect((await call({ storeId: 1 }, LIU)).result).toMatchObject({ cash_price: 4000, yd_cash_price: 320 });
    expect((await call({ storeId: 1 }, MANAGER)).result).toMatchObject({ cash_price: 8000 });
    // A staff member without figures of this month: all zeros.
    expect((await call({ storeId: 2 }, STORE2_MANAGER)).result).toEqual({
      cash_price: 0, finish_cash: 0, finish_cash_ratio: 0, card_price: 0, finish_card: 0, finish_card_ratio: 0,
      person_num: 0, finish_person: 0, finish_person_ratio: 0, yd_cash_price: 0, yd_card_price: 0, yd_person_num: 0,
    });
  });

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
    expect((await server.post('/store/delete-tech', { storeId: 1, techId: LIU }, manager)).status).toBe(200);
    expect((await server.post(path, { storeId: 1, techId: LIU }, manager)).status).toBe(4041);
  });
});

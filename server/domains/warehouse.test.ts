/*
 * Drives the purchasing endpoints through a test server: access rules, the cart, the boss's
 * decision, receipts and the stock they add. Requests go out through `call`, or through `resultOf`
 * when the reply has to be a success. Checks then read either the reply or the state objects
 * directly, since server and tests share them. The seed is restored before each test, so expected
 * figures are seed values plus what that test did. Tests that need an order in a particular status
 * push one with `orderAt` instead of walking it through the endpoints.
 */
import { resetDb } from '../state';
import { serveForTests, signedIn } from '../testing';
import { catalogueState } from './catalogue';
import { warehouseState } from './warehouse';

const server = serveForTests();
// Tests change the shared state, so without this reset a figure such as the 6 units in store 2's
// cart would depend on which tests ran before.
beforeEach(() => resetDb());

/**
 * No single store is noted because the cases let this user into stores 1 and 2 alike; store 99 is
 * refused with 4015.
 */
const BOSS = 1;
const MANAGER = 2; // store 1
const EMPLOYEE = 3; // store 1
const MANAGER2 = 6; // store 2

/**
 * Hands back the whole reply whatever its status, so refusals can be checked. Passing null sends
 * the request without a user, which the cases expect to be answered 4014; leaving the argument out
 * means the manager of store 1.
 */
const call = (path: string, body: object, userId: number | null = MANAGER) => server.post(path, body, signedIn(userId));

/**
 * Checks for 200 before handing out the result, so an unexpected refusal fails here with its
 * status showing and not later on a missing field.
 */
const resultOf = async (path: string, body: object, userId = MANAGER) => {
  const reply = await call(path, body, userId);
  expect(reply).toMatchObject({ status: 200 });
  return reply.result;
};

/**
 * Reads the stock row itself, so a goods without a row gives undefined, where the endpoints would
 * show 0.
 */
const stock = (storeId: number, goodsId: number) => catalogueState.stock.find((r) => r.store_id === storeId && r.goods_id === goodsId)?.number;
/**
 * The endpoint reads text counts as numbers: store 2's seeded lines '3', 2 and '1' total 6.
 */
const cartTotal = async (storeId = 1, userId = MANAGER) => (await resultOf('/goods/cart-number', { storeId }, userId)).total;

/** An order of store 1 in `status`, holding 3 units of goods 5 and 1 of goods 13. */
function orderAt(status: number | string, sn = 'T1') {
  // Pushed straight into the state, so any status is possible, text included, and no ledger entry
  // is made at this point. Lookups take the first order with a matching `sn`, so a test that adds
  // two must name them differently.
  warehouseState.orders.push({
    sn,
    store_id: 1,
    create_time: '2030-01-01 09:00',
    status,
    goods: [
      { goods_id: 5, number: 3 },
      { goods_id: 13, number: 1 },
    ],
    seq: 99,
  });
  return sn;
}

describe('who may do what', () => {
  // Open to the manager of the store and to the boss; an employee gets 4015 even in the own store.
  const reads = [
    ['/goods/ware-house-list', { page: 1, pageSize: 20, search: '' }],
    ['/goods/info', { goodsId: 1 }],
    ['/goods/cart-number', {}],
    ['/goods/order-number', {}],
    ['/goods/cart-list', {}],
    ['/goods/order-list', { page: 1, pageSize: 20, status: 0 }],
  ] as const;
  // Only the store's manager may do these, so here the boss is refused as well.
  const writes = [
    ['/goods/add-cart', { goodsId: 1, number: 1 }],
    ['/goods/clear-cart', {}],
    ['/goods/purchase', {}],
  ] as const;

  // Each read expands to five cases and each write to four: 6 × 5 + 3 × 4 = 42. The cast is needed
  // because the spread rows would otherwise be typed as loose arrays, not as tuples.
  it.each([
    ...reads.flatMap(([path, body]) => [
      [path, body, MANAGER, 1, 200],
      [path, body, BOSS, 2, 200],
      [path, body, EMPLOYEE, 1, 4015],
      [path, body, MANAGER, 2, 4015],
      [path, body, null, 1, 4014],
    ]),
    ...writes.flatMap(([path, body]) => [
      [path, body, BOSS, 1, 4015],
      [path, body, EMPLOYEE, 1, 4015],
      [path, body, MANAGER2, 1, 4015],
      [path, body, null, 1, 4014],
    ]),
  ] as [string, object, number | null, number, number][])('%s by user %#: store %i → %i', async (path, body, user, storeId, status) => {
    expect((await call(path, { ...body, storeId }, user)).status).toBe(status);
  });

  // Each status is one in which the action itself is allowed, 2 for a receipt and 3 or 4 for a
  // deletion, so a 4015 can only come from the role.
  it.each([
    ['/goods/do-received', 2, BOSS, 200],
    ['/goods/do-received', 2, EMPLOYEE, 4015],
    ['/goods/delete-order', 3, BOSS, 200],
    ['/goods/delete-order', 4, EMPLOYEE, 4015],
  ])('%s on status %i by user %i → %i', async (path, status, user, code) => {
    const sn = orderAt(status);
    expect((await call(path, { storeId: 1, orderSn: sn }, user)).status).toBe(code);
  });

  // The sender is store 1's manager, naming store 1. An id that exists nowhere gives 4041, one
  // that belongs to another store 4015. For goods 9001 the ownership check comes before the rule
  // that own goods can't be purchased, hence 4015 and not 4060.
  it.each([
    ['an unknown goods', '/goods/add-cart', { goodsId: 999, number: 1 }, 4041],
    ['another store’s own goods item', '/goods/info', { goodsId: 9001 }, 4015],
    ['another store’s own goods item', '/goods/add-cart', { goodsId: 9001, number: 1 }, 4015],
    ['an unknown order', '/goods/do-received', { orderSn: 'CG9999' }, 4041],
    ['another store’s order', '/goods/do-received', { orderSn: 'CG0007' }, 4015],
    ['another store’s order', '/goods/delete-order', { orderSn: 'CG0005' }, 4015],
    ['no order number', '/goods/delete-order', {}, 4041],
  ])('%s: %s → %i', async (_what, path, body, status) => {
    expect((await call(path, { storeId: 1, ...body })).status).toBe(status);
  });
});

describe('the boss’s decision', () => {
  // The second store of the same boss: user 1 decides on an order there in the last test of this
  // block.
  const OTHER_BOSS_STORE = 2;
  // Who decides, on an order in which status: the status after it (unchanged when refused).
  it.each([
    ['/goods/order-agree', BOSS, 1, 200, 2],
    ['/goods/order-agree', BOSS, '1', 200, 2],
    ['/goods/order-agree', BOSS, 2, 4060, 2],
    ['/goods/order-agree', BOSS, 3, 4060, 3],
    ['/goods/order-agree', BOSS, 4, 4060, 4],
    ['/goods/order-agree', MANAGER, 1, 4015, 1],
    ['/goods/order-agree', EMPLOYEE, 1, 4015, 1],
    ['/goods/order-agree', MANAGER2, 1, 4015, 1],
    ['/goods/order-agree', null, 1, 4014, 1],
    ['/goods/order-refuse', BOSS, 1, 200, 4],
    ['/goods/order-refuse', BOSS, 2, 4060, 2],
    ['/goods/order-refuse', BOSS, 3, 4060, 3],
    ['/goods/order-refuse', BOSS, 4, 4060, 4],
    ['/goods/order-refuse', MANAGER, 1, 4015, 1],
    ['/goods/order-refuse', EMPLOYEE, 1, 4015, 1],
    ['/goods/order-refuse', null, 1, 4014, 1],
  ] as const)('%s by user %p at status %p → %i, then %i', async (path, user, status, code, after) => {
    const sn = orderAt(status);
    const stockBefore = stock(1, 5);
    expect((await call(path, { storeId: 1, orderSn: sn }, user)).status).toBe(code);
    // A status may be held as a number or as text, so it is compared as a number, the way the
    // endpoints read it.
    expect(Number(warehouseState.orders.find((o) => o.sn === sn)!.status)).toBe(after);
    // A decision moves no stock; only the receipt does.
    expect(stock(1, 5)).toBe(stockBefore);
  });

  // Deciding moves the status off 1, the only one `decide` accepts, so each later attempt is
  // refused whichever way it goes.
  it('an approved order is never decided on again; a refused one neither', async () => {
    const approved = orderAt(1, 'A1');
    const refused = orderAt(1, 'R1');
    await resultOf('/goods/order-agree', { storeId: 1, orderSn: approved }, BOSS);
    await resultOf('/goods/order-refuse', { storeId: 1, orderSn: refused }, BOSS);
    for (const [path, sn] of [
      ['/goods/order-agree', approved],
      ['/goods/order-refuse', approved],
      ['/goods/order-agree', refused],
    ]) {
      expect((await call(path, { storeId: 1, orderSn: sn }, BOSS)).status).toBe(4060);
    }
    // R1 carries a 2030 time and so sorts ahead of the seeded CG0002. A1 is missing because it now
    // has status 2.
    expect(
      (await resultOf('/goods/order-list', { storeId: 1, page: 1, pageSize: 20, status: 4 }, BOSS)).map((o: any) => [o.sn, o.status_text]),
    ).toEqual([
      ['R1', '已拒绝'],
      ['CG0002', '已拒绝'],
    ]);
  });

  // CG0008 belongs to store 2, which this boss also runs, yet naming it under store 1 gives 4015:
  // the order must belong to the store in the request.
  it.each([
    ['an unknown order', { storeId: 1, orderSn: 'CG9999' }, 4041],
    ['another store’s order named under this store', { storeId: 1, orderSn: 'CG0008' }, 4015],
    ['a store of another boss', { storeId: 99, orderSn: 'CG0004' }, 4015],
  ])('%s → %i', async (_what, body, code) => {
    expect((await call('/goods/order-agree', body, BOSS)).status).toBe(code);
    expect((await call('/goods/order-refuse', body, BOSS)).status).toBe(code);
  });

  it('the boss decides for each of the own stores', async () => {
    await resultOf('/goods/order-agree', { storeId: OTHER_BOSS_STORE, orderSn: 'CG0008' }, BOSS);
    expect(Number(warehouseState.orders.find((o) => o.sn === 'CG0008')!.status)).toBe(2);
  });
});

describe('the cart', () => {
  it('store 1 starts empty, store 2 with counts partly as text', async () => {
    expect(await resultOf('/goods/cart-list', { storeId: 1 })).toEqual([]);
    const lines = await resultOf('/goods/cart-list', { storeId: 2 }, MANAGER2);
    expect(lines.map((l: any) => [l.goods_id, l.number])).toEqual([
      [1, '3'],
      [4, 2],
      [19, '1'],
    ]);
    // This inner `number` is the store's stock of the goods, 12, while the line's own `number` is
    // the count in the cart, '3'.
    expect(lines[0].goods).toEqual({ name: '玻尿酸补水面膜', photo: '', spec: '25ml*5片', number: 12 });
    expect(await cartTotal(2, MANAGER2)).toBe(6);
  });

  it('steps one unit at a time; the rows and the detail carry the count, a line at 0 leaves', async () => {
    await resultOf('/goods/add-cart', { storeId: 1, goodsId: 3, number: 1 });
    // The id is sent as text on purpose: it has to land on the line the first step made, not open
    // a second one.
    await resultOf('/goods/add-cart', { storeId: 1, goodsId: '3', number: 1 });
    // The list runs in id order, so goods 3 is the third row. Its `number` is the stock of 3,
    // which filling the cart leaves alone.
    const [, , row3] = await resultOf('/goods/ware-house-list', { storeId: 1, page: 1, pageSize: 20, search: '' });
    expect(row3).toMatchObject({ id: 3, cart_number: 2, number: 3 });
    expect(await resultOf('/goods/info', { storeId: 1, goodsId: 3 })).toMatchObject({ cart_number: 2, brand: '薇诺娜', description: '' });
    await resultOf('/goods/add-cart', { storeId: 1, goodsId: 3, number: -1 });
    await resultOf('/goods/add-cart', { storeId: 1, goodsId: 3, number: -1 });
    expect(await resultOf('/goods/cart-list', { storeId: 1 })).toEqual([]);
    // The key is absent, not 0, because it is only added while a cart line exists.
    expect(await resultOf('/goods/info', { storeId: 1, goodsId: 3 })).not.toHaveProperty('cart_number');
  });

  // '3' plus one becomes '4', still text, and '1' minus one reaches 0, so the line for goods 19
  // goes. Goods 4 keeps its plain number 2.
  it('a count that came as text stays text', async () => {
    await resultOf('/goods/add-cart', { storeId: 2, goodsId: 1, number: 1 }, MANAGER2);
    await resultOf('/goods/add-cart', { storeId: 2, goodsId: 19, number: -1 }, MANAGER2);
    const lines = await resultOf('/goods/cart-list', { storeId: 2 }, MANAGER2);
    expect(lines.map((l: any) => [l.goods_id, l.number])).toEqual([
      [1, '4'],
      [4, 2],
    ]);
  });

  // The step is compared strictly with 1 and -1, so '1' as text is refused even though a goods id
  // may come as text.
  it.each([
    ['2', 2],
    ['"1" as text', '1'],
    ['0', 0],
    ['none', undefined],
  ])('refuses a step of %s units and changes nothing', async (_what, number) => {
    const reply = await call('/goods/add-cart', { storeId: 2, goodsId: 1, number }, MANAGER2);
    expect(reply.status).toBe(4060);
    expect(await cartTotal(2, MANAGER2)).toBe(6);
  });

  // Store 2 has goods 1 in its cart, but lines are looked up per store, so for store 1 there is
  // nothing to take out.
  it('refuses a minus on a goods with no unit in the cart', async () => {
    expect((await call('/goods/add-cart', { storeId: 1, goodsId: 1, number: -1 })).status).toBe(4060);
    expect(await cartTotal()).toBe(0);
  });

  it('emptying takes only the store’s own lines', async () => {
    await resultOf('/goods/add-cart', { storeId: 1, goodsId: 2, number: 1 });
    await resultOf('/goods/clear-cart', { storeId: 1 });
    expect(await cartTotal()).toBe(0);
    expect(await cartTotal(2, MANAGER2)).toBe(6);
  });

  // The spaces around the search word are trimmed before matching. With 20 to a page, the second
  // page holds goods 21 to 25.
  it('the search finds goods by part of the name; the list pages by 20 over the 25 goods', async () => {
    const found = await resultOf('/goods/ware-house-list', { storeId: 1, page: 1, pageSize: 20, search: ' 甲油胶 ' });
    expect(found.map((g: any) => g.id)).toEqual([11, 12]);
    const second = await resultOf('/goods/ware-house-list', { storeId: 1, page: 2, pageSize: 20, search: '' });
    expect(second.map((g: any) => g.id)).toEqual([21, 22, 23, 24, 25]);
    // Goods the store has none of show 0 units.
    const inStore2 = await resultOf('/goods/ware-house-list', { storeId: 2, page: 1, pageSize: 20, search: '' }, MANAGER2);
    expect(inStore2.find((g: any) => g.id === 3)).toMatchObject({ number: 0 });
  });
});

describe('purchase orders', () => {
  // The refusal comes before an order is built, so the number of orders stays the same.
  it('an empty cart makes no order', async () => {
    const before = (await resultOf('/goods/order-number', { storeId: 1 })).total;
    expect((await call('/goods/purchase', { storeId: 1 })).status).toBe(4060);
    expect((await resultOf('/goods/order-number', { storeId: 1 })).total).toBe(before);
  });

  it('the cart becomes one order awaiting the boss, listed first, and the cart is empty', async () => {
    await resultOf('/goods/purchase', { storeId: 2 }, MANAGER2);
    const [newest] = await resultOf('/goods/order-list', { storeId: 2, page: 1, pageSize: 20, status: 0 }, MANAGER2);
    // The clock isn't fixed in this suite, so the time is checked only for its shape.
    expect(newest).toMatchObject({ status: 1, status_text: '待审核', create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) });
    // The cart held '3' and '1' as text; an order stores its units as numbers.
    expect(newest.goods.map((g: any) => [g.id, g.number])).toEqual([
      [1, 3],
      [4, 2],
      [19, 1],
    ]);
    expect(newest.goods[0]).toEqual({ id: 1, photo: '', name: '玻尿酸补水面膜', spec: '25ml*5片', number: 3 });
    expect(await cartTotal(2, MANAGER2)).toBe(0);
    // Store 2 has 24 seeded orders, and the new one makes 25.
    expect((await resultOf('/goods/order-number', { storeId: 2 }, MANAGER2)).total).toBe(25);
  });

  // The filter takes a status as number or text, while each row shows the status as stored, which
  // is why CG0003 comes back with '2'.
  it('lists by status, 0 for all; a status outside 0 to 4 is refused', async () => {
    const list = (status: unknown) => call('/goods/order-list', { storeId: 1, page: 1, pageSize: 20, status });
    expect((await list(0)).result.map((o: any) => o.sn)).toEqual(['CG0004', 'CG0003', 'CG0002', 'CG0001']);
    expect((await list(2)).result.map((o: any) => [o.sn, o.status])).toEqual([['CG0003', '2']]);
    expect((await list('4')).result.map((o: any) => o.sn)).toEqual(['CG0002']);
    expect((await list(5)).status).toBe(4060);
    expect((await list('x')).status).toBe(4060);
  });

  // What each action does to an order in each status: the status after it, or 4060 with nothing changed.
  it.each([
    ['/goods/do-received', 1, 4060, 1],
    ['/goods/do-received', 2, 200, 3],
    ['/goods/do-received', '2', 200, 3],
    ['/goods/do-received', 3, 4060, 3],
    ['/goods/do-received', 4, 4060, 4],
    ['/goods/delete-order', 1, 4060, 1],
    ['/goods/delete-order', 2, 4060, 2],
    ['/goods/delete-order', 3, 200, null],
    ['/goods/delete-order', 4, 200, null],
  ] as const)('%s at status %p → %i, then %p', async (path, status, code, after) => {
    const sn = orderAt(status);
    const stockBefore = stock(1, 5);
    expect((await call(path, { storeId: 1, orderSn: sn })).status).toBe(code);
    const order = warehouseState.orders.find((o) => o.sn === sn);
    // The null in the table stands for an order that is gone from the state.
    expect(order ? Number(order.status) : null).toBe(after);
    // `orderAt` puts 3 units of goods 5 in the order, so only a successful receipt raises the
    // stock, and by exactly 3.
    expect(stock(1, 5)).toBe(stockBefore! + (path === '/goods/do-received' && code === 200 ? 3 : 0));
  });

  it('a receipt adds each line’s units once, and gives a goods the store lacked its stock row', async () => {
    // Store 2's approved order holds 2 of goods 3 (not stocked there) and 1 of goods 7 (4 in stock).
    expect(stock(2, 3)).toBeUndefined();
    await resultOf('/goods/do-received', { storeId: 2, orderSn: 'CG0007' }, MANAGER2);
    // The first receipt set the status to 3, so this one is refused and goods 7 ends at 4 + 1 = 5,
    // not 6.
    expect((await call('/goods/do-received', { storeId: 2, orderSn: 'CG0007' }, MANAGER2)).status).toBe(4060);
    expect(stock(2, 3)).toBe(2);
    expect(stock(2, 7)).toBe(5);
    // The detail and the stock list must both show the row the receipt made, not just the state.
    expect((await resultOf('/goods/info', { storeId: 2, goodsId: 3 }, MANAGER2)).number).toBe(2);
    const stockList = await resultOf('/goods/store-goods-list', { storeId: 2, page: 1, pageSize: 50 }, MANAGER2);
    expect(stockList.find((g: any) => g.id === 3)).toMatchObject({ number: 2 });
  });

  it('the stock lists’ own goods open in the detail with their own stock, and cannot be bought', async () => {
    // An exact match, so it also shows that own goods come without a `cart_number`.
    expect(await resultOf('/goods/info', { storeId: 2, goodsId: '9001' }, MANAGER2)).toEqual({
      id: 9001,
      name: '玫瑰纯露',
      photo: '',
      spec: '瓶',
      brand: '滨江自制',
      number: 24,
      description: '门店自制玫瑰纯露，护理后补水用。',
    });
    expect((await resultOf('/goods/info', { storeId: 2, goodsId: 9002 }, BOSS)).number).toBe(40);
    // The goods belong to this very store, so the answer is 4060; asked from store 1, the same id
    // gives 4015.
    expect((await call('/goods/add-cart', { storeId: 2, goodsId: 9001, number: 1 }, MANAGER2)).status).toBe(4060);
    expect(await cartTotal(2, MANAGER2)).toBe(6);
  });

  // The receipt brings goods 5 to 12 units. Deleting the order afterwards takes none of them back
  // and leaves 3 of store 1's 4 seeded orders.
  it('deleting keeps the stock the order brought', async () => {
    await resultOf('/goods/do-received', { storeId: 1, orderSn: 'CG0003' });
    expect(stock(1, 5)).toBe(12);
    await resultOf('/goods/delete-order', { storeId: 1, orderSn: 'CG0003' }, BOSS);
    expect(stock(1, 5)).toBe(12);
    expect((await resultOf('/goods/order-number', { storeId: 1 })).total).toBe(3);
  });
});

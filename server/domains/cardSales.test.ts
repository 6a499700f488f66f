import { resetDb } from '../state';
import { serveForTests, signedIn } from '../testing';
import { orderState } from './cardSales';

const server = serveForTests();
beforeEach(() => resetDb());

const BOSS = 1;
const MANAGER = 2; // 李婷, store 1
const LIU = 4; // employee, store 1
const STORE2_MANAGER = 6;
const WU = 3; // customer of store 1

const UNPAID = { storeId: 1, sn: 'SX2026040116200006', type: 3 };
const PAID = { storeId: 1, sn: 'CZ2026011214200001', type: 1 };
const SPLIT = { storeId: 1, sn: 'CZ2025090310150002', type: 1 };

const call = (path: string, body: object, who: number | null = MANAGER) => server.post(path, body, signedIn(who));
const balances = async () => {
  const { result } = await call('/customer/balance', { storeId: 1, customerId: WU });
  return result;
};

describe('who may call the card-order paths', () => {
  it.each([
    ['/card/order-price', UNPAID],
    ['/card/make-pay', { ...UNPAID, payType: 1 }],
    ['/card/dist-achievement', { ...PAID, technicians: [] }],
    ['/achievement/card-achievement-detail', PAID],
  ])('%s: 4014 signed out, 4015 for an employee or another store, 4041 for no such order', async (path, body) => {
    expect((await call(path, body, null)).status).toBe(4014);
    expect((await call(path, body, LIU)).status).toBe(4015);
    expect((await call(path, body, STORE2_MANAGER)).status).toBe(4015);
    expect((await call(path, { ...body, storeId: 2 }, BOSS)).status).toBe(4015);
    expect((await call(path, { ...body, sn: 'NOPE' })).status).toBe(4041);
    expect((await call(path, { ...body, type: 2 })).status).toBe(4041);
  });
});

describe('paying a card order', () => {
  it('asks the amount due, takes it whatever price is sent, and refuses a second payment', async () => {
    expect((await call('/card/order-price', UNPAID)).result).toEqual({ price: '699.00' });
    expect((await call('/card/make-pay', { ...UNPAID, price: '1', payType: 2, isLoading: false }, BOSS)).status).toBe(200);
    const detail = (await call('/card/order-detail', UNPAID)).result;
    expect(detail).toMatchObject({ status: 2, pay_type: '微信', real_price: '699.00' });
    const again = await call('/card/make-pay', { ...UNPAID, price: '699.00', payType: 1 });
    expect(again).toMatchObject({ status: 4060, content: '订单已支付' });
    expect((await call('/card/order-detail', UNPAID)).result.pay_type).toBe('微信');
  });

  it.each([[0], [3], ['x'], [undefined]])('refuses payType %p', async (payType) => {
    expect((await call('/card/make-pay', { ...UNPAID, payType })).status).toBe(4060);
    expect((await call('/card/order-detail', UNPAID)).result.status).toBe(1);
  });

  it('takes the balances a sale uses; a recharge tops them up; too little balance refuses and leaves it unpaid', async () => {
    const before = await balances();
    const order = orderState.orders.find((o) => o.sn === UNPAID.sn)!;
    order.use_balance = '100.00';
    order.use_given_balance = '0.50';
    expect((await call('/card/order-price', UNPAID)).result.price).toBe('598.50');
    await call('/card/make-pay', { ...UNPAID, payType: 1 });
    const after = await balances();
    expect(Number(after.balance)).toBeCloseTo(Number(before.balance) - 100, 2);
    expect(Number(after.given_balance)).toBeCloseTo(Number(before.given_balance) - 0.5, 2);

    orderState.orders.push({ ...structuredClone(order), sn: 'CZ-NEW', type: 1, status: 1, price: '1000.00', given_price: '88.00', use_balance: undefined, use_given_balance: undefined });
    await call('/card/make-pay', { storeId: 1, sn: 'CZ-NEW', type: 1, payType: 1 });
    const topped = await balances();
    expect(Number(topped.balance)).toBeCloseTo(Number(after.balance) + 1000, 2);
    expect(Number(topped.given_balance)).toBeCloseTo(Number(after.given_balance) + 88, 2);

    orderState.orders.push({ ...structuredClone(order), sn: 'SX-POOR', status: 1, use_balance: '99999999.00' });
    const poor = await call('/card/make-pay', { storeId: 1, sn: 'SX-POOR', type: 3, payType: 1 });
    expect(poor).toMatchObject({ status: 4060, content: '余额不足' });
    expect(await balances()).toEqual(topped);
    expect((await call('/card/order-detail', { storeId: 1, sn: 'SX-POOR', type: 3 })).result.status).toBe(1);
  });
});

describe('the split of a card order', () => {
  it('names the employees without shares until split, then with their fraction and amount', async () => {
    expect((await call('/achievement/card-achievement-detail', PAID)).result).toEqual({
      sn: PAID.sn,
      type: 1,
      real_price: '5000.00',
      technician: [{ id: 4, name: '刘芳' }],
    });
    const save = { ...PAID, technicians: [{ id: 3, perc: '0.33' }, { id: '4', perc: '1.00' }] };
    expect((await call('/card/dist-achievement', save)).status).toBe(200);
    expect((await call('/achievement/card-achievement-detail', PAID)).result.technician).toEqual([
      { id: 3, name: '张晓雨', perc: '0.33', price: '1650.00' },
      { id: 4, name: '刘芳', perc: '1.00', price: '5000.00' },
    ]);
    expect((await call('/card/order-detail', PAID)).result.technician).toEqual([
      { id: 3, name: '张晓雨' },
      { id: 4, name: '刘芳' },
    ]);
    expect((await call('/achievement/card-achievement-detail', SPLIT)).result.technician.map((t: any) => t.perc)).toEqual(['0.60', '0.40']);
  });

  it('takes an empty list', async () => {
    expect((await call('/card/dist-achievement', { ...SPLIT, technicians: [] })).status).toBe(200);
    expect((await call('/achievement/card-achievement-detail', SPLIT)).result.technician).toEqual([]);
  });

  it.each([
    ['storeId as text', { ...PAID, storeId: '1', technicians: [] }],
    ['no list', { ...PAID }],
    ['a perc above 1', { ...PAID, technicians: [{ id: 4, perc: '1.01' }] }],
    ['a negative perc', { ...PAID, technicians: [{ id: 4, perc: '-0.10' }] }],
    ['a perc that is no number', { ...PAID, technicians: [{ id: 4, perc: 'NaN' }] }],
    ['another store\'s employee', { ...PAID, technicians: [{ id: 5, perc: '0.50' }] }],
    ['no such employee', { ...PAID, technicians: [{ id: 99, perc: '0.50' }] }],
  ])('refuses %s with 4060 and keeps the split', async (_case, body) => {
    expect((await call('/card/dist-achievement', body)).status).toBe(4060);
    expect((await call('/achievement/card-achievement-detail', PAID)).result.technician).toEqual([{ id: 4, name: '刘芳' }]);
  });
});

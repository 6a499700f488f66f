import { resetDb } from '../state';
import { serveForTests, signedIn } from '../testing';

const server = serveForTests();
beforeEach(() => resetDb());

const call = (body: object, userId: number) => server.post('/customer/card-list', body, signedIn(userId));

describe('a customer’s held cards', () => {
  it('come whole with their services, each service repeating the card’s id, kind and end', async () => {
    const { status, result } = await call({ customerId: 1, storeId: 1, type: 0 }, 3);
    expect(status).toBe(200);
    expect(result.map((c: any) => [c.id, c.name, c.type])).toEqual([
      [4, '深层清洁10次卡', 1],
      [501, '深层清洁10次卡', 1],
      [502, '面部综合护理卡', 2],
      [503, '季度畅享卡', 3],
    ]);
    expect(result.find((c: any) => c.id === 503).service[0]).toMatchObject({ id: 2, cid: 503, type: 3, name: '玻尿酸补水护理', number: '', end_time: '2026-12-31' });
  });

  it.each([
    [1, [4, 501]],
    ['2', [502]],
    [3, [503]],
  ])('filter by kind %p', async (type, ids) => {
    const { result } = await call({ customerId: 1, storeId: 1, type }, 2);
    expect(result.map((c: any) => c.id)).toEqual(ids);
  });

  it('page only when paging is sent', async () => {
    const { result } = await call({ customerId: 1, storeId: 1, type: 0, page: 2, pageSize: 2 }, 2);
    expect(result.map((c: any) => c.id)).toEqual([502, 503]);
  });

  it.each([
    ['a customer of another store', { customerId: 101, storeId: 1, type: 0 }, 4041],
    ['another store', { customerId: 101, storeId: 2, type: 0 }, 4015],
    ['an unknown kind', { customerId: 1, storeId: 1, type: 7 }, 4060],
  ])('refuse %s', async (_name, body, code) => {
    expect((await call(body, 2)).status).toBe(code);
  });
});

import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { db, issueToken, resetDb } from '../state';

let app: FastifyInstance;
let base = '';
beforeAll(async () => {
  app = await buildServer({});
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => app.close());
beforeEach(() => resetDb());

function signedIn(userId: number): string {
  const token = issueToken();
  db.tokens.set(token, { userId });
  return token;
}

async function call(body: object, userId: number) {
  const response = await fetch(`${base}/api/customer/card-list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: signedIn(userId) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { status: number; result: any; content: string | null };
}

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

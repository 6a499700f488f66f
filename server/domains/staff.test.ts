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

async function call(path: string, body: object, token: string) {
  const response = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { status: number; result: any; content: string | null };
}

const BOSS = 1;
const MANAGER = 2; // store 1
const EMPLOYEE = 3; // store 1
const MANAGER_2 = 6; // store 2

describe('the store staff list', () => {
  it('gives the whole staff of the store with the fields every reader uses, manager as kind 2', async () => {
    const { status, result } = await call('/store/tech-list', { storeId: 1 }, signedIn(MANAGER));
    expect(status).toBe(200);
    expect(result.map((r: any) => [r.id, r.name, r.mobile, r.type])).toEqual([
      [2, '李婷', '13800000002', 2],
      [3, '张晓雨', '13800000003', 1],
      [4, '刘芳', '13800000004', 1],
    ]);
    expect(result[1]).toEqual({
      id: 3,
      name: '张晓雨',
      mobile: '13800000003',
      avatar: '',
      work_time: '2015-03-01',
      birthday: '1995-04-18',
      type: 1,
      caozuoshoufa: 4.5,
      zhuanyezhishi: 4,
      fuwutaidu: 5,
    });
  });

  it.each([
    ['manager, own store', MANAGER, 1, 200],
    ['manager, another store', MANAGER, 2, 4015],
    ['employee, own store', EMPLOYEE, 1, 200],
    ['employee, another store', EMPLOYEE, 2, 4015],
    ['boss, either store', BOSS, 2, 200],
    ['second store manager, first store', MANAGER_2, 1, 4015],
    ['no store named', MANAGER, undefined, 4015],
  ])('is read only by staff of the store or its owner: %s', async (_name, user, storeId, status) => {
    expect((await call('/store/tech-list', { storeId }, signedIn(user))).status).toBe(status);
  });

  it.each([
    ['pickers ask for employees only', { type: 1, search: '', page: 1, pageSize: 30 }, [3, 4]],
    ['a search matches name or number', { search: '刘' }, [4]],
    ['a search by number', { search: '0003' }, [3]],
    ['a second page of one', { page: 2, pageSize: 1 }, [3]],
    ['a page past the end', { page: 3, pageSize: 30 }, []],
  ])('narrows as asked: %s', async (_name, extra, ids) => {
    const { result } = await call('/store/tech-list', { storeId: 1, ...extra }, signedIn(BOSS));
    expect(result.map((r: any) => r.id)).toEqual(ids);
  });
});

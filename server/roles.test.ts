// The roles whose screens send a path are the only ones it answers; the rest get 4015.
import { resetDb } from './state';
import { serveForTests, signedIn } from './testing';

const server = serveForTests();
beforeEach(() => resetDb());

const BOSS = 1;
const MANAGER = 2; // store 1
const EMPLOYEE = 3; // store 1
const WEEK = { startDate: '2026-12-01', endDate: '2026-12-07' };

const rows: [path: string, body: object, allowed: number[]][] = [
  ['/store/list', { page: 1, pageSize: 10 }, [BOSS, MANAGER]],
  ['/store/info', { storeId: 1 }, [BOSS, MANAGER]],
  ['/store/get-qrcode', { storeId: 1 }, [BOSS, MANAGER]],
  ['/technician/qrcode', { storeId: 1 }, [BOSS, MANAGER, EMPLOYEE]],
  ['/account/tech-info', { user_id: 4, storeId: 1 }, [BOSS, MANAGER]],
  ['/store/tech-list', { storeId: 1 }, [BOSS, MANAGER, EMPLOYEE]],
  ['/message/tech-message-list', { storeId: 1, type: 1 }, [EMPLOYEE]],
  ['/message/delete-tech-message', { storeId: 1, messageId: 301 }, [EMPLOYEE]],
  ['/message/store-message-list', { storeId: 1, type: 1 }, [BOSS, MANAGER]],
  ['/service/list', { storeId: 1 }, [BOSS, MANAGER, EMPLOYEE]],
  ['/goods/store-goods-list', { storeId: 1 }, [BOSS, MANAGER, EMPLOYEE]],
  ['/store/work-time-list', { storeId: 1 }, [BOSS, MANAGER, EMPLOYEE]],
  ['/technician/all-work-time-list', { storeId: 1, ...WEEK }, [BOSS, MANAGER]],
  ['/technician/week-work-time-list', { storeId: 1 }, [BOSS, MANAGER]],
  ['/card/all-price-card-list', { storeId: 1, type: 1, search: '', page: 1, pageSize: 300 }, [BOSS, MANAGER]],
  ['/card/all-package-card-list', { storeId: 1, type: 1, search: '' }, [BOSS, MANAGER]],
  ['/card/all-time-card-list', { storeId: 1, search: '', page: 1, pageSize: 30 }, [BOSS, MANAGER]],
];

describe.each(rows)('%s', (path, body, allowed) => {
  it.each([
    ['the owner', BOSS],
    ['the manager', MANAGER],
    ['an employee', EMPLOYEE],
  ])('%s', async (_who, user) => {
    const reply = await server.post(path, body, signedIn(user));
    expect(reply.status).toBe(allowed.includes(user) ? 200 : 4015);
  });
});

describe('the store a call names', () => {
  it.each([
    ['a number', 1, 200],
    ['its digits', '1', 200],
    ['a list of it', [1], 4015],
    ['exponent text', '1e0', 4015],
    ['a fraction', 1.5, 4015],
    ['another store', 2, 4015],
  ])('%s', async (_name, storeId, status) => {
    const reply = await server.post('/service/list', { storeId }, signedIn(MANAGER));
    expect(reply.status).toBe(status);
  });
});

// Who may call a path is declared where it is registered; these tests read that table, so a new
// path is checked as soon as it is registered.
import Fastify from 'fastify';
import { routes, type Role } from './envelope';
import { registerDomains } from './domains';
import { issueToken, resetDb } from './state';
import { serveForTests, signedIn } from './testing';

// Registering once fills the table before the cases below are listed.
registerDomains(Fastify());

const server = serveForTests();
beforeEach(() => resetDb());

const BOSS = 1; // owns stores 1 and 2
const MANAGER = 2; // store 1
const EMPLOYEE = 3; // store 1
const CALLERS: [who: string, user: Role][] = [
  ['the owner', BOSS],
  ['the manager', MANAGER],
  ['an employee', EMPLOYEE],
];
const WEEK = { startDate: '2026-12-01', endDate: '2026-12-07' };

const table = [...routes];
const checked = table.filter(([, access]) => Array.isArray(access.roles));

it('only /token/apply is open to a caller without a token', () => {
  expect(table.filter(([, access]) => access.roles === 'open').map(([path]) => path)).toEqual(['/token/apply']);
});

// A path a caller of the store may not call answers 4015 before it reads anything else, and
// nobody signed in gets 4014.
describe.each(checked)('%s', (path, access) => {
  const roles = access.roles as readonly Role[];
  const refused = CALLERS.filter(([, user]) => !roles.includes(user));

  it('answers 4014 to a token of nobody', async () => {
    expect((await server.post(path, { storeId: 1 }, signedIn(null))).status).toBe(4014);
  });

  if (refused.length > 0) {
    it.each(refused)('refuses %s with 4015', async (_who, user) => {
      const reply = await server.post(path, { storeId: 1 }, signedIn(user));
      expect(reply).toMatchObject({ status: 4015, content: access.refusal ?? null });
    });
  }

  if (access.store) {
    it.each(CALLERS.filter(([, user]) => roles.includes(user)))('refuses %s naming no store of theirs', async (_who, user) => {
      for (const storeId of [99, undefined, '1e0']) {
        expect(await server.post(path, { storeId }, signedIn(user)).then((r) => r.status)).toBe(4015);
      }
    });
  }
});

// The paths whose bare call names a record of nobody (a refusal the record, not the role, gives).
const ownFigures = (user: Role) => (user === BOSS ? { storeId: 1, techId: EMPLOYEE } : { storeId: 1 });
const recordNamed: Record<string, (user: Role) => object> = {
  '/store/tech-target-day-list': () => ({ storeId: 1, id: EMPLOYEE }),
  '/store/tech-target-mon-list': () => ({ id: EMPLOYEE }),
  // The owner has no figures of her own: she names an employee; the staff read their own.
  '/technician/target-list': ownFigures,
  '/achievement/technician': ownFigures,
};

describe('a caller the path declares', () => {
  it.each(checked.flatMap(([path, access]) => (access.roles as readonly Role[]).map((user) => [path, user] as const)))(
    '%s is answered to user %s',
    async (path, user) => {
      const reply = await server.post(path, recordNamed[path]?.(user) ?? { storeId: 1 }, signedIn(user));
      expect([4012, 4014, 4015, 5000]).not.toContain(reply.status);
    },
  );

  it.each(table.filter(([, access]) => access.roles === 'guest').map(([path]) => path))('%s is answered to a token of nobody', async (path) => {
    const reply = await server.post(path, {}, signedIn(null));
    expect([4012, 4014, 4015, 5000]).not.toContain(reply.status);
  });

  it('/token/apply is answered without a token', async () => {
    expect((await server.post('/token/apply', undefined, '')).status).toBe(200);
    expect((await server.post('/token/is-login', undefined, '')).status).toBe(4012);
    expect((await server.post('/token/is-login', undefined, issueToken())).status).toBe(200);
  });
});

// The screens' own calls of some paths, answered whole to the roles declared.
const rows: [path: string, body: object][] = [
  ['/store/list', { page: 1, pageSize: 10 }],
  ['/store/info', { storeId: 1 }],
  ['/store/get-qrcode', { storeId: 1 }],
  ['/technician/qrcode', { storeId: 1 }],
  ['/account/tech-info', { user_id: 4, storeId: 1 }],
  ['/store/tech-list', { storeId: 1 }],
  ['/message/tech-message-list', { storeId: 1, type: 1 }],
  ['/message/delete-tech-message', { storeId: 1, messageId: 301 }],
  ['/message/store-message-list', { storeId: 1, type: 1 }],
  ['/service/list', { storeId: 1 }],
  ['/goods/store-goods-list', { storeId: 1 }],
  ['/store/work-time-list', { storeId: 1 }],
  ['/technician/all-work-time-list', { storeId: 1, ...WEEK }],
  ['/technician/week-work-time-list', { storeId: 1 }],
  ['/card/all-price-card-list', { storeId: 1, type: 1, search: '', page: 1, pageSize: 300 }],
  ['/card/all-package-card-list', { storeId: 1, type: 1, search: '' }],
  ['/card/all-time-card-list', { storeId: 1, search: '', page: 1, pageSize: 30 }],
];

describe.each(rows)('%s', (path, body) => {
  it.each(CALLERS)('%s', async (_who, user) => {
    const reply = await server.post(path, body, signedIn(user));
    expect(reply.status).toBe((routes.get(path)!.roles as readonly Role[]).includes(user) ? 200 : 4015);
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

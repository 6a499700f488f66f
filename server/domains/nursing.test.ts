import { resetDb } from '../state';
import { serveForTests, signedIn } from '../testing';

const server = serveForTests();
beforeEach(() => resetDb());

const BOSS = 1;
const MANAGER = 2; // 李婷, store 1
const ZHANG = 3; // employee, store 1
const STORE2_MANAGER = 6;
const WU = 3; // customer of store 1

const call = (path: string, body: object | undefined, who: number) => server.post(path, body, signedIn(who));

const names = (rows: Array<{ name: string }>) => rows.map((r) => r.name);

describe('nursing-log classes', () => {
  it('are the boss\'s one list, read by every store the boss owns', async () => {
    const own = await call('/nursing/class-list', undefined, BOSS);
    expect(names(own.result)).toEqual(['面部护理', '身体护理', '日常记录', '术后跟进']);
    for (const [storeId, who] of [[1, MANAGER], [2, STORE2_MANAGER]]) {
      expect((await call('/nursing/class-list-store', { storeId }, who)).result).toEqual(own.result);
    }
  });

  it('are added, renamed and removed by the boss, and the stores see it at once', async () => {
    await call('/nursing/create-class', { name: '面部护理' }, BOSS);
    await call('/nursing/update-class', { classId: 2, name: '肩颈护理' }, BOSS);
    await call('/nursing/delete-class', { classId: 3 }, BOSS);
    const store = await call('/nursing/class-list-store', { storeId: 1 }, ZHANG);
    // A repeated name is a class of its own.
    expect(names(store.result)).toEqual(['面部护理', '肩颈护理', '术后跟进', '面部护理']);
    expect(new Set(store.result.map((c: { id: number }) => c.id)).size).toBe(4);
  });

  it('keep the logs filed under a removed class, without a class name', async () => {
    await call('/nursing/delete-class', { classId: 3 }, BOSS);
    const logs = await call('/nursing/list', { storeId: 1, customerId: WU, page: 1, pageSize: 10, classId: 0 }, MANAGER);
    expect(logs.result.find((l: { id: number }) => l.id === 2)).toMatchObject({ class_name: '' });
  });

  it.each([
    ['a manager lists', '/nursing/class-list', undefined, MANAGER, 4015],
    ['an employee adds', '/nursing/create-class', { name: '新类' }, ZHANG, 4015],
    ['a manager renames', '/nursing/update-class', { classId: 1, name: '新名' }, MANAGER, 4015],
    ['a manager removes', '/nursing/delete-class', { classId: 1 }, MANAGER, 4015],
    ['the boss adds an empty name', '/nursing/create-class', { name: '  ' }, BOSS, 4060],
    ['the boss renames to no name', '/nursing/update-class', { classId: 1 }, BOSS, 4060],
    ['the boss renames a missing class', '/nursing/update-class', { classId: 99, name: 'x' }, BOSS, 4041],
    ['the boss removes a missing class', '/nursing/delete-class', { classId: 99 }, BOSS, 4041],
    ['a manager reads another store\'s classes', '/nursing/class-list-store', { storeId: 2 }, MANAGER, 4015],
  ])('are refused when %s', async (_what, path, body, who, status) => {
    expect((await call(path, body, who)).status).toBe(status);
    expect(names((await call('/nursing/class-list', undefined, BOSS)).result)).toHaveLength(4);
  });
});

describe('customer labels', () => {
  const list = (who = ZHANG, storeId = 1, customerId = WU) =>
    call('/nursing/customer-label-list', { storeId, customerId }, who);

  it('are the customer\'s own labels, with an added one last', async () => {
    expect((await list()).result).toEqual(['敏感肌', '爱聊天', '周末到店']);
    expect((await call('/nursing/create-customer-label', { content: ' 怕痛 ', customerId: WU, storeId: 1 }, ZHANG)).status).toBe(200);
    expect((await list(MANAGER)).result).toEqual(['敏感肌', '爱聊天', '周末到店', '怕痛']);
    // The private profile shows the same labels.
    const profile = await call('/customer/label-list', { storeId: 1, customerId: WU }, MANAGER);
    expect(profile.result.map((l: { content: string }) => l.content)).toContain('怕痛');
  });

  it.each([
    ['an empty label', { content: '', customerId: WU, storeId: 1 }, ZHANG, 4060],
    ['no text at all', { customerId: WU, storeId: 1 }, ZHANG, 4060],
    ['a customer of no store of the caller', { content: 'x', customerId: 101, storeId: 1 }, ZHANG, 4041],
    ['another store', { content: 'x', customerId: WU, storeId: 2 }, ZHANG, 4015],
  ])('refuse %s', async (_what, body, who, status) => {
    expect((await call('/nursing/create-customer-label', body, who)).status).toBe(status);
    expect((await list()).result).toHaveLength(3);
  });

  it('are read only in the caller\'s store', async () => {
    expect((await list(STORE2_MANAGER, 1)).status).toBe(4015);
    expect((await list(ZHANG, 1, 999)).status).toBe(4041);
  });
});

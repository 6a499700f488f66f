/*
 * Exercises the store endpoints through a test server: who may read and change a store, what its
 * record holds, how a store and its manager's account are created, updated and handed over, and
 * how QR pictures are saved and read. Most checks use the reply of a later request; some read db
 * for what a reply leaves out, such as owner_id, roles and passwords. The reset before each test
 * matters because ids and counts are fixed: two stores and six users, so a created store gets id
 * 3.
 */
import { verifyPassword } from '../passwords';
import { db, issueToken, resetDb } from '../state';
import { serveForTests, signedIn } from '../testing';

/**
 * Listening on a real address is needed here because one test fetches a picture by its URL through
 * server.base.
 */
const server = serveForTests({ listen: true });
beforeEach(() => resetDb());

/**
 * The body may be undefined, since an owner reads the payment codes without naming a store.
 */
const call = (path: string, body: object | undefined, token: string) => server.post(path, body, token);

const BOSS = 1;
const MANAGER = 2; // store 1
const EMPLOYEE = 3; // store 1
const OTHER_MANAGER = 6; // store 2

/**
 * A complete, acceptable form. Opening at 23:00 and closing at 08:00 runs past midnight, so an end
 * before the start must be allowed, and bed is free text, not a number.
 */
const newStore = {
  name: '西湖银泰店',
  stManName: '何佳',
  stManMobile: '13911112222',
  stManPassword: 'secret88',
  telephone: '0571-1234',
  startTime: '23:00',
  endTime: '08:00',
  bed: '五张',
  address: '',
  description: '',
  photo: '',
  photos: ['http://pictures/a.png'],
};

describe('who may read and change a store', () => {
  // The three statuses stand for the card, the forms and the update. Payment codes follow the
  // forms' right, so an employee who can open the card gets 4015 for them. Store 99 also gives
  // 4015, the same answer as another's store.
  it.each([
    ['boss, own store', BOSS, 2, 200, 200, 200],
    ['manager, own store', MANAGER, 1, 200, 200, 200],
    ['manager, another store', MANAGER, 2, 4015, 4015, 4015],
    // The employee's home opens the store's card, never the store's forms.
    ['employee, own store', EMPLOYEE, 1, 200, 4015, 4015],
    ['boss, a store of nobody', BOSS, 99, 4015, 4015, 4015],
  ])('%s', async (_name, user, storeId, cardStatus, infoStatus, updateStatus) => {
    const token = signedIn(user);
    expect((await call('/store/info', { storeId }, token)).status).toBe(infoStatus);
    expect((await call('/technician/qrcode', { storeId }, token)).status).toBe(cardStatus);
    expect((await call('/store/get-qrcode', { storeId }, token)).status).toBe(infoStatus);
    expect((await call('/store/update', { storeId, bed: '9' }, token)).status).toBe(updateStatus);
  });

  // The store body is valid and the code save has exactly one kind, so only the caller's role can
  // cause the 4015.
  it.each([
    ['a manager', MANAGER],
    ['an employee', EMPLOYEE],
  ])('%s may not create a store or set the payment codes', async (_name, user) => {
    const token = signedIn(user);
    expect((await call('/store/create', newStore, token)).status).toBe(4015);
    expect((await call('/store/set-qrcode', { alipay: 'http://p/a.png' }, token)).status).toBe(4015);
  });

  // An issued token without a login gives 4014, while 4015 means signed in but not allowed. The
  // body lacks the fields a new store needs, so 4014 on create also shows that the sign-in is
  // checked before the form.
  it('every path refuses a caller who is not signed in', async () => {
    const token = issueToken();
    for (const path of ['/store/info', '/store/create', '/store/update', '/technician/qrcode', '/store/get-qrcode']) {
      expect((await call(path, { storeId: 1 }, token)).status).toBe(4014);
    }
  });
});

describe('the store record', () => {
  // The full comparison fails on any extra key, and the search through the serialized reply
  // catches the word password at any depth, in a key or a value.
  it("the info reply carries the whole record but never the manager's password", async () => {
    const { result } = await call('/store/info', { storeId: 1 }, signedIn(BOSS));
    expect(result).toEqual({
      id: 1,
      name: '万达广场店',
      st_man_id: MANAGER,
      st_man_name: '李婷',
      st_man_mobile: '13800000002',
      telephone: '0571-88000001',
      start_time: '09:00',
      end_time: '21:00',
      bed: '8',
      address: '杭州市拱墅区万达广场3楼',
      description: expect.any(String),
      photo: '',
      photos: [],
    });
    expect(JSON.stringify(result)).not.toMatch(/password/);
  });

  // The sent id 7 and owner_id 99 must be ignored: the store gets the next id, 3, and belongs to
  // the caller. The new manager is not counted in tech_num, which stays 0, and stManMobile becomes
  // the account to sign in with.
  it('a created store is listed, keeps what was sent, and its new manager can sign in', async () => {
    const boss = signedIn(BOSS);
    expect((await call('/store/create', { ...newStore, id: 7, owner_id: 99 }, boss)).status).toBe(200);
    const rows = (await call('/store/list', { page: 1, pageSize: 10, search: '银泰' }, boss)).result;
    expect(rows).toEqual([{ id: 3, name: '西湖银泰店', photo: '', st_man_name: '何佳', st_man_mobile: '13911112222', tech_num: 0, customer_num: 0 }]);
    const info = (await call('/store/info', { storeId: 3 }, boss)).result;
    expect(info).toMatchObject({ start_time: '23:00', end_time: '08:00', bed: '五张', photos: ['http://pictures/a.png'] });
    expect(db.stores.find((s) => s.id === 3)?.owner_id).toBe(BOSS);

    const login = await call('/account/login', { account: '13911112222', password: 'secret88' }, issueToken());
    expect(login.result).toMatchObject({ role: 2, store_id: 3, name: '何佳' });
  });

  // Creating a store makes two records, the store and its manager's account. Both counts are
  // checked because a refusal must leave neither behind.
  it.each([
    ['no name', { name: '' }, '请输入店名'],
    ['no manager name', { stManName: '' }, '请输入店长姓名'],
    ['an account already used', { stManMobile: '13800000003' }, '该手机号已被注册'],
    ['a malformed account', { stManMobile: '1391111' }, '请输入正确的店长手机号'],
    ['a short password', { stManPassword: '123' }, '密码须为6-16位数字和字母组合'],
    ['a time that is none', { startTime: '25:00' }, '营业时间格式不正确'],
  ])('a new store with %s is refused and nothing is made', async (_name, change, content) => {
    const reply = await call('/store/create', { ...newStore, ...change }, signedIn(BOSS));
    expect(reply).toMatchObject({ status: 4060, content });
    expect(db.stores).toHaveLength(2);
    expect(db.users).toHaveLength(6);
  });

  // Null and absent differ: startTime null clears the opening time, while the unsent endTime keeps
  // 21:00. An empty stManPassword counts as unsent, and st_man_password is not a key the update
  // knows, so the stored password must be the same before and after.
  it('an update changes the keys it was sent, ignores the ones it does not know, and keeps an unsent password', async () => {
    const manager = signedIn(MANAGER);
    const before = db.users.find((u) => u.id === MANAGER)!.password;
    const body = { storeId: 1, bed: '10', startTime: null, isUpload: false, owner_id: 99, st_man_password: 'x', stManPassword: '' };
    expect((await call('/store/update', body, manager)).status).toBe(200);
    const info = (await call('/store/info', { storeId: 1 }, manager)).result;
    expect(info).toMatchObject({ bed: '10', start_time: null, end_time: '21:00', name: '万达广场店' });
    expect(db.stores[0].owner_id).toBe(BOSS);
    expect(db.users.find((u) => u.id === MANAGER)!.password).toBe(before);
  });

  // The account holds a hash, so the typed password is checked with verifyPassword and not
  // compared as text.
  it("a typed password and account change the manager's sign-in", async () => {
    const body = { storeId: 1, stManMobile: '13966667777', stManPassword: 'newpass66' };
    expect((await call('/store/update', body, signedIn(BOSS))).status).toBe(200);
    const manager = db.users.find((u) => u.id === MANAGER)!;
    expect(manager.account).toBe('13966667777');
    expect(verifyPassword('newpass66', manager.password)).toBe(true);
  });

  // The name and number sent are those of employee 4, so the number is already in use, but by the
  // very account taking over, and must be accepted. The manager before drops to role 3.
  it('the owner hands the store to one of its employees; the manager before becomes an employee', async () => {
    const boss = signedIn(BOSS);
    const body = { storeId: 1, stManId: 4, stManName: '刘芳', stManMobile: '13800000004' };
    expect((await call('/store/update', body, boss)).status).toBe(200);
    expect((await call('/store/info', { storeId: 1 }, boss)).result).toMatchObject({
      st_man_id: 4,
      st_man_name: '刘芳',
      st_man_mobile: '13800000004',
    });
    expect(db.users.find((u) => u.id === MANAGER)!.role).toBe(3);
  });

  // Each body also changes bed to '1'. Finding '8' afterwards, with the roles as they were, shows
  // that the hand-over is checked before any part of the update is written. The third case has a
  // valid new manager but a number that belongs to another account.
  it.each([
    ['an employee of another store', BOSS, { stManId: 5 }, 4060],
    ['a manager choosing another manager', MANAGER, { stManId: 4 }, 4015],
    ['a taken account beside a new manager', BOSS, { stManId: 4, stManMobile: '13800000001' }, 4060],
  ])('a hand-over to %s is refused and changes nothing', async (_name, user, change, status) => {
    expect((await call('/store/update', { storeId: 1, bed: '1', ...change }, signedIn(user))).status).toBe(status);
    expect(db.users.filter((u) => u.store_id === 1).map((u) => [u.id, u.role])).toEqual([
      [2, 2],
      [3, 3],
      [4, 3],
    ]);
    expect((await call('/store/info', { storeId: 1 }, signedIn(BOSS))).result.bed).toBe('8');
  });
});

describe('QR pictures', () => {
  // Store 2 has no picture and must get null, not a URL that leads nowhere. Fetching the URL of
  // store 1 proves that the address in the card is really served as an image.
  it('the store card names the store and points at a picture only where the store has one', async () => {
    const manager = signedIn(MANAGER);
    const card = (await call('/technician/qrcode', { storeId: 1 }, manager)).result;
    expect(card).toEqual({
      name: '万达广场店',
      telephone: '0571-88000001',
      address: '杭州市拱墅区万达广场3楼',
      qrcode: `${server.base}/standin/qrcode/1.png`,
    });
    const picture = await fetch(card.qrcode);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await call('/technician/qrcode', { storeId: 2 }, signedIn(OTHER_MANAGER))).result.qrcode).toBeNull();
  });

  // The codes belong to the owner and not to one store: he saves them without a storeId, and the
  // manager of store 2 reads the same ones. The second save sends only alipay, so the wechat code
  // from the first must survive it.
  it('a save of one kind leaves the other as it was; the checkout reads them by its store', async () => {
    const boss = signedIn(BOSS);
    expect((await call('/store/get-qrcode', undefined, boss)).result).toEqual({ alipay_code: null, wechat_code: null });
    await call('/store/set-qrcode', { wechat: 'http://p/w.png' }, boss);
    await call('/store/set-qrcode', { alipay: 'http://p/a.png' }, boss);
    expect((await call('/store/get-qrcode', undefined, boss)).result).toEqual({ alipay_code: 'http://p/a.png', wechat_code: 'http://p/w.png' });
    expect((await call('/store/get-qrcode', { storeId: 2 }, signedIn(OTHER_MANAGER))).result.wechat_code).toBe('http://p/w.png');
    expect((await call('/store/get-qrcode', { storeId: 2 }, signedIn(MANAGER))).status).toBe(4015);
  });

  // One save carries exactly one kind. An empty URL is refused too, so it cannot be used to clear
  // a code.
  it.each([
    ['both kinds', { alipay: 'http://p/a.png', wechat: 'http://p/w.png' }],
    ['no kind', {}],
    ['an empty URL', { alipay: '' }],
  ])('a save with %s is refused', async (_name, body) => {
    expect((await call('/store/set-qrcode', body, signedIn(BOSS))).status).toBe(4060);
  });
});

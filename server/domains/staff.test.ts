/*
 * Drives the staff and message endpoints of a test server from the outside: who may list, read,
 * add, change and deregister staff, and who may read and delete messages. Requests go through call
 * with a session token, and the reply's status, result and content carry the outcome. resetDb runs
 * before each test because the expected ids, names and counts are those of the seeded accounts.
 * Writes are confirmed by a second request, such as listing the store again, or by looking into
 * db.
 */
import { db, issueToken, resetDb } from '../state';
import { serveForTests, signedIn } from '../testing';

const server = serveForTests();
beforeEach(() => resetDb());

const call = (path: string, body: object, token: string) => server.post(path, body, token);

/**
 * Account ids handed to signedIn, not role numbers. staff.ts uses BOSS and EMPLOYEE too, but there
 * they are values for a route's roles option.
 */
const BOSS = 1;
const MANAGER = 2; // store 1
const EMPLOYEE = 3; // store 1
const MANAGER_2 = 6; // store 2

describe('the store staff list', () => {
  // No page or pageSize is sent, so the reply must hold the full staff. The order is that of
  // db.users, which staffOf only filters, and the type comes from kindOf: role 2 gives 2, role 3
  // gives 1.
  it('gives the whole staff of the store with the fields every reader uses, manager as kind 2', async () => {
    const { status, result } = await call('/store/tech-list', { storeId: 1 }, signedIn(MANAGER));
    expect(status).toBe(200);
    expect(result.map((r: any) => [r.id, r.name, r.mobile, r.type])).toEqual([
      [2, '李婷', '13800000002', 2],
      [3, '张晓雨', '13800000003', 1],
      [4, '刘芳', '13800000004', 1],
    ]);
    // Compares the full row, so a key added to listRow fails here as well as a missing one. The
    // three long rating keys are the list's names for the profile's czsf, zyzs and fwtd.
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

  // 4015 covers a store the caller has no part in and a request that names no store at all.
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

  // Kind and search narrow the rows before pageOf cuts them, so pages count matches only. Store 1
  // has staff 2, 3 and 4: page 2 of size 1 is [3], and a page past the end is an empty list, not a
  // refusal. The search looks in the name and the account, so '0003' finds 13800000003.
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

/**
 * A body that passes every check in employeeFields; tests spread it and alter single keys. The
 * form sends workTime while replies say work_time, and fwtd is text on purpose, since a numeric
 * string must be stored as the number 4.5. It names no store, so a manager's own store applies.
 */
const NEW_EMPLOYEE = {
  name: '周小燕',
  mobile: '13900000009',
  password: 'abc123',
  birthday: '1999-02-03',
  workTime: '2020-05-06',
  czsf: 3.75,
  zyzs: 4,
  fwtd: '4.5',
  description: '新人',
  avatar: 'http://x/a.png',
};

/**
 * The issued token belongs to nobody until the login succeeds with it. The same token is returned
 * so a test can go on calling as that account, or see later that the session has ended.
 */
async function signIn(account: string, password: string) {
  const token = issueToken();
  const reply = await call('/account/login', { account, password }, token);
  return { status: reply.status, token };
}

describe('adding an employee', () => {
  // New accounts are pushed to the end of db.users, so at(-1) is the new employee. Signing in and
  // then reading the store's list shows that the password, the role and the store were all saved
  // on the account.
  it('joins the manager store, shows in its list with the ratings and can sign in', async () => {
    const manager = signedIn(MANAGER);
    expect((await call('/account/add-tech', NEW_EMPLOYEE, manager)).status).toBe(200);
    const { result } = await call('/store/tech-list', { storeId: 1 }, manager);
    expect(result.at(-1)).toMatchObject({
      name: '周小燕',
      mobile: '13900000009',
      avatar: 'http://x/a.png',
      work_time: '2020-05-06',
      birthday: '1999-02-03',
      type: 1,
      caozuoshoufa: 3.75,
      zhuanyezhishi: 4,
      fuwutaidu: 4.5,
    });
    const { result: inOther } = await call('/store/tech-list', { storeId: 2 }, signedIn(BOSS));
    expect(inOther.map((r: any) => r.name)).not.toContain('周小燕');
    const login = await signIn('13900000009', 'abc123');
    expect(login.status).toBe(200);
    expect((await call('/store/tech-list', { storeId: 1 }, login.token)).status).toBe(200);
  });

  // The store is settled before the form fields are read. An owner must name one: without storeId
  // the answer is 4060, and store 9, which is not his, gives 4015. An employee is turned away by
  // role.
  it.each([
    ['an employee', EMPLOYEE, {}, 4015],
    ['the owner without a store', BOSS, {}, 4060],
    ['the owner naming a store of nobody', BOSS, { storeId: 9 }, 4015],
    ['the owner naming his store', BOSS, { storeId: 2 }, 200],
  ])('by %s answers %s', async (_name, user, extra, status) => {
    expect((await call('/account/add-tech', { ...NEW_EMPLOYEE, ...extra }, signedIn(user))).status).toBe(status);
  });

  // Each case spoils one field of a good body, so the content must be that field's own message.
  // For 2019-02-30 a date parser may fail or roll over to 2 March; validDay refuses both, because
  // the ISO text of the rolled date, 2019-03-02, differs from the input.
  it.each([
    ['an empty name', { name: ' ' }, '请输入员工姓名'],
    ['a mobile that is no phone number', { mobile: '1234' }, '请输入正确的手机号码'],
    ['a mobile already signed up', { mobile: '13800000004' }, '该手机号已注册'],
    ['no password', { password: '' }, '请输入密码'],
    ['a short password', { password: 'a1' }, '密码须为6-16位数字和字母组合'],
    ['a day that does not exist', { birthday: '2019-02-30' }, '生日格式不正确'],
    ['a day with a time', { workTime: '2019-02-01 10:00' }, '从业时间格式不正确'],
    ['a rating above five', { zyzs: 5.5 }, '专业知识评分须在0到5之间'],
    ['a rating that is no number', { czsf: 'abc' }, '操作手法评分须在0到5之间'],
  ])('refuses %s with 4060 and adds nobody', async (_name, change, content) => {
    const manager = signedIn(MANAGER);
    const reply = await call('/account/add-tech', { ...NEW_EMPLOYEE, ...change }, manager);
    expect([reply.status, reply.content]).toEqual([4060, content]);
    // Three is the seeded staff of store 1. The fields are checked in full before anything is
    // pushed, so a refusal leaves no half-made account.
    expect((await call('/store/tech-list', { storeId: 1 }, manager)).result).toHaveLength(3);
  });

  it('counts missing ratings as 0', async () => {
    const manager = signedIn(MANAGER);
    // Drops the three ratings from a copy of the body; fwtd then returns as null, so absent and
    // null are both tried. rating turns them into 0 before its range check.
    const { czsf: _a, zyzs: _b, fwtd: _c, ...unrated } = NEW_EMPLOYEE;
    await call('/account/add-tech', { ...unrated, fwtd: null }, manager);
    const { result } = await call('/store/tech-list', { storeId: 1 }, manager);
    expect(result.at(-1)).toMatchObject({ caozuoshoufa: 0, zhuanyezhishi: 0, fuwutaidu: 0 });
  });
});

describe('reading and changing one employee', () => {
  // One record uses the short rating keys, the same names the form sends back, unlike the rows of
  // the list. Both read the same profile, so employee 3 has 4.5, 4 and 5 in either.
  it('gives the record with the rating keys of one record', async () => {
    const { status, result } = await call('/account/tech-info', { user_id: 3 }, signedIn(MANAGER));
    expect(status).toBe(200);
    expect(result).toMatchObject({
      name: '张晓雨',
      mobile: '13800000003',
      avatar: '',
      birthday: '1995-04-18',
      work_time: '2015-03-01',
      czsf: 4.5,
      zyzs: 4,
      fwtd: 5,
      description: '高级美容师，擅长面部深层清洁和补水护理。',
    });
  });

  // staffMember looks for the account first and compares stores second: 99 gives 4041, while
  // employee 5, who exists in store 2, gives 4015. Account 1 also gives 4041, since only roles 2
  // and 3 count as staff. A storeId, when sent, limits the search to that one store, so even the
  // boss is refused employee 5 under store 1.
  it.each([
    ['manager, own employee', MANAGER, { user_id: 3 }, 200],
    ['manager, employee of another store', MANAGER, { user_id: 5 }, 4015],
    // Only the manager's and the owner's staff screens open a record.
    ['colleague', EMPLOYEE, { user_id: 4 }, 4015],
    ['boss with the store', BOSS, { user_id: 5, storeId: 2 }, 200],
    ['boss naming the wrong store', BOSS, { user_id: 5, storeId: 1 }, 4015],
    ['an id of nobody', MANAGER, { user_id: 99 }, 4041],
    ['the owner is no employee', MANAGER, { user_id: 1 }, 4041],
  ])("is read by the store's manager or its owner: %s", async (_name, user, body, status) => {
    expect((await call('/account/tech-info', body, signedIn(user))).status).toBe(status);
  });

  // A form posts the loaded record back with its own edits on top. Only user_id, name, workTime
  // and fwtd should count here; the stray work_time, store, role, type and id must leave no trace,
  // so the start day stays 2019-07-15 and not 2000-01-01.
  it('writes only the form fields: keys carried back from the record and a storeId change nothing', async () => {
    const manager = signedIn(MANAGER);
    const { result: loaded } = await call('/account/tech-info', { user_id: 4 }, manager);
    const reply = await call(
      '/account/update-tech',
      {
        ...loaded,
        workTime: loaded.work_time,
        work_time: '2000-01-01',
        storeId: 2,
        store_id: 2,
        role: 1,
        type: 2,
        id: 1,
        user_id: 4,
        name: '刘芳芳',
        fwtd: 2.5,
      },
      manager,
    );
    expect(reply.status).toBe(200);
    const { result } = await call('/store/tech-list', { storeId: 1 }, manager);
    expect(result.map((r: any) => [r.id, r.name, r.type, r.work_time, r.fuwutaidu])).toEqual([
      [2, '李婷', 2, '2010-03-01', 4.5],
      [3, '张晓雨', 1, '2015-03-01', 5],
      [4, '刘芳芳', 1, '2019-07-15', 2.5],
    ]);
    // The body also carried id 1, the owner's account. His unchanged name shows that user_id alone
    // picks the account to change.
    expect(db.users.find((u) => u.id === 1)?.name).toBe('王丽华');
  });

  // An empty password means unchanged, as the form may send the field blank. 6002 is the answer to
  // a wrong password on an existing account, in contrast to 6001 once the account is gone.
  it.each([
    ['without a password the old one still signs in', {}, 'employee1234', 200],
    ['with an empty password the old one still signs in', { password: '' }, 'employee1234', 200],
    ['with a new password the old one fails', { password: 'new12345' }, 'employee1234', 6002],
    ['with a new password the new one signs in', { password: 'new12345' }, 'new12345', 200],
  ])('%s', async (_name, change, tryPassword, status) => {
    const manager = signedIn(MANAGER);
    const { result } = await call('/account/tech-info', { user_id: 3 }, manager);
    // The record says work_time but the update reads workTime. Without this copy validDay would
    // find no day and refuse the whole update with 4060.
    const body = { ...result, workTime: result.work_time, user_id: 3, ...change };
    expect((await call('/account/update-tech', body, manager)).status).toBe(200);
    expect((await signIn('13800000003', tryPassword)).status).toBe(status);
  });

  // No storeId is sent: staffMember then accepts staff of any store of the caller, which lets the
  // boss change employee 5 of store 2.
  it.each([
    ['an employee', EMPLOYEE, 4, 4015],
    ['the manager of another store', MANAGER_2, 3, 4015],
    ['the boss', BOSS, 5, 200],
  ])('is changed by managers and the owner of the store only: %s', async (_name, user, id, status) => {
    // The undefined password overrides the one in NEW_EMPLOYEE, so the update goes through without
    // one. The number ends in the employee's id to keep clear of the check for taken numbers.
    const reply = await call(
      '/account/update-tech',
      { ...NEW_EMPLOYEE, mobile: `1380000000${id}`, password: undefined, user_id: id },
      signedIn(user),
    );
    expect(reply.status).toBe(status);
  });

  // Employee 3 asks for the number of employee 4. The check skips only the account being changed,
  // so keeping one's own number passes and this does not.
  it('refuses a number another account signs in with', async () => {
    const reply = await call('/account/update-tech', { ...NEW_EMPLOYEE, mobile: '13800000004', user_id: 3 }, signedIn(MANAGER));
    expect(reply.status).toBe(4060);
  });
});

describe('deregistering an employee', () => {
  // The employee signs in before the deletion so that a live session exists to be ended.
  // Afterwards its token is tied to no user and answers 4014, the login finds no account and
  // answers 6001, and the record answers 4041.
  it('takes the employee off the list and ends the account and its sign-ins', async () => {
    const manager = signedIn(MANAGER);
    const employee = await signIn('13800000004', 'employee1234');
    expect((await call('/store/delete-tech', { storeId: 1, techId: 4 }, manager)).status).toBe(200);
    expect((await call('/store/tech-list', { storeId: 1 }, manager)).result.map((r: any) => r.id)).toEqual([2, 3]);
    expect((await call('/store/tech-list', { storeId: 1 }, employee.token)).status).toBe(4014);
    expect((await signIn('13800000004', 'employee1234')).status).toBe(6001);
    expect((await call('/account/tech-info', { user_id: 4 }, manager)).status).toBe(4041);
  });

  // Naming a store is required even for a manager who has just one. Employee 5 under store 1 is
  // refused although the boss owns both stores, and the manager's account gives 4060 because only
  // kind 1 can be deregistered.
  it.each([
    ['an employee', EMPLOYEE, { storeId: 1, techId: 4 }, 4015],
    ['another store manager', MANAGER_2, { storeId: 1, techId: 4 }, 4015],
    ['the store of another employee', BOSS, { storeId: 1, techId: 5 }, 4015],
    ['the store manager', MANAGER, { storeId: 1, techId: 2 }, 4060],
    ['nobody', MANAGER, { storeId: 1, techId: 99 }, 4041],
    ['no store', MANAGER, { techId: 4 }, 4015],
  ])('is refused for %s', async (_name, user, body, status) => {
    expect((await call('/store/delete-tech', body, signedIn(user))).status).toBe(status);
    // Every refused target must still be in db.users. Id 99 was not there to begin with, so false
    // is expected for it.
    expect(db.users.some((u) => u.id === body.techId)).toBe(body.techId !== 99);
  });
});

describe('messages', () => {
  const ids = (reply: { result: any }) => reply.result.map((m: any) => m.id);

  // Store messages are picked by store and employee messages by the signed-in account; the type
  // then splits each set into reminders (1) and notices (2).
  it.each([
    ['store reminders', '/message/store-message-list', MANAGER, 1, [101, 102]],
    ['store notices', '/message/store-message-list', MANAGER, 2, [103, 104]],
    ['own reminders', '/message/tech-message-list', EMPLOYEE, 1, [301]],
    ['own notices', '/message/tech-message-list', EMPLOYEE, 2, [302]],
  ])('lists %s of one type with their fields', async (_name, path, user, type, expected) => {
    const reply = await call(path, { storeId: 1, type, page: 1, pageSize: 20 }, signedIn(user));
    expect(ids(reply)).toEqual(expected);
    // The key to, which says whom a message is for, stays on the server. Sorting makes the
    // comparison independent of key order.
    expect(Object.keys(reply.result[0]).sort()).toEqual(['content', 'create_time', 'id', 'type']);
  });

  it('pages a list by page and pageSize', async () => {
    const reply = await call('/message/store-message-list', { storeId: 1, type: 1, page: 2, pageSize: 1 }, signedIn(MANAGER));
    expect(ids(reply)).toEqual([102]);
  });

  // For an employee's own messages the storeId only decides access. The rows are chosen by
  // account, yet naming store 2 is still refused.
  it.each([
    ['an employee, store list', '/message/store-message-list', EMPLOYEE, 1, 4015],
    ['a manager, another store', '/message/store-message-list', MANAGER, 2, 4015],
    ['the owner, his store', '/message/store-message-list', BOSS, 2, 200],
    ['an employee, another store', '/message/tech-message-list', EMPLOYEE, 2, 4015],
  ])('are read only in a store of the caller: %s', async (_name, path, user, storeId, status) => {
    expect((await call(path, { storeId, type: 1, page: 1, pageSize: 20 }, signedIn(user))).status).toBe(status);
  });

  it('refuses a type other than 1 or 2', async () => {
    expect((await call('/message/store-message-list', { storeId: 1, type: 3 }, signedIn(MANAGER))).status).toBe(4060);
  });

  // removeMessage needs both the id and the recipient to match, so a message of someone else gets
  // 4041, the same answer as an unknown id, and stays in place. The list afterwards asks for type
  // 1 only, which is why deleting 301 leaves it empty while notice 302 still exists.
  it.each([
    ['a store message', '/message/delete-store-message', '/message/store-message-list', MANAGER, 1, 101, 200, [102]],
    ['a message of another store', '/message/delete-store-message', '/message/store-message-list', MANAGER, 1, 201, 4041, [101, 102]],
    ['an own message', '/message/delete-tech-message', '/message/tech-message-list', EMPLOYEE, 1, 301, 200, []],
    ['a colleague message', '/message/delete-tech-message', '/message/tech-message-list', EMPLOYEE, 1, 401, 4041, [301]],
  ])('deleting %s', async (_name, del, list, user, storeId, messageId, status, left) => {
    const token = signedIn(user);
    expect((await call(del, { storeId, messageId }, token)).status).toBe(status);
    expect(ids(await call(list, { storeId, type: 1, page: 1, pageSize: 20 }, token))).toEqual(left);
  });

  // This list takes neither type nor page, so both messages come at once. Other roles are refused
  // outright instead of getting an empty list.
  it('gives the owner his messages whole and nobody else any', async () => {
    expect(ids(await call('/store/boss-message', {}, signedIn(BOSS)))).toEqual([601, 602]);
    expect((await call('/store/boss-message', {}, signedIn(MANAGER))).status).toBe(4015);
  });
});

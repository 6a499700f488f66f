/*
 * Drives the customer routes through a test server and checks the replies, from listing and
 * classification to adding, editing and handing customers to staff. Requests go through one helper
 * that signs in a user id, with thin wrappers filling in default store, group and paging. A
 * refusal arrives as a `status` in the reply, so both outcomes are read the same way. The expected
 * counts, names and ids come from the seeded data and hold only while each case starts from a
 * reset state.
 */
import { resetDb } from '../state';
import { serveForTests, signedIn } from '../testing';

const server = serveForTests();
// Cases add, delete and reassign customers; without the reset, counts such as 19 or 7 would depend
// on which case ran before.
beforeEach(() => resetDb());

const BOSS = 1;
const MANAGER = 2; // store 1
const ZHANG = 3; // employee, store 1
const LIU = 4; // employee, store 1
const CHEN = 5; // employee, store 2

/**
 * Signs in on each call, so one case can switch users, such as a manager who adds a type and a
 * boss who renames it.
 */
const call = (path: string, body: object, who: number) => server.post(path, body, signedIn(who));

/**
 * An empty string means "no filter" for the ids and the search alike.
 */
const everyFilter = { search: '', typeId: '', sourceTypeId: '', techId: '' };
/**
 * `body` is spread last, so a case can override any default, including the store and the group.
 */
const list = (who: number, body: object) => call('/customer/list', { storeId: 1, type: 1, page: 1, pageSize: 20, ...everyFilter, ...body }, who);
/**
 * Sends 0 where `list` sends empty text; both mean "no filter". This route reads the employee
 * filter from `tech_id`, not `techId`.
 */
const onTech = (who: number, body: object) =>
  call('/customer/list-on-tech', { storeId: 1, type: 1, page: 1, pageSize: 20, search: '', typeId: 0, sourceTypeId: 0, ...body }, who);
/**
 * The outer `result` is the reply's payload, the inner one its page of rows. Row order is kept, so
 * comparing names checks the sorting too.
 */
const names = (reply: { result: { result: { name: string }[] } }) => reply.result.result.map((r) => r.name);

const newCustomer = {
  storeId: 1,
  avatar: 'http://files/a.png',
  type: 1,
  gender: 'n',
  name: '苏晴',
  mobile: '13911112222',
  num: 'WD9001',
  birthday: '1994-06-01',
  typeId: 3,
  sourceTypeId: 3,
  address: '杭州市拱墅区',
};

describe('/customer/list groups, filters and counts', () => {
  it('counts each group of the seeded store and pages the chosen one newest first', async () => {
    const first = await list(MANAGER, { type: 1 });
    expect(first.status).toBe(200);
    const { number1, number2, number3 } = first.result;
    // The groups overlap: 19 in-store and 5 potential make up the store's 24 customers, and the 12
    // with an employee are counted again among them.
    expect([number1, number2, number3]).toEqual([19, 5, 12]);
    expect(first.result.result).toHaveLength(19);
    expect(first.result.result[0]).toMatchObject({ name: '邓佳琪', type_name: '银卡会员', tech_id: ZHANG, tech_name: '张晓雨', employee: '张晓雨' });
    // Page 2 of size 10 holds rows 11 to 19, hence 9.
    const second = await list(MANAGER, { type: 1, page: 2, pageSize: 10 });
    expect(second.result.result).toHaveLength(9);
  });

  it.each([
    ['a name', { search: '雅' }, ['曹雅琳', '吴雅婷']],
    ['a mobile', { search: '13900001008' }, ['黄静怡']],
    ['a type', { typeId: 3 }, ['谢婧', '何婉清', '黄静怡', '吴雅婷', '林晓燕']],
    ['a source', { sourceTypeId: '4', type: 3 }, ['罗佩琪']],
    ['an employee', { techId: LIU, type: 3 }, ['唐诗雨', '罗佩琪', '马丽娟', '郑美玲', '吴雅婷']],
    ['0 as "no type"', { typeId: 0, search: '黄' }, ['黄静怡']],
  ])('filters by %s, and the counts follow', async (_c, filters, expected) => {
    const reply = await list(MANAGER, filters);
    expect(names(reply)).toEqual(expected);
    // Filters that name no group run under the default group 1 of `list`, so `number1` is the
    // count to compare.
    const group = (filters as { type?: number }).type ?? 1;
    // Counts are taken after filtering but before paging. They equal the row count here because
    // every expected list fits in one page of 20.
    expect(reply.result[`number${group}`]).toBe(expected.length);
  });

  it.each([
    ['manager of the store', MANAGER, 1, 200],
    ['employee of the store', ZHANG, 1, 200],
    ['boss, second store', BOSS, 2, 200],
    ['manager, another store', MANAGER, 2, 4015],
    ['employee, another store', CHEN, 1, 4015],
  ])("serves only the caller's stores: %s", async (_c, who, storeId, status) => {
    expect((await list(who, { storeId })).status).toBe(status);
  });

  it.each([
    ['an empty group', { type: '' }],
    ['group 4', { type: 4 }],
    ['a typeId of text', { typeId: 'vip' }],
  ])('refuses %s with 4060', async (_c, body) => {
    // Empty text becomes group 0, which is refused like 4; only an absent `type` selects the whole
    // store. The text `typeId` already fails while the filters are read.
    expect((await list(MANAGER, body)).status).toBe(4060);
  });
});

describe('/customer/list without a group', () => {
  it('lists every customer of the store, searched by name or mobile, in one page of any size', async () => {
    // Bypasses `list`, which would add `type: 1`; leaving `type` out is what asks for all
    // customers.
    const all = await call('/customer/list', { storeId: 1, page: 1, pageSize: 99999 }, MANAGER);
    expect(all.status).toBe(200);
    expect(all.result.result).toHaveLength(24);
    const found = await call('/customer/list', { search: '宋雨', storeId: 1, page: 1, pageSize: 99999 }, MANAGER);
    expect(names(found)).toEqual(['宋雨桐']);
    expect((await call('/customer/list', { storeId: 2, page: 1, pageSize: 99999 }, MANAGER)).status).toBe(4015);
  });
});

describe('/customer/list-on-tech takes the employee from the token', () => {
  it.each([
    ['their own customers', 1, {}, 6],
    ['everyone else', 3, {}, 18],
    ['none of their own when tech_id names another employee', 1, { tech_id: LIU }, 0],
  ])('%s', async (_c, type, extra, count) => {
    const reply = await onTech(ZHANG, { type, ...extra });
    // Own and other customers split the store's 24 into 6 and 18. In the third case a row would
    // need both ZHANG and LIU as its employee, so none is left.
    expect(reply.result.result).toHaveLength(count);
    // Passes trivially on an empty list, so the third case rests on the length check above.
    expect(reply.result.result.every((r: { tech_id: number }) => (r.tech_id === ZHANG) === (type === 1))).toBe(true);
  });

  it('tech_id narrows "other customers" to that employee', async () => {
    const reply = await onTech(ZHANG, { type: 3, tech_id: LIU });
    expect(reply.result.result.map((r: { tech_name: string }) => r.tech_name)).toEqual(Array(5).fill('刘芳'));
  });
});

describe('customer types and sources', () => {
  it.each([
    ['types', '/customer/type-list', '/customer/add-type', '/customer/update-type', '/customer/delete-type'],
    ['sources', '/customer/source-type-list', '/customer/add-source-type', '/customer/update-source-type', '/customer/delete-source-type'],
  ])('%s: add, rename and delete, the id under typeId, each store its own', async (_c, listPath, add, update, remove) => {
    expect((await call(add, { storeId: 1, name: 'VIP' }, MANAGER)).status).toBe(200);
    const after = (await call(listPath, { storeId: 1 }, MANAGER)).result as { id: number; name: string }[];
    // Adding returns no id. New entries are appended, so the last one listed is the one just
    // created.
    const created = after.at(-1)!;
    expect(created.name).toBe('VIP');
    // Asked as the boss, because the manager would be refused store 2 outright.
    expect((await call(listPath, { storeId: 2 }, BOSS)).result.map((t: { name: string }) => t.name)).not.toContain('VIP');

    expect((await call(update, { storeId: 1, typeId: created.id, name: '贵宾' }, BOSS)).status).toBe(200);
    expect((await call(listPath, { storeId: 1 }, MANAGER)).result.at(-1)).toEqual({ id: created.id, name: '贵宾' });
    // Another store's entry is not found under this store.
    expect((await call(update, { storeId: 2, typeId: created.id, name: 'x' }, BOSS)).status).toBe(4041);

    expect((await call(remove, { storeId: 1, typeId: created.id }, MANAGER)).status).toBe(200);
    expect((await call(listPath, { storeId: 1 }, MANAGER)).result).toEqual(after.slice(0, -1));
    expect((await call(remove, { storeId: 1, typeId: created.id }, MANAGER)).status).toBe(4041);
  });

  it.each([
    ['an employee adds', '/customer/add-type', ZHANG, { storeId: 1, name: 'VIP' }, 4015],
    ['an employee renames', '/customer/update-source-type', ZHANG, { storeId: 1, typeId: 1, name: 'x' }, 4015],
    ['an employee deletes', '/customer/delete-type', ZHANG, { storeId: 1, typeId: 1 }, 4015],
    ['a manager of another store adds', '/customer/add-source-type', MANAGER, { storeId: 2, name: 'x' }, 4015],
    ['an empty name', '/customer/add-type', MANAGER, { storeId: 1, name: '  ' }, 4060],
  ])('refuses when %s', async (_c, path, who, body, status) => {
    expect((await call(path, body, who)).status).toBe(status);
  });

  it('a deleted type leaves its customers with the id and no type name, and their edits may keep it', async () => {
    await call('/customer/delete-type', { storeId: 1, typeId: 4 }, MANAGER);
    const reply = await list(MANAGER, { type: 2, search: '王思琪' });
    expect(reply.result.result[0]).toMatchObject({ type_id: 4, type_name: '' });
    // Type 4 is gone from the list but passes because it equals the id customer 5 already has. Her
    // own mobile is no duplicate either, as the check skips the customer being edited.
    const edit = { ...newCustomer, id: 5, mobile: '13900001005', typeId: 4 };
    expect((await call('/customer/update', edit, MANAGER)).status).toBe(200);
    // Customer 1 does not hold type 4, so for her the deleted id is simply unknown.
    expect((await call('/customer/update', { ...edit, id: 1, mobile: '13900001001', typeId: 4 }, MANAGER)).status).toBe(4060);
  });
});

describe('/customer/add and /customer/update', () => {
  it('an added customer is listed first with its type and source; an update rewrites it', async () => {
    expect((await call('/customer/add', newCustomer, ZHANG)).status).toBe(200);
    const added = (await list(MANAGER, { search: '苏晴' })).result.result[0];
    // These three keys are left out because the row names them differently or lacks them; the
    // remaining fields must come back unchanged.
    const { storeId: _s, typeId: _t, sourceTypeId: _f, ...kept } = newCustomer;
    expect(added).toMatchObject({ ...kept, type_id: 3, source_type_id: 3, type_name: '金卡会员', tech_id: 0, tech_name: '' });

    // An empty `typeId` clears the type: it is stored as 0, for which no name is found.
    const update = { ...newCustomer, id: added.id, name: '苏晴晴', type: 2, typeId: '', birthday: '' };
    expect((await call('/customer/update', update, MANAGER)).status).toBe(200);
    const changed = (await list(MANAGER, { type: 2, search: '苏晴晴' })).result.result[0];
    expect(changed).toMatchObject({ id: added.id, type: 2, type_id: 0, type_name: '', birthday: '' });
  });

  it.each([
    ['an unknown id', { id: 9999 }, 4041],
    ['no id', { id: undefined }, 4041],
    ['a customer of the other store', { id: 101 }, 4041],
    ["another store's type", { id: 1, typeId: 5 }, 4060],
    ['a mobile that another customer has', { id: 1, mobile: '13900001002' }, 4060],
  ])('an update with %s is refused', async (_c, change, status) => {
    // The customer is looked up before the form is checked, so a bad id gives 4041 whatever the
    // other fields hold.
    expect((await call('/customer/update', { ...newCustomer, ...change }, MANAGER)).status).toBe(status);
  });

  it.each([
    ['no name', { name: '' }, '请填写顾客名字'],
    ['a mobile of letters', { mobile: '1391111abcd' }, '手机号码格式不正确'],
    ['a mobile of 12 digits', { mobile: '139111122223' }, '手机号码格式不正确'],
    ['a seeded mobile', { mobile: '13900001001' }, '该手机号码的顾客已存在'],
    ['a source of the other store', { sourceTypeId: 6 }, '顾客来源不存在'],
  ])('an add with %s is refused with the reason', async (_c, change, content) => {
    const reply = await call('/customer/add', { ...newCustomer, ...change }, MANAGER);
    // All these refusals share 4060, so `content` shows which check fired. The 12-digit mobile
    // fits the field's 20-character limit and fails only on the pattern's maximum of 11 digits.
    expect(reply).toMatchObject({ status: 4060, content });
  });

  it('a customer with only a name is kept with empty fields', async () => {
    // An empty mobile skips the duplicate check, and a gender other than "m" or "n" is stored as
    // empty text.
    const bare = {
      storeId: 1,
      avatar: '',
      type: 0,
      gender: 0,
      name: '匿名',
      mobile: '',
      num: '',
      birthday: '',
      typeId: '',
      address: '',
      sourceTypeId: '',
    };
    expect((await call('/customer/add', bare, MANAGER)).status).toBe(200);
    // Nature 0 falls in neither the in-store nor the potential group.
    const reply = await list(MANAGER, { search: '匿名' });
    // `number3` is 0 too, since a new customer starts with no employee.
    expect([reply.result.number1, reply.result.number2, reply.result.number3]).toEqual([0, 0, 0]);
  });
});

describe('/customer/allot-tech', () => {
  const allot = (who: number, body: object) => call('/customer/allot-tech', { storeId: 1, ...body }, who);

  it('hands the customers to the employee, who then sees them as their own', async () => {
    expect((await allot(MANAGER, { customerId: [5, 9], techId: LIU })).status).toBe(200);
    const own = await onTech(LIU, { type: 1 });
    expect(names(own)).toEqual(expect.arrayContaining(['王思琪', '赵雨欣']));
    // LIU's five seeded customers plus the two just handed over.
    expect(own.result.number1).toBe(7);
  });

  it.each([
    ['an employee assigns', ZHANG, { customerId: [5], techId: ZHANG }, 4015],
    ['to an employee of the other store', MANAGER, { customerId: [5], techId: CHEN }, 4015],
    ['to nobody (0)', MANAGER, { customerId: [5], techId: 0 }, 4015],
    ['to the boss', BOSS, { customerId: [5], techId: BOSS }, 4015],
    ['a customer of the other store', MANAGER, { customerId: [5, 101], techId: LIU }, 4041],
    ['customer ids not in an array', MANAGER, { customerId: 5, techId: LIU }, 4060],
  ])('refuses when %s, and changes nobody', async (_c, who, body, status) => {
    expect((await allot(who, body)).status).toBe(status);
    // Every customer is resolved before the first one is assigned. With [5, 101], 5 is found, 101
    // is refused, and 5 still has no employee.
    expect((await list(MANAGER, { type: 2, search: '王思琪' })).result.result[0].tech_id).toBe(0);
  });

  it('the boss may assign in any of the stores', async () => {
    expect((await call('/customer/allot-tech', { storeId: 2, customerId: [103], techId: CHEN }, BOSS)).status).toBe(200);
  });
});

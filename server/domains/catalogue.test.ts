/*
 * Drives the catalogue's routes as signed-in users: categories, services, a store's stock and the
 * goods a store adds itself. Requests go through `call`, which returns the whole reply so a
 * refusal's status can be read, or through `resultOf`, which insists on 200 and hands back the
 * result. The state is put back before each test, so the expected ids and row counts rest on the
 * seed, and a test makes the records it needs beyond that. Many tests write through one route and
 * read back through another, and most refusal tables also read the list again to show that nothing
 * was changed.
 */
import { resetDb } from '../state';
import { serveForTests, signedIn } from '../testing';

const server = serveForTests();
// The server is started once for the whole file, so without this reset a service or category added
// in one test would shift the counts the next one expects.
beforeEach(() => resetDb());

/**
 * Ids of seeded users. The boss is tied to no single store in these tests, while the others are
 * refused with 4015 outside their own.
 */
const BOSS = 1;
const MANAGER = 2; // store 1
const EMPLOYEE = 3; // store 1
const MANAGER2 = 6; // store 2

/**
 * Signs in as the manager of store 1 unless a test names another user, so a test about roles or
 * stores has to pass its user.
 */
const call = (path: string, body: object, userId = MANAGER) => server.post(path, body, signedIn(userId));

/**
 * The status is checked here, so a set-up step that is refused fails at once instead of leaving a
 * later expectation to fail on an undefined result.
 */
const resultOf = async (path: string, body: object, userId = MANAGER) => {
  const reply = await call(path, body, userId);
  expect(reply.status).toBe(200);
  return reply.result;
};

/**
 * A complete body that the create route accepts, with amounts as text the way a form sends them.
 * Tests spread it and override single fields, so a refusal can be put down to the field that was
 * changed.
 */
const newService = {
  storeId: 1,
  name: '小气泡清洁',
  class1: '1',
  class2: '101',
  price: '98',
  bonus: '10',
  time: '45',
  description: '',
  photo: '',
  photos: [],
  goods: [],
};

describe('categories', () => {
  // First levels are common to both stores, while second levels belong to one store. A first level
  // without any still carries an empty `child` array, which a screen can loop over without a
  // check.
  it('lists every first level with the store’s own second level', async () => {
    const one = await resultOf('/service/class-list', { storeId: 1 });
    const two = await resultOf('/service/class-list', { storeId: 2 }, MANAGER2);
    expect(one.map((c: any) => c.name)).toEqual(two.map((c: any) => c.name));
    expect(one[0].child.map((c: any) => c.name)).toEqual(['基础清洁', '补水保湿', '抗衰紧致']);
    expect(two[0].child.map((c: any) => c.name)).toEqual(['基础清洁', '美白淡斑']);
    expect(one.find((c: any) => c.name === '纤体塑形').child).toEqual([]);
  });

  // Ids go in both as numbers and as text (`pid: 5`, then `'5'`), so the routes have to treat the
  // two alike. Parent 5 has no sub-category of store 1 in the seed, which is why the exact lists
  // hold just the added one.
  it('adds, renames and deletes a sub-category, and the tree and the sub-list both show it', async () => {
    await resultOf('/service/add-class', { storeId: 1, pid: 5, names: ['瘦腿'] });
    let subs = await resultOf('/service/child-class-list', { storeId: 1, pid: '5' });
    expect(subs.map((c: any) => c.name)).toEqual(['瘦腿']);
    await resultOf('/service/update-class', { storeId: 1, classId: String(subs[0].id), name: '瘦腿塑形' });
    const tree = await resultOf('/service/class-list', { storeId: 1 });
    expect(tree.find((c: any) => c.id === 5).child).toEqual([{ id: subs[0].id, name: '瘦腿塑形' }]);
    await resultOf('/service/del-class', { storeId: 1, ids: [subs[0].id] });
    subs = await resultOf('/service/child-class-list', { storeId: 1, pid: 5 });
    expect(subs).toEqual([]);
  });

  // Without a `storeId` the store comes from the signed-in user: the manager of store 2 gets 201
  // and 202, not the sub-categories of store 1.
  it('answers the sub-list of the caller’s own store when no store is sent', async () => {
    const subs = await resultOf('/service/child-class-list', { pid: 1 }, MANAGER2);
    expect(subs.map((c: any) => c.id)).toEqual([201, 202]);
  });

  // The statuses tell the reasons apart: 4015 when the caller may not touch the record, 4041 when
  // the id is unknown, 4060 when the input itself is wrong. First levels answer 4015 even to a
  // manager, since they are not a store's to change.
  it.each([
    ['an employee adds', '/service/add-class', { storeId: 1, pid: 1, names: ['x'] }, EMPLOYEE, 4015],
    ['an employee renames', '/service/update-class', { storeId: 1, classId: 101, name: 'x' }, EMPLOYEE, 4015],
    ['an employee deletes', '/service/del-class', { storeId: 1, ids: [101] }, EMPLOYEE, 4015],
    ['another store’s manager adds', '/service/add-class', { storeId: 1, pid: 1, names: ['x'] }, MANAGER2, 4015],
    ['a sub-category of another store is renamed', '/service/update-class', { storeId: 1, classId: 201, name: 'x' }, MANAGER, 4015],
    ['a first level is renamed', '/service/update-class', { storeId: 1, classId: 1, name: 'x' }, MANAGER, 4015],
    ['a first level is deleted', '/service/del-class', { storeId: 1, ids: [1] }, MANAGER, 4015],
    ['an unknown parent', '/service/add-class', { storeId: 1, pid: 99, names: ['x'] }, MANAGER, 4041],
    ['an unknown sub-category', '/service/del-class', { storeId: 1, ids: [999] }, MANAGER, 4041],
    ['an empty name', '/service/add-class', { storeId: 1, pid: 1, names: [''] }, MANAGER, 4060],
    ['a name already under the parent', '/service/add-class', { storeId: 1, pid: 1, names: ['补水保湿'] }, MANAGER, 4060],
    ['a rename to a sibling’s name', '/service/update-class', { storeId: 1, classId: 101, name: '补水保湿' }, MANAGER, 4060],
    ['names not an array', '/service/add-class', { storeId: 1, pid: 1, names: 'x' }, MANAGER, 4060],
  ])('refuses when %s', async (_name, path, body, user, status) => {
    // The tree is read as the store's own manager whoever makes the refused call, because the
    // other manager could not read store 1 to compare it.
    const before = await resultOf('/service/class-list', { storeId: 1 });
    expect((await call(path, body, user)).status).toBe(status);
    expect(await resultOf('/service/class-list', { storeId: 1 })).toEqual(before);
  });

  it('lets the boss change a sub-category of each of the stores', async () => {
    await resultOf('/service/add-class', { storeId: 2, pid: 3, names: ['美甲'] }, BOSS);
    expect((await resultOf('/service/child-class-list', { storeId: 2, pid: 3 }, BOSS)).map((c: any) => c.name)).toEqual(['美甲']);
  });

  // Service 9 is filed under 3 and 106. Deleting 106 must not delete the service or leave a dead
  // id on it: `class1` stays 3 and both second-level fields become empty text.
  it('a deleted sub-category leaves its services under their first level alone', async () => {
    await resultOf('/service/del-class', { storeId: 1, ids: [106] });
    const nails = await resultOf('/service/info', { serviceId: 9 });
    expect([nails.class1, nails.class2, nails.class2_name]).toEqual([3, '', '']);
  });
});

describe('service list', () => {
  // Store 1 has 13 services. A `class1` of '0' stands for every first level, and page 2 at 10 a
  // page holds the remaining 13 − 10 = 3.
  it.each([
    ['whole list without paging fields', { storeId: 1 }, 13],
    ['first page of all', { storeId: 1, page: 1, pageSize: 20, class1: '0' }, 13],
    ['a first level', { storeId: 1, page: 1, pageSize: 20, class1: '1' }, 5],
    ['a first level as number', { storeId: 1, page: 1, pageSize: 20, class1: 2 }, 3],
    ['a second page', { storeId: 1, page: 2, pageSize: 10, class1: '0' }, 3],
    ['search by name', { storeId: 1, search: '护理', page: 1, pageSize: 20 }, 3],
    ['the other store', { storeId: 2 }, 6],
  ])('%s', async (_name, body, count) => {
    // Store 2 has to be read by its own manager, as the manager of store 1 would be refused before
    // any row is counted.
    const user = body.storeId === 2 ? MANAGER2 : MANAGER;
    expect(await resultOf('/service/list', body, user)).toHaveLength(count);
  });

  it('rows carry what the lists and pickers read', async () => {
    const [row] = await resultOf('/service/list', { storeId: 1 }, EMPLOYEE);
    expect(row).toMatchObject({ id: 1, name: '深层清洁护理', price: 98, time: 60, photo: '', class_name: '面部护理/基础清洁' });
  });

  it.each([
    [MANAGER, 2, 4015],
    [EMPLOYEE, 2, 4015],
    [BOSS, 2, 200],
  ])('user %s reading store %s answers %s', async (user, storeId, status) => {
    expect((await call('/service/list', { storeId }, user)).status).toBe(status);
  });

  // A 0 at either level means no filter on it, so 0 and 0 give all 13 services, while 1 and 102
  // narrow the list to two.
  it('the two-pane pickers filter by either level', async () => {
    const both = await resultOf('/service/list-by-class', { storeId: 1, class1Id: 1, class2Id: 102, page: 1, pageSize: 20, search: '' });
    expect(both.map((s: any) => s.name)).toEqual(['玻尿酸补水护理', '水光焕肤']);
    const all = await resultOf('/service/list-by-class', { storeId: 1, class1Id: 0, class2Id: 0, page: 1, pageSize: 20, search: '' });
    expect(all).toHaveLength(13);
  });
});

describe('services', () => {
  // A create names goods by their row in the store's stock, not by the goods id: row 1003 is read
  // back as goods 3 and row 1007 as goods 7. Text ids and counts are accepted, and the count
  // returns as a number.
  it('creates a service whose goods are named by their stock rows, and reads it back', async () => {
    await resultOf('/service/create', {
      ...newService,
      goods: [
        { id: 1003, number: 2 },
        { id: '1007', number: '1' },
      ],
    });
    const rows = await resultOf('/service/list', { storeId: 1, class1: '1', page: 1, pageSize: 20 });
    // The new service is looked up by name in the list, which also shows that it was filed under
    // first level 1.
    const made = rows.find((r: any) => r.name === '小气泡清洁');
    const info = await resultOf('/service/info', { serviceId: made.id }, EMPLOYEE);
    expect(info).toMatchObject({ price: 98, bonus: 10, time: 45, class1_name: '面部护理', class2_name: '基础清洁', is_self: 1 });
    expect(info.goods).toEqual([
      { id: 3, name: '舒缓修护精华液', price: 268, number: 2 },
      { id: 7, name: '肩颈舒缓精油', price: 138, number: 1 },
    ]);
  });

  // Each row spoils one field of a valid body. The goods rows mark out the id rule: 3 is a goods
  // id rather than a stock row, 2001 is a row of another store, and neither may be linked.
  it.each([
    ['no name', { name: '' }],
    ['no first level', { class1: '' }],
    ['a second level of another first level', { class2: '104' }],
    ['a price that is no amount', { price: '9x' }],
    ['an empty price', { price: '' }],
    ['no duration', { time: '' }],
    ['a duration of four digits', { time: '1000' }],
    ['goods the store does not stock', { goods: [{ id: 99, number: 1 }] }],
    ['goods named by their goods id, not their stock row', { goods: [{ id: 3, number: 1 }] }],
    ['another store’s stock row', { goods: [{ id: 2001, number: 1 }] }],
    ['goods with no count', { goods: [{ id: 1003 }] }],
  ])('refuses a create with %s', async (_name, change) => {
    const reply = await call('/service/create', { ...newService, ...change });
    expect(reply.status).toBe(4060);
    // The reply must carry some text for the user, though the wording is left open here.
    expect(reply.content).toBeTruthy();
    expect(await resultOf('/service/list', { storeId: 1 })).toHaveLength(13);
  });

  it('accepts a service without a second level', async () => {
    await resultOf('/service/create', { ...newService, class2: '' });
    expect(await resultOf('/service/list', { storeId: 1 })).toHaveLength(14);
  });

  // An update names its goods differently from a create: `id` is the goods id, as the detail
  // returns it, and the count is in `num`. So `{ id: 2, num: 3 }` reads back as goods 2 with
  // `number` 3.
  it('updates an own service whole, its goods counted by "num"', async () => {
    await resultOf('/service/update', { ...newService, serviceId: 1, name: '深层清洁', price: '108.5', goods: [{ id: 2, num: 3 }] });
    const info = await resultOf('/service/info', { serviceId: 1 });
    expect(info).toMatchObject({ name: '深层清洁', price: 108.5, time: 45 });
    expect(info.goods).toEqual([{ id: 2, name: '氨基酸洁面乳', price: 98, number: 3 }]);
  });

  it('a head-office service changes only its price, commission and detail pictures', async () => {
    const before = await resultOf('/service/info', { serviceId: 4 });
    await resultOf('/service/update', {
      ...newService,
      serviceId: 4,
      price: '399',
      bonus: '20',
      photos: ['http://x/a.png'],
      goods: [],
    });
    const after = await resultOf('/service/info', { serviceId: 4 });
    // The body also sends another name, duration and category, and comparing the whole detail with
    // `before` proves that they were ignored rather than stored.
    expect(after).toEqual({ ...before, price: 399, bonus: 20, photos: ['http://x/a.png'] });
  });

  // For service 21 the body names the manager's own store, so the refusal has to come from the
  // store the service belongs to, not from the `storeId` sent.
  it.each([
    ['an employee creates', '/service/create', newService, EMPLOYEE, 4015],
    ['an employee updates', '/service/update', { ...newService, serviceId: 1 }, EMPLOYEE, 4015],
    ['an employee deletes', '/service/delete', { storeId: 1, serviceId: 1 }, EMPLOYEE, 4015],
    ['another store’s service is deleted', '/service/delete', { storeId: 1, serviceId: 21 }, MANAGER, 4015],
    ['another store’s service is read', '/service/info', { serviceId: 21 }, EMPLOYEE, 4015],
    ['an unknown service is read', '/service/info', { serviceId: 999 }, MANAGER, 4041],
    ['an unknown service is deleted', '/service/delete', { storeId: 1, serviceId: 999 }, MANAGER, 4041],
  ])('refuses when %s', async (_name, path, body, user, status) => {
    expect((await call(path, body, user)).status).toBe(status);
    expect(await resultOf('/service/list', { storeId: 1 })).toHaveLength(13);
  });

  it('deletes a service of the store', async () => {
    await resultOf('/service/delete', { storeId: 1, serviceId: '13' });
    expect((await call('/service/info', { serviceId: 13 })).status).toBe(4041);
  });
});

describe('store goods', () => {
  // The stock has 25 rows, so pages of 20 hold 20 and 5. Joining both pages before checking the
  // order shows that sorting happens before paging.
  it('pages the stock from the lowest count, and the whole of it can be reached', async () => {
    const first = await resultOf('/goods/store-goods-list', { storeId: 1, page: 1, pageSize: 20, sort: 'asc' });
    const second = await resultOf('/goods/store-goods-list', { storeId: 1, page: 2, pageSize: 20, sort: 'asc' });
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(5);
    const counts = [...first, ...second].map((g: any) => g.number);
    // The copy matters: `sort` works in place, so sorting `counts` itself would compare the array
    // with itself and pass in any order.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(first[0]).toEqual(expect.objectContaining({ id: expect.any(Number), store_goods_id: expect.any(Number), spec: expect.any(String) }));
  });

  // The least stock is inclusive: with '30' the row holding exactly 30 stays in.
  it('sorts high to low and leaves out goods under the least stock', async () => {
    const rows = await resultOf('/goods/store-goods-list', { storeId: 1, page: 1, pageSize: 100, sort: 'desc', number: '30' });
    expect(rows.map((g: any) => g.number)).toEqual([80, 60, 40, 31, 30]);
  });

  // The least stock as the filter box gives it: trimmed whole numbers, "" for none.
  it.each([
    ['', 25],
    ['0', 25],
    [' 30', 5],
    ['30 ', 5],
    [30, 5],
    ['81', 0],
    ['5千', 'refused'],
    ['2.5', 'refused'],
    ['-1', 'refused'],
    [-1, 'refused'],
  ] as const)('least stock %p → %p rows', async (number, expected) => {
    // The highest count in the seed is 80, so 81 is a valid filter with an empty result, not a
    // refusal. Signs, decimals and trailing characters are refused rather than cut down to a
    // number.
    const reply = await call('/goods/store-goods-list', { storeId: 1, page: 1, pageSize: 100, sort: 'desc', number });
    if (expected === 'refused') expect(reply.status).toBe(4060);
    else expect([reply.status, reply.result.length]).toEqual([200, expected]);
  });
});

describe('own goods', () => {
  // A valid item for store 1; sub-category 102 lies under first level 1, and the empty `bonus` is
  // accepted.
  const lotion = {
    storeId: 1,
    name: '门店自制面膜',
    photo: 'http://127.0.0.1/uploads/a.png',
    price: '58.5',
    spec: '片',
    brand: '万达自制',
    number: '12',
    description: '自制',
    bonus: '',
    class1: 1,
    class2: 102,
  };
  // `body` is spread last, so a test can replace the store or add a filter. At 100 a page the
  // whole stock fits on one page, and the lengths are totals.
  const listOf = (body: object, userId = MANAGER) =>
    resultOf('/goods/store-goods-list', { storeId: 1, page: 1, pageSize: 100, sort: 'asc', ...body }, userId);

  it('an added item is listed with the stock, under its first level, and read back with its category names', async () => {
    const { id } = await resultOf('/goods/add-self-goods', lotion);
    const all = await listOf({ number: '0', class1: '0' });
    expect(all).toHaveLength(26);
    // The exact comparison fixes the shape of a row: the text price '58.5' and count '12' come
    // back as numbers, and the stock row has an id apart from the goods id.
    expect(all.find((g: any) => g.id === id)).toEqual({
      id,
      store_goods_id: expect.any(Number),
      name: '门店自制面膜',
      photo: lotion.photo,
      spec: '片',
      brand: '万达自制',
      price: 58.5,
      number: 12,
    });
    const bodyCare = await listOf({ class1: '2' });
    expect(bodyCare.map((g: any) => g.name)).toEqual(['热石按摩石', '肩颈舒缓精油', '身体磨砂膏', '按摩精油(薰衣草)']);
    expect((await listOf({ class1: 1 })).map((g: any) => g.id)).toContain(id);
    expect(await resultOf('/goods/self-goods-detail', { id: String(id) }, EMPLOYEE)).toMatchObject({
      name: '门店自制面膜',
      number: 12,
      description: '自制',
      service_class1: 1,
      service_class1_name: '面部护理',
      service_class2: 102,
      service_class2_name: '补水保湿',
    });
  });

  it('an update changes the item; a delete takes it out of the list and off the services that linked it', async () => {
    const { id } = await resultOf('/goods/add-self-goods', lotion);
    // An empty `class2` clears the second level that was set before, instead of keeping it.
    await resultOf('/goods/update-self-goods', { ...lotion, id, name: '玫瑰面膜', number: '3', class2: '' });
    expect(await resultOf('/goods/self-goods-detail', { id })).toMatchObject({
      name: '玫瑰面膜',
      number: 3,
      service_class2: '',
      service_class2_name: '',
    });
    // The service has to link the item by its stock row, while the goods routes take the goods id,
    // so the row is looked up first.
    const stockRow = (await listOf({})).find((g: any) => g.id === id).store_goods_id;
    const service = await resultOf('/service/create', { ...newService, goods: [{ id: stockRow, number: 2 }] });
    expect((await resultOf('/service/info', { serviceId: service.id })).goods).toEqual([{ id, name: '玫瑰面膜', price: 58.5, number: 2 }]);

    await resultOf('/goods/delete-self-goods', { goodsId: String(id), storeId: 1 });
    expect((await listOf({})).map((g: any) => g.id)).not.toContain(id);
    // The service itself survives the delete; just its link to the item is gone.
    expect((await resultOf('/service/info', { serviceId: service.id })).goods).toEqual([]);
    expect((await call('/goods/self-goods-detail', { id })).status).toBe(4041);
  });

  it('a deleted sub-category leaves the goods filed under their first level alone', async () => {
    const { id } = await resultOf('/goods/add-self-goods', lotion);
    await resultOf('/service/del-class', { ids: [102], storeId: 1 });
    expect(await resultOf('/goods/self-goods-detail', { id })).toMatchObject({ service_class1: 1, service_class2: '' });
  });

  // Goods 15 is in the store's stock but belongs to head office. The two texts are compared as
  // well as the status, because 4015 alone would look the same as a refusal over another store.
  it('a warehouse item opens read-only: its detail comes, a change or delete is refused', async () => {
    expect(await resultOf('/goods/self-goods-detail', { id: 15 })).toMatchObject({
      name: '睫毛胶水',
      number: 2,
      service_class1: 3,
      service_class1_name: '美甲美睫',
    });
    const update = await call('/goods/update-self-goods', { ...lotion, id: 15 });
    const remove = await call('/goods/delete-self-goods', { goodsId: 15, storeId: 1 });
    expect([update.status, update.content, remove.status, remove.content]).toEqual([4015, '总部商品不能修改', 4015, '总部商品不能删除']);
  });

  // A name of blanks counts as empty, and unlike `bonus`, the price and the count may not be left
  // empty. The messages are compared exactly, so rewording one in the route means changing it here
  // too.
  it.each([
    ['no name', { name: ' ' }, '请输入商品名称'],
    ['a price that is no amount', { price: '12元' }, '商品价格格式不正确'],
    ['an empty price', { price: '' }, '商品价格格式不正确'],
    ['a fractional count', { number: '1.5' }, '商品数量格式不正确'],
    ['an empty count', { number: '' }, '商品数量格式不正确'],
    ['no first level', { class1: '' }, '请选择一级分类'],
    ['a second level of another first level', { class2: 104 }, '二级分类不属于所选一级分类'],
  ])('an item with %s is refused with 4060', async (_case, change, content) => {
    const reply = await call('/goods/add-self-goods', { ...lotion, ...change });
    expect([reply.status, reply.content]).toEqual([4060, content]);
    expect(await listOf({})).toHaveLength(25);
  });

  // Item 9001 belongs to another store. The delete sends the manager's own `storeId` and is still
  // refused, so the item's owner decides.
  it.each([
    ['an employee adds', '/goods/add-self-goods', lotion, EMPLOYEE, 4015],
    ['a manager adds to another store', '/goods/add-self-goods', { ...lotion, storeId: 2 }, MANAGER, 4015],
    ['a manager changes another store’s item', '/goods/update-self-goods', { ...lotion, id: 9001 }, MANAGER, 4015],
    ['a manager deletes another store’s item', '/goods/delete-self-goods', { goodsId: 9001, storeId: 1 }, MANAGER, 4015],
    ['a manager reads another store’s item', '/goods/self-goods-detail', { id: 9001 }, MANAGER, 4015],
    ['an unknown item is deleted', '/goods/delete-self-goods', { goodsId: 9999, storeId: 1 }, MANAGER, 4041],
    ['the list is asked with a bad category', '/goods/store-goods-list', { storeId: 1, class1: 'x' }, MANAGER, 4060],
  ])('%s: %s is refused', async (_case, path, body, user, status) => {
    expect((await call(path, body, user)).status).toBe(status);
  });

  it('the boss reads either store’s own goods', async () => {
    expect(await resultOf('/goods/self-goods-detail', { id: 9002 }, BOSS)).toMatchObject({ name: '艾草足浴包', price: 45.5, number: 40 });
    // Overrides the default store of `listOf`. The rows come from the lowest count up, so the
    // order of the names is part of the check.
    const names = (await listOf({ storeId: 2, class1: '4' }, BOSS)).map((g: any) => g.name);
    expect(names).toEqual(['足浴药包', '艾草足浴包']);
  });
});

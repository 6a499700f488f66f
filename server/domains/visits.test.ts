/*
 * Exercises the /visit/ calls through a test server, checking returned rows as well as refusal
 * statuses. Requests go through call, which posts a body as a chosen user; visits and counts build
 * on it to read the state back after a change. The state is reset before each test, so the ids and
 * counts expected here come from the seed data, and a test may delete or rename without upsetting
 * the next. Within a test the order of calls matters, since later expectations rest on earlier
 * changes.
 */
import { resetDb } from '../state';
import { serveForTests, signedIn } from '../testing';

const server = serveForTests();
beforeEach(() => resetDb());

const BOSS = 1;
const MANAGER = 2; // 李婷, store 1
const ZHANG = 3; // employee, store 1
const LIU = 4; // employee, store 1
const STORE2_MANAGER = 6;
/**
 * Customer and user ids are separate ranges: WU and ZHANG are both 3.
 */
const WU = 3; // customer of store 1

const call = (path: string, body: object | undefined, who: number | null) => server.post(path, body, signedIn(who));

const visits = (classId: number | string, who = LIU) => call('/visit/list', { storeId: 1, customerId: WU, classId, page: 1, pageSize: 20 }, who);
/**
 * Turns the rows into an object of name to number. Compared with toEqual, a missing or extra
 * category fails the test, but the order of categories is not checked.
 */
const counts = async (storeId: number, who = MANAGER) =>
  Object.fromEntries(
    ((await call('/visit/class-list-store', { storeId }, who)).result as { name: string; number: number }[]).map((c) => [c.name, c.number]),
  );

describe('return visits', () => {
  it('lists one class of one customer newest first, the method as its text, is_self from the token', async () => {
    const care = await visits(1);
    // LIU is asking, so only the row written by 刘芳 has is_self 1; the manager's call below gets 0
    // for a row of hers.
    expect(care.result.map((r: any) => [r.create_by_name, r.type, r.is_self])).toEqual([
      ['李婷', '微信', 0],
      ['刘芳', '电话', 1],
    ]);
    // The class is sent as the text '2' here and still matches the numeric class_id. Class 0
    // matches nothing and gives an empty list, not a refusal.
    expect((await visits('2', MANAGER)).result.map((r: any) => [r.create_by_name, r.is_self])).toEqual([['刘芳', 0]]);
    expect((await visits(0)).result).toEqual([]);
  });

  it("without a customer lists the store's visits of that class", async () => {
    const store = await call('/visit/list', { storeId: 1, classId: 1, page: 1, pageSize: 20 }, MANAGER);
    // Dropping the customer only widens the filter, so the store's list cannot be shorter than one
    // customer's.
    expect(store.result.length).toBeGreaterThanOrEqual((await visits(1)).result.length);
    expect((await call('/visit/list', { storeId: 1, classId: 1 }, STORE2_MANAGER)).status).toBe(4015);
  });

  it("a created visit is listed under its class as the caller's own, content absent counting as empty", async () => {
    const made = await call('/visit/create', { storeId: 1, classId: 2, customerId: WU, type: 3 }, ZHANG);
    expect(made.status).toBe(200);
    // Rows are sorted by time and then by higher id, which puts the visit just made first.
    const [newest] = (await visits(2, ZHANG)).result;
    expect(newest).toMatchObject({ id: made.result.id, create_by_name: '张晓雨', type: '短信', content: '', is_self: 1 });
  });

  it.each([
    ['no class', { classId: '' }, 4060],
    ['"请选择"', { classId: 0 }, 4060],
    ['an unknown method', { type: 4 }, 4060],
    ["another store's customer", { customerId: 101 }, 4041],
    ['content that is no text', { content: 5 }, 4060],
  ])('/visit/create refuses %s', async (_case, change, status) => {
    // The change is spread last over a body that is otherwise valid, so each case breaks one thing
    // only.
    const sent = { storeId: 1, classId: 1, customerId: WU, content: '问候', type: 1, ...change };
    expect((await call('/visit/create', sent, LIU)).status).toBe(status);
  });

  it('only the author deletes a visit, and only in its own store', async () => {
    // Visit 1 is LIU's, so even the store's manager may not delete it.
    expect((await call('/visit/delete', { storeId: 1, logId: 1 }, MANAGER)).status).toBe(4015);
    // The visit is looked up by id and store together, so under store 2 it does not exist: 4041,
    // not 4015.
    expect((await call('/visit/delete', { storeId: 2, logId: 1 }, BOSS)).status).toBe(4041);
    expect((await call('/visit/delete', { storeId: 1, logId: 1 }, STORE2_MANAGER)).status).toBe(4015);
    expect((await call('/visit/delete', { storeId: 1, logId: 1 }, LIU)).status).toBe(200);
    expect((await visits(1)).result.map((r: any) => r.id)).toEqual([2]);
  });
});

describe('visit templates', () => {
  it("each store counts its own texts under the boss's categories; saving adds one", async () => {
    expect(await counts(1)).toEqual({ 护理后回访: 2, 节日问候: 1, 活动邀约: 0 });
    expect(await counts(2, STORE2_MANAGER)).toEqual({ 护理后回访: 1, 节日问候: 0, 活动邀约: 0 });
    // Two blanks count as a text. It is kept untrimmed, as the last expectation shows, and takes
    // 活动邀约 from 0 to 1.
    expect((await call('/visit/save-to-template', { storeId: 1, templateId: 3, content: '  ' }, LIU)).status).toBe(200);
    expect(await counts(1)).toMatchObject({ 活动邀约: 1 });
    const texts = await call('/visit/template-content', { storeId: 1, templateId: 3, page: 1, pageSize: 20 }, LIU);
    expect(texts.result).toEqual([{ id: expect.any(Number), content: '  ' }]);
  });

  it.each([
    ['an empty text', { content: '' }, 4060],
    ['no category ("请选择")', { templateId: '' }, 4041],
    ["another boss's category", { templateId: 4 }, 4015],
  ])('/visit/save-to-template refuses %s', async (_case, change, status) => {
    // The category is looked up before the content is checked. An empty templateId means no such
    // category, hence 4041 and not 4060.
    expect((await call('/visit/save-to-template', { storeId: 1, templateId: 1, content: '好', ...change }, LIU)).status).toBe(status);
  });

  it('a text is deleted only through its own store', async () => {
    // Unlike a visit, a text is found by id alone and its store compared afterwards, so another
    // store's text gives 4015 and only an unknown id gives 4041.
    expect((await call('/visit/delete-template-content', { storeId: 2, contentId: 1 }, STORE2_MANAGER)).status).toBe(4015);
    expect((await call('/visit/delete-template-content', { storeId: 1, contentId: 99 }, LIU)).status).toBe(4041);
    expect((await call('/visit/delete-template-content', { storeId: 1, contentId: 1 }, LIU)).status).toBe(200);
    expect(await counts(1)).toMatchObject({ 护理后回访: 1 });
  });
});

describe("the boss's template categories", () => {
  it('serve a boss only', async () => {
    for (const who of [MANAGER, LIU]) expect((await call('/visit/class-list', undefined, who)).status).toBe(4015);
    // With no user signed in the answer is 4014, not the 4015 given to a user of the wrong role.
    expect((await call('/visit/class-list', undefined, null)).status).toBe(4014);
  });

  it("what the boss adds, renames and deletes shows in each of the boss's stores", async () => {
    expect((await call('/visit/class-list', undefined, BOSS)).result.map((c: any) => c.name)).toEqual(['护理后回访', '节日问候', '活动邀约']);
    // Sent with blanks around it; the counts below expect the trimmed name.
    expect((await call('/visit/create-class', { name: ' 生日祝福 ' }, BOSS)).status).toBe(200);
    expect((await call('/visit/update-class', { classId: 2, name: '节日祝福' }, BOSS)).status).toBe(200);
    expect((await call('/visit/delete-class', { classId: 1 }, BOSS)).status).toBe(200);
    for (const [store, who] of [
      [1, MANAGER],
      [2, STORE2_MANAGER],
    ]) {
      // Texts hang on the category's id, so store 1's one text under category 2 survives the
      // renaming. Store 2 had none there and stays at 0.
      expect(await counts(store, who)).toEqual({ 节日祝福: store === 1 ? 1 : 0, 活动邀约: 0, 生日祝福: 0 });
    }
    // The deleted category's texts went with it.
    expect((await call('/visit/template-content', { storeId: 1, templateId: 1, page: 1, pageSize: 20 }, LIU)).status).toBe(4041);
  });

  it.each([
    ['/visit/update-class', { classId: 4, name: '改名' }, 4015],
    ['/visit/delete-class', { classId: 4 }, 4015],
    ['/visit/delete-class', { classId: 77 }, 4041],
    ['/visit/update-class', { classId: 1, name: '  ' }, 4060],
    ['/visit/create-class', { name: '' }, 4060],
  ])('%s %j is refused with %i', async (path, sent, status) => {
    // Category 4 exists but is another boss's (4015), while 77 does not exist (4041). A name of
    // blanks is empty once trimmed (4060).
    expect((await call(path, sent, BOSS)).status).toBe(status);
  });
});

/*
 * Tests the two reminder lists, upcoming birthdays and customers who have stayed away, first
 * through the routes and then through the date functions directly. The route tests fix the clock
 * to 2026-03-10 and rebuild the seed data on that day, so the expected names hold on any real
 * date. The last group passes its own "today" to `absentSince` and `birthdayMatches`, which lets
 * it reach month ends, leap years and the new year without a server.
 */
import { fixClock } from '../../jest/time';
import { resetDb } from '../state';
import { serveForTests, signedIn } from '../testing';
import { absentSince, birthdayMatches } from './customers';

const server = serveForTests();
// The fixed clock would otherwise stay on for the tests that follow.
afterEach(() => jest.useRealTimers());

const BOSS = 1;
const MANAGER = 2; // store 1
const ZHANG = 3; // employee, store 1
const CHEN = 5; // employee, store 2

/** Fresh seed data made on `day`, the server's today. */
function seededOn(day: string) {
  // The clock has to be set before the reset, because seeded visits and birthdays are placed
  // relative to today.
  fixClock(new Date(`${day}T09:30:00`));
  resetDb();
}

const call = (path: string, body: object, who: number) => server.post(path, body, signedIn(who));

const birthdays = (body: object, who = MANAGER) => call('/customer/birthday', { storeId: 1, page: 1, pageSize: 20, ...body }, who);
/**
 * `day` is sent even where the period ignores it; a case that needs it overrides the 0.
 */
const absences = (body: object, who = MANAGER) => call('/customer/last-time', { storeId: 1, page: 1, pageSize: 20, day: 0, ...body }, who);
const names = (reply: { result: { name: string }[] }) => reply.result.map((r) => r.name);

describe('/customer/birthday on 2026-03-10', () => {
  beforeEach(() => seededOn('2026-03-10'));

  // Only month and day count in a custom period. 12-20 to 01-31 therefore runs over the new year,
  // and 1990-04-27 to 2030-05-19 means 27 April to 19 May, not forty years.
  it.each([
    ['today', { type: 1 }, ['林晓燕']],
    // 王思琪's fixed 03-14 falls in the week too; soonest first.
    ['within seven days', { type: 2 }, ['林晓燕', '胡雪莹', '周佳怡', '王思琪', '郑美玲']],
    ['this month', { type: 3 }, ['林晓燕', '胡雪莹', '周佳怡', '王思琪', '郑美玲', '邓佳琪', '刘诗涵', '马丽娟']],
    ['a custom period over the new year, by month and day', { type: 0, start: '2026-12-20', end: '2027-01-31' }, ['冯晓露', '黄静怡']],
    ['a custom period whose start is empty, from the first of January', { type: 0, start: '', end: '2026-02-28' }, ['冯晓露', '黄静怡', '韩冰']],
    ['the years of a custom period do not matter', { type: 0, start: '1990-04-27', end: '2030-05-19' }, ['何婉清', '孙梦瑶']],
  ])('%s', async (_case, body, expected) => {
    const reply = await birthdays(body);
    expect(reply.status).toBe(200);
    expect(names(reply)).toEqual(expected);
    expect(Object.keys(reply.result[0])).toEqual(expect.arrayContaining(['id', 'avatar', 'name', 'mobile']));
  });

  it('a custom period without dates lists everyone with a birthday, and pages', async () => {
    const all = await birthdays({ type: 0 });
    // 24 customers, one without a birthday.
    expect(all.result).toHaveLength(20);
    // 24 customers less the one without a birthday make 23: 20 on the first page, 3 on the second.
    const second = await birthdays({ type: 0, page: 2 });
    expect(second.result).toHaveLength(3);
    expect(names(second)).not.toContain('梁晓红');
  });

  it.each([
    ['a date in another form', { type: 0, start: '2026/01/01', end: '2026-02-01' }],
    ['an unknown period', { type: 5 }],
  ])('refuses %s with 4060', async (_case, body) => {
    expect((await birthdays(body)).status).toBe(4060);
  });
});

describe('/customer/last-time on 2026-03-10', () => {
  beforeEach(() => seededOn('2026-03-10'));

  // The names come in the same order for every period, and a longer period only cuts the list
  // shorter from its end. The customer last seen 41 days ago is in the one-month list but not in
  // the 45-day one. The text 'abc' is harmless in type 3, since the day is read only for type 4.
  it.each([
    // 马丽娟 came 27 days ago, 郑美玲 41: a month back is 2026-02-10.
    ['one month', { type: 1 }, ['高欣然', '孙梦瑶', '韩冰', '曹雅琳', '陈慧敏', '朱晓婷', '宋雨桐', '郑美玲', '罗佩琪']],
    ['three months', { type: 2 }, ['高欣然', '孙梦瑶', '韩冰', '曹雅琳', '陈慧敏', '朱晓婷']],
    ['six months', { type: 3 }, ['高欣然', '孙梦瑶', '韩冰']],
    ['a custom 45 days as text', { type: 4, day: '45' }, ['高欣然', '孙梦瑶', '韩冰', '曹雅琳', '陈慧敏', '朱晓婷', '宋雨桐']],
    ['a custom 190 days as a number', { type: 4, day: 190 }, ['高欣然', '孙梦瑶', '韩冰']],
    ['the fixed periods whatever day is sent', { type: 3, day: 'abc' }, ['高欣然', '孙梦瑶', '韩冰']],
  ])('%s', async (_case, body, expected) => {
    const reply = await absences(body);
    expect(reply.status).toBe(200);
    expect(names(reply)).toEqual(expected);
  });

  // Zero days sets no minimum absence, yet a customer with no visit at all has no last date to
  // count from and stays out.
  it('a custom 0 days lists everyone who ever came, and never those who did not', async () => {
    const first = await absences({ type: 4, day: 0 });
    const second = await absences({ type: 4, day: 0, page: 2 });
    const all = [...names(first), ...names(second)];
    expect(all).toHaveLength(19);
    expect(all).not.toEqual(expect.arrayContaining(['王思琪']));
  });

  // An empty text is refused and not taken as 0, which would list everybody who ever came.
  it.each([[''], ['4.5'], ['-3'], ['三十']])('refuses the custom day %p with 4060', async (day) => {
    expect(await absences({ type: 4, day })).toMatchObject({ status: 4060, content: '请输入整数时间' });
  });
});

describe("reminders and the caller's stores", () => {
  beforeEach(() => seededOn('2026-03-10'));

  it.each([
    ['the employee of the store', ZHANG, 1, 200],
    ['the boss, for either store', BOSS, 2, 200],
    ['the manager, for another store', MANAGER, 2, 4015],
    ['an employee, for another store', CHEN, 1, 4015],
  ])('%s', async (_case, who, storeId, status) => {
    // Both reminder routes must answer alike for the same caller and store.
    expect((await birthdays({ storeId, type: 3 }, who)).status).toBe(status);
    expect((await absences({ storeId, type: 1 }, who)).status).toBe(status);
  });

  // The boss may see both stores, so only the requested store id can narrow this list.
  it('lists only the customers of the store asked for', async () => {
    const reply = await absences({ storeId: 2, type: 1 }, BOSS);
    expect(names(reply)).toEqual(['董思雨', '沈梓涵', '程雅']);
  });
});

describe('period bounds at the ends of months and years', () => {
  // When the target month is too short, the day falls back to its last one: 31 March less a month
  // is 28 February, not 3 March. The day is otherwise kept, so 29 February 2028 gives 29 January.
  it.each([
    ['31 March less one month', '2026-03-31', 1, '2026-02-28'],
    ['31 August less six months', '2026-08-31', 3, '2026-02-28'],
    ['15 January less three months', '2026-01-15', 2, '2025-10-15'],
    ['29 February 2028 less one month', '2028-02-29', 1, '2028-01-29'],
  ])('%s', (_case, today, type, since) => {
    expect(absentSince({ type }, new Date(`${today}T20:00:00`))).toBe(since);
  });

  // In a common year a 29 February birthday counts on 1 March. The week includes its seventh day:
  // from 26 December, 2 January matches and 3 January does not.
  it.each([
    ['a 29 February birthday on 1 March of a common year', '2000-02-29', '2027-03-01', 1, true],
    ['a 29 February birthday on 28 February of a common year', '2000-02-29', '2027-02-28', 1, false],
    ['a 29 February birthday on the day in a leap year', '2000-02-29', '2028-02-29', 1, true],
    ['a birthday a week after late December', '1990-01-02', '2026-12-26', 2, true],
    ['a birthday eight days on', '1990-01-03', '2026-12-26', 2, false],
    ["yesterday's birthday is a year away", '1990-12-25', '2026-12-26', 2, false],
    ['an empty birthday', '', '2026-12-26', 3, false],
  ])('%s', (_case, birthday, today, type, expected) => {
    // One minute before midnight is used to show that whole days are compared, so the late hour
    // must not push a birthday out of the period.
    expect(birthdayMatches(birthday, { type }, new Date(`${today}T23:59:00`))).toBe(expected);
  });
});

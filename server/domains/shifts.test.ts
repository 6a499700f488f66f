/*
 * Checks the shift and roster routes end to end: a test posts a body with a token for a seeded
 * user, then reads the reply's own status, result and content. Each test starts from freshly
 * seeded data, because the routes write to state that the tests share. Writes are mostly verified
 * through a second route, since the month grid, the week quick-set and the employee's calendar
 * must agree on one roster; one test compares the stored roster directly. Tests that depend on the
 * current month set the clock first, as both seeding and the quick-set work on the store's month
 * of today.
 */
import { issueToken, resetDb } from '../state';
import { clockAt, serveForTests, signedIn } from '../testing';
import { shiftState } from './shifts';

const server = serveForTests();
beforeEach(() => resetDb());
// Without this a clock set by one test would carry over, and the next reset would seed the roster
// for the wrong month.
afterEach(() => jest.useRealTimers());

const call = (path: string, body: object, token: string) => server.post(path, body, token);

/**
 * These ids must match the seed. So must the shift ids used below: 1 to 4 belong to store 1, and
 * 11 to another store.
 */
const BOSS = 1;
const MANAGER = 2; // store 1
const EMPLOYEE = 3; // store 1, 张晓雨
const OTHER_MANAGER = 6; // store 2

/**
 * Seeding fills only the month it runs in, so under the real clock these days start with no roster
 * entries and show just what a test writes.
 */
const FEB = { startDate: '2025-02-01', endDate: '2025-02-28' };
/**
 * Builds a full week, Monday as 1 to Sunday as 7, from weekday to [kind, shift id]. Weekdays left
 * out become kind 0 with id 0, so week({ 7: [5, 0] }) is a rest day on Sunday and six cells that
 * change nothing.
 */
const week = (types: Record<number, [number, number]>) =>
  [1, 2, 3, 4, 5, 6, 7].map((w) => ({ week: w, type: types[w]?.[0] ?? 0, workId: types[w]?.[1] ?? 0 }));

describe('who may read and write shifts and rosters', () => {
  const writes: [string, object][] = [
    ['/store/change-work-time-effective', { id: 1 }],
    ['/store/update-work-time', { id: 1, name: '早', startTime: '08:00', endTime: '12:00', effective: '1' }],
    ['/technician/set-work-time', { storeId: 1, tId: 3, workId: 1, date: '2025-02-03' }],
    ['/technician/quick-set-work-time', { storeId: 1, data: [] }],
  ];
  // The employee's own calendar reads the store's shifts; every member's roster is the manager's.
  const reads: [string, object, number][] = [
    ['/store/work-time-list', { storeId: 1 }, 200],
    ['/technician/all-work-time-list', { storeId: 1, ...FEB }, 4015],
    ['/technician/week-work-time-list', { storeId: 1 }, 4015],
  ];

  // The expected employee status is cut from the read rows so that each row is just a path and a
  // body. The employee's own calendar is added here because it stands in neither table.
  it.each([...writes, ...reads.map(([path, body]) => [path, body]), ['/technician/one-work-time-list', FEB]] as [string, object][])(
    '%s needs a signed-in caller',
    async (path, body) => {
      expect((await call(path, body, issueToken())).status).toBe(4014);
    },
  );

  // The /store/ bodies name no store, so there the other manager is refused by comparing the
  // shift's store with the caller's stores. The two allowed calls both take effect: the switch is
  // flipped twice and ends where it began.
  it.each(writes)("%s is refused to an employee and to another store's manager, allowed to the manager and the owner", async (path, body) => {
    expect((await call(path, body, signedIn(EMPLOYEE))).status).toBe(4015);
    expect((await call(path, body, signedIn(OTHER_MANAGER))).status).toBe(4015);
    expect((await call(path, body, signedIn(MANAGER))).status).toBe(200);
    expect((await call(path, body, signedIn(BOSS))).status).toBe(200);
  });

  it.each(reads)("%s answers the store's manager, and its employee with %s", async (path, body, employeeStatus) => {
    expect((await call(path, body, signedIn(EMPLOYEE))).status).toBe(employeeStatus);
    expect((await call(path, body, signedIn(MANAGER))).status).toBe(200);
    expect((await call(path, body, signedIn(OTHER_MANAGER))).status).toBe(4015);
  });

  // The caller is store 1's own manager, so the role check passes and the refusal comes from the
  // data. 4041 means the id exists nowhere, 4015 that it belongs to another store, 4060 that the
  // value is malformed. For example, 2025-02-30 rolls over to 2 March and fails the month
  // comparison, and the backwards range counts -26 days.
  it.each([
    ['a shift of another store', '/store/update-work-time', { id: 11, name: 'x', startTime: '08:00', endTime: '09:00', effective: '1' }, 4015],
    ['no such shift', '/store/change-work-time-effective', { id: 999 }, 4041],
    ['a member of another store', '/technician/set-work-time', { storeId: 1, tId: 5, workId: 1, date: '2025-02-03' }, 4015],
    ['nobody', '/technician/set-work-time', { storeId: 1, tId: 999, workId: 1, date: '2025-02-03' }, 4041],
    ["another store's shift", '/technician/set-work-time', { storeId: 1, tId: 3, workId: 11, date: '2025-02-03' }, 4015],
    ['no such day', '/technician/set-work-time', { storeId: 1, tId: 3, workId: 1, date: '2025-02-30' }, 4060],
    ['a quick-set row of another store', '/technician/quick-set-work-time', { storeId: 1, data: [{ id: 5, list: week({}) }] }, 4015],
    [
      "a quick-set cell with another store's shift",
      '/technician/quick-set-work-time',
      { storeId: 1, data: [{ id: 3, list: week({ 1: [1, 11] }) }] },
      4015,
    ],
    ['a quick-set shift without its id', '/technician/quick-set-work-time', { storeId: 1, data: [{ id: 3, list: [{ week: 1, type: 1 }] }] }, 4060],
    ['a time past midnight', '/store/update-work-time', { id: 1, name: 'x', startTime: '08:00', endTime: '24:30', effective: '1' }, 4060],
    ['a range backwards', '/technician/all-work-time-list', { storeId: 1, startDate: '2025-02-28', endDate: '2025-02-01' }, 4060],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await call(path, body, signedIn(MANAGER))).status).toBe(status);
  });

  it('writes nothing of a quick-set that holds one bad row', async () => {
    clockAt('2025-02-10T04:00:00Z');
    // A copy is needed because the route writes into the live map, which would otherwise be
    // compared with itself. A shallow one is enough, since a write replaces a day's record instead
    // of altering it.
    const before = new Map(shiftState.roster);
    const reply = await call(
      '/technician/quick-set-work-time',
      {
        storeId: 1,
        data: [
          { id: 3, list: week({ 7: [5, 0] }) },
          { id: 5, list: week({}) },
        ],
      },
      signedIn(MANAGER),
    );
    expect(reply.status).toBe(4015);
    // The first row is valid by itself. Were it written before the second was checked, member 3
    // would gain rest days on 2, 9, 16 and 23 February.
    expect(new Map(shiftState.roster)).toEqual(before);
  });
});

describe('shifts', () => {
  it('flips a switch on the server and saves name, times and switch; 24:00 is accepted', async () => {
    const manager = signedIn(MANAGER);
    await call('/store/change-work-time-effective', { id: 4 }, manager);
    // Shift 4 is seeded switched off, so one flip must give '1'.
    expect((await call('/store/work-time-list', { storeId: 1 }, manager)).result.find((s: any) => s.id === 4).effective).toBe('1');
    await call('/store/update-work-time', { id: 3, name: '夜班', startTime: '18:00', endTime: '24:00', effective: 0 }, manager);
    const late = (await call('/store/work-time-list', { storeId: 1 }, manager)).result.find((s: any) => s.id === 3);
    // The switch was sent as the number 0 and comes back as text. The kind stays 3 because an
    // update never touches it.
    expect(late).toMatchObject({ name: '夜班', start_time: '18:00', end_time: '24:00', effective: '0', type: 3 });
  });

  it('an empty name is refused and the shift keeps its own', async () => {
    const manager = signedIn(MANAGER);
    const reply = await call('/store/update-work-time', { id: 3, name: ' ', startTime: '18:00', endTime: '24:00', effective: 0 }, manager);
    expect(reply).toMatchObject({ status: 4060, content: '请输入班次名称' });
    const late = (await call('/store/work-time-list', { storeId: 1 }, manager)).result.find((s: any) => s.id === 3);
    expect(late.name).not.toBe(' ');
  });
});

describe('the seeded roster', () => {
  // Made at 07:00 on Sunday 27 December 2026 in the store.
  const seededOn27December = () => {
    // The clock must be set before the reset, since seeding reads today's date as it runs. 23:00
    // UTC on the 26th is already the 27th in the store, so this also catches seeding by the UTC
    // day.
    clockAt('2026-12-26T23:00:00Z');
    resetDb();
  };
  const DEC = { startDate: '2026-12-01', endDate: '2026-12-31' };

  it.each([
    [1, [2, 3, 4]],
    [2, [5, 6]],
  ])('store %s: every member of staff works the whole month the data are made', async (storeId, members) => {
    seededOn27December();
    const token = signedIn(storeId === 1 ? MANAGER : OTHER_MANAGER);
    const grid = (await call('/technician/all-work-time-list', { storeId, ...DEC }, token)).result;
    expect(grid.map((r: any) => r.id)).toEqual(members);
    // Kind 0 marks a day without a roster entry. Rest days are kind 5, so they count as filled.
    for (const row of grid) expect(row.list.filter((d: any) => d.type === 0)).toEqual([]);
  });

  it('each to its week, but for the days that differ from it, counted from the day of seeding', async () => {
    seededOn27December();
    // Maps the day of the month to the shift id, '2026-12-07' becoming '07'. A rest day appears as
    // 0, while an unset day would have no key at all.
    const own = async (who: number) =>
      Object.fromEntries((await call('/technician/one-work-time-list', DEC, signedIn(who))).result.map((d: any) => [d.date.slice(8), d.work_id]));
    // 张晓雨: Mondays middle, Wednesdays late, Fridays off, Sundays early.
    expect(await own(EMPLOYEE)).toMatchObject({ '07': 2, '09': 3, '25': 0, '27': 1 });
    // 刘芳 works early on the day of seeding, has the next day off and works late the day after.
    expect(await own(4)).toMatchObject({ '26': 2, '27': 1, '28': 0, '29': 3 });
  });
});

describe('one roster for every read', () => {
  it("a day set on the month grid shows in the grid and on the member's own calendar, with its shift", async () => {
    const manager = signedIn(MANAGER);
    await call('/technician/set-work-time', { storeId: 1, tId: 3, workId: 2, date: '2025-02-03' }, manager);
    await call('/technician/set-work-time', { storeId: 1, tId: 3, workId: 0, date: '2025-02-04' }, manager);
    const grid = (await call('/technician/all-work-time-list', { storeId: 1, ...FEB }, manager)).result;
    const row = grid.find((r: any) => r.id === 3);
    expect(row.name).toBe('张晓雨');
    expect(row.list).toHaveLength(28);
    // Index 0 is 1 February, so the slice covers the 2nd to the 4th: an unset day, a shift and a
    // rest day. The grid fills the unset day with kind 0, whereas the employee's calendar below
    // omits it.
    expect(row.list.slice(1, 4)).toEqual([
      { date: '2025-02-02', type: 0, work_id: 0 },
      { date: '2025-02-03', type: 2, work_id: 2 },
      { date: '2025-02-04', type: 5, work_id: 0 },
    ]);
    const own = (await call('/technician/one-work-time-list', FEB, signedIn(EMPLOYEE))).result;
    expect(own).toEqual([
      { date: '2025-02-03', type: 2, work_id: 2 },
      { date: '2025-02-04', type: 5, work_id: 0 },
    ]);
  });

  it("a quick-set puts the pattern on each day of the store's current month; kind 0 leaves a day as it was", async () => {
    // 31 January 17:00 UTC is 1 February in the store.
    clockAt('2025-01-31T17:00:00Z');
    const manager = signedIn(MANAGER);
    await call('/technician/set-work-time', { storeId: 1, tId: 3, workId: 3, date: '2025-02-04' }, manager); // a Tuesday
    // The cells go out Sunday first to show that the server places them by their week number, not
    // by their position.
    const data = [{ id: 3, name: '张晓雨', list: week({ 1: [1, 1], 7: [5, 0] }).reverse() }];
    expect((await call('/technician/quick-set-work-time', { storeId: 1, data }, manager)).status).toBe(200);

    // The range reaches into January and March so that a pattern written outside February, such as
    // on Monday 27 January, would show up as an extra day.
    const own = (await call('/technician/one-work-time-list', { startDate: '2025-01-27', endDate: '2025-03-09' }, signedIn(EMPLOYEE))).result;
    const byDate = Object.fromEntries(own.map((d: any) => [d.date, d.type]));
    // Mondays and Sundays of February only; the Tuesday set before stays.
    expect(byDate).toEqual({
      '2025-02-02': 5,
      '2025-02-03': 1,
      '2025-02-04': 3,
      '2025-02-09': 5,
      '2025-02-10': 1,
      '2025-02-16': 5,
      '2025-02-17': 1,
      '2025-02-23': 5,
      '2025-02-24': 1,
    });
    // The week list hands the pattern back, Monday first.
    const weekRows = (await call('/technician/week-work-time-list', { storeId: 1 }, manager)).result;
    // The pattern is stored apart from the roster, so the Tuesday set by hand does not appear in
    // it. Member 4 had no quick-set and gets the empty week.
    expect(weekRows.find((r: any) => r.id === 3).list).toEqual(week({ 1: [1, 1], 7: [5, 0] }));
    expect(weekRows.find((r: any) => r.id === 4).list).toEqual(week({}));
  });

  it("takes a quick-set cell's kind from its shift and its week as text", async () => {
    clockAt('2025-02-10T04:00:00Z');
    const manager = signedIn(MANAGER);
    // The cell claims kind 1 but names shift 3, whose own kind must win. 5 February 2025 is a
    // Wednesday, weekday 3.
    await call('/technician/quick-set-work-time', { storeId: 1, data: [{ id: 4, list: [{ week: '3', type: 1, workId: '3' }] }] }, manager);
    const row = (await call('/technician/all-work-time-list', { storeId: 1, startDate: '2025-02-05', endDate: '2025-02-05' }, manager)).result.find(
      (r: any) => r.id === 4,
    );
    expect(row.list).toEqual([{ date: '2025-02-05', type: 3, work_id: 3 }]);
  });

  it('the owner has no own roster', async () => {
    expect((await call('/technician/one-work-time-list', FEB, signedIn(BOSS))).status).toBe(4015);
  });
});

/*
 * Checks how bookings are listed, filtered, confirmed, cancelled and counted, by posting to the
 * routes as different users and reading the replies. Before each test the clock is fixed and the
 * store reset, so the expected times and counts follow from the seed alone. Some tests also look
 * into `appointmentState`, to find a booking's order number or to see that its status did or did
 * not change. A change to the seeded bookings shifts the counts and time lists below.
 */
import { issueToken, resetDb } from '../state';
import { clockAt, serveForTests, signedIn } from '../testing';
import { appointmentState } from './appointments';

const server = serveForTests();
afterEach(() => jest.useRealTimers());

// Monday 10 March 2025, 11:10 in the store; the seed's days are counted from here:
// 03-09 yesterday, 03-11 and 03-12 the next days, 03-13 张晓雨's full day; the seeded checkout
// orders on 03-08 (paid) and today (awaiting payment).
beforeEach(() => {
  // The clock must be set before the reset: the seed turns its day offsets into dates from the
  // current time.
  clockAt('2025-03-10T03:10:00Z');
  resetDb();
});

const BOSS = 1;
const MANAGER = 2; // store 1
const EMPLOYEE = 3; // store 1, 张晓雨
const EMPLOYEE_B = 4; // store 1, 刘芳
const MANAGER_2 = 6; // store 2

const call = (path: string, body: object, token: string) => server.post(path, body, token);

/**
 * Order numbers contain the seeded day and a running number, so tests find a booking by its start
 * time instead. The first match counts, and a time with no booking throws here.
 */
const snAt = (makeTime: string) => appointmentState.bookings.find((b) => b.make_time === makeTime)!.sn;
const statusAt = (makeTime: string) => appointmentState.bookings.find((b) => b.make_time === makeTime)!.status;
/**
 * Status 3 is awaiting confirmation and date 0 means no period filter; `mine` widens this to
 * status 0, every status.
 */
const pending = { page: 1, pageSize: 20, storeId: 1, status: 3, search: '', date: 0, startDate: null, endDate: null };
const mine = { ...pending, status: 0 };

describe('the store’s booking list', () => {
  it('lists the bookings awaiting confirmation with names, technicians and the buttons for the manager', async () => {
    const { status, result } = await call('/order/appointment-list', pending, signedIn(MANAGER));
    expect(status).toBe(200);
    // Rows come latest start first. The manager sees the whole store and all four still wait, so
    // `is_self` is 1 on each.
    expect(result.map((r: any) => [r.make_time, r.status, r.customer_name, r.tech_name, r.is_self])).toEqual([
      ['2025-03-13 13:30', '待确认', '郑美玲', '张晓雨,刘芳', 1],
      ['2025-03-13 09:00', '待确认', '林晓燕', '张晓雨', 1],
      ['2025-03-11 14:00', '待确认', '吴雅婷', '刘芳', 1],
      ['2025-03-11 10:00', '待确认', '林晓燕', '张晓雨', 1],
    ]);
    expect(result[0].customer_mobile).toMatch(/^1\d{10}$/);
  });

  it('refuses an employee: her own bookings come by the technician list', async () => {
    expect((await call('/order/appointment-list', { ...pending, status: 0 }, signedIn(EMPLOYEE_B))).status).toBe(4015);
  });

  it('refuses another store’s list', async () => {
    expect((await call('/order/appointment-list', { ...pending, storeId: 2 }, signedIn(MANAGER))).status).toBe(4015);
  });
});

describe('confirming or cancelling a booking', () => {
  // Columns are the caller, the type sent and the status afterwards: type 1 leads to status 1
  // (awaiting checkout), type 0 to status 4 (cancelled).
  it.each([
    ['the manager confirms', MANAGER, 1, 1],
    ['the boss cancels', BOSS, 0, 4],
    ['its technician confirms', EMPLOYEE_B, 1, 1],
  ])('%s while it waits', async (_name, user, type, after) => {
    const reply = await call('/appointment/acceptance', { storeId: 1, sn: snAt('2025-03-11 14:00'), type }, signedIn(user));
    expect(reply.status).toBe(200);
    expect(statusAt('2025-03-11 14:00')).toBe(after);
  });

  // Only status 3 can be accepted, so even the manager gets 4015 once a booking has moved on. The
  // first row fails because the 14:00 booking is 刘芳's alone.
  it.each([
    ['a technician not on it', EMPLOYEE, 1, '2025-03-11 14:00', 4015],
    ['a booking already awaiting checkout', MANAGER, 0, '2025-03-11 10:30', 4015],
    ['a cancelled booking', MANAGER, 1, '2025-03-12 11:00', 4015],
    ['another store’s manager', MANAGER_2, 1, '2025-03-11 14:00', 4015],
    ['a type other than 0 or 1', MANAGER, 2, '2025-03-11 14:00', 4060],
  ])('refuses %s and leaves the booking as it was', async (_name, user, type, at, code) => {
    const before = statusAt(at);
    // The other manager sends her own store, so the refusal has to come from comparing the
    // booking's store with the one sent.
    const storeId = user === MANAGER_2 ? 2 : 1;
    expect((await call('/appointment/acceptance', { storeId, sn: snAt(at), type }, signedIn(user))).status).toBe(code);
    expect(statusAt(at)).toBe(before);
  });

  it('answers 4041 for an unknown order number', async () => {
    expect((await call('/appointment/acceptance', { storeId: 1, sn: 'YY0', type: 1 }, signedIn(MANAGER))).status).toBe(4041);
  });
});

describe('the technician’s own list', () => {
  const times = async (body: object, user = EMPLOYEE) =>
    (await call('/technician/appointment-list', { ...mine, ...body }, signedIn(user))).result.map((r: any) => r.make_time);

  // The 13 are 6 awaiting checkout, 2 done, 2 cancelled and the 3 still awaiting confirmation.
  it.each([
    ['every status', {}, 13],
    ['awaiting checkout', { status: 1 }, 6],
    ['done', { status: 2 }, 2],
    ['cancelled', { status: 4 }, 2],
  ])('holds only the caller’s bookings: %s', async (_name, body, count) => {
    expect(await times(body)).toHaveLength(count);
  });

  // Today is a Monday, so this week runs from 03-10 to 03-16. With its end missing, a range closes
  // with '~', which sorts after any digit, and its start on 03-09 drops the done booking of 03-08.
  // Start and end dates are read only for date 5, so the last row still means yesterday.
  it.each([
    ['a name', { search: '林晓燕' }, ['2025-03-13 17:00', '2025-03-13 09:00', '2025-03-11 10:00', '2025-03-08 16:00']],
    ['part of a mobile', { search: '0001002' }, ['2025-03-13 15:00', '2025-03-11 10:30', '2025-03-09 15:00']],
    ['yesterday', { date: 2 }, ['2025-03-09 15:00']],
    ['today', { date: 1 }, ['2025-03-10 10:00']],
    ['this week, Monday to Sunday', { date: 3, status: 4 }, ['2025-03-13 19:00', '2025-03-12 11:00']],
    ['a range', { date: 5, startDate: '2025-03-11', endDate: '2025-03-12' }, ['2025-03-12 11:00', '2025-03-11 10:30', '2025-03-11 10:00']],
    ['a range open at its end', { date: 5, startDate: '2025-03-09', endDate: null, status: 2 }, ['2025-03-09 15:00']],
    ['a quick choice whatever range dates travel along', { date: 2, startDate: '2025-03-13', endDate: '2025-03-13' }, ['2025-03-09 15:00']],
  ])('filters by %s in store time', async (_name, body, expected) => {
    expect(await times(body)).toEqual(expected);
  });

  it('names each line’s technicians and pages by 20', async () => {
    const { result } = await call('/technician/appointment-list', { ...mine, status: 3 }, signedIn(EMPLOYEE_B));
    // The latest waiting booking is the one on 03-13 at 13:30, which both technicians share, so it
    // shows up in 刘芳's list too.
    expect(result[0].services).toEqual([{ service_name: '精油开背', tech: ['张晓雨', '刘芳'] }]);
    // Of 13 bookings, page 2 by 6 holds the 7th to the 12th.
    expect(await times({ page: 2, pageSize: 6 })).toHaveLength(6);
  });

  // 30 February would roll over to 2 March in a Date; the day check compares month and day
  // afterwards and refuses it.
  it.each([
    ['a period code out of range', { date: 6 }],
    ['a range day that does not exist', { date: 5, startDate: '2025-02-30', endDate: '2025-03-01' }],
    ['a status out of range', { status: 7 }],
  ])('refuses %s', async (_name, body) => {
    expect((await call('/technician/appointment-list', { ...mine, ...body }, signedIn(EMPLOYEE))).status).toBe(4060);
  });
});

describe('the boards', () => {
  it('counts a month’s live bookings by day without leading zeros: own ones, or the store’s for a manager', async () => {
    const own = await call('/technician/appointment-plank', { storeId: 1, date: '2025-03' }, signedIn(EMPLOYEE));
    // These add up to 11: the 13 bookings less the 2 cancelled. The store's count has one more on
    // the 11th, 刘芳's at 14:00.
    expect(own.result).toEqual({ '8': 1, '9': 1, '10': 1, '11': 2, '13': 6 });
    const store = await call('/technician/appointment-plank', { storeId: 1, date: '2025-03' }, signedIn(MANAGER));
    expect(store.result).toEqual({ '8': 1, '9': 1, '10': 1, '11': 3, '13': 6 });
    expect((await call('/technician/appointment-plank', { storeId: 1, date: '2025-04' }, signedIn(EMPLOYEE))).result).toEqual({});
  });

  it('gives a day’s bookings in time order, starts in epoch seconds and services with minutes', async () => {
    const { result } = await call('/technician/appointment-day', { storeId: 1, date: '2025-03-13' }, signedIn(EMPLOYEE));
    // Six agrees with the board's count for the 13th; the cancelled 19:00 booking is left out.
    expect(result).toHaveLength(6);
    expect(result[0]).toMatchObject({
      customer_name: '林晓燕',
      make_time: Date.UTC(2025, 2, 13, 1, 0) / 1000, // 09:00 in the store
      services: [
        { name: '深层清洁护理', term: 60 },
        { name: '眼部舒缓护理', term: 45 },
      ],
    });
  });

  // The month needs two digits, so "2025-3" is refused. Store 2 is not the employee's own.
  it.each([
    ['/technician/appointment-plank', { storeId: 1, date: '2025-3' }, 4060],
    ['/technician/appointment-plank', { storeId: 2, date: '2025-03' }, 4015],
    ['/technician/appointment-day', { storeId: 1, date: '2025-02-30' }, 4060],
    ['/technician/appointment-day', { storeId: 2, date: '2025-03-13' }, 4015],
  ])('%s refuses %j', async (path, body, code) => {
    expect((await call(path, body, signedIn(EMPLOYEE))).status).toBe(code);
  });

  it('refuses a caller not signed in', async () => {
    // A fresh token has no user behind it, which gives 4014 rather than the 4015 of a signed-in
    // user without the right.
    expect((await call('/technician/appointment-day', { storeId: 1, date: '2025-03-13' }, issueToken())).status).toBe(4014);
  });
});

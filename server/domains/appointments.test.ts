/*
 * Tests a technician's ten-day slot list, the making of a booking and the walk-in customer, all
 * through posted requests. The store is reset before each test; those that depend on today's date
 * set the clock and then reset again, so that the seeded bookings fall on days counted from the
 * new date. Booking tests compare `appointmentState` before and after, to see what was stored or
 * that nothing was. Ids are sent both as numbers and as text, since the routes take either.
 */
import { issueToken, resetDb } from '../state';
import { clockAt, serveForTests, signedIn } from '../testing';
import { appointmentState } from './appointments';

const server = serveForTests();
beforeEach(() => resetDb());
afterEach(() => jest.useRealTimers());

const call = (path: string, body: object, token: string) => server.post(path, body, token);

const BOSS = 1;
const MANAGER = 2; // store 1
const EMPLOYEE = 3; // store 1, 张晓雨
const EMPLOYEE_2 = 5; // store 2

const TEN_DAYS = '/technician/work-time-ten-day';
const BOOK = '/appointment/make-appointment';

describe('a technician’s ten bookable days', () => {
  it('start at the store’s today in Beijing time, with "MM-DD", ISO weekdays and half-hour slots', async () => {
    // The UTC date is still the 27th here, so a list built on UTC days would start one day early.
    clockAt('2025-12-27T17:00:00Z'); // Sunday 28 December, 01:00 in the store
    resetDb();
    const { status, result } = await call(TEN_DAYS, { techId: 4, storeId: 1 }, signedIn(MANAGER));
    expect(status).toBe(200);
    // The run crosses the year's end, and Sunday must come out as 7, not the 0 that getUTCDay
    // gives.
    expect(result.map((d: any) => [d.date, d.week])).toEqual([
      ['12-28', 7],
      ['12-29', 1],
      ['12-30', 2],
      ['12-31', 3],
      ['01-01', 4],
      ['01-02', 5],
      ['01-03', 6],
      ['01-04', 7],
      ['01-05', 1],
      ['01-06', 2],
    ]);
    const times = result[0].list.map((s: any) => s.time);
    expect(times[0]).toBe('09:00');
    expect(times[1]).toBe('09:30');
    // The last opening slot is itself bookable: the slot loop includes its end.
    expect(times.at(-1)).toBe('21:30');
  });

  it('mark slots already booked for that technician, and past slots of today, as taken', async () => {
    clockAt('2025-03-10T03:10:00Z'); // 11:10 in the store
    resetDb();
    const token = signedIn(MANAGER);
    // `day` counts from today (0), and `active` is 1 for a free slot, 0 for a taken one.
    const active = (days: any[], day: number, time: string) => days[day].list.find((s: any) => s.time === time).active;
    const mine = (await call(TEN_DAYS, { techId: EMPLOYEE, storeId: 1 }, token)).result;
    expect([active(mine, 0, '11:00'), active(mine, 0, '11:30')]).toEqual([0, 1]); // past, free
    // Tomorrow at 10:00 is awaiting confirmation and at 10:30 awaiting checkout; both block the
    // slot. The 14:00 booking is 刘芳's, so 张晓雨 is free then.
    expect([active(mine, 1, '10:00'), active(mine, 1, '10:30'), active(mine, 1, '14:00')]).toEqual([0, 0, 1]);
    expect(active(mine, 2, '11:00')).toBe(1); // that booking was cancelled
    const hers = (await call(TEN_DAYS, { techId: 4, storeId: '1' }, token)).result;
    // The mirror image of the day above: a booking blocks only the technicians on its lines. The
    // store id goes as text here.
    expect([active(hers, 1, '10:00'), active(hers, 1, '14:00')]).toEqual([1, 0]);
  });

  // An id that belongs to a user outside the store's staff gives 4015, an id no user has gives
  // 4041, and a missing id fails the id check with 4060.
  it.each([
    ['a technician of another store', { techId: EMPLOYEE_2, storeId: 1 }, MANAGER, 4015],
    ['another store', { techId: EMPLOYEE, storeId: 2 }, MANAGER, 4015],
    ['nobody', { techId: 99, storeId: 1 }, MANAGER, 4041],
    ['no technician', { storeId: 1 }, EMPLOYEE, 4060],
  ])('refuse %s', async (_name, body, who, code) => {
    expect((await call(TEN_DAYS, body, signedIn(who))).status).toBe(code);
  });

  it('refuse a caller not signed in', async () => {
    expect((await call(TEN_DAYS, { techId: EMPLOYEE, storeId: 1 }, issueToken())).status).toBe(4014);
  });
});

/**
 * The name 'x' is deliberately wrong: the stored line must take its name from the catalogue.
 */
const storeLine = (id: number | string, technicians: unknown[] = [EMPLOYEE]) => ({ id, cid: 0, type: 0, name: 'x', is_use_card: 0, technicians });
/**
 * A line paid from a held package card: `cid` is the card's id, and all ids are text, as one
 * edition sends them.
 */
const cardLine = (id: string, cid: string, type: string, technicians: unknown[] = [EMPLOYEE]) => ({
  id,
  cid,
  type,
  name: 'x',
  is_use_card: 1,
  technicians,
});

describe('making a booking', () => {
  it('stores it awaiting confirmation with its lines, technicians and remark, in either edition’s time form', async () => {
    // New bookings are appended after the seeded ones, so slicing from this count yields just
    // those made here.
    const before = appointmentState.bookings.length;
    const a = await call(
      BOOK,
      { customerId: 1, makeTime: '2026-01-02 10:00', storeId: 1, remark: '第一次', services: [storeLine(1), cardLine('3', '502', '2')] },
      signedIn(EMPLOYEE),
    );
    expect(a.status).toBe(200);
    // "YY", eight digits for the store's day, then the running number padded to four.
    expect(a.result.sn).toMatch(/^YY\d{8}\d{4}$/);
    const b = await call(
      BOOK,
      { makeTime: '2026/01/03 08:30', customerId: '3', storeId: 1, remark: '', services: [storeLine('12', [4, '3'])] },
      signedIn(BOSS),
    );
    expect(b.status).toBe(200);
    const made = appointmentState.bookings.slice(before);
    // Both time forms are stored with dashes, customer ids become numbers, and `create_by` is the
    // signed-in caller.
    expect(made.map((m) => [m.customer_id, m.make_time, m.status, m.remark, m.create_by])).toEqual([
      [1, '2026-01-02 10:00', 3, '第一次', EMPLOYEE],
      [3, '2026-01-03 08:30', 3, '', BOSS],
    ]);
    // The card line's texts '3', '502' and '2' come back as numbers, and both names are the
    // catalogue's.
    expect(made[0].services.map((l) => [l.id, l.cid, l.type, l.is_use_card, l.technicians, l.name])).toEqual([
      [1, 0, 0, 0, [EMPLOYEE], '深层清洁护理'],
      [3, 502, 2, 1, [EMPLOYEE], '水光焕肤'],
    ]);
    expect(made[1].services[0].technicians).toEqual([4, 3]);
  });

  it('takes the technician’s slot from the free list', async () => {
    // It is 09:00 on 10 March in the store, so 12 March is `days[2]` below and 16:00 has not
    // passed.
    clockAt('2025-03-10T01:00:00Z');
    resetDb();
    const token = signedIn(MANAGER);
    await call(BOOK, { customerId: 1, makeTime: '2025-03-12 16:00', storeId: 1, services: [storeLine(1, [4])] }, token);
    const days = (await call(TEN_DAYS, { techId: 4, storeId: 1 }, token)).result;
    // The new booking still awaits confirmation, yet it holds the slot already.
    expect(days[2].list.find((s: any) => s.time === '16:00').active).toBe(0);
  });

  // An accepted booking; each row below replaces one field, so the refusal can be put down to that
  // field.
  const good = { customerId: 1, makeTime: '2026-01-02 10:00', storeId: 1, services: [storeLine(1)] };
  // Codes follow one pattern: 4060 for a missing or unusable value, 4041 for an id found nowhere,
  // 4015 for something that exists but is not this store's or customer's. The boss is a known user
  // but not one of the store's technicians, hence 4015.
  it.each([
    ['no customer', { ...good, customerId: undefined }, 4060],
    ['an unknown customer', { ...good, customerId: 999 }, 4041],
    ['another store’s customer', { ...good, customerId: 101 }, 4015],
    ['no line', { ...good, services: [] }, 4060],
    ['no time', { ...good, makeTime: '' }, 4060],
    ['a day that does not exist', { ...good, makeTime: '2026-02-30 10:00' }, 4060],
    ['another store’s service', { ...good, services: [storeLine(21)] }, 4015],
    ['an unknown service', { ...good, services: [storeLine(77)] }, 4041],
    ['another customer’s card', { ...good, services: [cardLine('1', '504', '1')] }, 4015],
    ['another store’s card', { ...good, services: [cardLine('22', '601', '1')] }, 4015],
    ['a service the card does not carry', { ...good, services: [cardLine('7', '501', '1')] }, 4060],
    ['an unknown card', { ...good, services: [cardLine('1', '999', '1')] }, 4041],
    ['a technician of another store', { ...good, services: [storeLine(1, [EMPLOYEE_2])] }, 4015],
    ['an unknown technician', { ...good, services: [storeLine(1, [88])] }, 4041],
    ['the boss as technician', { ...good, services: [storeLine(1, [BOSS])] }, 4015],
    ['a store not the caller’s', { ...good, storeId: 2 }, 4015],
  ])('refuses %s and stores nothing', async (_name, body, code) => {
    const before = appointmentState.bookings.length;
    expect((await call(BOOK, body, signedIn(MANAGER))).status).toBe(code);
    // The booking is pushed only after every check has passed, so a refusal on the last line
    // leaves no part of it behind.
    expect(appointmentState.bookings).toHaveLength(before);
  });
});

describe('a walk-in customer by mobile', () => {
  const WALK_IN = '/customer/create-by-mobile';

  it('files a new in-store customer, and hands back the existing one for a known mobile', async () => {
    const token = signedIn(EMPLOYEE);
    const made = await call(WALK_IN, { storeId: 1, mobile: '13712345678' }, token);
    expect(made.status).toBe(200);
    expect(made.result).toMatchObject({ name: '散客', mobile: '13712345678', type: 1 });
    const again = await call(WALK_IN, { storeId: 1, mobile: '13712345678' }, token);
    expect(again.result.id).toBe(made.result.id);
    // A seeded customer's mobile: the real name comes back, not the walk-in's 散客.
    const known = await call(WALK_IN, { storeId: 1, mobile: '13900001003' }, token);
    expect(known.result).toMatchObject({ id: 3, name: '吴雅婷' });
    const list = await call('/customer/list', { storeId: 1, type: 1, search: '13712345678', page: 1, pageSize: 30 }, token);
    // One hit for the mobile shows that the second call filed no duplicate.
    expect(list.result.result.map((c: any) => c.id)).toEqual([made.result.id]);
  });

  // A mobile is eleven digits starting with 1. The second row has ten, and the last has eleven but
  // starts with 2.
  it.each([
    ['empty', ''],
    ['too short', '1371234567'],
    ['letters', '1371234567a'],
    ['not a mobile', '23712345678'],
  ])('refuses a mobile that is %s', async (_name, mobile) => {
    const reply = await call(WALK_IN, { storeId: 1, mobile }, signedIn(MANAGER));
    expect([reply.status, reply.content]).toEqual([4060, '手机号码格式不正确']);
  });

  it('refuses another store', async () => {
    expect((await call(WALK_IN, { storeId: 2, mobile: '13712345678' }, signedIn(MANAGER))).status).toBe(4015);
  });
});

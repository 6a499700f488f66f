/**
 * @jest-environment-options {"timeZone": "UTC"}
 */
// The stand-in on a machine set to UTC: what it stamps and compares is still the stores' clock.
import { fixClock } from '../jest/time';
import { customerOf } from './domains/customers';
import { resetDb } from './state';
import { storeDate, storeDayText, storeMinuteText } from './storeTime';
import { serveForTests, signedIn } from './testing';

/**
 * Without `listen`, requests are injected in process, so no socket depends on the clock these
 * cases fix.
 */
const server = serveForTests();
afterEach(() => jest.useRealTimers());

const MANAGER = 2; // store 1
const ZHANG = 3; // employee, store 1
const WU = 3; // customer of store 1
const LIN = 1; // customer of store 1, born on the day the seed is made

// 07:41 on 27 December in the store is 23:41 of the 26th in UTC.
const AT = Date.parse('2026-12-26T23:41:00Z');

/**
 * Signs in a fresh token on each call, so no case leans on a token issued before `resetDb`.
 */
const call = (path: string, body: object, who: number) => server.post(path, body, signedIn(who));

// Guards the cases below: on a machine already at UTC+8, code reading local fields would give the
// store's day by accident.
it('runs in UTC', () => {
  expect(new Date(AT).getTimezoneOffset()).toBe(0);
  expect(new Date(AT).getDate()).toBe(26);
});

// The instant is passed in, so no clock is fixed here. 23:41 plus 8 hours is 07:41 on the 27th; a
// week on, December 34 rolls over to January 3.
it.each([
  ['the day', () => storeDayText(0, AT), '2026-12-27'],
  ['a day back', () => storeDayText(-1, AT), '2026-12-26'],
  ['the minute', () => storeMinuteText(AT), '2026-12-27 07:41'],
  ['the day as a local date', () => storeDate(0, AT).toDateString(), 'Sun Dec 27 2026'],
  ['a week on, over the new year', () => storeDate(7, AT).toDateString(), 'Sun Jan 03 2027'],
])('the store clock reads %s', (_case, read, expected) => {
  expect(read()).toBe(expected);
});

describe('at 07:41 in the store', () => {
  // The clock is fixed before the reset because the seed counts dates from the current day; in the
  // other order they would follow the real date.
  beforeEach(() => {
    fixClock(new Date(AT));
    resetDb();
  });

  // Each write is a function because the table is built before `beforeEach` has run.
  const stamped: [string, () => Promise<string>][] = [
    [
      'a nursing log',
      async () => (await call('/nursing/create', { storeId: 1, classId: 1, customerId: WU, content: '补水', photos: [] }, ZHANG)).result.create_time,
    ],
    [
      'a return visit',
      async () => {
        await call('/visit/create', { storeId: 1, classId: 2, customerId: WU, type: 3, content: '问候' }, ZHANG);
        const rows = (await call('/visit/list', { storeId: 1, customerId: WU, classId: 2, page: 1, pageSize: 20 }, ZHANG)).result;
        return rows[0].create_time;
      },
    ],
    [
      'an archive entry',
      async () =>
        (await call('/customer/create-archives', { storeId: 1, customerId: WU, title: 't', content: 'c', photos: [] }, MANAGER)).result.create_time,
    ],
    [
      'a booking',
      async () => {
        // Booked for the 28th on purpose: the eight digits cut from `sn` must be the 27th, the day
        // of booking.
        const sn = (
          await call(
            '/appointment/make-appointment',
            { storeId: 1, customerId: WU, makeTime: '2026-12-28 10:00', services: [{ id: 1, techId: ZHANG }] },
            MANAGER,
          )
        ).result.sn;
        return sn.slice(2, 10);
      },
    ],
  ];

  it.each(stamped)('%s is stamped with the store’s day and hour', async (_case, write) => {
    // Anchored at the start only, so seconds may follow the minute; the second form, from the
    // booking's `sn`, carries no hour.
    expect(await write()).toMatch(/^(2026-12-27 07:41|20261227)/);
  });

  it('a walk-in customer is filed on the store’s day', async () => {
    const { result } = await call('/customer/create-by-mobile', { storeId: 1, mobile: '13712345678' }, MANAGER);
    expect(customerOf(1, result.id).create_time).toBe('2026-12-27 00:00:00');
  });

  // The one-name list also shows that no other customer is taken for a birthday today.
  it('the seed counts its birthdays from the store’s day, and "today" finds them', async () => {
    const info = (await call('/customer/info', { storeId: 1, customerId: LIN }, MANAGER)).result;
    expect(info.birthday).toBe('1988-12-27');
    const today = await call('/customer/birthday', { storeId: 1, type: 1, page: 1, pageSize: 20 }, MANAGER);
    expect(today.result.map((c: { name: string }) => c.name)).toEqual(['林晓燕']);
  });
});

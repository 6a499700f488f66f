/*
 * Checks the store-time helpers against moments passed in explicitly, so no case depends on the
 * current time. The tables pair a UTC instant with the reading expected in the store, mostly at
 * the edges: midnight, month and year ends, leap days. No state is shared, so the cases may run in
 * any order.
 */
import { offeredDays, saleTimeWindow, storeClock, storeMinute, storeToday, timeSlots, weekLabel, yearOfOfferedDay } from './storeTime';

// Moments are written in UTC, so the cases hold whatever zone the machine runs in.
const utc = (text: string) => new Date(`${text}Z`);

describe('the store clock reads Beijing time', () => {
  it.each([
    ['late evening UTC is the next morning in the store', '2025-03-09T23:30:00', '2025-03-10', '2025/03/10 07:30', 1],
    ['16:00 UTC is store midnight', '2025-03-09T16:00:00', '2025-03-10', '2025/03/10 00:00', 1],
    ['15:59 UTC is still the day before', '2025-03-09T15:59:00', '2025-03-09', '2025/03/09 23:59', 7],
    ['new year comes eight hours early', '2025-12-31T16:05:00', '2026-01-01', '2026/01/01 00:05', 4],
    ['a leap day', '2024-02-29T04:00:00', '2024-02-29', '2024/02/29 12:00', 4],
  ])('%s', (_name, at, day, minute, isoWeekday) => {
    // At 15:59 UTC eight hours more give 23:59 on a Sunday, which getUTCDay reports as 0 and
    // storeClock turns into 7.
    expect(storeToday(utc(at))).toBe(day);
    expect(storeMinute(utc(at))).toBe(minute);
    expect(storeClock(utc(at)).isoWeekday).toBe(isoWeekday);
  });
});

describe('week labels by ISO weekday', () => {
  // Text is trimmed before it must match a single digit from 1 to 7, so ' 6 ' passes while 1.5,
  // read as "1.5", does not.
  it.each([
    [1, '周一'],
    ['3', '周三'],
    [7, '周日'],
    [' 6 ', '周六'],
    [0, ''],
    [8, ''],
    ['周一', ''],
    [null, ''],
    [1.5, ''],
  ])('%p reads %p', (value, label) => expect(weekLabel(value)).toBe(label));
});

describe('the ten days the form offers', () => {
  it('start with the store’s today, carry the year of each day and cross the month and year end', () => {
    const days = offeredDays(utc('2025-12-27T17:00:00')); // Sunday 28 December in the store
    expect(days).toHaveLength(10);
    expect(days[0]).toEqual({ year: '2025', date: '12/28', week: '周日' });
    expect(days[1]).toEqual({ year: '2025', date: '12/29', week: '周一' });
    // Index 4 is 28 + 4 = 32 December, so the year has to come from each day and not from the
    // first.
    expect(days[4]).toEqual({ year: '2026', date: '01/01', week: '周四' });
    expect(days[9]).toEqual({ year: '2026', date: '01/06', week: '周二' });
  });

  it('cross the end of February in a leap year', () => {
    expect(offeredDays(utc('2024-02-27T00:00:00'), 4).map((d) => d.date)).toEqual(['02/27', '02/28', '02/29', '03/01']);
  });
});

describe('half-hour slots', () => {
  it('run from 08:00 to 23:30 inclusive: 32 of them', () => {
    const slots = timeSlots();
    // 08:00 is minute 480 and 23:30 is minute 1410: (1410 - 480) / 30 + 1 = 32.
    expect(slots).toHaveLength(32);
    expect(slots.slice(0, 3)).toEqual(['08:00', '08:30', '09:00']);
    expect(slots.slice(-2)).toEqual(['23:00', '23:30']);
  });
});

describe('the year of a day named without one', () => {
  // Only a month smaller than the store's month moves to the next year: 1 < 12 gives 2026, while
  // an equal month stays. In the 20:00 UTC row the clock already reads January 2026, so nothing is
  // added.
  it.each([
    ['a later day this month', '12-30', '2025-12-27T17:00:00', 2025],
    ['early January seen in late December', '01-02', '2025-12-27T17:00:00', 2026],
    ['with a slash', '01/06', '2025-12-27T17:00:00', 2026],
    ['the current month', '03-10', '2025-03-09T17:00:00', 2025],
    ['a later month', '04-02', '2025-03-25T00:00:00', 2025],
    ['store time decides: 31 Dec 20:00 UTC is already January', '01-01', '2025-12-31T20:00:00', 2026],
    ['no month in the text', 'tomorrow', '2025-12-27T17:00:00', 2025],
  ])('%s', (_name, day, at, year) => expect(yearOfOfferedDay(day, utc(at))).toBe(year));
});

describe('the sale-time window', () => {
  // The limit is 3652 days, not a calendar decade. From 10 March 2025 that spans two leap days and
  // lands on the same date; from 29 February 2024 it spans a third and ends on 28 February.
  it.each([
    ['a store minute with dashes, ten years ahead', '2025-03-09T23:30:00', '2025-03-10 07:30', '2035-03-10 07:30'],
    ['crossing a leap day', '2024-02-28T16:00:00', '2024-02-29 00:00', '2034-02-28 00:00'],
  ])('%s', (_name, at, makeTime, maxDate) => {
    expect(saleTimeWindow(utc(at))).toEqual({ makeTime, maxDate });
  });
});

/*
 * Checks the month arithmetic behind the roster screens from fixed UTC instants, so results do not
 * depend on the day or place of the run. The first group moves from an instant to a shown month,
 * then to its day headings and back to a date range. The second group turns a finished range one
 * month either way and checks which month counts as current.
 */
import { currentMonthRange, dayHeaders, headersRange, monthTitle, shownMonth, stepMonth } from './rosterMonth';

// Instants given in UTC; the store's day is eight hours ahead.
const at = (iso: string) => new Date(iso).getTime();

// Each row runs one month through title, headings and range together. With limit -14 from March
// 2025 the month index is 2025 * 12 + 2 - 14 = 24288, which is exactly 2024 * 12, so January 2024
// results.
describe("the month grid steps months from the store's current month", () => {
  it.each([
    // [now (UTC), limit, bar, days, first date, last date]
    ['2025-01-31T04:00:00Z', 1, '2025年2月', 28, '2025-02-01', '2025-02-28'],
    ['2024-01-31T04:00:00Z', 1, '2024年2月', 29, '2024-02-01', '2024-02-29'],
    ['2025-12-15T04:00:00Z', 1, '2026年1月', 31, '2026-01-01', '2026-01-31'],
    ['2025-01-15T04:00:00Z', -1, '2024年12月', 31, '2024-12-01', '2024-12-31'],
    ['2025-03-10T04:00:00Z', 1, '2025年4月', 30, '2025-04-01', '2025-04-30'],
    ['2025-03-10T04:00:00Z', -14, '2024年1月', 31, '2024-01-01', '2024-01-31'],
    // 31 Dec 17:00 UTC is already 1 January in the store.
    ['2025-12-31T17:00:00Z', 0, '2026年1月', 31, '2026-01-01', '2026-01-31'],
  ])('at %s, limit %i shows %s', (now, limit, bar, days, first, last) => {
    // The 31 January rows would land in March if the day were carried along; only year and month
    // are moved.
    const month = shownMonth(at(now), limit);
    const headers = dayHeaders(month);
    expect(monthTitle(month)).toBe(bar);
    expect(headers).toHaveLength(days);
    expect(headersRange(headers)).toEqual({ startDate: first, endDate: last });
  });

  it('writes two-digit month and day and labels each day by its ISO weekday', () => {
    const headers = dayHeaders(shownMonth(at('2025-06-10T04:00:00Z'), 0));
    // 2025-06-01 is a Sunday, 06-02 a Monday.
    expect(headers.slice(0, 3)).toEqual([
      { date: '06-01', year: 2025, week: '周日' },
      { date: '06-02', year: 2025, week: '周一' },
      { date: '06-03', year: 2025, week: '周二' },
    ]);
    // Index 6 is the seventh day, a Saturday, which closes the week that began with Sunday at
    // index 0.
    expect(headers[6]).toEqual({ date: '06-07', year: 2025, week: '周六' });
  });
});

// Turning works from the edge dates: one day before 2025-01-01 is 2024-12-31, so the whole of
// December follows.
describe('the calendar turns a month from the range it shows', () => {
  it.each([
    ['back from January', { startDate: '2025-01-01', endDate: '2025-01-31', currentMonth: '2025-01' }, -1, '2024-12-01', '2024-12-31', '2024-12'],
    ['forward from December', { startDate: '2024-12-01', endDate: '2024-12-31', currentMonth: '2024-12' }, 1, '2025-01-01', '2025-01-31', '2025-01'],
    [
      'forward from a 30-day month',
      { startDate: '2025-04-01', endDate: '2025-04-30', currentMonth: '2025-04' },
      1,
      '2025-05-01',
      '2025-05-31',
      '2025-05',
    ],
    [
      'forward into a leap February',
      { startDate: '2024-01-01', endDate: '2024-01-31', currentMonth: '2024-01' },
      1,
      '2024-02-01',
      '2024-02-29',
      '2024-02',
    ],
  ] as const)('%s', (_name, range, direction, startDate, endDate, currentMonth) => {
    // All three fields are compared, because `currentMonth` has to move together with the dates.
    expect(stepMonth(range, direction)).toEqual({ startDate, endDate, currentMonth });
  });

  it("starts on the store's month, not the machine's", () => {
    // 16:30 UTC plus eight hours is 00:30 on 1 February in the store.
    expect(currentMonthRange(at('2025-01-31T16:30:00Z'))).toEqual({ startDate: '2025-02-01', endDate: '2025-02-28', currentMonth: '2025-02' });
  });
});

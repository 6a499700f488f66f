/*
 * Checks the pure date helpers behind the filters and pickers with tables of cases: the filter
 * record and its request fields, the day offered first, the weeks of a month and moves between
 * months. The functions are called directly, with today passed in, so no clock or screen is
 * involved.
 */
import { dateFilterFields, filterFor, firstOfferedDay, monthGrid, shiftMonth } from './dateRanges';

describe('filterFor', () => {
  it.each([
    ['今天', 1, '2024-05-01', '2024-05-31', { type: 1 }],
    ['昨天', 2, '', '', { type: 2 }],
    ['本周, dates picked before are not handed over', 3, '2024-05-01', '2024-05-31', { type: 3 }],
    ['本月', 4, '', '', { type: 4 }],
    ['确定 with no date picked', 5, '', '', { type: 5, start: '', end: '' }],
    ['确定 with only a start', 5, '2024-05-01', '', { type: 5, start: '2024-05-01', end: '' }],
    ['确定 with the start after the end, unchanged', 5, '2024-06-30', '2024-06-01', { type: 5, start: '2024-06-30', end: '2024-06-01' }],
  ] as const)('%s', (_name, choice, start, end, record) => {
    // The whole record is compared, so dates leaking into a quick choice would fail.
    expect(filterFor(choice, start, end)).toEqual(record);
  });
});

describe('dateFilterFields', () => {
  it.each([
    ['no filter yet', null, { date: 0 }],
    ['a quick choice', { type: 3 }, { date: 3 }],
    ['a range', { type: 5, start: '2024-05-01', end: '2024-05-31' }, { date: 5, startDate: '2024-05-01', endDate: '2024-05-31' }],
    ['a range with empty dates keeps them', { type: 5, start: '', end: '' }, { date: 5, startDate: '', endDate: '' }],
  ] as const)('%s', (_name, filter, fields) => {
    // An unset filter must still yield date 0, and empty range dates must stay as empty texts.
    expect(dateFilterFields(filter)).toEqual(fields);
  });
});

describe('firstOfferedDay', () => {
  // Months count from 0, so this is 17 May in local time. Half past eleven at night would show a
  // slip into UTC as 18 May in zones behind it.
  const today = new Date(2024, 4, 17, 23, 30);
  it.each([
    ['an empty field with no other date offers today', '', '', '2024-05-17'],
    ['an empty end field offers the start', '', '2024-03-02', '2024-03-02'],
    ['a filled field offers its own date', '2024-01-09', '2024-03-02', '2024-01-09'],
  ])('%s', (_name, value, other, offered) => {
    expect(firstOfferedDay(value, other, today)).toBe(offered);
  });
});

describe('month grid', () => {
  // The three months cover four, five and six weeks, with blanks before the first day ranging from
  // none to six.
  it.each([
    // 2024-02 starts on a Thursday and has 29 days.
    ['a leap February', '2024-02', 5, [null, null, null, null, '2024-02-01', '2024-02-02', '2024-02-03'], '2024-02-29'],
    // 2026-02 starts on a Sunday and fills exactly four weeks.
    [
      'a February of four whole weeks',
      '2026-02',
      4,
      ['2026-02-01', '2026-02-02', '2026-02-03', '2026-02-04', '2026-02-05', '2026-02-06', '2026-02-07'],
      '2026-02-28',
    ],
    // 2024-06 starts on a Saturday and spills into a sixth week.
    ['a month of six weeks', '2024-06', 6, [null, null, null, null, null, null, '2024-06-01'], '2024-06-30'],
  ])('%s', (_name, month, weeks, firstWeek, lastDay) => {
    const grid = monthGrid(month);
    expect(grid).toHaveLength(weeks);
    expect(grid[0]).toEqual(firstWeek);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    // Blanks are null and fall out with the filter, so the last entry left is the month's last day
    // even when its week is padded.
    expect(grid.flat().filter(Boolean).pop()).toBe(lastDay);
  });

  // Covers crossing the year in both directions and a move of zero.
  it.each([
    ['2024-01', -1, '2023-12'],
    ['2024-12', 1, '2025-01'],
    ['2024-05', 0, '2024-05'],
  ])('%s moved by %i is %s', (month, by, moved) => {
    expect(shiftMonth(month, by)).toBe(moved);
  });
});

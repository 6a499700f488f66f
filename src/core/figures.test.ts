/*
 * Feeds the figure readers tables of well-formed and malformed server values and pins the exact
 * result of each. Unusable input is expected to give a zero, a zero text, zero progress or no
 * rows, not an exception. The percentage tables dwell on halves, where decimal digits and binary
 * floating point disagree.
 */
import { dayRowsOf, figureNumber, figureText, fractionPercentText, monthOf, percentText, targetReplyOf, ZERO_PROGRESS } from './figures';

describe('figureText shows a figure as sent, and 0 for no figure', () => {
  // '88.50' keeps its last zero because accepted text is returned trimmed, not parsed and printed
  // again.
  it.each([
    ['a whole number', 5000, '5000'],
    ['one decimal kept', 128.5, '128.5'],
    ['no grouping', 1234567.25, '1234567.25'],
    ['negative', -3, '-3'],
    ['decimal text as sent', '88.50', '88.50'],
    ['a sign as sent', '+12.5', '+12.5'],
    ['missing', undefined, '0'],
    ['null', null, '0'],
    ['not numeric text', 'abc', '0'],
    ['empty text', '', '0'],
    ['NaN', Number.NaN, '0'],
    ['an object', { a: 1 }, '0'],
  ])('%s', (_name, value, shown) => {
    expect(figureText(value)).toBe(shown);
  });
});

describe('figureNumber reads a figure for sign tests and widths', () => {
  // Infinity is a number but not finite, so it reads as 0 like the text that fails the decimal
  // pattern.
  it.each([
    ['number', -3, -3],
    ['decimal text', '12.5', 12.5],
    ['decimal text with a sign', '+12.5', 12.5],
    ['missing', undefined, 0],
    ['garbage', 'x1', 0],
    ['infinite', Infinity, 0],
  ])('%s', (_name, value, read) => {
    expect(figureNumber(value)).toBe(read);
  });
});

describe('fractionPercentText reads a fraction as a percentage, exactly on its digits', () => {
  // For 0.85675 the point moves first, giving '085.675'; the third decimal, 5, then rounds 67 up
  // to 68, and the leading zero is dropped: '85.68'.
  it.each([
    ['four decimals', 0.8567, '85.67'],
    ['above 1, not capped', 1.25, '125.00'],
    ['zero', 0, '0.00'],
    ['a half in the third decimal rounds up (a float gives 85.67)', 0.85675, '85.68'],
    ['1.005 as a percentage (a float gives 1.00)', 0.01005, '1.01'],
    ['29.005 as a percentage (a float gives 29.00)', 0.29005, '29.01'],
    ['a tiny negative is 0.00, not -0.00', -0.00001, '0.00'],
    ['a negative rate', -0.125, '-12.50'],
    ['a whole number', 2, '200.00'],
    ['one decimal', 0.5, '50.00'],
    ['decimal text', '0.9999', '99.99'],
    ['decimal text that carries', '0.99995', '100.00'],
    ['no whole part', '.5', '50.00'],
    ['a sign on text', '+0.1', '10.00'],
    ['a number written with an exponent', 1.5e-7, '0.00'],
    ['missing', undefined, '0.00'],
    ['not a number', 'n/a', '0.00'],
  ])('%s', (_name, value, shown) => {
    expect(fractionPercentText(value)).toBe(shown);
  });
});

describe('percentText gives two decimals, halves away from zero', () => {
  // For 99.995 the kept digits are 9999; the carry turns them all to 0 and puts a 1 in front,
  // giving '100.00'. The minus of -0.001 is dropped because no digit other than 0 is left after
  // rounding.
  it.each([
    ['zero', 0, '0.00'],
    ['adds decimals', 150, '150.00'],
    ['one decimal', 130.5, '130.50'],
    ['rounds down', 12.344, '12.34'],
    ['half up as written, not as binary', 1.005, '1.01'],
    ['negative half away from zero', -2.345, '-2.35'],
    ['tiny negative is 0.00, not -0.00', -0.001, '0.00'],
    ['decimal text', '66.666', '66.67'],
    ['decimal text with a sign', '+12.5', '12.50'],
    ['decimal text with a sign and no whole part', '+.5', '0.50'],
    ['a number too large for plain digits', 1e21, '1000000000000000000000.00'],
    ['a carry runs into the whole part', 99.995, '100.00'],
    ['a carry past the decimal point', 0.995, '1.00'],
    ['negative half as text', '-0.005', '-0.01'],
    ['leading zeros and a plus sign', '+007.5', '7.50'],
    ['no whole part', '.5', '0.50'],
    ['a tiny number written with an exponent', 1e-7, '0.00'],
    ['missing', undefined, '0.00'],
    ['not a number', 'n/a', '0.00'],
  ])('%s', (_name, value, shown) => {
    expect(percentText(value)).toBe(shown);
  });
});

describe('monthOf', () => {
  // The Date constructor counts months from 0, so 0 is January and must come out as 1. Dates are
  // built and read in local time, so the time zone does not affect the result.
  it.each([
    ['January has one digit', new Date(2024, 0, 31), '2024-1'],
    ['September has one digit', new Date(2024, 8, 1), '2024-9'],
    ['October has two', new Date(2024, 9, 1), '2024-10'],
    ['December has two', new Date(2024, 11, 31, 23, 59), '2024-12'],
  ])('%s', (_name, date, month) => {
    expect(monthOf(date)).toBe(month);
  });
});

describe('reply shapes that would break a board count as nothing', () => {
  // `prev_ratio` is left out: a member that is an object passes through as it is, with no missing
  // field filled in.
  const cash = { target: 1, finish: 2, finish_ratio: 3, prev_month: 4 };
  // Each member is judged alone, so a bad `card` becomes zeros while a good `cash` beside it is
  // kept.
  it.each([
    ['all three members', { card: cash, cash, person: cash }, { card: cash, cash, person: cash }],
    ['a member missing', { cash }, { card: ZERO_PROGRESS, cash, person: ZERO_PROGRESS }],
    ['a member that is no object', { card: 7, cash, person: 'x' }, { card: ZERO_PROGRESS, cash, person: ZERO_PROGRESS }],
    ['no reply', null, { card: ZERO_PROGRESS, cash: ZERO_PROGRESS, person: ZERO_PROGRESS }],
  ])('target reply: %s', (_name, reply, read) => {
    expect(targetReplyOf(reply)).toEqual(read);
  });

  // Unusable entries are dropped, not replaced, so the rows after them move up.
  it.each([
    ['a list', [{ time: '1' }, { time: '2' }], [{ time: '1' }, { time: '2' }]],
    ['holes in the list', [null, { time: '2' }, 3], [{ time: '2' }]],
    ['an object', { time: '1' }, []],
    ['null', null, []],
  ])('daily rows: %s', (_name, reply, rows) => {
    expect(dayRowsOf(reply)).toEqual(rows);
  });
});

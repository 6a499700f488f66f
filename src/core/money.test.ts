import { sumYuanText, yuanText } from './money';
import { sameId, wholeId } from './ids';

describe('yuanText', () => {
  it.each([
    [98, '98.00'],
    [98.5, '98.50'],
    ['98', '98.00'],
    ['98.00', '98.00'],
    ['0.1', '0.10'],
    [0.1 + 0.2, '0.30'],
    [1234567.005, '1234567.01'],
    [0, '0.00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['面议', '面议'],
  ])('%p shows as %p', (value, text) => {
    expect(yuanText(value)).toBe(text);
  });
});

describe('sumYuanText', () => {
  it.each([
    ['nothing', [], '0'],
    ['tenths that floats would miss', ['0.1', '0.2'], '0.3'],
    ['a half and a whole', ['100.5', 50], '150.5'],
    ['cents as texts with trailing zeros', ['350.10', '249.90'], '600'],
    ['a value beyond the cent, taken to the cent', ['0.005', '0.004'], '0.01'],
    ['missing and unreadable values count as 0', [null, undefined, '', '面议', '12.30'], '12.3'],
  ])('%s: %p sums to %p', (_case, values, total) => {
    expect(sumYuanText(values)).toBe(total);
  });
});

describe('ids', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['3abc', 3],
    ['abc', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('wholeId(%p) is %p', (value, id) => {
    expect(wholeId(value)).toBe(id);
  });

  it.each([
    [1, '1', true],
    ['01', 1, true],
    [2, '3', false],
    ['', '', false],
    [undefined, undefined, false],
    ['0', 0, true],
  ])('sameId(%p, %p) is %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

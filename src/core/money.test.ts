/*
 * Pins down how amounts, typed numbers and ids are read, calculated and shown, mostly as tables of
 * input and expected text. Decimals are objects, so results are turned into text before they are
 * compared. The tables hold apart the lenient readers, which take a leading number, and the strict
 * one, which wants the whole text to be a number.
 */
import {
  atLeast,
  capAt,
  decimalOr0,
  dividedBy,
  fenText,
  minus,
  readDecimal,
  readInteger,
  readStrict,
  shortestText,
  sumText,
  sumYuanText,
  times,
  toFen,
  typedFen,
  yuanText,
  type Decimal,
} from './money';
import { sameId, wholeId } from './ids';

describe('yuanText', () => {
  // Text is read strictly here, so "1e3" is no plain decimal and comes back as typed, while the
  // number 1e21 is a value and gets all its digits. -0.001 rounds to a zero that would keep its
  // minus sign, which is dropped before the two decimals are written.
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
    ['-0.001', '0.00'],
    [1e21, '1000000000000000000000.00'],
    ['12.', '12.00'],
    ['1e3', '1e3'],
  ])('%p shows as %p', (value, text) => {
    expect(yuanText(value)).toBe(text);
  });
});

describe('sumYuanText', () => {
  // Rounding happens once, on the total: 0.005 + 0.005 is 0.010 and gives 0.01, where rounding
  // each value first would give 0.02. Likewise three times 0.004 is 0.012 and gives 0.01, not 0.
  // Values are read leniently, so "1e3" and "2.5E1" add up as 1 + 2.5 = 3.5.
  it.each([
    ['nothing', [], '0'],
    ['tenths that floats would miss', ['0.1', '0.2'], '0.3'],
    ['a half and a whole', ['100.5', 50], '150.5'],
    ['cents as texts with trailing zeros', ['350.10', '249.90'], '600'],
    ['a total beyond the fen, taken half up to the fen', ['0.005', '0.004'], '0.01'],
    ['halves of a fen add up before rounding', ['0.005', '0.005'], '0.01'],
    ['many sub-fen values', ['0.004', '0.004', '0.004'], '0.01'],
    ['a total of 10^21 in plain digits', ['1000000000000000000000'], '1000000000000000000000'],
    ['a number of 10^21', [1e21, 1], '1000000000000000000001'],
    ['a tiny negative total has no sign', ['-0.001'], '0'],
    ['a leading number with a unit counts', ['12元', '0.5'], '12.5'],
    ['exponent text counts its leading number only', ['1e3', '2.5E1'], '3.5'],
    ['missing and unreadable values count as 0', [null, undefined, '', '面议', NaN, '12.30'], '12.3'],
  ])('%s: %p sums to %p', (_case, values, total) => {
    expect(sumYuanText(values)).toBe(total);
  });
});

/**
 * Keeps null apart from a decimal, so "no number" and 0 cannot pass for each other.
 */
const text = (d: Decimal | null) => (d === null ? null : shortestText(d));

describe('readings of typed text', () => {
  // Blank text is 0 to the strict reader but no number to the other two. ".5" has no integer
  // reading, because that one needs a digit before the point. A 1 with 400 zeros exceeds what a
  // double holds and reads as null, while "1e400" stops at the letter and reads as 1.
  it.each([
    // [typed, as a decimal, as an integer, strictly]
    ['12.5', '12.5', '12', '12.5'],
    ['12.5元', '12.5', '12', null],
    ['  12.9 ', '12.9', '12', '12.9'],
    ['.5', '0.5', null, '0.5'],
    ['12.', '12', '12', '12'],
    ['-3.5', '-3.5', '-3', '-3.5'],
    ['+7', '7', '7', '7'],
    // typed text has no exponent: the number ends where the letter starts
    ['1e3', '1', '1', null],
    ['3E2', '3', '3', null],
    ['1.5e-2x', '1.5', '1', null],
    ['-2e1', '-2', '-2', null],
    ['2e', '2', '2', null],
    ['007.50', '7.5', '7', '7.5'],
    ['abc', null, null, null],
    ['-', null, null, null],
    ['.', null, null, null],
    ['', null, null, '0'],
    ['   ', null, null, '0'],
    ['1.2.3', '1.2', '1', null],
    ['1e400', '1', '1', null],
    ['1e-400', '1', '1', null],
    ['1' + '0'.repeat(400), null, null, null],
  ])('%p reads %p, %p, %p', (typed, decimal, integer, strict) => {
    expect(text(readDecimal(typed))).toBe(decimal);
    expect(text(readInteger(typed))).toBe(integer);
    expect(text(readStrict(typed))).toBe(strict);
  });

  // Numbers are read through their own text form, exponent included, so 1e-7 keeps its value. The
  // integer reading cuts towards zero: -2.5e-7 becomes 0, shown without a sign.
  it.each([
    [12.9, '12.9', '12'],
    [0.1 + 0.2, '0.30000000000000004', '0'],
    [1e21, '1000000000000000000000', '1000000000000000000000'],
    [1e-7, '0.0000001', '0'],
    [-2.5e-7, '-0.00000025', '0'],
    [NaN, null, null],
    [Infinity, null, null],
    [null, null, null],
    [undefined, null, null],
  ])('the value %p reads %p, as an integer %p', (value, decimal, integer) => {
    expect(text(readDecimal(value))).toBe(decimal);
    expect(text(readInteger(value))).toBe(integer);
  });

  it('no number counts 0 where asked', () => {
    expect(shortestText(decimalOr0('元'))).toBe('0');
    expect(shortestText(decimalOr0(' 3.10 '))).toBe('3.1');
  });
});

describe('decimal arithmetic', () => {
  // The `!` hides a null from the compiler, so texts given here must be whole plain decimals.
  const d = (t: string) => readStrict(t)!;
  // Each row holds a function, so its sum runs inside its own test and a throw fails that row
  // alone. 12.5 % of 300 is 3750 / 100 = 37.50; 200 / 3 is cut to the fen only when shown, as
  // 66.67. A null or undefined bound leaves the value as it is, and a divisor of 0 gives null
  // instead of throwing.
  it.each([
    ['shortest of 12.50', () => shortestText(d('12.50')), '12.5'],
    ['shortest of 100.0', () => shortestText(d('100.0')), '100'],
    ['shortest of a small number stays plain', () => shortestText(d('0.0000001')), '0.0000001'],
    ['shortest of -0', () => shortestText(d('-0')), '0'],
    ['exact sum', () => sumText(['0.1', '0.2', 'x']), '0.3'],
    ['exact difference', () => shortestText(minus(d('0.3'), d('0.1'))), '0.2'],
    ['difference may go below 0', () => shortestText(minus(d('100'), d('120.5'))), '-20.5'],
    ['a difference keeps every decimal', () => shortestText(minus(d('10'), d('3.333'))), '6.667'],
    ['exact product', () => shortestText(times(d('1.1'), d('1.1'))), '1.21'],
    ['12.5 % of 300', () => fenText(times(d('300'), d('12.5')).div(100)), '37.50'],
    ['a third of 100', () => fenText(dividedBy(d('100'), d('3'))!), '33.33'],
    ['two thirds of 100', () => fenText(dividedBy(d('200'), d('3'))!), '66.67'],
    ['no quotient by 0', () => dividedBy(d('5'), d('0')), null],
    ['1.005 half up', () => fenText(d('1.005')), '1.01'],
    ['1.004 stays', () => fenText(d('1.004')), '1.00'],
    ['2.675 half up (a float would give 2.67)', () => fenText(d('2.675')), '2.68'],
    ['-0.001 to the fen has no sign', () => fenText(d('-0.001')), '0.00'],
    ['to the fen as a number', () => shortestText(toFen(d('0.125'))), '0.13'],
    ['cap above the bound', () => shortestText(capAt(d('150'), d('100'))), '100'],
    ['cap within the bound', () => shortestText(capAt(d('99.5'), d('100'))), '99.5'],
    ['a bound that is no number caps nothing', () => shortestText(capAt(d('150'), null)), '150'],
    ['floor below the bound', () => shortestText(atLeast(d('-5'), d('0'))), '0'],
    ['floor with no bound', () => shortestText(atLeast(d('-5'), undefined)), '-5'],
  ])('%s', (_case, run, expected) => {
    expect(run()).toBe(expected);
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

  // Two unreadable ids do not match, even when they are identical: '' and '' both read as null,
  // which counts as no record. '01' and 1 match, since both read as 1.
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

describe('typedFen', () => {
  // An amount is finer than the fen when cutting it to two decimals changes it: 1.010 stays 1.01,
  // but 1.005 becomes 1.00 and -0.125 becomes -0.12. The amount itself is returned uncut, so 1.005
  // is expected back as typed.
  it.each<[string, unknown, string | null, boolean]>([
    ['two decimals', '1.01', '1.01', false],
    ['a third decimal 0', '1.010', '1.01', false],
    ['a third decimal', '1.005', '1.005', true],
    ['below the fen', '0.001', '0.001', true],
    ['finer, negative', '-0.125', '-0.125', true],
    ['a leading number with a unit', '12.5元', '12.5', false],
    ['a unit after a third decimal', '12.345元', '12.345', true],
    ['no number', '元', null, false],
    ['empty', '', null, false],
    ['a whole number', 100, '100', false],
  ])('%s: %p reads %p, finer than the fen %p', (_case, typed, amount, finer) => {
    const read = typedFen(typed);
    expect(read.amount === null ? null : shortestText(read.amount)).toBe(amount);
    expect(read.finerThanFen).toBe(finer);
  });

  // The strict reader finds no number because of the unit, and without an amount nothing is too
  // fine; the default reader would give 12.345 and true.
  it("reads with the box's own reader", () => {
    expect(typedFen('12.345元', readStrict)).toEqual({ amount: null, finerThanFen: false });
  });
});

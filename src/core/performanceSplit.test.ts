/*
 * Pins the arithmetic and the box texts of the split screens with plain tables of input and
 * expected text. The cases follow a share through its life: typing in either box, leaving a box,
 * taking the whole or an even part, and converting to and from a stored fraction. Expected values
 * are exact strings, so a changed rounding, a lost trailing zero or a different order of
 * multiplying and dividing shows up as a failure.
 */
import {
  baseText,
  evenShare,
  leftAmount,
  leftPercent,
  percentTotal,
  fractionText,
  percentOfFraction,
  settledText,
  typedAmount,
  typedPercent,
  wholeShare,
} from './performanceSplit';

describe('typing a percent', () => {
  // The box changes only when a bound was applied. Text such as "abc" reads as 0, which is already
  // within 0-100, so it stays in the box beside an amount of 0.00. Rounding comes last: 0.5 % of
  // 1.01 is 0.00505, which gives 0.01.
  it.each([
    // [case, typed, base, box, amount]
    ['a whole percent of 300', '50', 300, '50', '150.00'],
    ['a trailing point stays while typing', '12.', 300, '12.', '36.00'],
    ['a decimal percent: the amount follows', '12.5', 300, '12.5', '37.50'],
    ['above 100, the bound at once', '150', 300, '100', '300.00'],
    ['a cleared box counts 0', '', 300, '', '0.00'],
    ['letters count 0', 'abc', 300, 'abc', '0.00'],
    ['a lone minus counts 0', '-', 300, '-', '0.00'],
    ['below 0, the bound', '-5', 300, '0', '0.00'],
    ['a leading number with letters', '20%', 300, '20%', '60.00'],
    ['half up to the fen', '0.5', '1.01', '0.5', '0.01'],
    ['multiplied first, then to the fen', '33.33', 100, '33.33', '33.33'],
    ['a base of 0: amounts of 0', '50', 0, '50', '0.00'],
    ['a base that is no number counts 0', '50', '', '50', '0.00'],
    ['a base given as text', '10', '199.90', '10', '19.99'],
  ])('%s: %p of %p shows %p and %p', (_case, typed, base, box, amount) => {
    expect(typedPercent(typed, base)).toEqual({ perc: box, price: amount });
  });

  it('keeps every decimal of the amount where asked', () => {
    expect(typedPercent('33.3', 100, { amount: 'exact' })).toEqual({ perc: '33.3', price: '33.3' });
    // 0.3 × 12.5 ÷ 100 = 0.0375, which the default rounding to the fen would turn into 0.04.
    expect(typedPercent('12.5', '0.3', { amount: 'exact' })).toEqual({ perc: '12.5', price: '0.0375' });
  });
});

describe('typing an amount', () => {
  // The percent is worked out from the bounded amount: 400 of 300 is held at 300 and gives 100.00.
  // With 12.5 of 300 the quotient 0.041666… becomes 4.17 after the multiplication by 100. A base
  // of 0 also caps the amount at 0, so "50" turns into "0" while the earlier percent is handed
  // back untouched.
  it.each([
    // [case, typed, base, percent before, percent, box]
    ['half of 300', '150', 300, '100', '50.00', '150'],
    ['a trailing point stays while typing', '12.', 300, '100', '4.00', '12.'],
    ['12.5 of 300, divided first', '12.5', 300, '100', '4.17', '12.5'],
    ['125 of 300', '125', 300, '100', '41.67', '125'],
    ['above the base, the base', '400', 300, '100', '100.00', '300'],
    ['above a base given as text, that base shortest', '400', '300.50', '100', '100.00', '300.5'],
    ['a cleared box counts 0', '', 300, '100', '0.00', ''],
    ['letters count 0', 'x', 300, '100', '0.00', 'x'],
    ['below 0, the bound', '-20', 300, '100', '0.00', '0'],
    ['a base of 0: the percent stays', '50', 0, '33.33', '33.33', '0'],
    ['a base of 0 and nothing typed', '', 0, '100', '100', ''],
  ])('%s: %p of %p', (_case, typed, base, before, perc, box) => {
    expect(typedAmount(typed, base, before)).toEqual({ perc, price: box });
  });
});

describe('leaving a box', () => {
  // Only the lower bound applies here. The upper one depends on which box is left, so the callers
  // apply it beforehand.
  it.each([
    ['12.', '12'],
    ['12.50', '12.5'],
    ['007', '7'],
    ['', '0'],
    ['abc', '0'],
    ['-', '0'],
    ['-3', '0'],
    ['100', '100'],
  ])('%p settles as %p', (typed, settled) => {
    expect(settledText(typed)).toBe(settled);
  });
});

describe('shares of a base', () => {
  // A base given as text keeps its form ("300.00"), while a number is written in its shortest
  // form. Text that holds no number gives "0", not the text itself.
  it.each([
    ['a number', 300, { perc: '100', price: '300' }],
    ['a text as it came', '300.00', { perc: '100', price: '300.00' }],
    ['a decimal number', 99.5, { perc: '100', price: '99.5' }],
    ['none', undefined, { perc: '100', price: '0' }],
    ['no number', '面议', { perc: '100', price: '0' }],
  ])('the whole of %s', (_case, base, share) => {
    expect(wholeShare(base)).toEqual(share);
    expect(baseText(base)).toBe(share.price);
  });

  // Each share is rounded by itself and the remainder is not handed out: 200 among three gives
  // 66.67 each, together 200.01. With n = 0 the result is null, which also avoids a division by
  // zero.
  it.each([
    [2, 300, { perc: '50.00', price: '150.00' }],
    [3, 100, { perc: '33.33', price: '33.33' }],
    [3, 200, { perc: '33.33', price: '66.67' }],
    [1, '120', { perc: '100.00', price: '120.00' }],
    [8, '0.1', { perc: '12.50', price: '0.01' }],
    [3, 0, { perc: '33.33', price: '0.00' }],
    [0, 100, null],
  ])('even among %p of %p', (n, base, share) => {
    expect(evenShare(n, base)).toEqual(share);
  });
});

describe('percent and the fraction a card order stores', () => {
  // Two decimals of a fraction are whole percents, so finer input is rounded half up: 12.5 ÷ 100 =
  // 0.125 is saved as 0.13, and 0.4 ÷ 100 = 0.004 as 0.00.
  it.each([
    ['100', '1.00'],
    ['50.00', '0.50'],
    ['33.33', '0.33'],
    ['12.5', '0.13'],
    ['0.5', '0.01'],
    ['0.4', '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [100, '1.00'],
  ])('percent %p saves as %p', (perc, fraction) => {
    expect(fractionText(perc)).toBe(fraction);
  });

  // A stored 0 is a real share of nothing and shows as 0; only a missing or empty fraction stands
  // for the whole. The way back does not restore what rounding dropped: 33.33 saved as 0.33 shows
  // as 33.
  it.each([
    [0.5, '50'],
    ['0.5', '50'],
    ['0.33', '33'],
    [0.125, '12.5'],
    [1, '100'],
    [0, '0'],
    [undefined, '100'],
    [null, '100'],
    ['', '100'],
  ])('stored %p shows as %p %%', (fraction, perc) => {
    expect(percentOfFraction(fraction)).toBe(perc);
  });
});

describe('a share worked out when its box is left', () => {
  // Unlike while typing, the box text is settled too, so "12." becomes 12 and "abc" becomes 0. The
  // amount keeps every decimal: 12.5 % of 300 is 37.5, not 37.50.
  it.each([
    // [case, typed, base, percent, amount]
    ['12.5 of 300', '12.5', 300, '12.5', '37.5'],
    ['a trailing point', '12.', 300, '12', '36'],
    ['150, held at 100: the whole line', '150', 300, '100', '300'],
    ['a cleared box', '', 300, '0', '0'],
    ['letters', 'abc', 300, '0', '0'],
    ['a lone minus', '-', 300, '0', '0'],
    ['below 0', '-5', 120, '0', '0'],
    ['every decimal of the amount', '33.3333', 100, '33.3333', '33.3333'],
    ['a line of 0', '50', 0, '50', '0'],
    ['a line given as text', '10', '199.90', '10', '19.99'],
  ])('percent, %s: %p of %p gives %p and %p', (_case, typed, base, perc, price) => {
    expect(leftPercent(typed, base)).toEqual({ perc, price });
  });

  // The two results differ in form: the percent has two decimals, the amount is in its shortest
  // form. "007.50" of 300 gives 7.5 ÷ 300 × 100 = 2.50 and settles as 7.5.
  it.each([
    // [case, typed, base, percent before, percent, amount]
    ['150 of 300', '150', 300, '100', '50.00', '150'],
    ['above the line: the line, 100.00 %', '500', 120, '30', '100.00', '120'],
    ['a negative amount', '-20', 300, '100', '0.00', '0'],
    ['a cleared box', '', 300, '100', '0.00', '0'],
    ['letters', 'x1', 300, '100', '0.00', '0'],
    ['trailing zeros go', '007.50', 300, '100', '2.50', '7.5'],
    ['a line of 0: the percent stays', '5', 0, '40', '40', '0'],
  ])('amount, %s', (_case, typed, base, before, perc, price) => {
    expect(leftAmount(typed, base, before)).toEqual({ perc, price });
  });

  // Percents may come as text or as numbers, and an entry without one adds 0. The sum is not
  // capped, so two whole shares make 200.
  it.each([
    ['300 + 300 as sent', [{ perc: '100' }, { perc: 100 }], '200'],
    ['texts that are no number count 0', [{ perc: 'x' }, { perc: '50.5' }, {}], '50.5'],
    ['nobody', [], '0'],
  ])('total percent: %s', (_case, shares, total) => {
    // The total is a decimal object; toFixed() without an argument writes it out as plain text
    // without rounding.
    expect(percentTotal(shares).toFixed()).toBe(total);
  });
});

/*
 * Pins how ratingValue turns server values into numbers and how meanRating averages three of them,
 * missing ones included.
 */
import { meanRating, ratingValue } from './ratings';

describe('ratings read from the server', () => {
  it.each([
    [4.5, 4.5],
    ['3.5', 3.5],
    ['3', 3],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('%p counts as %p', (value, expected) => {
    expect(ratingValue(value)).toBe(expected);
  });

  // The divisor is 3 even when ratings are missing, because ratingValue turns a gap into 0: [null,
  // 3, null] gives 3 / 3 = 1, not 3.
  it.each([
    ['three missing', [null, null, undefined], 0],
    ['5, 4.5, 4', [5, 4.5, 4], 4.5],
    ['3, 4, 4 rounds to two decimals', [3, 4, 4], 3.67],
    ['4, 4, 5', [4, 4, 5], 4.33],
    ['5, 5, 4 as text', ['5', '5', '4'], 4.67],
    ['one given', [null, 3, null], 1],
    ['5 and two missing', [5, null, null], 1.67],
    ['a non-number and 4, 4', ['x', 4, 4], 2.67],
    ['5, 4, 4 as text', ['5', '4', '4'], 4.33],
  ])('the mean of %s is %p', (_name, [a, b, c], expected) => {
    expect(meanRating(a, b, c)).toBe(expected);
  });
});

/*
 * Of the values tried, just 1 and "1" count as the caller's own visit; missing ones do not.
 */
import { isOwnVisit } from './visits';

describe('whose visit a row is', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('is_self %p: the caller may delete it: %p', (isSelf, own) => {
    expect(isOwnVisit(isSelf)).toBe(own);
  });
});

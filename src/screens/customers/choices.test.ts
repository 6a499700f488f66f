/*
 * Checks how a position on a wheel or sheet becomes the id a request carries, and how an id is
 * turned back into a position. Ids appear both as numbers and as text, because entries may hold
 * either form.
 */
import { choiceAt, idOf, indexOfId, staffIdAt } from './choices';

// Two entries share a name: positions, not names, tell them apart.
const types = [
  { id: 7, name: 'VIP' },
  { id: '9', name: '体验客' },
  { id: 12, name: 'VIP' },
];

describe('choosing by position', () => {
  it.each([
    ['the first of two namesakes', 0, 7],
    ['the second of two namesakes', 2, 12],
    ['an id given as text, unchanged', 1, '9'],
    ['past the end: no filter', 3, 0],
    ['a negative position: no filter', -1, 0],
  ])('%s', (_c, index, id) => {
    // `toBe` converts nothing, so the id '9' has to come back as text.
    expect(idOf(choiceAt(types, index))).toBe(id);
  });

  it.each([
    ['an id as text becomes an integer', [{ id: '4' }], 0, 4],
    ['an empty wheel sends nothing', [], 0, null],
    ['an id 0 is never sent', [{ id: 0 }], 0, null],
    ['an id that is no number is never sent', [{ id: 'x' }], 0, null],
    ['a fractional id is never sent', [{ id: '2.5' }], 0, null],
  ])('staff: %s', (_c, staff, index, expected) => {
    expect(staffIdAt(staff, index)).toBe(expected);
  });

  // Both ids pass through `parseInt`, so 9 finds '9' at position 1.
  it.each([
    ['a numeric text id', '12', 2],
    ['a number matching a text id', 9, 1],
    ['a deleted entry', 99, -1],
    ['no id', '', -1],
    ['undefined', undefined, -1],
  ])('the form finds its entry by %s', (_c, id, index) => {
    expect(indexOfId(types, id)).toBe(index);
  });
});

/*
 * Covers both ways a form takes a picker's answer, then the two shapes a save sends. Merging
 * compares ids by numeric value and keeps what is listed; replacing discards the old list.
 */
import { serviceCounts, serviceIds, takePickerAnswer, type ChosenService } from './serviceChoice';

const x3 = { id: 1, name: 'X', price: 98, number: 3 };
const y1 = { id: 2, name: 'Y', price: 168, number: 1 };

describe('taking a picker answer into a form list', () => {
  // Answered entries are also compared with those just added: 4 goes in first, so '4' with count 2
  // is dropped and '4:1' remains.
  it.each<[string, ChosenService[], unknown, 'merge' | 'replace', string[]]>([
    ['merge: a new service is appended after the listed ones', [x3], [y1], 'merge', ['1:3', '2:1']],
    ['merge: a listed service keeps its place and count', [x3, y1], [{ id: 1, number: 2 }], 'merge', ['1:3', '2:1']],
    [
      'merge: a text id is the listed numeric id',
      [x3],
      [
        { id: '1', number: 5 },
        { id: '7', number: 1 },
      ],
      'merge',
      ['1:3', '7:1'],
    ],
    ['merge: "01" is the same id as 1', [x3], [{ id: '01', number: 5 }], 'merge', ['1:3']],
    [
      'merge: an answer naming one id twice adds it once',
      [],
      [
        { id: 4, number: 1 },
        { id: '4', number: 2 },
      ],
      'merge',
      ['4:1'],
    ],
    ['merge: an empty answer changes nothing', [x3], [], 'merge', ['1:3']],
    ['merge: no answer at all changes nothing', [x3], undefined, 'merge', ['1:3']],
    ['replace: the answer becomes the list with its counts', [x3], [{ id: 1, number: 2 }, y1], 'replace', ['1:2', '2:1']],
    ['replace: an empty answer empties the list', [x3, y1], [], 'replace', []],
  ])('%s', (_case, list, answer, how, expected) => {
    // Joining id and count into text makes 7 and '7' look alike, so these cases check order and
    // counts, not the id's type.
    expect(takePickerAnswer(list, answer, how).map((s) => `${s.id}:${s.number}`)).toEqual(expected);
  });

  it('leaves the list it was given as it was', () => {
    const list = [x3];
    takePickerAnswer(list, [y1], 'merge');
    // A push into the given list instead of a copy would leave two entries here.
    expect(list).toEqual([x3]);
  });
});

describe('the lists as a save sends them', () => {
  it('sends gifts as whole-number {id, number} pairs in list order', () => {
    // Both fields become numbers and other fields such as `name` are dropped.
    expect(
      serviceCounts([
        { id: '3', number: '2', name: 'Z' },
        { id: 1, number: 1 },
        { id: 7.0, number: 4 },
      ]),
    ).toEqual([
      { id: 3, number: 2 },
      { id: 1, number: 1 },
      { id: 7, number: 4 },
    ]);
  });

  it('sends linked ids as they were received, in list order', () => {
    // Unlike serviceCounts, serviceIds converts nothing: '12' stays text.
    expect(serviceIds([{ id: '12' }, { id: 3 }])).toEqual(['12', 3]);
  });
});

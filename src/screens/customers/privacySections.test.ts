/*
 * Checks how stored privacy text becomes option sections, how a choice replaces one item's list,
 * and how marital status survives being read and saved. `store` serves both as the fallback for
 * unreadable text and as the input for the serialised result.
 */
import type { PrivacyOptionSection } from '@/core/api/customerApi';
import { maritalStatusOf, maritalText, sectionsFromStored, toggleOption, withChoice } from './privacySections';

const store: PrivacyOptionSection[] = [{ ppname: '皮肤状况', pname: [{ name: '肤质', list: [] }] }];

describe('sectionsFromStored', () => {
  // `extra` and `note` are not looked at by the shape check, yet they must survive, because the
  // parsed copy is returned whole.
  const stored = [{ ppname: '旧分区', pname: [{ name: '肤质', list: ['油性'], extra: 1 }], note: 'kept' }];
  // One malformed item rejects the whole copy, while '[]' passes because `every` is true for an
  // empty array.
  it.each([
    ['a stored copy wins over the store', JSON.stringify(stored), stored],
    ['an empty stored array is a copy too', '[]', []],
    ['text that is no JSON', '{not json', store],
    ['JSON that is no section array', '{"ppname":"x"}', store],
    ['a section without items', '[{"ppname":"x"}]', store],
    ['an item without a list', '[{"ppname":"x","pname":[{"name":"y"}]}]', store],
    ['no text at all', undefined, store],
  ])('%s', (_case, json, expected) => {
    expect(sectionsFromStored(json, store)).toEqual(expected);
  });
});

describe('withChoice', () => {
  // Two sections with the same title and item name: only the tapped one changes.
  const twins: PrivacyOptionSection[] = [
    {
      ppname: '皮肤',
      pname: [
        { name: '肤质', list: ['干性'] },
        { name: '问题', list: [] },
      ],
    },
    { ppname: '皮肤', pname: [{ name: '肤质', list: ['油性'] }] },
  ];

  it('changes only the item at the tapped place', () => {
    const next = withChoice(twins, 1, 0, ['中性', '敏感性']);
    expect(next).toEqual([twins[0], { ppname: '皮肤', pname: [{ name: '肤质', list: ['中性', '敏感性'] }] }]);
    // The input keeps its old list, since the changed section and item are copied.
    expect(twins[1].pname[0].list).toEqual(['油性']);
  });

  it('an empty choice empties the item', () => {
    expect(withChoice(twins, 0, 0, [])[0].pname).toEqual([
      { name: '肤质', list: [] },
      { name: '问题', list: [] },
    ]);
  });

  it('the JSON of a one-section, one-item store holds the two chosen options', () => {
    // Compared as text, so key order counts: spreading the item and then setting `list` leaves it
    // after `name`.
    expect(JSON.stringify(withChoice(store, 0, 0, ['油性', '敏感性']))).toBe(
      '[{"ppname":"皮肤状况","pname":[{"name":"肤质","list":["油性","敏感性"]}]}]',
    );
  });
});

describe('toggleOption', () => {
  it.each([
    ['ticks at the end', ['a'], 'b', ['a', 'b']],
    ['unticks keeping the order', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['two ticked, the first again', ['a', 'b'], 'a', ['b']],
  ])('%s', (_case, selection, option, expected) => {
    expect(toggleOption(selection, option)).toEqual(expected);
  });
});

describe('marital status', () => {
  // 0 is a real status and must not be lost as falsy: it saves as '0'. '2' parses but is neither 0
  // nor 1, so it reads as null and saves as ''.
  it.each([
    ['1', 1, '1'],
    [0, 0, '0'],
    ['', null, ''],
    [undefined, null, ''],
    ['已婚', null, ''],
    ['2', null, ''],
  ])('%p reads as %p and saves as %p', (stored, status, saved) => {
    expect(maritalStatusOf(stored)).toBe(status);
    expect(maritalText(maritalStatusOf(stored))).toBe(saved);
  });
});

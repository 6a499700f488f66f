/*
 * Checks how a validity term is shown, matched to a preset and turned into form text. The helpers
 * under test are pure, so the cases share no state and can run in any order.
 */
import { chosenPreset, termAsText, termText, TERM_PRESETS } from './validityTerm';

describe('validity row text', () => {
  // Empty and 0 must stay apart: termValue reads '' as 0, so termText has to test for emptiness
  // first or an unset row would show 永久.
  it.each([
    ['empty text shows nothing', '', ''],
    ['a missing term shows nothing', undefined, ''],
    ['0 as text is permanent', '0', '永久'],
    ['0 as a number is permanent', 0, '永久'],
    ['00 is permanent', '00', '永久'],
    ['days follow as typed', '45', '45天'],
    ['typed leading zeros stay', '030', '030天'],
    ['a number from a reply', 365, '365天'],
    ['3000 has no meaning on products', 3000, '3000天'],
    ['a fraction is shown as it is', '12.5', '12.5天'],
    ['a negative term is shown as it is', '-3', '-3天'],
    ['text that is no number is shown with the unit', 'abc', 'abc天'],
  ])('%s', (_case, term, shown) => {
    expect(termText(term)).toBe(shown);
  });
});

describe('the preset drawn as chosen', () => {
  // chosenPreset gives -1 when nothing matches; indexing with -1 yields undefined, which becomes
  // null here.
  const label = (term: string | number) => TERM_PRESETS[chosenPreset(term)]?.label ?? null;
  // Matching is by number, so '030' equals 30. '0x1E' would also be 30 to Number(), but the
  // decimal pattern turns it away first.
  it.each([
    ['30', '一月'],
    ['030', '一月'],
    [90, '一季度'],
    ['180', '半年'],
    ['365.0', '一年'],
    ['0', '永久'],
    ['', '永久'],
    ['45', null],
    ['abc', null],
    ['0x1E', null],
    ['3000', null],
  ])('%p chooses %p', (term, chosen) => {
    expect(label(term)).toBe(chosen);
  });

  it('offers the five presets in order with their days', () => {
    expect(TERM_PRESETS.map((p) => `${p.label}=${p.days}`)).toEqual(['一月=30', '一季度=90', '半年=180', '一年=365', '永久=0']);
  });
});

describe('a loaded term as the form holds it', () => {
  it.each([
    [0, '0'],
    [90, '90'],
    ['45', '45'],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (term, held) => {
    expect(termAsText(term)).toBe(held);
  });
});

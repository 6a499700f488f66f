/*
 * Holds the field readers to what they accept and to the 4060 refusal they throw for the rest. The
 * cases share no state, so their order does not matter.
 */
import { pageOf, readCode, readId, readList, readText, readWhole } from './fields';

/**
 * Takes a function, not a value, because toThrow has to make the call itself to catch the Refusal;
 * only its status is compared.
 */
const refused = (read: () => unknown) => expect(read).toThrow(expect.objectContaining({ status: 4060 }));

describe('field readers refuse what the client never sends', () => {
  it.each([
    ['an object', { a: 1 }],
    ['an array', ['a']],
    ['a bool', true],
    ['text over the limit', 'x'.repeat(501)],
  ])('text: refuses %s', (_name, sent) => refused(() => readText(sent)));

  it('text: a required name may not be blank', () => refused(() => readText('  ', { required: true })));
  it('text: digits sent as a number read as their text', () => expect(readText(138)).toBe('138'));

  it.each([
    ['an array of one', [2]],
    ['a fraction', 2.5],
    ['exponent text', '1e1'],
    ['below the range', 0],
    ['above the range', 1000],
  ])('whole number: refuses %s', (_name, sent) => refused(() => readWhole(sent, 1, 999)));

  it.each([
    [' 12 ', 12],
    [12, 12],
  ])('id: reads %p', (sent, id) => expect(readId(sent)).toBe(id));
  it('code: only the allowed ones', () => {
    expect(readCode('2', [1, 2])).toBe(2);
    refused(() => readCode(3, [1, 2]));
  });
  it('list: refuses what is no array', () => refused(() => readList('1,2', readId)));

  // Page 2 of size 2 slices from (2 - 1) * 2 = 2 up to 4, and slice stops at the array's end,
  // leaving the third row.
  it('pages: the second page of three rows by two', () => expect(pageOf([1, 2, 3], { page: 2, pageSize: 2 })).toEqual([3]));
  it.each([[{ page: 0 }], [{ page: [1] }], [{ pageSize: 'x' }]])('pages: refuses %p', (body) => refused(() => pageOf([1], body)));
});

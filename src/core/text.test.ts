/*
 * Pins that only undefined, null and the empty string count as missing, while 0 and false show as
 * text.
 */
import { present, textOf } from './text';

describe('textOf and present', () => {
  it.each([
    [undefined, '', false],
    [null, '', false],
    ['', '', false],
    [0, '0', true],
    [false, 'false', true],
    ['12.50', '12.50', true],
    [-3.5, '-3.5', true],
  ])('%p reads as %p, present: %p', (value, text, held) => {
    expect(textOf(value)).toBe(text);
    expect(present(value)).toBe(held);
  });
});

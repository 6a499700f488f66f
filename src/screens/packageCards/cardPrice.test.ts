/*
 * Pins down the price line: finite numbers and plain decimal text get two decimals, anything else
 * is shown as sent, and the suffix is added in every case.
 */
import { perVisitPrice } from './cardPrice';

describe('price line of a card row', () => {
  // Type matters for exponents: the text '1e3' fails the decimal pattern and stays as sent, while
  // the number 1e21 is finite and gets written out in full.
  it.each([
    ['a whole number', 299, '299.00/ 次'],
    ['one decimal', 299.5, '299.50/ 次'],
    ['zero', 0, '0.00/ 次'],
    ['numeric text', '300', '300.00/ 次'],
    ['numeric text with decimals', '88.8', '88.80/ 次'],
    ['a third decimal rounds half up', '19.995', '20.00/ 次'],
    ['a float that binary cannot hold exactly', 0.1 + 0.2, '0.30/ 次'],
    ['text that is no number, as sent', '面议', '面议/ 次'],
    ['a leading "+", as sent', '+98', '+98/ 次'],
    ['an exponent in text, as sent', '1e3', '1e3/ 次'],
    ['a negative price', '-5.5', '-5.50/ 次'],
    ['a number too large for plain notation', 1e21, '1000000000000000000000.00/ 次'],
    ['a number that is no number', Number.NaN, 'NaN/ 次'],
    ['empty text', '', '/ 次'],
    ['no price at all', null, '/ 次'],
  ])('%s: %p reads %p', (_case, price, line) => {
    expect(perVisitPrice(price)).toBe(line);
  });
});

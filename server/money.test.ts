/*
 * Pins down the conversions between yuan as sent, whole fen as kept and yuan as shown, and the
 * rounding of a product.
 */
import { fenOf, fenTimes, MAX_FEN, readFen, yuanNumber, yuanText } from './money';

describe('the stand-in reads amounts as the client sends them', () => {
  it.each([
    ['a whole number', 98, 9800],
    ['a number with fen', 268.5, 26850],
    ['text with two places', '1.05', 105],
    ['text with a trailing point', '12.', 1200],
    ['blanks around text', ' 3.2 ', 320],
    ['zero', 0, 0],
    ['the largest amount', '100000000', MAX_FEN],
  ])('%s', (_name, sent, fen) => expect(fenOf(sent)).toBe(fen));

  // Thirty digits match the decimal pattern but fail the nine-digit limit on the whole part;
  // 100000000.01 passes both and comes to 10000000001 fen, one above MAX_FEN.
  it.each([
    ['text finer than the fen', '12.345'],
    ['a number finer than the fen', 1.005],
    ['exponent text', '1e2'],
    ['a huge number', 1e300],
    ['thirty digits', '123456789012345678901234567890'],
    ['above a hundred million', '100000000.01'],
    ['a negative amount', '-1'],
    ['letters', '12元'],
    ['empty text', ''],
    ['an array', [2]],
    ['an object', { value: 2 }],
    ['a bool', true],
    ['not a number', Number.NaN],
  ])('refuses %s', (_name, sent) => {
    expect(fenOf(sent)).toBeNull();
    expect(() => readFen(sent)).toThrow(expect.objectContaining({ status: 4060 }));
  });

  // The sign is set aside before the division: -250 becomes 250, then 2 and 50, shown as -2.50.
  it.each([
    [123, '1.23', 1.23],
    [5, '0.05', 0.05],
    [80000, '800.00', 800],
    [-250, '-2.50', -2.5],
  ])('shows %i fen as %s', (fen, text, number) => {
    expect(yuanText(fen)).toBe(text);
    expect(yuanNumber(fen)).toBe(number);
  });

  // 9999 × 0.5 = 4999.5 goes up to 5000, while 1 × 0.49 stays under the half and gives 0.
  it.each([
    [100, '0.005', 1],
    [26800, 3, 80400],
    [9999, '0.5', 5000],
    [1, '0.49', 0],
  ])('%i fen × %s rounds half up to %i', (fen, factor, out) => expect(fenTimes(fen, factor)).toBe(out));
});

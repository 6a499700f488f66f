/*
 * Checks that an order line's price lands under cash or card according to `is_use_card`, and that
 * technician names come out as a list whatever their form.
 */
import { paidAs, techNames } from './orderText';

describe('a line of the order detail', () => {
  it.each([
    ['cash, as a number', 0, '98.00', '0'],
    ['cash, as text', '0', '98.00', '0'],
    ['from a card, as a number', 1, '0', '98.00'],
    ['from a card, as text', '1', '0', '98.00'],
    ['neither', 2, '0', '0'],
    ['not given', undefined, '0', '0'],
    ['text that is no number', 'x', '0', '0'],
  ])('%s: cash %p, card %p', (_case, isUseCard, cash, card) => {
    // Both ways are asked of the same line, so a price showing up on both sides fails the case.
    const line = { price: '98.00', is_use_card: isUseCard };
    expect([paidAs(line, 0), paidAs(line, 1)]).toEqual([cash, card]);
  });

  it.each([
    [
      ['张晓雨', '刘芳'],
      ['张晓雨', '刘芳'],
    ],
    [[], []],
    ['张晓雨', ['张晓雨']],
    [undefined, []],
  ])('technicians %p are named %p', (tech, names) => {
    expect(techNames(tech)).toEqual(names);
  });
});

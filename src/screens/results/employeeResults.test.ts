/*
 * Runs rateText through a table of inputs for both editions. The edition is module-wide state that
 * rateText reads on each call, so every case selects its own before asking.
 */
import { switchEdition } from '@/editions';
import { rateText } from './employeeResults';

// The last cases leave edition B selected; this puts A back.
afterAll(() => switchEdition('A'));

describe('rateText: edition A a percentage of the fraction, edition B the rate as sent', () => {
  // The edition A cases pin rounding on the decimal digits: 0.01005 is 1.005 percent and must read
  // 1.01%, although binary arithmetic falls just below the half.
  it.each([
    ['A', 'four decimals', 0.8567, '85.67%'],
    ['A', 'above 1, not capped', 1.25, '125.00%'],
    ['A', 'zero', 0, '0.00%'],
    ['A', 'a half in the third decimal (a float gives 85.67)', 0.85675, '85.68%'],
    ['A', 'a float gives 1.00', 0.01005, '1.01%'],
    ['A', 'a float gives 29.00', 0.29005, '29.01%'],
    ['A', 'a tiny negative', -0.00001, '0.00%'],
    ['A', 'two decimals given', 0.85, '85.00%'],
    ['A', 'decimal text', '0.5', '50.00%'],
    ['A', 'missing', undefined, '0.00%'],
    ['A', 'not a number', 'NaN', '0.00%'],
    ['B', 'as sent', 0.85, '0.85'],
    ['B', 'four decimals as sent', 0.8567, '0.8567'],
    ['B', 'above 1', 1.25, '1.25'],
    ['B', 'decimal text as sent', '0.850', '0.850'],
    ['B', 'missing', undefined, '0'],
    ['B', 'not a number', 'abc', '0'],
  ] as const)('%s, %s: %p reads %p', (id, _case, ratio, shown) => {
    switchEdition(id);
    expect(rateText(ratio)).toBe(shown);
  });
});

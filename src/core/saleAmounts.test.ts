/*
 * Exercises the sale amounts the way a form uses them: typing into a box, ticking it, capping
 * again after a price change, then reading the total and the body to send. Cases start from blank,
 * unticked amounts plus a few overrides, and compare the box text, not just the number behind it.
 */
import {
  getRealPrice,
  givenPriceText,
  noSaleAmounts,
  packageSum,
  realPriceText,
  recapAmounts,
  saleAmountsBody,
  tickAmount,
  typeAmount,
  type SaleAmounts,
} from './saleAmounts';

/**
 * Ticks are off unless a case sets them, and an unticked amount lowers no other box's cap.
 */
const sale = (over: Partial<SaleAmounts>): SaleAmounts => ({ ...noSaleAmounts, ...over });
/**
 * '300.00' is text on purpose: a capped box shows the shortest form, '300'.
 */
const rich = { balance: '300.00', givenBalance: '50' };

describe('typing a capped amount', () => {
  // Two caps apply in turn. Arrears of 900 on a price of 1000 with 300 ticked from the balance
  // leave room for 1000 - 300 = 700. A typed balance of 500 fits the price but is cut to the 300
  // held. With price 100 and 300 ticked the room is -200, which is raised to 0.
  it.each<[string, Partial<SaleAmounts>, 1 | 2 | 3, string, object, string]>([
    ['a decimal keeps its trailing point', { price: '100', isArrears: true }, 1, '12.', rich, '12.'],
    ['a decimal as typed', { price: '100', isArrears: true }, 1, '12.5', rich, '12.5'],
    ['arrears over the price less the stored balance', { price: '1000', isArrears: true, isBalance: true, balance: '300' }, 1, '900', rich, '700'],
    ['an unticked balance does not lower the cap', { price: '1000', isArrears: true, balance: '300' }, 1, '900', rich, '900'],
    ["stored balance within the customer's", { price: '1000' }, 2, '500', rich, '300'],
    ["gift balance within the customer's", { price: '1000' }, 3, '80', rich, '50'],
    ['no price: only the balance caps', { price: '' }, 2, '280', rich, '280'],
    ['no price, balance not known: nothing caps', { price: '' }, 2, '5000', {}, '5000'],
    ['no number gives 0', { price: '100', isArrears: true }, 1, 'abc', rich, '0'],
    ['never below 0', { price: '100', isArrears: true, isBalance: true, balance: '300' }, 1, '10', rich, '0'],
    ['a negative number counts 0', { price: '100', isArrears: true }, 1, '-5', rich, '0'],
    ['unticked arrears hold any text', { price: '100' }, 1, '12abc', rich, '12abc'],
    ['exponent text is its leading number', { price: '10000', isArrears: true }, 1, '1e3', rich, '1'],
    ['a balance in exponent text is its leading number', { price: '10000' }, 2, '2e2', rich, '2'],
  ])('%s', (_name, start, kind, text, customer, shown) => {
    const field = ({ 1: 'arrears', 2: 'balance', 3: 'givenBalance' } as const)[kind];
    expect(typeAmount(sale(start), kind, text, customer)[field]).toBe(shown);
  });
});

describe('ticking 本次欠款', () => {
  // Ticking caps a number typed while the box was unticked: 900 becomes 800 - 100 = 700.
  it.each([
    ['an empty box becomes 0', sale({ price: '100' }), '0'],
    ['900 owed on 800 with 100 from the stored balance', sale({ price: '800', arrears: '900', isBalance: true, balance: '100' }), '700'],
    ['letters become 0', sale({ price: '800', arrears: 'xy' }), '0'],
    ['a number within the price stays', sale({ price: '800', arrears: '12.5' }), '12.5'],
  ])('%s', (_name, start, arrears) => {
    const ticked = tickAmount(start, 1, rich);
    expect(ticked.isArrears).toBe(true);
    expect(ticked.arrears).toBe(arrears);
    // Unticking changes only the flag; the capped text stays and the earlier 900 does not come
    // back.
    expect(tickAmount(ticked, 1, rich)).toEqual({ ...ticked, isArrears: false });
  });
});

it('ticking an empty balance box leaves it empty; a filled one is capped', () => {
  expect(tickAmount(sale({ price: '100' }), 2, rich)).toMatchObject({ isBalance: true, balance: '' });
  // The price sets the limit here: 100 - 90 leaves 10, well under the 300 held.
  expect(tickAmount(sale({ price: '100', isArrears: true, arrears: '90', balance: '50' }), 2, rich)).toMatchObject({
    isBalance: true,
    balance: '10',
  });
});

describe('capping again after the price changed', () => {
  // Each step sees the amounts already cut before it. In the last case arrears get 100 - 60 - 30 =
  // 10; the stored balance then has room for 100 - 10 - 30 = 60 and the gift for 100 - 10 - 60 =
  // 30, so both stay. A blank price counts as 0 here, whereas while typing it caps nothing.
  it.each([
    [
      '1000 with arrears 700, stored 300, made 800',
      sale({ price: '800', isArrears: true, arrears: '700', isBalance: true, balance: '300' }),
      { arrears: '500', balance: '300' },
    ],
    ['no price counts 0', sale({ price: '', isArrears: true, arrears: '70', isBalance: true, balance: '30' }), { arrears: '0', balance: '0' }],
    [
      'arrears first, then stored, then gift',
      sale({ price: '100', isArrears: true, arrears: '60', isBalance: true, balance: '60', isGivenBalance: true, givenBalance: '30' }),
      { arrears: '10', balance: '60', givenBalance: '30' },
    ],
  ])('%s', (_name, start, expected) => {
    expect(recapAmounts(start, rich)).toMatchObject(expected);
  });
});

describe('the amount to collect and what is sent', () => {
  it.each([
    ['exact decimals', sale({ price: '100', isArrears: true, arrears: '33.3', isBalance: true, balance: '33.3' }), '¥ 33.4'],
    ['unticked amounts do not count', sale({ price: '100', arrears: '50' }), '¥ 100'],
    ['text that is no number counts 0', sale({ price: 'abc' }), '¥ 0'],
    ['never below 0', sale({ price: '10', isArrears: true, arrears: '30' }), '¥ 0'],
  ])('%s', (_name, s, shown) => {
    expect(realPriceText(s)).toBe(shown);
  });

  it('sends the numbers read, unticked ones as "0"', () => {
    // saleAmountsBody does no capping: the price is blank, yet 12 and 0.5 are sent. Capping is the
    // job of recapAmounts, beforehand.
    expect(saleAmountsBody(sale({ isArrears: true, arrears: '12.', balance: '40', isGivenBalance: true, givenBalance: '0.50' }))).toEqual({
      arrears: '12',
      useBalance: '0',
      useGivenBalance: '0.5',
    });
    expect(getRealPrice(sale({ price: '12.5' })).toFixed()).toBe('12.5');
  });
});

// 1.005 has to round up as a decimal; as a binary float it lies just below the half and would give
// 1.00.
it.each([
  [['0.1', '0.2'], '0.30'],
  [['199', 0], '199.00'],
  [[], '0.00'],
  [['abc', '1.005'], '1.01'],
])('the package sum of %j is %s', (prices, sum) => expect(packageSum(prices)).toBe(sum));

// The whole text must be a number here, so '12元' gives '0' instead of its leading 12.
it.each([
  ['', ''],
  ['abc', '0'],
  ['12.5', '12.5'],
  ['12元', '0'],
  ['1e3', '0'],
])('the gift amount %j is kept as %j', (text, kept) => expect(givenPriceText(text)).toBe(kept));

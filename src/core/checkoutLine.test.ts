/*
 * Pins the cart's arithmetic and the form in which its lines are sent, using three small line
 * builders and tables of cases. The service and card-use builders leave out `payType` and
 * `realPrice`, so the defaults are exercised on the way. The cases follow a line from summing and
 * typing a price, through a change of pay way or customer, to the wire. The tests share no
 * changing state, so their order does not matter.
 */
import {
  cashDue,
  forAnotherCustomer,
  leftPrice,
  storeServiceLines,
  toggledPay,
  typedPrice,
  wireLine,
  withDiscountCard,
  type CheckoutLine,
} from './checkoutLine';

/**
 * `price` is unknown and cast, so that cases can pass letters or undefined; `extra` is spread last
 * and therefore wins.
 */
const service = (price: unknown, extra: Partial<CheckoutLine> = {}): CheckoutLine => ({
  id: 1,
  cid: 0,
  type: 0,
  is_use_card: 0,
  pay_type: 1,
  price: price as number,
  technicians: [],
  ...extra,
});
/**
 * Without a `payType`, the default is derived from `is_use_card: 1` and becomes 2, which keeps the
 * line out of the cash sum.
 */
const cardUse = (extra: Partial<CheckoutLine> = {}): CheckoutLine => ({
  id: 2,
  cid: 501,
  type: 1,
  is_use_card: 1,
  pay_type: 2,
  price: '168.00',
  number: '7',
  ...extra,
});
const goods = (price: number, number: number): CheckoutLine => ({
  id: 9,
  name: '面膜',
  price,
  number,
  realPrice: price,
  is_use_card: 0,
  pay_type: 1,
  payType: 1,
  type: 6,
});

describe('the cash due', () => {
  // In the row of unusable charges only the last line counts, at its list price of 1: an empty
  // `realPrice` is a cleared price and does not fall back to the list price of 30.
  it.each([
    ['an empty cart', [], '0'],
    ['30 and 45.5', [service(30), service(45.5)], '75.5'],
    ['0.1 and 0.2, exactly', [service(0.1), service('0.2')], '0.3'],
    ['a "耗卡" line counts nothing', [service(30), service(45.5, { payType: 2 })], '30'],
    ['a card-use line counts nothing', [service(30), cardUse()], '30'],
    [
      'an empty, 0 or lettered charge counts nothing',
      [service(30, { realPrice: '' }), service(5, { realPrice: '0' }), service(5, { realPrice: 'abc' }), service(1)],
      '1',
    ],
    ['a line without a price', [service(undefined), service(2)], '2'],
    ['a charge typed half way', [service(30, { realPrice: '12.' })], '12'],
    ['goods times their units', [goods(19.9, 3)], '59.7'],
  ])('%s', (_name, lines, due) => {
    expect(cashDue(lines, true)).toBe(due);
  });

  it('counts a goods line once where no goods are sold (edition B)', () => {
    // With `sellsGoods` false the type 6 is ignored, so the sum is 12 and not 12 × 3 = 36.
    expect(cashDue([goods(12, 3)], false)).toBe('12');
  });
});

describe('the price box', () => {
  // '12.' and '.5' must pass, or '12.5' could not be typed key by key. Null means refused, while
  // the empty text is an accepted value.
  it.each([
    ['1', '1'],
    ['12.', '12.'],
    ['12.5', '12.5'],
    ['.5', '.5'],
    ['0.50', '0.50'],
    ['', ''],
    ['12.555', null],
    ['1.2.3', null],
    ['-3', null],
    ['1e3', null],
    ['12a', null],
  ])('takes the keystroke %p as %p', (text, kept) => {
    expect(typedPrice(text)).toBe(kept);
  });

  it.each([
    ['12.', '12'],
    ['0.50', '0.5'],
    ['.5', '0.5'],
    ['0', ''],
    ['0.00', ''],
    ['', ''],
    [98, '98'],
  ])('once left, %p reads %p', (text, shown) => {
    expect(leftPrice(text)).toBe(shown);
  });
});

describe('pay way and discount card', () => {
  it('the toggle refuses a card-use line, and "耗卡" without a customer', () => {
    expect(toggledPay(cardUse(), 1, true)).toBeNull();
    expect(toggledPay(service(30), 2, false)).toBeNull();
    expect(toggledPay(service(30), 2, true)).toMatchObject({ payType: 2, realPrice: 30 });
  });

  it('a toggle, even onto the active way, drops the card and the typed price', () => {
    // The typed 50 plays no part: 100 × 8 ÷ 10 = 80.
    const priced = withDiscountCard(service(100, { realPrice: '50' }), { id: 7, discount: 8 });
    expect(priced).toMatchObject({ payType: 2, priceCardId: 7, priceCardDiscount: 8, realPrice: '80' });
    expect(toggledPay(priced, 1, true)).toMatchObject({ payType: 1, priceCardId: 0, priceCardDiscount: 0, realPrice: 100 });
    expect(toggledPay(service(30, { payType: 1, realPrice: '12' }), 1, true)).toMatchObject({ realPrice: 30 });
  });

  // Halves decide several rows: 9.9 × 8.5 ÷ 10 = 8.415 gives 8.42, and 1.15 × 9 ÷ 10 = 1.035 gives
  // 1.04.
  it.each([
    [298.5, 8.8, '262.68'],
    ['19.99', '8.5', '16.99'],
    [98, 10, '98'],
    [100, 8, '80'],
    [68, 8.5, '57.8'],
    [9.9, 8.5, '8.42'],
    ['0.05', '9', '0.05'],
    [1.15, 9, '1.04'],
  ])('a discount card prices %p at %p tenths, half up to the fen: %p', (price, discount, charge) => {
    expect(withDiscountCard(service(price), { id: 1, discount }).realPrice).toBe(charge);
  });

  it.each([
    ['a rate of letters', service(100), '八'],
    ['an empty rate', service(100), ''],
    ['a price of letters', service('abc'), 8],
    ['no price', service(undefined), 8],
  ])('%s leaves the line as it was', (_name, line, discount) => {
    // `toBe` asks for the same object, so a copy with equal fields would fail.
    expect(withDiscountCard(line, { id: 1, discount })).toBe(line);
  });

  it('another customer takes the cart without the former’s card uses and discount cards', () => {
    const kept = service(30, { payType: 2 });
    // Three lines go in and two come out. `kept` stays on "耗卡" because only a set `priceCardId`
    // triggers the reset, not the pay way.
    const lines = forAnotherCustomer([cardUse(), withDiscountCard(service(100), { id: 7, discount: 8 }), kept]);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatchObject({ payType: 1, priceCardId: 0, realPrice: 100 });
    expect(lines[1]).toBe(kept);
  });
});

describe('the wire form', () => {
  const techs = [
    { id: 3, name: '张晓雨' },
    { id: 4, name: '刘芳' },
  ];

  it('a store-service line from the picker: keys in order, type 5, the technicians’ ids', () => {
    const [line] = storeServiceLines([{ id: 1, name: '深层清洁护理', price: 30 }], techs);
    const sent = wireLine(line, true);
    // `toEqual` ignores key order, so the order is checked separately here.
    expect(Object.keys(sent)).toEqual(['id', 'cid', 'is_use_card', 'pay_type', 'price', 'technicians', 'type']);
    expect(sent).toEqual({ id: 1, cid: 0, is_use_card: 0, pay_type: 1, price: 30, technicians: [3, 4], type: 5 });
  });

  it.each([
    ['a card use keeps its card’s type', cardUse(), { type: 1, pay_type: 2, price: 168, cid: 501 }],
    ['a cleared price goes as the empty text', service(30, { realPrice: '' }), { price: '' }],
    ['a price of 0 goes as the empty text', service(0), { price: '' }],
    ['a typed text goes as its number', service(30, { realPrice: '12.50' }), { price: 12.5 }],
    ['a discount card goes as price_card_id', withDiscountCard(service(100), { id: 7, discount: '9' }), { price: 90, pay_type: 2, price_card_id: 7 }],
  ])('%s', (_name, line, expected) => {
    expect(wireLine(line, true)).toMatchObject(expected);
  });

  it('goods lines (edition A) send type 6 and their units, without cid', () => {
    // The type is given as text to show that '6' counts as goods too and is sent as the number 6.
    const sent = wireLine({ ...goods(12, 3), type: '6' }, true);
    expect(Object.keys(sent)).toEqual(['id', 'is_use_card', 'pay_type', 'price', 'technicians', 'type', 'number']);
    expect(sent).toMatchObject({ type: 6, number: 3 });
    expect(wireLine(goods(12, 3), false)).toMatchObject({ type: 5 });
  });
});

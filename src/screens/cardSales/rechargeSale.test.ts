/*
 * Checks the recharge sale's rules as plain functions, without rendering a screen or sending a
 * request. The first half follows the arrears text from the box (typed, ticked, capped again by a
 * new amount) to what is sent and to the amount shown as received. The second half builds the
 * posted body from one plain form with a few fields laid over it, under the rules of both
 * editions. Those rules are read once, while the describe block is set up.
 */
import { noSaleAmounts, realPriceText, type SaleAmounts } from '@/core/saleAmounts';
import { switchEdition } from '@/editions';
import { arrearsSent, rateAllowed, rechargeSaleBody, recapArrears, tickArrears, typeArrears, type RechargeForm } from './rechargeSale';

const amounts = (over: Partial<SaleAmounts>): SaleAmounts => ({ ...noSaleAmounts, ...over });

describe('the arrears box', () => {
  it.each([
    ['a decimal as typed', '100', '12.5', '12.5'],
    ['letters give 0', '100', 'abc', '0'],
    ['above the amount, the amount', '99.9', '150', '99.9'],
    ['below 0, 0', '100', '-5', '0'],
    ['no amount caps nothing', '', '150', '150'],
  ])('%s', (_case, price, typed, kept) => {
    // The ticked flag must not change what is kept: 150 typed against 99.9 gives 99.9 either way,
    // and the flag comes back as it was.
    for (const isArrears of [true, false]) {
      const next = typeArrears(amounts({ price, isArrears }), typed);
      expect(next).toMatchObject({ arrears: kept, isArrears });
    }
  });

  // The kept text goes through a decimal reader before it is sent, so "12." becomes "12" and "1e3"
  // becomes "1", not 1000.
  it.each([
    ['ticked with nothing typed sends the empty text', amounts({ price: '100', isArrears: true }), ''],
    ['unticked sends 0 whatever it holds', amounts({ price: '100', arrears: '30' }), '0'],
    ['a decimal is sent as typed', amounts({ price: '100', isArrears: true, arrears: '12.5' }), '12.5'],
    ['a trailing point is sent as the number', amounts({ price: '100', isArrears: true, arrears: '12.' }), '12'],
    ['exponent text is sent as its leading number', amounts({ price: '10000', isArrears: true, arrears: '1e3' }), '1'],
  ])('%s', (_case, s, sent) => expect(arrearsSent(s)).toBe(sent));

  it('a lowered amount lowers the ticked arrears; unticked or empty ones stay', () => {
    expect(recapArrears(amounts({ price: '50', isArrears: true, arrears: '80' })).arrears).toBe('50');
    // An empty amount counts as 0 here, although the same empty amount caps nothing while the
    // arrears are being typed.
    expect(recapArrears(amounts({ price: '', isArrears: true, arrears: '80' })).arrears).toBe('0');
    expect(recapArrears(amounts({ price: '50', arrears: '80' })).arrears).toBe('80');
    expect(recapArrears(amounts({ price: '50', isArrears: true })).arrears).toBe('');
  });

  // The flag is flipped before the cap is applied, so the cap sees the new state: 80 against 50
  // becomes 50 on ticking, and unticking does not bring the 80 back.
  it('ticking caps what the box held by the amount; unticking keeps it', () => {
    const ticked = tickArrears(amounts({ price: '50', arrears: '80' }));
    expect(ticked).toMatchObject({ isArrears: true, arrears: '50' });
    expect(tickArrears(ticked)).toMatchObject({ isArrears: false, arrears: '50' });
    expect(tickArrears(amounts({ price: '50' }))).toMatchObject({ isArrears: true, arrears: '' });
  });

  // Ticked arrears are taken off the amount, 99.9 - 12.5 = 87.4. With "abc" as the amount the
  // result stops at 0 instead of showing -5.
  it.each([
    ['exact decimals', amounts({ price: '99.9', isArrears: true, arrears: '12.5' }), '¥ 87.4'],
    ['unticked arrears do not count', amounts({ price: '99.9', arrears: '12.5' }), '¥ 99.9'],
    ['ticked with nothing typed: the whole amount', amounts({ price: '100', isArrears: true }), '¥ 100'],
    ['an amount that is no number counts 0', amounts({ price: 'abc', isArrears: true, arrears: '5' }), '¥ 0'],
  ])('"实际收款": %s', (_case, s, shown) => expect(realPriceText(s)).toBe(shown));
});

// The range is above 0 up to and including 10, and the whole text must be a plain number: "1e1" is
// refused although JavaScript would read it as 10.
it.each([
  ['8', true],
  ['10', true],
  ['0.5', true],
  [7.5, true],
  ['0', false],
  ['10.1', false],
  ['', false],
  [undefined, false],
  ['8折', false],
  ['1e1', false],
  ['-1', false],
])('the rate %p may be sold at: %p', (rate, allowed) => expect(rateAllowed(rate)).toBe(allowed));

describe('the sale as posted', () => {
  // Customer, card and rate are absent here, so a case that expects one of them has to add it.
  const plain: RechargeForm = {
    storeId: 1,
    type: 0,
    amounts: amounts({ price: '500' }),
    technicians: [],
    makeTime: '2026-03-01 10:00',
    gifts: [],
    givenPrice: '0',
    remark: '',
    selectTerm: '0',
  };

  // Edition A stays switched on for the rest of the file.
  const rulesOf = { B: switchEdition('B').rechargeSale, A: switchEdition('A').rechargeSale };

  // The rate and card laid over the form are there to be dropped: type 0 sends neither, whatever
  // the form still holds.
  it.each(['A', 'B'] as const)('a plain recharge (%s): type 0, no card, no rate, no customer while none was chosen', (id) => {
    expect(rechargeSaleBody({ ...plain, discount: '8', cardId: 3 }, rulesOf[id])).toEqual({
      storeId: 1,
      type: 0,
      price: '500',
      technicians: [],
      makeTime: '2026-03-01 10:00',
      givenService: [],
      givenPrice: '0',
      remark: '',
      arrears: '0',
      term: '0',
    });
  });

  // Type 1 sends its rate in both editions, type 2 only under edition A's rules, and an absent
  // rate adds no key at all.
  it.each([
    ['A', 'a discount card sends its rate', { type: 1, cardId: 2, discount: 9.5 }, { cardId: 2, discount: 9.5 }],
    ['B', 'a discount card sends its rate', { type: 1, cardId: 2, discount: 9.5 }, { cardId: 2, discount: 9.5 }],
    ['A', 'a discount card whose detail did not come sends none', { type: 1, cardId: 2 }, { cardId: 2 }],
    ['A', 'a spend-and-get card sends the rate of its detail', { type: 2, cardId: 3, discount: '9' }, { cardId: 3, discount: '9' }],
    ['A', 'a spend-and-get card whose detail had no rate sends none', { type: 2, cardId: 3 }, { cardId: 3 }],
    ['B', 'a spend-and-get card sends no rate', { type: 2, cardId: 3, discount: '8' }, { cardId: 3 }],
  ] as const)('%s: %s', (id, _case, over, expected) => {
    const body = rechargeSaleBody({ ...plain, customerId: 18, ...over }, rulesOf[id]);
    expect(body).toMatchObject({ customerId: 18, type: over.type, ...expected });
    // toMatchObject passes over extra keys, so a rate that should have been left out is only
    // caught by this check.
    expect('discount' in body).toBe('discount' in expected);
  });

  // Edition A turns the id "9" into 9 and cuts "2.7" to 2, while edition B keeps both texts. The
  // gift's name is sent in neither.
  it('gift counts: whole numbers in edition A, as given in edition B', () => {
    const gifts = [{ id: '9', name: '艾灸', number: '2.7' }];
    expect(rechargeSaleBody({ ...plain, gifts }, rulesOf.A).givenService).toEqual([{ id: 9, number: 2 }]);
    expect(rechargeSaleBody({ ...plain, gifts }, rulesOf.B).givenService).toEqual([{ id: '9', number: '2.7' }]);
  });
});

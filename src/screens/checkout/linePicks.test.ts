/*
 * Checks the pure functions behind the checkout's card, goods and discount choices, with no screen
 * or server. Small builders make cards and their service entries, and each table overrides just
 * the fields its case is about. Ticked entries travel as a map keyed by `entryKey`, which
 * `chosenEntries` sets against the whole list; goods go from rows to picks to order lines.
 */
import type { HeldCardService, HeldPackageCard } from '@/core/api/customerApi';
import { chosenEntries, discountCardUsable, entryKey, entryNote, goodsLines, goodsPicks, heldCardLabel } from './linePicks';

const entry = (cid: number, type: number, id: number, extra: Partial<HeldCardService> = {}): HeldCardService => ({
  id,
  cid,
  type,
  name: `项目${id}`,
  number: '3',
  price: '98.00',
  ...extra,
});
const card = (id: number, type: number, service: HeldCardService[], extra: Partial<HeldPackageCard> = {}): HeldPackageCard => ({
  id,
  name: `卡${id}`,
  type,
  end_time: '2026-12-31',
  service,
  ...extra,
});

describe('held-card entries', () => {
  // Kinds 1 and 4 share a label, a kind given as text counts like its number, and an unknown or
  // absent kind gives an empty label.
  it.each([
    [1, '次卡'],
    [4, '次卡'],
    ['2', '综合卡'],
    [3, '时效卡'],
    [5, ''],
    [undefined, ''],
  ])('a card of kind %p is badged %p', (type, label) => {
    expect(heldCardLabel(type)).toBe(label);
  });

  it.each([
    ['a time card shows its last day', card(1, 3, []), entry(1, 3, 2, { number: '', end_time: '2026-09-30' }), '至:2026-09-30'],
    ['a kind-4 count card shows the uses left', card(1, 4, []), entry(1, 4, 2, { number: 7 }), '7次'],
    ['a comprehensive card shows the uses left', card(1, 2, []), entry(1, 2, 2, { number: '0' }), '0次'],
  ])('%s', (_name, c, e, note) => {
    expect(entryNote(c, e)).toBe(note);
  });

  it('one choice is one service of one card: the other services of the card and other cards stay apart', () => {
    // These differ from one another in card, type or service id, and each difference alone must
    // give a new key; ignoring the type would merge 502/2/3 with 502/1/3.
    const keys = [entry(502, 2, 3), entry(502, 2, 6), entry(501, 1, 3), entry(502, 1, 3)].map(entryKey);
    expect(new Set(keys).size).toBe(4);
    expect(entryKey(entry(502, 2, 3))).toBe(entryKey({ cid: 502, type: 2, id: 3 }));
  });

  const whole = [card(501, 1, [entry(501, 1, 1)]), card(502, 2, [entry(502, 2, 3), entry(502, 2, 6)]), card(503, 3, [entry(503, 3, 2)])];
  // A Map keeps insertion order, so the order of the arguments plays the order of the ticks.
  const ticked = (...entries: HeldCardService[]) => new Map(entries.map((e) => [entryKey(e), e]));

  // Listed entries come first in list order, then ticks the list lacks in tick order: with card
  // 503 alone listed, ticks 502_2_6 and 503_3_2 return as 503_3_2, 502_2_6.
  it.each([
    [
      'in the order of the whole list, not of the ticks',
      whole,
      ticked(entry(503, 3, 2), entry(502, 2, 6), entry(501, 1, 1)),
      ['501_1_1', '502_2_6', '503_3_2'],
    ],
    ['every tick when the whole list never came', [], ticked(entry(502, 2, 6), entry(501, 1, 1)), ['502_2_6', '501_1_1']],
    ['ticks the whole list lacks after those it holds', [whole[2]], ticked(entry(502, 2, 6), entry(503, 3, 2)), ['503_3_2', '502_2_6']],
    ['nothing ticked', whole, ticked(), []],
  ])('saving returns %s', (_name, all, chosen, keys) => {
    expect(chosenEntries(all, chosen).map(entryKey)).toEqual(keys);
  });

  it('an entry listed twice in the whole list is returned once', () => {
    const twice = [card(502, 2, [entry(502, 2, 3)]), card(502, 2, [entry(502, 2, 3)])];
    expect(chosenEntries(twice, ticked(entry(502, 2, 3)))).toHaveLength(1);
  });
});

describe('goods', () => {
  const rows = [
    { id: 1, name: '面膜', price: 128, number: 19 },
    { id: '2', name: '洁面乳', price: '98', number: 4 },
  ];

  it('rows arrive with one unit each, ticked when the opener named them', () => {
    // The opener's number 2 matches the row whose id is the text '2', and the rows' own numbers 19
    // and 4 give way to one unit.
    expect(goodsPicks(rows, [2]).map((r) => [r._ticked, r.number])).toEqual([
      [false, 1],
      [true, 1],
    ]);
  });

  it('lines of the ticked rows only: cash, charged per unit at the price, with the units chosen', () => {
    const picks = goodsPicks(rows, []);
    const techs = [{ id: 3, name: '张晓雨' }];
    const lines = goodsLines([{ ...picks[0], _ticked: true, number: 2 }, picks[1]], techs);
    expect(lines).toEqual([
      { id: 1, name: '面膜', price: 128, realPrice: 128, number: 2, type: 6, is_use_card: 0, pay_type: 1, payType: 1, technicians: techs },
    ]);
    // Each line needs its own array; with a shared one, changing the technicians of one line would
    // change the others.
    expect(lines[0].technicians).not.toBe(techs);
  });
});

describe('whether a discount card serves a line', () => {
  // The charge is price × rate ÷ 10, so 100 at 8 asks for 80: a recharge of 80 serves and 50 does
  // not, whatever `surplus_price` says. Empty text is treated in two ways: a cleared line price
  // counts as 0, but an empty rate rules the card out, since reading it as 0 would make the charge
  // 0 and let the card serve.
  it.each([
    ['the recharged amount equal to the charge', { price: 80, discount: 8 }, 100, true],
    ['the recharged amount below the charge', { price: 50, discount: 8 }, 100, false],
    ['a line of 0: every card', { price: 0, discount: 8 }, 0, true],
    ['a small recharge with much left is still measured by the recharge', { price: '50.00', discount: 8, surplus_price: '5000' }, 100, false],
    ['a large recharge with little left serves', { price: '5000.00', discount: 8, surplus_price: '1' }, 100, true],
    // 9.9 × 8.5 ÷ 10 = 8.415, 8.42 to the fen: the charge the line would take.
    ['compared in fen: 8.42 covers 8.415', { price: '8.42', discount: 8.5 }, 9.9, true],
    ['compared in fen: 8.41 does not', { price: '8.41', discount: 8.5 }, 9.9, false],
    // 0.7 × 9 ÷ 10 in floats is 0.6300000000000001.
    ['no float error: 0.63 covers 0.7 at 9', { price: '0.63', discount: 9 }, 0.7, true],
    ['a price typed as text', { price: 80, discount: '8' }, '100', true],
    ['a line whose price was cleared counts 0', { price: 1, discount: 8 }, '', true],
    ['a rate that is no number', { price: 5000, discount: '' }, 100, false],
    ['a recharge that is no number', { price: '无', discount: 8 }, 100, false],
  ])('%s', (_name, c, servicePrice, usable) => {
    expect(discountCardUsable(c, servicePrice)).toBe(usable);
  });
});

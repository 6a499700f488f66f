/*
 * Runs the day-target helpers on plain arrays and maps, with no screen rendered. One group puts a
 * picker answer and an edited plan through the form's customer list; the other builds ticks, flips
 * them one at a time and reads back the picked rows. Ids appear both as numbers and as text, which
 * holds the helpers to treating 1 and '1' as the same customer.
 */
import type { CustomerFocusPlan } from '@/core/api/technicianApi';
import { flipped, plansAfterPick, pickedRows, ticksOf, withPlan } from './dayTargets';

const planned: CustomerFocusPlan = { id: 1, name: '林晓燕', mobile: '139', cash: '300', card: '200', desc: 'd', result: 'r', visit: '电话回访' };
const bare: CustomerFocusPlan = { id: 3, name: '吴雅婷', cash: '', card: '', desc: '', result: '', visit: '' };

describe('the form after a pick', () => {
  it.each([
    [
      'a new customer gets exactly the seven keys, in order, empty',
      [],
      [{ id: 6, name: '陈慧敏', mobile: '1', checked: true }],
      [['id', 'name', 'cash', 'card', 'desc', 'result', 'visit']],
    ],
    ['a customer picked again keeps the entry with its other keys', [planned, bare], [{ id: '1', name: '林晓燕' }], [Object.keys(planned)]],
  ])('%s', (_name, current, picked, keys) => {
    // The key lists are compared as arrays because toEqual on the entries themselves would ignore
    // key order.
    expect(plansAfterPick(current, picked).map((e) => Object.keys(e))).toEqual(keys);
  });

  it('follows the order picked, keeps plans by id and drops the unpicked', () => {
    const after = plansAfterPick(
      [planned, bare],
      [
        { id: 6, name: '陈慧敏' },
        { id: 1, name: '林晓燕' },
      ],
    );
    expect(after.map((e) => [e.id, e.cash, e.visit])).toEqual([
      [6, '', ''],
      [1, '300', '电话回访'],
    ]);
    expect(plansAfterPick([planned], [])).toEqual([]);
  });

  it('writes an edited plan into its entry only, leaving id, name and other keys', () => {
    const plan = { cash: '5', card: '6', desc: 'x', result: 'y', visit: '短信回访' };
    const after = withPlan([planned, bare], 0, plan);
    expect(after[0]).toEqual({ ...planned, ...plan });
    // toBe, not toEqual: an entry that was not edited comes back as the same object.
    expect(after[1]).toBe(bare);
  });
});

describe('the picker ticks', () => {
  it('start from the form, flip by id and hand back the shown ones in list order, then the rest', () => {
    let ticks = ticksOf([
      { id: 1, name: '林晓燕' },
      { id: 3, name: '吴雅婷' },
    ]);
    ticks = flipped(ticks, { id: 11, name: '马丽娟' });
    ticks = flipped(ticks, { id: 6, name: '陈慧敏' });
    // The text '3' meets the key made from the number 3, so this unticks 吴雅婷 and leaves 1, 11 and
    // 6, in that order.
    ticks = flipped(ticks, { id: '3', name: '吴雅婷' });
    const shown = [
      { id: 6, name: '陈慧敏', mobile: 'a' },
      { id: 11, name: '马丽娟', mobile: 'b' },
      { id: 14, name: '何婉清' },
    ];
    // 6 precedes 11 although 11 was ticked first, since the shown order wins; 14 has no tick and
    // is left out, and 1, ticked but not shown, comes last.
    expect(pickedRows(shown, ticks)).toEqual([
      { id: 6, name: '陈慧敏', mobile: 'a', checked: true },
      { id: 11, name: '马丽娟', mobile: 'b', checked: true },
      { id: 1, name: '林晓燕', checked: true },
    ]);
  });
});

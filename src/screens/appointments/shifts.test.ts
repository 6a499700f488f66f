/*
 * Checks the rules that turn shift replies into palettes, fill the quick-set's weekly rows and
 * pick the entry a calendar day shows. The same kind codes run through all of them, as numbers or
 * as text, so loose input forms appear in every area. Palettes are built with `buildPalette` from
 * small shift records, and the calendar cases look up their days in such a palette.
 */
import type { RosterWeekRow } from '@/core/api/shiftApi';
import { Colors } from '@/ui/Colors';
import { buildPalette, calendarEntry, fillColumn, fillRow, fillWeekday, isSwitchedOn, kindLook, legendOf, REST_CHOICE } from './shifts';

/**
 * Builds a reply row that is switched on; a test overrides only what it is about.
 */
const shift = (id: number, name: string, type: unknown, start = '08:00', end = '13:00') => ({
  id,
  name,
  type,
  start_time: start,
  end_time: end,
  effective: '1',
});

describe('the palette', () => {
  // Only the first character of a name is kept, so "晚班" becomes "晚". Reply order matters, since
  // the palette is not sorted by kind or id.
  it('has one entry per shift in reply order, switched off too, then the white rest entry', () => {
    const palette = buildPalette([
      shift(7, '晚班', 3, '17:00', '22:00'),
      { ...shift(2, '早班', 1), effective: '0' },
      shift(9, '特殊', 8, '10:00', '11:00'),
    ]);
    expect(palette).toEqual([
      { id: 7, type: 3, name: '晚', time: '17:00-22:00', color: Colors.wanTextColor, backgroundColor: Colors.wanColor },
      { id: 2, type: 1, name: '早', time: '08:00-13:00', color: Colors.zaoTextColor, backgroundColor: Colors.zaoColor },
      // A kind outside 1-4 has no colours.
      { id: 9, type: 8, name: '特', time: '10:00-11:00', color: '', backgroundColor: '' },
      { id: 0, type: 5, name: '休', color: Colors.xiuTextColor, backgroundColor: '#fff' },
    ]);
    // The legend drops entries by kind 5, not by position.
    expect(legendOf(palette).map((c) => c.id)).toEqual([7, 2, 9]);
  });

  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('of a store without shifts (%s) is the rest entry alone', (_name, reply) => {
    // The fallback covers null as well as an empty list, so callers can pass a reply on unchecked.
    expect(buildPalette(reply)).toEqual([REST_CHOICE]);
  });

  it('reads a kind sent as text', () => {
    // The text "4" must come out as the number 4, because later comparisons with `type` are
    // strict.
    expect(buildPalette([shift(1, '全天', '4')])[0]).toMatchObject({ type: 4, color: Colors.quanTextColor });
  });
});

describe('kinds and switches', () => {
  it.each([
    [1, '早'],
    [2, '中'],
    [3, '晚'],
    [4, '全'],
    [5, '休'],
    ['5', '休'],
  ])('kind %p draws %s', (type, letter) => {
    expect(kindLook(type)?.letter).toBe(letter);
  });

  it.each([0, 6, -1, null, 'x'])('kind %p draws nothing', (type) => {
    // 6 is a valid code outside the range, 0 is the empty day, and -1 fails earlier because only
    // digits are accepted.
    expect(kindLook(type)).toBeNull();
  });

  it.each([
    ['1', true],
    [1, true],
    [' 1 ', true],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['on', false],
  ])('effective %p is %p', (effective, on) => {
    // Blank text is ruled out before the numeric comparison, " 1 " passes because surrounding
    // spaces are ignored, and "on" is not a number.
    expect(isSwitchedOn(effective)).toBe(on);
  });
});

describe('the quick-set fills', () => {
  // Rows come in the server's order of days, not Monday first; `week` may be text.
  const rows = (): RosterWeekRow[] => [
    {
      id: 3,
      name: '张晓雨',
      extra: 'kept',
      list: [
        { week: 7, type: 0 },
        { week: '1', type: 0 },
        { week: 3, type: 2, workId: 2 },
      ],
    },
    {
      id: 4,
      name: '刘芳',
      list: [
        { week: '3', type: 0 },
        { week: 1, type: 1, workId: 1 },
        { week: 9, type: 9 },
      ],
    },
  ];
  // Rest has the shift id 0, the same id the palette's rest entry carries.
  const rest = { type: 5, workId: 0 };
  const early = { type: 1, workId: 1 };

  it('a cell fills every cell of its row with that weekday, found by value', () => {
    // The text "3" has to find the cell whose week is the number 3, which stands third in row 0
    // but first in row 1.
    const filled = fillWeekday(rows(), 0, '3', rest);
    expect(filled[0].list).toEqual([
      { week: 7, type: 0 },
      { week: '1', type: 0 },
      { week: 3, type: 5, workId: 0 },
    ]);
    // Row 1 also has a weekday 3 and must stay untouched, since a cell fill is bound to its row
    // index.
    expect(filled[1]).toEqual(rows()[1]);
  });

  it('a weekday label fills that weekday in every row, whatever its position or form', () => {
    // Each row keeps its own form of `week`; only `type` and `workId` are replaced.
    const filled = fillColumn(rows(), '3', early);
    expect(filled[0].list[2]).toEqual({ week: 3, type: 1, workId: 1 });
    expect(filled[1].list[0]).toEqual({ week: '3', type: 1, workId: 1 });
    expect(filled[0].list[0]).toEqual({ week: 7, type: 0 });
  });

  it('a name fills its whole row, a cell of an unknown kind too; later fills overwrite earlier ones', () => {
    // Order decides: the row becomes rest first, then the column fill puts the early shift on
    // weekday 1 alone.
    const filled = fillColumn(fillRow(rows(), 1, rest), 1, early);
    expect(filled[1].list).toEqual([
      { week: '3', type: 5, workId: 0 },
      { week: 1, type: 1, workId: 1 },
      { week: 9, type: 5, workId: 0 },
    ]);
  });

  it('hands back the fields it does not read and leaves the given list alone', () => {
    // `rows()` builds fresh objects on each call, so the same instance is kept here to show that
    // the input was not changed.
    const given = rows();
    const filled = fillRow(given, 0, rest);
    expect(filled[0]).toMatchObject({ id: 3, name: '张晓雨', extra: 'kept' });
    expect(given[0].list[0]).toEqual({ week: 7, type: 0 });
  });
});

describe('a calendar day', () => {
  // Shifts 1 and 5 share kind 1. Without a shift id the later one, "晨", wins; with `work_id` 1 the
  // lookup finds "早".
  const palette = buildPalette([shift(1, '早班', 1), shift(5, '晨班', 1), shift(3, '晚班', 3)]);
  const day = '2025-02-03';

  it.each([
    ['no roster day', [], null],
    ['kind 0', [{ date: day, type: 0, work_id: 0 }], null],
    ['a kind no shift of the store has', [{ date: day, type: 2, work_id: 9 }], null],
    ['a rest day', [{ date: day, type: 5, work_id: 0 }], '休'],
    ['two shifts of one kind and no shift id: the later one', [{ date: day, type: 1 }], '晨'],
    ['its own shift id', [{ date: day, type: 1, work_id: 1 }], '早'],
    ['a shift id of another kind: by kind', [{ date: day, type: 3, work_id: 1 }], '晚'],
    [
      'several days of one date: the last',
      [
        { date: day, type: 3 },
        { date: day, type: 5, work_id: 0 },
      ],
      '休',
    ],
    ['another date only', [{ date: '2025-02-04', type: 3 }], null],
  ])('with %s shows %p', (_name, days, name) => {
    // A missing entry is turned into null, so "no entry" can be listed in the table like any name.
    expect(calendarEntry(days, palette, day)?.name ?? null).toBe(name);
  });
});

/*
 * Checks the employee board's helpers without rendering anything: the request body, the text shown
 * for a figure, and the tile icons of editions A and B. Only the tile case touches the edition,
 * which is shared state.
 */
import { switchEdition } from '@/editions';
import { employeeHomeRequest, employeeTiles, figureText } from './employeeBoard';

describe('employeeHomeRequest', () => {
  it.each([
    ['今日', 0, 0],
    ['昨天', 1, 1],
    ['7天', 2, 7],
    ['30天', 3, 30],
  ])('button %s (index %i) sends date %i as a number', (_label, index, date) => {
    // Comparing JSON text tells the number 7 from the text "7". The third button also shows that
    // the code sent is not the index: 2 sends 7.
    expect(JSON.stringify(employeeHomeRequest(1, index))).toBe(JSON.stringify({ storeId: 1, date }));
  });

  it('leaves out a store the user record lacks', () => {
    // JSON.stringify drops keys whose value is undefined, so the helper needs no branch of its own
    // for this.
    expect(JSON.stringify(employeeHomeRequest(undefined, 0))).toBe('{"date":0}');
  });
});

describe('figureText', () => {
  // Columns are the case, the reply, the key and the expected text. A real 0 shows as "0", whereas
  // anything unknown or not numeric stays blank.
  it.each([
    ['before any reply', undefined, 'cash', ''],
    ['a decimal as sent', { cash: 128.5 }, 'cash', '128.5'],
    ['a whole number without added decimals', { card: 30 }, 'card', '30'],
    ['zero', { person: 0 }, 'person', '0'],
    ['a large amount without separators', { cash: 1234567.8 }, 'cash', '1234567.8'],
    ['a numeric text as sent', { cash: '88.00' }, 'cash', '88.00'],
    ['a sign as sent', { cash: '+12.5' }, 'cash', '+12.5'],
    ['a missing figure', { cash: 1 }, 'new_person', ''],
    ['null', { card: null }, 'card', ''],
    ['a word', { card: 'abc' }, 'card', ''],
    ['an empty text', { card: '' }, 'card', ''],
    ['NaN', { card: Number.NaN }, 'card', ''],
    ['an object', { card: { value: 3 } }, 'card', ''],
    ['a reply that is null', null, 'cash', ''],
    ['a reply that is not a record', 'oops', 'cash', ''],
  ] as const)('%s', (_case, reply, key, shown) => {
    expect(figureText(reply, key)).toBe(shown);
  });
});

describe('employeeTiles', () => {
  // Puts edition A back, since the switch below would otherwise outlast this block.
  afterAll(() => switchEdition('A'));

  it('edition B shows the results icon on "店内套餐"; edition A its own', () => {
    // Builds the tiles anew at each call, because the icon is chosen from the edition in force at
    // that moment.
    const iconOf = (label: string) => employeeTiles(1).find((t) => t.label === label)?.icon;
    switchEdition('A');
    expect(iconOf('店内套餐')).not.toBe(iconOf('业绩查看'));
    switchEdition('B');
    expect(iconOf('店内套餐')).toBe(iconOf('业绩查看'));
  });
});

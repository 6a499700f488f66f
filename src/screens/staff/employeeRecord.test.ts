import { editableRecord, meanRating, ratingValue } from './employeeRecord';

describe('ratings read from the server', () => {
  it.each([
    [4.5, 4.5],
    ['3.5', 3.5],
    ['3', 3],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('%p counts as %p', (value, expected) => {
    expect(ratingValue(value)).toBe(expected);
  });

  it.each([
    ['three missing', [null, null, undefined], 0],
    ['5, 4.5, 4', [5, 4.5, 4], 4.5],
    ['3, 4, 4 rounds to two decimals', [3, 4, 4], 3.67],
    ['4, 4, 5', [4, 4, 5], 4.33],
    ['5, 5, 4 as text', ['5', '5', '4'], 4.67],
    ['one given', [null, 3, null], 1],
  ])('the mean of %s is %p', (_name, [a, b, c], expected) => {
    expect(meanRating(a, b, c)).toBe(expected);
  });
});

describe('a loaded record made editable', () => {
  it('turns keys to camelCase and parses or zeroes the ratings', () => {
    const record = editableRecord({ name: '刘芳', work_time: '2015-03-01', czsf: null, zyzs: '3.5', fwtd: 4, extra_key: 1 });
    expect(record).toMatchObject({ name: '刘芳', workTime: '2015-03-01', czsf: 0, zyzs: 3.5, fwtd: 4, extraKey: 1 });
    expect(record).not.toHaveProperty('work_time');
  });

  it('takes a missing reply as an empty record', () => {
    expect(editableRecord(null)).toMatchObject({ czsf: 0, zyzs: 0, fwtd: 0 });
  });
});

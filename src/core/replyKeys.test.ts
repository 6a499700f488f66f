/*
 * Checks the conversion of single keys first, then of a whole record, whose values must pass
 * through untouched.
 */
import { camelKey, replyKeysToCamel } from './replyKeys';

describe('reply keys to camelCase', () => {
  // Repeated or trailing underscores add nothing: 'a__b' splits into 'a', '' and 'b', and the
  // empty piece stays empty, giving 'aB'.
  it.each([
    ['st_man_name', 'stManName'],
    ['start_time', 'startTime'],
    ['id', 'id'],
    ['startTime', 'startTime'],
    ['a__b', 'aB'],
    ['trailing_', 'trailing'],
  ])('%s -> %s', (key, camel) => expect(camelKey(key)).toBe(camel));

  it('keeps every value, unknown keys included, and adds storeId = id', () => {
    expect(replyKeysToCamel({ id: 3, st_man_id: 9, start_time: '09:00', new_field: null })).toEqual({
      id: 3,
      stManId: 9,
      startTime: '09:00',
      newField: null,
      storeId: 3,
    });
  });

  it('a missing reply gives a record with storeId undefined', () => {
    expect(replyKeysToCamel(null)).toEqual({ storeId: undefined });
  });
});

/*
 * Checks that editableRecord renames snake_case keys, parses a rating given as a string, sets null
 * or absent ratings to 0, and still returns those three keys without a reply.
 */
import { editableRecord } from './employeeRecord';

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

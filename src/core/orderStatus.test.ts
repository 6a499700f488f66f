/*
 * Holds the order status texts to the server's own table and checks that a text reads back to its
 * code.
 */
import { STATUS_TEXT } from '../../server/domains/appointments';
import { isFinishedOrder, ORDER_STATUS_TEXT, orderStatusOf } from './orderStatus';

describe('the status of a checkout order', () => {
  it('speaks the server’s texts, code for code', () => {
    expect(ORDER_STATUS_TEXT).toEqual(STATUS_TEXT);
  });

  // The lookup compares with ===, so a leading space or the number 2 finds no code.
  it.each([
    ['已完成', 2, true],
    ['待收银', 1, false],
    ['已取消', 4, false],
    [' 已完成', null, false],
    [2, null, false],
    [undefined, null, false],
  ])('%p reads as %p, finished: %p', (text, code, finished) => {
    expect(orderStatusOf(text)).toBe(code);
    expect(isFinishedOrder(text)).toBe(finished);
  });
});

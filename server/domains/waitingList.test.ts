/*
 * Tests the list of orders awaiting payment and the cancelling of one, against seed data with the
 * clock fixed. Requests go through the test server, while statusOf looks straight into the
 * bookings to confirm what a call changed. Paying is used only to show that a cancelled order can
 * no longer be paid.
 */
import { AWAITING_CHECKOUT_SN, PAID_CHECKOUT_SN } from '../seed/checkout';
import { seededAt, serveForTests, signedIn } from '../testing';
import { appointmentState } from './appointments';

const server = serveForTests();
// Monday 4 May 2026, 14:37 in the store.
seededAt('2026-05-04T06:37:00Z');

const MANAGER = 2; // store 1
const EMPLOYEE = 3; // store 1
const MANAGER_2 = 6; // store 2
const call = (path: string, body: object, who: number | null = MANAGER) => server.post(path, body, signedIn(who));
const statusOf = (sn: string) => appointmentState.bookings.find((b) => b.sn === sn)?.status;
const pay = (sn: string, payWay: unknown = 1, who = MANAGER) => call('/order/real-cash', { storeId: 1, appointmentSn: sn, payWay }, who);

describe('the waiting list', () => {
  const list = async (body: object = {}) =>
    (await call('/appointment/appointment-list', { page: 1, pageSize: 20, storeId: 1, search: '', ...body })).result;

  it('holds the store’s orders awaiting payment, earliest first, with their lines and technicians', async () => {
    const rows = await list();
    expect(rows.every((r: any) => r.status === '待收银')).toBe(true);
    // The first order was due at 10:00, before the fixed clock time, and is still listed: an order
    // does not drop out because its hour has passed.
    expect(rows.map((r: any) => r.make_time)).toEqual([
      '2026-05-04 10:00',
      '2026-05-05 10:30',
      '2026-05-07 11:30',
      '2026-05-07 15:00',
      '2026-05-07 17:00',
      '2026-05-07 20:30',
    ]);
    expect(rows[0]).toEqual({
      sn: AWAITING_CHECKOUT_SN,
      customer_name: '宋雨桐',
      customer_mobile: '13900001018',
      make_time: '2026-05-04 10:00',
      status: '待收银',
      services: [
        { name: '深层清洁护理', tech: ['张晓雨'] },
        { name: '肩颈舒缓调理', tech: ['刘芳'] },
      ],
      goods: [],
    });
    // The search matches part of the mobile number, here its last four digits.
    expect((await list({ search: '1018' })).map((r: any) => r.sn)).toEqual([AWAITING_CHECKOUT_SN]);
    // Six orders in pages of three leave rows four to six on page 2.
    expect(await list({ page: 2, pageSize: 3 })).toHaveLength(3);
  });

  it('cancels an order awaiting payment once; a paid one, or an employee, is refused', async () => {
    const cancel = (sn: string, who = MANAGER) => call('/appointment/cancel', { storeId: 1, sn }, who);
    // Has to run before the successful cancel: it shows that the role is refused while the order
    // could still be cancelled.
    expect((await cancel(AWAITING_CHECKOUT_SN, EMPLOYEE)).status).toBe(4015);
    expect((await cancel(AWAITING_CHECKOUT_SN)).status).toBe(200);
    expect(statusOf(AWAITING_CHECKOUT_SN)).toBe(4);
    expect((await list()).map((r: any) => r.sn)).not.toContain(AWAITING_CHECKOUT_SN);
    // The order now has status 4, so a second cancel is refused, and so is paying it.
    expect((await cancel(AWAITING_CHECKOUT_SN)).status).toBe(4060);
    expect((await pay(AWAITING_CHECKOUT_SN)).status).toBe(4060);
    expect((await cancel(PAID_CHECKOUT_SN)).status).toBe(4060);
    // The manager asks for her own store here, so it is the order of store 1 that is refused.
    expect((await call('/appointment/cancel', { storeId: 2, sn: AWAITING_CHECKOUT_SN }, MANAGER_2)).status).toBe(4015);
  });
});

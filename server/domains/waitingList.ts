/*
 * Serves two calls over the bookings in appointmentState: a paged list of one store's orders with
 * status 1, and the cancelling of one. The status links them: cancelling sets it to 4, so the
 * order is gone from the next list. Rows are built anew for each request.
 */
import type { FastifyInstance } from 'fastify';
import { KEEPERS, post, Refusal } from '../envelope';
import { pageOf } from '../fields';
import { cancelEntry } from '../ledger';
import { appointmentState, STATUS_TEXT } from './appointments';
import { customersOf } from './customers';
import { orderOf, staffName, unitsOf } from './checkout';

// The checkout orders awaiting payment: the list the desk picks one from, and cancelling one.

type Body = Record<string, unknown>;

export function registerWaitingList(app: FastifyInstance): void {
  // The store's orders awaiting payment, earliest first, by customer name or mobile.
  post(app, '/appointment/appointment-list', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    if (body.search != null && typeof body.search !== 'string') throw new Refusal(4060);
    // An absent, null or blank search becomes '', which switches the filter off.
    const search = typeof body.search === 'string' ? body.search.trim() : '';
    const customers = customersOf(storeId);
    // A booking whose customer is not found is listed with empty name and mobile, but a search
    // leaves it out. Times are compared as text, so '2026-05-04 10:00' comes before '2026-05-05
    // 10:30'.
    const rows = appointmentState.bookings
      .filter((b) => b.store_id === storeId && b.status === 1)
      .map((b) => ({ b, c: customers.find((c) => c.id === b.customer_id) }))
      .filter(({ c }) => !search || (!!c && (c.name.includes(search) || c.mobile.includes(search))))
      .sort((x, y) => (x.b.make_time < y.b.make_time ? -1 : x.b.make_time > y.b.make_time ? 1 : 0));
    return pageOf(rows, body).map(({ b, c }) => ({
      sn: b.sn,
      customer_name: c?.name ?? '',
      customer_mobile: c?.mobile ?? '',
      make_time: b.make_time,
      status: STATUS_TEXT[b.status],
      services: b.services.filter((l) => l.type !== 6).map((l) => ({ name: l.name, tech: l.technicians.map(staffName) })),
      goods: b.services.filter((l) => l.type === 6).map((l) => ({ name: l.name, number: unitsOf(l), tech: l.technicians.map(staffName) })),
    }));
  });

  // Only an order still awaiting payment can be cancelled.
  post(app, '/appointment/cancel', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    const order = orderOf(storeId, body.sn);
    // Checked before anything changes, so a repeated cancel never reaches cancelEntry a second
    // time.
    if (order.status !== 1) throw new Refusal(4060, '该订单不是待收银订单');
    order.status = 4;
    cancelEntry(order.sn);
    return null;
  });
}

import type { FastifyInstance } from 'fastify';
import { post, Refusal, requireStore } from '../envelope';
import { seedOrders, type SeedOrder } from '../seed/cardSales';
import { db, domainState } from '../state';

/** Card orders and consumption orders; sales and checkouts add to these later. */
export const orderState = domainState(() => ({
  orders: seedOrders.map((o) => structuredClone(o)),
}));

/** A customer's orders of every kind in one store, newest first. */
export function ordersOfCustomer(storeId: number, customerId: number): SeedOrder[] {
  return orderState.orders
    .filter((o) => o.store_id === storeId && o.customer_id === customerId)
    .sort((a, b) => (a.make_time < b.make_time ? 1 : a.make_time > b.make_time ? -1 : 0));
}

function detailOf(o: SeedOrder) {
  return {
    sn: o.sn,
    type: o.type,
    type_name: o.type_name,
    status: o.status,
    price: o.price,
    pay_type: o.pay_type,
    real_price: o.real_price,
    arrears: o.arrears,
    surplus_arrears: o.surplus_arrears,
    given_price: o.given_price,
    technician: o.technicians.map((id) => ({ id, name: db.users.find((u) => u.id === id)?.name ?? '' })),
    customer: { id: o.customer_id, name: o.customer_name, mobile: o.customer_mobile },
    make_time: o.make_time,
    service: o.service.map((g) => ({ ...g, services: g.services.map((s) => ({ ...s })) })),
    given_service: o.given_service.map((s) => ({ ...s })),
  };
}

export function registerCardSales(app: FastifyInstance): void {
  // One order of the caller's store; `type` must be the order's own kind.
  post(app, '/card/order-detail', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    const storeId = requireStore(ctx, b.storeId);
    const found = orderState.orders.find((o) => o.sn === String(b.sn ?? ''));
    if (!found || found.type !== Number(b.type)) throw new Refusal(4041, '订单不存在');
    if (found.store_id !== storeId) throw new Refusal(4015);
    return detailOf(found);
  });
}

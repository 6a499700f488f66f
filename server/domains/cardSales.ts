import type { FastifyInstance } from 'fastify';
import { post, Refusal, requireStore, requireUser, type CallContext } from '../envelope';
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

/**
 * Moves a customer's balances by whole fen (`balance` the stored value, `given` the gift
 * balance); refuses, changing nothing, when a balance would go below 0. The customer records
 * keep the balances and register here, so this file needs nothing of theirs.
 */
export type BalanceKeeper = (storeId: number, customerId: number, change: { balance: number; given: number }) => void;
let balances: BalanceKeeper = () => {};
export function keepBalancesWith(keeper: BalanceKeeper): void {
  balances = keeper;
}

const fen = (v: unknown) => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};
const yuan = (f: number) => (f / 100).toFixed(2);

/** What the customer still pays at the till: the amount less arrears and the balances used. */
function dueOf(o: SeedOrder): number {
  return Math.max(0, fen(o.price) - fen(o.arrears) - fen(o.use_balance) - fen(o.use_given_balance));
}

function staffName(id: number): string {
  return db.users.find((u) => u.id === id)?.name ?? '';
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
    technician: o.technicians.map((id) => ({ id, name: staffName(id) })),
    customer: { id: o.customer_id, name: o.customer_name, mobile: o.customer_mobile },
    make_time: o.make_time,
    service: o.service.map((g) => ({ ...g, services: g.services.map((s) => ({ ...s })) })),
    given_service: o.given_service.map((s) => ({ ...s })),
  };
}

const bodyOf = (ctx: CallContext) => (ctx.body ?? {}) as Record<string, unknown>;

/** The order named by `sn` and its own `type`, of the caller's store. */
function orderIn(storeId: number, b: Record<string, unknown>): SeedOrder {
  const found = orderState.orders.find((o) => o.sn === String(b.sn ?? ''));
  if (!found || found.type !== Number(b.type)) throw new Refusal(4041, '订单不存在');
  if (found.store_id !== storeId) throw new Refusal(4015);
  return found;
}

/** Card sales are the manager's and the boss's: an employee is refused. */
function keeperOrder(ctx: CallContext): { storeId: number; order: SeedOrder; b: Record<string, unknown> } {
  const b = bodyOf(ctx);
  const storeId = requireStore(ctx, b.storeId);
  if (requireUser(ctx).role === 3) throw new Refusal(4015);
  return { storeId, order: orderIn(storeId, b), b };
}

const PERC = /^\s*(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

export function registerCardSales(app: FastifyInstance): void {
  // One order of the caller's store; `type` must be the order's own kind.
  post(app, '/card/order-detail', (ctx) => {
    const b = bodyOf(ctx);
    return detailOf(orderIn(requireStore(ctx, b.storeId), b));
  });

  // The amount due; the checkout shows it and the payment takes it, whatever price is sent.
  post(app, '/card/order-price', (ctx) => {
    const { order } = keeperOrder(ctx);
    return { price: yuan(dueOf(order)) };
  });

  post(app, '/card/make-pay', (ctx) => {
    const { storeId, order, b } = keeperOrder(ctx);
    const payType = Number(b.payType);
    if (payType !== 1 && payType !== 2) throw new Refusal(4060, '请选择支付方式');
    if (order.status === 2) throw new Refusal(4060, '订单已支付');
    // Balances first: a customer without enough is refused and the order stays unpaid.
    const recharge = order.type === 1;
    balances(storeId, order.customer_id, {
      balance: (recharge ? fen(order.price) : 0) - fen(order.use_balance),
      given: (recharge ? fen(order.given_price) : 0) - fen(order.use_given_balance),
    });
    order.status = 2;
    order.pay_type = payType === 1 ? '现金' : '微信';
    order.real_price = yuan(dueOf(order));
    return null;
  });

  // The split of a card order as a whole: one fraction of 1 per employee of the store; totals free.
  post(app, '/card/dist-achievement', (ctx) => {
    const { storeId, order, b } = keeperOrder(ctx);
    if (typeof b.storeId !== 'number' || !Number.isInteger(b.storeId)) throw new Refusal(4060);
    if (!Array.isArray(b.technicians)) throw new Refusal(4060);
    const shares = b.technicians.map((t: unknown) => {
      const { id, perc } = (t ?? {}) as { id?: unknown; perc?: unknown };
      const staff = db.users.find((u) => u.id === Number(id) && (u.role === 2 || u.role === 3) && u.store_id === storeId);
      if (!staff) throw new Refusal(4060, '员工不存在');
      const text = typeof perc === 'number' ? String(perc) : perc;
      if (typeof text !== 'string' || !PERC.test(text) || Number(text) > 1) throw new Refusal(4060, '分配比例有误');
      return { id: staff.id, perc: Number(text).toFixed(2) };
    });
    order.technicians = shares.map((s) => s.id);
    order.shares = shares;
    return null;
  });

  // The order's employees with their last split; an order never split names them without one.
  post(app, '/achievement/card-achievement-detail', (ctx) => {
    const { order } = keeperOrder(ctx);
    const technician = order.shares
      ? order.shares.map((s) => ({ id: s.id, name: staffName(s.id), perc: s.perc, price: yuan(Math.round(fen(order.real_price) * Number(s.perc))) }))
      : order.technicians.map((id) => ({ id, name: staffName(id) }));
    return { sn: order.sn, type: order.type, real_price: order.real_price, technician };
  });
}

import type { FastifyInstance } from 'fastify';
import { post, Refusal, requireStore, requireUser, type CallContext } from '../envelope';
import { seedOrders, type SeedOrder } from '../seed/cardSales';
import { db, domainState } from '../state';
import { storeMinuteText } from '../storeTime';
import { storeService } from './catalogue';
import { packageCardState } from './packageCards';
import { rechargeCardState } from './rechargeCards';
import { pageOf, serviceOf, text, timeCardState } from './timeCards';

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

/** A customer as a sale needs it; the customer records register the lookup. */
export interface SaleCustomer {
  id: number;
  store_id: number;
  name: string;
  mobile: string;
  balance: string;
  given_balance: string;
}
let customerById: (id: number) => SaleCustomer | undefined = () => undefined;
export function findCustomersWith(lookup: (id: number) => SaleCustomer | undefined): void {
  customerById = lookup;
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

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

const bodyOf = (ctx: CallContext) => (ctx.body ?? {}) as Record<string, unknown>;

/** The order named by `sn` and its own `type`, of the caller's store. */
function orderIn(storeId: number, b: Record<string, unknown>): SeedOrder {
  const found = orderState.orders.find((o) => o.sn === String(b.sn ?? ''));
  if (!found || found.type !== Number(b.type)) throw new Refusal(4041, '订单不存在');
  if (found.store_id !== storeId) throw new Refusal(4015);
  return found;
}

/** Card sales are the manager's and the boss's: an employee is refused. */
function keeperCall(ctx: CallContext): { storeId: number; b: Record<string, unknown> } {
  const b = bodyOf(ctx);
  const storeId = requireStore(ctx, b.storeId);
  if (requireUser(ctx).role === 3) throw new Refusal(4015);
  return { storeId, b };
}

function keeperOrder(ctx: CallContext): { storeId: number; order: SeedOrder; b: Record<string, unknown> } {
  const { storeId, b } = keeperCall(ctx);
  return { storeId, order: orderIn(storeId, b), b };
}

/** A sale's call by a keeper, with its customer: one of the caller's store. */
function saleCall(ctx: CallContext): { storeId: number; b: Record<string, unknown>; customer: SaleCustomer } {
  const { storeId, b } = keeperCall(ctx);
  if (!given(b.customerId)) throw new Refusal(4060, '请选择顾客');
  const customer = customerById(Number(b.customerId));
  if (!customer) throw new Refusal(4041, '顾客不存在');
  if (customer.store_id !== storeId) throw new Refusal(4015);
  return { storeId, b, customer };
}

const PERC = /^\s*(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** The cards a store has on sale, matched by name, newest first. */
function onSale<T extends { id: number; store_id: number; name: string }>(cards: T[], storeId: number, b: Record<string, unknown>): T[] {
  const search = text(b.search).trim();
  return cards.filter((c) => c.store_id === storeId && (!search || c.name.includes(search))).sort((x, y) => y.id - x.id);
}

/** An amount in yuan, 0 or more with at most two decimals, in fen; anything else is refused. */
function amountFen(value: unknown, zeroWhenAbsent = false): number {
  if (zeroWhenAbsent && (value === undefined || value === null || value === '')) return 0;
  const t = typeof value === 'number' ? String(value) : value;
  const m = typeof t === 'string' ? /^\s*(\d+)(?:\.(\d{0,2}))?\s*$/.exec(t) : null;
  if (!m) throw new Refusal(4060, '金额有误');
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** A record of the store by id: none 4041, another store's 4015. */
function ofStore<T extends { id: number; store_id: number }>(rows: T[], storeId: number, id: unknown, missing: string): T {
  const found = rows.find((r) => r.id === Number(id) && Number.isInteger(Number(id)));
  if (!found) throw new Refusal(4041, missing);
  if (found.store_id !== storeId) throw new Refusal(4015);
  return found;
}

const idList = (value: unknown): unknown[] => {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Refusal(4060);
  return value;
};

/** The employees of a sale: staff of the store, managers or employees. */
function saleTechnicians(storeId: number, b: Record<string, unknown>): number[] {
  return idList(b.technicians).map((id) => {
    const staff = db.users.find((u) => u.id === Number(id) && (u.role === 2 || u.role === 3));
    if (!staff) throw new Refusal(4041, '员工不存在');
    if (staff.store_id !== storeId) throw new Refusal(4015);
    return staff.id;
  });
}

/** The gift services of a sale, each a service of the store with a whole count of 1 or more. */
function saleGifts(storeId: number, b: Record<string, unknown>): SeedOrder['given_service'] {
  return idList(b.givenService).map((g) => {
    const { id, number } = (g ?? {}) as { id?: unknown; number?: unknown };
    const service = storeService(storeId, id);
    if (!service) throw new Refusal(4041, '项目不存在');
    const count = Number(number);
    if (!Number.isInteger(count) || count < 1) throw new Refusal(4060, '次数有误');
    return { name: service.name, number: count };
  });
}

/**
 * A sale's amounts in fen. `drawsOn` is the customer whose balances the sale may use (none for a
 * recharge, which owes at most its price). The order of the checks decides which refusal a body
 * wrong in two ways gets.
 */
function saleAmounts(b: Record<string, unknown>, drawsOn: SaleCustomer | null) {
  const price = amountFen(b.price);
  // An empty arrears text (ticked, nothing typed) owes nothing.
  const arrears = amountFen(b.arrears, true);
  if (!drawsOn) {
    if (arrears > price) throw new Refusal(4060, '欠款超出金额');
    return { price, arrears, useBalance: 0, useGiven: 0, givenPrice: amountFen(b.givenPrice, true) };
  }
  const useBalance = amountFen(b.useBalance, true);
  const useGiven = amountFen(b.useGivenBalance, true);
  const givenPrice = amountFen(b.givenPrice, true);
  if (arrears + useBalance + useGiven > price) throw new Refusal(4060, '欠款与余额之和超出金额');
  if (useBalance > fen(drawsOn.balance) || useGiven > fen(drawsOn.given_balance)) throw new Refusal(4060, '余额不足');
  return { price, arrears, useBalance, useGiven, givenPrice };
}

function saleTime(b: Record<string, unknown>): string {
  const makeTime = text(b.makeTime);
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(makeTime)) throw new Refusal(4060, '时间有误');
  return makeTime;
}

let saleCount = 0;

/**
 * What the package-card and time-card sales share: the customer, the employees, the gift services
 * and the amounts, checked; the order they make waits for payment.
 */
function makeSale(ctx: CallContext, kind: 2 | 3, groups: (storeId: number, b: Record<string, unknown>) => SeedOrder['service']): { sn: string; type: number } {
  const { storeId, b, customer } = saleCall(ctx);
  const technicians = saleTechnicians(storeId, b);
  const givenService = saleGifts(storeId, b);
  const { price, arrears, useBalance, useGiven, givenPrice } = saleAmounts(b, customer);
  const makeTime = saleTime(b);
  const service = groups(storeId, b);
  saleCount += 1;
  const sn = `${kind === 2 ? 'TC' : 'SX'}${storeMinuteText().replace(/\D/g, '')}${String(saleCount).padStart(4, '0')}`;
  orderState.orders.push({
    sn,
    store_id: storeId,
    customer_id: customer.id,
    customer_name: customer.name,
    customer_mobile: customer.mobile,
    type: kind,
    type_name: kind === 2 ? '套餐卡' : '时效卡',
    status: 1,
    price: yuan(price),
    real_price: '0.00',
    arrears: yuan(arrears),
    surplus_arrears: yuan(arrears),
    given_price: yuan(givenPrice),
    pay_type: '',
    technicians,
    make_time: makeTime,
    create_time: storeMinuteText(),
    service,
    given_service: givenService,
    use_balance: yuan(useBalance),
    use_given_balance: yuan(useGiven),
  });
  return { sn, type: kind };
}

export function registerCardSales(app: FastifyInstance): void {
  post(app, '/card/make-package-card', (ctx) =>
    makeSale(ctx, 2, (storeId, b) => {
      const cards = idList(b.cards);
      if (cards.length === 0) throw new Refusal(4060, '请选择套餐卡');
      return cards.map((id) => {
        const card = ofStore(packageCardState.cards, storeId, id, '套餐卡不存在');
        return {
          card_type: card.type,
          card_name: card.name,
          services: card.service.map((s) => ({ name: storeService(storeId, s.id)?.name ?? '', number: s.number })),
        };
      });
    }),
  );

  post(app, '/card/make-time-card', (ctx) =>
    makeSale(ctx, 3, (storeId, b) => {
      if (b.cardId === undefined || b.cardId === null || b.cardId === '') throw new Refusal(4060, '请选择时效卡');
      const card = ofStore(timeCardState.cards, storeId, b.cardId, '时效卡不存在');
      const services = idList(b.services).map((id) => {
        const service = storeService(storeId, id);
        if (!service) throw new Refusal(4041, '项目不存在');
        return { name: service.name, number: '不限' };
      });
      return [{ card_type: 3, card_name: card.name, services }];
    }),
  );

  // The sale's recharge-card picker: both kinds at once, `t1` discount and `t2` spend-and-get
  // cards, each a page of its own; the `type` sent is not a filter.
  post(app, '/card/all-price-card-list', (ctx) => {
    const b = bodyOf(ctx);
    const storeId = requireStore(ctx, b.storeId);
    const cards = onSale(rechargeCardState.cards, storeId, b);
    const row = (c: (typeof cards)[number]) => ({
      id: c.id,
      name: c.name,
      type: c.type,
      term: c.term,
      price: c.price,
      discount: c.discount,
      give_price: c.give_price,
    });
    return {
      t1: pageOf(cards.filter((c) => c.type === 1), b).map(row),
      t2: pageOf(cards.filter((c) => c.type === 2), b).map(row),
    };
  });

  // The package picker: the whole list of one kind, with each card's services and uses.
  post(app, '/card/all-package-card-list', (ctx) => {
    const b = bodyOf(ctx);
    const storeId = requireStore(ctx, b.storeId);
    const type = Number(b.type);
    if (type !== 1 && type !== 2) throw new Refusal(4060);
    return onSale(packageCardState.cards, storeId, b)
      .filter((c) => c.type === type)
      .map((c) => ({
        id: c.id,
        name: c.name,
        price: c.price,
        type: c.type,
        service: c.service.map(({ id, number }) => ({ id, name: storeService(storeId, id)?.name ?? '', number })),
      }));
  });

  // The time-card picker: a page of cards with their linked and gift services.
  post(app, '/card/all-time-card-list', (ctx) => {
    const b = bodyOf(ctx);
    const storeId = requireStore(ctx, b.storeId);
    return pageOf(onSale(timeCardState.cards, storeId, b), b).map((c) => ({
      id: c.id,
      name: c.name,
      price: c.price,
      term: c.term,
      service: c.service_ids.flatMap((id) => {
        const s = serviceOf(id);
        return s ? [{ id: s.id, name: s.name }] : [];
      }),
      given_service: c.given.flatMap((g) => {
        const s = serviceOf(g.service_id);
        return s ? [{ id: s.id, name: s.name, number: g.number }] : [];
      }),
    }));
  });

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

// The recharge sale: a plain recharge of stored value (type 0) or a discount (1) or spend-and-get
// card (2) of the store; its order (type 1) waits for payment like the other card orders.

/** A discount rate in tenths: above 0, at most 10. */
function rateOf(value: unknown): number {
  const t = typeof value === 'number' ? String(value) : value;
  const rate = typeof t === 'string' && /^\s*\d+(?:\.\d+)?\s*$/.test(t) ? Number(t) : Number.NaN;
  if (!(rate > 0 && rate <= 10)) throw new Refusal(4060, '请输入正确的折扣率');
  return rate;
}

function makePriceCard(ctx: CallContext): { sn: string; type: number } {
  const { storeId, b, customer } = saleCall(ctx);
  const type = Number(b.type);
  if (type !== 0 && type !== 1 && type !== 2) throw new Refusal(4060, '卡类型有误');
  let cardName = '充值卡';
  if (type === 0) {
    if (given(b.cardId)) throw new Refusal(4060, '充值不选卡');
  } else {
    if (!given(b.cardId)) throw new Refusal(4060, '请选择卡类型');
    const card = ofStore(rechargeCardState.cards, storeId, b.cardId, '卡不存在');
    if (card.type !== type) throw new Refusal(4060, '卡类型有误');
    cardName = card.name;
    // A discount card sells at the rate sent, else at the card's own.
    if (type === 1) rateOf(given(b.discount) ? b.discount : card.discount);
  }
  const technicians = saleTechnicians(storeId, b);
  const givenService = saleGifts(storeId, b);
  // A recharge draws on no balance.
  const { price, arrears, givenPrice } = saleAmounts(b, null);
  const makeTime = saleTime(b);
  saleCount += 1;
  const sn = `CZ${storeMinuteText().replace(/\D/g, '')}${String(saleCount).padStart(4, '0')}`;
  orderState.orders.push({
    sn,
    store_id: storeId,
    customer_id: customer.id,
    customer_name: customer.name,
    customer_mobile: customer.mobile,
    type: 1,
    type_name: cardName,
    status: 1,
    price: yuan(price),
    real_price: '0.00',
    arrears: yuan(arrears),
    surplus_arrears: yuan(arrears),
    given_price: yuan(givenPrice),
    pay_type: '',
    technicians,
    make_time: makeTime,
    create_time: storeMinuteText(),
    service: type === 0 ? [] : [{ card_type: type, card_name: cardName, services: [] }],
    given_service: givenService,
  });
  return { sn, type: 1 };
}

export function registerRechargeSale(app: FastifyInstance): void {
  post(app, '/card/make-price-card', makePriceCard);
}

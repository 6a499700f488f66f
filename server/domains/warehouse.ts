import type { FastifyInstance } from 'fastify';
import { BOSS, KEEPERS, MANAGER, post, Refusal } from '../envelope';
import { domainState } from '../state';
import { seedGoods, type SeedGoods } from '../seed/catalogue';
import { goodsDescriptions, orderStatusText, seedCartLines, seedOrders, type SeedOrderLine } from '../seed/warehouse';
import { catalogueState } from './catalogue';
import { storeDayText, storeMinuteText } from '../storeTime';
import { pageOf, wholeNumber } from '../fields';
import { fenTimes, storedFen, sumFen } from '../money';
import { entryBySn, recordEntry, type OrderState } from '../ledger';

// Buying from the central warehouse: each store's purchase cart, filled one unit at a time by its
// manager, and the purchase orders the cart turns into. A received order adds its units to the
// store's stock, the catalogue's `stock` rows that the stock lists show.

const storeDay = (at: number) => storeDayText(0, at);

export interface CartLine {
  store_id: number;
  goods_id: number;
  /** Units; a count that came as text stays text. */
  number: number | string;
}

export interface PurchaseOrderRecord {
  sn: string;
  store_id: number;
  /** "YYYY-MM-DD HH:mm", store time. */
  create_time: string;
  /** Numeric text is read as its number. */
  status: number | string;
  goods: SeedOrderLine[];
  /** Order of making: the newer of two orders placed in the same minute comes first. */
  seq: number;
}

const PURCHASE_STATE: Record<number, OrderState> = { 1: 'due', 2: 'due', 3: 'paid', 4: 'cancelled' };

/**
 * A purchase order in the ledger: due while submitted or approved, settled when received,
 * cancelled when refused; what its goods come to at the warehouse's prices. The store takes no
 * money by it.
 */
function purchaseInLedger(o: PurchaseOrderRecord, minute: string): void {
  const had = entryBySn(o.sn);
  const state = PURCHASE_STATE[Number(o.status)] ?? 'due';
  const totalFen = sumFen(o.goods.map((line) => fenTimes(storedFen(seedGoods.find((g) => g.id === line.goods_id)?.price ?? 0), line.number)));
  recordEntry({
    sn: o.sn,
    kind: 'purchase',
    storeId: o.store_id,
    customerId: null,
    state,
    paidDay: state === 'paid' ? minute.slice(0, 10) : '',
    paidMinute: state === 'paid' ? minute : '',
    cashFen: 0,
    cardFen: 0,
    credits: [],
    madeMinute: had?.madeMinute ?? o.create_time,
    totalFen,
    payWay: '',
    lines: [],
  });
}

function seedState() {
  const started = Date.now();
  const orders: PurchaseOrderRecord[] = seedOrders.map((o, index) => ({
    sn: o.sn,
    store_id: o.store_id,
    create_time: `${storeDayText(-o.daysAgo, started)} ${o.time}`,
    status: o.status,
    goods: o.goods.map((line) => ({ ...line })),
    seq: index + 1,
  }));
  for (const o of orders) purchaseInLedger(o, o.create_time);
  return {
    cart: seedCartLines.map((line): CartLine => ({ ...line })),
    orders,
    nextSeq: orders.length + 1,
  };
}

/** The carts and orders; tests read and change them directly. */
export const warehouseState = domainState(seedState);

const state = warehouseState;

const bad = (content: string) => new Refusal(4060, content);

// Employees take no part in purchasing; only the manager fills and submits the cart, only the
// boss decides on an order.

/** A warehouse goods item, or 4041; a goods item the store made itself is no warehouse goods (4060). */
function requireGoods(storeId: number, goodsId: unknown): SeedGoods {
  const id = wholeNumber(goodsId);
  if (id === null) throw bad('商品参数不正确');
  const found = seedGoods.find((g) => g.id === id);
  if (found) return found;
  if (ownGoodsOf(storeId, id)) throw bad('门店自有商品不能采购');
  throw new Refusal(4041);
}

/** One of the store's own goods by id; another store's is 4015. */
function ownGoodsOf(storeId: number, id: number | null) {
  const own = catalogueState.ownGoods.find((g) => g.id === id);
  if (own && own.store_id !== storeId) throw new Refusal(4015);
  return own;
}

/** An order of the store, or 4041 (none) / 4015 (another store's). */
function requireOrder(storeId: number, orderSn: unknown): PurchaseOrderRecord {
  const found = typeof orderSn === 'string' || typeof orderSn === 'number' ? state.orders.find((o) => o.sn === String(orderSn)) : undefined;
  if (!found) throw new Refusal(4041);
  if (found.store_id !== storeId) throw new Refusal(4015);
  return found;
}

export const statusOf = (order: { status: number | string }): number => Number(order.status);

/** Units of the goods in the store's stock; 0 when the store has none. */
const stockOf = (storeId: number, goodsId: number): number =>
  catalogueState.stock.find((row) => row.store_id === storeId && row.goods_id === goodsId)?.number ?? 0;

const cartOf = (storeId: number) => state.cart.filter((line) => line.store_id === storeId);
const cartLine = (storeId: number, goodsId: number) => state.cart.find((l) => l.store_id === storeId && l.goods_id === goodsId);
const units = (line: CartLine) => wholeNumber(line.number) ?? 0;

/** A goods item as the purchasing screens read it; `cart_number` only while it is in the cart. */
function goodsRow(storeId: number, goods: SeedGoods) {
  const line = cartLine(storeId, goods.id);
  const { id, name, photo, spec, brand } = goods;
  return { id, name, photo, spec, brand, number: stockOf(storeId, goods.id), ...(line ? { cart_number: line.number } : {}) };
}

const ordersOf = (storeId: number) =>
  state.orders
    .filter((o) => o.store_id === storeId)
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.seq - a.seq));

function orderRow(order: PurchaseOrderRecord) {
  const code = statusOf(order) as 1 | 2 | 3 | 4;
  return {
    sn: order.sn,
    create_time: order.create_time,
    status: order.status,
    status_text: orderStatusText[code] ?? '',
    goods: order.goods.map((line) => {
      const goods = seedGoods.find((g) => g.id === line.goods_id)!;
      return { id: goods.id, photo: goods.photo, name: goods.name, spec: goods.spec, number: line.number };
    }),
  };
}

/**
 * Moves the store's stock of one goods item by `count` (a sale takes units out): its own goods
 * count on their own row. A sale is never refused for stock, so the stock may fall below 0.
 */
export function moveStock(storeId: number, goodsId: number, count: number): void {
  const own = catalogueState.ownGoods.find((g) => g.store_id === storeId && g.id === goodsId);
  if (own) own.number = Number(own.number) + count;
  else addToStock(storeId, goodsId, count);
}

/** Adds `count` units of the goods to the store's stock, making its stock row if it has none. */
function addToStock(storeId: number, goodsId: number, count: number): void {
  const row = catalogueState.stock.find((r) => r.store_id === storeId && r.goods_id === goodsId);
  if (row) {
    row.number += count;
    return;
  }
  const nextId = 1 + Math.max(0, ...catalogueState.stock.map((r) => r.store_goods_id), ...catalogueState.ownGoods.map((g) => g.store_goods_id));
  catalogueState.stock.push({ store_goods_id: nextId, store_id: storeId, goods_id: goodsId, number: count });
}

export function registerWarehouse(app: FastifyInstance): void {
  // Every warehouse goods item, in id order; `search` is part of the name.
  post(app, '/goods/ware-house-list', { roles: KEEPERS, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const search = typeof body.search === 'string' ? body.search.trim() : '';
    const rows = seedGoods.filter((g) => !search || g.name.includes(search)).map((g) => goodsRow(storeId, g));
    return pageOf(rows, body);
  });

  // The store's stock lists lead here for every row, its own goods included: those come with
  // their own stock and description, and never with a cart count.
  post(app, '/goods/info', { roles: KEEPERS, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const id = wholeNumber(body.goodsId);
    const goods = seedGoods.find((g) => g.id === id);
    if (goods) return { ...goodsRow(storeId, goods), description: goodsDescriptions[goods.id] ?? '' };
    const own = ownGoodsOf(storeId, id);
    if (!own) throw new Refusal(4041);
    const { name, photo, spec, brand, number, description } = own;
    return { id: own.id, name, photo, spec, brand, number, description };
  });

  post(app, '/goods/cart-number', { roles: KEEPERS, store: true }, (ctx) => {
    const storeId = ctx.storeId;
    return { total: cartOf(storeId).reduce((sum, line) => sum + units(line), 0) };
  });

  post(app, '/goods/order-number', { roles: KEEPERS, store: true }, (ctx) => {
    const storeId = ctx.storeId;
    return { total: ordersOf(storeId).length };
  });

  post(app, '/goods/cart-list', { roles: KEEPERS, store: true }, (ctx) => {
    const storeId = ctx.storeId;
    return cartOf(storeId).map((line) => {
      const goods = seedGoods.find((g) => g.id === line.goods_id)!;
      return {
        goods_id: line.goods_id,
        number: line.number,
        goods: { name: goods.name, photo: goods.photo, spec: goods.spec, number: stockOf(storeId, goods.id) },
      };
    });
  });

  // One unit in (1) or out (-1); a line that reaches 0 leaves the cart.
  post(app, '/goods/add-cart', { roles: MANAGER, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const goods = requireGoods(storeId, body.goodsId);
    if (body.number !== 1 && body.number !== -1) throw bad('数量参数不正确');
    const line = cartLine(storeId, goods.id);
    if (body.number === -1) {
      if (!line || units(line) < 1) throw bad('采购车中没有该商品');
      const left = units(line) - 1;
      if (left === 0) state.cart = state.cart.filter((l) => l !== line);
      else line.number = typeof line.number === 'string' ? String(left) : left;
      return null;
    }
    if (line) line.number = typeof line.number === 'string' ? String(units(line) + 1) : units(line) + 1;
    else state.cart.push({ store_id: storeId, goods_id: goods.id, number: 1 });
    return null;
  });

  post(app, '/goods/clear-cart', { roles: MANAGER, store: true }, (ctx) => {
    const storeId = ctx.storeId;
    state.cart = state.cart.filter((line) => line.store_id !== storeId);
    return null;
  });

  // The whole cart becomes one order awaiting the boss; an empty cart makes none.
  post(app, '/goods/purchase', { roles: MANAGER, store: true }, (ctx) => {
    const storeId = ctx.storeId;
    const lines = cartOf(storeId).filter((line) => units(line) > 0);
    if (lines.length === 0) throw bad('采购车中没有商品');
    const seq = state.nextSeq++;
    const now = Date.now();
    const sn = `CG${storeDay(now).replace(/-/g, '')}${String(seq).padStart(4, '0')}`;
    state.orders.push({
      sn,
      store_id: storeId,
      create_time: storeMinuteText(now),
      status: 1,
      goods: lines.map((line) => ({ goods_id: line.goods_id, number: units(line) })),
      seq,
    });
    purchaseInLedger(state.orders[state.orders.length - 1], storeMinuteText(now));
    state.cart = state.cart.filter((line) => line.store_id !== storeId);
    return { sn };
  });

  // `status` 0 = every order, else one status.
  post(app, '/goods/order-list', { roles: KEEPERS, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const status = body.status === undefined ? 0 : wholeNumber(body.status);
    if (status === null || status < 0 || status > 4) throw bad('状态参数不正确');
    const rows = ordersOf(storeId).filter((o) => status === 0 || statusOf(o) === status);
    return pageOf(rows, body).map(orderRow);
  });

  // The boss decides on a submitted order once: approved (2) or refused (4); any other status
  // is refused and left as it is.
  const decide = (path: string, to: 2 | 4) =>
    post(app, path, { roles: BOSS, store: true }, (ctx) => {
      const body = ctx.body ?? {};
      const storeId = ctx.storeId;
      const order = requireOrder(storeId, body.orderSn);
      if (statusOf(order) !== 1) throw bad('该订单已处理');
      order.status = to;
      purchaseInLedger(order, storeMinuteText());
      return null;
    });
  decide('/goods/order-agree', 2);
  decide('/goods/order-refuse', 4);

  // Only an approved order is received, and only once: its units join the store's stock.
  post(app, '/goods/do-received', { roles: KEEPERS, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const order = requireOrder(storeId, body.orderSn);
    if (statusOf(order) !== 2) throw bad('该订单不能确认收货');
    order.status = 3;
    for (const line of order.goods) addToStock(storeId, line.goods_id, line.number);
    purchaseInLedger(order, storeMinuteText());
    return null;
  });

  // Received and refused orders only; the stock stays as it is.
  post(app, '/goods/delete-order', { roles: KEEPERS, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const order = requireOrder(storeId, body.orderSn);
    const status = statusOf(order);
    if (status !== 3 && status !== 4) throw bad('该订单不能删除');
    state.orders = state.orders.filter((o) => o !== order);
    return null;
  });
}

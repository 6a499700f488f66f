import type { FastifyInstance } from 'fastify';
import { post, Refusal, requireStore, requireUser, type CallContext } from '../envelope';
import { db } from '../state';
import {
  appointmentState,
  bookingTime,
  customerOfStore,
  idOf,
  technicianOf,
  type Booking,
} from './appointments';
import { catalogueState, storeGoodsOf, storeService } from './catalogue';
import { customerRow, heldDiscountCardById, heldDiscountCardsOf, heldPackageCardById, type Customer } from './customers';
import { checkDiscountCardDays, checkHeldCardDays, checkWhatCardsHold, goodsLine, type GoodsBookingLine } from './checkoutLines';

// The quick checkout: an order awaiting payment (status 1), made anew or settled from a booking
// that awaits checkout. Checkout orders are bookings of their own, so one number names both.

type Body = Record<string, unknown>;

const STORE_OFFSET_MS = 8 * 3600 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

function storeNow(): { day: string; minute: string } {
  const wall = new Date(Date.now() + STORE_OFFSET_MS);
  const day = `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
  return { day, minute: `${day} ${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}` };
}

/** The cash desk is the store manager's and the boss's; an employee is refused. */
function requireCashier(ctx: CallContext, storeId: unknown): number {
  const store = requireStore(ctx, storeId);
  if (requireUser(ctx).role !== 1 && requireUser(ctx).role !== 2) throw new Refusal(4015);
  return store;
}

const absent = (v: unknown) => v === undefined || v === null || v === '';

/** A charge as sent: the empty text, or an amount of at least 0 (number or numeric text). */
function chargeOf(value: unknown): number | '' {
  if (value === '') return '';
  const amount = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(amount) || amount < 0) throw new Refusal(4060, '价格不正确');
  return amount;
}

/** 1 or 2, as a number or text. */
function payWayOf(value: unknown): 1 | 2 {
  const way = Number(value);
  if (absent(value) || (way !== 1 && way !== 2)) throw new Refusal(4060);
  return way;
}

/** A service of the store: 4015 for another store's, 4041 for none. */
function serviceOf(storeId: number, id: number) {
  const found = storeService(storeId, id);
  if (found) return found;
  if (catalogueState.services.some((s) => s.id === id)) throw new Refusal(4015);
  throw new Refusal(4041, '项目不存在');
}

/** One sent line checked against the store, the customer's cards and the staff. */
function checkoutLine(storeId: number, customer: Customer | null, line: unknown): GoodsBookingLine {
  if (!line || typeof line !== 'object' || Array.isArray(line)) throw new Refusal(4060);
  const l = line as Body;
  const id = idOf(l.id);
  const payType = payWayOf(l.pay_type);
  if (payType === 2 && !customer) throw new Refusal(4060, '请先选择顾客');
  const price = chargeOf(l.price);
  const fromCard = Number(l.is_use_card) === 1;
  if (!fromCard && !absent(l.is_use_card) && Number(l.is_use_card) !== 0) throw new Refusal(4060);
  let cid = 0;
  let type = 0;
  let name: string;
  let units: number | undefined;
  if (fromCard) {
    if (!customer) throw new Refusal(4060, '请先选择顾客');
    const card = heldPackageCardById(idOf(l.cid));
    if (!card) throw new Refusal(4041, '卡项不存在');
    if (card.store_id !== storeId || card.customer_id !== customer.id) throw new Refusal(4015);
    if (Number(l.type) !== card.type) throw new Refusal(4060);
    const left = card.service.find((s) => s.id === id);
    if (!left || (card.type !== 3 && Number(left.number) < 1)) throw new Refusal(4060, '该卡内没有可用的此项目');
    checkHeldCardDays(card);
    cid = card.id;
    type = card.type;
    name = left.name;
  } else if (Number(l.type) === 6) {
    ({ name, number: units } = goodsLine(storeId, l));
    type = 6;
  } else {
    if (Number(l.type) !== 5) throw new Refusal(4060);
    if (!absent(l.cid) && Number(l.cid) !== 0) throw new Refusal(4060);
    name = serviceOf(storeId, id).name;
  }
  const sent = l.technicians === undefined ? [] : l.technicians;
  if (!Array.isArray(sent)) throw new Refusal(4060);
  const technicians = sent.map((t) => technicianOf(storeId, t).id);
  const checked: GoodsBookingLine = { id, cid, type, is_use_card: fromCard ? 1 : 0, technicians, name, price, pay_type: payType };
  if (units !== undefined) checked.number = units;
  if (!absent(l.price_card_id) && Number(l.price_card_id) !== 0) {
    if (!customer) throw new Refusal(4060, '请先选择顾客');
    const card = heldDiscountCardById(idOf(l.price_card_id));
    if (!card) throw new Refusal(4041, '折扣卡不存在');
    if (card.store_id !== storeId || card.customer_id !== customer.id) throw new Refusal(4015);
    checkDiscountCardDays(card);
    checked.price_card_id = card.id;
  }
  return checked;
}

/** The order a checkout settles: the store's, awaiting checkout. */
function awaitingCheckout(storeId: number, sn: unknown): Booking {
  const booking = appointmentState.bookings.find((b) => b.sn === sn);
  if (!booking) throw new Refusal(4041, '订单不存在');
  if (booking.store_id !== storeId) throw new Refusal(4015);
  if (booking.status !== 1) throw new Refusal(4060, '该订单不是待收银订单');
  return booking;
}

/** A goods line's list price, or '' once the store no longer stocks it. */
function goodsPrice(storeId: number, id: number): number | '' {
  try {
    return storeGoodsOf(storeId, id).price;
  } catch {
    return '';
  }
}

/** "YYYY/MM/DD HH:mm" of a stored "YYYY-MM-DD HH:mm". */
const shownTime = (makeTime: string) => makeTime.replace(/-/g, '/');

/** A line of an order as the checkout takes it back into its cart. */
function cartLine(b: Booking, line: GoodsBookingLine) {
  const held = line.is_use_card === 1 ? heldPackageCardById(line.cid) : undefined;
  const entry = held?.service.find((s) => s.id === line.id);
  const goods = line.type === 6 ? goodsPrice(b.store_id, line.id) : undefined;
  const listPrice = entry ? entry.price : goods !== undefined ? goods : (storeService(b.store_id, line.id)?.price ?? '');
  const payType = line.pay_type ?? (line.is_use_card === 1 ? 2 : 1);
  const discount = line.price_card_id
    ? heldDiscountCardsOf(b.store_id, b.customer_id).find((c) => c.id === line.price_card_id)?.discount
    : undefined;
  return {
    id: line.id,
    cid: line.cid,
    type: line.type,
    name: line.name,
    price: listPrice,
    ...(entry ? { number: entry.number, end_time: held?.end_time ?? '' } : {}),
    ...(line.type === 6 ? { number: line.number ?? 1 } : {}),
    is_use_card: line.is_use_card,
    pay_type: payType,
    payType,
    realPrice: line.price === undefined ? listPrice : line.price,
    technicians: line.technicians.map((id) => {
      const u = db.users.find((x) => x.id === id);
      return { id, name: u?.name ?? '', mobile: u?.account ?? '' };
    }),
    ...(line.price_card_id ? { priceCardId: line.price_card_id, priceCardDiscount: discount ?? '' } : {}),
  };
}

export function registerCheckout(app: FastifyInstance): void {
  post(app, '/order/quick-cash', (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = requireCashier(ctx, body.storeId);
    const customer = absent(body.customerId) ? null : customerOfStore(storeId, body.customerId);
    const makeTime = bookingTime(body.makeTime);
    if (!makeTime) throw new Refusal(4060, '请选择服务时间');
    const first = Number(body.firstBalance ?? 0);
    if (body.firstBalance === null || body.firstBalance === '' || (first !== 0 && first !== 1)) throw new Refusal(4060);
    if (body.arrears !== undefined && !Array.isArray(body.arrears)) throw new Refusal(4060);
    if (!Array.isArray(body.data) || body.data.length === 0) throw new Refusal(4060, '请选择服务');
    const settled = absent(body.appointmentSn) ? null : awaitingCheckout(storeId, body.appointmentSn);
    const services = body.data.map((line) => checkoutLine(storeId, customer, line));
    checkWhatCardsHold(services);
    if (settled) {
      settled.customer_id = customer?.id ?? 0;
      settled.make_time = makeTime;
      settled.services = services;
      settled.first_balance = first as 0 | 1;
      return { sn: settled.sn };
    }
    const now = storeNow();
    const n = appointmentState.next++;
    const order: Booking = {
      sn: `YY${now.day.replace(/-/g, '')}${String(n).padStart(4, '0')}`,
      store_id: storeId,
      customer_id: customer?.id ?? 0,
      make_time: makeTime,
      remark: '',
      status: 1,
      create_by: ctx.user!.id,
      create_time: now.minute,
      services,
      first_balance: first as 0 | 1,
    };
    appointmentState.bookings.push(order);
    return { sn: order.sn };
  });

  // An order awaiting checkout, under the names of the checkout's own state.
  post(app, '/appointment/appointment-info', (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = requireCashier(ctx, body.storeId);
    const booking = awaitingCheckout(storeId, body.sn);
    const customer = booking.customer_id ? customerOfStore(storeId, booking.customer_id) : null;
    return {
      customerInfo: customer ? customerRow(customer) : {},
      serviceList: booking.services.map((line) => cartLine(booking, line)),
      makeTime: shownTime(booking.make_time),
      firstBalance: booking.first_balance ?? 0,
      arrears: [],
      ...(customer ? { customerBalance: customer.balance, customerGivenBalance: customer.given_balance } : {}),
    };
  });
}

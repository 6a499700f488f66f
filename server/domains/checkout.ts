import type { FastifyInstance } from 'fastify';
import { KEEPERS, post, Refusal } from '../envelope';
import { fenRounded, readFen, shareDecimal, storedFen, sumFen, yuanNumber, yuanText } from '../money';
import { cancelEntry, dueEntry, mergeCredits, payEntry, type Credit, type ServiceLine } from '../ledger';
import { seedCheckoutOrders } from '../seed/checkout';
import { db, domainState } from '../state';
import { appointmentState, bookingInLedger, bookingTime, customerOfStore, idOf, technicianOf, type Booking, type BookingLine } from './appointments';
import { catalogueState, storeGoodsOf, storeService } from './catalogue';
import { customerRow, heldDiscountCardById, heldDiscountCardsOf, heldPackageCardById, type Customer } from './customers';
import { checkDiscountCardDays, checkHeldCardDays, checkWhatCardsHold, goodsLine, type GoodsBookingLine } from './checkoutLines';
import { storeDayText, storeMinuteText } from '../storeTime';

// The quick checkout: an order awaiting payment (status 1), made anew or settled from a booking
// that awaits checkout. Checkout orders are bookings of their own, so one number names both.
// What an order comes to and how paying it enters the ledger are here too, for the payment
// (checkoutPayment.ts), the split (checkoutSplit.ts) and the waiting list (waitingList.ts).

type Body = Record<string, unknown>;

export function storeNow(): { day: string; minute: string } {
  const at = Date.now();
  return { day: storeDayText(0, at), minute: storeMinuteText(at) };
}

const absent = (v: unknown) => v === undefined || v === null || v === '';

/** A charge as sent: the empty text, or an amount of at least 0 (number or numeric text). */
function chargeOf(value: unknown): number | '' {
  if (value === '') return '';
  return yuanNumber(readFen(value, '价格不正确'));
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
  const discount = line.price_card_id ? heldDiscountCardsOf(b.store_id, b.customer_id).find((c) => c.id === line.price_card_id)?.discount : undefined;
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
  post(app, '/order/quick-cash', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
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
      dueEntry({
        sn: settled.sn,
        kind: 'checkout',
        storeId,
        customerId: customer?.id ?? null,
        madeMinute: settled.create_time,
        totalFen: amountsOf(settled).total,
      });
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
    dueEntry({
      sn: order.sn,
      kind: 'checkout',
      storeId,
      customerId: customer?.id ?? null,
      madeMinute: order.create_time,
      totalFen: amountsOf(order).total,
    });
    return { sn: order.sn };
  });

  // An order awaiting checkout, under the names of the checkout's own state.
  post(app, '/appointment/appointment-info', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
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

// ---- The checkout orders: what they come to, how paying them enters the ledger, their seed ----

export const PAY_WAY_TEXT: Record<PayWay, string> = { 1: '现金', 2: '微信', 3: '支付宝' };

export type PayWay = 1 | 2 | 3;

export interface Share {
  id: number;
  perc: string;
  price: string;
}

/** A checkout line with the split last saved for it. */
export type PaidLine = BookingLine & { shares?: Share[] };

/** The amounts of an order in fen, fixed when it is paid. */
interface Amounts {
  total: number;
  mortgage: number;
  cash: number;
  card: number;
}

/** A checkout order once paid: how, and what it came to. */
type CheckoutOrder = Booking & { pay_way?: PayWay; amounts?: Amounts };

const seededDay = (offset: number) => storeDayText(offset);

/** An amount in fen as the yuan text the replies carry ("12.30"). */
export const yuanOf = yuanText;

/** Units on a line: a goods line's count, one for everything else. */
export const unitsOf = (line: BookingLine): number => (line.type === 6 ? ((line as GoodsBookingLine).number ?? 1) : 1);

/** What the line lists at: its held card's price for the service, else the store's, times its units. */
function listFen(b: Booking, line: BookingLine): number {
  return storedFen(cartLine(b, line).price) * unitsOf(line);
}

/** What the line is charged: the price set at the checkout ('' = nothing), else its list price; times its units. */
export function chargeFen(b: Booking, line: BookingLine): number {
  if (line.price === undefined) return listFen(b, line);
  return line.price === '' ? 0 : storedFen(line.price) * unitsOf(line);
}

/** 1 cash, 2 charged to the customer's cards or balances. */
export const lineWay = (line: BookingLine): 1 | 2 => line.pay_type ?? (line.is_use_card === 1 ? 2 : 1);

/** The order's figures: list prices, cash taken, cards charged; the discount is what is left. */
export function amountsOf(b: CheckoutOrder): Amounts {
  if (b.amounts) return b.amounts;
  const total = sumFen(b.services.map((line) => listFen(b, line)));
  const cash = sumFen(b.services.filter((line) => lineWay(line) === 1).map((line) => chargeFen(b, line)));
  const card = sumFen(b.services.filter((line) => lineWay(line) === 2).map((line) => chargeFen(b, line)));
  return { total, cash, card, mortgage: Math.max(0, total - cash - card) };
}

/** What each service line took, for the rankings; goods lines are no service. */
function serviceLinesOf(b: CheckoutOrder): ServiceLine[] {
  return b.services
    .filter((line) => line.type !== 6)
    .map((line) => {
      const charge = chargeFen(b, line);
      return lineWay(line) === 1 ? { serviceId: line.id, cashFen: charge, cardFen: 0 } : { serviceId: line.id, cashFen: 0, cardFen: charge };
    });
}

/** A saved share's amount, half up to the fen. */
const shareFen = (s: Share): number => {
  const amount = shareDecimal(s.price);
  return amount ? fenRounded(amount) : 0;
};

/**
 * Each line's charge to its employees: the split saved for it, else what the split answers for
 * a line never split, each technician at the whole line, so saving that answer moves nothing.
 */
export function creditsOf(b: CheckoutOrder): Credit[] {
  return mergeCredits(
    b.services.flatMap((raw) => {
      const line = raw as PaidLine;
      const charge = chargeFen(b, line);
      const toCash = lineWay(line) === 1;
      const shares = line.shares ? line.shares.map((s) => ({ id: s.id, fen: shareFen(s) })) : line.technicians.map((id) => ({ id, fen: charge }));
      return shares.map((s) => ({ employeeId: s.id, cashFen: toCash ? s.fen : 0, cardFen: toCash ? 0 : s.fen }));
    }),
  );
}

/** A line of a checkout order as its detail shows it: from a held card or not, paid in cash (1) or from cards (2), its charge. */
export interface CheckoutLine {
  name: string;
  fromCard: boolean;
  payWay: 1 | 2;
  chargeFen: number;
}

/** The lines of the checkout order `sn` (a booking settled at the desk too); undefined for none. */
export function checkoutLinesOf(sn: string): CheckoutLine[] | undefined {
  const order = appointmentState.bookings.find((b) => b.sn === sn);
  return order?.services.map((line) => ({
    name: line.name,
    fromCard: line.is_use_card === 1,
    payWay: lineWay(line),
    chargeFen: chargeFen(order, line),
  }));
}

/** The caller's store's order `sn`: 4041 for none, 4015 for another store's. */
export function orderOf(storeId: number, sn: unknown): CheckoutOrder {
  const found = typeof sn === 'string' ? appointmentState.bookings.find((b) => b.sn === sn) : undefined;
  if (!found) throw new Refusal(4041, '订单不存在');
  if (found.store_id !== storeId) throw new Refusal(4015);
  return found;
}

export const staffName = (id: number) => db.users.find((u) => u.id === id)?.name ?? '';

/** The order is paid: its amounts are fixed and the ledger holds what it took and credits. */
export function settle(order: CheckoutOrder, minute: string): void {
  order.amounts = amountsOf(order);
  order.status = 2;
  const a = order.amounts;
  payEntry(order.sn, {
    minute,
    cashFen: a.cash,
    cardFen: a.card,
    credits: creditsOf(order),
    payWay: order.pay_way ? PAY_WAY_TEXT[order.pay_way] : '',
    totalFen: a.total,
    lines: serviceLinesOf(order),
  });
}

/** What a booking comes to at list prices, for its ledger entry. */
export const bookingTotal = (b: CheckoutOrder): number => amountsOf(b).total;

// The seeded checkout orders join the bookings at every reset, after the bookings' own seed.
domainState(() => {
  // The seeded bookings are in the ledger as they stand: a finished visit paid at its time.
  for (const booking of appointmentState.bookings) {
    // Priced here: the seed is laid while the domains load, before index.ts wires them.
    bookingInLedger(booking, amountsOf(booking).total);
    if (booking.status === 4) cancelEntry(booking.sn);
    if (booking.status === 2) settle(booking, booking.make_time);
  }
  for (const o of seedCheckoutOrders) {
    const order: CheckoutOrder = {
      sn: o.sn,
      store_id: o.store_id,
      customer_id: o.customer_id,
      make_time: `${seededDay(o.dayOffset)} ${o.time}`,
      remark: '',
      status: o.status,
      create_by: o.create_by,
      create_time: `${seededDay(o.dayOffset)} ${o.time}`,
      first_balance: o.first_balance,
      services: o.services.map((l): PaidLine => ({
        id: l.id,
        cid: l.cid,
        type: l.type,
        is_use_card: l.is_use_card,
        technicians: [...l.technicians],
        name: storeService(o.store_id, l.id)?.name ?? '',
        price: l.price,
        pay_type: l.pay_type,
        ...(l.shares ? { shares: l.shares.map((s) => ({ ...s })) } : {}),
      })),
      ...(o.pay_way ? { pay_way: o.pay_way } : {}),
    };
    appointmentState.bookings.push(order);
    dueEntry({
      sn: order.sn,
      kind: 'checkout',
      storeId: order.store_id,
      customerId: order.customer_id || null,
      madeMinute: order.create_time,
      totalFen: amountsOf(order).total,
    });
    if (o.status === 2) settle(order, order.make_time);
  }
  return {};
});

// The order centre's list rows: the cash taken and how, as the order detail shows them.
export function listedMoneyOf(b: Booking): { real_price: string; pay_way: string } {
  const order = b as CheckoutOrder;
  return { real_price: yuanOf(amountsOf(order).cash), pay_way: order.status === 2 && order.pay_way ? PAY_WAY_TEXT[order.pay_way] : '' };
}

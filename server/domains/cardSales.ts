import type { FastifyInstance } from 'fastify';
import { EVERYONE, KEEPERS, post, Refusal, type CallContext } from '../envelope';
import { seedOrders, type SeedOrder } from '../seed/cardSales';
import { db, domainState } from '../state';
import { DAY_MS, storeDayText, storeMinuteText } from '../storeTime';
import { unwired } from '../wiring';
import { fenOf, fenTimes, readFen, readFenOr, storedFen, yuanText } from '../money';
import { pageOf, readId, readList, readText, readWhole } from '../fields';
import { cardOrderCredits, creditEntry, dueEntry, payEntry, stateOf, type OrderKind } from '../ledger';
import { storeService } from './catalogue';
import { packageCardState } from './packageCards';
import { CARD_PAGE, rechargeCardState, serviceOf, termOf, text, timeCardState } from './cardProducts';

/** The seed's orders end on this day; they are moved to end yesterday. */
const SEED_LAST_DAY = '2026-04-11';

/** A seeded order's "YYYY-MM-DD…" moved by whole days so the history ends yesterday, the time of day kept. */
export function seededTime(text: string): string {
  const shift = Math.round((Date.parse(storeDayText(-1)) - Date.parse(SEED_LAST_DAY)) / DAY_MS);
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d + shift));
  return `${day.toISOString().slice(0, 10)}${text.slice(10)}`;
}

/**
 * A seeded order's number ("CZ" and "YYYYMMDDHHmm" and a count) with its date moved as the order's
 * time is (`seededTime`), so the number carries the day the order shows. Numbers that carry no
 * such date stay as they are.
 */
export function seededSn(sn: string): string {
  const match = /^([A-Z]+)(\d{4})(\d\d)(\d\d)(\d\d)(\d\d)(\d+)$/.exec(sn);
  if (!match) return sn;
  const [, prefix, y, m, d, hh, mm, count] = match;
  return `${prefix}${seededTime(`${y}-${m}-${d}`).replace(/-/g, '')}${hh}${mm}${count}`;
}

/** Card orders and consumption orders; sales and checkouts add to these later. */
export const orderState = domainState(() => {
  // The history is dated back from today, so the screens open on recent orders.
  const orders = seedOrders.map((o) => {
    const copy = structuredClone(o);
    copy.sn = seededSn(copy.sn);
    copy.make_time = seededTime(copy.make_time);
    copy.create_time = seededTime(copy.create_time);
    return copy;
  });
  // The seeded orders are the ledger's history: made and, when completed, paid at their time.
  for (const o of orders) {
    dueEntry({ sn: o.sn, kind: kindOf(o), storeId: o.store_id, customerId: o.customer_id, madeMinute: o.create_time, totalFen: storedFen(o.price) });
    if (o.status === 2) paidInLedger(o, o.make_time);
  }
  return { orders };
});

/** 1 recharge, 2 package card, 3 time card, 4 consumption. */
function kindOf(o: SeedOrder): OrderKind {
  return o.type === 1 ? 'recharge' : o.type === 4 ? 'checkout' : 'card';
}

/** A card order is paid: its cash, what it drew on the balances, and its employees' credits. */
function paidInLedger(o: SeedOrder, minute: string): void {
  const cash = storedFen(o.real_price);
  const card = storedFen(o.use_balance) + storedFen(o.use_given_balance);
  payEntry(o.sn, {
    minute,
    cashFen: cash,
    cardFen: card,
    credits: cardOrderCredits(cash, card, o.technicians, o.shares),
    payWay: o.pay_type,
    totalFen: storedFen(o.price),
  });
}

/** A customer's orders of every kind in one store, newest first. */
export function ordersOfCustomer(storeId: number, customerId: number): SeedOrder[] {
  return orderState.orders
    .filter((o) => o.store_id === storeId && o.customer_id === customerId)
    .sort((a, b) => (a.make_time < b.make_time ? 1 : a.make_time > b.make_time ? -1 : 0));
}

/** What the customer still owes on an order, in fen: arrears count from payment on, so an unpaid order owes nothing yet. */
export function owedOn(o: SeedOrder): number {
  return stateOf(o.sn) === 'paid' ? storedFen(o.surplus_arrears) : 0;
}

/**
 * Moves a customer's balances by whole fen (`balance` the stored value, `given` the gift
 * balance); refuses, changing nothing, when a balance would go below 0. The customer records
 * keep the balances and are wired here (server/domains/index.ts), so this file needs nothing of theirs.
 */
export type BalanceKeeper = (storeId: number, customerId: number, change: { balance: number; given: number }) => void;
let balances: BalanceKeeper = unwired('keepBalancesWith');
export function keepBalancesWith(keeper: BalanceKeeper): void {
  balances = keeper;
}

/** A customer as a sale needs it; the customer records give the lookup. */
export interface SaleCustomer {
  id: number;
  store_id: number;
  name: string;
  mobile: string;
  balance: string;
  given_balance: string;
}
let customerById: (id: number) => SaleCustomer | undefined = unwired('findCustomersWith');
export function findCustomersWith(lookup: (id: number) => SaleCustomer | undefined): void {
  customerById = lookup;
}

const yuan = yuanText;

/** What the customer still pays at the till: the amount less arrears and the balances used; nothing once paid or cancelled. */
function dueOf(o: SeedOrder): number {
  if (stateOf(o.sn) !== 'due') return 0;
  return Math.max(0, storedFen(o.price) - storedFen(o.arrears) - storedFen(o.use_balance) - storedFen(o.use_given_balance));
}

/**
 * A paid package or time card sale hands its cards to the customer; the customer records
 * say how (they import this file, not the other way).
 */
export type CardIssuer = (card: {
  store_id: number;
  customer_id: number;
  type: 1 | 2 | 3;
  name: string;
  end_time: string;
  service: { id: number; name: string; number: string; price: string }[];
}) => void;
let issueCard: CardIssuer = unwired('issueCardsWith');
export function issueCardsWith(issuer: CardIssuer): void {
  issueCard = issuer;
}

/** A paid discount-card sale hands the customer a held discount card; the customer records register how. */
export type DiscountCardIssuer = (card: {
  store_id: number;
  customer_id: number;
  name: string;
  price: string;
  discount: number;
  surplus_price: string;
  term: number;
  end_time: string;
}) => void;
let issueDiscountCard: DiscountCardIssuer = unwired('issueDiscountCardsWith');
export function issueDiscountCardsWith(issuer: DiscountCardIssuer): void {
  issueDiscountCard = issuer;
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
    service: o.service.map(({ card_id: _card, ...g }) => ({ ...g, services: g.services.map(({ id: _id, price: _price, ...s }) => ({ ...s })) })),
    given_service: o.given_service.map(({ id: _id, ...s }) => ({ ...s })),
  };
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

const bodyOf = (ctx: CallContext) => (ctx.body ?? {}) as Record<string, unknown>;

/** The order named by `sn` and its own `type`, of the caller's store. */
function orderIn(storeId: number, b: Record<string, unknown>): SeedOrder {
  const sn = readText(b.sn, { max: 64 });
  const found = orderState.orders.find((o) => o.sn === sn);
  if (!found || found.type !== readWhole(b.type, 1, 4)) throw new Refusal(4041, '订单不存在');
  if (found.store_id !== storeId) throw new Refusal(4015);
  return found;
}

/** A card sale's call: the store its path checked, and the body. */
function keeperCall(ctx: CallContext): { storeId: number; b: Record<string, unknown> } {
  return { storeId: ctx.storeId, b: bodyOf(ctx) };
}

function keeperOrder(ctx: CallContext): { storeId: number; order: SeedOrder; b: Record<string, unknown> } {
  const { storeId, b } = keeperCall(ctx);
  return { storeId, order: orderIn(storeId, b), b };
}

/** A sale's call by a keeper, with its customer: one of the caller's store. */
function saleCall(ctx: CallContext): { storeId: number; b: Record<string, unknown>; customer: SaleCustomer } {
  const { storeId, b } = keeperCall(ctx);
  if (!given(b.customerId)) throw new Refusal(4060, '请选择顾客');
  const customer = customerById(readId(b.customerId, '顾客不存在'));
  if (!customer) throw new Refusal(4041, '顾客不存在');
  if (customer.store_id !== storeId) throw new Refusal(4015);
  return { storeId, b, customer };
}

/** The cards a store has on sale, matched by name, newest first. */
function onSale<T extends { id: number; store_id: number; name: string }>(cards: T[], storeId: number, b: Record<string, unknown>): T[] {
  const search = text(b.search).trim();
  return cards.filter((c) => c.store_id === storeId && (!search || c.name.includes(search))).sort((x, y) => y.id - x.id);
}

/** An amount in yuan, 0 or more with at most two decimals, in fen; anything else is refused. */
function amountFen(value: unknown, zeroWhenAbsent = false): number {
  return zeroWhenAbsent ? readFenOr(value, 0, '金额有误') : readFen(value, '金额有误');
}

/** A record of the store by id: none 4041, another store's 4015. */
function ofStore<T extends { id: number; store_id: number }>(rows: T[], storeId: number, id: unknown, missing: string): T {
  const wanted = readId(id, missing);
  const found = rows.find((r) => r.id === wanted);
  if (!found) throw new Refusal(4041, missing);
  if (found.store_id !== storeId) throw new Refusal(4015);
  return found;
}

const idList = (value: unknown): unknown[] => readList(value, (v) => v);

/** The employees of a sale: staff of the store, managers or employees. */
function saleTechnicians(storeId: number, b: Record<string, unknown>): number[] {
  return idList(b.technicians).map((id) => {
    const wanted = readId(id, '员工不存在');
    const staff = db.users.find((u) => u.id === wanted && (u.role === 2 || u.role === 3));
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
    const count = readWhole(number, 1, MAX_USES, '次数有误');
    return { id: service.id, name: service.name, number: count };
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
  if (useBalance > storedFen(drawsOn.balance) || useGiven > storedFen(drawsOn.given_balance)) throw new Refusal(4060, '余额不足');
  return { price, arrears, useBalance, useGiven, givenPrice };
}

/** The most uses a card or a gift gives of one service. */
const MAX_USES = 9999;

function saleTime(b: Record<string, unknown>): string {
  const makeTime = readText(b.makeTime, { max: 16 });
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(makeTime)) throw new Refusal(4060, '时间有误');
  return makeTime;
}

let saleCount = 0;

interface SaleEntries {
  storeId: number;
  customer: SaleCustomer;
  price: number;
  arrears: number;
  givenPrice: number;
  technicians: SeedOrder['technicians'];
  makeTime: string;
  givenService: SeedOrder['given_service'];
  /** Days the sold card runs; 0 never ends. */
  term: number;
}

/** A card sale's order, waiting for payment, with its due entry; its number is `prefix`, the minute and a count. */
function openSaleOrder(
  prefix: string,
  kind: OrderKind,
  e: SaleEntries,
  own: Pick<SeedOrder, 'type' | 'type_name' | 'service'> & Partial<SeedOrder>,
): string {
  saleCount += 1;
  const sn = `${prefix}${storeMinuteText().replace(/\D/g, '')}${String(saleCount).padStart(4, '0')}`;
  dueEntry({ sn, kind, storeId: e.storeId, customerId: e.customer.id, madeMinute: storeMinuteText(), totalFen: e.price });
  orderState.orders.push({
    sn,
    store_id: e.storeId,
    customer_id: e.customer.id,
    customer_name: e.customer.name,
    customer_mobile: e.customer.mobile,
    status: 1,
    price: yuan(e.price),
    real_price: '0.00',
    arrears: yuan(e.arrears),
    surplus_arrears: yuan(e.arrears),
    given_price: yuan(e.givenPrice),
    pay_type: '',
    technicians: e.technicians,
    make_time: e.makeTime,
    create_time: storeMinuteText(),
    given_service: e.givenService,
    term: e.term,
    ...own,
  });
  return sn;
}

/**
 * What the package-card and time-card sales share: the customer, the employees, the gift services
 * and the amounts, checked; the order they make waits for payment.
 */
function makeSale(
  ctx: CallContext,
  kind: 2 | 3,
  groups: (storeId: number, b: Record<string, unknown>) => SeedOrder['service'],
): { sn: string; type: number } {
  const { storeId, b, customer } = saleCall(ctx);
  const technicians = saleTechnicians(storeId, b);
  const givenService = saleGifts(storeId, b);
  const { price, arrears, useBalance, useGiven, givenPrice } = saleAmounts(b, customer);
  const makeTime = saleTime(b);
  const term = termOf(b.term);
  const service = groups(storeId, b);
  const sn = openSaleOrder(
    kind === 2 ? 'TC' : 'SX',
    'card',
    { storeId, customer, price, arrears, givenPrice, technicians, makeTime, givenService, term },
    {
      type: kind,
      type_name: kind === 2 ? '套餐卡' : '时效卡',
      service,
      use_balance: yuan(useBalance),
      use_given_balance: yuan(useGiven),
    },
  );
  return { sn, type: kind };
}

/** What a recharge order sold: 0 a plain recharge, 1 a discount card, 2 a spend-and-get card. */
function soldKindOf(o: SeedOrder): 0 | 1 | 2 {
  const g = o.service[0];
  return o.type !== 1 || !g ? 0 : g.card_type === 1 ? 1 : 2;
}

/** The last day of a card handed over today for `term` days; '' when it never ends. */
const endOf = (term: number) => (term > 0 ? storeDayText(term) : '');
/** A held or sold card's term as the screens read it: its days, 3000 when it never ends. */
const heldTerm = (term: number) => (term > 0 ? term : 3000);

/** The gift services of a paid card sale, held as uses on a count card of their own that ends with the card. */
function handOverGifts(o: SeedOrder, cardName: string, end_time: string): void {
  const gifts = o.given_service.filter((s) => s.id !== undefined);
  if (gifts.length === 0) return;
  issueCard({
    store_id: o.store_id,
    customer_id: o.customer_id,
    type: 1,
    name: `${cardName}赠送项目`,
    end_time,
    service: gifts.map((s) => {
      const price = storeService(o.store_id, s.id)?.price;
      return { id: s.id!, name: s.name, number: String(s.number), price: price === undefined ? '' : yuan(storedFen(price)) };
    }),
  });
}

/**
 * A paid card sale hands over what it sold, with the term as sold (an order of the seeded history
 * without one runs as its product): a discount card is held at its rate with its value, package
 * and time cards with their services; the gift services of a time, discount or spend-and-get card
 * are held as uses. The card statistics count the cards sold.
 */
function handOverCards(o: SeedOrder): void {
  const give_service = o.given_service.map((s) => ({ name: s.name, number: Number(s.number) }));
  if (o.type === 1) {
    // What the card holds comes with the order, so a product deleted since takes nothing away.
    const [g] = o.service;
    if (!g) return;
    const product = g.card_id === undefined ? undefined : rechargeCardState.cards.find((c) => c.id === g.card_id);
    const term = o.term ?? product?.term ?? 0;
    const end_time = endOf(term);
    const discountCard = soldKindOf(o) === 1;
    if (discountCard) {
      issueDiscountCard({
        store_id: o.store_id,
        customer_id: o.customer_id,
        name: g.card_name,
        price: o.price,
        discount: o.discount ?? product?.discount ?? 10,
        surplus_price: o.price,
        term: heldTerm(term),
        end_time,
      });
    }
    handOverGifts(o, g.card_name, end_time);
    if (!product) return;
    packageCardState.sold.push({
      kind: product.type,
      cardId: product.id,
      name: product.name,
      balance: discountCard ? o.price : yuan(storedFen(o.price) + storedFen(o.given_price)),
      price: o.price,
      discount: o.discount ?? null,
      service: [],
      give_service,
      term: heldTerm(term),
      end_time,
    });
    return;
  }
  if (o.type !== 2 && o.type !== 3) return;
  for (const g of o.service) {
    const type = o.type === 3 ? 3 : g.card_type === 2 ? 2 : 1;
    const product = type === 3 ? timeCardState.cards.find((c) => c.id === g.card_id) : undefined;
    const term = o.term ?? product?.term ?? 0;
    const end_time = endOf(term);
    const services = g.services.filter((s) => s.id !== undefined);
    issueCard({
      store_id: o.store_id,
      customer_id: o.customer_id,
      type,
      name: g.card_name,
      end_time,
      service: services.map((s) => ({
        id: s.id!,
        name: s.name,
        number: type === 3 ? '' : String(s.number),
        price: s.price === undefined || s.price === '' ? '' : yuan(storedFen(s.price)),
      })),
    });
    if (type === 3) handOverGifts(o, g.card_name, end_time);
    if (g.card_id !== undefined) {
      packageCardState.sold.push({
        kind: type === 3 ? 3 : type === 1 ? 4 : 5,
        cardId: g.card_id,
        name: g.card_name,
        balance: 0,
        price: o.price,
        discount: null,
        service: type === 3 ? [] : services.map((s) => ({ name: s.name, number: Number(s.number) })),
        give_service,
        term: heldTerm(term),
        end_time,
      });
    }
  }
}

export function registerCardSales(app: FastifyInstance): void {
  post(app, '/card/make-package-card', { roles: KEEPERS, store: true }, (ctx) =>
    makeSale(ctx, 2, (storeId, b) => {
      const cards = idList(b.cards);
      if (cards.length === 0) throw new Refusal(4060, '请选择套餐卡');
      return cards.map((id) => {
        const card = ofStore(packageCardState.cards, storeId, id, '套餐卡不存在');
        return {
          card_type: card.type,
          card_name: card.name,
          card_id: card.id,
          services: card.service.map((s) => ({
            id: s.id,
            name: storeService(storeId, s.id)?.name ?? '',
            number: s.number,
            price: storeService(storeId, s.id)?.price ?? '',
          })),
        };
      });
    }),
  );

  post(app, '/card/make-time-card', { roles: KEEPERS, store: true }, (ctx) =>
    makeSale(ctx, 3, (storeId, b) => {
      if (b.cardId === undefined || b.cardId === null || b.cardId === '') throw new Refusal(4060, '请选择时效卡');
      const card = ofStore(timeCardState.cards, storeId, b.cardId, '时效卡不存在');
      const services = idList(b.services).map((id) => {
        const service = storeService(storeId, id);
        if (!service) throw new Refusal(4041, '项目不存在');
        return { id: service.id, name: service.name, number: '不限', price: service.price };
      });
      return [{ card_type: 3, card_name: card.name, card_id: card.id, services }];
    }),
  );

  // The sale's recharge-card picker: both kinds at once, `t1` discount and `t2` spend-and-get
  // cards, each a page of its own; the `type` sent is not a filter.
  post(app, '/card/all-price-card-list', { roles: KEEPERS, store: true }, (ctx) => {
    const b = bodyOf(ctx);
    const storeId = ctx.storeId;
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
      t1: pageOf(
        cards.filter((c) => c.type === 1),
        b,
        CARD_PAGE,
      ).map(row),
      t2: pageOf(
        cards.filter((c) => c.type === 2),
        b,
        CARD_PAGE,
      ).map(row),
    };
  });

  // The package picker: the whole list of one kind, with each card's services and uses.
  post(app, '/card/all-package-card-list', { roles: KEEPERS, store: true }, (ctx) => {
    const b = bodyOf(ctx);
    const storeId = ctx.storeId;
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
  post(app, '/card/all-time-card-list', { roles: KEEPERS, store: true }, (ctx) => {
    const b = bodyOf(ctx);
    const storeId = ctx.storeId;
    return pageOf(onSale(timeCardState.cards, storeId, b), b, CARD_PAGE).map((c) => ({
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
  post(app, '/card/order-detail', { roles: EVERYONE, store: true }, (ctx) => {
    const b = bodyOf(ctx);
    // The customer hub opens it for every role; the order centre for the manager and the boss.
    const storeId = ctx.storeId;
    return detailOf(orderIn(storeId, b));
  });

  // The amount due; the checkout shows it and the payment takes it, whatever price is sent.
  post(app, '/card/order-price', { roles: KEEPERS, store: true }, (ctx) => {
    const { order } = keeperOrder(ctx);
    return { price: yuan(dueOf(order)) };
  });

  post(app, '/card/make-pay', { roles: KEEPERS, store: true }, (ctx) => {
    const { storeId, order, b } = keeperOrder(ctx);
    const payType = readWhole(b.payType, 1, 2, '请选择支付方式');
    if (stateOf(order.sn) === 'paid') throw new Refusal(4060, '订单已支付');
    if (stateOf(order.sn) === 'cancelled') throw new Refusal(4060, '订单已取消');
    // Balances first: a customer without enough is refused and the order stays unpaid. A plain
    // recharge and a spend-and-get card top the balances up; a discount card's value is held on
    // the card itself, and its gift amount stays on the order.
    const topsUp = order.type === 1 && soldKindOf(order) !== 1;
    balances(storeId, order.customer_id, {
      balance: (topsUp ? storedFen(order.price) : 0) - storedFen(order.use_balance),
      given: (topsUp ? storedFen(order.given_price) : 0) - storedFen(order.use_given_balance),
    });
    order.real_price = yuan(dueOf(order));
    order.status = 2;
    order.pay_type = payType === 1 ? '现金' : '微信';
    paidInLedger(order, storeMinuteText());
    handOverCards(order);
    return null;
  });

  // The split of a card order as a whole: one fraction of 1 per employee of the store; totals free.
  post(app, '/card/dist-achievement', { roles: KEEPERS, store: true }, (ctx) => {
    const { storeId, order, b } = keeperOrder(ctx);
    if (typeof b.storeId !== 'number' || !Number.isInteger(b.storeId)) throw new Refusal(4060);
    if (!Array.isArray(b.technicians)) throw new Refusal(4060);
    const seen = new Set<number>();
    const shares = readList(b.technicians, (t: unknown) => {
      if (!t || typeof t !== 'object' || Array.isArray(t)) throw new Refusal(4060);
      const { id, perc } = t as { id?: unknown; perc?: unknown };
      const wanted = readId(id, '员工不存在');
      const staff = db.users.find((u) => u.id === wanted && (u.role === 2 || u.role === 3) && u.store_id === storeId);
      if (!staff) throw new Refusal(4060, '员工不存在');
      if (seen.has(staff.id)) throw new Refusal(4060, '员工重复');
      seen.add(staff.id);
      // A fraction of 1, to the hundredth as the screen sends it.
      const hundredths = fenOf(perc);
      if (hundredths === null || hundredths > 100) throw new Refusal(4060, '分配比例有误');
      return { id: staff.id, perc: yuanText(hundredths) };
    });
    order.technicians = shares.map((s) => s.id);
    order.shares = shares;
    if (stateOf(order.sn) === 'paid') {
      const cash = storedFen(order.real_price);
      const card = storedFen(order.use_balance) + storedFen(order.use_given_balance);
      creditEntry(order.sn, cardOrderCredits(cash, card, order.technicians, shares));
    }
    return null;
  });

  // The order's employees with their last split; an order never split names them without one.
  post(app, '/achievement/card-achievement-detail', { roles: KEEPERS, store: true }, (ctx) => {
    const { order } = keeperOrder(ctx);
    const technician = order.shares
      ? order.shares.map((s) => ({ id: s.id, name: staffName(s.id), perc: s.perc, price: yuan(fenTimes(storedFen(order.real_price), s.perc)) }))
      : order.technicians.map((id) => ({ id, name: staffName(id) }));
    return { sn: order.sn, type: order.type, real_price: order.real_price, technician };
  });
}

// The recharge sale: a plain recharge of stored value (type 0) or a discount (1) or spend-and-get
// card (2) of the store; its order (type 1) waits for payment like the other card orders.

/** A discount rate in tenths: above 0, at most 10. */
function rateOf(value: unknown): number {
  // Tenths to two places, read like an amount: above 0, at most 10.
  const hundredths = fenOf(value);
  if (hundredths === null || hundredths === 0 || hundredths > 1000) throw new Refusal(4060, '请输入正确的折扣率');
  return hundredths / 100;
}

function makePriceCard(ctx: CallContext): { sn: string; type: number } {
  const { storeId, b, customer } = saleCall(ctx);
  const type = readWhole(b.type, 0, 2, '卡类型有误');
  let cardName = '充值卡';
  let cardId: number | undefined;
  let rate: number | null = null;
  if (type === 0) {
    if (given(b.cardId)) throw new Refusal(4060, '充值不选卡');
  } else {
    if (!given(b.cardId)) throw new Refusal(4060, '请选择卡类型');
    const card = ofStore(rechargeCardState.cards, storeId, b.cardId, '卡不存在');
    if (card.type !== type) throw new Refusal(4060, '卡类型有误');
    cardName = card.name;
    cardId = card.id;
    // A discount card sells at the rate sent, else at the card's own.
    if (type === 1) rate = rateOf(given(b.discount) ? b.discount : card.discount);
  }
  const technicians = saleTechnicians(storeId, b);
  const givenService = saleGifts(storeId, b);
  // A recharge draws on no balance.
  const { price, arrears, givenPrice } = saleAmounts(b, null);
  const makeTime = saleTime(b);
  const term = termOf(b.term);
  const sn = openSaleOrder(
    'CZ',
    'recharge',
    { storeId, customer, price, arrears, givenPrice, technicians, makeTime, givenService, term },
    {
      type: 1,
      type_name: cardName,
      service: type === 0 ? [] : [{ card_type: type, card_name: cardName, card_id: cardId, services: [] }],
      ...(rate !== null ? { discount: rate } : {}),
    },
  );
  return { sn, type: 1 };
}

export function registerRechargeSale(app: FastifyInstance): void {
  post(app, '/card/make-price-card', { roles: KEEPERS, store: true }, makePriceCard);
}

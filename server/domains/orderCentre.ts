import type { FastifyInstance } from 'fastify';
import { KEEPERS, post, Refusal, type CallContext } from '../envelope';
import { statusText, type SeedOrder } from '../seed/cardSales';
import { db, domainState } from '../state';
import { storeMinuteText } from '../storeTime';
import { customerOfStore, periodOf, technicianOf } from './appointments';
import { orderState, owedOn } from './cardSales';
import { customersOf } from './customers';
import { pageOf, readText } from '../fields';
import { readFen, yuanText } from '../money';
import { dueEntry, payEntry, stateOf } from '../ledger';

// The order centre: card orders by kind and status, and the bookkeeping bills.

type Body = Record<string, unknown>;

export interface CustomBill {
  id: number;
  store_id: number;
  type: 1 | 2;
  /** Yuan, to the fen, as text. */
  price: string;
  content: string;
  tech_id: number | null;
  customer_id: number | null;
  create_time: string;
}

export const billState = domainState(() => ({ bills: [] as CustomBill[], next: 1 }));

const bodyOf = (ctx: CallContext) => (ctx.body ?? {}) as Body;
const absent = (v: unknown) => v === undefined || v === null || v === '';

/** A whole number among `allowed`, as a number or its text; 4060 otherwise. */
function codeOf<T extends number>(value: unknown, allowed: readonly T[], fallback: T): T {
  if (value === undefined || value === null) return fallback;
  const code = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  if (!allowed.includes(code as T)) throw new Refusal(4060);
  return code as T;
}

function searchOf(body: Body): string {
  if (body.search != null && typeof body.search !== 'string') throw new Refusal(4060);
  return typeof body.search === 'string' ? body.search.trim() : '';
}

/** Rows whose day ("YYYY-MM-DD…") falls in the period sent, newest first. */
function inPeriod<T>(rows: T[], body: Body, timeOf: (row: T) => string): T[] {
  const period = periodOf(body);
  return rows
    .filter((row) => !period || (timeOf(row).slice(0, 10) >= period.from && timeOf(row).slice(0, 10) <= period.to))
    .sort((a, b) => (timeOf(a) < timeOf(b) ? 1 : timeOf(a) > timeOf(b) ? -1 : 0));
}

/** In arrears: paid, with something still owed. */
const owes = (o: SeedOrder) => owedOn(o) > 0;

/** 1 awaiting payment, 2 completed, as the ledger has it; a cancelled order is listed under neither. */
const statusCode = (o: SeedOrder): number => ({ due: 1, paid: 2, cancelled: 0 })[stateOf(o.sn)];

/** One card kind's orders of the store under a status tab: 0 all, 1 awaiting, 2 completed, 3 in arrears. */
function cardOrderList(kind: 1 | 2 | 3) {
  return (ctx: CallContext) => {
    const body = bodyOf(ctx);
    const storeId = ctx.storeId;
    const status = codeOf(body.status, [0, 1, 2, 3] as const, 0);
    const search = searchOf(body);
    const rows = orderState.orders
      .filter((o) => o.store_id === storeId && o.type === kind)
      .filter((o) => statusCode(o) !== 0 && (status === 3 ? owes(o) : status === 0 || statusCode(o) === status))
      .filter((o) => !search || o.customer_name.includes(search) || o.customer_mobile.includes(search));
    return pageOf(
      inPeriod(rows, body, (o) => o.make_time),
      body,
    ).map((o) => ({
      sn: o.sn,
      status: statusText[statusCode(o) as 1 | 2],
      make_time: o.make_time,
      customer_name: o.customer_name,
      customer_mobile: o.customer_mobile,
      price: o.real_price,
      pay_way: o.pay_type,
      ...(kind === 2 ? { card_name: o.service.map((g) => g.card_name) } : {}),
    }));
  };
}

/** An amount above 0 with at most two decimals, in fen. */
function billFen(value: unknown): number {
  const fen = readFen(typeof value === 'string' && value.trim().startsWith('.') ? `0${value.trim()}` : value, '请输入记账金额');
  if (fen === 0) throw new Refusal(4060, '请输入记账金额');
  return fen;
}

/** The longest note a bill keeps. */
const BILL_NOTE_MAX = 200;

const userName = (id: number | null) => (id === null ? '' : (db.users.find((u) => u.id === id)?.name ?? ''));

export function registerOrderCentre(app: FastifyInstance): void {
  post(app, '/order/price-card-list', { roles: KEEPERS, store: true }, cardOrderList(1));
  post(app, '/order/package-card-list', { roles: KEEPERS, store: true }, cardOrderList(2));
  post(app, '/order/time-card-list', { roles: KEEPERS, store: true }, cardOrderList(3));

  post(app, '/bill/create-custom-bill', { roles: KEEPERS, store: true }, (ctx) => {
    const body = bodyOf(ctx);
    const storeId = ctx.storeId;
    const type = codeOf(absent(body.type) ? -1 : body.type, [1, 2] as const, 1);
    const fen = billFen(body.price);
    if (body.content != null && typeof body.content !== 'string') throw new Refusal(4060);
    const content = readText(body.content, { max: BILL_NOTE_MAX });
    const techId = absent(body.techId) ? null : technicianOf(storeId, body.techId).id;
    const customerId = absent(body.customerId) ? null : customerOfStore(storeId, body.customerId).id;
    const bill: CustomBill = {
      id: billState.next++,
      store_id: storeId,
      type,
      price: yuanText(fen).replace(/\.?0+$/, ''),
      content,
      tech_id: techId,
      customer_id: customerId,
      create_time: storeMinuteText(),
    };
    billState.bills.push(bill);
    // A bill is written down as it happens: settled at once, no takings of the desk.
    const sn = `JZ${storeId}-${bill.id}`;
    dueEntry({ sn, kind: 'bill', storeId, customerId, madeMinute: bill.create_time, totalFen: fen });
    payEntry(sn, { minute: bill.create_time, cashFen: 0, cardFen: 0, credits: [], payWay: type === 1 ? '收入' : '支出' });
    return null;
  });

  // The store's bills: `type` 0 all, 1 income, 2 expense; the search names the customer.
  post(app, '/order/bill-list', { roles: KEEPERS, store: true }, (ctx) => {
    const body = bodyOf(ctx);
    const storeId = ctx.storeId;
    const type = codeOf(body.type, [0, 1, 2] as const, 0);
    const search = searchOf(body);
    const customers = customersOf(storeId);
    const customerOf = (id: number | null) => customers.find((c) => c.id === id);
    const rows = billState.bills
      .filter((b) => b.store_id === storeId && (type === 0 || b.type === type))
      .filter((b) => {
        if (!search) return true;
        const c = customerOf(b.customer_id);
        return !!c && (c.name.includes(search) || c.mobile.includes(search));
      });
    return pageOf(
      inPeriod(rows, body, (b) => b.create_time),
      body,
    ).map((b) => ({
      id: b.id,
      type: b.type,
      price: b.price,
      tech_name: userName(b.tech_id),
      create_time: b.create_time,
      customer_name: customerOf(b.customer_id)?.name ?? '',
      content: b.content,
    }));
  });
}

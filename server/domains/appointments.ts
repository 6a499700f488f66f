import type { FastifyInstance } from 'fastify';
import { pageOf, readText } from '../fields';
import { unwired } from '../wiring';
import { EVERYONE, KEEPERS, post, Refusal } from '../envelope';
import { seedBookings, seedOpeningHours, type SeedBookingLine } from '../seed/appointments';
import { db, domainState, type User } from '../state';
import { catalogueState } from './catalogue';
import { addCustomer, customerOf, customerRow, customersOf, heldPackageCardById } from './customers';
import { staffOf } from './staff';
import { cancelEntry, dueEntry } from '../ledger';
import { DAY_MS, STORE_OFFSET_MS, storeWall, wallDayText as dayText } from '../storeTime';

// Bookings: the ten-day free-slot lists of a technician and the booking itself. The stores keep
// Beijing time (UTC+8, no daylight saving), whatever zone the stand-in runs in.

const pad = (n: number) => String(n).padStart(2, '0');

export interface BookingLine extends SeedBookingLine {
  name: string;
  /** Set by a checkout: the price charged ('' = none), the pay way, the discount card used. */
  price?: number | '';
  pay_type?: 1 | 2;
  price_card_id?: number;
}

export interface Booking {
  sn: string;
  store_id: number;
  customer_id: number;
  /** "YYYY-MM-DD HH:mm", store time. */
  make_time: string;
  remark: string;
  status: 1 | 2 | 3 | 4;
  create_by: number;
  create_time: string;
  services: BookingLine[];
  /** Set by a checkout: which balance is drawn on first (0 gift, 1 stored value). */
  first_balance?: 0 | 1;
}

const serviceName = (id: number) => catalogueState.services.find((s) => s.id === id)?.name ?? '';

function seedState() {
  const today = Date.now();
  let n = 0;
  const bookings: Booking[] = seedBookings.map((b) => {
    const day = dayText(storeWall(today + b.dayOffset * DAY_MS));
    n += 1;
    return {
      sn: `YY${day.replace(/-/g, '')}${String(n).padStart(4, '0')}`,
      store_id: b.store_id,
      customer_id: b.customer_id,
      make_time: `${day} ${b.time}`,
      remark: b.remark,
      status: b.status,
      create_by: b.create_by,
      create_time: `${dayText(storeWall(today))} 09:00`,
      services: b.services.map((line) => ({ ...line, technicians: [...line.technicians], name: serviceName(line.id) })),
    };
  });
  return { bookings, next: n + 1 };
}

/** The bookings; tests and the other booking lists read them here (fields at call time). */
export const appointmentState = domainState(seedState);

/** The store's bookings in the order they were made. */
export function bookingsOf(storeId: number): Booking[] {
  return appointmentState.bookings.filter((b) => b.store_id === storeId);
}

type Body = Record<string, unknown>;

/** A whole positive id sent as a number or as decimal text, or 4060. */
export function idOf(value: unknown): number {
  const id = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 1) throw new Refusal(4060);
  return id;
}

/** One of the store's staff (manager or employee): 4015 for someone of another store, 4041 for nobody. */
export function technicianOf(storeId: number, value: unknown): User {
  const id = idOf(value);
  const found = staffOf(storeId).find((u) => u.id === id);
  if (found) return found;
  if (db.users.some((u) => u.id === id)) throw new Refusal(4015);
  throw new Refusal(4041, '员工不存在');
}

/** The store's customer `value`: 4015 for another store's, 4041 for none. */
export function customerOfStore(storeId: number, value: unknown) {
  const id = idOf(value);
  try {
    return customerOf(storeId, id);
  } catch (refusal) {
    if (db.stores.some((s) => s.id !== storeId && customersOf(s.id).some((c) => c.id === id))) throw new Refusal(4015);
    throw refusal;
  }
}

const slotsOf = (storeId: number): string[] => {
  const hours = seedOpeningHours[storeId] ?? { first: '09:00', last: '21:00' };
  const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
  const slots: string[] = [];
  for (let m = minutes(hours.first); m <= minutes(hours.last); m += 30) slots.push(`${pad(Math.floor(m / 60))}:${pad(m % 60)}`);
  return slots;
};

/** "YYYY-MM-DD HH:mm" from either edition's form ("-" or "/" between the date's parts), or null. */
export function bookingTime(value: unknown): string | null {
  const match = /^(\d{4})[-/](\d{2})[-/](\d{2}) (\d{2}):(\d{2})$/.exec(typeof value === 'string' ? value.trim() : '');
  if (!match) return null;
  const [, y, mo, d, h, mi] = match.map(Number);
  const check = new Date(Date.UTC(y, mo - 1, d, h, mi));
  if (check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d || h > 23 || mi > 59) return null;
  return `${match[1]}-${match[2]}-${match[3]} ${match[4]}:${match[5]}`;
}

/** Checks one sent line against the store, the customer's cards and the staff. */
function bookingLine(storeId: number, customerId: number, line: unknown): BookingLine {
  if (!line || typeof line !== 'object') throw new Refusal(4060, '请选择服务');
  const l = line as Body;
  const serviceId = idOf(l.id);
  const service = catalogueState.services.find((s) => s.id === serviceId);
  if (!service) throw new Refusal(4041, '项目不存在');
  if (service.store_id !== storeId) throw new Refusal(4015);
  const fromCard = Number(l.is_use_card) === 1;
  let cid = 0;
  let type = 0;
  if (fromCard) {
    const card = heldPackageCardById(idOf(l.cid));
    if (!card) throw new Refusal(4041, '卡项不存在');
    if (card.store_id !== storeId || card.customer_id !== customerId) throw new Refusal(4015);
    const left = card.service.find((s) => s.id === serviceId);
    if (!left || (card.type !== 3 && Number(left.number) < 1)) throw new Refusal(4060, '该卡内没有可用的此项目');
    cid = card.id;
    type = card.type;
  }
  const sent = l.technicians === undefined ? [] : l.technicians;
  if (!Array.isArray(sent)) throw new Refusal(4060);
  const technicians = sent.map((t) => technicianOf(storeId, t).id);
  return { id: serviceId, cid, type, is_use_card: fromCard ? 1 : 0, technicians, name: service.name };
}

/** Taken when a live booking of the store has the technician on one of its lines at that time. */
function isTaken(storeId: number, techId: number, makeTime: string): boolean {
  return bookingsOf(storeId).some((b) => b.status !== 4 && b.make_time === makeTime && b.services.some((l) => l.technicians.includes(techId)));
}

export const STATUS_TEXT: Record<Booking['status'], string> = { 1: '待收银', 2: '已完成', 3: '待确认', 4: '已取消' };
const userName = (id: number) => db.users.find((u) => u.id === id)?.name ?? '';
const minutesOf = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));

/** Who serves the booking, on any of its lines. */
const techniciansOf = (b: Booking) => [...new Set(b.services.flatMap((l) => l.technicians))];

/** Managers and the boss work for the whole store; an employee only on their own bookings. */
const seesWholeStore = (user: User) => user.role === 1 || user.role === 2;

/** Whether the caller may confirm or cancel: the store's manager or boss, or one of its technicians, while it waits. */
function mayAccept(user: User, b: Booking): boolean {
  if (b.status !== 3) return false;
  return seesWholeStore(user) || techniciansOf(b).includes(user.id);
}

/** "YYYY-MM-DD" text of a real calendar day, or null. */
function dayParam(value: unknown): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof value === 'string' ? value.trim() : '');
  if (!match) return null;
  const [, y, m, d] = match.map(Number);
  const check = new Date(Date.UTC(y, m - 1, d));
  return check.getUTCMonth() === m - 1 && check.getUTCDate() === d ? match[0] : null;
}

/** The store days a period filter covers, as an inclusive range of "YYYY-MM-DD" (open ends as ''/'~'). */
export function periodOf(body: Body): { from: string; to: string } | null {
  const date = Number(body.date ?? 0);
  if (!Number.isInteger(date) || date < 0 || date > 5) throw new Refusal(4060);
  if (date === 0) return null;
  const now = Date.now();
  const today = storeWall(now);
  const dayAt = (offset: number) => dayText(storeWall(now + offset * DAY_MS));
  switch (date) {
    case 1:
      return { from: dayAt(0), to: dayAt(0) };
    case 2:
      return { from: dayAt(-1), to: dayAt(-1) };
    case 3: {
      // Monday to Sunday of the store's week.
      const weekday = today.getUTCDay() === 0 ? 7 : today.getUTCDay();
      return { from: dayAt(1 - weekday), to: dayAt(7 - weekday) };
    }
    case 4: {
      const month = dayText(today).slice(0, 7);
      return { from: `${month}-01`, to: `${month}-31` };
    }
    default: {
      // A range may come with one end missing: that side is open.
      const from = body.startDate == null || body.startDate === '' ? '' : dayParam(body.startDate);
      const to = body.endDate == null || body.endDate === '' ? '~' : dayParam(body.endDate);
      if (from === null || to === null) throw new Refusal(4060);
      return { from, to };
    }
  }
}

/** The list filters every booking list shares: status code (0 all), search on name or mobile, period. */
function listed(bookings: Booking[], storeId: number, body: Body): Booking[] {
  const status = Number(body.status ?? 0);
  if (![0, 1, 2, 3, 4].includes(status)) throw new Refusal(4060);
  if (body.search != null && typeof body.search !== 'string') throw new Refusal(4060);
  const search = typeof body.search === 'string' ? body.search.trim() : '';
  const period = periodOf(body);
  return bookings
    .filter((b) => status === 0 || b.status === status)
    .filter((b) => {
      if (!search) return true;
      const c = customersOf(storeId).find((x) => x.id === b.customer_id);
      return !!c && (c.name.includes(search) || c.mobile.includes(search));
    })
    .filter((b) => !period || (b.make_time.slice(0, 10) >= period.from && b.make_time.slice(0, 10) <= period.to))
    .sort((a, b) => (a.make_time < b.make_time ? 1 : a.make_time > b.make_time ? -1 : 0));
}

function customerFields(b: Booking) {
  const c = customersOf(b.store_id).find((x) => x.id === b.customer_id);
  return { customer_name: c?.name ?? '', customer_mobile: c?.mobile ?? '' };
}

/** The bookings the caller follows on the boards: the store's for a manager or boss, else their own. */
function boardBookings(user: User, storeId: number): Booking[] {
  return bookingsOf(storeId).filter((b) => b.status !== 4 && (seesWholeStore(user) || techniciansOf(b).includes(user.id)));
}

/** Epoch seconds of a store time "YYYY-MM-DD HH:mm". */
function storeSeconds(makeTime: string): number {
  const [y, mo, d] = makeTime.slice(0, 10).split('-').map(Number);
  return (Date.UTC(y, mo - 1, d) + minutesOf(makeTime.slice(11)) * 60000 - STORE_OFFSET_MS) / 1000;
}

// What the order centre adds to a checkout order's list row (its cash and how it was paid);
// the checkout knows the amounts and is wired here, so this file needs nothing of its.
let orderRowMoney: (b: Booking) => Record<string, unknown> = unwired('priceOrderRowsWith');
export function priceOrderRowsWith(money: (b: Booking) => Record<string, unknown>): void {
  orderRowMoney = money;
}

// What a booking comes to at list prices, for its ledger entry; the checkout knows the prices
// and is wired here.
let bookingTotalFen: (b: Booking) => number = unwired('priceBookingsWith');
export function priceBookingsWith(total: (b: Booking) => number): void {
  bookingTotalFen = total;
}

/** A booking is an order the desk may be paid for: it is in the ledger from the moment it is made. */
export function bookingInLedger(b: Booking, totalFen: number = bookingTotalFen(b)): void {
  dueEntry({ sn: b.sn, kind: 'checkout', storeId: b.store_id, customerId: b.customer_id || null, madeMinute: b.create_time, totalFen });
}

export function registerAppointments(app: FastifyInstance): void {
  // The store's bookings by status; `is_self` 1 on those the caller may still confirm or cancel.
  post(app, '/order/appointment-list', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    // The manager's and the boss's list; an employee has her own.
    const user = ctx.user!;
    return pageOf(listed(bookingsOf(storeId), storeId, body), body).map((b) => ({
      sn: b.sn,
      status: STATUS_TEXT[b.status],
      make_time: b.make_time,
      ...customerFields(b),
      tech_name: techniciansOf(b).map(userName).join(','),
      is_self: mayAccept(user, b) ? 1 : 0,
      services: b.services.map((l) => ({ service_name: l.name, tech: l.technicians.map(userName) })),
      ...orderRowMoney(b),
    }));
  });

  // 1 confirms (the booking then awaits checkout), 0 cancels; only while it awaits confirmation.
  post(app, '/appointment/acceptance', { roles: EVERYONE, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    const type = Number(body.type);
    if (body.type === null || body.type === '' || (type !== 0 && type !== 1)) throw new Refusal(4060);
    const sn = typeof body.sn === 'string' ? body.sn : '';
    const booking = appointmentState.bookings.find((b) => b.sn === sn);
    if (!booking) throw new Refusal(4041, '预约不存在');
    if (booking.store_id !== storeId || !mayAccept(ctx.user!, booking)) throw new Refusal(4015);
    booking.status = type === 1 ? 1 : 4;
    if (booking.status === 4) cancelEntry(booking.sn);
    return null;
  });

  // The caller's own bookings (as one of their technicians), by status, search and period.
  post(app, '/technician/appointment-list', { roles: EVERYONE, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    const user = ctx.user!;
    const mine = bookingsOf(storeId).filter((b) => techniciansOf(b).includes(user.id));
    return pageOf(listed(mine, storeId, body), body).map((b) => ({
      sn: b.sn,
      status: STATUS_TEXT[b.status],
      make_time: b.make_time,
      ...customerFields(b),
      services: b.services.map((l) => ({ service_name: l.name, tech: l.technicians.map(userName) })),
    }));
  });

  // Bookings per day of a month ("YYYY-MM"), keyed "1".."31"; days without any are left out.
  post(app, '/technician/appointment-plank', { roles: EVERYONE, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    const month = typeof body.date === 'string' ? body.date.trim() : '';
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) throw new Refusal(4060);
    const counts: Record<string, number> = {};
    for (const b of boardBookings(ctx.user!, storeId)) {
      if (b.make_time.slice(0, 7) !== month) continue;
      const key = String(Number(b.make_time.slice(8, 10)));
      counts[key] = (counts[key] ?? 0) + 1;
    }
    return counts;
  });

  // One day's bookings in time order: start in epoch seconds, services with their minutes.
  post(app, '/technician/appointment-day', { roles: EVERYONE, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    const day = dayParam(body.date);
    if (!day) throw new Refusal(4060);
    return boardBookings(ctx.user!, storeId)
      .filter((b) => b.make_time.slice(0, 10) === day)
      .sort((a, b) => (a.make_time < b.make_time ? -1 : a.make_time > b.make_time ? 1 : 0))
      .map((b) => ({
        sn: b.sn,
        make_time: storeSeconds(b.make_time),
        customer_name: customerFields(b).customer_name,
        services: b.services.map((l) => ({
          name: l.name,
          term: catalogueState.services.find((s) => s.id === l.id)?.time ?? 0,
        })),
      }));
  });

  // Ten days from the store's today, each "MM-DD" with its ISO weekday; a slot is taken when
  // booked, or past once its minute has come.
  post(app, '/technician/work-time-ten-day', { roles: EVERYONE, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    const tech = technicianOf(storeId, body.techId);
    const now = Date.now();
    const nowWall = storeWall(now);
    const nowText = `${dayText(nowWall)} ${pad(nowWall.getUTCHours())}:${pad(nowWall.getUTCMinutes())}`;
    return Array.from({ length: 10 }, (_, i) => {
      const wall = storeWall(now + i * DAY_MS);
      const day = dayText(wall);
      const weekday = wall.getUTCDay();
      return {
        date: day.slice(5),
        week: weekday === 0 ? 7 : weekday,
        list: slotsOf(storeId).map((time) => {
          const at = `${day} ${time}`;
          return { time, active: at <= nowText || isTaken(storeId, tech.id, at) ? 0 : 1 };
        }),
      };
    });
  });

  // A booking awaits the store's confirmation (status 3); its order number comes back.
  post(app, '/appointment/make-appointment', { roles: EVERYONE, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    if (body.customerId === undefined || body.customerId === null || body.customerId === '') {
      throw new Refusal(4060, '请选择顾客');
    }
    const customer = customerOfStore(storeId, body.customerId);
    const makeTime = bookingTime(body.makeTime);
    if (!makeTime) throw new Refusal(4060, '请选择服务时间');
    if (!Array.isArray(body.services) || body.services.length === 0) throw new Refusal(4060, '请选择服务');
    const services = body.services.map((line) => bookingLine(storeId, customer.id, line));
    if (body.remark !== undefined && body.remark !== null && typeof body.remark !== 'string') throw new Refusal(4060);
    readText(body.remark, { refusal: '备注过长' });
    const wall = storeWall(Date.now());
    const n = appointmentState.next++;
    const booking: Booking = {
      sn: `YY${dayText(wall).replace(/-/g, '')}${String(n).padStart(4, '0')}`,
      store_id: storeId,
      customer_id: customer.id,
      make_time: makeTime,
      remark: typeof body.remark === 'string' ? body.remark : '',
      status: 3,
      create_by: ctx.user!.id,
      create_time: `${dayText(wall)} ${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}`,
      services,
    };
    appointmentState.bookings.push(booking);
    bookingInLedger(booking);
    return { sn: booking.sn };
  });

  // The booking form's walk-in: the store's customer with this mobile, filed anew when there is none.
  post(app, '/customer/create-by-mobile', { roles: EVERYONE, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : '';
    if (!/^1\d{10}$/.test(mobile)) throw new Refusal(4060, '手机号码格式不正确');
    const known = customersOf(storeId).find((c) => c.mobile === mobile);
    return customerRow(known ?? addCustomer(storeId, '散客', mobile));
  });
}

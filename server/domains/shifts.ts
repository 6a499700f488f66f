import type { FastifyInstance } from 'fastify';
import { EVERYONE, KEEPERS, post, Refusal, requireUser, STAFF, storesOf, type CallContext } from '../envelope';
import { seedRosterDays, seedRosterWeeks, seedShifts, type SeedShift } from '../seed/shifts';
import { db, domainState, type User } from '../state';
import { staffOf } from './staff';
import { DAY_MS, STORE_OFFSET_MS, wallDayText as dayText } from '../storeTime';
import { readList, readText, readWhole } from '../fields';

// Shifts and rosters: the store's shifts, and one roster of days per member of staff that the
// month grid, the week quick-set and the employee's own calendar all read and write. The stores
// keep Beijing time (UTC+8, no daylight saving), whatever zone the stand-in runs in.

/** The store's calendar day `days` after today, as a UTC midnight. */
const storeDay = (days = 0) => {
  const wall = new Date(Date.now() + STORE_OFFSET_MS);
  return new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + days));
};

export type Shift = SeedShift;

/** One rostered day: the shift's kind and id, or kind 5 with id 0 for a rest day. */
interface RosterDay {
  type: number;
  work_id: number;
}

/** One weekday of a member's week pattern, as the quick-set last saved it. */
interface WeekCell {
  week: number;
  type: number;
  workId: number;
}

const dayKey = (techId: number, date: string) => `${techId}|${date}`;

function seedState() {
  const shifts: Shift[] = seedShifts.map((s) => ({ ...s }));
  const roster = new Map<string, RosterDay>();
  const dayOfShift = (workId: number): RosterDay => {
    const shift = shifts.find((s) => s.id === workId);
    return shift ? { type: shift.type, work_id: shift.id } : { type: 5, work_id: 0 };
  };
  // The whole of the store's month, each member to its week.
  const today = storeDay();
  const first = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1);
  const length = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, 0)).getUTCDate();
  for (let i = 0; i < length; i += 1) {
    const day = new Date(first + i * DAY_MS);
    const weekday = (day.getUTCDay() + 6) % 7;
    for (const w of seedRosterWeeks) roster.set(dayKey(w.techId, dayText(day)), dayOfShift(w.week[weekday]));
  }
  for (const d of seedRosterDays) roster.set(dayKey(d.techId, dayText(storeDay(d.dayOffset))), dayOfShift(d.workId));
  return { shifts, roster, weeks: new Map<number, WeekCell[]>() };
}

/** The shifts and the roster; tests read them here (fields at call time). */
export const shiftState = domainState(seedState);

type Body = Record<string, unknown>;

/** A whole number sent as a number or as decimal text, or 4060. */
const wholeOf = (value: unknown, min = 0) => readWhole(value, min, Number.MAX_SAFE_INTEGER);

/** A shift of one of the caller's stores: 4041 for none, 4015 for another store's. */
function shiftOfCaller(ctx: CallContext, value: unknown): Shift {
  const user = requireUser(ctx);
  const id = wholeOf(value, 1);
  const shift = shiftState.shifts.find((s) => s.id === id);
  if (!shift) throw new Refusal(4041, '班次不存在');
  if (!storesOf(user).includes(shift.store_id)) throw new Refusal(4015);
  return shift;
}

/** A member of the store's staff: 4015 for someone of another store, 4041 for nobody. */
function memberOf(storeId: number, value: unknown): User {
  const id = wholeOf(value, 1);
  const found = staffOf(storeId).find((u) => u.id === id);
  if (found) return found;
  if (db.users.some((u) => u.id === id)) throw new Refusal(4015);
  throw new Refusal(4041, '员工不存在');
}

/** The roster day a shift id gives in the store: 0 a rest day, else one of the store's shifts. */
function rosterDayOf(storeId: number, value: unknown): RosterDay {
  const id = wholeOf(value);
  if (id === 0) return { type: 5, work_id: 0 };
  const shift = shiftState.shifts.find((s) => s.id === id);
  if (!shift) throw new Refusal(4041, '班次不存在');
  if (shift.store_id !== storeId) throw new Refusal(4015);
  return { type: shift.type, work_id: shift.id };
}

/** A real calendar day "YYYY-MM-DD", as a UTC midnight, or 4060. */
function dayOf(value: unknown): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof value === 'string' ? value.trim() : '');
  if (!match) throw new Refusal(4060, '日期格式不正确');
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) throw new Refusal(4060, '日期格式不正确');
  return date;
}

// A year at most: enough for any screen, and no one can ask for millions of days.
const MAX_RANGE_DAYS = 366;

/** The days from `startDate` to `endDate`, both included. */
function daysBetween(body: Body): string[] {
  const start = dayOf(body.startDate).getTime();
  const end = dayOf(body.endDate).getTime();
  const count = Math.round((end - start) / DAY_MS) + 1;
  if (count < 1 || count > MAX_RANGE_DAYS) throw new Refusal(4060, '日期范围不正确');
  return Array.from({ length: count }, (_, i) => dayText(new Date(start + i * DAY_MS)));
}

const TIME = /^(?:([01]\d|2[0-3]):([0-5]\d)|24:00)$/;

function timeOf(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!TIME.test(text)) throw new Refusal(4060, '时间格式不正确');
  return text;
}

const emptyWeek = (): WeekCell[] => Array.from({ length: 7 }, (_, i) => ({ week: i + 1, type: 0, workId: 0 }));

/** One checked weekday of a posted week row. */
function weekCellOf(storeId: number, cell: unknown): WeekCell {
  if (!cell || typeof cell !== 'object') throw new Refusal(4060);
  const c = cell as Body;
  const week = wholeOf(c.week, 1);
  const type = wholeOf(c.type);
  if (week > 7 || type > 5) throw new Refusal(4060);
  if (type === 0) return { week, type: 0, workId: 0 };
  if (type === 5) return { week, type: 5, workId: 0 };
  // The shift decides the kind: a shift's kind never changes, whatever the row claims.
  const day = rosterDayOf(storeId, c.workId);
  if (day.work_id === 0) throw new Refusal(4060, '请选择班次');
  return { week, type: day.type, workId: day.work_id };
}

export function registerShifts(app: FastifyInstance): void {
  post(app, '/store/work-time-list', { roles: EVERYONE, store: true }, (ctx) => {
    const storeId = ctx.storeId;
    return shiftState.shifts.filter((s) => s.store_id === storeId).map((s) => ({ ...s }));
  });

  // Flips the switch; the new position is the server's to decide, so none is sent.
  post(app, '/store/change-work-time-effective', { roles: KEEPERS }, (ctx) => {
    const shift = shiftOfCaller(ctx, ((ctx.body ?? {}) as Body).id);
    shift.effective = shift.effective === '1' ? '0' : '1';
    return null;
  });

  post(app, '/store/update-work-time', { roles: KEEPERS }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const shift = shiftOfCaller(ctx, body.id);
    const name = readText(body.name, { required: true, refusal: '请输入班次名称' });
    const startTime = timeOf(body.startTime);
    const endTime = timeOf(body.endTime);
    const effective = readText(body.effective).trim();
    if (effective !== '1' && effective !== '0') throw new Refusal(4060);
    Object.assign(shift, { name, start_time: startTime, end_time: endTime, effective });
    return null;
  });

  // The month grid: every member of staff with one day per day of the range, in date order.
  // The rosters of every member are the manager's screens; an employee reads their own days.
  post(app, '/technician/all-work-time-list', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    const days = daysBetween(body);
    return staffOf(storeId).map((u) => ({
      id: u.id,
      name: u.name,
      list: days.map((date) => ({ date, ...(shiftState.roster.get(dayKey(u.id, date)) ?? { type: 0, work_id: 0 }) })),
    }));
  });

  post(app, '/technician/set-work-time', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    const tech = memberOf(storeId, body.tId);
    const date = dayText(dayOf(body.date));
    shiftState.roster.set(dayKey(tech.id, date), rosterDayOf(storeId, body.workId));
    return null;
  });

  // Each member's week pattern, Monday to Sunday, as the quick-set last saved it.
  post(app, '/technician/week-work-time-list', { roles: KEEPERS, store: true }, (ctx) => {
    const storeId = ctx.storeId;
    return staffOf(storeId).map((u) => ({
      id: u.id,
      name: u.name,
      list: (shiftState.weeks.get(u.id) ?? emptyWeek()).map((c) => ({ ...c })),
    }));
  });

  // The pattern goes onto every day of the store's current month; a weekday of kind 0 leaves
  // those days as they were. Everything is checked before anything is written.
  post(app, '/technician/quick-set-work-time', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    if (!Array.isArray(body.data)) throw new Refusal(4060);
    const patterns = readList(body.data, (row) => {
      if (!row || typeof row !== 'object' || !Array.isArray((row as Body).list)) throw new Refusal(4060);
      const tech = memberOf(storeId, (row as Body).id);
      const byWeek = new Map<number, WeekCell>();
      for (const cell of readList((row as Body).list, (c) => c, 7)) {
        const checked = weekCellOf(storeId, cell);
        byWeek.set(checked.week, checked);
      }
      return { tech, byWeek };
    });
    const today = storeDay();
    const first = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1);
    const length = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, 0)).getUTCDate();
    for (const { tech, byWeek } of patterns) {
      shiftState.weeks.set(
        tech.id,
        emptyWeek().map((c) => byWeek.get(c.week) ?? c),
      );
      for (let i = 0; i < length; i += 1) {
        const day = new Date(first + i * DAY_MS);
        const weekday = day.getUTCDay() === 0 ? 7 : day.getUTCDay();
        const cell = byWeek.get(weekday);
        if (!cell || cell.type === 0) continue;
        shiftState.roster.set(dayKey(tech.id, dayText(day)), { type: cell.type, work_id: cell.workId });
      }
    }
    return null;
  });

  // The caller's own rostered days of the range; days with nothing set are left out.
  post(app, '/technician/one-work-time-list', { roles: STAFF }, (ctx) => {
    const user = requireUser(ctx);
    if (user.store_id == null) throw new Refusal(4015);
    const days = daysBetween((ctx.body ?? {}) as Body);
    return days.flatMap((date) => {
      const day = shiftState.roster.get(dayKey(user.id, date));
      return day && day.type !== 0 ? [{ date, ...day }] : [];
    });
  });
}

import type { ShiftDefinition } from '@/core/api/storeWorkApi';
import type { OwnRosterDay, RosterWeekRow } from '@/core/api/shiftApi';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';

type Id = number | string;

/** What differs between the editions on the roster screens. */
export function rosterStyle() {
  const a = edition().id === 'A';
  return {
    /** The whole page scrolls; else only the grid scrolls up and down, names and days together. */
    pageScrolls: a,
    /** The month grid hands the quick-set the store's name. */
    quickSetGetsStoreName: a,
    /** The quick-set's band: the store's name, else the demonstration texts. */
    quickSetBand: a ? ('storeName' as const) : ('demo' as const),
    /** The quick-set's "确定": the kit's button, else its own 80 % wide one. */
    quickSetOwnButton: !a,
    /** A calendar day without a shift shows its number, else an empty circle. */
    calendarDayNumbers: a,
  };
}

export interface ShiftKindLook {
  letter: string;
  /** Text and border. */
  color: string;
  /** Fill. */
  backgroundColor: string;
}

/** The letter and colours of each kind; the letter comes from the kind, never from a shift's name. */
export const SHIFT_KINDS: Readonly<Record<1 | 2 | 3 | 4 | 5, ShiftKindLook>> = {
  1: { letter: '早', color: Colors.zaoTextColor, backgroundColor: Colors.zaoColor },
  2: { letter: '中', color: Colors.zhongTextColor, backgroundColor: Colors.zhongColor },
  3: { letter: '晚', color: Colors.wanTextColor, backgroundColor: Colors.wanColor },
  4: { letter: '全', color: Colors.quanTextColor, backgroundColor: Colors.quanColor },
  5: { letter: '休', color: Colors.xiuTextColor, backgroundColor: Colors.xiuColor },
};

/** A kind code given as a number or a digit text, or null. */
export function kindCode(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The look of kinds 1 to 5; none for 0 and anything else. */
export function kindLook(type: unknown): ShiftKindLook | null {
  const code = kindCode(type);
  return code !== null && code >= 1 && code <= 5 ? SHIFT_KINDS[code as 1 | 2 | 3 | 4 | 5] : null;
}

/** A shift's switch is on when `effective` equals 1, as text or number. */
export function isSwitchedOn(effective: unknown): boolean {
  return (typeof effective === 'number' || typeof effective === 'string') && String(effective).trim() !== '' && Number(effective) === 1;
}

/** One entry of a shift palette. */
export interface ShiftChoice {
  /** The shift's id; 0 for the rest entry. */
  id: number;
  type: number;
  /** The first character of the shift's name; "休" for the rest entry. */
  name: string;
  /** "start-end"; the rest entry has none. */
  time?: string;
  /** Empty for a kind outside 1 to 4. */
  color: string;
  backgroundColor: string;
}

/** Last in every palette; filled white, not with the rest colour. */
export const REST_CHOICE: ShiftChoice = Object.freeze({ id: 0, type: 5, name: '休', color: Colors.xiuTextColor, backgroundColor: '#fff' });

/**
 * The palette of every roster screen: one entry per shift in reply order, switched off or not,
 * then the rest entry. A reply that is no list counts as a store without shifts.
 */
export function buildPalette(shifts: unknown): ShiftChoice[] {
  const rows = Array.isArray(shifts) ? (shifts as ShiftDefinition[]) : [];
  const entries = rows
    .filter((s) => s && typeof s === 'object')
    .map((s): ShiftChoice => {
      const type = kindCode(s.type) ?? Number.NaN;
      const look = type >= 1 && type <= 4 ? SHIFT_KINDS[type as 1 | 2 | 3 | 4] : null;
      return {
        id: s.id,
        type,
        name: Array.from(String(s.name ?? ''))[0] ?? '',
        time: `${s.start_time ?? ''}-${s.end_time ?? ''}`,
        color: look?.color ?? '',
        backgroundColor: look?.backgroundColor ?? '',
      };
    });
  return [...entries, { ...REST_CHOICE }];
}

/** The legend under a roster: every entry but the rest ones. */
export function legendOf(palette: readonly ShiftChoice[]): ShiftChoice[] {
  return palette.filter((c) => c.type !== 5);
}

/** The current choice of the quick-set. */
export interface WeekChoice {
  type: number;
  workId: Id;
}

const sameWeek = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a).trim() === String(b).trim();

function fillCells(list: readonly RosterWeekRow[], choice: WeekChoice, hits: (rowIndex: number, week: unknown) => boolean): RosterWeekRow[] {
  return list.map((row, r) => ({
    ...row,
    list: (row.list ?? []).map((cell) => (hits(r, cell.week) ? { ...cell, type: choice.type, workId: choice.workId } : cell)),
  }));
}

/** One weekday of one row: every cell of the row with that `week` (by value, not by position). */
export const fillWeekday = (list: readonly RosterWeekRow[], rowIndex: number, week: unknown, choice: WeekChoice) =>
  fillCells(list, choice, (r, w) => r === rowIndex && sameWeek(w, week));

/** Every day of one row. */
export const fillRow = (list: readonly RosterWeekRow[], rowIndex: number, choice: WeekChoice) => fillCells(list, choice, (r) => r === rowIndex);

/** One weekday of every row. */
export const fillColumn = (list: readonly RosterWeekRow[], week: unknown, choice: WeekChoice) =>
  fillCells(list, choice, (_r, w) => sameWeek(w, week));

/** The quick-set's column headers, Monday to Sunday. */
export const WEEK_COLUMNS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((week, i) => ({ date: String(i + 1), week }));

/**
 * The palette entry a calendar day shows, or null for a plain day. A day naming its shift
 * (`work_id`) shows that shift when it is of the day's kind; otherwise the last entry of the kind.
 * The last roster day of a date counts.
 */
export function calendarEntry(days: readonly OwnRosterDay[], palette: readonly ShiftChoice[], date: string): ShiftChoice | null {
  let day: OwnRosterDay | undefined;
  for (const d of days) if (d && d.date === date) day = d;
  const type = day ? kindCode(day.type) : null;
  if (!day || type === null || type === 0) return null;
  const ofKind = palette.filter((c) => c.type === type);
  const workId = day.work_id;
  const named = workId !== undefined && workId !== null ? ofKind.find((c) => String(c.id) === String(workId)) : undefined;
  return named ?? ofKind[ofKind.length - 1] ?? null;
}

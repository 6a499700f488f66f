// What the manager and boss homes show per store: the daily figures table and the month
// figures against the month targets. The two stores differ in every figure; the days are counted
// back from the day the data are made.
import { storeDate } from '../storeTime';

export interface DayFigures {
  time: string;
  total_cash: number;
  total_card: number;
  total_person: number;
  new_person: number;
}

export interface MonthFigure {
  target: number;
  finish: number;
  finish_ratio: number;
  prev_month: number;
  prev_ratio: number;
}

export interface MonthFigures {
  card: MonthFigure;
  cash: MonthFigure;
  person: MonthFigure;
}

type DayRow = Omit<DayFigures, 'time'>;

// By store id: one row per day, oldest first, the last of them the day the data are made.
const dayRows: Record<number, DayRow[]> = {
  1: [
    { total_cash: 3280, total_card: 1460.5, total_person: 21, new_person: 3 },
    { total_cash: 2915.5, total_card: 1880, total_person: 18, new_person: 1 },
    { total_cash: 4120, total_card: 2210, total_person: 26, new_person: 4 },
    { total_cash: 1875, total_card: 990, total_person: 12, new_person: 0 },
    { total_cash: 5360, total_card: 2745.5, total_person: 31, new_person: 6 },
    { total_cash: 6010, total_card: 3120, total_person: 35, new_person: 5 },
    { total_cash: 2480, total_card: 1305, total_person: 17, new_person: 2 },
  ],
  // The second store has figures of its last five days only.
  2: [
    { total_cash: 860, total_card: 420, total_person: 6, new_person: 1 },
    { total_cash: 1240.5, total_card: 315, total_person: 8, new_person: 2 },
    { total_cash: 705, total_card: 588.5, total_person: 5, new_person: 0 },
    { total_cash: 1530, total_card: 760, total_person: 10, new_person: 3 },
    { total_cash: 990, total_card: 402, total_person: 7, new_person: 1 },
  ],
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The daily figures table of each store as made on `today`: rows dated "MM-DD", up to today. */
export function seedStoreDays(today: Date = storeDate()): Record<number, DayFigures[]> {
  const dated = (rows: DayRow[]) =>
    rows.map((row, i) => {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (rows.length - 1 - i));
      return { time: `${pad(day.getMonth() + 1)}-${pad(day.getDate())}`, ...row };
    });
  return Object.fromEntries(Object.entries(dayRows).map(([storeId, rows]) => [Number(storeId), dated(rows)]));
}

/** By store id; the same for every month the stand-in is asked about. */
export const storeMonths: Record<number, MonthFigures> = {
  1: {
    card: { target: 50000, finish: 32650.5, finish_ratio: 65.301, prev_month: 12, prev_ratio: 12 },
    cash: { target: 80000, finish: 86400, finish_ratio: 108, prev_month: -3.5, prev_ratio: -3.5 },
    person: { target: 600, finish: 412, finish_ratio: 68.667, prev_month: 0, prev_ratio: 0 },
  },
  2: {
    card: { target: 30000, finish: 9120, finish_ratio: 30.4, prev_month: -8, prev_ratio: -8 },
    cash: { target: 40000, finish: 15230.5, finish_ratio: 38.07625, prev_month: 5, prev_ratio: 5 },
    person: { target: 300, finish: 97, finish_ratio: 32.333, prev_month: -12, prev_ratio: -12 },
  },
};

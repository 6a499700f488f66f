import dayjs from 'dayjs';

/** 今天, 昨天, 本周, 本月: what each covers is the server's business. */
export type QuickChoice = 1 | 2 | 3 | 4;

export const quickChoices: readonly { type: QuickChoice; label: string }[] = [
  { type: 1, label: '今天' },
  { type: 2, label: '昨天' },
  { type: 3, label: '本周' },
  { type: 4, label: '本月' },
];

/** The period filter of the order and appointment lists. */
export type DateRangeFilter = { type: QuickChoice } | { type: 5; start: string; end: string };

/** The record a quick choice (1-4) or the two date fields (5) hand over; dates go as they are. */
export function filterFor(choice: QuickChoice | 5, start: string, end: string): DateRangeFilter {
  return choice === 5 ? { type: 5, start, end } : { type: choice };
}

export interface DateFilterFields {
  date: 0 | QuickChoice | 5;
  startDate?: string;
  endDate?: string;
}

/** The fields of a list request for a filter; `date` is 0 while no filter is set. */
export function dateFilterFields(filter: DateRangeFilter | null | undefined): DateFilterFields {
  if (!filter) return { date: 0 };
  if (filter.type === 5) return { date: 5, startDate: filter.start, endDate: filter.end };
  return { date: filter.type };
}

const DAY = 'YYYY-MM-DD';

export function dayText(date: Date | string | dayjs.Dayjs): string {
  return dayjs(date).format(DAY);
}

/** The day a picker offers first: the field's date, else the other field's, else today. */
export function firstOfferedDay(value: string, other: string, today: Date): string {
  for (const candidate of [value, other]) {
    if (candidate && dayjs(candidate).isValid()) return dayText(candidate);
  }
  return dayText(today);
}

/** "YYYY-MM" moved by whole months. */
export function shiftMonth(month: string, by: number): string {
  return dayjs(`${month}-01`).add(by, 'month').format('YYYY-MM');
}

/** The weeks of a month, Sunday first, each day as "YYYY-MM-DD" and blanks as null. */
export function monthGrid(month: string): (string | null)[][] {
  const first = dayjs(`${month}-01`);
  const cells: (string | null)[] = Array(first.day()).fill(null);
  for (let d = 0; d < first.daysInMonth(); d++) cells.push(first.add(d, 'day').format(DAY));
  while (cells.length % 7) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

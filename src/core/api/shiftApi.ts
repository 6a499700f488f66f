import { defineApi, endpoint } from './defineApi';

type Id = number | string;

/** One day of one member of staff on the month roster. `date` is the server's; it is only echoed. */
export interface RosterCell {
  date: string;
  /** 0 nothing set, 1-4 a shift's kind, 5 rest. */
  type: number;
  /** The day's shift id; 0 = rest. */
  work_id?: number;
  [field: string]: unknown;
}

/** One member of staff on the month roster, one cell per day of the asked range. */
export interface RosterRow {
  id: Id;
  name: string;
  list: RosterCell[];
  [field: string]: unknown;
}

/** One weekday of a member's week pattern: `week` 1 Monday ... 7 Sunday (a digit text too). */
export interface RosterWeekCell {
  week: number | string;
  type: number;
  workId?: Id;
  [field: string]: unknown;
}

/** One member of staff in the week quick-set; fields it does not read go back unchanged. */
export interface RosterWeekRow {
  name: string;
  list: RosterWeekCell[];
  [field: string]: unknown;
}

/** One of the signed-in technician's own rostered days. */
export interface OwnRosterDay {
  /** "YYYY-MM-DD". */
  date: string;
  type: number;
  work_id?: number;
  [field: string]: unknown;
}

export const shiftApiTable = {
  aLLWorkTimeList: endpoint<{ storeId: Id; startDate: string; endDate: string }, RosterRow[]>('/technician/all-work-time-list'),
  addWorkTimeQuickly: endpoint<{ storeId: Id; data: RosterWeekRow[] }, unknown>('/technician/quick-set-work-time'),
  allWeekTimeList: endpoint<{ storeId: Id }, RosterWeekRow[]>('/technician/week-work-time-list'),
  // Sets one employee's shift on one day; storeWorkApi's updateWorkTime saves a shift kind.
  updateWorkTime: endpoint<{ storeId: Id; tId: Id; workId: Id; date: string }, unknown>('/technician/set-work-time'),
  techWorkTime: endpoint<{ startDate: string; endDate: string }, OwnRosterDay[]>('/technician/one-work-time-list'),
};

export const shiftApi = defineApi(shiftApiTable);

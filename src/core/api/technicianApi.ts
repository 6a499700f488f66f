import type { StoreTargetReply } from '../figures';
import { defineApi, endpoint } from './defineApi';

type Id = number | string;
/** A figure as the server sends it: a number, at times its text; the screens show it unchanged. */
type Figure = number | string;

/** One day of a month's results. */
export interface DayResultRow {
  date?: string;
  cash?: Figure;
  card?: Figure;
  person?: Figure;
  today_new?: Figure;
}

/** One page of a month's day rows, with the whole month's totals on every page. */
export interface DailyResults {
  total_cash?: Figure;
  total_card?: Figure;
  total_person?: Figure;
  new_person?: Figure;
  list?: DayResultRow[];
}

export interface DailyResultsRequest {
  storeId: Id;
  page: number;
  pageSize: number;
  /** Year and month without a leading zero: "2019-3". */
  date: string;
}

/** One row of a ranking, in ranking order. `avatar` on employees, `photo` on services. */
export interface RankingEntry {
  name?: string;
  avatar?: string | null;
  photo?: string | null;
  total_price?: Figure;
  total_card?: Figure;
  person?: Figure;
}

/** The figure a service ranking ranks by. */
export type RankingSort = 'cash' | 'card' | 'person';

/** Edition A names a range of days ("YYYY-MM-DD" or empty); edition B a month or a period code. */
export type RankingPeriod = { start: string; end: string } | { date: string | 0 | 1 | 2 };

export type EmployeeRankingRequest = { storeId: Id; page: number; pageSize: number } & RankingPeriod;
export type ServiceRankingRequest = EmployeeRankingRequest & { sortType: RankingSort };

/** One month target: a user's own (edition A) or a store's (edition B). */
export interface MonthTarget {
  id: Id;
  /** The month as the server names it; edition B writes "YYYY-MM". */
  date: string;
  date_y?: number | string;
  date_m?: number | string;
  /** Yuan. */
  cash_price?: number | string;
  card_price?: number | string;
  person_num?: number | string;
  [field: string]: unknown;
}

/** The figures of a month target as typed; the server checks them. */
export interface MonthTargetFigures {
  cash: string;
  card: string;
  person: string;
}

/** A new month target: edition A an entry of the offered months, edition B "YYYY-MM". */
export interface MonthTargetCreate extends MonthTargetFigures {
  storeId: Id;
  date: string;
}

/** One page of a store's list. */
export interface StorePageRequest {
  storeId: Id;
  page: number;
  pageSize: number;
}

/** One of the store's staff, a row of the whole staff list. */
export interface EmployeeRecord {
  id: Id;
  name?: string;
  /** A picture URL; empty or absent when the employee has none. */
  avatar?: string | null;
  mobile?: string;
  work_time?: string;
  /** Ratings: numbers or numeric text; null when not rated. */
  caozuoshoufa?: Figure | null;
  zhuanyezhishi?: Figure | null;
  fuwutaidu?: Figure | null;
  [field: string]: unknown;
}

/** The whole staff list sends `storeId` alone; the pickers page it and filter by kind and text. */
export interface TechListRequest {
  /** As the screen's route was given it. */
  storeId: unknown;
  type?: number;
  search?: string;
  page?: number;
  pageSize?: number;
}

/**
 * One employee's month against the three targets (the server decides the month) and that
 * employee's figures of yesterday. Amounts in yuan, counts of visits, rates as fractions (1 = 100 %).
 */
export interface EmployeeTargetProgress {
  cash_price?: Figure;
  finish_cash?: Figure;
  finish_cash_ratio?: Figure;
  card_price?: Figure;
  finish_card?: Figure;
  finish_card_ratio?: Figure;
  person_num?: Figure;
  finish_person?: Figure;
  finish_person_ratio?: Figure;
  yd_cash_price?: Figure;
  yd_card_price?: Figure;
  yd_person_num?: Figure;
}

/** One employee of the store; without `techId` the signed-in user's own. */
export interface EmployeeProgressRequest {
  storeId: Id;
  techId?: Id;
}

/**
 * One customer's plan for a day target. Entries the form makes carry exactly these keys, in this
 * order; entries of a loaded target keep whatever else the server sent. Texts, empty until entered;
 * `visit` is a label ("电话回访", "微信回访", "短信回访").
 */
export interface CustomerFocusPlan {
  id: Id;
  name: string;
  cash: string;
  card: string;
  desc: string;
  result: string;
  visit: string;
  [field: string]: unknown;
}

/** A day target as its lists show it; amounts in yuan, `person` as the server counts it. */
export interface DayTarget {
  id: Id;
  date: string;
  cash_price?: number | string;
  card_price?: number | string;
  person?: number | string;
  [field: string]: unknown;
}

/** A day target as the form loads it. */
export interface DayTargetDetail {
  date?: string;
  cash_price?: number | string;
  card_price?: number | string;
  customers?: CustomerFocusPlan[] | null;
  [field: string]: unknown;
}

/** A day target as the form sends it: the amounts as typed. */
export interface DayTargetSave {
  storeId: Id;
  /** "YYYY-MM-DD", or empty when none is picked. */
  date: string;
  cash: string;
  card: string;
  customers: CustomerFocusPlan[];
}

export const technicianApiTable = {
  addTech: endpoint('/account/add-tech'),
  techList: endpoint<TechListRequest, EmployeeRecord[]>('/store/tech-list'),
  getTechId: endpoint('/account/get-id', { only: 'A' }),
  techInfo: endpoint('/account/tech-info'),
  techUpdate: endpoint('/account/update-tech'),
  achievementday: endpoint<DailyResultsRequest, DailyResults>('/achievement/day'),
  achievementstoretarget: endpoint<{ storeId: unknown; date: string }, Partial<StoreTargetReply>>('/achievement/store-target'),
  employeeTopList: endpoint<EmployeeRankingRequest, RankingEntry[]>('/achievement/tech-sort'),
  serviceTopList: endpoint<ServiceRankingRequest, RankingEntry[]>('/achievement/service-sort'),
  setStoreTag: endpoint<MonthTargetCreate, unknown>('/technician/create-target-mon', { b: '/store/set-target' }),
  updateStoreTag: endpoint<MonthTargetCreate & { id: Id }, unknown>('/store/update-target'),
  // The months offered for a new target of the signed-in user, shown and sent back as they come.
  getStoreTagMonth: endpoint<{ storeId: Id }, string[]>('/technician/target-date-list', { only: 'A' }),
  tagList: endpoint<StorePageRequest, MonthTarget[]>('/store/target-list'),
  employeeTopDetail: endpoint<EmployeeProgressRequest & { techId: Id }, EmployeeTargetProgress>('/achievement/technician'),
  techSetDayTarget: endpoint<DayTargetSave, unknown>('/technician/create-target-day', { only: 'A' }),
  techUpdateDayTarget: endpoint<DayTargetSave & { targetId: Id }, unknown>('/technician/update-target-day', { only: 'A' }),
  techTargetIndex: endpoint<StorePageRequest, DayTarget[]>('/technician/target-day-list', { only: 'A' }),
  techTargetInfo: endpoint<{ storeId: Id; targetId: Id }, DayTargetDetail>('/technician/target-day-detail', { only: 'A' }),
  techAddointmentList: endpoint('/store/tech-work-list', { only: 'A' }),
  techTimeList: endpoint('/technician/work-time-ten-day', { only: 'A' }),
};

export const technicianApi = defineApi(technicianApiTable);

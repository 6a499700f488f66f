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

export const technicianApiTable = {
  addTech: endpoint('/account/add-tech'),
  techList: endpoint('/store/tech-list'),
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
  employeeTopDetail: endpoint('/achievement/technician'),
  techSetDayTarget: endpoint('/technician/create-target-day', { only: 'A' }),
  techUpdateDayTarget: endpoint('/technician/update-target-day', { only: 'A' }),
  techTargetIndex: endpoint('/technician/target-day-list', { only: 'A' }),
  techTargetInfo: endpoint('/technician/target-day-detail', { only: 'A' }),
  techAddointmentList: endpoint('/store/tech-work-list', { only: 'A' }),
  techTimeList: endpoint('/technician/work-time-ten-day', { only: 'A' }),
};

export const technicianApi = defineApi(technicianApiTable);

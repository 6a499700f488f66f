import { defineApi, endpoint } from './defineApi';

type Id = number | string;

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
  setStoreTag: endpoint<MonthTargetCreate, unknown>('/technician/create-target-mon', { b: '/store/set-target' }),
  updateStoreTag: endpoint<MonthTargetCreate & { id: Id }, unknown>('/store/update-target'),
  // The months offered for a new target of the signed-in user, shown and sent back as they come.
  getStoreTagMonth: endpoint<{ storeId: Id }, string[]>('/technician/target-date-list', { only: 'A' }),
  tagList: endpoint<StorePageRequest, MonthTarget[]>('/store/target-list'),
  achievementday: endpoint('/achievement/day'),
  achievementstoretarget: endpoint('/achievement/store-target'),
  employeeTopList: endpoint('/achievement/tech-sort'),
  serviceTopList: endpoint('/achievement/service-sort'),
  employeeTopDetail: endpoint('/achievement/technician'),
  techSetDayTarget: endpoint('/technician/create-target-day', { only: 'A' }),
  techUpdateDayTarget: endpoint('/technician/update-target-day', { only: 'A' }),
  techTargetIndex: endpoint('/technician/target-day-list', { only: 'A' }),
  techTargetInfo: endpoint('/technician/target-day-detail', { only: 'A' }),
  techAddointmentList: endpoint('/store/tech-work-list', { only: 'A' }),
  techTimeList: endpoint('/technician/work-time-ten-day', { only: 'A' }),
};

export const technicianApi = defineApi(technicianApiTable);

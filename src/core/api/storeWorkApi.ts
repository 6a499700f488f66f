import { defineApi, endpoint } from './defineApi';
import type { AppointmentOrder, AppointmentStatus } from './appointmentApi';
import type { OrderPeriodRequest } from './orderApi';

type Id = number | string;

/** Bookings per day of one month, keyed "1".."31"; a missing day or 0 has none. */
export type DayCounts = Record<string, number | string>;

/** One booking of a day on the board: its start in epoch seconds, its services with minutes. */
export interface AppointmentDayEntry {
  make_time: number | string;
  customer_name?: string;
  services?: Array<{ name?: string; term?: number | string; [field: string]: unknown }>;
  [field: string]: unknown;
}

export const storeWorkApiTable = {
  workTimeList: endpoint('/store/work-time-list'),
  changWorkTimeeffective: endpoint('/store/change-work-time-effective'),
  // Saves a shift kind of the store; shiftApi has its own updateWorkTime for one roster cell.
  updateWorkTime: endpoint('/store/update-work-time'),
  storeQrCode: endpoint('/technician/qrcode'),
  techTag: endpoint('/technician/target-list'),
  // The signed-in technician's own bookings; no technician is named.
  techOrder: endpoint<OrderPeriodRequest & { status: AppointmentStatus }, AppointmentOrder[]>('/technician/appointment-list'),
  techKanban: endpoint<{ storeId: Id; date: string }, DayCounts>('/technician/appointment-plank'),
  techKanbanDetail: endpoint<{ storeId: Id; date: string }, AppointmentDayEntry[]>('/technician/appointment-day'),
  tenchCancel: endpoint('/store/delete-tech'),
  storeTechDayFocusList: endpoint('/store/tech-target-day-list', { only: 'A' }),
  storeTechMonthUpdate: endpoint('/technician/update-target-mon', { only: 'A' }),
  storeTechMonthList: endpoint('/technician/target-mon-list', { only: 'A' }),
  storeTechMonthListP: endpoint('/store/tech-target-mon-list', { only: 'A' }),
  storeIndexList: endpoint('/store/target-total-list', { only: 'A' }),
};

export const storeWorkApi = defineApi(storeWorkApiTable);

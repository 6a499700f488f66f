import { defineApi, endpoint } from './defineApi';
import type { AppointmentOrder, AppointmentStatus } from './appointmentApi';
import type { OrderPeriodRequest } from './orderApi';
import type { DayTarget, EmployeeProgressRequest, EmployeeTargetProgress, MonthTarget, MonthTargetCreate, StorePageRequest } from './technicianApi';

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

/** One shift of the store. Its kind (`type`, 1-4) is the server's and is never sent. */
export interface ShiftDefinition {
  id: number;
  name: string;
  /** "HH:mm". */
  start_time: string;
  end_time: string;
  type: number;
  /** The switch: on when it equals 1, as text or number. */
  effective: string | number;
  [field: string]: unknown;
}

/** The editor sends every field; the server refuses a save that lacks one. */
export interface ShiftUpdate {
  id: Id;
  name?: string;
  startTime?: string;
  endTime?: string;
  effective?: string | number;
}

/** One month of the store's totals: what its users have set, summed by the server. */
export interface StoreMonthTotal {
  date: string;
  /** Yuan. */
  cash?: number | string;
  card?: number | string;
  person?: number | string;
  [field: string]: unknown;
}

export const storeWorkApiTable = {
  workTimeList: endpoint<{ storeId: Id }, ShiftDefinition[]>('/store/work-time-list'),
  changWorkTimeeffective: endpoint<{ id: Id }, unknown>('/store/change-work-time-effective'),
  // Saves a shift kind of the store; shiftApi has its own updateWorkTime for one roster cell.
  updateWorkTime: endpoint<ShiftUpdate, unknown>('/store/update-work-time'),
  storeQrCode: endpoint('/technician/qrcode'),
  techTag: endpoint<EmployeeProgressRequest, EmployeeTargetProgress>('/technician/target-list'),
  // The signed-in technician's own bookings; no technician is named.
  techOrder: endpoint<OrderPeriodRequest & { status: AppointmentStatus }, AppointmentOrder[]>('/technician/appointment-list'),
  techKanban: endpoint<{ storeId: Id; date: string }, DayCounts>('/technician/appointment-plank'),
  techKanbanDetail: endpoint<{ storeId: Id; date: string }, AppointmentDayEntry[]>('/technician/appointment-day'),
  tenchCancel: endpoint('/store/delete-tech'),
  // One employee's day targets in the store.
  storeTechDayFocusList: endpoint<StorePageRequest & { id: Id }, DayTarget[]>('/store/tech-target-day-list', { only: 'A' }),
  // `date` goes back as the row had it.
  storeTechMonthUpdate: endpoint<MonthTargetCreate & { targetId: Id }, unknown>('/technician/update-target-mon', { only: 'A' }),
  storeTechMonthList: endpoint<StorePageRequest, MonthTarget[]>('/technician/target-mon-list', { only: 'A' }),
  // One employee's month targets; the server knows the store from the employee.
  storeTechMonthListP: endpoint<{ id: Id; page: number; pageSize: number }, MonthTarget[]>('/store/tech-target-mon-list', { only: 'A' }),
  storeIndexList: endpoint<StorePageRequest, StoreMonthTotal[]>('/store/target-total-list', { only: 'A' }),
};

export const storeWorkApi = defineApi(storeWorkApiTable);

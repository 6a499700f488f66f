import { defineApi, endpoint } from './defineApi';

type Id = number | string;
type Money = number | string;

/**
 * Status code of an order in requests: 0 all (a filter only), 1 awaiting checkout, 2 finished,
 * 3 awaiting the store's confirmation, 4 cancelled. Rows carry the server's status text instead.
 */
export type AppointmentStatus = 0 | 1 | 2 | 3 | 4;

/** One service line of a booking; `cid` and `type` name the held card that pays for it (0 for a store service). */
export interface AppointmentLine {
  id: Id;
  cid: Id;
  type: Id;
  name?: string;
  /** 1 = paid from a held card. */
  is_use_card: number;
  technicians?: Id[];
  [field: string]: unknown;
}

export interface AppointmentRequest {
  customerId?: Id;
  makeTime: string;
  storeId: Id;
  remark?: string;
  services: AppointmentLine[];
  [field: string]: unknown;
}

/** A service order keyed by `sn`: a booking, its checkout and the log that links to it. Values are display values. */
export interface AppointmentOrder {
  sn: string;
  status?: string | number;
  make_time?: string;
  customer_name?: string;
  customer_mobile?: string;
  tech_name?: string;
  is_self?: number | string;
  pay_way?: string;
  total_price?: Money;
  mortgage_price?: Money;
  real_price?: Money;
  real_use_card?: Money;
  services?: Array<{ name?: string; service_name?: string; tech?: string[] | string; [field: string]: unknown }>;
  goods?: Array<{ name: string; number?: number | string; [field: string]: unknown }>;
  [field: string]: unknown;
}

export interface OrderRef {
  storeId: Id;
  sn: string;
}

export const appointmentApiTable = {
  addAppointmentApi: endpoint<AppointmentRequest, unknown>('/appointment/make-appointment'),
  // The checkout merges this reply into its own state key by key.
  appointmentInfo: endpoint<OrderRef, Record<string, unknown>>('/appointment/appointment-info'),
  appontmentList: endpoint<{ storeId: Id; page: number; pageSize: number; search?: string }, AppointmentOrder[]>('/appointment/appointment-list'),
  appontmentCancel: endpoint<OrderRef, unknown>('/appointment/cancel'),
};

export const appointmentApi = defineApi(appointmentApiTable);

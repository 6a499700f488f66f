import { defineApi, endpoint } from './defineApi';
import type { AppointmentOrder, AppointmentStatus } from './appointmentApi';

type Id = number | string;
type Money = number | string;

/** One cart line of a checkout as sent: `pay_type` 1 cash, 2 card; `number` on goods lines only. */
export interface CheckoutLineSent {
  id: Id;
  cid?: Id;
  is_use_card: number | string;
  pay_type: 1 | 2;
  /** Empty text when the price input was cleared. */
  price: number | string;
  technicians: Id[];
  type: number | string;
  number?: number;
  price_card_id?: Id;
  [field: string]: unknown;
}

export interface CheckoutRequest {
  storeId: Id;
  /** "YYYY/MM/DD HH:mm". */
  makeTime: string;
  arrears: unknown[];
  /** Which balance the server draws on first: 0 or 1. */
  firstBalance: 0 | 1;
  appointmentSn?: string;
  customerId?: Id;
  data: CheckoutLineSent[];
  [field: string]: unknown;
}

/**
 * The order-centre filter: `date` 0 no period, 1 today, 2 yesterday, 3 this week, 4 this month,
 * 5 the range `startDate`..`endDate` ("YYYY-MM-DD", null until one was confirmed).
 */
export interface OrderPeriodRequest {
  storeId: Id;
  page: number;
  pageSize: number;
  search?: string;
  date?: 0 | 1 | 2 | 3 | 4 | 5;
  startDate?: string | null;
  endDate?: string | null;
}

/** Tabs of the card-order lists: 0 all, 1 awaiting confirmation, 2 completed, 3 in arrears. */
export type CardOrderStatus = 0 | 1 | 2 | 3;

/** A row of the card-order lists; display values as the server sends them. */
export interface CardOrderRow {
  sn: string;
  status?: string;
  make_time?: string;
  customer_name?: string;
  customer_mobile?: string;
  price?: Money;
  pay_way?: string;
  /** Package-card rows only. */
  card_name?: string[];
  [field: string]: unknown;
}

export const orderApiTable = {
  orderQuickCash: endpoint<CheckoutRequest, { sn: string; [field: string]: unknown }>('/order/quick-cash'),
  orderCashierList: endpoint<OrderPeriodRequest & { status?: AppointmentStatus }, AppointmentOrder[]>('/order/appointment-list'),
  // `type` 1 confirms the booking, 0 cancels it; filed under /appointment/ on the server.
  orderAcceptance: endpoint<{ storeId: Id; sn: string; type: 0 | 1 }, unknown>('/appointment/acceptance', {
    only: 'A',
  }),
  orderPayList: endpoint<OrderPeriodRequest & { status?: CardOrderStatus }, CardOrderRow[]>('/order/price-card-list'),
  orderPackageList: endpoint<OrderPeriodRequest & { status?: CardOrderStatus }, CardOrderRow[]>('/order/package-card-list'),
  orderTimeList: endpoint<OrderPeriodRequest & { status?: CardOrderStatus }, CardOrderRow[]>('/order/time-card-list'),
  // `type` 0 all, 1 income, 2 expense; the rows are the bookkeeping bills.
  orderChargeList: endpoint<OrderPeriodRequest & { type?: 0 | 1 | 2 }, Array<Record<string, unknown>>>('/order/bill-list'),
};

export const orderApi = defineApi(orderApiTable);

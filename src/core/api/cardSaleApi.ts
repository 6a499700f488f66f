import { defineApi, endpoint } from './defineApi';
import type { AppointmentOrder, OrderRef } from './appointmentApi';
import type { ValidityTerm } from './cardProductApi';

type Id = number | string;
type Money = number | string;

/** Kind of a card order: 1 recharge, 2 package card, 3 time card (the customer's order list adds 4, consumption). */
export type CardOrderType = 1 | 2 | 3 | 4;

/** The order a sale creates; the sale form adds `storeId` and hands the whole object on. */
export interface CardOrderRef {
  sn: string;
  type: CardOrderType | number | string;
  storeId?: Id;
  [field: string]: unknown;
}

export interface CardOrderDetail {
  type?: CardOrderType | number | string;
  type_name?: string;
  /** "2" when completed. */
  status?: string | number;
  price?: Money;
  pay_type?: string;
  /** The amount taken; the base of the performance split. */
  real_price?: Money;
  arrears?: Money;
  given_price?: Money;
  technician: Array<{ id: Id; name: string; [field: string]: unknown }>;
  customer: { name: string; mobile: string; [field: string]: unknown };
  make_time?: string;
  service?: Array<{
    card_type?: number | string;
    card_name?: string;
    services: Array<{ name: string; number: number | string }>;
    [field: string]: unknown;
  }>;
  given_service: Array<{ name: string; number: number | string; [field: string]: unknown }>;
  [field: string]: unknown;
}

type GiftServices = Array<{ id: Id; number: number }>;

/** A recharge sale: `type` 0 plain recharge, 1 discount card, 2 spend-and-get card. */
export interface RechargeCardSale {
  storeId: Id;
  customerId?: Id;
  type: number;
  price: string;
  cardId?: Id;
  technicians: Id[];
  /** "YYYY-MM-DD HH:mm". */
  makeTime: string;
  givenService: GiftServices;
  givenPrice: string;
  remark: string;
  arrears: string;
  term: ValidityTerm;
  discount?: number | string;
  [field: string]: unknown;
}

export interface PackageCardSale {
  storeId: Id;
  customerId: Id;
  price: string;
  cards: number[];
  technicians: Id[];
  makeTime: string;
  givenService: GiftServices;
  givenPrice: string | number;
  remark: string;
  term: ValidityTerm;
  arrears: string;
  useGivenBalance: string;
  useBalance: string;
  [field: string]: unknown;
}

export interface TimeCardSale {
  storeId: Id;
  customerId?: Id;
  cardId?: Id;
  price: string;
  services: number[];
  technicians: Id[];
  makeTime: string;
  term: ValidityTerm;
  givenService: GiftServices;
  givenPrice: string | number;
  arrears: string;
  remark: string;
  useGivenBalance: string;
  useBalance: string;
  [field: string]: unknown;
}

export interface CardOrderQuery {
  storeId: Id;
  sn: string;
  type: CardOrderType | number | string;
  [field: string]: unknown;
}

/** Card sales pay by `payType`: 1 cash, 2 WeChat. */
export interface CardPayment extends CardOrderQuery {
  price: Money;
  payType: 1 | 2;
  isLoading?: boolean;
}

/** Card orders are split as a whole; `perc` is a fraction of 1 as text with two decimals. */
export interface CardSaleSplit extends CardOrderQuery {
  technicians: Array<{ id: Id; perc: string }>;
}

/** Checkout payment: `payWay` 1 cash, 2 WeChat, 3 Alipay (edition A). */
export interface CashierPayment {
  storeId: Id;
  appointmentSn: string;
  payWay: 1 | 2 | 3;
}

/** One employee's share of a checkout line; `perc` in percent units ("100" = the whole line). */
export interface PerformanceShare {
  id: Id;
  name?: string;
  perc?: string | number;
  price?: Money;
  [field: string]: unknown;
}

/** One service line of a checkout order; any other field goes back unchanged in the save. */
export interface PerformanceLine {
  service_name?: string;
  price: Money;
  technicians: PerformanceShare[];
  [field: string]: unknown;
}

export const cardSaleApiTable = {
  prepaidPriceCard: endpoint<RechargeCardSale, CardOrderRef>('/card/make-price-card'),
  getPrice: endpoint<CardOrderRef, { price: Money; [field: string]: unknown }>('/card/order-price'),
  enterPrice: endpoint<CardPayment, unknown>('/card/make-pay'),
  getOrderDetail: endpoint<CardOrderQuery, CardOrderDetail>('/card/order-detail'),
  submitSaleResult: endpoint<CardSaleSplit, unknown>('/card/dist-achievement'),
  prepaidPackageCard: endpoint<PackageCardSale, CardOrderRef>('/card/make-package-card'),
  prepaidTimeCard: endpoint<TimeCardSale, CardOrderRef>('/card/make-time-card'),
  // The checkout's payment and split live here although the server files them under /order/ and /appointment/.
  enterCashierPrice: endpoint<CashierPayment, unknown>('/order/real-cash'),
  cashierDetail: endpoint<OrderRef, AppointmentOrder>('/appointment/appointment-detail'),
  cashierResults: endpoint<OrderRef, PerformanceLine[]>('/appointment/tech-list'),
  submitResults: endpoint<OrderRef & { data: PerformanceLine[] }, unknown>('/appointment/achievement'),
  getAchieveOrderDetail: endpoint<
    CardOrderQuery,
    {
      real_price?: Money;
      technician: Array<{ id: Id; name: string; perc?: string | number; price?: Money; [field: string]: unknown }>;
      [field: string]: unknown;
    }
  >('/achievement/card-achievement-detail', { only: 'A' }),
};

export const cardSaleApi = defineApi(cardSaleApiTable);

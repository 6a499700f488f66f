import { defineApi, endpoint } from './defineApi';
import type { ServiceRecord } from './serviceApi';

type Id = number | string;
type Money = number | string;

/** Days of validity as text (replies may send a number); 0 = permanent on products, 3000 = permanent on held cards. */
export type ValidityTerm = string | number;

/** A service with a number of uses: sent as {id, number}, read with the service's name and price too. */
export interface ServiceCount {
  id: Id;
  number: number | string;
  name?: string;
  price?: Money;
  [field: string]: unknown;
}

/** The services of a card as {id, number}, both whole numbers. */
type ServiceCountSent = Array<{ id: number; number: number }>;

/** Package-card kind: 1 treatment card "疗程卡", 2 comprehensive card "综合卡". */
export type PackageCardType = 1 | 2;

/** A package card of the store, as list rows, the detail and the sale picker carry it. */
export interface PackageCardProduct {
  id?: Id;
  name: string;
  price: Money;
  type?: PackageCardType | number | string;
  description?: string;
  photo?: string;
  photos?: string[];
  store_id?: Id;
  /** List rows: a category text. */
  class_name?: string;
  /** Detail: the services with their counts. */
  services?: ServiceCount[];
  /** Rows of the sale picker: the services with their counts. */
  service?: ServiceCount[];
  [field: string]: unknown;
}

/** The fields every card body shares. */
interface CardBodyBase {
  storeId: Id;
  cardId?: Id;
  name?: string;
  price?: string;
  description?: string;
  [field: string]: unknown;
}

export interface PackageCardBody extends CardBodyBase {
  photo?: string;
  photos?: string[];
  type?: PackageCardType;
  service?: ServiceCountSent;
  [field: string]: unknown;
}

/** A time card of the store; the detail, the list rows and the sale picker name the services differently. */
export interface TimeCardProduct {
  id?: Id;
  name: string;
  price: Money;
  term: ValidityTerm;
  description?: string;
  /** List rows: the names of the linked services. */
  service_name?: string[];
  /** Detail: the linked services. */
  services?: Array<{ id: Id; name: string; [field: string]: unknown }>;
  serviceIds?: Id[];
  /** Detail: the gift services. */
  given_services?: ServiceCount[];
  /** Sale picker rows: the linked services. */
  service?: Array<{ id: Id; name: string; [field: string]: unknown }>;
  /** Sale picker rows: the gift services. */
  given_service?: ServiceCount[];
  [field: string]: unknown;
}

export interface TimeCardBody extends CardBodyBase {
  giveService?: ServiceCountSent;
  serviceIds?: Id[];
  term?: ValidityTerm;
  [field: string]: unknown;
}

/** Recharge-card kind: 1 discount card "折扣卡", 2 spend-and-get card "满赠卡". */
export type RechargeCardType = 1 | 2;

/** A recharge card of the store; the gift amount is `given_price` in the detail, `give_price` in rows. */
export interface RechargeCardProduct {
  id?: Id;
  name: string;
  price: Money;
  term: ValidityTerm;
  type?: RechargeCardType | number | string;
  description?: string;
  /** Tenths of the full price: 8 = pay 80 %. */
  discount?: number | string | null;
  given_price?: Money;
  give_price?: Money;
  given_service?: ServiceCount[];
  [field: string]: unknown;
}

export interface RechargeCardBody extends CardBodyBase {
  giveService?: ServiceCountSent;
  /** Discount cards only. */
  discount?: string;
  /** Spend-and-get cards only. */
  givePrice?: string;
  term?: ValidityTerm;
  type?: RechargeCardType;
  [field: string]: unknown;
}

export interface CardListRequest {
  storeId: Id;
  type?: number;
  search?: string;
  page?: number;
  pageSize?: number;
}

export interface CardRequest {
  storeId?: Id;
  cardId: Id;
  /** The recharge-card edit forms send the kind; the sale form does not. */
  type?: number;
}

/** 0 in either class means no filter on that level. */
export interface ServicesByClassRequest {
  class1Id: Id;
  class2Id: Id;
  page: number;
  pageSize: number;
  search: string;
  storeId: Id;
}

export const cardProductApiTable = {
  mealCardList: endpoint<CardListRequest, PackageCardProduct[]>('/card/package-card-list'),
  addCard: endpoint<PackageCardBody, unknown>('/card/create-package-card'),
  packageCardDetail: endpoint<CardRequest, PackageCardProduct>('/card/package-card-detail'),
  updatepackageCard: endpoint<PackageCardBody, unknown>('/card/update-package-card'),
  deleteCard: endpoint<CardRequest, unknown>('/card/delete-package-card'),
  timeCardList: endpoint<CardListRequest, TimeCardProduct[]>('/card/time-card-list'),
  addTimeCard: endpoint<TimeCardBody, unknown>('/card/create-time-card'),
  editTimeCard: endpoint<TimeCardBody, unknown>('/card/update-time-card'),
  timeCardDetail: endpoint<CardRequest, TimeCardProduct>('/card/time-card-detail'),
  deleteTimeCard: endpoint<CardRequest, unknown>('/card/delete-time-card'),
  priceCardList: endpoint<CardListRequest, RechargeCardProduct[]>('/card/price-card-list'),
  priceCardAdd: endpoint<RechargeCardBody, unknown>('/card/create-price-card'),
  // One request under two names: the product forms ask by this one, the sale form by cardDetail.
  priceCardInfo: endpoint<CardRequest, RechargeCardProduct>('/card/price-card-detail'),
  priceCardEdit: endpoint<RechargeCardBody, unknown>('/card/update-price-card'),
  priceCardDelete: endpoint<CardRequest, unknown>('/card/delete-price-card'),
  // Lives under /service/ on the server, but serves the card and checkout pickers.
  cartServiceList: endpoint<ServicesByClassRequest, ServiceRecord[]>('/service/list-by-class'),
  selectCardTypeList: endpoint<CardListRequest, { t1: RechargeCardProduct[]; t2: RechargeCardProduct[] }>('/card/all-price-card-list'),
  cardDetail: endpoint<CardRequest, RechargeCardProduct>('/card/price-card-detail'),
  packageTypeList: endpoint<CardListRequest, PackageCardProduct[]>('/card/all-package-card-list'),
  searchCardTimeList: endpoint<CardListRequest, TimeCardProduct[]>('/card/all-time-card-list'),
};

export const cardProductApi = defineApi(cardProductApiTable);

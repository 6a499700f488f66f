import { defineApi, endpoint } from './defineApi';

type Id = number | string;
/** Yuan, as a number or decimal text. */
type Money = number | string;

/** A goods line linked to a service: read with `number`; sent on create as {id, number}, on update as {id, num}. */
export interface ServiceGoodsLine {
  id: Id;
  name?: string;
  price?: Money;
  number?: number | string;
  num?: number;
  /** The stock row of a line picked from the store's goods. */
  store_goods_id?: Id;
  [field: string]: unknown;
}

/** One service of a store, as the list rows and the detail carry it. */
export interface ServiceRecord {
  id: Id;
  name: string;
  price: Money;
  class1?: Id;
  class1_name?: string;
  class2?: Id;
  class2_name?: string;
  /** List rows only: the category as one text. */
  class_name?: string;
  /** Commission in percent (10 = 10 %). */
  bonus?: Money;
  /** Minutes. */
  time?: number | string;
  description?: string;
  photo?: string;
  photos?: string[];
  goods?: ServiceGoodsLine[];
  /** 1 (or "1") marks the store's own service. */
  is_self?: number | string;
  [field: string]: unknown;
}

export interface ServiceListRequest {
  storeId: Id;
  page?: number;
  pageSize?: number;
  /** First-level category, "0" = all. */
  class1?: Id;
  search?: string;
}

/** The body of create and update; the forms send their whole working state along. */
export interface ServiceBody {
  storeId: Id;
  serviceId?: Id;
  name?: string;
  class1?: Id;
  class2?: Id;
  price?: string;
  bonus?: string;
  time?: string;
  description?: string;
  photo?: string;
  photos?: string[];
  goods?: Array<{ id: Id; number?: number; num?: number }>;
  is_self?: number | string;
  [field: string]: unknown;
}

export const serviceApiTable = {
  prodList: endpoint<ServiceListRequest, ServiceRecord[]>('/service/list'),
  addService: endpoint<ServiceBody, unknown>('/service/create'),
  infoService: endpoint<{ serviceId: Id }, ServiceRecord>('/service/info'),
  updateService: endpoint<ServiceBody, unknown>('/service/update'),
  deleteService: endpoint<{ storeId: Id; serviceId: Id }, unknown>('/service/delete'),
};

export const serviceApi = defineApi(serviceApiTable);

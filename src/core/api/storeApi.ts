/*
 * Declares four store endpoints and passes them to `defineApi`; only the list is typed here, as a
 * page request answered by an array of records.
 */
import { defineApi, endpoint } from './defineApi';

export interface StoreRecord {
  id: number | string;
  name: string;
  [other: string]: unknown;
}

export interface StoreListRequest {
  page: number;
  pageSize: number;
  search?: string;
}

export const storeApiTable = {
  storeList: endpoint<StoreListRequest, StoreRecord[]>('/store/list'),
  storeInfo: endpoint('/store/info'),
  storeCreate: endpoint('/store/create'),
  storeUpdate: endpoint('/store/update'),
};

export const storeApi = defineApi(storeApiTable);

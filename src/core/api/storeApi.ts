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
};

export const storeApi = defineApi(storeApiTable);

import { defineApi, endpoint } from './defineApi';
import type { CustomerListPage } from './customerApi';

type Id = number | string;

/** The employee's list: groups 1 own, 3 other, 2 potential; the employee filter goes as `tech_id` (edition A). */
export interface TechCustomerListRequest {
  storeId: Id;
  type?: number;
  page?: number;
  pageSize?: number;
  search?: string;
  typeId?: Id;
  sourceTypeId?: Id;
  tech_id?: Id;
  [field: string]: unknown;
}

export const techCustomerApiTable = {
  employeeList: endpoint<TechCustomerListRequest, CustomerListPage>('/customer/list-on-tech'),
};

export const techCustomerApi = defineApi(techCustomerApiTable);

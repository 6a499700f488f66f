import { defineApi, endpoint } from './defineApi';
import type { CustomerListFilters, CustomerListPage } from './customerApi';

type Id = number | string;

/** The employee's list: groups 1 own, 3 other, 2 potential; the employee filter goes as `tech_id` (edition A). */
export interface TechCustomerListRequest extends CustomerListFilters {
  tech_id?: Id;
}

export const techCustomerApiTable = {
  employeeList: endpoint<TechCustomerListRequest, CustomerListPage>('/customer/list-on-tech'),
};

export const techCustomerApi = defineApi(techCustomerApiTable);

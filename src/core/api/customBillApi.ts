import { defineApi, endpoint } from './defineApi';

type Id = number | string;

/** A bookkeeping bill as the form sends it: `type` 1 income, 2 expense; `price` null when no number was typed. */
export interface CustomBillRequest {
  type: 1 | 2;
  storeId: Id;
  price: number | null;
  content: string;
  techId?: Id;
  customerId?: Id;
}

export const customBillApiTable = {
  CreateCustomBill: endpoint<CustomBillRequest, unknown>('/bill/create-custom-bill'),
};

export const customBillApi = defineApi(customBillApiTable);

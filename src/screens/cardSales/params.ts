import type { CardOrderDetail, CardOrderRef } from '@/core/api/cardSaleApi';

type Id = number | string;

/** `a_key`: the sale form's entry, which the result's "完成" closes with all above it; `b_key`: the checkout's. */
export interface SaleKeys {
  a_key?: string;
  b_key?: string;
}

/** The checkout's payment body, handed on to the result as its `obj`. */
export interface CardPaymentState {
  storeId: Id;
  sn: string;
  type: number | string;
  price: string;
  payType: 1 | 2;
  isLoading: boolean;
  [field: string]: unknown;
}

/** Emitted with the payment body once a card order's payment went through. */
export const CARD_ORDER_PAID = 'manager_card_order_paid';

/** Route parameters this feature's screens fix; routes not named here take any parameters. */
export interface SalesParams {
  /** `obj`: the sale's order with `storeId` added. */
  manager_prepaid_manager: { storeId: Id };
  manager_apply_package_card: { storeId: Id };
  manager_apply_time_card: { storeId: Id };
  manager_apply_price_card: { storeId: Id };
  manager_pay_index: { obj: CardOrderRef; keys?: SaleKeys };
  manager_pay_success: { obj: CardPaymentState; keys?: SaleKeys };
  /** `result`: the order as the result screen loaded it; the split edits a copy. */
  manager_pay_sales_result: { obj: { sn: string; type: number | string; storeId: Id; result: CardOrderDetail } };
  manager_pay_cashier_results_2: { sn: string; storeId: Id; type: number | string };
  /** `employees`: the shares already listed, left out of the picker (by `id`). */
  manager_pay_sales_result_employee: { storeId: Id; employees?: Array<{ id: Id; [field: string]: unknown }> };
  // The sale forms' pickers: the store alone, so each opens with nothing chosen.
  manager_apply_price_card_search_customer: { storeId: Id };
  manager_apply_package_card_search_customer: { storeId: Id };
  manager_apply_time_card_search_customer: { storeId: Id };
  manager_apply_price_card_search_employee: { storeId: Id };
  manager_apply_package_card_search_employee: { storeId: Id };
  manager_apply_time_card_search_employee: { storeId: Id };
  manager_apply_price_card_search_card: { storeId: Id };
  manager_apply_package_card_search_card: { storeId: Id };
  manager_apply_time_card_search_card: { storeId: Id };
  manager_apply_price_card_search_service: { storeId: Id };
  manager_apply_package_card_search_service: { storeId: Id };
  manager_apply_time_card_search_givenService: { storeId: Id };
  manager_apply_time_card_search_service: { storeId: Id };
}

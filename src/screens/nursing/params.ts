import type { ConsumptionOrderRow } from '@/core/api/customerApi';

type Id = number | string;

/** Route parameters this feature's screens fix; routes not named here take any parameters. */
export interface NursingParams {
  manager_return_visit_list: { storeId: Id; customerId: Id };
  manager_store_customer_visit_add: { storeId: Id; customerId: Id };
  /** `name` and `templateId`: the template category's name (the title) and id. */
  manager_store_customer_visit_template_list: { storeId: Id; name: string; templateId: Id };
  boss_store_nurse_list: undefined;
  boss_store_template_cat_list: undefined;
  manager_nursing_list: { storeId: Id; customerId: Id };
  manager_all_nuring: { storeId: Id };
  /** As the store chooser opens it; `params` is not read. */
  boss_customer_all_nuring: { storeId: Id; params?: unknown };
  /** The customer menu passes none; a `customerId` given goes on to the editor. */
  employee_customer_all_nuring: { storeId: Id; customerId?: Id };
  manager_all_logs: { storeId: Id };
  boss_customer_all_logs: { storeId: Id; params?: unknown; customerId?: Id };
  /** Without `customerId` (the lists by class) the log names its customer through its order. */
  manager_store_customer_add: { storeId: Id; customerId?: Id };
  /** `id`: the log. */
  manager_customer_edit_nursing: { storeId: Id; id: Id; customerId?: Id };
  /** `callBack` gets the tapped order, once, before the picker closes. */
  manager_customer_expense_order: { storeId: Id; customerId?: Id; callBack?: (order: ConsumptionOrderRow) => void };
  manager_customer_label_list: { storeId: Id; customerId: Id; callBack?: unknown };
}

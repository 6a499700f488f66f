import type { CustomerRecord } from '@/core/api/customerApi';

type Id = number | string;

/** Route parameters this feature's screens fix; routes not named here take any parameters. */
export interface CustomersParams {
  manager_customer_manager: { storeId: Id };
  manager_customer_list: { storeId: Id };
  employee_customer_manager: { storeId: Id };
  employee_customer_list: { storeId: Id };
  boss_customer_manager: undefined;
  /** As the store chooser opens it; only `storeId` is read. */
  boss_customer_list: { storeId: Id; params?: unknown };
  manager_customer_add: { storeId: Id };
  /** `customer`: the record the detail hub loaded. */
  manager_customer_base_info: { customer: CustomerRecord; storeId: Id };
  manager_store_customer_type: { storeId: Id };
  /** `id`: the customer. */
  manger_customer_detail: { id: Id; storeId: Id };
  manager_customer_price_card: { storeId: Id; customerId: Id };
  manager_customer_package_card: { storeId: Id; customerId: Id };
  manager_customer_arrears_order: { storeId: Id; customerId: Id };
  manager_customer_all_order: { storeId: Id; customerId: Id };
  /** `type`: the order's kind, 1 recharge, 2 package card, 3 time card, 4 consumption. */
  manager_customer_order_detail: { storeId: Id; sn: string; type: number | string };
  manager_customer_privacy: { storeId: Id; customerId: Id };
  manager_customer_photos_archive: { storeId: Id; customerId: Id };
  manager_customer_photos_add: { storeId: Id; customerId: Id };
  manager_birthday_list: { storeId: Id };
  manager_customer_unLine_store: { storeId: Id };
  manager_customer_distribution: { storeId: Id };
}

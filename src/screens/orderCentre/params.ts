type Id = number | string;

/** Route parameters this feature's screens fix; routes not named here take any parameters. */
export interface OrderCentreParams {
  manager_order_manager: { storeId: Id };
  manager_order_cashier_order: { storeId: Id };
  manager_order_pay_order: { storeId: Id };
  manager_order_time_order: { storeId: Id };
  manager_order_package_order: { storeId: Id };
  manager_order_charge_order: { storeId: Id };
  manager_accnt: { storeId: Id };
  /** Without both, nothing is asked. */
  manager_debt_order_select: { storeId?: Id; customerId?: Id };
  manager_order_other_order: { storeId: Id };
}

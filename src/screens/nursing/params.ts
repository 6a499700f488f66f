type Id = number | string;

/** Route parameters this feature's screens fix; routes not named here take any parameters. */
export interface NursingParams {
  manager_return_visit_list: { storeId: Id; customerId: Id };
  manager_store_customer_visit_add: { storeId: Id; customerId: Id };
  /** `name` and `templateId`: the template category's name (the title) and id. */
  manager_store_customer_visit_template_list: { storeId: Id; name: string; templateId: Id };
  boss_store_nurse_list: undefined;
  boss_store_template_cat_list: undefined;
}

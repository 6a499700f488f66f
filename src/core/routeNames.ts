// Every route of the client and the editions that register it.
// Grouped by the feature that owns the screen; "A"/"B" marks a one-edition route.

type Membership = 'AB' | 'A' | 'B';

/**
 * The row order matters at run time: ALL_ROUTE_NAMES and each edition's list follow it, so `Start`
 * has to stay the first row. The group comments have no effect. `satisfies` checks that each value
 * is 'AB', 'A' or 'B' while `as const` keeps the literal keys and values. Annotating the constant
 * as Record<string, Membership> instead would turn the keys into plain `string`, and a misspelled
 * route name elsewhere would then compile.
 */
const table = {
  // app core
  Start: 'AB', index: 'AB', login: 'AB', update_password_screen: 'AB',
  // role homes
  boss: 'AB', manager: 'AB', employee: 'AB',
  // store and staff
  boss_employeeManager: 'AB', boss_price_qrcode: 'AB', boss_storeAdd: 'AB', boss_storeEdit: 'AB',
  boss_storeManager: 'AB', boss_storeSettingList: 'AB', boss_store_employee_list: 'AB', boss_store_list: 'AB',
  employee_message_index: 'AB', manager_diagnosis: 'AB', manager_early_warning: 'AB', manager_employ_manager: 'AB',
  manager_employee_add: 'AB', manager_employee_detail: 'AB', manager_employee_edit: 'AB', manager_employee_list: 'AB',
  manager_store_edit: 'AB', manager_store_manager: 'AB', manager_store_qrcode: 'AB',
  boss_store_edit_tech: 'A', boss_store_message_list: 'A',
  boss_storeAreaList: 'B', boss_storeAreaManagerAdd: 'B', boss_storeAreaManagerEdit: 'B', boss_storeAreaSelected: 'B',
  // catalogue
  employee_service_info: 'AB', employee_service_list: 'AB', manager_cat_add: 'AB', manager_prod_add: 'AB',
  manager_prod_add_goods_list: 'AB', manager_prod_cat_list: 'AB', manager_prod_edit: 'AB', manager_prod_list: 'AB',
  goods_add: 'A', goods_edit: 'A', manager_goods_list: 'A',
  // customers
  boss_customer_list: 'AB', boss_customer_manager: 'AB', employee_customer_list: 'AB', employee_customer_manager: 'AB',
  manager_birthday_list: 'AB', manager_customer_add: 'AB', manager_customer_all_order: 'AB',
  manager_customer_arrears_order: 'AB', manager_customer_base_info: 'AB', manager_customer_distribution: 'AB',
  manager_customer_list: 'AB', manager_customer_manager: 'AB', manager_customer_order_detail: 'AB',
  manager_customer_package_card: 'AB', manager_customer_photos_add: 'AB', manager_customer_photos_archive: 'AB',
  manager_customer_price_card: 'AB', manager_customer_privacy: 'AB', manager_customer_unLine_store: 'AB',
  manager_store_customer_type: 'AB', manger_customer_detail: 'AB',
  // package cards
  employee_package_info: 'AB', employee_package_list: 'AB', employee_package_treat_info: 'AB',
  manager_all_card_add: 'AB', manager_all_card_add_items: 'AB', manager_all_card_edit_items: 'AB',
  manager_card_list: 'AB', manager_treatment_card_add: 'AB', manager_treatment_card_add_items: 'AB',
  manager_treatment_card_edit_items: 'AB', manager_card_statistics: 'A',
  // time and recharge cards
  manager_price_card_list: 'AB', manager_price_discount_card_add: 'AB', manager_price_discount_card_services: 'AB',
  manager_price_discount_edit_add: 'AB', manager_send_service_card_add: 'AB', manager_send_service_card_services: 'AB',
  manager_send_service_edit_add: 'AB', manager_time_card_add: 'AB', manager_time_card_edit: 'AB',
  manager_time_card_given_services: 'AB', manager_time_card_list: 'AB', manager_time_card_services: 'AB',
  employee_discount_list: 'A', employee_price_discount_edit_info: 'A', employee_send_service_edit_info: 'A',
  employee_time_card_info: 'A', employee_time_list: 'A',
  // card sales
  manager_apply_package_card: 'AB', manager_apply_package_card_search_card: 'AB',
  manager_apply_package_card_search_customer: 'AB', manager_apply_package_card_search_employee: 'AB',
  manager_apply_package_card_search_service: 'AB', manager_apply_price_card: 'AB',
  manager_apply_price_card_search_card: 'AB', manager_apply_price_card_search_customer: 'AB',
  manager_apply_price_card_search_employee: 'AB', manager_apply_price_card_search_service: 'AB',
  manager_apply_time_card: 'AB', manager_apply_time_card_search_card: 'AB',
  manager_apply_time_card_search_customer: 'AB', manager_apply_time_card_search_employee: 'AB',
  manager_apply_time_card_search_givenService: 'AB', manager_apply_time_card_search_service: 'AB',
  manager_pay_index: 'AB', manager_pay_sales_result: 'AB', manager_pay_sales_result_employee: 'AB',
  manager_pay_success: 'AB', manager_prepaid_manager: 'AB', manager_pay_cashier_results_2: 'A',
  // checkout and order centre
  manager_accnt: 'AB', manager_cashier_index: 'AB', manager_cashier_manager: 'AB', manager_cashier_order_detail: 'AB',
  manager_cashier_pay: 'AB', manager_cashier_sales_result_employee: 'AB', manager_cashier_will_list: 'AB',
  manager_debt_order_select: 'AB', manager_order_cashier_order: 'AB', manager_order_charge_order: 'AB',
  manager_order_manager: 'AB', manager_order_package_order: 'AB', manager_order_pay_order: 'AB',
  manager_order_time_order: 'AB', manager_pay_cashier_results: 'AB', manager_pay_cashier_success: 'AB',
  manager_select_customer_list: 'AB', manager_select_discount_card: 'AB', manager_select_service: 'AB',
  manager_select_store_service: 'AB', manager_technician_list: 'AB', manager_prod_service: 'A',
  manager_order_other_order: 'B',
  // appointments and shifts
  employee_kanban_detail: 'AB', employee_kanban_index: 'AB', employee_paiban_index: 'AB', employee_yy_manager: 'AB',
  manager_add_appointment: 'AB', manager_add_appointment_customer_techs: 'AB', manager_adjustment_detail: 'AB',
  manager_adjustment_detail_add: 'AB', manager_adjustment_list: 'AB', manager_adjustment_update: 'AB',
  manager_appointment: 'AB', manager_appointment_customer_packages: 'AB', manager_appointment_customer_search: 'AB',
  manager_appointment_detail: 'AB', manager_appointment_services: 'AB', manager_arrange_manager: 'AB',
  // nursing logs and return visits
  boss_customer_all_logs: 'AB', boss_customer_all_nuring: 'AB', boss_store_nurse_list: 'AB',
  boss_store_template_cat_list: 'AB', employee_customer_all_nuring: 'AB', manager_all_nuring: 'AB',
  manager_customer_edit_nursing: 'AB', manager_customer_expense_order: 'AB', manager_customer_label_list: 'AB',
  manager_nursing_list: 'AB', manager_return_visit_list: 'AB', manager_store_customer_add: 'AB',
  manager_store_customer_visit_add: 'AB', manager_store_customer_visit_template_list: 'AB', manager_all_logs: 'B',
  // results and targets
  boss_results_manager: 'AB', employee_results_index: 'AB', manager_employee_result_detail: 'AB',
  manager_employee_tags_results: 'AB', manager_employee_top_list: 'AB', manager_focus_add: 'AB',
  manager_focus_index: 'AB', manager_focus_update: 'AB', manager_results_day: 'AB', manager_results_manager: 'AB',
  manager_results_service_top: 'AB', manager_results_tags: 'AB',
  boss_focus_index: 'A', boss_focus_list_index: 'A', employee_customer_focus_add: 'A',
  employee_customer_focus_index: 'A', employee_customer_focus_select_customer: 'A',
  employee_customer_focus_sub_add: 'A', employee_focus_index_list: 'A', manager_focus_employee_index_day: 'A',
  manager_focus_employee_index_month: 'A', manager_focus_employee_list_day: 'A',
  manager_focus_employee_list_month: 'A', manager_focus_index_day: 'A', manager_focus_index_new: 'A',
  manager_focus_store_index_month: 'A',
  // warehouse and purchasing
  boss_wareGoodsAdd: 'AB', boss_wareHouseList: 'AB', boss_ware_house_detail: 'AB', boss_ware_house_manager: 'AB',
  boss_ware_house_order: 'AB', manager_buy_manager: 'AB', manager_goods_ware_house: 'AB',
  manager_ware_buy_cart: 'AB', manager_ware_buy_order: 'AB', manager_ware_goods_detail: 'AB',
} as const satisfies Record<string, Membership>;

/**
 * The union of the table's keys, so the table is the one place to add or remove a route. A new row
 * widens this type without further edits; a removed row turns leftover literal uses, such as a key
 * in routeTable's `screens` or in a FeatureRoutes table, into compile errors. The type says
 * nothing of editions: 'goods_add' is a valid RouteName even in code that runs for edition B.
 */
export type RouteName = keyof typeof table;

/**
 * Object.keys is typed as string[], so the cast is needed; it holds because the table is a literal
 * in this module that gains no keys later. String keys come back in the order written, but a key
 * that looks like an integer would jump to the front. The array is built once at load and shared
 * by its importers, so sorting or changing it in place would alter the order for routeNamesOf as
 * well. Filter or copy it instead.
 */
export const ALL_ROUTE_NAMES = Object.keys(table) as RouteName[];

/**
 * Gives the set of editions as text, not one edition id: 'login' gives 'AB', 'goods_add' gives 'A'
 * and 'manager_all_logs' gives 'B'. A caller asking whether an edition has the route should use
 * `includes`, as routeNamesOf does; comparing with === 'A' would miss the routes shared by both
 * editions.
 */
export function routeMembership(name: RouteName): Membership {
  // There is no fallback. RouteName guards the lookup only at compile time, so a string from
  // outside that is merely cast to RouteName and has no row would give undefined here, despite the
  // declared return type.
  return table[name];
}

/** The route names one edition registers, in table order (`Start` first). */
export function routeNamesOf(editionId: 'A' | 'B'): RouteName[] {
  // `includes` is a substring test on the membership text: 'AB' contains both 'A' and 'B', so a
  // shared route passes for either edition, while 'goods_add' with 'A' passes for A and drops out
  // for B. This relies on edition ids being single letters that appear in the membership text.
  // `filter` keeps the table order and returns a new array on each call, so a caller may reorder
  // its own result without touching ALL_ROUTE_NAMES.
  return ALL_ROUTE_NAMES.filter((name) => table[name].includes(editionId));
}

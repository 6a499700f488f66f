type Id = number | string;

/** Route parameters this feature's screens fix; routes not named here take any parameters. */
export interface ResultsParams {
  manager_results_manager: { storeId: Id };
  boss_results_manager: undefined;
  /** Reports opened through the store chooser also get `params` (null), which they do not read. */
  manager_results_day: { storeId: Id; params?: unknown };
  manager_results_tags: { storeId: Id; params?: unknown };
  manager_employee_top_list: { storeId: Id; params?: unknown };
  manager_results_service_top: { storeId: Id; params?: unknown };
}

type Id = number | string;

/** Route parameters this feature's screens fix; routes not named here take any parameters. */
export interface TargetsParams {
  /** As the store chooser opens it in edition B, `params` is not read. */
  manager_focus_index: { storeId: Id; params?: unknown };
  manager_focus_add: { storeId: Id };
  /**
   * From a row of a month-target list: `id`, `date` and the figures as text. Edition A also
   * `date_y`, `date_m` (the month shown) and `show` (false: a view without "保存").
   */
  manager_focus_update: {
    id: Id;
    date: string;
    storeId: Id;
    focusPrice: string;
    focusCount: string;
    focusCard: string;
    date_y?: number | string;
    date_m?: number | string;
    show?: boolean;
  };
  manager_focus_index_new: { storeId: Id };
  employee_focus_index_list: { storeId: Id };
  /** As the store chooser opens it; `params` is not read. */
  boss_focus_list_index: { storeId: Id; params?: unknown };
  manager_focus_store_index_month: { storeId: Id };
  boss_focus_index: { storeId: Id };
}

/** An id as the server gives it: passed on unchanged. */
type Id = number | string;

/** Route parameters this feature's screens fix; routes not named here take any parameters. */
export interface StaffParams {
  manager_employee_list: { storeId: Id };
  /** `params` comes from the store chooser and is not read. */
  boss_store_employee_list: { storeId: Id; params?: unknown };
  /** `storeId` only from edition B's owner list. */
  manager_employee_detail: { userId: Id; storeId?: Id };
  manager_employee_add: undefined;
  manager_employee_edit: { userId: Id };
  manager_early_warning: { storeId: Id };
  employee_message_index: { storeId: Id };
  boss_store_message_list: undefined;
}

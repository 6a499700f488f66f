import type { CustomerFocusPlan } from '@/core/api/technicianApi';
import type { PickedCustomer, PlanFields } from './dayTargets';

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
  employee_customer_focus_index: { storeId: Id };
  manager_focus_index_day: { storeId: Id };
  /** New without `id`; `show` false: a view without "保存". */
  employee_customer_focus_add: { storeId: Id; id?: Id; show?: boolean };
  /** `selected`: the form's customers, ticked when the picker opens. */
  employee_customer_focus_select_customer: {
    storeId: Id;
    selected?: readonly Pick<CustomerFocusPlan, 'id' | 'name'>[];
    callBack?: (rows: PickedCustomer[]) => void;
  };
  employee_customer_focus_sub_add: Partial<PlanFields> & { show?: boolean; callBack?: (plan: PlanFields) => void };
  manager_focus_employee_list_day: { storeId: Id };
  manager_focus_employee_list_month: { storeId: Id };
  manager_focus_employee_index_day: { storeId: Id; employeeId: Id };
  manager_focus_employee_index_month: { storeId: Id; employeeId: Id };
}

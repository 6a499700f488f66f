import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_focus_index: lazyScreen(() => import('./ManagerFocusIndex').then((m) => m.ManagerFocusIndex)),
  manager_focus_add: lazyScreen(() => import('./ManagerFocusAdd').then((m) => m.ManagerFocusAdd)),
  manager_focus_update: lazyScreen(() => import('./ManagerFocusUpdate').then((m) => m.ManagerFocusUpdate)),
  manager_focus_index_new: lazyScreen(() => import('./TargetMenus').then((m) => m.ManagerFocusIndexNew)),
  employee_focus_index_list: lazyScreen(() => import('./TargetMenus').then((m) => m.EmployeeFocusIndexList)),
  boss_focus_list_index: lazyScreen(() => import('./TargetMenus').then((m) => m.BossFocusListIndex)),
  manager_focus_store_index_month: lazyScreen(() => import('./ManagerFocusStoreIndexMonth').then((m) => m.ManagerFocusStoreIndexMonth)),
  boss_focus_index: lazyScreen(() => import('./BossFocusIndex').then((m) => m.BossFocusIndex)),
  employee_customer_focus_index: lazyScreen(() => import('./EmployeeCustomerFocusIndex').then((m) => m.EmployeeCustomerFocusIndex)),
  employee_customer_focus_add: lazyScreen(() => import('./EmployeeCustomerFocusAdd').then((m) => m.EmployeeCustomerFocusAdd)),
  employee_customer_focus_select_customer: lazyScreen(() =>
    import('./EmployeeCustomerFocusSelectCustomer').then((m) => m.EmployeeCustomerFocusSelectCustomer),
  ),
  employee_customer_focus_sub_add: lazyScreen(() => import('./EmployeeCustomerFocusSubAdd').then((m) => m.EmployeeCustomerFocusSubAdd)),
  manager_focus_employee_list_day: lazyScreen(() => import('./FocusEmployeeList').then((m) => m.ManagerFocusEmployeeListDay)),
  manager_focus_employee_list_month: lazyScreen(() => import('./FocusEmployeeList').then((m) => m.ManagerFocusEmployeeListMonth)),
  manager_focus_employee_index_day: lazyScreen(() => import('./FocusEmployeeIndex').then((m) => m.ManagerFocusEmployeeIndexDay)),
  manager_focus_employee_index_month: lazyScreen(() => import('./FocusEmployeeIndex').then((m) => m.ManagerFocusEmployeeIndexMonth)),
};

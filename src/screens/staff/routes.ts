import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_employee_list: lazyScreen(() => import('./ManagerEmployeeList').then((m) => m.ManagerEmployeeList)),
  boss_store_employee_list: lazyScreen(() => import('./BossStoreEmployeeList').then((m) => m.BossStoreEmployeeList)),
  manager_employee_detail: lazyScreen(() => import('./ManagerEmployeeDetail').then((m) => m.ManagerEmployeeDetail)),
  manager_employee_add: lazyScreen(() => import('./ManagerEmployeeAdd').then((m) => m.ManagerEmployeeAdd)),
  manager_employee_edit: lazyScreen(() => import('./ManagerEmployeeEdit').then((m) => m.ManagerEmployeeEdit)),
  manager_early_warning: lazyScreen(() => import('./ManagerEarlyWarning').then((m) => m.ManagerEarlyWarning)),
  employee_message_index: lazyScreen(() => import('./EmployeeMessageIndex').then((m) => m.EmployeeMessageIndex)),
  boss_store_message_list: lazyScreen(() => import('./BossStoreMessageList').then((m) => m.BossStoreMessageList)),
};

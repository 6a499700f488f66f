import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_customer_manager: lazyScreen(() => import('./ManagerCustomerManager').then((m) => m.ManagerCustomerManager)),
  boss_customer_manager: lazyScreen(() => import('./BossCustomerManager').then((m) => m.BossCustomerManager)),
  employee_customer_manager: lazyScreen(() => import('./EmployeeCustomerManager').then((m) => m.EmployeeCustomerManager)),
  manager_customer_list: lazyScreen(() => import('./ManagerCustomerList').then((m) => m.ManagerCustomerList)),
  boss_customer_list: lazyScreen(() => import('./BossCustomerList').then((m) => m.BossCustomerList)),
  employee_customer_list: lazyScreen(() => import('./EmployeeCustomerList').then((m) => m.EmployeeCustomerList)),
  manager_customer_add: lazyScreen(() => import('./ManagerCustomerAdd').then((m) => m.ManagerCustomerAdd)),
  manager_customer_base_info: lazyScreen(() => import('./ManagerCustomerBaseInfo').then((m) => m.ManagerCustomerBaseInfo)),
  manager_store_customer_type: lazyScreen(() => import('./ManagerStoreCustomerType').then((m) => m.ManagerStoreCustomerType)),
};

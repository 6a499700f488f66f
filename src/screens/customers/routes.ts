import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';
import { bossListVariant, employeeListVariant, firstPageAhead, managerListVariant } from './customerLists';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_customer_manager: lazyScreen(() => import('./ManagerCustomerManager').then((m) => m.ManagerCustomerManager)),
  boss_customer_manager: lazyScreen(() => import('./BossCustomerManager').then((m) => m.BossCustomerManager)),
  employee_customer_manager: lazyScreen(() => import('./EmployeeCustomerManager').then((m) => m.EmployeeCustomerManager)),
  manager_customer_list: lazyScreen(() => import('./ManagerCustomerList').then((m) => m.ManagerCustomerList), firstPageAhead(managerListVariant)),
  boss_customer_list: lazyScreen(() => import('./BossCustomerList').then((m) => m.BossCustomerList), firstPageAhead(bossListVariant)),
  employee_customer_list: lazyScreen(() => import('./EmployeeCustomerList').then((m) => m.EmployeeCustomerList), firstPageAhead(employeeListVariant)),
  manager_customer_add: lazyScreen(() => import('./ManagerCustomerAdd').then((m) => m.ManagerCustomerAdd)),
  manager_customer_base_info: lazyScreen(() => import('./ManagerCustomerBaseInfo').then((m) => m.ManagerCustomerBaseInfo)),
  manager_store_customer_type: lazyScreen(() => import('./ManagerStoreCustomerType').then((m) => m.ManagerStoreCustomerType)),
  manger_customer_detail: lazyScreen(() => import('./ManagerCustomerDetail').then((m) => m.ManagerCustomerDetail)),
  manager_customer_price_card: lazyScreen(() => import('./ManagerCustomerPriceCard').then((m) => m.ManagerCustomerPriceCard)),
  manager_customer_package_card: lazyScreen(() => import('./ManagerCustomerPackageCard').then((m) => m.ManagerCustomerPackageCard)),
  manager_customer_arrears_order: lazyScreen(() => import('./ManagerCustomerArrearsOrder').then((m) => m.ManagerCustomerArrearsOrder)),
  manager_customer_all_order: lazyScreen(() => import('./ManagerCustomerAllOrder').then((m) => m.ManagerCustomerAllOrder)),
  manager_customer_order_detail: lazyScreen(() => import('./ManagerCustomerOrderDetail').then((m) => m.ManagerCustomerOrderDetail)),
  manager_customer_privacy: lazyScreen(() => import('./ManagerCustomerPrivacy').then((m) => m.ManagerCustomerPrivacy)),
  manager_customer_photos_archive: lazyScreen(() => import('./ManagerCustomerPhotosArchive').then((m) => m.ManagerCustomerPhotosArchive)),
  manager_customer_photos_add: lazyScreen(() => import('./ManagerCustomerPhotosAdd').then((m) => m.ManagerCustomerPhotosAdd)),
  manager_birthday_list: lazyScreen(() => import('./ManagerBirthdayList').then((m) => m.ManagerBirthdayList)),
  manager_customer_unLine_store: lazyScreen(() => import('./ManagerCustomerUnLineStore').then((m) => m.ManagerCustomerUnLineStore)),
  manager_customer_distribution: lazyScreen(() => import('./ManagerCustomerDistribution').then((m) => m.ManagerCustomerDistribution)),
};

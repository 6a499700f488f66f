import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_card_list: lazyScreen(() => import('./ManagerCardList').then((m) => m.ManagerCardList)),
  manager_card_statistics: lazyScreen(() => import('./ManagerCardStatistics').then((m) => m.ManagerCardStatistics)),
  employee_package_list: lazyScreen(() => import('./EmployeePackageList').then((m) => m.EmployeePackageList)),
  employee_package_treat_info: lazyScreen(() =>
    import('./EmployeePackageTreatInfo').then((m) => m.EmployeePackageTreatInfo),
  ),
  employee_package_info: lazyScreen(() => import('./EmployeePackageInfo').then((m) => m.EmployeePackageInfo)),
};

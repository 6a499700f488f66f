import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_card_list: lazyScreen(() => import('./ManagerCardList').then((m) => m.ManagerCardList)),
  manager_card_statistics: lazyScreen(() => import('./ManagerCardStatistics').then((m) => m.ManagerCardStatistics)),
  employee_package_list: lazyScreen(() => import('./EmployeePackageList').then((m) => m.EmployeePackageList)),
  employee_package_treat_info: lazyScreen(() => import('./EmployeePackageTreatInfo').then((m) => m.EmployeePackageTreatInfo)),
  employee_package_info: lazyScreen(() => import('./EmployeePackageInfo').then((m) => m.EmployeePackageInfo)),
  manager_treatment_card_add: lazyScreen(() => import('./ManagerTreatmentCardAdd').then((m) => m.ManagerTreatmentCardAdd)),
  manager_treatment_card_edit_items: lazyScreen(() => import('./ManagerTreatmentCardEditItems').then((m) => m.ManagerTreatmentCardEditItems)),
  manager_treatment_card_add_items: lazyScreen(() => import('./ManagerTreatmentCardAddItems').then((m) => m.ManagerTreatmentCardAddItems)),
  manager_all_card_add: lazyScreen(() => import('./ManagerAllCardAdd').then((m) => m.ManagerAllCardAdd)),
  manager_all_card_edit_items: lazyScreen(() => import('./ManagerAllCardEditItems').then((m) => m.ManagerAllCardEditItems)),
  manager_all_card_add_items: lazyScreen(() => import('./ManagerAllCardAddItems').then((m) => m.ManagerAllCardAddItems)),
};

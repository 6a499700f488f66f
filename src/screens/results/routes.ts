import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_results_manager: lazyScreen(() => import('./ResultsMenu').then((m) => m.ManagerResultsManager)),
  boss_results_manager: lazyScreen(() => import('./ResultsMenu').then((m) => m.BossResultsManager)),
  manager_results_day: lazyScreen(() => import('./ManagerResultsDay').then((m) => m.ManagerResultsDay)),
  manager_results_tags: lazyScreen(() => import('./ManagerResultsTags').then((m) => m.ManagerResultsTags)),
  manager_employee_top_list: lazyScreen(() => import('./ManagerEmployeeTopList').then((m) => m.ManagerEmployeeTopList)),
  manager_results_service_top: lazyScreen(() => import('./ManagerResultsServiceTop').then((m) => m.ManagerResultsServiceTop)),
  manager_employee_tags_results: lazyScreen(() => import('./ManagerEmployeeTagsResults').then((m) => m.ManagerEmployeeTagsResults)),
  manager_employee_result_detail: lazyScreen(() => import('./ManagerEmployeeResultDetail').then((m) => m.ManagerEmployeeResultDetail)),
  employee_results_index: lazyScreen(() => import('./EmployeeResultsIndex').then((m) => m.EmployeeResultsIndex)),
};

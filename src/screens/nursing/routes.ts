import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_return_visit_list: lazyScreen(() => import('./ManagerReturnVisitList').then((m) => m.ManagerReturnVisitList)),
  manager_store_customer_visit_add: lazyScreen(() => import('./ManagerStoreCustomerVisitAdd').then((m) => m.ManagerStoreCustomerVisitAdd)),
  manager_store_customer_visit_template_list: lazyScreen(() =>
    import('./ManagerStoreCustomerVisitTemplateList').then((m) => m.ManagerStoreCustomerVisitTemplateList),
  ),
  boss_store_nurse_list: lazyScreen(() => import('./BossStoreNurseList').then((m) => m.BossStoreNurseList)),
  boss_store_template_cat_list: lazyScreen(() => import('./BossStoreTemplateCatList').then((m) => m.BossStoreTemplateCatList)),
  manager_nursing_list: lazyScreen(() => import('./ManagerNursingList').then((m) => m.ManagerNursingList)),
  manager_all_nuring: lazyScreen(() => import('./StoreNursingFeed').then((m) => m.ManagerAllNuring)),
  boss_customer_all_nuring: lazyScreen(() => import('./StoreNursingFeed').then((m) => m.BossCustomerAllNuring)),
  employee_customer_all_nuring: lazyScreen(() => import('./EmployeeCustomerAllNuring').then((m) => m.EmployeeCustomerAllNuring)),
  manager_all_logs: lazyScreen(() => import('./NursingLogsByClass').then((m) => m.ManagerAllLogs)),
  boss_customer_all_logs: lazyScreen(() => import('./NursingLogsByClass').then((m) => m.BossCustomerAllLogs)),
  manager_store_customer_add: lazyScreen(() => import('./NursingLogEditor').then((m) => m.ManagerStoreCustomerAdd)),
  manager_customer_edit_nursing: lazyScreen(() => import('./NursingLogEditor').then((m) => m.ManagerCustomerEditNursing)),
  manager_customer_expense_order: lazyScreen(() => import('./ManagerCustomerExpenseOrder').then((m) => m.ManagerCustomerExpenseOrder)),
  manager_customer_label_list: lazyScreen(() => import('./ManagerCustomerLabelList').then((m) => m.ManagerCustomerLabelList)),
};

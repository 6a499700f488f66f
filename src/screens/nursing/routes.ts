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
};

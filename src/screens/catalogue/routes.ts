import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_prod_cat_list: lazyScreen(() => import('./ManagerProdCatList').then((m) => m.ManagerProdCatList)),
  manager_cat_add: lazyScreen(() => import('./ManagerCatAdd').then((m) => m.ManagerCatAdd)),
  manager_prod_list: lazyScreen(() => import('./ManagerProdList').then((m) => m.ManagerProdList)),
  manager_prod_add_goods_list: lazyScreen(() => import('./ManagerProdAddGoodsList').then((m) => m.ManagerProdAddGoodsList)),
  manager_prod_add: lazyScreen(() => import('./ManagerProdAdd').then((m) => m.ManagerProdAdd)),
  manager_prod_edit: lazyScreen(() => import('./ManagerProdEdit').then((m) => m.ManagerProdEdit)),
  employee_service_list: lazyScreen(() => import('./EmployeeServiceList').then((m) => m.EmployeeServiceList)),
  manager_goods_list: lazyScreen(() => import('./ManagerGoodsList').then((m) => m.ManagerGoodsList)),
  goods_add: lazyScreen(() => import('./GoodsAdd').then((m) => m.GoodsAdd)),
  goods_edit: lazyScreen(() => import('./GoodsEdit').then((m) => m.GoodsEdit)),
  employee_service_info: lazyScreen(() => import('./EmployeeServiceInfo').then((m) => m.EmployeeServiceInfo)),
};

import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_buy_manager: lazyScreen(() => import('./ManagerBuyManager').then((m) => m.ManagerBuyManager)),
  manager_ware_buy_cart: lazyScreen(() => import('./ManagerWareBuyCart').then((m) => m.ManagerWareBuyCart)),
  manager_ware_goods_detail: lazyScreen(() => import('./ManagerWareGoodsDetail').then((m) => m.ManagerWareGoodsDetail)),
  manager_ware_buy_order: lazyScreen(() => import('./ManagerWareBuyOrder').then((m) => m.ManagerWareBuyOrder)),
};

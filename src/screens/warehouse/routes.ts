import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_buy_manager: lazyScreen(() => import('./ManagerBuyManager').then((m) => m.ManagerBuyManager)),
  manager_ware_buy_cart: lazyScreen(() => import('./ManagerWareBuyCart').then((m) => m.ManagerWareBuyCart)),
  manager_ware_goods_detail: lazyScreen(() => import('./ManagerWareGoodsDetail').then((m) => m.ManagerWareGoodsDetail)),
  manager_ware_buy_order: lazyScreen(() => import('./ManagerWareBuyOrder').then((m) => m.ManagerWareBuyOrder)),
  manager_goods_ware_house: lazyScreen(() => import('./ManagerGoodsWareHouse').then((m) => m.ManagerGoodsWareHouse)),
  boss_ware_house_manager: lazyScreen(() => import('./BossWareHouseManager').then((m) => m.BossWareHouseManager)),
  boss_ware_house_order: lazyScreen(() => import('./BossWareHouseOrder').then((m) => m.BossWareHouseOrder)),
  boss_wareHouseList: lazyScreen(() => import('./BossWareHouseList').then((m) => m.BossWareHouseList)),
  boss_ware_house_detail: lazyScreen(() => import('./BossWareHouseDetail').then((m) => m.BossWareHouseDetail)),
  boss_wareGoodsAdd: lazyScreen(() => import('./BossWareGoodsAdd').then((m) => m.BossWareGoodsAdd)),
};

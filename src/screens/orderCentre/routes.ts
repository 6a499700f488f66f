/*
 * Maps each order-centre route name to a lazily imported screen, so opening one list doesn't load
 * the others. Each loader picks a named export out of its module, so renaming a screen component
 * means changing its entry here too.
 */
import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';

/**
 * A single lazy screen shared by the three card routes, which differ in the route name the
 * component receives.
 */
const cardOrders = lazyScreen(() => import('./ManagerOrderCardList').then((m) => m.ManagerOrderCardList));

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_order_manager: lazyScreen(() => import('./ManagerOrderManager').then((m) => m.ManagerOrderManager)),
  manager_order_cashier_order: lazyScreen(() => import('./ManagerOrderCashierOrder').then((m) => m.ManagerOrderCashierOrder)),
  manager_order_pay_order: cardOrders,
  manager_order_time_order: cardOrders,
  manager_order_package_order: cardOrders,
  manager_order_charge_order: lazyScreen(() => import('./ManagerOrderChargeOrder').then((m) => m.ManagerOrderChargeOrder)),
  manager_accnt: lazyScreen(() => import('./ManagerAccnt').then((m) => m.ManagerAccnt)),
  manager_debt_order_select: lazyScreen(() => import('./ManagerDebtOrderSelect').then((m) => m.ManagerDebtOrderSelect)),
  manager_order_other_order: lazyScreen(() => import('./ManagerOrderOtherOrder').then((m) => m.ManagerOrderOtherOrder)),
};

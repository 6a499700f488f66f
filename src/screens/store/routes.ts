import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  boss_store_list: lazyScreen(() => import('./BossStoreList').then((m) => m.BossStoreList)),
};

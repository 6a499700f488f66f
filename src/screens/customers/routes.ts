import type { FeatureRoutes } from '@/core/screenRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {};

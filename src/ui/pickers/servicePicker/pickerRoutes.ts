import { lazyScreen } from '@/core/screenRoutes';

/**
 * The picker frame as a route's screen, loaded when first opened. A feature registers each of
 * its picker routes (rows of SERVICE_PICKERS) with it; the frame reads its row by route name.
 */
export const servicePickerScreen = lazyScreen(() => import('./CategoryServicePicker').then((m) => m.CategoryServicePicker));

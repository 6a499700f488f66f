import { lazyScreen } from '@/core/screenRoutes';

/** The tick picker as a route's screen, loaded when first opened; it reads its row by route name. */
export const employeePickerScreen = lazyScreen(() => import('./EmployeeTickPicker').then((m) => m.EmployeeTickPicker));

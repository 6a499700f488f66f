import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';

// The homes come as chunks like every other screen; start-up fetches the signed-in role's home
// beside the session check, and the others when the sign-in screen is idle.
export const routes: FeatureRoutes = {
  boss: lazyScreen(() => import('./BossHome').then((m) => m.BossHome)),
  manager: lazyScreen(() => import('./ManagerHome').then((m) => m.ManagerHome)),
  employee: lazyScreen(() => import('./EmployeeHome').then((m) => m.EmployeeHome)),
};

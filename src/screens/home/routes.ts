import type { FeatureRoutes } from '@/core/screenRoutes';
import { BossHome } from './BossHome';
import { ManagerHome } from './ManagerHome';
import { EmployeeHome } from './EmployeeHome';

// The homes are the first screen after sign-in: they ship in the entry script.
export const routes: FeatureRoutes = {
  boss: BossHome,
  manager: ManagerHome,
  employee: EmployeeHome,
};

import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';
import { Start } from './Start';
import { Login } from './Login';

// Start-up and sign-in ship in the entry script.
export const routes: FeatureRoutes = {
  Start,
  index: lazyScreen(() => import('./IndexScreen').then((m) => m.IndexScreen)),
  login: Login,
  update_password_screen: lazyScreen(() => import('./UpdatePassword').then((m) => m.UpdatePassword)),
};

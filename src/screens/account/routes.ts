import type { FeatureRoutes } from '@/core/screenRoutes';
import { Start } from './Start';
import { IndexScreen } from './IndexScreen';
import { Login } from './Login';
import { UpdatePassword } from './UpdatePassword';

// Start-up and sign-in ship in the entry script.
export const routes: FeatureRoutes = {
  Start,
  index: IndexScreen,
  login: Login,
  update_password_screen: UpdatePassword,
};

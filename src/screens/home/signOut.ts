import { accountApi } from '@/core/api/accountApi';
import { clearToken } from '@/core/apiRequest';
import { AppConfig } from '@/core/AppConfig';
import { StorageHelper } from '@/core/StorageHelper';
import { setSignedIn } from '@/core/session';
import { resetTo } from '@/core/navigation';

/**
 * Tells the server, then forgets the token and goes to sign-in whatever it answered:
 * a user who signs out on a shared phone must not stay signed in because the server was away.
 */
export async function signOut(navigation: { reset: (state: any) => void }): Promise<void> {
  try {
    await accountApi.loginOut({});
  } catch {
    // the failure toast has been shown
  }
  clearToken();
  setSignedIn(false);
  void StorageHelper.removeStore(AppConfig.APP_TOKEN);
  resetTo(navigation, 'login');
}

import { accountApi } from '@/core/api/accountApi';
import { clearToken } from '@/core/apiRequest';
import { AppConfig } from '@/core/AppConfig';
import { StorageHelper } from '@/core/StorageHelper';
import { setSignedIn } from '@/core/session';
import { resetTo } from '@/core/navigation';

/**
 * Ends the session on the phone at once and goes to sign-in. The server is told with the
 * token being dropped, but nothing waits for it: a user who signs out on a shared phone must
 * not stay signed in because the server was away, and its late answer must not touch the
 * session that follows (apiRequest drops it).
 */
export function signOut(navigation: { reset: (state: any) => void }): void {
  // Sent first, so that it goes out with the token still in use.
  accountApi.loginOut({}).catch(() => {});
  clearToken();
  setSignedIn(false);
  void StorageHelper.removeStore(AppConfig.APP_TOKEN);
  resetTo(navigation, 'login');
}

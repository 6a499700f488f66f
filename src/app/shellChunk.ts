import { lazyScreen } from '@/core/screenRoutes';
import { prefetchScreen } from './LazyRoute';

/** The navigator with every route: a chunk of its own, loaded like a screen (with "重试" when it fails). */
export const shellScreen = lazyScreen(() => import('./AppShell').then((m) => m.AppShell));

/** Fetches the navigator's chunk ahead; settles when it is in or failed. */
export function prefetchShell(): Promise<void> {
  return prefetchScreen(shellScreen);
}

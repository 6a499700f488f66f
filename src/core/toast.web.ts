import type RootToast from 'react-native-root-toast';
import { showToastWith, type ToastOptions } from './toastOptions';

export type { ToastOptions } from './toastOptions';

// The toast library and the animation kit under it are no part of start-up: they are fetched
// a little after the page has loaded, when idle, so a toast about a lost connection still finds
// them, and the fetch does not compete with the first screens.
let pending: Promise<typeof RootToast> | undefined;

function loadToast(): Promise<typeof RootToast> {
  pending ??= import('react-native-root-toast').then(
    (m) => m.default,
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

if (typeof window !== 'undefined') {
  const prefetch = () => void loadToast().catch(() => {});
  const whenIdle = () =>
    setTimeout(() => {
      const idle = (window as { requestIdleCallback?: (run: () => void) => void }).requestIdleCallback;
      if (idle) idle(prefetch);
      else prefetch();
    }, 2000);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

/** A centred toast with shadow and animation that a tap closes early. */
export function showToast(text: string, options: ToastOptions = {}): void {
  loadToast().then(
    (Toast) => showToastWith(Toast, text, options),
    () => {},
  );
}

import Toast from 'react-native-root-toast';
import { showToastWith, type ToastOptions } from './toastOptions';

export type { ToastOptions } from './toastOptions';

/** A centred toast with shadow and animation that a tap closes early. */
export function showToast(text: string, options: ToastOptions = {}): void {
  showToastWith(Toast, text, options);
}

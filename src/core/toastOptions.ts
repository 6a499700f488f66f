import type RootToast from 'react-native-root-toast';

export interface ToastOptions {
  delay?: number;
  duration?: number;
  backgroundColor?: string;
}

/** A centred toast with shadow and animation that a tap closes early. */
export function showToastWith(Toast: typeof RootToast, text: string, { delay = 0, duration = 2000, backgroundColor }: ToastOptions): void {
  Toast.show(text, {
    position: Toast.positions.CENTER,
    duration,
    delay,
    shadow: true,
    animation: true,
    hideOnPress: true,
    backgroundColor,
  });
}

// Time helpers of the screen tests.
import { act } from '@testing-library/react-native';

/** Lets real time pass inside act, so replies from the stand-in are applied. */
export const settle = (ms = 150) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Fakes only the clock, so the stand-in's HTTP and the screens' own timers keep running. */
export function fixClock(at: Date): void {
  jest.useFakeTimers({
    now: at,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

type IdleScheduler = (run: () => void, options?: { timeout: number }) => unknown;

/** Runs `run` when the page (or the JS thread) has nothing else to do, at the latest after `timeoutMs`. */
export function whenIdle(run: () => void, timeoutMs = 2000): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: timeoutMs });
  else setTimeout(run, 0);
}

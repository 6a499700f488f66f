import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * An action on a row of a paged list (a cancel, a delete): one at a time, the list asked again
 * from page 1 once it went through. `busy` is true while one runs, for the buttons to be inert;
 * after a failure (shown by the request) everything stays as it was.
 */
export function useListAction(list: RefObject<{ refresh(): void } | null>): { busy: boolean; run: (request: () => Promise<unknown>) => void } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (request: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const done = () => {
        running.current = false;
        setBusy(false);
      };
      request().then(() => {
        done();
        list.current?.refresh();
      }, done);
    },
    [list],
  );
  return { busy, run };
}

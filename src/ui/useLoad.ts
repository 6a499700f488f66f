import { useCallback, useState } from 'react';
import { useRequestTicket } from './useRequestTicket';

/** What a screen shows of the data it loads: the loading view, "重试" after a failure, or the data. */
export type Load = 'loading' | 'failed' | 'shown';

type Ask = <T>(request: () => Promise<T>, shown: (reply: T) => void) => void;

/**
 * A screen's load, asked on opening and again by "重试": `ask` sends the request and hands its
 * reply to `shown`, unless a later ask was sent or the screen closed meanwhile. The failure itself
 * was shown by the request; the screen only offers to ask again.
 */
export function useLoad(initial: Load = 'loading'): { load: Load; ask: Ask } {
  const [load, setLoad] = useState<Load>(initial);
  const ticket = useRequestTicket();
  const ask = useCallback<Ask>(
    (request, shown) => {
      const isLatest = ticket.take();
      setLoad('loading');
      request().then(
        (reply) => {
          if (!isLatest()) return;
          shown(reply);
          setLoad('shown');
        },
        () => {
          if (isLatest()) setLoad('failed');
        },
      );
    },
    [ticket],
  );
  return { load, ask };
}

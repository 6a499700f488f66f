import { useEffect, useRef } from 'react';

/** Tells whether a reply still answers the latest request and its screen is still open. */
export type IsLatest = () => boolean;

export interface RequestTicket {
  /** Starts a request for this data: what it returns tells, when the reply lands, whether to apply it. */
  take(): IsLatest;
}

/**
 * One ticket counter per kind of data a screen loads: a reply is applied only if it answers the
 * latest request of its kind, so a slow older reply cannot overwrite a newer one, and no reply
 * is applied once the screen has closed.
 */
export function useRequestTicket(): RequestTicket {
  const latest = useRef(0);
  const open = useOpen();
  const ticket = useRef<RequestTicket | null>(null);
  if (!ticket.current) {
    ticket.current = {
      take() {
        const mine = ++latest.current;
        return () => open.current && mine === latest.current;
      },
    };
  }
  return ticket.current;
}

/**
 * Whether the screen is still open, for a reply chain that looks more than once (between steps of
 * a chain, before a follow-up request) or a step that is no reply handler; else `useWhileOpen`.
 */
export function useIsOpen(): () => boolean {
  const open = useOpen();
  const isOpen = useRef<(() => boolean) | null>(null);
  if (!isOpen.current) isOpen.current = () => open.current;
  return isOpen.current;
}

/** Whether the caller is still mounted: true from its first effect until it unmounts. */
function useOpen(): { readonly current: boolean } {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

/** Wraps a reply's handler so that it runs only while the screen is open. */
export type WhileOpen = <T>(apply: (value: T) => void) => (value: T) => void;

/**
 * For replies that no later request overtakes (a save, a delete, a one-off load): each is applied
 * whenever it lands, unless the screen has closed meanwhile.
 */
export function useWhileOpen(): WhileOpen {
  const open = useOpen();
  const wrap = useRef<WhileOpen | null>(null);
  if (!wrap.current) {
    wrap.current = (apply) => (value) => {
      if (open.current) apply(value);
    };
  }
  return wrap.current;
}

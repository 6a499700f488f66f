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
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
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

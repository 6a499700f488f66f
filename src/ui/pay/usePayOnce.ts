import { useRef, useState } from 'react';
import { openFromReply, type TopNavigation } from '@/core/navigation';
import { useRequestTicket } from '../useRequestTicket';

export interface PayOnce<T> {
  /** True while a payment is on its way. */
  busy: boolean;
  /**
   * Sends one payment per order. Once one went through, a tap only opens its result again;
   * while one runs, or while `ready` is false, a tap does nothing. The result opens from the
   * reply only if the screen is still open and on top.
   */
  pay(how: { send: () => Promise<unknown>; result: T; open: (result: T) => void; ready?: boolean }): void;
}

/** One request per tap for an action that moves money: inert while it runs and once done. */
export function usePayOnce<T>(navigation: TopNavigation, key: string): PayOnce<T> {
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const paid = useRef<{ result: T } | null>(null);
  const ticket = useRequestTicket();

  const pay: PayOnce<T>['pay'] = ({ send, result, open, ready = true }) => {
    if (paid.current) return open(paid.current.result);
    if (!ready || sending.current) return;
    sending.current = true;
    setBusy(true);
    const isOpen = ticket.take();
    send().then(
      () => {
        paid.current = { result };
        sending.current = false;
        if (!isOpen()) return;
        setBusy(false);
        openFromReply(navigation, key, () => open(result));
      },
      () => {
        // apiRequest has said why; the payment can be confirmed again.
        sending.current = false;
        if (isOpen()) setBusy(false);
      },
    );
  };

  return { busy, pay };
}

import { useEffect, useState } from 'react';
import { technicianApi } from '@/core/api/technicianApi';
import { monthOf, targetReplyOf, type StoreTargetReply } from '@/core/figures';
import { useRequestTicket } from '../useRequestTicket';

/**
 * One store's figures of this month against its targets, asked once: store and month are read
 * when the caller is created (the month of the phone's clock then, also across the turn of a
 * month). Null until the reply; after a failure, which the request has shown, it stays null.
 */
export function useMonthTarget(storeId: unknown): StoreTargetReply | null {
  const [request] = useState(() => ({ storeId, date: monthOf(new Date()) }));
  const [figures, setFigures] = useState<StoreTargetReply | null>(null);
  const ticket = useRequestTicket();

  useEffect(() => {
    const isLatest = ticket.take();
    technicianApi.achievementstoretarget(request).then(
      (reply) => {
        if (isLatest()) setFigures(targetReplyOf(reply));
      },
      () => undefined,
    );
  }, [request, ticket]);

  return figures;
}

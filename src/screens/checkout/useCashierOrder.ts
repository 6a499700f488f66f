import { useEffect, useState } from 'react';
import { cardSaleApi } from '@/core/api/cardSaleApi';
import type { AppointmentOrder, OrderRef } from '@/core/api/appointmentApi';
import { useRequestTicket } from '@/ui/useRequestTicket';

export type CashierOrderLoad = 'loading' | 'failed' | 'shown';

/** One checkout order, asked once when the screen opens; a reply after the screen closed is dropped. */
export function useCashierOrder({ storeId, sn }: OrderRef): { result: AppointmentOrder | null; load: CashierOrderLoad } {
  const [result, setResult] = useState<AppointmentOrder | null>(null);
  const [load, setLoad] = useState<CashierOrderLoad>('loading');
  const detail = useRequestTicket();

  useEffect(() => {
    const isLatest = detail.take();
    cardSaleApi.cashierDetail({ storeId, sn }).then(
      (order) => {
        if (!isLatest()) return;
        setResult(order ?? ({} as AppointmentOrder));
        setLoad('shown');
      },
      () => {
        if (isLatest()) setLoad('failed');
      },
    );
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return { result, load };
}

import { useEffect, useState } from 'react';
import { cardSaleApi } from '@/core/api/cardSaleApi';
import type { AppointmentOrder, OrderRef } from '@/core/api/appointmentApi';
import { useLoad, type Load } from '@/ui/useLoad';

/** One checkout order, asked once when the screen opens; a reply after the screen closed is dropped. */
export function useCashierOrder({ storeId, sn }: OrderRef): { result: AppointmentOrder | null; load: Load } {
  const [result, setResult] = useState<AppointmentOrder | null>(null);
  const { load, ask } = useLoad();

  useEffect(() => {
    ask(
      () => cardSaleApi.cashierDetail({ storeId, sn }),
      (order) => setResult(order ?? ({} as AppointmentOrder)),
    );
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return { result, load };
}

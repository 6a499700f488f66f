import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { wholeShare } from '@/core/performanceSplit';
import { edition } from '@/editions';
import { CardOrderSplitFrame, type CardShare, type SplitStart } from './CardOrderSplitFrame';

/**
 * "业绩分配" right after a sale: every employee of the order starts at the whole amount. It
 * edits a copy; the result screen's order stays as it was loaded.
 */
export function ManagerPaySalesResult({ navigation, route }: ScreenProps<'manager_pay_sales_result'>) {
  const [{ obj, start }] = useState(() => {
    const given = route.params?.obj ?? ({} as never);
    const order = given.result ?? ({} as never);
    const employees = Array.isArray(order.technician) ? order.technician : [];
    const start: SplitStart = {
      realPrice: order.real_price,
      shares: employees.map((t): CardShare => ({ ...t, ...wholeShare(order.real_price) })),
    };
    return { obj: given, start };
  });
  const returnDone = edition().cardSales.splitReturnDone;
  return (
    <CardOrderSplitFrame
      navigation={navigation}
      routeKey={route.key}
      testID="manager_pay_sales_result"
      storeId={obj.storeId}
      sn={obj.sn}
      type={obj.type}
      start={start}
      returnDone={{ perc: returnDone, price: returnDone }}
    />
  );
}

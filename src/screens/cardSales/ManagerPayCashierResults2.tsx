/*
 * Loads the split a card order already has and gives it to CardOrderSplitFrame as a loader
 * function, so the frame decides when to ask. Each technician row keeps its own fields, with perc
 * and price rewritten as the frame's starting values.
 */
import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { cardSaleApi } from '@/core/api/cardSaleApi';
import { baseText, percentOfFraction } from '@/core/performanceSplit';
import { CardOrderSplitFrame, type SplitStart } from './CardOrderSplitFrame';

/**
 * A price of 0 counts as given and is kept as '0', while null or blank text falls back to the
 * order's real_price.
 */
const given = (v: unknown) => v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '');

/** "业绩调整" of a paid card order: the split starts from the one the server holds. */
export function ManagerPayCashierResults2({ navigation, route }: ScreenProps<'manager_pay_cashier_results_2'>) {
  const [{ storeId, sn, type }] = useState(() => route.params ?? ({} as never));
  // The outer arrow runs once and returns the inner one, so the frame gets the same loader on each
  // render.
  const [start] = useState(
    () => (): Promise<SplitStart> =>
      cardSaleApi.getAchieveOrderDetail({ storeId, sn, type }).then((order) => {
        const rows = Array.isArray(order?.technician) ? order.technician : [];
        return {
          realPrice: order?.real_price,
          shares: rows.map((t) => ({
            ...t,
            perc: percentOfFraction(t.perc),
            price: given(t.price) ? String(t.price) : baseText(order?.real_price),
          })),
        };
      }),
  );
  return (
    <CardOrderSplitFrame
      navigation={navigation}
      routeKey={route.key}
      testID="manager_pay_cashier_results_2"
      storeId={storeId}
      sn={sn}
      type={type}
      start={start}
      returnDone={{ perc: true, price: false }}
    />
  );
}

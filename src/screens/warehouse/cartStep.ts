import { useRef, useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import { goodsApi } from '@/core/api/goodsApi';
import { wholeCount } from '@/ui/forms/QuantityStepper';
import { useIsOpen } from '@/ui/useRequestTicket';

type Id = number | string;

/** Sent by the cart and the goods detail after each change they make; the purchasing list reloads. */
export const WARE_HOUSE_REFRESH: string = AppConfig.wareHouse.refresh;

/** A cart count as the server sends it (number or numeric text, absent = 0), as a whole number. */
export const cartCount = (value: unknown): number => wholeCount(value as number | string | null | undefined);

/** Units in a cart: its lines' counts read as whole numbers ("3" and 2 make 5). */
export const cartTotal = (lines: readonly { number?: unknown }[]): number => lines.reduce((sum, line) => sum + cartCount(line.number), 0);

// One order of events for loads and steps alike: a step answered after a load that was sent
// later cannot tell whether that load already counted it.
let sent = 0;

/** The place of a load or a step in the order they were sent. */
export const nextSendMark = (): number => ++sent;

/** A step that was sent before the screen's latest load: moving the loaded counts could count it twice. */
export const outrunBy = (stepMark: number, latestLoadMark: number): boolean => latestLoadMark > stepMark;

export interface CartStep {
  /** 1 puts one unit in, -1 takes one out. */
  number: 1 | -1;
  goodsId: Id;
  /** When it was sent (`nextSendMark`). */
  mark: number;
}

/**
 * The one-unit cart step of the purchasing screens: one add-cart request per tap, nothing
 * blocked meanwhile. `done` hears each success; the owner's screen decides what it still applies. A refused step redraws the owner at once, so
 * its stepper shows the count held again instead of the one it stepped to.
 */
export function useCartStep(storeId: Id, done: (step: CartStep) => void): (goodsId: Id, number: 1 | -1) => void {
  const [, redraw] = useState(0);
  const isOpen = useIsOpen();
  const latestDone = useRef(done);
  latestDone.current = done;
  return (goodsId, number) => {
    const step: CartStep = { goodsId, number, mark: nextSendMark() };
    goodsApi.addCart({ storeId, goodsId, number }).then(
      // Told even when the row has gone meanwhile: the screen's counts must follow the cart.
      () => latestDone.current(step),
      () => {
        if (isOpen()) redraw((n) => n + 1);
      },
    );
  };
}

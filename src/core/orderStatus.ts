import type { AppointmentStatus } from './api/appointmentApi';

/**
 * The status of a checkout order: the code requests send and the text the server puts on rows
 * and details. Screens compare the text only through here, never a literal of their own.
 */
export const ORDER_STATUS_TEXT: Readonly<Record<Exclude<AppointmentStatus, 0>, string>> = {
  1: '待收银',
  2: '已完成',
  3: '待确认',
  4: '已取消',
};

/** The code of a status text as the server sends it; null for a text of no known status. */
export function orderStatusOf(text: unknown): Exclude<AppointmentStatus, 0> | null {
  const found = (Object.keys(ORDER_STATUS_TEXT) as unknown as Array<keyof typeof ORDER_STATUS_TEXT>).find((code) => ORDER_STATUS_TEXT[code] === text);
  return found === undefined ? null : (Number(found) as Exclude<AppointmentStatus, 0>);
}

/** A finished order ("已完成"): its split may be adjusted. */
export const isFinishedOrder = (text: unknown): boolean => orderStatusOf(text) === 2;

import type { CustomerRecord } from '@/core/api/customerApi';
import { withDefaults, type CheckoutLine } from '@/core/checkoutLine';

/** What the quick checkout keeps of the order it builds or settles. */
export interface CheckoutState {
  /** The order being settled; absent for a new checkout. */
  appointmentSn?: string;
  customerInfo: Partial<CustomerRecord>;
  serviceList: CheckoutLine[];
  /** 0 the gift balance first, 1 the stored-value account first. */
  firstBalance: 0 | 1;
  customerBalance: number | string;
  customerGivenBalance: number | string;
  /** "YYYY/MM/DD HH:mm". */
  makeTime: string;
  arrears: unknown[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const isAmount = (v: unknown) => typeof v === 'number' || typeof v === 'string';

/**
 * An order's `appointmentInfo` reply merged into the state: each known key of a usable shape
 * replaces its field; other keys, and the order's number itself, are left alone.
 */
export function mergedInfo(state: CheckoutState, reply: unknown): CheckoutState {
  if (!isRecord(reply)) return state;
  const next = { ...state };
  if (isRecord(reply.customerInfo)) next.customerInfo = reply.customerInfo as Partial<CustomerRecord>;
  if (Array.isArray(reply.serviceList)) {
    next.serviceList = reply.serviceList.filter(isRecord).map((line) => withDefaults(line as CheckoutLine));
  }
  if ([0, 1, '0', '1'].includes(reply.firstBalance as never)) next.firstBalance = Number(reply.firstBalance) as 0 | 1;
  if (isAmount(reply.customerBalance)) next.customerBalance = reply.customerBalance;
  if (isAmount(reply.customerGivenBalance)) next.customerGivenBalance = reply.customerGivenBalance;
  if (typeof reply.makeTime === 'string' && reply.makeTime.trim() !== '') next.makeTime = reply.makeTime;
  if (Array.isArray(reply.arrears)) next.arrears = reply.arrears;
  return next;
}

import type { ShiftDefinition } from '@/core/api/storeWorkApi';
import type { FormLine } from './booking';

type Id = number | string;

/**
 * Route keys a picker hands down in edition B, so that the technician picker can close the pickers
 * above the booking form in one step: `b_key` the picker that opened it, `a_key` the form.
 */
export interface RouteKeys {
  a_key?: string;
  b_key?: string;
}

/** Route parameters this feature's screens fix; routes not named here take any parameters. */
export interface AppointmentsParams {
  manager_add_appointment: { storeId: Id };
  manager_appointment_customer_search: { storeId: Id };
  manager_appointment_services: { storeId: Id; keys?: RouteKeys };
  manager_appointment_customer_packages: { storeId: Id; customerId: Id; keys?: RouteKeys };
  /** `services`: the lines of the opening picker, still without technicians. */
  manager_add_appointment_customer_techs: { storeId: Id; services: FormLine[]; keys: RouteKeys };
  manager_appointment: { storeId: Id };
  employee_yy_manager: { storeId: Id };
  employee_kanban_index: { storeId: Id };
  /** `date`: the day shown first, "YYYY-MM-DD". */
  employee_kanban_detail: { storeId: Id; date: string };
  manager_arrange_manager: { storeId: Id; storeName?: string };
  manager_adjustment_list: { storeId: Id };
  /** `item`: the tapped shift, edited from what the list showed. */
  manager_adjustment_update: { storeId: Id; item: ShiftDefinition };
  manager_adjustment_detail: { storeId: Id; storeName?: string };
  /** Edition B's month grid hands over no `storeName`. */
  manager_adjustment_detail_add: { storeId: Id; storeName?: string };
  manager_appointment_detail: { storeId: Id };
  employee_paiban_index: { storeId: Id };
}

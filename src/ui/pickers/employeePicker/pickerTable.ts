import { AppConfig } from '@/core/AppConfig';
import type { RouteName } from '@/core/routeNames';

/** How the ticked employees go back: as an event on EventBus, or to a function in the params. */
export type EmployeePickerAnswer = { event: () => string } | { param: string };

/** One route of the employee tick picker. */
export interface EmployeePickerRow {
  route: RouteName;
  answer: EmployeePickerAnswer;
  /** Height of a list row; 44 when not given. */
  rowHeight?: number;
}

/**
 * Every route the tick picker serves. A feature adds its row here and registers the route
 * with `employeePickerScreen`. Any row leaves out the employees named by the route parameter
 * `employees` (by `id`), where one is given.
 */
export const EMPLOYEE_PICKERS: readonly EmployeePickerRow[] = [
  { route: 'manager_pay_sales_result_employee', answer: { event: () => AppConfig.salesResults.refresh } },
  // The card-sale forms' own pickers, opened with the store alone.
  { route: 'manager_apply_price_card_search_employee', answer: { event: () => AppConfig.applyPriceCard.employeeRefresh }, rowHeight: 50 },
  { route: 'manager_apply_package_card_search_employee', answer: { event: () => AppConfig.applyPackageCard.employeeRefresh } },
  { route: 'manager_apply_time_card_search_employee', answer: { event: () => AppConfig.applyTimeCard.employeeRefresh } },
  { route: 'manager_cashier_sales_result_employee', answer: { param: 'callBack' } },
];

export function employeePickerRowOf(route: string): EmployeePickerRow | undefined {
  return EMPLOYEE_PICKERS.find((row) => row.route === route);
}

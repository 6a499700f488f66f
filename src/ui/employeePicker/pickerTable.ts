import { AppConfig } from '@/core/AppConfig';
import type { RouteName } from '@/core/routeNames';

/** How the ticked employees go back: as an event on EventBus, or to a function in the params. */
export type EmployeePickerAnswer = { event: () => string } | { param: string };

/** One route of the employee tick picker. */
export interface EmployeePickerRow {
  route: RouteName;
  answer: EmployeePickerAnswer;
}

/**
 * Every route the tick picker serves. A feature adds its row here and registers the route
 * with `employeePickerScreen`. Any row leaves out the employees named by the route parameter
 * `employees` (by `id`), where one is given.
 */
export const EMPLOYEE_PICKERS: readonly EmployeePickerRow[] = [
  { route: 'manager_pay_sales_result_employee', answer: { event: () => AppConfig.salesResults.refresh } },
  { route: 'manager_cashier_sales_result_employee', answer: { param: 'callBack' } },
];

export function employeePickerRowOf(route: string): EmployeePickerRow | undefined {
  return EMPLOYEE_PICKERS.find((row) => row.route === route);
}

import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';
import { employeePickerScreen } from '@/ui/employeePicker/pickerRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_pay_index: lazyScreen(() => import('./ManagerPayIndex').then((m) => m.ManagerPayIndex)),
  manager_pay_success: lazyScreen(() => import('./ManagerPaySuccess').then((m) => m.ManagerPaySuccess)),
  manager_pay_sales_result: lazyScreen(() => import('./ManagerPaySalesResult').then((m) => m.ManagerPaySalesResult)),
  manager_pay_cashier_results_2: lazyScreen(() => import('./ManagerPayCashierResults2').then((m) => m.ManagerPayCashierResults2)),
  manager_pay_sales_result_employee: employeePickerScreen,
};

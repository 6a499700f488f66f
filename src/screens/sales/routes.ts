import type { FeatureRoutes } from '@/core/screenRoutes';
import { employeePickerScreen } from '@/ui/employeePicker/pickerRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_pay_sales_result_employee: employeePickerScreen,
};

/*
 * Ties the route names of the card sales feature to the components that open for them. Screens of
 * its own are dynamic imports whose promise resolves to the module's named export. The employee
 * and service pickers come ready-made from the shared picker folders, so several names lead to the
 * same screen. The keys are the names used for navigation and match those in SalesParams, so a
 * name changed here has to change there too.
 */
import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';
import { employeePickerScreen } from '@/ui/pickers/employeePicker/pickerRoutes';
import { servicePickerScreen } from '@/ui/pickers/servicePicker/pickerRoutes';

/**
 * Built once and used under three route names, so the sale forms share one picker component. What
 * differs between them (event, placeholder, row height) stands in CUSTOMER_PICKERS under the same
 * three names, and those must stay in step with the keys below.
 */
const customerPicker = lazyScreen(() => import('./CardSaleCustomerPicker').then((m) => m.CardSaleCustomerPicker));

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_prepaid_manager: lazyScreen(() => import('./ManagerPrepaidManager').then((m) => m.ManagerPrepaidManager)),
  manager_apply_package_card: lazyScreen(() => import('./ManagerApplyPackageCard').then((m) => m.ManagerApplyPackageCard)),
  manager_apply_price_card: lazyScreen(() => import('./ManagerApplyPriceCard').then((m) => m.ManagerApplyPriceCard)),
  manager_apply_time_card: lazyScreen(() => import('./ManagerApplyTimeCard').then((m) => m.ManagerApplyTimeCard)),
  manager_pay_index: lazyScreen(() => import('./ManagerPayIndex').then((m) => m.ManagerPayIndex)),
  manager_pay_success: lazyScreen(() => import('./ManagerPaySuccess').then((m) => m.ManagerPaySuccess)),
  manager_pay_sales_result: lazyScreen(() => import('./ManagerPaySalesResult').then((m) => m.ManagerPaySalesResult)),
  manager_pay_cashier_results_2: lazyScreen(() => import('./ManagerPayCashierResults2').then((m) => m.ManagerPayCashierResults2)),
  manager_pay_sales_result_employee: employeePickerScreen,
  // The pickers of the three sale forms.
  manager_apply_price_card_search_customer: customerPicker,
  manager_apply_package_card_search_customer: customerPicker,
  manager_apply_time_card_search_customer: customerPicker,
  manager_apply_price_card_search_employee: employeePickerScreen,
  manager_apply_package_card_search_employee: employeePickerScreen,
  manager_apply_time_card_search_employee: employeePickerScreen,
  manager_apply_price_card_search_card: lazyScreen(() => import('./ManagerApplyPriceCardSearchCard').then((m) => m.ManagerApplyPriceCardSearchCard)),
  manager_apply_package_card_search_card: lazyScreen(() =>
    import('./ManagerApplyPackageCardSearchCard').then((m) => m.ManagerApplyPackageCardSearchCard),
  ),
  manager_apply_time_card_search_card: lazyScreen(() => import('./ManagerApplyTimeCardSearchCard').then((m) => m.ManagerApplyTimeCardSearchCard)),
  manager_apply_price_card_search_service: servicePickerScreen,
  manager_apply_package_card_search_service: servicePickerScreen,
  manager_apply_time_card_search_givenService: servicePickerScreen,
  manager_apply_time_card_search_service: servicePickerScreen,
};

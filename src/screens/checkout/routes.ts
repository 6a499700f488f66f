import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';
import { employeePickerScreen } from '@/ui/pickers/employeePicker/pickerRoutes';
import { servicePickerScreen } from '@/ui/pickers/servicePicker/pickerRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_cashier_manager: lazyScreen(() => import('./ManagerCashierManager').then((m) => m.ManagerCashierManager)),
  manager_cashier_index: lazyScreen(() => import('./ManagerCashierIndex').then((m) => m.ManagerCashierIndex)),
  manager_select_customer_list: lazyScreen(() => import('./ManagerSelectCustomerList').then((m) => m.ManagerSelectCustomerList)),
  manager_technician_list: lazyScreen(() => import('./ManagerTechnicianList').then((m) => m.ManagerTechnicianList)),
  manager_select_store_service: servicePickerScreen,
  manager_cashier_pay: lazyScreen(() => import('./ManagerCashierPay').then((m) => m.ManagerCashierPay)),
  manager_pay_cashier_success: lazyScreen(() => import('./ManagerPayCashierSuccess').then((m) => m.ManagerPayCashierSuccess)),
  manager_pay_cashier_results: lazyScreen(() => import('./ManagerPayCashierResults').then((m) => m.ManagerPayCashierResults)),
  manager_cashier_sales_result_employee: employeePickerScreen,
  manager_cashier_order_detail: lazyScreen(() => import('./ManagerCashierOrderDetail').then((m) => m.ManagerCashierOrderDetail)),
  manager_cashier_will_list: lazyScreen(() => import('./ManagerCashierWillList').then((m) => m.ManagerCashierWillList)),
  // Lines from the customer's held cards, the store's goods (A) and a discount card's rate.
  manager_select_service: lazyScreen(() => import('./ManagerSelectService').then((m) => m.ManagerSelectService)),
  manager_prod_service: lazyScreen(() => import('./ManagerProdService').then((m) => m.ManagerProdService)),
  manager_select_discount_card: lazyScreen(() => import('./ManagerSelectDiscountCard').then((m) => m.ManagerSelectDiscountCard)),
};

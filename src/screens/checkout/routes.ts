import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';
import { servicePickerScreen } from '@/ui/servicePicker/pickerRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_cashier_manager: lazyScreen(() => import('./ManagerCashierManager').then((m) => m.ManagerCashierManager)),
  manager_cashier_index: lazyScreen(() => import('./ManagerCashierIndex').then((m) => m.ManagerCashierIndex)),
  manager_select_customer_list: lazyScreen(() =>
    import('./ManagerSelectCustomerList').then((m) => m.ManagerSelectCustomerList),
  ),
  manager_technician_list: lazyScreen(() => import('./ManagerTechnicianList').then((m) => m.ManagerTechnicianList)),
  manager_select_store_service: servicePickerScreen,
  // Lines from the customer's held cards, the store's goods (A) and a discount card's rate.
  manager_select_service: lazyScreen(() => import('./ManagerSelectService').then((m) => m.ManagerSelectService)),
  manager_prod_service: lazyScreen(() => import('./ManagerProdService').then((m) => m.ManagerProdService)),
  manager_select_discount_card: lazyScreen(() =>
    import('./ManagerSelectDiscountCard').then((m) => m.ManagerSelectDiscountCard),
  ),
};

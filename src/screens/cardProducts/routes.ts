import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';
import { servicePickerScreen } from '@/ui/pickers/servicePicker/pickerRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_time_card_list: lazyScreen(() => import('./TimeCardList').then((m) => m.TimeCardList)),
  manager_time_card_add: lazyScreen(() => import('./TimeCardAdd').then((m) => m.TimeCardAdd)),
  manager_time_card_edit: lazyScreen(() => import('./TimeCardEdit').then((m) => m.TimeCardEdit)),
  manager_price_card_list: lazyScreen(() => import('./RechargeCardList').then((m) => m.RechargeCardList)),
  manager_price_discount_card_add: lazyScreen(() => import('./DiscountCardAdd').then((m) => m.DiscountCardAdd)),
  manager_price_discount_edit_add: lazyScreen(() => import('./DiscountCardEdit').then((m) => m.DiscountCardEdit)),
  manager_send_service_card_add: lazyScreen(() => import('./SendCardAdd').then((m) => m.SendCardAdd)),
  manager_send_service_edit_add: lazyScreen(() => import('./SendCardEdit').then((m) => m.SendCardEdit)),
  employee_discount_list: lazyScreen(() => import('./EmployeeDiscountList').then((m) => m.EmployeeDiscountList)),
  employee_time_list: lazyScreen(() => import('./EmployeeTimeList').then((m) => m.EmployeeTimeList)),
  employee_price_discount_edit_info: lazyScreen(() => import('./EmployeeDiscountInfo').then((m) => m.EmployeeDiscountInfo)),
  employee_send_service_edit_info: lazyScreen(() => import('./EmployeeSendCardInfo').then((m) => m.EmployeeSendCardInfo)),
  employee_time_card_info: lazyScreen(() => import('./EmployeeTimeCardInfo').then((m) => m.EmployeeTimeCardInfo)),
  // The two-pane service pickers: one frame, its mode, title and event by route (SERVICE_PICKERS).
  manager_time_card_services: servicePickerScreen,
  manager_time_card_given_services: servicePickerScreen,
  manager_price_discount_card_services: servicePickerScreen,
  manager_send_service_card_services: servicePickerScreen,
};

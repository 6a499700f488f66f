import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';
import { servicePickerScreen } from '@/ui/servicePicker/pickerRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  manager_time_card_list: lazyScreen(() => import('./TimeCardList').then((m) => m.TimeCardList)),
  manager_time_card_add: lazyScreen(() => import('./TimeCardAdd').then((m) => m.TimeCardAdd)),
  manager_time_card_edit: lazyScreen(() => import('./TimeCardEdit').then((m) => m.TimeCardEdit)),
  // The two-pane service pickers: one frame, its mode, title and event by route (SERVICE_PICKERS).
  manager_time_card_services: servicePickerScreen,
  manager_time_card_given_services: servicePickerScreen,
  manager_price_discount_card_services: servicePickerScreen,
  manager_send_service_card_services: servicePickerScreen,
};

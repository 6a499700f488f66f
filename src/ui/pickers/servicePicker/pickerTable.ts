import { AppConfig } from '@/core/AppConfig';
import type { RouteName } from '@/core/routeNames';
import { edition } from '@/editions';

/** 'check': ticked services; 'count': services with a number of uses. */
export type ServicePickerMode = 'check' | 'count';

/**
 * One route of the category service picker: its mode, its title and how the choice goes back:
 * emitted on `event` by "保存", or, with `linesTo`, handed after the employee picker to the
 * route function of that name as store-service cart lines.
 */
export interface ServicePickerRow {
  route: RouteName;
  mode: ServicePickerMode;
  title: () => string;
  /** The header button; "保存" unless given. */
  rightTitle?: () => string;
  event?: () => string;
  linesTo?: string;
  /** The search text is taken at every keystroke, so a class or tab tap already filters by it. */
  liveSearch?: () => boolean;
}

/**
 * Every route the picker frame serves, each registered by its feature with `servicePickerScreen`:
 * the card-product forms own the first four, the card-sale forms the rest.
 */
export const SERVICE_PICKERS: readonly ServicePickerRow[] = [
  {
    route: 'manager_time_card_services',
    mode: 'check',
    title: () => AppConfig.timeCardAddServices.header,
    event: () => AppConfig.timeCardAdd.serviceRefresh,
  },
  {
    route: 'manager_time_card_given_services',
    mode: 'count',
    title: () => AppConfig.timeGivenAddServices.header,
    event: () => AppConfig.timeCardAdd.givenRefresh,
  },
  {
    route: 'manager_price_discount_card_services',
    mode: 'count',
    title: () => AppConfig.timeGivenAddServices.header,
    event: () => AppConfig.priceDiscountCardAdd.refresh,
  },
  {
    route: 'manager_send_service_card_services',
    mode: 'count',
    title: () => AppConfig.timeGivenAddServices.header,
    event: () => AppConfig.priceSendCardAdd.refresh,
  },
  // The checkout's store services: who served them is asked next, then they join its cart.
  {
    route: 'manager_select_store_service',
    mode: 'check',
    title: () => '选择项目',
    rightTitle: () => AppConfig.enter,
    linesTo: 'onClose',
  },
  // The card-sale forms' gift and linked services.
  {
    route: 'manager_apply_price_card_search_service',
    mode: 'count',
    title: () => AppConfig.timeGivenAddServices.header,
    event: () => AppConfig.applyPriceCard.serviceRefresh,
    liveSearch: () => edition().cardSales.liveGiftSearch,
  },
  {
    route: 'manager_apply_package_card_search_service',
    mode: 'count',
    title: () => AppConfig.timeGivenAddServices.header,
    event: () => AppConfig.applyPackageCard.serviceRefresh,
  },
  {
    route: 'manager_apply_time_card_search_givenService',
    mode: 'count',
    title: () => AppConfig.timeGivenAddServices.header,
    event: () => AppConfig.applyTimeCard.givenServiceRefresh,
  },
  {
    route: 'manager_apply_time_card_search_service',
    mode: 'check',
    title: () => AppConfig.timeCardAddServices.header,
    event: () => AppConfig.applyTimeCard.serviceRefresh,
  },
];

export function pickerRowOf(route: string): ServicePickerRow | undefined {
  return SERVICE_PICKERS.find((row) => row.route === route);
}

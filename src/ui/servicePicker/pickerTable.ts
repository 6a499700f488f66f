import { AppConfig } from '@/core/AppConfig';
import type { RouteName } from '@/core/routeNames';

/** 'check': ticked services; 'count': services with a number of uses. */
export type ServicePickerMode = 'check' | 'count';

/** One route of the category service picker: its mode, its title and the event "保存" emits. */
export interface ServicePickerRow {
  route: RouteName;
  mode: ServicePickerMode;
  title: () => string;
  event: () => string;
}

/**
 * Every route the picker frame serves. The card-product forms own the first four; the card
 * sales add their gift pickers here and register each route with `servicePickerScreen`.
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
];

export function pickerRowOf(route: string): ServicePickerRow | undefined {
  return SERVICE_PICKERS.find((row) => row.route === route);
}

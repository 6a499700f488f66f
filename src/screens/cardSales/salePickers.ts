import { AppConfig } from '@/core/AppConfig';

/** The customer pickers of the three card-sale forms. */
export type CustomerPickerRoute =
  'manager_apply_price_card_search_customer' | 'manager_apply_package_card_search_customer' | 'manager_apply_time_card_search_customer';

export interface CustomerPickerMember {
  /** The form's event that carries the chosen customer. */
  event: () => string;
  placeholder: () => string;
  rowHeight: number;
}

/** What differs between the customer pickers; they are alike otherwise. */
export const CUSTOMER_PICKERS: Readonly<Record<CustomerPickerRoute, CustomerPickerMember>> = {
  manager_apply_price_card_search_customer: {
    event: () => AppConfig.applyPriceCard.customerRefresh,
    placeholder: () => '搜索顾客名称',
    rowHeight: 50,
  },
  manager_apply_package_card_search_customer: {
    event: () => AppConfig.applyPackageCard.customerRefresh,
    placeholder: () => AppConfig.applyPackageCard.namePlaceHolder,
    rowHeight: 44,
  },
  manager_apply_time_card_search_customer: {
    event: () => AppConfig.applyTimeCard.customerRefresh,
    placeholder: () => '搜索顾客名称或者电话号码',
    rowHeight: 44,
  },
};

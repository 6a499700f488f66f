import type { ServiceCount } from '@/core/api/cardProductApi';

/** The kind of card product the sales statistics list: 1 折扣卡, 2 满赠卡, 3 时效卡, 4 疗程卡, 5 综合卡. */
export type CardKind = 1 | 2 | 3 | 4 | 5;

type Id = number | string;

/** Route parameters this feature's screens fix; routes not named here take any parameters. */
export interface PackageCardsParams {
  /** The store chooser adds `params`, which the list ignores. */
  manager_card_list: { storeId: Id; params?: unknown };
  manager_card_statistics: { storeId: Id; cardId: Id; type: CardKind };
  employee_package_list: { storeId: Id };
  employee_package_treat_info: { cardId: Id };
  employee_package_info: { cardId: Id };
  manager_treatment_card_add: { storeId: Id };
  manager_treatment_card_edit_items: { cardId: Id };
  manager_treatment_card_add_items: { storeId: Id };
  manager_all_card_add: { storeId: Id };
  manager_all_card_edit_items: { cardId: Id };
  /** `services`: the form's services, shown ticked. */
  manager_all_card_add_items: { storeId: Id; services?: ServiceCount[] };
}

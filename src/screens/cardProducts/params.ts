type Id = number | string;

/** Route parameters this feature's screens fix; routes not named here take any parameters. */
export interface TimeCardsParams {
  manager_time_card_list: { storeId: Id };
  manager_time_card_add: { storeId: Id };
  manager_time_card_edit: { cardId: Id; storeId: Id };
  manager_price_card_list: { storeId: Id };
  manager_price_discount_card_add: { storeId: Id };
  manager_price_discount_edit_add: { cardId: Id; storeId: Id };
  manager_send_service_card_add: { storeId: Id };
  manager_send_service_edit_add: { cardId: Id; storeId: Id };
  employee_discount_list: { storeId: Id };
  employee_time_list: { storeId: Id };
  /** The list passes the kind too; each detail asks as its own kind. */
  employee_price_discount_edit_info: { cardId: Id; storeId: Id; type?: number };
  employee_send_service_edit_info: { cardId: Id; storeId: Id; type?: number };
  employee_time_card_info: { cardId: Id; storeId: Id };
  /** The pickers are told the store alone: each opening starts with nothing chosen. */
  manager_time_card_services: { storeId: Id };
  manager_time_card_given_services: { storeId: Id };
  manager_price_discount_card_services: { storeId: Id };
  manager_send_service_card_services: { storeId: Id };
}

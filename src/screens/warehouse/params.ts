type Id = number | string;

/** Route parameters this feature's screens fix; routes not named here take any parameters. */
export interface WarehouseParams {
  manager_buy_manager: { storeId: Id };
  manager_ware_buy_cart: { storeId: Id };
  /** `goodsId`: the goods' id, whoever opens it. */
  manager_ware_goods_detail: { storeId: Id; goodsId: Id };
  manager_ware_buy_order: { storeId: Id };
}

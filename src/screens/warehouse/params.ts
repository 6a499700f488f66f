type Id = number | string;

/** Route parameters this feature's screens fix; routes not named here take any parameters. */
export interface WarehouseParams {
  manager_buy_manager: { storeId: Id };
  manager_ware_buy_cart: { storeId: Id };
  /** `goodsId`: the goods' id, whoever opens it. */
  manager_ware_goods_detail: { storeId: Id; goodsId: Id };
  manager_ware_buy_order: { storeId: Id };
  manager_goods_ware_house: { storeId: Id };
  /** Opened by the home tile without parameters, by edition A's message rows with an empty object. */
  boss_ware_house_manager: Record<string, never> | undefined;
  /** `params`: the store chooser's `data` (null), not read. */
  boss_ware_house_order: { storeId: Id; params?: unknown };
  boss_wareHouseList: { storeId: Id; params?: unknown };
  boss_ware_house_detail: { storeId: Id; goodsId: Id };
  boss_wareGoodsAdd: undefined;
}

import { defineApi, endpoint } from './defineApi';

type Id = number | string;
type Money = number | string;

/**
 * What every goods row carries: its name, picture and a count. The unit or size text
 * (规格) comes as one of the open fields and travels on unchanged.
 */
export interface GoodsFace {
  name: string;
  photo?: string;
  number?: number | string;
  [field: string]: unknown;
}

/** A goods item of the store's stock; a picker hands it on with `number` set to the count picked. */
export interface StoreGoods extends GoodsFace {
  id: Id;
  /** The stock row of this item in this store. */
  store_goods_id?: Id;
  /** Units in stock. */
  number?: number | string;
  price?: Money;
  brand?: string;
  [field: string]: unknown;
}

/** A goods item of the central warehouse as the server describes it for one store. */
export interface WarehouseGoods extends GoodsFace {
  id: Id;
  /** Units in this store's purchase cart; absent = 0. */
  cart_number?: number | string;
  brand?: string;
  description?: string;
  [field: string]: unknown;
}

export interface PurchaseCartLine {
  goods_id: Id;
  number: number | string;
  goods: GoodsFace;
  [field: string]: unknown;
}

/** 1 submitted, 2 approved, 3 received, 4 refused; 0 = every order as a filter. */
export type PurchaseOrderStatus = 0 | 1 | 2 | 3 | 4;

export interface PurchaseOrder {
  sn: string;
  create_time?: string;
  status: PurchaseOrderStatus | number | string;
  status_text?: string;
  goods: Array<GoodsFace & { id: Id }>;
  [field: string]: unknown;
}

export interface PurchaseOrderRef {
  storeId: Id;
  orderSn: string;
}

export interface StoreGoodsRequest {
  storeId: Id;
  page: number;
  pageSize: number;
  /** "asc": lowest stock first, "desc": highest first. */
  sort?: 'asc' | 'desc';
  /** Smallest stock as text; "0" = any. */
  number?: string;
  /** First-level category; "0" = all. */
  class1?: Id;
  [field: string]: unknown;
}

export const goodsApiTable = {
  wareHouseList: endpoint<{ storeId: Id; page: number; pageSize: number; search?: string }, WarehouseGoods[]>('/goods/ware-house-list'),
  // `number` 1 puts one unit into the cart, -1 takes one out.
  addCart: endpoint<{ storeId: Id; goodsId: Id; number: 1 | -1 }, unknown>('/goods/add-cart'),
  cartNum: endpoint<{ storeId: Id }, { total: number | string; [field: string]: unknown }>('/goods/cart-number'),
  orderNum: endpoint<{ storeId: Id }, { total: number | string; [field: string]: unknown }>('/goods/order-number'),
  cartList: endpoint<{ storeId: Id }, PurchaseCartLine[]>('/goods/cart-list'),
  cartSubmit: endpoint<{ storeId: Id }, unknown>('/goods/purchase'),
  clearCart: endpoint<{ storeId: Id }, unknown>('/goods/clear-cart'),
  orderList: endpoint<{ storeId: Id; page: number; pageSize: number; status: PurchaseOrderStatus }, PurchaseOrder[]>('/goods/order-list'),
  // The store confirms receipt here; the boss's bossEnterDoOrderList posts the same request.
  enterReceived: endpoint<PurchaseOrderRef, unknown>('/goods/do-received'),
  deleteOrder: endpoint<PurchaseOrderRef, unknown>('/goods/delete-order'),
  goodsDetail: endpoint<{ storeId: Id; goodsId: Id }, WarehouseGoods>('/goods/info'),
  wareStoreHouseList: endpoint<StoreGoodsRequest, StoreGoods[]>('/goods/store-goods-list'),
  bossEnterOrderList: endpoint<PurchaseOrderRef, unknown>('/goods/order-agree'),
  bossRefusedOrderList: endpoint<PurchaseOrderRef, unknown>('/goods/order-refuse', { only: 'A' }),
  bossEnterDoOrderList: endpoint<PurchaseOrderRef, unknown>('/goods/do-received', { only: 'A' }),
};

export const goodsApi = defineApi(goodsApiTable);

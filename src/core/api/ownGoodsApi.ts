import { defineApi, endpoint } from './defineApi';

type Id = number | string;

/** An own goods item as the forms send it: the texts as typed, the category ids as chosen ("" for none). */
export interface OwnGoodsFields {
  storeId: Id;
  name: string;
  photo: string;
  price: string;
  spec: string;
  brand: string;
  number: string;
  description: string;
  /** The forms have no input for it and send an empty text. */
  bonus: string;
  class1: Id;
  class2: Id;
  [field: string]: unknown;
}

/** An own goods item as the detail reads it. */
export interface OwnGoodsDetail {
  name?: string;
  price?: number | string;
  spec?: string;
  brand?: string;
  number?: number | string;
  description?: string;
  photo?: string;
  service_class1?: Id;
  service_class1_name?: string;
  service_class2?: Id;
  service_class2_name?: string;
  [field: string]: unknown;
}

// Edition B keeps no goods of the store's own.
export const ownGoodsApiTable = {
  addGoods: endpoint<OwnGoodsFields, unknown>('/goods/add-self-goods', { only: 'A' }),
  updateGoods: endpoint<OwnGoodsFields & { id: Id }, unknown>('/goods/update-self-goods', { only: 'A' }),
  infoGoods: endpoint<{ id: Id }, OwnGoodsDetail>('/goods/self-goods-detail', { only: 'A' }),
  deleteGoods: endpoint<{ goodsId: Id; storeId: Id }, unknown>('/goods/delete-self-goods', { only: 'A' }),
};

export const ownGoodsApi = defineApi(ownGoodsApiTable);

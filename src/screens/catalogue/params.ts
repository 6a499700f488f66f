import type { StoreGoods } from '@/core/api/goodsApi';
import type { ServiceGoodsLine } from '@/core/api/serviceApi';

type Id = number | string;

/** Route parameters this feature's screens fix; routes not named here take any parameters. */
export interface CatalogueParams {
  manager_prod_cat_list: { storeId: Id; params?: unknown };
  manager_cat_add: { pid: Id; storeId: Id };
  manager_prod_list: { storeId: Id; params?: unknown };
  manager_prod_add: { storeId: Id };
  manager_prod_edit: { serviceId: Id; storeId: Id };
  /** `goods`: the lines the form holds, which the picker starts from. */
  manager_prod_add_goods_list: { storeId: Id; goods?: Array<ServiceGoodsLine | StoreGoods> };
  employee_service_list: { storeId: Id };
  employee_service_info: { serviceId: Id; storeId: Id };
  /** `canEdit` true: the manager's own goods may be added, changed and deleted; else read-only. */
  manager_goods_list: { storeId: Id; canEdit?: boolean; params?: unknown };
  goods_add: { storeId: Id };
  goods_edit: { storeId: Id; goodsId: Id; canEdit?: boolean };
}

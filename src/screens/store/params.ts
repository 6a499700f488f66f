import type { RouteName } from '@/core/routeNames';

type Id = number | string;

/** Route parameters this feature's screens fix; routes not named here take any parameters. */
export interface StoreParams {
  boss_store_list: { path: RouteName; data?: unknown };
  manager_store_manager: { storeId: Id };
  manager_employ_manager: { storeId?: Id } | undefined;
  boss_storeEdit: { id: Id } | undefined;
  boss_store_edit_tech: { storeId: Id };
  manager_store_edit: { storeId: Id };
  manager_store_qrcode: { storeId: Id };
  manager_diagnosis: { storeId?: Id; params?: unknown } | undefined;
}

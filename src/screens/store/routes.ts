import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';

/** The screens of this feature, each loaded when first opened. */
export const routes: FeatureRoutes = {
  boss_store_list: lazyScreen(() => import('./BossStoreList').then((m) => m.BossStoreList)),
  boss_storeSettingList: lazyScreen(() => import('./BossStoreSettingList').then((m) => m.BossStoreSettingList)),
  manager_store_manager: lazyScreen(() => import('./ManagerStoreManager').then((m) => m.ManagerStoreManager)),
  manager_employ_manager: lazyScreen(() => import('./ManagerEmployManager').then((m) => m.ManagerEmployManager)),
  boss_employeeManager: lazyScreen(() => import('./BossEmployeeManager').then((m) => m.BossEmployeeManager)),
  boss_storeManager: lazyScreen(() => import('./BossStoreManager').then((m) => m.BossStoreManager)),
  manager_diagnosis: lazyScreen(() => import('./ManagerDiagnosis').then((m) => m.ManagerDiagnosis)),
  boss_storeAdd: lazyScreen(() => import('./BossStoreAdd').then((m) => m.BossStoreAdd)),
  boss_storeEdit: lazyScreen(() => import('./BossStoreEdit').then((m) => m.BossStoreEdit)),
  boss_store_edit_tech: lazyScreen(() => import('./BossStoreEditTech').then((m) => m.BossStoreEditTech)),
  manager_store_edit: lazyScreen(() => import('./ManagerStoreEdit').then((m) => m.ManagerStoreEdit)),
  manager_store_qrcode: lazyScreen(() => import('./ManagerStoreQrcode').then((m) => m.ManagerStoreQrcode)),
  boss_price_qrcode: lazyScreen(() => import('./BossPriceQrcode').then((m) => m.BossPriceQrcode)),
  boss_storeAreaList: lazyScreen(() => import('./BossStoreAreaList').then((m) => m.BossStoreAreaList)),
  boss_storeAreaManagerAdd: lazyScreen(() => import('./BossStoreAreaManagerAdd').then((m) => m.BossStoreAreaManagerAdd)),
  boss_storeAreaManagerEdit: lazyScreen(() => import('./BossStoreAreaManagerEdit').then((m) => m.BossStoreAreaManagerEdit)),
  boss_storeAreaSelected: lazyScreen(() => import('./BossStoreAreaSelected').then((m) => m.BossStoreAreaSelected)),
};

// The stand-in's starting data, in one readable place. Passwords here are the demo
// accounts' initial passwords; the server keeps only their salted hashes.

export interface SeedUser {
  id: number;
  account: string;
  password: string;
  role: 1 | 2 | 3;
  name: string;
  avatar: string | null;
  /** Managers and employees work in one store. */
  store_id?: number;
}

export interface SeedStore {
  id: number;
  name: string;
  owner_id: number;
  mobile: string;
  address: string;
}

export const seedStores: SeedStore[] = [
  { id: 1, name: '万达广场店', owner_id: 1, mobile: '0571-88000001', address: '杭州市拱墅区万达广场3楼' },
  { id: 2, name: '滨江星光店', owner_id: 1, mobile: '0571-88000002', address: '杭州市滨江区星光大道1号' },
];

export const seedUsers: SeedUser[] = [
  { id: 1, account: '13800000001', password: 'boss1234', role: 1, name: '王丽华', avatar: null },
  { id: 2, account: '13800000002', password: 'manager1234', role: 2, name: '李婷', avatar: null, store_id: 1 },
  { id: 3, account: '13800000003', password: 'employee1234', role: 3, name: '张晓雨', avatar: null, store_id: 1 },
  { id: 4, account: '13800000004', password: 'employee1234', role: 3, name: '刘芳', avatar: null, store_id: 1 },
  { id: 5, account: '13800000005', password: 'employee1234', role: 3, name: '陈静', avatar: null, store_id: 2 },
  { id: 6, account: '13800000006', password: 'manager1234', role: 2, name: '赵敏', avatar: null, store_id: 2 },
];

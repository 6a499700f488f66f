// Purchasing from the central warehouse: the stores' purchase carts and their purchase orders.
// The warehouse sells the catalogue's goods (seedGoods); what a store holds is the catalogue's stock.

/** One goods line of a store's purchase cart. */
export interface SeedCartLine {
  store_id: number;
  goods_id: number;
  /** Units; some as text, as the real server sends them. */
  number: number | string;
}

export interface SeedOrderLine {
  goods_id: number;
  number: number;
}

/** 1 submitted, 2 approved, 3 received, 4 refused. */
export interface SeedOrder {
  sn: string;
  store_id: number;
  /** Placed this many days before the stand-in started, at `time` store time. */
  daysAgo: number;
  time: string;
  /** One status comes as text, as the real server may send it. */
  status: 1 | 2 | 3 | 4 | '1' | '2' | '3' | '4';
  goods: SeedOrderLine[];
}

/** The server's wording of each status. */
export const orderStatusText: Record<1 | 2 | 3 | 4, string> = { 1: '待审核', 2: '待收货', 3: '已收货', 4: '已拒绝' };

// Store 1's cart starts empty; store 2's holds three goods.
export const seedCartLines: SeedCartLine[] = [
  { store_id: 2, goods_id: 1, number: '3' },
  { store_id: 2, goods_id: 4, number: 2 },
  { store_id: 2, goods_id: 19, number: '1' },
];

// Every status in both stores; store 1's approved order carries its status as text.
export const seedOrders: SeedOrder[] = [
  {
    sn: 'CG0001',
    store_id: 1,
    daysAgo: 20,
    time: '10:12',
    status: 3,
    goods: [
      { goods_id: 8, number: 10 },
      { goods_id: 9, number: 5 },
    ],
  },
  { sn: 'CG0002', store_id: 1, daysAgo: 12, time: '15:40', status: 4, goods: [{ goods_id: 25, number: 2 }] },
  {
    sn: 'CG0003',
    store_id: 1,
    daysAgo: 5,
    time: '09:30',
    status: '2',
    goods: [
      { goods_id: 5, number: 3 },
      { goods_id: 13, number: 4 },
    ],
  },
  { sn: 'CG0004', store_id: 1, daysAgo: 1, time: '17:05', status: 1, goods: [{ goods_id: 11, number: 6 }] },
  { sn: 'CG0005', store_id: 2, daysAgo: 15, time: '11:00', status: 3, goods: [{ goods_id: 10, number: 8 }] },
  { sn: 'CG0006', store_id: 2, daysAgo: 9, time: '14:20', status: 4, goods: [{ goods_id: 16, number: 2 }] },
  {
    sn: 'CG0007',
    store_id: 2,
    daysAgo: 4,
    time: '16:45',
    status: 2,
    goods: [
      { goods_id: 3, number: 2 },
      { goods_id: 7, number: 1 },
    ],
  },
  { sn: 'CG0008', store_id: 2, daysAgo: 2, time: '10:05', status: 1, goods: [{ goods_id: 21, number: 5 }] },
  // Store 2 has bought for longer: more orders than one page of the order list.
  ...Array.from({ length: 20 }, (_, i): SeedOrder => ({
    sn: `CG01${String(i + 1).padStart(2, '0')}`,
    store_id: 2,
    daysAgo: 30 + i * 7,
    time: '10:30',
    status: 3,
    goods: [{ goods_id: 21 + (i % 2), number: 10 }],
  })),
];

/** The warehouse's description of some goods; the others have none. */
export const goodsDescriptions: Record<number, string> = {
  1: '医用级玻尿酸原液面膜，深层补水，适合护理后修护使用。',
  2: '氨基酸表活，温和不紧绷，护理前清洁用。',
  5: '胶原蛋白配方，淡化细纹，眼部护理专用。',
  6: '法国薰衣草精油调配，全身按摩舒缓放松。',
};

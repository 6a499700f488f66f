// Month targets, counted from the store month in which the stand-in starts (or is reset).
// Edition A keeps them per user and store, edition B per store. Amounts in integer fen.
import { DAY_MS, STORE_OFFSET_MS } from '../storeTime';

export interface SeedMonth {
  year: number;
  /** 1-12. */
  month: number;
}

export interface SeedUserTarget extends SeedMonth {
  id: number;
  store_id: number;
  user_id: number;
  cash_fen: bigint;
  card_fen: bigint;
  person: number;
}

export interface SeedStoreTarget extends SeedMonth {
  id: number;
  store_id: number;
  cash_fen: bigint;
  card_fen: bigint;
  person: number;
}

/** The store's month of `at`, moved by `by` months. */
export function storeMonthOf(at: number, by = 0): SeedMonth {
  const wall = new Date(at + STORE_OFFSET_MS);
  const moved = new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth() + by, 1));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1 };
}

// [store, user, months from now, cash yuan, card yuan, visits]. The manager 李婷 (2) has last
// two months' targets and none yet for this month; both employees of store 1 have this month's.
const userRows: [number, number, number, string, string, number][] = [
  [1, 2, -2, '28000', '18000', 180],
  [1, 2, -1, '30000.5', '20000', 200],
  [1, 3, -1, '12000', '8000', 90],
  [1, 3, 0, '15000', '9000.8', 100],
  [1, 4, 0, '13500.2', '7600', 85],
  [2, 6, 0, '20000', '12000', 150],
  [2, 5, 0, '9000', '5000', 60],
];

// [store, months from now, cash yuan, card yuan, visits].
const storeRows: [number, number, string, string, number][] = [
  [1, -2, '78000', '48000', 560],
  [1, -1, '80000', '50000', 600],
  [1, 0, '85000.5', '52000', 620],
  [2, 0, '40000', '30000', 300],
];

/** Fen of a seed amount in yuan. */
const fen = (yuan: string): bigint => {
  const [whole, part = ''] = yuan.split('.');
  return BigInt(whole) * 100n + BigInt((part + '00').slice(0, 2));
};

export function seedUserTargets(at: number): SeedUserTarget[] {
  return userRows.map(([store_id, user_id, by, cash, card, person], i) => ({
    id: 101 + i,
    store_id,
    user_id,
    ...storeMonthOf(at, by),
    cash_fen: fen(cash),
    card_fen: fen(card),
    person,
  }));
}

export function seedStoreTargets(at: number): SeedStoreTarget[] {
  return storeRows.map(([store_id, by, cash, card, person], i) => ({
    id: 11 + i,
    store_id,
    ...storeMonthOf(at, by),
    cash_fen: fen(cash),
    card_fen: fen(card),
    person,
  }));
}

/** How many store months, this one first, a user may set a new target for. */
export const OFFERED_MONTHS = 6;

// Day targets (edition A), each a user's own in one store, with a plan per chosen customer.

export interface SeedDayPlan {
  customer_id: number;
  /** Null until entered. */
  cash_fen: bigint | null;
  card_fen: bigint | null;
  desc: string;
  result: string;
  /** "" or one of the three return-visit labels. */
  visit: string;
}

export interface SeedDayTarget {
  id: number;
  store_id: number;
  user_id: number;
  /** "YYYY-MM-DD", store time. */
  date: string;
  cash_fen: bigint;
  card_fen: bigint;
  plans: SeedDayPlan[];
}

/** The store day of `at`, moved by `by` days ("YYYY-MM-DD"). */
export function storeDayOf(at: number, by = 0): string {
  return new Date(at + STORE_OFFSET_MS + by * DAY_MS).toISOString().slice(0, 10);
}

// 张晓雨 (3) has tomorrow's target, with two of her own customers: 林晓燕 (1) and 周佳怡 (2).
export function seedDayTargets(at: number): SeedDayTarget[] {
  return [
    {
      id: 201,
      store_id: 1,
      user_id: 3,
      date: storeDayOf(at, 1),
      cash_fen: fen('600'),
      card_fen: fen('400.5'),
      plans: [
        { customer_id: 1, cash_fen: fen('300'), card_fen: fen('200'), desc: '皮肤偏干，换季敏感', result: '推荐补水疗程', visit: '电话回访' },
        { customer_id: 2, cash_fen: null, card_fen: null, desc: '', result: '', visit: '' },
      ],
    },
  ];
}

// The package and time cards the seeded customers hold, with the uses left on each service.

export interface SeedHeldCardService {
  /** The store service. */
  id: number;
  /** Uses left; time cards count none. */
  number: number;
}

export interface SeedHeldCard {
  /** The held card's own id, which a booking line names as `cid`. */
  id: number;
  store_id: number;
  customer_id: number;
  name: string;
  /** 1 count card "次卡", 2 comprehensive card "综合卡", 3 time card "时效卡". */
  type: 1 | 2 | 3;
  /** "YYYY-MM-DD", "" for a card without an end. */
  end_time: string;
  service: SeedHeldCardService[];
}

export const seedHeldCards: SeedHeldCard[] = [
  // 林晓燕 (1) holds one card of each kind.
  { id: 501, store_id: 1, customer_id: 1, name: '深层清洁10次卡', type: 1, end_time: '2026-10-01', service: [{ id: 1, number: 7 }] },
  {
    id: 502,
    store_id: 1,
    customer_id: 1,
    name: '面部综合护理卡',
    type: 2,
    end_time: '',
    service: [
      { id: 3, number: 3 },
      { id: 6, number: 5 },
    ],
  },
  {
    id: 503,
    store_id: 1,
    customer_id: 1,
    name: '季度畅享卡',
    type: 3,
    end_time: '2026-12-31',
    service: [
      { id: 2, number: 0 },
      { id: 5, number: 0 },
    ],
  },
  // 吴雅婷 (3): a count card with the same service as 林晓燕's.
  { id: 504, store_id: 1, customer_id: 3, name: '深层清洁10次卡', type: 1, end_time: '', service: [{ id: 1, number: 2 }] },
  // 许文静 (101) in store 2.
  { id: 601, store_id: 2, customer_id: 101, name: '美白淡斑5次卡', type: 1, end_time: '', service: [{ id: 22, number: 4 }] },
];

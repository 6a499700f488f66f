// The time cards of the two seeded stores: a name, an amount, a term in days (0 = permanent),
// the services the card lets a customer use and the gift services that come with it.

export interface SeedTimeCard {
  id: number;
  store_id: number;
  name: string;
  /** Yuan. */
  price: number;
  /** Days; 0 = permanent. */
  term: number;
  description: string;
  /** Linked services, by id, in the order the card lists them. */
  service_ids: number[];
  /** Gift services with their number of uses. */
  given: { service_id: number; number: number }[];
}

export const seedTimeCards: SeedTimeCard[] = [
  {
    id: 1,
    store_id: 1,
    name: '面部护理月卡',
    price: 1280,
    term: 30,
    description: '一个月内面部护理项目不限次数。',
    service_ids: [1, 2],
    given: [{ service_id: 5, number: 1 }],
  },
  {
    id: 2,
    store_id: 1,
    name: '肩颈调理季卡',
    price: 2680,
    term: 90,
    description: '',
    service_ids: [6, 12],
    given: [
      { service_id: 11, number: 2 },
      { service_id: 7, number: 1 },
    ],
  },
  {
    id: 3,
    store_id: 1,
    name: '美甲年卡',
    price: 3999.5,
    term: 365,
    description: '每月限做两次。',
    service_ids: [9],
    given: [],
  },
  {
    id: 4,
    store_id: 1,
    name: '会员终身卡',
    price: 19800,
    term: 0,
    description: '',
    service_ids: [],
    given: [],
  },
  {
    id: 5,
    store_id: 2,
    name: '足疗半年卡',
    price: 1880,
    term: 180,
    description: '',
    service_ids: [24],
    given: [{ service_id: 23, number: 1 }],
  },
];

// The recharge cards of the two seeded stores: discount cards (type 1, a rate in tenths of the
// full price) and spend-and-get cards (type 2, a gift amount on top of the amount paid), each
// with a term in days (0 = permanent) and gift services with their number of uses.

export interface SeedRechargeCard {
  id: number;
  store_id: number;
  type: 1 | 2;
  name: string;
  /** Yuan. */
  price: number;
  /** Days; 0 = permanent. */
  term: number;
  description: string;
  /** Type 1: tenths of the full price (8.5 = pay 85 %). */
  discount: number | null;
  /** Type 2: yuan credited on top of `price`. */
  give_price: number | null;
  given: { service_id: number; number: number }[];
}

export const seedRechargeCards: SeedRechargeCard[] = [
  {
    id: 1,
    store_id: 1,
    type: 1,
    name: '钻石会员卡',
    price: 10000,
    term: 0,
    description: '全店项目享七五折。',
    discount: 7.5,
    give_price: null,
    given: [
      { service_id: 5, number: 2 },
      { service_id: 7, number: 1 },
    ],
  },
  {
    id: 2,
    store_id: 1,
    type: 1,
    name: '银卡会员',
    price: 2000,
    term: 365,
    description: '',
    discount: 9.5,
    give_price: null,
    given: [],
  },
  {
    id: 3,
    store_id: 1,
    type: 2,
    name: '充三千送五百',
    price: 3000,
    term: 180,
    description: '赠送金额不可提现。',
    discount: null,
    give_price: 500,
    given: [{ service_id: 9, number: 1 }],
  },
  {
    id: 4,
    store_id: 1,
    type: 2,
    name: '新客体验卡',
    price: 500,
    term: 0,
    description: '',
    discount: null,
    give_price: 50,
    given: [],
  },
  {
    id: 5,
    store_id: 2,
    type: 1,
    name: '星光折扣卡',
    price: 3000,
    term: 365,
    description: '',
    discount: 8.8,
    give_price: null,
    given: [{ service_id: 21, number: 1 }],
  },
  {
    id: 6,
    store_id: 2,
    type: 2,
    name: '滨江满赠卡',
    price: 2000,
    term: 90,
    description: '',
    discount: null,
    give_price: 300,
    given: [],
  },
];

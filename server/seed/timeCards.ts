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

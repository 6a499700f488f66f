// Orders of the stand-in's customers: card orders (1 recharge, 2 package card, 3 time card) and
// consumption orders (4), as the customer's order tabs, its arrears and the order detail read them.
// The customer's name and number are kept on the order as they were at the sale.

export interface SeedOrderGroup {
  /** 1 = a discount card, anything else a package or time card. */
  card_type: number;
  card_name: string;
  /** The card product sold, and each service's id and list price: kept by sales, for the cards they hand over. */
  card_id?: number;
  services: { id?: number; name: string; number: number | string; price?: number | string }[];
}

export interface SeedOrder {
  sn: string;
  store_id: number;
  customer_id: number;
  customer_name: string;
  customer_mobile: string;
  type: 1 | 2 | 3 | 4;
  type_name: string;
  /** 1 waiting for payment, 2 completed. */
  status: 1 | 2;
  price: string;
  real_price: string;
  /** Owed when the order was made. */
  arrears: string;
  /** Still owed now. */
  surplus_arrears: string;
  given_price: string;
  pay_type: string;
  /** Staff ids sharing the order. */
  technicians: number[];
  /** "YYYY-MM-DD HH:mm". */
  make_time: string;
  create_time: string;
  service: SeedOrderGroup[];
  /** The gift services; a sale keeps each one's service `id` too, to hand the uses over when paid. */
  given_service: { id?: number; name: string; number: number | string }[];
  /** The customer's balances a sale draws on, taken when it is paid. */
  use_balance?: string;
  use_given_balance?: string;
  /** A discount card's rate as sold (tenths). */
  discount?: number;
  /** The validity sold, in days; 0 never ends. Absent on the seeded history. */
  term?: number;
  /** The last performance split: each employee's fraction of `real_price`; none yet: absent. */
  shares?: { id: number; perc: string }[];
}

const wu = { store_id: 1, customer_id: 3, customer_name: '吴雅婷', customer_mobile: '13900001003' };

const order = (
  fields: Omit<
    SeedOrder,
    'store_id' | 'customer_id' | 'customer_name' | 'customer_mobile' | 'given_price' | 'surplus_arrears' | 'given_service' | 'create_time'
  > &
    Partial<SeedOrder>,
): SeedOrder => ({
  ...wu,
  given_price: '0.00',
  surplus_arrears: fields.arrears,
  given_service: [],
  create_time: fields.make_time,
  ...fields,
});

export const statusText: Record<SeedOrder['status'], string> = { 1: '待支付', 2: '已完成' };

// 吴雅婷 (3) owes 350.10 + 249.90 = 600.00, her total arrears.
export const seedOrders: SeedOrder[] = [
  order({
    sn: 'CZ2026011214200001',
    type: 1,
    type_name: '折扣卡',
    status: 2,
    price: '5000.00',
    real_price: '5000.00',
    arrears: '0.00',
    given_price: '500.00',
    pay_type: '微信',
    technicians: [4],
    make_time: '2026-01-12 14:20',
    service: [
      {
        card_type: 1,
        card_name: '金卡折扣卡',
        services: [
          { name: '深层清洁护理', number: 1 },
          { name: '玻尿酸补水护理', number: 1 },
        ],
      },
    ],
    given_service: [{ name: '眼部舒缓护理', number: 2 }],
  }),
  order({
    sn: 'CZ2025090310150002',
    type: 1,
    type_name: '折扣卡',
    status: 2,
    price: '2000.00',
    real_price: '2000.00',
    arrears: '0.00',
    pay_type: '现金',
    technicians: [4, 3],
    shares: [
      { id: 4, perc: '0.60' },
      { id: 3, perc: '0.40' },
    ],
    make_time: '2025-09-03 10:15',
    service: [],
  }),
  order({
    sn: 'TC2026020911000003',
    type: 2,
    type_name: '综合卡',
    status: 2,
    price: '3680.00',
    real_price: '3680.00',
    arrears: '0.00',
    pay_type: '微信',
    technicians: [4],
    make_time: '2026-02-09 11:00',
    service: [
      {
        card_type: 2,
        card_name: '焕颜全身综合卡',
        services: [
          { name: '深层清洁护理', number: 5 },
          { name: '肩颈舒缓调理', number: 5 },
          { name: '精油开背', number: 2 },
        ],
      },
    ],
  }),
  order({
    sn: 'TC2026030215300004',
    type: 2,
    type_name: '疗程卡',
    status: 2,
    price: '1880.00',
    real_price: '1529.90',
    arrears: '350.10',
    pay_type: '现金',
    technicians: [4, 2],
    make_time: '2026-03-02 15:30',
    service: [{ card_type: 1, card_name: '玻尿酸补水12次卡', services: [{ name: '玻尿酸补水护理', number: 12 }] }],
    given_service: [{ name: '眼部舒缓护理', number: 1 }],
  }),
  order({
    sn: 'SX2026031809450005',
    type: 3,
    type_name: '时效卡',
    status: 2,
    price: '999.00',
    real_price: '749.10',
    arrears: '249.90',
    pay_type: '微信',
    technicians: [3],
    make_time: '2026-03-18 09:45',
    service: [{ card_type: 3, card_name: '督脉艾灸季卡', services: [{ name: '督脉艾灸', number: '' }] }],
  }),
  order({
    sn: 'SX2026040116200006',
    type: 3,
    type_name: '时效卡',
    status: 1,
    price: '699.00',
    real_price: '0.00',
    arrears: '0.00',
    pay_type: '',
    technicians: [4],
    make_time: '2026-04-01 16:20',
    service: [{ card_type: 3, card_name: '经络推拿月卡', services: [{ name: '中式经络推拿', number: '' }] }],
  }),
  order({
    sn: 'XF2026040814100007',
    type: 4,
    type_name: '消费订单',
    status: 2,
    price: '296.00',
    real_price: '266.40',
    arrears: '0.00',
    pay_type: '现金',
    technicians: [4],
    make_time: '2026-04-08 14:10',
    service: [
      {
        card_type: 0,
        card_name: '',
        services: [
          { name: '深层清洁护理', number: 1 },
          { name: '眼部舒缓护理', number: 1 },
        ],
      },
    ],
  }),
  order({
    sn: 'XF2026041010300008',
    type: 4,
    type_name: '消费订单',
    status: 2,
    price: '198.00',
    real_price: '0.00',
    arrears: '0.00',
    pay_type: '卡扣',
    technicians: [3],
    make_time: '2026-04-10 10:30',
    service: [{ card_type: 2, card_name: '焕颜全身综合卡', services: [{ name: '精油开背', number: 1 }] }],
  }),
  order({
    sn: 'CZ2026010912000009',
    store_id: 1,
    customer_id: 1,
    customer_name: '林晓燕',
    customer_mobile: '13900001001',
    type: 1,
    type_name: '折扣卡',
    status: 2,
    price: '2000.00',
    real_price: '2000.00',
    arrears: '0.00',
    pay_type: '微信',
    technicians: [3],
    make_time: '2026-01-09 12:00',
    service: [],
  }),
  // 林晓燕's visit with a single service paid in cash and one taken from her package card.
  order({
    sn: 'XF2026041115200011',
    store_id: 1,
    customer_id: 1,
    customer_name: '林晓燕',
    customer_mobile: '13900001001',
    type: 4,
    type_name: '消费订单',
    status: 2,
    price: '296.00',
    real_price: '98.00',
    arrears: '0.00',
    pay_type: '现金',
    technicians: [3],
    make_time: '2026-04-11 15:20',
    service: [
      { card_type: 0, card_name: '', services: [{ name: '深层清洁护理', number: 1 }] },
      { card_type: 2, card_name: '焕颜全身综合卡', services: [{ name: '精油开背', number: 1 }] },
    ],
  }),
  order({
    sn: 'CZ2026020210000010',
    store_id: 2,
    customer_id: 101,
    customer_name: '许文静',
    customer_mobile: '13900002001',
    type: 1,
    type_name: '折扣卡',
    status: 2,
    price: '10000.00',
    real_price: '10000.00',
    arrears: '0.00',
    pay_type: '微信',
    technicians: [5],
    make_time: '2026-02-02 10:00',
    service: [],
  }),
];

import { storeDayText } from '../storeTime';

// Checkout orders with numbers of their own: one that awaits payment and one paid, with its
// performance split partly saved. Days count from seeding, and each number carries its order's day.

export interface SeedCheckoutShare {
  id: number;
  /** Percent of the line, as saved. */
  perc: string;
  /** Yuan, as saved. */
  price: string;
}

export interface SeedCheckoutLine {
  /** The service. */
  id: number;
  /** The held package card paying for it (0 = paid at the store) and its kind. */
  cid: number;
  type: number;
  is_use_card: 0 | 1;
  technicians: number[];
  /** The charge, yuan. */
  price: number;
  /** 1 cash, 2 charged to the customer's cards and balances. */
  pay_type: 1 | 2;
  /** The split as last saved; none = never split. */
  shares?: SeedCheckoutShare[];
}

export interface SeedCheckoutOrder {
  sn: string;
  store_id: number;
  customer_id: number;
  dayOffset: number;
  time: string;
  /** 1 awaiting payment, 2 paid. */
  status: 1 | 2;
  create_by: number;
  first_balance: 0 | 1;
  /** Paid orders: 1 cash, 2 WeChat, 3 Alipay. */
  pay_way?: 1 | 2 | 3;
  services: SeedCheckoutLine[];
}

/** A seeded checkout's number: "CK", the day the order shows, and a count. */
const checkoutSn = (dayOffset: number, count: number) => `CK${storeDayText(dayOffset).replace(/-/g, '')}${String(count).padStart(4, '0')}`;

export const AWAITING_CHECKOUT_SN = checkoutSn(0, 1);
export const PAID_CHECKOUT_SN = checkoutSn(-2, 2);

export const seedCheckoutOrders: SeedCheckoutOrder[] = [
  // 宋雨桐 waits at the desk: two store services in cash.
  {
    sn: AWAITING_CHECKOUT_SN,
    store_id: 1,
    customer_id: 18,
    dayOffset: 0,
    time: '10:00',
    status: 1,
    create_by: 2,
    first_balance: 0,
    services: [
      { id: 1, cid: 0, type: 0, is_use_card: 0, technicians: [3], price: 98, pay_type: 1 },
      { id: 6, cid: 0, type: 0, is_use_card: 0, technicians: [4], price: 158, pay_type: 1 },
    ],
  },
  // 林晓燕 paid by WeChat two days ago: 水光焕肤 at a lower price in cash, one use of her
  // 深层清洁10次卡 shared half and half.
  {
    sn: PAID_CHECKOUT_SN,
    store_id: 1,
    customer_id: 1,
    dayOffset: -2,
    time: '16:00',
    status: 2,
    create_by: 2,
    first_balance: 0,
    pay_way: 2,
    services: [
      { id: 3, cid: 0, type: 0, is_use_card: 0, technicians: [3], price: 268, pay_type: 1 },
      {
        id: 1,
        cid: 4,
        type: 1,
        is_use_card: 1,
        technicians: [3, 4],
        price: 168,
        pay_type: 2,
        shares: [
          { id: 3, perc: '50', price: '84' },
          { id: 4, perc: '50', price: '84' },
        ],
      },
    ],
  },
];

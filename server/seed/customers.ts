// The customers of the two seeded stores, with each store's own customer types and sources.
// Birthdays and last visits are partly counted from the day the data are made, so the birthday
// and absence reminders always have someone to show; everything else is fixed.
import { storeDate } from '../storeTime';

/**
 * One shape serves both customer types and customer sources, which are two separate lists: id 3 is
 * 金卡会员 among the types but 老客介绍 among the sources. A row belongs to one store, so a customer's
 * `type_id` and `source_type_id` have to name rows with the customer's own `store_id`.
 */
export interface SeedCustomerType {
  id: number;
  store_id: number;
  name: string;
}

/**
 * The flat record that `build` makes from a `Row`. Dates and amounts are texts, so convert amounts
 * before doing sums; adding them with `+` would join the digits.
 */
export interface SeedCustomer {
  /**
   * Comes from the row's place in its store's table: 1 to 24 for store 1, 101 to 108 for store 2.
   * Cards, health records, labels and archive entries further down point at these numbers.
   */
  id: number;
  store_id: number;
  /** Nature: 1 in-store, 2 potential, 0 not chosen. */
  type: number;
  /**
   * `build` sets "" for each seeded customer.
   */
  avatar: string;
  name: string;
  /** "m" male, "n" female, "" not chosen. */
  gender: string;
  mobile: string;
  /**
   * Store prefix plus a four-digit running number that starts again in each store, such as
   * "WD0001" and "BJ0001".
   */
  num: string;
  /** "YYYY-MM-DD" or "". */
  birthday: string;
  /** 0 = no type, no source. */
  type_id: number;
  source_type_id: number;
  address: string;
  /** The employee the customer belongs to; 0 = nobody. */
  tech_id: number;
  /** "YYYY-MM-DD" of the last visit, "" for one who never came. */
  last_time: string;
  /**
   * 0 in each seeded row without a last visit; keep the two in step when adding a customer.
   */
  appointment_count: number;
  /** Yuan, as decimal texts. */
  total_consume: string;
  balance: string;
  given_balance: string;
  total_arrears: string;
  /**
   * "YYYY-MM-DD HH:mm:ss". Unlike the visits, it is counted from a fixed day, so it does not move
   * with `today`.
   */
  create_time: string;
}

/**
 * The customer rows refer to these ids as bare numbers. Renumbering an entry silently moves its
 * customers to another type, because the compiler sees only a number.
 */
export const seedCustomerTypes: SeedCustomerType[] = [
  { id: 1, store_id: 1, name: '普通会员' },
  { id: 2, store_id: 1, name: '银卡会员' },
  { id: 3, store_id: 1, name: '金卡会员' },
  { id: 4, store_id: 1, name: '体验客' },
  { id: 5, store_id: 2, name: '普通会员' },
  { id: 6, store_id: 2, name: '钻石会员' },
];

/**
 * 老客介绍 appears twice, as 3 for store 1 and 8 for store 2, since an entry is not shared between
 * stores. A lookup by name therefore has to take the store into account.
 */
export const seedCustomerSources: SeedCustomerType[] = [
  { id: 1, store_id: 1, name: '大众点评' },
  { id: 2, store_id: 1, name: '美团' },
  { id: 3, store_id: 1, name: '老客介绍' },
  { id: 4, store_id: 1, name: '路过进店' },
  { id: 5, store_id: 1, name: '抖音' },
  { id: 6, store_id: 2, name: '小红书' },
  { id: 7, store_id: 2, name: '朋友圈' },
  { id: 8, store_id: 2, name: '老客介绍' },
];

/**
 * The fixed width matters: `birthdayIn` cuts the text by position, and unpadded dates would not
 * sort correctly as text.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, hence the + 1. The local getters keep the calendar day of the `Date`;
 * `toISOString` would convert to UTC and could give the day before or after.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The day `days` from `today` ("YYYY-MM-DD"); negative = before. */
function shifted(today: Date, days: number): string {
  // The `Date` constructor carries day numbers outside the month into the neighbouring one: 3
  // March 2026 with -5 asks for day -2 of March and gives 2026-02-26. It builds a new object, so
  // the caller's `today` stays unchanged, and it counts calendar days rather than blocks of 24
  // hours.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return dayText(d);
}

/** A birthday in `year` that falls `days` after today's month and day. */
function birthdayIn(today: Date, days: number, year: number): string {
  // `slice(4)` keeps "-MM-DD" and drops the shifted year, so a turn of the year does no harm: from
  // 2026-12-30, 3 days on is 2027-01-02, which with year 1992 becomes "1992-01-02".
  return `${year}${shifted(today, days).slice(4)}`;
}

/**
 * The order is the contract, because `build` unpacks by position. `nature`, `typeId`, `sourceId`
 * and `techId` are all plain numbers, so swapping two of them still compiles. A date is either a
 * fixed text or a function, which puts off the calculation until `build` knows `today`.
 */
type Row = [
  name: string,
  gender: string,
  mobile: string,
  nature: number,
  typeId: number,
  sourceId: number,
  techId: number,
  birthday: string | ((today: Date) => string),
  lastVisit: string | ((today: Date) => string),
  figures: [appointments: number, consumed: string, balance: string, given: string, arrears: string],
  address: string,
];

// Store 1 (万达广场店): staff 李婷 (2, manager), 张晓雨 (3), 刘芳 (4).
const store1: Row[] = [
  [
    '林晓燕',
    'n',
    '13900001001',
    1,
    3,
    3,
    3,
    (t) => birthdayIn(t, 0, 1988),
    (t) => shifted(t, -2),
    [18, '12680.00', '3200.00', '500.00', '0.00'],
    '杭州市拱墅区莫干山路102号',
  ],
  [
    '周佳怡',
    'n',
    '13900001002',
    1,
    2,
    1,
    3,
    (t) => birthdayIn(t, 3, 1992),
    (t) => shifted(t, -9),
    [9, '5460.00', '1280.00', '200.00', '0.00'],
    '杭州市拱墅区湖墅南路66号',
  ],
  [
    '吴雅婷',
    'n',
    '13900001003',
    1,
    3,
    5,
    4,
    '1985-11-23',
    (t) => shifted(t, -5),
    [25, '23800.00', '8600.00', '1000.00', '600.00'],
    '杭州市下城区武林路18号',
  ],
  [
    '郑美玲',
    'n',
    '13900001004',
    1,
    1,
    2,
    4,
    (t) => birthdayIn(t, 6, 1979),
    (t) => shifted(t, -41),
    [6, '2380.00', '420.00', '0.00', '0.00'],
    '杭州市拱墅区大关路9号',
  ],
  ['王思琪', 'n', '13900001005', 2, 4, 5, 0, '1998-03-14', '', [0, '0.00', '0.00', '0.00', '0.00'], ''],
  [
    '陈慧敏',
    'n',
    '13900001006',
    1,
    2,
    3,
    3,
    '1990-07-08',
    (t) => shifted(t, -120),
    [11, '6720.00', '150.00', '0.00', '0.00'],
    '杭州市西湖区文三路259号',
  ],
  [
    '刘诗涵',
    'n',
    '13900001007',
    1,
    1,
    4,
    0,
    (t) => birthdayIn(t, 12, 1995),
    (t) => shifted(t, -15),
    [3, '980.00', '0.00', '0.00', '0.00'],
    '杭州市拱墅区丽水路3号',
  ],
  [
    '黄静怡',
    'n',
    '13900001008',
    1,
    3,
    1,
    2,
    '1983-01-30',
    (t) => shifted(t, -1),
    [32, '38650.00', '12500.00', '2000.00', '0.00'],
    '杭州市上城区解放路88号',
  ],
  ['赵雨欣', 'n', '13900001009', 2, 4, 2, 0, '2000-09-02', '', [0, '0.00', '0.00', '0.00', '0.00'], ''],
  ['孙梦瑶', 'n', '13900001010', 1, 1, 2, 0, '1993-05-19', (t) => shifted(t, -200), [2, '396.00', '0.00', '0.00', '0.00'], '杭州市拱墅区金华路12号'],
  [
    '马丽娟',
    'n',
    '13900001011',
    1,
    2,
    3,
    4,
    (t) => birthdayIn(t, 20, 1976),
    (t) => shifted(t, -27),
    [14, '9120.00', '2100.00', '300.00', '880.00'],
    '杭州市拱墅区登云路428号',
  ],
  ['朱晓婷', 'n', '13900001012', 1, 1, 1, 0, '1991-12-05', (t) => shifted(t, -95), [4, '1560.00', '0.00', '0.00', '0.00'], ''],
  ['胡雪莹', 'n', '13900001013', 2, 4, 1, 0, (t) => birthdayIn(t, 2, 1997), '', [0, '0.00', '0.00', '0.00', '0.00'], ''],
  [
    '何婉清',
    'n',
    '13900001014',
    1,
    3,
    3,
    3,
    '1981-04-27',
    (t) => shifted(t, -12),
    [21, '17430.00', '5300.00', '800.00', '0.00'],
    '杭州市西湖区古墩路701号',
  ],
  ['高欣然', 'n', '13900001015', 1, 2, 5, 0, '1996-08-16', (t) => shifted(t, -400), [1, '199.00', '0.00', '0.00', '0.00'], ''],
  [
    '罗佩琪',
    'n',
    '13900001016',
    1,
    1,
    4,
    4,
    '1989-06-21',
    (t) => shifted(t, -33),
    [7, '3150.00', '650.00', '100.00', '0.00'],
    '杭州市拱墅区上塘路158号',
  ],
  ['梁晓红', 'n', '13900001017', 2, 0, 2, 0, '', '', [0, '0.00', '0.00', '0.00', '0.00'], ''],
  [
    '宋雨桐',
    'n',
    '13900001018',
    1,
    1,
    1,
    0,
    (t) => birthdayIn(t, 25, 1994),
    (t) => shifted(t, -68),
    [5, '1890.00', '300.00', '0.00', '0.00'],
    '杭州市拱墅区石祥路71号',
  ],
  [
    '谢婧',
    'n',
    '13900001019',
    1,
    3,
    3,
    3,
    '1986-10-10',
    (t) => shifted(t, -3),
    [16, '11200.00', '4000.00', '600.00', '0.00'],
    '杭州市拱墅区湖州街35号',
  ],
  ['韩冰', 'm', '13900001020', 1, 1, 4, 0, '1987-02-11', (t) => shifted(t, -190), [2, '560.00', '0.00', '0.00', '0.00'], ''],
  [
    '唐诗雨',
    'n',
    '13900001021',
    1,
    2,
    2,
    4,
    '1999-11-01',
    (t) => shifted(t, -20),
    [8, '4280.00', '980.00', '120.00', '0.00'],
    '杭州市西湖区教工路12号',
  ],
  ['冯晓露', 'n', '13900001022', 2, 4, 5, 0, '2001-01-18', '', [0, '0.00', '0.00', '0.00', '0.00'], ''],
  [
    '曹雅琳',
    'n',
    '13900001023',
    1,
    1,
    3,
    0,
    '1984-09-09',
    (t) => shifted(t, -150),
    [3, '1240.00', '80.00', '0.00', '0.00'],
    '杭州市拱墅区舟山东路8号',
  ],
  [
    '邓佳琪',
    'n',
    '13900001024',
    1,
    2,
    1,
    3,
    (t) => birthdayIn(t, 9, 1991),
    (t) => shifted(t, -7),
    [10, '6100.00', '1500.00', '200.00', '0.00'],
    '杭州市拱墅区小河路488号',
  ],
];

// Store 2 (滨江星光店): staff 赵敏 (6, manager), 陈静 (5).
const store2: Row[] = [
  [
    '许文静',
    'n',
    '13900002001',
    1,
    6,
    8,
    5,
    (t) => birthdayIn(t, 1, 1987),
    (t) => shifted(t, -4),
    [19, '15800.00', '6200.00', '800.00', '0.00'],
    '杭州市滨江区江南大道588号',
  ],
  [
    '蒋欣怡',
    'n',
    '13900002002',
    1,
    5,
    6,
    5,
    '1993-02-26',
    (t) => shifted(t, -11),
    [7, '3680.00', '900.00', '0.00', '0.00'],
    '杭州市滨江区长河路351号',
  ],
  ['沈梓涵', 'n', '13900002003', 1, 5, 7, 0, (t) => birthdayIn(t, 5, 1996), (t) => shifted(t, -130), [2, '760.00', '0.00', '0.00', '0.00'], ''],
  ['彭丽', 'n', '13900002004', 2, 5, 6, 0, '1990-12-12', '', [0, '0.00', '0.00', '0.00', '0.00'], ''],
  [
    '潘晓月',
    'n',
    '13900002005',
    1,
    6,
    8,
    5,
    '1982-07-30',
    (t) => shifted(t, -25),
    [23, '21400.00', '9800.00', '1500.00', '1200.00'],
    '杭州市滨江区滨盛路1509号',
  ],
  ['董思雨', 'n', '13900002006', 1, 5, 7, 0, '1995-04-04', (t) => shifted(t, -220), [1, '298.00', '0.00', '0.00', '0.00'], ''],
  ['袁梦', 'n', '13900002007', 2, 0, 6, 0, (t) => birthdayIn(t, 14, 1999), '', [0, '0.00', '0.00', '0.00', '0.00'], ''],
  [
    '程雅',
    'n',
    '13900002008',
    1,
    5,
    8,
    6,
    '1988-08-18',
    (t) => shifted(t, -60),
    [5, '2450.00', '500.00', '50.00', '0.00'],
    '杭州市滨江区西兴街道官河路9号',
  ],
];

/**
 * Position decides `id`, `num` and `create_time`. A row inserted in the middle renumbers all rows
 * after it, and the cards and records that hold fixed customer ids would then belong to someone
 * else; new rows go at the end. Even there, a new row moves the `create_time` of the earlier ones
 * back by a week, as it is counted from the table's length.
 */
function build(rows: Row[], storeId: number, firstId: number, today: Date): SeedCustomer[] {
  return rows.map((row, i) => {
    // The names must follow the order of `Row`; its `nature` is taken here as `type`, the field
    // name of the finished record.
    const [name, gender, mobile, type, typeId, sourceId, techId, birthday, lastVisit, figures, address] = row;
    const [appointments, consumed, balance, given, arrears] = figures;
    // Resolves both forms of date. A fixed text passes through as it is, including the "" of a
    // customer without a birthday or visit.
    const at = (v: string | ((d: Date) => string)) => (typeof v === 'function' ? v(today) : v);
    // For store 1's 24 rows, the first gets id 1, "WD0001" and 168 days before 2026-01-01, which
    // is "2025-07-17 10:00:00". The last gets id 24, "WD0024" and "2025-12-25 10:00:00". Store 2's
    // last row falls on that same day, with id 108 and "BJ0008".
    return {
      id: firstId + i,
      store_id: storeId,
      type,
      avatar: '',
      name,
      gender,
      mobile,
      num: `${storeId === 1 ? 'WD' : 'BJ'}${String(i + 1).padStart(4, '0')}`,
      birthday: at(birthday),
      type_id: typeId,
      source_type_id: sourceId,
      address,
      tech_id: techId,
      last_time: at(lastVisit),
      appointment_count: appointments,
      total_consume: consumed,
      balance,
      given_balance: given,
      total_arrears: arrears,
      // Older customers first, one a week back from the first of the year.
      create_time: `${shifted(new Date(2026, 0, 1), -7 * (rows.length - i))} 10:00:00`,
    };
  });
}

/** The seeded customers of both stores, their dates counted from `today`. */
export function seedCustomers(today: Date = storeDate()): SeedCustomer[] {
  // Both stores are built from the same `today`, and each call makes new objects. Starting store 2
  // at 101 keeps the ids apart as long as store 1 has no more than 100 rows. The default date is
  // worked out at each call, not once when the module loads.
  return [...build(store1, 1, 1, today), ...build(store2, 2, 101, today)];
}

// ---- What the customer detail hub reads: held cards, private profile, labels, archive ----

/** A small square picture as a data address, so seeded entries show pictures without a file server. */
export function swatchPicture(colour: string, label = ''): string {
  // The `xmlns` is required because a data address is read as a standalone SVG document, without a
  // page around it to supply the namespace. The label's baseline at 104 lies below the circle,
  // which ends at 52 + 26 = 78; an empty label just leaves the text element blank.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120">` +
    `<rect width="120" height="120" fill="${colour}"/>` +
    `<circle cx="60" cy="52" r="26" fill="#ffffff" fill-opacity="0.55"/>` +
    `<text x="60" y="104" font-size="16" text-anchor="middle" fill="#ffffff">${label}</text></svg>`;
  // Encoding is essential: a raw "#" from the colour would start the address's fragment and cut
  // the picture off there. "#e88ca6" becomes "%23e88ca6", and Chinese labels become UTF-8 escapes,
  // matching the declared charset.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A discount card a customer holds after a recharge sale. */
export interface SeedHeldDiscountCard {
  id: number;
  store_id: number;
  /**
   * The `id` of a seeded customer, whose `store_id` must equal the card's.
   */
  customer_id: number;
  name: string;
  /** Yuan recharged at the sale. */
  price: string;
  /** Tenths: 8 = 80 %. */
  discount: number | string;
  /**
   * What is left of the card's money, in yuan as a decimal text.
   */
  surplus_price: string;
  /** Days; 3000 = permanent. */
  term: number | string;
  /**
   * "YYYY-MM-DD", or "" on the permanent cards, those with a `term` of 3000.
   */
  end_time: string;
}

/** A service left on a held package or time card; `id` is the catalogue service. */
export interface SeedHeldCardService {
  id: number;
  name: string;
  /** Uses left as text; "" for a time card, which counts no uses. */
  number: string;
  /**
   * Yuan, set per card: service 1 costs 168.00 on cards 2 and 4 but 98.00 on 501 and 504. Take the
   * price from the card in hand, not from another card with the same service.
   */
  price: string;
}

/** A package or time card a customer holds: 1 treatment, 2 comprehensive, 3 time card. */
export interface SeedHeldPackageCard {
  id: number;
  store_id: number;
  customer_id: number;
  /**
   * Decides how `number` in the services is to be read: a count of uses for 1 and 2, empty for 3.
   * Converting a time card's "" with `Number` gives 0, which would look like a used-up card.
   */
  type: 1 | 2 | 3;
  name: string;
  /**
   * "YYYY-MM-DD" or "" where no end is given. Test for "" before comparing as text, because it
   * sorts before every date and would pass for long expired.
   */
  end_time: string;
  /**
   * A used-up service stays in the list with "0", as 肩颈舒缓调理 does on card 2, so being listed does
   * not mean that uses are left.
   */
  service: SeedHeldCardService[];
}

/**
 * `discount` and `term` occur both as numbers and as texts, such as 8 and '9', or 3000 and '3000'.
 * Convert before a strict comparison: '3000' === 3000 is false, and the card would not count as
 * permanent.
 */
export const seedHeldDiscountCards: SeedHeldDiscountCard[] = [
  { id: 1, store_id: 1, customer_id: 3, name: '金卡折扣卡', price: '5000.00', discount: 8, surplus_price: '2350.50', term: 3000, end_time: '' },
  {
    id: 2,
    store_id: 1,
    customer_id: 3,
    name: '银卡折扣卡',
    price: '2000.00',
    discount: '9',
    surplus_price: '1200.00',
    term: 365,
    end_time: '2026-08-31',
  },
  { id: 3, store_id: 1, customer_id: 1, name: '银卡折扣卡', price: '2000.00', discount: 9, surplus_price: '860.00', term: '3000', end_time: '' },
  {
    id: 4,
    store_id: 1,
    customer_id: 8,
    name: '金卡折扣卡',
    price: '5000.00',
    discount: 8,
    surplus_price: '4100.00',
    term: 730,
    end_time: '2027-01-15',
  },
  { id: 5, store_id: 2, customer_id: 101, name: '钻石折扣卡', price: '10000.00', discount: 7, surplus_price: '6200.00', term: 3000, end_time: '' },
];

/**
 * Identify a card by `id`, not by name: customer 1 holds two called 深层清洁10次卡, number 4 with 4 uses
 * left and number 501 with 7. The ids have gaps, so they cannot serve as positions in this array.
 */
export const seedHeldPackageCards: SeedHeldPackageCard[] = [
  {
    id: 1,
    store_id: 1,
    customer_id: 3,
    type: 1,
    name: '玻尿酸补水12次卡',
    end_time: '2026-12-31',
    service: [{ id: 2, name: '玻尿酸补水护理', number: '7', price: '268.00' }],
  },
  {
    id: 2,
    store_id: 1,
    customer_id: 3,
    type: 2,
    name: '焕颜全身综合卡',
    end_time: '2027-03-01',
    service: [
      { id: 1, name: '深层清洁护理', number: '3', price: '168.00' },
      { id: 6, name: '肩颈舒缓调理', number: '0', price: '158.00' },
      { id: 7, name: '精油开背', number: '2', price: '198.00' },
    ],
  },
  {
    id: 3,
    store_id: 1,
    customer_id: 3,
    type: 3,
    name: '督脉艾灸季卡',
    end_time: '2026-09-30',
    service: [{ id: 11, name: '督脉艾灸', number: '', price: '158.00' }],
  },
  {
    id: 4,
    store_id: 1,
    customer_id: 1,
    type: 1,
    name: '深层清洁10次卡',
    end_time: '2026-10-20',
    service: [{ id: 1, name: '深层清洁护理', number: '4', price: '168.00' }],
  },
  {
    id: 5,
    store_id: 2,
    customer_id: 101,
    type: 1,
    name: '滨江店清洁护理卡',
    end_time: '2026-11-11',
    service: [{ id: 21, name: '基础清洁护理', number: '6', price: '88.00' }],
  },
  // 林晓燕 (1) holds one card of each kind; the bookings spend them.
  {
    id: 501,
    store_id: 1,
    customer_id: 1,
    type: 1,
    name: '深层清洁10次卡',
    end_time: '2026-10-01',
    service: [{ id: 1, name: '深层清洁护理', number: '7', price: '98.00' }],
  },
  {
    id: 502,
    store_id: 1,
    customer_id: 1,
    type: 2,
    name: '面部综合护理卡',
    end_time: '',
    service: [
      { id: 3, name: '水光焕肤', number: '3', price: '298.50' },
      { id: 6, name: '肩颈舒缓调理', number: '5', price: '158.00' },
    ],
  },
  {
    id: 503,
    store_id: 1,
    customer_id: 1,
    type: 3,
    name: '季度畅享卡',
    end_time: '2026-12-31',
    service: [
      { id: 2, name: '玻尿酸补水护理', number: '', price: '168.00' },
      { id: 5, name: '眼部舒缓护理', number: '', price: '128.00' },
    ],
  },
  // Customer 2: a count card with the same service as 林晓燕's.
  {
    id: 504,
    store_id: 1,
    customer_id: 2,
    type: 1,
    name: '深层清洁10次卡',
    end_time: '',
    service: [{ id: 1, name: '深层清洁护理', number: '2', price: '98.00' }],
  },
  // 许文静 (101) in store 2.
  {
    id: 601,
    store_id: 2,
    customer_id: 101,
    type: 1,
    name: '美白淡斑5次卡',
    end_time: '',
    service: [{ id: 22, name: '美白淡斑护理', number: '4', price: '268.00' }],
  },
];

/** A store's option sections of the health record; `list` stays empty in the definitions. */
export interface SeedPrivacySection {
  store_id: number;
  /**
   * The title doubles as the key. It has to be spelled the same here, in `seedPrivacyOptions` and
   * in the `json` of the health records, or the parts no longer match.
   */
  ppname: string;
  /**
   * The items of the section. In `seedPrivacyOptions` the field of the same name is a single
   * item's name, not an array.
   */
  pname: { name: string; list: string[] }[];
}

/**
 * Each item here has its own row in `seedPrivacyOptions` with the same store, title and name; add
 * or rename the two together.
 */
export const seedPrivacySections: SeedPrivacySection[] = [
  {
    store_id: 1,
    ppname: '皮肤状况',
    pname: [
      { name: '肤质', list: [] },
      { name: '皮肤问题', list: [] },
    ],
  },
  {
    store_id: 1,
    ppname: '生活习惯',
    pname: [
      { name: '作息', list: [] },
      { name: '饮食', list: [] },
    ],
  },
  { store_id: 2, ppname: '皮肤状况', pname: [{ name: '肤质', list: [] }] },
];

/** The options of each item, by store, section title and item name. */
export const seedPrivacyOptions: { store_id: number; ppname: string; pname: string; options: string[] }[] = [
  { store_id: 1, ppname: '皮肤状况', pname: '肤质', options: ['干性', '油性', '混合性', '中性', '敏感性'] },
  { store_id: 1, ppname: '皮肤状况', pname: '皮肤问题', options: ['色斑', '痘痘', '毛孔粗大', '细纹', '暗沉'] },
  { store_id: 1, ppname: '生活习惯', pname: '作息', options: ['早睡早起', '经常熬夜', '不规律'] },
  { store_id: 1, ppname: '生活习惯', pname: '饮食', options: ['清淡', '偏辣', '偏甜', '不规律'] },
  { store_id: 2, ppname: '皮肤状况', pname: '肤质', options: ['干性', '油性', '混合性'] },
];

/**
 * `json` is a text to be parsed first. It holds an array shaped like the sections but without
 * `store_id`, and its `list` values are the chosen options. As a copy it does not follow later
 * changes to the store's sections.
 */
export interface SeedHealthRecord {
  id: number;
  store_id: number;
  customer_id: number;
  xuexing: string;
  shengao: string;
  tizhong: string;
  /**
   * Stored, not calculated, so change it together with `shengao` and `tizhong`: 52 / (1.65 × 1.65)
   * gives 19.1.
   */
  BMI: string;
  yiwangbingshi: string;
  /** The customer's filled copy of the sections, as the client wrote it. */
  json: string;
  type: number;
}

// 林晓燕 was profiled before the store added its section "生活习惯": her copy has only the first.
export const seedHealthRecords: SeedHealthRecord[] = [
  {
    id: 1,
    store_id: 1,
    customer_id: 1,
    xuexing: 'A型血',
    shengao: '165',
    tizhong: '52',
    BMI: '19.1',
    yiwangbingshi: '无',
    json: JSON.stringify([
      {
        ppname: '皮肤状况',
        pname: [
          { name: '肤质', list: ['混合性'] },
          { name: '皮肤问题', list: ['色斑', '细纹'] },
        ],
      },
    ]),
    type: 0,
  },
];

/**
 * There is no id of its own; store and customer together find the record.
 */
export interface SeedSocialRecord {
  store_id: number;
  customer_id: number;
  /**
   * A code held as text, '0' or '1' in the seeds. '0' is a non-empty string and so counts as true;
   * compare the text instead of testing it for truth.
   */
  hunyinzhuangkuang: string;
  xiaohaizhuangkuang: string;
  chongwuxinxi: string;
  fangwuxinxi: string;
  cheliangxinxi: string;
  /**
   * Free text including its unit, such as '1万元', so it cannot be used as a number directly.
   */
  yuezhipeishouru: string;
  beizhu: string;
}

/**
 * Just customers 1 and 3 have an entry, so a lookup for anyone else finds nothing and the reader
 * has to cope with that.
 */
export const seedSocialRecords: SeedSocialRecord[] = [
  {
    store_id: 1,
    customer_id: 1,
    hunyinzhuangkuang: '1',
    xiaohaizhuangkuang: '一女孩',
    chongwuxinxi: '一只布偶猫',
    fangwuxinxi: '110平',
    cheliangxinxi: '特斯拉Model 3',
    yuezhipeishouru: '1万元',
    beizhu: '周末下午方便到店',
  },
  {
    store_id: 1,
    customer_id: 3,
    hunyinzhuangkuang: '0',
    xiaohaizhuangkuang: '',
    chongwuxinxi: '一只二哈',
    fangwuxinxi: '',
    cheliangxinxi: '',
    yuezhipeishouru: '2万元',
    beizhu: '',
  },
];

export interface SeedImportantDate {
  id: number;
  store_id: number;
  customer_id: number;
  content: string;
  /**
   * "YYYY-MM-DD" with the year of the event itself. These days are fixed and do not move with
   * `today`, unlike some of the birthdays.
   */
  date: string;
}

export const seedImportantDates: SeedImportantDate[] = [
  { id: 1, store_id: 1, customer_id: 3, content: '结婚纪念日', date: '2015-10-01' },
  { id: 2, store_id: 1, customer_id: 3, content: '女儿生日', date: '2018-06-12' },
  { id: 3, store_id: 1, customer_id: 1, content: '入会日', date: '2022-03-08' },
];

export interface SeedCustomerLabel {
  id: number;
  store_id: number;
  customer_id: number;
  content: string;
}

/**
 * One row per label, so customer 3's three labels are three rows to be gathered by `customer_id`.
 */
export const seedCustomerLabels: SeedCustomerLabel[] = [
  { id: 1, store_id: 1, customer_id: 3, content: '敏感肌' },
  { id: 2, store_id: 1, customer_id: 3, content: '爱聊天' },
  { id: 3, store_id: 1, customer_id: 3, content: '周末到店' },
  { id: 4, store_id: 1, customer_id: 1, content: '喜欢安静' },
];

export interface SeedArchiveEntry {
  id: number;
  store_id: number;
  customer_id: number;
  title: string;
  content: string;
  /**
   * Picture addresses ready for display, here made by `swatchPicture`; an entry without pictures
   * has an empty array.
   */
  photos: string[];
  /**
   * "YYYY-MM-DD HH:mm", without the seconds that a customer's `create_time` has. Texts of this one
   * form sort by time.
   */
  create_time: string;
}

/**
 * The pictures are made once, when the module loads, and the entries then hold finished texts.
 * Customer 3 has both entries, the older one first.
 */
export const seedArchiveEntries: SeedArchiveEntry[] = [
  {
    id: 1,
    store_id: 1,
    customer_id: 3,
    title: '首次面诊',
    content: '两颊泛红，T区偏油，建议先做补水疗程。',
    photos: [swatchPicture('#e88ca6', '左脸'), swatchPicture('#d9738f', '右脸'), swatchPicture('#c85c7a', '额头')],
    create_time: '2026-01-12 14:30',
  },
  {
    id: 2,
    store_id: 1,
    customer_id: 3,
    title: '疗程中期',
    content: '泛红减轻，毛孔收细。',
    photos: [],
    create_time: '2026-03-02 16:05',
  },
];

// The customers of the two seeded stores, with each store's own customer types and sources.
// Birthdays and last visits are partly counted from the day the data are made, so the birthday
// and absence reminders always have someone to show; everything else is fixed.

export interface SeedCustomerType {
  id: number;
  store_id: number;
  name: string;
}

export interface SeedCustomer {
  id: number;
  store_id: number;
  /** Nature: 1 in-store, 2 potential, 0 not chosen. */
  type: number;
  avatar: string;
  name: string;
  /** "m" male, "n" female, "" not chosen. */
  gender: string;
  mobile: string;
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
  appointment_count: number;
  /** Yuan, as decimal texts. */
  total_consume: string;
  balance: string;
  given_balance: string;
  total_arrears: string;
  create_time: string;
}

export const seedCustomerTypes: SeedCustomerType[] = [
  { id: 1, store_id: 1, name: '普通会员' },
  { id: 2, store_id: 1, name: '银卡会员' },
  { id: 3, store_id: 1, name: '金卡会员' },
  { id: 4, store_id: 1, name: '体验客' },
  { id: 5, store_id: 2, name: '普通会员' },
  { id: 6, store_id: 2, name: '钻石会员' },
];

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

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The day `days` from `today` ("YYYY-MM-DD"); negative = before. */
function shifted(today: Date, days: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return dayText(d);
}

/** A birthday in `year` that falls `days` after today's month and day. */
function birthdayIn(today: Date, days: number, year: number): string {
  return `${year}${shifted(today, days).slice(4)}`;
}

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
  ['林晓燕', 'n', '13900001001', 1, 3, 3, 3, (t) => birthdayIn(t, 0, 1988), (t) => shifted(t, -2), [18, '12680.00', '3200.00', '500.00', '0.00'], '杭州市拱墅区莫干山路102号'],
  ['周佳怡', 'n', '13900001002', 1, 2, 1, 3, (t) => birthdayIn(t, 3, 1992), (t) => shifted(t, -9), [9, '5460.00', '1280.00', '200.00', '0.00'], '杭州市拱墅区湖墅南路66号'],
  ['吴雅婷', 'n', '13900001003', 1, 3, 5, 4, '1985-11-23', (t) => shifted(t, -5), [25, '23800.00', '8600.00', '1000.00', '600.00'], '杭州市下城区武林路18号'],
  ['郑美玲', 'n', '13900001004', 1, 1, 2, 4, (t) => birthdayIn(t, 6, 1979), (t) => shifted(t, -41), [6, '2380.00', '420.00', '0.00', '0.00'], '杭州市拱墅区大关路9号'],
  ['王思琪', 'n', '13900001005', 2, 4, 5, 0, '1998-03-14', '', [0, '0.00', '0.00', '0.00', '0.00'], ''],
  ['陈慧敏', 'n', '13900001006', 1, 2, 3, 3, '1990-07-08', (t) => shifted(t, -120), [11, '6720.00', '150.00', '0.00', '0.00'], '杭州市西湖区文三路259号'],
  ['刘诗涵', 'n', '13900001007', 1, 1, 4, 0, (t) => birthdayIn(t, 12, 1995), (t) => shifted(t, -15), [3, '980.00', '0.00', '0.00', '0.00'], '杭州市拱墅区丽水路3号'],
  ['黄静怡', 'n', '13900001008', 1, 3, 1, 2, '1983-01-30', (t) => shifted(t, -1), [32, '38650.00', '12500.00', '2000.00', '0.00'], '杭州市上城区解放路88号'],
  ['赵雨欣', 'n', '13900001009', 2, 4, 2, 0, '2000-09-02', '', [0, '0.00', '0.00', '0.00', '0.00'], ''],
  ['孙梦瑶', 'n', '13900001010', 1, 1, 2, 0, '1993-05-19', (t) => shifted(t, -200), [2, '396.00', '0.00', '0.00', '0.00'], '杭州市拱墅区金华路12号'],
  ['马丽娟', 'n', '13900001011', 1, 2, 3, 4, (t) => birthdayIn(t, 20, 1976), (t) => shifted(t, -27), [14, '9120.00', '2100.00', '300.00', '880.00'], '杭州市拱墅区登云路428号'],
  ['朱晓婷', 'n', '13900001012', 1, 1, 1, 0, '1991-12-05', (t) => shifted(t, -95), [4, '1560.00', '0.00', '0.00', '0.00'], ''],
  ['胡雪莹', 'n', '13900001013', 2, 4, 1, 0, (t) => birthdayIn(t, 2, 1997), '', [0, '0.00', '0.00', '0.00', '0.00'], ''],
  ['何婉清', 'n', '13900001014', 1, 3, 3, 3, '1981-04-27', (t) => shifted(t, -12), [21, '17430.00', '5300.00', '800.00', '0.00'], '杭州市西湖区古墩路701号'],
  ['高欣然', 'n', '13900001015', 1, 2, 5, 0, '1996-08-16', (t) => shifted(t, -400), [1, '199.00', '0.00', '0.00', '0.00'], ''],
  ['罗佩琪', 'n', '13900001016', 1, 1, 4, 4, '1989-06-21', (t) => shifted(t, -33), [7, '3150.00', '650.00', '100.00', '0.00'], '杭州市拱墅区上塘路158号'],
  ['梁晓红', 'n', '13900001017', 2, 0, 2, 0, '', '', [0, '0.00', '0.00', '0.00', '0.00'], ''],
  ['宋雨桐', 'n', '13900001018', 1, 1, 1, 0, (t) => birthdayIn(t, 25, 1994), (t) => shifted(t, -68), [5, '1890.00', '300.00', '0.00', '0.00'], '杭州市拱墅区石祥路71号'],
  ['谢婧', 'n', '13900001019', 1, 3, 3, 3, '1986-10-10', (t) => shifted(t, -3), [16, '11200.00', '4000.00', '600.00', '0.00'], '杭州市拱墅区湖州街35号'],
  ['韩冰', 'm', '13900001020', 1, 1, 4, 0, '1987-02-11', (t) => shifted(t, -190), [2, '560.00', '0.00', '0.00', '0.00'], ''],
  ['唐诗雨', 'n', '13900001021', 1, 2, 2, 4, '1999-11-01', (t) => shifted(t, -20), [8, '4280.00', '980.00', '120.00', '0.00'], '杭州市西湖区教工路12号'],
  ['冯晓露', 'n', '13900001022', 2, 4, 5, 0, '2001-01-18', '', [0, '0.00', '0.00', '0.00', '0.00'], ''],
  ['曹雅琳', 'n', '13900001023', 1, 1, 3, 0, '1984-09-09', (t) => shifted(t, -150), [3, '1240.00', '80.00', '0.00', '0.00'], '杭州市拱墅区舟山东路8号'],
  ['邓佳琪', 'n', '13900001024', 1, 2, 1, 3, (t) => birthdayIn(t, 9, 1991), (t) => shifted(t, -7), [10, '6100.00', '1500.00', '200.00', '0.00'], '杭州市拱墅区小河路488号'],
];

// Store 2 (滨江星光店): staff 赵敏 (6, manager), 陈静 (5).
const store2: Row[] = [
  ['许文静', 'n', '13900002001', 1, 6, 8, 5, (t) => birthdayIn(t, 1, 1987), (t) => shifted(t, -4), [19, '15800.00', '6200.00', '800.00', '0.00'], '杭州市滨江区江南大道588号'],
  ['蒋欣怡', 'n', '13900002002', 1, 5, 6, 5, '1993-02-26', (t) => shifted(t, -11), [7, '3680.00', '900.00', '0.00', '0.00'], '杭州市滨江区长河路351号'],
  ['沈梓涵', 'n', '13900002003', 1, 5, 7, 0, (t) => birthdayIn(t, 5, 1996), (t) => shifted(t, -130), [2, '760.00', '0.00', '0.00', '0.00'], ''],
  ['彭丽', 'n', '13900002004', 2, 5, 6, 0, '1990-12-12', '', [0, '0.00', '0.00', '0.00', '0.00'], ''],
  ['潘晓月', 'n', '13900002005', 1, 6, 8, 5, '1982-07-30', (t) => shifted(t, -25), [23, '21400.00', '9800.00', '1500.00', '1200.00'], '杭州市滨江区滨盛路1509号'],
  ['董思雨', 'n', '13900002006', 1, 5, 7, 0, '1995-04-04', (t) => shifted(t, -220), [1, '298.00', '0.00', '0.00', '0.00'], ''],
  ['袁梦', 'n', '13900002007', 2, 0, 6, 0, (t) => birthdayIn(t, 14, 1999), '', [0, '0.00', '0.00', '0.00', '0.00'], ''],
  ['程雅', 'n', '13900002008', 1, 5, 8, 6, '1988-08-18', (t) => shifted(t, -60), [5, '2450.00', '500.00', '50.00', '0.00'], '杭州市滨江区西兴街道官河路9号'],
];

function build(rows: Row[], storeId: number, firstId: number, today: Date): SeedCustomer[] {
  return rows.map((row, i) => {
    const [name, gender, mobile, type, typeId, sourceId, techId, birthday, lastVisit, figures, address] = row;
    const [appointments, consumed, balance, given, arrears] = figures;
    const at = (v: string | ((d: Date) => string)) => (typeof v === 'function' ? v(today) : v);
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
export function seedCustomers(today: Date = new Date()): SeedCustomer[] {
  return [...build(store1, 1, 1, today), ...build(store2, 2, 101, today)];
}

// Package cards of the stand-in: the stores' treatment and comprehensive cards, over the services
// of the catalogue seed, and the cards customers hold from each card product, as the sales
// statistics list them.
import { crc32, deflateSync } from 'node:zlib';

export interface SeedPackageCard {
  id: number;
  store_id: number;
  /** 1 treatment card, 2 comprehensive card. */
  type: 1 | 2;
  name: string;
  price: number | string;
  description: string;
  photo: string;
  photos: string[];
  class_name: string;
  /** Services of the store's catalogue by id, with their number of uses. */
  service: { id: number; number: number }[];
}

// A small square picture as a data address, so seeded cards show a photo without a file server.
function swatch(rgb: [number, number, number]): string {
  const size = 24;
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows: number[] = [];
  for (let y = 0; y < size; y += 1) {
    rows.push(0);
    // Lighter towards the bottom.
    for (let x = 0; x < size; x += 1) rows.push(...rgb.map((c) => Math.min(255, c + Math.round((y * 90) / size))));
  }
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

const rose = swatch([236, 64, 122]);
const peach = swatch([240, 120, 90]);
const lilac = swatch([150, 100, 200]);
const teal = swatch([40, 150, 150]);

const treatment = (
  id: number,
  name: string,
  price: number | string,
  serviceId: number,
  number: number,
  more: Partial<SeedPackageCard> = {},
): SeedPackageCard => ({
  id,
  store_id: 1,
  type: 1,
  name,
  price,
  description: `${name}，到店预约使用，有效期内不限时段。`,
  photo: [rose, peach, lilac, teal][id % 4],
  photos: [],
  class_name: '面部护理',
  service: [{ id: serviceId, number }],
  ...more,
});

/** The first store has more than one page of treatment cards. */
export const seedPackageCards: SeedPackageCard[] = [
  treatment(1, '深层清洁10次卡', 980, 1, 10, { photos: [peach, lilac] }),
  treatment(2, '玻尿酸补水12次卡', 1680, 2, 12),
  treatment(3, '肩颈舒缓调理疗程', 1580, 6, 8, { photo: '', class_name: '身体护理' }),
  treatment(4, '胶原抗衰6次卡', 1880, 4, 6),
  treatment(5, '眼部舒缓体验卡', 299.5, 5, 3, { description: '新客体验，限购一次。', photos: [rose, teal, peach] }),
  treatment(6, '精油开背疗程', 1580, 7, 10, { class_name: '身体护理' }),
  treatment(7, '督脉艾灸8次卡', 699, 11, 8, { class_name: '养生理疗' }),
  treatment(8, '深层清洁体验卡', 0, 1, 1),
  treatment(9, '玻尿酸补水年卡', 3980, 2, 30),
  treatment(10, '经络推拿季卡', 1680, 12, 12, { class_name: '养生理疗' }),
  treatment(11, '水光焕肤月卡', '458', 3, 4),
  treatment(12, '热石SPA体验卡', 199, 8, 1, { class_name: '身体护理' }),
  {
    id: 13,
    store_id: 1,
    type: 2,
    name: '焕颜全身综合卡',
    price: 3680,
    description: '面部、肩颈与背部护理组合，可分次使用。',
    photo: lilac,
    photos: [rose, peach],
    class_name: '综合护理',
    service: [
      { id: 1, number: 5 },
      { id: 6, number: 5 },
      { id: 7, number: 2 },
    ],
  },
  {
    id: 14,
    store_id: 1,
    type: 2,
    name: '补水抗衰双项卡',
    price: 1880,
    description: '',
    photo: '',
    photos: [],
    class_name: '面部护理',
    service: [
      { id: 2, number: 6 },
      { id: 4, number: 6 },
    ],
  },
  {
    id: 15,
    store_id: 1,
    type: 2,
    name: '艾灸推拿套餐',
    price: 980,
    description: '督脉艾灸与经络推拿各四次。',
    photo: teal,
    photos: [],
    class_name: '养生理疗',
    service: [
      { id: 11, number: 4 },
      { id: 12, number: 4 },
    ],
  },
  treatment(16, '滨江店清洁护理卡', 780, 21, 10, { store_id: 2 }),
  treatment(17, '肩颈调理疗程', 1180, 23, 8, { store_id: 2, class_name: '身体护理' }),
  {
    id: 18,
    store_id: 2,
    type: 2,
    name: '滨江店焕肤综合卡',
    price: 2280,
    description: '',
    photo: rose,
    photos: [],
    class_name: '综合护理',
    service: [
      { id: 21, number: 6 },
      { id: 26, number: 6 },
    ],
  },
];

/** Kinds of card product as the sales statistics know them: 1 折扣卡, 2 满赠卡, 3 时效卡, 4 疗程卡, 5 综合卡. */
export type SeedCardKind = 1 | 2 | 3 | 4 | 5;

export interface SeedSoldCard {
  kind: SeedCardKind;
  /** The product: a recharge card (kinds 1, 2), a time card (3) or a package card (4, 5). */
  cardId: number;
  name: string;
  balance: number | string;
  price: number | string;
  discount: number | string | null;
  service: { name: string; number: number }[];
  give_service: { name: string; number: number }[];
  /** Days of validity; 3000 is a card without an end. */
  term: number | string;
  /** The last valid day, in days from the day the data are made (negative: run out); null for none. */
  ends_in: number | null;
}

const sold = (kind: SeedCardKind, cardId: number, fields: Partial<SeedSoldCard>): SeedSoldCard => ({
  kind,
  cardId,
  name: '',
  balance: 0,
  price: 0,
  discount: null,
  service: [],
  give_service: [],
  term: 365,
  ends_in: 200,
  ...fields,
});

// Sold from the recharge cards 1 (钻石会员卡), 3 (充三千送五百) and 5 (store 2's 星光折扣卡), the time
// cards 2 (肩颈调理季卡) and 1 (面部护理月卡), and the package cards 5, 1 and 13.
export const seedSoldCards: SeedSoldCard[] = [
  sold(1, 1, { name: '钻石会员卡', balance: 2350.5, price: 10000, discount: 7.5, give_service: [{ name: '深层清洁护理', number: 2 }] }),
  sold(1, 1, { name: '钻石会员卡', balance: 10000, price: 10000, discount: 7.5, term: 3000, ends_in: null }),
  sold(2, 3, { name: '充三千送五百', balance: 3500, price: 3000, discount: null, ends_in: 45 }),
  sold(2, 3, {
    name: '充三千送五百',
    balance: 1200,
    price: 3000,
    discount: 9.5,
    term: '3000',
    ends_in: null,
    give_service: [
      { name: '督脉艾灸', number: 1 },
      { name: '肩颈舒缓调理', number: 1 },
    ],
  }),
  sold(3, 2, {
    name: '肩颈调理季卡',
    balance: 0,
    price: 2680,
    service: [{ name: '肩颈舒缓调理', number: 12 }],
    give_service: [{ name: '眼部舒缓护理', number: 1 }],
    term: 90,
    ends_in: 31,
  }),
  sold(3, 1, { name: '面部护理月卡', price: 1280, service: [{ name: '深层清洁护理', number: 4 }], term: 30, ends_in: 12 }),
  sold(3, 1, { name: '面部护理月卡', price: 1280, service: [{ name: '深层清洁护理', number: 0 }], term: 30, ends_in: -20 }),
  sold(1, 5, { name: '星光折扣卡', balance: 1800, price: 3000, discount: 8.8, ends_in: 150 }),
  sold(4, 5, {
    name: '眼部舒缓体验卡',
    price: 299.5,
    service: [{ name: '眼部舒缓护理', number: 3 }],
    term: 3000,
    ends_in: null,
  }),
  sold(4, 5, {
    name: '眼部舒缓体验卡',
    price: 299.5,
    service: [{ name: '眼部舒缓护理', number: 1 }],
    give_service: [{ name: '深层清洁护理', number: 1 }],
    ends_in: 230,
  }),
  sold(4, 5, { name: '眼部舒缓体验卡', price: 299.5, service: [], ends_in: -26 }),
  sold(4, 1, { name: '深层清洁10次卡', price: 980, service: [{ name: '深层清洁护理', number: 7 }], ends_in: 278 }),
  sold(5, 13, {
    name: '焕颜全身综合卡',
    price: 3680,
    service: [
      { name: '深层清洁护理', number: 5 },
      { name: '肩颈舒缓调理', number: 3 },
      { name: '精油开背', number: 2 },
    ],
    give_service: [
      { name: '督脉艾灸', number: 1 },
      { name: '玻尿酸补水护理', number: 1 },
      { name: '眼部舒缓护理', number: 2 },
    ],
    term: 3000,
    ends_in: null,
  }),
];

// Package cards of the stand-in: the stores' treatment and comprehensive cards, and the cards
// customers hold from each card product, as the sales statistics list them.
import { crc32, deflateSync } from 'node:zlib';

/** A service as a card carries it; ids count from 1 in each store. */
export interface SeedCardService {
  id: number;
  name: string;
  price: number;
}

// Until the catalogue's own seed lands, the services the cards refer to.
export const seedCardServices: Record<number, SeedCardService[]> = {
  1: [
    { id: 1, name: '面部深层清洁', price: 128 },
    { id: 2, name: '补水保湿护理', price: 168 },
    { id: 3, name: '肩颈舒缓按摩', price: 198 },
    { id: 4, name: '眼部紧致护理', price: 158 },
    { id: 5, name: '背部精油SPA', price: 268 },
    { id: 6, name: '头皮养护', price: 98 },
  ],
  2: [
    { id: 1, name: '面部深层清洁', price: 138 },
    { id: 2, name: '全身淋巴排毒', price: 298 },
    { id: 3, name: '手部护理', price: 68 },
  ],
};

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
  treatment(1, '面部深层清洁10次卡', 980, 1, 10, { photos: [peach, lilac] }),
  treatment(2, '补水保湿护理12次卡', 1680, 2, 12),
  treatment(3, '肩颈舒缓按摩疗程', 1580, 3, 8, { photo: '', class_name: '身体护理' }),
  treatment(4, '眼部紧致护理6次卡', 880, 4, 6),
  treatment(5, '眼部紧致体验卡', 299.5, 4, 3, { description: '新客体验，限购一次。', photos: [rose, teal, peach] }),
  treatment(6, '背部精油SPA疗程', 2380, 5, 10, { class_name: '身体护理' }),
  treatment(7, '头皮养护8次卡', 699, 6, 8, { class_name: '头部护理' }),
  treatment(8, '面部清洁体验卡', 0, 1, 1),
  treatment(9, '补水保湿年卡', 3980, 2, 30),
  treatment(10, '肩颈按摩季卡', 1280, 3, 12, { class_name: '身体护理' }),
  treatment(11, '眼部护理月卡', '458', 4, 4),
  treatment(12, '背部SPA体验卡', 199, 5, 1, { class_name: '身体护理' }),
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
      { id: 3, number: 5 },
      { id: 5, number: 2 },
    ],
  },
  {
    id: 14,
    store_id: 1,
    type: 2,
    name: '补水眼护双项卡',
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
    name: '头肩放松套餐',
    price: 980,
    description: '头皮养护与肩颈按摩各四次。',
    photo: teal,
    photos: [],
    class_name: '身体护理',
    service: [
      { id: 6, number: 4 },
      { id: 3, number: 4 },
    ],
  },
  treatment(16, '滨江店面部清洁卡', 1080, 1, 10, { store_id: 2 }),
  treatment(17, '淋巴排毒疗程', 2680, 2, 8, { store_id: 2, class_name: '身体护理' }),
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
      { id: 1, number: 6 },
      { id: 3, number: 6 },
    ],
  },
];

/** Kinds of card product as the sales statistics know them: 1 折扣卡, 2 满赠卡, 3 时效卡, 4 疗程卡, 5 综合卡. */
export type SeedCardKind = 1 | 2 | 3 | 4 | 5;

/**
 * The recharge and time-card products that have sold cards, with their store, until those
 * products have a seed of their own. Kinds 4 and 5 are the package cards above.
 */
export const seedOtherCardProducts: { kind: 1 | 2 | 3; cardId: number; store_id: number }[] = [
  { kind: 1, cardId: 1, store_id: 1 },
  { kind: 2, cardId: 1, store_id: 1 },
  { kind: 2, cardId: 2, store_id: 1 },
  { kind: 3, cardId: 1, store_id: 1 },
  { kind: 1, cardId: 3, store_id: 2 },
];

export interface SeedSoldCard {
  kind: SeedCardKind;
  cardId: number;
  name: string;
  balance: number | string;
  price: number | string;
  discount: number | string | null;
  service: { name: string; number: number }[];
  give_service: { name: string; number: number }[];
  /** Days of validity; 3000 is a card without an end. */
  term: number | string;
  end_time: string;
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
  end_time: '2025-12-31',
  ...fields,
});

export const seedSoldCards: SeedSoldCard[] = [
  sold(1, 1, { name: '金卡折扣卡', balance: 2350.5, price: 5000, discount: 8, give_service: [{ name: '面部深层清洁', number: 2 }] }),
  sold(1, 1, { name: '金卡折扣卡', balance: 5000, price: 5000, discount: 8, term: 3000, end_time: '' }),
  sold(2, 1, { name: '充三千送五百', balance: 3500, price: 3000, discount: null, end_time: '2025-06-30' }),
  sold(2, 1, {
    name: '充三千送五百',
    balance: 1200,
    price: 3000,
    discount: 9.5,
    term: '3000',
    give_service: [
      { name: '头皮养护', number: 1 },
      { name: '肩颈舒缓按摩', number: 1 },
    ],
  }),
  sold(3, 1, {
    name: '季度畅享卡',
    balance: 0,
    price: 1980,
    service: [{ name: '补水保湿护理', number: 12 }],
    give_service: [{ name: '眼部紧致护理', number: 1 }],
    term: 90,
    end_time: '2025-03-31',
  }),
  sold(4, 5, {
    name: '眼部紧致体验卡',
    price: 299.5,
    service: [{ name: '眼部紧致护理', number: 3 }],
    term: 3000,
    end_time: '',
  }),
  sold(4, 5, {
    name: '眼部紧致体验卡',
    price: 299.5,
    service: [{ name: '眼部紧致护理', number: 1 }],
    give_service: [{ name: '面部深层清洁', number: 1 }],
    end_time: '2025-08-15',
  }),
  sold(4, 5, { name: '眼部紧致体验卡', price: 299.5, service: [], end_time: '2024-12-01' }),
  sold(4, 1, { name: '面部深层清洁10次卡', price: 980, service: [{ name: '面部深层清洁', number: 7 }], end_time: '2025-10-01' }),
  sold(5, 13, {
    name: '焕颜全身综合卡',
    price: 3680,
    service: [
      { name: '面部深层清洁', number: 5 },
      { name: '肩颈舒缓按摩', number: 3 },
      { name: '背部精油SPA', number: 2 },
    ],
    give_service: [
      { name: '头皮养护', number: 1 },
      { name: '补水保湿护理', number: 1 },
      { name: '眼部紧致护理', number: 2 },
    ],
    term: 3000,
    end_time: '',
  }),
];

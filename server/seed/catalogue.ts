// The service catalogue of the two seeded stores: the first-level categories the server
// keeps for every store, each store's own second level, its services and its stock of goods.

/** First-level categories are the server's and common to all stores. */
export interface SeedClass {
  id: number;
  name: string;
}

/** A second-level category of one store, under a first-level one. */
export interface SeedSubClass {
  id: number;
  store_id: number;
  pid: number;
  name: string;
}

export interface SeedServiceGoods {
  /** The goods id of the linked stock row. */
  goods_id: number;
  number: number;
}

export interface SeedService {
  id: number;
  store_id: number;
  name: string;
  class1: number;
  /** 0 = no second level. */
  class2: number;
  /** Yuan. */
  price: number;
  /** Commission in percent. */
  bonus: number;
  /** Minutes. */
  time: number;
  description: string;
  photo: string;
  photos: string[];
  goods: SeedServiceGoods[];
  /** 1 = the store's own service; 0 = handed down by the head office, mostly locked. */
  is_self: 0 | 1;
}

export interface SeedGoods {
  /** The goods id, the same in every store. */
  id: number;
  name: string;
  spec: string;
  brand: string;
  /** Unit price, yuan. */
  price: number;
  photo: string;
  /** The first-level service category the goods are used in; absent for consumables. */
  class1?: number;
}

/** A goods item the store keeps of its own, beside what it buys from the warehouse. */
export interface SeedOwnGoods {
  /** From the same id range as the warehouse goods, above them. */
  id: number;
  /** Its stock row in the store. */
  store_goods_id: number;
  store_id: number;
  name: string;
  /** Yuan. */
  price: number;
  class1: number;
  /** 0 = no second level. */
  class2: number;
  brand: string;
  /** Units in stock. */
  number: number;
  /** The unit it is counted in. */
  spec: string;
  description: string;
  photo: string;
  /** Commission in percent. */
  bonus: number;
}

/** One goods item in one store's stock. */
export interface SeedStock {
  /** The stock row's own id. */
  store_goods_id: number;
  store_id: number;
  goods_id: number;
  number: number;
}

export const seedClasses: SeedClass[] = [
  { id: 1, name: '面部护理' },
  { id: 2, name: '身体护理' },
  { id: 3, name: '美甲美睫' },
  { id: 4, name: '养生理疗' },
  { id: 5, name: '纤体塑形' },
];

export const seedSubClasses: SeedSubClass[] = [
  { id: 101, store_id: 1, pid: 1, name: '基础清洁' },
  { id: 102, store_id: 1, pid: 1, name: '补水保湿' },
  { id: 103, store_id: 1, pid: 1, name: '抗衰紧致' },
  { id: 104, store_id: 1, pid: 2, name: '肩颈护理' },
  { id: 105, store_id: 1, pid: 2, name: '背部护理' },
  { id: 106, store_id: 1, pid: 3, name: '美甲' },
  { id: 107, store_id: 1, pid: 3, name: '美睫' },
  { id: 108, store_id: 1, pid: 4, name: '艾灸' },
  { id: 109, store_id: 1, pid: 4, name: '推拿' },
  // 纤体塑形 has no second level in store 1 yet.
  { id: 201, store_id: 2, pid: 1, name: '基础清洁' },
  { id: 202, store_id: 2, pid: 1, name: '美白淡斑' },
  { id: 203, store_id: 2, pid: 2, name: '肩颈护理' },
  { id: 204, store_id: 2, pid: 4, name: '足疗' },
  { id: 205, store_id: 2, pid: 5, name: '腹部塑形' },
];

export const seedGoods: SeedGoods[] = [
  { id: 1, name: '玻尿酸补水面膜', spec: '25ml*5片', brand: '润百颜', price: 128, photo: '', class1: 1 },
  { id: 2, name: '氨基酸洁面乳', spec: '120g', brand: '芙丽芳丝', price: 98, photo: '', class1: 1 },
  { id: 3, name: '舒缓修护精华液', spec: '30ml', brand: '薇诺娜', price: 268, photo: '', class1: 1 },
  { id: 4, name: '深层清洁泥膜', spec: '100g', brand: '科颜氏', price: 198, photo: '', class1: 1 },
  { id: 5, name: '胶原蛋白眼霜', spec: '15g', brand: '珀莱雅', price: 168, photo: '', class1: 1 },
  { id: 6, name: '按摩精油(薰衣草)', spec: '100ml', brand: '阿芙', price: 158, photo: '', class1: 2 },
  { id: 7, name: '肩颈舒缓精油', spec: '50ml', brand: '阿芙', price: 138, photo: '', class1: 2 },
  { id: 8, name: '艾草温灸贴', spec: '10贴/盒', brand: '同仁堂', price: 45, photo: '', class1: 4 },
  { id: 9, name: '艾条', spec: '10支/盒', brand: '南阳艾', price: 36, photo: '', class1: 4 },
  { id: 10, name: '足浴药包', spec: '30包/盒', brand: '同仁堂', price: 88, photo: '', class1: 4 },
  { id: 11, name: '甲油胶(正红)', spec: '15ml', brand: 'OPI', price: 58, photo: '', class1: 3 },
  { id: 12, name: '甲油胶(裸粉)', spec: '15ml', brand: 'OPI', price: 58, photo: '', class1: 3 },
  { id: 13, name: '封层亮油', spec: '15ml', brand: 'OPI', price: 48, photo: '', class1: 3 },
  { id: 14, name: '嫁接睫毛', spec: '0.07mm 12盘', brand: '睫艺', price: 75, photo: '', class1: 3 },
  { id: 15, name: '睫毛胶水', spec: '5ml', brand: '睫艺', price: 65, photo: '', class1: 3 },
  { id: 16, name: '美白淡斑精华', spec: '30ml', brand: '欧莱雅', price: 298, photo: '', class1: 1 },
  { id: 17, name: '去角质凝胶', spec: '80ml', brand: '曼秀雷敦', price: 68, photo: '', class1: 1 },
  { id: 18, name: '身体磨砂膏', spec: '200g', brand: '美体小铺', price: 118, photo: '', class1: 2 },
  { id: 19, name: '纤体紧致霜', spec: '150ml', brand: '碧欧泉', price: 358, photo: '', class1: 5 },
  { id: 20, name: '爽肤水', spec: '200ml', brand: '雅漾', price: 138, photo: '', class1: 1 },
  { id: 21, name: '一次性床单', spec: '50张/包', brand: '洁柔', price: 30, photo: '' },
  { id: 22, name: '一次性毛巾', spec: '100条/包', brand: '洁柔', price: 40, photo: '' },
  { id: 23, name: '化妆棉', spec: '200片', brand: '丝芙兰', price: 25, photo: '', class1: 1 },
  { id: 24, name: '面部按摩膏', spec: '500g', brand: '雅丽洁', price: 148, photo: '', class1: 1 },
  { id: 25, name: '热石按摩石', spec: '20块/套', brand: '石韵', price: 260, photo: '', class1: 2 },
];

// Store 1 stocks all 25 goods (more than one page of the picker), store 2 a few.
const stock1 = [6, 14, 3, 22, 9, 31, 12, 5, 40, 18, 7, 11, 8, 4, 2, 10, 17, 25, 1, 60, 15, 30, 80, 13, 3];
const stock2: [number, number][] = [
  [1, 12],
  [2, 8],
  [4, 5],
  [6, 9],
  [7, 4],
  [10, 15],
  [16, 6],
  [19, 3],
  [21, 20],
];

// Store 2 has made two goods of its own; store 1 has none yet.
export const seedOwnGoods: SeedOwnGoods[] = [
  {
    id: 9001,
    store_goods_id: 8001,
    store_id: 2,
    name: '玫瑰纯露',
    price: 88,
    class1: 1,
    class2: 201,
    brand: '滨江自制',
    number: 24,
    spec: '瓶',
    description: '门店自制玫瑰纯露，护理后补水用。',
    photo: '',
    bonus: 0,
  },
  {
    id: 9002,
    store_goods_id: 8002,
    store_id: 2,
    name: '艾草足浴包',
    price: 45.5,
    class1: 4,
    class2: 204,
    brand: '滨江自制',
    number: 40,
    spec: '盒',
    description: '',
    photo: '',
    bonus: 5,
  },
];

export const seedStock: SeedStock[] = [
  ...stock1.map((number, index) => ({ store_goods_id: 1001 + index, store_id: 1, goods_id: index + 1, number })),
  ...stock2.map(([goods_id, number], index) => ({ store_goods_id: 2001 + index, store_id: 2, goods_id, number })),
];

const service = (fields: Omit<SeedService, 'photo' | 'photos' | 'goods' | 'is_self' | 'description'> & Partial<SeedService>): SeedService => ({
  description: '',
  photo: '',
  photos: [],
  goods: [],
  is_self: 1,
  ...fields,
});

export const seedServices: SeedService[] = [
  service({
    id: 1,
    store_id: 1,
    name: '深层清洁护理',
    class1: 1,
    class2: 101,
    price: 98,
    bonus: 10,
    time: 60,
    description: '去除毛孔污垢与老化角质，适合油性及混合性肌肤。\n孕期、皮肤破损者不宜。',
    goods: [
      { goods_id: 2, number: 1 },
      { goods_id: 4, number: 1 },
    ],
  }),
  service({
    id: 2,
    store_id: 1,
    name: '玻尿酸补水护理',
    class1: 1,
    class2: 102,
    price: 168,
    bonus: 12,
    time: 75,
    description: '导入玻尿酸精华，改善干燥缺水、细纹。',
    goods: [{ goods_id: 1, number: 2 }],
  }),
  service({ id: 3, store_id: 1, name: '水光焕肤', class1: 1, class2: 102, price: 298.5, bonus: 15, time: 90 }),
  service({
    id: 4,
    store_id: 1,
    name: '胶原抗衰紧致',
    class1: 1,
    class2: 103,
    price: 388,
    bonus: 15,
    time: 90,
    description: '总部标准项目，价格与提成可由门店调整。',
    goods: [{ goods_id: 5, number: 1 }],
    is_self: 0,
  }),
  service({ id: 5, store_id: 1, name: '眼部舒缓护理', class1: 1, class2: 103, price: 128, bonus: 10, time: 45 }),
  service({
    id: 6,
    store_id: 1,
    name: '肩颈舒缓调理',
    class1: 2,
    class2: 104,
    price: 158,
    bonus: 12,
    time: 60,
    goods: [{ goods_id: 7, number: 1 }],
  }),
  service({ id: 7, store_id: 1, name: '精油开背', class1: 2, class2: 105, price: 198, bonus: 12, time: 70 }),
  service({
    id: 8,
    store_id: 1,
    name: '全身热石SPA',
    class1: 2,
    class2: 105,
    price: 458,
    bonus: 18,
    time: 120,
    goods: [
      { goods_id: 6, number: 1 },
      { goods_id: 25, number: 1 },
    ],
  }),
  service({ id: 9, store_id: 1, name: '纯色美甲', class1: 3, class2: 106, price: 88, bonus: 20, time: 50 }),
  service({
    id: 10,
    store_id: 1,
    name: '自然款嫁接睫毛',
    class1: 3,
    class2: 107,
    price: 199,
    bonus: 20,
    time: 80,
    goods: [
      { goods_id: 14, number: 1 },
      { goods_id: 15, number: 1 },
    ],
  }),
  service({
    id: 11,
    store_id: 1,
    name: '督脉艾灸',
    class1: 4,
    class2: 108,
    price: 268,
    bonus: 15,
    time: 90,
    goods: [{ goods_id: 9, number: 3 }],
    is_self: 0,
  }),
  service({ id: 12, store_id: 1, name: '中式经络推拿', class1: 4, class2: 109, price: 178, bonus: 12, time: 60 }),
  service({ id: 13, store_id: 1, name: '腹部纤体塑形', class1: 5, class2: 0, price: 320, bonus: 15, time: 60 }),
  service({ id: 21, store_id: 2, name: '基础清洁护理', class1: 1, class2: 201, price: 88, bonus: 10, time: 60 }),
  service({
    id: 22,
    store_id: 2,
    name: '美白淡斑护理',
    class1: 1,
    class2: 202,
    price: 268,
    bonus: 15,
    time: 80,
    goods: [{ goods_id: 16, number: 1 }],
  }),
  service({ id: 23, store_id: 2, name: '肩颈舒缓调理', class1: 2, class2: 203, price: 148, bonus: 12, time: 60 }),
  service({
    id: 24,
    store_id: 2,
    name: '中药足疗',
    class1: 4,
    class2: 204,
    price: 118,
    bonus: 15,
    time: 60,
    goods: [{ goods_id: 10, number: 1 }],
  }),
  service({ id: 25, store_id: 2, name: '腹部溶脂塑形', class1: 5, class2: 205, price: 360, bonus: 18, time: 75 }),
  service({ id: 26, store_id: 2, name: '胶原抗衰紧致', class1: 1, class2: 0, price: 368, bonus: 15, time: 90, is_self: 0 }),
];

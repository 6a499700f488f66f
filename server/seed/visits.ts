// Return visits of the stand-in's customers, and the boss's template categories with saved texts.

export interface SeedVisit {
  id: number;
  store_id: number;
  customer_id: number;
  /** The staff member who recorded it. */
  author_id: number;
  /** 1 care, 2 nursing, 3 activity. */
  class_id: number;
  /** How the customer was reached: 1 telephone, 2 WeChat, 3 text message. */
  method: number;
  content: string;
  create_time: string;
}

/** A category of saved visit texts; it belongs to a boss and serves each of the boss's stores. */
export interface SeedVisitCategory {
  id: number;
  owner_id: number;
  name: string;
}

/** A saved visit text, kept per store under one category. */
export interface SeedVisitTemplate {
  id: number;
  category_id: number;
  store_id: number;
  content: string;
}

export const visitMethods: Record<number, string> = { 1: '电话', 2: '微信', 3: '短信' };

// 吴雅婷 (3) was followed up by 刘芳 (4) and 李婷 (2); 林晓燕 (1) by 张晓雨 (3).
export const seedVisits: SeedVisit[] = [
  {
    id: 1,
    store_id: 1,
    customer_id: 3,
    author_id: 4,
    class_id: 1,
    method: 1,
    content: '电话问候，顾客说最近皮肤状态不错。',
    create_time: '2026-03-02 10:15',
  },
  {
    id: 2,
    store_id: 1,
    customer_id: 3,
    author_id: 2,
    class_id: 1,
    method: 2,
    content: '生日前一周发了祝福和到店礼的信息。',
    create_time: '2026-03-20 18:40',
  },
  {
    id: 3,
    store_id: 1,
    customer_id: 3,
    author_id: 4,
    class_id: 2,
    method: 2,
    content: '肩颈护理后第二天回访，酸痛已缓解。',
    create_time: '2026-03-19 11:05',
  },
  { id: 4, store_id: 1, customer_id: 3, author_id: 2, class_id: 3, method: 3, content: '', create_time: '2026-04-01 09:30' },
  { id: 5, store_id: 1, customer_id: 1, author_id: 3, class_id: 2, method: 1, content: '清洁护理后回访，无泛红。', create_time: '2026-04-03 16:20' },
];

// 王丽华 (1) owns the first three; the last belongs to another chain's boss, whom no seeded account is.
export const seedVisitCategories: SeedVisitCategory[] = [
  { id: 1, owner_id: 1, name: '护理后回访' },
  { id: 2, owner_id: 1, name: '节日问候' },
  { id: 3, owner_id: 1, name: '活动邀约' },
  { id: 4, owner_id: 99, name: '其他品牌的分类' },
];

export const seedVisitTemplates: SeedVisitTemplate[] = [
  { id: 1, category_id: 1, store_id: 1, content: '您好，昨天护理后感觉怎么样？有不舒服请随时联系我们。' },
  { id: 2, category_id: 1, store_id: 1, content: '护理后注意补水防晒，三天内避免去角质。' },
  { id: 3, category_id: 2, store_id: 1, content: '节日快乐！本周到店护理送精油体验一次。' },
  { id: 4, category_id: 1, store_id: 2, content: '滨江店：护理后有任何问题欢迎来电。' },
];

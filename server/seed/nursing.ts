// Nursing logs of the stand-in's customers, with likes and follow-up comments by the staff.
import { swatchPicture } from './customers';

/** A boss files the logs of all own stores under one list of classes. */
export interface SeedNursingClass {
  id: number;
  owner_id: number;
  name: string;
}

export interface SeedNursingComment {
  from_user_id: number;
  create_time: string;
  content: string;
}

export interface SeedLogService {
  name: string;
  is_use_card: number;
}

export interface SeedNursingLog {
  id: number;
  store_id: number;
  customer_id: number;
  /** The staff member who wrote it. */
  author_id: number;
  class_id: number;
  create_time: string;
  content: string;
  photos: string[];
  /** The consumption order the log refers to, if any. */
  appointment_sn?: string;
  /** The services of that order; `is_use_card` 0 = a single service, else one from a card. */
  services: SeedLogService[];
  /** Staff ids who liked it, in order. */
  zan: number[];
  comment: SeedNursingComment[];
}

export const seedNursingClasses: SeedNursingClass[] = [
  { id: 1, owner_id: 1, name: '面部护理' },
  { id: 2, owner_id: 1, name: '身体护理' },
  { id: 3, owner_id: 1, name: '日常记录' },
  { id: 4, owner_id: 1, name: '术后跟进' },
];

// 吴雅婷 (3) has four logs by 刘芳 (4) and 李婷 (2); 林晓燕 (1) one by 张晓雨 (3).
export const seedNursingLogs: SeedNursingLog[] = [
  {
    id: 1,
    store_id: 1,
    customer_id: 3,
    author_id: 4,
    class_id: 1,
    create_time: '2026-01-12 15:40',
    content: '第一次补水护理，皮肤偏干，已建议每天敷面膜。',
    photos: [],
    services: [{ name: '玻尿酸补水护理', is_use_card: 0 }],
    zan: [],
    comment: [],
  },
  {
    id: 2,
    store_id: 1,
    customer_id: 3,
    author_id: 2,
    class_id: 3,
    create_time: '2026-02-09 11:50',
    content: '办理综合卡，约好每两周到店一次。',
    photos: [],
    services: [],
    zan: [4],
    comment: [],
  },
  {
    id: 3,
    store_id: 1,
    customer_id: 3,
    author_id: 4,
    class_id: 2,
    create_time: '2026-03-18 10:30',
    content: '肩颈比较紧，做完后顾客反馈很舒服。',
    photos: [swatchPicture('#8fb6d9', '肩颈')],
    services: [
      { name: '肩颈舒缓调理', is_use_card: 1 },
      { name: '精油开背', is_use_card: 1 },
    ],
    zan: [2, 3],
    comment: [{ from_user_id: 2, create_time: '2026-03-18 12:02', content: '下次可以推荐热石SPA' }],
  },
  {
    id: 4,
    store_id: 1,
    customer_id: 3,
    author_id: 2,
    class_id: 1,
    create_time: '2026-04-08 15:00',
    content: '面部泛红明显减轻，继续补水疗程。',
    photos: [swatchPicture('#e88ca6', '前'), swatchPicture('#f2a7bd', '后')],
    appointment_sn: 'XF2026040814100007',
    services: [
      { name: '深层清洁护理', is_use_card: 0 },
      { name: '眼部舒缓护理', is_use_card: 0 },
    ],
    zan: [],
    comment: [],
  },
  {
    id: 5,
    store_id: 1,
    customer_id: 1,
    author_id: 3,
    class_id: 1,
    create_time: '2026-04-02 17:20',
    content: '清洁护理，黑头较多。',
    photos: [],
    services: [{ name: '深层清洁护理', is_use_card: 0 }],
    zan: [],
    comment: [],
  },
];

// What the store keeps about its staff beyond the sign-in account in ./index: dates,
// the three ratings and the introduction, by user id. Ratings are 0 to 5, 0 = not rated yet.

export interface StaffProfile {
  birthday: string;
  work_time: string;
  czsf: number;
  zyzs: number;
  fwtd: number;
  description: string;
}

export const seedProfiles: Record<number, StaffProfile> = {
  2: {
    birthday: '1988-06-12',
    work_time: '2010-03-01',
    czsf: 5,
    zyzs: 4.5,
    fwtd: 4.5,
    description: '店长，从业十余年，擅长面部护理与团队管理。',
  },
  3: {
    birthday: '1995-04-18',
    work_time: '2015-03-01',
    czsf: 4.5,
    zyzs: 4,
    fwtd: 5,
    description: '高级美容师，擅长面部深层清洁和补水护理。',
  },
  4: {
    birthday: '1998-11-02',
    work_time: '2019-07-15',
    czsf: 3,
    zyzs: 4,
    fwtd: 4,
    description: '美体理疗师，擅长肩颈按摩。',
  },
  5: {
    birthday: '1993-01-26',
    work_time: '2014-09-10',
    czsf: 4.2,
    zyzs: 4.5,
    fwtd: 4.8,
    description: '资深美容师。',
  },
  6: {
    birthday: '1990-08-08',
    work_time: '2012-05-20',
    czsf: 4.8,
    zyzs: 4.6,
    fwtd: 4.9,
    description: '店长。',
  },
};

export interface SeedMessage {
  id: number;
  /** 1 an appointment reminder, 2 a notice. */
  type: 1 | 2;
  content: string;
  /** Sent this many days before the day of seeding, at this time ("HH:mm"). */
  daysAgo: number;
  time: string;
}

/** The store's messages for its manager, by store id, newest first. */
export const seedStoreMessages: Record<number, SeedMessage[]> = {
  1: [
    { id: 101, type: 1, content: '顾客王女士预约了明天10:00的面部深层清洁，技师张晓雨，请及时确认。', daysAgo: 1, time: '09:12' },
    { id: 102, type: 1, content: '顾客陈先生预约了今天15:30的肩颈按摩，技师刘芳。', daysAgo: 1, time: '08:40' },
    { id: 103, type: 2, content: '本月门店目标已完成68%，请关注员工业绩。', daysAgo: 2, time: '08:00' },
    { id: 104, type: 2, content: '补水精华液库存不足5件，请及时采购。', daysAgo: 3, time: '17:25' },
  ],
  2: [
    { id: 201, type: 1, content: '顾客李女士预约了明天14:00的美体护理，技师陈静。', daysAgo: 1, time: '11:05' },
    { id: 202, type: 2, content: '门店二维码已更新。', daysAgo: 4, time: '10:00' },
  ],
};

/** Each employee's own messages, by user id, newest first. */
export const seedTechMessages: Record<number, SeedMessage[]> = {
  3: [
    { id: 301, type: 1, content: '您有一个新预约：王女士 明天10:00 面部深层清洁。', daysAgo: 1, time: '09:12' },
    { id: 302, type: 2, content: '本周六晚19:00全员培训，请准时参加。', daysAgo: 3, time: '12:00' },
  ],
  4: [{ id: 401, type: 1, content: '您有一个新预约：陈先生 今天15:30 肩颈按摩。', daysAgo: 1, time: '08:40' }],
  5: [{ id: 501, type: 2, content: '本周六晚19:00全员培训，请准时参加。', daysAgo: 3, time: '12:00' }],
};

/** The owner's messages, by owner id, newest first. */
export const seedBossMessages: Record<number, SeedMessage[]> = {
  1: [
    { id: 601, type: 2, content: '万达广场店提交了一张采购单，等待审批。', daysAgo: 1, time: '10:30' },
    { id: 602, type: 2, content: '滨江星光店补水精华液库存不足5件。', daysAgo: 2, time: '16:20' },
  ],
};

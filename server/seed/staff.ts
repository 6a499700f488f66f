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

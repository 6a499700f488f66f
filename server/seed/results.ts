// What the results reports count from: each day's figures of a store by a fixed rule, so any
// month the client asks about has figures, and the people and services that the rankings rank,
// each with its own weights per figure, so ranking by cash, card or visits gives other orders.
// Money is kept in fen (whole numbers), so sums stay exact.

export interface DayFigures {
  cash: number;
  card: number;
  person: number;
  today_new: number;
}

export interface RankedSeed {
  id: number;
  name: string;
  /** A picture URL; absent or null: the client shows its default picture. */
  picture?: string | null;
  /** Fen a day (cash, card) and visits a day, before the day's rhythm is applied. */
  cash: number;
  card: number;
  person: number;
}

/** The day's rhythm, from a count of days: weekends are busier, the week starts slow. */
const rhythm = (serial: number) => [3, 1, 2, 2, 3, 4, 5][((serial % 7) + 7) % 7];

/** A store's figures of one day (a serial of days since 1970-01-01); the same day gives the same figures. */
export function dayFigures(storeId: number, serial: number): DayFigures {
  const beat = rhythm(serial);
  const wobble = (serial * 37 + storeId * 11) % 23;
  const scale = storeId === 1 ? 3 : 1;
  return {
    cash: scale * (400 + beat * 260 + wobble * 15) * 100 + (serial % 2 === 0 ? 50 : 0),
    card: scale * (200 + beat * 150 + wobble * 10) * 100 + (serial % 4 === 1 ? 50 : 0),
    person: scale * (2 + beat + (wobble % 4)),
    today_new: (wobble % 3) + (beat > 3 ? 1 : 0),
  };
}

/** A ranked record's figures of one day: its weights, by the day's rhythm. */
export function rankedDay(entry: RankedSeed, serial: number): { cash: number; card: number; person: number } {
  const beat = rhythm(serial + entry.id);
  return { cash: entry.cash * beat, card: entry.card * beat, person: entry.person * beat };
}

// Weights: cash and card run in other orders, so each ranking shows its own first place.
const weights = (i: number, n: number) => ({
  cash: (n - i) * 1000 + 50,
  card: ((i * 7) % n + 1) * 800,
  person: ((i * 5 + 3) % n) + 1,
});

const techNames1 = [
  '李婷', '张晓雨', '刘芳', '王静怡', '陈思雨', '赵雅琪', '孙梦瑶', '周佳怡', '吴诗涵', '郑欣然', '冯雨桐', '何语嫣',
  '许可馨', '韩若曦', '曹雪晴', '彭梓萱', '谢婉清', '田心悦', '罗晨曦', '高安琪', '林沐晴', '梁诗琪', '宋雅南',
];
// The first names are the store's staff (their user ids), the rest its part-time and former staff.
const techIds1 = [2, 3, 4, ...Array.from({ length: 20 }, (_, i) => 101 + i)];
const techNames2 = ['赵敏', '陈静', '马晓丽', '杨柳', '黄蕾'];
const techIds2 = [6, 5, 201, 202, 203];

const serviceNames1 = [
  '面部深层清洁', '玻尿酸补水护理', '抗衰紧致护理', '肩颈舒缓按摩', '背部经络疏通', '精致美甲', '嫁接睫毛', '艾灸调理',
  '中式推拿', '眼部护理', '美白淡斑护理', '身体磨砂', '热石理疗', '足部护理', '头部SPA', '淋巴排毒', '腹部塑形',
  '手部护理', '唇部护理', '敏感肌修护', '痘肌护理', '黑头清理', '芳香精油SPA',
];
const serviceNames2 = ['基础清洁', '美白淡斑', '肩颈护理', '足疗', '腹部塑形', '玫瑰纯露补水'];

const ranked = (ids: number[], names: string[], picture: (i: number) => string | null | undefined): RankedSeed[] =>
  names.map((name, i) => {
    const entry: RankedSeed = { id: ids[i], name, ...weights(i, names.length) };
    const shown = picture(i);
    if (shown !== undefined) entry.picture = shown;
    return entry;
  });

/** The people the employee ranking ranks, by store id; every other one has no picture field at all. */
export const seedRankedTechs: Record<number, RankedSeed[]> = {
  1: ranked(techIds1, techNames1, (i) => (i % 2 === 0 ? null : undefined)),
  2: ranked(techIds2, techNames2, () => null),
};

/** The services the service ranking ranks, by store id (its own names; the catalogue stays as it is). */
export const seedRankedServices: Record<number, RankedSeed[]> = {
  1: ranked(
    Array.from({ length: serviceNames1.length }, (_, i) => 1001 + i),
    serviceNames1,
    (i) => (i % 3 === 0 ? undefined : null),
  ),
  2: ranked(
    Array.from({ length: serviceNames2.length }, (_, i) => 2001 + i),
    serviceNames2,
    () => null,
  ),
};

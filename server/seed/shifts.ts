// The stores' shifts, one of each kind, and the roster: every member of staff works the month the
// data are made to a week of its own, and a few days counted from that day differ from it, so the
// month grid and the employee's calendar always show something.

export interface SeedShift {
  id: number;
  store_id: number;
  name: string;
  start_time: string;
  end_time: string;
  /** 1 early, 2 middle, 3 late, 4 full day. */
  type: 1 | 2 | 3 | 4;
  effective: '1' | '0';
}

export const seedShifts: SeedShift[] = [
  { id: 1, store_id: 1, name: '早班', start_time: '08:00', end_time: '13:00', type: 1, effective: '1' },
  { id: 2, store_id: 1, name: '中班', start_time: '12:00', end_time: '18:00', type: 2, effective: '1' },
  { id: 3, store_id: 1, name: '晚班', start_time: '17:00', end_time: '22:00', type: 3, effective: '1' },
  { id: 4, store_id: 1, name: '全天班', start_time: '09:00', end_time: '21:00', type: 4, effective: '0' },
  { id: 11, store_id: 2, name: '早班', start_time: '09:00', end_time: '14:00', type: 1, effective: '1' },
  { id: 12, store_id: 2, name: '中班', start_time: '13:00', end_time: '19:00', type: 2, effective: '1' },
  { id: 13, store_id: 2, name: '晚班', start_time: '16:00', end_time: '22:00', type: 3, effective: '1' },
  { id: 14, store_id: 2, name: '全天班', start_time: '10:00', end_time: '22:00', type: 4, effective: '1' },
];

export interface SeedRosterWeek {
  techId: number;
  /** Monday first: a shift id, or 0 for a rest day. */
  week: [number, number, number, number, number, number, number];
}

export const seedRosterWeeks: SeedRosterWeek[] = [
  // 万达广场店: 李婷 (2), 张晓雨 (3), 刘芳 (4).
  { techId: 2, week: [2, 2, 2, 2, 2, 1, 0] },
  { techId: 3, week: [2, 1, 3, 1, 0, 3, 1] },
  { techId: 4, week: [3, 0, 1, 1, 3, 2, 2] },
  // 滨江星光店: 陈静 (5), 赵敏 (6).
  { techId: 5, week: [11, 12, 11, 0, 13, 14, 14] },
  { techId: 6, week: [12, 12, 12, 12, 12, 0, 0] },
];

export interface SeedRosterDay {
  techId: number;
  /** Days after the day of seeding. */
  dayOffset: number;
  /** A shift id, or 0 for a rest day. */
  workId: number;
}

/** Days that differ from the week, set after the month. */
export const seedRosterDays: SeedRosterDay[] = [
  // 刘芳 (4) works early today, has tomorrow off and works late the day after.
  { techId: 4, dayOffset: 0, workId: 1 },
  { techId: 4, dayOffset: 1, workId: 0 },
  { techId: 4, dayOffset: 2, workId: 3 },
  // 陈静 (5) of the second store works the whole of today.
  { techId: 5, dayOffset: 0, workId: 14 },
];

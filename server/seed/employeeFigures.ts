// What the employee home shows per period: the four figures of each employee, by the
// period code the client sends as `date` (0 today, 1 yesterday, 7 and 30 days).

export interface PeriodFigures {
  cash: number;
  card: number;
  person: number;
  new_person: number;
}

export const PERIOD_CODES = [0, 1, 7, 30] as const;
export type PeriodCode = (typeof PERIOD_CODES)[number];

/** By user id, then by period code. An employee missing here has all figures 0. */
export const employeeFigures: Record<number, Record<PeriodCode, PeriodFigures>> = {
  3: {
    0: { cash: 128.5, card: 30, person: 9, new_person: 2 },
    1: { cash: 460, card: 215.5, person: 14, new_person: 3 },
    7: { cash: 2380, card: 1120, person: 61, new_person: 8 },
    30: { cash: 9650.5, card: 4875, person: 248, new_person: 27 },
  },
  4: {
    0: { cash: 0, card: 88, person: 2, new_person: 0 },
    1: { cash: 320, card: 0, person: 5, new_person: 1 },
    7: { cash: 1460, card: 690, person: 33, new_person: 4 },
    30: { cash: 5120, card: 2300, person: 131, new_person: 12 },
  },
};

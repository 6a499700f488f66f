// Each employee's month against the targets, as the results sheet shows it: amounts in yuan and
// counts as the server sends them, rates as fractions (1 = the target reached). Yesterday's
// figures are the employee home's "昨日" figures, so both screens agree.
import { employeeFigures } from './employeeFigures';

export interface EmployeeProgress {
  cash_price: number;
  finish_cash: number;
  finish_cash_ratio: number;
  card_price: number;
  finish_card: number;
  finish_card_ratio: number;
  person_num: number;
  finish_person: number;
  finish_person_ratio: number;
  yd_cash_price: number;
  yd_card_price: number;
  yd_person_num: number;
}

type Month = Omit<EmployeeProgress, 'yd_cash_price' | 'yd_card_price' | 'yd_person_num'>;

const month: Record<number, Month> = {
  // 李婷, the manager of store 1, serves customers too.
  2: {
    cash_price: 8000, finish_cash: 2400, finish_cash_ratio: 0.3,
    card_price: 5000, finish_card: 5000, finish_card_ratio: 1,
    person_num: 40, finish_person: 12, finish_person_ratio: 0.3,
  },
  // 张晓雨: past the card target, short of the cash target.
  3: {
    cash_price: 5000, finish_cash: 4283.5, finish_cash_ratio: 0.8567,
    card_price: 3000, finish_card: 3750, finish_card_ratio: 1.25,
    person_num: 30, finish_person: 26, finish_person_ratio: 0.8667,
  },
  // 刘芳: a cash rate whose rounding shows whether it is done on the decimal digits.
  4: {
    cash_price: 4000, finish_cash: 3427, finish_cash_ratio: 0.85675,
    card_price: 2000, finish_card: 99.5, finish_card_ratio: 0.04975,
    person_num: 20, finish_person: 0, finish_person_ratio: 0,
  },
  5: {
    cash_price: 3000, finish_cash: 1860, finish_cash_ratio: 0.62,
    card_price: 1500, finish_card: 600, finish_card_ratio: 0.4,
    person_num: 25, finish_person: 17, finish_person_ratio: 0.68,
  },
};

const yesterday = (userId: number) => {
  const day = employeeFigures[userId]?.[1];
  return { yd_cash_price: day?.cash ?? 0, yd_card_price: day?.card ?? 0, yd_person_num: day?.person ?? 0 };
};

/** By user id; a staff member missing here has every figure 0. */
export const seedEmployeeProgress: Record<number, EmployeeProgress> = Object.fromEntries(
  Object.entries(month).map(([id, figures]) => [id, { ...figures, ...yesterday(Number(id)) }]),
);

export const NO_PROGRESS: EmployeeProgress = {
  cash_price: 0, finish_cash: 0, finish_cash_ratio: 0,
  card_price: 0, finish_card: 0, finish_card_ratio: 0,
  person_num: 0, finish_person: 0, finish_person_ratio: 0,
  yd_cash_price: 0, yd_card_price: 0, yd_person_num: 0,
};

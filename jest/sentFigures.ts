// Figures as a store server may send them, for the tests of the screens that show them: a month
// board with cash past its target and a comparison below 0, and two employees' results sheets, one
// rate past its target and one whose rounding shows whether it is done on the decimal digits.

export const SENT_MONTH = {
  card: { target: 50000, finish: 32650.5, finish_ratio: 65.301, prev_month: 12, prev_ratio: 12 },
  cash: { target: 80000, finish: 86400, finish_ratio: 108, prev_month: -3.5, prev_ratio: -3.5 },
  person: { target: 600, finish: 412, finish_ratio: 68.667, prev_month: 0, prev_ratio: 0 },
};

/** A second store's month, unlike the first in every figure. */
export const SENT_MONTH_2 = {
  card: { target: 30000, finish: 9120, finish_ratio: 30.4, prev_month: -8, prev_ratio: -8 },
  cash: { target: 40000, finish: 15230.5, finish_ratio: 38.07625, prev_month: 5, prev_ratio: 5 },
  person: { target: 300, finish: 97, finish_ratio: 32.333, prev_month: -12, prev_ratio: -12 },
};

export const ZHANG_SHEET = {
  cash_price: 5000,
  finish_cash: 4283.5,
  finish_cash_ratio: 0.8567,
  card_price: 3000,
  finish_card: 3750,
  finish_card_ratio: 1.25,
  person_num: 30,
  finish_person: 26,
  finish_person_ratio: 0.8667,
  yd_cash_price: 460,
  yd_card_price: 215.5,
  yd_person_num: 14,
};

export const LIU_SHEET = {
  cash_price: 4000,
  finish_cash: 3427,
  finish_cash_ratio: 0.85675,
  card_price: 2000,
  finish_card: 99.5,
  finish_card_ratio: 0.04975,
  person_num: 20,
  finish_person: 0,
  finish_person_ratio: 0,
  yd_cash_price: 320,
  yd_card_price: 0,
  yd_person_num: 5,
};

// Bookings of the seeded stores, and the half-hour grid each store takes bookings on. A booking's
// day is counted from the day the data are made, so the free-slot lists always show a taken slot.

/** First and last bookable slot ("HH:mm") of each store, every 30 minutes. */
export const seedOpeningHours: Record<number, { first: string; last: string }> = {
  1: { first: '09:00', last: '21:30' },
  2: { first: '10:00', last: '21:00' },
};

export interface SeedBookingLine {
  /** The service. */
  id: number;
  /** The held card paying for it; 0 = paid at the store. */
  cid: number;
  type: number;
  is_use_card: 0 | 1;
  technicians: number[];
}

export interface SeedBooking {
  store_id: number;
  customer_id: number;
  /** Days after the day of seeding, and the slot's time. */
  dayOffset: number;
  time: string;
  remark: string;
  /** 1 awaiting checkout, 2 finished, 3 awaiting the store's confirmation, 4 cancelled. */
  status: 1 | 2 | 3 | 4;
  /** Who entered it. */
  create_by: number;
  services: SeedBookingLine[];
}

const store = (id: number, technicians: number[]): SeedBookingLine => ({ id, cid: 0, type: 0, is_use_card: 0, technicians });

export const seedBookings: SeedBooking[] = [
  // 张晓雨 (3) is taken on the second day at 10:00 and 10:30; 刘芳 (4) at 14:00 the same day.
  { store_id: 1, customer_id: 1, dayOffset: 1, time: '10:00', remark: '', status: 3, create_by: 2, services: [store(1, [3])] },
  { store_id: 1, customer_id: 2, dayOffset: 1, time: '10:30', remark: '敏感肌', status: 1, create_by: 3, services: [store(3, [3])] },
  { store_id: 1, customer_id: 3, dayOffset: 1, time: '14:00', remark: '', status: 3, create_by: 2, services: [store(6, [4])] },
  // A cancelled booking frees its slot again.
  { store_id: 1, customer_id: 4, dayOffset: 2, time: '11:00', remark: '', status: 4, create_by: 2, services: [store(7, [3])] },
  // Yesterday's finished visit (finished visits lie in the past), and a fuller day for 张晓雨 on the
  // fourth day, with bookings of every kind still to come and one called off.
  { store_id: 1, customer_id: 2, dayOffset: -1, time: '15:00', remark: '', status: 2, create_by: 2, services: [store(1, [3])] },
  { store_id: 1, customer_id: 1, dayOffset: 3, time: '09:00', remark: '', status: 3, create_by: 2, services: [store(1, [3]), store(5, [3])] },
  { store_id: 1, customer_id: 3, dayOffset: 3, time: '11:30', remark: '', status: 1, create_by: 2, services: [store(3, [3])] },
  { store_id: 1, customer_id: 4, dayOffset: 3, time: '13:30', remark: '', status: 3, create_by: 3, services: [store(7, [3, 4])] },
  { store_id: 1, customer_id: 2, dayOffset: 3, time: '15:00', remark: '', status: 1, create_by: 2, services: [store(9, [3])] },
  { store_id: 1, customer_id: 1, dayOffset: 3, time: '17:00', remark: '', status: 1, create_by: 2, services: [store(6, [3])] },
  { store_id: 1, customer_id: 3, dayOffset: 3, time: '19:00', remark: '', status: 4, create_by: 2, services: [store(5, [3])] },
  { store_id: 1, customer_id: 4, dayOffset: 3, time: '20:30', remark: '', status: 1, create_by: 2, services: [store(12, [3])] },
  { store_id: 2, customer_id: 101, dayOffset: 1, time: '15:00', remark: '', status: 3, create_by: 6, services: [store(21, [5])] },
];

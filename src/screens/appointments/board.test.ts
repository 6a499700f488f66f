/*
 * Checks the store-time arithmetic and the pure helpers behind the day grid and the month board,
 * with nothing rendered. Bookings are built from "HH:mm" texts as epoch seconds, and marked
 * positions are turned back into such texts, so the tables read in store time throughout.
 */
import { stepDay, stepMonth, storeMidnight, storeMonth, storeTimeOf } from '@/core/storeTime';
import { dayBadge, daySlots, markedSlots, spanText } from './board';

const DAY = '2025-03-13';
/** Epoch seconds of "HH:mm" on DAY in the store. */
const at = (time: string, day = DAY) => storeMidnight(day) + (Number(time.slice(0, 2)) * 60 + Number(time.slice(3))) * 60;
const booking = (time: string, ...terms: (number | string)[]) => ({ make_time: at(time), services: terms.map((term) => ({ name: 'x', term })) });
/**
 * A set keeps insertion order, so positions are sorted as numbers before they become labels.
 */
const labels = (marked: Set<number>) => [...marked].sort((a, b) => a - b).map((i) => storeTimeOf(daySlots(DAY)[i]));

describe('store time in any phone zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The zones lie on both sides of the store's, so arithmetic that leaned on the phone's local
  // date would land on another day in some of them.
  it.each(['Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati', 'UTC'])('reads months, days and times the same in %s', (tz) => {
    process.env.TZ = tz;
    expect([stepMonth('2025-01', -1), stepMonth('2024-12', 1), stepMonth('2025-03', -14)]).toEqual(['2024-12', '2025-01', '2024-01']);
    expect([stepDay('2025-01-31', 1), stepDay('2024-03-01', -1), stepDay('2025-01-01', -1)]).toEqual(['2025-02-01', '2024-02-29', '2024-12-31']);
    // 16:00 UTC is the store's midnight.
    expect(storeMidnight('2025-03-10')).toBe(Date.UTC(2025, 2, 9, 16) / 1000);
    // 16:30 UTC on 31 May is 00:30 on 1 June in the store, hence the next month.
    expect(storeMonth(new Date('2025-05-31T16:30:00Z'))).toBe('2025-06');
    expect(daySlots(DAY).map(storeTimeOf)).toEqual(
      Array.from({ length: 31 }, (_, i) => `${String(8 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`),
    );
    expect(spanText(booking('23:30', 60))).toBe('23:30~~00:30');
  });
});

describe('the day grid’s marks', () => {
  // Starts round down and ends round up to half hours: 09:10 plus 35 minutes ends at 09:45, giving
  // positions 2 to 4, 09:00 to 10:00. Positions are cut to 0 to 30, so 07:00 to 08:00 keeps 08:00
  // alone, while 06:00 to 07:30 ends at -1 and marks nothing.
  it.each([
    ['an hour from 09:00 marks three labels', [booking('09:00', 60)], ['09:00', '09:30', '10:00']],
    ['09:10 to 09:45 rounds out to the half hours', [booking('09:10', 35)], ['09:00', '09:30', '10:00']],
    ['45 minutes from 09:00', [booking('09:00', 45)], ['09:00', '09:30', '10:00']],
    ['no services marks its start alone', [booking('09:00')], ['09:00']],
    ['07:00 to 08:00 marks 08:00 only', [booking('07:00', 60)], ['08:00']],
    ['06:00 to 07:30 marks nothing', [booking('06:00', 90)], []],
    ['an end after 23:00 marks through 23:00', [booking('22:00', 120)], ['22:00', '22:30', '23:00']],
    ['overlaps mark each label once', [booking('09:00', 60), booking('09:30', 30, 30)], ['09:00', '09:30', '10:00', '10:30']],
    ['terms as text and a start as digits', [{ make_time: String(at('14:00')), services: [{ term: '30' }] }], ['14:00', '14:30']],
    ['a booking without a start is skipped', [{ make_time: '', services: [{ term: 30 }] }], []],
  ])('%s', (_name, entries, expected) => {
    expect(labels(markedSlots(entries as never, DAY))).toEqual(expected);
  });

  // Measured from DAY's midnight, this booking would sit 48 positions further on, at 52, past the
  // grid's last position 30.
  it('counts from the shown day’s own midnight', () => {
    const next = stepDay(DAY, 1);
    expect(
      labels(
        markedSlots(
          [booking('10:00', 30)].map((b) => ({ ...b, make_time: b.make_time + 86400 })),
          next,
        ),
      ),
    ).toEqual(['10:00', '10:30']);
  });
});

describe('a day’s badge on the month board', () => {
  // Counts are looked up by the plain decimal text of the day, "5", which is why "05" finds
  // nothing.
  it.each([
    ['a count', { '5': 3 }, 5, '3'],
    ['a count of one', { '5': 1 }, 5, '1'],
    ['a key with a leading zero does not match', { '05': 3 }, 5, null],
    ['zero', { '5': 0 }, 5, null],
    ['zero as text', { '5': '0' }, 5, null],
    ['a day without a key', { '6': 2 }, 5, null],
    ['no reply', null, 5, null],
  ])('%s', (_name, counts, day, expected) => {
    expect(dayBadge(counts as never, day)).toBe(expected);
  });
});

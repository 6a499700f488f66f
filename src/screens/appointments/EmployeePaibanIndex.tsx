/*
 * Shows the technician's own shifts on a month calendar, loading in two stages. The first request
 * brings the shift choices and raises a flag; that flag lets the second effect ask for the month's
 * days, and a later change of `range` runs it again. Drawing a day needs both results, because
 * `calendarEntry` matches the roster list against the choices. Replies are checked against the
 * screen still being open, and month replies also against the month last asked for.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shiftApi, type OwnRosterDay } from '@/core/api/shiftApi';
import { storeWorkApi } from '@/core/api/storeWorkApi';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { MonthCalendar, type CalendarDay } from '@/ui/pickers/MonthCalendar';
import { currentMonthRange, stepMonth, type MonthRange } from './rosterMonth';
import { buildPalette, calendarEntry, kindLook, rosterStyle, type ShiftChoice } from './shifts';
import { useIsOpen } from '@/ui/useRequestTicket';

/** The signed-in technician's own shifts, a month at a time; it only reads. */
export function EmployeePaibanIndex({ navigation, route }: ScreenProps<'employee_paiban_index'>) {
  const [style] = useState(rosterStyle);
  const [storeId] = useState(() => route.params?.storeId);
  const [workTimes, setWorkTimes] = useState<ShiftChoice[]>([]);
  const [list, setList] = useState<OwnRosterDay[]>([]);
  const [range, setRange] = useState<MonthRange>(() => currentMonthRange(Date.now()));
  const [isLoading, setLoading] = useState(true);
  const [hasPalette, setHasPalette] = useState(false);
  // Start date of the month last asked for; it is a ref so that a pending reply reads the present
  // value, not the one from its own render.
  const shown = useRef(range.startDate);
  const isOpen = useIsOpen();

  useEffect(() => {
    storeWorkApi.workTimeList({ storeId: storeId! }).then(
      (reply) => {
        if (!isOpen()) return;
        // The choices are stored before the flag that starts the month request, so days are not
        // drawn from a roster without them.
        setWorkTimes(buildPalette(reply));
        setHasPalette(true);
      },
      () => {
        // Without the palette no day could show its shift: the month is not asked for.
        if (isOpen()) setLoading(false);
      },
    );
  }, [storeId, isOpen]);

  // The month is asked once the palette is in, and again for each month turned to.
  useEffect(() => {
    // On the first run the choices have not come yet; raising the flag runs this effect again.
    if (!hasPalette) return;
    const asked = range.startDate;
    shown.current = asked;
    setLoading(true);
    // `asked` belongs to this run while the ref moves on. After a turn from March to April,
    // March's check compares its own start with April's and fails.
    const stillShown = () => isOpen() && shown.current === asked;
    shiftApi.techWorkTime({ startDate: range.startDate, endDate: range.endDate }).then(
      (reply) => {
        // A month turned away from meanwhile keeps none of its reply.
        if (!stillShown()) return;
        // A reply that is not a list empties the calendar instead of leaving the former month's
        // shifts on it.
        setList(Array.isArray(reply) ? reply : []);
        setLoading(false);
      },
      () => {
        // A failed request for a month already left must not end the loading of the newer one.
        if (stillShown()) setLoading(false);
      },
    );
  }, [hasPalette, range, isOpen]);

  // Works from the latest range, so quick turns add up. The new range is what makes the effect
  // above send the request.
  const turn = (direction: -1 | 1) => setRange((now) => stepMonth(now, direction));

  const renderDay = (date: CalendarDay) => {
    // A day without an entry shows its number if the style asks for it, otherwise an empty cell; a
    // day with one shows the shift's name in place of the number.
    const entry = calendarEntry(list, workTimes, date.dateString);
    if (!entry) {
      return (
        <View style={styles.day} testID={`calendar-day-${date.dateString}`}>
          {style.calendarDayNumbers ? <Text style={styles.number}>{date.day}</Text> : null}
        </View>
      );
    }
    // A type without a look still gets its ring and letter, in the default colours of the styles
    // below.
    const look = kindLook(entry.type);
    return (
      <View
        style={[styles.day, styles.marked, look ? { borderColor: look.color, backgroundColor: look.backgroundColor } : null]}
        testID={`calendar-day-${date.dateString}`}
      >
        <Text style={[styles.letter, look ? { color: look.color } : null]}>{entry.name}</Text>
      </View>
    );
  };

  return (
    <View style={styles.page} testID="employee_paiban_index">
      <HeaderBar headerTitle="排班" navigation={navigation} />
      <MonthCalendar month={range.currentMonth} onStep={turn} renderDay={renderDay} isLoading={isLoading} testID="roster-calendar" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  day: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  marked: { borderWidth: 1 },
  number: { fontSize: 14, color: '#333' },
  letter: { fontSize: 13, color: '#333' },
});

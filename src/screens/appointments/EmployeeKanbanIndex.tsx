/*
 * Shows a month calendar of booking counts and opens the day screen when a day is tapped. The
 * month on display, the ref for the month last asked for and the request move together in one
 * step, starting from the store's current month. Replies fill a map from which each day cell looks
 * up its badge, while the calendar is told separately whether a request is still running.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { storeWorkApi, type DayCounts } from '@/core/api/storeWorkApi';
import { stepMonth, storeMonth } from '@/core/storeTime';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { MonthCalendar, type CalendarDay } from '@/ui/pickers/MonthCalendar';
import { dayBadge } from './board';

/** One month of the signed-in account's bookings, a badge on each day that has any. */
export function EmployeeKanbanIndex({ navigation, route }: ScreenProps<'employee_kanban_index'>) {
  // Kept from the first render, so `fetchData` stays the same function and the first load runs
  // once.
  const [storeId] = useState(() => route.params?.storeId);
  const [date, setDate] = useState(() => storeMonth());
  const [items, setItems] = useState<DayCounts>({});
  const [isLoading, setLoading] = useState(true);
  // The month whose reply is wanted; a reply for a month turned away from is dropped.
  const wanted = useRef(date);

  const fetchData = useCallback(
    (month: string) => {
      wanted.current = month;
      setLoading(true);
      storeWorkApi.techKanban({ storeId: storeId as never, date: month }).then(
        (counts) => {
          // Leaves before the loading flag is touched too: the newer month is still on its way and
          // its own reply ends the loading.
          if (wanted.current !== month) return;
          // An array also has the type 'object', so it is ruled out by name, and null is stopped
          // by the first test. Such replies count as a month without bookings.
          setItems(counts && typeof counts === 'object' && !Array.isArray(counts) ? counts : {});
          setLoading(false);
        },
        () => {
          // apiRequest has shown why; the counts stay, the days stay tappable.
          if (wanted.current === month) setLoading(false);
        },
      );
    },
    [storeId],
  );

  useEffect(() => {
    fetchData(wanted.current);
  }, [fetchData]);

  const step = (by: -1 | 1) => {
    // Counts from the ref, so two quick turns from March reach May even if no render came between.
    const month = stepMonth(wanted.current, by);
    setDate(month);
    fetchData(month);
  };

  const renderDay = ({ dateString, day }: CalendarDay) => {
    // Null alone leaves the badge out; the day can be tapped either way.
    const badge = dayBadge(items, day);
    return (
      <TouchableOpacity
        style={styles.day}
        onPress={() => navigation.navigate('employee_kanban_detail', { storeId, date: dateString })}
        accessibilityRole="button"
        testID={`kanban-day-${dateString}`}
      >
        <View style={styles.number}>
          <Text style={styles.numberText}>{day}</Text>
        </View>
        {badge !== null ? (
          <View style={styles.badge} testID={`kanban-badge-${dateString}`}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
    );
  };

  return (
    <View style={styles.root} testID="employee_kanban_index">
      <HeaderBar navigation={navigation} headerTitle="预约看板" />
      <MonthCalendar month={date} onStep={step} renderDay={renderDay} isLoading={isLoading} testID="kanban-calendar" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  day: { alignItems: 'center', minHeight: 57 },
  number: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  numberText: { fontSize: 15, color: '#333' },
  badge: { marginTop: 5, width: 32, height: 20, backgroundColor: Colors.lightGreen, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 12, color: '#5e5e5e' },
});

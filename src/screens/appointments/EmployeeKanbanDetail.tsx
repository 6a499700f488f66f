/*
 * Draws one day as a wrapped grid of half-hour cells with that day's bookings listed underneath,
 * and moves a day at a time with the two arrows. The opening day comes from the route. A step
 * writes the new day both to the state on display and to the ref that replies are checked against,
 * then asks for that day. Marks and bookings sit in one state object, so one reply replaces both
 * together. Until it lands, the bar already names the new day while the grid and list still hold
 * the last reply.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { storeWorkApi, type AppointmentDayEntry } from '@/core/api/storeWorkApi';
import { stepDay, storeTimeOf } from '@/core/storeTime';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { Layout } from '@/ui/Layout';
import { daySlots, markedSlots, spanText } from './board';
import { textOf as text } from '@/core/text';

/**
 * Read once when the module loads, so the cell sizes worked out from it do not follow a later
 * change of window size.
 */
const W = Layout.window.width;

/** One day of the board: the half hours from 08:00 to 23:00 with booked ones marked, then the bookings. */
export function EmployeeKanbanDetail({ navigation, route }: ScreenProps<'employee_kanban_detail'>) {
  // Kept from the first render. A steady value keeps `fetchData` the same function, so the effect
  // that depends on it does not ask again on later renders.
  const [storeId] = useState(() => route.params?.storeId);
  const [date, setDate] = useState(() => text(route.params?.date));
  // The labels are the same on every day; built once from the day opened.
  const [times] = useState(() => daySlots(text(route.params?.date)));
  // `marked` holds positions in `times`, not clock times: cell i gets its block when the set has
  // i.
  const [shown, setShown] = useState<{ marked: Set<number>; services: AppointmentDayEntry[] }>(() => ({
    marked: new Set(),
    services: [],
  }));
  // The day whose reply is wanted; a reply for a day stepped away from is dropped.
  const wanted = useRef(date);

  const fetchData = useCallback(
    (day: string) => {
      // Set before the request leaves, so the check in the reply compares against the newest day
      // asked for.
      wanted.current = day;
      storeWorkApi.techKanbanDetail({ storeId: storeId as never, date: day }).then(
        (entries) => {
          // Two quick steps from the 10th ask for the 11th and then the 12th; a late reply for the
          // 11th finds the 12th here and changes nothing.
          if (wanted.current !== day) return;
          const list = Array.isArray(entries) ? entries : [];
          // Uses the day that was asked for, since `date` is not among the callback's dependencies
          // and would be out of date here.
          setShown({ marked: markedSlots(list, day), services: list });
        },
        () => {
          // apiRequest has shown why; the marks and list stay.
        },
      );
    },
    [storeId],
  );

  useEffect(() => {
    fetchData(wanted.current);
  }, [fetchData]);

  const step = (by: -1 | 1) => {
    // Steps from the ref, not from `date`: two presses before a new render still move two days,
    // from the 10th to the 12th.
    const day = stepDay(wanted.current, by);
    setDate(day);
    fetchData(day);
  };

  return (
    <View style={styles.root} testID="employee_kanban_detail">
      <HeaderBar navigation={navigation} headerTitle="我的预约" />
      <View style={styles.dayBar}>
        <TouchableOpacity onPress={() => step(-1)} accessibilityRole="button" accessibilityLabel="前一天" testID="kanban-prev-day">
          <Icon name="ios-arrow-back-circle-outline" size={30} color={Colors.lightMainColor} />
        </TouchableOpacity>
        <Text style={styles.dayText} testID="kanban-day">
          {date}
        </Text>
        <TouchableOpacity onPress={() => step(1)} accessibilityRole="button" accessibilityLabel="后一天" testID="kanban-next-day">
          <Icon name="ios-arrow-forward-circle-outline" size={30} color={Colors.lightMainColor} />
        </TouchableOpacity>
      </View>
      <ScrollView style={styles.body} testID="kanban-day-scroll">
        <View style={styles.grid}>
          {times.map((value, i) => (
            <View key={i} style={styles.cell} testID={`kanban-slot-${i}`}>
              <Text style={styles.time}>{storeTimeOf(value)}</Text>
              {shown.marked.has(i) ? <View style={styles.mark} testID={`kanban-mark-${i}`} /> : null}
            </View>
          ))}
        </View>
        {shown.services.map((entry, i) => (
          <View key={i} style={styles.entry} testID={`kanban-entry-${i}`}>
            <View style={styles.entryHead}>
              <View style={styles.entryLeft}>
                <View style={styles.index}>
                  <Text style={styles.indexText}>{i + 1}</Text>
                </View>
                <Text style={styles.name}>{text(entry.customer_name)}</Text>
              </View>
              <Text style={styles.span} testID={`kanban-span-${i}`}>
                {spanText(entry)}
              </Text>
            </View>
            <Text style={styles.services} numberOfLines={2}>
              服务项目:{(Array.isArray(entry.services) ? entry.services : []).map((s) => text(s?.name)).join('  ')}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Dividing by 7.01 instead of 7 leaves seven cells a hair narrower than the window, so rounding
 * does not push the seventh onto the next row. With a window 420 wide, a cell is 70 high and the
 * time takes 24, which leaves 46 for a block of 60: the lowest 14 are cut off.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  dayBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, height: 50 },
  dayText: { fontSize: 16, color: '#333' },
  body: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // The block is taller than what is left under the time: the cell cuts it, so it never covers the next row.
  cell: { width: W / 7.01, height: W / 6, alignItems: 'center', overflow: 'hidden' },
  time: { lineHeight: 24, fontSize: 12, color: '#333' },
  mark: { width: W / 7.01, height: W / 7, backgroundColor: Colors.lightGreen },
  entry: { paddingHorizontal: 15, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  entryHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  entryLeft: { flexDirection: 'row', alignItems: 'center' },
  index: { width: 20, height: 20, borderRadius: 10, backgroundColor: Colors.lightGreen, alignItems: 'center', justifyContent: 'center' },
  indexText: { fontSize: 12, color: Colors.white },
  name: { marginLeft: 8, fontSize: 14, color: '#333' },
  span: { fontSize: 14, color: '#333' },
  services: { marginTop: 6, fontSize: 13, color: '#666' },
});

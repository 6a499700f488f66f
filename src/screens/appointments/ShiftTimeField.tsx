import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';
import { Colors } from '@/ui/Colors';
import { Icon } from '@/ui/Icon';

const pad = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 25 }, (_, h) => h);
const MINUTES = Array.from({ length: 60 }, (_, m) => m);
const ROW = 36;

/** Hour and minute of "HH:mm" between "00:00" and "24:00", or null. */
export function readShiftTime(value: unknown): { hour: number; minute: number } | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(typeof value === 'string' ? value.trim() : '');
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 24 || minute > 59 || (hour === 24 && minute > 0)) return null;
  return { hour, minute };
}

export interface ShiftTimeFieldProps {
  /** "HH:mm", or empty while none is set. */
  value: string;
  placeholder: string;
  onPick: (time: string) => void;
  testID: string;
}

/**
 * A time of a shift, "00:00" to "24:00" (a shift may end at midnight): a tap opens hour and
 * minute columns with "取消" and "确定"; the field shows the time and a forward arrow.
 */
export function ShiftTimeField({ value, placeholder, onPick, testID }: ShiftTimeFieldProps) {
  const [isShow, setShow] = useState(false);
  const [hour, setHour] = useState(0);
  const [minute, setMinute] = useState(0);
  const hours = useRef<ScrollView>(null);
  const minutes = useRef<ScrollView>(null);

  const open = () => {
    const now = readShiftTime(value) ?? { hour: 0, minute: 0 };
    setHour(now.hour);
    setMinute(now.minute);
    setShow(true);
  };

  useEffect(() => {
    if (!isShow) return;
    // Bring the starting time into view once the columns are laid out.
    const timer = setTimeout(() => {
      hours.current?.scrollTo({ y: Math.max(0, (hour - 2) * ROW), animated: false });
      minutes.current?.scrollTo({ y: Math.max(0, (minute - 2) * ROW), animated: false });
    }, 0);
    return () => clearTimeout(timer);
    // Only an opening scrolls; a tap on a row must not move the columns under the finger.
  }, [isShow]); // eslint-disable-line react-hooks/exhaustive-deps

  const confirm = () => {
    setShow(false);
    onPick(`${pad(hour)}:${pad(hour === 24 ? 0 : minute)}`);
  };

  const column = (items: number[], at: number, choose: (n: number) => void, name: string, ref: React.RefObject<ScrollView | null>, disabled?: (n: number) => boolean) => (
    <ScrollView ref={ref} style={styles.column} testID={`${testID}-${name}`}>
      {items.map((n) => {
        const off = disabled?.(n) ?? false;
        return (
          <TouchableOpacity
            key={n}
            style={[styles.cell, n === at && !off && styles.cellOn]}
            disabled={off}
            onPress={() => choose(n)}
            accessibilityRole="button"
            accessibilityState={{ selected: n === at, disabled: off }}
            testID={`${testID}-${name}-${pad(n)}`}
          >
            <Text style={[styles.cellText, n === at && styles.cellTextOn, off && styles.cellTextOff]}>{pad(n)}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );

  const shown = readShiftTime(value) ? value : '';
  return (
    <>
      <TouchableOpacity style={styles.field} onPress={open} accessibilityRole="button" testID={testID}>
        <Text style={[styles.value, !shown && styles.hint]} testID={`${testID}-text`}>
          {shown || placeholder}
        </Text>
        <Icon name="ios-arrow-forward" size={18} color="#bbb" />
      </TouchableOpacity>
      <Modal
        isVisible={isShow}
        onBackdropPress={() => setShow(false)}
        onBackButtonPress={() => setShow(false)}
        style={styles.place}
        backdropOpacity={0.4}
      >
        <View style={styles.sheet} testID={`${testID}-picker`}>
          <View style={styles.bar}>
            <TouchableOpacity onPress={() => setShow(false)} accessibilityRole="button" testID={`${testID}-cancel`}>
              <Text style={styles.barButton}>取消</Text>
            </TouchableOpacity>
            <Text style={styles.title}>{placeholder}</Text>
            <TouchableOpacity onPress={confirm} accessibilityRole="button" testID={`${testID}-enter`}>
              <Text style={[styles.barButton, styles.enter]}>确定</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.columns}>
            {column(HOURS, hour, setHour, 'hour', hours)}
            <Text style={styles.colon}>:</Text>
            {column(MINUTES, hour === 24 ? 0 : minute, setMinute, 'minute', minutes, (m) => hour === 24 && m > 0)}
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: 15, color: '#333', marginRight: 8 },
  hint: { color: '#bbb' },
  place: { margin: 0, justifyContent: 'flex-end' },
  sheet: { backgroundColor: Colors.white },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  title: { fontSize: 16, color: '#333' },
  barButton: { fontSize: 16, color: '#666' },
  enter: { color: Colors.mainColor },
  columns: { flexDirection: 'row', alignItems: 'center', height: ROW * 5 },
  column: { flex: 1, height: ROW * 5 },
  colon: { fontSize: 18, color: '#333' },
  cell: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  cellOn: { backgroundColor: '#f3f3f3' },
  cellText: { fontSize: 16, color: '#999' },
  cellTextOn: { color: '#333' },
  cellTextOff: { color: '#ddd' },
});

import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { WheelColumn, WheelSheet } from '@/ui/pickers/WheelPicker';

const pad = (n: number) => String(n).padStart(2, '0');
// Row n of each column is the hour or minute n.
const HOURS = Array.from({ length: 25 }, (_, h) => pad(h));
const MINUTES = Array.from({ length: 60 }, (_, m) => pad(m));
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
  // Each opening draws fresh wheels, which bring the starting time into view.
  const [opening, setOpening] = useState(0);

  const open = () => {
    const now = readShiftTime(value) ?? { hour: 0, minute: 0 };
    setHour(now.hour);
    setMinute(now.minute);
    setOpening((n) => n + 1);
    setShow(true);
  };

  const confirm = () => {
    setShow(false);
    onPick(`${pad(hour)}:${pad(hour === 24 ? 0 : minute)}`);
  };

  const shown = readShiftTime(value) ? value : '';
  return (
    <>
      <TouchableOpacity style={styles.field} onPress={open} accessibilityRole="button" testID={testID}>
        <Text style={[styles.value, !shown && styles.hint]} testID={`${testID}-text`}>
          {shown || placeholder}
        </Text>
        <Icon name="ios-arrow-forward" size={18} color="#bbb" />
      </TouchableOpacity>
      <WheelSheet
        isVisible={isShow}
        title={placeholder}
        onCancel={() => setShow(false)}
        onEnter={confirm}
        testID={`${testID}-picker`}
        buttonsTestID={testID}
      >
        <View style={styles.columns}>
          <WheelColumn
            key={`h${opening}`}
            items={HOURS}
            at={hour}
            onTurn={setHour}
            rowHeight={ROW}
            testID={`${testID}-hour`}
            rowTestID={(h) => `${testID}-hour-${pad(h)}`}
          />
          <Text style={styles.colon}>:</Text>
          <WheelColumn
            key={`m${opening}`}
            items={MINUTES}
            at={hour === 24 ? 0 : minute}
            onTurn={setMinute}
            rowHeight={ROW}
            isDisabled={(m) => hour === 24 && m > 0}
            testID={`${testID}-minute`}
            rowTestID={(m) => `${testID}-minute-${pad(m)}`}
          />
        </View>
      </WheelSheet>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: 15, color: '#333', marginRight: 8 },
  hint: { color: '#bbb' },
  columns: { flex: 1, flexDirection: 'row', alignItems: 'center', height: ROW * 5 },
  colon: { fontSize: 18, color: '#333' },
});

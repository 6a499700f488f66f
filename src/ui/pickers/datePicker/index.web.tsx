import React, { useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../Colors';
import {
  calendarDayOf,
  clampMoment,
  keptOf,
  localOf,
  momentOf,
  parseTime,
  type DateFieldProps,
  type DateTimeFieldProps,
  type TimeFieldProps,
} from './types';

export type { DateFieldProps, DateTimeFieldProps, TimeFieldProps } from './types';

// The browser's own day picker: an invisible date input laid over our text, so the
// field keeps its look (hint, left-aligned, no icon) and a click opens the calendar.
// The browser offers today while the field is empty.
export function DateField({ value, unit = 'day', placeholder, onPick, minDay, maxDay, style, textStyle, testID = 'date-field' }: DateFieldProps) {
  return (
    <View style={[style, styles.holder]}>
      <Text style={[textStyle, !value && styles.hint]} testID={testID}>
        {value || placeholder}
      </Text>
      <input
        type="date"
        value={calendarDayOf(value, unit)}
        min={minDay}
        max={maxDay}
        aria-label={placeholder}
        data-testid={`${testID}-input`}
        onChange={(event) => {
          // Typed digits can step outside the calendar's range; such a day is not taken.
          const day = event.target.value;
          if (day && !((minDay && day < minDay) || (maxDay && day > maxDay))) onPick(keptOf(day, unit));
        }}
        onClick={(event) => {
          const input = event.currentTarget as { showPicker?: () => void };
          try {
            input.showPicker?.();
          } catch {
            // Not allowed here (no user gesture); the input still takes typing.
          }
        }}
        onKeyUp={(event) => {
          // Escape closes the browser's calendar; the dialog around us must not take it too.
          if (event.key === 'Escape') event.stopPropagation();
        }}
        style={cover}
      />
    </View>
  );
}

// The browser's own time picker, laid over our text as the day picker is; 24-hour steps of a minute.
export function TimeField({ value, placeholder, onPick, style, textStyle, testID = 'time-field' }: TimeFieldProps) {
  const shown = parseTime(value) ? (value as string) : '';
  return (
    <View style={[style, styles.holder]}>
      <Text style={[textStyle, !shown && styles.hint]} testID={testID}>
        {shown || placeholder}
      </Text>
      <input
        type="time"
        value={shown}
        aria-label={placeholder}
        data-testid={`${testID}-input`}
        onChange={(event) => {
          if (parseTime(event.target.value)) onPick(event.target.value);
        }}
        onClick={(event) => {
          const input = event.currentTarget as { showPicker?: () => void };
          try {
            input.showPicker?.();
          } catch {
            // Not allowed here (no user gesture); the input still takes typing.
          }
        }}
        onKeyUp={(event) => {
          if (event.key === 'Escape') event.stopPropagation();
        }}
        style={cover}
      />
    </View>
  );
}

// The browser's own moment input in a small dialog of ours, so the picker has the form's two buttons.
export function DateTimeField({
  value,
  minTime,
  maxTime,
  enterText,
  cancelText,
  onPick,
  style,
  textStyle,
  testID = 'date-time-field',
}: DateTimeFieldProps) {
  const [picking, setPicking] = useState<string | null>(null);
  const close = () => setPicking(null);
  const enter = () => {
    const moment = picking;
    close();
    if (moment) onPick(clampMoment(moment, minTime, maxTime));
  };
  return (
    <>
      <TouchableOpacity style={style} onPress={() => setPicking(value || minTime)} accessibilityRole="button" testID={testID}>
        <Text style={textStyle}>{value}</Text>
      </TouchableOpacity>
      {/* Mounted only while open: a closed web modal could still hold the page's focus. */}
      {picking === null ? null : (
        <Modal transparent visible animationType="fade" onRequestClose={close}>
          <View style={styles.backdrop}>
            <View style={styles.box} testID={`${testID}-picker`}>
              <input
                type="datetime-local"
                value={localOf(picking ?? value)}
                min={localOf(minTime)}
                max={localOf(maxTime)}
                data-testid={`${testID}-input`}
                onChange={(event) => {
                  const moment = momentOf(event.target.value);
                  if (moment) setPicking(moment);
                }}
                style={{ fontSize: 16, padding: 6 }}
              />
              <View style={styles.buttons}>
                <TouchableOpacity onPress={close} style={styles.button} testID={`${testID}-cancel`}>
                  <Text style={styles.cancelText}>{cancelText}</Text>
                </TouchableOpacity>
                <TouchableOpacity onPress={enter} style={styles.button} testID={`${testID}-enter`}>
                  <Text style={styles.enterText}>{enterText}</Text>
                </TouchableOpacity>
              </View>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

const cover = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  border: 0,
  padding: 0,
  margin: 0,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  holder: { position: 'relative' },
  hint: { color: '#bbb' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#fff', borderRadius: 4, padding: 14, minWidth: 260 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  cancelText: { color: '#999', fontSize: 15 },
  enterText: { color: Colors.lightMainColor, fontSize: 15 },
});

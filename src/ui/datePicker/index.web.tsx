import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { calendarDayOf, keptOf, parseTime, type DateFieldProps, type TimeFieldProps } from './types';

export type { DateFieldProps, TimeFieldProps } from './types';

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
});

import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A field showing a day ("YYYY-MM-DD") or a hint; a tap opens the platform's day picker. */
export interface DateFieldProps {
  /** "YYYY-MM-DD" ("YYYY-MM" with `unit` "month"), or empty while nothing was picked. */
  value: string;
  /** What the field keeps: the day picked, or only its month ("YYYY-MM", the day dropped). */
  unit?: 'day' | 'month';
  placeholder: string;
  /** A day (or its month) was picked (never called with an empty text). */
  onPick: (day: string) => void;
  /** The day the picker offers while `value` is empty. */
  initialDay: string;
  /** The first and the last day that can be picked ("YYYY-MM-DD"); open when absent. */
  minDay?: string;
  maxDay?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The day a field's calendar starts on for its value: a month opens on its first day. */
export const calendarDayOf = (value: string, unit: 'day' | 'month' = 'day') => (unit === 'month' && value ? `${value}-01` : value);

/** What a field keeps of a day picked on its calendar. */
export const keptOf = (day: string, unit: 'day' | 'month' = 'day') => (unit === 'month' ? day.slice(0, 7) : day);

/** A field showing a time of day ("HH:mm", 24-hour) or a hint; a tap opens the platform's time picker. */
export interface TimeFieldProps {
  /** "HH:mm", or empty (or null) while no time was picked. */
  value: string | null | undefined;
  placeholder: string;
  /** A time was confirmed (never called with an empty text). */
  onPick: (time: string) => void;
  /** The time the picker offers while `value` is empty; "00:00" when absent. */
  initialTime?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** "HH:mm" of an hour and minute. */
export const timeText = (hour: number, minute: number) => `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

/** Hour and minute of an "HH:mm" text, or null when it is none. */
export function parseTime(value: string | null | undefined): { hour: number; minute: number } | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(value ?? '');
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** A field showing a moment ("YYYY-MM-DD HH:mm"); a tap opens a day-and-time picker with two buttons. */
export interface DateTimeFieldProps {
  /** "YYYY-MM-DD HH:mm". */
  value: string;
  /** The earliest and the latest moment offered, "YYYY-MM-DD HH:mm". */
  minTime: string;
  maxTime: string;
  /** The picker's buttons: the one that takes the moment, the one that closes without change. */
  enterText: string;
  cancelText: string;
  onPick: (moment: string) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A moment picked, brought into [min, max] (the texts sort as the moments do). */
export const clampMoment = (moment: string, min: string, max: string) => (moment < min ? min : moment > max ? max : moment);

/** "YYYY-MM-DD HH:mm" ⇄ the browser's "YYYY-MM-DDTHH:mm". */
export const localOf = (moment: string) => moment.replace(' ', 'T');
export const momentOf = (local: string) => {
  const match = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/.exec(local);
  return match ? `${match[1]} ${match[2]}` : null;
};

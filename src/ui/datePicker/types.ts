import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A field showing a day ("YYYY-MM-DD") or a hint; a tap opens the platform's day picker. */
export interface DateFieldProps {
  /** "YYYY-MM-DD", or empty while no day was picked. */
  value: string;
  placeholder: string;
  /** A day was picked (never called with an empty text). */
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
export const timeText = (hour: number, minute: number) =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

/** Hour and minute of an "HH:mm" text, or null when it is none. */
export function parseTime(value: string | null | undefined): { hour: number; minute: number } | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(value ?? '');
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

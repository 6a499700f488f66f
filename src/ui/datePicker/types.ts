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

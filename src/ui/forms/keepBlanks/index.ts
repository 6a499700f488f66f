import type { TextStyle } from 'react-native';

/** A one-line text shows its blanks as written: the phone keeps them already. */
export const keepBlanks: TextStyle = {};

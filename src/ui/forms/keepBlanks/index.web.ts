import type { TextStyle } from 'react-native';

/**
 * A one-line text is `white-space: nowrap` on the web, which folds a run of blanks into one;
 * `pre` keeps every blank and still never wraps.
 */
export const keepBlanks = { whiteSpace: 'pre' } as TextStyle;

/*
 * Keeps two style sheets with the same keys and chooses between them when a style is read. The
 * exported object is a proxy over an empty target, so each property read asks `edition()` again
 * and nothing is fixed at import.
 */
import { StyleSheet } from 'react-native';
import { edition } from '@/editions';
import { Colors } from './Colors';
import { Layout } from './Layout';

const a = StyleSheet.create({
  buttonStyle: { height: 44, backgroundColor: Colors.lightMainColor, borderRadius: 4, overflow: 'hidden' },
  bottomButtonStyle: {
    height: 44,
    backgroundColor: Colors.lightMainColor,
    borderRadius: 4,
    overflow: 'hidden',
    marginTop: 40,
    marginBottom: 20,
  },
  bottomListButtonStyle: { height: 44, borderRadius: 4, backgroundColor: Colors.lightMainColor, marginBottom: 20 },
  inputView: { width: Layout.window.width - 100, height: 44, padding: 8 },
  bottomButtonContainer: { marginTop: 20, marginBottom: 20, borderRadius: 4 },
});

/**
 * Two entries are borrowed from `a`, so changing them there changes both sheets; the list button
 * therefore keeps its radius of 4 here too.
 */
const b = StyleSheet.create({
  buttonStyle: { height: 44, backgroundColor: Colors.lightMainColor },
  bottomButtonStyle: { height: 44, backgroundColor: Colors.lightMainColor, marginTop: 40, marginBottom: 20 },
  bottomListButtonStyle: a.bottomListButtonStyle,
  inputView: a.inputView,
  bottomButtonContainer: { marginTop: 20, marginBottom: 20 },
});

type Styles = typeof a;

/** The shared look of buttons and input boxes, per edition. */
export const ButtonStyles: Styles = new Proxy({} as Styles, {
  // A style read at module load, say into another sheet, stays with the edition of that moment.
  // Spreading the proxy copies nothing, since its target has no keys.
  get: (_target, key) => (edition().id === 'A' ? a : b)[key as keyof Styles],
});

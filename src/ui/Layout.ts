import { Dimensions } from 'react-native';

// Measured once at start; turning the phone changes nothing.
const { width, height } = Dimensions.get('window');

export const Layout = Object.freeze({
  window: Object.freeze({ width, height, isIOS: false }),
});

/** A size drawn for a 375-point-wide window, for the window at hand. */
export function scaleFor(windowWidth: number) {
  return (size: number): number => (size * windowWidth) / 375;
}

export const scale = scaleFor(width);

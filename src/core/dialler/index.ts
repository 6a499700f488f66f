import { Linking } from 'react-native';

/** Hands the phone "tel:" and the number: its dialler opens with the number filled in. */
export function dial(number: string): void {
  Linking.openURL(`tel:${number}`).catch(() => {
    // No dialler (a tablet without telephony): nothing to do.
  });
}

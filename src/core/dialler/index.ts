import { Linking } from 'react-native';
import { telLink } from './telLink';

/** Hands the phone "tel:" and the number: its dialler opens with the number filled in. */
export function dial(number: string): void {
  Linking.openURL(telLink(number)).catch(() => {
    // No dialler (a tablet without telephony): nothing to do.
  });
}

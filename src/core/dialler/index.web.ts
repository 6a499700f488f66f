import { Linking } from 'react-native';
import { telLink } from './telLink';

/**
 * In a browser Linking hands "tel:" to whatever handles it (a phone's dialler, a desktop call
 * app) without leaving the page. The page also hears `nerla:dial` with the number, so browser
 * tests can see the call.
 */
export function dial(number: string): void {
  window.dispatchEvent(new CustomEvent('nerla:dial', { detail: { number } }));
  Linking.openURL(telLink(number)).catch(() => {
    // No handler for "tel:": nothing to do.
  });
}

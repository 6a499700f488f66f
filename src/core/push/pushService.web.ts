import type { PushNotice, PushService } from './types';

export type { PushNotice, PushService, PushSubscription } from './types';

/**
 * A browser has no push service. This stand-in hands over a registration id made up for
 * the page, and delivers a notification whenever the page receives
 *   window.dispatchEvent(new CustomEvent('nerla:push', { detail: { extras: '{"title":…}' } }))
 * which is how browser tests send one.
 */
export const PUSH_EVENT = 'nerla:push';

let registrationId: string | undefined;

function pageRegistrationId(): string {
  if (!registrationId) {
    const bytes = crypto.getRandomValues(new Uint8Array(8));
    registrationId = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  }
  return registrationId;
}

export const pushService: PushService = {
  start() {},
  signalReady() {},
  getRegistrationId(onId) {
    const id = pageRegistrationId();
    // The real service answers asynchronously; so does this one.
    setTimeout(() => onId(id), 0);
  },
  addNotificationListener(onNotice) {
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<PushNotice | null>).detail;
      onNotice({ extras: detail?.extras });
    };
    window.addEventListener(PUSH_EVENT, listener);
    return { remove: () => window.removeEventListener(PUSH_EVENT, listener) };
  },
};

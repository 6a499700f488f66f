import type { PushService } from './types';

export type { PushNotice, PushService, PushSubscription } from './types';

// This build bundles no native push SDK, so the phone has no push service to talk to:
// it never hands over a registration id (no registration request goes out) and delivers
// nothing. A native module would replace this file behind the same interface.
export const pushService: PushService = {
  start() {},
  signalReady() {},
  getRegistrationId() {},
  addNotificationListener() {
    return { remove() {} };
  },
};

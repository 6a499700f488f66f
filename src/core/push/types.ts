export interface PushSubscription {
  remove(): void;
}

/** One notification as the push service hands it over; the client reads only its extras. */
export interface PushNotice {
  /** JSON text with `title`, `message` and `avatar`, as the sender filled it. */
  extras?: unknown;
}

/** The calls the client makes on the device's push service. */
export interface PushService {
  start(): void;
  /** Tells the service the client is ready for its events. */
  signalReady(): void;
  /** Calls `onId` once the service hands over the device's registration id; never when it has none. */
  getRegistrationId(onId: (id: string) => void): void;
  addNotificationListener(onNotice: (notice: PushNotice) => void): PushSubscription;
}

/**
 * Calls the handlers registered under a name synchronously, in the order they were added; an emit
 * without listeners is dropped.
 */
type Handler = (payload?: any) => void;

export interface Subscription {
  remove(): void;
}

const handlers = new Map<string, Set<Handler>>();

/** The app-wide channel of named events. */
export const EventBus = {
  emit(name: string, payload?: unknown): void {
    const set = handlers.get(name);
    if (!set) return;
    // Looping over a copy lets handlers add or remove listeners without changing this round.
    for (const handler of [...set]) handler(payload);
  },

  addListener(name: string, handler: Handler): Subscription {
    let set = handlers.get(name);
    if (!set) {
      set = new Set();
      handlers.set(name, set);
    }
    set.add(handler);
    return {
      remove: () => {
        set!.delete(handler);
      },
    };
  },

  listenerCount(name: string): number {
    return handlers.get(name)?.size ?? 0;
  },
};

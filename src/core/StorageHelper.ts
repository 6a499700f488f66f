import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's key-value store, every value kept as its JSON text. */
export const StorageHelper = {
  /** The parsed value, null when absent; a failed read resolves empty; stored non-JSON rejects. */
  async getStore<T = unknown>(key: string): Promise<T | null | undefined> {
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(key);
    } catch {
      return undefined;
    }
    if (text === null || text === undefined) return null;
    return JSON.parse(text) as T;
  },

  /** Stores the JSON text of `value`; callers do not wait, failures are only logged. */
  setStore(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) return Promise.resolve();
    return AsyncStorage.setItem(key, text).catch(() => {
      console.warn(`StorageHelper: could not write ${key}`);
    });
  },

  removeStore(key: string): Promise<void> {
    return AsyncStorage.removeItem(key).catch(() => {
      console.warn(`StorageHelper: could not remove ${key}`);
    });
  },
};

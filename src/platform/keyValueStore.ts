import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent key-value store of text values. Writes are applied in the order issued. */
export const keyValueStore = {
  /** The text under `key`, or null when nothing is stored. */
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  /** Stores `value` under `key`, replacing what was there. */
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
};

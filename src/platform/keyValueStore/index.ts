import AsyncStorage from '@react-native-async-storage/async-storage';
import Storage from 'expo-sqlite/kv-store';

import { createMovingStore, type Entries, type OldEntries } from './movingStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore, StoredText } from './types';

/**
 * One call at a time, each after the one before it has ended: the native side is then never
 * asked to order two writes itself, and a read sees every write made before it.
 */
function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(call: () => Promise<T>): Promise<T> => {
    const result = tail.then(call);
    tail = result.catch(() => undefined);
    return result;
  };
}

const serial = createSerialQueue();

/**
 * expo-sqlite's key-value store: one row per key in a SQLite table, read without the size limit
 * of AsyncStorage's cursor window (about 2 MB a value on Android) or its 6 MB database cap.
 */
const sqliteEntries: Entries = {
  keys: () => serial(() => Storage.getAllKeysAsync()),
  get: (key) => serial(() => Storage.getItemAsync(key)),
  set: (key, value) => serial(() => Storage.setItemAsync(key, typeof value === 'string' ? value : value.join(''))),
  // The app is the only writer, and the queue keeps anything from coming between the two calls.
  setIfAbsent: (key, value) =>
    serial(async () => {
      if ((await Storage.getItemAsync(key)) !== null) return false;
      await Storage.setItemAsync(key, value);
      return true;
    }),
};

/** Where builds before this one kept the list. Nothing writes there any more. */
const asyncStorageEntries: OldEntries = {
  keys: async () => [...(await AsyncStorage.getAllKeys())],
  get: (key) => AsyncStorage.getItem(key),
  remove: (key) => AsyncStorage.removeItem(key),
};

const store = createMovingStore(sqliteEntries, asyncStorageEntries);

/** On phones only this app writes its store, so nothing changes from outside. */
export const keyValueStore = {
  getItem: (key) => store.getItem(key),
  setItem: (key, value) => store.setItem(key, value),
  subscribeToOutsideChanges: (_key, _listener) => () => undefined,
} satisfies KeyValueStore;

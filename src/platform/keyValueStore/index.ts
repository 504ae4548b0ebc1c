import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** AsyncStorage on phones. Only this app writes its store there, so nothing changes from outside. */
export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  subscribeToOutsideChanges: (_key, _listener) => () => undefined,
} satisfies KeyValueStore;

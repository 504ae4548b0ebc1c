import { createStore, get, keys } from 'idb-keyval';

import { createMovingStore, type Entries, type OldEntries } from './movingStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** The browser's IndexedDB: database "tovra", object store "keyval", one entry per key, each a text. */
const idbStore = createStore('tovra', 'keyval');

/** A transaction's end: it resolves only once the browser has committed it. */
function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    // An abort without an error of its own (abort() called, the page going away) still fails the write.
    transaction.onabort = transaction.onerror = () =>
      reject(transaction.error ?? new DOMException('The write to IndexedDB was aborted.', 'AbortError'));
  });
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

const indexedDbEntries: Entries = {
  keys: async () => (await keys(idbStore)).map(String),
  get: async (key) => {
    const value: unknown = await get(key, idbStore);
    return typeof value === 'string' ? value : null;
  },
  set: (key, value) =>
    idbStore('readwrite', (store) => {
      const { transaction } = store;
      const done = completion(transaction);
      try {
        store.put(value, key);
      } catch (error) {
        // Refused at once (a value it cannot store); the transaction then ends empty.
        done.catch(() => undefined);
        throw error;
      }
      try {
        // Committing at once, rather than when the page next yields, lets a write started as
        // the page is being left reach the disk.
        transaction.commit?.();
      } catch {
        // Already ended (aborted): its own outcome says why.
      }
      return done;
    }),
  setIfAbsent: (key, value) =>
    idbStore('readwrite', async (store) => {
      const done = completion(store.transaction);
      // Read and write in one transaction: another tab's write cannot come between them.
      const found = await requestResult(store.count(key));
      if (found === 0) store.put(value, key);
      await done;
      return found === 0;
    }),
};

/** Where builds before this one kept the list: the page's localStorage, under the same keys. */
const localStorageEntries: OldEntries = {
  keys: async () => Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index)).filter((key) => key !== null),
  get: async (key) => localStorage.getItem(key),
  remove: async (key) => localStorage.removeItem(key),
};

const store = createMovingStore(indexedDbEntries, localStorageEntries);

/**
 * Tabs of the app tell each other which key they have written; IndexedDB itself raises no event
 * in the other tabs. One channel per tab: a channel never hears its own messages, so a tab is not
 * told of its own writes.
 */
const CHANNEL_NAME = 'tovra-keyval';
type Written = { key: string };
let channel: BroadcastChannel | null = null;
function tabsChannel(): BroadcastChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  channel ??= new BroadcastChannel(CHANNEL_NAME);
  return channel;
}

export const keyValueStore = {
  getItem: (key) => store.getItem(key),
  async setItem(key, value) {
    await store.setItem(key, value);
    tabsChannel()?.postMessage({ key } satisfies Written);
  },
  subscribeToOutsideChanges(key, listener) {
    const tabs = tabsChannel();
    if (!tabs) return () => undefined;
    let stopped = false;
    // One read after another, so that the texts arrive in the order they were written.
    let reading: Promise<void> = Promise.resolve();
    const onMessage = (event: MessageEvent<Written>) => {
      if (event.data?.key !== key) return;
      reading = reading
        .then(() => indexedDbEntries.get(key))
        .then(
          (text) => {
            if (!stopped) listener(text);
          },
          // What cannot be read now is read at the next message, or at the next launch.
          () => undefined,
        );
    };
    tabs.addEventListener('message', onMessage);
    return () => {
      stopped = true;
      tabs.removeEventListener('message', onMessage);
    };
  },
} satisfies KeyValueStore;

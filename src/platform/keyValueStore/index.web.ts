import { get, keys } from 'idb-keyval';

import { createFollowingStore } from './followingStore';
import { createMovingStore, type Entries, type OldEntries } from './movingStore';
import type { KeyValueStore } from './types';
import { createIndexedDbWriter, type PutHere, type StoreWorker, WRITE_MARK_PREFIX } from './workerWriter';

export type { KeyValueStore, Revision, StoredEntry, StoredText, WriteOutcome } from './types';

/**
 * The browser's IndexedDB: database "tovra", object store "keyval", one entry per key, each a text.
 * The connection closes as soon as another tab or a page script deletes the database, and the next
 * save opens it again (the store worker's connection does the same).
 */
const idbStore = createFollowingStore('tovra', 'keyval');

/** The worker that writes while the page is shown: a plain script of the site (public/), allowed by the page's `worker-src 'self'`. */
const WORKER_URL = '/keyval-worker.js';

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

/** A write on the page's own thread: as the page is hidden or left, or where no worker runs. */
const putHere: PutHere = (key, text, mark) =>
  idbStore('readwrite', (store) => {
    const { transaction } = store;
    const done = completion(transaction);
    try {
      store.put(text, key);
      if (mark !== null) store.put(mark, WRITE_MARK_PREFIX + key);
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
  });

/** Set from the moment the page is being left (pagehide) until it is shown again from the back-forward cache. */
let leaving = false;
const isForeground = () => !leaving && document.visibilityState === 'visible';

/** A task of its own without a timer's clamping: a message to oneself. */
const nextTask = (() => {
  let channel: MessageChannel | null = null;
  const waiting: (() => void)[] = [];
  return (callback: () => void) => {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
    }
    waiting.push(callback);
    channel.port2.postMessage(null);
  };
})();

/** Tells this page apart from every other (another tab, a later load); a clock plays no part. */
function newSession(): string {
  const random = new Uint32Array(4);
  crypto.getRandomValues(random);
  return Array.from(random, (part) => part.toString(16).padStart(8, '0')).join('');
}

const writer = createIndexedDbWriter({
  putHere,
  startWorker: () => (typeof Worker === 'function' ? (new Worker(WORKER_URL) as unknown as StoreWorker) : null),
  isForeground,
  nextTask,
  session: newSession(),
});

/**
 * As the page is hidden or left, the writes still with the worker are made again on the page's
 * thread, but after the app's own listeners: a change the app writes at that moment is newer and
 * holds them, so the page goes with one write of each key (the browser runs few of the writes
 * that wait behind another one when the page goes). Added at the first write, which comes after
 * the app has added its listeners.
 */
let takingOver = false;
function takeOverAfterTheApp() {
  if (takingOver || typeof window === 'undefined') return;
  takingOver = true;
  window.addEventListener('pagehide', () => writer.takeOver());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') writer.takeOver();
  });
}

if (typeof window !== 'undefined') {
  // Before the app's own listeners (capture, and added as the module loads): a write that the app
  // starts as the page goes away is then made here, not handed to a worker that may not outlive it.
  window.addEventListener(
    'pagehide',
    () => {
      leaving = true;
    },
    { capture: true },
  );
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}

const indexedDbEntries: Entries = {
  keys: async () => (await keys(idbStore)).map(String),
  get: async (key) => {
    // A read sees every write made before it, wherever that write went.
    await writer.settled();
    const value: unknown = await get(key, idbStore);
    return typeof value === 'string' ? value : null;
  },
  set: (key, value) => {
    takeOverAfterTheApp();
    return writer.write(key, value);
  },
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
  getItem: (key) => {
    // The worker starts with the store's first use (the launch's read), ready for the first save.
    writer.start();
    return store.getItem(key);
  },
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

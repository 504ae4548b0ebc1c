import { keys } from 'idb-keyval';

import { createFollowingStore } from './followingStore';
import { createStoreWithMove, type Entries, type OldEntries } from './oldStoreMove';
import { decideWrite, REVISION_PREFIX, revisionOf } from './revisions';
import type { KeyValueStore, StoredEntry } from './index.types';
import { createIndexedDbWriter, type PutHere, type StoreWorker } from './workerWriter';

export type { KeyValueStore, Revision, StoredEntry, StoredText, WriteOutcome } from './index.types';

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

/** A request's result, inside its transaction. */
function resultOf<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Commits at once rather than when the page next yields: a write started as the page is being left then reaches the disk. */
function commitNow(transaction: IDBTransaction) {
  try {
    transaction.commit?.();
  } catch {
    // Already ended (aborted): its own outcome says why.
  }
}

/**
 * A write on the page's own thread: as the page is hidden or left, where no worker runs, or where
 * the worker did not answer. While the page is shown the stored revision is read first and the
 * write made by the revision rule. As the page goes, the text and its revision are put at once,
 * unchecked: a write that waited for a read could be cut off with the page, and the one made
 * there is this tab's latest change.
 */
const putHere: PutHere = (key, text, write, leaving) =>
  idbStore('readwrite', async (store) => {
    const { transaction } = store;
    const done = completion(transaction);
    const revision = revisionOf(write.session, write.seq);
    // Refused at once (a value it cannot store), or the transaction aborted already: the write
    // fails with the transaction's own reason where it ended, else with the refusal.
    const put = (): Promise<void> | null => {
      try {
        store.put(text, key);
        store.put(revision, REVISION_PREFIX + key);
        return null;
      } catch (error) {
        return done.then(
          () => Promise.reject(error),
          (ended: unknown) => Promise.reject(ended),
        );
      }
    };
    if (leaving) {
      const refused = put();
      if (refused) await refused;
      commitNow(transaction);
      await done;
      return { stored: true, revision };
    }
    const [stored, count] = await Promise.all([resultOf(store.get(REVISION_PREFIX + key)), resultOf(store.count(key))]);
    const holding = typeof stored === 'string' ? stored : null;
    const decision = decideWrite({ revision: holding, empty: count === 0 }, write);
    if (decision === 'put') {
      const refused = put();
      if (refused) await refused;
    }
    commitNow(transaction);
    await done;
    if (decision === 'stale') return { stored: false };
    return { stored: true, revision: decision === 'put' ? revision : holding! };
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
 * Starts following the page's life, once, at the store's first use (the launch's read), so that
 * importing this module changes nothing:
 * - from the moment the page is being left (pagehide, in the capture phase: before the app's own
 *   listeners, which run at the target's bubbling) a write is made on the page's thread, not
 *   handed to a worker that may not outlive the page; shown again from the back-forward cache,
 *   writes go to the worker again;
 * - as the page is hidden or left, the writes still with the worker are made again on the page's
 *   thread, after the app's own listeners: a change the app writes at that moment is newer and
 *   holds them, so the page goes with one write of each key (the browser runs few of the writes
 *   that wait behind another one when the page goes).
 */
let following = false;
function followThePage() {
  if (following || typeof window === 'undefined') return;
  following = true;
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
  window.addEventListener('pagehide', () => writer.takeOver());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') writer.takeOver();
  });
}

/** The value under `key` and its revision, read in one transaction. */
const readHere = (key: string): Promise<StoredEntry> =>
  idbStore('readonly', async (store) => {
    const [value, revision] = await Promise.all([resultOf(store.get(key)), resultOf(store.get(REVISION_PREFIX + key))]);
    return { value, revision: typeof revision === 'string' ? revision : null };
  });

const indexedDbEntries: Entries = {
  keys: async () => (await keys(idbStore)).map(String),
  get: async (key) => {
    const { value } = await indexedDbEntries.read(key);
    return typeof value === 'string' ? value : null;
  },
  read: async (key) => {
    // A read sees every write made before it, wherever that write went.
    await writer.settled();
    return readHere(key);
  },
  set: async (key, value) => {
    await writer.write(key, value);
  },
  write: (key, value, basedOn) => writer.write(key, value, basedOn),
  keep: (key, value) =>
    idbStore('readwrite', async (store) => {
      const done = completion(store.transaction);
      store.put(value, key);
      await done;
    }),
  remove: (key) =>
    idbStore('readwrite', async (store) => {
      const done = completion(store.transaction);
      store.delete(key);
      store.delete(REVISION_PREFIX + key);
      await done;
    }),
  setIfAbsent: (key, value) =>
    idbStore('readwrite', async (store) => {
      const done = completion(store.transaction);
      // Read and write in one transaction: another tab's write cannot come between them.
      const found = await resultOf(store.count(key));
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

const store = createStoreWithMove(indexedDbEntries, localStorageEntries);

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

/** Tells the other tabs that `key` was written. */
function tellOtherTabs(key: string) {
  tabsChannel()?.postMessage({ key } satisfies Written);
}

export const keyValueStore = {
  getItem: (key) => {
    // The worker starts with the store's first use (the launch's read), ready for the first save.
    writer.start();
    followThePage();
    return store.getItem(key);
  },
  async setItem(key, value) {
    followThePage();
    await store.setItem(key, value);
    tellOtherTabs(key);
  },
  readEntry: (key) => {
    writer.start();
    followThePage();
    return store.readEntry(key);
  },
  async writeEntry(key, value, basedOn) {
    followThePage();
    const outcome = await store.writeEntry(key, value, basedOn);
    if (outcome.stored) tellOtherTabs(key);
    return outcome;
  },
  keepValue: (key, value) => store.keepValue(key, value),
  keysStartingWith: (prefix) => store.keysStartingWith(prefix),
  removeItem: (key) => store.removeItem(key),
  subscribeToOutsideChanges(key, listener) {
    const tabs = tabsChannel();
    if (!tabs) return () => undefined;
    const onMessage = (event: MessageEvent<Written>) => {
      if (event.data?.key === key) listener();
    };
    tabs.addEventListener('message', onMessage);
    return () => tabs.removeEventListener('message', onMessage);
  },
} satisfies KeyValueStore;

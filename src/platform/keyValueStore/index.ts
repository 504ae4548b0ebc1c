import AsyncStorage from '@react-native-async-storage/async-storage';
import Storage from 'expo-sqlite/kv-store';

import { createStoreWithMove, type Entries, type OldEntries } from './oldStoreMove';
import { decideWrite, REVISION_PREFIX, revisionOf } from './revisions';
import type { KeyValueStore, Revision, StoredText, WriteOutcome } from './index.types';

export type { KeyValueStore, Revision, StoredEntry, StoredText, WriteOutcome } from './index.types';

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

const joined = (value: StoredText) => (typeof value === 'string' ? value : value.join(''));

/** This run of the app, told apart from every other run; only ever compared with itself. */
const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
let lastSeq = 0;

/**
 * One write of `key` by the revision rule: the text and its revision stored together in one
 * SQLite transaction, or nothing where another writer stored a newer one (`basedOn` undefined
 * writes whatever is stored). The queue keeps any other call of this app from coming between the
 * check and the write.
 */
function writeRevised(key: string, value: StoredText, basedOn: Revision | null | undefined): Promise<WriteOutcome> {
  return serial(async () => {
    const seq = ++lastSeq;
    const [[, text], [, revision]] = await Storage.multiGet([key, REVISION_PREFIX + key]);
    const decision = decideWrite({ revision, empty: text === null }, { session, seq, basedOn });
    if (decision === 'stale') return { stored: false };
    if (decision === 'skip') return { stored: true, revision: revision! };
    const written = revisionOf(session, seq);
    await Storage.multiSet([
      [key, joined(value)],
      [REVISION_PREFIX + key, written],
    ]);
    return { stored: true, revision: written };
  });
}

/**
 * expo-sqlite's key-value store: one row per key in a SQLite table, read without the size limit
 * of AsyncStorage's cursor window (about 2 MB a value on Android) or its 6 MB database cap. Only
 * texts are ever stored on a phone.
 */
const sqliteEntries: Entries = {
  keys: () => serial(() => Storage.getAllKeysAsync()),
  get: (key) => serial(() => Storage.getItemAsync(key)),
  set: async (key, value) => {
    await writeRevised(key, value, undefined);
  },
  read: (key) =>
    serial(async () => {
      const [[, text], [, revision]] = await Storage.multiGet([key, REVISION_PREFIX + key]);
      return { value: text ?? undefined, revision };
    }),
  write: (key, value, basedOn) => writeRevised(key, value, basedOn),
  keep: (key, value) => serial(() => Storage.setItemAsync(key, typeof value === 'string' ? value : String(value))),
  remove: (key) => serial(() => Storage.multiRemove([key, REVISION_PREFIX + key])),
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

const store = createStoreWithMove(sqliteEntries, asyncStorageEntries);

/** On phones only this app writes its store, so nothing changes from outside. */
export const keyValueStore = {
  ...store,
  subscribeToOutsideChanges: (_key, _listener) => () => undefined,
} satisfies KeyValueStore;

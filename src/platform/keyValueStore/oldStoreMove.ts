import { log } from '../log';
import type { KeyValueStore, Revision, StoredEntry, StoredText, WriteOutcome } from './index.types';

/** The store that earlier builds of the app wrote to; read once per launch and emptied as its entries move. */
export interface OldEntries {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}

/** The store the app keeps its entries in now (its calls as the key-value store describes them). */
export interface Entries {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: StoredText): Promise<void>;
  read(key: string): Promise<StoredEntry>;
  write(key: string, value: StoredText, basedOn: Revision | null): Promise<WriteOutcome>;
  keep(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Stores `value` under `key` unless something is stored there already, in one step that no
   * other writer can come between; resolves to true when it stored it.
   */
  setIfAbsent(key: string, value: string): Promise<boolean>;
}

export const MOVE_ERROR_PREFIX = 'Error moving stored data:';

/** What earlier builds stored: the habit list, the widget selection, and lists set aside as unreadable. */
export function isMovedKey(key: string): boolean {
  return key === 'habits' || key === 'widgetConfig' || key.startsWith('habits.unreadable.');
}

/** A text that is still only in the old store: what the app is served for it this launch. */
export interface Unmoved {
  text: string;
  /**
   * Set when the new store could not be listed, so whether it holds this key is not known: a
   * text the new store gives for the key is then the one used, and this one only where it gives
   * none or cannot be read.
   */
  newStoreFirst: boolean;
}

/**
 * Moves every entry of the old store that the new one does not hold, text unchanged, whether or
 * not the app can read it (a list that cannot be read is set aside by the app afterwards, as
 * ever). The old copy is removed only once the new store has been written and read back equal.
 * Where the new store already holds a key, its entry is the one used and the old copy is left as
 * it is. Where the new store cannot even be listed (IndexedDB that cannot be opened), nothing is
 * moved. Resolves to the texts that stay only in the old store, by key: the app is served those
 * for this launch, so that a new store that fails still shows what the old one held. Never rejects.
 */
export async function moveOldEntries(old: OldEntries, next: Entries): Promise<Map<string, Unmoved>> {
  const unmoved = new Map<string, Unmoved>();
  let keys: string[];
  try {
    keys = (await old.keys()).filter(isMovedKey);
  } catch (error) {
    log.error(MOVE_ERROR_PREFIX, error);
    return unmoved;
  }
  if (keys.length === 0) return unmoved;

  let held: Set<string> | null;
  try {
    held = new Set(await next.keys());
  } catch (error) {
    // Without knowing what the new store holds, nothing is moved: every old text stays where it
    // is, and is what the app is served wherever the new store gives none.
    log.error(MOVE_ERROR_PREFIX, error);
    held = null;
  }

  for (const key of keys) {
    if (held?.has(key)) continue;
    let text: string | null;
    try {
      text = await old.get(key);
    } catch (error) {
      // Left where it is, untouched: nothing replaces it there.
      log.error(MOVE_ERROR_PREFIX, error);
      continue;
    }
    if (text === null) continue;
    if (held === null) {
      unmoved.set(key, { text, newStoreFirst: true });
      continue;
    }
    try {
      // Another tab of the app may have moved it, or stored a newer one, meanwhile.
      if (!(await next.setIfAbsent(key, text))) continue;
      const readBack = await next.get(key);
      if (readBack !== text) throw new Error(`The moved "${key}" did not read back as it was written`);
    } catch (error) {
      log.error(MOVE_ERROR_PREFIX, error);
      unmoved.set(key, { text, newStoreFirst: false });
      continue;
    }
    try {
      await old.remove(key);
    } catch (error) {
      // Both stores hold it now, and the new store's is the one used.
      log.error(MOVE_ERROR_PREFIX, error);
    }
  }
  return unmoved;
}

/** The key-value store's calls, over the new store with the old one's entries moved in. */
export type StoreWithMove = Omit<KeyValueStore, 'subscribeToOutsideChanges'>;

/**
 * The new store with what the old one held moved into it once, before the first read or write
 * completes. A text that could not be moved is what a read of its key gives until a write of
 * that key has gone through to the new store (where the new store could not be listed, only while
 * the new store gives no text for that key). Calls keep their order: each waits for the move,
 * then goes to the new store in the order it was made. Removing a key removes it from both.
 */
export function createStoreWithMove(next: Entries, old: OldEntries): StoreWithMove {
  let moving: Promise<Map<string, Unmoved>> | null = null;
  const moved = () => (moving ??= moveOldEntries(old, next));

  /** The old text served for `key` this launch, or undefined where the new store's entry is the one. */
  async function unmovedText(unmoved: Map<string, Unmoved>, key: string): Promise<string | undefined> {
    const entry = unmoved.get(key);
    if (entry === undefined) return undefined;
    if (!entry.newStoreFirst) return entry.text;
    try {
      const text = await next.get(key);
      if (text !== null) {
        // The new store held it after all: its text is the one used from now on.
        if (unmoved.get(key) === entry) unmoved.delete(key);
        return undefined;
      }
    } catch (error) {
      // The new store still cannot be read: the old text is shown, and stays where it is.
      log.error(MOVE_ERROR_PREFIX, error);
    }
    return entry.text;
  }

  return {
    async getItem(key) {
      const unmoved = await moved();
      // Straight to the new store, in the order of the calls, for every key that moved.
      if (!unmoved.has(key)) return next.get(key);
      return (await unmovedText(unmoved, key)) ?? next.get(key);
    },
    async setItem(key, value) {
      const unmoved = await moved();
      await next.set(key, value);
      unmoved.delete(key);
    },
    async readEntry(key) {
      const unmoved = await moved();
      if (!unmoved.has(key)) return next.read(key);
      const text = await unmovedText(unmoved, key);
      return text === undefined ? next.read(key) : { value: text, revision: null };
    },
    async writeEntry(key, value, basedOn) {
      const unmoved = await moved();
      const outcome = await next.write(key, value, basedOn);
      if (outcome.stored) unmoved.delete(key);
      return outcome;
    },
    async keepValue(key, value) {
      const unmoved = await moved();
      await next.keep(key, value);
      unmoved.delete(key);
    },
    async keysStartingWith(prefix) {
      const unmoved = await moved();
      let keys: string[] = [];
      try {
        keys = await next.keys();
      } catch (error) {
        // Only the texts still in the old store can be listed this launch.
        if (unmoved.size === 0) throw error;
        log.error(MOVE_ERROR_PREFIX, error);
      }
      return [...new Set([...keys, ...unmoved.keys()])].filter((key) => key.startsWith(prefix));
    },
    async removeItem(key) {
      const unmoved = await moved();
      await next.remove(key);
      // A text that stayed in the old store would otherwise come back at the next launch's move.
      if (unmoved.has(key)) await old.remove(key);
      unmoved.delete(key);
    },
  };
}

/**
 * A text to store, whole or in pieces: what is stored is the pieces joined with nothing between
 * them. A writer that keeps its pieces from one write to the next (one per habit record) spares
 * the browser's store from building and copying the whole text on the page's thread: only the
 * pieces it has not seen before are handed over.
 */
export type StoredText = string | readonly string[];

/**
 * Names one write of a key: which copy of the app made it and when. Stored beside the key in the
 * same transaction as its text, and replaced by every write of it.
 */
export type Revision = string;

/** What a key holds, with the revision of the write that left it there. */
export interface StoredEntry {
  /**
   * The stored value: a text, or undefined when nothing is stored. In a browser a page script can
   * leave any other value there (a number, a Blob, structured data); it is given as it is.
   */
  value: unknown;
  /** Null where the value was written without one (by an earlier build, or moved from the old store) or nothing is stored. */
  revision: Revision | null;
}

/** A conditional write: stored, with its revision, or refused because the key holds a newer write than the one it was based on. */
export type WriteOutcome = { stored: true; revision: Revision } | { stored: false };

/** The persistent key-value store. Writes are applied in the order issued. */
export interface KeyValueStore {
  /** The text under `key`, or null when nothing is stored (or a value that is not text). Sees every write made before it. */
  getItem(key: string): Promise<string | null>;
  /** Stores `value` (as one text) under `key`, replacing what was there. */
  setItem(key: string, value: StoredText): Promise<void>;
  /** The value under `key` as it is, and its revision, read together. Sees every write made before it. */
  readEntry(key: string): Promise<StoredEntry>;
  /**
   * Stores `value` under `key` only if the key still holds the write `basedOn` names (null: one
   * written without a revision, or nothing), an earlier write of this same copy of the app, or
   * nothing at all (the store was emptied meanwhile); checked and written in one step that no
   * other writer can come between. Otherwise nothing is written and `{ stored: false }` comes back.
   */
  writeEntry(key: string, value: StoredText, basedOn: Revision | null): Promise<WriteOutcome>;
  /** Stores a value exactly as `readEntry` gave it (in a browser a value that is not text stays what it is). */
  keepValue(key: string, value: unknown): Promise<void>;
  /** Every key that starts with `prefix`. */
  keysStartingWith(prefix: string): Promise<string[]>;
  /** Removes `key` and its revision. */
  removeItem(key: string): Promise<void>;
  /**
   * Calls `listener` soon after something other than this copy of the app has written `key`
   * (another browser tab of the app), as a hint to read it again: a message between tabs can be
   * lost, so nothing may depend on hearing it. Returns the function that stops listening.
   */
  subscribeToOutsideChanges(key: string, listener: () => void): () => void;
}

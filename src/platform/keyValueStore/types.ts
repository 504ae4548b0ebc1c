/**
 * A text to store, whole or in pieces: what is stored is the pieces joined with nothing between
 * them. A writer that keeps its pieces from one write to the next (one per habit record) spares
 * the browser's store from building and copying the whole text on the page's thread: only the
 * pieces it has not seen before are handed over.
 */
export type StoredText = string | readonly string[];

/** The persistent key-value store of text values. Writes are applied in the order issued. */
export interface KeyValueStore {
  /** The text under `key`, or null when nothing is stored. Sees every write made before it. */
  getItem(key: string): Promise<string | null>;
  /** Stores `value` (as one text) under `key`, replacing what was there. */
  setItem(key: string, value: StoredText): Promise<void>;
  /**
   * Calls `listener` with the new text whenever something other than this copy of the app
   * changes `key` (another browser tab of the app). Returns the function that stops listening.
   */
  subscribeToOutsideChanges(key: string, listener: (value: string | null) => void): () => void;
}

/** The persistent key-value store of text values. Writes are applied in the order issued. */
export interface KeyValueStore {
  /** The text under `key`, or null when nothing is stored. */
  getItem(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing what was there. */
  setItem(key: string, value: string): Promise<void>;
  /**
   * Calls `listener` with the new text whenever something other than this copy of the app
   * changes `key` (another browser tab of the app). Returns the function that stops listening.
   */
  subscribeToOutsideChanges(key: string, listener: (value: string | null) => void): () => void;
}

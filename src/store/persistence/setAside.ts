import { keyValueStore } from '../../platform/keyValueStore';

/** A stored text that could not be loaded is copied under this prefix and the time in ms before it is replaced. */
export const SET_ASIDE_KEY_PREFIX = 'habits.unreadable.';

/**
 * What the first write must keep before it replaces the stored list: nothing, a text that could
 * not be loaded, or whatever is there when the read itself failed (unknown until read again).
 */
type Kept = { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'unknown' };

export interface SetAside {
  /** The load found `text` stored and could not read it as a habit list. */
  keepText(text: string): void;
  /** The load could not read what is stored at all: the first write reads it again. */
  keepWhateverIsStored(): void;
  /** What was to be kept has been replaced from elsewhere (another tab): nothing is left to keep. */
  forget(): void;
  /**
   * Copies what is to be kept under a key of its own, once. Every write of the list waits for
   * this first; it throws when the copy could not be made, so that nothing is replaced before it.
   */
  beforeWrite(): Promise<void>;
}

/** Nothing a user had is lost to a list that could not be read: it is kept beside it. */
export function createSetAside(key: string): SetAside {
  let kept: Kept = { kind: 'none' };
  // Writes handed over together (as the app is left) wait for one copy, not one each.
  let copying: Promise<void> | null = null;

  async function copy(): Promise<void> {
    const text = kept.kind === 'text' ? kept.text : await keyValueStore.getItem(key);
    if (text !== null && text !== '') {
      await keyValueStore.setItem(`${SET_ASIDE_KEY_PREFIX}${Date.now()}`, text);
    }
    kept = { kind: 'none' };
  }

  return {
    keepText(text) {
      kept = { kind: 'text', text };
    },
    keepWhateverIsStored() {
      kept = { kind: 'unknown' };
    },
    forget() {
      kept = { kind: 'none' };
    },
    beforeWrite() {
      if (copying) return copying;
      if (kept.kind === 'none') return Promise.resolve();
      copying = copy().finally(() => {
        copying = null;
      });
      return copying;
    },
  };
}

import { keyValueStore } from '../../platform/keyValueStore';

/** A stored list that could not be opened is copied under this prefix and the time in ms, as it was. */
export const SET_ASIDE_KEY_PREFIX = 'habits.unreadable.';

export interface SetAside {
  /**
   * The stored list could not be opened: `value` (the text, or whatever else was stored) is
   * copied under a key of its own now. Resolves once it is kept; a copy that fails is made again
   * before the next write (and then rejects that write).
   */
  keep(value: unknown): Promise<void>;
  /** Resolves once nothing is waiting to be kept: every write of the list waits for this first. */
  beforeWrite(): Promise<void>;
}

/** Nothing a user had is lost to a list that could not be opened: it is kept beside it, and never replaced before that. */
export function createSetAside(): SetAside {
  let waiting: unknown[] = [];
  // Writes handed over together (as the app is left) wait for one copy, not one each.
  let copying: Promise<void> | null = null;
  let lastKeptAt = 0;

  async function copyWaiting(): Promise<void> {
    while (waiting.length > 0) {
      // A key of its own even for two lists kept in the same millisecond.
      const keptAt = Math.max(Date.now(), lastKeptAt + 1);
      await keyValueStore.keepValue(`${SET_ASIDE_KEY_PREFIX}${keptAt}`, waiting[0]);
      lastKeptAt = keptAt;
      waiting = waiting.slice(1);
    }
  }

  function copy(): Promise<void> {
    copying ??= copyWaiting().finally(() => {
      copying = null;
    });
    return copying;
  }

  return {
    keep(value) {
      waiting = [...waiting, value];
      return copy();
    },
    beforeWrite() {
      return waiting.length === 0 ? Promise.resolve() : copy();
    },
  };
}

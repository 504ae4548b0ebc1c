import { keyValueStore, type Revision, type StoredEntry } from '../../platform/keyValueStore';
import { log } from '../../platform/log';
import type { Habit } from '../../model/Habit';
import { selectHabits, setHabits } from '../habitsSlice';
import type { AppStore } from '../store';
import { serializeHabitsInPieces } from '../storedText';
import type { SetAside } from './setAside';
import { isNothingStored, readStoredValue } from './storedList';
import { UnsavedChanges } from './unsavedChanges';

export const HABITS_KEY = 'habits';

/**
 * How many times a save is made again over a newer list from another tab before it gives up (two
 * tabs saving as fast as they can settle within a few; the wait between tries grows, and varies so
 * that two tabs do not keep meeting).
 */
const MAX_REBASES = 50;
const rebaseWait = (attempt: number) =>
  attempt < 2 ? Promise.resolve() : new Promise<void>((resolve) => setTimeout(resolve, Math.random() * Math.min(250, 10 * attempt)));

/**
 * What went wrong with the stored list, for the person to be told:
 * - "kept": it could not be opened (not a readable list, or not text at all) and has been kept aside as it was;
 * - "unread": it could not be read at all; it stays stored, nothing replaces it, and it is read again before the next save.
 */
export type StoredListProblem = 'kept' | 'unread';

/** The list last read from or written to storage, and the revision it was stored with. */
interface StoredBase {
  habits: readonly Habit[];
  revision: Revision | null;
}

/**
 * The store's list and the stored one kept in line. The rule: no write replaces a list newer than
 * `base`, the list this copy last read or wrote. A write the store refuses (another tab wrote
 * since) reads the newer list, puts the unsaved changes on top of it, shows that and writes it.
 * A stored value that cannot be opened is kept aside before anything is written over it.
 */
export class ListSync {
  /** Null while the stored list has never been read. */
  base: StoredBase | null = null;
  readonly unsaved = new UnsavedChanges();
  /** How many times a newer stored list has replaced the store's: a list made before that lacks its changes. */
  rebases = 0;
  /** Set while the list is put in the store from storage: that is no change of the person's. */
  applying = false;

  constructor(
    private readonly store: AppStore,
    private readonly setAside: SetAside,
    readonly tell: (problem: StoredListProblem) => void,
  ) {}

  current(): readonly Habit[] {
    return selectHabits(this.store.getState());
  }

  /** Puts `habits` in the store as the stored state of the list, not as a change. */
  apply(habits: readonly Habit[]): void {
    if (habits === this.current()) return;
    this.applying = true;
    try {
      this.store.dispatch(setHabits(habits as Habit[]));
    } finally {
      this.applying = false;
    }
  }

  /** Takes what is stored now as the base: a readable list goes in the store with the unsaved changes on top. */
  async takeStored(entry: StoredEntry): Promise<void> {
    if (isNothingStored(entry.value)) {
      // Emptied meanwhile (another tab deleted the database): the next write stores the whole list again.
      this.base = { habits: this.base?.habits ?? [], revision: entry.revision };
      return;
    }
    const reading = readStoredValue(entry.value);
    if (!reading.ok) {
      log.error('Error loading habits:', reading.error);
      // Once it is kept aside, this copy's list is the one to store over it.
      this.base = { habits: this.base?.habits ?? [], revision: entry.revision };
      try {
        await this.setAside.keep(entry.value);
      } catch (error) {
        // Copied again before the next write, which replaces nothing until it is.
        this.tell('unread');
        throw error;
      }
      this.tell('kept');
      return;
    }
    this.base = { habits: reading.habits, revision: entry.revision };
    this.rebases++;
    this.apply(this.unsaved.onTopOf(reading.habits));
  }

  /**
   * Writes `habits`, which holds the changes up to `upTo` over the list of rebase `rebase`; a list
   * made before a later rebase is replaced by the store's list, which holds its changes too.
   */
  async write(habits: readonly Habit[], upTo: number, rebase: number): Promise<void> {
    let list = habits;
    if (rebase !== this.rebases) {
      list = this.current();
      upTo = this.unsaved.newest;
    }
    for (let attempt = 0; ; attempt++) {
      // Nothing the person had is replaced before it has been copied aside.
      await this.setAside.beforeWrite();
      if (this.base !== null) {
        // In pieces, one per record, so that the store hands over only the changed ones.
        const outcome = await keyValueStore.writeEntry(HABITS_KEY, serializeHabitsInPieces(list), this.base.revision);
        if (outcome.stored) {
          this.base = { habits: list, revision: outcome.revision };
          this.unsaved.storedUpTo(upTo);
          return;
        }
        if (attempt >= MAX_REBASES) throw new Error('The habit list kept changing in another tab; this change is not saved yet');
        await rebaseWait(attempt);
      }
      // Never read, or another tab wrote since: read it, put the unsaved changes on top, and write that.
      await this.takeStored(await keyValueStore.readEntry(HABITS_KEY));
      list = this.current();
      upTo = this.unsaved.newest;
    }
  }
}

import { afterNextPaint } from '../../platform/frames';
import { keyValueStore } from '../../platform/keyValueStore';
import { log } from '../../platform/log';
import type { Habit } from '../../model/Habit';
import { readHabitList } from '../habitRecords';
import { selectHabits, setHabits } from '../habitsSlice';
import type { AppStore } from '../store';
import { isTextOf, prepareRecordTexts, serializeHabitsInPieces, splitStoredList } from '../storedText';
import { listenToOtherTabs } from './otherTabs';
import { createSetAside } from './setAside';
import { createWriteQueue } from './writeQueue';

export const HABITS_KEY = 'habits';

const nextPaint = () => new Promise<void>((resolve) => afterNextPaint(resolve));

export interface HabitPersistenceOptions {
  /**
   * A save of a change failed (it is logged as well). Called once per run of failures: not again
   * until a save has gone through. A write that `saveNow` waits for reports to its caller instead.
   */
  onSaveFailed?(error: unknown): void;
  /**
   * How many records of a long stored list to read and show first (a screenful of cards); the
   * others follow once those are painted. 0, the default, reads the list whole.
   */
  firstReadCount?: number;
}

export interface HabitPersistence {
  /** Reads the stored list into the store, once per persistence (a later call gives the same load); its end switches saving on. */
  loadHabits(): Promise<void>;
  /**
   * Starts the waiting writes now and settles with the outcome of the write of the store's
   * current list: it resolves once that list is stored and rejects with the error when it is not.
   * Writes of earlier changes land first. A load under way is waited for.
   */
  saveNow(): Promise<void>;
  /** Stops saving: waiting writes start at once, later changes are not written. */
  stop(): void;
}

/**
 * Ties the store's list to storage: `loadHabits` once, then one write of the whole list after
 * every change, in the order of the changes. The list the load put in place is not written back,
 * and neither is a list that another tab of the app wrote. Made once per store, by the app's root.
 */
export function createHabitPersistence(
  store: AppStore,
  { onSaveFailed, firstReadCount = 0 }: HabitPersistenceOptions = {},
): HabitPersistence {
  let loading: Promise<void> | null = null;
  let saving = false;
  let stopped = false;
  let lastHabits = selectHabits(store.getState());
  // The text last stored or read, whole or in the pieces it was written in.
  let lastWritten: string | readonly string[] | null = null;
  const isLastWritten = (text: string) =>
    lastWritten !== null && (typeof lastWritten === 'string' ? text === lastWritten : isTextOf(text, lastWritten));
  // One report per run of failed saves: none again until a save has gone through.
  let failing = false;
  const setAside = createSetAside(HABITS_KEY);

  const writes = createWriteQueue<readonly Habit[]>({
    async write(habits) {
      // The list is never changed in place, so turning it into text now still writes it as it stood
      // after its change. In pieces, one per record, so that the store hands over only the changed ones.
      const pieces = serializeHabitsInPieces(habits);
      // Nothing the user had is replaced before it has been copied aside.
      await setAside.beforeWrite();
      await keyValueStore.setItem(HABITS_KEY, pieces);
      lastWritten = pieces;
      failing = false;
    },
    onFailed(error) {
      log.error('Error saving habits:', error);
      if (failing) return;
      failing = true;
      onSaveFailed?.(error);
    },
  });

  /** Reads a whole stored text; a text that cannot be read is kept aside and the error thrown. */
  function readWhole(text: string): Habit[] {
    let reading;
    try {
      reading = readHabitList(JSON.parse(text));
    } catch (error) {
      setAside.keepText(text);
      throw error;
    }
    if (!reading.ok) {
      setAside.keepText(text);
      throw new Error(`The stored habit list cannot be read: ${reading.error}`);
    }
    return reading.habits;
  }

  /**
   * Reads a long stored list a screenful first: those records go into the store and are painted,
   * then the others are read and put after them; gives the list as stored. Whatever the user did
   * to the first records meanwhile is kept. Null when the text is not cut (it is short, or its
   * first records do not read): it is then read whole, as usual. When the others do not read, the
   * list goes back to what it was before the load and the whole text is read for its fault.
   */
  async function readScreenfulFirst(text: string): Promise<readonly Habit[] | null> {
    const split = firstReadCount > 0 ? splitStoredList(text, firstReadCount) : null;
    const first = split ? readHabitList(split.first) : null;
    if (!split || !first?.ok) return null;
    const before = selectHabits(store.getState());
    store.dispatch(setHabits(first.habits));
    // Once they are painted, and after whatever else was waiting for that paint.
    await nextPaint();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    let others: Habit[] | null = null;
    try {
      const reading = readHabitList(JSON.parse(split.rest));
      if (reading.ok) others = reading.habits;
    } catch {
      // Read whole below, for the fault as the whole text has it.
    }
    if (others === null) {
      store.dispatch(setHabits(before));
      readWhole(text);
      return null;
    }
    if (stopped) return [];
    const current = selectHabits(store.getState());
    store.dispatch(setHabits([...current, ...others]));
    // The list as stored: the store's own list unless the first records were changed meanwhile.
    return current === first.habits ? selectHabits(store.getState()) : [...first.habits, ...others];
  }

  async function load(): Promise<void> {
    // The load starts as the home view is first shown: its empty layout is painted before a long
    // stored list is parsed and checked, however soon the read comes back.
    const shown = nextPaint();
    // The list as stored, once it is in the store: a list that differs from it then is written.
    let stored: readonly Habit[] | null = null;
    try {
      let text: string | null;
      try {
        text = await keyValueStore.getItem(HABITS_KEY);
      } catch (error) {
        setAside.keepWhateverIsStored();
        throw error;
      }
      if (text === null || text === '') return;
      await shown;
      const readFirst = await readScreenfulFirst(text);
      if (stopped) return;
      lastWritten = text;
      if (readFirst) {
        stored = readFirst;
        return;
      }
      store.dispatch(setHabits(readWhole(text)));
      stored = selectHabits(store.getState());
    } catch (error) {
      log.error('Error loading habits:', error);
    } finally {
      lastHabits = selectHabits(store.getState());
      saving = true;
      // A change made to the first records while the others were being read.
      if (stored !== null && lastHabits !== stored && !stopped) writes.push(lastHabits);
    }
  }

  const unsubscribe = store.subscribe(() => {
    const habits = selectHabits(store.getState());
    if (habits === lastHabits) return;
    lastHabits = habits;
    if (saving && !stopped) writes.push(habits);
  });

  const stopListening = listenToOtherTabs(HABITS_KEY, {
    ignores: (text) => stopped || !saving || isLastWritten(text),
    take(habits, text) {
      // The other tab has replaced whatever this one could not read, so there is nothing left to keep.
      setAside.forget();
      lastWritten = text;
      lastHabits = habits;
      store.dispatch(setHabits(habits));
    },
  });

  return {
    loadHabits() {
      // The loaded records' texts are made while the app is idle, ready for the first save.
      loading ??= load().then(() => prepareRecordTexts(lastHabits));
      return loading;
    },
    async saveNow() {
      if (loading && !saving) await loading;
      return writes.flush(selectHabits(store.getState()));
    },
    stop() {
      stopped = true;
      unsubscribe();
      stopListening();
      writes.stop();
    },
  };
}

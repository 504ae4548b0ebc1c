import { showAlert } from '../platform/alerts';
import { onAppExit } from '../platform/appExit';
import { afterNextPaint } from '../platform/frames';
import { keyValueStore } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { readHabitList } from './habitRecords';
import type { Habit } from '../model/Habit';
import { selectHabits, setHabits } from './habitsSlice';
import type { AppStore } from './store';
import { serializeHabits } from './storedText';

export const HABITS_KEY = 'habits';
/** A stored text that could not be loaded is copied under this prefix and the time in ms before it is replaced. */
export const SET_ASIDE_KEY_PREFIX = 'habits.unreadable.';

export const NOT_SAVED_TITLE = 'Not Saved';
export const NOT_SAVED_MESSAGE =
  'Your latest change could not be saved on this device. It stays in the app until it is closed, and the next change will try again.';

export { serializeHabits };

/**
 * What the first save must keep before it replaces the stored list: nothing, a text that could
 * not be loaded, or whatever is there when the read itself failed (unknown until read again).
 */
type SetAside = { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'unknown' };

/** The persistence the home view started, while it runs. */
let active: { writeNow(habits: readonly Habit[]): Promise<void> } | null = null;

/**
 * Writes a whole list under "habits" at once (the backup import does, and waits for it). It goes
 * through the same queue as the saves of every change, so it never lands before a stored text
 * that could not be loaded has been copied aside. A failure is thrown to the caller.
 */
export function storeHabitList(habits: readonly Habit[]): Promise<void> {
  if (active) return active.writeNow(habits);
  return keyValueStore.setItem(HABITS_KEY, serializeHabits(habits));
}

export interface HabitPersistence {
  /** Reads the stored list into the store; its end switches saving on. */
  loadHabits(): Promise<void>;
  /** Writes the store's current list; each write waits for the one before it. */
  saveHabits(): Promise<void>;
  /** Stops saving (the home view is never closed in the app; tests unmount it). */
  stop(): void;
}

/**
 * Ties the store's list to storage: `loadHabits` once, then one write of the whole list after
 * every change, in the order of the changes. The list the load put in place is not written back,
 * and neither is a list that another tab of the app wrote.
 */
export function createHabitPersistence(store: AppStore): HabitPersistence {
  let saving = false;
  let stopped = false;
  let setAside: SetAside = { kind: 'none' };
  let lastHabits = selectHabits(store.getState());
  let lastWritten: string | null = null;
  let writes: Promise<void> = Promise.resolve();
  // Lists changed since the last frame, each waiting for its own write once that frame is painted.
  let waiting: (readonly Habit[])[] = [];
  let cancelWaiting: (() => void) | null = null;
  // One alert per run of failed saves: none again until a save has gone through.
  let failing = false;

  async function keepUnreadableText(): Promise<void> {
    if (setAside.kind === 'none') return;
    const text = setAside.kind === 'text' ? setAside.text : await keyValueStore.getItem(HABITS_KEY);
    if (text !== null && text !== '') {
      await keyValueStore.setItem(`${SET_ASIDE_KEY_PREFIX}${Date.now()}`, text);
    }
    setAside = { kind: 'none' };
  }

  async function write(text: string): Promise<void> {
    try {
      // Nothing the user had is replaced before it has been copied aside.
      await keepUnreadableText();
      await keyValueStore.setItem(HABITS_KEY, text);
      lastWritten = text;
      failing = false;
    } catch (error) {
      log.error('Error saving habits:', error);
      if (!failing) {
        failing = true;
        showAlert(NOT_SAVED_TITLE, NOT_SAVED_MESSAGE);
      }
    }
  }

  function writeNow(habits: readonly Habit[]): Promise<void> {
    writeWaiting();
    const text = serializeHabits(habits);
    const job = writes.then(async () => {
      await keepUnreadableText();
      await keyValueStore.setItem(HABITS_KEY, text);
      lastWritten = text;
    });
    writes = job.catch(() => undefined);
    return job;
  }

  function queueWrite(habits: readonly Habit[]): Promise<void> {
    // The list is immutable, so turning it into text later still writes it as it stood after its change.
    writes = writes.then(() => write(serializeHabits(habits)));
    return writes;
  }

  function saveHabits(): Promise<void> {
    return queueWrite(selectHabits(store.getState()));
  }

  /** Starts the writes of the changes that were waiting, in the order of the changes. */
  function writeWaiting() {
    cancelWaiting?.();
    cancelWaiting = null;
    const lists = waiting;
    waiting = [];
    lists.forEach(queueWrite);
  }

  /**
   * One write per change, in order; each starts once the frame showing the change is painted, so a
   * tap shows at once even with years of history to write. Leaving the app writes what still waits.
   */
  function saveAfterPaint(habits: readonly Habit[]) {
    waiting.push(habits);
    if (!cancelWaiting) cancelWaiting = afterNextPaint(writeWaiting);
  }

  async function loadHabits(): Promise<void> {
    try {
      let text: string | null;
      try {
        text = await keyValueStore.getItem(HABITS_KEY);
      } catch (error) {
        setAside = { kind: 'unknown' };
        throw error;
      }
      if (text === null || text === '') return;
      let reading;
      try {
        reading = readHabitList(JSON.parse(text));
      } catch (error) {
        setAside = { kind: 'text', text };
        throw error;
      }
      if (!reading.ok) {
        setAside = { kind: 'text', text };
        throw new Error(`The stored habit list cannot be read: ${reading.error}`);
      }
      if (stopped) return;
      lastHabits = reading.habits;
      lastWritten = text;
      store.dispatch(setHabits(reading.habits));
    } catch (error) {
      log.error('Error loading habits:', error);
    } finally {
      lastHabits = selectHabits(store.getState());
      saving = true;
    }
  }

  /** Another tab of the app saved its list: take it as it is, without writing it back. */
  function takeOutsideList(text: string | null) {
    if (stopped || !saving || text === null || text === '' || text === lastWritten) return;
    let reading;
    try {
      reading = readHabitList(JSON.parse(text));
    } catch {
      return;
    }
    if (!reading.ok) return;
    // The other tab has replaced whatever this one could not read, so there is nothing left to keep.
    setAside = { kind: 'none' };
    lastWritten = text;
    lastHabits = reading.habits;
    store.dispatch(setHabits(reading.habits));
  }

  const unsubscribe = store.subscribe(() => {
    const habits = selectHabits(store.getState());
    if (habits === lastHabits) return;
    lastHabits = habits;
    if (saving && !stopped) saveAfterPaint(habits);
  });
  const stopListening = keyValueStore.subscribeToOutsideChanges(HABITS_KEY, takeOutsideList);
  const stopExitListener = onAppExit(writeWaiting);
  const handle = { writeNow };
  active = handle;

  return {
    loadHabits,
    saveHabits,
    stop() {
      stopped = true;
      unsubscribe();
      stopListening();
      stopExitListener();
      writeWaiting();
      if (active === handle) active = null;
    },
  };
}

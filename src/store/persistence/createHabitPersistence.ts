import { keyValueStore } from '../../platform/keyValueStore';
import { onAppForeground } from '../../platform/foreground';
import { afterNextPaint } from '../../platform/frames';
import { log } from '../../platform/log';
import type { Habit } from '../../model/Habit';
import { changeOf } from '../habitChanges';
import { readHabitList } from '../../model/habitRecords';
import type { AppStore } from '../store';
import { prepareRecordTexts, splitStoredList } from '../storedText';
import { HABITS_KEY, ListSync, type StoredListProblem } from './listSync';
import { ReadsBetweenWrites } from './readsBetweenWrites';
import { createSetAside } from './setAside';
import { isNothingStored, READ_RETRY_DELAYS_MS, readWithRetries } from './storedList';
import { createWriteQueue } from './writeQueue';

export { HABITS_KEY, type StoredListProblem } from './listSync';
export { READ_RETRY_DELAYS_MS } from './storedList';

const nextPaint = () => new Promise<void>((resolve) => afterNextPaint(resolve));

export interface HabitPersistenceOptions {
  /**
   * A save of a change failed (it is logged as well). Called once per run of failures: not again
   * until a save has gone through. A write that `saveNow` waits for reports to its caller instead.
   */
  onSaveFailed?(error: unknown): void;
  /** The stored list could not be opened (at launch, or when another tab left one that does not read). */
  onStoredListProblem?(problem: StoredListProblem): void;
  /**
   * How many records of a long stored list to read and show first (a screenful of cards); the
   * others follow once those are painted. 0, the default, reads the list whole.
   */
  firstReadCount?: number;
  /** The waits before each new try of a read that failed at launch, in ms. */
  readRetryDelaysMs?: readonly number[];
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
 * every change, in the order of the changes, by the rule of `ListSync` (no write replaces a newer
 * list of another tab; a stored list that cannot be opened is kept aside first). Another tab's
 * message, and the app's return to the foreground, only make it read the stored list sooner.
 *
 * At launch a read that fails is tried again briefly; where it still fails the person is told,
 * and the next save reads the list first and makes its changes on top of it.
 */
export function createHabitPersistence(
  store: AppStore,
  { onSaveFailed, onStoredListProblem, firstReadCount = 0, readRetryDelaysMs = READ_RETRY_DELAYS_MS }: HabitPersistenceOptions = {},
): HabitPersistence {
  let loading: Promise<void> | null = null;
  let saving = false;
  let stopped = false;
  // One report per run of failed saves: none again until a save has gone through.
  let failing = false;
  const sync = new ListSync(store, createSetAside(), (problem) => {
    if (!stopped) onStoredListProblem?.(problem);
  });
  // What each queued list holds: the changes up to its number, over the list of that rebase.
  const queuedLists = new WeakMap<readonly Habit[], { upTo: number; rebase: number }>();

  const reads = new ReadsBetweenWrites(
    async () => {
      try {
        const entry = await keyValueStore.readEntry(HABITS_KEY);
        const base = sync.base;
        if (stopped || (base !== null && entry.revision !== null && entry.revision === base.revision)) return;
        await sync.takeStored(entry);
        // Changes no write is on its way with (a save that failed): stored over the newer list now.
        if (!sync.unsaved.isEmpty) push(sync.current());
      } catch (error) {
        log.error('Error loading habits:', error);
      }
    },
    () => saving && !stopped,
  );

  const writes = createWriteQueue<readonly Habit[]>({
    write: (habits) =>
      reads.write(async () => {
        const queued = queuedLists.get(habits);
        await sync.write(habits, queued?.upTo ?? sync.unsaved.newest, queued?.rebase ?? sync.rebases);
        failing = false;
      }),
    onFailed(error) {
      log.error('Error saving habits:', error);
      if (failing) return;
      failing = true;
      onSaveFailed?.(error);
    },
  });

  /** Notes what `habits` holds as it is queued: a newer stored list taken before its write replaces it then. */
  function noteQueued(habits: readonly Habit[]): readonly Habit[] {
    if (!queuedLists.has(habits)) queuedLists.set(habits, { upTo: sync.unsaved.newest, rebase: sync.rebases });
    return habits;
  }

  function push(habits: readonly Habit[]) {
    writes.push(noteQueued(habits));
  }

  const stopListeningToChanges = store.onHabitAction((action, before, after) => {
    if (sync.applying || stopped) return;
    sync.unsaved.add(changeOf(action, before, after));
    if (saving) push(after);
  });
  const readSoon = () => reads.askForRead();
  const stopListeningToTabs = keyValueStore.subscribeToOutsideChanges(HABITS_KEY, readSoon);
  // A tab frozen meanwhile may have missed another tab's word, or the list could not be read at launch.
  const stopListeningToForeground = onAppForeground(readSoon);

  /**
   * Reads a long stored list a screenful first: those records go into the store and are painted,
   * then the others are read. Gives the whole stored list, or null when the text is not cut
   * (short, or its first records do not read) or its other records do not read.
   */
  async function readScreenfulFirst(text: string): Promise<Habit[] | null> {
    const split = firstReadCount > 0 ? splitStoredList(text, firstReadCount) : null;
    const first = split ? readHabitList(split.first) : null;
    if (!split || !first?.ok) return null;
    const before = sync.current();
    sync.apply(sync.unsaved.onTopOf(first.habits));
    // Once they are painted, and after whatever else was waiting for that paint.
    await nextPaint();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    try {
      const reading = readHabitList(JSON.parse(split.rest));
      if (reading.ok) return [...first.habits, ...reading.habits];
    } catch {
      // Read whole by the caller, for the fault as the whole text has it.
    }
    sync.apply(before);
    return null;
  }

  async function load(): Promise<void> {
    // The load starts as the home view is first shown: its empty layout is painted before a long
    // stored list is parsed and checked, however soon the read comes back.
    const shown = nextPaint();
    try {
      const entry = await readWithRetries(() => keyValueStore.readEntry(HABITS_KEY), readRetryDelaysMs, {
        onFailure: (error) => log.error('Error loading habits:', error),
        givesUp: () => stopped,
      }).catch((error: unknown) => {
        log.error('Error loading habits:', error);
        sync.tell('unread');
        return null;
      });
      if (entry === null || stopped) return;
      if (isNothingStored(entry.value)) {
        sync.base = { habits: [], revision: entry.revision };
        return;
      }
      await shown;
      const habits = typeof entry.value === 'string' ? await readScreenfulFirst(entry.value) : null;
      if (stopped) return;
      if (habits) {
        sync.base = { habits, revision: entry.revision };
        sync.apply(sync.unsaved.onTopOf(habits));
        return;
      }
      await sync.takeStored(entry);
    } catch (error) {
      // Keeping it aside failed: the first write tries again before it replaces anything.
      log.error('Error loading habits:', error);
    } finally {
      saving = true;
      // Changes made while the list was being read are on top of it now, and are stored.
      if (!sync.unsaved.isEmpty && !stopped) push(sync.current());
    }
  }

  return {
    loadHabits() {
      // The loaded records' texts are made while the app is idle, ready for the first save.
      loading ??= load().then(() => prepareRecordTexts(sync.current()));
      return loading;
    },
    async saveNow() {
      if (loading && !saving) await loading;
      return writes.flush(noteQueued(sync.current()));
    },
    stop() {
      stopped = true;
      stopListeningToChanges();
      stopListeningToTabs();
      stopListeningToForeground();
      writes.stop();
    },
  };
}

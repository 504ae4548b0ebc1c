import { onAppForeground } from '../../platform/foreground';
import { afterNextPaint } from '../../platform/frames';
import { keyValueStore, type Revision, type StoredEntry } from '../../platform/keyValueStore';
import { log } from '../../platform/log';
import type { Habit } from '../../model/Habit';
import { applyChanges, changeOf, type HabitChange } from '../habitChanges';
import { readHabitList } from '../../model/habitRecords';
import { selectHabits, setHabits } from '../habitsSlice';
import type { AppStore } from '../store';
import { prepareRecordTexts, serializeHabitsInPieces, splitStoredList } from '../storedText';
import { createSetAside } from './setAside';
import { createWriteQueue } from './writeQueue';

export const HABITS_KEY = 'habits';

/** How long to wait before each new try of a read that failed at launch, in ms: about 2 s in all. */
export const READ_RETRY_DELAYS_MS = [100, 400, 1500] as const;

/** How many times a save is made again over a newer list from another tab before it gives up. */
const MAX_REBASES = 5;

const nextPaint = () => new Promise<void>((resolve) => afterNextPaint(resolve));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What went wrong with the stored list, for the person to be told:
 * - "kept": it could not be opened (not a readable list, or not text at all) and has been kept aside as it was;
 * - "unread": it could not be read at all; it stays stored, nothing replaces it, and it is read again before the next save.
 */
export type StoredListProblem = 'kept' | 'unread';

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

/** A stored value read as a habit list, or why it cannot be. */
function readStoredValue(value: unknown): { ok: true; habits: Habit[] } | { ok: false; error: unknown } {
  if (typeof value !== 'string') return { ok: false, error: new Error(`The stored habit list is not text but ${value === null ? 'null' : typeof value}`) };
  try {
    const reading = readHabitList(JSON.parse(value));
    return reading.ok ? reading : { ok: false, error: new Error(`The stored habit list cannot be read: ${reading.error}`) };
  } catch (error) {
    return { ok: false, error };
  }
}

const isNothing = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Ties the store's list to storage: `loadHabits` once, then one write of the whole list after
 * every change, in the order of the changes.
 *
 * No save replaces a list newer than the one this copy of the app last read or wrote: each write
 * is based on the revision of that list, and the store refuses it where another tab has written
 * since. The tab then reads the newer list, applies its own changes not yet stored on top of it
 * (each change applies as meant to any list), shows the result and writes that. Another tab's
 * message is only a hint to read sooner; nothing depends on hearing it.
 *
 * A stored list that cannot be opened is never replaced before it is kept aside, and the person
 * is told. A read that fails at launch is tried again briefly; where it still fails, the next save
 * reads the list first and merges with it, and saves nothing until it can; so does the app's
 * return to the foreground.
 */
export function createHabitPersistence(
  store: AppStore,
  { onSaveFailed, onStoredListProblem, firstReadCount = 0, readRetryDelaysMs = READ_RETRY_DELAYS_MS }: HabitPersistenceOptions = {},
): HabitPersistence {
  let loading: Promise<void> | null = null;
  let saving = false;
  let stopped = false;
  // The list as last read from or written to storage, and its revision; null while it has never been read.
  let base: { habits: readonly Habit[]; revision: Revision | null } | null = null;
  // This copy's changes that no stored list holds yet, each with its number.
  let pending: { n: number; change: HabitChange }[] = [];
  let changeCount = 0;
  // Counts the times the list was replaced by a newer stored one: a write queued before that holds an outdated list.
  let rebases = 0;
  // What each queued list holds: the changes up to its number, over the list of that rebase.
  const queuedLists = new WeakMap<readonly Habit[], { upTo: number; rebase: number }>();
  // One report per run of failed saves: none again until a save has gone through.
  let failing = false;
  // Set while this persistence puts a list in the store itself: that is not a change of the user's.
  let applying = false;
  const setAside = createSetAside();

  const currentHabits = () => selectHabits(store.getState());

  function apply(habits: readonly Habit[]) {
    if (habits === currentHabits()) return;
    applying = true;
    try {
      store.dispatch(setHabits(habits as Habit[]));
    } finally {
      applying = false;
    }
  }

  function tell(problem: StoredListProblem) {
    if (!stopped) onStoredListProblem?.(problem);
  }

  /** The stored list as it is now; a newer one than `base` is put in the store, with this copy's pending changes on top. */
  async function takeStored(entry: StoredEntry): Promise<void> {
    if (isNothing(entry.value)) {
      // Emptied meanwhile (another tab deleted the database): the next write stores the whole list again.
      base = { habits: base?.habits ?? [], revision: entry.revision };
      return;
    }
    const reading = readStoredValue(entry.value);
    if (!reading.ok) {
      log.error('Error loading habits:', reading.error);
      // Once it is kept aside, this copy's list is the one to store over it.
      base = { habits: base?.habits ?? [], revision: entry.revision };
      try {
        await setAside.keep(entry.value);
      } catch (error) {
        // Copied again before the next write, which replaces nothing until it is.
        tell('unread');
        throw error;
      }
      tell('kept');
      return;
    }
    base = { habits: reading.habits, revision: entry.revision };
    rebases++;
    apply(applyChanges(reading.habits, pending.map(({ change }) => change)));
  }

  async function writeList(habits: readonly Habit[]): Promise<void> {
    const queued = queuedLists.get(habits);
    let list = habits;
    let upTo = queued?.upTo ?? changeCount;
    // Queued before the list was replaced by a newer stored one: the store's list holds its change, over that one.
    if (queued && queued.rebase !== rebases) {
      list = currentHabits();
      upTo = changeCount;
    }
    for (let attempt = 0; ; attempt++) {
      // Nothing the user had is replaced before it has been copied aside.
      await setAside.beforeWrite();
      if (base === null) {
        // The list was never read: it is read now, and this copy's changes go on top of it.
        await takeStored(await keyValueStore.readEntry(HABITS_KEY));
        list = currentHabits();
        upTo = changeCount;
        continue;
      }
      // In pieces, one per record, so that the store hands over only the changed ones.
      const outcome = await keyValueStore.writeEntry(HABITS_KEY, serializeHabitsInPieces(list), base.revision);
      if (outcome.stored) {
        base = { habits: list, revision: outcome.revision };
        pending = pending.filter(({ n }) => n > upTo);
        failing = false;
        return;
      }
      if (attempt >= MAX_REBASES) throw new Error('The habit list kept changing in another tab; this change is not saved yet');
      await takeStored(await keyValueStore.readEntry(HABITS_KEY));
      list = currentHabits();
      upTo = changeCount;
    }
  }

  // Reads of the list another tab wrote wait until no write of this copy is under way: the changes still pending are then exactly those that no stored list holds.
  let writing = 0;
  let checking: Promise<void> | null = null;
  let checkWanted = false;

  function checkOutside() {
    if (!checkWanted || checking || writing > 0 || !saving || stopped) return;
    checkWanted = false;
    checking = (async () => {
      const entry = await keyValueStore.readEntry(HABITS_KEY);
      if (stopped || (base !== null && entry.revision === base.revision && entry.revision !== null)) return;
      await takeStored(entry);
      // Changes of this copy that no write is on its way with (a save that failed): stored over the newer list now.
      if (pending.length > 0) writes.push(currentHabits());
    })()
      .catch((error: unknown) => log.error('Error loading habits:', error))
      .finally(() => {
        checking = null;
        checkOutside();
      });
  }

  const writes = createWriteQueue<readonly Habit[]>({
    async write(habits) {
      while (checking) await checking;
      writing++;
      try {
        await writeList(habits);
      } finally {
        writing--;
        checkOutside();
      }
    },
    onFailed(error) {
      log.error('Error saving habits:', error);
      if (failing) return;
      failing = true;
      onSaveFailed?.(error);
    },
  });

  function push(habits: readonly Habit[]) {
    queuedLists.set(habits, { upTo: changeCount, rebase: rebases });
    writes.push(habits);
  }

  const stopListeningToChanges = store.onHabitAction((action, before, after) => {
    if (applying || stopped) return;
    pending.push({ n: ++changeCount, change: changeOf(action, before, after) });
    if (saving) push(after);
  });

  const readSoon = () => {
    checkWanted = true;
    checkOutside();
  };
  const stopListeningToTabs = keyValueStore.subscribeToOutsideChanges(HABITS_KEY, readSoon);
  // Back in the foreground (a tab frozen meanwhile may have missed another tab's word, or the list
  // could not be read at launch): the stored list is read again.
  const stopListeningToForeground = onAppForeground(readSoon);

  /** Reads the stored list, trying again briefly where the read fails; throws the last failure. */
  async function readAtLaunch(): Promise<StoredEntry> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await keyValueStore.readEntry(HABITS_KEY);
      } catch (error) {
        if (attempt >= readRetryDelaysMs.length || stopped) throw error;
        log.error('Error loading habits:', error);
        await wait(readRetryDelaysMs[attempt]);
      }
    }
  }

  /**
   * Reads a long stored list a screenful first: those records go into the store and are painted,
   * then the others are read and put after them. Gives the whole stored list, or null when the
   * text is not cut (short, or its first records do not read) or its other records do not read.
   */
  async function readScreenfulFirst(text: string): Promise<Habit[] | null> {
    const split = firstReadCount > 0 ? splitStoredList(text, firstReadCount) : null;
    const first = split ? readHabitList(split.first) : null;
    if (!split || !first?.ok) return null;
    const before = currentHabits();
    apply(applyChanges(first.habits, pending.map(({ change }) => change)));
    // Once they are painted, and after whatever else was waiting for that paint.
    await nextPaint();
    await wait(0);
    try {
      const reading = readHabitList(JSON.parse(split.rest));
      if (reading.ok) return [...first.habits, ...reading.habits];
    } catch {
      // Read whole by the caller, for the fault as the whole text has it.
    }
    apply(before);
    return null;
  }

  async function load(): Promise<void> {
    // The load starts as the home view is first shown: its empty layout is painted before a long
    // stored list is parsed and checked, however soon the read comes back.
    const shown = nextPaint();
    try {
      let entry: StoredEntry;
      try {
        entry = await readAtLaunch();
      } catch (error) {
        log.error('Error loading habits:', error);
        tell('unread');
        return;
      }
      if (stopped) return;
      if (isNothing(entry.value)) {
        base = { habits: [], revision: entry.revision };
        return;
      }
      await shown;
      const text = entry.value;
      const habits = typeof text === 'string' ? await readScreenfulFirst(text) : null;
      if (stopped) return;
      if (habits) {
        base = { habits, revision: entry.revision };
        apply(applyChanges(habits, pending.map(({ change }) => change)));
        return;
      }
      await takeStored(entry);
    } catch (error) {
      // Kept aside could not be done: the first write tries again before it replaces anything.
      log.error('Error loading habits:', error);
    } finally {
      saving = true;
      // Changes made while the list was being read are on top of it now, and are stored.
      if (pending.length > 0 && !stopped) push(currentHabits());
    }
  }

  return {
    loadHabits() {
      // The loaded records' texts are made while the app is idle, ready for the first save.
      loading ??= load().then(() => prepareRecordTexts(currentHabits()));
      return loading;
    },
    async saveNow() {
      if (loading && !saving) await loading;
      return writes.flush(currentHabits());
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

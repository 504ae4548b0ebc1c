/*
 * Runs the habit persistence against a store from `makeStore` and a fake key-value store, then
 * checks what each of them holds. Many tests go through `launch`, which seeds the storage, builds
 * the store and awaits the load; they then dispatch slice actions and wait with `settle` before
 * reading the storage back. The fake storage, the two callbacks and the console spy are shared by
 * the whole file and reset before each test, so seeds and failures belong inside the test that
 * needs them. Paints follow by themselves unless a test holds them and lets them through by hand.
 */
import * as appExit from '../../platform/appExit';
import * as foreground from '../../platform/foreground';
import * as frames from '../../platform/frames';
import { keyValueStore } from '../../platform/keyValueStore';
import { fakeKeyValueStore } from '../../test/FakeKeyValueStore';
import type { Habit } from '../../model/Habit';
import { makeHabit } from '../../test/fixtures';
import { paintsOf } from '../../test/paints';
import { addHabit, deleteHabit, setHabits, toggleHabitCompletion } from '../habitsSlice';
import { makeStore } from '../store';
import { createHabitPersistence, HABITS_KEY, SET_ASIDE_KEY_PREFIX } from './index';

// Jest hoists these two calls above the imports, so the persistence and this file share the same
// mocked modules. That is what lets `paintsOf` and `fakeKeyValueStore` steer the storage and the
// frames the persistence uses.
jest.mock('../../platform/keyValueStore');
jest.mock('../../platform/frames');

/** Paints follow by themselves unless a test holds them. */
const paints = paintsOf(frames);
// Runs even after a test that failed while holding paints. The load waits for a paint before it
// parses, so a hold left behind would keep `launch` in the next test from ending.
afterEach(() => paints.release());

/**
 * Stops the automatic paints and returns the two controls a test needs. Callers name the result
 * `paints`, which hides the shared object of that name inside their test.
 */
function holdPaints() {
  paints.hold();
  return { paint: paints.paint, restore: paints.release };
}

const storage = fakeKeyValueStore(keyValueStore);
/**
 * A timer turn comes after the promise callbacks already queued, so one call lets a chain of
 * resolved promises run to its end. It needs real timers: under `jest.useFakeTimers()` its promise
 * stays pending until the timers are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Watches `console.error` itself, not the log module, so the tests check the prefix and the error
 * as they reach the console. The empty implementation keeps expected failures out of the test
 * output.
 */
let errorLog: jest.SpyInstance;
const onSaveFailed = jest.fn();
/**
 * Called with 'kept' when an unreadable text has been copied aside, and with 'unread' when the
 * stored value could not be read or its copy could not be made.
 */
const onStoredListProblem = jest.fn();

beforeEach(() => {
  storage.reset();
  // The callbacks live as long as the file, so without clearing them a count such as
  // `toHaveBeenCalledTimes(1)` would include calls from earlier tests.
  onSaveFailed.mockClear();
  onStoredListProblem.mockClear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorLog.mockRestore());

/**
 * Starts the app's persistence over the given stored value and returns once the load has ended.
 * Leaving `stored` out keeps the storage as it is, which is how a relaunch finds what the first
 * launch wrote. The type is `unknown` because some tests store a number or an array instead of
 * text.
 */
async function launch(stored?: unknown) {
  if (stored !== undefined) storage.seed({ [HABITS_KEY]: stored });
  // Cleared after the seeding, so `not.toHaveBeenCalled()` speaks only of what happens from the
  // load on.
  storage.writeEntry.mockClear();
  const store = makeStore();
  // Three delays of zero allow the first read and three more without a real wait. Two queued read
  // failures are therefore survived, while four use up the whole load.
  const persistence = createHabitPersistence(store, { onSaveFailed, onStoredListProblem, readRetryDelaysMs: [0, 0, 0] });
  await persistence.loadHabits();
  return { store, persistence };
}

/**
 * Returns the value directly, not a promise; the tests that put `await` before it get the same
 * result.
 */
const storedText = () => storage.read(HABITS_KEY);
/**
 * Looks copies up by their prefix, because the rest of the key is only chosen when the copy is
 * made.
 */
const setAsideKeys = () => storage.keys().filter((k) => k.startsWith(SET_ASIDE_KEY_PREFIX));
// The texts written, joined from the pieces they were handed over in.
const habitWrites = () =>
  storage.writeEntry.mock.calls.filter(([key]) => key === HABITS_KEY).map(([, text]) => (typeof text === 'string' ? text : text.join('')));

describe('first launch', () => {
  it('keeps the list empty, writes nothing, and stores the first habit as a compact one-element array', async () => {
    const { store } = await launch();
    expect(store.getState().habits.habits).toEqual([]);
    expect(storage.writeEntry).not.toHaveBeenCalled();

    store.dispatch(addHabit({ name: 'Gym Workout', emoji: '🏋️', frequency: 'daily' }));
    await settle();
    const text = await storedText();
    expect(text).toBe(JSON.stringify(store.getState().habits.habits));
    // The comparison above would still pass if the records changed shape, since both sides would
    // change together. This pattern pins the stored form: the order of the fields, no spaces, an
    // id of digits when the action gave none, and a UTC time ending in Z.
    expect(text).toMatch(/^\[\{"id":"\d+","createdAt":"[^"]+Z","completedDates":\[\],"name":"Gym Workout","emoji":"🏋️","frequency":"daily"\}\]$/);
  });
});

describe('loading a stored list', () => {
  it('puts the records in the store, in order, and does not write them back', async () => {
    // Ids and days both run backwards here, '2' before '1' and the 7th before the 6th, so sorting
    // either of them on the way in would fail the test.
    const habits = [makeHabit({ id: '2', completedDates: ['2025-01-07', '2025-01-06'] }), makeHabit({ id: '1' })];
    const { store } = await launch(JSON.stringify(habits));
    await settle();
    expect(store.getState().habits.habits).toEqual(habits);
    expect(storage.writeEntry).not.toHaveBeenCalled();
  });

  it('parses a stored list only once the first view is painted, and then puts it in place', async () => {
    const paints = holdPaints();
    const parse = jest.spyOn(JSON, 'parse');
    try {
      storage.seed({ [HABITS_KEY]: JSON.stringify([makeHabit({ id: 'a' })]) });
      const store = makeStore();
      const persistence = createHabitPersistence(store);
      const loaded = persistence.loadHabits();
      // Gives the read time to finish while the paint is still held. Parsing that has not begun by
      // now is waiting for the paint and not for the storage.
      await settle();
      expect(storage.readEntry).toHaveBeenCalledWith(HABITS_KEY);
      expect(parse).not.toHaveBeenCalled();
      expect(store.getState().habits.habits).toEqual([]);

      paints.paint();
      await loaded;
      expect(store.getState().habits.habits.map((habit) => habit.id)).toEqual(['a']);
      persistence.stop();
    } finally {
      parse.mockRestore();
      paints.restore();
    }
  });

  it('reads "[]" as the empty list', async () => {
    const { store } = await launch('[]');
    expect(store.getState().habits.habits).toEqual([]);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('gives back exactly the list of the last change after a relaunch', async () => {
    const first = await launch();
    first.store.dispatch(addHabit({ name: 'A', emoji: '⭐', frequency: 'daily' }));
    first.store.dispatch(addHabit({ name: 'B', emoji: '✍️', frequency: 'weekly', id: 'b' }));
    first.store.dispatch(toggleHabitCompletion({ habitId: 'b', date: '2025-01-06' }));
    first.store.dispatch(toggleHabitCompletion({ habitId: 'b', date: '2025-01-04' }));
    await settle();
    // Both launches share one fake storage, so the first persistence is stopped before the second
    // starts reading.
    first.persistence.stop();

    const second = await launch();
    expect(second.store.getState().habits.habits).toEqual(first.store.getState().habits.habits);
  });
});

describe('a long stored list, a screenful first', () => {
  const stored = ['a', 'b', 'c', 'd', 'e'].map((id) => makeHabit({ id, completedDates: ['2025-01-06'] }));

  // Each paint is let through by hand, once the work before it has settled; the load waits for
  // the first before it parses anything.
  function holdPaintsInSteps() {
    const paints = holdPaints();
    // The first `settle` lets the work get as far as waiting for the frame, so the paint has
    // something to release; the second lets the released work run before the test looks at the
    // store.
    const paint = async () => {
      await settle();
      paints.paint();
      await settle();
    };
    return { paint, restore: paints.restore };
  }

  // Hands the load back as `loaded` without awaiting it. The paints are held, so waiting for it
  // here would never end; the test has to paint first.
  async function launchInSteps(text: string) {
    storage.seed({ [HABITS_KEY]: text });
    storage.writeEntry.mockClear();
    const store = makeStore();
    // With a first read of 2, the five records arrive as a and b after one paint, then as the full
    // list after the next.
    const persistence = createHabitPersistence(store, { onSaveFailed, firstReadCount: 2 });
    const loaded = persistence.loadHabits();
    return { store, persistence, loaded };
  }
  const ids = (store: ReturnType<typeof makeStore>) => store.getState().habits.habits.map((habit) => habit.id);

  it('shows the first records once the empty view is painted, then all of them, and writes nothing', async () => {
    const paints = holdPaintsInSteps();
    try {
      const { store, persistence, loaded } = await launchInSteps(JSON.stringify(stored));
      await paints.paint();
      expect(ids(store)).toEqual(['a', 'b']);
      await paints.paint();
      await loaded;
      expect(store.getState().habits.habits).toEqual(stored);
      // One more paint gives a write that was queued by mistake the frame it would wait for;
      // without it the check below could pass too early.
      await paints.paint();
      expect(storage.writeEntry).not.toHaveBeenCalled();
      persistence.stop();
    } finally {
      paints.restore();
    }
  });

  it('keeps a tick made on a first record before the others came in, and stores it', async () => {
    const paints = holdPaintsInSteps();
    try {
      const { store, persistence, loaded } = await launchInSteps(JSON.stringify(stored));
      await paints.paint();
      // Both changes are made while the store holds only a and b, so they have to survive the
      // arrival of c, d and e.
      store.dispatch(toggleHabitCompletion({ habitId: 'b', date: '2025-01-07' }));
      store.dispatch(deleteHabit('a'));
      await paints.paint();
      await loaded;
      // Writes, too, wait for a paint.
      await paints.paint();
      // Stored: a to e, each with the 6th. The tick adds the 7th to b and the deletion drops a,
      // which leaves b with two days followed by c, d and e from `slice(2)`.
      const expected = [makeHabit({ id: 'b', completedDates: ['2025-01-06', '2025-01-07'] }), ...stored.slice(2)];
      expect(store.getState().habits.habits).toEqual(expected);
      // Two changes but a single write: nothing was written while the store held only part of the
      // list, since that would have replaced five stored records with one or two.
      expect(habitWrites()).toEqual([JSON.stringify(expected)]);
      persistence.stop();
    } finally {
      paints.restore();
    }
  });

  it('takes the first records back out when the others cannot be read, and sets the whole text aside', async () => {
    // The broken record is the fourth, beyond the first two, so the first step succeeds and only
    // the second finds the fault. The error below counts from 1: index 3 is "habit 4" and index 0
    // of its days is "entry 1".
    const text = JSON.stringify([...stored.slice(0, 3), { ...stored[3], completedDates: ['someday'] }, stored[4]]);
    const paints = holdPaintsInSteps();
    try {
      const { store, persistence, loaded } = await launchInSteps(text);
      await paints.paint();
      expect(ids(store)).toEqual(['a', 'b']);
      await paints.paint();
      await loaded;
      expect(store.getState().habits.habits).toEqual([]);
      expect(errorLog).toHaveBeenCalledWith(
        'Error loading habits:',
        new Error('The stored habit list cannot be read: habit 4: "completedDates" entry 1 is not a yyyy-MM-dd day'),
      );
      store.dispatch(addHabit({ name: 'New', id: 'n' }));
      await paints.paint();
      const [setAside] = await setAsideKeys();
      expect(storage.read(setAside)).toBe(text);
      persistence.stop();
    } finally {
      paints.restore();
    }
  });
});

describe('saving', () => {
  it('writes the whole list once per change, in the order of the changes', async () => {
    const { store } = await launch(JSON.stringify([makeHabit({ id: 'a' }), makeHabit({ id: 'b' })]));
    const days = ['2025-01-01', '2025-01-02', '2025-01-03'];
    // All three changes are dispatched before any frame can pass, so they wait together and still
    // have to become three separate writes.
    days.forEach((date) => store.dispatch(toggleHabitCompletion({ habitId: 'b', date })));
    await settle();

    const writes = habitWrites().map((text) => JSON.parse(text));
    expect(writes).toHaveLength(3);
    // The three lists hold one, two and three days. Each write carries the list as it stood after
    // its own change, not the newest one three times over.
    expect(writes.map((list) => list[1].completedDates)).toEqual([days.slice(0, 1), days.slice(0, 2), days]);
    expect(writes.every((list) => list.length === 2 && list[0].completedDates.length === 0)).toBe(true);
    expect(await storedText()).toBe(JSON.stringify(store.getState().habits.habits));
  });

  it('stores "[]" after the last habit is deleted', async () => {
    const { store } = await launch(JSON.stringify([makeHabit({ id: 'a' })]));
    store.dispatch(deleteHabit('a'));
    await settle();
    expect(await storedText()).toBe('[]');
  });

  it('does not write for an action that changed nothing', async () => {
    const { store } = await launch(JSON.stringify([makeHabit({ id: 'a' })]));
    store.dispatch(deleteHabit('missing'));
    await settle();
    expect(storage.writeEntry).not.toHaveBeenCalled();
  });

  it('logs a failed write, reports it, keeps the list, and writes the whole list again at the next change', async () => {
    const { store } = await launch();
    const error = new Error('QuotaExceededError');
    storage.writeEntry.mockRejectedValueOnce(error);
    store.dispatch(addHabit({ name: 'A', id: 'a' }));
    await settle();
    expect(errorLog).toHaveBeenCalledWith('Error saving habits:', error);
    expect(onSaveFailed.mock.calls).toEqual([[error]]);
    // Still null after the failure, so the list with A is not tried again by itself. It reaches
    // storage with the next change, because each write carries the whole list.
    expect(await storedText()).toBeNull();

    store.dispatch(addHabit({ name: 'B', id: 'b' }));
    await settle();
    expect(JSON.parse((await storedText())!).map((h: { id: string }) => h.id)).toEqual(['a', 'b']);
  });
});

describe('a stored list that cannot be opened', () => {
  // The first four rows are texts that fail at different depths: the syntax, the outer shape, a
  // record, a single day. The last two are values that are not text at all, which is why the
  // copies are compared with `toEqual`.
  it.each([
    ['text that is not JSON', '{"id":'],
    ['JSON that is not a list', '{"habits":[]}'],
    ['a list with a record missing its fields', '[{"name":"Read"}]'],
    ['a list with a day that is not a date key', JSON.stringify([makeHabit({ completedDates: ['yesterday'] })])],
    ['a number', 42],
    ['the list stored as structured data, not text', [makeHabit({ id: 'x' })]],
  ])('%s: kept aside as it was at once, the person is told, and the first change is stored over it', async (_label, stored) => {
    const { store } = await launch(stored);
    expect(store.getState().habits.habits).toEqual([]);
    expect(errorLog).toHaveBeenCalledWith('Error loading habits:', expect.anything());
    expect(onStoredListProblem.mock.calls).toEqual([['kept']]);
    const [kept, ...more] = setAsideKeys();
    expect(more).toEqual([]);
    expect(storage.read(kept)).toEqual(stored);
    // The copy aside exists by now although this mock has no call, so copies do not count among
    // the calls of `writeEntry`. The check is about the list itself, which stays in place until
    // the first change.
    expect(storage.writeEntry).not.toHaveBeenCalled();

    store.dispatch(addHabit({ name: 'New', id: 'n' }));
    await settle();
    expect(JSON.parse(storedText()!)).toEqual(store.getState().habits.habits);
    store.dispatch(addHabit({ name: 'Next', id: 'm' }));
    await settle();
    // Still the one key from the load: neither the first change nor the second makes another copy.
    expect(setAsideKeys()).toEqual([kept]);
    expect(storage.read(kept)).toEqual(stored);
  });

  it('a read that fails briefly at launch is tried again, and the list shows with nothing said', async () => {
    const stored = [makeHabit({ id: 'kept' })];
    // Two failures against four attempts: the third read succeeds inside the same load, so there
    // is nothing to report.
    storage.failNextRead(new Error('disk I/O error'));
    storage.failNextRead(new Error('disk I/O error'));
    const { store } = await launch(JSON.stringify(stored));
    expect(store.getState().habits.habits).toEqual(stored);
    expect(onStoredListProblem).not.toHaveBeenCalled();
  });

  it('a read that keeps failing: the person is told, nothing is stored over the list, and the first change is made on top of it once it reads', async () => {
    const stored = JSON.stringify([makeHabit({ id: 'kept' })]);
    // Four failures cover the first read and its three retries. The one queued further down is
    // then met by the read that comes before the first save.
    [1, 2, 3, 4].forEach(() => storage.failNextRead(new Error('disk I/O error')));
    const { store } = await launch(stored);
    expect(store.getState().habits.habits).toEqual([]);
    expect(onStoredListProblem.mock.calls).toEqual([['unread']]);

    // Still unreadable at the first change: that save fails and nothing is replaced.
    storage.failNextRead(new Error('still failing'));
    store.dispatch(addHabit({ name: 'New', id: 'n' }));
    await settle();
    expect(storedText()).toBe(stored);
    expect(errorLog).toHaveBeenCalledWith('Error saving habits:', expect.any(Error));
    expect(onSaveFailed).toHaveBeenCalledTimes(1);

    store.dispatch(addHabit({ name: 'Again', id: 'a' }));
    await settle();
    // The change n, whose save had failed, was not lost: once the stored list reads, n and a are
    // both laid on top of it, after 'kept'.
    expect(store.getState().habits.habits.map((habit) => habit.id)).toEqual(['kept', 'n', 'a']);
    expect(JSON.parse(storedText()!)).toEqual(store.getState().habits.habits);
    // A list that could be read after all is built upon, so there is no reason to copy it aside.
    expect(setAsideKeys()).toEqual([]);
  });

  it('a list that could not be read at launch shows once the app is back in the foreground, with a change made meanwhile on top', async () => {
    let comeBack: () => void = () => undefined;
    // The spy has to be in place before `launch`, where the persistence registers its listener.
    // Once the listener is caught in `comeBack`, the spy can be taken away again.
    const spy = jest.spyOn(foreground, 'onAppForeground').mockImplementation((listener) => {
      comeBack = listener;
      return () => undefined;
    });
    const stored = [makeHabit({ id: 'kept' })];
    [1, 2, 3, 4].forEach(() => storage.failNextRead(new Error('disk I/O error')));
    // The fifth failure is for the save of n. It leaves the stored list untouched, so coming back
    // is what brings the two together.
    storage.failNextRead(new Error('still failing'));
    const { store } = await launch(JSON.stringify(stored));
    spy.mockRestore();
    store.dispatch(addHabit({ name: 'New', id: 'n' }));
    await settle();
    expect(storedText()).toBe(JSON.stringify(stored));

    // No action is dispatched from here on: coming back to the foreground alone makes the read
    // happen again, after which the joined list is shown and then written.
    comeBack();
    await settle();
    expect(store.getState().habits.habits.map((habit) => habit.id)).toEqual(['kept', 'n']);
    await settle();
    expect(JSON.parse(storedText()!)).toEqual(store.getState().habits.habits);
  });

  it('a copy aside that fails at launch is made again before the first write, which replaces nothing until it is', async () => {
    // The first failure hits the copy made during the load and the second the copy tried before
    // the first save. The third attempt, at the second change, goes through.
    storage.failNextWrite(new Error('disk full'));
    const { store } = await launch('{"id":');
    expect(onStoredListProblem.mock.calls).toEqual([['unread']]);
    expect(setAsideKeys()).toEqual([]);

    storage.failNextWrite(new Error('still full'));
    store.dispatch(addHabit({ name: 'New', id: 'n' }));
    await settle();
    // Had the list been written although the copy failed, the only copy of the unreadable text
    // would be gone.
    expect(storedText()).toBe('{"id":');

    store.dispatch(addHabit({ name: 'Again', id: 'a' }));
    await settle();
    const [kept] = setAsideKeys();
    expect(storage.read(kept)).toBe('{"id":');
    // An unreadable text adds no records, so the stored list holds just the two changes made in
    // the app, including the one whose save failed.
    expect(JSON.parse(storedText()!).map((h: { id: string }) => h.id)).toEqual(['n', 'a']);
  });
});

describe('storage that is full for a while', () => {
  it('reports once per run of failures, logs each one, and stores the list in the app once it recovers', async () => {
    const { store } = await launch(JSON.stringify([makeHabit({ id: 'a' })]));
    // A function, so each failure gets an error object of its own.
    const quota = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    // One failure for each of the three ticks below, which gives three log entries but one report,
    // as they form a single run.
    [quota(), quota(), quota()].forEach((error) => storage.failNextWrite(error));
    ['2025-01-01', '2025-01-02', '2025-01-03'].forEach((date) => store.dispatch(toggleHabitCompletion({ habitId: 'a', date })));
    await settle();
    expect(errorLog.mock.calls.filter(([prefix]) => prefix === 'Error saving habits:')).toHaveLength(3);
    expect(onSaveFailed).toHaveBeenCalledTimes(1);

    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-04' }));
    await settle();
    // The fourth write is the first to succeed, and it brings the three days that failed before it
    // along.
    expect(await storedText()).toBe(JSON.stringify(store.getState().habits.habits));

    // A new run of failures after a good save is reported again.
    storage.writeEntry.mockRejectedValueOnce(quota());
    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-05' }));
    await settle();
    // The count runs over the whole test: one report for the first run of failures and one for
    // this new run.
    expect(onSaveFailed).toHaveBeenCalledTimes(2);
  });
});

describe('another tab of the app saves the list', () => {
  // Maps each id to its days, so these comparisons ignore the order of the habits but not the
  // order of the days.
  const days = (store: ReturnType<typeof makeStore>) =>
    Object.fromEntries(store.getState().habits.habits.map((habit) => [habit.id, habit.completedDates]));

  it('its list replaces the one in this tab and is not written back; the next change here builds on it', async () => {
    const { store } = await launch(JSON.stringify([makeHabit({ id: 'a' })]));
    const theirs = [makeHabit({ id: 'a', completedDates: ['2025-01-06'] }), makeHabit({ id: 'b' })];
    storage.changeFromOutside(HABITS_KEY, JSON.stringify(theirs));
    await settle();
    expect(store.getState().habits.habits).toEqual(theirs);
    // The other tab's save changes the storage without counting as a call of `writeEntry`, so a
    // call here would be this tab writing the list back.
    expect(storage.writeEntry).not.toHaveBeenCalled();

    store.dispatch(toggleHabitCompletion({ habitId: 'b', date: '2025-01-07' }));
    await settle();
    expect(JSON.parse(storedText()!).map((h: { completedDates: string[] }) => h.completedDates)).toEqual([['2025-01-06'], ['2025-01-07']]);
  });

  it('without a word from it, a change here is not stored over its newer list: it is made on top of that list, shown and stored', async () => {
    const { store } = await launch(JSON.stringify([makeHabit({ id: 'a' }), makeHabit({ id: 'b' })]));
    const theirs = [makeHabit({ id: 'a', completedDates: ['2025-01-06'] }), makeHabit({ id: 'b' }), makeHabit({ id: 'c' })];
    // With `tell: false` the storage changes but this tab hears nothing. The newer list can then
    // only be noticed when the next save looks at what is stored.
    storage.changeFromOutside(HABITS_KEY, JSON.stringify(theirs), { tell: false });

    store.dispatch(toggleHabitCompletion({ habitId: 'b', date: '2025-01-07' }));
    await settle();
    const expected = { a: ['2025-01-06'], b: ['2025-01-07'], c: [] };
    expect(days(store)).toEqual(expected);
    expect(JSON.parse(storedText()!)).toEqual(store.getState().habits.habits);
    expect(onSaveFailed).not.toHaveBeenCalled();
  });

  // Each step is a change in this tab ("here") or a list the other tab stores ("there"), told or
  // not; "settle" lets the writes under way end. Whatever the interleaving, every change is kept.
  type Step = ['here', (store: ReturnType<typeof makeStore>) => void] | ['there', (list: Habit[]) => Habit[], boolean] | ['settle'];
  // Returns a function of the store because the table below is built before any store exists; the
  // test passes its own in.
  const tick = (id: string, date: string) => (store: ReturnType<typeof makeStore>) => store.dispatch(toggleHabitCompletion({ habitId: id, date }));
  // Adds the day at the end of whatever list is stored at that step, so the other tab builds on
  // its own view and knows nothing of changes still waiting here.
  const theirTick = (id: string, date: string) => (list: Habit[]) =>
    list.map((habit) => (habit.id === id ? { ...habit, completedDates: [...habit.completedDates, date] } : habit));
  // Last row, traced: this tab ticks a on the 1st, they tick b on the 2nd unheard, this tab ticks
  // a on the 3rd, they tick b on the 4th and are heard, this tab ticks b on the 5th. The result is
  // a with 1 and 3, b with 2, 4 and 5. In the row where both tick the same day, the day must stay
  // once; toggling it again on top of their list would remove it.
  it.each<[string, Step[], Record<string, string[]>]>([
    ['their save lands while this tab\'s write waits for its frame', [['here', tick('a', '2025-01-01')], ['there', theirTick('b', '2025-01-02'), true], ['settle']], { a: ['2025-01-01'], b: ['2025-01-02'] }],
    ['their save, unheard, lands between two changes here', [['here', tick('a', '2025-01-01')], ['settle'], ['there', theirTick('b', '2025-01-02'), false], ['here', tick('a', '2025-01-03')], ['settle']], { a: ['2025-01-01', '2025-01-03'], b: ['2025-01-02'] }],
    ['both tick the same day', [['there', theirTick('a', '2025-01-01'), false], ['here', tick('a', '2025-01-01')], ['settle']], { a: ['2025-01-01'], b: [] }],
    ['they add a habit, this tab deletes another', [['there', (list: Habit[]) => [...list, makeHabit({ id: 'c' })], true], ['here', (store: ReturnType<typeof makeStore>) => store.dispatch(deleteHabit('a'))], ['settle']], { b: [], c: [] }],
    ['quick changes on both sides, each heard late', [['here', tick('a', '2025-01-01')], ['there', theirTick('b', '2025-01-02'), false], ['here', tick('a', '2025-01-03')], ['there', theirTick('b', '2025-01-04'), true], ['here', tick('b', '2025-01-05')], ['settle']], { a: ['2025-01-01', '2025-01-03'], b: ['2025-01-02', '2025-01-04', '2025-01-05'] }],
  ])('%s: both changes are shown and stored', async (_label, steps, expected) => {
    const { store } = await launch(JSON.stringify([makeHabit({ id: 'a' }), makeHabit({ id: 'b' })]));
    // Only a 'settle' step gives up control. Steps without one between them run back to back, so a
    // change here can still be waiting for its frame when their save lands.
    for (const step of steps) {
      if (step[0] === 'here') step[1](store);
      else if (step[0] === 'there') storage.changeFromOutside(HABITS_KEY, JSON.stringify(step[1](JSON.parse(storedText()!))), { tell: step[2] });
      else await settle();
    }
    // Five timer turns instead of one leave room for reads and writes that follow one another
    // before both sides agree.
    for (let i = 0; i < 5; i++) await settle();
    expect(days(store)).toEqual(expected);
    expect(JSON.parse(storedText()!)).toEqual(store.getState().habits.habits);
  });

  it.each([
    ['text that is not JSON', '{'],
    ['a list with a broken record', '[{"id":1}]'],
  ])('a save of %s there keeps this tab\'s list, keeps that text aside, and the next change stores over it', async (_label, text) => {
    const mine = [makeHabit({ id: 'a' })];
    const { store } = await launch(JSON.stringify(mine));
    storage.changeFromOutside(HABITS_KEY, text);
    await settle();
    // A broken text from the other tab must not empty a list this tab has already read, so only
    // the stored text is set aside.
    expect(store.getState().habits.habits).toEqual(mine);
    expect(onStoredListProblem.mock.calls).toEqual([['kept']]);
    expect(storage.read(setAsideKeys()[0])).toBe(text);

    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-06' }));
    await settle();
    expect(JSON.parse(storedText()!)).toEqual(store.getState().habits.habits);
  });

  it('a change that failed to save, stored over their list when they save, never lands over a newer list of theirs', async () => {
    const { store } = await launch(JSON.stringify([makeHabit({ id: 'a' }), makeHabit({ id: 'b' }), makeHabit({ id: 'c' })]));
    // Leaves the tick on a in the app but not in storage, so it has to be laid over whatever the
    // other tab saves next.
    storage.failNextWrite(new Error('disk full'));
    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-01' }));
    await settle();
    expect(onSaveFailed).toHaveBeenCalledTimes(1);

    // They save twice in a row; this tab hears both, and writes its change over the newer one.
    const theirs = (days: Record<string, string[]>) =>
      JSON.stringify(['a', 'b', 'c'].map((id) => makeHabit({ id, completedDates: days[id] ?? [] })));
    storage.changeFromOutside(HABITS_KEY, theirs({ b: ['2025-01-02'] }));
    // Sent straight after the first with no wait between, so it arrives before the handling of the
    // older list can have ended.
    storage.changeFromOutside(HABITS_KEY, theirs({ b: ['2025-01-02'], c: ['2025-01-03'] }));
    for (let i = 0; i < 5; i++) await settle();
    expect(days(store)).toEqual({ a: ['2025-01-01'], b: ['2025-01-02'], c: ['2025-01-03'] });
    expect(JSON.parse(storedText()!)).toEqual(store.getState().habits.habits);
    // Every list this tab stored holds their newer save.
    for (const [, value] of storage.writeEntry.mock.calls.slice(1)) {
      const written = JSON.parse(typeof value === 'string' ? value : value.join(''));
      expect(written[2].completedDates).toEqual(['2025-01-03']);
    }
  });

  it('an import saved while their newer list is being read is the list stored, whole', async () => {
    const { store, persistence } = await launch(JSON.stringify([makeHabit({ id: 'a' })]));
    storage.changeFromOutside(HABITS_KEY, JSON.stringify([makeHabit({ id: 'a', completedDates: ['2025-01-01'] }), makeHabit({ id: 'b' })]));
    const imported = [makeHabit({ id: 'imported' })];
    // Dispatched with no wait after their save, so the two overlap. An import replaces the list as
    // a whole: neither their new habit b nor their day on a may be mixed into it.
    store.dispatch(setHabits(imported));
    await persistence.saveNow();
    expect(store.getState().habits.habits).toEqual(imported);
    expect(storedText()).toBe(JSON.stringify(imported));
  });

  it('after the store is emptied there (the database deleted), the next change stores the whole list again', async () => {
    const mine = [makeHabit({ id: 'a' }), makeHabit({ id: 'b' })];
    const { store } = await launch(JSON.stringify(mine));
    // `null` means the key is gone. That is not an empty list, so this tab keeps its two habits,
    // and the next change must store both, not only the one it touched.
    storage.changeFromOutside(HABITS_KEY, null);
    await settle();
    expect(store.getState().habits.habits).toEqual(mine);
    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-06' }));
    await settle();
    expect(JSON.parse(storedText()!).map((h: { id: string }) => h.id)).toEqual(['a', 'b']);
  });
});

describe('loading once', () => {
  it('reads storage once however often the load is asked for', async () => {
    storage.seed({ [HABITS_KEY]: JSON.stringify([makeHabit({ id: 'a' })]) });
    storage.readEntry.mockClear();
    const store = makeStore();
    const persistence = createHabitPersistence(store);
    const first = persistence.loadHabits();
    // `toBe` asks for the very same promise, so a second caller waits for the load under way and
    // no second read starts.
    expect(persistence.loadHabits()).toBe(first);
    await first;
    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-06' }));
    // A late second call must not put the stored list back over the change.
    await persistence.loadHabits();
    expect(store.getState().habits.habits[0].completedDates).toEqual(['2025-01-06']);
    expect(storage.readEntry).toHaveBeenCalledTimes(1);
    persistence.stop();
  });
});

describe('saveNow (the backup import waits for the write of its list)', () => {
  it('writes a change waiting for its frame at once, after the changes before it, and exactly once', async () => {
    const { store, persistence } = await launch(JSON.stringify([makeHabit({ id: 'a' })]));
    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-01' }));
    const imported = [makeHabit({ id: 'x', name: 'Swim 🏊', completedDates: ['2025-01-05'] }), makeHabit({ id: 'y' })];
    store.dispatch(setHabits(imported));
    // No paint or timer is awaited before this call, so the tick and the import are both still
    // waiting for their frame when it begins.
    await persistence.saveNow();
    expect(await storedText()).toBe(JSON.stringify(imported));
    const writes = habitWrites();
    expect(writes).toHaveLength(2);
    expect(JSON.parse(writes[0])[0].completedDates).toEqual(['2025-01-01']);
    expect(writes[1]).toBe(JSON.stringify(imported));

    await settle();
    // The frame the two changes had waited for has passed by now. Still two writes means `saveNow`
    // took them over and did not leave them to be written again.
    expect(habitWrites()).toHaveLength(2);
    persistence.stop();
  });

  it('rejects with the failure of its write, which is neither logged as a failed save nor reported', async () => {
    const { store, persistence } = await launch(JSON.stringify([makeHabit({ id: 'a' })]));
    store.dispatch(setHabits([makeHabit({ id: 'x' })]));
    storage.writeEntry.mockRejectedValueOnce(new Error('full'));
    // The caller receives the error and can deal with it, so the log and the callback stay silent.
    await expect(persistence.saveNow()).rejects.toThrow('full');
    await settle();
    expect(onSaveFailed).not.toHaveBeenCalled();
    expect(errorLog).not.toHaveBeenCalled();

    // The next ordinary change is saved, and reported when it fails.
    storage.writeEntry.mockRejectedValueOnce(new Error('still full'));
    store.dispatch(toggleHabitCompletion({ habitId: 'x', date: '2025-01-02' }));
    await settle();
    // The failed import does not open a run of failed saves. If it did, this failure would count
    // as a later one of the same run and go unreported.
    expect(onSaveFailed).toHaveBeenCalledTimes(1);
    persistence.stop();
  });

  it('over a list that could not be read at launch, stores the import only once the stored list can be read, and keeps nothing aside for a list that reads', async () => {
    const stored = JSON.stringify([makeHabit({ id: 'kept' })]);
    // The load uses up all four failures, so the read that `saveNow` depends on succeeds and the
    // import can be stored.
    [1, 2, 3, 4].forEach(() => storage.failNextRead(new Error('disk I/O error')));
    const { store, persistence } = await launch(stored);

    const imported = [makeHabit({ id: 'imported' })];
    store.dispatch(setHabits(imported));
    await persistence.saveNow();
    // The import replaces the whole list, whatever it is laid over.
    expect(store.getState().habits.habits).toEqual(imported);
    expect(storedText()).toBe(JSON.stringify(imported));
    persistence.stop();
  });

  it('waits for a load under way, and writes the current list even before any load', async () => {
    storage.seed({ [HABITS_KEY]: JSON.stringify([makeHabit({ id: 'a' })]) });
    const store = makeStore();
    const persistence = createHabitPersistence(store);
    const loading = persistence.loadHabits();
    // Called while the store is still empty. Writing at once would put "[]" over the stored habit,
    // so the save has to come after the load.
    const saving = persistence.saveNow();
    await loading;
    await saving;
    expect(store.getState().habits.habits.map((habit) => habit.id)).toEqual(['a']);
    expect(await storedText()).toBe(JSON.stringify(store.getState().habits.habits));
    persistence.stop();

    // This store starts with a habit and is never loaded, which shows that `saveNow` waits only
    // for a load that has begun.
    const unloaded = makeStore({ habits: { habits: [makeHabit({ id: 'b' })] } });
    const other = createHabitPersistence(unloaded);
    await other.saveNow();
    expect(await storedText()).toBe(JSON.stringify(unloaded.getState().habits.habits));
    other.stop();
  });
});

describe('timing of the writes', () => {
  // `settle` depends on real timers, so fake ones left switched on would make the tests after
  // these hang.
  afterEach(() => jest.useRealTimers());

  it('leaving the app with an unreadable list kept aside writes the newest list, which holds both changes', async () => {
    let exit: () => void = () => undefined;
    // Catches the exit listener as the persistence registers it, so the test can leave the app at
    // a moment it chooses.
    const exitSpy = jest.spyOn(appExit, 'onAppExit').mockImplementation((listener) => {
      exit = listener;
      return () => undefined;
    });
    const { store } = await launch('{"id":');
    exitSpy.mockRestore();
    // Switched on only after the launch, which runs on real timers. From here no frame comes by
    // itself, so whatever gets written is due to `exit`.
    jest.useFakeTimers();
    store.dispatch(addHabit({ name: 'A', id: 'a' }));
    store.dispatch(addHabit({ name: 'B', id: 'b' }));
    exit();
    // Stands in for `settle`, which would never end under fake timers. Each turn runs the promise
    // callbacks queued so far, and the copy and the writes have to finish within twenty of them.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    const [setAside, ...more] = setAsideKeys();
    expect(more).toEqual([]);
    expect(storage.read(setAside)).toBe('{"id":');
    expect(JSON.parse((await storedText())!).map((h: { id: string }) => h.id)).toEqual(['a', 'b']);
  });

  it('starts each write once the frame showing its change is painted, and at once when the app is left', async () => {
    let exit: () => void = () => undefined;
    const exitSpy = jest.spyOn(appExit, 'onAppExit').mockImplementation((listener) => {
      exit = listener;
      return () => undefined;
    });
    const { store } = await launch(JSON.stringify([makeHabit({ id: 'a' })]));
    exitSpy.mockRestore();
    jest.useFakeTimers();

    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-01' }));
    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-02' }));
    // Both changes are in the store already, yet nothing is written in the same turn as the
    // dispatch.
    expect(storage.writeEntry).not.toHaveBeenCalled();
    // Runs the timers that are waiting now, which brings the frame. That single frame releases
    // both writes, in the order of the changes.
    await jest.runOnlyPendingTimersAsync();
    expect(habitWrites().map((text) => JSON.parse(text)[0].completedDates)).toEqual([['2025-01-01'], ['2025-01-01', '2025-01-02']]);

    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-03' }));
    exit();
    // No timer runs here: leaving the app must not wait for the next frame.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(JSON.parse((await storedText())!)[0].completedDates).toEqual(['2025-01-01', '2025-01-02', '2025-01-03']);
  });
});

/*
 * Runs createStoreWithMove over two in-memory maps that stand for the old and the new store, and
 * checks which text a read gives and what each map holds after a move that succeeds or fails. The
 * stores helper wires the maps to the two store interfaces; a test seeds them, sets a fault, then
 * calls store() to begin a launch. The move starts at the first call on that launch, so a fault
 * meant for it must be set before then. The maps outlive a launch, which lets a test begin a
 * second one over what the first left behind.
 */
import { createStoreWithMove, type Entries, MOVE_ERROR_PREFIX, type OldEntries } from './oldStoreMove';

/** Two stores in memory; each step can be made to fail, or to store something else than it was given. */
function stores(oldValues: Record<string, string>, newValues: Record<string, string> = {}) {
  const old = new Map(Object.entries(oldValues));
  const next = new Map(Object.entries(newValues));
  // The three error faults are used up by the first call that meets them, while garble stays on
  // until it is changed. The remove fault is shared by both stores' remove calls.
  const faults = { set: null as unknown, remove: null as unknown, keys: null as unknown, garble: false };
  const fail = (fault: 'set' | 'remove' | 'keys') => {
    const error = faults[fault];
    if (error) {
      // Cleared before throwing, so the next call of the same kind succeeds. A test that needs a
      // second failure has to set the fault again.
      faults[fault] = null;
      throw error;
    }
  };
  const oldEntries: OldEntries = {
    keys: async () => (fail('keys'), [...old.keys()]),
    get: async (key) => old.get(key) ?? null,
    // The fault is checked before the delete, so a removal that fails leaves the old entry in
    // place.
    remove: async (key) => (fail('remove'), void old.delete(key)),
  };
  // Calls of the new store that fail on every use until cleared, as IndexedDB's do where it cannot be opened.
  const broken = new Map<'keys' | 'get' | 'set', 'throws' | 'rejects'>();
  // Looks the call up in broken each time it runs, so a test can break or mend a store that is
  // already in use. With 'throws' the error comes before there is a promise, with 'rejects'
  // through one; the code under test has to cope with both.
  const guarded =
    <A extends unknown[], R>(call: 'keys' | 'get' | 'set', run: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      const error = new Error(`${call}: the database could not be opened`);
      if (broken.get(call) === 'throws') throw error;
      if (broken.get(call) === 'rejects') return Promise.reject(error);
      return run(...args);
    };
  // Calls fail in groups: 'get' covers get and read, and 'set' covers every call that changes the
  // store, remove included.
  const newEntries: Entries = {
    keys: guarded('keys', async () => [...next.keys()]),
    get: guarded('get', async (key: string) => next.get(key) ?? null),
    set: guarded('set', async (key: string, value: string | readonly string[]) => {
      fail('set');
      next.set(key, typeof value === 'string' ? value : value.join(''));
    }),
    setIfAbsent: guarded('set', async (key: string, value: string) => {
      fail('set');
      if (next.has(key)) return false;
      // Garbling drops the first character, so '[]' would be stored as ']', while the call still
      // resolves to true. Only the read back can then show that the text differs.
      next.set(key, faults.garble ? value.slice(1) : value);
      return true;
    }),
    read: guarded('get', async (key: string) => ({ value: next.get(key), revision: next.has(key) ? `rev-${key}` : null })),
    write: guarded('set', async (key: string, value: string | readonly string[]) => {
      fail('set');
      next.set(key, typeof value === 'string' ? value : value.join(''));
      return { stored: true, revision: `rev-${key}` };
    }),
    keep: guarded('set', async (key: string, value: unknown) => {
      fail('set');
      next.set(key, value as string);
    }),
    remove: guarded('set', async (key: string) => {
      fail('remove');
      next.delete(key);
    }),
  };
  // Each store() call builds a new wrapper with its own move over the same maps, which is how a
  // later launch is played.
  return { old, next, faults, broken, store: () => createStoreWithMove(newEntries, oldEntries) };
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorLog.mockRestore());

it('keeps the old copy and serves it for this launch when the moved text does not read back equal', async () => {
  const { old, next, faults, store } = stores({ habits: '[{"id":"1"}]' });
  faults.garble = true;
  const launched = store();
  expect(await launched.getItem('habits')).toBe('[{"id":"1"}]');
  expect(errorLog).toHaveBeenCalledWith(MOVE_ERROR_PREFIX, expect.objectContaining({ message: expect.stringContaining('read back') }));
  // The old entry is removed only after an equal read back, so the failed comparison must leave it
  // here.
  expect(old.get('habits')).toBe('[{"id":"1"}]');

  // Once the app's own write has gone through, the new store's text is the one read.
  await launched.setItem('habits', '[]');
  expect(await launched.getItem('habits')).toBe('[]');
  expect(next.get('habits')).toBe('[]');
});

it('serves the old text for as long as writes to the new store fail', async () => {
  const { faults, store } = stores({ widgetConfig: '{"selectedHabits":["1"]}' });
  faults.set = new Error('disk full');
  const launched = store();
  expect(await launched.getItem('widgetConfig')).toBe('{"selectedHabits":["1"]}');
  // The first fault was used up by the move's setIfAbsent; this one is for setItem's own write.
  faults.set = new Error('still full');
  // The rejection comes before setItem forgets the unmoved text, which is why the next read still
  // gives the old one.
  await expect(launched.setItem('widgetConfig', '{"selectedHabits":[]}')).rejects.toThrow('still full');
  expect(await launched.getItem('widgetConfig')).toBe('{"selectedHabits":["1"]}');
});

it('uses the moved copy when the old one cannot be removed, and leaves the old one as it is', async () => {
  const { old, next, faults, store } = stores({ habits: '[]' });
  faults.remove = new Error('read-only');
  expect(await store().getItem('habits')).toBe('[]');
  // A failed removal does not mark the key as unmoved, so reads go to the new store although both
  // hold the text.
  expect([old.get('habits'), next.get('habits')]).toEqual(['[]', '[]']);
  expect(errorLog).toHaveBeenCalledWith(MOVE_ERROR_PREFIX, new Error('read-only'));
});

it('moves nothing when the old store cannot be listed, and works on the new store', async () => {
  const { old, faults, store } = stores({ habits: '[{"id":"1"}]' });
  faults.keys = new Error('SecurityError');
  const launched = store();
  // With no list of old keys the move ends with nothing to serve from the old store, so the read
  // gives what the new store has: null.
  expect(await launched.getItem('habits')).toBeNull();
  await launched.setItem('habits', '[]');
  expect(await launched.getItem('habits')).toBe('[]');
  expect(old.get('habits')).toBe('[{"id":"1"}]');
});

it('moves only what the app stored, and runs calls made meanwhile after the move, in order', async () => {
  const { old, next, store } = stores({ habits: '[1]', 'habits.unreadable.5': '{', theme: 'dark' });
  const launched = store();
  // None of these is awaited before the next is made. The first starts the move and the others
  // wait on the same promise, so '[1]' is moved first and each read then sees the write made just
  // before it.
  const calls = [launched.setItem('habits', '[2]'), launched.getItem('habits'), launched.setItem('habits', '[3]'), launched.getItem('habits')];
  expect(await Promise.all(calls)).toEqual([undefined, '[2]', undefined, '[3]']);
  // The text '{' is moved although it is not valid JSON, since the move never parses. The theme
  // key is not one that isMovedKey accepts, so it stays behind.
  expect(Object.fromEntries(next)).toEqual({ habits: '[3]', 'habits.unreadable.5': '{' });
  expect(Object.fromEntries(old)).toEqual({ theme: 'dark' });
});

describe('when the new store fails at the first launch after the move', () => {
  const OLD = { habits: '[{"id":"1","name":"Read"}]', widgetConfig: '{"selectedHabits":["1"]}', theme: 'dark' };
  const ALL = ['keys', 'get', 'set'] as const;
  // The cases reach the old text by two routes. Where 'keys' is broken nothing is moved and a read
  // asks the new store first; where only writes or reads and writes are broken, setIfAbsent fails
  // and the old text is served without asking.
  it.each([
    { fault: 'it cannot be opened: every call throws', calls: ALL, how: 'throws' },
    { fault: 'it cannot be opened: every call rejects', calls: ALL, how: 'rejects' },
    { fault: 'it cannot be listed (throwing), and writes are refused', calls: ['keys', 'set'], how: 'throws' },
    { fault: 'it cannot be listed (rejecting), and writes are refused', calls: ['keys', 'set'], how: 'rejects' },
    { fault: 'it cannot be read, and writes are refused', calls: ['get', 'set'], how: 'rejects' },
    { fault: 'it refuses every write', calls: ['set'], how: 'throws' },
  ] as const)('$fault: the old list is read back and kept, a write is rejected, and a later launch moves it', async ({ calls, how }) => {
    const { old, next, broken, store } = stores(OLD);
    for (const call of calls) broken.set(call, how);
    const launched = store();
    expect(await launched.getItem('habits')).toBe(OLD.habits);
    expect(await launched.getItem('widgetConfig')).toBe(OLD.widgetConfig);
    expect(errorLog).toHaveBeenCalledWith(MOVE_ERROR_PREFIX, expect.objectContaining({ message: expect.stringContaining('could not be opened') }));

    // The change the person made is refused, so the app can tell them; the old list is still what is read.
    await expect(launched.setItem('habits', '[]')).rejects.toThrow('could not be opened');
    expect(await launched.getItem('habits')).toBe(OLD.habits);
    expect(Object.fromEntries(old)).toEqual(OLD);
    expect(next.size).toBe(0);

    broken.clear();
    expect(await store().getItem('habits')).toBe(OLD.habits);
    // One read is enough to move both keys, because the whole move finishes before the first read
    // completes.
    expect(Object.fromEntries(next)).toEqual({ habits: OLD.habits, widgetConfig: OLD.widgetConfig });
    expect(Object.fromEntries(old)).toEqual({ theme: 'dark' });
  });

  it('uses what the new store holds when only its listing fails, and leaves the old copy as it is', async () => {
    const { old, next, broken, store } = stores({ habits: '[1]', widgetConfig: '{}' }, { habits: '[2]' });
    // Without a listing both old texts are held back as second choice: habits is found in the new
    // store as '[2]' and wins, while widgetConfig gives null there and falls back to '{}'.
    broken.set('keys', 'rejects');
    const launched = store();
    expect(await launched.getItem('habits')).toBe('[2]');
    expect(await launched.getItem('widgetConfig')).toBe('{}');
    await launched.setItem('widgetConfig', '{"selectedHabits":[]}');
    expect(await launched.getItem('widgetConfig')).toBe('{"selectedHabits":[]}');
    expect(Object.fromEntries(next)).toEqual({ habits: '[2]', widgetConfig: '{"selectedHabits":[]}' });
    // A write that goes through only ends the serving of the old text; it does not remove the old
    // entry.
    expect(Object.fromEntries(old)).toEqual({ habits: '[1]', widgetConfig: '{}' });
  });
});

describe('the calls the app keeps its list with', () => {
  it('reads a text still only in the old store with no revision, and a stored write lets the new store take over', async () => {
    const { faults, store } = stores({ habits: '[{"id":"1"}]' });
    faults.set = new Error('disk full');
    const launched = store();
    // The old store keeps no revisions, so the text comes with null, which the write below passes
    // on as what it is based on.
    expect(await launched.readEntry('habits')).toEqual({ value: '[{"id":"1"}]', revision: null });
    await expect(launched.writeEntry('habits', ['[', ']'], null)).resolves.toEqual({ stored: true, revision: 'rev-habits' });
    expect(await launched.readEntry('habits')).toEqual({ value: '[]', revision: 'rev-habits' });
  });

  it('lists kept lists in both stores while one could not be moved, and removing one removes it from both', async () => {
    const { old, next, broken, store } = stores({ 'habits.unreadable.1': '{' }, { 'habits.unreadable.2': '[' });
    broken.set('keys', 'rejects');
    const launched = store();
    // The new store cannot be listed at the move: the old text is served from where it is.
    await expect(launched.keysStartingWith('habits.unreadable.')).resolves.toEqual(['habits.unreadable.1']);
    // The new store is listed again at each keysStartingWith call, so its keys appear once listing
    // works, joined with the texts still unmoved.
    broken.delete('keys');
    // Sorted because the new store's keys come first in the result, which would put the one ending
    // in 2 ahead.
    expect((await launched.keysStartingWith('habits.unreadable.')).sort()).toEqual(['habits.unreadable.1', 'habits.unreadable.2']);
    await launched.removeItem('habits.unreadable.1');
    expect(old.has('habits.unreadable.1')).toBe(false);
    expect(await launched.keysStartingWith('habits.unreadable.')).toEqual(['habits.unreadable.2']);
    expect(next.get('habits.unreadable.2')).toBe('[');
  });
});

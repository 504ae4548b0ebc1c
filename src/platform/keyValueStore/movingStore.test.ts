import { createMovingStore, type Entries, MOVE_ERROR_PREFIX, type OldEntries } from './movingStore';

/** Two stores in memory; each step can be made to fail, or to store something else than it was given. */
function stores(oldValues: Record<string, string>, newValues: Record<string, string> = {}) {
  const old = new Map(Object.entries(oldValues));
  const next = new Map(Object.entries(newValues));
  const faults = { set: null as unknown, remove: null as unknown, keys: null as unknown, garble: false };
  const fail = (fault: 'set' | 'remove' | 'keys') => {
    const error = faults[fault];
    if (error) {
      faults[fault] = null;
      throw error;
    }
  };
  const oldEntries: OldEntries = {
    keys: async () => (fail('keys'), [...old.keys()]),
    get: async (key) => old.get(key) ?? null,
    remove: async (key) => (fail('remove'), void old.delete(key)),
  };
  const newEntries: Entries = {
    keys: async () => [...next.keys()],
    get: async (key) => next.get(key) ?? null,
    set: async (key, value) => (fail('set'), void next.set(key, typeof value === 'string' ? value : value.join(''))),
    setIfAbsent: async (key, value) => {
      fail('set');
      if (next.has(key)) return false;
      next.set(key, faults.garble ? value.slice(1) : value);
      return true;
    },
  };
  return { old, next, faults, store: () => createMovingStore(newEntries, oldEntries) };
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
  faults.set = new Error('still full');
  await expect(launched.setItem('widgetConfig', '{"selectedHabits":[]}')).rejects.toThrow('still full');
  expect(await launched.getItem('widgetConfig')).toBe('{"selectedHabits":["1"]}');
});

it('uses the moved copy when the old one cannot be removed, and leaves the old one as it is', async () => {
  const { old, next, faults, store } = stores({ habits: '[]' });
  faults.remove = new Error('read-only');
  expect(await store().getItem('habits')).toBe('[]');
  expect([old.get('habits'), next.get('habits')]).toEqual(['[]', '[]']);
  expect(errorLog).toHaveBeenCalledWith(MOVE_ERROR_PREFIX, new Error('read-only'));
});

it('moves nothing when the old store cannot be listed, and works on the new store', async () => {
  const { old, faults, store } = stores({ habits: '[{"id":"1"}]' });
  faults.keys = new Error('SecurityError');
  const launched = store();
  expect(await launched.getItem('habits')).toBeNull();
  await launched.setItem('habits', '[]');
  expect(await launched.getItem('habits')).toBe('[]');
  expect(old.get('habits')).toBe('[{"id":"1"}]');
});

it('moves only what the app stored, and runs calls made meanwhile after the move, in order', async () => {
  const { old, next, store } = stores({ habits: '[1]', 'habits.unreadable.5': '{', theme: 'dark' });
  const launched = store();
  const calls = [launched.setItem('habits', '[2]'), launched.getItem('habits'), launched.setItem('habits', '[3]'), launched.getItem('habits')];
  expect(await Promise.all(calls)).toEqual([undefined, '[2]', undefined, '[3]']);
  expect(Object.fromEntries(next)).toEqual({ habits: '[3]', 'habits.unreadable.5': '{' });
  expect(Object.fromEntries(old)).toEqual({ theme: 'dark' });
});

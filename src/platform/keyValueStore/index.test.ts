/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The phone store as the app runs it: expo-sqlite's key-value store (the library's JavaScript,
 * unchanged) over SQLite itself (the library's own WebAssembly build, standing in for the native
 * side), with AsyncStorage's jest mock as the store of earlier builds. Each `launch` loads the
 * module afresh, as a new start of the app does, over what the launches before it stored.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './index.types';
import { failNextSqliteWrite, installSqliteWasmNativeModule } from '../../test/sqliteWasm/sqliteWasmNativeModule';

installSqliteWasmNativeModule();
// In development builds expo-sqlite offers its databases to Expo's dev tools; none is connected here.
jest.mock('expo/devtools', () => ({ getDevToolsPluginClientAsync: () => new Promise(() => undefined) }));

type MockedAsyncStorage = typeof AsyncStorageType & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

/** What the earlier build left in AsyncStorage; it outlives each launch. */
let oldStore: Record<string, string> = {};

function launch(): { keyValueStore: KeyValueStore; asyncStorage: MockedAsyncStorage } {
  let launched!: { keyValueStore: KeyValueStore; asyncStorage: MockedAsyncStorage };
  jest.isolateModules(() => {
    const loaded = require('@react-native-async-storage/async-storage');
    const asyncStorage = (loaded.default ?? loaded) as MockedAsyncStorage;
    asyncStorage.__INTERNAL_MOCK_STORAGE__ = oldStore;
    launched = { keyValueStore: require('./index').keyValueStore, asyncStorage };
  });
  return launched;
}

/** expo-sqlite's key-value store itself, to look at SQLite past the app's module. */
function sqliteStorage(): typeof import('expo-sqlite/kv-store').default {
  let storage!: typeof import('expo-sqlite/kv-store').default;
  jest.isolateModules(() => {
    storage = require('expo-sqlite/kv-store').default;
  });
  return storage;
}
const inSqlite = (key: string) => sqliteStorage().getItemAsync(key);

// SQLite's WebAssembly build is compiled on its first use, which on a cold, busy machine takes
// longer than a test may; it is done once here, before any test's own time starts.
beforeAll(() => sqliteStorage().clearAsync(), 60_000);

let errorLog: jest.SpyInstance;
beforeEach(async () => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  oldStore = {};
  await sqliteStorage().clearAsync();
});
afterEach(() => errorLog.mockRestore());

it('stores a list of 100 habits over 20 years (about 9 MB) in SQLite and reads it back equal', async () => {
  const day = (i: number) => new Date(Date.UTC(2005, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
  const completedDates = Array.from({ length: 20 * 365 }, (_, i) => day(i));
  const habits = Array.from({ length: 100 }, (_, i) => ({
    id: String(1_600_000_000_000 + i),
    createdAt: '2005-01-01T08:00:00.000Z',
    completedDates,
    name: `Habit ${i + 1}`,
    emoji: '🧘',
    frequency: 'daily',
  }));
  const text = JSON.stringify(habits);
  expect(Buffer.byteLength(text, 'utf8')).toBeGreaterThan(9_000_000);

  await launch().keyValueStore.setItem('habits', text);
  expect(await launch().keyValueStore.getItem('habits')).toBe(text);
  // Nine megabytes through SQLite's WebAssembly build take a few seconds on a loaded machine.
}, 30_000);

it('applies writes in the order they were made, however many are under way', async () => {
  const { keyValueStore } = launch();
  const writes = Array.from({ length: 30 }, (_, i) => keyValueStore.setItem('habits', `[${'"x",'.repeat(i * 1000)}"${i}"]`));
  const readMeanwhile = keyValueStore.getItem('habits');
  await Promise.all(writes);
  expect(await readMeanwhile).toBe(`[${'"x",'.repeat(29_000)}"29"]`);
  expect(await launch().keyValueStore.getItem('habits')).toBe(`[${'"x",'.repeat(29_000)}"29"]`);
});

describe('the first start after AsyncStorage', () => {
  it('moves the list, the widget selection and set-aside lists into SQLite, text unchanged, and empties AsyncStorage of them', async () => {
    const list = '[{"id":"1","createdAt":"2025-01-06T09:30:00.000Z","completedDates":["2025-01-06"],"name":"Read 📖","emoji":"📖","frequency":"daily"}]';
    oldStore = {
      habits: list,
      widgetConfig: '{"selectedHabits":["1"],"updatedAt":"2025-01-06T09:30:00.000Z"}',
      'habits.unreadable.1736155800000': '{"id":',
      'some.other.key': 'kept',
    };
    const { keyValueStore, asyncStorage } = launch();
    expect(await keyValueStore.getItem('habits')).toBe(list);
    expect(await inSqlite('widgetConfig')).toBe('{"selectedHabits":["1"],"updatedAt":"2025-01-06T09:30:00.000Z"}');
    expect(await inSqlite('habits.unreadable.1736155800000')).toBe('{"id":');
    expect(asyncStorage.__INTERNAL_MOCK_STORAGE__).toEqual({ 'some.other.key': 'kept' });
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('uses what SQLite holds when both stores hold a list, and leaves the AsyncStorage copy as it is', async () => {
    await launch().keyValueStore.setItem('habits', '[]');
    oldStore = { habits: '[{"old":true}]' };
    const { keyValueStore } = launch();
    expect(await keyValueStore.getItem('habits')).toBe('[]');
    expect(oldStore).toEqual({ habits: '[{"old":true}]' });
  });

  it('keeps the AsyncStorage copy when SQLite fails during the move, and still shows that list', async () => {
    const list = '[{"id":"1"}]';
    oldStore = { habits: list };
    const failure = new Error('database or disk is full');
    const { keyValueStore } = launch();
    // The move's write is the first write of this launch.
    failNextSqliteWrite(failure);
    expect(await keyValueStore.getItem('habits')).toBe(list);
    expect(errorLog).toHaveBeenCalledWith('Error moving stored data:', failure);
    expect(oldStore).toEqual({ habits: list });
    expect(await inSqlite('habits')).toBeNull();

    // The next start moves it.
    expect(await launch().keyValueStore.getItem('habits')).toBe(list);
    expect(oldStore).toEqual({});
  });

  it('leaves a list that AsyncStorage cannot read where it is, and starts on SQLite', async () => {
    oldStore = { habits: '[{"id":"1"}]' };
    const { keyValueStore, asyncStorage } = launch();
    const cursorWindow = new Error('Row too big to fit into CursorWindow');
    asyncStorage.getItem = jest.fn().mockRejectedValueOnce(cursorWindow) as MockedAsyncStorage['getItem'];
    expect(await keyValueStore.getItem('habits')).toBeNull();
    expect(errorLog).toHaveBeenCalledWith('Error moving stored data:', cursorWindow);
    await keyValueStore.setItem('habits', '[]');
    expect(oldStore).toEqual({ habits: '[{"id":"1"}]' });
    expect(await inSqlite('habits')).toBe('[]');
  });
});

it('moves an unreadable list unchanged, and the app sets it aside in SQLite before its first save replaces it', async () => {
  oldStore = { habits: '[{"name":"Read"' };
  let loaded!: {
    persistence: typeof import('../../store/persistence');
    store: typeof import('../../store/store');
    slice: typeof import('../../store/habitsSlice');
  };
  // The app's own persistence over the phone store, in one launch.
  jest.isolateModules(() => {
    const asyncStorage = require('@react-native-async-storage/async-storage');
    (asyncStorage.default ?? asyncStorage).__INTERNAL_MOCK_STORAGE__ = oldStore;
    loaded = { persistence: require('../../store/persistence'), store: require('../../store/store'), slice: require('../../store/habitsSlice') };
  });
  const store = loaded.store.makeStore();
  const persistence = loaded.persistence.createHabitPersistence(store);
  await persistence.loadHabits();
  expect(errorLog).toHaveBeenCalledWith('Error loading habits:', expect.any(Error));
  expect(oldStore).toEqual({});

  store.dispatch(loaded.slice.addHabit({ name: 'Walk', id: 'w' }));
  await persistence.saveNow();
  persistence.stop();
  const { keyValueStore } = launch();
  expect(JSON.parse((await keyValueStore.getItem('habits'))!)).toEqual([expect.objectContaining({ id: 'w', name: 'Walk' })]);
  const [setAside, ...more] = (await sqliteStorage().getAllKeysAsync()).filter((key) => key.startsWith('habits.unreadable.'));
  expect(more).toEqual([]);
  expect(await inSqlite(setAside)).toBe('[{"name":"Read"');
});

describe('revisions', () => {
  it('stores a revision with each write in SQLite; a write based on a replaced one stores nothing, one based on the stored one goes through', async () => {
    const first = launch().keyValueStore;
    const written = await first.writeEntry('habits', ['[', '1', ']'], null);
    expect(written).toEqual({ stored: true, revision: expect.any(String) });
    if (!written.stored) return;
    // A later run of the app reads the text with the revision it was written with.
    const later = launch().keyValueStore;
    expect(await later.readEntry('habits')).toEqual({ value: '[1]', revision: written.revision });

    await expect(later.writeEntry('habits', '[2]', null)).resolves.toEqual({ stored: false });
    expect(await inSqlite('habits')).toBe('[1]');
    const rewritten = await later.writeEntry('habits', '[3]', written.revision);
    expect(rewritten).toEqual({ stored: true, revision: expect.not.stringMatching(written.revision) });
    // Its own next write builds on it without being told its revision again.
    await expect(later.writeEntry('habits', '[4]', written.revision)).resolves.toEqual({ stored: true, revision: expect.any(String) });
    expect(await inSqlite('habits')).toBe('[4]');
  });

  it('keeps, lists and removes kept lists, and removing a key removes its revision', async () => {
    const { keyValueStore } = launch();
    await keyValueStore.keepValue('habits.unreadable.5', '{');
    await keyValueStore.writeEntry('habits', '[]', null);
    expect(await keyValueStore.keysStartingWith('habits.unreadable.')).toEqual(['habits.unreadable.5']);
    await keyValueStore.removeItem('habits');
    expect(await sqliteStorage().getAllKeysAsync()).toEqual(['habits.unreadable.5']);
  });
});

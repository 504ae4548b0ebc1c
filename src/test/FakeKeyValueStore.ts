import type { KeyValueStore, StoredText } from '../platform/keyValueStore';

type Listener = (value: string | null) => void;

/**
 * The key-value store in memory, for tests: whatever library the device's store is built on, tests
 * talk to this. Reads and writes are recorded (`getItem.mock.calls`); `seed` and `read` reach the
 * values without being recorded, and `failNextRead` / `failNextWrite` make the next call fail.
 */
export class FakeKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  private readonly failures = { read: [] as unknown[], write: [] as unknown[] };
  private readonly listeners = new Set<{ key: string; listener: Listener }>();

  readonly getItem = jest.fn(async (key: string): Promise<string | null> => {
    this.failIfAsked('read');
    return this.values.get(key) ?? null;
  });

  readonly setItem = jest.fn(async (key: string, value: StoredText): Promise<void> => {
    this.failIfAsked('write');
    this.values.set(key, typeof value === 'string' ? value : value.join(''));
  });

  subscribeToOutsideChanges(key: string, listener: Listener): () => void {
    const subscription = { key, listener };
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  /** Stores values as an earlier run of the app left them. */
  seed(values: Record<string, string>): void {
    Object.entries(values).forEach(([key, value]) => this.values.set(key, value));
  }

  /** What is stored under `key` now, or null. */
  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** The next read fails with `error`; calls again queue one failure each. */
  failNextRead(error: unknown = new Error('The store could not be read')): void {
    this.failures.read.push(error);
  }

  /** The next write fails with `error` and stores nothing; calls again queue one failure each. */
  failNextWrite(error: unknown = new Error('The store could not be written')): void {
    this.failures.write.push(error);
  }

  /** Another copy of the app (another browser tab) changes `key`. */
  changeFromOutside(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    [...this.listeners].filter((subscription) => subscription.key === key).forEach(({ listener }) => listener(value));
  }

  /** Empty again: no values, no recorded calls, no failure waiting, nobody listening. */
  reset(): void {
    this.getItem.mockClear();
    this.setItem.mockClear();
    this.values.clear();
    this.failures.read.length = 0;
    this.failures.write.length = 0;
    this.listeners.clear();
  }

  private failIfAsked(kind: 'read' | 'write'): void {
    if (this.failures[kind].length > 0) throw this.failures[kind].shift();
  }
}

/**
 * The fake standing in for the key-value store in a test file that mocks it with
 * `jest.mock('<path>/platform/keyValueStore')`; pass the store the test imported.
 */
export function fakeKeyValueStore(store: KeyValueStore): FakeKeyValueStore {
  if (!(store instanceof FakeKeyValueStore)) {
    throw new Error("The key-value store is not mocked: add jest.mock('<path>/platform/keyValueStore').");
  }
  return store;
}

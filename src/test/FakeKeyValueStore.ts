import type { KeyValueStore, Revision, StoredEntry, StoredText, WriteOutcome } from '../platform/keyValueStore';
// The fake keeps revisions by the device stores' own rule.
// eslint-disable-next-line no-restricted-imports
import { decideWrite, revisionOf } from '../platform/keyValueStore/revisions';

type Listener = () => void;

const joined = (value: StoredText) => (typeof value === 'string' ? value : value.join(''));

/**
 * The key-value store in memory, for tests: whatever library the device's store is built on, tests
 * talk to this. Reads and writes are recorded (`getItem.mock.calls`, `writeEntry.mock.calls`);
 * `seed` and `read` reach the values without being recorded, and `failNextRead` / `failNextWrite`
 * make the next call fail. Revisions follow the device stores' rule: this copy of the app writes
 * as session "app", and `changeFromOutside` writes as another tab.
 */
export class FakeKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, unknown>();
  private readonly revisions = new Map<string, Revision>();
  private readonly failures = { read: [] as unknown[], write: [] as unknown[] };
  private readonly listeners = new Set<{ key: string; listener: Listener }>();
  private seq = 0;
  private outsideSeq = 0;

  readonly getItem = jest.fn(async (key: string): Promise<string | null> => {
    this.failIfAsked('read');
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  });

  readonly setItem = jest.fn(async (key: string, value: StoredText): Promise<void> => {
    this.failIfAsked('write');
    this.values.set(key, joined(value));
    this.revisions.set(key, revisionOf('app', ++this.seq));
  });

  readonly readEntry = jest.fn(async (key: string): Promise<StoredEntry> => {
    this.failIfAsked('read');
    return { value: this.values.get(key), revision: this.revisions.get(key) ?? null };
  });

  readonly writeEntry = jest.fn(async (key: string, value: StoredText, basedOn: Revision | null): Promise<WriteOutcome> => {
    this.failIfAsked('write');
    const seq = ++this.seq;
    const stored = { revision: this.revisions.get(key) ?? null, empty: !this.values.has(key) };
    const decision = decideWrite(stored, { session: 'app', seq, basedOn });
    if (decision === 'stale') return { stored: false };
    if (decision === 'skip') return { stored: true, revision: stored.revision! };
    const revision = revisionOf('app', seq);
    this.values.set(key, joined(value));
    this.revisions.set(key, revision);
    return { stored: true, revision };
  });

  readonly keepValue = jest.fn(async (key: string, value: unknown): Promise<void> => {
    this.failIfAsked('write');
    this.values.set(key, value);
  });

  readonly removeItem = jest.fn(async (key: string): Promise<void> => {
    this.failIfAsked('write');
    this.values.delete(key);
    this.revisions.delete(key);
  });

  async keysStartingWith(prefix: string): Promise<string[]> {
    this.failIfAsked('read');
    return this.keys().filter((key) => key.startsWith(prefix));
  }

  subscribeToOutsideChanges(key: string, listener: Listener): () => void {
    const subscription = { key, listener };
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  /** Stores values as an earlier run of the app left them (without revisions, as earlier builds wrote them). */
  seed(values: Record<string, unknown>): void {
    Object.entries(values).forEach(([key, value]) => this.values.set(key, value));
  }

  /** What is stored under `key` now, or null; a value that is not text as it is. */
  read(key: string): string | null {
    return (this.values.get(key) as string | undefined) ?? null;
  }

  /** The revision stored beside `key`, or null. */
  revision(key: string): Revision | null {
    return this.revisions.get(key) ?? null;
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

  /**
   * Another copy of the app (another browser tab) changes `key`, with a revision of its own. The
   * tabs that listen are told unless `tell` is false (a message lost, or no channel between tabs).
   */
  changeFromOutside(key: string, value: string | null, { tell = true } = {}): void {
    if (value === null) {
      this.values.delete(key);
      this.revisions.delete(key);
    } else {
      this.values.set(key, value);
      this.revisions.set(key, revisionOf('other-tab', ++this.outsideSeq));
    }
    if (!tell) return;
    [...this.listeners].filter((subscription) => subscription.key === key).forEach(({ listener }) => listener());
  }

  /** Empty again: no values, no recorded calls, no failure waiting, nobody listening. */
  reset(): void {
    this.getItem.mockClear();
    this.setItem.mockClear();
    this.readEntry.mockClear();
    this.writeEntry.mockClear();
    this.keepValue.mockClear();
    this.removeItem.mockClear();
    this.values.clear();
    this.revisions.clear();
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

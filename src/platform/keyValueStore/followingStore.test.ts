/**
 * @jest-environment node
 */
import { get, set } from 'idb-keyval';

import { createFollowingStore } from './followingStore';

/**
 * A small stand-in for the browser's IndexedDB, enough for one object store of texts: each request
 * answers in a task of its own; a delete (or an open at a newer version) tells every open
 * connection with `versionchange` and waits, blocked, until they have all closed; a connection
 * keeps writing into the database it opened, so a write made after that database was deleted is
 * lost with it.
 */
type Data = Map<string, Map<IDBValidKey, unknown>>;
type Database = { version: number; data: Data };
type Waiting = { name: string; go(): void };

const later = (callback: () => void) => setTimeout(callback, 0);

function request<T>() {
  return {
    result: undefined as T,
    error: null as DOMException | null,
    onsuccess: null as (() => void) | null,
    onerror: null as (() => void) | null,
    onupgradeneeded: null as (() => void) | null,
    onblocked: null as (() => void) | null,
  };
}

class StandInConnection {
  closed = false;
  onversionchange: ((event: { newVersion: number | null }) => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(
    private readonly browser: StandInIndexedDb,
    readonly name: string,
    readonly database: Database,
  ) {}

  get objectStoreNames() {
    return { contains: (store: string) => this.database.data.has(store) };
  }

  createObjectStore(store: string) {
    this.database.data.set(store, new Map());
  }

  close() {
    if (this.closed) return;
    this.closed = true;
    this.browser.connectionClosed();
  }

  /** Closed by the browser itself (the disk went away, the user cleared the site's data). */
  closedByTheBrowser() {
    this.close();
    later(() => this.onclose?.());
  }

  transaction(store: string, _mode: IDBTransactionMode) {
    if (this.closed) throw new DOMException('The database connection is closing.', 'InvalidStateError');
    const entries = this.database.data.get(store);
    if (!entries) throw new DOMException('One of the specified object stores was not found.', 'NotFoundError');
    const transaction = { oncomplete: null as (() => void) | null, onerror: null, onabort: null, error: null, commit: () => undefined };
    const writes: [IDBValidKey, unknown][] = [];
    const ask = <T>(answer: () => T) => {
      const asked = request<T>();
      later(() => {
        asked.result = answer();
        asked.onsuccess?.();
      });
      return asked;
    };
    later(() =>
      later(() => {
        for (const [key, value] of writes) entries.set(key, value);
        transaction.oncomplete?.();
      }),
    );
    return {
      objectStore: () => ({
        transaction,
        put: (value: unknown, key: IDBValidKey) => {
          writes.push([key, value]);
          return ask(() => key);
        },
        get: (key: IDBValidKey) => ask(() => entries.get(key)),
      }),
    };
  }
}

class StandInIndexedDb {
  readonly databases = new Map<string, Database>();
  readonly connections: StandInConnection[] = [];
  /** Set to make the next open fail. */
  refuseNextOpen = false;
  private waiting: Waiting[] = [];

  open(name: string, version?: number) {
    const opening = request<StandInConnection>();
    later(() =>
      this.whenNoneOpen(name, version === undefined || version <= (this.databases.get(name)?.version ?? 0), () => {
        if (this.refuseNextOpen) {
          this.refuseNextOpen = false;
          opening.error = new DOMException('The open was refused.', 'UnknownError');
          opening.onerror?.();
          return;
        }
        let database = this.databases.get(name);
        const upgrading = !database || (version !== undefined && version > database.version);
        if (!database) this.databases.set(name, (database = { version: 0, data: new Map() }));
        const connection = new StandInConnection(this, name, database);
        this.connections.push(connection);
        opening.result = connection;
        if (upgrading) {
          database.version = version ?? 1;
          opening.onupgradeneeded?.();
        }
        opening.onsuccess?.();
      }),
    );
    return opening;
  }

  deleteDatabase(name: string) {
    const deleting = request<undefined>();
    later(() =>
      this.whenNoneOpen(
        name,
        false,
        () => {
          this.databases.delete(name);
          deleting.onsuccess?.();
        },
        () => deleting.onblocked?.(),
      ),
    );
    return deleting;
  }

  openConnections(name: string) {
    return this.connections.filter((connection) => connection.name === name && !connection.closed);
  }

  connectionClosed() {
    later(() => {
      const ready = this.waiting.filter(({ name }) => this.openConnections(name).length === 0);
      this.waiting = this.waiting.filter((entry) => !ready.includes(entry));
      for (const { go } of ready) go();
    });
  }

  /** Runs `go` at once where other connections may stay open; otherwise tells them to close and waits until they have. */
  private whenNoneOpen(name: string, othersMayStay: boolean, go: () => void, blocked?: () => void) {
    const queued = this.waiting.some((entry) => entry.name === name);
    if (queued || (!othersMayStay && this.openConnections(name).length > 0)) {
      if (!othersMayStay) for (const connection of this.openConnections(name)) connection.onversionchange?.({ newVersion: null });
      this.waiting.push({ name, go });
      later(() => {
        if (this.waiting.some((entry) => entry.go === go)) blocked?.();
      });
      return;
    }
    go();
  }
}

/** The stand-in's outcome of a request: "done", "blocked" (still waiting) or "failed". */
function outcome(asked: { onsuccess: (() => void) | null; onerror: (() => void) | null; onblocked: (() => void) | null }) {
  const state = { now: 'pending' };
  asked.onsuccess = () => (state.now = 'done');
  asked.onerror = () => (state.now = 'failed');
  asked.onblocked = () => (state.now = 'blocked');
  return state;
}

/** Lets every task queued so far (and those they queue) run. */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function setUp() {
  const browser = new StandInIndexedDb();
  const store = createFollowingStore('tovra', 'keyval', () => browser as unknown as IDBFactory);
  const stored = () => browser.databases.get('tovra')?.data.get('keyval')?.get('habits');
  return { browser, store, stored };
}

describe('the page\'s connection to the database', () => {
  it('is opened once, and kept while nothing asks it to close', async () => {
    const { browser, store, stored } = setUp();
    await set('habits', '[]', store);
    await set('habits', '[{"id":"1"}]', store);
    expect(await get('habits', store)).toBe('[{"id":"1"}]');
    expect(stored()).toBe('[{"id":"1"}]');
    expect(browser.connections).toHaveLength(1);
  });

  it('closes when another tab deletes the database, which then goes through; the next write opens it again and lands', async () => {
    const { browser, store, stored } = setUp();
    await set('habits', '[{"id":"1"}]', store);
    const deleting = outcome(browser.deleteDatabase('tovra'));
    await settle();
    expect(deleting.now).toBe('done');
    expect(browser.connections[0].closed).toBe(true);
    expect(stored()).toBeUndefined();

    await set('habits', '[{"id":"1","completedDates":["2025-01-06"]}]', store);
    expect(browser.connections).toHaveLength(2);
    expect(stored()).toBe('[{"id":"1","completedDates":["2025-01-06"]}]');
    expect(await get('habits', store)).toBe('[{"id":"1","completedDates":["2025-01-06"]}]');
  });

  it('never writes into a database being deleted: a write asked for as the delete is under way lands in the new one', async () => {
    const { browser, store, stored } = setUp();
    await set('habits', '[]', store);
    const deleting = outcome(browser.deleteDatabase('tovra'));
    // Asked for once the delete has told the connection, while the delete still waits for it to close.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const writing = set('habits', '[{"id":"2"}]', store);
    await writing;
    expect(deleting.now).toBe('done');
    expect(stored()).toBe('[{"id":"2"}]');
  });

  it.each([
    [
      'another tab opens the database at a newer version',
      async (browser: StandInIndexedDb) => {
        const upgrade = browser.open('tovra', 2);
        const opened = outcome(upgrade);
        await settle();
        expect(opened.now).toBe('done');
        (upgrade.result as StandInConnection).close();
      },
    ],
    ['the browser closes the connection by itself', async (browser: StandInIndexedDb) => browser.connections[0].closedByTheBrowser()],
    [
      'the connection is closed before the page is told',
      async (browser: StandInIndexedDb) => {
        // Closed with no event yet: the next transaction is refused.
        browser.connections[0].close();
      },
    ],
  ])('when %s, the next write opens a new connection and lands', async (_case, closeIt) => {
    const { browser, store, stored } = setUp();
    await set('habits', '[]', store);
    await closeIt(browser);
    await settle();
    await set('habits', '[{"id":"3"}]', store);
    expect(stored()).toBe('[{"id":"3"}]');
    expect(browser.connections.filter((connection) => !connection.closed)).toHaveLength(1);
    expect(browser.connections.at(-1)?.closed).toBe(false);
  });

  it('a failed open fails its operation only; the next one opens again', async () => {
    const { browser, store, stored } = setUp();
    browser.refuseNextOpen = true;
    await expect(set('habits', '[]', store)).rejects.toMatchObject({ name: 'UnknownError' });
    await set('habits', '[{"id":"4"}]', store);
    expect(stored()).toBe('[{"id":"4"}]');
  });
});

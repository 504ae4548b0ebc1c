/**
 * Code that runs inside the app's page (each function on its own, as Playwright sends it): the
 * app's IndexedDB store, database "tovra", object store "keyval", reached the way the app reaches
 * it (idb-keyval opens it with no version and creates the store when it is new).
 */

/** Stores `text` under `key` as the app does; resolves once the transaction has completed, false when refused. */
export function putInAppStore(args: { key: string; text: string }): Promise<boolean> {
  return new Promise((resolve) => {
    const open = indexedDB.open('tovra');
    open.onupgradeneeded = () => open.result.createObjectStore('keyval');
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const db = open.result;
      const transaction = db.transaction('keyval', 'readwrite');
      transaction.objectStore('keyval').put(args.text, args.key);
      transaction.oncomplete = () => {
        db.close();
        resolve(true);
      };
      transaction.onabort = () => {
        db.close();
        resolve(false);
      };
    };
  });
}

/** The text under `key`, or null. */
export function readAppStore(key: string): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('tovra');
    open.onupgradeneeded = () => open.result.createObjectStore('keyval');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const request = db.transaction('keyval', 'readonly').objectStore('keyval').get(key);
      request.onsuccess = () => {
        db.close();
        resolve(typeof request.result === 'string' ? request.result : null);
      };
      request.onerror = () => {
        db.close();
        reject(request.error);
      };
    };
  });
}

export interface SaveBlocking {
  /** Per save: the longest stretch in which no other task could run, from the save's start to its end. */
  blockedIndexedDb: number[];
  /** The same for the earlier builds' save to localStorage. */
  blockedLocalStorage: number[];
  /** Per save: the IndexedDB write's own duration, from its start to the transaction's completion. */
  writeIndexedDb: number[];
  /** Per read: one read of the list from IndexedDB, to the value in hand. */
  readIndexedDb: number[];
  /** The longest such stretch with nothing being saved: what the probe itself costs. */
  idleGap: number;
}

/**
 * Times saves of the stored list as the app makes them (the serializer keeps each unchanged
 * record's text, so after a tap only the tapped habit's record is turned into text; then one
 * IndexedDB put, committed at once). While a save runs, a chain of tasks (a MessageChannel
 * ping-pong) notes when it gets to run; the longest gap between two of its turns, from just
 * before the save starts to the transaction's completion, is how long the page could not
 * answer input because of that save: the event-loop delay around the write, not the write's
 * own duration, which the browser spends mostly off the main thread.
 */
export async function timeSaveBlocking(args: { samples: number }): Promise<SaveBlocking> {
  type Record = { completedDates: string[] };
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('tovra');
    open.onupgradeneeded = () => open.result.createObjectStore('keyval');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const get = () =>
    new Promise<string>((resolve, reject) => {
      const request = db.transaction('keyval', 'readonly').objectStore('keyval').get('habits');
      request.onsuccess = () => resolve(request.result as string);
      request.onerror = () => reject(request.error);
    });
  const original = await get();
  const freeze = (list: Record[]) => {
    for (const habit of list) {
      Object.freeze(habit.completedDates);
      Object.freeze(habit);
    }
    return Object.freeze(list);
  };
  const ticked = (list: readonly Record[]) =>
    list.map((habit, index) => (index === 0 ? { ...habit, completedDates: [...habit.completedDates, '1999-01-01'] } : habit));
  const recordTexts = new WeakMap<object, string>();
  const serialize = (list: readonly Record[]) => {
    const parts = new Array<string>(list.length);
    for (let i = 0; i < list.length; i++) {
      let part = recordTexts.get(list[i]);
      if (part === undefined) {
        part = JSON.stringify(list[i]);
        recordTexts.set(list[i], part);
      }
      parts[i] = part;
    }
    return `[${parts.join(',')}]`;
  };

  // The probe: a task that posts itself again, noting the longest gap between its turns.
  const channel = new MessageChannel();
  let probing = false;
  let lastTurn = 0;
  let longest = 0;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - lastTurn);
    lastTurn = now;
    if (probing) channel.port2.postMessage(null);
  };
  const probe = async (work: () => Promise<void>) => {
    probing = true;
    lastTurn = performance.now();
    longest = 0;
    channel.port2.postMessage(null);
    await new Promise((resolve) => setTimeout(resolve, 5));
    longest = 0;
    await work();
    const gap = Math.max(longest, performance.now() - lastTurn);
    probing = false;
    await new Promise((resolve) => setTimeout(resolve, 5));
    return gap;
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  let last = freeze(JSON.parse(original) as Record[]);
  serialize(last);
  const idleGap = await probe(() => new Promise((resolve) => setTimeout(resolve, 30)));
  const result: SaveBlocking = { blockedIndexedDb: [], blockedLocalStorage: [], writeIndexedDb: [], readIndexedDb: [], idleGap };

  const saveToIndexedDb = (list: readonly Record[]) =>
    new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('keyval', 'readwrite');
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error);
      transaction.objectStore('keyval').put(serialize(list), 'habits');
      transaction.commit();
    });
  for (let s = 0; s < args.samples; s++) {
    // Making the ticked list is the store's work, not the save's: not timed.
    last = freeze(ticked(last));
    const list = last;
    let started = 0;
    let ended = 0;
    result.blockedIndexedDb.push(
      await probe(async () => {
        // The save runs in a task of its own, as the app's runs after the frame is painted.
        await new Promise<void>((resolve, reject) =>
          setTimeout(() => {
            started = performance.now();
            saveToIndexedDb(list).then(() => {
              ended = performance.now();
              resolve();
            }, reject);
          }, 0),
        );
      }),
    );
    result.writeIndexedDb.push(ended - started);
    await settle();
  }
  for (let s = 0; s < args.samples; s++) {
    last = freeze(ticked(last));
    const list = last;
    result.blockedLocalStorage.push(
      await probe(
        () =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              try {
                localStorage.setItem('bench.habits', serialize(list));
              } catch {
                // Over localStorage's quota: the gap is still what it cost to be refused.
              }
              resolve();
            }, 0),
          ),
      ),
    );
    await settle();
  }
  localStorage.removeItem('bench.habits');
  for (let s = 0; s < args.samples; s++) {
    const start = performance.now();
    await get();
    result.readIndexedDb.push(performance.now() - start);
  }
  // Leave the list as it was stored.
  await new Promise<void>((resolve) => {
    const transaction = db.transaction('keyval', 'readwrite');
    transaction.objectStore('keyval').put(original, 'habits');
    transaction.oncomplete = () => resolve();
  });
  db.close();
  return result;
}

/** The site's storage quota and use, as the browser reports them. */
export async function storageEstimate(): Promise<{ quota: number | null; usage: number | null }> {
  const estimate = await navigator.storage?.estimate?.();
  return { quota: estimate?.quota ?? null, usage: estimate?.usage ?? null };
}

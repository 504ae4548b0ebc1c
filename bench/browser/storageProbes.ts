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
  /** Per save as the app makes it while the page is shown (through its store worker): the longest stretch in which no other task could run, from the save's start to the worker's answer. */
  blockedWorker: number[];
  /** Per save through the worker: from its start to the worker's answer that the transaction completed. */
  writeWorker: number[];
  /** The first save after a launch: every record turned into text, every piece handed over to a new worker. */
  blockedFirstWorker: number;
  /** The same per save made on the page's own thread, as the app makes it once the page is hidden or being left. */
  blockedPage: number[];
  writePage: number[];
  /** The same for the earlier builds' save to localStorage. */
  blockedLocalStorage: number[];
  /** Per read: one read of the list from IndexedDB, to the value in hand. */
  readIndexedDb: number[];
  /** The longest such stretch with nothing being saved: what the probe itself costs. */
  idleGap: number;
}

/**
 * Times saves of the stored list as the app makes them. The serializer keeps each unchanged
 * record's text, so after a tap only the tapped habit's record is turned into text. While the page
 * is shown the app hands the worker of public/keyval-worker.js (the build's own file) only the
 * pieces it does not hold yet, at most 128 Ki code units per task, then the write naming every
 * piece; the worker joins them and puts the text (src/platform/keyValueStore/workerWriter.ts and
 * pieces.ts; this probe follows them step by step). Hidden, the app puts the whole text on the
 * page's thread in one transaction, committed at once. While a save runs, a chain of tasks (a
 * MessageChannel ping-pong) notes when it gets to run; the longest gap between two of its turns,
 * from just before the save starts to the transaction's completion, is how long the page could
 * not answer input because of that save: the event-loop delay around the write, not the write's
 * own duration.
 */
export async function timeSaveBlocking(args: { samples: number; workerUrl: string }): Promise<SaveBlocking> {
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
  const recordText = (record: Record) => {
    let text = recordTexts.get(record);
    if (text === undefined) {
      text = JSON.stringify({ ...record, completedDates: [...record.completedDates] });
      recordTexts.set(record, text);
    }
    return text;
  };
  const serialize = (list: readonly Record[]) => `[${list.map(recordText).join(',')}]`;
  const inPieces = (list: readonly Record[]) => {
    const pieces = ['['];
    list.forEach((record, i) => pieces.push(recordText(record), i === list.length - 1 ? ']' : ','));
    if (list.length === 0) pieces.push(']');
    return pieces;
  };

  // The app's hand-over to its store worker.
  const MAX_BATCH = 128 * 1024;
  const session = 'bench-' + Math.random().toString(16).slice(2);
  let worker: Worker;
  let held = new Map<string, number>();
  let lastId = 0;
  let seq = 0;
  const answers = new Map<number, (answer: { stored?: boolean; error?: { message: string }; missing?: true }) => void>();
  const startWorker = () => {
    worker?.terminate();
    worker = new Worker(args.workerUrl);
    held = new Map();
    worker.onmessage = ({ data }) => answers.get(data.write)?.(data);
  };
  const taskChannel = new MessageChannel();
  const waiting: (() => void)[] = [];
  taskChannel.port1.onmessage = () => waiting.shift()?.();
  const nextTask = (callback: () => void) => {
    waiting.push(callback);
    taskChannel.port2.postMessage(null);
  };
  const saveThroughWorker = (pieces: readonly string[]) =>
    new Promise<void>((resolve, reject) => {
      const ids: number[] = [];
      const next = new Map<string, number>();
      const batches: [number, string][][] = [];
      let batch: [number, string][] = [];
      let length = 0;
      for (const piece of pieces) {
        let id = next.get(piece) ?? held.get(piece);
        if (id === undefined) {
          id = ++lastId;
          if (length + piece.length > MAX_BATCH && batch.length > 0) {
            batches.push(batch);
            batch = [];
            length = 0;
          }
          batch.push([id, piece]);
          length += piece.length;
        }
        next.set(piece, id);
        ids.push(id);
      }
      if (batch.length > 0) batches.push(batch);
      held = next;
      const write = ++lastId;
      seq += 1;
      answers.set(write, (answer) => {
        answers.delete(write);
        if (answer.stored === true) resolve();
        else reject(new Error(answer.error?.message ?? 'the worker did not store the list'));
      });
      const send = () => {
        const pieces = batches.shift();
        if (pieces) worker.postMessage({ type: 'pieces', key: 'habits', pieces });
        if (batches.length > 0) nextTask(send);
        else worker.postMessage({ type: 'write', write, key: 'habits', ids, session, seq });
      };
      send();
    });
  const saveHere = (text: string) =>
    new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('keyval', 'readwrite');
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error);
      transaction.objectStore('keyval').put(text, 'habits');
      transaction.commit();
    });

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
  /** One save, in a task of its own as the app's runs after the frame is painted; its duration to the transaction's completion. */
  const timedSave = async (save: () => Promise<void>) => {
    let took = 0;
    const gap = await probe(
      () =>
        new Promise<void>((resolve, reject) =>
          setTimeout(() => {
            const started = performance.now();
            save().then(() => {
              took = performance.now() - started;
              resolve();
            }, reject);
          }, 0),
        ),
    );
    await settle();
    return { gap, took };
  };

  const idleGap = await probe(() => new Promise((resolve) => setTimeout(resolve, 30)));
  const result: SaveBlocking = {
    blockedWorker: [],
    writeWorker: [],
    blockedFirstWorker: 0,
    blockedPage: [],
    writePage: [],
    blockedLocalStorage: [],
    readIndexedDb: [],
    idleGap,
  };

  // The first save after a launch: the records fresh from the read, a worker that holds nothing.
  startWorker();
  await new Promise((resolve) => setTimeout(resolve, 200));
  let last = freeze(JSON.parse(original) as Record[]);
  result.blockedFirstWorker = (await timedSave(() => saveThroughWorker(inPieces(last)))).gap;
  for (let s = 0; s < args.samples; s++) {
    // Making the ticked list is the store's work, not the save's: not timed.
    last = freeze(ticked(last));
    const list = last;
    const { gap, took } = await timedSave(() => saveThroughWorker(inPieces(list)));
    result.blockedWorker.push(gap);
    result.writeWorker.push(took);
  }
  worker!.terminate();
  for (let s = 0; s < args.samples; s++) {
    last = freeze(ticked(last));
    const list = last;
    const { gap, took } = await timedSave(async () => saveHere(serialize(list)));
    result.blockedPage.push(gap);
    result.writePage.push(took);
  }
  for (let s = 0; s < args.samples; s++) {
    last = freeze(ticked(last));
    const list = last;
    const { gap } = await timedSave(async () => {
      try {
        localStorage.setItem('bench.habits', serialize(list));
      } catch {
        // Over localStorage's quota: the gap is still what it cost to be refused.
      }
    });
    result.blockedLocalStorage.push(gap);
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

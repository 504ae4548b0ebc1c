import type { UseStore } from 'idb-keyval';

/**
 * The page's connection to one object store of an IndexedDB database, in the form idb-keyval's
 * functions take (its own `createStore` keeps one connection open for good).
 *
 * The connection follows the browser: when another tab or a page script deletes the database (or
 * opens it at a newer version), this connection is told (`versionchange`) and closes at once, so
 * that the delete goes through rather than waiting, blocked, for the page to go away; the saves
 * made meanwhile would otherwise land in a database about to be wiped, and be lost with it at the
 * next launch. A connection the browser closes by itself (`close`) is let go the same way. The
 * next operation opens the database again, creating it and its object store if it is gone, and
 * that operation's write lands there.
 */
export function createFollowingStore(databaseName: string, storeName: string, factory: () => IDBFactory = () => indexedDB): UseStore {
  let current: Promise<IDBDatabase> | null = null;

  function connection(): Promise<IDBDatabase> {
    if (current) return current;
    const opening: Promise<IDBDatabase> = new Promise((resolve, reject) => {
      const request = factory().open(databaseName);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(storeName);
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          // The transactions already made end first; none is made on this connection after this.
          db.close();
          forget(opening);
        };
        db.onclose = () => forget(opening);
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    });
    current = opening;
    // A failed open is tried again by the next operation.
    opening.catch(() => forget(opening));
    return opening;
  }

  function forget(connectionGone: Promise<IDBDatabase>) {
    if (current === connectionGone) current = null;
  }

  function transactionOn(db: IDBDatabase, txMode: IDBTransactionMode): IDBObjectStore {
    return db.transaction(storeName, txMode).objectStore(storeName);
  }

  return async (txMode, callback) => {
    const opening = connection();
    const db = await opening;
    let store: IDBObjectStore;
    try {
      store = transactionOn(db, txMode);
    } catch (error) {
      // Closed under us before its close was told (the browser closes a connection before the
      // event arrives): open again, once, for this operation.
      if (!(error instanceof DOMException && error.name === 'InvalidStateError')) throw error;
      forget(opening);
      store = transactionOn(await connection(), txMode);
    }
    return callback(store);
  };
}

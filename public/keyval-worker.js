/*
 * The app's writer to IndexedDB off the page's thread (src/platform/keyValueStore/workerWriter.ts
 * is the page's side). The page hands over the pieces of a text it has not handed over before,
 * then a write naming all its pieces in order; this worker joins them and puts the text in the
 * app's store (database "tovra", object store "keyval", the same entry the page reads), commits,
 * and answers once the transaction has ended.
 *
 * A write made meanwhile on the page's thread (the page was hidden) may have put a mark under
 * "writeMark:<key>": a write of the same page session numbered below it is older than what is
 * stored and is skipped; a newer one clears the mark as it puts its text.
 */
'use strict';

const DATABASE = 'tovra';
const STORE = 'keyval';
const WRITE_MARK_PREFIX = 'writeMark:';
const ABORTED = { name: 'AbortError', message: 'The write to IndexedDB was aborted.' };

/** Per key: the pieces of its latest write, and those handed over for the next, by id. */
const held = new Map();
let opening = null;

/** The app's database, opened (and its store created when new) as the page opens it. */
function database() {
  if (!opening) {
    opening = new Promise((resolve, reject) => {
      const request = indexedDB.open(DATABASE);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        const db = request.result;
        db.onclose = () => {
          opening = null;
        };
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    });
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

function described(error) {
  if (!error) return ABORTED;
  return { name: String(error.name || 'Error'), message: String(error.message || error) };
}

function readMark(value) {
  if (typeof value !== 'string') return null;
  try {
    const mark = JSON.parse(value);
    return mark && typeof mark.session === 'string' && typeof mark.seq === 'number' ? mark : null;
  } catch {
    return null;
  }
}

function write({ write: id, key, ids, session, seq }) {
  const pieces = held.get(key) || new Map();
  const texts = new Array(ids.length);
  for (let i = 0; i < ids.length; i++) {
    const text = pieces.get(ids[i]);
    if (text === undefined) {
      held.delete(key);
      self.postMessage({ write: id, missing: true });
      return;
    }
    texts[i] = text;
  }
  held.set(key, new Map(ids.map((pieceId, i) => [pieceId, texts[i]])));
  const text = texts.join('');

  let answered = false;
  const answer = (message) => {
    if (answered) return;
    answered = true;
    self.postMessage(message);
  };
  database().then(
    (db) => {
      let transaction;
      try {
        transaction = db.transaction(STORE, 'readwrite');
      } catch (error) {
        answer({ write: id, error: described(error) });
        return;
      }
      const store = transaction.objectStore(STORE);
      let stored = false;
      let refused = null;
      transaction.oncomplete = () => answer({ write: id, stored });
      transaction.onabort = () => answer({ write: id, error: described(refused || transaction.error) });
      const markKey = WRITE_MARK_PREFIX + key;
      const reading = store.get(markKey);
      reading.onsuccess = () => {
        const mark = readMark(reading.result);
        const ownMark = mark !== null && mark.session === session;
        if (!ownMark || mark.seq < seq) {
          try {
            store.put(text, key);
            if (ownMark) store.delete(markKey);
            stored = true;
          } catch (error) {
            // Refused at once (a value it cannot store): nothing of this write is kept.
            refused = error;
            transaction.abort();
            return;
          }
        }
        // Committing at once, rather than when this task ends, shortens the wait for the answer.
        try {
          transaction.commit?.();
        } catch {
          // Already ended: its own outcome answers.
        }
      };
    },
    (error) => answer({ write: id, error: described(error) }),
  );
}

self.onmessage = ({ data }) => {
  if (data.type === 'pieces') {
    let pieces = held.get(data.key);
    if (!pieces) held.set(data.key, (pieces = new Map()));
    for (const [id, text] of data.pieces) pieces.set(id, text);
  } else if (data.type === 'write') {
    write(data);
  }
};

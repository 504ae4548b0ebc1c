/*
 * The app's writer to IndexedDB off the page's thread (src/platform/keyValueStore/workerWriter.ts
 * is the page's side). The page hands over the pieces of a text it has not handed over before,
 * then a write naming all its pieces in order; this worker joins them and puts the text in the
 * app's store (database "tovra", object store "keyval", the same entry the page reads), commits,
 * and answers once the transaction has ended.
 *
 * Every write stores its revision ("<session>:<number>") under "revision:<key>" in the same
 * transaction, by the rule of src/platform/keyValueStore/revisions.ts (`decideWrite`), kept the
 * same here: a later revision of the same page session already stored skips the write (it was made
 * again on the page's thread); a write based on a revision that another session has replaced is
 * refused as stale; otherwise the text and its revision are put.
 */
'use strict';

const DATABASE = 'tovra';
const STORE = 'keyval';
const REVISION_PREFIX = 'revision:';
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

function parseRevision(revision) {
  if (typeof revision !== 'string') return null;
  const at = revision.lastIndexOf(':');
  const seq = Number(revision.slice(at + 1));
  return at > 0 && Number.isInteger(seq) ? { session: revision.slice(0, at), seq } : null;
}

/** "put", "skip" or "stale": the same rule as decideWrite in src/platform/keyValueStore/revisions.ts. */
function decideWrite(stored, write) {
  const holding = parseRevision(stored.revision);
  if (holding !== null && holding.session === write.session) return holding.seq >= write.seq ? 'skip' : 'put';
  if (write.basedOn === undefined || stored.revision === write.basedOn) return 'put';
  return stored.empty && stored.revision === null ? 'put' : 'stale';
}

function write({ write: id, key, ids, session, seq, basedOn }) {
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
      const revisionKey = REVISION_PREFIX + key;
      let outcome = null;
      let refused = null;
      transaction.oncomplete = () => answer(outcome || { write: id, error: described(null) });
      transaction.onabort = () => answer({ write: id, error: described(transaction.error || refused) });
      const reading = store.get(revisionKey);
      const counting = store.count(key);
      counting.onsuccess = () => {
        const stored = { revision: typeof reading.result === 'string' ? reading.result : null, empty: counting.result === 0 };
        const decision = decideWrite(stored, { session, seq, basedOn });
        if (decision === 'stale') {
          outcome = { write: id, stale: true };
        } else if (decision === 'skip') {
          outcome = { write: id, stored: true, revision: stored.revision };
        } else {
          const revision = session + ':' + seq;
          try {
            store.put(text, key);
            store.put(revision, revisionKey);
          } catch (error) {
            // Refused at once (a value it cannot store), or the transaction already aborted:
            // nothing of this write is kept, and its abort answers.
            if (!refused && !(error && error.name === 'TransactionInactiveError')) refused = error;
            try {
              transaction.abort();
            } catch {
              // Already aborted.
            }
            return;
          }
          outcome = { write: id, stored: true, revision };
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

import { MAX_BATCH_LENGTH, type Piece, planPieces } from './pieces';
import type { StoredText } from './types';

/**
 * Where the mark of a key's latest write from the page's thread is kept, beside the key in the
 * same object store. public/keyval-worker.js reads it under the same name.
 */
export const WRITE_MARK_PREFIX = 'writeMark:';

/** What the page's thread stores in one transaction, committed at once: `text` under `key`, and `mark` under the key's mark when given. */
export type PutHere = (key: string, text: string, mark: string | null) => Promise<void>;

/** The part of a Worker that the writer uses. */
export interface StoreWorker {
  postMessage(message: ToWorker): void;
  addEventListener(type: 'message', listener: (event: { data: FromWorker }) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
  terminate(): void;
}

/** To the worker: pieces of a text to come, then the write that joins them. */
export type ToWorker =
  | { type: 'pieces'; key: string; pieces: Piece[] }
  | { type: 'write'; write: number; key: string; ids: number[]; session: string; seq: number };

/** From the worker, once a write's transaction has ended (or its pieces were not all there). */
export type FromWorker =
  | { write: number; stored: boolean }
  | { write: number; error: { name: string; message: string } }
  | { write: number; missing: true };

export interface WriterOptions {
  putHere: PutHere;
  /** A new worker running public/keyval-worker.js, or null where there is none. */
  startWorker(): StoreWorker | null;
  /** True while the page is shown and not being left. */
  isForeground(): boolean;
  /** Runs `callback` in a task of its own, soon. */
  nextTask(callback: () => void): void;
  /** This page's session, told apart from every other page's (another tab, a later load). */
  session: string;
}

export interface IndexedDbWriter {
  /** Starts the worker now rather than at the first write. */
  start(): void;
  /** Stores `value` under `key`; resolves once its transaction has committed (or a newer write of this page replaced it). */
  write(key: string, value: StoredText): Promise<void>;
  /** The page is being hidden or left: every write still with the worker is made again on the page's thread, at once. */
  takeOver(): void;
  /** Resolves once every write made so far has ended. */
  settled(): Promise<void>;
}

interface WorkerWrite {
  key: string;
  value: StoredText;
  seq: number;
  resolve(): void;
  reject(error: unknown): void;
  /** The same value written again on the page's thread, as the page was hidden. */
  rewrite: Promise<void> | null;
}

type Outgoing = { message: ToWorker; length: number };

const noop = () => undefined;

/**
 * Writes to IndexedDB without holding the page up. While the page is shown, a write goes to a
 * worker (its own connection to the same database): only the pieces of text that the worker does
 * not hold yet are copied over, at most one batch per task, and the worker joins them and puts the
 * text. A write made while the page is hidden or being left is put on the page's own thread at
 * once, as are the writes still with the worker at that moment, so that none depends on the
 * worker outliving the page; a worker that fails hands its writes back the same way.
 *
 * Order: the database runs the transactions in the order they are created, across connections,
 * but a write still on its way to the worker could create its transaction after a newer one put
 * on the page's thread. A page-thread write made while the worker has writes of that key puts,
 * in the same transaction, a mark with this page's session and the write's number; the worker
 * skips a write of the same session numbered below the stored mark, and clears the mark once it
 * puts a newer one. A mark of another session never makes a write be skipped.
 */
export function createIndexedDbWriter({ putHere, startWorker, isForeground, nextTask, session }: WriterOptions): IndexedDbWriter {
  // undefined: not started yet; null: none, or given up on.
  let worker: StoreWorker | null | undefined;
  let lastSeq = 0;
  let lastWriteId = 0;
  let lastPieceId = 0;
  // With the worker and not answered, in the order they were made.
  const unanswered = new Map<number, WorkerWrite>();
  // Per key: the pieces the worker holds once it has every write sent so far.
  const held = new Map<string, Map<string, number>>();
  // The newest write of each key, wherever it went.
  const newestSeq = new Map<string, number>();
  let outbox: Outgoing[] = [];
  let sendingScheduled = false;
  let tail: Promise<void> = Promise.resolve();

  const markText = (seq: number) => JSON.stringify({ session, seq });
  const withWorker = (key: string) => [...unanswered.values()].some((write) => write.key === key);

  function start(): StoreWorker | null {
    if (worker !== undefined) return worker;
    try {
      worker = startWorker();
    } catch {
      worker = null;
    }
    if (!worker) return null;
    const started = worker;
    started.addEventListener('message', ({ data }) => {
      if (worker === started) answered(data);
    });
    // A worker that cannot be loaded (or breaks) is given up on for this page; its writes are made here.
    const fail = () => {
      if (worker === started) giveUp();
    };
    started.addEventListener('error', fail);
    started.addEventListener('messageerror', fail);
    return worker;
  }

  function writeHere(key: string, value: StoredText, mark: boolean): Promise<void> {
    const seq = ++lastSeq;
    newestSeq.set(key, seq);
    const text = typeof value === 'string' ? value : value.join('');
    return putHere(key, text, mark ? markText(seq) : null);
  }

  function send() {
    sendingScheduled = false;
    const target = worker;
    if (!target) return;
    let budget = MAX_BATCH_LENGTH;
    while (outbox.length > 0 && (outbox[0].length <= budget || budget === MAX_BATCH_LENGTH)) {
      const next = outbox.shift()!;
      budget -= next.length;
      target.postMessage(next.message);
    }
    if (outbox.length > 0) {
      sendingScheduled = true;
      nextTask(send);
    }
  }

  function writeThroughWorker(key: string, value: StoredText): Promise<void> {
    const seq = ++lastSeq;
    newestSeq.set(key, seq);
    const plan = planPieces(value, held.get(key) ?? new Map(), () => ++lastPieceId);
    held.set(key, plan.held);
    const id = ++lastWriteId;
    const outcome = new Promise<void>((resolve, reject) => {
      unanswered.set(id, { key, value, seq, resolve, reject, rewrite: null });
    });
    for (const pieces of plan.batches) {
      outbox.push({ message: { type: 'pieces', key, pieces }, length: pieces.reduce((sum, [, text]) => sum + text.length, 0) });
    }
    outbox.push({ message: { type: 'write', write: id, key, ids: plan.ids, session, seq }, length: 0 });
    if (!sendingScheduled) send();
    return outcome;
  }

  function answered(answer: FromWorker) {
    const write = unanswered.get(answer.write);
    if (!write) return;
    if ('missing' in answer) {
      // The worker and this page no longer agree on what it holds: give it up rather than guess.
      giveUp();
      return;
    }
    unanswered.delete(answer.write);
    if ('error' in answer) {
      const error = new DOMException(answer.error.message, answer.error.name);
      // Made again here as the page was hidden: the write stands if either went through.
      if (write.rewrite) write.rewrite.then(write.resolve, () => write.reject(error));
      else write.reject(error);
    } else {
      write.resolve();
    }
  }

  /** Every write the worker has not answered is made here, in order, each with its mark. */
  function giveUp() {
    const gone = worker;
    worker = null;
    outbox = [];
    held.clear();
    try {
      gone?.terminate();
    } catch {
      // Already gone.
    }
    const writes = [...unanswered.values()];
    unanswered.clear();
    for (const write of writes) writeHere(write.key, write.value, true).then(write.resolve, write.reject);
  }

  function track(outcome: Promise<void>): Promise<void> {
    tail = tail.then(() => outcome.then(noop, noop));
    return outcome;
  }

  return {
    start() {
      start();
    },
    write(key, value) {
      if (!start() || !isForeground()) return track(writeHere(key, value, withWorker(key)));
      return track(writeThroughWorker(key, value));
    },
    takeOver() {
      // The newest write of each key, unless a newer one was made here already; in the order they were made.
      const newest = [...unanswered.values()].filter((write) => newestSeq.get(write.key) === write.seq && !write.rewrite);
      for (const write of newest) {
        write.rewrite = writeHere(write.key, write.value, true);
        // Its outcome is the worker's write's, should that one fail.
        write.rewrite.catch(noop);
      }
    },
    settled() {
      return tail;
    },
  };
}

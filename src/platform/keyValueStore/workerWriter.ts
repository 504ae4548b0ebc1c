import { MAX_BATCH_LENGTH, type Piece, planPieces } from './pieces';
import type { RevisedWrite } from './revisions';
import type { Revision, StoredText, WriteOutcome } from './index.types';

/**
 * One write on the page's thread, in one transaction: `text` under `key` with the write's
 * revision beside it, by the revision rule (`decideWrite`). With `leaving` set the page is going
 * away: the text is put at once and the transaction committed without waiting for a read, so that
 * the write reaches the disk even if the page runs no further code.
 */
export type PutHere = (key: string, text: string, write: RevisedWrite, leaving: boolean) => Promise<WriteOutcome>;

/** How long the worker has to answer a write before it is made on the page's thread instead. */
export const WORKER_ANSWER_MS = 5000;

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
  | ({ type: 'write'; write: number; key: string; ids: number[] } & RevisedWrite);

/**
 * From the worker, once a write's transaction has ended (or its pieces were not all there):
 * stored (or skipped as older than a write of this page already there) with the revision the key
 * then holds, refused as stale, failed, or missing pieces.
 */
export type FromWorker =
  | { write: number; stored: true; revision: Revision }
  | { write: number; stale: true }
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
  /** Runs `callback` after `ms` (the worker's time to answer); gives the function that cancels it. */
  after?(ms: number, callback: () => void): () => void;
  /** This page's session, told apart from every other page's (another tab, a later load). */
  session: string;
}

export interface IndexedDbWriter {
  /** Starts the worker now rather than at the first write. */
  start(): void;
  /**
   * Stores `value` under `key` by the revision rule (`basedOn` undefined: whatever is stored);
   * resolves once its transaction has ended, or a newer write of this page replaced it.
   */
  write(key: string, value: StoredText, basedOn?: Revision | null): Promise<WriteOutcome>;
  /** The page is being hidden or left: every write still with the worker is made again on the page's thread, at once. */
  takeOver(): void;
  /** Resolves once every write made so far has ended. */
  settled(): Promise<void>;
}

interface WorkerWrite {
  key: string;
  value: StoredText;
  write: RevisedWrite;
  resolve(outcome: WriteOutcome): void;
  reject(error: unknown): void;
  /** The same write made again on the page's thread (the page was hidden, or the worker was slow to answer). */
  rewrite: Promise<WriteOutcome> | null;
  /** Cancels the wait for the worker's answer. */
  stopWaiting(): void;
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
 * A write the worker has not answered within WORKER_ANSWER_MS is taken back the same way, and the
 * worker is given up on for this page.
 *
 * Order: the database runs the transactions in the order they are created, across connections,
 * but a write still on its way to the worker could create its transaction after a newer one put
 * on the page's thread. Every write stores its revision (this page's session and the write's
 * number) with its text, and a write finding a later revision of the same session already stored
 * is skipped (the revision rule): a write made twice, once by the worker and once here, lands once.
 */
export function createIndexedDbWriter({
  putHere,
  startWorker,
  isForeground,
  nextTask,
  after = (ms, callback) => {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
  session,
}: WriterOptions): IndexedDbWriter {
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

  function newWrite(key: string, basedOn: Revision | null | undefined): RevisedWrite {
    const seq = ++lastSeq;
    newestSeq.set(key, seq);
    return basedOn === undefined ? { session, seq } : { session, seq, basedOn };
  }

  function writeHere(key: string, value: StoredText, write: RevisedWrite): Promise<WriteOutcome> {
    const text = typeof value === 'string' ? value : value.join('');
    return putHere(key, text, write, !isForeground());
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

  function writeThroughWorker(key: string, value: StoredText, write: RevisedWrite): Promise<WriteOutcome> {
    const plan = planPieces(value, held.get(key) ?? new Map(), () => ++lastPieceId);
    held.set(key, plan.held);
    const id = ++lastWriteId;
    const outcome = new Promise<WriteOutcome>((resolve, reject) => {
      const stopWaiting = after(WORKER_ANSWER_MS, () => {
        // A worker that does not answer (stuck, or starved) keeps no change out of storage.
        if (unanswered.has(id)) giveUp();
      });
      unanswered.set(id, { key, value, write, resolve, reject, rewrite: null, stopWaiting });
    });
    for (const pieces of plan.batches) {
      outbox.push({ message: { type: 'pieces', key, pieces }, length: pieces.reduce((sum, [, text]) => sum + text.length, 0) });
    }
    outbox.push({ message: { type: 'write', write: id, key, ids: plan.ids, ...write }, length: 0 });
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
    write.stopWaiting();
    if ('error' in answer) {
      const error = new DOMException(answer.error.message, answer.error.name);
      // Made again here as the page was hidden: the write stands if either went through.
      if (write.rewrite) write.rewrite.then(write.resolve, () => write.reject(error));
      else write.reject(error);
    } else if ('stale' in answer && write.rewrite) {
      // The rewrite here, made blind as the page was hidden, may have stored it all the same.
      write.rewrite.then(write.resolve, () => write.resolve({ stored: false }));
    } else {
      write.resolve('stale' in answer ? { stored: false } : { stored: true, revision: answer.revision });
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
    // Each made again as it was (the same revision): one the worker did store is then skipped.
    for (const write of writes) {
      write.stopWaiting();
      (write.rewrite ?? writeHere(write.key, write.value, write.write)).then(write.resolve, write.reject);
    }
  }

  function track(outcome: Promise<WriteOutcome>): Promise<WriteOutcome> {
    tail = tail.then(() => outcome.then(noop, noop));
    return outcome;
  }

  return {
    start() {
      start();
    },
    write(key, value, basedOn) {
      const write = newWrite(key, basedOn);
      if (!start() || !isForeground()) return track(writeHere(key, value, write));
      return track(writeThroughWorker(key, value, write));
    },
    takeOver() {
      // The newest write of each key, unless a newer one was made here already; in the order they were made.
      const newest = [...unanswered.values()].filter((write) => newestSeq.get(write.key) === write.write.seq && !write.rewrite);
      for (const write of newest) {
        write.rewrite = writeHere(write.key, write.value, write.write);
        // Its outcome is the worker's write's, should that one fail.
        write.rewrite.catch(noop);
      }
    },
    settled() {
      return tail;
    },
  };
}

import { onAppExit } from '../../platform/appExit';
import { afterNextPaint } from '../../platform/frames';

export interface WriteQueueOptions<T> {
  /** Writes one item; a rejection is that write's failure. */
  write(item: T): Promise<void>;
  /** A write failed that no caller is waiting for. */
  onFailed(error: unknown): void;
}

export interface WriteQueue<T> {
  /** Adds the write of one change; it starts once the frame that shows the change is painted. */
  push(item: T): void;
  /**
   * Starts every waiting write now and gives the outcome of the write of `item`: the last write
   * when it carries `item` and has not ended yet, or else a new write queued behind the others.
   * That outcome is the caller's alone: a failure of it never reaches `onFailed`.
   */
  flush(item: T): Promise<void>;
  /** Starts every waiting write now and stops listening for the app being left. */
  stop(): void;
}

interface StartedWrite<T> {
  item: T;
  outcome: Promise<void>;
  /** A caller of `flush` waits for this outcome. */
  claimed: boolean;
  ended: boolean;
  /** Hands the item to `write`; the outcome follows that write. */
  issue(): void;
}

/**
 * Writes one item per change, each after the one before it has ended, in the order of the
 * changes. A write starts once the frame showing its change is painted, so that a tap shows at
 * once even with years of history to write. Leaving the app hands the writes already started and
 * the newest waiting one to the store at once, without waiting for the one under way to end: the
 * app may be ended without further notice, and the store applies writes in the order it is given
 * them. Each item is the whole list, so the newest waiting one holds the changes before it; the
 * fewer writes the store is handed as the page goes, the likelier all of them land.
 */
export function createWriteQueue<T>({ write, onFailed }: WriteQueueOptions<T>): WriteQueue<T> {
  // Handed to the store, in order, and not ended yet; the first is the one under way.
  const unended: StartedWrite<T>[] = [];
  // Started, waiting for the ones before them to end.
  let queued: StartedWrite<T>[] = [];
  let waiting: T[] = [];
  let cancelPaint: (() => void) | null = null;
  let last: StartedWrite<T> | null = null;

  function issueNext() {
    if (unended.length > 0) return;
    const next = queued.shift();
    if (next) next.issue();
  }

  function start(item: T, claimed: boolean): StartedWrite<T> {
    let issue: () => void = () => undefined;
    const outcome = new Promise<void>((resolve, reject) => {
      issue = () => {
        unended.push(started);
        try {
          write(item).then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      };
    });
    const started: StartedWrite<T> = { item, claimed, ended: false, outcome, issue };
    outcome.then(
      () => ended(started),
      (error: unknown) => {
        ended(started);
        if (!started.claimed) onFailed(error);
      },
    );
    queued.push(started);
    last = started;
    issueNext();
    return started;
  }

  function ended(started: StartedWrite<T>) {
    started.ended = true;
    unended.splice(unended.indexOf(started), 1);
    issueNext();
  }

  function startWaiting() {
    cancelPaint?.();
    cancelPaint = null;
    const items = waiting;
    waiting = [];
    for (const item of items) start(item, false);
  }

  function startEverythingNow() {
    // Only the newest of the changes not yet started: it holds the others.
    waiting = waiting.slice(-1);
    startWaiting();
    const now = queued;
    queued = [];
    for (const started of now) started.issue();
  }

  const stopExitListener = onAppExit(startEverythingNow);

  return {
    push(item) {
      waiting.push(item);
      if (!cancelPaint) cancelPaint = afterNextPaint(startWaiting);
    },
    flush(item) {
      startWaiting();
      if (last && last.item === item && !last.ended) {
        last.claimed = true;
        return last.outcome;
      }
      return start(item, true).outcome;
    },
    stop() {
      stopExitListener();
      startWaiting();
    },
  };
}

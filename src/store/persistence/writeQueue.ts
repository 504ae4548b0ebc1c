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
}

/**
 * Writes one item per change, each after the one before it has ended, in the order of the
 * changes. A write starts once the frame showing its change is painted, so that a tap shows at
 * once even with years of history to write; leaving the app starts every waiting write at once,
 * since it may be ended without further notice.
 */
export function createWriteQueue<T>({ write, onFailed }: WriteQueueOptions<T>): WriteQueue<T> {
  let chain: Promise<void> = Promise.resolve();
  let waiting: T[] = [];
  let cancelPaint: (() => void) | null = null;
  let last: StartedWrite<T> | null = null;

  function start(item: T, claimed: boolean): StartedWrite<T> {
    const started: StartedWrite<T> = { item, claimed, ended: false, outcome: chain.then(() => write(item)) };
    chain = started.outcome.then(
      () => {
        started.ended = true;
      },
      (error: unknown) => {
        started.ended = true;
        if (!started.claimed) onFailed(error);
      },
    );
    last = started;
    return started;
  }

  function startWaiting() {
    cancelPaint?.();
    cancelPaint = null;
    const items = waiting;
    waiting = [];
    for (const item of items) start(item, false);
  }

  const stopExitListener = onAppExit(startWaiting);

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

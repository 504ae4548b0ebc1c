import type { AfterNextPaint } from './index.types';

/** A hidden page paints no frames: after this long the work runs anyway. */
const HIDDEN_PAGE_FALLBACK_MS = 100;

/**
 * The callbacks that wait for one paint. A new day hands one to each card it changes: they share
 * one animation-frame request and one task, so that a long list adds no work to the frame.
 */
interface Wait {
  callbacks: Set<() => void>;
  frame: number;
  fallback: ReturnType<typeof setTimeout>;
  task?: ReturnType<typeof setTimeout>;
}

/** The wait whose frame has not come yet; once it has, the paint is under way and a new request waits for the next one. */
let waiting: Wait | null = null;

function stop(wait: Wait) {
  if (waiting === wait) waiting = null;
  cancelAnimationFrame(wait.frame);
  clearTimeout(wait.fallback);
  if (wait.task !== undefined) clearTimeout(wait.task);
}

function finish(wait: Wait) {
  stop(wait);
  let failure: { error: unknown } | undefined;
  for (const callback of wait.callbacks) {
    try {
      callback();
    } catch (error) {
      failure ??= { error };
    }
  }
  wait.callbacks.clear();
  // One callback's fault stops none of the others; the first is reported.
  if (failure) throw failure.error;
}

function nextWait(): Wait {
  if (waiting) return waiting;
  const wait: Wait = {
    callbacks: new Set(),
    frame: requestAnimationFrame(() => {
      if (waiting === wait) waiting = null;
      wait.task = setTimeout(() => finish(wait), 0);
    }),
    fallback: setTimeout(() => finish(wait), HIDDEN_PAGE_FALLBACK_MS),
  };
  waiting = wait;
  return wait;
}

/**
 * In the browser a frame is painted after the animation-frame callbacks; a task posted from one
 * of them runs once that paint is done.
 */
export const afterNextPaint = ((callback) => {
  const wait = nextWait();
  // Each request runs once, even when the same function is handed in twice.
  const entry = () => callback();
  wait.callbacks.add(entry);
  return () => {
    // A wait left with nothing to run asks for no frame.
    if (wait.callbacks.delete(entry) && wait.callbacks.size === 0) stop(wait);
  };
}) satisfies AfterNextPaint;

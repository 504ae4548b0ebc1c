import type { AfterNextPaint } from './types';

/** A hidden page paints no frames: after this long the work runs anyway. */
const HIDDEN_PAGE_FALLBACK_MS = 100;

/**
 * In the browser a frame is painted after the animation-frame callbacks; a task posted from one
 * of them runs once that paint is done.
 */
export const afterNextPaint = ((callback) => {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    callback();
  };
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, HIDDEN_PAGE_FALLBACK_MS);
  function cancel() {
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    if (timer !== undefined) clearTimeout(timer);
  }
  return () => {
    done = true;
    cancel();
  };
}) satisfies AfterNextPaint;

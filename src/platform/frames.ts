/**
 * Runs `callback` once the frame that shows the latest change is on screen, so that heavy work
 * (writing years of history) never holds that frame back. Returns a function that cancels it.
 * On phones the native side draws on its own thread: the next turn of the JS loop is enough.
 */
export function afterNextPaint(callback: () => void): () => void {
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

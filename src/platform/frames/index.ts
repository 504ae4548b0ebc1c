import type { AfterNextPaint } from './index.types';

/** On phones the native side draws on its own thread: the next turn of the JS loop is enough. */
export const afterNextPaint = ((callback) => {
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}) satisfies AfterNextPaint;

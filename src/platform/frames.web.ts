import type { afterNextPaint as AfterNextPaint } from './frames';

/**
 * In the browser a frame is painted after the animation-frame callbacks; a task posted from one
 * of them runs once that paint is done.
 */
export const afterNextPaint: typeof AfterNextPaint = (callback) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};

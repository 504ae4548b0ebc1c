/**
 * Runs `callback` once the frame that shows the latest change is on screen, so that heavy work
 * (writing years of history) never holds that frame back. Returns a function that cancels it.
 */
export type AfterNextPaint = (callback: () => void) => () => void;

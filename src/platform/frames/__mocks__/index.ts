import type { AfterNextPaint } from '../index.types';

/**
 * Frames in a test: a paint follows in the next turn of the loop, as on a phone, unless the test
 * holds the paints; then each comes only when the test lets it (`paintsOf(frames).paint()`).
 */
let held: (() => void)[] | null = null;

export const afterNextPaint = ((callback) => {
  if (held === null) {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  held.push(callback);
  return () => {
    held = held?.filter((waiting) => waiting !== callback) ?? null;
  };
}) satisfies AfterNextPaint;

/** From now on, paints come only when the test lets them. */
export function holdPaints(): void {
  held ??= [];
}

/** One paint: runs what was left for it so far; what those leave waits for the next one. */
export function paint(): void {
  const now = held ?? [];
  if (held !== null) held = [];
  now.forEach((callback) => callback());
}

/** Paints follow by themselves again; what was held runs now. */
export function releasePaints(): void {
  const now = held ?? [];
  held = null;
  now.forEach((callback) => callback());
}

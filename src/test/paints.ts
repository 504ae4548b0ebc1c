import * as frames from '../platform/frames';

/**
 * Holds every callback the app leaves for "after the next paint" until the test lets a paint
 * happen. Restore it after the test.
 */
export function holdPaints() {
  let held: (() => void)[] = [];
  const spy = jest.spyOn(frames, 'afterNextPaint').mockImplementation((callback) => {
    held.push(callback);
    return () => {
      held = held.filter((waiting) => waiting !== callback);
    };
  });
  return {
    /** How many callbacks wait for a paint. */
    get waiting() {
      return held.length;
    },
    /** Runs the callbacks held so far; those they leave for the next paint wait for the next call. */
    paint() {
      const now = held;
      held = [];
      now.forEach((callback) => callback());
    },
    restore: () => spy.mockRestore(),
  };
}

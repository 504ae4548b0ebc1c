import type * as Frames from '../platform/frames';

type HeldFrames = typeof Frames & { holdPaints(): void; paint(): void; releasePaints(): void };

/**
 * The paints of the frames service stood in for by its mock (`jest.mock('<path>/platform/frames')`
 * in the test file): `hold()` makes every paint wait for `paint()`, `release()` lets them follow
 * by themselves again. Pass the module the test imported.
 */
export function paintsOf(frames: typeof Frames) {
  const held = frames as HeldFrames;
  if (typeof held.holdPaints !== 'function') {
    throw new Error("The frames service is not mocked: add jest.mock('<path>/platform/frames').");
  }
  return { hold: () => held.holdPaints(), paint: () => held.paint(), release: () => held.releasePaints() };
}

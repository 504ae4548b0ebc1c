/**
 * @jest-environment node
 */
import { afterNextPaint } from './index.web';

/** The browser's animation frames, run by the test: `frame()` is the start of the next frame. */
let frameCallbacks: Map<number, FrameRequestCallback>;
let nextFrameId: number;

beforeEach(() => {
  jest.useFakeTimers();
  frameCallbacks = new Map();
  nextFrameId = 1;
  global.requestAnimationFrame = (callback) => {
    frameCallbacks.set(nextFrameId, callback);
    return nextFrameId++;
  };
  global.cancelAnimationFrame = (id: number | null | undefined) => {
    if (id != null) frameCallbacks.delete(id);
  };
});

afterEach(() => {
  jest.useRealTimers();
});

function frame() {
  const now = [...frameCallbacks.values()];
  frameCallbacks.clear();
  now.forEach((callback) => callback(0));
}

/** The paint of the frame is over once the tasks it left have run. */
const paintDone = () => jest.advanceTimersByTime(0);

describe('the browser: after the next paint', () => {
  it('runs the callbacks asked for before a frame together, once that frame is painted, with one frame request', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('first'));
    afterNextPaint(() => ran.push('second'));
    expect(frameCallbacks.size).toBe(1);
    paintDone();
    expect(ran).toEqual([]);
    frame();
    expect(ran).toEqual([]);
    paintDone();
    expect(ran).toEqual(['first', 'second']);
    // Nothing is left to run at the hidden-page fallback.
    jest.advanceTimersByTime(200);
    expect(ran).toEqual(['first', 'second']);
  });

  it('keeps a callback asked for once the frame has begun, or by a callback, for the paint after', () => {
    const ran: string[] = [];
    afterNextPaint(() => {
      ran.push('first');
      afterNextPaint(() => ran.push('from the first'));
    });
    frame();
    afterNextPaint(() => ran.push('during the paint'));
    paintDone();
    expect(ran).toEqual(['first']);
    frame();
    paintDone();
    expect(ran).toEqual(['first', 'during the paint', 'from the first']);
  });

  it('runs nothing cancelled, and asks for no frame once every callback is cancelled', () => {
    const ran: string[] = [];
    const cancelFirst = afterNextPaint(() => ran.push('first'));
    afterNextPaint(() => ran.push('second'));
    cancelFirst();
    frame();
    paintDone();
    expect(ran).toEqual(['second']);

    const cancelOnly = afterNextPaint(() => ran.push('cancelled'));
    cancelOnly();
    expect(frameCallbacks.size).toBe(0);
    jest.advanceTimersByTime(200);
    expect(ran).toEqual(['second']);
  });

  it('runs the callbacks of a hidden page, which paints no frame, after 100 ms', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('first'));
    jest.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['first']);
    // The frame that comes at last runs nothing twice.
    frame();
    paintDone();
    expect(ran).toEqual(['first']);
  });

  it('runs every callback when one of them fails, and reports the failure', () => {
    const ran: string[] = [];
    afterNextPaint(() => {
      throw new Error('broken');
    });
    afterNextPaint(() => ran.push('after the failure'));
    frame();
    expect(paintDone).toThrow('broken');
    expect(ran).toEqual(['after the failure']);
  });
});

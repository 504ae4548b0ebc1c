/**
 * What the cross-engine journey needs from a browser, small enough for a WebDriver BiDi client
 * and a classic WebDriver client alike. Coordinates are CSS pixels of the page's viewport.
 */

export interface Point {
  x: number;
  y: number;
}

/** The keys the journey presses. */
export type Key = 'Tab' | 'Shift+Tab' | 'Enter' | 'Space' | 'Escape' | 'ArrowLeft' | 'ArrowRight' | 'PageUp' | 'PageDown';

/** A function that runs in the page: it must not reach anything outside itself and its arguments. */
export type PageFunction<A extends unknown[], R> = (...args: A) => R | Promise<R>;

/** A condition polled while the mouse button is held down, and what to say when it never comes. */
export interface Hold {
  until: () => Promise<boolean>;
  timeoutMs: number;
  message: string;
}

/** One window (or tab) of the browser, showing one document. */
export interface EnginePage {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn` in the page with `args` (plain JSON values) and returns its JSON result, awaited. */
  evaluate<A extends unknown[], R>(fn: PageFunction<A, R>, ...args: A): Promise<R>;
  /** A mouse click: the left button pressed and released at `at`. */
  click(at: Point): Promise<void>;
  /** The left mouse button pressed at `at` (and kept down until `mouseUp`). */
  mouseDown(at: Point): Promise<void>;
  /** The mouse moved through `path`, `stepMs` apart, with its buttons as they are. */
  mouseMove(path: Point[], stepMs: number): Promise<void>;
  mouseUp(): Promise<void>;
  /** A finger put down at `path[0]`, moved through the rest, lifted at the last point; absent where the driver has no touch. */
  touchDrag?: (path: Point[], stepMs: number) => Promise<void>;
  press(key: Key): Promise<void>;
  /** Types `text` into whatever has the focus, one key at a time. */
  type(text: string): Promise<void>;
  /**
   * Gives the file at `path` to the first `input[type=file]` in the page through the driver's own
   * file upload. Returns false where the driver cannot (the journey then assigns the file from page script).
   */
  uploadFile(path: string): Promise<boolean>;
  /** A PNG of the viewport. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

export interface Engine {
  /** "Firefox" or "WebKit", with the browser's version once started. */
  readonly name: string;
  /** The window the browser opened with. */
  readonly page: EnginePage;
  /** Where the browser saves downloads. */
  readonly downloadDir: string;
  /** The pointer type the page sees for the driver's touch actions: "touch", or "mouse" where the driver turns them into mouse input. */
  readonly touchArrivesAs: 'touch' | 'mouse';
  /** The viewport the driver could give: a phone's 390×844, or the closest it allows. */
  readonly viewport: { width: number; height: number };
  /** What the driver cannot express, said in the run's output. */
  readonly limits: string[];
  /** A second window (or tab) opened at `url`. */
  openWindow(url: string): Promise<EnginePage>;
  close(): Promise<void>;
}

/** Polls `fn` until it gives a truthy value and returns it; fails with `message` (and the last value) after `timeoutMs`. */
export async function waitUntil<T>(
  fn: () => Promise<T | null | undefined | false> | T | null | undefined | false,
  timeoutMs: number,
  message: string,
  intervalMs = 100,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await fn();
      if (value) return value;
      last = value;
    } catch (error) {
      last = error instanceof Error ? error.message : error;
    }
    if (Date.now() > deadline) throw new Error(`${message} (waited ${timeoutMs} ms; last: ${JSON.stringify(last)})`);
    await new Promise((done) => setTimeout(done, intervalMs));
  }
}

/** Points from `from` to `from + (dx, dy)`, about `stepPx` apart, both ends included. */
export function pathOf(from: Point, dx: number, dy: number, stepPx = 10): Point[] {
  const steps = Math.max(1, Math.ceil(Math.hypot(dx, dy) / stepPx));
  return Array.from({ length: steps + 1 }, (_, i) => ({ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }));
}

/**
 * Code that runs inside the page. "Painted" means: the DOM change was made, a frame was then
 * rendered (requestAnimationFrame runs at the start of that frame), and a task posted from that
 * frame's rAF callback has run, which happens only once the frame's style, layout and paint are
 * done. That is the usual "after next paint" probe; unlike a double rAF it is not rounded up to
 * the next vsync. The task is posted at the scheduler's highest priority, so that work the app
 * itself put off until after the frame (a timer set from its own rAF) does not run first and
 * count as if it had held the frame back.
 */

/** A DOM condition the page waits for after an input. */
export type Condition =
  | { kind: 'attribute'; selector: string; attribute: string; from: string | null }
  | { kind: 'present'; selector: string }
  | { kind: 'text'; text: string };

export interface InputTiming {
  /** The input event's own timestamp (pointerup), in the page's clock. */
  input: number;
  /** When the DOM first met the condition. */
  changed: number;
  /** When the frame that shows the change was painted. */
  painted: number;
}

export interface BenchWindow {
  __bench: {
    /** Navigation start to the first habit card painted, once it has been. */
    firstCardPainted?: number;
    afterNextPaint(): Promise<number>;
    met(condition: Condition): boolean;
    /** Waits for the next pointerup, then for the condition, then for the frame that shows it. */
    armInput(condition: Condition): void;
    inputTiming?: InputTiming | { error: string };
  };
}

/** Installed before the app's own scripts on every page load (Playwright's addInitScript). */
export function installProbes(blankPath: string): void {
  const w = window as unknown as Window & BenchWindow;
  type PostTask = (callback: () => void, options: { priority: 'user-blocking' }) => Promise<void>;
  const scheduler = (window as unknown as { scheduler?: { postTask?: PostTask } }).scheduler;
  const postTask = (callback: () => void) => {
    if (scheduler?.postTask) {
      void scheduler.postTask(callback, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = callback;
    channel.port2.postMessage(null);
  };
  const afterNextPaint = () =>
    new Promise<number>((resolve) => {
      requestAnimationFrame(() => postTask(() => resolve(performance.now())));
    });
  const met = (condition: Condition): boolean => {
    if (condition.kind === 'present') return document.querySelector(condition.selector) !== null;
    if (condition.kind === 'attribute') {
      const element = document.querySelector(condition.selector);
      return element !== null && element.getAttribute(condition.attribute) !== condition.from;
    }
    const found = document.evaluate(
      `//*[text()=${JSON.stringify(condition.text)}]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    );
    return found.singleNodeValue !== null;
  };
  const whenMet = (condition: Condition, onMet: (at: number) => void) => {
    if (met(condition)) {
      onMet(performance.now());
      return;
    }
    const observer = new MutationObserver(() => {
      if (!met(condition)) return;
      observer.disconnect();
      onMet(performance.now());
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  };

  const bench: BenchWindow['__bench'] = {
    afterNextPaint,
    met,
    armInput(condition) {
      bench.inputTiming = undefined;
      const onPointerUp = (event: Event) => {
        window.removeEventListener('pointerup', onPointerUp, true);
        const input = event.timeStamp;
        whenMet(condition, (changed) => {
          void afterNextPaint().then((painted) => {
            bench.inputTiming = { input, changed, painted };
          });
        });
      };
      window.addEventListener('pointerup', onPointerUp, true);
    },
  };
  w.__bench = bench;

  if (location.pathname === blankPath) return;
  const start = () =>
    whenMet({ kind: 'present', selector: '[data-testid^="habit-card-"]' }, () => {
      void afterNextPaint().then((painted) => {
        bench.firstCardPainted = painted;
      });
    });
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
}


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

/**
 * Inside the page: one save of the stored list, as the app's save does it, timed part by part.
 * The store hands the save frozen records (Immer freezes what it produces), and a tap makes a new
 * list that shares every record but the toggled one; the saves alternate between two such lists.
 */
export function timeSavesInPage(args: { samples: number; minBatchMs: number; text: string }) {
  type Record = { completedDates: string[] };
  const { text } = args;
  const freeze = (list: Record[]) => {
    for (const habit of list) {
      Object.freeze(habit.completedDates);
      Object.freeze(habit);
    }
    return Object.freeze(list);
  };
  const ticked = (list: readonly Record[]) =>
    list.map((habit, index) => (index === 0 ? { ...habit, completedDates: [...habit.completedDates, '1999-01-01'] } : habit));
  const frozen = [freeze(JSON.parse(text) as Record[])];
  frozen.push(freeze(ticked(frozen[0])));
  const plain = [JSON.parse(text) as Record[]];
  plain.push(ticked(plain[0]));
  const texts = frozen.map((list) => JSON.stringify(list));

  const measure = (step: (which: number) => void) => {
    let which = 0;
    const next = () => {
      which = 1 - which;
      step(which);
    };
    // Coarse page clocks: repeat small steps until a batch is long enough to time.
    let batch = 1;
    for (;;) {
      const start = performance.now();
      for (let i = 0; i < batch; i++) next();
      const elapsed = performance.now() - start;
      if (elapsed >= args.minBatchMs || batch >= 4096) break;
      batch *= 4;
    }
    const times: number[] = [];
    for (let s = 0; s < args.samples; s++) {
      const start = performance.now();
      for (let i = 0; i < batch; i++) next();
      times.push((performance.now() - start) / batch);
    }
    return times;
  };
  // The app's save: records unchanged since the last save keep their text (src/store/storedText.ts
  // does exactly this), so after a tap only the tapped habit's new record is turned into text.
  const recordTexts = new WeakMap<object, string>();
  const serialize = (list: readonly Record[]) => {
    const parts = new Array<string>(list.length);
    for (let i = 0; i < list.length; i++) {
      let part = recordTexts.get(list[i]);
      if (part === undefined) {
        part = JSON.stringify(list[i]);
        recordTexts.set(list[i], part);
      }
      parts[i] = part;
    }
    return `[${parts.join(',')}]`;
  };
  serialize(frozen[0]);
  const appSave: number[] = [];
  let last = frozen[0];
  for (let s = 0; s < args.samples; s++) {
    // Each tap makes a record the save has not seen yet; making it is the store's work, not timed.
    last = freeze(ticked(last));
    const start = performance.now();
    localStorage.setItem('habits', serialize(last));
    appSave.push(performance.now() - start);
  }
  const whole = measure((which) => localStorage.setItem('habits', JSON.stringify(frozen[which])));
  const stringify = measure((which) => JSON.stringify(frozen[which]));
  const stringifyPlain = measure((which) => JSON.stringify(plain[which]));
  const write = measure((which) => localStorage.setItem('habits', texts[which]));
  // The app keeps its list in IndexedDB now: leave nothing here that a later start would take for an earlier build's list.
  localStorage.removeItem('habits');
  return { appSave, whole, stringify, stringifyPlain, write };
}

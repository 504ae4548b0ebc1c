/**
 * Interactions timed the way the web times them: the Event Timing API, from the input's own
 * timestamp to the next frame painted after its handlers ran, as web-vitals reads it for
 * Interaction to Next Paint (INP). The browser rounds each duration to 8 ms and reports only
 * those of 16 ms and more, so an interaction that is never reported took less than 12 ms.
 */
import type { BrowserContext } from '@playwright/test';

/** One Event Timing entry that belongs to an interaction. */
export interface InteractionEntry {
  name: string;
  interactionId: number;
  startTime: number;
  duration: number;
  processingStart: number;
  processingEnd: number;
}

/** What web-vitals made of the interactions so far: INP is the worst of them (up to 50 interactions). */
export interface InpReading {
  value: number;
  /** When the worst interaction's input came, in the page's clock. */
  time: number;
  target: string;
  type: string;
  inputDelay: number;
  processingDuration: number;
  presentationDelay: number;
}

export interface EventTimingWindow {
  __eventTiming: { entries: InteractionEntry[]; inp: InpReading | null };
}

/** The smallest threshold the API takes. */
export const REPORTED_FROM_MS = 16;

/** Installed before the app's scripts, after web-vitals' own script (which defines `webVitals`). */
function installEventTiming(threshold: number): void {
  type Vitals = {
    onINP(
      callback: (metric: {
        value: number;
        attribution: {
          interactionTarget?: string;
          interactionTime?: number;
          interactionType?: string;
          inputDelay: number;
          processingDuration: number;
          presentationDelay: number;
        };
      }) => void,
      options: { reportAllChanges: boolean; durationThreshold: number },
    ): void;
  };
  const w = window as unknown as Window & EventTimingWindow & { webVitals?: Vitals };
  const state: EventTimingWindow['__eventTiming'] = { entries: [], inp: null };
  w.__eventTiming = state;
  if (location.pathname.startsWith('/__bench')) return;
  new PerformanceObserver((list) => {
    // `interactionId` is newer than TypeScript's DOM types.
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
      if (!entry.interactionId) continue;
      state.entries.push({
        name: entry.name,
        interactionId: entry.interactionId,
        startTime: entry.startTime,
        duration: entry.duration,
        processingStart: entry.processingStart,
        processingEnd: entry.processingEnd,
      });
    }
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true } as PerformanceObserverInit);
  w.webVitals?.onINP(
    (metric) => {
      const a = metric.attribution;
      state.inp = {
        value: metric.value,
        time: a.interactionTime ?? 0,
        target: a.interactionTarget ?? '',
        type: a.interactionType ?? '',
        inputDelay: a.inputDelay,
        processingDuration: a.processingDuration,
        presentationDelay: a.presentationDelay,
      };
    },
    { reportAllChanges: true, durationThreshold: threshold },
  );
}

/** Adds web-vitals (its attribution build, from the project's own dependencies) and the observer to every page of the context. */
export async function addEventTiming(context: BrowserContext): Promise<void> {
  // The universal build defines the global `webVitals` in a page.
  await context.addInitScript({ path: require.resolve('web-vitals/attribution') });
  await context.addInitScript(installEventTiming, REPORTED_FROM_MS);
}

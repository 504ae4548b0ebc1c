/*
 * Times cold starts, taps, swipes and detail views of the app in Chromium, and returns one figure
 * per measurement with a value per list. It first seeds each list to learn which ones the
 * browser's storage accepts; refused lists get null and a note. Cold starts then use a fresh
 * context each, while the input timings share one open app per list, so every timed action must
 * leave its page as the next round expects it. Scripted interactions and the fling test run last,
 * in contexts of their own.
 */
import { chromium } from '@playwright/test';

import type { Figure, ListName } from '../figures';
import { median } from '../timing';
import { FULL_FLING, type FlingPlan, measureFlingFigures, SMOKE_FLING } from './flingFigures';
import {
  FULL_INTERACTION_SCRIPT,
  type InteractionScript,
  measureInteractionFigures,
  SMOKE_INTERACTION_SCRIPT,
} from './interactionFigures';
import {
  backToToday,
  type BenchPage,
  boxOf,
  type BrowserInput,
  cardSelector,
  dayLine,
  dragBy,
  newContext,
  openApp,
  SETTLE_MS,
  seed,
  tapAt,
  WAIT_MS,
} from './pageActions';
import { type BenchWindow, type Condition, type InputTiming } from './pageProbes';
import { chromiumPath } from './webBuild';

export type { BrowserInput } from './pageActions';

/**
 * The plain numbers are rounds, and each round visits every usable list: 30 taps over 3 lists make
 * 90 timed taps, 30 per median. The two nested plans carry counts of their own.
 */
export interface BrowserCounts {
  cold: number;
  tap: number;
  /**
   * Used twice: for swipes to tomorrow and again for swipes between past days.
   */
  swipe: number;
  detail: number;
  interactions: InteractionScript;
  fling: FlingPlan;
}

export const FULL_BROWSER_COUNTS: BrowserCounts = {
  cold: 16,
  tap: 30,
  swipe: 20,
  detail: 10,
  interactions: FULL_INTERACTION_SCRIPT,
  fling: FULL_FLING,
};
export const SMOKE_BROWSER_COUNTS: BrowserCounts = {
  cold: 1,
  tap: 1,
  swipe: 1,
  detail: 1,
  interactions: SMOKE_INTERACTION_SCRIPT,
  fling: SMOKE_FLING,
};

/** Arms the probe, runs the input, and returns input to painted frame (and input to DOM change). */
async function timeInput(page: BenchPage, condition: Condition, input: () => Promise<void>): Promise<InputTiming> {
  // The probe has to be armed before the input is sent, or a fast change could happen with nothing
  // watching for it.
  await page.evaluate((c) => (window as unknown as BenchWindow).__bench.armInput(c), condition);
  await input();
  // Polls until the probe has stored a result. A probe error is stored in the same place, so it
  // ends the wait at once instead of running into the timeout.
  const handle = await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.inputTiming, undefined, {
    timeout: WAIT_MS,
  });
  const timing = (await handle.jsonValue()) as InputTiming | { error: string };
  if ('error' in timing) throw new Error(timing.error);
  return timing;
}

/**
 * Times one toggle of the card's checkbox. The tap is not undone, so successive rounds alternate
 * between ticking and unticking.
 */
async function tapCard(page: BenchPage, input: BrowserInput): Promise<InputTiming> {
  const box = await boxOf(page, cardSelector(input));
  const checkbox = `[aria-label="Done: ${input.first.name}"]`;
  // Read anew for each tap because the state flips every round; the probe is given this as the
  // value to start from.
  const from = await page.locator(checkbox).getAttribute('aria-checked');
  // The card's middle, away from its two buttons.
  const timing = await timeInput(page, { kind: 'attribute', selector: checkbox, attribute: 'aria-checked', from }, () =>
    tapAt(page, box.x + box.width * 0.35, box.y + box.height / 2),
  );
  await page.waitForTimeout(SETTLE_MS);
  return timing;
}

/**
 * Expects the page to be on today: the awaited text is tomorrow's day line. The drag starts 20 px
 * inside the right edge and goes 120 px left.
 */
async function swipeCardToNextDay(page: BenchPage, input: BrowserInput): Promise<InputTiming> {
  const box = await boxOf(page, cardSelector(input));
  const timing = await timeInput(page, { kind: 'text', text: dayLine(1) }, () =>
    dragBy(page, box.x + box.width - 20, box.y + box.height / 2, -120),
  );
  // Runs after the timing is taken, so the return trip is not measured but the next round starts
  // on today again.
  await backToToday(page);
  return timing;
}

/** Back in time: from yesterday to the day before, where no card changes its look. */
async function swipeCardToDayBefore(page: BenchPage, input: BrowserInput): Promise<InputTiming> {
  const box = await boxOf(page, cardSelector(input));
  // This first drag, from today to yesterday, is preparation and stays untimed. Waiting for
  // yesterday's line and then settling keeps its work out of the measured swipe.
  await dragBy(page, box.x + 20, box.y + box.height / 2, 120);
  await page.getByText(dayLine(-1), { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(SETTLE_MS);
  // Reuses the box measured on today, so the card has to stay in the same place from day to day.
  const timing = await timeInput(page, { kind: 'text', text: dayLine(-2) }, () =>
    dragBy(page, box.x + 20, box.y + box.height / 2, 120),
  );
  await backToToday(page);
  return timing;
}

/** On a future day a tap on the card opens its detail view; timed to the figures painted. */
async function openDetail(page: BenchPage, input: BrowserInput): Promise<InputTiming> {
  const box = await boxOf(page, cardSelector(input));
  const timing = await timeInput(page, { kind: 'present', selector: '[aria-label^="Total Completions:"]' }, () =>
    tapAt(page, box.x + box.width * 0.35, box.y + box.height / 2),
  );
  // Leaving the detail view is untimed. The card must be back before the next round, which
  // measures its box again.
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await page.locator(cardSelector(input)).waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(SETTLE_MS);
  return timing;
}

/** Each round visits every list, starting with another one each time, so that no list always goes first. */
function rounds<T>(count: number, items: readonly T[]): T[] {
  const order: T[] = [];
  // Two rounds over A, B, C give A, B, C, B, C, A. With no items the inner loop never runs, so the
  // result is empty.
  for (let r = 0; r < count; r++) for (let i = 0; i < items.length; i++) order.push(items[(r + i) % items.length]);
  return order;
}

export interface BrowserRun {
  figures: Figure[];
  notes: string[];
}

/** Every Chromium figure for every list, the lists measured in turn within each round. */
export async function measureBrowserFigures(
  origin: string,
  inputs: readonly BrowserInput[],
  counts: BrowserCounts,
  log: (line: string) => void,
): Promise<BrowserRun> {
  const figure = (id: string, label: string): Figure => ({ id, label, unit: 'ms', values: {} });
  const cold = figure('web.cold', 'Chromium: cold start to first card painted');
  const tap = figure('web.tap', 'Chromium: tap on a card to next painted frame');
  const tapDom = figure('web.tap.dom', 'Chromium: tap on a card to DOM updated');
  const swipe = figure('web.swipe', 'Chromium: swipe to next day to next painted frame');
  const swipePast = figure('web.swipe.past', 'Chromium: swipe between two past days to next frame');
  const detail = figure('web.detail', 'Chromium: tap on a future day to detail painted');
  // A save's cost to the page is measured with the stores themselves (storageFigures.ts).
  const all = [cold, tap, tapDom, swipe, swipePast, detail];
  const notes: string[] = [];

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    // Which lists the browser's storage takes at all.
    const fits = new Map<ListName, boolean>();
    {
      // This context serves only the storage trial and is closed before any timing; later steps
      // seed their own contexts.
      const context = await newContext(browser);
      const page = await context.newPage();
      for (const input of inputs) {
        fits.set(input.name, await seed(page, origin, input.text));
        if (!fits.get(input.name)) {
          // The size is the text's length in characters divided by a million, so 12,340,000
          // characters read as 12.3 MB.
          notes.push(`${input.name}: IndexedDB refused the ${(input.text.length / 1e6).toFixed(1)} MB list (quota).`);
        }
      }
      await context.close();
    }
    const usable = inputs.filter((input) => fits.get(input.name));
    // Null marks a figure as not available for a refused list, which the later steps skip by going
    // over the usable lists only.
    for (const input of inputs) if (!fits.get(input.name)) for (const f of all) f.values[input.name] = null;

    log('  Chromium: cold starts');
    const coldTimes = new Map<ListName, number[]>(usable.map((input) => [input.name, []]));
    // A new context for each start means no cache or storage is carried over from the previous
    // one.
    for (const input of rounds(counts.cold, usable)) {
      const context = await newContext(browser);
      const page = await context.newPage();
      await seed(page, origin, input.text);
      coldTimes.get(input.name)!.push(await openApp(page, origin));
      await context.close();
    }
    for (const [name, times] of coldTimes) cold.values[name] = median(times);

    // One open app per list for the interactions, each in its own context.
    const pages = new Map<ListName, BenchPage>();
    for (const input of usable) {
      // These contexts stay open through all the input timings below, so a list's page keeps its
      // day and ticks from one measurement to the next.
      const context = await newContext(browser);
      const page = await context.newPage();
      await seed(page, origin, input.text);
      await openApp(page, origin);
      pages.set(input.name, page);
    }
    const onPage = async (input: BrowserInput) => {
      const page = pages.get(input.name)!;
      // Several apps are open at once, so the one about to be measured is brought to the front
      // before it gets input.
      await page.bringToFront();
      return page;
    };
    // Runs one kind of action over all usable lists in rotating order, then stores each list's
    // median in the target figure.
    const collect = async (
      label: string,
      count: number,
      run: (page: BenchPage, input: BrowserInput) => Promise<InputTiming>,
      target: Figure,
      domTarget?: Figure,
    ) => {
      log(`  Chromium: ${label}`);
      const painted = new Map<ListName, number[]>(usable.map((input) => [input.name, []]));
      const changed = new Map<ListName, number[]>(usable.map((input) => [input.name, []]));
      for (const input of rounds(count, usable)) {
        const timing = await run(await onPage(input), input);
        // Both times count from the input: input at 1000, DOM changed at 1012 and frame painted at
        // 1024 give 24 ms here and 12 ms below.
        painted.get(input.name)!.push(timing.painted - timing.input);
        changed.get(input.name)!.push(timing.changed - timing.input);
      }
      for (const input of usable) {
        target.values[input.name] = median(painted.get(input.name)!);
        // Only the taps pass a second figure; for the other actions the DOM times are gathered but
        // not reported.
        if (domTarget) domTarget.values[input.name] = median(changed.get(input.name)!);
      }
    };

    await collect('taps', counts.tap, tapCard, tap, tapDom);
    await collect('swipes', counts.swipe, swipeCardToNextDay, swipe);
    await collect('swipes back in time', counts.swipe, swipeCardToDayBefore, swipePast);

    // The detail view opens from a card only on a future day: move every app to tomorrow first.
    for (const input of usable) {
      const page = await onPage(input);
      const box = await boxOf(page, cardSelector(input));
      await dragBy(page, box.x + box.width - 20, box.y + box.height / 2, -120);
      // Confirms that the swipe arrived, since openDetail relies on the page already being on
      // tomorrow.
      await page.getByText(dayLine(1), { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.waitForTimeout(SETTLE_MS);
    }
    await collect('detail views', counts.detail, openDetail, detail);

    // Closes the shared apps before the remaining measurements open contexts of their own, so they
    // don't run alongside them.
    for (const page of pages.values()) await page.context().close();

    const interactions = await measureInteractionFigures(browser, origin, usable, counts.interactions, log);
    all.push(...interactions.figures);
    notes.push(...interactions.notes);
    // Filed under the first list's name even if storage refused that list, because the fling seeds
    // a list of its own. The inputs must therefore not be empty.
    all.push(...(await measureFlingFigures(browser, origin, inputs[0].name, counts.fling, log)));
    // The figures taken for some lists only are not applicable to the others.
    for (const f of all) for (const input of inputs) f.values[input.name] ??= null;
  } finally {
    // Also reached when a step throws, which closes any contexts still open along with the
    // browser.
    await browser.close();
  }
  return { figures: all, notes };
}

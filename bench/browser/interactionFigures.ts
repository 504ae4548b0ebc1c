import type { Browser } from '@playwright/test';

import type { Figure, ListName } from '../figures';
import { median } from '../timing';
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
  TODAY_LINE,
  WAIT_MS,
} from './pageActions';
import { addEventTiming, type EventTimingWindow, type InpReading, REPORTED_FROM_MS } from './eventTiming';

/** What one scripted run does, in this order; day swipes alternate tomorrow and back, week swipes next week and back. */
export interface InteractionScript {
  taps: number;
  daySwipes: number;
  weekSwipes: number;
  /** Runs per list; each list's figure is the median over its runs. */
  runs: number;
}

export const FULL_INTERACTION_SCRIPT: InteractionScript = { taps: 20, daySwipes: 10, weekSwipes: 4, runs: 2 };
export const SMOKE_INTERACTION_SCRIPT: InteractionScript = { taps: 1, daySwipes: 2, weekSwipes: 1, runs: 1 };

/** The cards that the taps go round; there may be fewer. */
const TAPPED_CARDS = 5;

type Kind = 'tap' | 'daySwipe' | 'weekSwipe' | 'detailOpen' | 'detailBack';
const KINDS: readonly Kind[] = ['tap', 'daySwipe', 'weekSwipe', 'detailOpen', 'detailBack'];
const KIND_LABELS: Record<Kind, string> = {
  tap: 'tap on a card',
  daySwipe: 'day swipe on a card',
  weekSwipe: 'week swipe on the strip',
  detailOpen: 'tap opening the detail view',
  detailBack: 'tap on "←" leaving the detail view',
};

interface RunResult {
  inp: InpReading | null;
  /** What the worst interaction was. */
  inpKind: Kind | null;
  /** Interactions of the run with an Event Timing duration over one frame (16 ms). */
  overOneFrame: number;
  /** The slowest reported interaction of each kind; absent where none reached the threshold. */
  slowest: Partial<Record<Kind, number>>;
  interactions: number;
}

/** The page clock, so that Event Timing entries can be told apart by what the script was doing. */
function pageNow(page: BenchPage): Promise<number> {
  return page.evaluate(() => performance.now());
}

async function settle(page: BenchPage): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
}

/** Taps, day swipes, the detail view and week swipes on one open app, each input's kind and time kept. */
async function runScript(page: BenchPage, input: BrowserInput, script: InteractionScript): Promise<RunResult> {
  const windows: { kind: Kind; from: number; to: number }[] = [];
  const timed = async (kind: Kind, act: () => Promise<void>) => {
    const from = await pageNow(page);
    await act();
    await settle(page);
    windows.push({ kind, from, to: await pageNow(page) });
  };

  const cards = page.locator('[data-testid^="habit-card-"]');
  const cardCount = Math.min(TAPPED_CARDS, await cards.count());
  for (let i = 0; i < script.taps; i++) {
    const box = await cards.nth(i % cardCount).boundingBox();
    if (!box) throw new Error('a card to tap is not on screen');
    await timed('tap', () => tapAt(page, box.x + box.width * 0.35, box.y + box.height / 2));
  }

  // Tomorrow and back; the detail view opens from tomorrow, after the last swipe forward.
  const lastForward = script.daySwipes % 2 === 0 ? script.daySwipes - 2 : script.daySwipes - 1;
  for (let i = 0; i < script.daySwipes; i++) {
    const forward = i % 2 === 0;
    const box = await boxOf(page, cardSelector(input));
    await timed('daySwipe', async () => {
      if (forward) await dragBy(page, box.x + box.width - 20, box.y + box.height / 2, -120);
      else await dragBy(page, box.x + 20, box.y + box.height / 2, 120);
      await page.getByText(forward ? dayLine(1) : TODAY_LINE, { exact: true }).waitFor({ timeout: WAIT_MS });
    });
    if (i === lastForward) {
      const card = await boxOf(page, cardSelector(input));
      await timed('detailOpen', async () => {
        await tapAt(page, card.x + card.width * 0.35, card.y + card.height / 2);
        await page.locator('[aria-label^="Total Completions:"]').waitFor({ timeout: WAIT_MS });
      });
      const back = await page.getByRole('button', { name: 'Go back', exact: true }).boundingBox();
      if (!back) throw new Error('"Go back" is not on screen');
      await timed('detailBack', async () => {
        await tapAt(page, back.x + back.width / 2, back.y + back.height / 2);
        await page.locator(cardSelector(input)).waitFor({ timeout: WAIT_MS });
      });
    }
  }
  if (script.daySwipes % 2 === 1) await backToToday(page);

  const strip = await boxOf(page, '[role="group"][aria-label^="Week, "]');
  for (let i = 0; i < script.weekSwipes; i++) {
    const forward = i % 2 === 0;
    const y = strip.y + strip.height * 0.3;
    await timed('weekSwipe', () =>
      forward ? dragBy(page, strip.x + strip.width - 30, y, -120) : dragBy(page, strip.x + 30, y, 120),
    );
  }

  // Entries are reported after the frame they end with: give the last ones time to arrive.
  await page.waitForTimeout(500);
  const state = await page.evaluate(() => (window as unknown as EventTimingWindow).__eventTiming);
  const byInteraction = new Map<number, { start: number; duration: number }>();
  for (const entry of state.entries) {
    const known = byInteraction.get(entry.interactionId);
    if (!known || entry.duration > known.duration) byInteraction.set(entry.interactionId, { start: entry.startTime, duration: entry.duration });
  }
  const kindAt = (time: number) => windows.find((window) => time >= window.from && time <= window.to)?.kind ?? null;
  const slowest: RunResult['slowest'] = {};
  let overOneFrame = 0;
  for (const { start, duration } of byInteraction.values()) {
    if (duration > REPORTED_FROM_MS) overOneFrame++;
    const kind = kindAt(start);
    if (kind) slowest[kind] = Math.max(slowest[kind] ?? 0, duration);
  }
  return { inp: state.inp, inpKind: state.inp ? kindAt(state.inp.time) : null, overOneFrame, slowest, interactions: windows.length };
}

/**
 * The "worst interaction" figures: per list, a fresh app through the scripted run, timed by
 * Event Timing (web-vitals' INP and the entries themselves). A kind with no interaction reported
 * at 16 ms or more shows 8 ms: every one of them took under 12 ms.
 */
export async function measureInteractionFigures(
  browser: Browser,
  origin: string,
  inputs: readonly BrowserInput[],
  script: InteractionScript,
  log: (line: string) => void,
): Promise<{ figures: Figure[]; notes: string[] }> {
  log('  Chromium: scripted runs timed by Event Timing');
  const inp: Figure = { id: 'web.inp', label: 'Event Timing (INP): worst interaction of a scripted run', unit: 'ms', values: {} };
  const over: Figure = {
    id: 'web.inp.over',
    label: 'Event Timing: interactions of that run over 16 ms',
    unit: 'count',
    noRatio: true,
    values: {},
  };
  const perKind = KINDS.map(
    (kind): Figure => ({ id: `web.et.${kind}`, label: `Event Timing: slowest ${KIND_LABELS[kind]} in the run`, unit: 'ms', values: {} }),
  );
  const results = new Map<ListName, RunResult[]>(inputs.map((input) => [input.name, []]));
  for (let run = 0; run < script.runs; run++) {
    for (let i = 0; i < inputs.length; i++) {
      const input = inputs[(run + i) % inputs.length];
      const context = await newContext(browser);
      await addEventTiming(context);
      const page = await context.newPage();
      await seed(page, origin, input.text);
      await openApp(page, origin);
      results.get(input.name)!.push(await runScript(page, input, script));
      await context.close();
    }
  }
  const notes: string[] = [];
  for (const input of inputs) {
    const runs = results.get(input.name)!;
    const values = runs.map((result) => result.inp?.value ?? 0);
    inp.values[input.name] = median(values);
    over.values[input.name] = median(runs.map((result) => result.overOneFrame));
    KINDS.forEach((kind, k) => {
      perKind[k].values[input.name] = median(runs.map((result) => result.slowest[kind] ?? REPORTED_FROM_MS / 2));
    });
    const worst = runs.reduce<RunResult | null>((a, b) => (b.inp && (!a?.inp || b.inp.value > a.inp.value) ? b : a), null);
    if (worst?.inp) {
      const { inp: reading, inpKind } = worst;
      notes.push(
        `${input.name}: the worst interaction (${reading.value} ms, ${inpKind ? `a ${KIND_LABELS[inpKind]}` : reading.type}) was ` +
          `${reading.inputDelay.toFixed(0)} ms input delay + ${reading.processingDuration.toFixed(0)} ms handlers + ` +
          `${reading.presentationDelay.toFixed(0)} ms to the painted frame; ${runs[0].interactions} interactions a run.`,
      );
    }
  }
  return { figures: [inp, over, ...perKind], notes };
}

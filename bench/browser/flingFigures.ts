import type { Browser } from '@playwright/test';
import { format, subDays } from 'date-fns';

import type { Figure } from '../figures';
import type { Habit } from '../../src/model/Habit';
import { median } from '../timing';
import {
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
import { BLANK_PATH } from './staticServer';

/**
 * A fast fling through the detail view's list: one habit done on each of the last `rows` days,
 * its detail view open, and the wheel turned by `wheelPx` every `stepMs` until the last (oldest)
 * row is in view. The same wheel then goes over a plain list of the same rows all drawn at once,
 * with the same heights, in a box of the same size: the count it needs is what the list should
 * need. Meanwhile every frame checks whether the rows cover the list's box.
 */
export interface FlingPlan {
  rows: number;
  wheelPx: number;
  stepMs: number;
  runs: number;
  /** A list that has not reached its last row after this many wheel events is given up on. */
  maxWheels: number;
}

export const FULL_FLING: FlingPlan = { rows: 400, wheelPx: 3000, stepMs: 100, runs: 3, maxWheels: 80 };
export const SMOKE_FLING: FlingPlan = { rows: 60, wheelPx: 3000, stepMs: 100, runs: 1, maxWheels: 10 };

const DATE_PATTERN = 'EEEE, MMMM d, yyyy';
const HABIT_ID = '1700000000000';

function flingHabit(rows: number, now: Date): Habit {
  const created = subDays(now, rows - 1);
  created.setHours(9, 0, 0, 0);
  return {
    id: HABIT_ID,
    createdAt: created.toISOString(),
    // Stored oldest first, as ticked day by day; the list shows them newest first.
    completedDates: Array.from({ length: rows }, (_, i) => format(subDays(now, rows - 1 - i), 'yyyy-MM-dd')),
    name: 'Fling',
    emoji: '🏃',
    frequency: 'daily',
  };
}

interface Geometry {
  width: number;
  height: number;
  rowHeight: number;
  gap: number;
  paddingBottom: number;
}

/** Finds the list's scrolling box from its newest row, marks it for the probes, and measures it. */
function markList(newestRow: string): Geometry {
  const found = document.evaluate(`//*[text()=${JSON.stringify(newestRow)}]`, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null);
  const text = found.singleNodeValue as HTMLElement | null;
  if (!text) throw new Error('the newest row is not on screen');
  const row = text.parentElement!;
  let box: HTMLElement | null = row;
  while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
  if (!box) throw new Error('the list does not scroll');
  box.setAttribute('data-bench-list', '');
  const content = box.firstElementChild as HTMLElement;
  const cells = [...content.children].filter((cell) => cell.childElementCount > 0);
  const [first, second] = cells.map((cell) => cell.getBoundingClientRect());
  return {
    width: box.clientWidth,
    height: box.clientHeight,
    rowHeight: first.height,
    gap: second.top - first.bottom,
    paddingBottom: parseFloat(getComputedStyle(content).paddingBottom) || 0,
  };
}

export interface BlankFrames {
  frames: number;
  blankFrames: number;
  longestBlankRun: number;
}

/**
 * Inside the page: watches every frame until stopped. A frame is blank when some stretch of the
 * list's box, taller than the gap between two rows, shows no row although rows belong there. A
 * frame the page could not draw in time (the main thread busy) counts once for each frame
 * that went by while the rows were missing.
 */
function watchBlankFrames(gap: number): void {
  const box = document.querySelector('[data-bench-list]') as HTMLElement;
  const content = box.firstElementChild as HTMLElement;
  const state = { frames: 0, blankFrames: 0, longestBlankRun: 0, run: 0, last: 0, stopped: false };
  (window as unknown as { __fling: typeof state }).__fling = state;
  const isBlank = () => {
    const view = box.getBoundingClientRect();
    const rowsEnd = (content.lastElementChild as HTMLElement).getBoundingClientRect().bottom;
    const bottom = Math.min(view.bottom, rowsEnd);
    let covered = view.top;
    const spans: [number, number][] = [];
    for (const cell of content.children) {
      if (cell.childElementCount === 0) continue;
      const rect = cell.getBoundingClientRect();
      if (rect.bottom > view.top && rect.top < bottom) spans.push([rect.top, rect.bottom]);
    }
    spans.sort((a, b) => a[0] - b[0]);
    for (const [top, end] of spans) {
      if (top > covered + gap + 1) return true;
      covered = Math.max(covered, end);
    }
    return covered + gap + 1 < bottom;
  };
  const FRAME_MS = 1000 / 60;
  const frame = (time: number) => {
    if (state.stopped) return;
    const elapsed = state.last ? Math.max(1, Math.round((time - state.last) / FRAME_MS)) : 1;
    state.last = time;
    state.frames += elapsed;
    if (isBlank()) {
      state.blankFrames += elapsed;
      state.run += elapsed;
      state.longestBlankRun = Math.max(state.longestBlankRun, state.run);
    } else {
      state.run = 0;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** True once the row `text` is drawn and wholly inside the marked box. */
function lastRowInView(text: string): boolean {
  const box = document.querySelector('[data-bench-list]') as HTMLElement;
  const found = document.evaluate(`.//*[text()=${JSON.stringify(text)}]`, box, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null);
  const element = found.singleNodeValue as HTMLElement | null;
  if (!element) return false;
  const row = element.parentElement!.getBoundingClientRect();
  const view = box.getBoundingClientRect();
  return row.top >= view.top - 1 && row.bottom <= view.bottom + 1;
}

/** Turns the wheel over the marked box until its last row is in view; the number of wheel events it took. */
async function fling(page: BenchPage, plan: FlingPlan, lastRow: string): Promise<number> {
  const box = await boxOf(page, '[data-bench-list]');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let wheels = 1; wheels <= plan.maxWheels; wheels++) {
    await page.mouse.wheel(0, plan.wheelPx);
    await page.waitForTimeout(plan.stepMs);
    if (await page.evaluate(lastRowInView, lastRow)) return wheels;
  }
  return plan.maxWheels;
}

/** A plain list on a blank page of the same origin: every row drawn, each as tall as the app's, in a box of the same size. */
function buildPlainList(args: { geometry: Geometry; texts: string[] }): void {
  const { geometry, texts } = args;
  document.body.style.margin = '0';
  const box = document.createElement('div');
  box.setAttribute('data-bench-list', '');
  box.style.cssText = `width:${geometry.width}px;height:${geometry.height}px;overflow-y:auto`;
  const content = document.createElement('div');
  content.style.cssText = `display:flex;flex-direction:column;gap:${geometry.gap}px;padding-bottom:${geometry.paddingBottom}px`;
  for (const text of texts) {
    const row = document.createElement('div');
    row.style.cssText = `height:${geometry.rowHeight}px;flex-shrink:0;display:flex;align-items:center`;
    const label = document.createElement('div');
    label.textContent = text;
    row.appendChild(label);
    content.appendChild(row);
  }
  box.appendChild(content);
  document.body.appendChild(box);
}

/** The fling figures, shown under the first list (they use a list of their own). */
export async function measureFlingFigures(
  browser: Browser,
  origin: string,
  firstList: string,
  plan: FlingPlan,
  log: (line: string) => void,
): Promise<Figure[]> {
  log(`  Chromium: flings through a detail list of ${plan.rows} rows`);
  const count = (id: string, label: string): Figure => ({ id, label, unit: 'count', noRatio: true, values: {} });
  const wheels = count('web.fling.wheels', `Detail list: wheel events (${plan.wheelPx} px, every ${plan.stepMs} ms) to its last of ${plan.rows} rows`);
  const plain = count('web.fling.plain', `The same fling over a plain list of ${plan.rows} rows all drawn`);
  const blank = count('web.fling.blank', 'Detail list: frames with blank rows during that fling');
  const blankRun = count('web.fling.blank.run', 'Detail list: longest run of frames with blank rows');

  const now = new Date();
  const habit = flingHabit(plan.rows, now);
  const input: BrowserInput = { name: firstList, text: JSON.stringify([habit]), first: { id: habit.id, name: habit.name } };
  // Newest first, as the list shows them.
  const texts = Array.from({ length: plan.rows }, (_, i) => format(subDays(now, i), DATE_PATTERN));
  const lastRow = texts[texts.length - 1];
  const samples = { wheels: [] as number[], plain: [] as number[], blank: [] as number[], blankRun: [] as number[] };
  for (let run = 0; run < plan.runs; run++) {
    const context = await newContext(browser);
    const page = await context.newPage();
    await seed(page, origin, input.text);
    await openApp(page, origin);
    // The detail view opens from a card on a future day.
    const card = await boxOf(page, cardSelector(input));
    await dragBy(page, card.x + card.width - 20, card.y + card.height / 2, -120);
    await page.getByText(dayLine(1), { exact: true }).waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(SETTLE_MS);
    await tapAt(page, card.x + card.width * 0.35, card.y + card.height / 2);
    await page.getByText(texts[0], { exact: true }).waitFor({ timeout: WAIT_MS });
    // As a user would: the view is open and still for a moment before the fling.
    await page.waitForTimeout(500);
    const geometry = await page.evaluate(markList, texts[0]);
    await page.evaluate(watchBlankFrames, geometry.gap);
    samples.wheels.push(await fling(page, plan, lastRow));
    const watched = await page.evaluate(() => {
      const state = (window as unknown as { __fling: BlankFrames & { stopped: boolean } }).__fling;
      state.stopped = true;
      return { frames: state.frames, blankFrames: state.blankFrames, longestBlankRun: state.longestBlankRun };
    });
    samples.blank.push(watched.blankFrames);
    samples.blankRun.push(watched.longestBlankRun);

    await page.goto(origin + BLANK_PATH);
    await page.evaluate(buildPlainList, { geometry, texts });
    samples.plain.push(await fling(page, plan, lastRow));
    await context.close();
  }
  wheels.values[firstList] = median(samples.wheels);
  plain.values[firstList] = median(samples.plain);
  blank.values[firstList] = median(samples.blank);
  blankRun.values[firstList] = median(samples.blankRun);
  return [wheels, plain, blank, blankRun];
}

/** What every Chromium figure does to the app: open it on a stored list, and tap, drag and wait as a user would. */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import type { ListName } from '../figures';
import { type BenchWindow, installProbes } from './pageProbes';
import { BLANK_PATH } from './staticServer';
import { putInAppStore } from './storageProbes';

export interface BrowserInput {
  name: ListName;
  text: string;
  /** The first habit of the list: the card that is tapped, swiped and opened. */
  first: { id: string; name: string };
}

export const TODAY_LINE = 'Today - Long press habits for options';
/** A real tap lasts a moment; the card's hold needs 600 ms, so this stays a tap. */
const TAP_HOLD_MS = 50;
/** Lets the writes a change started finish before the next input, so samples do not overlap. */
export const SETTLE_MS = 150;
export const WAIT_MS = 60_000;

export type BenchPage = Page;

/**
 * A fresh browser profile with the probes installed. Service workers are kept out unless asked
 * for: these figures time the app, not the worker's background install after the first visit.
 */
export async function newContext(browser: Browser, serviceWorkers: 'allow' | 'block' = 'block'): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce', serviceWorkers });
  await context.addInitScript(installProbes, BLANK_PATH);
  return context;
}

/**
 * Puts the list into the app's storage (IndexedDB, as the app stores it) from a blank page of the
 * same origin, so that the app's own navigation starts with the list already there. False when
 * storage refuses it (quota).
 */
export async function seed(page: BenchPage, origin: string, text: string): Promise<boolean> {
  await page.goto(origin + BLANK_PATH);
  return page.evaluate(putInAppStore, { key: 'habits', text });
}

/** Opens the app and waits for the first card painted; returns navigation start to that paint. */
export async function openApp(page: BenchPage, origin: string): Promise<number> {
  await page.goto(origin + '/');
  const handle = await page.waitForFunction(
    () => (window as unknown as BenchWindow).__bench.firstCardPainted,
    undefined,
    { timeout: WAIT_MS },
  );
  const painted = (await handle.jsonValue()) as number;
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return painted;
}

export async function boxOf(page: BenchPage, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return box;
}

export async function tapAt(page: BenchPage, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(TAP_HOLD_MS);
  await page.mouse.up();
}

/** A finger drag: 10 px steps with a frame's pause between them, from where it went down. */
export async function dragBy(page: BenchPage, x: number, y: number, dx: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = Math.ceil(Math.abs(dx) / 10);
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

export function cardSelector(input: BrowserInput): string {
  return `[data-testid="habit-card-${input.first.id}"]`;
}

export function dayLine(offset: number): string {
  return format(addDays(new Date(), offset), 'EEEE - MMM d, yyyy');
}

export async function backToToday(page: BenchPage): Promise<void> {
  await page.getByRole('button', { name: 'Tovra', exact: true }).click();
  await page.getByText(TODAY_LINE, { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(SETTLE_MS);
}

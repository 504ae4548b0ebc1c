/*
 * Launches Firefox through puppeteer-core and adapts its tabs to the `EnginePage` interface, so
 * that the journey deals with one small set of actions. `startFirefox` prepares a profile with its
 * own download folder, launches the browser on it, and passes the first tab, and later each window
 * it opens, through `pageOf`. The wrapper keeps no state: which buttons and keys are down is held
 * by the Puppeteer page, so `mouseDown`, `mouseMove` and `mouseUp` work as a drag only when called
 * in that order on the same page.
 */
import { mkdirSync, mkdtempSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type KeyInput, launch, type Page } from 'puppeteer-core';

import type { Engine, EnginePage, Key, PageFunction, Point } from './driver';

/** Debian's Firefox ESR, or FIREFOX_PATH. */
export const FIREFOX_PATH = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/**
 * The last entry is the key that is pressed; those before it are modifiers held down around it, so
 * the order matters.
 */
const KEYS: Record<Key, KeyInput[]> = {
  Tab: ['Tab'],
  'Shift+Tab': ['Shift', 'Tab'],
  Enter: ['Enter'],
  Space: [' '],
  Escape: ['Escape'],
  ArrowLeft: ['ArrowLeft'],
  ArrowRight: ['ArrowRight'],
  PageUp: ['PageUp'],
  PageDown: ['PageDown'],
};

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

function pageOf(page: Page): EnginePage {
  return {
    async goto(url) {
      await page.goto(url, { waitUntil: 'load' });
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    evaluate<A extends unknown[], R>(fn: PageFunction<A, R>, ...args: A): Promise<R> {
      return page.evaluate(fn as (...a: unknown[]) => R, ...args) as Promise<R>;
    },
    async click(at) {
      await page.mouse.click(at.x, at.y);
    },
    async mouseDown(at) {
      // Pressing the button takes no position, so the pointer has to be at `at` beforehand.
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
    },
    async mouseMove(path, stepMs) {
      for (const point of path) {
        await page.mouse.move(point.x, point.y);
        await pause(stepMs);
      }
    },
    async mouseUp() {
      await page.mouse.up();
    },
    async touchDrag(path: Point[], stepMs: number) {
      // `path` needs at least one point; with exactly one, the finger goes down and up without
      // moving.
      const touch = await page.touchscreen.touchStart(path[0].x, path[0].y);
      for (const point of path.slice(1)) {
        await touch.move(point.x, point.y);
        await pause(stepMs);
      }
      await touch.end();
    },
    async press(key) {
      const keys = KEYS[key];
      // `Shift+Tab` becomes Shift down, Tab pressed, Shift up. For a single key the slice is empty
      // and both loops do nothing.
      for (const name of keys.slice(0, -1)) await page.keyboard.down(name);
      await page.keyboard.press(keys[keys.length - 1]);
      for (const name of keys.slice(0, -1).reverse()) await page.keyboard.up(name);
    },
    async type(text) {
      await page.keyboard.type(text, { delay: 20 });
    },
    async uploadFile(path) {
      const input = await page.$('input[type=file]');
      if (!input) return false;
      await (input as unknown as { uploadFile(...paths: string[]): Promise<void> }).uploadFile(path);
      return true;
    },
    async screenshot() {
      return Buffer.from(await page.screenshot({ type: 'png' }));
    },
    async close() {
      await page.close();
    },
  };
}

/** Firefox ESR driven over WebDriver BiDi (built into Firefox), headless, with a fresh profile. */
export async function startFirefox(tmp: string): Promise<Engine> {
  // `tmp` must already exist. The random suffix keeps two starts in the same `tmp` from sharing a
  // profile.
  const profile = mkdtempSync(join(tmp, 'firefox-profile-'));
  const downloadDir = join(profile, 'downloads');
  mkdirSync(downloadDir);
  const viewport = { width: 390, height: 844 };
  const browser: Browser = await launch({
    browser: 'firefox',
    executablePath: FIREFOX_PATH,
    headless: true,
    userDataDir: profile,
    defaultViewport: viewport,
    protocolTimeout: 120_000,
    timeout: 120_000,
    extraPrefsFirefox: {
      // Downloads go straight into the profile's folder, without a dialog.
      'browser.download.dir': downloadDir,
      'browser.download.folderList': 2,
      'browser.download.useDownloadDir': true,
      'browser.download.always_ask_before_handling_new_types': false,
      'browser.helperApps.neverAsk.saveToDisk': 'application/json',
      'ui.prefersReducedMotion': 1,
    },
  });
  const first = (await browser.pages())[0] ?? (await browser.newPage());
  await first.setViewport(viewport);
  return {
    name: `Firefox ${(await browser.version()).replace(/^firefox\//, '')}`,
    page: pageOf(first),
    downloadDir,
    touchArrivesAs: 'touch',
    viewport,
    limits: [],
    async openWindow(url) {
      const page = await browser.newPage();
      // Sized before the page loads, so that the app lays itself out at 390×844 from the start.
      await page.setViewport(viewport);
      const opened = pageOf(page);
      await opened.goto(url);
      return opened;
    },
    async close() {
      await browser.close();
    },
  };
}

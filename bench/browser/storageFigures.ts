import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import type { Figure, ListName, Target } from '../figures';
import type { ListPlan } from '../inputs';
import { median } from '../timing';
import { newContext, openApp } from './pageActions';
import { putInAppStore, readAppStore, storageEstimate, timeSaveBlocking } from './storageProbes';
import { BLANK_PATH } from './staticServer';
import { chromiumPath } from './webBuild';

export interface StorageInput {
  name: ListName;
  text: string;
  /** The list after a tap on its first card today: what the app must store after that tap. */
  afterTap: string;
  first: { id: string; name: string };
}

/** The list the store must hold and give back: 100 habits over 20 years, about 9 MB. */
export const CEILING_LIST: ListPlan = { name: '100 habits × 20 years', habits: 100, years: 20, seed: 200 };
export const SMOKE_CEILING_LIST: ListPlan = { name: '100 habits × 20 years', habits: 6, years: 0.5, seed: 200 };

export interface StorageCounts {
  saves: number;
}
export const FULL_STORAGE_COUNTS: StorageCounts = { saves: 15 };
export const SMOKE_STORAGE_COUNTS: StorageCounts = { saves: 1 };

/** The jest test that stores the ceiling list through the phone store (expo-sqlite over its own WebAssembly SQLite). */
const PHONE_TEST_FILE = 'src/platform/keyValueStore/index.test.ts';
const PHONE_TEST_NAME = 'stores a list of 100 habits over 20 years';

export const STORAGE_TARGETS = (ceiling: ListName): Target[] => [
  { figureId: 'storage.web.roundtrip', list: ceiling, limit: 0, text: 'stored and read back equal' },
  { figureId: 'storage.phone.roundtrip', list: ceiling, limit: 0, text: 'stored and read back equal' },
  { figureId: 'storage.web.blocked', list: 'heavy', limit: 2, text: 'heavy ≤ 2 ms' },
];

const WAIT_MS = 120_000;

/** The web build's store worker, which the app hands its saves to while the page is shown. */
const STORE_WORKER_URL = '/keyval-worker.js';

/**
 * The store's figures: each list put into IndexedDB as the app stores it, the app opened over it
 * (it reads the list back to draw its first card), a tap saved by the app itself and read back;
 * then saves timed for how long they keep the page from answering; and the phone store's round
 * trip of the ceiling list, run as its jest test.
 */
export async function measureStorageFigures(
  origin: string,
  root: string,
  inputs: readonly StorageInput[],
  counts: StorageCounts,
  phone: boolean,
  log: (line: string) => void,
): Promise<{ figures: Figure[]; notes: string[] }> {
  // Ratios to the heavy list say nothing here: the figures are judged on their own.
  const figure = (id: string, label: string, unit: Figure['unit']): Figure => ({ id, label, unit, values: {}, noRatio: true });
  const roundtrip = figure('storage.web.roundtrip', 'Chromium IndexedDB: lists that did not read back equal', 'count');
  const blocked = figure('storage.web.blocked', 'Chromium: one save blocks the page (longest task gap, IndexedDB)', 'ms');
  const write = figure('storage.web.write', 'Chromium: that save to its transaction completed (in the store worker)', 'ms');
  const blockedFirst = figure('storage.web.blocked.first', 'Chromium: a save right at launch (no record text ready) blocks it', 'ms');
  const blockedPage = figure('storage.web.blocked.page', "Chromium: one save on the page's thread (page hidden) blocks it", 'ms');
  const writePage = figure('storage.web.write.page', "Chromium: that save to its transaction completed (page's thread)", 'ms');
  const blockedOld = figure('storage.web.blocked.localStorage', 'Chromium: the same for earlier builds (localStorage)', 'ms');
  const read = figure('storage.web.read', 'Chromium: IndexedDB read of the list', 'ms');
  const quota = figure('storage.web.quota', 'Chromium: storage quota of the site (estimate)', 'bytes');
  const phoneRoundtrip = figure(
    'storage.phone.roundtrip',
    'Phones (jest, expo-sqlite over its WebAssembly SQLite): failing round trips',
    'count',
  );
  const all = [roundtrip, blocked, write, blockedFirst, blockedPage, writePage, blockedOld, read, quota, phoneRoundtrip];
  for (const f of all) for (const input of inputs) f.values[input.name] = null;
  const notes: string[] = [];

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    for (const input of inputs) {
      log(`  Chromium storage: ${input.name}`);
      const context = await newContext(browser);
      const page = await context.newPage();
      await page.goto(origin + BLANK_PATH);
      const stored = await page.evaluate(putInAppStore, { key: 'habits', text: input.text });
      if (!stored) {
        roundtrip.values[input.name] = 1;
        notes.push(`${input.name}: IndexedDB refused the ${(input.text.length / 1e6).toFixed(1)} MB list.`);
        await context.close();
        continue;
      }
      // The app reads the list back and draws it; loading writes nothing.
      page.setDefaultTimeout(WAIT_MS);
      await openApp(page, origin);
      let failures = (await page.evaluate(readAppStore, 'habits')) === input.text ? 0 : 1;
      // The app's own save of the whole list after one tap, read back.
      const checkbox = page.locator(`[aria-label="Done: ${input.first.name}"]`);
      const before = await checkbox.getAttribute('aria-checked');
      await checkbox.click();
      await page.waitForFunction(
        ([selector, from]) => document.querySelector(selector)?.getAttribute('aria-checked') !== from,
        [`[aria-label="Done: ${input.first.name}"]`, before] as const,
      );
      const saved = await waitForStored(page, input.afterTap);
      if (!saved) failures += 1;
      roundtrip.values[input.name] = failures;
      if (failures > 0) notes.push(`${input.name}: IndexedDB did not give back the list as stored.`);

      if (input.name === inputs[0].name) {
        const estimate = await page.evaluate(storageEstimate);
        quota.values[input.name] = estimate.quota;
      }
      const timing = await page.evaluate(timeSaveBlocking, { samples: counts.saves, workerUrl: STORE_WORKER_URL });
      blocked.values[input.name] = median(timing.blockedWorker);
      write.values[input.name] = median(timing.writeWorker);
      blockedFirst.values[input.name] = timing.blockedFirstWorker;
      blockedPage.values[input.name] = median(timing.blockedPage);
      writePage.values[input.name] = median(timing.writePage);
      blockedOld.values[input.name] = median(timing.blockedLocalStorage);
      read.values[input.name] = median(timing.readIndexedDb);
      if (input.name === inputs[0].name) {
        notes.push(`The save-blocking probe's own longest gap with nothing saved: ${timing.idleGap.toFixed(2)} ms.`);
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }

  const ceiling = inputs[inputs.length - 1].name;
  if (phone) {
    log('  jest: the phone store round trip');
    phoneRoundtrip.values[ceiling] = runPhoneRoundtrip(root, notes);
  } else {
    notes.push('The phone store round trip runs as its jest test in the full run only.');
  }
  return { figures: all, notes };
}

async function waitForStored(page: import('@playwright/test').Page, expected: string): Promise<boolean> {
  const deadline = Date.now() + WAIT_MS;
  while (Date.now() < deadline) {
    if ((await page.evaluate(readAppStore, 'habits')) === expected) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

/** Runs the phone store's ceiling test under jest; the number of its tests that failed (1 when it did not run). */
function runPhoneRoundtrip(root: string, notes: string[]): number {
  const dir = mkdtempSync(join(tmpdir(), 'tovra-bench-jest-'));
  const out = join(dir, 'result.json');
  try {
    try {
      execFileSync(
        process.execPath,
        [require.resolve('jest/bin/jest', { paths: [root] }), PHONE_TEST_FILE, '-t', PHONE_TEST_NAME, '--json', `--outputFile=${out}`, '--silent'],
        { cwd: root, stdio: 'ignore' },
      );
    } catch {
      // A failing test exits non-zero; the result file says which.
    }
    const result = JSON.parse(readFileSync(out, 'utf8')) as { numPassedTests: number; numFailedTests: number };
    if (result.numPassedTests + result.numFailedTests === 0) {
      notes.push(`The phone round trip test ("${PHONE_TEST_NAME}") did not run.`);
      return 1;
    }
    notes.push(`Phones: "${PHONE_TEST_NAME}" (${PHONE_TEST_FILE}) ${result.numFailedTests === 0 ? 'passed' : 'FAILED'}.`);
    return result.numFailedTests;
  } catch (error) {
    notes.push(`The phone round trip test could not be run: ${String(error)}`);
    return 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

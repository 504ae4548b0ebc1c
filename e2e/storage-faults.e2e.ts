import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import {
  cardNames,
  dateKey,
  inStoreWorker,
  openApp,
  screenState,
  storedHabit,
  storedHabits,
  storedKeys,
  storedText,
  watchConsole,
} from './helpers';

/**
 * Storage faults: each journey checks what the person sees and what is left in the app's store
 * (IndexedDB database "tovra", object store "keyval", the list under "habits").
 */

const TODAY_LINE = 'Today - Long press habits for options';
const EMPTY_LINE = 'Your Transformation Starts Here';
const LIST = [storedHabit('1', 'Stretch', '🧘', 3), storedHabit('2', 'Read', '📖', 3)];
const LIST_TEXT = JSON.stringify(LIST);
const KEPT_PREFIX = 'habits.unreadable.';

const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** A value as it may lie in the store: text, a number, a Blob of text, or structured data (a page script's, or another build's). */
type Seed = { text: string } | { number: number } | { blob: string } | { structured: unknown };

/**
 * Puts values straight into the app's store before its first launch in this context, from a
 * page of the site that is not the app (so nothing of the app runs meanwhile), creating the
 * database as the app would.
 */
async function seedStore(context: BrowserContext, entries: Record<string, Seed>) {
  const page = await context.newPage();
  await page.goto('/metadata.json');
  await page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tovra');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction('keyval', 'readwrite');
          const store = transaction.objectStore('keyval');
          for (const [key, seed] of Object.entries(values)) {
            if ('text' in seed) store.put(seed.text, key);
            else if ('number' in seed) store.put(seed.number, key);
            else if ('blob' in seed) store.put(new Blob([seed.blob], { type: 'application/json' }), key);
            else store.put(seed.structured, key);
          }
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onabort = () => reject(transaction.error);
        };
      }),
    entries,
  );
  await page.close();
}

/** The value under `key` as it lies in the store, told by its kind, so that a Blob or structured data is seen as such. */
function storedValue(page: Page, key: string): Promise<Seed | { absent: true } | { other: string }> {
  return page.evaluate(
    (wanted) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('tovra');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('keyval', 'readonly').objectStore('keyval').get(wanted);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            db.close();
            const value: unknown = read.result;
            if (value === undefined) resolve({ absent: true });
            else if (typeof value === 'string') resolve({ text: value });
            else if (typeof value === 'number') resolve({ number: value });
            else if (value instanceof Blob) value.text().then((text) => resolve({ blob: text }), reject);
            else if (typeof value === 'object') resolve({ structured: value });
            else resolve({ other: typeof value });
          };
        };
      }),
    key,
  );
}

/** The keys lists were kept aside under. */
async function keptKeys(page: Page): Promise<string[]> {
  return (await storedKeys(page)).filter((key) => key.startsWith(KEPT_PREFIX));
}

/** A page of the site that is not the app, to read the store from while the app's own page has IndexedDB faults. */
async function storeReader(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/metadata.json');
  return page;
}

type ReadFault = { readFaults: number; failReadsLeft: number };

/**
 * Runs in the page before the app: reads of "habits" fail while `failReadsLeft` is above 0 (the
 * request throws, or fires error), as a busy or broken disk may make them.
 */
function failListReads({ times, how }: { times: number; how: 'throws' | 'fires error' }) {
  // Only the first start in this tab meets the fault; a reload reads as the disk now does.
  if (sessionStorage.getItem('readFault')) return;
  sessionStorage.setItem('readFault', '1');
  const realGet = IDBObjectStore.prototype.get;
  const scope = window as unknown as ReadFault;
  scope.readFaults = 0;
  scope.failReadsLeft = times;
  IDBObjectStore.prototype.get = function (this: IDBObjectStore, query: IDBValidKey | IDBKeyRange) {
    if (query !== 'habits' || scope.failReadsLeft <= 0) return realGet.call(this, query);
    scope.failReadsLeft -= 1;
    scope.readFaults += 1;
    const error = new DOMException('The read could not be completed.', 'UnknownError');
    if (how === 'throws') throw error;
    const request = { error, result: undefined, readyState: 'done', source: this, transaction: this.transaction } as unknown as IDBRequest;
    setTimeout(() => (request.onerror as ((event: Event) => void) | null)?.(new Event('error')));
    return request;
  };
}

const readFaults = (page: Page) => page.evaluate(() => (window as unknown as ReadFault).readFaults);

for (const how of ['throws', 'fires error'] as const) {
  test(`a read of the list that fails once at launch (the request ${how}) is tried again: the list shows, and nothing is said`, async ({
    context,
    page,
  }) => {
    await seedStore(context, { habits: { text: LIST_TEXT } });
    await page.addInitScript(failListReads, { times: 1, how });
    const errors = watchConsole(page);
    await openApp(page);
    await expect(page.getByText(TODAY_LINE)).toBeVisible();
    await expect.poll(() => screenState(page)).toEqual([
      ['Done: Stretch', 'false'],
      ['Done: Read', 'false'],
    ]);
    expect(await readFaults(page)).toBe(1);
    await expect(alertDialog(page)).toHaveCount(0);
    expect(errors).toEqual([expect.stringMatching(/^Error loading habits: UnknownError/)]);
    expect(await storedText(page)).toBe(LIST_TEXT);
    expect(await storedKeys(page)).toEqual(['habits']);
  });
}

test('a read of the list that keeps failing at launch says "Saved Habits Not Opened" and replaces nothing; once it reads, the first change is made on the stored list', async ({
  context,
  page,
}) => {
  await seedStore(context, { habits: { text: LIST_TEXT } });
  await page.addInitScript(failListReads, { times: 1_000_000, how: 'fires error' as const });
  await openApp(page);
  const alert = alertDialog(page);
  await expect(alert.getByText('Saved Habits Not Opened')).toBeVisible();
  await expect(alert.getByText(/Your saved habits could not be read just now\./)).toBeVisible();
  // The first try and each of the three tries again.
  expect(await readFaults(page)).toBe(4);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // Nothing is shown that could be ticked: the list was never read.
  await expect(page.getByText(EMPTY_LINE)).toBeVisible();
  // Read from a page of the site without the fault.
  const reader = await storeReader(context);
  expect(await storedText(reader)).toBe(LIST_TEXT);
  expect(await storedKeys(reader)).toEqual(['habits']);

  // The disk reads again; the first change, a new habit, goes on top of the stored list, which shows with it.
  await page.evaluate(() => void ((window as unknown as ReadFault).failReadsLeft = 0));
  await createHabit(page, 'Gym Workout');
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  await expect.poll(() => cardNames(page)).toEqual(['Stretch', 'Read', 'Gym Workout']);
  await page.getByText('Stretch', { exact: true }).click();
  const today = await dateKey(page);
  const expected = [
    expect.objectContaining({ id: '1', name: 'Stretch', completedDates: [today] }),
    expect.objectContaining({ id: '2', name: 'Read', completedDates: [] }),
    expect.objectContaining({ name: 'Gym Workout', completedDates: [] }),
  ];
  await expect.poll(() => storedHabits(reader)).toEqual(expected);
  await expect.poll(() => screenState(page)).toEqual([
    ['Done: Stretch', 'true'],
    ['Done: Read', 'false'],
    ['Done: Gym Workout', 'false'],
  ]);
  // Nothing was kept aside: the list was never unreadable, only unread.
  expect(await keptKeys(reader)).toEqual([]);
  await expect(alertDialog(page)).toHaveCount(0);

  await page.reload();
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  await expect.poll(() => screenState(page)).toEqual([
    ['Done: Stretch', 'true'],
    ['Done: Read', 'false'],
    ['Done: Gym Workout', 'false'],
  ]);
  expect(await storedHabits(page)).toEqual(expected);
});

/** Creates a habit from its template on the home view's add screen. */
async function createHabit(page: Page, template: string) {
  await page.getByRole('button', { name: 'Add habit' }).click();
  await page.getByText(template, { exact: true }).click();
  await page.getByRole('button', { name: 'Create habit' }).click();
  await expect(page.getByText(template, { exact: true })).toBeVisible();
}

/** A kept list's entry in Settings, named by the date and time it was kept as the page shows them. */
async function keptEntry(page: Page, key: string) {
  const ms = Number(key.slice(KEPT_PREFIX.length));
  const when = await page.evaluate((at) => new Date(at).toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' }), ms);
  return page.getByRole('group', { name: `Kept list from ${when}`, exact: true });
}

/**
 * Stored lists the app cannot open: values of another kind than text, put there by a page script
 * or another build, and text that does not parse. Each is kept aside as it was, and those that
 * hold a readable list can be restored from Settings.
 */
const UNOPENABLE: { label: string; seed: Seed; restorable: boolean }[] = [
  { label: 'a number', seed: { number: 42 }, restorable: false },
  { label: 'a Blob holding the list text', seed: { blob: LIST_TEXT }, restorable: true },
  { label: 'the list as structured data', seed: { structured: LIST }, restorable: true },
  { label: 'text that does not parse', seed: { text: '[{' }, restorable: false },
];

for (const { label, seed, restorable } of UNOPENABLE) {
  test(`a stored list that is ${label} is kept aside as it was, with "Saved Habits Kept"; the first change is stored over it${restorable ? ', and the kept list restores from Settings' : ''}`, async ({
    context,
    page,
  }) => {
    await seedStore(context, { habits: seed });
    await openApp(page);
    const alert = alertDialog(page);
    await expect(alert.getByText('Saved Habits Kept')).toBeVisible();
    await expect(alert.getByText(/Your saved habits could not be opened, so they have been kept exactly as they were\./)).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(EMPTY_LINE)).toBeVisible();

    // Kept at once, of the same kind and content; the stored list itself is not replaced before the first change.
    await expect.poll(() => keptKeys(page)).toEqual([expect.stringMatching(/^habits\.unreadable\.\d+$/)]);
    const [kept] = await keptKeys(page);
    expect(await storedValue(page, kept)).toEqual(seed);
    expect(await storedValue(page, 'habits')).toEqual(seed);

    await createHabit(page, 'Gym Workout');
    await expect.poll(() => storedHabits(page)).toEqual([expect.objectContaining({ name: 'Gym Workout', completedDates: [] })]);
    expect(await storedValue(page, kept)).toEqual(seed);
    expect(await keptKeys(page)).toEqual([kept]);

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Kept Lists' }).click();
    const entry = await keptEntry(page, kept);
    if (!restorable) {
      await expect(entry).toContainText('Could not be read as a habit list');
      await expect(entry.getByRole('button', { name: 'Restore' })).toHaveCount(0);
      return;
    }
    await expect(entry).toContainText('2 habits');
    await entry.getByRole('button', { name: 'Restore' }).click();
    await expect(alert).toContainText('Import Habits Data');
    await expect(alert).toContainText('This will replace your current 1 habits. Are you sure?');
    await alert.getByRole('button', { name: 'Import' }).click();
    await expect(alert).toContainText('Import Successful! 🎉');
    await alert.getByRole('button', { name: 'Awesome!' }).click();
    await expect(page.getByText(TODAY_LINE)).toBeVisible();
    await expect.poll(() => cardNames(page)).toEqual(['Stretch', 'Read']);
    await expect.poll(() => storedHabits(page)).toEqual(LIST);
    // Restoring leaves the kept copy as it was.
    expect(await storedValue(page, kept)).toEqual(seed);
  });
}

const STRETCH_AND_READ_DONE = [
  ['Done: Stretch', 'true'],
  ['Done: Read', 'true'],
];

test('a tab without BroadcastChannel never hears of another tab\'s tick, yet its own tick is stored over it, not instead of it', async ({ context }) => {
  await seedStore(context, { habits: { text: LIST_TEXT } });
  const deaf = await context.newPage();
  await deaf.addInitScript(() => {
    delete (window as unknown as { BroadcastChannel?: unknown }).BroadcastChannel;
  });
  const errors = watchConsole(deaf);
  await openApp(deaf);
  await expect(deaf.getByText('Read', { exact: true })).toBeVisible();
  expect(await deaf.evaluate(() => typeof BroadcastChannel)).toBe('undefined');
  const other = await context.newPage();
  await openApp(other);
  await expect(other.getByText('Read', { exact: true })).toBeVisible();

  await other.getByText('Stretch', { exact: true }).click();
  const today = await dateKey(other);
  await expect.poll(() => storedHabits(other)).toEqual([
    expect.objectContaining({ name: 'Stretch', completedDates: [today] }),
    expect.objectContaining({ name: 'Read', completedDates: [] }),
  ]);
  // Not told, the first tab still shows the list it read.
  await expect(deaf.getByRole('checkbox', { name: 'Done: Stretch' })).toHaveAttribute('aria-checked', 'false');

  await deaf.getByText('Read', { exact: true }).click();
  const both = [
    expect.objectContaining({ name: 'Stretch', completedDates: [today] }),
    expect.objectContaining({ name: 'Read', completedDates: [today] }),
  ];
  await expect.poll(() => storedHabits(deaf)).toEqual(both);
  // Its save was refused as based on an older list: it read the newer one and put its tick on top.
  await expect.poll(() => screenState(deaf)).toEqual(STRETCH_AND_READ_DONE);
  expect(errors).toEqual([]);

  for (const tab of [deaf, other]) {
    await tab.reload();
    await expect(tab.getByText(TODAY_LINE)).toBeVisible();
    await expect.poll(() => screenState(tab)).toEqual(STRETCH_AND_READ_DONE);
  }
  expect(await storedHabits(other)).toEqual(both);
});

test('two tabs tapping as fast as a script can, in turn, 20 rounds: both end showing what is stored, and every tap is in it', async ({ browser }) => {
  // Tall enough for six cards without scrolling, so that every tap lands where its card was measured.
  const context = await browser.newContext({ viewport: { width: 390, height: 1100 } });
  const names = ['Stretch', 'Read', 'Walk', 'Water', 'Journal', 'Meditate'];
  await seedStore(context, { habits: { text: JSON.stringify(names.map((name, i) => storedHabit(String(i + 1), name, '⭐', 5))) } });
  const tabs = [await context.newPage(), await context.newPage()];
  const targets = [];
  for (const tab of tabs) {
    await openApp(tab);
    await expect(tab.getByText(TODAY_LINE)).toBeVisible();
    const spots = [];
    for (const name of names) {
      const box = (await tab.getByText(name, { exact: true }).boundingBox())!;
      expect(box.y + box.height).toBeLessThan(1100);
      spots.push({ x: box.x + 5, y: box.y + box.height / 2 });
    }
    targets.push(spots);
  }
  // The first tab taps among the first three cards, the second among the last three, each in its
  // own order: 7, 7 and 6 taps per card, so that both tabs end with cards done and not done.
  const taps = names.map(() => 0);
  for (let round = 0; round < 20; round++) {
    const cards = [round % 3, 3 + ((round * 2) % 3)];
    for (const [tab, card] of cards.entries()) {
      taps[card] += 1;
      await tabs[tab].mouse.click(targets[tab][card].x, targets[tab][card].y);
    }
  }
  const done = taps.map((count) => count % 2 === 1);
  expect(done).toContain(true);
  expect(done).toContain(false);
  const today = await dateKey(tabs[0]);
  const screen = names.map((name, i) => [`Done: ${name}`, String(done[i])]);
  const stored = names.map((name, i) => expect.objectContaining({ name, completedDates: done[i] ? [today] : [] }));
  await expect.poll(() => storedHabits(tabs[0]), { timeout: 15_000 }).toEqual(stored);
  for (const tab of tabs) await expect.poll(() => screenState(tab), { timeout: 15_000 }).toEqual(screen);
  for (const tab of tabs) await expect(alertDialog(tab)).toHaveCount(0);

  for (const tab of tabs) {
    await tab.reload();
    await expect(tab.getByText(TODAY_LINE)).toBeVisible();
    await expect.poll(() => screenState(tab)).toEqual(screen);
  }
  expect(await storedHabits(tabs[1])).toEqual(stored);
  await context.close();
});

test('when the store worker stops answering, a tick made while the page is shown is written from the page instead, and kept', async ({ context, page }) => {
  await seedStore(context, { habits: { text: LIST_TEXT } });
  const errors = watchConsole(page);
  await openApp(page);
  await expect(page.getByText('Read', { exact: true })).toBeVisible();
  // The worker takes every message from now on and does nothing with it: no write, no answer.
  const worker = await inStoreWorker(page, () => {
    const scope = globalThis as unknown as { swallowed: string[]; onmessage: unknown };
    scope.swallowed = [];
    scope.onmessage = ({ data }: MessageEvent<{ type: string }>) => {
      scope.swallowed.push(data.type);
    };
  });
  let workerEnded = false;
  worker.on('close', () => {
    workerEnded = true;
  });

  await page.getByText('Read', { exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Done: Read' })).toHaveAttribute('aria-checked', 'true');
  // The write went to the worker, and the worker took it.
  await expect.poll(() => worker.evaluate(() => (globalThis as unknown as { swallowed: string[] }).swallowed)).toContain('write');
  const today = await dateKey(page);
  const expected = [
    expect.objectContaining({ name: 'Stretch', completedDates: [] }),
    expect.objectContaining({ name: 'Read', completedDates: [today] }),
  ];
  await expect.poll(() => storedHabits(page), { timeout: 15_000 }).toEqual(expected);
  // Given up on: the worker that kept the write unanswered is ended.
  await expect.poll(() => workerEnded).toBe(true);
  await expect(alertDialog(page)).toHaveCount(0);

  // Later changes are written from the page straight away.
  await page.getByText('Stretch', { exact: true }).click();
  expected[0] = expect.objectContaining({ name: 'Stretch', completedDates: [today] });
  await expect.poll(() => storedHabits(page)).toEqual(expected);
  expect(errors).toEqual([]);

  await page.reload();
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  await expect.poll(() => screenState(page)).toEqual(STRETCH_AND_READ_DONE);
  expect(await storedHabits(page)).toEqual(expected);
});

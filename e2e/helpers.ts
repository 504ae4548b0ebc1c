import { expect, type Locator, type Page, type Worker } from '@playwright/test';

/** Collects console errors and page errors so that a journey can assert there were none. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Opens the app with the given habit list already in storage (none when omitted). The list is
 * put where builds before IndexedDB kept it, the page's localStorage, so every journey that seeds
 * a list also goes through the move of an earlier build's list into IndexedDB.
 */
export async function openApp(page: Page, storedHabits?: unknown) {
  if (storedHabits !== undefined) {
    await page.addInitScript((text) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('habits', text);
        sessionStorage.setItem('seeded', '1');
      }
    }, JSON.stringify(storedHabits));
  }
  await page.goto('/');
  await expect(page.getByText('Tovra', { exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Runs inside the page: the app's IndexedDB store (database "tovra", object store "keyval"),
 * opened the way the app opens it, so that opening it first here creates it as the app would.
 */
function readStore(request: { op: 'get'; key: string } | { op: 'keys' }): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('tovra');
    open.onupgradeneeded = () => open.result.createObjectStore('keyval');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const store = db.transaction('keyval', 'readonly').objectStore('keyval');
      const read = request.op === 'get' ? store.get(request.key) : store.getAllKeys();
      read.onsuccess = () => {
        db.close();
        resolve(read.result);
      };
      read.onerror = () => {
        db.close();
        reject(read.error);
      };
    };
  });
}

/** The text the app has stored under `key`, or null. */
export async function storedText(page: Page, key = 'habits'): Promise<string | null> {
  const value = await page.evaluate(readStore, { op: 'get', key } as const);
  return typeof value === 'string' ? value : null;
}

/** Every key the app has stored its data under, sorted; the revision stored beside each written key is left out. */
export async function storedKeys(page: Page): Promise<string[]> {
  const keys = ((await page.evaluate(readStore, { op: 'keys' } as const)) as string[]).map(String);
  return keys.filter((key) => !key.startsWith('revision:')).sort();
}

/** The address of the worker that writes the app's store while the page is shown. */
const STORE_WORKER = /\/keyval-worker\.js$/;

/** The app's store worker, once the page has started it (with the store's first use, at launch). */
export async function storeWorker(page: Page): Promise<Worker> {
  await expect.poll(() => page.workers().some((worker) => STORE_WORKER.test(worker.url()))).toBe(true);
  return page.workers().find((worker) => STORE_WORKER.test(worker.url()))!;
}

/**
 * Runs `install` in the store worker of the page, once the app has started it: the worker has an
 * IndexedDB of its own, which the page's init scripts do not reach.
 */
export async function inStoreWorker(page: Page, install: () => void): Promise<Worker> {
  const worker = await storeWorker(page);
  await worker.evaluate(install);
  return worker;
}

/** Makes the page look hidden to the app (as when its tab is left), without it being hidden. */
export async function hidePage(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The habit list the app has stored, parsed, or null when none is stored. */
export async function storedHabits(page: Page): Promise<unknown> {
  const text = await storedText(page);
  return text === null ? null : JSON.parse(text);
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, target: string | Locator): Promise<Box> {
  const locator = typeof target === 'string' ? page.getByText(target, { exact: true }) : target;
  // Brought to the middle of its scrolling list, clear of the add button that floats over the list's foot.
  await locator.evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'nearest' }));
  const box = await locator.boundingBox();
  if (!box) throw new Error('target is not on screen');
  return box;
}

/** Drags with the mouse in small steps, as a finger moves, so that gesture thresholds are crossed on the way. */
export async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number, steps = 15) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Swipes across an element (found by its exact text or a locator), starting near its left edge. */
export async function swipe(page: Page, target: string | ReturnType<Page['getByText']>, dx: number, dy = 0) {
  const box = await boxOf(page, target);
  const start = { x: box.x + (dx > 0 ? 10 : box.width - 10), y: box.y + box.height / 2 };
  await drag(page, start, dx, dy);
}

/**
 * The action menu a held card opens: the dialog named by the habit (exactly, as the share panel's
 * name holds the habit's name too), or any action menu when the card is given by a locator.
 */
export function actionMenu(page: Page, habitName?: string): Locator {
  return habitName === undefined ? page.getByTestId('action-menu') : page.getByRole('dialog', { name: habitName, exact: true });
}

/**
 * Holds the mouse down on an element, without moving, until the app shows that the hold took:
 * `shows` is visible (by default the action menu a held card opens), then lets go. However slow
 * the machine, the button comes up only once the long press has been recognised.
 */
export async function hold(page: Page, target: string | Locator, shows?: Locator) {
  const box = await boxOf(page, target);
  const took = shows ?? actionMenu(page, typeof target === 'string' ? target : undefined);
  // What a hold shows before is gone first, so that it is this hold that shows it.
  await expect(took).toBeHidden();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await expect(took).toBeVisible();
  } finally {
    await page.mouse.up();
  }
}

/**
 * Resolves once the page has passed a long press (600 ms) counted from now on its own timers, and
 * drawn a frame after: a long press begun before this call has been recognised and shown by then.
 * For checks that a hold did nothing.
 */
export function pastLongPress(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => setTimeout(() => requestAnimationFrame(() => setTimeout(done, 0)), 700)),
  );
}

/** The date key of the local day `offset` days from today, in the browser's time zone. */
export function dateKey(page: Page, offset = 0): Promise<string> {
  return page.evaluate((days) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, offset);
}

/** A stored habit record created `daysAgo` days before now. */
export function storedHabit(id: string, name: string, emoji: string, daysAgo: number, completedDates: string[] = []) {
  return {
    id,
    createdAt: new Date(Date.now() - daysAgo * 86_400_000).toISOString(),
    completedDates,
    name,
    emoji,
    frequency: 'daily',
  };
}

/** The habit cards on screen, top to bottom, by name. */
export async function cardNames(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="habit-card-"]').evaluateAll((cards) =>
    cards.map((card) => card.querySelector('[data-testid="habit-name"]')?.textContent ?? ''),
  );
}

/** What the screen shows: each card's check button, by its name, and whether it says done. */
export async function screenState(page: Page): Promise<(string | null)[][]> {
  return page.locator('[role="checkbox"]').evaluateAll((boxes) =>
    boxes.map((box) => [box.getAttribute('aria-label'), box.getAttribute('aria-checked')]),
  );
}

/** The accessible name of the control that has the keyboard focus, as the app gives it. */
export function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return null;
    return active.getAttribute('aria-label') ?? active.textContent;
  });
}

/** Presses Tab (or Shift+Tab) until the control named `name` has the focus; fails after `max` presses. */
export async function tabTo(page: Page, name: string | RegExp, { back = false, max = 40 } = {}) {
  const matches = (focused: string | null) =>
    focused !== null && (typeof name === 'string' ? focused === name : name.test(focused));
  for (let i = 0; i < max; i++) {
    if (matches(await focusedName(page))) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${String(name)}; the focus is on ${await focusedName(page)}`);
}

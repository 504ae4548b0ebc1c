import { expect, test } from '@playwright/test';

import { dateKey, hidePage, inStoreWorker, openApp, screenState, storedHabit, storedHabits, storeWorker, watchConsole } from './helpers';

const TODAY_LINE = 'Today - Long press habits for options';

test('the page may connect nowhere but its own origin, and the app works under that policy', async ({ page }) => {
  const origins = new Set<string>();
  page.on('request', (request) => origins.add(new URL(request.url()).origin));
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') violations.push(message.text());
  });
  await openApp(page, [storedHabit('1', 'Stretch', '🧘', 3)]);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("connect-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toMatch(/script-src 'self';/);

  await page.getByText('Stretch', { exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Done: Stretch' })).toHaveAttribute('aria-checked', 'true');
  const blocked = await page.evaluate(() =>
    fetch('https://example.com/').then(
      () => 'connected',
      () => 'blocked',
    ),
  );
  expect(blocked).toBe('blocked');
  expect([...origins]).toEqual([new URL(page.url()).origin]);
  expect(violations.filter((text) => !/example\.com/.test(text))).toEqual([]);
});

test('200 quick taps across several cards: the screen and storage show every one, before and after a reload', async ({ page }) => {
  const names = ['Stretch', 'Read', 'Walk', 'Water', 'Journal'];
  await openApp(page, names.map((name, i) => storedHabit(String(i + 1), name, '⭐', 5)));
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  const targets = [];
  for (const name of names) {
    const box = (await page.getByText(name, { exact: true }).boundingBox())!;
    targets.push({ x: box.x + 5, y: box.y + box.height / 2 });
  }
  // 199 taps hopping over the first four cards, then one on the last: no earlier tap leaves the
  // cards as the last one does, so neither the screen nor storage matches before every tap is in.
  const sequence = [...Array.from({ length: 199 }, (_, i) => (i * 7 + Math.floor(i / 7)) % 4), 4];
  const taps = names.map(() => 0);
  for (const card of sequence) {
    taps[card] += 1;
    await page.mouse.click(targets[card].x, targets[card].y);
  }

  // A card is done today after an odd number of taps.
  const done = taps.map((count) => count % 2 === 1);
  const today = await dateKey(page);
  const screen = names.map((name, i) => [`Done: ${name}`, String(done[i])]);
  const stored = names.map((name, i) => expect.objectContaining({ name, completedDates: done[i] ? [today] : [] }));
  await expect.poll(() => screenState(page)).toEqual(screen);
  await expect.poll(() => storedHabits(page)).toEqual(stored);
  // The app ends with some cards done and some not, shown and stored, so that a dropped or doubled
  // tap on any card would show either way.
  const shown = (await screenState(page)).map(([, checked]) => checked);
  expect(shown).toContain('true');
  expect(shown).toContain('false');
  const storedDays = ((await storedHabits(page)) as { completedDates: string[] }[]).map((habit) => habit.completedDates.length);
  expect(storedDays).toContain(0);
  expect(storedDays).toContain(1);

  await page.reload();
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  await expect.poll(() => screenState(page)).toEqual(screen);
  expect(await storedHabits(page)).toEqual(stored);
});

/** How IndexedDB refuses a write: a transaction aborted with the quota error, or aborted with no error at all. */
const REFUSALS = [
  ['storage that is full for a while', 'quota', /^Error saving habits: QuotaExceededError/],
  ['writes whose transaction is aborted', 'abort', /^Error saving habits: AbortError: The write to IndexedDB was aborted\./],
] as const;
/** Where the refused writes are made: by the store's worker while the page is shown, on the page's thread once it is hidden. */
const PATHS = [
  ['the store worker (page shown)', 'worker'],
  ["the page's thread (page hidden)", 'page'],
] as const;

type Refusing = { refusal?: 'quota' | 'abort'; refusedWrites: number };

/** Runs in the page and in the store worker: IndexedDB refuses every write of the list while `refusal` is set. */
function refuseWritesWhenAsked() {
  const realPut = IDBObjectStore.prototype.put;
  const scope = globalThis as unknown as Refusing;
  scope.refusedWrites = 0;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    const request = realPut.apply(this, args);
    if (scope.refusal && args[1] === 'habits') {
      scope.refusedWrites += 1;
      const transaction = this.transaction;
      if (scope.refusal === 'quota') {
        // What the browser reports when the origin is out of space: the transaction aborts with this error.
        const error = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        Object.defineProperty(transaction, 'error', { get: () => error });
      }
      transaction.abort();
    }
    return request;
  };
}

for (const [label, refusal, logLine] of REFUSALS) {
  for (const [where, path] of PATHS) {
    test(`${label}, written by ${where}: one "Not Saved" alert, and the list is stored once it recovers`, async ({ page }) => {
      await page.addInitScript(refuseWritesWhenAsked);
      const errors = watchConsole(page);
      await openApp(page, [storedHabit('1', 'Stretch', '🧘', 3), storedHabit('2', 'Read', '📖', 3)]);
      await expect(page.getByText('Stretch', { exact: true })).toBeVisible();
      const worker = await inStoreWorker(page, refuseWritesWhenAsked);
      const refusedWrites = async () => ({
        page: await page.evaluate(() => (globalThis as unknown as Refusing).refusedWrites),
        worker: await worker.evaluate(() => (globalThis as unknown as Refusing).refusedWrites),
      });
      const refuse = async (mode: typeof refusal | undefined) => {
        const set = (m: typeof mode) => void ((globalThis as unknown as Refusing).refusal = m);
        await page.evaluate(set, mode);
        await worker.evaluate(set, mode);
      };
      if (path === 'page') await hidePage(page);
      await refuse(refusal);

      await page.getByText('Stretch', { exact: true }).click();
      const alert = page.getByRole('alertdialog');
      await expect(alert.getByText('Not Saved')).toBeVisible();
      await expect(
        alert.getByText(
          'Your latest change could not be saved on this device. It stays in the app until it is closed, and the next change will try again.',
        ),
      ).toBeVisible();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      // The next change is refused too, on the same path, and says nothing more.
      await page.getByText('Read', { exact: true }).click();
      await expect.poll(refusedWrites).toEqual(path === 'worker' ? { page: 0, worker: 2 } : { page: 2, worker: 0 });
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // Each refusal is logged with the browser's own error (the count above rises before the line is written).
      await expect.poll(() => [...errors]).toEqual([expect.stringMatching(logLine), expect.stringMatching(logLine)]);
      expect(await storedHabits(page)).toEqual([
        expect.objectContaining({ completedDates: [] }),
        expect.objectContaining({ completedDates: [] }),
      ]);

      await refuse(undefined);
      await page.getByText('Read', { exact: true }).click();
      await page.getByText('Read', { exact: true }).click();
      await expect.poll(async () => (await storedHabits(page)) as { completedDates: string[] }[]).toEqual([
        expect.objectContaining({ completedDates: [expect.any(String)] }),
        expect.objectContaining({ completedDates: [expect.any(String)] }),
      ]);
      // Had the second refusal raised an alert, it would stand over the cards and the taps above
      // could not have reached them.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await page.reload();
      await expect(page.getByText(TODAY_LINE)).toBeVisible();
      await expect.poll(() => screenState(page)).toEqual([
        ['Done: Stretch', 'true'],
        ['Done: Read', 'true'],
      ]);
    });
  }
}

test('two tabs stay in step: a tick in one appears in the other, and neither loses the other\'s change', async ({ context }) => {
  // Each tab counts its own writes of the list to IndexedDB, on the page's thread and in its store worker.
  const countPuts = () => {
    const realPut = IDBObjectStore.prototype.put;
    const counted = globalThis as unknown as { puts: number };
    counted.puts = 0;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (args[1] === 'habits') counted.puts += 1;
      return realPut.apply(this, args);
    };
  };
  await context.addInitScript(countPuts);
  const first = await context.newPage();
  await openApp(first, [storedHabit('1', 'Stretch', '🧘', 3), storedHabit('2', 'Read', '📖', 3)]);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Read', { exact: true })).toBeVisible();
  const secondWorker = await inStoreWorker(second, countPuts);
  const read = () => (globalThis as unknown as { puts: number }).puts;
  const secondTabPuts = async () => (await second.evaluate(read)) + (await secondWorker.evaluate(read));

  await first.getByText('Stretch', { exact: true }).click();
  await expect(second.getByRole('checkbox', { name: 'Done: Stretch' })).toHaveAttribute('aria-checked', 'true');
  await second.getByText('Read', { exact: true }).click();
  await expect(first.getByRole('checkbox', { name: 'Done: Read' })).toHaveAttribute('aria-checked', 'true');
  await expect(first.getByRole('checkbox', { name: 'Done: Stretch' })).toHaveAttribute('aria-checked', 'true');
  // The list the second tab took from the first was not written back: saves are made in the order
  // of the changes, so a write-back would have been put before the tick the first tab now shows,
  // and that tick is the one write of the second tab.
  expect(await secondTabPuts()).toBe(1);

  const expected = [
    ['Done: Stretch', 'true'],
    ['Done: Read', 'true'],
  ];
  await first.reload();
  await expect(first.getByText(TODAY_LINE)).toBeVisible();
  await expect.poll(() => screenState(first)).toEqual(expected);
  await expect.poll(() => screenState(second)).toEqual(expected);
});

test('changes made just before the page goes away are still stored', async ({ page }) => {
  await openApp(page, [storedHabit('1', 'Stretch', '🧘', 3), storedHabit('2', 'Read', '📖', 3)]);
  await expect(page.getByText('Read', { exact: true })).toBeVisible();
  // Two taps and the reload in one task: the writes cannot wait for a frame that never comes, and
  // the second cannot wait for the first to be committed either.
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate(() => {
      for (const text of ['Stretch', 'Read']) {
        const name = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === text)!;
        const box = name.getBoundingClientRect();
        const at = { clientX: box.left + 5, clientY: box.top + 5, bubbles: true, pointerId: 1, isPrimary: true, pointerType: 'mouse' };
        name.dispatchEvent(new PointerEvent('pointerdown', at));
        name.dispatchEvent(new PointerEvent('pointerup', at));
      }
      // The browser tells of the reload in a task of its own, which a busy machine may let a frame
      // come before; told here, the page is left in this very task.
      dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
      location.reload();
    }),
  ]);
  await expect(page.getByRole('checkbox', { name: 'Done: Stretch' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('checkbox', { name: 'Done: Read' })).toHaveAttribute('aria-checked', 'true');
});

test('a save still on its way to the store worker when the page is hidden never lands over a newer one', async ({ page }) => {
  // The page counts the writes it hands to the store worker.
  await page.addInitScript(() => {
    const counted = window as unknown as { handedOver: number };
    counted.handedOver = 0;
    const realPost = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
      if ((args[0] as { type?: string } | null)?.type === 'write') counted.handedOver += 1;
      realPost.apply(this, args);
    } as Worker['postMessage'];
  });
  await openApp(page, [storedHabit('1', 'Stretch', '🧘', 3), storedHabit('2', 'Read', '📖', 3)]);
  await expect(page.getByText('Read', { exact: true })).toBeVisible();
  // The worker notes what it answers, then is kept busy for a while: a save handed to it meanwhile
  // waits, its transaction not yet created.
  const worker = await inStoreWorker(page, () => {
    const scope = globalThis as unknown as { answers: unknown[] } & Pick<Worker, 'postMessage'>;
    scope.answers = [];
    const post = scope.postMessage.bind(scope);
    scope.postMessage = (message: unknown) => {
      scope.answers.push(message);
      post(message);
    };
    setTimeout(() => {
      const until = Date.now() + 1500;
      while (Date.now() < until);
    }, 0);
  });

  await page.getByText('Stretch', { exact: true }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { handedOver: number }).handedOver)).toBe(1);
  // A newer change, then the page is hidden: that change is stored from the page's thread at once,
  // while the worker still holds the older one.
  await page.getByText('Read', { exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Done: Read' })).toHaveAttribute('aria-checked', 'true');
  await hidePage(page);

  // The worker gets to the older save last, and skips it: the key holds the newer write of this page.
  await expect.poll(() => worker.evaluate(() => (globalThis as unknown as { answers: unknown[] }).answers), { timeout: 10_000 }).toEqual([
    { write: expect.any(Number), stored: true, revision: expect.any(String) },
  ]);
  const today = await dateKey(page);
  expect(await storedHabits(page)).toEqual([
    expect.objectContaining({ name: 'Stretch', completedDates: [today] }),
    expect.objectContaining({ name: 'Read', completedDates: [today] }),
  ]);
  await page.reload();
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  await expect.poll(() => screenState(page)).toEqual([
    ['Done: Stretch', 'true'],
    ['Done: Read', 'true'],
  ]);
});

test('a change made as the page goes, while the worker still holds an older save, is the one write the page leaves with', async ({ page }) => {
  // The page notes in its session every list it puts from its own thread; the note outlives the reload.
  await page.addInitScript(() => {
    const realPut = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (key === 'habits') sessionStorage.setItem('putsHere', String(Number(sessionStorage.getItem('putsHere') ?? 0) + 1));
      return realPut.call(this, value, key);
    } as IDBObjectStore['put'];
  });
  await openApp(page, [storedHabit('1', 'Stretch', '🧘', 3), storedHabit('2', 'Read', '📖', 3)]);
  await expect(page.getByText('Read', { exact: true })).toBeVisible();
  // The worker is kept busy: the save handed to it waits there. It says until when, on the clock
  // that the page and the worker share (the time since the epoch as the performance timeline counts it).
  const busyUntil = await (await storeWorker(page)).evaluate(() => {
    const now = () => performance.timeOrigin + performance.now();
    const until = now() + 3000;
    setTimeout(() => {
      while (now() < until);
    }, 0);
    return until;
  });
  await page.getByText('Stretch', { exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Done: Stretch' })).toHaveAttribute('aria-checked', 'true');
  await page.evaluate(() => sessionStorage.setItem('putsHere', '0'));

  // A tick, and the page left before it is painted: the browser tells of the page going in a task
  // of its own, as it does (its listeners then run one after the other, each with its promises).
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate((until) => {
      const name = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === 'Read')!;
      const box = name.getBoundingClientRect();
      const at = { clientX: box.left + 5, clientY: box.top + 5, bubbles: true, pointerId: 1, isPrimary: true, pointerType: 'mouse' };
      name.dispatchEvent(new PointerEvent('pointerdown', at));
      name.dispatchEvent(new PointerEvent('pointerup', at));
      // What this journey is about: the page goes while the worker still holds the older save.
      sessionStorage.setItem('leftWhileWorkerBusy', String(performance.timeOrigin + performance.now() < until));
      location.reload();
    }, busyUntil),
  ]);
  await expect(page.getByRole('checkbox', { name: 'Done: Stretch' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('checkbox', { name: 'Done: Read' })).toHaveAttribute('aria-checked', 'true');
  expect(await page.evaluate(() => sessionStorage.getItem('leftWhileWorkerBusy'))).toBe('true');
  // The newest list alone: the older save still with the worker is held in it.
  expect(await page.evaluate(() => sessionStorage.getItem('putsHere'))).toBe('1');
});

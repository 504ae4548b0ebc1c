import { expect, type Page, test } from '@playwright/test';

import { dateKey, openApp, storedHabit, storedHabits, watchConsole } from './helpers';

const TODAY_LINE = 'Today - Long press habits for options';

/** What the screen shows: each card's name and whether its check button says done. */
async function screenState(page: Page) {
  return page.locator('[role="checkbox"]').evaluateAll((boxes) =>
    boxes.map((box) => [box.getAttribute('aria-label'), box.getAttribute('aria-checked')]),
  );
}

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

  // A card is done today after an odd number of taps. These taps leave some cards done and some
  // not, so a dropped or doubled tap on any card shows.
  const done = taps.map((count) => count % 2 === 1);
  expect(done).toContain(true);
  expect(done).toContain(false);
  const today = await dateKey(page);
  const screen = names.map((name, i) => [`Done: ${name}`, String(done[i])]);
  const stored = names.map((name, i) => expect.objectContaining({ name, completedDates: done[i] ? [today] : [] }));
  await expect.poll(() => screenState(page)).toEqual(screen);
  await expect.poll(() => storedHabits(page)).toEqual(stored);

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

for (const [label, refusal, logLine] of REFUSALS) {
  test(`${label}: one "Not Saved" alert, and the list is stored once it recovers`, async ({ page }) => {
    await page.addInitScript(() => {
      const realPut = IDBObjectStore.prototype.put;
      const test = window as unknown as { refusal?: 'quota' | 'abort'; refusedWrites: number };
      test.refusedWrites = 0;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        const request = realPut.apply(this, args);
        if (test.refusal) {
          test.refusedWrites += 1;
          const transaction = this.transaction;
          if (test.refusal === 'quota') {
            // What the browser reports when the origin is out of space: the transaction aborts with this error.
            const error = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            Object.defineProperty(transaction, 'error', { get: () => error });
          }
          transaction.abort();
        }
        return request;
      };
    });
    const refusedWrites = () => page.evaluate(() => (window as unknown as { refusedWrites: number }).refusedWrites);
    const refuse = (mode: typeof refusal | undefined) =>
      page.evaluate((m) => ((window as unknown as { refusal?: string }).refusal = m), mode);
    const errors = watchConsole(page);
    await openApp(page, [storedHabit('1', 'Stretch', '🧘', 3), storedHabit('2', 'Read', '📖', 3)]);
    await expect(page.getByText('Stretch', { exact: true })).toBeVisible();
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
    // The next change is refused too, and says nothing more.
    await page.getByText('Read', { exact: true }).click();
    await expect.poll(refusedWrites).toBe(2);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Each refusal is logged with the browser's own error.
    expect(errors).toEqual([expect.stringMatching(logLine), expect.stringMatching(logLine)]);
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

test('two tabs stay in step: a tick in one appears in the other, and neither loses the other\'s change', async ({ context }) => {
  // Each tab counts its own writes to IndexedDB.
  await context.addInitScript(() => {
    const realPut = IDBObjectStore.prototype.put;
    const counted = window as unknown as { puts: number };
    counted.puts = 0;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      counted.puts += 1;
      return realPut.apply(this, args);
    };
  });
  const puts = (page: Page) => page.evaluate(() => (window as unknown as { puts: number }).puts);
  const first = await context.newPage();
  await openApp(first, [storedHabit('1', 'Stretch', '🧘', 3), storedHabit('2', 'Read', '📖', 3)]);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Read', { exact: true })).toBeVisible();

  await first.getByText('Stretch', { exact: true }).click();
  await expect(second.getByRole('checkbox', { name: 'Done: Stretch' })).toHaveAttribute('aria-checked', 'true');
  // The list the second tab took from the first is not written back (a write-back would follow
  // within a frame or two of that list being drawn).
  await second.waitForTimeout(300);
  expect(await puts(second)).toBe(0);
  await second.getByText('Read', { exact: true }).click();
  await expect(first.getByRole('checkbox', { name: 'Done: Read' })).toHaveAttribute('aria-checked', 'true');
  await expect(first.getByRole('checkbox', { name: 'Done: Stretch' })).toHaveAttribute('aria-checked', 'true');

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
      location.reload();
    }),
  ]);
  await expect(page.getByRole('checkbox', { name: 'Done: Stretch' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('checkbox', { name: 'Done: Read' })).toHaveAttribute('aria-checked', 'true');
});

import { expect, type Page, test } from '@playwright/test';

import { openApp, storedHabit, storedHabits } from './helpers';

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

test('200 quick taps across several cards: a reload shows exactly what the screen showed', async ({ page }) => {
  const names = ['Stretch', 'Read', 'Walk', 'Water', 'Journal'];
  await openApp(page, names.map((name, i) => storedHabit(String(i + 1), name, '⭐', 5)));
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  const targets = [];
  for (const name of names) {
    const box = (await page.getByText(name, { exact: true }).boundingBox())!;
    targets.push({ x: box.x + 5, y: box.y + box.height / 2 });
  }
  for (let i = 0; i < 200; i++) {
    const { x, y } = targets[(i * 7 + Math.floor(i / 5)) % targets.length];
    await page.mouse.click(x, y);
  }
  await page.waitForTimeout(300);
  const shown = await screenState(page);
  const stored = (await storedHabits(page)) as { completedDates: string[] }[];
  expect(shown.map(([, checked]) => checked)).toEqual(stored.map((h) => String(h.completedDates.length === 1)));

  await page.reload();
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  expect(await screenState(page)).toEqual(shown);
});

test('storage that is full for a while: one "Not Saved" alert, and the list is stored once it recovers', async ({ page }) => {
  await page.addInitScript(() => {
    const realSetItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if ((window as unknown as { storageFull?: boolean }).storageFull) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return realSetItem.call(this, key, value);
    };
  });
  await openApp(page, [storedHabit('1', 'Stretch', '🧘', 3), storedHabit('2', 'Read', '📖', 3)]);
  await page.evaluate(() => ((window as unknown as { storageFull: boolean }).storageFull = true));

  await page.getByText('Stretch', { exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Not Saved')).toBeVisible();
  await expect(
    alert.getByText(
      'Your latest change could not be saved on this device. It stays in the app until it is closed, and the next change will try again.',
    ),
  ).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Read', { exact: true }).click();
  await page.waitForTimeout(200);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await storedHabits(page)).toEqual([
    expect.objectContaining({ completedDates: [] }),
    expect.objectContaining({ completedDates: [] }),
  ]);

  await page.evaluate(() => ((window as unknown as { storageFull: boolean }).storageFull = false));
  await page.getByText('Read', { exact: true }).click();
  await page.getByText('Read', { exact: true }).click();
  await expect.poll(async () => (await storedHabits(page)) as { completedDates: string[] }[]).toEqual([
    expect.objectContaining({ completedDates: [expect.any(String)] }),
    expect.objectContaining({ completedDates: [expect.any(String)] }),
  ]);
  await page.reload();
  expect(await screenState(page)).toEqual([
    ['Done: Stretch', 'true'],
    ['Done: Read', 'true'],
  ]);
});

test('two tabs stay in step: a tick in one appears in the other, and neither loses the other\'s change', async ({ context }) => {
  const first = await context.newPage();
  await openApp(first, [storedHabit('1', 'Stretch', '🧘', 3), storedHabit('2', 'Read', '📖', 3)]);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Read', { exact: true })).toBeVisible();

  await first.getByText('Stretch', { exact: true }).click();
  await expect(second.getByRole('checkbox', { name: 'Done: Stretch' })).toHaveAttribute('aria-checked', 'true');
  await second.getByText('Read', { exact: true }).click();
  await expect(first.getByRole('checkbox', { name: 'Done: Read' })).toHaveAttribute('aria-checked', 'true');
  await expect(first.getByRole('checkbox', { name: 'Done: Stretch' })).toHaveAttribute('aria-checked', 'true');

  const expected = [
    ['Done: Stretch', 'true'],
    ['Done: Read', 'true'],
  ];
  await first.reload();
  await expect(first.getByText(TODAY_LINE)).toBeVisible();
  expect(await screenState(first)).toEqual(expected);
  expect(await screenState(second)).toEqual(expected);
});

test('a change made just before the page goes away is still stored', async ({ page }) => {
  await openApp(page, [storedHabit('1', 'Stretch', '🧘', 3)]);
  // The tap and the reload in one task: the write cannot wait for a frame that never comes.
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate(() => {
      const name = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === 'Stretch')!;
      const box = name.getBoundingClientRect();
      const at = { clientX: box.left + 5, clientY: box.top + 5, bubbles: true, pointerId: 1, isPrimary: true, pointerType: 'mouse' };
      name.dispatchEvent(new PointerEvent('pointerdown', at));
      name.dispatchEvent(new PointerEvent('pointerup', at));
      location.reload();
    }),
  ]);
  await expect(page.getByRole('checkbox', { name: 'Done: Stretch' })).toHaveAttribute('aria-checked', 'true');
});

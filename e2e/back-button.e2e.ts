import { expect, type Page, test } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { cardNames, hold, openApp, storedHabit, swipe } from './helpers';

const habits = () => [storedHabit('1', 'Stretch', '🧘', 10), storedHabit('2', 'Read', '📖', 10)];
const TODAY_LINE = 'Today - Long press habits for options';

/** The home view as it stood before: today's line, the two cards, nothing on top. */
async function expectPlainHome(page: Page) {
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => cardNames(page)).toEqual(['Stretch', 'Read']);
  expect(new URL(page.url()).pathname).toBe('/');
}

test("the browser's Back closes each view opened from home, and Forward never reopens it", async ({ page }) => {
  await openApp(page, habits());
  const views: [string, () => Promise<void>, string][] = [
    ['the create view', () => page.getByRole('button', { name: 'Add habit' }).click(), 'Popular'],
    ['settings', () => page.getByRole('button', { name: 'Settings' }).click(), 'Manage Your Tovra Experience'],
    [
      'the edit view',
      async () => {
        await hold(page, 'Read');
        await page.getByRole('button', { name: 'Edit Habit' }).click();
      },
      'Save Changes',
    ],
  ];
  for (const [, open, shown] of views) {
    await open();
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByText(shown, { exact: true })).toHaveCount(0);
    await expectPlainHome(page);
    await page.goForward();
    // Forward is stepped back at once: the view stays closed and the app stays open.
    await expect.poll(() => page.evaluate(() => (history.state as { tovraBackDepth?: number } | null)?.tovraBackDepth ?? 0)).toBe(0);
    await expectPlainHome(page);
  }
});

test("the browser's Back closes the detail view of a future day, and the home view keeps that day", async ({ page }) => {
  await openApp(page, habits());
  const tomorrow = addDays(new Date(), 1);
  // A card swipe to the left moves to the next day.
  await swipe(page, 'Read', -150);
  const dateLine = format(tomorrow, 'EEEE - MMM d, yyyy');
  await expect(page.getByText(dateLine)).toBeVisible();
  await page.getByText('Read', { exact: true }).click();
  await expect(page.getByText('Total Completions')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Total Completions')).toHaveCount(0);
  await expect(page.getByText(dateLine)).toBeVisible();
  await expect.poll(() => cardNames(page)).toEqual(['Stretch', 'Read']);
});

test("the browser's Back closes the card menu, then the delete confirmation, and leaves reorder mode", async ({ page }) => {
  await openApp(page, habits());
  await hold(page, 'Read');
  await expect(page.getByText('Choose an action')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Choose an action')).toHaveCount(0);
  await expectPlainHome(page);

  await page.getByRole('button', { name: 'Delete Read' }).click();
  await expect(page.getByText('Are you sure you want to delete "Read"?')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Are you sure you want to delete "Read"?')).toHaveCount(0);
  await expectPlainHome(page);

  await hold(page, 'Read');
  await page.getByRole('button', { name: 'Reorder Mode' }).click();
  await expect(page.getByText('🔄 Reorder Mode - Drag to rearrange')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('🔄 Reorder Mode - Drag to rearrange')).toHaveCount(0);
  await expectPlainHome(page);
});

import { expect, type Page, test } from '@playwright/test';
import { addDays, format, setHours, startOfToday, subDays } from 'date-fns';

import { openApp, storedHabit, swipe } from './helpers';

const TODAY_LINE = 'Today - Long press habits for options';

/** Noon today and eight o'clock tomorrow, in the browser's (the machine's) time zone. */
const noon = setHours(startOfToday(), 12);
const nextMorning = setHours(addDays(startOfToday(), 1), 8);

/** The page goes to the background and comes back, as when the user switches tabs or apps. */
async function leaveAndComeBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(noon);
  await openApp(page, [storedHabit('1', 'Stretch', '🧘', 10)]);
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
});

test('coming back the next day with today selected shows the new today', async ({ page }) => {
  await page.getByText('Stretch', { exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Done: Stretch' })).toBeChecked();

  // The clock alone never redraws the view.
  await page.clock.setFixedTime(nextMorning);
  await page.waitForTimeout(300);
  await expect(page.getByRole('checkbox', { name: 'Done: Stretch' })).toBeChecked();

  await leaveAndComeBack(page);
  await expect(page.getByRole('checkbox', { name: 'Done: Stretch' })).not.toBeChecked();
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  await expect(page.getByRole('button', { name: format(nextMorning, 'EEEE, MMMM d, yyyy') })).toHaveAttribute('aria-pressed', 'true');
});

test('coming back the next day with a past day selected keeps that day', async ({ page }) => {
  // A swipe to the right on the card goes back one day.
  await swipe(page, 'Stretch', 120);
  const dayLine = format(subDays(noon, 1), 'EEEE - MMM d, yyyy');
  await expect(page.getByText(dayLine)).toBeVisible();

  await page.clock.setFixedTime(nextMorning);
  await leaveAndComeBack(page);
  await expect(page.getByText(dayLine)).toBeVisible();
  await expect(page.getByText(TODAY_LINE)).toHaveCount(0);
});

import { expect, test } from '@playwright/test';
import { addDays, format, getDaysInYear, startOfWeek } from 'date-fns';

import { dateKey, openApp, storedHabit, swipe } from './helpers';

test('a future day\'s card opens the detail view; its tabs show the three histories; back returns to that day', async ({ page }) => {
  await openApp(page);
  const keys = await Promise.all([0, -1, -2, -4].map((offset) => dateKey(page, offset)));
  await page.evaluate((habit) => localStorage.setItem('habits', JSON.stringify([habit])), storedHabit('7', 'Meditate', '🧘', 9, keys));
  await page.reload();
  await expect(page.getByText('Meditate', { exact: true })).toBeVisible();

  const tomorrow = addDays(new Date(), 1);
  if (startOfWeek(tomorrow).getTime() !== startOfWeek(new Date()).getTime()) {
    await swipe(page, page.getByText('👈 Swipe calendar for weeks 👉'), -150);
  }
  await page.getByRole('button', { name: format(tomorrow, 'EEEE, MMMM d, yyyy') }).click();
  const dateLine = format(tomorrow, 'EEEE - MMM d, yyyy');
  await expect(page.getByText(dateLine)).toBeVisible();
  await page.getByText('Meditate', { exact: true }).click();

  await expect(page.getByText('Total Completions')).toBeVisible();
  await expect(page.getByLabel('Total Completions: 4')).toBeVisible();
  await expect(page.getByLabel('Current Streak: 3')).toBeVisible();
  await expect(page.getByLabel('Best Streak: 3')).toBeVisible();
  await expect(page.getByLabel('Frequency: Daily')).toBeVisible();
  await expect(page.getByText('Completion History')).toBeVisible();
  await expect(page.getByText(format(new Date(), 'EEEE, MMMM d, yyyy'))).toBeVisible();

  await page.getByRole('tab', { name: 'Weekly' }).click();
  await expect(page.getByText('Weekly View (Last 12 weeks)')).toBeVisible();
  await expect(page.getByText('Not completed')).toBeVisible();
  await expect(page.getByLabel(/^Week of /)).toHaveCount(12);

  await page.getByRole('tab', { name: 'Yearly' }).click();
  const year = new Date().getFullYear();
  await expect(page.getByText(`Yearly View (${year})`)).toBeVisible();
  await expect(page.getByLabel(/: (not )?completed/)).toHaveCount(getDaysInYear(new Date()));

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText(dateLine)).toBeVisible();
  await expect(page.getByText("🕰️ You're one step closer than yesterday", { exact: false })).toBeVisible();
});

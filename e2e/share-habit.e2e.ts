/*
 * Follows the three choices of a habit's sharing menu to their end: text copied from a share
 * panel, a panel dismissed, and a JSON file downloaded. Each test stores a habit with a known age
 * and completions, so that streak and rate can be worked out beforehand, and reaches the menu
 * through the same helper. Alerts and the menu share one role, so an alert still on screen would
 * be taken for the menu.
 */
import { expect, test } from '@playwright/test';
import { format } from 'date-fns';

import { actionMenu, dateKey, hold, openApp, storedHabit } from './helpers';

/**
 * Goes from a long press on the habit to its sharing menu and returns the menu's locator. The
 * locator matches by role alone, so after the menu closes it finds whichever alert shows next.
 */
async function openSharingMenu(page: import('@playwright/test').Page) {
  // An action menu opened before has faded out first.
  await expect(actionMenu(page, 'Gym Workout')).toHaveCount(0);
  await hold(page, 'Gym Workout');
  await page.getByRole('button', { name: 'Share Habit' }).click();
  const menu = page.getByRole('alertdialog');
  await expect(menu).toContainText('Share Gym Workout');
  await expect(menu).toContainText('How would you like to share this habit?');
  return menu;
}

test('"Share Progress" shows the summary in the share panel; "Copy" shares it and says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  // Keys for today and yesterday, taken from the page: two days in a row give the streak of 2, and
  // 2 completions over 2 started days give 100%.
  const done = await Promise.all([0, -1].map((offset) => dateKey(page, offset)));
  // Created 47 hours ago: the sharing rate counts two started days.
  await page.evaluate((habit) => localStorage.setItem('habits', JSON.stringify([habit])), storedHabit('1', 'Gym Workout', '🏋️', 47 / 24, done));
  // The habit was put into localStorage after the app had started, so the app has to load again to
  // pick it up.
  await page.reload();

  const menu = await openSharingMenu(page);
  await expect(menu.getByRole('button')).toHaveText(['Cancel', '📱 Share Progress', '🎉 Motivational Post', '📤 Export Data']);
  await menu.getByRole('button', { name: '📱 Share Progress' }).click();

  const summary =
    '🏋️ Gym Workout\n\n🔥 Current Streak: 2 days\n📊 Success Rate: 100%\n📅 Total Completions: 2\n⭐ Tracked with Tovra Habit Tracker';
  const panel = page.getByRole('dialog');
  await expect(panel).toContainText('🔥 Current Streak: 2 days');
  await expect(panel).toContainText('📊 Success Rate: 100%');
  await panel.getByRole('button', { name: 'Copy' }).click();
  // Polled because the clipboard is written asynchronously after the click. The whole text is
  // compared, line breaks included.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(summary);

  const closing = page.getByRole('alertdialog');
  await expect(closing).toContainText('Shared! 🎉');
  await expect(closing).toContainText('Habit progress shared successfully!');
  await closing.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a dismissed share shows no closing alert', async ({ page }) => {
  await openApp(page, [storedHabit('1', 'Gym Workout', '🏋️', 2)]);
  const menu = await openSharingMenu(page);
  await menu.getByRole('button', { name: '🎉 Motivational Post' }).click();
  const panel = page.getByRole('dialog');
  await expect(panel).toContainText('Starting my 🏋️ Gym Workout journey today! 🚀');
  await panel.getByRole('button', { name: 'Cancel' }).click();
  await expect(panel).toHaveCount(0);
  // Alerts show in the order raised: the menu opened again is the one on screen only when no
  // closing alert came before it.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(await openSharingMenu(page)).toHaveCount(1);
});

test('"Export Data" downloads the habit\'s file, named after it and the local date', async ({ page }) => {
  // One completion on a day long past: it counts towards the total and the rate, 1 of 2 started
  // days being 50, but leaves the streak at 0.
  const habit = storedHabit('1', 'Gym Workout', '🏋️', 47 / 24, ['2025-01-06']);
  await openApp(page, [habit]);
  const menu = await openSharingMenu(page);
  // Waiting begins before the click and is awaited only after it, so a download that starts at
  // once is not missed.
  const download = page.waitForEvent('download');
  await menu.getByRole('button', { name: '📤 Export Data' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`tovra-habit-Gym-Workout-${format(new Date(), 'yyyy-MM-dd')}.json`);

  // The chunks are joined before decoding, since an emoji takes several bytes and could be split
  // between two of them.
  const text = await (await file.createReadStream()).toArray().then((chunks) => Buffer.concat(chunks).toString('utf8'));
  const record = JSON.parse(text);
  // Pins the order of the keys as well as their names. The value of exportDate changes with each
  // run, so only its presence is checked.
  expect(Object.keys(record)).toEqual(['version', 'exportDate', 'exportType', 'habit', 'appName']);
  expect(record).toMatchObject({ version: '1.0', exportType: 'single_habit', appName: 'Tovra Habit Tracker' });
  expect(record.habit).toEqual({
    name: 'Gym Workout',
    icon: '🏋️',
    streak: 0,
    completionRate: 50,
    totalCompletions: 1,
    createdAt: habit.createdAt,
    frequency: 'daily',
    completedDates: ['2025-01-06'],
  });
  // Writing the parsed record out again must give the same text, which fixes the two-space indent
  // and rules out anything before or after the JSON.
  expect(text).toBe(JSON.stringify(record, null, 2));
  expect(text).toContain('"icon": "🏋️"');

  const closing = page.getByRole('alertdialog');
  await expect(closing).toContainText('Export Success! 📤');
  await expect(closing).toContainText('Habit data exported! Others can import this into their Tovra app.');
});

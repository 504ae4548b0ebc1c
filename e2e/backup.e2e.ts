import { readFile } from 'node:fs/promises';

import { expect, type Page, test } from '@playwright/test';

import { openApp, storedHabits, watchConsole } from './helpers';

const seeded = [
  {
    id: '1736155800000',
    createdAt: '2025-01-06T09:30:00.000Z',
    completedDates: ['2025-01-07', '2025-01-06'],
    name: 'Gym Workout',
    emoji: '🏋️',
    frequency: 'daily',
  },
  {
    id: '1736155900000',
    createdAt: '2025-01-06T09:31:40.000Z',
    completedDates: [],
    name: 'Read "slowly"',
    emoji: '',
    frequency: 'weekly',
  },
];

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('Manage Your Tovra Experience')).toBeVisible();
}

function alertDialog(page: Page) {
  return page.getByRole('alertdialog');
}

/** Exports the seeded list and returns the downloaded file's name and text. */
async function exportSeededBackup(page: Page) {
  await openApp(page, seeded);
  await openSettings(page);
  await expect(page.getByText('Backup your 2 habits to keep them safe')).toBeVisible();
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export Habits' }).click();
  const download = await downloading;
  const text = await readFile((await download.path())!, 'utf8');
  return { name: download.suggestedFilename(), text };
}

test('"Export Habits" downloads a backup of the whole list, then says how many were exported', async ({ page }) => {
  const errors = watchConsole(page);
  const { name, text } = await exportSeededBackup(page);

  const backup = JSON.parse(text);
  expect(name).toBe(`tovra-habits-backup-${backup.exportDate.slice(0, 10)}.json`);
  expect(backup.exportDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  expect(Date.now() - Date.parse(backup.exportDate)).toBeLessThan(60_000);
  expect(backup.habits).toEqual(seeded);
  expect(Object.keys(backup)).toEqual(['version', 'exportDate', 'habits', 'totalHabits', 'appName']);
  // Indented two blanks a level, the emoji as itself, no final line break.
  expect(text).toBe(JSON.stringify(backup, null, 2));
  expect(text).toContain('"emoji": "🏋️"');

  await expect(alertDialog(page)).toContainText('Export Successful! 🎉');
  await expect(alertDialog(page)).toContainText(
    'Successfully exported 2 habits. You can now transfer this file to another device and import it.',
  );
  await alertDialog(page).getByRole('button', { name: 'Great!' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Export Habits' })).toBeEnabled();
  expect(errors).toEqual([]);
});

test('a backup imported in a fresh browser brings every habit back', async ({ page, browser }, testInfo) => {
  const { name, text } = await exportSeededBackup(page);
  const exportDate = JSON.parse(text).exportDate;

  const { baseURL, viewport, reducedMotion } = testInfo.project.use;
  const fresh = await browser.newContext({ baseURL, viewport, reducedMotion });
  const other = await fresh.newPage();
  const errors = watchConsole(other);
  await openApp(other);
  await openSettings(other);
  await expect(other.getByText('Backup your 0 habits to keep them safe')).toBeVisible();

  const choosing = other.waitForEvent('filechooser');
  await other.getByRole('button', { name: 'Import Habits' }).click();
  await (await choosing).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') });

  const shownDate = await other.evaluate((iso) => new Date(iso).toLocaleDateString(), exportDate);
  const confirmation = alertDialog(other);
  await expect(confirmation).toContainText('Import Habits Data');
  await expect(confirmation).toContainText(
    `Found 2 habits in backup from ${shownDate}. This will replace your current 0 habits. Are you sure?`,
  );
  // Two buttons share one row.
  const [cancel, replace] = await Promise.all(
    ['Cancel', 'Import'].map(async (name) => (await confirmation.getByRole('button', { name }).boundingBox())!),
  );
  expect(replace.x).toBeGreaterThan(cancel.x + cancel.width - 1);
  expect(Math.abs(replace.y - cancel.y)).toBeLessThan(2);
  await confirmation.getByRole('button', { name: 'Import' }).click();

  await expect(alertDialog(other)).toContainText('Import Successful! 🎉');
  await expect(alertDialog(other)).toContainText('Successfully imported 2 habits.');
  await alertDialog(other).getByRole('button', { name: 'Awesome!' }).click();

  await expect(other.getByText('Gym Workout')).toBeVisible();
  await expect(other.getByText('Read "slowly"')).toBeVisible();
  await expect(other.getByText('Manage Your Tovra Experience')).toHaveCount(0);
  await expect.poll(() => storedHabits(other)).toEqual(seeded);

  await other.reload();
  await expect(other.getByText('Gym Workout')).toBeVisible();
  expect(errors).toEqual([]);
  await fresh.close();
});

test('a single-habit export file whose habit does not read is refused and the habits stay as they were', async ({ page }) => {
  await openApp(page, seeded);
  await openSettings(page);
  const singleHabitFile = JSON.stringify(
    {
      version: '1.0',
      exportDate: '2025-01-06T09:30:00.000Z',
      exportType: 'single_habit',
      // No start: a shared habit must carry one, as every stored record does.
      habit: { name: 'Swim', icon: '🏊', streak: 1, completionRate: 100, totalCompletions: 1, frequency: 'daily', completedDates: ['2025-01-06'] },
      appName: 'Tovra Habit Tracker',
    },
    null,
    2,
  );

  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Habits' }).click();
  await (await choosing).setFiles({
    name: 'tovra-habit-Swim-2025-01-06.json',
    mimeType: 'application/json',
    buffer: Buffer.from(singleHabitFile, 'utf8'),
  });

  const refusal = alertDialog(page);
  await expect(refusal).toContainText('Import Failed');
  await expect(refusal).toContainText(
    'The selected file is not a valid Tovra habits backup. Please choose a valid JSON backup file.',
  );
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Backup your 2 habits to keep them safe')).toBeVisible();
  // The refusal is raised where an accepted file would ask to replace the list: nothing was written.
  expect(await storedHabits(page)).toEqual(seeded);

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Gym Workout')).toBeVisible();
  await expect(page.getByText('Swim')).toHaveCount(0);
});

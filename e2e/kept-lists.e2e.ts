import { readFile } from 'node:fs/promises';

import { expect, type Page, test } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import { cardNames, openApp, storedHabit, storedHabits, storedText, tabTo, watchConsole } from './helpers';

/** The list the app shows at start, and two lists an earlier launch could not open and kept. */
const LIST = [storedHabit('1', 'Stretch', '🧘', 3)];
const KEPT_LIST = [storedHabit('k1', 'Swim', '🏊', 20), storedHabit('k2', 'Journal', '📓', 20)];
const KEPT = 'habits.unreadable.1736155800000';
const BROKEN = 'habits.unreadable.1736069400000';
const BROKEN_TEXT = '[{"name":"Read"';

/** Leaves the kept lists in localStorage, where an earlier build kept them; the app moves them at start. */
async function leaveKeptLists(page: Page) {
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('kept')) return;
      sessionStorage.setItem('kept', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { [KEPT]: JSON.stringify(KEPT_LIST), [BROKEN]: BROKEN_TEXT },
  );
}

const alertDialog = (page: Page) => page.getByRole('alertdialog');
/** A kept list's entry, named by the date and time it was kept as the page shows them. */
async function entry(page: Page, ms: number) {
  const when = await page.evaluate((at) => new Date(at).toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' }), ms);
  return page.getByRole('group', { name: `Kept list from ${when}`, exact: true });
}

test('a kept list is saved as a file and restored from Settings, and its habits show on the home view', async ({ page }) => {
  const errors = watchConsole(page);
  await leaveKeptLists(page);
  await openApp(page, LIST);
  await expect(page.getByText('Stretch', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();

  const row = page.getByRole('button', { name: 'Kept Lists' });
  await expect(row).toBeVisible();
  await expect(page.getByText('2 saved lists that could not be opened are kept here')).toBeVisible();

  // By keyboard: the row opens the kept lists, newest first.
  await tabTo(page, 'Kept Lists');
  await page.keyboard.press('Enter');
  await expect(row).toHaveAttribute('aria-expanded', 'true');
  const kept = await entry(page, 1736155800000);
  const broken = await entry(page, 1736069400000);
  await expect(kept).toContainText('2 habits');
  await expect(broken).toContainText('Could not be read as a habit list');
  await expect(broken.getByRole('button', { name: 'Restore' })).toHaveCount(0);
  // The pressed row fades back in before its colours are measured.
  await expect(row).toHaveCSS('opacity', '1');
  await expectNoSeriousViolations(page, 'settings with the kept lists open');

  // The list that does not read is saved as its own text.
  const downloading = page.waitForEvent('download');
  await broken.getByRole('button', { name: 'Save as File' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('tovra-kept-list-2025-01-05T09-30-00.txt');
  expect(await readFile((await download.path())!, 'utf8')).toBe(BROKEN_TEXT);

  await kept.getByRole('button', { name: 'Restore' }).focus();
  await page.keyboard.press('Enter');
  await expect(alertDialog(page)).toContainText('Import Habits Data');
  await expect(alertDialog(page)).toContainText('Found 2 habits in backup from');
  await expect(alertDialog(page)).toContainText('This will replace your current 1 habits. Are you sure?');
  await alertDialog(page).getByRole('button', { name: 'Import' }).click();
  await expect(alertDialog(page)).toContainText('Import Successful! 🎉');
  await alertDialog(page).getByRole('button', { name: 'Awesome!' }).click();

  await expect(page.getByText('Swim', { exact: true })).toBeVisible();
  await expect.poll(() => cardNames(page)).toEqual(['Swim', 'Journal']);
  await expect.poll(() => storedHabits(page)).toEqual(KEPT_LIST);
  // Restoring keeps the kept list; only "Remove" deletes it.
  await expect.poll(() => storedText(page, KEPT)).toBe(JSON.stringify(KEPT_LIST));
  expect(errors).toEqual([]);
});

test('"Remove" deletes a kept list after its confirmation, and the row goes with the last one', async ({ page }) => {
  await leaveKeptLists(page);
  await openApp(page, LIST);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Kept Lists' }).click();

  for (const [ms, key, left] of [
    [1736155800000, KEPT, '1 saved list that could not be opened is kept here'],
    [1736069400000, BROKEN, null],
  ] as const) {
    const shown = await entry(page, ms);
    await shown.getByRole('button', { name: 'Remove' }).click();
    await expect(alertDialog(page)).toContainText('Remove Kept List?');
    await alertDialog(page).getByRole('button', { name: 'Remove' }).click();
    await expect(shown).toHaveCount(0);
    await expect.poll(() => storedText(page, key)).toBeNull();
    if (left) await expect(page.getByText(left)).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Kept Lists' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Import Habits' })).toBeVisible();
});

/*
 * Checks in real browser pages that a habit shared from one browser reaches another unchanged,
 * through the file chooser or a drop on the page. In the round-trip tests `exportHabit` yields a
 * file name and text, `otherBrowser` opens a second context holding `mine`, and `expectAddedAfter`
 * compares that browser's storage with the list it had before. The backup and malformed-file tests
 * write their file text by hand instead. Tests share only constants, and each test closes the
 * context it got from `otherBrowser`.
 */
import { readFile } from 'node:fs/promises';

import { type Browser, expect, type Page, test, type TestInfo } from '@playwright/test';

import { hold, openApp, storedHabits, storedText, watchConsole } from './helpers';

interface StoredHabit {
  id: string;
  createdAt: string;
  completedDates: string[];
  name: string;
  emoji: string;
  frequency: string;
}

/** The list already in the browser that receives the file. */
const mine: StoredHabit[] = [
  { id: '1736155800000', createdAt: '2025-01-06T09:30:00.000Z', completedDates: ['2025-01-06'], name: 'Walk', emoji: '👟', frequency: 'daily' },
];

/**
 * The cases cover the three count wordings (0 completions, 1 completion, 3 completions) and names
 * with quotes or emoji, which must survive JSON and UTF-8. The first habit's dates are out of
 * order on purpose of comparison: array equality is order-sensitive, so they must arrive in this
 * same order.
 */
const kinds: { kind: string; habit: StoredHabit; completions: string }[] = [
  {
    kind: 'a daily habit with completions',
    habit: { id: '1730000000000', createdAt: '2024-10-27T03:33:20.000Z', completedDates: ['2025-01-07', '2024-12-31', '2025-01-06'], name: 'Gym Workout', emoji: '🏋️', frequency: 'daily' },
    completions: '3 completions',
  },
  {
    kind: 'a weekly habit without completions',
    habit: { id: '1730000000001', createdAt: '2024-10-27T03:33:20.001Z', completedDates: [], name: 'Read "slowly"', emoji: '🐢', frequency: 'weekly' },
    completions: '0 completions',
  },
  {
    kind: 'a habit with emoji in its name',
    habit: { id: '1730000000002', createdAt: '2024-10-28T03:33:20.000Z', completedDates: ['2025-01-05'], name: 'Swim 🏊 laps', emoji: '🏊', frequency: 'weekly' },
    completions: '1 completion',
  },
];

const label = (habit: StoredHabit) => `${habit.emoji} ${habit.name}`;

/** "📤 Export Data" of the only habit of a browser that holds `habit`: the downloaded file's name and text. */
async function exportHabit(page: Page, habit: StoredHabit) {
  await openApp(page, [habit]);
  await hold(page, habit.name);
  await page.getByRole('button', { name: 'Share Habit' }).click();
  const menu = page.getByRole('alertdialog');
  await expect(menu).toContainText(`Share ${habit.name}`);
  // Listening starts before the click and is awaited after it. Awaiting here would block the
  // click, and listening later could miss a quick download.
  const downloading = page.waitForEvent('download');
  await menu.getByRole('button', { name: '📤 Export Data' }).click();
  const download = await downloading;
  // `path()` resolves once the download has finished, so the text read is complete.
  const text = await readFile((await download.path())!, 'utf8');
  await expect(page.getByRole('alertdialog')).toContainText('Habit data exported! Others can import this into their Tovra app.');
  return { name: download.suggestedFilename(), text };
}

/** Another browser, which holds `habits`. */
async function otherBrowser(browser: Browser, testInfo: TestInfo, habits: StoredHabit[] = mine) {
  const { baseURL, viewport, reducedMotion } = testInfo.project.use;
  // A new context has its own localStorage, so a habit that shows up here can only have come
  // through the file.
  const context = await browser.newContext({ baseURL, viewport, reducedMotion });
  const page = await context.newPage();
  // Attached before the app loads, so that errors during start are recorded too.
  const errors = watchConsole(page);
  await openApp(page, habits);
  // Needs a non-empty `habits`. Waiting for the first name means the list is drawn before the
  // caller drops or clicks anything.
  await expect(page.getByText(habits[0].name, { exact: true })).toBeVisible();
  return { context, page, errors };
}

/** Drops a file on the page, as a file dragged from the desktop would land on it. */
async function dropFile(page: Page, name: string, text: string) {
  // DataTransfer and File objects have to be built inside the page; only the two strings cross
  // over as arguments.
  await page.evaluate(
    ([fileName, content]) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([content], fileName, { type: 'application/json' }));
      // The topmost element at the centre is hit, so with a dialog covering that point the drop
      // lands on the dialog, as a real one would. The body stands in when no element is there.
      const target = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2) ?? document.body;
      for (const type of ['dragenter', 'dragover', 'drop']) {
        // Bubbling lets a listener on any ancestor see the event. Scripted events skip the
        // browser's own rule that a drop needs a cancelled dragover, so `drop` is dispatched
        // either way.
        target.dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: transfer }));
      }
    },
    [name, text] as const,
  );
}

/** The list as stored, with the added habit's id checked and set aside. */
async function expectAddedAfter(page: Page, before: StoredHabit[], added: StoredHabit) {
  // Polled because the write to storage may come after the dialog appears. With `mine` as `before`
  // the wait is for 2 entries; a missing list gives undefined and keeps polling.
  await expect.poll(async () => ((await storedHabits(page)) as StoredHabit[] | null)?.length).toBe(before.length + 1);
  const stored = (await storedHabits(page)) as StoredHabit[];
  // Earlier habits must keep their content and order, with the new one last.
  expect(stored.slice(0, before.length)).toEqual(before);
  const { id, ...fields } = stored[before.length];
  // The id is left out on both sides: the added habit need not keep the file's id, it needs one
  // made of digits that no earlier habit has.
  const { id: _shared, ...sharedFields } = added;
  expect(fields).toEqual(sharedFields);
  expect(id).toMatch(/^\d+$/);
  expect(before.map((habit) => habit.id)).not.toContain(id);
  return stored;
}

for (const { kind, habit, completions } of kinds) {
  test(`${kind}: exported with "📤 Export Data", imported in another browser through Settings → Import Habits`, async ({ page, browser }, testInfo) => {
    const { name, text } = await exportHabit(page, habit);
    const other = await otherBrowser(browser, testInfo);

    await other.page.getByRole('button', { name: 'Settings' }).click();
    const choosing = other.page.waitForEvent('filechooser');
    await other.page.getByRole('button', { name: 'Import Habits' }).click();
    await (await choosing).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') });

    // Locators are resolved at each use, so this one and `success` below match whichever dialog is
    // open; the expected text tells the steps apart.
    const confirmation = other.page.getByRole('alertdialog');
    await expect(confirmation).toContainText('Import Habit');
    await expect(confirmation).toContainText(`${label(habit)} ${completions} Add this habit to your list?`);
    // An array makes this check exact: two buttons, in this order.
    await expect(confirmation.getByRole('button')).toHaveText(['Cancel', 'Add']);
    await confirmation.getByRole('button', { name: 'Add' }).click();

    const success = other.page.getByRole('alertdialog');
    await expect(success).toContainText('Habit Added 🎉');
    await expect(success).toContainText(`${label(habit)} has been added to your habits.`);
    await success.getByRole('button', { name: 'Great!' }).click();
    await expect(other.page.getByText(habit.name, { exact: true })).toBeVisible();
    await expect(other.page.getByText('Walk', { exact: true })).toBeVisible();
    await expectAddedAfter(other.page, mine, habit);

    // After a reload the habit can only come from storage, not from the page's memory.
    await other.page.reload();
    await expect(other.page.getByText(habit.name, { exact: true })).toBeVisible();
    expect(other.errors).toEqual([]);
    await other.context.close();
  });
}

test('a habit file dropped on the page is added the same way; a drop while a dialog is open is left alone', async ({ page, browser }, testInfo) => {
  const { habit } = kinds[0];
  const { name, text } = await exportHabit(page, habit);
  const other = await otherBrowser(browser, testInfo);

  await dropFile(other.page, name, text);
  const confirmation = other.page.getByRole('alertdialog');
  // There is no space after "Import Habit" because title and message are separate elements whose
  // texts are joined directly.
  await expect(confirmation).toContainText(`Import Habit${label(habit)} 3 completions`);
  // A second file dropped over the open question neither replaces it nor queues another.
  await dropFile(other.page, 'other.json', '{"habits":[]}');
  await confirmation.getByRole('button', { name: 'Add' }).click();
  await expect(other.page.getByRole('alertdialog')).toContainText('Habit Added 🎉');
  await other.page.getByRole('alertdialog').getByRole('button', { name: 'Great!' }).click();
  // A queued second question would show up here, once the first dialog is closed.
  await expect(other.page.getByRole('alertdialog')).toHaveCount(0);
  const afterFirst = await expectAddedAfter(other.page, mine, habit);

  // The same file once more: the list has it already, so the app asks again.
  await dropFile(other.page, name, text);
  await other.page.getByRole('alertdialog').getByRole('button', { name: 'Add' }).click();
  const again = other.page.getByRole('alertdialog');
  await expect(again).toContainText('Already in Your List');
  await expect(again).toContainText(`You already have ${label(habit)}. Add it as a second habit?`);
  await expect(again.getByRole('button')).toHaveText(['Cancel', 'Add anyway']);
  await again.getByRole('button', { name: 'Add anyway' }).click();
  await expect(other.page.getByRole('alertdialog')).toContainText('Habit Added 🎉');
  // `afterFirst` holds 2 habits, so this waits for 3 and requires the second copy's id to differ
  // from the first's.
  const stored = await expectAddedAfter(other.page, afterFirst, habit);
  expect(new Set(stored.map(({ id }) => id)).size).toBe(3);
  await expect(other.page.getByText(habit.name, { exact: true })).toHaveCount(2);
  expect(other.errors).toEqual([]);
  await other.context.close();
});

test('a backup dropped on the page asks to replace the list, as the import row does', async ({ browser }, testInfo) => {
  const other = await otherBrowser(browser, testInfo);
  const backup = JSON.stringify({ version: '1.0', exportDate: '2025-01-06T09:30:00.000Z', habits: [kinds[1].habit], totalHabits: 1 }, null, 2);
  await dropFile(other.page, 'tovra-habits-backup-2025-01-06.json', backup);
  const confirmation = other.page.getByRole('alertdialog');
  await expect(confirmation).toContainText('Import Habits Data');
  await confirmation.getByRole('button', { name: 'Import' }).click();
  await expect(other.page.getByRole('alertdialog')).toContainText('Successfully imported 1 habits.');
  // Unlike an added habit, a restored one keeps its id, and "Walk" is gone.
  await expect.poll(() => storedHabits(other.page)).toEqual([kinds[1].habit]);
  await other.context.close();
});

test('malformed files dropped on the page are refused, and storage stays byte for byte as it was', async ({ browser }, testInfo) => {
  const other = await otherBrowser(browser, testInfo);
  const { id: _id, emoji, createdAt: _createdAt, ...rest } = kinds[0].habit;
  const shared = (habit: unknown) => JSON.stringify({ version: '1.0', exportDate: '2025-01-06T09:30:00.000Z', exportType: 'single_habit', habit, appName: 'Tovra Habit Tracker' }, null, 2);
  // Waits until storage holds exactly this text, so that `before` is not taken ahead of a write
  // during start.
  await expect.poll(() => storedText(other.page)).toBe(JSON.stringify(mine));
  const before = await storedText(other.page);
  // In order: no `createdAt`, a month 13, an array in place of the habit, JSON cut off before the
  // habit begins, a bare array, `habits` as a string, and plain text.
  const files = [
    shared({ ...rest, icon: emoji }),
    shared({ ...rest, icon: emoji, createdAt: '2025-01-06T09:30:00.000Z', completedDates: ['2025-13-01'] }),
    shared([]),
    shared({ ...rest, icon: emoji, createdAt: '2025-01-06T09:30:00.000Z' }).slice(0, 80),
    JSON.stringify([mine[0]]),
    '{"habits":"all of them"}',
    'not json at all',
  ];
  for (const text of files) {
    await dropFile(other.page, 'broken.json', text);
    const refusal = other.page.getByRole('alertdialog');
    await expect(refusal).toContainText('Import Failed');
    await expect(refusal).toContainText('The selected file is not a valid Tovra habits backup. Please choose a valid JSON backup file.');
    await refusal.getByRole('button', { name: 'OK' }).click();
    // The dialog must be gone before the next round, since a drop over an open dialog is ignored.
    await expect(other.page.getByRole('alertdialog')).toHaveCount(0);
    expect(await storedText(other.page)).toBe(before);
  }
  await other.page.reload();
  await expect(other.page.getByText('Walk', { exact: true })).toBeVisible();
  expect(await storedText(other.page)).toBe(before);
  // Console lines with "Import error:" are accepted because refusals are provoked here; any other
  // recorded line fails the test.
  expect(other.errors.filter((line) => !line.includes('Import error:'))).toEqual([]);
  await other.context.close();
});

import { expect, type Page, test } from '@playwright/test';
import { addDays, format, subDays } from 'date-fns';

import { cardNames, dateKey, focusedName, openApp, pastLongPress, storedHabit, storedHabits, tabTo } from './helpers';

const TODAY_LINE = 'Today - Long press habits for options';

/** Expects the keyboard focus on the control named `name` (exactly, or matching the pattern). */
async function expectFocus(page: Page, name: string | RegExp) {
  await expect.poll(() => focusedName(page)).toMatch(typeof name === 'string' ? new RegExp(`^${escape(name)}$`) : name);
}
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The name of a day of the strip: its date, then what its dot shows. */
const dayName = (day: Date) => new RegExp(`^${escape(format(day, 'EEEE, MMMM d, yyyy'))}`);

// Not one click or tap: every step below is taken with the keyboard.
test('a day of Tovra by keyboard alone: create, tick, weeks back and forth, history, edit, reorder, delete, settings', async ({ page }) => {
  await openApp(page, [storedHabit('1', 'Read', '📖', 10)]);
  await expect(page.getByText(TODAY_LINE)).toBeVisible();

  // Create a habit from the popular list.
  await tabTo(page, 'Add habit');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Popular')).toBeVisible();
  await tabTo(page, 'Gym Workout');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Habit name')).toHaveValue('Gym Workout');
  await tabTo(page, 'Create habit');
  await page.keyboard.press('Enter');
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  await expect.poll(() => cardNames(page)).toEqual(['Read', 'Gym Workout']);

  // Tick it: Enter on the card, once.
  await tabTo(page, 'Gym Workout, daily');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('checkbox', { name: 'Done: Gym Workout' })).toBeChecked();
  await expectFocus(page, 'Gym Workout, daily, 1 day streak');
  const today = await dateKey(page);
  await expect.poll(() => storedHabits(page)).toEqual([
    expect.objectContaining({ name: 'Read', completedDates: [] }),
    expect.objectContaining({ name: 'Gym Workout', completedDates: [today] }),
  ]);

  // A week back and forth on the strip, then a day back and forth; the focus follows the selected day.
  await tabTo(page, dayName(new Date()), { back: true });
  await page.keyboard.press('PageUp');
  await expect(page.getByText(format(subDays(new Date(), 7), 'EEEE - MMM d, yyyy'))).toBeVisible();
  await expectFocus(page, dayName(subDays(new Date(), 7)));
  await page.keyboard.press('PageDown');
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByText(format(subDays(new Date(), 1), 'EEEE - MMM d, yyyy'))).toBeVisible();
  await expectFocus(page, dayName(subDays(new Date(), 1)));
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText(TODAY_LINE)).toBeVisible();

  // On tomorrow, Enter on a card opens its history; Escape goes back to the same day.
  await page.keyboard.press('ArrowRight');
  const tomorrowLine = format(addDays(new Date(), 1), 'EEEE - MMM d, yyyy');
  await expect(page.getByText(tomorrowLine)).toBeVisible();
  await tabTo(page, /^Read, daily/);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Total Completions')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText(tomorrowLine)).toBeVisible();
  await tabTo(page, dayName(addDays(new Date(), 1)));
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByText(TODAY_LINE)).toBeVisible();

  // The menu key (Shift+F10) opens a card's menu with the focus on its first choice; Escape gives the focus back.
  await tabTo(page, /^Gym Workout, daily/);
  await page.keyboard.press('Shift+F10');
  await expect(page.getByText('Choose an action')).toBeVisible();
  await expectFocus(page, 'Edit Habit');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Choose an action')).toHaveCount(0);
  await expectFocus(page, /^Gym Workout, daily/);

  // The menu's "Edit Habit" opens the form; the new name shows on the card.
  await page.keyboard.press('Shift+F10');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Habit name')).toHaveValue('Gym Workout');
  await tabTo(page, 'Habit name');
  await page.keyboard.press('End');
  await page.keyboard.type(' at 7');
  await tabTo(page, 'Save Changes');
  await page.keyboard.press('Enter');
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  await expect.poll(() => cardNames(page)).toEqual(['Read', 'Gym Workout at 7']);

  // Reorder mode from the menu of "Read": its row has the focus; Alt+↓ moves it below the other.
  await tabTo(page, /^Read, daily/);
  await page.keyboard.press('Shift+F10');
  await tabTo(page, 'Reorder Mode');
  await page.keyboard.press('Enter');
  await expect(page.getByText('🔄 Reorder Mode - Drag to rearrange')).toBeVisible();
  await expectFocus(page, 'Reorder Read');
  await page.keyboard.press('Alt+ArrowDown');
  await expect.poll(async () => ((await storedHabits(page)) as { name: string }[]).map((habit) => habit.name)).toEqual([
    'Gym Workout at 7',
    'Read',
  ]);
  await expectFocus(page, 'Reorder Read');
  // Where the row now stands is said, not shown.
  await expect(page.locator('[aria-live="polite"]')).toHaveText('Read: position 2 of 2');
  await tabTo(page, 'Done reordering', { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  await expectFocus(page, 'Settings');
  await expect.poll(() => cardNames(page)).toEqual(['Gym Workout at 7', 'Read']);

  // Delete the first habit: the confirmation focuses "Cancel"; after "Delete" the focus is on the next card.
  await tabTo(page, 'Delete Gym Workout at 7');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog', { name: 'Delete Habit' })).toBeVisible();
  await expectFocus(page, 'Cancel');
  await page.keyboard.press('Tab');
  await expectFocus(page, 'Delete');
  await page.keyboard.press('Enter');
  await expect.poll(() => cardNames(page)).toEqual(['Read']);
  await expectFocus(page, /^Read, daily/);

  // Settings.
  await tabTo(page, 'Settings', { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByText('Manage Your Tovra Experience')).toBeVisible();
});

test('Tab stays inside an open dialog, and a held Enter neither ticks nor opens anything', async ({ page }) => {
  await openApp(page, [storedHabit('1', 'Stretch', '🧘', 10), storedHabit('2', 'Read', '📖', 10)]);
  await tabTo(page, 'Stretch, daily');
  await page.keyboard.down('Enter');
  // Held past a long press on the page's own clock: a menu the hold opened would be drawn by then.
  await pastLongPress(page);
  await page.keyboard.up('Enter');
  await expect(page.getByText('Choose an action')).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: 'Done: Stretch' })).not.toBeChecked();

  await page.keyboard.press('ContextMenu');
  await expectFocus(page, 'Edit Habit');
  const seen: (string | null)[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focusedName(page));
  }
  expect(seen).toEqual(['Share Habit', 'Reorder Mode', 'Delete Habit', 'Cancel', 'Edit Habit', 'Share Habit']);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expectFocus(page, 'Cancel');
  // "Cancel" gives the focus back to the card the menu belongs to, which is in the Tab order again.
  await page.keyboard.press('Enter');
  await expectFocus(page, 'Stretch, daily');
  // A tick from the held Enter would have been drawn before the menu that a later key opened.
  await expect(page.getByRole('checkbox', { name: 'Done: Stretch' })).not.toBeChecked();
  await page.keyboard.press('Tab');
  await expectFocus(page, 'Done: Stretch');
  await page.keyboard.press('Shift+Tab');
  await expectFocus(page, 'Stretch, daily');
});

import { expect, test } from '@playwright/test';

import { cardNames, dateKey, hold, openApp, storedHabit, storedHabits } from './helpers';

const habits = () => [storedHabit('1', 'Stretch', '🧘', 10), storedHabit('2', 'Read', '📖', 10)];

test('a 600 ms hold opens the menu with the habit name; Escape closes it', async ({ page }) => {
  await openApp(page, habits());
  await hold(page, 'Read');
  await expect(page.getByText('Choose an action')).toBeVisible();
  await expect(page.getByText('Read', { exact: true }).last()).toBeVisible();
  for (const row of ['Edit Habit', 'Share Habit', 'Reorder Mode', 'Delete Habit', 'Cancel']) {
    await expect(page.getByRole('button', { name: row })).toBeVisible();
  }
  await page.keyboard.press('Escape');
  await expect(page.getByText('Choose an action')).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: 'Done: Read' })).not.toBeChecked();
  // The hold did not tick the habit. Saves land in the order of the changes, so once a later tick
  // is stored, a tick made by the hold would be stored too.
  await page.getByText('Stretch', { exact: true }).click();
  const today = await dateKey(page);
  await expect.poll(() => storedHabits(page)).toEqual([
    expect.objectContaining({ id: '1', completedDates: [today] }),
    expect.objectContaining({ id: '2', completedDates: [] }),
  ]);
});

test('"Edit Habit" opens a filled form whose changes appear on the card after "Save Changes"', async ({ page }) => {
  await openApp(page, habits());
  await hold(page, 'Read');
  await page.getByRole('button', { name: 'Edit Habit' }).click();
  await expect(page.getByLabel('Habit name')).toHaveValue('Read');
  await expect(page.getByRole('button', { name: 'Save Changes' })).toBeVisible();
  await page.getByLabel('Habit name').fill('Read a chapter');
  await page.getByLabel('Emoji', { exact: true }).pressSequentially('📚');
  await page.getByRole('radio', { name: 'Weekly' }).click();
  await page.getByRole('button', { name: 'Save Changes' }).click();

  const card = page.getByTestId('habit-card-2');
  await expect(card.getByRole('button', { name: 'Read a chapter, weekly' })).toBeVisible();
  await expect(card.getByText('📚')).toBeVisible();
  await expect(card.getByText('weekly', { exact: true })).toBeVisible();
  await expect.poll(() => storedHabits(page)).toEqual([
    expect.objectContaining({ id: '1', name: 'Stretch' }),
    expect.objectContaining({ id: '2', name: 'Read a chapter', emoji: '📚', frequency: 'weekly', completedDates: [] }),
  ]);
});

test('"Delete Habit" then "Cancel" leaves the habit; the delete button then "Delete" removes it', async ({ page }) => {
  await openApp(page, habits());
  await hold(page, 'Read');
  await page.getByRole('button', { name: 'Delete Habit' }).click();
  // The confirmation takes the menu's place: only the open view is a dialog.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Are you sure you want to delete "Read"?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Are you sure you want to delete "Read"?')).toHaveCount(0);
  await expect.poll(() => cardNames(page)).toEqual(['Stretch', 'Read']);

  await page.getByRole('button', { name: 'Delete Read' }).click();
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect.poll(() => cardNames(page)).toEqual(['Stretch']);
  await page.getByRole('button', { name: 'Delete Stretch' }).click();
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Your Transformation Starts Here')).toBeVisible();
  await expect.poll(() => storedHabits(page)).toEqual([]);
});

test('reorder mode: drag the first habit below the second, leave, and the order survives a reload', async ({ page }) => {
  await openApp(page, [...habits(), storedHabit('3', 'Walk', '👟', 10)]);
  await hold(page, 'Stretch');
  await page.getByRole('button', { name: 'Reorder Mode' }).click();
  await expect(page.getByText('🔄 Reorder Mode - Drag to rearrange')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add habit' })).toHaveCount(0);

  const handleButton = page.getByRole('button', { name: 'Reorder Stretch' });
  const handle = (await handleButton.boundingBox())!;
  const second = (await page.getByRole('button', { name: 'Reorder Read' }).boundingBox())!;
  const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  // The drag starts with a long press on the handle and follows the pointer while it stays down.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The row is picked up once the hold has taken: its handle is disabled while it is dragged.
  await expect(handleButton).toBeDisabled();
  const dy = second.y - handle.y + 30;
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(from.x, from.y + (dy * i) / 20);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();

  await expect.poll(async () => ((await storedHabits(page)) as { name: string }[]).map((h) => h.name)).toEqual([
    'Read',
    'Stretch',
    'Walk',
  ]);
  await page.getByRole('button', { name: 'Done reordering' }).click();
  await expect(page.getByText('Today - Long press habits for options')).toBeVisible();
  await expect.poll(() => cardNames(page)).toEqual(['Read', 'Stretch', 'Walk']);
  await page.reload();
  await expect(page.getByText('Today - Long press habits for options')).toBeVisible();
  await expect.poll(() => cardNames(page)).toEqual(['Read', 'Stretch', 'Walk']);
});

test('a row\'s edit button in reorder mode opens the edit view, and going back returns to reorder mode', async ({ page }) => {
  await openApp(page, habits());
  await hold(page, 'Read');
  await page.getByRole('button', { name: 'Reorder Mode' }).click();
  await page.getByRole('button', { name: 'Edit Read' }).click();
  await expect(page.getByLabel('Habit name')).toHaveValue('Read');
  await page.getByLabel('Habit name').fill('Read more');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('🔄 Reorder Mode - Drag to rearrange')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit Read more' })).toBeVisible();
});

test.describe('with no offline copy of the app', () => {
  // A service worker would answer with the script it keeps: here there is none to fall back on.
  test.use({ serviceWorkers: 'block' });

  test('when reorder mode\'s own script cannot be had, it says so, still leaves, and opens once the script can be had', async ({ page }) => {
    // The script the app fetches ahead fails too, as would a connection that is gone.
    let refuse = true;
    await page.route(/\/ReorderableHabitList-[^/]*\.js$/, (route) => (refuse ? route.abort() : route.continue()));
    await openApp(page, habits());
    await hold(page, 'Stretch');
    await page.getByRole('button', { name: 'Reorder Mode' }).click();
    await expect(page.getByRole('alert')).toHaveText('Reorder mode could not be opened. Check your connection and try again.');
    await page.getByRole('button', { name: 'Done reordering' }).click();
    await expect(page.getByText('Today - Long press habits for options')).toBeVisible();

    refuse = false;
    await hold(page, 'Stretch');
    await page.getByRole('button', { name: 'Reorder Mode' }).click();
    await expect(page.getByRole('button', { name: 'Reorder Stretch' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

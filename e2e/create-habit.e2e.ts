import { expect, type Page, test } from '@playwright/test';

import { openApp, storedHabits, watchConsole } from './helpers';

async function openCreateView(page: Page) {
  await page.getByRole('button', { name: 'Add habit' }).click();
  await expect(page.getByText('New Habit', { exact: true })).toBeVisible();
}

test('a popular habit is created as picked, with its three-unit emoji whole, and survives a reload', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openApp(page);
  await openCreateView(page);
  await expect(page.getByText('Start with proven habits that have helped thousands succeed')).toBeVisible();

  await page.getByText('Gym Workout').click();
  await expect(page.getByText('Create a new habit', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Habit name')).toHaveValue('Gym Workout');
  await page.getByRole('button', { name: 'Create habit' }).click();

  await expect(page.getByText('Tovra', { exact: true })).toBeVisible();
  await expect(page.getByText('Gym Workout')).toBeVisible();
  await expect.poll(() => storedHabits(page)).toEqual([
    expect.objectContaining({ name: 'Gym Workout', emoji: '\u{1F3CB}\u{FE0F}', frequency: 'daily', completedDates: [] }),
  ]);

  await page.reload();
  await expect(page.getByText('Gym Workout')).toBeVisible();
  expect(await storedHabits(page)).toEqual([expect.objectContaining({ name: 'Gym Workout', emoji: '🏋️' })]);
  expect(errors).toEqual([]);
});

test('a custom habit takes a typed emoji, two units at most, and the chosen frequency', async ({ page }) => {
  await openApp(page);
  await openCreateView(page);
  await page.getByRole('button', { name: 'Create a custom habit' }).click();

  await page.getByLabel('Habit name').fill('  Floss  ');
  const emoji = page.getByLabel('Emoji', { exact: true });
  await emoji.pressSequentially('abc');
  await expect(emoji).toHaveValue('ab');
  await emoji.fill('');
  await emoji.pressSequentially('🦷');
  await expect(emoji).toHaveValue('🦷');
  await page.getByRole('radio', { name: 'Weekly' }).click();
  await page.getByRole('button', { name: 'Create habit' }).click();

  await expect(page.getByText('Floss', { exact: true })).toBeVisible();
  await expect.poll(() => storedHabits(page)).toEqual([
    expect.objectContaining({ name: 'Floss', emoji: '🦷', frequency: 'weekly' }),
  ]);
});

test('a blank name is refused with an alert and the form stays as typed', async ({ page }) => {
  await openApp(page, []);
  await openCreateView(page);
  await page.getByRole('button', { name: 'Create a custom habit' }).click();
  await page.getByLabel('Habit name').fill('   ');
  await page.getByRole('button', { name: 'Create habit' }).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await expect(alert.getByText('Error', { exact: true })).toBeVisible();
  await expect(alert.getByText('Please enter a habit name')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();

  await expect(page.getByText('Create a new habit', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Habit name')).toHaveValue('   ');

  // Nothing was stored for the refused name: the habit created next is the only one that lands.
  await page.getByLabel('Habit name').fill('Floss');
  await page.getByRole('button', { name: 'Create habit' }).click();
  await expect.poll(() => storedHabits(page)).toEqual([expect.objectContaining({ name: 'Floss' })]);
});

test('going back from the form creates nothing', async ({ page }) => {
  await openApp(page, []);
  await openCreateView(page);
  await page.getByText('No Sugar').click();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Your Transformation Starts Here')).toBeVisible();
  await expect(page.getByText('No Sugar')).toBeHidden();

  // The habit created next is the only one stored: going back stored nothing before it.
  await openCreateView(page);
  await page.getByText('Gym Workout').click();
  await page.getByRole('button', { name: 'Create habit' }).click();
  await expect.poll(() => storedHabits(page)).toEqual([expect.objectContaining({ name: 'Gym Workout' })]);
});

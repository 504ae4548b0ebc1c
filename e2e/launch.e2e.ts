/*
 * Starts the app in a browser and checks what a launch shows and what it leaves in storage. Two of
 * the journeys seed a habit list through `openApp`, reload the page, and compare both the cards
 * and the stored list with the seed. The stored list is read back through the helpers, so a fault
 * in loading or saving shows even when the screen looks right.
 */
import { expect, test } from '@playwright/test';

import { cardNames, dateKey, openApp, storedHabit, storedHabits, storedText, watchConsole } from './helpers';

test('the app opens on the home view with its title and a drawn settings glyph, without errors', async ({ page }) => {
  // Watching starts before the app opens, so that errors logged during start-up are collected too.
  const errors = watchConsole(page);
  await openApp(page);
  const settings = page.getByRole('button', { name: 'Settings' });
  await expect(settings).toBeVisible();
  // The glyph is drawn with the MaterialIcons font, which has loaded.
  const fontLoaded = await page.evaluate(() =>
    Array.from(document.fonts).some((font) => /material/i.test(font.family) && font.status === 'loaded'),
  );
  expect(fontLoaded).toBe(true);
  const box = await settings.boundingBox();
  // A glyph without a box gives null here, which fails `toBe(true)` just as a tiny box does.
  expect(box && box.width > 10 && box.height > 10).toBe(true);
  expect(errors).toEqual([]);
});

test('a stored habit list survives a reload unchanged', async ({ page }) => {
  const habits = [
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
      name: 'Read',
      emoji: '📖',
      frequency: 'weekly',
    },
  ];
  await openApp(page, habits);
  await expect(page.getByText('Gym Workout')).toBeVisible();
  const before = await storedText(page);
  await page.reload();
  await expect(page.getByText('Gym Workout')).toBeVisible();
  await expect(page.getByText('Read', { exact: true })).toBeVisible();
  // Comparing the raw text also catches a rewrite that only changes key order or spacing, which
  // the parsed comparison below would accept.
  expect(await storedText(page)).toBe(before);
  expect(JSON.parse(before!)).toEqual(habits);
});

test('a long list, read a screenful first, comes in whole and in order, and a tick made at once is stored', async ({ page }) => {
  // A year of days each: the first screenful is read and shown before the others.
  const days = Array.from({ length: 365 }, (_, i) => new Date(Date.UTC(2025, 0, 1 + i)).toISOString().slice(0, 10));
  const habits = Array.from({ length: 40 }, (_, i) => storedHabit(String(i + 1), `Habit ${i + 1}`, '⭐', 400, days));
  await openApp(page, habits);
  // Without `exact`, "Done: Habit 1" would also match Habit 10 to Habit 19, and the click would
  // fail on several matches.
  await page.getByRole('checkbox', { name: 'Done: Habit 1', exact: true }).click();
  await expect(page.getByText('Habit 40', { exact: true })).toBeAttached();
  await expect.poll(() => cardNames(page)).toEqual(habits.map((habit) => habit.name));

  const today = await dateKey(page);
  // The tick goes after the 365 seeded days, and the other 39 habits must be unchanged: a save
  // holding only the first screenful would fail here.
  const expected = [{ ...habits[0], completedDates: [...days, today] }, ...habits.slice(1)];
  await expect.poll(() => storedHabits(page)).toEqual(expected);
  await page.reload();
  await expect(page.getByRole('checkbox', { name: 'Done: Habit 1', exact: true })).toBeChecked();
  await expect(page.getByText('Habit 40', { exact: true })).toBeAttached();
  await expect.poll(() => cardNames(page)).toEqual(habits.map((habit) => habit.name));
  expect(await storedHabits(page)).toEqual(expected);
});

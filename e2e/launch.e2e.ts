import { expect, test } from '@playwright/test';

import { openApp, storedText, watchConsole } from './helpers';

test('the app opens on the home view with its title and a drawn settings glyph, without errors', async ({ page }) => {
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
  expect(await storedText(page)).toBe(before);
  expect(JSON.parse(before!)).toEqual(habits);
});

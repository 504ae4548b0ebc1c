/*
 * Drives the habit reminder through a fake browser clock, so an eight o'clock reminder can be
 * checked without waiting for it. Each test sets the clock to 7:45 before opening the app, creates
 * the habit through the form, then moves time past eight. What shows depends on permission and on
 * today's tick: a banner in the app, a browser notification, or nothing.
 */
import { expect, type Page, test } from '@playwright/test';
import { addMinutes, setHours, startOfToday } from 'date-fns';

import { openApp } from './helpers';

const TODAY_LINE = 'Today - Long press habits for options';
/** A quarter to eight this morning, in the browser's time zone: the reminder is due at eight. */
const morning = addMinutes(setHours(startOfToday(), 7), 45);

/** Creates "Swim" with its reminder on, at the default eight o'clock. */
async function createWithReminder(page: Page) {
  await page.getByRole('button', { name: 'Add habit' }).click();
  await page.getByRole('button', { name: 'Create a custom habit' }).click();
  await page.getByLabel('Habit name').fill('Swim');
  await expect(page.getByText('In a browser, reminders come only while Tovra is open.')).toBeVisible();
  await page.getByRole('switch', { name: 'Reminder' }).click();
  await expect(page.getByText('Every day at 8:00 AM')).toBeVisible();
  await page.getByRole('button', { name: 'Create habit' }).click();
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
}

test('without leave to notify, a reminder due while the app is open shows in the app, and a tap opens today', async ({ page }) => {
  // The clock goes in before the app loads, so that the dates the app reads and the timers it sets
  // follow the fake time from the start.
  await page.clock.install({ time: morning });
  await openApp(page);
  await createWithReminder(page);
  // 7:45 plus 10 minutes is about 7:55, still too early; the 6 minutes further down pass eight, to
  // about 8:01.
  await page.clock.runFor('10:00');
  await expect(page.getByRole('status')).toHaveCount(0);
  await page.clock.runFor('06:00');
  const banner = page.getByRole('button', { name: '⭐ Swim, Not done yet today' });
  await expect(banner).toBeVisible();
  await banner.click();
  await expect(banner).toBeHidden();
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
});

test('a habit done today gets no reminder that day', async ({ page }) => {
  await page.clock.install({ time: morning });
  await openApp(page);
  await createWithReminder(page);
  await page.getByText('Swim', { exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Done: Swim' })).toBeChecked();
  // Time must pass eight before the count of zero means anything: 7:45 plus 20 minutes is 8:05,
  // and one minute more leaves room for a late banner.
  await page.clock.runFor('20:00');
  await page.clock.runFor('01:00');
  await expect(page.getByRole('button', { name: /Swim, Not done yet today/ })).toHaveCount(0);
});

test('with leave to notify, the reminder is a notification of the browser', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  // Replaces the browser's Notification before any page script runs, so the app finds permission
  // granted and its notifications land in a list the test can read. The list starts empty again on
  // each page load.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { configurable: true, value: RecordedNotification });
  });
  await page.clock.install({ time: morning });
  await openApp(page);
  await createWithReminder(page);
  await page.clock.runFor('16:00');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications))
    .toEqual([{ title: '⭐ Swim', body: 'Not done yet today' }]);
  // The notification stands in place of the in-app message, not beside it.
  await expect(page.getByRole('status')).toHaveCount(0);
});

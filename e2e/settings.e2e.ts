import { expect, type Page, test } from '@playwright/test';

import { openApp, watchConsole } from './helpers';

/**
 * Compared with toBe, so the space before the first blank line of the second paragraph's end
 * counts too.
 */
const RECOMMENDATION =
  "🌙 Discover Tovra Habit Tracker 🌟\n\nI'm using this beautiful app to build better habits and track my personal growth. \n\nThe clean design and thoughtful features make habit-building enjoyable and sustainable.";

async function openSettings(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('Manage Your Tovra Experience')).toBeVisible();
}

/**
 * Proves that no alert is showing or waiting: alerts are shown in the order raised, so the review
 * alert raised now is the one on screen only when no other came before it.
 */
async function expectNoAlertWaiting(page: Page) {
  // A locator is looked up afresh at each use, so this one serves for the absent alert and for the
  // review alert.
  const alert = page.getByRole('alertdialog');
  // This passes as soon as no alert is on screen, so alone it would miss one raised a moment
  // later.
  await expect(alert).toHaveCount(0);
  await page.getByRole('button', { name: 'Review Tovra' }).click({ timeout: 5_000 });
  await expect(alert).toContainText('✨ Thank You for Using Tovra ✨');
  await alert.getByRole('button', { name: 'Close' }).click();
  // Leaves the settings screen uncovered, so the caller can open the share panel again.
  await expect(alert).toHaveCount(0);
}

test('"Share with Friends" opens the share panel; "Copy" puts the recommendation on the clipboard', async ({ page, context }) => {
  const errors = watchConsole(page);
  // The test itself reads the clipboard back, which the browser refuses without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSettings(page);

  await page.getByRole('button', { name: 'Share with Friends' }).click();
  const panel = page.getByRole('dialog');
  await expect(panel).toContainText('Tovra Habit Tracker');
  await expect(panel).toContainText('I\'m using this beautiful app to build better habits');
  await panel.getByRole('button', { name: 'Copy' }).click();
  await expect(panel).toHaveCount(0);
  // The panel closes at once; the copy lands a moment later, and only then is the share done.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(RECOMMENDATION);
  // A share that went through shows nothing afterwards.
  await expectNoAlertWaiting(page);
  expect(errors).toEqual([]);
});

test('the share panel closes with "Cancel" or Escape and nothing is shown afterwards', async ({ page }) => {
  await openSettings(page);
  const panel = page.getByRole('dialog');

  await page.getByRole('button', { name: 'Share with Friends' }).click();
  await panel.getByRole('button', { name: 'Cancel' }).click();
  await expect(panel).toHaveCount(0);
  await expectNoAlertWaiting(page);

  await page.getByRole('button', { name: 'Share with Friends' }).click();
  // A key press does not wait for an element as a click does; without this line Escape could come
  // before the panel is there.
  await expect(panel).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
  await expectNoAlertWaiting(page);
});

test('"Contact Developer" opens a feedback e-mail to the address of the build', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this must be registered before openSettings
  // loads the app. Nothing really opens; the addresses collect on window in the order asked for.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openSettings(page);

  await page.getByRole('button', { name: 'Contact Developer' }).click();
  const menu = page.getByRole('alertdialog');
  await expect(menu).toContainText('Contact Developer 👋');
  await expect(menu).toContainText("Choose how you'd like to get in touch:");
  await menu.getByRole('button', { name: '📧 Email' }).click();
  await page.getByRole('button', { name: 'Contact Developer' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '🔗 LinkedIn' }).click();

  // The whole array is compared, so an extra or swapped opening fails. In the mail body spaces are
  // %20, and the closing %0A%0A leaves two line breaks after the colon.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([
      'mailto:hello@tovra.app?subject=Tovra%20Habit%20Tracker%20-%20Feedback&body=Hi!%20I%20have%20some%20feedback%20about%20the%20Tovra%20app%3A%0A%0A',
      'https://www.linkedin.com/in/tovra-developer',
    ]);
});

/*
 * Checks how the app's alert dialogs lay out their buttons and which keys or clicks close them.
 * Each test opens settings, raises a dialog from a settings row or from the card menu, and waits
 * until no `alertdialog` is left before raising the next one. Where it matters which button was
 * pressed, the test first replaces `window.open`, so that the addresses the app tries to open can
 * be read back from the page.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { hold, openApp, storedHabit } from './helpers';

/** Records the addresses the app opens instead of opening them. */
async function recordOpenedLinks(page: Page) {
  // An init script runs before the page's own scripts, so this has to be called before `openApp`
  // loads the app. Each later navigation starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Returned as a function so that the list is read at the moment of the call, which also lets
  // `expect.poll` read it repeatedly.
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

async function openSettings(page: Page, habits: unknown[] = []) {
  await openApp(page, habits);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('Manage Your Tovra Experience')).toBeVisible();
}

/** Clicks the dimmed backdrop in the top left corner, beside the dialog. */
function clickBeside(page: Page) {
  return page.mouse.click(5, 5);
}

/** Each button below the one before it, their boxes not overlapping, in the order given. */
async function expectStacked(dialog: Locator, labels: string[]) {
  // An array must match the buttons in number and order, so a missing or extra button fails here,
  // before any box is measured.
  await expect(dialog.getByRole('button')).toHaveText(labels);
  const boxes = await Promise.all(labels.map(async (label) => (await dialog.getByRole('button', { name: label }).boundingBox())!));
  for (let i = 1; i < boxes.length; i++) {
    // One pixel of tolerance: a button at y 100 with height 48 lets the next one start at 147, but
    // not at 146.
    expect(boxes[i].y).toBeGreaterThanOrEqual(boxes[i - 1].y + boxes[i - 1].height - 1);
  }
}

test('three buttons and more stand one under the other, in the order given', async ({ page }) => {
  await openSettings(page, [storedHabit('1', 'Gym Workout', '🏋️', 3)]);
  const dialog = page.getByRole('alertdialog');
  await page.getByRole('button', { name: 'Contact Developer' }).click();
  await expectStacked(dialog, ['Cancel', '📧 Email', '🔗 LinkedIn']);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Go back' }).click();
  await hold(page, 'Gym Workout');
  await page.getByRole('button', { name: 'Share Habit' }).click();
  await expectStacked(dialog, ['Cancel', '📱 Share Progress', '🎉 Motivational Post', '📤 Export Data']);
});

test('Escape presses the cancel button, or the only button there is', async ({ page }) => {
  const openedLinks = await recordOpenedLinks(page);
  await openSettings(page);
  const dialog = page.getByRole('alertdialog');

  await page.getByRole('button', { name: 'Contact Developer' }).click();
  await expect(dialog).toContainText('Contact Developer 👋');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // A press of any other button would have opened its link before the dialog closed.
  expect(await openedLinks()).toEqual([]);

  for (const [row, title] of [
    ['Review Tovra', '✨ Thank You for Using Tovra ✨'],
    ['Widgets (Coming Soon)', 'Coming Soon!'],
  ]) {
    await page.getByRole('button', { name: row }).click();
    await expect(dialog).toContainText(title);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  }
});

test('a click beside the dialog closes only a cancelable one', async ({ page }) => {
  const openedLinks = await recordOpenedLinks(page);
  await openSettings(page);
  const dialog = page.getByRole('alertdialog');

  await page.getByRole('button', { name: 'Review Tovra' }).click();
  await expect(dialog).toContainText('✨ Thank You for Using Tovra ✨');
  await clickBeside(page);
  await expect(dialog).toHaveCount(0);

  // Neither of these is cancelable: each is still there, and answers, after the click beside it.
  await page.getByRole('button', { name: 'Widgets (Coming Soon)' }).click();
  await clickBeside(page);
  // Had the click beside it closed the dialog, there would be no OK to press and this would fail
  // after five seconds.
  await dialog.getByRole('button', { name: 'OK' }).click({ timeout: 5_000 });
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Contact Developer' }).click();
  await clickBeside(page);
  await dialog.getByRole('button', { name: '📧 Email' }).click({ timeout: 5_000 });
  await expect(dialog).toHaveCount(0);
  // Polled because the dialog may be gone before the address is recorded. Exactly one address must
  // have been opened, so the click beside the dialog added none.
  await expect.poll(openedLinks).toEqual([expect.stringMatching(/^mailto:/)]);
});
